import {
  type BoxGeometry,
  type ConeGeometry,
  type CylinderGeometry,
  Group,
  InstancedMesh,
  Matrix4,
  type Mesh,
  type MeshStandardMaterial,
  PerspectiveCamera,
  Scene,
  type SphereGeometry,
  type TorusGeometry,
  Vector3,
} from 'three';
import { describe, expect, it } from 'vitest';
import { recordingCanvasFactory } from './recordingCanvas.fixture.ts';
import { createSceneMakers } from './sceneMakers.ts';

const makers = () => {
  const canvases = recordingCanvasFactory();
  return { canvases, helpers: createSceneMakers({ canvasFactory: canvases }) };
};

describe('scene makers', () => {
  it('carry box and softBox as the same makers as blockMesh and softBlockMesh', () => {
    const { helpers } = makers();
    expect(helpers.box).toBe(helpers.blockMesh);
    expect(helpers.softBox).toBe(helpers.softBlockMesh);
  });

  it('share one material per colour and flags and one geometry per size', () => {
    const { helpers } = makers();
    const parent = new Group();
    const a = helpers.blockMesh(parent, 1, 2, 3, 0x39b4ac, 4, 5, 6);
    const b = helpers.box(parent, 1, 2, 3, 0x39b4ac);
    const c = helpers.blockMesh(parent, 1, 2, 3.5, 0x39b4ac);
    expect(a.parent).toBe(parent);
    expect(a.position.toArray()).toEqual([4, 5, 6]);
    expect(b.position.toArray()).toEqual([0, 0, 0]);
    expect(a.geometry).toBe(b.geometry);
    expect(c.geometry).not.toBe(a.geometry);
    expect((a.geometry as BoxGeometry).parameters).toMatchObject({ width: 1, height: 2, depth: 3 });
    expect(a.material).toBe(c.material);
    expect(a.receiveShadow).toBe(true);
    const plain = helpers.mat(0x39b4ac);
    expect(plain.roughness).toBe(0.72);
    const glow = helpers.mat(0x39b4ac, true);
    expect(glow).not.toBe(plain);
    expect(glow.emissive.getHex()).toBe(0x39b4ac);
    expect(glow.emissiveIntensity).toBe(0.35);
    expect(helpers.mat(0x39b4ac, false, true).flatShading).toBe(true);
  });

  it('round a soft box by at most 0.09 and 0.22 of its smallest side', () => {
    const { helpers } = makers();
    const radius = (w: number, h: number, d: number) =>
      (
        helpers.softBlockMesh(null, w, h, d, 1).geometry as unknown as {
          parameters: { radius: number; segments: number };
        }
      ).parameters;
    expect(radius(1, 1, 1)).toMatchObject({ radius: 0.09, segments: 2 });
    expect(radius(1, 0.2, 1).radius).toBeCloseTo(0.044);
  });

  it.each([
    ['a small ball', 0.1, false, [12, 8]],
    ['a middle ball', 0.3, false, [24, 16]],
    ['a large ball', 0.6, false, [20, 12]],
    ['a creature ball', 0.3, true, [12, 8]],
  ])('give %s its segments', (_what, r, creature, segments) => {
    const { helpers } = makers();
    const make = () => helpers.ball(null, r, 1, 0, 0, 0, 1, 0.5, 1);
    const ball = creature ? helpers.buildingCreature(make) : make();
    const { widthSegments, heightSegments } = (ball.geometry as SphereGeometry).parameters;
    expect([widthSegments, heightSegments]).toEqual(segments);
    expect(ball.scale.y).toBe(0.5);
  });

  it.each([
    [5, 5, true],
    [6, 6, true],
    [8, 16, false],
    [20, 20, false],
  ])('make a cylinder of %i sides with %i, faceted %s', (sides, made, faceted) => {
    const { helpers } = makers();
    const cyl = helpers.cyl(null, 0, 1, 2, 0xffffff, 0, 0, 0, sides);
    expect((cyl.geometry as CylinderGeometry).parameters.radialSegments).toBe(made);
    expect((cyl.material as MeshStandardMaterial).flatShading).toBe(faceted);
  });

  it('turn tori by their radius and rods from point to point', () => {
    const { helpers } = makers();
    const tubular = (r: number) => (helpers.torus(null, r, 0.05, 1).geometry as TorusGeometry).parameters;
    expect(tubular(0.1)).toMatchObject({ radialSegments: 8, tubularSegments: 20 });
    expect(tubular(0.2)).toMatchObject({ tubularSegments: 36 });
    const rod = helpers.rod(null, [0, 0, 0], [2, 0, 0], 0.06, 0xf4dfb3);
    expect(rod.position.toArray()).toEqual([1, 0, 0]);
    expect((rod.geometry as CylinderGeometry).parameters).toMatchObject({
      height: 2,
      radialSegments: 20,
      radiusTop: 0.06,
    });
    const axis = new Vector3(0, 1, 0).applyQuaternion(rod.quaternion);
    expect(Math.abs(axis.x)).toBeCloseTo(1);
  });

  it('geo calls the factory once per key', () => {
    const { helpers } = makers();
    let calls = 0;
    const make = () => {
      calls++;
      return helpers.geometries.get('box:1:1:1') ?? helpers.blockMesh(null, 1, 1, 1, 1).geometry;
    };
    expect(helpers.geo('volcano-slope', make)).toBe(helpers.geo('volcano-slope', make));
    expect(calls).toBe(1);
  });
});

describe('text plate', () => {
  it('paints its plate and text once, before its first render', () => {
    const { helpers, canvases } = makers();
    const label = helpers.label(new Group(), 'SEU CURRAL', 0, 2.1, -3.7, 3.7);
    expect(label.scale.x).toBeCloseTo(3.7);
    expect(label.scale.y).toBeCloseTo(3.7 / 4);
    expect(label.material.depthWrite).toBe(false);
    expect(label.material.map.colorSpace).toBe('srgb');
    expect(label.userData.text).toBe('SEU CURRAL');
    const [canvas] = canvases.canvases;
    expect([canvas.width, canvas.height]).toEqual([512, 128]);
    expect(canvas.context.calls).toHaveLength(0);
    const render = () =>
      label.onBeforeRender(
        null as never,
        new Scene(),
        new PerspectiveCamera(),
        null as never,
        label.material,
        null as never,
      );
    render();
    render();
    const texts = canvas.context.calls.filter((call) => call.op === 'fillText');
    expect(texts).toHaveLength(1);
    expect(texts[0].args).toEqual(['SEU CURRAL', 256, 66, 480]);
    expect(texts[0].font).toBe('bold 40px Arial');
    expect(texts[0].fillStyle).toBe('#233d46');
    const plate = canvas.context.calls.find((call) => call.op === 'fill');
    expect(plate?.fillStyle).toBe('#fff6d9');
    expect(label.userData.painted).toBe(true);
  });
});

describe('trees, crystals and seasonal surfaces', () => {
  it('show the snowy crown in winter and the normal one otherwise', () => {
    const { helpers } = makers();
    const parent = new Group();
    const leafy = helpers.tree(parent, -12, 24);
    const snowy = helpers.tree(parent, 12, 24, 3, 1.24);
    expect(leafy.name).toBe('SceneryTree');
    expect(leafy.position.toArray()).toEqual([-12, 0, 24]);
    expect(snowy.scale.x).toBeCloseTo(1.24);
    const crowns = (tree: Group) => ({
      snow: tree.getObjectByName('SnowCrown') as Group,
      normal: tree.getObjectByName('NormalCrown') as Group,
    });
    expect(crowns(leafy).snow.children).toHaveLength(3);
    expect((crowns(leafy).normal.children[0] as Mesh).geometry.type).toBe('SphereGeometry');
    expect((crowns(snowy).normal.children[0] as Mesh).geometry.type).toBe('CylinderGeometry');
    expect([crowns(leafy).snow.visible, crowns(leafy).normal.visible]).toEqual([true, false]);
    helpers.setSeason(false);
    expect([crowns(leafy).snow.visible, crowns(leafy).normal.visible]).toEqual([false, true]);
    expect(helpers.treeCrowns).toHaveLength(2);
    // A tree made in the normal season starts in the normal look.
    const later = helpers.tree(parent, 0, 0);
    expect(crowns(later).normal.visible).toBe(true);
  });

  it('build a crystal of two faceted five-sided cones', () => {
    const { helpers } = makers();
    const crystal = helpers.crystal(null, 1, 2, 0x72cfe1, 2.4);
    const [main, spike] = crystal.children as Mesh[];
    expect((main.geometry as ConeGeometry).parameters).toMatchObject({
      radiusTop: 0,
      radiusBottom: 0.53,
      height: 2.4,
      radialSegments: 5,
    });
    expect(main.position.y).toBeCloseTo(1.2);
    expect((spike.geometry as CylinderGeometry).parameters.height).toBeCloseTo(1.68);
    expect(spike.rotation.z).toBeCloseTo(-0.35);
    expect((main.material as MeshStandardMaterial).flatShading).toBe(true);
  });

  it('give a seasonal surface its own material and switch its colour', () => {
    const { helpers } = makers();
    const ground = helpers.blockMesh(null, 47, 0.7, 30, 0xd1e8f5);
    const twin = helpers.blockMesh(null, 47, 0.7, 30, 0xd1e8f5);
    helpers.seasonalSurface(ground, 0x69ad73);
    expect(ground.material).not.toBe(twin.material);
    const colour = () => (ground.material as MeshStandardMaterial).color.getHex();
    helpers.setSeason(false);
    expect(colour()).toBe(0x69ad73);
    expect((twin.material as MeshStandardMaterial).color.getHex()).toBe(0xd1e8f5);
    helpers.setSeason(true);
    expect(colour()).toBe(0xd1e8f5);
  });
});

describe('instancing duplicates', () => {
  it('turns repeated fence parts into one instanced mesh and leaves singles and earlier children', () => {
    const { helpers } = makers();
    const corral = new Group();
    const floor = helpers.blockMesh(corral, 7, 0.08, 7.8, 0x94c67d);
    const sameAsFloor = helpers.blockMesh(corral, 7, 0.08, 7.8, 0x94c67d, 0, 1, 0);
    const from = corral.children.length - 1;
    for (const z of [-3.5, -2.1, -0.7]) helpers.blockMesh(corral, 0.13, 0.9, 0.13, 0xf4dfb3, -3.5, 0.45, z);
    const lone = helpers.blockMesh(corral, 0.1, 0.13, 1.45, 0xf4dfb3);
    const glass = helpers.blockMesh(corral, 0.13, 0.9, 0.13, 0xf4dfb3);
    glass.material = (glass.material as MeshStandardMaterial).clone();
    (glass.material as MeshStandardMaterial).transparent = true;
    helpers.instanceDuplicateMeshes(corral, from);
    const instanced = corral.children.filter((child) => child instanceof InstancedMesh) as InstancedMesh[];
    // The floor's twin counts from `from`, but alone there, so it stays.
    expect(instanced).toHaveLength(1);
    expect(instanced[0].count).toBe(3);
    expect(corral.children.at(-1)).toBe(instanced[0]);
    expect(corral.children).toContain(floor);
    expect(corral.children).toContain(sameAsFloor);
    expect(corral.children).toContain(lone);
    expect(corral.children).toContain(glass);
    const matrix = new Matrix4();
    instanced[0].getMatrixAt(2, matrix);
    const at = new Vector3().setFromMatrixPosition(matrix);
    expect(at.distanceTo(new Vector3(-3.5, 0.45, -0.7))).toBeLessThan(1e-6);
  });
});
