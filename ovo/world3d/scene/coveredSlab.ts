// A ground slab whose top is left open where a thinner slab lies on it. Software rasterisers shade every
// covered pixel of the lower top before the upper one is drawn over it; the hole costs nothing to see,
// since the upper slab's top and sides close it from every view above the ground.
import { BufferGeometry, Float32BufferAttribute, Vector3 } from 'three';

/** The part of the top left open: its sides along x and z, and its centre's offset from the top's. */
export interface SlabHole {
  width: number;
  depth: number;
  x?: number;
  z?: number;
}

const AXES = ['x', 'y', 'z'] as const;
type Axis = (typeof AXES)[number];

/**
 * A cuboid of the size of `BoxGeometry(width, height, depth)`, centred likewise, whose top is open over the
 * hole (cut to the top). Every face is a grid of quads on the hole's lines, sharing its corners with the
 * faces beside it, so no edge ends in the middle of another and no crack opens between them.
 */
export function coveredSlabGeometry(
  width: number,
  height: number,
  depth: number,
  hole: SlabHole,
): BufferGeometry {
  const half = { x: width / 2, y: height / 2, z: depth / 2 };
  const cut = (size: number, centre: number, span: number) => {
    const a = Math.max(-size, centre - span / 2);
    const b = Math.min(size, centre + span / 2);
    return b > a ? [a, b] : [];
  };
  const holeX = cut(half.x, hole.x ?? 0, hole.width);
  const holeZ = cut(half.z, hole.z ?? 0, hole.depth);
  const open = holeX.length > 0 && holeZ.length > 0;
  const lines: Record<Axis, number[]> = {
    x: [-half.x, ...(open ? holeX : []), half.x],
    y: [-half.y, half.y],
    z: [-half.z, ...(open ? holeZ : []), half.z],
  };
  const isHole = (x: number, z: number) =>
    open && x > holeX[0] && x < holeX[1] && z > holeZ[0] && z < holeZ[1];

  const position: number[] = [];
  const normal: number[] = [];
  const index: number[] = [];
  const point = new Vector3();
  const [edgeU, edgeV, facing] = [new Vector3(), new Vector3(), new Vector3()];
  /** The face on the side `sign` of `axis`, as a grid over the other two axes' lines. */
  const face = (axis: Axis, sign: 1 | -1) => {
    const [u, v] = AXES.filter((other) => other !== axis);
    const first = position.length / 3;
    const columns = lines[u].length;
    for (const b of lines[v])
      for (const a of lines[u]) {
        point.set(0, 0, 0).setComponent(AXES.indexOf(axis), sign * half[axis]);
        point.setComponent(AXES.indexOf(u), a).setComponent(AXES.indexOf(v), b);
        position.push(point.x, point.y, point.z);
        normal.push(axis === 'x' ? sign : 0, axis === 'y' ? sign : 0, axis === 'z' ? sign : 0);
      }
    facing.set(normal[first * 3], normal[first * 3 + 1], normal[first * 3 + 2]);
    // Counter-clockwise seen from outside: along u then v when u × v points out, else the other way.
    const unit = (name: Axis) => new Vector3().setComponent(AXES.indexOf(name), 1);
    const outward =
      edgeU
        .copy(unit(u))
        .cross(edgeV.copy(unit(v)))
        .dot(facing) > 0;
    for (let j = 0; j + 1 < lines[v].length; j++)
      for (let i = 0; i + 1 < columns; i++) {
        if (axis === 'y' && sign === 1) {
          const mid = { [u]: (lines[u][i] + lines[u][i + 1]) / 2, [v]: (lines[v][j] + lines[v][j + 1]) / 2 };
          if (isHole(mid.x, mid.z)) continue;
        }
        const a = first + j * columns + i;
        const [b, c, d] = [a + 1, a + 1 + columns, a + columns];
        if (outward) index.push(a, b, c, a, c, d);
        else index.push(a, c, b, a, d, c);
      }
  };
  for (const axis of AXES) for (const sign of [1, -1] as const) face(axis, sign);

  const slab = new BufferGeometry();
  slab.setAttribute('position', new Float32BufferAttribute(position, 3));
  slab.setAttribute('normal', new Float32BufferAttribute(normal, 3));
  slab.setIndex(index);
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
