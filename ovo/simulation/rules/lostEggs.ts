// An egg that leaves play away from the corral: its nest slot fills again after a short wait.
import type { EggGame } from '../game/eggGame.ts';

/** Seconds before the slot of a lost egg holds an egg again. */
export const LOST_EGG_COOLDOWN = 5;

function freeSlot(game: EggGame, world: number, slot: number): void {
  const egg = game.nestEggs[world]?.[slot];
  if (egg) egg.availableAt = game.time + LOST_EGG_COOLDOWN;
}

/** The carried egg is lost as in a catch: counted, its guardian sent home, the hands emptied. */
export function loseCarriedEgg(game: EggGame): void {
  const egg = game.carriedEgg;
  const world = egg?.world ?? game.carrying;
  if (world === null) return;
  if (egg) freeSlot(game, world, egg.slot);
  const guardian = game.guardians[world];
  if (guardian) guardian.state = 'return';
  game.save.caught += 1;
  game.carrying = null;
  game.carriedEgg = null;
}

/** The egg lying on the track is taken away. */
export function clearLyingEgg(game: EggGame): void {
  const egg = game.droppedEgg;
  if (!egg) return;
  freeSlot(game, egg.world, egg.slot);
  game.droppedEgg = null;
}
