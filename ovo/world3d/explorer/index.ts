// The explorer's 3D figure as the world and the interface use it: the actor, its rig and look, the
// motion primitives the creature animator shares, and the sprite's equipment and egg tint.
export {
  applyCarriedEggTint,
  type CarriedEgg,
  installShellTintShader,
  loadShellMaskTexture,
  releaseShellTint,
  SHELL_MASK_BASE,
  SHELL_PROGRAM_KEY,
  setShellMaskLoader,
  shellMasks,
} from './eggTint.ts';
export {
  type AccessoryBuilder,
  type ArtworkOptions,
  type ArtworkState,
  EggExplorer,
  type ExplorerActorOptions,
  type ExplorerMotion,
} from './explorerActor.ts';
export {
  DEFAULT_SUIT,
  EggExplorerModel,
  EXPLORER_COLOURS,
  type ExplorerLookOptions,
} from './explorerModel.ts';
export {
  ExplorerRig,
  type RigUpdateOptions,
  type RunState,
  type SkinWeights,
  type WeightFunction,
} from './explorerRig.ts';
export {
  ACTOR_COLOURS_KEY,
  ARTWORK_ANCHORS,
  artworkVariant,
  attachmentOffset,
  createIllustratedEquipment,
  placeIllustratedEquipment,
  SLOT_BONES,
  syncIllustratedEquipment,
  takeDownIllustratedEquipment,
  type WornSet,
  type WornSlot,
} from './illustratedEquipment.ts';
export {
  clampStep,
  type FootPose,
  footClearance,
  gaitFootPose,
  LegIk,
  Spring,
  smoothstep,
} from './motion.ts';
export { BONE_NAMES, type BoneName } from './rigClips.ts';
