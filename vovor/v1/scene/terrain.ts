/** Heights and tints of the courtyard and its hills, as plain functions of the ground position. */

export const COURTYARD_FLAT_RADIUS = 7.8;
export const COURTYARD_FLOOR = -0.56;

export function getTerrainHeight(x: number, z: number): number {
  const r = Math.hypot(x, z);
  if (r <= COURTYARD_FLAT_RADIUS) return COURTYARD_FLOOR;
  const t = Math.min(1, (r - COURTYARD_FLAT_RADIUS) / 30.2);
  const s = t * t * (3 - 2 * t);
  const a = Math.atan2(z, x);
  const hills =
    1.65 * Math.sin(0.14 * x + 0.6) * Math.cos(0.13 * z - 0.4) +
    1.15 * Math.sin(3 * a + 0.8) +
    0.55 * Math.cos(5 * a - 0.5) +
    0.35 * Math.sin(0.31 * x - 0.27 * z);
  return COURTYARD_FLOOR + 3.85 * s + s * hills;
}

export const HILL_INNER = 15.2;
export const HILL_OUTER = 38.8;

/** The hill ring's inner edge dips just under the courtyard ground so no seam shows. */
export function hillRingHeight(x: number, z: number): number {
  const r = Math.hypot(x, z);
  const drop = r < 16.5 ? 0.06 * (1 - (r - HILL_INNER) / 1.3) : 0;
  return getTerrainHeight(x, z) - drop;
}

const GRASS = [0x6d, 0x7f, 0x46];
const PETAL = [0xd9, 0x92, 0xa8];
const MIST = [0xc4, 0x8b, 0x99];

const mix = (from: number[], to: number[], amount: number) => from.map((v, i) => v + (to[i] - v) * amount);

/** Vertex colour of the hill ring as 0..1 channels. */
export function hillColour(x: number, z: number): [number, number, number] {
  const r = Math.hypot(x, z);
  const p = 0.5 + 0.5 * Math.sin(0.28 * x + 0.22 * z);
  const w = Math.max(0, (r - 24) / 14.8);
  const c = mix(mix(GRASS, PETAL, 0.34 * p), MIST, 0.55 * w);
  return [c[0] / 255, c[1] / 255, c[2] / 255];
}
