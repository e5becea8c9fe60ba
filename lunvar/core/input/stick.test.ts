/*
 * Pins how a thumb position becomes a steering axis and a knob offset. The first group passes
 * normalised deflections straight to stickAxisOf; the second goes through readStick in page
 * pixels, so it also covers the conversion by the base's edges and half width.
 */
import { describe, expect, it } from 'vitest';
import { readStick, stickAxisOf } from './stick.ts';

describe('stick axis', () => {
  it.each([
    { x: 0, axis: 0 },
    { x: 0.1, axis: 0 },
    { x: 0.14, axis: 0 },
    { x: -0.14, axis: 0 },
    { x: 0.45, axis: 0.5 },
    { x: -0.45, axis: -0.5 },
    { x: 0.76, axis: 1 },
    { x: 1, axis: 1 },
    { x: -3, axis: -1 },
  ])('a deflection of $x gives $axis', ({ x, axis }) => {
    // For 0.45 the sum is (0.45 − 0.14) / 0.62 = 0.5; full deflection is reached at 0.14 + 0.62 =
    // 0.76.
    expect(stickAxisOf(x)).toBeCloseTo(axis, 12);
  });

  it('never answers a negative zero inside the dead zone', () => {
    // Object.is tells −0 from 0, which === does not; Math.sign(-0.05) * 0 would give −0.
    expect(Object.is(stickAxisOf(-0.05), 0)).toBe(true);
  });
});

describe('reading the stick', () => {
  // A base 80 px wide at (100, 200): radius 40, centre (140, 240).
  const base = { left: 100, top: 200, width: 80 };

  it('measures against the base and ignores the vertical deflection for the axis', () => {
    expect(readStick(140 + 0.45 * 40, 240, base).axis).toBeCloseTo(0.5, 12);
    expect(readStick(140 + 0.45 * 40, 240 + 35, base).axis).toBeCloseTo(0.5, 12);
    expect(readStick(140 - 0.1 * 40, 240, base).axis).toBe(0);
  });

  it('moves the knob with the thumb, stopping at 0.56 of the radius', () => {
    const inside = readStick(150, 240, base);
    expect(inside.knobX).toBeCloseTo(10 * 0.56, 9);
    expect(inside.knobY).toBeCloseTo(0, 9);
    // The offset is (3, 4) radii, length 5, so the knob stops at (0.6, 0.8) of its 22.4 px reach.
    const outside = readStick(140 + 120, 240 + 160, base);
    expect(Math.hypot(outside.knobX, outside.knobY)).toBeCloseTo(40 * 0.56, 9);
    expect(outside.axis).toBe(1);
  });

  it('keeps a base of no width from dividing by zero', () => {
    // The radius is raised to 1, so x becomes 10 / 1 − 1 = 9 and the axis is capped at 1.
    const reading = readStick(10, 10, { left: 0, top: 0, width: 0 });
    expect(Number.isFinite(reading.axis) && Number.isFinite(reading.knobX)).toBe(true);
  });
});
