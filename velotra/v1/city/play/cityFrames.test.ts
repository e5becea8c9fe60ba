/*
 * Calls cityLoop by hand with chosen timestamps and counts the steps, city renders and room
 * renders each frame causes. The fake frame source never runs the callback it is given, so one
 * call is exactly one frame.
 */
import { describe, expect, it } from 'vitest';
import { fakeCity } from './city.fixture.ts';
import { cityLoop } from './cityLoop.ts';

/** The city's frame loop on a fresh city drive, with hooks that count what it runs. */
function loopOn(drive: Partial<Record<'paused' | 'mapOpen' | 'visit' | 'room', unknown>> = {}) {
  // Both clock fields start at 0, so the first timestamp is also the length of the first frame.
  const record = Object.assign(fakeCity().world, { lastTime: 0, remainder: 0 }, drive);
  const calls = { steps: 0, renders: 0, rooms: 0 };
  const ctx = { getDrive: () => record, requestFrame: () => 1 };
  const hooks = {
    step: () => calls.steps++,
    render: () => calls.renders++,
    renderRoom: () => calls.rooms++,
  };
  return { record, calls, frame: (now: number) => cityLoop(ctx, record, hooks, now) };
}

describe('the city in the frame loop', () => {
  // 150 ms is 9 steps of 1/60 s, and a 1000 ms frame gives the same 9, so a long stall is cut
  // short rather than caught up.
  it.each([
    { ms: 150, steps: 9 },
    { ms: 1000, steps: 9 },
    { ms: 1000 / 60, steps: 1 },
    { ms: 50, steps: 3 },
  ])('a frame of $ms ms runs $steps fixed steps, then one render', ({ ms, steps }) => {
    const { calls, frame } = loopOn();
    frame(ms);
    expect(calls).toEqual({ steps, renders: 1, rooms: 0 });
  });

  it('frames of 1/120 s run a step every second frame', () => {
    const { calls, frame } = loopOn();
    const counts: number[] = [];
    for (let n = 1; n <= 8; n++) {
      frame((n * 1000) / 120);
      counts.push(calls.steps);
    }
    // Half a step stays in the remainder after each odd frame and completes a step on the next.
    expect(counts).toEqual([0, 1, 1, 2, 2, 3, 3, 4]);
  });

  it.each([
    { name: 'paused', drive: { paused: true }, calls: { steps: 0, renders: 0, rooms: 0 } },
    { name: 'with the map open', drive: { mapOpen: true }, calls: { steps: 0, renders: 0, rooms: 0 } },
    { name: 'in a room', drive: { visit: {}, room: {} }, calls: { steps: 0, renders: 0, rooms: 1 } },
    { name: 'in the garage', drive: { visit: {} }, calls: { steps: 0, renders: 0, rooms: 0 } },
  ])('does only what it must while $name, and keeps the clock', ({ drive, calls: expected }) => {
    const { record, calls, frame } = loopOn(drive);
    frame(100);
    expect(calls).toEqual(expected);
    // The clock moves on even when nothing runs, so resuming does not count the idle time as one
    // long frame.
    expect(record.lastTime).toBe(100);
  });
});
