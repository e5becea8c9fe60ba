// The subsoil's lava: ellipses that breathe between a low and a high tide on one shared period.
import { LAVA_PERIOD, LAVA_POOLS, type LavaPool, SUBSOIL } from './content/index.ts';
import { inSubsoilArea } from './walkArea.ts';

/** Only a point this close above the ground touches the lava; a jump carries over it. */
const LAVA_TOUCH_HEIGHT = 0.18;
/** A pool's radius along the track at high tide, as a share of its rest radius. */
const HIGH_TIDE_RZ = 1.1;

/** 0 at low tide, 1 at high tide. */
function tide(pool: LavaPool, time: number): number {
  return (1 - Math.cos((2 * Math.PI * time) / LAVA_PERIOD + pool.phase)) / 2;
}

function acrossFactor(pool: LavaPool, b: number): number {
  return pool.lake ? 0.8 + 0.45 * b : 0.8 + 1.45 * b;
}

/** The pool with its radii at time t: lakes swell across the track more than along it. */
export function lavaPoolAt(pool: LavaPool, time = 0): LavaPool {
  const b = tide(pool, time);
  return { ...pool, rx: pool.rx * acrossFactor(pool, b), rz: pool.rz * (0.9 + 0.2 * b) };
}

export function touchesLava(
  point: { readonly x: number; readonly z: number; readonly y?: number },
  margin = 0.4,
  time = 0,
): boolean {
  if (!inSubsoilArea(point) || (point.y ?? 0) > LAVA_TOUCH_HEIGHT) return false;
  for (const pool of LAVA_POOLS) {
    // Tested after every movement sub-step: pools out of reach along the track at any tide are passed over.
    if (Math.abs(point.z - pool.z) > pool.rz * HIGH_TIDE_RZ + margin) continue;
    const b = tide(pool, time);
    const rx = pool.rx * acrossFactor(pool, b) + margin;
    const rz = pool.rz * (0.9 + 0.2 * b) + margin;
    if (((point.x - pool.x) / rx) ** 2 + ((point.z - pool.z) / rz) ** 2 <= 1) return true;
  }
  return false;
}

/** How far below the ground the rising player is drawn: 2.4 m at first, the surface at the end. */
export function emergeOffset(emerging: number): number {
  if (!(emerging > 0)) return 0;
  return -2.4 * Math.min(1, emerging / SUBSOIL.emergeSeconds) ** 2;
}
