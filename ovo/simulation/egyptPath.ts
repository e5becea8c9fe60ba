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
