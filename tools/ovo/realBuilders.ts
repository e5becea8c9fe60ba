// The world's real builders, for the art scripts: the door-track worlds, hazard scenery, base buildings,
// items, premium models and guardian bodies, in the record the world layout takes.

import { buildPlayerHouse, buildProgressionBase } from '../../ovo/world3d/base/index.ts';
import type { GuardianBodies } from '../../ovo/world3d/creatures/index.ts';
import {
  createGearPopups,
  createTrapVisuals,
  gearToy,
  shopItemModel,
} from '../../ovo/world3d/items/index.ts';
import { buildPremiumCosmetic } from '../../ovo/world3d/premium/index.ts';
import {
  buildCelestialGuardian,
  buildEgyptWorld,
  buildHeavenWorld,
  buildIcePhoenix,
  buildMagmaGuardian,
  buildMummyGuardian,
  buildStoneGiant,
  buildSubsoilWorld,
  createFlameScenery,
  createMountainScenery,
} from '../../ovo/world3d/tracks/index.ts';
import type { WorldBuilders } from '../../ovo/world3d/world/index.ts';

export const REAL_GUARDIANS: GuardianBodies = {
  buildMummyGuardian,
  buildMagmaGuardian,
  buildStoneGiant,
  buildIcePhoenix,
  buildCelestialGuardian,
} as GuardianBodies;

export const REAL_BUILDERS: WorldBuilders = {
  buildEgyptWorld,
  buildSubsoilWorld,
  buildHeavenWorld,
  createFlameScenery,
  createMountainScenery,
  buildProgressionBase,
  buildPlayerHouse,
  guardians: REAL_GUARDIANS,
  createGearPopups,
  createTrapVisuals,
  gearToy,
  shopItemModel,
  buildPremiumCosmetic,
} as WorldBuilders;
