/*
 * Pins the walkable width along z and the clamping of points to the track of their area. The area
 * is picked from the z passed in, z is clamped next, and the width is then taken at the clamped z.
 */
import { describe, expect, it } from 'vitest';
import { clampToTrack, clampToWalkArea, halfWidthAt, pushOutward, TRACK_WIDTH } from './walkArea.ts';

describe('the walk area', () => {
  it.each([
    [-500, 14.25],
    [3, 14.25],
    [5.5, 11.825],
    [8, 9.4],
    [40, 9.4],
  ])('is %s m from the axis at z %s', (z, half) => {
    expect(halfWidthAt(z)).toBeCloseTo(half, 12);
  });

  it('is the three lanes each side', () => {
    expect(TRACK_WIDTH).toBe(28.5);
    expect(pushOutward(-2)).toBe(-11.5);
    expect(pushOutward(3)).toBe(12.5);
  });

  it.each([
    ['main track end', { x: 0, z: -1140 }, { x: 0, z: -1103.2 }],
    ['base end', { x: 0, z: 60 }, { x: 0, z: 49 }],
    ['track side', { x: -20, z: -40 }, { x: -13.85, z: -40 }],
    ['base side', { x: 12, z: 20 }, { x: 9, z: 20 }],
    ['ceiling track start', { x: 0, z: -1153 }, { x: 0, z: -1200.8 }],
    ['ceiling track end', { x: 0, z: -1535 }, { x: 0, z: -1487.2 }],
    ['subsoil start', { x: 0, z: -1537 }, { x: 0, z: -1600.8 }],
    ['subsoil end', { x: 30, z: -2099 }, { x: 13.85, z: -1839.2 }],
    ['pyramid', { x: 40, z: -2300 }, { x: 40, z: -2300 }],
  ])('holds the %s', (_, point, clamped) => {
    // The clamp changes its argument in place, so a copy keeps the table row intact.
    expect(clampToWalkArea({ ...point })).toEqual(clamped);
  });

  it('keeps a wider body further from the edge and takes its own far limit', () => {
    // Called directly, clampToTrack stops at its default z of 50; clampToWalkArea passes 49
    // instead.
    expect(clampToTrack({ x: 20, z: 60 }, 0.43)).toEqual({ x: 9.4 - 0.43, z: 50 });
  });
});
