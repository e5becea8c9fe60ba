/*
 * Plays complete races without a browser, calling the fixed simulation step directly instead of
 * going through raceLoop. Before each step a simple bot sets the shared key record, and after it
 * the cars' position, speed and nitro are checked against their bounds. Once the finish has
 * stopped the race, the log and the saved progress are compared with the number of steps taken.
 */
import { describe, expect, it } from 'vitest';
import { RACE_STEP } from './drive.ts';
import { fakeRace } from './race.fixture.ts';
import type { RaceState } from './raceState.ts';
import { simulateRaceStep } from './simulation.ts';
import { STAGES } from './stages.ts';

/** A plain driver: full throttle, nitro on straights, steering toward the lane of the next coin. */
function bot(race: RaceState): void {
  const p = race.player;
  const L = race.trackLength;
  // The player's distance grows over the laps while items are placed within one lap, hence the
  // remainder. Past the lap's last active coin nothing is found and the bot steers for the centre
  // line.
  const here = p.s % L;
  const next = race.trackItems.find((i) => i.active && i.type === 'coin' && i.u * L > here);
  const want = next ? next.lat : 0;
  race.keys.up = true;
  race.keys.down = false;
  // The 0.6 dead band on both sides of the target keeps the bot from switching left and right on
  // successive steps.
  race.keys.left = p.lat > want + 0.6;
  race.keys.right = p.lat < want - 0.6;
  race.keys.nitro = p.nitro > 60;
}

describe('a whole race in Node', () => {
  it.each([1, 7, 12])(
    'stage %i: a seeded bot finishes within two minutes, every step within bounds',
    (id) => {
      const run = fakeRace(STAGES[id - 1], { seed: 2024 + id });
      const race = run.race;
      race.countdown = 0;
      const maxLat = race.halfW - 1.48;
      let steps = 0;
      // The cap of 7200 steps is two minutes of race time; a race that never finishes fails the
      // checks below instead of looping forever.
      while (race.running && steps < 120 * 60) {
        bot(race);
        simulateRaceStep(race, RACE_STEP);
        steps++;
        for (const car of race.vehicles) {
          expect(Math.abs(car.lat)).toBeLessThanOrEqual(maxLat + 1e-9);
          expect(car.speed).toBeGreaterThanOrEqual(0);
          expect(Number.isFinite(car.s)).toBe(true);
        }
        expect(race.player.nitro).toBeGreaterThanOrEqual(0);
        expect(race.player.nitro).toBeLessThanOrEqual(100);
      }
      expect(race.running).toBe(false);
      expect(race.player.finished).toBe(true);
      expect(race.position).toBeGreaterThanOrEqual(1);
      expect(race.position).toBeLessThanOrEqual(6);
      expect(race.player.coinsCollected).toBeGreaterThan(0);
      // The lap sound belongs to laps that lead into another one, so the final lap adds no entry.
      expect(run.log.filter((l) => l === 'lap')).toHaveLength(race.stage.laps - 1);
      // Progress starts without stage records, so the best time is this run's own time: 600 steps
      // would be 10 s.
      expect(run.ctx.progress.stages[String(id)].bestTime).toBeCloseTo(steps / 60, 9);
    },
  );
});
