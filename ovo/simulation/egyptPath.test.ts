/*
 * Pins the shape of the pyramid path and the lookups on it, by arc length and by nearest point, to
 * fixed numbers. It also ties the nest and the sand cascades from the content tables to the same
 * path, so a change to its geometry shows up here in both.
 */
import { describe, expect, it } from 'vitest';
import { EGYPT, SAND_CASCADES } from './content/index.ts';
import { EGYPT_PATH, EGYPT_PATH_LENGTH, nearestEgyptPathPoint, sampleEgyptPath } from './egyptPath.ts';

describe('the pyramid path', () => {
  it('runs 40 m straight from the exit, then three turns up to the nest at 54 m', () => {
    // One start point, 23 along the straight and 540 on the climb.
    expect(EGYPT_PATH).toHaveLength(564);
    expect(EGYPT_PATH[0]).toEqual({ x: 0, y: 0, z: -2194, s: 0 });
    expect(EGYPT_PATH[23]).toMatchObject({
      x: 0,
      y: 0,
      z: expect.closeTo(-2234, 9),
      s: expect.closeTo(40, 9),
    });
    const top = EGYPT_PATH[563];
    expect(top.x).toBeCloseTo(0, 9);
    expect(top).toMatchObject({ y: 54, z: expect.closeTo(-2268, 9) });
    expect(EGYPT.nest).toEqual({ x: top.x, y: 54, z: top.z, s: EGYPT_PATH_LENGTH });
    expect(EGYPT_PATH_LENGTH).toBeCloseTo(587.8, 1);
  });

  it('samples by arc length with the segment’s direction, clamped to its ends', () => {
    // Halfway along the 40 m straight: -2194 - 20 = -2214.
    expect(sampleEgyptPath(20)).toMatchObject({
      x: 0,
      y: 0,
      z: expect.closeTo(-2214, 9),
      s: 20,
      tx: 0,
      tz: -1,
    });
    expect(sampleEgyptPath(-5)).toMatchObject({ z: -2194, s: 0 });
    expect(sampleEgyptPath(1e6)).toMatchObject({ y: 54, s: EGYPT_PATH_LENGTH });
    expect(sampleEgyptPath(Number.NaN).s).toBe(0);
    const mid = sampleEgyptPath(300);
    expect(Math.hypot(mid.tx, mid.tz)).toBeCloseTo(1, 9);
    expect(mid.y).toBeGreaterThan(0);
    expect(mid.y).toBeLessThan(54);
  });

  it('finds a point’s place on the path, and with a hint only within its window', () => {
    const on = sampleEgyptPath(300);
    const near = nearestEgyptPathPoint({ x: on.x, z: on.z, y: on.y });
    expect(near.s).toBeCloseTo(300, 6);
    expect(near.d).toBeCloseTo(0, 9);
    // The true place, 300, lies outside 288 to 292, so the answer stops at the window's edge; the
    // extra 1.2 allows for the last segment reaching past it.
    const windowed = nearestEgyptPathPoint({ x: on.x, z: on.z }, 290, 2);
    expect(windowed.s).toBeLessThanOrEqual(292 + 1.2);
    expect(windowed.s).toBeGreaterThan(291);
  });

  it('counts the height only without a hint', () => {
    const on = sampleEgyptPath(300);
    // With the hint, the 10 m of extra height adds nothing to the distance.
    expect(nearestEgyptPathPoint({ x: on.x, z: on.z, y: on.y + 10 }, 300).d).toBeCloseTo(0, 9);
    expect(nearestEgyptPathPoint({ x: on.x, z: on.z, y: on.y + 10 }).d).toBeGreaterThan(1);
  });

  it('lays nine sand cascades over the ramp, alternating sides', () => {
    expect(SAND_CASCADES).toHaveLength(9);
    expect(SAND_CASCADES[0]).toEqual({ s: 77, phase: 0, side: -1 });
    // The spacing is about 52.9 m, which puts the ninth cascade near 499.9.
    expect(SAND_CASCADES[8].s).toBeCloseTo(77 + (8 * (EGYPT_PATH_LENGTH - 112)) / 9, 9);
    expect(SAND_CASCADES.map((c) => c.side)).toEqual([-1, 1, -1, 1, -1, 1, -1, 1, -1]);
  });
});
