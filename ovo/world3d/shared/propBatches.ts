import {
  BoxGeometry,
  type BufferGeometry,
  Color,
  ConeGeometry,
  CylinderGeometry,
  Euler,
  Group,
  InstancedMesh,
  Matrix4,
  MeshStandardMaterial,
  type Object3D,
  OctahedronGeometry,
  Quaternion,
  SphereGeometry,
  TorusGeometry,
  Vector3,
} from 'three';

export type PropKind = 'block' | 'cushion' | 'drum' | 'cone' | 'peak' | 'gem' | 'ring';

/** The unit shapes of every prop batch, made once and never freed. */
export const PRIMITIVES: Readonly<Record<PropKind, BufferGeometry>> = Object.freeze({
  block: new BoxGeometry(1, 1, 1),
  cushion: new SphereGeometry(0.5, 12, 8),
  drum: new CylinderGeometry(0.5, 0.5, 1, 12),
  cone: new ConeGeometry(0.5, 1, 12),
  peak: new ConeGeometry(0.5, 1, 4),
  gem: new OctahedronGeometry(0.5, 0),
  ring: new TorusGeometry(0.43, 0.07, 6, 20),
});

/** The one material of every batch; each instance brings its own colour. */
export const PROP_MATERIAL = new MeshStandardMaterial({ color: 0xffffff, roughness: 0.68 });

/** One batch entry: a primitive placed, turned about x, y and z in that order, scaled and tinted. */
export type PropAdd = (
  kind: PropKind,
  colour: number,
  x: number,
  y: number,
  z: number,
  sx: number,
  sy: number,
  sz: number,
  rx?: number,
  ry?: number,
  rz?: number,
) => void;

interface Entry {
  colour: number;
  matrix: Matrix4;
}

const position = new Vector3();
const scale = new Vector3();
const turn = new Quaternion();
const euler = new Euler();

/**
 * A group named `name` under parent, holding one instanced mesh per kind used, entries in call order.
 */
export function buildInstancedProps(
  parent: Object3D | null | undefined,
  name: string,
  fill: (add: PropAdd) => void,
): Group {
  const byKind = new Map<PropKind, Entry[]>();
  fill((kind, colour, x, y, z, sx, sy, sz, rx = 0, ry = 0, rz = 0) => {
    if (!Object.hasOwn(PRIMITIVES, kind)) return;
    turn.setFromEuler(euler.set(rx, ry, rz, 'XYZ'));
    const matrix = new Matrix4().compose(position.set(x, y, z), turn, scale.set(sx, sy, sz));
    let list = byKind.get(kind);
    if (!list) byKind.set(kind, (list = []));
    list.push({ colour, matrix });
  });
  const group = new Group();
  group.name = name;
  const tint = new Color();
  for (const [kind, entries] of byKind) {
    const mesh = new InstancedMesh(PRIMITIVES[kind], PROP_MATERIAL, entries.length);
    mesh.name = `${name}:${kind}`;
    entries.forEach((entry, i) => {
      mesh.setMatrixAt(i, entry.matrix);
      mesh.setColorAt(i, tint.setHex(entry.colour));
    });
    mesh.receiveShadow = true;
    mesh.computeBoundingSphere();
    group.add(mesh);
  }
  parent?.add(group);
  return group;
}

/** Frees the per-instance buffers of every instanced mesh under node; shapes and materials are shared and stay. */
export function disposeInstancedMeshes(node: Object3D): void {
  node.traverse((child) => {
    if (child instanceof InstancedMesh) child.dispose();
  });
}
