// The boulder power on every ordinary track: two mountains per world that follow the game's `mountain`,
// each with a warning halo, and the boulder world's own scenery.
import type { Group, Mesh, Object3D } from 'three';
import { BOULDER, boulderSpots } from '../../simulation/content/index.ts';
import type { MountainState } from '../../simulation/game/records.ts';
import type { WorldBuildContext } from '../scene/sceneMakers.ts';
import { type BoulderScenery, createBoulderScenery } from './boulderScenery.ts';
import { buildStoneGiant } from './guardians.ts';

/** What the mountain scenery reads of the game. */
export interface MountainGameView {
  readonly time: number;
  mountain(world: number, slot: number): MountainState;
}

/**
 * world and slot are the arguments update hands back to the game's mountain(). root and halo are
 * siblings in the zone, not parent and child, so the ring keeps its full size and its own
 * visibility while the mountain is still tiny or hidden.
 */
export interface GrowingMountain {
  world: number;
  slot: number;
  root: Group;
  halo: Mesh;
}

export interface MountainScenery {
  ground(zone: Object3D, world: number): void;
  scenery(zone: Object3D, world: number): void;
  update(game: MountainGameView, reducedMotion: boolean): void;
  readonly mountains: readonly GrowingMountain[];
  readonly boulder: BoulderScenery;
}

const FLAT = Math.PI / 2;

export function createMountainScenery(context: WorldBuildContext): MountainScenery {
  const { helpers } = context;
  const { group, cyl, torus } = helpers;
  const mountains: GrowingMountain[] = [];
  const boulder = createBoulderScenery({ helpers, stoneGiant: buildStoneGiant });

  const ground: MountainScenery['ground'] = (zone, world) => {
    // The index in boulderSpots(world) becomes the slot, so the order of that list decides which
    // game state drives which mountain. Each call appends to mountains: laying the same world
    // twice would leave two sets moving together.
    boulderSpots(world).forEach((spot, slot) => {
      const root = group(zone, spot.x, 0, spot.z);
      root.name = 'GrowingMountain';
      // Each cone is raised by half its height, which puts its base at the root's y = 0; scaling
      // the root then grows it out of the ground.
      cyl(root, 0.17, BOULDER.radius, BOULDER.height, 0x777d74, 0, BOULDER.height / 2, 0, 5);
      cyl(root, 0.08, 0.82, 3.2, 0xa5a58f, 0.4, 1.6, 0.14, 5);
      cyl(root, 0, 0.55, 2.4, 0x5d675f, -0.62, 1.2, -0.22, 5);
      root.visible = false;
      const halo = torus(zone, BOULDER.radius, 0.045, 0xf7d483, spot.x, 0.035, spot.z);
      halo.name = 'MountainWarningHalo';
      halo.rotation.x = FLAT;
      halo.visible = false;
      mountains.push({ world, slot, root, halo });
    });
  };

  const update: MountainScenery['update'] = (game, reducedMotion) => {
    const t = game.time;
    for (const mountain of mountains) {
      // A hidden zone draws nothing; its mountains follow the game again on the frame it shows.
      if (mountain.root.parent?.visible === false) continue;
      const state = game.mountain(mountain.world, mountain.slot);
      mountain.root.visible = state.visible;
      // The floor of 0.001 avoids a zero scale, which would leave a matrix that cannot be
      // inverted.
      mountain.root.scale.setScalar(Math.max(0.001, state.amount));
      mountain.halo.visible = state.warning;
      // The ring breathes between 0.975 and 1.025 of its size.
      mountain.halo.scale.setScalar(reducedMotion ? 1 : 1 + 0.025 * Math.sin(5 * t));
    }
    boulder.update(t, reducedMotion);
  };

  return { ground, scenery: boulder.add, update, mountains, boulder };
}
