/*
 * Feeds known intervals into the ring and compares the whole pause line, so wording, rounding and
 * backing size are checked together.
 */
import { describe, expect, it } from 'vitest';
import { createFrameStats, frameStatsLine, recordFrameInterval, resetFrameSamples } from './frameStats.ts';

describe('frame statistics line', () => {
  it('reports rate and longest interval over the held frames', () => {
    const stats = createFrameStats();
    // 120 frames in 2400 ms give 1000 × 120 / 2400 = 50 FPS.
    for (let i = 0; i < 120; i++) recordFrameInterval(stats, 20);
    expect(frameStatsLine(stats, 1280, 720)).toBe('Lunvar 1.6 · 50 FPS · maior intervalo 20 ms · 1280 × 720');
  });

  it('rounds halves up and keeps only the latest 120 intervals', () => {
    const stats = createFrameStats();
    for (let i = 0; i < 120; i++) recordFrameInterval(stats, 100);
    // These 120 overwrite the whole ring: 119 of 16 ms and one of 16.5 ms.
    for (let i = 0; i < 119; i++) recordFrameInterval(stats, 16);
    recordFrameInterval(stats, 16.5);
    expect(stats.frameCount).toBe(120);
    expect(stats.frameSlot).toBe(0);
    // The total is 119 × 16 + 16.5 = 1920.5 ms, so the rate is 62.48, shown as 62, while 16.5
    // rounds up to 17.
    expect(frameStatsLine(stats, 1072, 603)).toBe('Lunvar 1.6 · 62 FPS · maior intervalo 17 ms · 1072 × 603');
  });

  it('waits for frames after a reset', () => {
    const stats = createFrameStats();
    recordFrameInterval(stats, 16);
    // The old 16 stays in the array, but a count of 0 hides it and the next sample overwrites it.
    resetFrameSamples(stats);
    expect(frameStatsLine(stats, 1280, 720)).toBe('Lunvar 1.6 · aguardando quadros · 1280 × 720');
    recordFrameInterval(stats, 40);
    expect(frameStatsLine(stats, 1280, 720)).toBe('Lunvar 1.6 · 25 FPS · maior intervalo 40 ms · 1280 × 720');
  });
});
