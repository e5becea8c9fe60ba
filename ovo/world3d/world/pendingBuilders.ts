// The builders of the world's other shares (door-track worlds, hazard scenery, base buildings, item
// and premium models, and the door and event guardians' bodies), taken in one record so that each is
// swapped for its real module by one import. Until then each stands in with an empty, inert result.
import { type Camera, Group, type Object3D } from 'three';
import type { Obstacle, PremiumItem, WorldRow } from '../../simulation/content/index.ts';
import type { GuardianBodies } from '../creatures/creatureBody.ts';
import type { MaterialKit } from '../kit/materialKit.ts';
import type { SceneryHelpers, WorldBuildContext } from '../scene/sceneMakers.ts';

/** Whatever the world hands a piece's update: the current game, which the piece only reads. */
// biome-ignore lint/suspicious/noExplicitAny: each piece reads its own fields of the game.
type GameRead = any;

export interface DoorTrackWorld {
  update(game: GameRead, reducedMotion: boolean): void;
}

export interface DoorTrackOptions extends WorldBuildContext {
  root: Object3D;
  /** The zone group that holds the way in. */
  entrance: Object3D;
  /** The zone group that holds the track itself. */
  content: Object3D;
}

export interface HeavenWorld {
  /** Turns the ceiling world's zone group onto the ceiling and lays the track and its exit door. */
  add(group: Object3D): void;
  door(group: Object3D, z: number, exit?: boolean): void;
  update(time: number, reducedMotion: boolean): void;
}

export interface FlameScenery {
  /** The zone's ground slab and path surface, split by the two fissures; both seasonal surfaces. */
  ground(zone: Object3D, row: WorldRow, world: number): void;
  scenery(zone: Object3D, world: number): void;
  pebble(zone: Object3D, obstacle: Obstacle): Object3D | undefined;
  update(game: GameRead, reducedMotion: boolean): void;
}

export interface MountainScenery {
  ground(zone: Object3D, world: number): void;
  scenery(zone: Object3D, world: number): void;
  update(game: GameRead, reducedMotion: boolean): void;
}

export interface ProgressionOptions extends WorldBuildContext {
  base: Object3D;
  pen: Object3D;
  roof: Object3D;
  penContent: Object3D;
  penDecor: Object3D;
}

export interface ProgressionBase {
  sync(save: GameRead): void;
  animate(dt: number, game: GameRead): void;
}

export interface PlayerHouse {
  sync(house: GameRead): void;
  animate(game: GameRead, camera?: Camera | null): void;
}

export interface GearPopups {
  update(game: GameRead, reducedMotion?: boolean): void;
  consume(type: string, time: number): void;
  clear(): void;
}

export interface TrapVisuals {
  sync(list?: readonly unknown[]): void;
  tick(dt?: number, time?: number): void;
  clear(): void;
  dispose(): void;
}

export interface WorldBuilders {
  buildEgyptWorld(options: DoorTrackOptions): DoorTrackWorld;
  buildSubsoilWorld(options: DoorTrackOptions): DoorTrackWorld;
  buildHeavenWorld(context: WorldBuildContext): HeavenWorld;
  createFlameScenery(context: WorldBuildContext): FlameScenery;
  createMountainScenery(context: WorldBuildContext): MountainScenery;
  buildProgressionBase(options: ProgressionOptions): ProgressionBase;
  buildPlayerHouse(options: WorldBuildContext & { base: Object3D }): PlayerHouse;
  /** Bodies of the door and event guardians, by builder name; a missing one leaves the plain body. */
  guardians: GuardianBodies;
  createGearPopups(kit: MaterialKit, parent: Object3D): GearPopups;
  createTrapVisuals(root: Object3D, kit: MaterialKit): TrapVisuals;
  /** A new group over the cached toy of a gear, supply or ability id; null for an id without one. */
  gearToy(kit: MaterialKit, id: string): Group | null;
  /** Builds a coin accessory into the group; false, building nothing, for an id no builder knows. */
  shopItemModel(kit: MaterialKit, group: Group, id: string): boolean;
  buildPremiumCosmetic(group: Group, item: PremiumItem, makers: SceneryHelpers): boolean | undefined;
}

const inertUpdate = { update() {} };

/** An empty group under the parent, named for the builder it stands in for. */
function placeholder(parent: Object3D, name: string): Group {
  const group = new Group();
  group.name = `Pending:${name}`;
  parent.add(group);
  return group;
}

export const pendingEgyptWorld: WorldBuilders['buildEgyptWorld'] = ({ content }) => {
  placeholder(content, 'EgyptWorld');
  return inertUpdate;
};

export const pendingSubsoilWorld: WorldBuilders['buildSubsoilWorld'] = ({ content }) => {
  placeholder(content, 'SubsoilWorld');
  return inertUpdate;
};

export const pendingHeavenWorld: WorldBuilders['buildHeavenWorld'] = () => ({
  add: (group) => {
    placeholder(group, 'HeavenTrack');
  },
  door: (group) => {
    placeholder(group, 'HeavenDoor');
  },
  update() {},
});

export const pendingFlameScenery: WorldBuilders['createFlameScenery'] = () => ({
  ground: (zone) => {
    placeholder(zone, 'FlameGround');
  },
  scenery() {},
  pebble: (zone) => placeholder(zone, 'EdgePebble'),
  update() {},
});

export const pendingMountainScenery: WorldBuilders['createMountainScenery'] = () => ({
  ground() {},
  scenery() {},
  update() {},
});

export const pendingProgressionBase: WorldBuilders['buildProgressionBase'] = ({ base }) => {
  placeholder(base, 'ProgressionBase');
  return { sync() {}, animate() {} };
};

export const pendingPlayerHouse: WorldBuilders['buildPlayerHouse'] = ({ base }) => {
  placeholder(base, 'PlayerHouse');
  return { sync() {}, animate() {} };
};

export const pendingGearPopups: WorldBuilders['createGearPopups'] = () => ({
  update() {},
  consume() {},
  clear() {},
});

export const pendingTrapVisuals: WorldBuilders['createTrapVisuals'] = (root) => {
  const layer = placeholder(root, 'TrapVisuals');
  return {
    sync() {},
    tick() {},
    clear() {},
    dispose: () => {
      layer.removeFromParent();
    },
  };
};

export const pendingGearToy: WorldBuilders['gearToy'] = () => null;
export const pendingShopItemModel: WorldBuilders['shopItemModel'] = () => false;
export const pendingPremiumCosmetic: WorldBuilders['buildPremiumCosmetic'] = () => false;

/** The record `createEggWorld` uses unless told otherwise; each entry is replaced when its module lands. */
export const PENDING_BUILDERS: Readonly<WorldBuilders> = Object.freeze({
  buildEgyptWorld: pendingEgyptWorld,
  buildSubsoilWorld: pendingSubsoilWorld,
  buildHeavenWorld: pendingHeavenWorld,
  createFlameScenery: pendingFlameScenery,
  createMountainScenery: pendingMountainScenery,
  buildProgressionBase: pendingProgressionBase,
  buildPlayerHouse: pendingPlayerHouse,
  guardians: {},
  createGearPopups: pendingGearPopups,
  createTrapVisuals: pendingTrapVisuals,
  gearToy: pendingGearToy,
  shopItemModel: pendingShopItemModel,
  buildPremiumCosmetic: pendingPremiumCosmetic,
});
