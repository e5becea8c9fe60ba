// The one entrance to the content tables: prices are scaled here once, while the module loads, and
// every table is frozen only after that. Import the tables from this module, never from their files.
import { deepFreeze } from '../clamps.ts';
import { rebalancePrices } from '../priceRebalance.ts';
import * as accessories from './accessories.ts';
import * as base from './baseFacilities.ts';
import * as doorTracks from './doorTracks.ts';
import * as texts from './interfaceTexts.ts';
import * as icons from './lineIcons.ts';
import * as missions from './missions.ts';
import * as premium from './premiumCatalogue.ts';
import * as rarities from './rarities.ts';
import * as shopArt from './shopArt.ts';
import * as shop from './shopItems.ts';
import * as track from './trackLayout.ts';
import * as powers from './trackPowers.ts';
import * as worlds from './worlds.ts';

// Has to run before the freeze below, because it changes the rows in place and a write to a frozen
// row throws. The result is not used: the tables exported further down are the very objects passed
// here. A module body is evaluated once, so importing this file from many places does not scale
// the prices again. Tables left out of this list, such as the treadmills and missions, keep their
// stored prices.
rebalancePrices(
  {
    UPGRADES: shop.UPGRADES,
    SUPPLIES: shop.SUPPLIES,
    ACCESSORIES: accessories.ACCESSORIES,
    DECORATIONS: shop.DECORATIONS,
    VEHICLES: shop.VEHICLES,
    ABILITIES: shop.ABILITIES,
  },
  premium.PREMIUM_BY_HOST_ID,
);

// A new content file with tables must be added to this list; otherwise its tables stay writable at
// run time even if their types say readonly.
for (const table of [
  accessories,
  base,
  doorTracks,
  icons,
  texts,
  missions,
  premium,
  rarities,
  shopArt,
  shop,
  track,
  powers,
  worlds,
]) {
  // Walks the exported values of a module, since the namespace object itself is not the thing to
  // freeze. Functions and plain strings among the exports pass through here as well.
  for (const value of Object.values(table)) deepFreeze(value);
}

/**
 * The compile-time side of the freeze: neither a key nor a field of a row can be assigned through
 * these exports, so a mistaken write fails in the type checker before it throws at run time.
 */
type Table<K extends string, Row> = Readonly<Record<K, Readonly<Row>>>;

/**
 * This and the following constants only narrow the type; no copy is made. Code that reads
 * `shop.UPGRADES` directly sees the same rows, but is sure of the scaled prices only once this
 * module has run.
 */
export const UPGRADES: Table<shop.UpgradeId, shop.UpgradeRow> = shop.UPGRADES;
export const SUPPLIES: Table<shop.SupplyId, shop.SupplyRow> = shop.SUPPLIES;
export const ABILITIES: Table<shop.AbilityId, shop.AbilityRow> = shop.ABILITIES;
export const VEHICLES: Table<shop.VehicleId, shop.VehicleRow> = shop.VEHICLES;
export const DECORATIONS: Table<shop.DecorationId, shop.DecorationRow> = shop.DECORATIONS;
/**
 * Keyed by any string, so an unknown id type-checks as a row although the look-up may give
 * undefined or an inherited member. Check the id first when it comes from a save or from the host.
 */
export const ACCESSORIES: Table<string, accessories.AccessoryRow> = accessories.ACCESSORIES;
export const PREMIUM_ACCESSORIES: Table<string, accessories.AccessoryRow> = accessories.PREMIUM_ACCESSORIES;
export const EXTRA_ACCESSORIES: Table<string, accessories.AccessoryRow> = accessories.EXTRA_ACCESSORIES;
export const EXPANSION_ACCESSORIES: Table<string, accessories.AccessoryRow> =
  accessories.EXPANSION_ACCESSORIES;
export const FIRST_ACCESSORIES: Table<string, accessories.AccessoryRow> = accessories.FIRST_ACCESSORIES;

export { escapeHtml, safeUrl } from '../markupText.ts';
export { formatClock, formatNumber, formatSeconds, formatWhole } from '../numberFormat.ts';
export type { AccessoryRow } from './accessories.ts';
export {
  FLOOR_PRICES,
  HOUSE_MODULES,
  type HouseModuleRow,
  type HouseModuleType,
  TREADMILL_SPOT,
  TREADMILLS,
  type TreadmillId,
  type TreadmillRow,
} from './baseFacilities.ts';
export {
  EGYPT,
  HEAVEN,
  LAVA_PERIOD,
  LAVA_POOLS,
  type LavaPool,
  SAND_CASCADES,
  type SandCascade,
  SUBSOIL,
  SUBSOIL_ESCAPE,
} from './doorTracks.ts';
export {
  INVENTORY_LABELS,
  JETPACK_ERRORS,
  MUSIC_KEY,
  type MusicMode,
  musicMode,
  TRAP_ERRORS,
  TRAP_LABELS,
  WINTER_ERRORS,
} from './interfaceTexts.ts';
export { ABILITY_ICON_PATHS, abilityIcon, JET_ICON, SKATE_ICON } from './lineIcons.ts';
export { MISSION_IDS, MISSIONS, type MissionKey, type MissionRow } from './missions.ts';
export {
  COSMETICS_BY_ID,
  CROSS_GAME_COSMETICS,
  EGG_PREMIUM_ITEMS,
  GEM_COLLECTION_ITEMS,
  GEM_COLLECTIONS,
  type GemCollection,
  GUARDIAN_SUFFIXES,
  HOST_GAMES,
  type HostGame,
  isPremiumHostId,
  PREMIUM_BY_HOST_ID,
  PREMIUM_SLOTS,
  type PremiumItem,
  type PremiumSlot,
  RELIC_ITEMS,
  RELIC_KEYS,
  SLOT_LABELS,
  WORN_SLOTS,
  type WornSlot,
} from './premiumCatalogue.ts';
export { equippedSlots, premiumSlots } from './premiumEquipment.ts';
export {
  MUTATION_IDS,
  MUTATIONS,
  type MutationId,
  type MutationRow,
  normalizeMutation,
  normalizeRarity,
  RARITIES,
  RARITY_IDS,
  type RarityId,
  type RarityRow,
} from './rarities.ts';
export { previewButton, SHOP_ART, SHOP_ART_IDS, shopArtImage } from './shopArt.ts';
export type {
  AbilityIconName,
  AbilityId,
  AbilityKind,
  AbilityRow,
  DecorationId,
  DecorationRow,
  SupplyId,
  SupplyRow,
  UpgradeId,
  UpgradeRow,
  VehicleId,
  VehicleRow,
  VehicleType,
} from './shopItems.ts';
export {
  EDGE_POSTS,
  guardianSpeed,
  HEAVEN_OBSTACLES,
  NEST_SPOTS,
  type NestSpot,
  nestSlotRarity,
  OBSTACLES,
  type Obstacle,
} from './trackLayout.ts';
export { BOULDER, boulderSpots, FLAME, flameGapOffsets, WINTER_EVENT } from './trackPowers.ts';
export {
  BOULDER_WORLD,
  type CompanionPower,
  type CreatureKind,
  companionBonusText,
  companionPower,
  EGYPT_WORLD,
  EXPANSION_HAZARDS,
  EXPANSION_WORLDS,
  FLAME_WORLD,
  HAZARD_NAMES,
  HEAVEN_WORLD,
  SUBSOIL_WORLD,
  WINTER_WORLD,
  WORLD_COUNT,
  WORLDS,
  type WorldRow,
} from './worlds.ts';
