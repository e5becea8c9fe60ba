/*
 * Turns the content tables and the current save into the shop's cards, one function per kind of
 * item. Each reads price, stock or ownership from the game, decides the caption and which buttons
 * are disabled, and writes the item id into a data attribute that says what a press does. The
 * disabled state mirrors the rules for display; the purchase itself is decided by the game when
 * the button is pressed. Cards are plain strings, so they must be built again after a change.
 */
import {
  ABILITIES,
  type AbilityId,
  ACCESSORIES,
  type AccessoryRow,
  DECORATIONS,
  type DecorationId,
  equippedSlots,
  PREMIUM_BY_HOST_ID,
  previewButton,
  SUPPLIES,
  type SupplyId,
  UPGRADES,
  type UpgradeId,
  VEHICLES,
  type VehicleId,
} from '../../simulation/content/index.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { formatWhole } from '../../simulation/numberFormat.ts';
import { attr, button, disabledAttr, escapeHtml } from '../markupParts.ts';
import { renderCorralDesign } from './corralDesign.ts';

/**
 * Picture sources keyed by item id; an id may be missing.
 */
export type Thumbnails = Readonly<Record<string, string>>;

/** Accessories sold for Ralvos: every row that is not a premium host item, in table order. */
export const COIN_ACCESSORIES: readonly (readonly [string, AccessoryRow])[] = Object.entries(
  ACCESSORIES,
).filter(([id]) => !Object.hasOwn(PREMIUM_BY_HOST_ID, id));

export const OUT_OF_BASE = 'Volte à base para comprar.';

/**
 * The own-property check keeps inherited names such as 'constructor' from being taken for a
 * picture.
 */
const art = (thumbnails: Thumbnails, id: string, name: string) =>
  previewButton(id, name, Object.hasOwn(thumbnails, id) ? thumbnails[id] : undefined);

/**
 * `caption`, `name` and `desc` are plain text and are escaped here. `picture` and `rest` are
 * inserted as they are, so callers must pass finished markup.
 */
function card(picture: string, caption: string, name: string, desc: string, rest: string): string {
  return (
    `<article class="egg-upgrade">${picture}<small>${escapeHtml(caption)}</small>` +
    `<h3>${escapeHtml(name)}</h3><p>${escapeHtml(desc)}</p>${rest}</article>`
  );
}

const ralvos = (price: number) => `${formatWhole(price)} ralvos`;

/**
 * Each upgrade gets two controls with the same `data-buy` id, the level bar and the button, and
 * both are disabled together.
 */
export function upgradeCardsHtml(game: EggGame, thumbnails: Thumbnails): string {
  return (Object.keys(UPGRADES) as UpgradeId[])
    .map((id) => {
      const row = UPGRADES[id];
      const level = game.save.upgrades[id];
      const price = game.price(id);
      const full = level >= row.max;
      // The first reason that applies is shown: maximum level, then being out of the base, then
      // lack of coins. A poor player away from the base is therefore told to go back first.
      const reason = full
        ? 'No máximo'
        : !game.inBase()
          ? OUT_OF_BASE
          : game.spendable() < price
            ? 'Ralvos disponíveis insuficientes.'
            : '';
      // The reason doubles as the switch, so a disabled control has an explanation under it.
      const blocked = reason !== '';
      const next = full ? 'No máximo' : `Comprar próximo nível · ${price} ralvos`;
      // One segment per level, filled below the current one: level 9 of 10 fills indexes 0 to 8
      // and leaves the last empty.
      const segments = Array.from(
        { length: row.max },
        (_, i) => `<span${i < level ? ' class="filled"' : ''}></span>`,
      ).join('');
      // The segments hold no text, so the label carries name, level and next step for screen
      // readers.
      const bar =
        `<button type="button" class="egg-level-bar" data-buy="${escapeHtml(id)}"` +
        `${attr('aria-label', `${row.name} · ${level} de ${row.max} níveis · ${next}`)}${disabledAttr(blocked)}>` +
        `${segments}</button>`;
      const buy = button(full ? 'No máximo' : `${price} ralvos`, { data: { buy: id }, disabled: blocked });
      const hint = `<small class="egg-muted">${escapeHtml(reason || 'Toque na barra ou no botão para comprar o próximo nível.')}</small>`;
      return card(
        art(thumbnails, id, row.name),
        `NÍVEL ${level}/${row.max}`,
        row.name,
        row.desc,
        bar + buy + hint,
      );
    })
    .join('');
}

export function supplyCardsHtml(game: EggGame, thumbnails: Thumbnails): string {
  return (Object.keys(SUPPLIES) as SupplyId[])
    .map((id) => {
      const row = SUPPLIES[id];
      const count = game.save.supplies[id];
      // `>=` also treats a count above the maximum as full.
      const full = count >= row.max;
      const price = game.itemPrice(id);
      // A full bag replaces the price on the button. Any one of the three conditions is enough to
      // disable it.
      const buy = button(full ? 'Mochila cheia' : ralvos(price), {
        data: { buy: id },
        disabled: full || game.spendable() < price || !game.inBase(),
      });
      return card(art(thumbnails, id, row.name), `NA MOCHILA: ${count}/${row.max}`, row.name, row.desc, buy);
    })
    .join('');
}

const VEHICLE_CAPTIONS: Readonly<Record<string, string>> = {
  car: 'CARRO DE LUXO',
  jet: 'JATINHO',
  skate: 'SKATE VOADOR',
};

export function vehicleCardsHtml(game: EggGame, thumbnails: Thumbnails): string {
  const save = game.save;
  return (Object.keys(VEHICLES) as VehicleId[])
    .map((id) => {
      const row = VEHICLES[id];
      const riding = save.vehicle === id;
      const owned = save.vehicles.includes(id);
      const price = game.itemPrice(id);
      // Riding hides the type caption. A type without an entry in the captions falls back to
      // 'PATINETE VOADOR'.
      const caption = riding ? 'PILOTANDO' : (VEHICLE_CAPTIONS[row.type] ?? 'PATINETE VOADOR');
      // `bonus` is a fraction: 0.25 reads as +25%. Rounding keeps floating-point remainders out of
      // the text.
      const desc =
        `${row.desc ?? 'Flutue sobre a pista.'} +${Math.round(row.bonus * 100)}% de velocidade. ` +
        'Pule e dispare enquanto pilota. Bônus pausado nas corridas online.';
      // Being out of the base blocks owned vehicles as well, while the price matters just for
      // those not owned.
      const disabled = !game.inBase() || (!owned && game.spendable() < price);
      // 'Guardar' and 'Pilotar' carry the same `data-vehicle` id; a press on the vehicle being
      // ridden puts it away.
      const action = owned
        ? button(riding ? 'Guardar' : 'Pilotar', { data: { vehicle: id }, disabled })
        : button(ralvos(price), { data: { buy: id }, disabled });
      return card(art(thumbnails, id, row.name), caption, row.name, desc, action);
    })
    .join('');
}

/** The caption of an accessory not owned, by its price. */
export function accessoryTier(price: number): string {
  // Tested from the highest threshold down, each one inclusive: 75000 fails the first test and
  // gives 'MÍTICO', 74999 gives 'LENDÁRIO'.
  if (price >= 250000) return 'RELÍQUIA';
  if (price >= 75000) return 'MÍTICO';
  if (price >= 20000) return 'LENDÁRIO';
  if (price >= 5000) return 'ÉPICO';
  return 'COLEÇÃO ESPECIAL';
}

/** `hostEquipped` is the wallet's `getEquipped("egg")`, or nothing without a wallet. */
export function accessoryCardsHtml(game: EggGame, thumbnails: Thumbnails, hostEquipped: unknown): string {
  const save = game.save;
  // Combines what the save and the host say is worn, so an accessory drawn for a host item is
  // marked as equipped too.
  const worn = equippedSlots(save.equipped, hostEquipped ?? {});
  return COIN_ACCESSORIES.map(([id, row]) => {
    const equipped = worn[row.slot] === id;
    const owned = save.accessories.includes(id);
    const price = game.itemPrice(id);
    // Equipped is checked before owned, because an accessory shown through the host may not be in
    // the save. Such a card reads 'EQUIPADO' and still offers the purchase.
    const caption = equipped ? 'EQUIPADO' : owned ? 'NA SUA COLEÇÃO' : accessoryTier(price);
    // Owned accessories can be put on or off anywhere; just the purchase needs the base and the
    // coins.
    const action = owned
      ? button(equipped ? 'Guardar' : 'Equipar', { data: { equip: id } })
      : button(ralvos(price), { data: { buy: id }, disabled: game.spendable() < price || !game.inBase() });
    return card(
      art(thumbnails, id, row.name),
      caption,
      row.name,
      `${row.desc} Não altera a velocidade.`,
      action,
    );
  }).join('');
}

/**
 * Each card has three buttons with separate conditions: buying, choosing the HUD shortcut, and
 * using at once. Stock and the running ability affect them differently.
 */
export function abilityCardsHtml(game: EggGame, thumbnails: Thumbnails): string {
  const save = game.save;
  return (Object.keys(ABILITIES) as AbilityId[])
    .map((id) => {
      const row = ABILITIES[id];
      const price = game.itemPrice(id);
      const stock = save.abilityStock[id];
      const full = stock >= row.max;
      const caption = `${row.kind === 'power' ? 'PODER' : 'BOOST'} · ${row.duration} s · ${stock}/${row.max} cargas`;
      const desc =
        id === 'incomeBoost' ? `${row.desc} Preço proporcional à produção atual do curral.` : row.desc;
      // There is one shortcut per kind, so a power and a boost can both be on the HUD.
      const onHud = save.abilitySlots[row.kind] === id;
      // The shortcut cannot be changed while an ability of the same kind runs, nor with no charge
      // left. Buying ignores the running ability.
      const buttons =
        button(full ? 'Mochila cheia' : ralvos(price), {
          data: { buy: id },
          disabled: !game.inBase() || full || game.spendable() < price,
        }) +
        button(onHud ? `No atalho ${row.kind === 'power' ? 'Q' : 'B'}` : 'Colocar no HUD', {
          kind: 'secondary',
          data: { 'select-ability': id },
          disabled: stock === 0 || Boolean(save.activeAbilities[row.kind]),
        }) +
        button('Usar agora', {
          kind: 'secondary',
          data: { 'use-ability': id },
          disabled: !game.canUseAbility(id),
        });
      return card(art(thumbnails, id, row.name), caption, row.name, desc, buttons);
    })
    .join('');
}

/**
 * `data-buy` serves both purchase and re-equipping here, so an owned design sends the same id as a
 * new one.
 */
export function designCardsHtml(game: EggGame): string {
  const save = game.save;
  return (Object.keys(DECORATIONS) as DecorationId[])
    .map((id) => {
      const row = DECORATIONS[id];
      const current = save.decoration === id;
      const owned = save.decorations.includes(id);
      const price = game.itemPrice(id);
      const label = current ? 'Equipado' : owned ? 'Equipar' : `${formatWhole(price)} Ralvos`;
      // A design cannot be changed away from the base, during a race, or while `corralView` is
      // set. The one in use is disabled as well, and coins count just for designs not owned.
      const disabled =
        !game.inBase() ||
        game.raceMode ||
        game.corralView !== null ||
        current ||
        (!owned && game.spendable() < price);
      return (
        `<article class="egg-upgrade">${renderCorralDesign(id, row)}` +
        `<h3>${escapeHtml(row.name)}</h3><p>${escapeHtml(row.desc)}</p>` +
        '<small>COMPRA ÚNICA · TODOS OS ANDARES</small>' +
        `${button(label, { data: { buy: id }, disabled })}</article>`
      );
    })
    .join('');
}
