// The animated set pieces of single worlds and the winter event's dressing, for the world layout.
export { AURORA_WORLD, type AuroraScenery, createAuroraScenery } from './aurora/auroraScenery.ts';
export { createGalaxyScenery, GALAXY_WORLD, type GalaxyScenery } from './galaxy/galaxyScenery.ts';
export { type BillowingSail, buildBillowingSail } from './harbor/billowingSail.ts';
export { createHarborScenery, HARBOR_WORLD, type HarborScenery } from './harbor/harborScenery.ts';
export { buildSailboatHull } from './harbor/sailboatHull.ts';
export {
  createNeonSphinxScenery,
  NEON_WORLD,
  type NeonSphinxOptions,
  type NeonSphinxScenery,
} from './neon/neonSphinxScenery.ts';
export { buildSphinxRig, type SphinxPose, type SphinxRig, sphinxJointLayout } from './neon/sphinxRig.ts';
export { createPopcornScenery, POPCORN_WORLD, type PopcornScenery } from './popcorn/popcornScenery.ts';
export { type SetPieceContext, tryBuildSetPiece, type ZoneSetPiece } from './setPiece.ts';
export { createStationScenery, STATION_WORLD, type StationScenery } from './station/stationScenery.ts';
export { WINTER_TITLE, WINTER_YEAR, winterCountdown } from './winter/countdown.ts';
export {
  buildWinterDecor,
  type SkaterActor,
  type WinterDecor,
  type WinterDecorOptions,
  type WinterGameView,
} from './winter/winterDecor.ts';
export {
  buildWinterBanner,
  buildWinterClockBoard,
  buildWinterTotem,
  type WinterClockBoard,
} from './winter/winterProps.ts';
export { buildYearGlyphs } from './winter/yearGlyphs.ts';
