/*
 * Builds each guardian body with its real builder and checks the finished three.js objects, with
 * no renderer involved. A small helper gives the builder an empty group and limb list, then
 * returns both with the face anchor and the helpers used. One table-driven test holds all five
 * bodies to the shared contract of name, part count, limb order and height, and the later tests
 * pin colours, glow and wing layout. Several of those read parts by index, so they depend on the
 * order in which a builder adds its meshes.
 */
import { Group, type Mesh, type MeshStandardMaterial } from 'three';
import { describe, expect, it } from 'vitest';
import { testContext } from '../setpieces/setPieceContext.fixture.ts';
import {
  buildCelestialGuardian,
  buildIcePhoenix,
  buildMagmaGuardian,
  buildMummyGuardian,
  buildStoneGiant,
  GUARDIAN_BODIES,
  type GuardianBuilder,
} from './guardians.ts';

/**
 * The group is named before the builder runs, so a builder that sets no name leaves 'CreatureBody'
 * in place, which the phoenix row expects.
 */
function body(builder: GuardianBuilder) {
  const { helpers } = testContext();
  const group = new Group();
  group.name = 'CreatureBody';
  const limbs: Group[] = [];
  const face = builder(group, limbs, helpers);
  return { group, limbs, face, helpers };
}

/**
 * Direct children only: meshes inside a limb group are not counted, so the mummy's 19 leaves out
 * its wrapped arms and legs.
 */
const meshes = (group: Group) => group.children.filter((c) => (c as Mesh).isMesh) as Mesh[];

describe('guardian bodies', () => {
  it.each([
    ['mummy', buildMummyGuardian, 'MummyGuardian', 4, { faceY: 1.43, faceZ: -0.37 }, 19],
    ['magmaGuardian', buildMagmaGuardian, 'MagmaGuardian', 2, { faceY: 1.42, faceZ: -0.34 }, 9],
    ['skyGuardian', buildCelestialGuardian, 'CelestialGuardian', 2, { faceY: 1.21, faceZ: -0.43 }, 6],
    ['stoneGiant', buildStoneGiant, 'GrandePedregulho', 2, { faceY: 1.43, faceZ: -0.4 }, 9],
    ['icePhoenix', buildIcePhoenix, 'CreatureBody', 2, { faceY: 1.21, faceZ: -0.46 }, 16],
  ] as const)(
    '%s: named, its parts direct children, limbs left then right, face anchor',
    (kind, builder, name, limbCount, anchor, parts) => {
      expect(GUARDIAN_BODIES[kind]).toBe(builder);
      const { group, limbs, face } = body(builder);
      expect(group.name).toBe(name);
      expect(face).toEqual(anchor);
      expect(limbs).toHaveLength(limbCount);
      expect(meshes(group)).toHaveLength(parts);
      for (const limb of limbs) expect(limb.parent).toBe(group);
      const xs = limbs.map((l) => Math.sign(l.position.x));
      // The mummy lists arm, leg, arm, leg, which gives signs -1, -1, 1, 1. The first half of the
      // list must therefore be the left side, whatever the limb count.
      expect(xs.slice(0, limbCount / 2).every((x) => x < 0)).toBe(true);
      expect(xs.slice(limbCount / 2).every((x) => x > 0)).toBe(true);
      // About 1.8 tall before the creature's scale: nothing above 2.
      group.updateMatrixWorld(true);
      for (const mesh of meshes(group)) expect(mesh.position.y).toBeLessThan(2);
    },
  );

  it('builds the mummy in its bandage colours, arms swung back', () => {
    const { group, limbs } = body(buildMummyGuardian);
    const colours = meshes(group).map((m) => (m.material as MeshStandardMaterial).color.getHex());
    // Index 0 is the torso and 1 the head, so 2 to 8 are the seven torso bands, starting and
    // ending on the darker colour.
    expect(colours.slice(2, 9)).toEqual([
      0xd7c59e, 0xffecc3, 0xd7c59e, 0xffecc3, 0xd7c59e, 0xffecc3, 0xd7c59e,
    ]);
    const [leftArm, leftLeg, rightArm] = limbs;
    expect([leftArm.position.toArray(), leftArm.rotation.x]).toEqual([[-0.49, 0.91, -0.08], -0.9]);
    expect(leftLeg.position.toArray()).toEqual([-0.21, 0.3, 0]);
    expect(rightArm.children).toHaveLength(5);
    const head = meshes(group)[1];
    expect(head.scale.toArray()).toEqual([1, 1.13, 0.9]);
    // The eye slits glow.
    const slits = meshes(group).filter(
      (m) => (m.material as MeshStandardMaterial).color.getHex() === 0x70e6bd,
    );
    expect(slits.map((m) => (m.material as MeshStandardMaterial).emissiveIntensity)).toEqual([0.35, 0.35]);
  });

  it('gives the magma core a glowing material of its own', () => {
    const { group, helpers } = body(buildMagmaGuardian);
    const core = group.getObjectByName('MagmaCore') as Mesh;
    const material = core.material as MeshStandardMaterial;
    expect([material.color.getHex(), material.emissive.getHex(), material.emissiveIntensity]).toEqual([
      0xffa13d, 0xff671c, 0.8,
    ]);
    // Were the core's material in the shared map, its hotter glow would show on other parts that
    // use the same colour.
    expect([...helpers.materials.values()]).not.toContain(material);
    expect(core.scale.toArray()).toEqual([1, 1.3, 0.4]);
  });

  it('fans the feathers of the celestial and ice wings outward, mirrored', () => {
    const celestial = body(buildCelestialGuardian);
    const [left, right] = celestial.limbs;
    expect(left.children).toHaveLength(6);
    expect(left.children.map((f) => f.position.x)).toEqual(right.children.map((f) => -f.position.x));
    expect(left.children[0].rotation.z).toBeCloseTo(0.65, 10);
    const phoenix = body(buildIcePhoenix);
    // A root, then seven feathers each with an ice spike.
    expect(phoenix.limbs.map((w) => w.children.length)).toEqual([15, 15]);
    // Child 0 is the wing's root ball, so child 1 is the first feather.
    expect(phoenix.limbs[1].children[1].scale.toArray()).toEqual([0.45, 2.4, 0.65]);
    const beak = meshes(phoenix.group)[3];
    expect(beak.rotation.x).toBeCloseTo(-Math.PI / 2, 10);
  });
});
