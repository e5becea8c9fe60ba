// Premium cosmetics of the host wallet: the worn head, face and back models, and the rig of companion
// and aura that follows an explorer or a room view.
export { buildEggAura, buildPlainAura, eggAuraModel } from './auras.ts';
export { buildEggCompanion, buildPlainCompanion, type WingPart } from './companions.ts';
export { type CosmeticPrimitives, createCosmeticPrimitives } from './cosmeticPrimitives.ts';
export { disposeTree, type SharedCaches } from './disposeTree.ts';
export { type CosmeticItem, cssHex, DEFAULT_ITEM_COLOURS, itemColours } from './itemColours.ts';
export {
  CROWN_OUTLINE,
  LEAF_OUTLINE,
  PETAL_OUTLINE,
  STAR_OUTLINE,
  WING_OUTLINE,
} from './premiumOutlines.ts';
export {
  COMPANION_REST,
  createPremiumCosmetics,
  type PremiumCosmeticsRig,
  RIG_NAME,
  type RoomCosmetics,
  roomCosmetics,
} from './premiumRig.ts';
export {
  buildPremiumCosmetic,
  ORB_KEY,
  PROFILE_PREFIX,
  type PremiumMakers,
  premiumItemModel,
  WORN_MODEL_IDS,
} from './wornModels.ts';
