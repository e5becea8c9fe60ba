// Faces that can never be seen: of a shape built of overlapping closed convex parts, the triangles wholly
// inside another part lie behind that part's surface from every side. They cost the rasteriser a triangle
// set-up each and never a pixel, so the merged shape leaves them out.
import { Box3, BufferAttribute, type BufferGeometry, Plane, Triangle, Vector3 } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

const corner = [new Vector3(), new Vector3(), new Vector3()];
const triangle = new Triangle();
const faceBox = new Box3();

/** A closed convex part's outward face planes and bounds. */
interface Hull {
  planes: Plane[];
  bounds: Box3;
}

/** Of a closed convex non-indexed part whose triangles wind counter-clockwise seen from outside. */
function hullOf(part: BufferGeometry): Hull {
  const position = part.getAttribute('position');
  const planes: Plane[] = [];
  for (let i = 0; i + 2 < position.count; i += 3) {
    triangle.setFromAttributeAndIndices(position, i, i + 1, i + 2);
    if (triangle.getArea() > 1e-12) planes.push(triangle.getPlane(new Plane()));
  }
  return { planes, bounds: new Box3().setFromBufferAttribute(position as BufferAttribute) };
}

/** Whether the point lies inside every plane by at least `margin`. */
const deepInside = (point: Vector3, planes: readonly Plane[], margin: number) =>
  planes.every((plane) => plane.distanceToPoint(point) < -margin);

/**
 * Copies of non-indexed closed convex parts in one frame, each without the triangles whose three corners
 * lie `margin` or more inside another part. Null when a part is indexed.
 */
function withoutBuriedFaces(parts: readonly BufferGeometry[], margin: number): BufferGeometry[] | null {
  if (parts.some((part) => part.index !== null)) return null;
  const hulls = parts.map(hullOf);
  return parts.map((part, p) => {
    const position = part.getAttribute('position');
    const keep: number[] = [];
    for (let i = 0; i + 2 < position.count; i += 3) {
      for (let k = 0; k < 3; k++) corner[k].fromBufferAttribute(position, i + k);
      faceBox.setFromPoints(corner);
      const hidden = hulls.some(
        (hull, q) =>
          q !== p &&
          hull.bounds.containsBox(faceBox) &&
          corner.every((point) => deepInside(point, hull.planes, margin)),
      );
      if (!hidden) keep.push(i, i + 1, i + 2);
    }
    const copy = part.clone();
    if (keep.length === position.count) return copy;
    for (const name of Object.keys(copy.attributes)) {
      const attribute = copy.getAttribute(name);
      const { itemSize } = attribute;
      const values = new (attribute.array.constructor as Float32ArrayConstructor)(keep.length * itemSize);
      keep.forEach((vertex, j) => {
        for (let c = 0; c < itemSize; c++) values[j * itemSize + c] = attribute.array[vertex * itemSize + c];
      });
      copy.setAttribute(name, new BufferAttribute(values, itemSize, attribute.normalized));
    }
    return copy;
  });
}

/**
 * The parts (closed convex non-indexed shapes in one frame, with the same attributes) merged into one
 * non-indexed shape without their buried triangles. Null when the parts cannot merge.
 */
export function mergeWithoutEnclosedFaces(
  parts: readonly BufferGeometry[],
  margin: number,
): BufferGeometry | null {
  const kept = withoutBuriedFaces(parts, margin);
  if (!kept) return null;
  const merged = mergeGeometries(kept);
  for (const part of kept) part.dispose();
  return merged;
}
