/*
 * Tests scenery that is drawn in a detailed build near the camera and a lighter one farther off.
 * The first group makes a part through `detailed`, takes the two builds from its levels and
 * compares their triangles, bounds and visibility, with the same part built into a plain group as
 * the yardstick. The second covers a single mesh that swaps its geometry in its before-render
 * hook. No renderer runs, so the tests update world matrices and trigger the switching themselves.
 */
import {
  Box3,
  BoxGeometry,
  type BufferGeometry,
  type Group,
  type LOD,
  Mesh,
  PerspectiveCamera,
  Scene,
  Vector3,
} from 'three';
import { describe, expect, it } from 'vitest';
import { switchShapeByDistance } from './distanceSwitch.ts';
import { recordingCanvasFactory } from './recordingCanvas.fixture.ts';
import { createSceneMakers, type SceneryHelpers } from './sceneMakers.ts';

const makers = () => createSceneMakers({ canvasFactory: recordingCanvasFactory() });

const triangles = (geometry: BufferGeometry) =>
  (geometry.index ? geometry.index.count : geometry.getAttribute('position').count) / 3;

/**
 * `traverse` also visits hidden nodes, so the build that is switched off is still counted.
 */
const meshes = (node: Group | LOD | Mesh) => {
  const found: Mesh[] = [];
  node.traverse((child) => {
    if ((child as Mesh).isMesh) found.push(child as Mesh);
  });
  return found;
};

const trianglesUnder = (node: Group | LOD | Mesh) =>
  meshes(node).reduce((sum, mesh) => sum + triangles(mesh.geometry), 0);

/** Distance from each corner of one box to the other's, at most. */
const boxGap = (a: Box3, b: Box3) => Math.max(a.min.distanceTo(b.min), a.max.distanceTo(b.max));

type Build = (helpers: SceneryHelpers, into: Group) => void;

/**
 * The number closing each entry is the most by which a corner of the far build's bounds may miss
 * the near one's. For the first ball that is 0.25 * 0.04 = 0.01.
 */
const PARTS: [string, Build, number][] = [
  ['a ball', (h, into) => h.ball(into, 0.25, 0x71ae55, 0.2, 0.9, 0, 1.5, 0.2, 0.6), 0.25 * 0.04],
  ['a leaning ball', (h, into) => (h.ball(into, 0.4, 0x71ae55).rotation.z = 0.4), 0.4 * 0.04],
  ['a torus', (h, into) => (h.torus(into, 1.02, 0.07, 0xdbe7e5).rotation.x = Math.PI / 2), 1.1 * 0.04],
  [
    'a plant',
    (h, into) => {
      h.cyl(into, 0.035, 0.05, 1.6, 0x4c8c47, 0, 0.8, 0);
      h.ball(into, 0.25, 0x71ae55, -0.2, 0.57, 0, 1.5, 0.2, 0.6);
      h.ball(into, 0.25, 0x71ae55, 0.2, 0.93, 0, 1.5, 0.2, 0.6);
      h.ball(into, 0.18, 0xf4ca5c, 0, 1.35, 0, 0.6, 1.7, 0.65);
    },
    0.04 * 0.3,
  ],
];

describe('a part drawn near and far', () => {
  it.each(PARTS)('gives %s a far build of fewer triangles within the same bounds', (_what, build, slack) => {
    const helpers = makers();
    // A second set of helpers makes the plain copy, so the two constructions don't share a set.
    const alone = makers();
    const made = helpers.detailed(null, 30, (into) => build(helpers, into));
    const [near, far] = made.levels.map((level) => level.object as Group);
    const plain = alone.group(null);
    build(alone, plain);
    // The near build is the usual one, triangle for triangle.
    expect(trianglesUnder(near)).toBe(trianglesUnder(plain));
    // A sphere of 12 by 8 segments, as in `FAR_SEGMENTS`, has 2 * 12 * 8 - 2 * 12 = 168 triangles,
    // the poles taking one per column instead of two. Against that, the near ball needs at least
    // 280 to pass.
    expect(trianglesUnder(far)).toBeLessThanOrEqual(0.6 * trianglesUnder(near));
    const nearBox = new Box3().setFromObject(near);
    const farBox = new Box3().setFromObject(far);
    expect(boxGap(nearBox, new Box3().setFromObject(plain))).toBeLessThan(1e-6);
    // The far build is inscribed in the round shapes: no larger, and short of them by a sliver only.
    expect(nearBox.containsBox(farBox.clone().expandByScalar(-1e-6))).toBe(true);
    // Containment alone would accept a far build that is much too small; this limits how far it
    // may shrink.
    expect(boxGap(nearBox, farBox)).toBeLessThan(slack);
  });

  it('keeps a cylinder’s sides in the far build', () => {
    const helpers = makers();
    const made = helpers.detailed(null, 30, (into) => {
      helpers.cyl(into, 1.1, 1.2, 0.2, 0xc95d4f, 0, 0.16, 0);
      helpers.cyl(into, 1.06, 0.88, 1.4, 0xa8bcc2, 0, 0.95, 0);
    });
    const [near, far] = made.levels.map((level) => level.object as Group);
    // Equal counts, not fewer: cylinders keep their segments, so here the two builds must match in
    // triangles and in bounds.
    expect(trianglesUnder(far)).toBe(trianglesUnder(near));
    expect(boxGap(new Box3().setFromObject(near), new Box3().setFromObject(far))).toBeLessThan(1e-6);
  });

  it('merges each build into one mesh per material setting, coloured per vertex', () => {
    const helpers = makers();
    // The plant has four pieces in three colours, which a single mesh can only show through a
    // colour per vertex.
    const made = helpers.detailed(null, 30, (into) => PARTS[3][1](helpers, into));
    for (const level of made.levels) {
      const [mesh, ...rest] = meshes(level.object as Group);
      expect(rest).toHaveLength(0);
      expect(mesh.geometry.getAttribute('color')).toBeDefined();
    }
  });

  it.each([
    ['close by', 12, 0],
    ['just inside the distance', 29.5, 0],
    ['past the distance', 31, 1],
    ['at the far end of the view', 100, 1],
  ])('shows one build %s', (_where, distance, shown) => {
    const helpers = makers();
    const parent = helpers.group(null, 8.8, 0, -12);
    const made = helpers.detailed(parent, 30, (into) => PARTS[0][1](helpers, into));
    expect(made.parent).toBe(parent);
    const camera = new PerspectiveCamera();
    // The direction has length 1, since 0.36 + 0.64 = 1, so the camera stands exactly `distance`
    // from the part. At 31 the offset is (0, 18.6, 24.8).
    camera.position.copy(new Vector3(8.8, 0, -12).add(new Vector3(0, 0.6, 0.8).multiplyScalar(distance)));
    // `update` measures between world matrices, which a renderer would otherwise refresh before
    // drawing. Left stale, both would sit at the origin and the distance would come out as 0.
    parent.updateMatrixWorld(true);
    camera.updateMatrixWorld(true);
    made.update(camera);
    expect(made.levels.map((level) => level.object.visible)).toEqual([shown === 0, shown === 1]);
  });

  it('is left out when the group around it is merged', () => {
    const helpers = makers();
    const root = helpers.group(null);
    const made = helpers.detailed(root, 30, (into) => PARTS[3][1](helpers, into));
    // Two loose balls give the merge something to work on beside the switched part.
    helpers.ball(root, 0.17, 0xf1f3e8, 1, 0, 0);
    helpers.ball(root, 0.17, 0xf1f3e8, -1, 0, 0);
    const before = made.levels.map((level) => trianglesUnder(level.object as Group));
    helpers.mergeStatic(root);
    expect(made.parent).toBe(root);
    expect(made.levels.map((level) => trianglesUnder(level.object as Group))).toEqual(before);
  });
});

describe('a posed mesh whose shape follows the distance', () => {
  it('draws the near shape inside the distance and the far one from there on, both ways', () => {
    const near = new BoxGeometry(1, 1, 1, 4, 4, 4);
    const far = new BoxGeometry(1, 1, 1);
    const mesh = new Mesh(new BoxGeometry(), undefined);
    mesh.position.set(18.3, 0, -12);
    // The hook reads the mesh's world matrix, not its position, so the pose must be written
    // through first.
    mesh.updateMatrixWorld(true);
    switchShapeByDistance(mesh, near, far, 30);
    // The near shape is in place before any draw, replacing the geometry the mesh was made with.
    expect(mesh.geometry).toBe(near);
    const camera = new PerspectiveCamera();
    const drawnFrom = (distance: number) => {
      camera.position.set(18.3, 0, -12 + distance);
      camera.updateMatrixWorld(true);
      // The hook uses only the camera, so the renderer, geometry, material and group arguments
      // don't matter here.
      mesh.onBeforeRender(null as never, new Scene(), camera, mesh.geometry, null as never, null as never);
      return mesh.geometry;
    };
    // Starting from the near shape, each distance lies across the limit of 30 from the one before,
    // so both directions of the swap occur twice.
    expect([43, 29, 31, 5].map(drawnFrom)).toEqual([far, near, far, near]);
  });
});
