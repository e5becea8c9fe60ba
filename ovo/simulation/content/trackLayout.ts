import { EGYPT_PATH } from '../egyptPath.ts';
import { RARITY_IDS, type RarityId } from './rarities.ts';
import { EGYPT_WORLD, FLAME_WORLD, HEAVEN_WORLD, SUBSOIL_WORLD, WINTER_WORLD } from './worlds.ts';

export interface NestSpot {
  readonly x: number;
  readonly z: number;
  /** Height and arc length of the pyramid nest only. */
  readonly y?: number;
  readonly s?: number;
}

function nestSpot(world: number): NestSpot {
  if (world === HEAVEN_WORLD) return { x: 0, z: -1468 };
  if (world === SUBSOIL_WORLD) return { x: 0, z: -1826 };
  if (world === EGYPT_WORLD) {
    const top = EGYPT_PATH[EGYPT_PATH.length - 1];
    return { x: 0, y: top.y, z: top.z, s: top.s };
  }
  return { x: world % 2 === 0 ? 3.2 : -3.2, z: -(48 * world + 25) };
}

/** The nest of each world, by world number; a guardian's home lies 2.5 further toward negative z. */
export const NEST_SPOTS: readonly NestSpot[] = Array.from({ length: 26 }, (_, world) => nestSpot(world));

/** Rarity of the egg model a nest slot shows when the world is built. */
export function nestSlotRarity(world: number, slot: number): RarityId {
  if (world === WINTER_WORLD) return RARITY_IDS[slot] ?? 'common';
  if (slot === 0) return 'common';
  if (slot === 1) return 'rare';
  return world >= 6 ? 'legendary' : 'epic';
}

/** Chase speed in m/s. */
export function guardianSpeed(world: number): number {
  if (world === EGYPT_WORLD) return 18;
  const speed = (7.7 + 1.1 * world) * 2;
  return world === FLAME_WORLD ? speed * 0.6 : speed;
}

/** A round post; the player clears it by being above `h`. */
export interface Obstacle {
  readonly x: number;
  readonly z: number;
  readonly r: number;
  readonly h: number;
  readonly world: number;
  readonly edge: boolean;
}

export const HEAVEN_OBSTACLES: readonly Obstacle[] = Array.from({ length: 10 }, (_, i) => ({
  x: i % 2 === 0 ? -5 : 5,
  z: -1228 - 22 * i,
  r: 0.95,
  h: 0.65,
  world: HEAVEN_WORLD,
  edge: false,
}));

const MAIN_WORLDS = Array.from({ length: 23 }, (_, world) => world);

/** `TRACK_HALF_WIDTH` less 0.5. */
const EDGE_X = 13.75;

export const EDGE_POSTS: readonly Obstacle[] = MAIN_WORLDS.flatMap((world) =>
  [-EDGE_X, EDGE_X].flatMap((x) =>
    [6, 16, 30, 43].map((n) => ({ x, z: -(48 * world + n), r: 0.38, h: 0.48, world, edge: true })),
  ),
);

const TRACK_POSTS: readonly Obstacle[] = MAIN_WORLDS.flatMap((world) => {
  const posts: Obstacle[] = [
    { x: -2.3, z: -(48 * world + 11), r: 0.72, h: 0.65, world, edge: false },
    { x: 2.15, z: -(48 * world + 37), r: 0.78, h: 0.72, world, edge: false },
  ];
  if (world >= 7) {
    [0, -3.1, 3.1].forEach((x, k) => {
      posts.push({ x, z: -(48 * world + 17 + 8 * k), r: 0.65, h: 0.8 + 0.08 * k, world, edge: false });
    });
  }
  return posts;
});

/** All 288 posts, in this order. */
export const OBSTACLES: readonly Obstacle[] = [...HEAVEN_OBSTACLES, ...EDGE_POSTS, ...TRACK_POSTS];
