/*
 * Tests the parts of the frame loop that need no page: the frame gate, the tablet check, the
 * petals' drift and the terrain heights. Times and random sources are passed in, so each result is
 * exact or close to a known number.
 */
import { describe, expect, it } from 'vitest';
import { createPetals, stepPetals } from '../scene/petalDrift.ts';
import { getTerrainHeight, hillRingHeight } from '../scene/terrain.ts';
import { frameDelta, isTablet } from './frameClock.ts';

describe('frame gate', () => {
  it('skips hidden frames without moving the clock, then advances by at most 0.05 s', () => {
    const clock = { last: 1000, tablet: false };
    expect(frameDelta(clock, 5000, true)).toBeNull();
    expect(clock.last).toBe(1000);
    // 8 s have passed since the clock's 1000 ms, and the cap cuts that to 0.05 s.
    expect(frameDelta(clock, 9000, false)).toBe(0.05);
    expect(frameDelta(clock, 9016, false)).toBeCloseTo(0.016);
  });

  it('draws a tablet frame only 32 ms after the last drawn one', () => {
    const clock = { last: 0, tablet: true };
    // Skipped frames leave the clock alone: 33.4 is drawn, 50.1 is only 16.7 ms later and is
    // skipped, and 66.8 is drawn with the full 33.4 ms as its step.
    const drawn = [16.7, 33.4, 50.1, 66.8, 83.5].map((now) => frameDelta(clock, now, false));
    expect(drawn.map((dt) => dt !== null)).toEqual([false, true, false, true, false]);
    expect(drawn[3]).toBeCloseTo(0.0334);
  });

  // The smaller side decides: 800 × 1200 counts as a tablet, while 1280 × 1024 has 1024 as its
  // smaller side and does not.
  it.each([
    [0, 800, 600, false],
    [5, 800, 1200, true],
    [5, 1280, 1024, false],
  ])('touch points %d at %d × %d: tablet %s', (touch, w, h, tablet) => {
    expect(isTablet(touch, w, h)).toBe(tablet);
  });
});

describe('petals', () => {
  it('jump from past x 13 to x −13 at the same height', () => {
    const [petal] = createPetals(() => 0.5, 1);
    Object.assign(petal, { x: 12.99, y: 5, driftX: 1, phase: 0 });
    stepPetals([petal], 0.05, 0, () => 0.5);
    expect(petal.x).toBe(-13);
    expect(petal.y).toBeCloseTo(5 - petal.speedY * 0.05);
  });

  it('start again high up once below the ground', () => {
    const [petal] = createPetals(() => 0.5, 1);
    petal.y = -0.44;
    // A random source fixed at 0 makes the new starting place predictable.
    stepPetals([petal], 0.05, 0, () => 0);
    expect([petal.x, petal.y, petal.z]).toEqual([-15, 9.5, -11]);
  });
});

describe('terrain', () => {
  it('is flat under the board and rises without a step past it', () => {
    expect(getTerrainHeight(3, -4)).toBe(-0.56);
    expect(getTerrainHeight(7.801, 0)).toBeCloseTo(-0.56, 4);
    expect(getTerrainHeight(30, 0)).toBeGreaterThan(0);
  });

  it('tucks the hill ring’s inner edge just under the courtyard ground', () => {
    expect(getTerrainHeight(15.2, 0) - hillRingHeight(15.2, 0)).toBeCloseTo(0.06);
    expect(hillRingHeight(20, 0)).toBe(getTerrainHeight(20, 0));
  });
});
