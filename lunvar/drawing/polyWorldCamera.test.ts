/*
 * Pins down the camera's matrix conventions and then the framing they produce. Products, model,
 * perspective and view matrices are each compared with values worked out separately, entry by
 * entry or by moving a point. The last case chains them through polyViewProjection and
 * projectToCanvas to canvas pixels, and sets the sheared view against an ordinary look-at. All
 * matrices here are column-major, so literals list columns, not rows.
 */
import { describe, expect, it } from 'vitest';
import {
  POLY_ASPECT,
  POLY_FAR,
  POLY_FIELD_OF_VIEW,
  POLY_NEAR,
  plook,
  pmodel,
  pmul,
  polyCamera,
  polyViewProjection,
  ppersp,
  projectToCanvas,
  type Vec3,
} from './polyWorldCamera.ts';

const IDENTITY = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

function expectMatrix(actual: ArrayLike<number>, expected: ArrayLike<number>): void {
  for (let i = 0; i < 16; i++) expect(actual[i]).toBeCloseTo(expected[i], 5);
}

/**
 * Treats the point as having w = 1 and skips the bottom row, which suits model matrices but not a
 * perspective matrix, where a divide by w is needed.
 */
function apply(m: ArrayLike<number>, p: Vec3): Vec3 {
  return [0, 1, 2].map((r) => m[r] * p[0] + m[4 + r] * p[1] + m[8 + r] * p[2] + m[12 + r]) as unknown as Vec3;
}

describe('low-poly matrices', () => {
  it('multiplies column-major matrices in order: (a·b)·p = a·(b·p)', () => {
    const a = pmodel(1, 2, 3, 2, 2, 2, 0.3);
    const b = pmodel(-4, 0, 1, 1, 3, 1, 0, 0.5);
    const p: Vec3 = [0.5, -1, 2];
    const direct = apply(pmul(a, b), p);
    const stepwise = apply(a, apply(b, p));
    for (let i = 0; i < 3; i++) expect(direct[i]).toBeCloseTo(stepwise[i], 5);
    expectMatrix(pmul(IDENTITY, a), a);
  });

  it('builds the model as translation · rotation x · rotation y · scale', () => {
    const t = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 3, -2, 5, 1];
    const rx = (a: number) => [
      1,
      0,
      0,
      0,
      0,
      Math.cos(a),
      Math.sin(a),
      0,
      0,
      -Math.sin(a),
      Math.cos(a),
      0,
      0,
      0,
      0,
      1,
    ];
    const ry = (a: number) => [
      Math.cos(a),
      0,
      -Math.sin(a),
      0,
      0,
      1,
      0,
      0,
      Math.sin(a),
      0,
      Math.cos(a),
      0,
      0,
      0,
      0,
      1,
    ];
    const s = [2, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 4, 0, 0, 0, 0, 1];
    // Mind the argument order: pmodel takes the y angle (0.7) before the x angle (−0.4), although
    // the x rotation is applied after the y rotation.
    expectMatrix(pmodel(3, -2, 5, 2, 0.5, 4, 0.7, -0.4), pmul(pmul(pmul(t, rx(-0.4)), ry(0.7)), s));
    // A quarter turn about x stands a cylinder's axis toward the camera (+z).
    const axis = apply(pmodel(0, 0, 0, 1, 1, 1, 0, Math.PI / 2), [0, 1, 0]);
    expect(axis[2]).toBeCloseTo(1, 6);
  });

  it('projects with the listed perspective columns', () => {
    const q = 1 / Math.tan(0.5);
    // A field of view of 1 halves to 0.5, aspect 2 halves the x scale, and near 1 with far 11
    // gives (11 + 1) / (1 − 11) and 2·11·1 / (1 − 11).
    expectMatrix(ppersp(1, 2, 1, 11), [q / 2, 0, 0, 0, 0, q, 0, 0, 0, 0, -12 / 10, -1, 0, 0, -22 / 10, 0]);
  });

  it('looks from the resting eye at camera x 0 and drifts at most 1.2 units', () => {
    expect(polyCamera(0)).toEqual({ eye: [0, 8.2, 19], target: [0, 3.3, -34] });
    // This camera x, about 982, brings the sine to its peak of 1; the target then moves 0.15 · 1.2
    // = 0.18.
    const peak = polyCamera(Math.PI / 2 / 0.0016);
    expect(peak.eye[0]).toBeCloseTo(1.2, 9);
    expect(peak.target[0]).toBeCloseTo(0.18, 9);
  });

  it('keeps the sheared up row: +z_y·x_x in its third place', () => {
    const m = plook([0, 8.2, 19], [0, 3.3, -34]);
    // Eye minus target is (0, 4.9, 53), so these are the y and z parts of the unit view axis.
    const zy = 4.9 / Math.hypot(4.9, 53);
    const zz = 53 / Math.hypot(4.9, 53);
    // Rounding absorbs the 32-bit storage error and also turns the −0 in m[1] into a plain 0.
    expect([m[1], m[5], m[9]].map((v) => Number(v.toFixed(6)))).toEqual(
      [0, zz, zy].map((v) => Number(v.toFixed(6))),
    );
    expect(m[13]).toBeCloseTo(-(zz * 8.2 + zy * 19), 5);
    // A zero-length view direction counts as length 1 instead of dividing by zero.
    expect([...plook([1, 2, 3], [1, 2, 3])].every(Number.isFinite)).toBe(true);
  });

  it('frames the ground far edge near y 480 and the landmark foot near y 540, about 130 px under a plain look-at', () => {
    const vp = polyViewProjection(0);
    const [, farEdge] = projectToCanvas(vp, [0, 0.05, -85]);
    const [, foot] = projectToCanvas(vp, [-2, 0, -31]);
    expect(farEdge).toBeGreaterThan(470);
    expect(farEdge).toBeLessThan(490);
    expect(foot).toBeGreaterThan(530);
    expect(foot).toBeLessThan(545);
    // The same camera with the cross product's up row (−z_y·x_x).
    const plain = plook([0, 8.2, 19], [0, 3.3, -34]);
    plain[9] = -plain[9];
    // The translation is the negated dot product of the up row with the eye, so it must be rebuilt
    // after the sign change; the eye's x is 0 and drops out.
    plain[13] = -(plain[5] * 8.2 + plain[9] * 19);
    const [, plainFoot] = projectToCanvas(
      pmul(ppersp(POLY_FIELD_OF_VIEW, POLY_ASPECT, POLY_NEAR, POLY_FAR), plain),
      [-2, 0, -31],
    );
    // Canvas y grows downwards, so a positive difference means lower on screen: about 540 against
    // 410.
    expect(foot - plainFoot).toBeGreaterThan(120);
    expect(foot - plainFoot).toBeLessThan(140);
  });
});
