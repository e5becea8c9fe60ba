// The painter's arithmetic: unit shapes, their transform, baked light, atlas UVs and the batches that
// collect them per 80 m district and layer. Plain numbers only, so the builder's geometry is testable in Node.
import { ATLAS_HEIGHT, ATLAS_WIDTH, COAST_TILES, TILE } from '../layout/cityLayout.ts';

type Vec3 = readonly [number, number, number];

/** A unit shape: corners in −0.5..0.5, their normals and their own (s, t) in 0..1. */
export interface UnitShape {
  readonly kind: 'cuboid' | 'card';
  readonly positions: readonly number[];
  readonly normals: readonly number[];
  readonly st: readonly number[];
  readonly indices: readonly number[];
}

function face(
  shape: { positions: number[]; normals: number[]; st: number[]; indices: number[] },
  n: Vec3,
  s: Vec3,
  t: Vec3,
  depth: number,
) {
  const base = shape.positions.length / 3;
  for (const [a, b] of [
    [0, 0],
    [1, 0],
    [1, 1],
    [0, 1],
  ] as const) {
    for (let k = 0; k < 3; k++) shape.positions.push(depth * n[k] + (a - 0.5) * s[k] + (b - 0.5) * t[k]);
    shape.normals.push(n[0], n[1], n[2]);
    shape.st.push(a, b);
  }
  shape.indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
}

function makeCuboid(): UnitShape {
  const shape = { kind: 'cuboid' as const, positions: [], normals: [], st: [], indices: [] };
  face(shape, [1, 0, 0], [0, 0, -1], [0, 1, 0], 0.5);
  face(shape, [-1, 0, 0], [0, 0, 1], [0, 1, 0], 0.5);
  face(shape, [0, 1, 0], [1, 0, 0], [0, 0, -1], 0.5);
  face(shape, [0, -1, 0], [1, 0, 0], [0, 0, 1], 0.5);
  face(shape, [0, 0, 1], [1, 0, 0], [0, 1, 0], 0.5);
  face(shape, [0, 0, -1], [-1, 0, 0], [0, 1, 0], 0.5);
  return shape;
}

function makeCard(): UnitShape {
  const shape = { kind: 'card' as const, positions: [], normals: [], st: [], indices: [] };
  face(shape, [0, 0, 1], [1, 0, 0], [0, 1, 0], 0);
  return shape;
}

export const UNIT_CUBOID = makeCuboid();
export const UNIT_CARD = makeCard();

/** Translation, a rotation (row-major 3 × 3) and a scale, applied scale first. */
export interface ShapeTransform {
  x: number;
  y: number;
  z: number;
  rotation: readonly number[];
  sx: number;
  sy: number;
  sz: number;
}

export const NO_TURN = [1, 0, 0, 0, 1, 0, 0, 0, 1] as const;

/** Rotation about y by angle, as the scene graph turns objects. */
export function turnY(angle: number): number[] {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return [c, 0, s, 0, 1, 0, -s, 0, c];
}

/** Rotation about z by angle. */
export function turnZ(angle: number): number[] {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return [c, -s, 0, s, c, 0, 0, 0, 1];
}

/** A rotation taking the unit y axis onto the unit vector `axis`. */
export function alignY(axis: Vec3): number[] {
  const [ax, ay, az] = axis;
  // Any vector not parallel to the axis gives a side; x is used when the axis leans toward y.
  const ref: Vec3 = Math.abs(ay) > 0.9 ? [1, 0, 0] : [0, 1, 0];
  let sx = ref[1] * az - ref[2] * ay;
  let sy = ref[2] * ax - ref[0] * az;
  let sz = ref[0] * ay - ref[1] * ax;
  const len = Math.hypot(sx, sy, sz);
  sx /= len;
  sy /= len;
  sz /= len;
  // Third axis = side × axis, so (side, axis, third) is right-handed: a turn, not a mirror.
  const tx = sy * az - sz * ay;
  const ty = sz * ax - sx * az;
  const tz = sx * ay - sy * ax;
  return [sx, ax, tx, sy, ay, ty, sz, az, tz];
}

const LIGHT = (() => {
  const l = Math.hypot(-0.6, 0.9, -0.35);
  return [-0.6 / l, 0.9 / l, -0.35 / l] as const;
})();

export function isTreeTile(tile: number): boolean {
  return tile >= TILE.firstTree && tile <= TILE.lastTree;
}

export function isFacadeTile(tile: number): boolean {
  return tile >= TILE.firstFacade && tile <= TILE.lastFacade;
}

/** Baked light of a vertex with world normal (nx, ny, nz); trees are cut-outs and stay unshaded. */
export function shadeOf(tile: number, nx: number, ny: number, nz: number): number {
  if (isTreeTile(tile)) return 1;
  return 0.72 + 0.3 * Math.max(0, nx * LIGHT[0] + ny * LIGHT[1] + nz * LIGHT[2]);
}

/** The tile a vertex samples: roofs and floors of façade cuboids take the plain patch. */
export function tileOfVertex(kind: UnitShape['kind'], tile: number, unitNormalY: number): number {
  return kind === 'cuboid' && isFacadeTile(tile) && Math.abs(unitNormalY) > 0.9 ? TILE.plain : tile;
}

/** Atlas UV of the shape's own (s, t) inside a tile: every face shows the whole tile. */
export function tileUv(tile: number, s: number, t: number): [number, number] {
  const rect = COAST_TILES[tile];
  return [(rect.left + s * rect.width) / ATLAS_WIDTH, 1 - (rect.top + (1 - t) * rect.height) / ATLAS_HEIGHT];
}

/** One sRGB channel (0..1) in linear light. */
export function srgbToLinear(c: number): number {
  return c < 0.04045 ? c * 0.0773993808 : (c * 0.9478672986 + 0.0521327014) ** 2.4;
}

/** Linear RGB of a 24-bit sRGB colour. */
export function linearRgb(colour: number): [number, number, number] {
  return [
    srgbToLinear(((colour >> 16) & 255) / 255),
    srgbToLinear(((colour >> 8) & 255) / 255),
    srgbToLinear((colour & 255) / 255),
  ];
}

/** The 80 m district (centred on multiples of 80 m) and layer a part at (x, z) is batched in. */
export function batchKey(x: number, z: number, near: boolean): string {
  return `${Math.floor((x + 40) / 80)},${Math.floor((z + 40) / 80)},${near ? 'near' : 'far'}`;
}

/** Flat lists of one merged mesh. */
export interface Batch {
  readonly key: string;
  readonly near: boolean;
  readonly positions: number[];
  readonly uvs: number[];
  readonly colors: number[];
  readonly indices: number[];
}

/** Batches by key, in order of creation. */
export type BatchSet = Map<string, Batch>;

/** Appends one transformed, lit and tinted unit shape to its batch. */
export function paintShape(
  batches: BatchSet,
  shape: UnitShape,
  at: ShapeTransform,
  colour: number,
  tile: number,
  near: boolean,
): void {
  const key = batchKey(at.x, at.z, near);
  let batch = batches.get(key);
  if (!batch) {
    batch = { key, near, positions: [], uvs: [], colors: [], indices: [] };
    batches.set(key, batch);
  }
  const [r, g, b] = linearRgb(colour);
  const m = at.rotation;
  const base = batch.positions.length / 3;
  const count = shape.positions.length / 3;
  for (let v = 0; v < count; v++) {
    const px = shape.positions[3 * v] * at.sx;
    const py = shape.positions[3 * v + 1] * at.sy;
    const pz = shape.positions[3 * v + 2] * at.sz;
    batch.positions.push(
      m[0] * px + m[1] * py + m[2] * pz + at.x,
      m[3] * px + m[4] * py + m[5] * pz + at.y,
      m[6] * px + m[7] * py + m[8] * pz + at.z,
    );
    // The normal matrix of rotation × scale is rotation × inverse scale.
    const ux = shape.normals[3 * v];
    const uy = shape.normals[3 * v + 1];
    const uz = shape.normals[3 * v + 2];
    const qx = ux / at.sx;
    const qy = uy / at.sy;
    const qz = uz / at.sz;
    let nx = m[0] * qx + m[1] * qy + m[2] * qz;
    let ny = m[3] * qx + m[4] * qy + m[5] * qz;
    let nz = m[6] * qx + m[7] * qy + m[8] * qz;
    const len = Math.hypot(nx, ny, nz) || 1;
    nx /= len;
    ny /= len;
    nz /= len;
    const vertexTile = tileOfVertex(shape.kind, tile, uy);
    const [u, vv] = tileUv(vertexTile, shape.st[2 * v], shape.st[2 * v + 1]);
    batch.uvs.push(u, vv);
    const shade = shadeOf(vertexTile, nx, ny, nz);
    batch.colors.push(r * shade, g * shade, b * shade);
  }
  for (const index of shape.indices) batch.indices.push(base + index);
}
