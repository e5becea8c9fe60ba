import { BufferGeometry, Float32BufferAttribute } from 'three';

/** Sections from bow to transom: z, half-width, top height. */
export const HULL_SECTIONS = [
  [-2.2, 0.015, 0.4],
  [-1.75, 0.52, 0.3],
  [-0.9, 0.83, 0.25],
  [0.55, 0.87, 0.25],
  [1.55, 0.65, 0.3],
  [1.85, 0.45, 0.36],
] as const;
const POINTS = 13;
const DEPTH = 0.65;

/** A lofted sailboat hull, bow toward −z; a new geometry per call. */
export function buildSailboatHull(): BufferGeometry {
  const positions: number[] = [];
  const index: number[] = [];
  for (const [z, half, top] of HULL_SECTIONS) {
    for (let k = 0; k < POINTS; k++) {
      const a = (k * Math.PI) / (POINTS - 1);
      positions.push(half * Math.cos(a), top - DEPTH * Math.sin(a), z);
    }
  }
  for (let s = 0; s < HULL_SECTIONS.length - 1; s++) {
    for (let k = 0; k < POINTS - 1; k++) {
      const a = s * POINTS + k;
      const b = a + POINTS;
      index.push(a, b, a + 1, a + 1, b, b + 1);
    }
  }
  // The transom: a fan from its top centre.
  const centre = positions.length / 3;
  positions.push(0, 0.36, 1.85);
  const last = (HULL_SECTIONS.length - 1) * POINTS;
  for (let k = 0; k < POINTS - 1; k++) index.push(centre, last + k, last + k + 1);
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.setIndex(index);
  geometry.computeVertexNormals();
  return geometry;
}
