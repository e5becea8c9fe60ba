/*
 * Supplies the part makers that aura and companion builders draw with. createCosmeticPrimitives
 * binds them to one parent and keeps two caches, of materials by colour and of geometries by
 * shape. A maker fetches or builds its geometry, and add() wraps it in a mesh, places it and
 * attaches it to the parent. Most shapes have unit size and get their dimensions from the mesh
 * scale, so parts of different sizes can share one geometry. The mesh is returned so that the
 * caller can turn it afterwards.
 */
import {
  type BufferGeometry,
  CatmullRomCurve3,
  ConeGeometry,
  ExtrudeGeometry,
  type Material,
  Mesh,
  MeshBasicMaterial,
  MeshToonMaterial,
  type Object3D,
  OctahedronGeometry,
  Shape,
  SphereGeometry,
  TorusGeometry,
  TubeGeometry,
  Vector3,
} from 'three';
import { type Outline, traceOutline } from '../shared/index.ts';

export type Point = readonly [x: number, y: number, z: number];

/** The part makers of one companion or aura, bound to its group; everything they make is its own. */
export interface CosmeticPrimitives {
  /**
   * Omitted ry and rz take the value of rx, which gives a round part.
   */
  orb(colour: number, x: number, y: number, z: number, rx: number, ry?: number, rz?: number): Mesh;
  crystal(colour: number, x: number, y: number, z: number, rx: number, ry?: number, rz?: number): Mesh;
  cone(colour: number, x: number, y: number, z: number, radius: number, height: number, sides?: number): Mesh;
  ring(colour: number, x: number, y: number, z: number, radius: number, tube?: number): Mesh;
  /**
   * The points are in the parent's coordinates, as the mesh itself stays at the origin.
   */
  path(colour: number, points: readonly Point[], radius?: number, segments?: number): Mesh;
  relief(
    colour: number,
    x: number,
    y: number,
    z: number,
    sx: number,
    sy: number,
    sz: number,
    outline: Outline,
  ): Mesh;
  /** A material of this model: two-tone toon when lit, plain otherwise. */
  material(colour: number, lit?: boolean): Material;
}

function reliefGeometry(outline: Outline): BufferGeometry {
  const geometry = new ExtrudeGeometry(traceOutline(new Shape(), outline), {
    depth: 0.14,
    bevelEnabled: true,
    bevelSize: 0.025,
    bevelThickness: 0.025,
    bevelSegments: 1,
    curveSegments: 2,
  });
  // The extrusion runs from z = 0 to 0.14, so half of that is taken off to centre it. With the
  // bevels it then spans −0.095 to 0.095, and turning or mirroring keeps it in place.
  geometry.translate(0, 0, -0.07);
  return geometry;
}

export function createCosmeticPrimitives(parent: Object3D): CosmeticPrimitives {
  const materials = new Map<string, Material>();
  const geometries = new Map<unknown, BufferGeometry>();
  // The key must cover whatever shapes the geometry, or two different parts would get the same
  // one. Reliefs use the outline array itself, so sharing depends on passing the same array, not
  // an equal copy.
  const shape = (key: unknown, make: () => BufferGeometry) => {
    let geometry = geometries.get(key);
    if (!geometry) {
      geometry = make();
      geometries.set(key, geometry);
    }
    return geometry;
  };
  const material = (colour: number, lit = true): Material => {
    // Lit and unlit materials of one colour need separate keys because they are different classes.
    const key = `${colour}:${lit ? 1 : 0}`;
    let made = materials.get(key);
    if (!made) {
      made = lit ? new MeshToonMaterial({ color: colour }) : new MeshBasicMaterial({ color: colour });
      materials.set(key, made);
    }
    return made;
  };
  const add = (name: string, geometry: BufferGeometry, colour: number, x = 0, y = 0, z = 0) => {
    const mesh = new Mesh(geometry, material(colour));
    mesh.name = name;
    mesh.position.set(x, y, z);
    parent.add(mesh);
    return mesh;
  };

  return {
    material,
    orb(colour, x, y, z, rx, ry = rx, rz = rx) {
      const mesh = add(
        'orb',
        shape('orb', () => new SphereGeometry(1, 10, 7)),
        colour,
        x,
        y,
        z,
      );
      mesh.scale.set(rx, ry, rz);
      return mesh;
    },
    crystal(colour, x, y, z, rx, ry = rx, rz = rx) {
      const mesh = add(
        'crystal',
        shape('crystal', () => new OctahedronGeometry(1)),
        colour,
        x,
        y,
        z,
      );
      mesh.scale.set(rx, ry, rz);
      return mesh;
    },
    cone(colour, x, y, z, radius, height, sides = 5) {
      const geometry = shape(`cone:${sides}`, () => new ConeGeometry(1, 1, sides));
      const mesh = add('cone', geometry, colour, x, y, z);
      mesh.scale.set(radius, height, radius);
      return mesh;
    },
    ring(colour, x, y, z, radius, tube = 0.018) {
      // Uniform scaling thickens the tube too, so it is stored relative to the radius: 0.028 at
      // radius 0.7 becomes 0.04, and scaling by 0.7 restores 0.028. The radius must not be zero.
      const ratio = tube / radius;
      const geometry = shape(`ring:${ratio}`, () => new TorusGeometry(1, ratio, 5, 28));
      const mesh = add('ring', geometry, colour, x, y, z);
      mesh.scale.setScalar(radius);
      return mesh;
    },
    path(colour, points, radius = 0.02, segments = 12) {
      // The curve passes through the given points. Its tube is built at full size and not cached,
      // since paths differ in their points.
      const curve = new CatmullRomCurve3(points.map(([x, y, z]) => new Vector3(x, y, z)));
      return add('path', new TubeGeometry(curve, segments, radius, 5, false), colour);
    },
    relief(colour, x, y, z, sx, sy, sz, outline) {
      const mesh = add(
        'relief',
        shape(outline, () => reliefGeometry(outline)),
        colour,
        x,
        y,
        z,
      );
      mesh.scale.set(sx, sy, sz);
      return mesh;
    },
  };
}
