/*
 * Measures the track spline against a length worked out separately and against its promises on
 * placement and direction. The reference integrates the speed of the same cubic segments, so an
 * error in the spline's chord table would show as a gap between the two lengths. Later cases
 * sample one stage's curve at equal steps of u, wrap u past both ends of the lap, and look at the
 * starting tangent and the right-hand vector.
 */
import { describe, expect, it } from 'vitest';
import { type ControlPoint, createTrackSpline, rightOf } from './spline.ts';
import { STAGES } from './stages.ts';

/** Arc length by Gauss-Legendre quadrature of the speed of each raw segment: independent of the table. */
function referenceLength(points: readonly ControlPoint[], tension: number): number {
  const n = points.length;
  const nodes = [-0.9061798459, -0.5384693101, 0, 0.5384693101, 0.9061798459];
  const weights = [0.2369268851, 0.4786286705, 0.5688888889, 0.4786286705, 0.2369268851];
  let total = 0;
  for (let i = 0; i < n; i++) {
    // Adding n before the remainder keeps the index from going negative: with n = 8 and i = 0 it
    // gives 7, the last point, which closes the loop.
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    const speed = (t: number) => {
      let sq = 0;
      for (let a = 0; a < 3; a++) {
        const m0 = tension * (p2[a] - p0[a]);
        const m1 = tension * (p3[a] - p1[a]);
        // derivative of the cubic Hermite form
        const d =
          (6 * t * t - 6 * t) * p1[a] +
          (3 * t * t - 4 * t + 1) * m0 +
          (-6 * t * t + 6 * t) * p2[a] +
          (3 * t * t - 2 * t) * m1;
        sq += d * d;
      }
      return Math.sqrt(sq);
    };
    const pieces = 16;
    for (let k = 0; k < pieces; k++) {
      const lo = k / pieces;
      const half = 0.5 / pieces;
      // Nodes lie in −1..1, so each is scaled by half and shifted to the piece's middle; for k = 0
      // the middle is 0.03125 and the first node falls at about t = 0.0029.
      for (let q = 0; q < nodes.length; q++) total += weights[q] * half * speed(lo + half + half * nodes[q]);
    }
  }
  return total;
}

describe('track spline', () => {
  it.each(STAGES.map((stage) => stage.id))(
    'stage %i: lap length within 1 %% of the quadrature reference, about 1.7 to 2.3 km',
    (id) => {
      // Relies on ids running from 1 in table order.
      const stage = STAGES[id - 1];
      const curve = createTrackSpline(stage.points, 0.45);
      const ref = referenceLength(stage.points, 0.45);
      expect(Math.abs(curve.length - ref) / ref).toBeLessThan(0.01);
      expect(curve.length).toBeGreaterThan(1650);
      expect(curve.length).toBeLessThan(2350);
    },
  );

  it('is placed by arc length: equal steps of u are equal distances, and the lap starts at the first point', () => {
    const stage = STAGES[8];
    const curve = createTrackSpline(stage.points, 0.45);
    const start = curve.pointAt(0);
    expect([start.x, start.y, start.z]).toEqual(stage.points[0].map((v) => expect.closeTo(v, 6)));
    const step = 1 / 500;
    const expected = curve.length * step;
    for (let i = 0; i < 500; i++) {
      const a = curve.pointAt(i * step);
      const b = curve.pointAt((i + 1) * step);
      const chord = Math.hypot(b.x - a.x, b.y - a.y, b.z - a.z);
      // A chord cuts across a bend, so it may fall a little short of the arc; the small room above
      // 1 covers table rounding.
      expect(chord / expected).toBeGreaterThan(0.98);
      expect(chord / expected).toBeLessThanOrEqual(1.001);
    }
    // Wraps negative and beyond-one places onto the same lap.
    expect(curve.pointAt(-0.25)).toEqual(curve.pointAt(0.75));
    // Exact equality can hold because quarters are exact in binary: 1.25 − 1 is precisely 0.25.
    expect(curve.pointAt(1.25)).toEqual(curve.pointAt(0.25));
  });

  it('starts heading for the second point, with its right side to +x when heading −z', () => {
    const curve = createTrackSpline(STAGES[0].points, 0.45);
    const t = curve.tangentAt(0);
    expect(Math.hypot(t.x, t.y, t.z)).toBeCloseTo(1, 9);
    expect(t.z).toBeLessThan(-0.9);
    expect(rightOf({ x: 0, y: 0, z: -1 })).toEqual({ x: 1, y: 0, z: 0 });
  });
});
