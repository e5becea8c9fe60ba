/*
 * Checks the egg builder and the mutation rings by reading colours, positions and geometry
 * parameters back from the three.js meshes. The egg tests lean on the order of an egg's children,
 * which is shell, speckles, ring and then sparkles, so reordering the calls in buildEgg breaks
 * them. The mutation tests find rings and orbs by name instead, and so work on a bare group as
 * well as on an egg.
 */
import { type ConeGeometry, Group, type Mesh, type MeshStandardMaterial, type TorusGeometry } from 'three';
import { describe, expect, it } from 'vitest';
import { RARITIES, type RarityId, WORLDS } from '../../simulation/content/index.ts';
import { recordingCanvasFactory } from '../scene/recordingCanvas.fixture.ts';
import { createSceneMakers } from '../scene/sceneMakers.ts';
import { buildEgg, EGG_SHELL_KEY, EGG_SPOTS_KEY, mutateModel } from './eggModel.ts';

/**
 * Each call brings a new geometry cache, so a test about sharing has to keep one result and reuse
 * it.
 */
const helpers = () => createSceneMakers({ canvasFactory: recordingCanvasFactory() });
const colour = (mesh: Mesh) => (mesh.material as MeshStandardMaterial).color.getHex();
const meshes = (group: Group) => group.children as Mesh[];
const WORLD_0 = WORLDS[0].color;
const WORLD_3 = WORLDS[3].color;

describe('eggs', () => {
  // Only a common egg of the first world swaps its spot colour; the second and third rows change
  // one of the two conditions each. The sparkle count is one less than the rarity's `mult`.
  it.each<[RarityId, number, number, number]>([
    // rarity, world colour, spots, sparkles
    ['common', WORLD_0, 0x30bfbd, 0],
    ['common', WORLD_3, WORLD_3, 0],
    ['rare', WORLD_0, WORLD_0, 2],
    ['epic', WORLD_3, WORLD_3, 4],
    ['legendary', WORLD_0, WORLD_0, 7],
    ['secret', WORLD_3, WORLD_3, 11],
  ])('a %s egg of colour %s: rarity shell, spots, ring and sparkles', (rarity, world, spots, sparkles) => {
    const parent = new Group();
    const egg = buildEgg(helpers(), parent, world, 0.8, rarity);
    expect(egg.parent).toBe(parent);
    expect(egg.scale.toArray()).toEqual([0.8, 0.8, 0.8]);
    const [shell, speckles, ...rest] = meshes(egg);
    expect(colour(shell)).toBe(RARITIES[rarity].color);
    expect(colour(speckles)).toBe(spots);
    expect(shell.position.toArray()).toEqual([0, 0.5, 0]);
    expect(speckles.position.toArray()).toEqual([0, 0.5, 0]);
    if (rarity === 'common') {
      expect(rest).toHaveLength(0);
      // A common egg has no ring, so the checks below would read from undefined.
      return;
    }
    const [ring, ...cones] = rest;
    expect((ring.geometry as TorusGeometry).parameters).toMatchObject({ radius: 0.44, tube: 0.025 });
    expect(ring.position.y).toBeCloseTo(0.06);
    expect(ring.rotation.x).toBeCloseTo(Math.PI / 2);
    expect(colour(ring)).toBe(RARITIES[rarity].color);
    expect(cones).toHaveLength(sparkles);
  });

  it('stands the secret sparkles in a spiral 0.47 off the axis at two alternating heights', () => {
    const egg = buildEgg(helpers(), null, WORLD_3, 1, 'secret');
    // Skips the shell, speckles and ring, leaving the 11 sparkles.
    const sparkles = meshes(egg).slice(3);
    sparkles.forEach((sparkle, j) => {
      // For j = 1 the angle is 2.4 radians, which gives about x 0.317 and z -0.347, at height
      // 0.95.
      expect(sparkle.position.x).toBeCloseTo(0.47 * Math.sin(2.4 * j));
      expect(sparkle.position.z).toBeCloseTo(0.47 * Math.cos(2.4 * j));
      expect(sparkle.position.y).toBeCloseTo(j % 2 === 0 ? 0.75 : 0.95);
      // A zero top radius and four sides make each sparkle a small pyramid.
      expect((sparkle.geometry as ConeGeometry).parameters).toMatchObject({
        radiusTop: 0,
        radiusBottom: 0.06,
        height: 0.15,
        radialSegments: 4,
      });
      expect(colour(sparkle)).toBe(0xfff0b0);
    });
  });

  it('share one shell and one spots geometry among all eggs, from the world cache', () => {
    const h = helpers();
    // The two eggs differ in world, scale and rarity, so the geometry they share can depend on
    // none of these; colour sits in the material and size in the group's scale.
    const a = buildEgg(h, null, WORLD_0, 1, 'rare');
    const b = buildEgg(h, null, WORLD_3, 0.55, 'epic');
    expect(meshes(a)[0].geometry).toBe(meshes(b)[0].geometry);
    expect(meshes(a)[1].geometry).toBe(meshes(b)[1].geometry);
    expect(h.geometries.get(EGG_SHELL_KEY)).toBe(meshes(a)[0].geometry);
    expect(h.geometries.get(EGG_SPOTS_KEY)).toBe(meshes(a)[1].geometry);
    // The shell spans 1.134 around its middle, so the egg's foot sits just under the group origin.
    const shell = meshes(a)[0].geometry;
    // three.js leaves boundingBox null until it is computed.
    shell.computeBoundingBox();
    const box = shell.boundingBox;
    // The shell mesh is raised by 0.5, so its lowest point is 0.5 - 0.567 = -0.067 in the egg's
    // own units.
    expect(box?.min.y).toBeCloseTo(-0.567, 3);
    expect(box?.max.y).toBeCloseTo(0.567, 3);
  });
});

describe('mutation rings', () => {
  // Reduces each ring to radius, height and colour, rounded to three places because sums such as
  // 0.5 + 0.06 * k carry floating-point error.
  const ringsOf = (object: Group) =>
    (object.children as Mesh[])
      .filter((child) => child.name === 'MutationRing')
      .map((ring) => [
        Number((ring.geometry as TorusGeometry).parameters.radius.toFixed(3)),
        Number(ring.position.y.toFixed(3)),
        colour(ring),
      ]);

  it.each([undefined, null, '', 'normal'])('leave the object and its user data alone for %s', (mutation) => {
    const object = new Group();
    // Planted beforehand to show that these values leave an earlier mutation standing rather than
    // clear it.
    object.userData.mutation = 'gold';
    mutateModel(helpers(), object, mutation);
    expect(object.children).toHaveLength(0);
    expect(object.userData.mutation).toBe('gold');
  });

  // Ring k has radius 0.5 + 0.06 * k and height 0.12 + 0.065 * k, so the fourth rainbow ring, k =
  // 3, is at 0.68 and 0.315.
  it.each<[string, number[][], number]>([
    ['gold', [[0.5, 0.12, 0xffd35c]], 0],
    [
      'cosmic',
      [
        [0.5, 0.12, 0xae8bff],
        [0.56, 0.185, 0x78ddff],
      ],
      4,
    ],
    [
      'rainbow',
      [
        [0.5, 0.12, 0xff9aa2],
        [0.56, 0.185, 0xffe085],
        [0.62, 0.25, 0x8debc4],
        [0.68, 0.315, 0x8fc9ff],
      ],
      0,
    ],
    // Anything unknown shows as rainbow.
    [
      'sparkly',
      [
        [0.5, 0.12, 0xff9aa2],
        [0.56, 0.185, 0xffe085],
        [0.62, 0.25, 0x8debc4],
        [0.68, 0.315, 0x8fc9ff],
      ],
      0,
    ],
  ])('%s: level rings by radius and height, and orbs', (mutation, rings, orbs) => {
    const object = new Group();
    mutateModel(helpers(), object, mutation);
    expect(ringsOf(object)).toEqual(rings);
    for (const ring of object.children.filter((c) => c.name === 'MutationRing')) {
      expect(ring.rotation.x).toBeCloseTo(Math.PI / 2);
      expect(((ring as Mesh).geometry as TorusGeometry).parameters.tube).toBe(0.026);
    }
    // The cosine of three quarter turns comes out as a tiny negative number, which rounds to -0.
    // Adding 0 makes it plain 0, since toEqual tells the two apart.
    const placed = object.children
      .filter((c) => c.name === 'MutationOrb')
      .map((orb) => orb.position.toArray().map((v) => Number(v.toFixed(3)) + 0));
    expect(placed).toHaveLength(orbs);
    if (orbs) {
      expect(placed).toEqual([
        [0, 0.6, 0.6],
        [0.6, 0.6, 0],
        [0, 0.6, -0.6],
        [-0.6, 0.6, 0],
      ]);
    }
    // The name is kept as it was passed: 'sparkly' stays 'sparkly' though it shows as rainbow.
    expect(object.userData.mutation).toBe(mutation);
  });

  it('add a second set on a second call and keep the last mutation', () => {
    const h = helpers();
    const egg = buildEgg(h, null, WORLD_0, 0.52, 'rare');
    const before = egg.children.length;
    mutateModel(h, egg, 'rainbow');
    mutateModel(h, egg, 'cosmic');
    // Four rainbow rings, then two cosmic rings and four orbs.
    expect(egg.children.length - before).toBe(4 + 2 + 4);
    expect(egg.userData.mutation).toBe('cosmic');
  });
});
