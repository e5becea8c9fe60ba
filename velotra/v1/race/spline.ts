// The circuit's centre line: a closed Catmull-Rom spline placed by arc length, in plain numbers so the
// race runs in Node. u = distance along the lap / lap length; the raw spline parameter is never exposed,
// since it bunches up on long segments and would misplace cars, items and laps.

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

export type ControlPoint = readonly [number, number, number];

export interface TrackSpline {
  readonly length: number;
  /** Point at arc-length fraction u (wrapped into [0, 1)). */
  pointAt(u: number, out?: Vec3): Vec3;
  /** Unit tangent at arc-length fraction u (wrapped). */
  tangentAt(u: number, out?: Vec3): Vec3;
}

/** Table rows per control segment: fine enough that the lap length is within 0.01 % of the true one. */
const ROWS_PER_SEGMENT = 240;

export function wrapUnit(u: number): number {
  const w = u - Math.floor(u);
  return w >= 1 ? 0 : w;
}

/** Closed Catmull-Rom spline with the given tension (0.5 is the centripetal-free classic form). */
export function createTrackSpline(points: readonly ControlPoint[], tension = 0.45): TrackSpline {
  const n = points.length;
  if (n < 3) throw new Error('a closed track needs at least three points');
  // Per segment and axis the cubic c0 + c1 t + c2 t² + c3 t³ between points i and i + 1.
  const coef = new Float64Array(n * 12);
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    for (let a = 0; a < 3; a++) {
      const t0 = tension * (p2[a] - p0[a]);
      const t1 = tension * (p3[a] - p1[a]);
      const base = i * 12 + a * 4;
      coef[base] = p1[a];
      coef[base + 1] = t0;
      coef[base + 2] = -3 * p1[a] + 3 * p2[a] - 2 * t0 - t1;
      coef[base + 3] = 2 * p1[a] - 2 * p2[a] + t0 + t1;
    }
  }

  const evalAxis = (seg: number, a: number, t: number) => {
    const b = seg * 12 + a * 4;
    return coef[b] + t * (coef[b + 1] + t * (coef[b + 2] + t * coef[b + 3]));
  };
  const derivAxis = (seg: number, a: number, t: number) => {
    const b = seg * 12 + a * 4;
    return coef[b + 1] + t * (2 * coef[b + 2] + t * 3 * coef[b + 3]);
  };

  // Cumulative arc length at raw parameter k / rows (raw parameter runs 0..n over the whole loop).
  const rows = n * ROWS_PER_SEGMENT;
  const cumulative = new Float64Array(rows + 1);
  let px = evalAxis(0, 0, 0);
  let py = evalAxis(0, 1, 0);
  let pz = evalAxis(0, 2, 0);
  for (let k = 1; k <= rows; k++) {
    const raw = (k / rows) * n;
    const seg = Math.min(n - 1, Math.floor(raw));
    const t = raw - seg;
    const x = evalAxis(seg, 0, t);
    const y = evalAxis(seg, 1, t);
    const z = evalAxis(seg, 2, t);
    cumulative[k] = cumulative[k - 1] + Math.hypot(x - px, y - py, z - pz);
    px = x;
    py = y;
    pz = z;
  }
  const length = cumulative[rows];

  /** Raw parameter (segment index + fraction) at arc-length fraction u. */
  const rawAt = (u: number): number => {
    const target = wrapUnit(u) * length;
    let lo = 0;
    let hi = rows;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (cumulative[mid] <= target) lo = mid;
      else hi = mid;
    }
    const span = cumulative[hi] - cumulative[lo];
    const f = span > 0 ? (target - cumulative[lo]) / span : 0;
    return ((lo + f) / rows) * n;
  };

  return {
    length,
    pointAt(u, out = { x: 0, y: 0, z: 0 }) {
      const raw = rawAt(u);
      const seg = Math.min(n - 1, Math.floor(raw));
      const t = raw - seg;
      out.x = evalAxis(seg, 0, t);
      out.y = evalAxis(seg, 1, t);
      out.z = evalAxis(seg, 2, t);
      return out;
    },
    tangentAt(u, out = { x: 0, y: 0, z: 0 }) {
      const raw = rawAt(u);
      const seg = Math.min(n - 1, Math.floor(raw));
      const t = raw - seg;
      const x = derivAxis(seg, 0, t);
      const y = derivAxis(seg, 1, t);
      const z = derivAxis(seg, 2, t);
      const len = Math.hypot(x, y, z) || 1;
      out.x = x / len;
      out.y = y / len;
      out.z = z / len;
      return out;
    },
  };
}

/** Right-hand side vector of the track frame: tangent × world up, flattened and normalised. */
export function rightOf(tangent: Vec3, out: Vec3 = { x: 0, y: 0, z: 0 }): Vec3 {
  // (tx, ty, tz) × (0, 1, 0) = (−tz, 0, tx)
  const x = -tangent.z;
  const z = tangent.x;
  const len = Math.hypot(x, z) || 1;
  out.x = x / len;
  out.y = 0;
  out.z = z / len;
  return out;
}
