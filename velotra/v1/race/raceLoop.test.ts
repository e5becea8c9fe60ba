/*
 * Drives raceLoop by hand with chosen clock times and watches what it does to the race, the log
 * and a recording view. The cases follow a race from frame clamping through the countdown to fixed
 * stepping, pause and finish, and end by comparing two frame rates. The loop's requested frames
 * are stored by the fixture and not run, so a frame happens when a test passes in a time. Frame
 * time is measured from race.lastTime, so the times given to one race must build on each other.
 */
import { describe, expect, it } from 'vitest';
import { frameSeconds } from './drive.ts';
import { type FakeRun, fakeRace } from './race.fixture.ts';
import { raceLoop } from './raceLoop.ts';
import type { RaceFrameView, RaceState } from './raceState.ts';
import { STAGES } from './stages.ts';

/**
 * Attaches a view that notes which draw calls were made, in order, and returns that live list.
 * "still" stands for a countdown frame; a racing frame adds "pose" and then "race".
 */
function withView(run: FakeRun) {
  const drawn: string[] = [];
  const view: RaceFrameView = {
    poseFrame: () => drawn.push('pose'),
    renderStill: () => drawn.push('still'),
    renderRace: () => drawn.push('race'),
  };
  run.race.view = view;
  return drawn;
}

/** Feeds frames at the given clock times (ms), as the browser would call the loop. */
function frames(run: FakeRun, times: number[]) {
  for (const t of times) raceLoop(run.ctx, run.race, t);
}

describe('frame time', () => {
  it.each([
    [16, 0, 0.016],
    [150, 0, 0.15],
    [5000, 0, 0.15],
    [0, 100, 0],
    [100, 100, 0],
    [Number.NaN, 0, 0],
  ])('a frame at %s ms after one at %s ms counts %s s', (now, last, dt) => {
    expect(frameSeconds(now, last)).toBeCloseTo(dt, 12);
  });
});

describe('countdown', () => {
  it('shows 3 at once, beeps 3, 2, 1 at 0.4, 1.4 and 2.4 s and JÁ! at 3.4 s, nothing moving before', () => {
    const run = fakeRace(STAGES[0]);
    const drawn = withView(run);
    expect(run.log.filter((l) => l.startsWith('countdown'))).toEqual(['countdown 3 false']);
    // Drops the lines logged while the race was created, so the loop below collects the beeps
    // alone.
    run.log.length = 0;
    const beeps: [number, string][] = [];
    for (let t = 100; t <= 3500; t += 100) {
      raceLoop(run.ctx, run.race, t);
      // splice(0) empties the log after each frame, which ties a line to the clock time that
      // caused it. The count starts at 3.4 with lastBeep 4, so nothing sounds until 0.4 s have
      // passed and the rounded-up value drops to 3.
      for (const line of run.log.splice(0)) if (line.startsWith('countdown')) beeps.push([t, line]);
    }
    expect(beeps).toEqual([
      [400, 'countdown 3 true'],
      [1400, 'countdown 2 true'],
      [2400, 'countdown 1 true'],
      [3400, 'countdown JÁ! true'],
    ]);
    expect(run.race.raceTime).toBeGreaterThan(0);
    // The frames from 100 to 3400 ms draw still, including the one that ends the countdown; the
    // frame at 3500 ms is the first to race.
    expect(drawn.filter((d) => d === 'still')).toHaveLength(34);
    // The overlay hides 650 ms after "JÁ!".
    expect(run.timers.map((t) => t.ms)).toEqual([650]);
    run.timers[0].fn();
    expect(run.log).toContain('hideCountdown');
  });

  it('an overlay timer left over from an ended race does not hide the next race’s countdown', () => {
    const run = fakeRace(STAGES[0]);
    withView(run);
    // 150 ms is the longest time a frame may count. 3.4 / 0.15 is about 22.7, so the 23rd frame,
    // at 3450 ms, ends the countdown and sets the overlay timer.
    frames(run, [150, 300, 450, 600, 750, 900, 1050, 1200, 1350, 1500, 1650, 1800, 1950, 2100, 2250, 2400]);
    frames(run, [2550, 2700, 2850, 3000, 3150, 3300, 3450, 3600]);
    expect(run.timers).toHaveLength(1);
    const stale = run.race;
    const next = fakeRace(STAGES[1]);
    // Makes the page's current drive another race, so the old timer fires for a race that is no
    // longer shown. It still clears its own handle but must leave the overlay alone.
    run.ctx.getDrive = () => next.race;
    run.log.length = 0;
    run.timers[0].fn();
    expect(run.log).not.toContain('hideCountdown');
    expect(stale.goTimer).toBeNull();
  });

  it('drops the time left in the frame that ends it, and freezes while paused', () => {
    const run = fakeRace(STAGES[0]);
    withView(run);
    frames(run, [1000]);
    run.race.paused = true;
    frames(run, [1100, 1200, 9000]);
    // The first frame came 1000 ms after the start but counts 0.15 s, and the paused frames
    // subtract nothing.
    expect(run.race.countdown).toBeCloseTo(3.4 - 0.15, 12);
    run.race.paused = false;
    run.race.lastTime = 9000; // resume restarts the frame clock
    frames(run, [9150, 9300, 9450, 9600, 9750, 9900, 10050, 10200, 10350, 10500, 10650, 10800]);
    // 22 frames of 0.15 s take 3.3 s off the remaining 3.25 s. The 0.05 s beyond zero is dropped,
    // so no step has run yet.
    frames(run, [10950, 11100, 11250, 11400, 11550, 11700, 11850, 12000, 12150, 12300]);
    expect(run.race.countdown).toBeLessThanOrEqual(0);
    expect(run.race.raceTime).toBe(0);
    const steps = run.race.raceSteps;
    frames(run, [12300 + 50]);
    // 50 ms at 60 steps a second is exactly three steps, which shows that nothing was carried over
    // from the countdown.
    expect(run.race.raceSteps - steps).toBe(3);
  });
});

describe('fixed steps', () => {
  function running() {
    const run = fakeRace(STAGES[0]);
    const drawn = withView(run);
    run.race.countdown = 0;
    run.race.lastTime = 0;
    return { run, drawn };
  }

  it('advances whole 1/60 s steps, at most 9 in a frame, carrying the remainder', () => {
    const { run, drawn } = running();
    frames(run, [1000 / 60]);
    expect(run.race.raceSteps).toBe(1);
    frames(run, [1000 / 60 + 5000]);
    // The 5000 ms gap is cut to 0.15 s, which is 9 steps on top of the first one.
    expect(run.race.raceSteps).toBe(10);
    frames(run, [1000 / 60 + 5000 + 8, 1000 / 60 + 5000 + 16, 1000 / 60 + 5000 + 25]);
    // These frames bring 8, 8 and 9 ms. After two of them 16 ms is still short of a 16.67 ms step;
    // the third makes it 25 ms, so one step runs and the rest is kept.
    expect(run.race.raceSteps).toBe(11);
    // All five frames are drawn, including the two that ran no step.
    expect(drawn.filter((d) => d === 'race')).toHaveLength(5);
    expect(run.race.raceTime).toBe(11 / 60);
  });

  it('does not catch up paused time', () => {
    const { run } = running();
    frames(run, [100]);
    run.race.paused = true;
    frames(run, [200, 60_000]);
    run.race.paused = false;
    frames(run, [60_000 + 1000 / 60]);
    // The first frame gave 6 steps. Paused frames still move lastTime forward, so the frame after
    // resuming counts a single step and not a minute.
    expect(run.race.raceSteps).toBe(7);
  });

  it('runs no step after the finishing one and draws nothing in that frame, then stops the loop', () => {
    const { run, drawn } = running();
    const race = run.race;
    // The car stands 1 short of two full laps. At speed 80 a step of 1/60 s covers about 1.33, so
    // the first of the frame's 9 possible steps crosses the line.
    race.player.s = 2 * race.trackLength - 1;
    race.player.speed = 80;
    frames(run, [150]);
    expect(race.running).toBe(false);
    expect(race.raceSteps).toBe(1);
    expect(drawn).toEqual([]);
    expect(run.log.filter((l) => l.startsWith('showFinish'))).toHaveLength(1);
    const requested = run.frames.length;
    frames(run, [170]);
    expect(run.log.some((l) => l.startsWith('cancelFrame'))).toBe(true);
    expect(drawn).toEqual([]);
    // raceLoop requests the next frame before it looks at the race, so the closing call adds one
    // more request and then cancels it.
    expect(run.frames.length).toBe(requested + 1);
  });

  it('gives the same race at equal race times whether frames come at 30 Hz or 144 Hz', () => {
    const script = (race: RaceState) => {
      // Keys are derived from the step count and not from the clock, so both runs press the same
      // keys at the same point of the race.
      const second = Math.floor(race.raceSteps / 30);
      race.keys.up = second % 7 !== 3;
      race.keys.down = second % 7 === 3;
      race.keys.left = second % 5 === 1;
      race.keys.right = second % 5 === 3;
      race.keys.nitro = second % 4 === 0;
    };
    const snapshots = (hz: number) => {
      const run = fakeRace(STAGES[6], { seed: 42 });
      run.race.countdown = 0;
      run.race.lastTime = 0;
      const seen = new Map<number, string>();
      for (let k = 1; run.race.raceSteps < 1800 && run.race.running; k++) {
        script(run.race);
        raceLoop(run.ctx, run.race, (k * 1000) / hz);
        const r = run.race;
        // Snapshots are keyed by step number. At 144 Hz many frames run no step and may write the
        // same key again, with the race unchanged.
        if (r.raceSteps % 30 === 0)
          seen.set(
            r.raceSteps,
            JSON.stringify([r.player, r.aiCars.map((c) => [c.s, c.lat, c.speed, c.skid]), r.position]),
          );
      }
      return seen;
    };
    const slow = snapshots(30);
    const fast = snapshots(144);
    // With a limit of 1800 steps about 60 snapshots are expected; without this check an empty map
    // would pass the comparison below.
    expect(slow.size).toBeGreaterThan(50);
    // The states are compared as exact JSON text, so even a difference in the last digit of a
    // position fails.
    for (const [step, state] of slow) expect(fast.get(step), `step ${step}`).toBe(state);
  });
});
