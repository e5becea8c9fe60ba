// The door-track worlds, their guardians and the hazard scenery of the ordinary tracks, for the world layout.
export {
  type BoulderPhase,
  type BoulderScenery,
  boulderPhase,
  createBoulderScenery,
} from './boulderScenery.ts';
export {
  buildEgyptWorld,
  type EgyptGameView,
  type EgyptWorld,
  type EgyptWorldOptions,
} from './egyptWorld.ts';
export { createFlameScenery, type FlameGameView, type FlameScenery } from './flameScenery.ts';
export {
  buildCelestialGuardian,
  buildIcePhoenix,
  buildMagmaGuardian,
  buildMummyGuardian,
  buildStoneGiant,
  type FaceAnchor,
  GUARDIAN_BODIES,
  type GuardianBuilder,
  type GuardianHelpers,
} from './guardians.ts';
export { buildHeavenWorld, type HeavenWorld } from './heavenWorld.ts';
export { createMountainScenery, type MountainGameView, type MountainScenery } from './mountainScenery.ts';
export {
  buildSubsoilWorld,
  type SubsoilGameView,
  type SubsoilWorld,
  type SubsoilWorldOptions,
} from './subsoilWorld.ts';
