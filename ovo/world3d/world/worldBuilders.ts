// The builders of the world's other shares (door-track worlds, hazard scenery, base buildings, item and
// premium models, and the door and event guardians' bodies), taken in one record so that a test can hand
// in recording builders in place of any of them.
import type { Group, Object3D } from 'three';
import type { PremiumItem } from '../../simulation/content/index.ts';
import {
  buildPlayerHouse,
  buildProgressionBase,
  type PlayerHouse,
  type PlayerHouseOptions,
  type ProgressionBase,
  type ProgressionBaseOptions,
} from '../base/index.ts';
import type { GuardianBodies } from '../creatures/index.ts';
import {
  createGearPopups,
  createTrapVisuals,
  type GearPopups,
  gearToy,
  shopItemModel,
  type TrapVisuals,
} from '../items/index.ts';
import type { MaterialKit } from '../kit/materialKit.ts';
import { buildPremiumCosmetic, type PremiumMakers } from '../premium/index.ts';
import type { WorldBuildContext } from '../scene/sceneMakers.ts';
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
  type EgyptWorld,
  type EgyptWorldOptions,
  type FlameScenery,
  type HeavenWorld,
  type MountainScenery,
  type SubsoilWorld,
  type SubsoilWorldOptions,
} from '../tracks/index.ts';

export interface WorldBuilders {
  buildEgyptWorld(options: EgyptWorldOptions): EgyptWorld;
  buildSubsoilWorld(options: SubsoilWorldOptions): SubsoilWorld;
  buildHeavenWorld(context: WorldBuildContext): HeavenWorld;
  createFlameScenery(context: WorldBuildContext): FlameScenery;
  createMountainScenery(context: WorldBuildContext): MountainScenery;
  buildProgressionBase(options: ProgressionBaseOptions): ProgressionBase;
  buildPlayerHouse(options: PlayerHouseOptions): PlayerHouse;
  /** Bodies of the door and event guardians, by builder name; a missing one leaves the plain body. */
  guardians: GuardianBodies;
  createGearPopups(kit: MaterialKit, parent: Object3D): GearPopups;
  createTrapVisuals(root: Object3D, kit: MaterialKit): TrapVisuals;
  /** A new group over the cached toy of a gear, supply or ability id; null for an id without one. */
  gearToy(kit: MaterialKit, id: string): Group | null;
  /** Builds a coin accessory into the group; false, building nothing, for an id no builder knows. */
  shopItemModel(kit: MaterialKit, group: Group, id: string): boolean;
  buildPremiumCosmetic(group: Group, item: PremiumItem, makers: PremiumMakers): boolean | undefined;
}

/** The record `createEggWorld` builds with unless told otherwise. */
export const WORLD_BUILDERS: Readonly<WorldBuilders> = Object.freeze({
  buildEgyptWorld,
  buildSubsoilWorld,
  buildHeavenWorld,
  createFlameScenery,
  createMountainScenery,
  buildProgressionBase,
  buildPlayerHouse,
  guardians: Object.freeze({
    buildMummyGuardian,
    buildMagmaGuardian,
    buildStoneGiant,
    buildIcePhoenix,
    buildCelestialGuardian,
  }),
  createGearPopups,
  createTrapVisuals,
  gearToy,
  shopItemModel,
  buildPremiumCosmetic,
});
