// What the three door tracks share: when a door may be used and what passing one puts right.
import type { EggGame } from '../game/eggGame.ts';
import type { GroundVector } from '../game/records.ts';
import { groundDistance } from '../walkArea.ts';

/** Horizontal metres within which a door or an exit counts as near. */
export const DOOR_REACH = 3;

/** Door actions need a player on foot, running and not falling, flying or racing. */
export function doorActionAllowed(game: EggGame, onGround: boolean): boolean {
  return game.mode === 'run' && !game.raceMode && game.falling <= 0 && !game.jetFlight && onGround;
}

export function nearPoint(game: EggGame, point: GroundVector): boolean {
  return groundDistance(game.player, point) <= DOOR_REACH;
}

/** A passage ends the power, the shove, the skates and the drift and refills the energy. */
export function passDoor(game: EggGame, clearsGround: boolean): void {
  game.endEggPower();
  game.clearPush();
  game.endSkates();
  game.iceVelocity = { x: 0, z: 0 };
  game.energy = game.maxEnergy();
  if (clearsGround) {
    game.clearDroppedEgg();
    game.jumpBuffer = 0;
  }
}

export function placeOnGround(game: EggGame, point: GroundVector): void {
  Object.assign(game.player, { x: point.x, z: point.z, y: 0, vy: 0 });
}

/** No running or sprinting this step, for the animation and the HUD. */
export function holdStill(game: EggGame): void {
  game.moving = 0;
  game.motionSpeed = 0;
  game.sprinting = false;
}
