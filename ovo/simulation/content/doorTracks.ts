// The three bonus tracks behind doors, laid out beyond the main track's end in the same coordinates.
import { EGYPT_PATH, EGYPT_PATH_LENGTH } from '../egyptPath.ts';
import { EGYPT_WORLD, HEAVEN_WORLD, SUBSOIL_WORLD } from './worlds.ts';

/** The ceiling track, run upside down under a ceiling drawn at `ceiling` metres. */
export const HEAVEN = {
  world: HEAVEN_WORLD,
  start: -1200,
  length: 288,
  end: -1488,
  ceiling: 12,
  gate: { x: 0, z: -1098 },
  exit: { x: 0, z: -1202 },
  nest: { x: 0, z: -1468 },
} as const;

export const SUBSOIL = {
  world: SUBSOIL_WORLD,
  start: -1600,
  end: -1840,
  length: 240,
  gate: { x: -9, z: -1098 },
  entry: { x: 0, z: -1607 },
  exit: { x: 0, z: -1602 },
  finish: { x: 0, z: -1835 },
  nest: { x: 0, z: -1826 },
  surface: { x: -9, z: -1090 },
  emergeSeconds: 1.15,
} as const;

/** Timings and places of the staged escape that taking the subsoil egg starts. */
export const SUBSOIL_ESCAPE = {
  sinkSeconds: 1.4,
  revealSeconds: 1.6,
  countdownSeconds: 3,
  triggerZ: -1803,
  doorZ: -1782.5,
  doorX: 10,
} as const;

/** An ellipse of lava; its radii breathe with the period around these rest values. */
export interface LavaPool {
  readonly x: number;
  readonly z: number;
  readonly rx: number;
  readonly rz: number;
  readonly lake: boolean;
  readonly phase: number;
}

/** Ten lakes alternating sides down the corridor, each with a small pool on the other side. */
export const LAVA_POOLS: readonly LavaPool[] = Array.from({ length: 10 }, (_, k) => {
  const side = k % 2 === 1 ? 1 : -1;
  const z = -1625 - 21 * k;
  return [
    { x: 5 * side, z, rx: 8.2, rz: 5.3, lake: true, phase: 0.73 * k },
    { x: -11.8 * side, z: z - 3, rx: 1.45, rz: 2.1, lake: false, phase: 0.73 * k + Math.PI },
  ];
}).flat();

/** Seconds of one breath of the lava. */
export const LAVA_PERIOD = 7.2;

const PATH_TOP = EGYPT_PATH[EGYPT_PATH.length - 1];

export const EGYPT = {
  world: EGYPT_WORLD,
  gate: { x: 9, z: -63 },
  surface: { x: 9, z: -57 },
  exit: { x: 0, z: -2194 },
  entry: { x: 0, z: -2200 },
  centre: { x: 0, z: -2280 },
  height: 54,
  halfWidth: 3.5,
  turns: 3,
  nest: { x: PATH_TOP.x, y: PATH_TOP.y, z: PATH_TOP.z, s: PATH_TOP.s },
} as const;

/** A curtain of sand falling across the ramp at arc length `s`, off centre toward `side`. */
export interface SandCascade {
  readonly s: number;
  readonly phase: number;
  readonly side: -1 | 1;
}

export const SAND_CASCADES: readonly SandCascade[] = Array.from({ length: 9 }, (_, k) => ({
  s: 77 + (k * (EGYPT_PATH_LENGTH - 112)) / 9,
  phase: 0.71 * k,
  side: k % 2 === 0 ? -1 : 1,
}));
