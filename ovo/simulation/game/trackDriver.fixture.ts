// Test fixture: steers the player through waypoints as a player holding the stick would.
import { sampleEgyptPath } from '../egyptPath.ts';
import type { EggGame } from './eggGame.ts';
import type { GroundVector } from './records.ts';

const STEP = 1 / 60;

/**
 * Runs toward each point in turn until within `reach` metres, or until `stop` answers true; answers
 * false when a point is not reached in `limit` seconds.
 */
export function driveTo(
  game: EggGame,
  points: readonly GroundVector[],
  { reach = 0.3, limit = 60, sprint = false, stop = () => false }: DriveOptions = {},
): boolean {
  for (const point of points) {
    for (let t = 0; ; t += STEP) {
      if (stop()) return true;
      const dx = point.x - game.player.x;
      const dz = point.z - game.player.z;
      const d = Math.hypot(dx, dz);
      if (d <= reach) break;
      if (t > limit) return false;
      game.update(STEP, { x: dx / d, z: dz / d, sprint });
    }
  }
  return true;
}

export interface DriveOptions {
  reach?: number;
  limit?: number;
  sprint?: boolean;
  stop?: () => boolean;
}

/**
 * A way down the subsoil corridor that keeps clear of the lava at every tide: beside each lake on the
 * side of its small pool, crossing over between lakes.
 */
export function subsoilRoute(fromK: number, toK: number): GroundVector[] {
  const points: GroundVector[] = [];
  const step = toK >= fromK ? 1 : -1;
  for (let k = fromK; k !== toK + step; k += step) {
    const side = k % 2 === 1 ? -7 : 7;
    const zk = -1625 - 21 * k;
    // Between lake k and its neighbour in the direction of travel nothing burns, at any tide.
    const before = zk + 10.5 * step;
    const after = zk - 10.5 * step;
    points.push({ x: side, z: before }, { x: side, z: after });
  }
  return points;
}

/** Climbs (or runs down) the pyramid ramp by steering at the path a few metres ahead. */
export function climbEgyptPath(game: EggGame, toS: number, limit = 240, sprint = false): boolean {
  for (let t = 0; t < limit; t += STEP) {
    const s = game.egyptProgress();
    if (Math.abs(s - toS) < 0.5) return true;
    const ahead = sampleEgyptPath(s + Math.sign(toS - s) * 3);
    const dx = ahead.x - game.player.x;
    const dz = ahead.z - game.player.z;
    const d = Math.hypot(dx, dz) || 1;
    game.update(STEP, { x: dx / d, z: dz / d, sprint });
  }
  return false;
}
