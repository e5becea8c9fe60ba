// The egg world's assembly: `createEggWorld` and the `EggWorld` the interface drives.

export { type CompanionView, type CreatureLook, companionStep } from './companionModel.ts';
export {
  type CorralView,
  corralCreaturePose,
  type HatchClockEntry,
  type PenActor,
} from './corralContent.ts';
export { corralColours, mixHex } from './corralLook.ts';
export { createEggWorld, type EggWorldOptions } from './createEggWorld.ts';
export type { DroppedEggView, EggLook } from './droppedEggModel.ts';
export type { EggWorld, NestRecord, WorldGameView } from './eggWorld.ts';
export { type NestEggsView, type NestEggView, nestEggPose } from './nestEggModels.ts';
export { plaqueText } from './trainingPlaque.ts';
export { WORLD_BUILDERS, type WorldBuilders } from './worldBuilders.ts';
export { baseShown, shownZones, type ZoneView } from './worldLayout.ts';
