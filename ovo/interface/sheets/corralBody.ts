/*
 * Builds the markup of the corral sheet from the player's save: an income summary, the companion
 * line and one card for each egg and creature. Values, hatch times and income come from the game
 * at the moment of the call, so the text is a snapshot that must be rebuilt to change. Cards do
 * not act by themselves; their buttons carry data attributes that name the action or the creature.
 * Eggs come first in both the grid and the slot numbering, and the creature cards depend on that
 * order.
 */
import {
  companionBonusText,
  MUTATIONS,
  RARITIES,
  WORLD_COUNT,
  WORLDS,
} from '../../simulation/content/index.ts';
import { corralSlot } from '../../simulation/corralFloors.ts';
import type { CreatureRecord, IncubatingEgg } from '../../simulation/eggSave.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { formatClock, formatNumber, formatWhole } from '../../simulation/numberFormat.ts';
import { AT_MOST_ONE_DECIMAL, button, decimals, escapeHtml, picture } from '../markupParts.ts';

type Thumbnails = Readonly<Record<string, string>>;

/**
 * The own-property check keeps an inherited name from passing for a picture; a missing key gives
 * undefined, which is handed on to picture.
 */
const thumb = (thumbnails: Thumbnails, key: string) =>
  Object.hasOwn(thumbnails, key) ? thumbnails[key] : undefined;

/**
 * A world index outside the list falls back to a general word instead of failing.
 */
const creatureName = (world: number) => WORLDS[world]?.creature ?? 'Criatura';

/** "creatures + eggs/capacity ESPAÇOS · seen/worlds CRIATURAS DESCOBERTAS", always of the own save. */
export function corralTag(game: EggGame): string {
  const save = game.save;
  // Eggs and creatures share one capacity: 3 creatures and 2 eggs with room for 10 read as "5/10".
  const used = save.creatures.length + save.eggs.length;
  // Counts entries that are exactly true, so gaps or other values in the list add nothing.
  const seen = save.seen.filter((entry) => entry === true).length;
  return `${used}/${game.capacity()} ESPAÇOS · ${seen}/${WORLD_COUNT} CRIATURAS DESCOBERTAS`;
}

/**
 * The index is the egg's place in save.eggs and doubles as its corral slot, from which the floor
 * follows.
 */
function eggCard(game: EggGame, egg: IncubatingEgg, index: number, thumbnails: Thumbnails): string {
  const rarity = RARITIES[egg.rarity];
  const value = game.saleValue(egg.world, egg.rarity, egg.mutation, egg.winterReward);
  const boost = game.effect('hatchBoost') ? ' · 2× ativo' : '';
  return (
    '<article class="egg-upgrade egg-pet-card">' +
    picture(thumb(thumbnails, `egg-${egg.rarity}`), `Ovo ${rarity.name}`) +
    `<b>Ovo de ${escapeHtml(creatureName(egg.world))}</b>` +
    `<small>${corralSlot(index, game.save).floor}º andar</small>` +
    `<span>${escapeHtml(rarity.name)} · ${value} ralvos</span>` +
    `<small>◷ ${formatClock(game.hatchRemaining(egg))} de jogo ativo${boost}</small>` +
    '<div class="egg-modal-actions">' +
    button('Continuar incubando', { kind: 'secondary', data: { 'egg-action': 'resume' } }) +
    button('Acelerar incubação', { data: { 'egg-action': 'abilities' } }) +
    '</div></article>'
  );
}

function creatureCard(
  game: EggGame,
  creature: CreatureRecord,
  index: number,
  thumbnails: Thumbnails,
): string {
  const save = game.save;
  const value = game.saleValue(creature.world, creature.rarity, creature.mutation, creature.winterReward);
  // Creatures take the slots after the eggs: with 2 eggs, the first creature has slot 2. Passing
  // the bare index would show the floor of an egg's slot.
  const floor = corralSlot(save.eggs.length + index, save).floor;
  // Level 0 leaves the fusion part out altogether.
  const fusion = creature.fusionLevel > 0 ? `Fusão ${creature.fusionLevel} · ` : '';
  // The game's rate is per second; 0.5 shows as 30 per minute.
  const rate = formatNumber(game.creatureIncomeRate(creature) * 60);
  // Both buttons are disabled away from the base, in line with the hint that corralBodyHtml prints
  // there.
  const away = !game.inBase();
  // The companion is matched by uid, and the companion button carries that uid as well, whereas
  // the sell button carries the creature's id. The two must not be swapped.
  const companion = save.companionId === creature.uid;
  return (
    '<article class="egg-upgrade egg-pet-card">' +
    picture(thumb(thumbnails, String(creature.world)), creatureName(creature.world)) +
    `<b>${escapeHtml(creatureName(creature.world))}</b>` +
    `<span>${escapeHtml(RARITIES[creature.rarity].name)} · ${escapeHtml(MUTATIONS[creature.mutation].name)}</span>` +
    `<span>Valor: ${value} ralvos</span>` +
    `<small>${escapeHtml(companionBonusText(creature))}</small>` +
    `<small>${floor}º andar · ${fusion}${rate} Ralvos/min</small>` +
    '<div class="egg-modal-actions">' +
    button(companion ? 'Guardar companheiro' : 'Acompanhar', {
      kind: 'secondary',
      data: { pet: creature.uid },
      disabled: away,
    }) +
    button(`Vender por ${value}`, { data: { sell: creature.id }, disabled: away }) +
    '</div></article>'
  );
}

/** The corral of the player's own save, also while a friend's corral is being visited. */
export function corralBodyHtml(game: EggGame, thumbnails: Thumbnails, top = ''): string {
  const save = game.save;
  const perMinute = decimals(AT_MOST_ONE_DECIMAL, game.incomeRate() * 60);
  const sellNote = game.inBase()
    ? 'Venda criaturas para ganhar ralvos.'
    : 'Volte à base para vender criaturas.';
  // The empty notice needs both lists empty; a single incubating egg already brings up the grid.
  const cards =
    save.creatures.length === 0 && save.eggs.length === 0
      ? '<div class="egg-empty"><b>Seu primeiro ovo está esperando!</b>' +
        '<span>Siga a pista, pegue um ovo e traga até o cercado.</span></div>'
      : '<div class="egg-pet-grid">' +
        save.eggs.map((egg, i) => eggCard(game, egg, i, thumbnails)).join('') +
        save.creatures.map((creature, i) => creatureCard(game, creature, i, thumbnails)).join('') +
        '</div>';
  // The top argument is put in front unescaped, so the caller must pass finished markup. The
  // incubator line takes 20 points per level: level 3 reads as −60%.
  return (
    top +
    '<div class="egg-income"><b>Produção automática</b>' +
    `<span>${perMinute} ralvos / min de jogo ativo</span>` +
    `<small class="egg-muted">Os ganhos entram direto no saldo. Total produzido: ${formatWhole(save.incomeEarned)} ralvos.</small>` +
    '</div>' +
    `<p>Companheiro: ${escapeHtml(companionBonusText(game.companion()))}</p>` +
    `<p>Quanto mais raro, maior a incubação. Incubadora: −${20 * save.upgrades.incubator}% no tempo. ` +
    `O contador pausa neste painel; volte ao jogo para continuar. ${sellNote}</p>` +
    cards
  );
}
