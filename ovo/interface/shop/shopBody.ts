/*
 * Composes the body of the shop sheet for one tab: balance, an empty status line, tab buttons, a
 * notice when the player is out of the base, and the tab's content. The content is either a grid
 * of cards made from the game or an empty slot for another view to fill. The function returns text
 * and keeps no state, so a purchase shows up after the body is built again.
 */
import { VEHICLES } from '../../simulation/content/index.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { formatWhole } from '../../simulation/numberFormat.ts';
import { escapeHtml } from '../markupParts.ts';
import {
  abilityCardsHtml,
  accessoryCardsHtml,
  COIN_ACCESSORIES,
  designCardsHtml,
  OUT_OF_BASE,
  supplyCardsHtml,
  type Thumbnails,
  upgradeCardsHtml,
  vehicleCardsHtml,
} from './shopCards.ts';

export type ShopTab =
  'jetpack' | 'traps' | 'ralgem' | 'gear' | 'supplies' | 'vehicles' | 'accessories' | 'abilities' | 'decor';

/** In display order. */
export const SHOP_TABS: readonly ShopTab[] = [
  'jetpack',
  'traps',
  'ralgem',
  'gear',
  'supplies',
  'vehicles',
  'accessories',
  'abilities',
  'decor',
];

export const DEFAULT_SHOP_TAB: ShopTab = 'gear';

/**
 * Narrows an unknown value, such as one read from an attribute, to a tab; anything but a listed
 * string gives false.
 */
export function isShopTab(value: unknown): value is ShopTab {
  return typeof value === 'string' && (SHOP_TABS as readonly string[]).includes(value);
}

/**
 * Covers a refusal inside the base, whatever its cause, which is why it mentions both balance and
 * limit.
 */
export const PURCHASE_REFUSED = 'Compra não concluída. Confira o saldo disponível e o limite do item.';

/**
 * Labels with counts read the save on each call, so they are current as of the last render.
 */
export function shopTabLabel(tab: ShopTab, game: EggGame): string {
  const save = game.save;
  switch (tab) {
    case 'jetpack':
      return 'Mochila a jato';
    case 'traps':
      return 'Armadilhas';
    case 'ralgem':
      return '◆ RalGem · 41 itens';
    case 'gear':
      return 'Melhorias permanentes';
    case 'supplies':
      // Adds both supplies: 2 shields and 1 juice show as 3.
      return `Mochila · ${save.supplies.shield + save.supplies.juice}`;
    case 'vehicles':
      return `Veículos · ${save.vehicles.length}/${Object.keys(VEHICLES).length}`;
    case 'accessories': {
      // Counts along the coin list and not the save's list, so an owned id outside the list cannot
      // push the count past the total.
      const owned = COIN_ACCESSORIES.filter(([id]) => save.accessories.includes(id)).length;
      return `Acessórios · ${owned}/${COIN_ACCESSORIES.length}`;
    }
    case 'abilities':
      return 'Poderes e boosts · 8';
    case 'decor':
      return 'Designs de currais';
  }
}

export interface ShopView {
  readonly game: EggGame;
  readonly tab: ShopTab;
  readonly thumbnails: Thumbnails;
  /** The wallet's `getEquipped("egg")`, or nothing. */
  readonly hostEquipped: unknown;
}

/**
 * A tab listed here gets a bare slot in place of cards. The ids and the data attribute are how the
 * slot is found after the body is written, so they must stay in step with that code.
 */
const HOSTED_TABS: Partial<Record<ShopTab, string>> = {
  jetpack: '<div id="eggJetContent"></div>',
  traps: '<div id="eggTrapContent"></div>',
  ralgem: '<div data-egg-gem-shop></div>',
};

function tabCards({ game, tab, thumbnails, hostEquipped }: ShopView): string {
  switch (tab) {
    case 'supplies':
      return supplyCardsHtml(game, thumbnails);
    case 'vehicles':
      return vehicleCardsHtml(game, thumbnails);
    case 'accessories':
      return accessoryCardsHtml(game, thumbnails, hostEquipped);
    case 'abilities':
      return abilityCardsHtml(game, thumbnails);
    case 'decor':
      return designCardsHtml(game);
    // Serves 'gear'. The hosted tabs would land here as well, but `shopBodyHtml` picks their slot
    // first and does not call this for them.
    default:
      return upgradeCardsHtml(game, thumbnails);
  }
}

export function shopBodyHtml(view: ShopView): string {
  const { game, tab } = view;
  const tabs = SHOP_TABS.map(
    (id) =>
      `<button type="button"${id === tab ? ' class="selected"' : ''} data-shop-tab="${id}">` +
      `${escapeHtml(shopTabLabel(id, game))}</button>`,
  ).join('');
  // Undefined means the tab draws its own cards.
  const hosted = HOSTED_TABS[tab];
  const content =
    hosted !== undefined
      ? `<div class="egg-gem-host">${hosted}</div>`
      : `<div class="egg-sheet-grid">${tabCards(view)}</div>`;
  return (
    `<p class="egg-shop-balance">● ${formatWhole(game.spendable())} ralvos disponíveis</p>` +
    '<p class="egg-purchase-status" data-purchase-status role="status" aria-live="polite"></p>' +
    '<p class="egg-muted">Preços em Ralvos atualizados por progressão. Fundo solidário a cada 6 minutos: ' +
    'consulte Faixas e extrato no menu.</p>' +
    `<nav class="egg-shop-tabs" aria-label="Categorias da loja">${tabs}</nav>` +
    (game.inBase() ? '' : `<p>${OUT_OF_BASE}</p>`) +
    content
  );
}
