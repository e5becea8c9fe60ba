/** A point of the pyramid's path with its running horizontal arc length `s`. */
export interface PathPoint {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly s: number;
}

function buildEgyptPath(): PathPoint[] {
  const raw: { x: number; y: number; z: number }[] = [{ x: 0, y: 0, z: -2194 }];
  for (let i = 1; i <= 23; i++) raw.push({ x: 0, y: 0, z: -2194 - (40 / 23) * i });
  for (let k = 1; k <= 540; k++) {
    const e = k / 540;
    const angle = 6 * Math.PI * e;
    const radius = 46 - 34 * e;
    raw.push({ x: Math.sin(angle) * radius, y: 54 * e, z: -2280 + Math.cos(angle) * radius });
  }
  let s = 0;
  return raw.map((point, i) => {
    if (i > 0) s += Math.hypot(point.x - raw[i - 1].x, point.z - raw[i - 1].z);
    return { ...point, s };
  });
}

/** 564 points: a straight entry from the exit, then three climbing turns round the centre. */
export const EGYPT_PATH: readonly PathPoint[] = buildEgyptPath();

export const EGYPT_PATH_LENGTH = EGYPT_PATH[EGYPT_PATH.length - 1].s;

const LAST = EGYPT_PATH.length - 1;

/** A point of the path with the horizontal unit direction of its segment. */
export interface PathSample extends PathPoint {
  readonly tx: number;
  readonly tz: number;
}

/** The point of a segment as a projection answers it, with its squared distance `d`. */
export interface PathProjection extends PathPoint {
  readonly d: number;
}

/** Index of the segment whose arc lengths enclose s (s already within the path). */
function segmentAt(s: number): number {
  let lo = 0;
  let hi = LAST - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (EGYPT_PATH[mid].s <= s) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The path at arc length s, clamped to its ends; a length that is not a number reads as the start. */
export function sampleEgyptPath(s: number): PathSample {
  const arc = Number.isFinite(s) ? Math.max(0, Math.min(EGYPT_PATH_LENGTH, s)) : 0;
  const i = segmentAt(arc);
  const a = EGYPT_PATH[i];
  const b = EGYPT_PATH[i + 1];
  const length = b.s - a.s;
  const t = length > 0 ? (arc - a.s) / length : 0;
  return {
    x: a.x + (b.x - a.x) * t,
    y: a.y + (b.y - a.y) * t,
    z: a.z + (b.z - a.z) * t,
    s: arc,
    tx: length > 0 ? (b.x - a.x) / length : 0,
    tz: length > 0 ? (b.z - a.z) / length : -1,
  };
}

/**
 * The nearest point of the path. With a hint only the segments reaching into hint ± window are searched
 * and the distance is horizontal, so a walker never jumps to the turn above or below; without one the
 * height counts as well.
 */
export function nearestEgyptPathPoint(
  point: { readonly x: number; readonly z: number; readonly y?: number },
  hint: number | null = null,
  window = 8,
): PathProjection {
  const hinted = hint !== null && Number.isFinite(hint);
  let first = 0;
  let last = LAST - 1;
  if (hinted) {
    first = segmentAt(Math.max(0, Math.min(EGYPT_PATH_LENGTH, hint - window)));
    last = segmentAt(Math.max(0, Math.min(EGYPT_PATH_LENGTH, hint + window)));
  }
  const py = point.y ?? 0;
  let best: PathProjection = { ...EGYPT_PATH[0], d: Number.POSITIVE_INFINITY };
  for (let i = first; i <= last; i++) {
    const a = EGYPT_PATH[i];
    const b = EGYPT_PATH[i + 1];
    const ex = b.x - a.x;
    const ez = b.z - a.z;
    const e2 = ex * ex + ez * ez;
    const t = e2 > 0 ? Math.max(0, Math.min(1, ((point.x - a.x) * ex + (point.z - a.z) * ez) / e2)) : 0;
    const x = a.x + ex * t;
    const z = a.z + ez * t;
    const y = a.y + (b.y - a.y) * t;
    let d = (point.x - x) ** 2 + (point.z - z) ** 2;
    if (!hinted) d += (py - y) ** 2;
    if (d < best.d) best = { x, y, z, s: a.s + (b.s - a.s) * t, d };
  }
  return best;
}
