import { ownEntry } from '../clamps.ts';
import { escapeHtml, safeUrl } from '../markupText.ts';
import { EXPANSION_ACCESSORIES, EXTRA_ACCESSORIES, FIRST_ACCESSORIES } from './accessories.ts';
import { HOUSE_MODULES } from './baseFacilities.ts';
import { EGG_PREMIUM_ITEMS, RELIC_KEYS } from './premiumCatalogue.ts';
import { ABILITIES, DECORATIONS, SUPPLIES, UPGRADES, VEHICLES } from './shopItems.ts';

const SHOP_ART_FOLDER = '/ralvo-nesk/assets/egg-shop-v1/';

const COIN_ACCESSORY_IDS = [
  ...Object.keys(FIRST_ACCESSORIES),
  ...Object.keys(EXTRA_ACCESSORIES),
  ...Object.keys(EXPANSION_ACCESSORIES),
].filter((key) => !RELIC_KEYS.includes(key));

/** Every item that has a shop picture, in listing order; `meadow` is free and has none. */
export const SHOP_ART_IDS: readonly string[] = [
  ...COIN_ACCESSORY_IDS,
  ...EGG_PREMIUM_ITEMS.map((item) => item.id),
  'egg_jade',
  'egg_guardian',
  'egg_cosmos',
  ...Object.keys(VEHICLES),
  ...Object.keys(UPGRADES),
  ...Object.keys(SUPPLIES),
  ...Object.keys(ABILITIES),
  ...Object.keys(DECORATIONS).filter((id) => id !== 'meadow'),
  'bear',
  'mine',
  'jet_buy',
  ...Object.keys(HOUSE_MODULES),
  'floor2',
  'floor3',
  'floor4',
  'floor5',
  'gold',
  'galaxy',
  'fusion_buy',
];

/** Item id → address of its picture, which the host serves. */
export const SHOP_ART: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(SHOP_ART_IDS.map((id) => [id, `${SHOP_ART_FOLDER}${id}.webp`])),
);

/** The picture of an item, or an empty text when it has none. */
export function shopArtImage(id: string): string {
  const address = ownEntry(SHOP_ART, id);
  if (address === undefined) return '';
  return (
    `<img class="egg-shop-art" src="${escapeHtml(address)}" alt="" loading="lazy" decoding="async" ` +
    'width="156" height="138">'
  );
}

/**
 * The button that opens an item in the 3D viewer. The picture address may come from the host's
 * catalogue, so an address that is not a relative path or http(s) leaves the picture out.
 */
export function previewButton(id: string, name: string, imageUrl: string | null | undefined): string {
  const address = safeUrl(imageUrl);
  const picture =
    address === null
      ? ''
      : `<img class="egg-item-icon egg-shop-art" src="${escapeHtml(address)}" alt="" loading="lazy" decoding="async">`;
  return (
    `<button type="button" class="egg-preview-button" data-egg-preview="${escapeHtml(id)}" ` +
    `aria-label="${escapeHtml(`Ver ${name} em 3D`)}">${picture}<span>3D ↻</span></button>`
  );
}
