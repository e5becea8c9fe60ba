/*
 * Checks the merge that leaves out buried triangles, using small faceted balls as the convex
 * parts. Simple layouts are checked by triangle count; for overlapping balls the test works out
 * for itself which faces are buried and compares that, face by face, with the merged shape.
 */
import { BoxGeometry, type BufferGeometry, IcosahedronGeometry, Plane, Triangle, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { mergeWithoutEnclosedFaces } from './enclosedFaces.ts';

/**
 * An icosahedron at detail 1 has 20 * 4 = 80 triangles and no index, as the merge requires.
 */
const ball = (r: number, x = 0, y = 0, z = 0) => new IcosahedronGeometry(r, 1).translate(x, y, z);

/** The triangles of a non-indexed shape, as corner triples. */
function triangles(geometry: BufferGeometry): Vector3[][] {
  const position = geometry.getAttribute('position');
  const out: Vector3[][] = [];
  for (let i = 0; i < position.count; i += 3)
    out.push([0, 1, 2].map((k) => new Vector3().fromBufferAttribute(position, i + k)));
  return out;
}

/** Whether a point lies strictly inside a closed convex shape by `margin`. */
function inside(point: Vector3, shape: BufferGeometry, margin: number): boolean {
  // The planes face outward, so a point within the shape has a negative distance to each of them.
  return triangles(shape).every(([a, b, c]) => {
    const plane = new Triangle(a, b, c).getPlane(new Plane());
    return plane.distanceToPoint(point) < -margin;
  });
}

/**
 * Corners are rounded and joined in their order, so a face can be looked up as a string. A kept
 * face must therefore keep its winding as well.
 */
const key = (corners: Vector3[]) =>
  corners
    .map((v) =>
      v
        .toArray()
        .map((n) => n.toFixed(5))
        .join(),
    )
    .join('|');

describe('merging convex parts without their buried faces', () => {
  // The small ball reaches at most 0.1 + 0.4 = 0.5 from the centre, well within the big one, so
  // only the outer 80 triangles remain.
  it.each([
    ['a ball inside a bigger one', [ball(1), ball(0.4, 0.1)], 80],
    ['two balls apart', [ball(0.5, -2), ball(0.5, 2)], 160],
  ])('%s', (_, parts, drawn) => {
    const merged = mergeWithoutEnclosedFaces(parts, 0.001);
    expect(merged && triangles(merged).length).toBe(drawn);
  });

  it('drops only faces wholly inside another part, and keeps every other face as it was', () => {
    const parts = [ball(0.12), ball(0.12, 0.12, 0.03), ball(0.12, -0.1, 0.05)];
    const margin = 0.005;
    const merged = mergeWithoutEnclosedFaces(parts, margin);
    if (!merged) throw new Error('the parts did not merge');
    const kept = new Set(triangles(merged).map(key));
    let dropped = 0;
    parts.forEach((part, p) => {
      for (const face of triangles(part)) {
        // All three corners must lie in the same other part; a face spread over two neighbours
        // counts as visible.
        const buried = parts.some(
          (other, q) => q !== p && face.every((corner) => inside(corner, other, margin)),
        );
        expect(kept.has(key(face)), `face of part ${p} ${buried ? 'buried' : 'outside'}`).toBe(!buried);
        if (buried) dropped++;
      }
    });
    // Without a buried face in this layout the loop above would prove nothing about dropping.
    expect(dropped).toBeGreaterThan(0);
    // Normals travel with their faces.
    expect(merged.getAttribute('normal').count).toBe(merged.getAttribute('position').count);
  });

  // One indexed part is enough to refuse the whole merge, although the ball beside it has no
  // index.
  it('merges nothing it cannot tell apart: indexed parts', () => {
    expect(mergeWithoutEnclosedFaces([new BoxGeometry(1, 1, 1), ball(0.2)], 0.001)).toBeNull();
  });
});
