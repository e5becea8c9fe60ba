// The four unit solids of the low-poly backdrop, built into one interleaved
// vertex list: position x, y, z then normal x, y, z per vertex. Every
// triangle is wound counter-clockwise seen from outside and carries its
// face's normal on all three corners, so the faces shade flat.

export const SOLID_NAMES = ['box', 'pyramid', 'cylinder', 'diamond'] as const;
export type SolidName = (typeof SOLID_NAMES)[number];

export const FLOATS_PER_VERTEX = 6;
export const VERTEX_STRIDE_BYTES = FLOATS_PER_VERTEX * 4;
export const NORMAL_OFFSET_BYTES = 12;

export const PYRAMID_APEX_Y = 1.4;
export const DIAMOND_APEX_Y = 1.45;
export const CYLINDER_SECTORS = 10;
export const DIAMOND_SECTORS = 8;

type V3 = readonly [number, number, number];

export interface SolidRange {
  /** First vertex in the shared list. */
  readonly first: number;
  readonly count: number;
}

export interface SolidBuffer {
  readonly data: Float32Array;
  readonly meshes: Readonly<Record<SolidName, SolidRange>>;
}

function triangle(out: number[], a: V3, b: V3, c: V3, n: V3): void {
  for (const p of [a, b, c]) out.push(p[0], p[1], p[2], n[0], n[1], n[2]);
}

function quad(out: number[], a: V3, b: V3, c: V3, d: V3, n: V3): void {
  triangle(out, a, b, c, n);
  triangle(out, a, c, d, n);
}

function boxTriangles(out: number[]): void {
  const p = (x: number, y: number, z: number): V3 => [x, y, z];
  quad(out, p(1, -1, -1), p(1, 1, -1), p(1, 1, 1), p(1, -1, 1), [1, 0, 0]);
  quad(out, p(-1, -1, 1), p(-1, 1, 1), p(-1, 1, -1), p(-1, -1, -1), [-1, 0, 0]);
  quad(out, p(-1, 1, 1), p(1, 1, 1), p(1, 1, -1), p(-1, 1, -1), [0, 1, 0]);
  quad(out, p(-1, -1, -1), p(1, -1, -1), p(1, -1, 1), p(-1, -1, 1), [0, -1, 0]);
  quad(out, p(-1, -1, 1), p(1, -1, 1), p(1, 1, 1), p(-1, 1, 1), [0, 0, 1]);
  quad(out, p(1, -1, -1), p(-1, -1, -1), p(-1, 1, -1), p(1, 1, -1), [0, 0, -1]);
}

function normalise(v: V3): V3 {
  const length = Math.hypot(v[0], v[1], v[2]);
  return [v[0] / length, v[1] / length, v[2] / length];
}

function pyramidTriangles(out: number[]): void {
  const apex: V3 = [0, PYRAMID_APEX_Y, 0];
  triangle(out, [-1, -1, -1], [1, -1, -1], [1, -1, 1], [0, -1, 0]);
  triangle(out, [-1, -1, -1], [1, -1, 1], [-1, -1, 1], [0, -1, 0]);
  // Base corners going round so that each edge, seen from outside, runs left to right.
  const ring: V3[] = [
    [-1, -1, 1],
    [1, -1, 1],
    [1, -1, -1],
    [-1, -1, -1],
  ];
  for (let k = 0; k < 4; k++) {
    const a = ring[k];
    const b = ring[(k + 1) % 4];
    const mx = (a[0] + b[0]) / 2;
    const mz = (a[2] + b[2]) / 2;
    triangle(out, a, b, apex, normalise([mx, 0.7, mz]));
  }
}

function corner(i: number, sectors: number, y: number): V3 {
  const a = (i * 2 * Math.PI) / sectors;
  return [Math.cos(a), y, Math.sin(a)];
}

function cylinderTriangles(out: number[]): void {
  const n = CYLINDER_SECTORS;
  for (let i = 0; i < n; i++) {
    const m = ((i + 0.5) * 2 * Math.PI) / n;
    const side: V3 = [Math.cos(m), 0, Math.sin(m)];
    const b0 = corner(i, n, -1);
    const b1 = corner(i + 1, n, -1);
    const t0 = corner(i, n, 1);
    const t1 = corner(i + 1, n, 1);
    triangle(out, b0, t1, b1, side);
    triangle(out, b0, t0, t1, side);
    triangle(out, [0, 1, 0], t1, t0, [0, 1, 0]);
    triangle(out, [0, -1, 0], b0, b1, [0, -1, 0]);
  }
}

function diamondTriangles(out: number[]): void {
  const n = DIAMOND_SECTORS;
  const top: V3 = [0, DIAMOND_APEX_Y, 0];
  const bottom: V3 = [0, -DIAMOND_APEX_Y, 0];
  for (let i = 0; i < n; i++) {
    const m = ((i + 0.5) * 2 * Math.PI) / n;
    const e0 = corner(i, n, 0);
    const e1 = corner(i + 1, n, 0);
    // Not normalised: the shading normalises after the model matrix.
    triangle(out, e0, top, e1, [Math.cos(m), 0.65, Math.sin(m)]);
    triangle(out, e0, e1, bottom, [Math.cos(m), -0.65, Math.sin(m)]);
  }
}

const BUILDERS: Record<SolidName, (out: number[]) => void> = {
  box: boxTriangles,
  pyramid: pyramidTriangles,
  cylinder: cylinderTriangles,
  diamond: diamondTriangles,
};

/** All four solids in one list, in the order box, pyramid, cylinder, diamond. */
export function buildSolidBuffer(): SolidBuffer {
  const floats: number[] = [];
  const meshes = {} as Record<SolidName, SolidRange>;
  for (const name of SOLID_NAMES) {
    const first = floats.length / FLOATS_PER_VERTEX;
    BUILDERS[name](floats);
    meshes[name] = { first, count: floats.length / FLOATS_PER_VERTEX - first };
  }
  return { data: new Float32Array(floats), meshes };
}
