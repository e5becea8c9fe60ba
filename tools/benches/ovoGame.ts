import { EggGame } from '../../ovo/simulation/game/eggGame.ts';
import { type Bench, medianMs } from '../benchRunner.ts';
import { lateGameSave } from './ovoSave.ts';

/** After the winter event, as on these machines. */
const NOW = Date.parse('2026-12-01T12:00:00Z');

/** One step as the frame loop makes it, from the same spot each time, so every round does the same work. */
function timedStep(game: EggGame, x: number, z: number, input: { x: number; z: number; sprint: boolean }) {
  return () => {
    Object.assign(game.player, { x, z, y: 0, vy: 0 });
    game.update(1 / 60, input);
    game.events.length = 0;
  };
}

export const benches: Bench[] = [
  {
    name: 'ovo EggGame update of 1/60 s, late-game save sprinting through world 9',
    unit: 'ms',
    budget: '0.1 ms',
    run: () => {
      const game = new EggGame(lateGameSave(), { now: () => NOW });
      game.carrying = 9;
      const step = timedStep(game, -2, -(48 * 9 + 10), { x: 0.2, z: -1, sprint: true });
      step();
      // The figure only counts when the step took its full path: a long sprint across posts.
      if (game.sprinting !== true || game.motionSpeed < 100) throw new Error('late-game step did not sprint');
      return medianMs(step, 2001, 200);
    },
  },
  {
    name: 'ovo EggGame update of 1/60 s, late-game save walking in the five-floor corral',
    unit: 'ms',
    budget: '0.1 ms',
    run: () => {
      const game = new EggGame(lateGameSave(), { now: () => NOW });
      return medianMs(timedStep(game, -5, 14, { x: 0.5, z: 0.5, sprint: false }), 2001, 200);
    },
  },
  {
    name: 'ovo EggGame guardians of 1/60 s, every guardian on its way home',
    unit: 'ms',
    budget: '0.1 ms',
    run: () => {
      const game = new EggGame(lateGameSave(), { now: () => NOW });
      // The worst case of the guardians' step: each one steers round the posts toward its home.
      const step = () => {
        game.guardians.forEach((guardian, world) => {
          Object.assign(guardian, { x: 1, z: -(48 * Math.min(world, 22) + 4), y: 0, state: 'return' });
        });
        game.updateGuardians(1 / 60, {});
      };
      step();
      if (game.guardians.some((guardian, world) => world < 23 && guardian.state !== 'return')) {
        throw new Error('a guardian reached home in one step');
      }
      return medianMs(step, 2001, 200);
    },
  },
];
