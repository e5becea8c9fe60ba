// A real game over a default save with a few creatures and eggs, shared by the sheet tests.
import { createDefaultSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { AFTER_EVENT } from '../../simulation/game/games.fixture.ts';

export function fixtureGame(fields: Record<string, unknown> = {}, now = AFTER_EVENT): EggGame {
  const save = {
    ...createDefaultSave(() => 0.5),
    coins: 5000,
    creatures: [
      { uid: 'pet-a', world: 1, rarity: 'rare', mutation: 'gold' },
      { uid: 'pet-b', world: 4, rarity: 'common', mutation: 'normal', fusionLevel: 2, fusionBonus: 0.5 },
    ],
    eggs: [{ world: 2, rarity: 'epic', mutation: 'normal', remaining: 125 }],
    ...fields,
  };
  return new EggGame(save, { now: () => now });
}
