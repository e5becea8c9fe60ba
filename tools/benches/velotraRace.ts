/*
 * Times the race simulation alone, with no page or drawing. One race is built per run and carried
 * through its rounds, and each round's time is divided by its 600 steps.
 */
import { RACE_STEP } from '../../velotra/v1/race/drive.ts';
import { fakeRace } from '../../velotra/v1/race/race.fixture.ts';
import { simulateRaceStep } from '../../velotra/v1/race/simulation.ts';
import { STAGES } from '../../velotra/v1/race/stages.ts';
import { type Bench, medianMs } from '../benchRunner.ts';

const STEPS_PER_ROUND = 600;

export const benches: Bench[] = [
  {
    name: 'velotra race step, six cars on the last stage (per 1/60 s step)',
    unit: 'ms',
    budget: '<= 0.2',
    run() {
      const run = fakeRace(STAGES[11], { seed: 9 });
      const race = run.race;
      race.countdown = 0;
      race.keys.up = true;
      return (
        medianMs(() => {
          for (let i = 0; i < STEPS_PER_ROUND; i++) {
            // Keys follow the car's state: at lat 1.5 left is held, at -1.5 right, between -1 and
            // 1 neither.
            race.keys.nitro = race.player.nitro > 50;
            race.keys.left = race.player.lat > 1;
            race.keys.right = race.player.lat < -1;
            // A stopped race is restarted in place, so the remaining steps still have a running
            // one to simulate.
            if (!race.running) {
              race.running = true;
              race.player.finished = false;
              race.player.s = 0;
              for (const car of race.aiCars) car.s = 12;
            }
            simulateRaceStep(race, RACE_STEP);
          }
        }) / STEPS_PER_ROUND
      );
    },
  },
];
