// The route map's projection: longitude and latitude into the 600 × 300 units of the atlas
// whose stops the game pins. A best-fitting affine map does the bulk; a smooth warp of the
// leftovers, weighted by inverse squared distance, then moves every city exactly onto its pin.
import { atlasStops, CITY_TABLE } from '../../lunvar/core/content/index.ts';
import { CITY_PLACES, type LonLat } from './continents.ts';

export type MapPoint = [x: number, y: number];

interface Control {
  readonly place: LonLat;
  readonly residual: MapPoint;
}

export interface MapProjection {
  (place: LonLat): MapPoint;
  /** The affine part alone. */
  readonly affine: (place: LonLat) => MapPoint;
}

/** Least squares of v ≈ a·lon + b·lat + c. */
function fitAffine(places: readonly LonLat[], values: readonly number[]): [number, number, number] {
  const m = [
    [0, 0, 0],
    [0, 0, 0],
    [0, 0, 0],
  ];
  const r = [0, 0, 0];
  places.forEach(([lon, lat], i) => {
    const row = [lon, lat, 1];
    for (let a = 0; a < 3; a++) {
      for (let b = 0; b < 3; b++) m[a][b] += row[a] * row[b];
      r[a] += row[a] * values[i];
    }
  });
  return solve3(m, r);
}

function solve3(m: number[][], r: number[]): [number, number, number] {
  const det = (q: number[][]) =>
    q[0][0] * (q[1][1] * q[2][2] - q[1][2] * q[2][1]) -
    q[0][1] * (q[1][0] * q[2][2] - q[1][2] * q[2][0]) +
    q[0][2] * (q[1][0] * q[2][1] - q[1][1] * q[2][0]);
  const d = det(m);
  const column = (k: number) => det(m.map((row, i) => row.map((v, j) => (j === k ? r[i] : v))));
  return [column(0) / d, column(1) / d, column(2) / d];
}

/** Degrees on the ground, with longitude shrunk toward the poles, so near cities weigh more. */
function groundDistance2(a: LonLat, b: LonLat): number {
  const k = Math.cos((((a[1] + b[1]) / 2) * Math.PI) / 180);
  const dx = (a[0] - b[0]) * k;
  const dy = a[1] - b[1];
  return dx * dx + dy * dy;
}

export function createMapProjection(
  places: readonly LonLat[] = CITY_TABLE.map((c) => CITY_PLACES[c.id]),
  stops: readonly (readonly [number, number])[] = atlasStops,
): MapProjection {
  const ax = fitAffine(
    places,
    stops.map((s) => s[0]),
  );
  const ay = fitAffine(
    places,
    stops.map((s) => s[1]),
  );
  const affine = ([lon, lat]: LonLat): MapPoint => [
    ax[0] * lon + ax[1] * lat + ax[2],
    ay[0] * lon + ay[1] * lat + ay[2],
  ];
  const controls: Control[] = places.map((place, i) => {
    const [x, y] = affine(place);
    return { place, residual: [stops[i][0] - x, stops[i][1] - y] };
  });
  const project = (place: LonLat): MapPoint => {
    const [x, y] = affine(place);
    let wx = 0;
    let wy = 0;
    let total = 0;
    for (const c of controls) {
      const d2 = groundDistance2(place, c.place);
      if (d2 < 1e-12) return [x + c.residual[0], y + c.residual[1]];
      const w = 1 / (d2 * d2);
      wx += w * c.residual[0];
      wy += w * c.residual[1];
      total += w;
    }
    return [x + wx / total, y + wy / total];
  };
  return Object.assign(project, { affine });
}

/** Even-odd test of a point against a closed outline. */
export function insideOutline(point: MapPoint, outline: readonly MapPoint[]): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i];
    const [xj, yj] = outline[j];
    if (yi > point[1] !== yj > point[1] && point[0] < ((xj - xi) * (point[1] - yi)) / (yj - yi) + xi)
      inside = !inside;
  }
  return inside;
}

/** An outline with extra points along long edges, so the warp bends it smoothly. */
export function densify(outline: readonly LonLat[], step = 2): LonLat[] {
  const out: LonLat[] = [];
  outline.forEach((a, i) => {
    const b = outline[(i + 1) % outline.length];
    const n = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / step));
    for (let k = 0; k < n; k++) out.push([a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n]);
  });
  return out;
}
