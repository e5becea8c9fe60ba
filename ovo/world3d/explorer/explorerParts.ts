import {
  type BufferGeometry,
  CatmullRomCurve3,
  ExtrudeGeometry,
  Float32BufferAttribute,
  BufferGeometry as Geometry,
  Mesh,
  type Object3D,
  Shape,
  TubeGeometry,
  Vector3,
} from 'three';
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js';
import type { MaterialKit } from '../kit/materialKit.ts';
import { buildEllipseLoft, type LoftRing, type MaterialSlot } from '../shared/index.ts';

/** Every explorer on one kit shares the geometry cached under this prefix. */
export const EXPLORER_KEY = 'egg-explorer-';

export type Point3 = readonly [number, number, number];

/** A thin tube along a smooth curve through the points, cached in the kit by name. */
export function explorerTube(
  kit: MaterialKit,
  parent: Object3D,
  name: string,
  colour: number,
  points: readonly Point3[],
  radius = 0.009,
  slot: MaterialSlot = 'cloth',
): Mesh {
  const key = EXPLORER_KEY + name;
  const geometry =
    kit.geometries.get(key) ??
    kit.own(
      key,
      new TubeGeometry(
        new CatmullRomCurve3(points.map(([x, y, z]) => new Vector3(x, y, z))),
        Math.max(6, 3 * (points.length - 1)),
        radius,
        5,
        false,
      ),
      slot,
    );
  const mesh = new Mesh(geometry, kit.material(colour, slot));
  mesh.name = name;
  parent.add(mesh);
  return mesh;
}

/** A lathe through elliptical rings, cached in the kit by name. */
export function explorerLathe(
  kit: MaterialKit,
  parent: Object3D,
  name: string,
  colour: number,
  rows: readonly LoftRing[],
  segments = 24,
  slot: MaterialSlot = 'cloth',
): Mesh {
  const key = EXPLORER_KEY + name;
  const geometry = kit.geometries.get(key) ?? kit.own(key, buildEllipseLoft(rows, segments), slot);
  const mesh = new Mesh(geometry, kit.material(colour, slot));
  mesh.name = name;
  parent.add(mesh);
  return mesh;
}

// The eye: an elliptic disc bent onto a shallow dome.
const EYE_RX = 0.1;
const EYE_RY = 0.107;
export const eyeDome = (x: number, y: number): number => -0.078 * (1 - x * x - y * y) + 0.005;

/** One ring of the eye between two unit radii, three circles of 25 points; it faces forward (−z). */
export function eyeRingGeometry(inner: number, outer: number): BufferGeometry {
  const radii = [inner, (inner + outer) / 2, outer];
  const positions: number[] = [];
  const uvs: number[] = [];
  const index: number[] = [];
  for (const r of radii) {
    for (let k = 0; k <= 24; k++) {
      const t = (2 * Math.PI * k) / 24;
      const x = r * Math.cos(t);
      const y = r * Math.sin(t);
      positions.push(EYE_RX * x, EYE_RY * y, eyeDome(x, y));
      uvs.push(0.5 + 0.45 * x, 0.5 + 0.45 * y);
    }
  }
  for (let band = 0; band < 2; band++) {
    for (let k = 0; k < 24; k++) {
      const a = band * 25 + k;
      const b = a + 25;
      index.push(a, a + 1, b, a + 1, b + 1, b);
    }
  }
  const geometry = new Geometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.setAttribute('uv', new Float32BufferAttribute(uvs, 2));
  geometry.setIndex(index);
  geometry.computeVertexNormals();
  return geometry;
}

/** The cap's bill: a flat outline extruded, laid flat so it reaches forward, its sides and tip bent down. */
export function capBillGeometry(): BufferGeometry {
  const shape = new Shape();
  shape.moveTo(-0.33, -0.11);
  shape.bezierCurveTo(-0.43, -0.3, -0.4, -0.55, -0.25, -0.61);
  shape.bezierCurveTo(-0.12, -0.69, 0.12, -0.69, 0.25, -0.61);
  shape.bezierCurveTo(0.4, -0.55, 0.43, -0.3, 0.33, -0.11);
  shape.quadraticCurveTo(0, -0.34, -0.33, -0.11);
  const geometry = new ExtrudeGeometry(shape, {
    depth: 0.027,
    bevelEnabled: true,
    bevelThickness: 0.014,
    bevelSize: 0.014,
    bevelSegments: 1,
    curveSegments: 9,
  });
  // The outline's y becomes z: the bill's tip at y −0.69 ends up at z −0.69.
  geometry.rotateX(Math.PI / 2);
  const position = geometry.getAttribute('position');
  for (let i = 0; i < position.count; i++) {
    const x = position.getX(i);
    const z = position.getZ(i);
    position.setY(i, position.getY(i) - Math.abs(x) * 0.075 - 0.035 * Math.max(0, -z - 0.3) + 0.038);
  }
  geometry.computeVertexNormals();
  return geometry;
}

/** The shared rounded bag shape of the backpack. */
export function roundedBagGeometry(kit: MaterialKit): BufferGeometry {
  const key = `${EXPLORER_KEY}rounded-bag`;
  return kit.geometries.get(key) ?? kit.own(key, new RoundedBoxGeometry(1, 1, 1, 2, 0.24), 'cloth');
}
