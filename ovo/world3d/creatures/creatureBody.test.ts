/*
 * Pins the static creature models by part counts, limb counts, face anchors, colours, shadows and
 * sphere detail, then the plants that the expansion flora adds to a world's zone. Bodies are built
 * through buildCreatureBody on scene makers that draw on recording canvases, and the checks read
 * positions, colours and geometry parameters back off the resulting three.js objects. Many checks
 * look only at a group's direct children, so nesting a part deeper changes the counts.
 */
import { Group, type Mesh, type MeshStandardMaterial, type SphereGeometry, type TorusGeometry } from 'three';
import { describe, expect, it } from 'vitest';
import type { CreatureKind } from '../../simulation/content/index.ts';
import { WORLDS } from '../../simulation/content/index.ts';
import { MaterialKit } from '../kit/materialKit.ts';
import { recordingCanvasFactory } from '../scene/recordingCanvas.fixture.ts';
import { createSceneMakers } from '../scene/sceneMakers.ts';
import { buildCreatureBody, type GuardianBodies } from './creatureBody.ts';
import { CREATURE_KINDS, CREATURE_RIGS } from './creatureRigs.ts';
import { addExpansionFlora, buildExpansionCreature } from './expansionCreatures.ts';
import { GUARDIAN_STAND_INS } from './guardianStandIns.ts';

const context = (guardians: GuardianBodies = GUARDIAN_STAND_INS) => ({
  helpers: createSceneMakers({ canvasFactory: recordingCanvasFactory() }),
  actorArt: new MaterialKit(),
  guardians,
});

/**
 * Collects the distinct material colours below a group as hex numbers. Nodes without a coloured
 * material, such as groups, are skipped, and the set tells whether a colour occurs, not how often.
 */
const colours = (group: Group) => {
  const found = new Set<number>();
  group.traverse((node) => {
    const material = (node as Mesh).material as MeshStandardMaterial | undefined;
    if (material?.color) found.add(material.color.getHex());
  });
  return found;
};

/**
 * Picks the eyeballs by their exact radius, since the glints are white too but have radius 0.012.
 */
const eyeballs = (group: Group) =>
  (group.children as Mesh[]).filter(
    (child) =>
      (child.geometry as SphereGeometry | undefined)?.parameters?.radius === 0.065 &&
      (child.material as MeshStandardMaterial).color.getHex() === 0xffffff,
  );

// kind: [direct children at common rarity (eyes included), limbs, faceY, faceZ]
const KINDS: Record<CreatureKind, [number, number, number, number]> = {
  chick: [16, 2, 1.06, -0.35],
  fox: [17, 3, 1, -0.48],
  deer: [22, 4, 1.12, -0.46],
  penguin: [15, 2, 1.13, -0.34],
  dragon: [20, 4, 1.13, -0.5],
  turtle: [17, 4, 0.47, -0.77],
  cat: [20, 5, 1, -0.48],
  axolotl: [25, 4, 0.73, -0.54],
  rabbit: [16, 2, 1.04, -0.41],
  panda: [18, 2, 1.1, -0.46],
  robot: [16, 4, 1.25, -0.33],
  griffin: [14, 4, 1.15, -0.45],
  phoenix: [19, 4, 1.17, -0.44],
  clockOwl: [21, 4, 1.2, -0.43],
  hedgehog: [25, 0, 0.94, -0.52],
  otter: [19, 3, 1.19, -0.38],
  scorpion: [11, 3, 0.5, -0.59],
  auroraWolf: [16, 1, 1.1, -0.5],
  galaxyAlien: [16, 2, 1.21, -0.41],
  ralvoConductor: [18, 2, 1.28, -0.33],
  // The guardians' parts are their builders'; the stand-ins give 4 or 3 parts besides eyes and limbs.
  icePhoenix: [12, 2, 1.21, -0.46],
  stoneGiant: [12, 4, 1.43, -0.4],
  skyGuardian: [12, 2, 1.21, -0.43],
  magmaGuardian: [13, 4, 1.42, -0.34],
  mummy: [12, 4, 1.43, -0.37],
};

describe('creature kinds', () => {
  it('cover every creature kind of the worlds, each with a rig row', () => {
    // Sets compare without regard to order, and let several worlds share a kind.
    const kinds = new Set(WORLDS.map((world) => world.kind));
    expect(new Set(CREATURE_KINDS)).toEqual(kinds);
    expect(CREATURE_KINDS).toHaveLength(25);
    // The two tables are written in different orders, so both are sorted; the spread keeps the
    // sort from reordering CREATURE_KINDS in place.
    expect(Object.keys(KINDS).sort()).toEqual([...CREATURE_KINDS].sort());
  });

  it.each(CREATURE_KINDS.map((kind) => [kind, ...KINDS[kind]] as const))(
    '%s: %i parts, %i limbs, eyes at (%f, %f)',
    (kind, children, limbs, faceY, faceZ) => {
      const body = buildCreatureBody(context(), new Group(), kind, 0x6fb3a0);
      // Six of the children are eye parts, an eyeball, a pupil and a glint on each side, so the
      // chick's 16 leave 10 for its body, limbs included.
      expect(body.group.children).toHaveLength(children);
      expect(body.limbs).toHaveLength(limbs);
      // A limb has to hang directly on the group, which puts its position in the group's own
      // space.
      for (const part of body.limbs) expect(part.parent).toBe(body.group);
      expect(body.face).toEqual({ faceY, faceZ });
      // Must stay in step with the same choice in buildCreatureBody.
      const e = kind === 'turtle' ? 0.1 : 0.12;
      expect(eyeballs(body.group).map((eye) => eye.position.toArray())).toEqual([
        [-e, faceY, faceZ],
        [e, faceY, faceZ],
      ]);
      body.group.traverse((node) => {
        if ((node as Mesh).isMesh) expect(node.castShadow).toBe(true);
      });
    },
  );

  it('name the guardian groups and keep their face anchors', () => {
    // The group is called 'Creature' before a guardian builder runs, and a builder may rename it;
    // the icePhoenix ends with that general name.
    const names = (['mummy', 'magmaGuardian', 'stoneGiant', 'skyGuardian', 'icePhoenix'] as const).map(
      (kind) => buildCreatureBody(context(), null, kind, 0).group.name,
    );
    expect(names).toEqual([
      'MummyGuardian',
      'MagmaGuardian',
      'GrandePedregulho',
      'CelestialGuardian',
      'Creature',
    ]);
  });

  it('without a guardian builder still give the guardian its eyes at the default face', () => {
    // The empty object yields no builder for the mummy, so the face stays at the default and the
    // six children are the eye parts alone.
    const body = buildCreatureBody(context({}), null, 'mummy', 0);
    expect(body.face).toEqual({ faceY: 0.92, faceZ: -0.35 });
    expect(body.group.children).toHaveLength(6);
  });

  it('add a rarity ring above common only, and none to a guardian built without a rarity', () => {
    // Finds the ring by its radius in the group's own units, which the scale of 0.52 does not
    // touch.
    const ring = (group: Group) =>
      (group.children as Mesh[]).filter(
        (c) => (c.geometry as TorusGeometry | undefined)?.parameters?.radius === 0.55,
      );
    const rare = buildCreatureBody(context(), null, 'fox', 0x123456, 0.52, 'rare').group;
    expect(ring(rare)).toHaveLength(1);
    expect(ring(rare)[0].position.y).toBeCloseTo(0.055);
    // The ring takes its colour from the rarity row, not from the 0x123456 passed for the
    // creature.
    expect((ring(rare)[0].material as MeshStandardMaterial).color.getHex()).toBe(0x78ddff);
    expect(ring(buildCreatureBody(context(), null, 'mummy', 0, 1.65).group)).toHaveLength(0);
    expect(rare.scale.x).toBe(0.52);
  });

  // Builds one kind in two colours and keeps what only the first build shows. Fixed colours occur
  // in both and drop out, so the panda leaves exactly the passed 0x33aa55, with no shade derived
  // from it.
  it.each<[CreatureKind, number[]]>([
    ['phoenix', []],
    ['clockOwl', []],
    ['ralvoConductor', []],
    ['panda', [0x33aa55]],
  ])('%s shows the passed colour only in %j', (kind, only) => {
    const a = colours(buildCreatureBody(context(), null, kind, 0x33aa55).group);
    const b = colours(buildCreatureBody(context(), null, kind, 0xaa3355).group);
    const diff = [...a].filter((c) => !b.has(c));
    expect(diff).toEqual(only);
  });

  it('build every sphere of a creature low-poly, guardian bodies included, and lower the flag after', () => {
    // One set of makers serves all the builds, so that the same instance can be asked for an
    // ordinary ball afterwards.
    const { helpers, actorArt, guardians } = context();
    const spheres: SphereGeometry[] = [];
    // One kind from each source: the chick from the inline bodies, the mummy from a guardian
    // builder, the otter from the expansion builder.
    for (const kind of ['chick', 'mummy', 'otter'] as const) {
      buildCreatureBody({ helpers, actorArt, guardians }, null, kind, 0x888888).group.traverse((node) => {
        const geometry = (node as Mesh).geometry as SphereGeometry | undefined;
        if (geometry?.type === 'SphereGeometry') spheres.push(geometry);
      });
    }
    // Without this, an empty list would let the loop below pass unchecked.
    expect(spheres.length).toBeGreaterThan(10);
    for (const sphere of spheres)
      expect(sphere.parameters).toMatchObject({ widthSegments: 12, heightSegments: 8 });
    const after = helpers.ball(null, 0.43, 0x888888);
    expect((after.geometry as SphereGeometry).parameters.widthSegments).toBe(24);
  });

  it('give null from the expansion builder, adding nothing, for the other kinds', () => {
    const { helpers } = context();
    for (const kind of CREATURE_KINDS) {
      // A new group for each kind makes a part left behind by a refused kind show up in its count.
      const group = new Group();
      const answer = buildExpansionCreature(group, kind, 0, [], helpers);
      const expansion = ['hedgehog', 'otter', 'scorpion', 'auroraWolf', 'galaxyAlien', 'ralvoConductor'];
      // Checks both directions: the six listed kinds must give an answer, the other 19 must give
      // null.
      expect(answer === null).toBe(!expansion.includes(kind));
      if (answer === null) expect(group.children).toHaveLength(0);
    }
    expect(Object.keys(CREATURE_RIGS)).toHaveLength(25);
  });

  it('turn the fox ears outward and point beaks forward', () => {
    const fox = buildCreatureBody(context(), null, 'fox', 0x888888).group.children as Mesh[];
    // The ears are the only cylinder geometries among the fox's direct children; another such part
    // would break the list. A positive turn about z tips a part's top toward negative x, so the
    // ear at -0.24 with 0.18 leans away from the middle.
    const ears = fox.filter((c) => c.geometry?.type === 'CylinderGeometry');
    expect(ears.map((e) => [e.position.x, e.rotation.z])).toEqual([
      [-0.24, 0.18],
      [0.24, -0.18],
    ]);
    const chick = buildCreatureBody(context(), null, 'chick', 0x888888).group.children as Mesh[];
    const beak = chick.find((c) => c.geometry?.type === 'CylinderGeometry') as Mesh;
    // No render has run, so the world matrix is worked out here from the beak's position and
    // rotation.
    beak.updateMatrixWorld();
    // The clone keeps the beak's own position from being overwritten. The point lies 0.12 up the
    // beak's y axis, and since faces look toward negative z, it must come out more than 0.1 in
    // front of the beak's middle.
    const tip = beak.localToWorld(beak.position.clone().set(0, 0.12, 0));
    expect(tip.z).toBeLessThan(beak.position.z - 0.1);
  });
});

describe('expansion flora', () => {
  // Answers the filled zone itself, so a caller can count its children or look at them.
  const count = (world: number) => {
    const zone = new Group();
    addExpansionFlora(zone, world, -(48 * world + 24), context().helpers);
    return zone;
  };

  it('puts four pieces on each side of worlds 14 and 17 and nothing elsewhere', () => {
    expect(count(14).children).toHaveLength(8 * 10);
    expect(count(17).children).toHaveLength(8 * 2);
    expect(count(15).children).toHaveLength(0);
    expect(count(16).children).toHaveLength(0);
    // The ten parts of a piece are added together, so every tenth child starts a new piece. The z
    // passed for world 14 is -(48 * 14 + 24) = -696, and the rows stand at -17, -6, 5 and 16 from
    // it.
    const stems = count(14).children.filter((_, i) => i % 10 === 0);
    expect(stems.map((s) => [s.position.x, s.position.z])).toEqual([
      [-16.5, -713],
      [-18.5, -702],
      [-16.5, -691],
      [-18.5, -680],
      [16.5, -713],
      [18.5, -702],
      [16.5, -691],
      [18.5, -680],
    ]);
  });
});
