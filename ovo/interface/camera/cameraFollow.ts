// One frame of the follow camera: behind and above the drawn player, eased toward its targets. The
// ceiling track is drawn upside down, so there the camera hangs below the player.
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { heavenView } from '../../simulation/rules/heaven.ts';
import { subsoilCameraShot } from '../../simulation/rules/subsoil.ts';
import { type CameraState, wrapAngle } from './cameraState.ts';

export interface Point3 {
  x: number;
  y: number;
  z: number;
}

/** Where the pyramid track's camera moves in close, in metres of spiral. */
const EGYPT_CLOSE_PROGRESS = 31;
const LOOK_AHEAD = 3.3;
const EYE_HEIGHT = 1.05;

export interface FollowOptions {
  dt: number;
  /** The canvas is more than twice as wide as high. */
  wide: boolean;
  reducedMotion: boolean;
}

export interface CameraPose {
  position: Point3;
  lookAt: Point3;
}

/** Heading toward a goal in camera yaw terms: the camera sits behind the player on the goal's far side. */
export function headingToward(from: { x: number; z: number }, goal: { x: number; z: number }): number {
  return Math.atan2(-(goal.x - from.x), -(goal.z - from.z));
}

/** Turns and eases the camera state, and answers where the camera goes from `current`. */
export function followCamera(
  state: CameraState,
  game: EggGame,
  current: Point3,
  { dt, wide, reducedMotion }: FollowOptions,
): CameraPose {
  const player = game.player;
  const egypt = game.inEgypt();
  if (egypt) {
    const heading = headingToward(player, game.egyptGoal());
    // The spiral turns under the player; the camera keeps its own offset from the heading.
    if (state.dragPointer === null) state.yawTarget += wrapAngle(heading - state.heading);
    state.heading = heading;
  }
  const p = heavenView(player);
  const up = game.inHeaven() ? -1 : 1;
  state.yaw += wrapAngle(state.yawTarget - state.yaw) * Math.min(1, dt * 5);
  state.pitch += (state.pitchTarget - state.pitch) * Math.min(1, dt * 8);
  const distance = egypt ? (game.egyptProgress() > EGYPT_CLOSE_PROGRESS ? 7.5 : 16) : wide ? 10 : 13.5;
  const reach = Math.cos(state.pitch) * distance;
  const wanted = {
    x: p.x + Math.sin(state.yaw) * reach,
    y: p.y + up * (EYE_HEIGHT + Math.sin(state.pitch) * distance),
    z: player.z + Math.cos(state.yaw) * reach,
  };
  const shot = subsoilCameraShot(game);
  if (shot) {
    const k = reducedMotion ? 1 : Math.min(1, dt * 12);
    return { position: toward(current, shot.position, k), lookAt: { ...shot.target } };
  }
  return {
    position: toward(current, wanted, Math.min(1, dt * 9)),
    lookAt: {
      x: p.x - Math.sin(state.yaw) * LOOK_AHEAD,
      y: p.y + up * EYE_HEIGHT,
      z: player.z - Math.cos(state.yaw) * LOOK_AHEAD,
    },
  };
}

function toward(from: Point3, to: Point3, k: number): Point3 {
  return {
    x: from.x + (to.x - from.x) * k,
    y: from.y + (to.y - from.y) * k,
    z: from.z + (to.z - from.z) * k,
  };
}

/**
 * Where the camera jumps on entering or leaving a door track: 11 m behind the drawn player, 7 m above
 * it (below it on the ceiling track).
 */
export function doorTrackJump(game: EggGame, entry: boolean): Point3 {
  const p = heavenView(game.player);
  const rise = game.inHeaven() ? -7 : 7;
  return { x: p.x, y: p.y + rise, z: p.z + (entry ? 11 : -11) };
}
