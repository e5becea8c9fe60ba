import { wrapCycle } from './cycles.ts';

/** What the pose choice reads of the heroine. */
export interface KezuPoseInput {
  readonly vx: number;
  readonly vy: number;
  readonly onGround: boolean;
  readonly landPose: number;
}

/** Side of a heroine cell as drawn in the world. */
export const KEZU_DRAWN = 86;

/** Cell 0..11 of the heroine sheet for her motion; `time` (seconds of play) paces the idle cells. */
export function kezuFrame(player: KezuPoseInput, anim: number, time: number): number {
  if (!player.onGround) {
    if (player.vy < -740) return 8;
    if (player.vy < 0) return 9;
    return 10;
  }
  if (player.landPose > 0) return 11;
  if (Math.abs(player.vx) < 12) return wrapCycle(Math.floor(1.6 * time), 2);
  return 2 + wrapCycle(Math.floor(anim), 6);
}
