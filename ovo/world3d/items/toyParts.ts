/*
 * Builds the coloured parts that toys are made of, each added to the one group the maker was
 * created for. Plain forms go through `part`, which scales a kit mesh, while outlines and tubes go
 * through `own`, which wraps a geometry kept in the kit under a name. Each call returns a mesh
 * that is already in the group, so the caller can still turn or move it.
 */
import {
  CatmullRomCurve3,
  ExtrudeGeometry,
  type Group,
  Mesh,
  Quaternion,
  Shape,
  TubeGeometry,
  Vector3,
} from 'three';
import type { MaterialKit } from '../kit/materialKit.ts';
import { type Outline, traceOutline, trimGeometry } from '../shared/index.ts';

export type Point3 = readonly [x: number, y: number, z: number];

export const GEAR_SHAPE_PREFIX = 'gear-shape:';

const UP = new Vector3(0, 1, 0);
/** Where the speckles sit on an egg of size 1, and the radii of each. */
const SPECKLE_SPOTS: readonly Point3[] = [
  [-0.46, 0.3, 0.85],
  [0.34, -0.29, 0.9],
  [0.71, 0.5, 0.49],
  [-0.45, -0.48, -0.76],
  [0.12, 0.62, -0.82],
];
const SPECKLE_RADII: Point3 = [0.13, 0.17, 0.105];

/** The part makers of the toys: kit meshes on the trim tile, added to the toy's group. */
export interface ToyParts {
  ball(colour: number, at: Point3, radii: number | Point3): Mesh;
  box(colour: number, at: Point3, size: Point3): Mesh;
  cylinder(colour: number, at: Point3, radius: number, height: number): Mesh;
  ring(colour: number, at: Point3, radius: number): Mesh;
  cone(colour: number, at: Point3, radii: Point3): Mesh;
  rod(colour: number, from: Point3, to: Point3, radius: number): Mesh;
  shape(name: string, outline: Outline, colour: number, at: Point3, scale: number): Mesh;
  tube(name: string, points: readonly Point3[], colour: number, radius: number): Mesh;
  egg(colour: number, at: Point3, size: number, speckle?: number): Mesh;
}

export function toyParts(kit: MaterialKit, group: Group): ToyParts {
  const part = (kind: string, colour: number, at: Point3, sx: number, sy: number, sz: number) =>
    kit.mesh(group, kind, colour, at[0], at[1], at[2], sx, sy, sz, 'trim');
  // The name alone picks the cached geometry: once it is stored, a later call with the same name
  // gets it and the new outline or points go unused. Different forms need different names.
  const own = (
    name: string,
    colour: number,
    make: () => ExtrudeGeometry | TubeGeometry,
    at: Point3 = [0, 0, 0],
  ) => {
    const mesh = new Mesh(trimGeometry(kit, GEAR_SHAPE_PREFIX + name, make), kit.material(colour, 'trim'));
    mesh.position.set(at[0], at[1], at[2]);
    group.add(mesh);
    return mesh;
  };
  const parts: ToyParts = {
    ball: (colour, at, radii) => {
      const [rx, ry, rz] = typeof radii === 'number' ? [radii, radii, radii] : radii;
      return part('ball', colour, at, rx, ry, rz);
    },
    box: (colour, at, size) => part('round', colour, at, size[0], size[1], size[2]),
    cylinder: (colour, at, radius, height) => part('cyl', colour, at, radius, height, radius),
    ring: (colour, at, radius) => part('ring', colour, at, radius, radius, radius),
    cone: (colour, at, radii) => part('cone', colour, at, radii[0], radii[1], radii[2]),
    rod: (colour, from, to, radius) => {
      const a = new Vector3(...from);
      const b = new Vector3(...to);
      // The direction is taken before the midpoint because `a.add(b)` overwrites `a`. From [0, 0,
      // 0] to [0, 0, 2] the length is 2, the middle [0, 0, 1], and the cylinder turns from +Y to
      // +Z.
      const axis = b.clone().sub(a);
      const length = axis.length();
      const middle = a.add(b).multiplyScalar(0.5);
      const mesh = part('cyl', colour, [middle.x, middle.y, middle.z], radius, length, radius);
      // Equal end points give no direction, so such a rod keeps the default upright pose.
      if (length > 0) mesh.quaternion.copy(new Quaternion().setFromUnitVectors(UP, axis.normalize()));
      return mesh;
    },
    shape: (name, outline, colour, at, scale) => {
      const mesh = own(
        name,
        colour,
        () =>
          new ExtrudeGeometry(traceOutline(new Shape(), outline), {
            depth: 0.07,
            bevelEnabled: true,
            bevelSize: 0.018,
            bevelThickness: 0.018,
            bevelSegments: 2,
          }),
        at,
      );
      // The size goes on the mesh, not into the cached extrusion, so one outline serves badges of
      // different sizes.
      mesh.scale.setScalar(scale);
      return mesh;
    },
    tube: (name, points, colour, radius) =>
      own(name, colour, () => {
        const curve = new CatmullRomCurve3(points.map((p) => new Vector3(...p)));
        // Short paths still get 12 segments along their length: 3 points give 12, 6 points give
        // 18.
        return new TubeGeometry(curve, Math.max(12, 3 * points.length), radius, 6, false);
      }),
    egg: (colour, at, size, speckle) => {
      const shell = parts.ball(colour, at, [size, 1.28 * size, size]);
      // Tested against undefined because 0, black, is a valid speckle colour.
      if (speckle !== undefined) {
        const radii = SPECKLE_RADII;
        for (const offset of SPECKLE_SPOTS) {
          // Heights stretch by the shell's own 1.28, which keeps the speckles on its surface: at
          // size 0.5 the first sits 0.3 * 1.28 * 0.5 = 0.192 above the centre. They are siblings
          // of the shell, so moving the returned mesh later leaves them behind.
          parts.ball(
            speckle,
            [at[0] + offset[0] * size, at[1] + offset[1] * 1.28 * size, at[2] + offset[2] * size],
            [radii[0] * size, radii[1] * size, radii[2] * size],
          );
        }
      }
      return shell;
    },
  };
  return parts;
}
