/*
 * Times one 1/60 s EggGame update in two places of a late-game save, the pyramid ramp and the
 * subsoil corridor. Each step puts the player back at the same spot before updating, so every
 * sample repeats the same movement, and each bench checks one step before timing so that a step
 * that goes nowhere throws instead of giving a figure.
 */
import { sampleEgyptPath } from '../../ovo/simulation/egyptPath.ts';
import { EggGame } from '../../ovo/simulation/game/eggGame.ts';
import { type Bench, medianMs } from '../benchRunner.ts';
import { lateGameSave } from './ovoSave.ts';

/** After the winter event, as on these machines. */
const NOW = Date.parse('2026-12-01T12:00:00Z');

export const benches: Bench[] = [
  {
    name: 'ovo EggGame update of 1/60 s, late-game save sprinting up the pyramid ramp under the sand',
    unit: 'ms',
    budget: '0.1 ms',
    run: () => {
      const game = new EggGame(lateGameSave(), { now: () => NOW });
      const s = 77;
      const at = sampleEgyptPath(s);
      // Position, path distance, clock and slowdown are all reset, because the update moves the
      // player on. Emptying the events stops the list growing over 2,201 runs.
      const step = () => {
        Object.assign(game.player, { x: at.x, z: at.z, y: at.y, vy: 0 });
        game.egyptS = s;
        game.time = 2;
        game.egyptSlowUntil = 0;
        game.update(1 / 60, { x: at.tx, z: at.tz, sprint: true });
        game.events.length = 0;
      };
      step();
      // The figure only counts when the step climbed the ramp in several sub-steps.
      if (!game.inEgypt() || (game.egyptS ?? 0) < s + 0.5) throw new Error('the pyramid step did not climb');
      return medianMs(step, 2001, 200);
    },
  },
  {
    name: 'ovo EggGame update of 1/60 s, late-game save running the subsoil corridor among the lava',
    unit: 'ms',
    budget: '0.1 ms',
    run: () => {
      const game = new EggGame(lateGameSave(), { now: () => NOW });
      const step = () => {
        Object.assign(game.player, { x: 7, z: -1614, y: 0, vy: 0 });
        game.update(1 / 60, { x: 0, z: -1, sprint: true });
        game.events.length = 0;
      };
      // Starting at z -1614 and heading towards negative z, one step has to get past -1615 to
      // count.
      step();
      if (!game.inSubsoil() || game.player.z > -1615) throw new Error('the subsoil step did not run');
      return medianMs(step, 2001, 200);
    },
  },
];
