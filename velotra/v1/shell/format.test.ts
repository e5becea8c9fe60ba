/*
 * Checks the time and star texts against fixed rows, then compares `formatTime` with whole-number
 * arithmetic over a long run of step counts.
 */
import { describe, expect, it } from 'vitest';
import { formatTime, starsString } from './format.ts';

describe('formatTime', () => {
  // Times fall on the nearest step, then drop to a full tenth: 59.99 s is 3599 steps, or 599
  // tenths, so it reads 00:59.9 and not 01:00.0.
  it.each([
    [Number.NaN, '--:--.-'],
    [Number.POSITIVE_INFINITY, '--:--.-'],
    [0, '--:--.-'],
    [-3, '--:--.-'],
    [48.27, '00:48.2'],
    [59.99, '00:59.9'],
    [60, '01:00.0'],
    [125.5, '02:05.5'],
    [1 / 60, '00:00.0'],
  ])('%s s reads %s', (sec, text) => {
    expect(formatTime(sec)).toBe(text);
  });

  it('never reads a whole count of steps a tenth low', () => {
    // 4.6 s is 276 steps; in floating point 4.6 × 10 is 45.999…, which a plain truncation reads as 4.5.
    expect(formatTime(276 / 60)).toBe('00:04.6');
    for (let steps = 1; steps < 60 * 200; steps++) {
      // Six steps make a tenth, so no fraction enters the expected text.
      const tenths = Math.floor(steps / 6);
      const expected = `${String(Math.floor(tenths / 600)).padStart(2, '0')}:${String(Math.floor((tenths % 600) / 10)).padStart(2, '0')}.${tenths % 10}`;
      // Asserting just on a mismatch avoids thousands of assertions, and the message names the
      // failing step count.
      if (formatTime(steps / 60) !== expected)
        expect(`${steps} steps: ${formatTime(steps / 60)}`).toBe(expected);
    }
  });
});

describe('starsString', () => {
  it.each([
    [undefined, '☆☆☆'],
    [null, '☆☆☆'],
    [0, '☆☆☆'],
    [1, '★☆☆'],
    [2, '★★☆'],
    [3, '★★★'],
    [7, '★★★'],
    [-1, '☆☆☆'],
    [2.5, '★★☆'],
    [Number.NaN, '☆☆☆'],
  ])('%s gives %s', (count, text) => {
    expect(starsString(count)).toBe(text);
  });
});
