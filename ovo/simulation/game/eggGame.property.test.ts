/*
 * Plays long random runs from a table of start situations and checks the state after each step.
 * Each run builds a game from save fields, puts it in place, then feeds it random steps, moves and
 * now and then an action until 180 s of game time have passed. faultOf judges the state, and its
 * first complaint ends the run with the step number.
 */
import { describe, expect, it } from 'vitest';
import { clampToWalkArea } from '../walkArea.ts';
import type { EggGame } from './eggGame.ts';
import { makeGame, place } from './games.fixture.ts';
import { nextRandom } from './generator.ts';

/**
 * Each entry holds the title, the save fields for makeGame and a change to the finished game, for
 * state set on the live object rather than through the save, such as roomMode.
 */
const SCENARIOS: [string, Record<string, unknown>, (game: EggGame) => void][] = [
  ['a new player in the base', {}, () => {}],
  [
    'a fast late-game runner on the track',
    {
      training: 600,
      upgrades: { boots: 10, turbo: 3, springs: 3, energy: 5, hydration: 4 },
      vehicles: ['jetImperial'],
      vehicle: 'jetImperial',
    },
    (game) => place(game, 0, -480),
  ],
  [
    'a carrier on the frozen winter track',
    { training: 120 },
    (game) => {
      place(game, 0, -965);
      game.carrying = 20;
      // The freeze lasts until 1e9 s of game time, far past the 180 s played.
      game.winter = { nextAt: 0, startsAt: 0, until: 1e9, announced: true };
    },
  ],
  [
    'a room player shoved about a five-floor corral',
    { training: 90, corralFloors: 5 },
    (game) => {
      game.roomMode = true;
      place(game, -5, 14);
    },
  ],
  ['a runner on the subsoil track', {}, (game) => place(game, 0, -1700)],
  ['a runner on the ceiling track', { training: 300 }, (game) => place(game, 0, -1300)],
  ['a racer', { training: 40 }, (game) => (game.raceMode = true)],
];

/** What is wrong with the state after a step, or null. */
function faultOf(game: EggGame): string | null {
  const { x, z, y, vy } = game.player;
  // This comes first because comparisons with NaN are false, so a NaN would pass the range checks
  // below.
  for (const v of [x, z, y, vy, game.energy, game.motionSpeed, game.moving, game.time]) {
    if (!Number.isFinite(v)) return `not finite: ${JSON.stringify(game.player)} energy ${game.energy}`;
  }
  if (y < 0) return `below the ground: ${y}`;
  if (game.energy < 0 || game.energy > game.maxEnergy()) return `energy ${game.energy}`;
  // A point inside the walk area comes back unchanged; 1e-9 allows for rounding.
  const clamped = clampToWalkArea({ x, z });
  if (Math.abs(clamped.x - x) + Math.abs(clamped.z - z) > 1e-9) return `off the walk area at (${x}, ${z})`;
  return null;
}

describe('random play', () => {
  it.each(SCENARIOS)('keeps %s on the walk area with finite state and bounded energy', (_, fields, setUp) => {
    // The inputs draw from their own seed, apart from the game's, so the rolls a game makes don't
    // shift the inputs.
    const source = { rng: 20261230 };
    const random = () => nextRandom(source);
    const game = makeGame(fields);
    setUp(game);
    let played = 0;
    let steps = 0;
    while (played < 180) {
      const dt = random() * 0.07;
      // The game caps a step at 0.05 s, so only that much counts as played.
      played += Math.min(dt, 0.05);
      steps++;
      // Each axis runs from −1.4 to 1.4, so vectors longer than 1 are tried too.
      const input = { x: (random() - 0.5) * 2.8, z: (random() - 0.5) * 2.8, sprint: random() < 0.5 };
      const act = random();
      // The bounds are cumulative: 5% jump, 2% push, 1% change pace, 0.5% ride the elevator, and
      // the other steps only move.
      if (act < 0.05) game.requestJump();
      else if (act < 0.07) game.push({ x: random() - 0.5, z: random() - 0.5 });
      else if (act < 0.08) game.setPace([1, 2, 5, 10][Math.floor(random() * 4)]);
      else if (act < 0.085) game.rideElevator(1 + Math.floor(random() * 5));
      game.update(dt, input);
      const fault = faultOf(game);
      // The first faulty step is reported with its number, so a failure can be replayed.
      if (fault) expect.fail(`step ${steps}: ${fault}`);
    }
    // Full steps alone would need 3600, so passing 4000 shows that short steps were mixed in.
    expect(steps).toBeGreaterThan(4000);
  });
});
