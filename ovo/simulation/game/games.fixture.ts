// Small fixtures shared by the simulation's unit tests.
import { EggGame } from './eggGame.ts';

/** One month after the winter event, and one month before its end. */
export const AFTER_EVENT = Date.parse('2026-12-01T12:00:00Z');
export const DURING_EVENT = Date.parse('2026-09-29T12:00:00Z');

/** A version 4 record with the given fields over an empty one. */
export function record(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { version: 4, rng: 12345, winterEnded: true, ...fields };
}

type Clock = number | (() => number);

function clock(at: Clock): () => number {
  return typeof at === 'function' ? at : () => at;
}

/**
 * A game after the winter event, or during it; a function for `at` is a clock the test moves. `at` is
 * the event clock, and the device's clock too unless `wallAt` gives it apart.
 */
export function makeGame(
  fields: Record<string, unknown> = {},
  at: Clock = AFTER_EVENT,
  wallAt: Clock = at,
): EggGame {
  return new EggGame(record(fields), { now: clock(at), wallNow: clock(wallAt) });
}

/** Advances the game by `seconds` in steps of 1/60 s with the same input. */
export function run(
  game: EggGame,
  seconds: number,
  input: { x?: number; z?: number; sprint?: boolean } = {},
): void {
  const steps = Math.round(seconds * 60);
  for (let i = 0; i < steps; i++) game.update(1 / 60, input);
}

/** Puts the player on the ground at (x, z). */
export function place(game: EggGame, x: number, z: number, y = 0): void {
  Object.assign(game.player, { x, z, y, vy: 0 });
}
