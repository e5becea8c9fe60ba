// The shop's items in 3D: gear toys and their pop-ups, the room's traps, and the coin accessories.
export {
  type AccessoryPrimitives,
  BEAD_KEY,
  BEAD_LIMIT,
  CONE_KEY,
  createAccessoryPrimitives,
  GEM_KEY,
  PLATE_PREFIX,
  WIRE_KEY,
} from './accessoryPrimitives.ts';
export { BACK_ACCESSORY_IDS, buildBackAccessory, buildWingAccessory } from './backAccessories.ts';
export { buildFaceAccessory, FACE_ACCESSORY_IDS } from './faceAccessories.ts';
export { createGearPopups, type GearPopups, POPUP_SECONDS, type PopupGame } from './gearPopups.ts';
export { buildGearToy, GEAR_SHAPES, gearToy } from './gearToys.ts';
export { buildHeadAccessory, HEAD_ACCESSORY_IDS } from './headAccessories.ts';
export {
  createShopItemMaker,
  missingPremiumCosmetic,
  type PremiumCosmeticBuilder,
  type ShopItemMaker,
  type ShopItemOptions,
  shopItemModel,
} from './shopItemModel.ts';
export { GEAR_SHAPE_PREFIX } from './toyParts.ts';
export { buildTrapModel, TRAP_KINDS, type TrapKind, trapToy } from './trapModels.ts';
export { createTrapVisuals, RING_LOOKS, type RoomTrap, type TrapVisuals } from './trapVisuals.ts';
