// Eggs and creatures of the egg world: the model makers, the creature rig table and the animator.
export {
  type BoneWeights,
  bakedCopy,
  type CreatureActor,
  CreatureAnimator,
  type CreatureArm,
  type CreatureLeg,
  creatureActor,
  glows,
  type LooseBone,
  type SideLimb,
} from './creatureAnimator.ts';
export { type BodyMakers, FACE_ANCHORS, type FaceAnchor, INLINE_BODIES } from './creatureBodies.ts';
export {
  buildCreatureBody,
  type CreatureBody,
  type CreatureModelsContext,
  DEFAULT_FACE,
  type GuardianBodies,
  type GuardianBody,
  type GuardianKind,
  type GuardianMakers,
} from './creatureBody.ts';
export { type CreatureModels, createCreatureModels } from './creatureModels.ts';
export {
  CREATURE_KINDS,
  CREATURE_RIGS,
  type CreatureRigRow,
  isCreatureKind,
  legColour,
  legLayout,
  liftedRig,
  liftOf,
} from './creatureRigs.ts';
export { buildEgg, EGG_SHELL_KEY, EGG_SPOTS_KEY, mutateModel } from './eggModel.ts';
export {
  addExpansionFlora,
  buildExpansionCreature,
  type ExpansionMakers,
  type FloraMakers,
} from './expansionCreatures.ts';
