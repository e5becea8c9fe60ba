// Test fixture: an egg taken from a nest the way the nest rules take one, for the track rules' tests.
import { WINTER_WORLD } from '../content/index.ts';
import type { EggGame } from './eggGame.ts';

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
