// The base buildings, for the world layout: the house, the corral floors and the progression facilities.
export {
  buildCorralFloors,
  type CorralFloors,
  type CorralFloorsOptions,
  type CorralGameView,
  type CorralSave,
  corralDesign,
} from './corralFloors.ts';
export {
  buildPlayerHouse,
  type HouseGameView,
  type PlayerHouse,
  type PlayerHouseOptions,
} from './playerHouse.ts';
export {
  buildFusionVessel,
  buildProgressionBase,
  buildTrainingPass,
  type ProgressionBase,
  type ProgressionBaseOptions,
  type ProgressionGameView,
  treadmillPrice,
  treadmillTitle,
} from './progressionBase.ts';
