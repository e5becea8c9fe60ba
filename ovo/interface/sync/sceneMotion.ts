// Per-frame poses the scene sync gives its models: guardians turning, corral actors wandering, nest
// eggs bobbing, the companion trailing and the player's node. Plain numbers; the mount copies them.
import type { EggGame } from '../../simulation/game/eggGame.ts';
import type { DroppedEgg } from '../../simulation/game/records.ts';
import { heavenView } from '../../simulation/rules/heaven.ts';
import { emergeOffset } from '../../simulation/subsoilLava.ts';
import { inHeavenArea } from '../../simulation/walkArea.ts';
import { wrapAngle } from '../camera/cameraState.ts';

/** A guardian moving less than this in a frame counts as standing. */
const STILL = 0.005;

/** The guardian node's next yaw and its animation speed. */
export function guardianPose(
  world: number,
  node: { x: number; z: number; yaw: number },
  state: { x: number; z: number; state: string },
  { dt, time, presenting }: { dt: number; time: number; presenting: boolean },
): { yaw: number; speed: number } {
  const dx = state.x - node.x;
  const dz = state.z - node.z;
  const distance = Math.hypot(dx, dz);
  let yaw = node.yaw;
  if (distance > STILL) {
    let turn = wrapAngle(Math.atan2(-dx, -dz) - yaw) * (1 - Math.exp(-12 * dt));
    if (presenting) {
      const limit = 2.5 * Math.PI * dt;
      turn = Math.max(-limit, Math.min(limit, turn));
    }
    yaw += turn;
  } else if (state.state === 'idle' && !presenting) {
    yaw = Math.sin(time * 0.5 + world) * 0.35;
  }
  return { yaw, speed: dt > 0 ? distance / dt : 0 };
}

/** Where the dropped egg's model lies, hung upside down on the ceiling track. */
export function droppedEggPose(
  egg: DroppedEgg,
  time: number,
): { x: number; y: number; z: number; roll: number; yaw: number } {
  const p = heavenView(egg);
  return { x: p.x, y: p.y + 0.12, z: p.z, roll: inHeavenArea(egg) ? Math.PI : 0, yaw: time * 0.4 };
}

/** The player node's height: raised on the belt, sunk while rising out of the subsoil. */
export function playerNodeY(game: EggGame, reducedMotion: boolean): number {
  const lift = game.mode === 'train' ? 0.37 : 0;
  return game.player.y + lift + (reducedMotion ? 0 : emergeOffset(game.emerging));
}

/** The height the actor's legs see: above the corral floor it stands on. */
export function actorHeight(game: EggGame): number {
  return Math.max(0, game.player.y - game.floorSupport());
}
