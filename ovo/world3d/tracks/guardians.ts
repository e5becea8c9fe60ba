// The bodies of the guardians with a model of their own: each fills a body group in the creature's frame
// (facing −z, feet at y 0, about 1.8 tall before the creature's scale), lists its limbs in order (left,
// then right) and answers where the eyes go.
import type { Group, Mesh, Object3D } from 'three';
import type { SceneryHelpers } from '../scene/sceneMakers.ts';
import { SIDES } from '../shared/index.ts';

/**
 * The anchor is in the body group's own frame, so a more negative faceZ lies further forward.
 */
export interface FaceAnchor {
  faceY: number;
  faceZ: number;
}

/** The makers a guardian body is built from: what the creature maker hands its body builders. */
export type GuardianHelpers = Pick<
  SceneryHelpers,
  'group' | 'ball' | 'cyl' | 'torus' | 'rod' | 'softBlockMesh' | 'blockMesh' | 'mat'
>;

/**
 * A builder adds to the body and limb list it is given and returns only the anchor. The limb order
 * is part of the contract, since a caller can tell left from right by index alone.
 */
export type GuardianBuilder = (body: Group, limbs: Object3D[], helpers: GuardianHelpers) => FaceAnchor;

/**
 * A quarter turn about x. It lays a torus, which three.js builds upright in the xy plane, flat
 * like a collar or halo; negated, it tips a cone's point from +y to -z, the way the body faces.
 */
const FLAT = Math.PI / 2;

/** A part that glows in its own colour. */
function glowing(helpers: GuardianHelpers, mesh: Mesh, colour: number): Mesh {
  // The material is chosen again with the glow on, and the geometry's faceted flag is passed along
  // so the shading still suits the mesh. A missing flag counts as false.
  mesh.material = helpers.mat(colour, true, mesh.geometry.userData.faceted === true);
  return mesh;
}

export const buildMummyGuardian: GuardianBuilder = (body, limbs, helpers) => {
  const { group, blockMesh, ball, torus } = helpers;
  body.name = 'MummyGuardian';
  blockMesh(body, 0.67, 0.85, 0.43, 0xb5a37b, 0, 0.76, 0);
  ball(body, 0.32, 0xe9dbba, 0, 1.4, -0.04, 1, 1.13, 0.9);
  // The bands climb from y 0.42 to 1.14 in steps of 0.12. Each is 0.05 wider and 0.04 deeper than
  // the torso, so it stands out on all four sides, and the alternating tilt keeps the wraps from
  // looking parallel.
  for (let k = 0; k < 7; k++) {
    const even = k % 2 === 0;
    const band = blockMesh(body, 0.72, 0.075, 0.47, even ? 0xd7c59e : 0xffecc3, 0, 0.42 + 0.12 * k, 0);
    band.rotation.z = even ? -0.06 : 0.07;
  }
  for (let k = 0; k < 4; k++) {
    const band = blockMesh(body, 0.57, 0.055, 0.54, 0xcfbc92, 0, 1.21 + 0.13 * k, -0.02);
    band.rotation.z = k % 2 === 0 ? -0.06 : 0.1;
  }
  // The dark strip's front face is at z -0.345 and the slits reach -0.38, so the glowing slits
  // stay visible in front of it.
  blockMesh(body, 0.48, 0.15, 0.05, 0x354e51, 0, 1.43, -0.32);
  for (const s of SIDES)
    glowing(helpers, blockMesh(body, 0.16, 0.04, 0.04, 0x70e6bd, 0.14 * s, 1.43, -0.36), 0x70e6bd);
  torus(body, 0.33, 0.07, 0xe0ab43, 0, 1.12, 0).rotation.x = FLAT;
  blockMesh(body, 0.14, 0.22, 0.07, 0x239eaa, 0, 1, -0.26);
  blockMesh(body, 0.14, 0.55, 0.035, 0xffe9bc, 0.34, 0.61, -0.29).rotation.z = -0.4;
  for (const s of SIDES) {
    // The group's origin is the point the arm turns about. Its block is centred 0.12 below that,
    // so a rotation about x swings the hand more than the shoulder; -0.9 carries the hand towards
    // +z, behind the body.
    const arm = group(body, 0.49 * s, 0.91, -0.08);
    arm.name = 'MummyArm';
    arm.rotation.x = -0.9;
    blockMesh(arm, 0.22, 0.57, 0.24, 0xf0dfb6, 0, -0.12, -0.12);
    for (let k = 0; k < 4; k++) blockMesh(arm, 0.24, 0.045, 0.26, 0xbfab7f, 0, 0.08 - 0.13 * k, -0.12);
    const leg = group(body, 0.21 * s, 0.3, 0);
    leg.name = 'MummyLeg';
    blockMesh(leg, 0.25, 0.52, 0.29, 0xe7d4ac);
    for (let k = 0; k < 3; k++) blockMesh(leg, 0.27, 0.04, 0.31, 0xcfbc92, 0, -0.16 + 0.14 * k, 0);
    // Arm and leg go in as a pair per side, giving left arm, left leg, right arm, right leg. Code
    // that animates by index must allow for this, as the other bodies here list two limbs.
    limbs.push(arm, leg);
  }
  return { faceY: 1.43, faceZ: -0.37 };
};

export const buildMagmaGuardian: GuardianBuilder = (body, limbs, helpers) => {
  const { group, ball, cyl, blockMesh } = helpers;
  body.name = 'MagmaGuardian';
  blockMesh(body, 0.85, 0.85, 0.58, 0x4d3541, 0, 0.87, 0);
  blockMesh(body, 0.66, 0.48, 0.52, 0x62404b, 0, 1.38, -0.06);
  // Squashed to 0.4 in depth, the ball spans z -0.228 to -0.412. The torso's front is at -0.29, so
  // the back of the core is buried and only a shallow dome shows.
  const core = ball(body, 0.23, 0xffa13d, 0, 0.88, -0.32, 1, 1.3, 0.4);
  core.name = 'MagmaCore';
  // The core keeps a glow of its own, hotter than the shared emissive materials.
  const coreMaterial = helpers.mat(0xffa13d).clone();
  coreMaterial.emissive.setHex(0xff671c);
  coreMaterial.emissiveIntensity = 0.8;
  core.material = coreMaterial;
  // These legs, horns and cracks are fixed meshes on the body and not limbs, so only the arms
  // added below can be swung.
  for (const s of SIDES) {
    blockMesh(body, 0.28, 0.39, 0.38, 0x4d3541, 0.23 * s, 0.23, -0.03);
    cyl(body, 0, 0.12, 0.33, 0xffae4b, 0.23 * s, 1.76, -0.02, 5);
    // Multiplying both x and the tilt by the side mirrors the two cracks, each leaning inward at
    // the top.
    blockMesh(body, 0.07, 0.37, 0.035, 0xffb34f, 0.22 * s, 0.88, -0.3).rotation.z = 0.38 * s;
  }
  for (const s of SIDES) {
    const arm = group(body, 0.59 * s, 0.87, 0);
    arm.name = 'MagmaArm';
    blockMesh(arm, 0.28, 0.65, 0.36, 0x62404b);
    blockMesh(arm, 0.1, 0.45, 0.04, 0xff963c, 0, 0, -0.2);
    limbs.push(arm);
  }
  return { faceY: 1.42, faceZ: -0.34 };
};

export const buildCelestialGuardian: GuardianBuilder = (body, limbs, helpers) => {
  const { group, ball, torus, softBlockMesh } = helpers;
  body.name = 'CelestialGuardian';
  ball(body, 0.44, 0xe4efff, 0, 0.66, 0.04, 0.9, 1.2, 1);
  ball(body, 0.3, 0xffedc7, 0, 1.17, -0.15);
  softBlockMesh(body, 0.46, 0.37, 0.12, 0xe6b957, 0, 0.76, -0.34);
  // The head's top is at y 1.47, so the ring at 1.65 floats clear of it.
  torus(body, 0.39, 0.055, 0xffda79, 0, 1.65, -0.1).rotation.x = FLAT;
  for (const s of SIDES) softBlockMesh(body, 0.2, 0.15, 0.3, 0xe6b957, 0.2 * s, 0.12, -0.1);
  for (const s of SIDES) {
    const wing = group(body, 0.36 * s, 0.96, 0.08);
    wing.name = 'CelestialWing';
    // Each feather sits further out, higher and further back than the last: k 0 is at 0.16, 0.12,
    // 0.06 and k 5 at 1.01, 0.62, 0.26, with x mirrored by the side.
    for (let k = 0; k < 6; k++) {
      const feather = ball(
        wing,
        0.16,
        k % 2 === 0 ? 0xf5faff : 0xffe4a3,
        s * (0.16 + 0.17 * k),
        0.12 + 0.1 * k,
        0.06 + 0.04 * k,
        0.6,
        2.5,
        0.5,
      );
      // The minus sign leans the feather's upper end away from the body on both sides.
      feather.rotation.z = -s * 0.65;
    }
    limbs.push(wing);
  }
  return { faceY: 1.21, faceZ: -0.43 };
};

export const buildStoneGiant: GuardianBuilder = (body, limbs, helpers) => {
  const { group, cyl, blockMesh } = helpers;
  body.name = 'GrandePedregulho';
  cyl(body, 0.43, 0.55, 0.72, 0x85867c, 0, 0.78, 0, 6);
  blockMesh(body, 0.65, 0.35, 0.2, 0xadb09c, 0, 0.91, -0.4);
  cyl(body, 0.34, 0.39, 0.48, 0xa7a797, 0, 1.38, -0.06, 5);
  blockMesh(body, 0.62, 0.09, 0.15, 0x66695f, 0, 1.51, -0.34);
  blockMesh(body, 0.29, 0.05, 0.05, 0x484c46, 0, 1.21, -0.39);
  for (const s of SIDES) {
    cyl(body, 0.29, 0.36, 0.38, 0x73786d, 0.53 * s, 1.02, 0, 5);
    cyl(body, 0, 0.17, 0.34, 0xc2c1a8, 0.38 * s, 1.36, 0.1, 5);
  }
  for (const s of SIDES) {
    const arm = group(body, 0.61 * s, 0.72, 0);
    arm.name = 'StoneGiantArm';
    blockMesh(arm, 0.3, 0.53, 0.35, 0x929487);
    limbs.push(arm);
  }
  // The eye height 1.43 falls just under the brow slab, whose lower edge is at 1.465.
  return { faceY: 1.43, faceZ: -0.4 };
};

/**
 * Leaves the body's name alone, unlike the other builders here, so the caller's name stays on it.
 */
export const buildIcePhoenix: GuardianBuilder = (body, limbs, helpers) => {
  const { ball, cyl, rod, softBlockMesh, group } = helpers;
  ball(body, 0.43, 0x316caa, 0, 0.62, 0.08, 0.9, 1.25, 1.1);
  ball(body, 0.28, 0xb8f6ff, 0, 0.65, -0.24, 0.9, 1.3, 0.42);
  ball(body, 0.33, 0xb8f6ff, 0, 1.17, -0.15);
  // The cone's point is turned forward, making the beak.
  cyl(body, 0, 0.13, 0.3, 0x73a8d9, 0, 1.08, -0.53, 5).rotation.x = -FLAT;
  for (const s of SIDES) softBlockMesh(body, 0.2, 0.18, 0.3, 0x739dcb, 0.21 * s, 0.1, -0.13);
  for (let c = -2; c <= 2; c++) {
    // The absolute value matters: in JavaScript -1 % 2 is -1, so without it the left feather would
    // miss the odd colour.
    const odd = Math.abs(c) % 2 === 1;
    const feather = ball(
      body,
      0.13,
      odd ? 0x57c9ed : 0xb8f6ff,
      0.16 * c,
      0.43,
      0.57 + 0.12 * Math.abs(c),
      0.55,
      1.05,
      2.8,
    );
    feather.rotation.z = 0.18 * c;
  }
  for (let c = -1; c <= 1; c++)
    cyl(body, 0, 0.085, 0.38 - 0.08 * Math.abs(c), 0xf3fcff, 0.13 * c, 1.55, -0.07, 4);
  // The two rods cross at y 0.67. The breast ball's front is at about z -0.358, so at -0.365 they
  // lie just on its surface instead of sinking in.
  rod(body, [-0.12, 0.67, -0.365], [0.12, 0.67, -0.365], 0.018, 0xf3fcff);
  rod(body, [0, 0.53, -0.365], [0, 0.81, -0.365], 0.018, 0xf3fcff);
  for (const s of SIDES) {
    const wing = group(body, 0.34 * s, 0.94, 0.05);
    wing.name = 'IcePhoenixWing';
    ball(wing, 0.27, 0x57c9ed, 0.19 * s, 0.05, 0.03, 1.6, 0.6, 0.85);
    for (let k = 0; k < 7; k++) {
      const feather = ball(
        wing,
        0.16,
        k % 2 === 0 ? 0x57c9ed : 0xf3fcff,
        s * (0.18 + 0.15 * k),
        0.09 + 0.095 * k,
        0.06 + 0.05 * k,
        0.45,
        2.4,
        0.65,
      );
      feather.rotation.z = -0.62 * s;
      // The spike goes 0.05 further out and 0.33 higher than its feather's centre, near the raised
      // end. Feathers and spikes alternate after the root ball, so feather k is child 1 + 2k.
      cyl(wing, 0, 0.045, 0.21, 0xb8f6ff, s * (0.23 + 0.15 * k), 0.42 + 0.095 * k, 0.06 + 0.05 * k, 4);
    }
    limbs.push(wing);
  }
  return { faceY: 1.21, faceZ: -0.46 };
};

/** The body builder of each creature kind that has one here. */
export const GUARDIAN_BODIES: Readonly<Record<string, GuardianBuilder>> = {
  mummy: buildMummyGuardian,
  magmaGuardian: buildMagmaGuardian,
  skyGuardian: buildCelestialGuardian,
  stoneGiant: buildStoneGiant,
  icePhoenix: buildIcePhoenix,
};
