/*
 * Checks the slab with the open top against plain arithmetic and against an uncut cuboid of the
 * same size. A helper reads triangles back out of the index and positions, and the areas and
 * centres of the upward ones tell what the top covers. Raycasts compare the other faces with
 * `BoxGeometry`, and a search of every edge against every corner looks for faces that meet
 * unevenly.
 */
import {
  BoxGeometry,
  type BufferGeometry,
  DoubleSide,
  Mesh,
  MeshBasicMaterial,
  Raycaster,
  Vector3,
} from 'three';
import { describe, expect, it } from 'vitest';
import { COVER_OVERLAP, coveredSlabGeometry, holeUnder, type SlabHole } from './coveredSlab.ts';

/** The triangles of a geometry facing up at its top, as [area, centre x, centre z]. */
function topFaces(geometry: BufferGeometry, top: number): [number, number, number][] {
  const position = geometry.getAttribute('position');
  const index = geometry.getIndex();
  const at = (i: number) => new Vector3().fromBufferAttribute(position, index ? index.getX(i) : i);
  const count = index ? index.count : position.count;
  const faces: [number, number, number][] = [];
  for (let i = 0; i < count; i += 3) {
    const [a, b, c] = [at(i), at(i + 1), at(i + 2)];
    // The cross product is twice the triangle's area long and points up only for corners that wind
    // counter-clockwise seen from above. Zero-area triangles drop out too: a hole through the
    // whole depth doubles the z lines at -4 and 4, which leaves such slivers.
    const normal = new Vector3().subVectors(b, a).cross(new Vector3().subVectors(c, a));
    if ([a, b, c].every((v) => Math.abs(v.y - top) < 1e-6) && normal.y > 0)
      faces.push([normal.length() / 2, (a.x + b.x + c.x) / 3, (a.z + b.z + c.z) / 3]);
  }
  return faces;
}

const sum = (values: number[]) => values.reduce((t, v) => t + v, 0);

describe('a slab open under its cover', () => {
  // The last value is the top's area less the part of the hole lying on it. A hole 10 wide centred
  // at x = 8 runs from 3 to 13 and is cut at 10, so 160 - 7 * 4 = 132 stays.
  it.each<[string, SlabHole, number]>([
    ['centred hole', { width: 10, depth: 4 }, 20 * 8 - 10 * 4],
    ['hole off centre', { width: 6, depth: 4, x: -5 }, 20 * 8 - 6 * 4],
    ['hole through its whole depth', { width: 10, depth: 8 }, 20 * 8 - 10 * 8],
    ['hole past its side, cut to the top', { width: 10, depth: 4, x: 8 }, 20 * 8 - 7 * 4],
    ['hole off centre in both', { width: 4, depth: 2, x: 3, z: -2.5 }, 20 * 8 - 4 * 2],
    ['hole past its end, cut to the top', { width: 4, depth: 4, z: 3 }, 20 * 8 - 4 * 3],
    ['no hole', { width: 0, depth: 0 }, 20 * 8],
  ])('%s: the top covers all but the hole', (_, hole, area) => {
    const slab = coveredSlabGeometry(20, 1, 8, hole);
    const faces = topFaces(slab, 0.5);
    expect(sum(faces.map(([a]) => a))).toBeCloseTo(area, 6);
    const { width, depth, x = 0, z = 0 } = hole;
    // Centres are tested because the corners of faces beside the hole lie on its very border.
    for (const [, cx, cz] of faces)
      expect(Math.abs(cx - x) < width / 2 && Math.abs(cz - z) < depth / 2, `face at ${cx}, ${cz}`).toBe(
        false,
      );
  });

  it('keeps the bottom and the sides of the cuboid, and faces up with its normals', () => {
    const slab = coveredSlabGeometry(20, 1, 8, { width: 10, depth: 4 });
    const box = new BoxGeometry(20, 1, 8);
    // Drawn double-sided, so that the ray through the hole can hit the bottom from within.
    // `normalize` changes its vector in place, hence the clones passed in below.
    const hit = (geometry: BufferGeometry, from: Vector3, toward: Vector3) =>
      new Raycaster(from, toward.normalize())
        .intersectObject(new Mesh(geometry, new MeshBasicMaterial({ side: DoubleSide })))[0]
        ?.point.toArray();
    for (const [from, toward] of [
      [new Vector3(3, -5, 1), new Vector3(0, 1, 0)],
      [new Vector3(30, 0.2, 1), new Vector3(-1, 0, 0)],
      [new Vector3(-30, -0.2, -3), new Vector3(1, 0, 0)],
      [new Vector3(2, 0.1, 20), new Vector3(0, 0, -1)],
      [new Vector3(-9, 5, 0), new Vector3(0, -1, 0)],
    ])
      expect(hit(slab, from, toward.clone())).toEqual(hit(box, from, toward.clone()));
    // Through the hole a ray from above meets the bottom from inside.
    expect(hit(slab, new Vector3(0, 5, 0), new Vector3(0, -1, 0))).toEqual([0, -0.5, 0]);
    const normal = slab.getAttribute('normal');
    const position = slab.getAttribute('position');
    // The side faces have corners at this height as well; their normals have no y part, which is
    // how they are skipped.
    for (let i = 0; i < position.count; i++)
      if (Math.abs(position.getY(i) - 0.5) < 1e-6 && normal.getY(i) !== 0) expect(normal.getY(i)).toBe(1);
  });

  it('meets its faces corner to corner, so no crack can open along an edge', () => {
    const slab = coveredSlabGeometry(20, 1, 8, { width: 4, depth: 2, x: 3, z: -2.5 });
    const position = slab.getAttribute('position');
    const index = slab.getIndex();
    if (!index) throw new Error('an indexed slab was expected');
    const at = (i: number) => new Vector3().fromBufferAttribute(position, index.getX(i));
    const corners: Vector3[] = [];
    const edges: [Vector3, Vector3][] = [];
    for (let i = 0; i < index.count; i += 3) {
      const face = [at(i), at(i + 1), at(i + 2)];
      corners.push(...face);
      for (let k = 0; k < 3; k++) edges.push([face[k], face[(k + 1) % 3]]);
    }
    // No corner lies inside another triangle's edge.
    for (const [a, b] of edges)
      for (const p of corners) {
        // An edge's own ends, and the copies of them that neighbouring faces hold, are allowed to
        // touch it.
        if (p.distanceTo(a) < 1e-6 || p.distanceTo(b) < 1e-6) continue;
        const along = new Vector3().subVectors(b, a);
        // `t` is how far along the edge the corner projects, and `off` its distance from the
        // edge's line. An undivided edge from x = -10 to 10 with a corner at x = 1 would give t =
        // 11 / 20 = 0.55 and off = 0, and fail.
        const t = new Vector3().subVectors(p, a).dot(along) / along.lengthSq();
        const off = new Vector3().subVectors(p, a).addScaledVector(along, -t).length();
        expect(t > 1e-6 && t < 1 - 1e-6 && off < 1e-6, `corner ${p.toArray()} on edge`).toBe(false);
      }
  });

  it('leaves the cover overlapping the hole on every side', () => {
    expect(holeUnder(28.5, 30, -2, 1)).toEqual({
      width: 28.5 - 2 * COVER_OVERLAP,
      depth: 30 - 2 * COVER_OVERLAP,
      x: -2,
      z: 1,
    });
  });
});
