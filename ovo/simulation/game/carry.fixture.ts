// Test fixture: an egg put in the player's hands anywhere on the track, the way the nest rules take one
// at its nest, for tests of the track rules that are not about the walk to the nest.
import { WINTER_WORLD } from '../content/index.ts';
import type { EggGame } from './eggGame.ts';

/** A grace that never runs out: the guardian stays where it is, so a long power test is never caught. */
export const HELD_OFF = Number.POSITIVE_INFINITY;

/** Takes the egg of that nest slot into the player's hands and wakes its guardian and its power. */
export function carryEgg(game: EggGame, world: number, slot = 0, grace = 1.1): void {
  const egg = game.nestEggs[world][slot];
  game.carrying = world;
  game.runClean = true;
  game.carriedEgg = {
    world,
    slot,
    rarity: egg.rarity,
    mutation: egg.mutation,
    winterReward: world === WINTER_WORLD && game.eventActive,
  };
  egg.availableAt = Number.POSITIVE_INFINITY;
  Object.assign(game.guardians[world], { state: 'chase', grace });
  game.startEggPower(world);
}
