// A ground slab whose top is left open where a thinner slab lies on it. Software rasterisers shade every
// covered pixel of the lower top before the upper one is drawn over it; the hole costs nothing to see,
// since the upper slab's top and sides close it from every view above the ground.
import { BoxGeometry, BufferGeometry, Float32BufferAttribute } from 'three';

/** The part of the top left open: its sides along x and z, and its centre's offset from the top's. */
export interface SlabHole {
  width: number;
  depth: number;
  x?: number;
  z?: number;
}

/**
 * A cuboid like `BoxGeometry(width, height, depth)`, with the same bottom and sides, whose top is the
 * frame around the hole (cut to the top). A hole as deep as the slab leaves two strips along z.
 */
export function coveredSlabGeometry(
  width: number,
  height: number,
  depth: number,
  hole: SlabHole,
): BufferGeometry {
  const box = new BoxGeometry(width, height, depth);
  const top = box.groups[2];
  const index = box.getIndex();
  if (!index || !top) return box;
  const kept = Array.from(index.array).filter((_, i) => i < top.start || i >= top.start + top.count);
  const position = Array.from(box.getAttribute('position').array);
  const normal = Array.from(box.getAttribute('normal').array);
  const uv = Array.from(box.getAttribute('uv').array);
  box.dispose();

  const y = height / 2;
  const [x0, x1] = [-width / 2, width / 2];
  const [z0, z1] = [-depth / 2, depth / 2];
  const centre = hole.x ?? 0;
  const [ha, hb] = [Math.max(x0, centre - hole.width / 2), Math.min(x1, centre + hole.width / 2)];
  const middle = hole.z ?? 0;
  const [hc, hd] = [Math.max(z0, middle - hole.depth / 2), Math.min(z1, middle + hole.depth / 2)];
  /** The top's rectangle [a, b] × [c, d] in x and z, wound to face up. */
  const rectangle = (a: number, b: number, c: number, d: number) => {
    if (!(b > a) || !(d > c)) return;
    const first = position.length / 3;
    for (const [x, z] of [
      [a, d],
      [b, d],
      [b, c],
      [a, c],
    ]) {
      position.push(x, y, z);
      normal.push(0, 1, 0);
      uv.push((x - x0) / width, (z1 - z) / depth);
    }
    kept.push(first, first + 1, first + 2, first, first + 2, first + 3);
  };
  if (!(hb > ha) || !(hd > hc)) rectangle(x0, x1, z0, z1);
  else {
    rectangle(x0, ha, z0, z1);
    rectangle(hb, x1, z0, z1);
    rectangle(ha, hb, hd, z1);
    rectangle(ha, hb, z0, hc);
  }

  const slab = new BufferGeometry();
  slab.setAttribute('position', new Float32BufferAttribute(position, 3));
  slab.setAttribute('normal', new Float32BufferAttribute(normal, 3));
  slab.setAttribute('uv', new Float32BufferAttribute(uv, 2));
  slab.setIndex(kept);
  return slab;
}

/**
 * How far the hole stays inside the covering slab's edges: where the cover floats a little above the
 * lower top, a grazing view under its edge still meets the lower top, down to a few degrees.
 */
export const COVER_OVERLAP = 0.5;

/** The hole under a covering slab of the given footprint (its centre's offset from the slab's). */
export const holeUnder = (width: number, depth: number, x = 0, z = 0): SlabHole => ({
  width: width - 2 * COVER_OVERLAP,
  depth: depth - 2 * COVER_OVERLAP,
  x,
  z,
});
