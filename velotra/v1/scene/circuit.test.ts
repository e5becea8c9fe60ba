/*
 * Builds track items, scenery and road into plain scenes and checks what lands in them, with no
 * renderer or canvas. Each case makes a curve from a stage's points, hands it to a builder with a
 * small kit, then searches the scene by object or geometry type. The kit returns no canvas, which
 * sends the barrier down its plain-colour path, and its empty textures let the road case tell a
 * picture still loading from one that is ready.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { createTrackSpline } from '../race/spline.ts';
import { STAGES } from '../race/stages.ts';
import {
  buildStageScenery,
  buildTexturedRoadRibbon,
  type CircuitKit,
  createBarrier,
  populateTrackObjects,
  roadRepeats,
} from './circuit.ts';

function kit(): CircuitKit {
  const cache = new Map<string, THREE.Texture>();
  return {
    getTexture: (source) => cache.get(source) ?? cache.set(source, new THREE.Texture()).get(source)!,
    picture: (key) => key,
    loadPanorama: () => new THREE.Texture(),
    makeCanvas: () => null,
  };
}

/**
 * Walks the whole tree, the root included, in the order objects were added; the ribbon check below
 * picks by that order.
 */
const byType = (root: THREE.Object3D, test: (o: THREE.Object3D) => boolean) => {
  const found: THREE.Object3D[] = [];
  root.traverse((o) => {
    if (test(o)) found.push(o);
  });
  return found;
};

describe('circuit builders', () => {
  it('lays the lap items on the road, barriers as clones sharing one model', () => {
    const stage = STAGES[2];
    const curve = createTrackSpline(stage.points);
    const scene = new THREE.Scene();
    const items = populateTrackObjects(scene, stage, curve, stage.trackWidth / 2, kit());
    expect(items).toHaveLength(36 + 6 + 9);
    const barriers = items.filter((i) => i.type === 'barrier');
    const boards = barriers.map((b) => (b.mesh as unknown as THREE.Group).children[0] as THREE.Mesh);
    // A Set compares objects by identity, so a size of 1 proves that the clones share one
    // geometry.
    expect(new Set(boards.map((b) => b.geometry)).size).toBe(1);
    expect(new Set(boards.map((b) => b.material)).size).toBe(1);
    for (const item of items) {
      const at = curve.pointAt(item.u);
      const mesh = item.mesh as unknown as THREE.Object3D;
      // Measured on the ground plane, leaving out height. Distance has no side, hence the absolute
      // value of lat.
      expect(Math.hypot(mesh.position.x - at.x, mesh.position.z - at.z)).toBeCloseTo(Math.abs(item.lat), 6);
      expect(item.baseY - at.y).toBeCloseTo(
        item.type === 'barrier' ? 0.92 : item.type === 'coin' ? 1.3 : 1.4,
        9,
      );
      expect(item.phase).toBeCloseTo(25 * item.u, 12);
    }
  });

  it('builds the barrier board and feet, coloured plainly where there is no canvas', () => {
    const barrier = createBarrier({ makeCanvas: () => null });
    const [board, ...feet] = barrier.children as THREE.Mesh[];
    const size = new THREE.Box3().setFromObject(board).getSize(new THREE.Vector3());
    // toFixed gives strings, so the plus sign turns them back into numbers free of floating-point
    // noise.
    expect([size.x, size.y, size.z].map((v) => +v.toFixed(2))).toEqual([3.8, 0.94, 0.42]);
    expect(feet.map((f) => [f.position.x, f.position.y])).toEqual([
      [-1.41, -0.54],
      [1.41, -0.54],
    ]);
  });

  it.each([
    // stage, arches, terrain ribbons
    [1, 0, 2],
    [4, 8, 2],
    [7, 8, 2],
    [10, 0, 0],
    [12, 8, 0],
  ])('stage %i: %i arches and %i terrain ribbons, 132 billboards', (id, arches, ribbons) => {
    const stage = STAGES[id - 1];
    const curve = createTrackSpline(stage.points);
    const scene = new THREE.Scene();
    const cylinder = buildStageScenery(scene, stage, curve, 390, kit());
    expect(cylinder.position.y).toBe(95);
    // 88 + 44 = 132 sprites, the count in the title.
    expect(byType(scene, (o) => (o as THREE.Sprite).isSprite === true)).toHaveLength(44 * 2 + 22 * 2);
    expect(byType(scene, (o) => (o as THREE.Mesh).geometry?.type === 'TorusGeometry')).toHaveLength(arches);
    // A sprite's own quad is also an indexed BufferGeometry, so sprites are left out first.
    // Built-in shapes report their own type names, which leaves the hand-made indexed strips.
    const ribbonMeshes = byType(
      scene,
      (o) =>
        !(o as THREE.Sprite).isSprite &&
        (o as THREE.Mesh).geometry?.type === 'BufferGeometry' &&
        (o as THREE.Mesh).geometry.index !== null,
    );
    expect(ribbonMeshes).toHaveLength(ribbons);
    if (id === 1) {
      const right = (ribbonMeshes[1] as THREE.Mesh).material as THREE.MeshStandardMaterial;
      // getHexString has no leading #, so slice(1) takes it off the stage's colour.
      expect(right.color.getHexString(THREE.SRGBColorSpace)).toBe(stage.water!.slice(1));
    }
  });

  it('repeats the road picture every 22 m, at least 12 times a lap', () => {
    // 1724 / 22 is about 78.4, giving 78 whole repeats; 100 / 22 is under 5, so the minimum of 12
    // applies.
    expect(roadRepeats(1724)).toBe(78);
    expect(roadRepeats(100)).toBe(12);
  });

  it('asks for a road upload only once its picture has decoded', () => {
    const stage = STAGES[0];
    const curve = createTrackSpline(stage.points);
    const roadOf = (road: THREE.Texture) => {
      // Overrides the texture lookup so that whatever source the road asks for, it receives the
      // texture under test.
      const roadKit = { ...kit(), getTexture: () => road };
      const mesh = buildTexturedRoadRibbon(curve, 40, 7, stage.roadTint, curve.length, false, roadKit);
      return (mesh.material as THREE.MeshStandardMaterial).map!;
    };
    // Still decoding: the loader marks it when the picture arrives; marking it now uploads nothing.
    const decoding = roadOf(new THREE.Texture());
    // Setting needsUpdate raises a texture's version, so 0 shows that it was never marked.
    expect(decoding.version).toBe(0);
    expect(decoding.wrapT).toBe(THREE.RepeatWrapping);
    const decoded = new THREE.Texture({ width: 64, height: 64 });
    // Read before the road is built, so the comparison holds whatever version the texture starts
    // with.
    const before = decoded.version;
    expect(roadOf(decoded).version).toBeGreaterThan(before);
  });
});
