/*
 * Drives the opening presentation with a hand-run clock and frame queue in place of a browser
 * page. Each test builds its own stage, calls `watch` to unhide the screen and request the first
 * frame, then moves time with `advance`, which runs whatever is queued. The callbacks write
 * stings, the end count and the hidden flags into the stage, where the assertions read them.
 * `watch` has to come first, because a frame that finds the screen hidden stops the loop.
 */
import { describe, expect, it } from 'vitest';
import { createOpeningPresentation } from './openingPresentation.ts';
import type { OpeningSting } from './openingTimeline.ts';
import { RecordingContext } from './recordingContext.fixture.ts';

/** A page stand-in: a fake clock, a frame queue run by hand, the intro screen and its two buttons. */
function stage() {
  const recording = new RecordingContext();
  let clock = 0;
  let queued: ((now: number) => void)[] = [];
  const screen = { hidden: true };
  const startButton = { hidden: true };
  const skipButton = { hidden: true };
  const stings: [number, OpeningSting][] = [];
  let ends = 0;
  const presentation = createOpeningPresentation({
    ctx: recording.asContext(),
    now: () => clock,
    requestFrame: (callback) => queued.push(callback),
    playSting: (kind) => stings.push([clock, kind]),
    onEnd: () => {
      ends += 1;
      screen.hidden = true;
    },
    isShown: () => !screen.hidden,
    startButton,
    skipButton,
  });
  /** Runs animation frames every 1000/60 ms until `ms`. */
  const runUntil = (ms: number) => {
    while (clock < ms) {
      clock = Math.min(ms, clock + 1000 / 60);
      // The queue is swapped out before its callbacks run, because a running frame requests the
      // next one from inside its own call. Looping over the live array would pick that new
      // callback up at the same clock time and not come to an end.
      const callbacks = queued;
      queued = [];
      for (const callback of callbacks) callback(clock);
    }
  };
  const watch = () => {
    screen.hidden = false;
    presentation.show();
  };
  return {
    recording,
    presentation,
    screen,
    startButton,
    skipButton,
    stings,
    ends: () => ends,
    queued: () => queued.length,
    runUntil,
    watch,
    advance: (ms: number) => runUntil(clock + ms),
    now: () => clock,
  };
}

describe('opening presentation loop', () => {
  it('waits on the idle screen with the start button until it is pressed', () => {
    const s = stage();
    s.watch();
    s.advance(5000);
    expect(s.startButton.hidden).toBe(false);
    expect(s.skipButton.hidden).toBe(true);
    expect(s.stings).toEqual([]);
    expect(s.ends()).toBe(0);
    expect(s.recording.paints.length).toBeGreaterThan(0);
  });

  it('played through: stings at 0, 2.7 and 5.5 s, then the end callback at 9.1 s and the loop stops', () => {
    const s = stage();
    s.watch();
    s.advance(500);
    const startedAt = s.now();
    s.presentation.start();
    expect(s.startButton.hidden).toBe(true);
    expect(s.skipButton.hidden).toBe(false);
    s.advance(9050);
    expect(s.ends()).toBe(0);
    // 9050 ms after the start is still short of the 9100 ms end; 200 ms more passes it, so exactly
    // one frame reports the end.
    s.advance(200);
    expect(s.ends()).toBe(1);
    // A sting sounds on the first frame at or after its time, up to one frame late, so times are
    // taken from the start press and rounded to tenths.
    const times = s.stings.map(([at, kind]) => [kind, Math.round((at - startedAt) / 100) / 10]);
    expect(times).toEqual([
      [0, 0],
      [1, 2.7],
      [2, 5.5],
    ]);
    expect(s.queued()).toBe(0);
    expect(s.presentation.looping()).toBe(false);
    expect(s.skipButton.hidden).toBe(true);
    expect(s.recording.unbalancedRestores).toBe(0);
    expect(s.recording.depth).toBe(0);
  });

  it('skipped at 1 s: hands back at once and sting 1 never plays', () => {
    const s = stage();
    s.watch();
    s.presentation.start();
    s.advance(1000);
    s.presentation.finish();
    expect(s.ends()).toBe(1);
    s.advance(5000);
    expect(s.stings.map(([, kind]) => kind)).toEqual([0]);
    // `finish` called the end callback without waiting for a frame. The frame still queued then
    // found the screen hidden and requested no other.
    expect(s.queued()).toBe(0);
  });

  it('watched a second time: idle again, with one loop only', () => {
    const s = stage();
    s.watch();
    s.presentation.start();
    s.advance(2000);
    s.presentation.finish();
    // Chosen again before the old loop has seen the hidden screen.
    s.watch();
    // The skipped showing left one frame queued and its loop still marked as running, so the
    // second `show` adds none. A second request here would draw and advance everything twice per
    // frame.
    expect(s.queued()).toBe(1);
    s.advance(3000);
    expect(s.presentation.record.phase).toBe(-1);
    expect(s.startButton.hidden).toBe(false);
    expect(s.stings.map(([, kind]) => kind)).toEqual([0]);
    s.presentation.start();
    s.advance(3000);
    expect(s.stings.map(([, kind]) => kind)).toEqual([0, 0, 1]);
  });

  it('keeps the timeline going when a picture fails to draw', () => {
    const s = stage();
    const original = s.recording.fillRect.bind(s.recording);
    let calls = 0;
    s.recording.fillRect = (...args: Parameters<typeof original>) => {
      calls += 1;
      // One draw call fails and the rest reach the original. A throw inside a picture is caught in
      // the frame function, which still requests the next frame.
      if (calls === 3) throw new Error('drawing failed');
      return original(...args);
    };
    s.watch();
    s.presentation.start();
    s.advance(9200);
    expect(s.ends()).toBe(1);
  });
});
