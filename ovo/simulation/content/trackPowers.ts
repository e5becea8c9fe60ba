// The three strong egg powers: the dragon's lava gaps, the boulder's mountains and the phoenix's freeze.
import { BOULDER_WORLD, FLAME_WORLD, WINTER_WORLD } from './worlds.ts';

export const FLAME = {
  world: FLAME_WORLD,
  /** Half-width of a fully open gap. */
  halfGap: 1.35,
  /** Half-length of a gap along the track. */
  halfLength: 6,
} as const;

/** The centres along the track of a world's two lava gaps. */
export function flameGapOffsets(world: number): readonly [number, number] {
  return [-(48 * world + 9), -(48 * world + 34)];
}

/** Seconds and metres of a boulder cast: two mountains per world that grow, hold and sink. */
export const BOULDER = {
  world: BOULDER_WORLD,
  warning: 2,
  growth: 22,
  hold: 8,
  sink: 4,
  interval: 40,
  radius: 1.65,
  height: 5.8,
} as const;

/** Where a world's two mountains rise, on either side of the centre line. */
export function boulderSpots(world: number): readonly [{ x: number; z: number }, { x: number; z: number }] {
  return [
    { x: -1.8, z: -(48 * world + 4) },
    { x: 1.8, z: -(48 * world + 43) },
  ];
}

export const WINTER_EVENT = {
  id: 'winter_2026',
  name: 'Inverno 2026',
  world: WINTER_WORLD,
  /** RalGems for a pair of skates. */
  skatePrice: 7,
  giftMines: 3,
  giftSkates: 2,
  warning: 1.5,
  freeze: 10,
  interval: 17,
} as const;
