import {
  type BufferGeometry,
  Color,
  Group,
  InstancedMesh,
  LOD,
  Matrix4,
  Mesh,
  type MeshStandardMaterial,
  type Object3D,
  Vector3,
} from 'three';
import { describe, expect, it } from 'vitest';
import { buildTrainingPass } from '../base/progressionBase.ts';
import { MaterialKit } from '../kit/materialKit.ts';
import { createPopcornScenery } from '../setpieces/popcorn/popcornScenery.ts';
import { distanceSwitch } from './distanceSwitch.ts';
import { recordingCanvasFactory } from './recordingCanvas.fixture.ts';
import { createSceneMakers, type SceneryHelpers } from './sceneMakers.ts';
import { disposeMergedShapes, MERGED_SHAPE } from './staticMerge.ts';

const makers = () => createSceneMakers({ canvasFactory: recordingCanvasFactory() });

const triangles = (geometry: BufferGeometry) =>
  (geometry.index ? geometry.index.count : geometry.getAttribute('position').count) / 3;

/** Triangles drawn under root by sRGB colour, counted from shown meshes (instanced ones by instance). */
function drawnColours(root: Object3D): Map<number, number> {
  const counts = new Map<number, number>();
  const add = (hex: number, n: number) => counts.set(hex, (counts.get(hex) ?? 0) + n);
  const colour = new Color();
  const visit = (node: Object3D) => {
    if (!node.visible) return;
    if (node instanceof Mesh) {
      const material = node.material as MeshStandardMaterial;
      const painted = node.geometry.getAttribute('color');
      if (material.vertexColors && painted) {
        for (let i = 0; i < painted.count; i += 3)
          add(colour.setRGB(painted.getX(i), painted.getY(i), painted.getZ(i)).getHex(), 1);
      } else {
        const n = triangles(node.geometry) * (node instanceof InstancedMesh ? node.count : 1);
        add(material.color.getHex(), n);
      }
    }
    for (const child of nearChildren(node)) visit(child);
  };
  visit(root);
  return counts;
}

/** What is drawn close by: of a distance switch, its near build only. */
const nearChildren = (node: Object3D) => (node instanceof LOD ? [node.levels[0].object] : node.children);

const countMeshes = (root: Object3D): number =>
  (root instanceof Mesh && root.visible ? 1 : 0) +
  nearChildren(root).reduce((n, child) => n + countMeshes(child), 0);

describe('static merge', () => {
  it('bakes still parts of one setting into one vertex-coloured mesh in the root frame', () => {
    const helpers = makers();
    const root = new Group();
    root.position.set(10, 0, 0);
    const inner = helpers.group(root, 0, 2, 0);
    inner.rotation.y = Math.PI / 2;
    helpers.blockMesh(root, 1, 1, 1, 0xff0000, 0, 0.5, 0);
    helpers.ball(inner, 0.5, 0x00ff00, 1, 0, 0);
    // A mirrored part: its faces must still face out.
    helpers.blockMesh(root, 1, 1, 1, 0x0000ff, -2, 0.5, 0).scale.x = -1;
    const before = drawnColours(root);
    const merged = helpers.mergeStatic(root);
    expect(merged).toHaveLength(1);
    expect(merged[0].parent).toBe(root);
    expect(countMeshes(root)).toBe(1);
    expect(drawnColours(root)).toEqual(before);
    expect(merged[0].geometry.userData[MERGED_SHAPE]).toBe(true);
    merged[0].geometry.computeBoundingBox();
    const box = merged[0].geometry.boundingBox;
    // The ball stands at (0, 2, -1) in the root's frame once the inner group's turn is applied.
    expect(box?.min.toArray().map((v) => Math.round(v * 100) / 100)).toEqual([-2.5, 0, -1.5]);
    expect(box?.max.toArray().map((v) => Math.round(v * 100) / 100)).toEqual([0.5, 2.5, 0.5]);
    const position = merged[0].geometry.getAttribute('position');
    const normal = merged[0].geometry.getAttribute('normal');
    const [a, b, c, n] = [new Vector3(), new Vector3(), new Vector3(), new Vector3()];
    for (let i = 0; i < position.count; i += 3) {
      a.fromBufferAttribute(position, i);
      b.fromBufferAttribute(position, i + 1).sub(a);
      c.fromBufferAttribute(position, i + 2).sub(a);
      n.fromBufferAttribute(normal, i);
      expect(b.cross(c).dot(n), `triangle ${i / 3}`).toBeGreaterThan(0);
    }
  });

  it('leaves apart what moves, hides, glows, shows through, is named or owns its material', () => {
    const cases: [string, (helpers: SceneryHelpers, root: Group) => Object3D][] = [
      ['kept', (h, root) => h.box(root, 1, 1, 1, 0x123456)],
      ['under a kept group', (h, root) => h.box(h.group(root), 1, 1, 1, 0x123456).parent as Object3D],
      ['hidden', (h, root) => Object.assign(h.box(root, 1, 1, 1, 0x123456), { visible: false })],
      ['named', (h, root) => Object.assign(h.box(root, 1, 1, 1, 0x123456), { name: 'Deck' })],
      ['emissive', (h, root) => h.mesh(root, h.box(null, 1, 1, 1, 0).geometry, 0x123456, 0, 0, 0, true)],
      [
        'transparent',
        (h, root) => {
          const mesh = h.box(root, 1, 1, 1, 0x123456);
          mesh.material = h.mat(0x654321).clone();
          Object.assign(mesh.material, { transparent: true, opacity: 0.5 });
          return mesh;
        },
      ],
      ['own material', (h, root) => h.seasonalSurface(h.box(root, 1, 1, 1, 0x123456), 0x00ff00)],
      [
        'instanced',
        (h, root) => {
          const instanced = new InstancedMesh(h.box(null, 1, 1, 1, 0).geometry, h.mat(0x123456), 2);
          root.add(instanced);
          return instanced;
        },
      ],
    ];
    for (const [name, make] of cases) {
      const helpers = makers();
      const root = new Group();
      helpers.box(root, 2, 2, 2, 0xff0000);
      helpers.box(root, 3, 3, 3, 0x00ff00);
      const apart = make(helpers, root);
      const keep = name.startsWith('kept') || name === 'under a kept group' ? [apart] : [];
      const merged = helpers.mergeStatic(root, keep);
      expect(merged, name).toHaveLength(1);
      expect(apart.parent, name).toBe(root);
      expect(
        root.children.filter((child) => child !== apart && child !== merged[0]),
        name,
      ).toEqual([]);
    }
  });

  it('frees only the merged shapes, never the makers’ cached ones', () => {
    const helpers = makers();
    const root = new Group();
    const box = helpers.box(root, 1, 1, 1, 0xff0000);
    helpers.box(root, 1, 1, 1, 0x00ff00);
    const [merged] = helpers.mergeStatic(root);
    const freed: BufferGeometry[] = [];
    for (const geometry of [merged.geometry, box.geometry])
      geometry.addEventListener('dispose', () => freed.push(geometry));
    disposeMergedShapes(root);
    expect(freed).toEqual([merged.geometry]);
  });

  it('batches a rebuilt group’s blocks on the shared unit block, each scaled, placed and tinted', () => {
    const helpers = makers();
    const group = new Group();
    const a = helpers.box(group, 1, 2, 3, 0xff0000, 4, 5, 6);
    const b = helpers.box(group, 0.5, 0.5, 0.5, 0x00ff00);
    b.rotation.y = 1;
    const named = Object.assign(helpers.box(group, 1, 1, 1, 0x0000ff), { name: 'Deck' });
    const ball = helpers.ball(group, 0.5, 0xff0000);
    const batch = helpers.batchBlocks(group);
    expect(batch?.count).toBe(2);
    expect(group.children).toEqual([named, ball, batch]);
    // The unit block is the makers' own cached shape: a rebuild adds none.
    expect(batch?.geometry).toBe(helpers.geometries.get('box:1:1:1'));
    const m = new Matrix4();
    const colour = new Color();
    batch?.getMatrixAt(0, m);
    const corner = new Vector3(0.5, 0.5, 0.5).applyMatrix4(m);
    expect(corner.toArray()).toEqual([4.5, 6, 7.5]);
    batch?.getColorAt(1, colour);
    expect(colour.getHex()).toBe(0x00ff00);
    batch?.getMatrixAt(1, m);
    expect(
      new Vector3(0.5, 0, 0)
        .applyMatrix4(m)
        .distanceTo(new Vector3(0.25 * Math.cos(1), 0, -0.25 * Math.sin(1))),
    ).toBeLessThan(1e-6);
    expect(a.parent).toBeNull();
  });

  it('keeps the triangles and colours the popcorn cookers and a pass seat draw, in fewer meshes', () => {
    const build = (merge: boolean) => {
      const helpers = makers();
      const quiet: SceneryHelpers = merge
        ? helpers
        : {
            ...helpers,
            mergeStatic: () => [],
            detailed: (parent, distance, make) => {
              const near = new Group();
              make(near);
              const unmerged = distanceSwitch(near, new Group(), distance);
              parent?.add(unmerged);
              return unmerged;
            },
          };
      const zone = new Group();
      createPopcornScenery({ helpers: quiet, actorArt: new MaterialKit() }).add(zone, 0);
      buildTrainingPass(zone, 'galaxy');
      return zone;
    };
    const plain = build(false);
    const merged = build(true);
    expect(drawnColours(merged)).toEqual(drawnColours(plain));
    expect(countMeshes(merged)).toBeLessThan(countMeshes(plain) / 2);
  });
});
