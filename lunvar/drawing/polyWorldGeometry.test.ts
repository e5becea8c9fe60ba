/*
 * Checks the packed solids by reading them back out of the shared vertex buffer. The triangles
 * helper cuts a solid's range into corners and a normal, and asserts flat shading as it goes, so
 * each case that calls it repeats that check. From those triangles the cases test winding, outward
 * direction, height range and the stored normals. The buffer is built once and only read.
 */
import { describe, expect, it } from 'vitest';
import { buildSolidBuffer, FLOATS_PER_VERTEX, SOLID_NAMES, type SolidName } from './polyWorldGeometry.ts';

type V = [number, number, number];

const solids = buildSolidBuffer();

/**
 * The range counts vertices, so the loop steps by 3 for a triangle, and each index is multiplied
 * by 6 to reach its floats.
 */
function triangles(name: SolidName): { corners: [V, V, V]; normal: V }[] {
  const { first, count } = solids.meshes[name];
  const d = solids.data;
  const at = (v: number): V => [d[v * 6], d[v * 6 + 1], d[v * 6 + 2]];
  const out: { corners: [V, V, V]; normal: V }[] = [];
  for (let v = first; v < first + count; v += 3) {
    out.push({ corners: [at(v), at(v + 1), at(v + 2)], normal: [d[v * 6 + 3], d[v * 6 + 4], d[v * 6 + 5]] });
    // Flat faces: the three corners share one normal.
    for (let k = 1; k < 3; k++)
      expect(d.slice((v + k) * 6 + 3, (v + k) * 6 + 6)).toEqual(d.slice(v * 6 + 3, v * 6 + 6));
  }
  return out;
}

/**
 * Cross product of two edges, not normalised; it points outwards when the corners run
 * counter-clockwise seen from outside.
 */
function faceNormal([a, b, c]: [V, V, V]): V {
  const e1 = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
  const e2 = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
  return [e1[1] * e2[2] - e1[2] * e2[1], e1[2] * e2[0] - e1[0] * e2[2], e1[0] * e2[1] - e1[1] * e2[0]];
}

const dot = (a: V, b: V) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const length = (a: V) => Math.hypot(...a);

describe('low-poly unit solids', () => {
  it('packs box, pyramid, cylinder and diamond in order with their triangle counts', () => {
    // Counts are triangles times 3: the box has 6 faces of 2, the pyramid 2 base and 4 side
    // triangles, the cylinder 10 sectors of 4, the diamond 8 sectors of 2.
    expect(solids.meshes).toEqual({
      box: { first: 0, count: 36 },
      pyramid: { first: 36, count: 18 },
      cylinder: { first: 54, count: 120 },
      diamond: { first: 174, count: 48 },
    });
    expect(solids.data.length).toBe(222 * FLOATS_PER_VERTEX);
  });

  it.each(SOLID_NAMES)('%s: every triangle is counter-clockwise from outside, along its normal', (name) => {
    for (const t of triangles(name)) {
      const n = faceNormal(t.corners);
      // This is the cosine between the true and stored normals. It need not be 1: a pyramid side
      // has edge product (0, 2, 4.8) but stores the direction (0, 0.7, 1), giving about 0.98.
      // Reversed winding would make it negative.
      expect(dot(n, t.normal) / (length(n) * length(t.normal))).toBeGreaterThan(0.6);
      // Outward: the face's centre lies on the normal's side of the origin.
      const centre: V = [0, 1, 2].map((i) => (t.corners[0][i] + t.corners[1][i] + t.corners[2][i]) / 3) as V;
      // This test works because each solid is convex and holds the origin inside.
      expect(dot(centre, t.normal)).toBeGreaterThan(0);
    }
  });

  it('gives each solid its extents', () => {
    const ys = (name: SolidName) => triangles(name).flatMap((t) => t.corners.map((c) => c[1]));
    expect([Math.min(...ys('box')), Math.max(...ys('box'))]).toEqual([-1, 1]);
    // 1.4 has no exact 32-bit form, so the expected value is rounded as the buffer rounds it.
    expect([Math.min(...ys('pyramid')), Math.max(...ys('pyramid'))]).toEqual([-1, Math.fround(1.4)]);
    expect([Math.min(...ys('cylinder')), Math.max(...ys('cylinder'))]).toEqual([-1, 1]);
    expect([Math.min(...ys('diamond')), Math.max(...ys('diamond'))]).toEqual([
      -Math.fround(1.45),
      Math.fround(1.45),
    ]);
  });

  it('uses the listed normals: six axes, leaning pyramid sides, unnormalised diamond faces', () => {
    const unique = (name: SolidName) => [
      ...new Set(triangles(name).map((t) => t.normal.map((v) => v.toFixed(4)).join())),
    ];
    expect(unique('box').sort()).toEqual(
      ['1,0,0', '-1,0,0', '0,1,0', '0,-1,0', '0,0,1', '0,0,-1']
        .map((s) =>
          s
            .split(',')
            .map((v) => Number(v).toFixed(4))
            .join(),
        )
        .sort(),
    );
    const pyramid = triangles('pyramid').map((t) => t.normal);
    expect(pyramid.filter((n) => n[1] === -1)).toHaveLength(2);
    // A side's normal starts as (±1, 0.7, 0) or (0, 0.7, ±1), so after normalising one horizontal
    // part is ±side and the other 0.
    const side = 1 / Math.hypot(0.7, 1);
    for (const n of pyramid.filter((n) => n[1] > 0)) {
      expect(n[1]).toBeCloseTo(0.7 * side, 6);
      expect(Math.abs(n[0]) + Math.abs(n[2])).toBeCloseTo(side, 6);
    }
    const cylinderSides = triangles('cylinder').filter((t) => t.normal[1] === 0);
    // Two side triangles for each of the 10 sectors; the caps have a y of ±1 and are filtered out.
    expect(cylinderSides).toHaveLength(20);
    expect(cylinderSides[0].normal[0]).toBeCloseTo(Math.cos(Math.PI / 10), 6);
    for (const t of triangles('diamond')) {
      expect(Math.abs(t.normal[1])).toBeCloseTo(0.65, 6);
      // The length stays near 1.19 because diamond normals are stored without normalising.
      expect(length(t.normal)).toBeCloseTo(Math.hypot(1, 0.65), 6);
    }
  });
});
