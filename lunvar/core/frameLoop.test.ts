/*
 * Drives the frame callback by hand with made-up times and checks how elapsed time becomes play
 * steps. The rig holds the clock and screen, logs each step length and counts draws and frame
 * requests. Two rules recur: the clock takes the new time whatever the screen, and a frame draws
 * once however many steps it ran.
 */
import { describe, expect, it } from 'vitest';
import { createFrame } from './frameLoop.ts';
import { createFrameStats } from './frameStats.ts';
import type { Screen } from './state.ts';

/** A loop over a fake clock: the test hands it frame times, and it records every step and draw. */
function rig(screen: Screen = 'playing', onStep?: (stepIndex: number) => Screen | undefined) {
  // The clock starts at 1000, so a first call with 1000 + n is a frame of n ms.
  const state = { screen, last: 1000 };
  const stats = createFrameStats();
  const steps: number[] = [];
  let draws = 0;
  let requested = 0;
  const frame = createFrame({
    state,
    stats,
    update(dt) {
      steps.push(dt);
      // The hook gets the zero-based index of the step just logged and may switch the screen in
      // the middle of a frame.
      const next = onStep?.(steps.length - 1);
      if (next) state.screen = next;
    },
    draw() {
      draws += 1;
    },
    // Only counts the request and never calls back, so no frame runs unless a test asks for it.
    requestFrame() {
      requested += 1;
    },
  });
  return { state, stats, steps, frame, draws: () => draws, requested: () => requested };
}

describe('frame stepping', () => {
  // For 33.4 ms, 0.0334 × 30 = 1.002 rounds up to 2 steps of 0.0167 s. The 2 s stall is first
  // capped to 0.1 s, giving 3 steps.
  it.each([
    ['a 2 s stall', 2000, [1 / 30, 1 / 30, 1 / 30]],
    ['a 50 ms frame', 50, [0.025, 0.025]],
    ['a 16.7 ms frame', 16.7, [0.0167]],
    ['a 33.4 ms frame', 33.4, [0.0167, 0.0167]],
    ['a 100 ms frame', 100, [1 / 30, 1 / 30, 1 / 30]],
  ])('%s is cut into equal steps of at most 1/30 s', (_name, elapsedMs, expected) => {
    const { frame, steps, state, draws } = rig();
    frame(1000 + elapsedMs);
    expect(steps).toHaveLength(expected.length);
    steps.forEach((dt, i) => {
      expect(dt).toBeCloseTo(expected[i], 12);
    });
    // The clock moves by the full stall, so the time cut off is dropped, not caught up later.
    expect(state.last).toBe(1000 + elapsedMs);
    expect(draws()).toBe(1);
  });

  it('a clock that runs backwards steps nothing and records nothing, but still draws', () => {
    const { frame, steps, stats, state, draws } = rig();
    frame(900);
    expect(steps).toEqual([]);
    expect(stats.frameCount).toBe(0);
    expect(state.last).toBe(900);
    expect(draws()).toBe(1);
  });

  it('a step that leaves play ends the frame’s stepping, and the frame still draws', () => {
    // A 2 s frame would take three steps; the screen change after the first stops the other two.
    const { frame, steps, draws } = rig('playing', (i) => (i === 0 ? 'result' : undefined));
    frame(3000);
    expect(steps).toHaveLength(1);
    expect(draws()).toBe(1);
  });

  it('menus never step but move the clock and draw every frame', () => {
    const { frame, steps, state, draws, requested } = rig('title');
    for (let t = 1016; t < 1200; t += 16) frame(t);
    expect(steps).toEqual([]);
    expect(state.last).toBe(1192);
    expect(draws()).toBe(12);
    expect(requested()).toBe(12);
  });

  it('records one interval per played frame', () => {
    const { frame, stats } = rig();
    frame(1020);
    frame(1045);
    expect(stats.frameCount).toBe(2);
    expect([...stats.frameIntervals.slice(0, 2)]).toEqual([20, 25]);
  });

  it('asks for the next frame even when drawing throws', () => {
    const state = { screen: 'title' as Screen, last: 0 };
    let requested = 0;
    const frame = createFrame({
      state,
      stats: createFrameStats(),
      update() {},
      draw() {
        throw new Error('broken drawing');
      },
      requestFrame() {
        requested += 1;
      },
    });
    expect(() => frame(16)).toThrow('broken drawing');
    expect(requested).toBe(1);
  });
});
