/*
 * Supplies the small drawing vocabulary that accessories are composed from: each maker creates a
 * mesh, scales and places it, and puts it in the one group given at creation. Shapes are
 * unit-sized and fetched from the kit by key, so size lives in the mesh's scale and many meshes
 * can share one geometry. Compound makers such as flower, backpack and goggles call the simple
 * ones through the same object. Makers that return a mesh hand it over already placed, and callers
 * may still turn or rescale it.
 */
import {
  type BufferGeometry,
  ConeGeometry,
  CylinderGeometry,
  ExtrudeGeometry,
  IcosahedronGeometry,
  Mesh,
  type Object3D,
  Path,
  Quaternion,
  Shape,
  SphereGeometry,
  Vector3,
} from 'three';
import type { MaterialKit } from '../kit/materialKit.ts';
import { ACCESSORY_COLORS, OUTLINES, SIDES, traceOutline, trimGeometry } from '../shared/index.ts';

export type Xyz = readonly [x: number, y: number, z: number];

/**
 * These keys live in the kit's geometry map beside its other entries, so each must stay unique
 * there. Plate keys add the outline and the hole factor, as in 'eggwear-plate:oct:0.68'.
 */
export const BEAD_KEY = 'eggwear-bead';
export const CONE_KEY = 'eggwear-cone';
export const WIRE_KEY = 'eggwear-wire';
export const GEM_KEY = 'eggwear-gem';
export const PLATE_PREFIX = 'eggwear-plate:';
/** Orbs up to this largest radius use the small bead sphere. */
export const BEAD_LIMIT = 0.16;

/**
 * Shared by every wire segment and only ever read; changing it in place would misalign all later
 * wires.
 */
const UP = new Vector3(0, 1, 0);

/** The makers every coin accessory is built from, all drawing into one group. */
export interface AccessoryPrimitives {
  readonly group: Object3D;
  /**
   * Tilt is in radians around z. Hole is the fraction of the outline that is cut out, with 0 for a
   * solid plate.
   */
  plate(
    outline: string,
    colour: number,
    x: number,
    y: number,
    z: number,
    sx: number,
    sy: number,
    sz: number,
    tilt?: number,
    hole?: number,
  ): Mesh;
  orb(colour: number, x: number, y: number, z: number, rx: number, ry?: number, rz?: number): Mesh;
  box(colour: number, x: number, y: number, z: number, sx: number, sy: number, sz: number): Mesh;
  tube(colour: number, x: number, y: number, z: number, radius: number, height: number): Mesh;
  cone(colour: number, x: number, y: number, z: number, radius: number, height: number): Mesh;
  ring(colour: number, x: number, y: number, z: number, rx: number, ry?: number, rz?: number): Mesh;
  band(colour: number, radius: number, y: number): Mesh;
  /**
   * Returns only the last segment, or undefined when fewer than two points are given.
   */
  wire(colour: number, points: readonly Xyz[], radius?: number): Mesh | undefined;
  gem(colour: number, x: number, y: number, z: number, rx: number, ry?: number, rz?: number): Mesh;
  flower(x: number, y: number, z: number, size: number, petal: number): void;
  backpack(colour: number, strap?: number): void;
  dome(colour: number, r?: number, h?: number, y?: number): Mesh;
  hatBrim(colour: number, radius?: number): Mesh;
  goggles(outline: string, frame: number, lens: number, sx?: number, sy?: number): void;
  plume(colour: number, side: number, x: number, y: number, z: number): Mesh;
  straps(colour?: number): void;
}

/**
 * Extrudes a named outline into a bevelled plate, using the circle when the name is not in the
 * table. The hole is the same outline scaled towards the origin: with 0.68, a point at (1, 0)
 * moves to (0.68, 0).
 */
function plateGeometry(name: string, hole: number): ExtrudeGeometry {
  const outline = OUTLINES[name] ?? OUTLINES.circle;
  const shape = traceOutline(new Shape(), outline);
  if (hole > 0) {
    const inner = outline.map(([x, y]) => [x * hole, y * hole] as const);
    // The reversed copy makes the hole wind the opposite way to the outer outline.
    shape.holes.push(traceOutline(new Path(), [...inner].reverse()));
  }
  const geometry = new ExtrudeGeometry(shape, {
    depth: 1,
    bevelEnabled: true,
    bevelSize: 0.035,
    bevelThickness: 0.08,
    bevelSegments: 1,
    curveSegments: 3,
  });
  // The extrusion runs from 0 to 1 with a 0.08 bevel at each end; this shift centres it, giving
  // -0.58 to 0.58, so a plate's z is its middle.
  geometry.translate(0, 0, -0.5);
  return geometry;
}

export function createAccessoryPrimitives(kit: MaterialKit, group: Object3D): AccessoryPrimitives {
  const { gold, brown: leather } = ACCESSORY_COLORS;
  const place = (mesh: Mesh, x: number, y: number, z: number, sx: number, sy: number, sz: number) => {
    mesh.position.set(x, y, z);
    mesh.scale.set(sx, sy, sz);
    group.add(mesh);
    return mesh;
  };
  // The key must name everything that affects the shape, since later calls with that key reuse the
  // stored geometry. Colour goes into the material and size into the scale, so neither belongs in
  // the key.
  const own = (key: string, make: () => BufferGeometry, colour: number) =>
    new Mesh(trimGeometry(kit, key, make), kit.material(colour, 'trim'));
  // The group is passed to the kit along with the transform, so these parts do not go through
  // place.
  const kitPart = (
    kind: string,
    colour: number,
    x: number,
    y: number,
    z: number,
    sx: number,
    sy: number,
    sz: number,
  ) => kit.mesh(group, kind, colour, x, y, z, sx, sy, sz, 'trim');

  const p: AccessoryPrimitives = {
    group,
    plate(outline, colour, x, y, z, sx, sy, sz, tilt = 0, hole = 0) {
      const mesh = own(`${PLATE_PREFIX}${outline}:${hole}`, () => plateGeometry(outline, hole), colour);
      place(mesh, x, y, z, sx, sy, sz);
      mesh.rotation.z = tilt;
      return mesh;
    },
    orb(colour, x, y, z, rx, ry = rx, rz = rx) {
      // The largest radius decides, so a thin but wide orb takes the kit ball: 0.227 by 0.595 by
      // 0.076 is judged by 0.595.
      if (Math.max(rx, ry, rz) > BEAD_LIMIT) return kitPart('ball', colour, x, y, z, rx, ry, rz);
      return place(
        own(BEAD_KEY, () => new SphereGeometry(1, 8, 5), colour),
        x,
        y,
        z,
        rx,
        ry,
        rz,
      );
    },
    box: (colour, x, y, z, sx, sy, sz) => kitPart('round', colour, x, y, z, sx, sy, sz),
    tube: (colour, x, y, z, radius, height) => kitPart('cyl', colour, x, y, z, radius, height, radius),
    // The unit cone is centred on its height, so y is its middle and its base lies half the height
    // below.
    cone: (colour, x, y, z, radius, height) =>
      place(
        own(CONE_KEY, () => new ConeGeometry(1, 1, 12), colour),
        x,
        y,
        z,
        radius,
        height,
        radius,
      ),
    ring: (colour, x, y, z, rx, ry = rx, rz = rx) => kitPart('ring', colour, x, y, z, rx, ry, rz),
    band(colour, radius, y) {
      const mesh = p.ring(colour, 0, y, 0, radius, 0.97 * radius, 0.75 * radius);
      // The quarter turn lays the ring flat, so the ring's own y becomes depth and its own z
      // becomes height. A radius of 0.4 gives scales of 0.4, 0.388 and 0.3, where 0.3 acts
      // vertically.
      mesh.rotation.x = Math.PI / 2;
      return mesh;
    },
    // Draws a polyline as one cylinder per pair of neighbouring points, so five points give four
    // meshes.
    wire(colour, points, radius = 0.018) {
      let last: Mesh | undefined;
      for (let i = 1; i < points.length; i++) {
        const a = new Vector3(...points[i - 1]);
        const b = new Vector3(...points[i]);
        const axis = b.clone().sub(a);
        const length = axis.length();
        // Overwrites a with the midpoint, so the axis must be taken from a before this line.
        const middle = a.add(b).multiplyScalar(0.5);
        const mesh = own(WIRE_KEY, () => new CylinderGeometry(1, 1, 1, 7), colour);
        place(mesh, middle.x, middle.y, middle.z, radius, length, radius);
        // Turns the upright cylinder onto the segment. Two equal points have no direction to
        // normalise, so the turn is skipped and the mesh stays with zero height.
        if (length > 0) mesh.quaternion.copy(new Quaternion().setFromUnitVectors(UP, axis.normalize()));
        last = mesh;
      }
      return last;
    },
    gem: (colour, x, y, z, rx, ry = rx, rz = rx) =>
      place(
        own(GEM_KEY, () => new IcosahedronGeometry(1, 0), colour),
        x,
        y,
        z,
        rx,
        ry,
        rz,
      ),
    flower(x, y, z, size, petal) {
      for (let k = 0; k < 5; k++) {
        // Petals sit 72 degrees apart, starting straight above the centre because sine drives x
        // and cosine drives y. With size 0.13, they lie 0.0754 out and are 0.0611 in radius.
        const a = (k * 2 * Math.PI) / 5;
        const r = 0.58 * size;
        p.orb(petal, x + r * Math.sin(a), y + r * Math.cos(a), z, 0.47 * size, 0.47 * size, 0.33 * size);
      }
      p.orb(gold, x, y, z - 0.012, 0.35 * size);
    },
    backpack(colour, strap = leather) {
      p.box(colour, 0, -0.03, 0.13, 0.5, 0.56, 0.28);
      p.box(colour, 0, -0.11, 0.305, 0.37, 0.26, 0.13);
      // Each strap climbs from the pack, passes over the top to negative z, runs down and comes
      // back, which takes four segments a side.
      for (const s of SIDES) {
        p.wire(
          strap,
          [
            [0.17 * s, 0.21, 0.22],
            [0.19 * s, 0.29, 0.1],
            [0.19 * s, 0.23, -0.05],
            [0.18 * s, -0.22, -0.04],
            [0.16 * s, -0.29, 0.12],
          ],
          0.032,
        );
        p.box(strap, 0.13 * s, -0.1, 0.38, 0.045, 0.14, 0.025);
      }
    },
    dome: (colour, r = 0.365, h = 0.31, y = 0.055) => p.orb(colour, 0, y, 0, r, h, 0.98 * r),
    hatBrim(colour, radius = 0.45) {
      const mesh = p.tube(colour, 0, 0.01, 0, radius, 0.048);
      // Narrows the depth after the tube has set its scale: a radius of 0.45 leaves 0.432 along z.
      mesh.scale.z *= 0.96;
      return mesh;
    },
    goggles(outline, frame, lens, sx = 0.154, sy = 0.123) {
      p.wire(
        frame,
        [
          [-0.16, 0.012, 0.01],
          [0, 0.028, -0.012],
          [0.16, 0.012, 0.01],
        ],
        0.023,
      );
      for (const s of SIDES) {
        p.plate(outline, frame, 0.165 * s, 0, 0, sx, sy, 0.065, 0, 0.72);
        // The lens is slightly larger than the frame's opening, 0.74 against 0.72 of the size, so
        // their edges overlap instead of leaving a gap.
        p.plate(outline, lens, 0.165 * s, 0, 0.009, 0.74 * sx, 0.74 * sy, 0.035);
        p.wire(
          frame,
          [
            [0.3 * s, 0.03, 0.01],
            [0.34 * s, 0.032, 0.11],
            [0.32 * s, -0.015, 0.3],
          ],
          0.018,
        );
      }
    },
    // The sign of side makes the feather's tip lean outward: for side 1 the tilt is -0.42, which
    // carries the top towards positive x.
    plume: (colour, side, x, y, z) => p.plate('feather', colour, x, y, z, 0.075, 0.2, 0.025, -0.42 * side),
    straps(colour = leather) {
      for (const s of SIDES) p.ring(colour, 0.14 * s, -0.03, -0.015, 0.075, 0.24, 0.14).rotation.y = 0.25 * s;
    },
  };
  return p;
}
