/*
 * Builds the static bodies of small creatures from simple shapes, one builder per kind, and keeps
 * a table of where each kind's eyes go. A builder adds its parts to the caller's group and pushes
 * those that count as limbs onto the caller's array. Models face −z, and SIDES mirrors a part by
 * its factor on x. `CreatureAnimator.boneFor` picks a bone from the position of each direct child
 * of such a group and from whether it is a limb, so moving a part here can also change what it
 * moves with.
 */
import type { Group, Mesh, Object3D } from 'three';
import type { SceneryHelpers } from '../scene/sceneMakers.ts';
import { QUARTER_TURN, SIDES } from '../shared/index.ts';

export type BodyMakers = Pick<
  SceneryHelpers,
  'group' | 'ball' | 'cyl' | 'torus' | 'rod' | 'softBlockMesh' | 'blockMesh'
>;

/** Height and depth of the eyes' centres in the model's frame. */
export interface FaceAnchor {
  faceY: number;
  /**
   * Negative in front of the body. The chick's −0.35 lies just inside the front of its head ball,
   * which reaches −0.07 − 0.31 = −0.38.
   */
  faceZ: number;
}

export const INK = 0x263a4b;
export const CREAM = 0xffe8ba;

/** Builds one kind's parts into the group, marking its limbs; answers nothing when the default face holds. */
export type BodyBuilder = (group: Group, colour: number, limbs: Object3D[], m: BodyMakers) => void;

/** Points a cone's tip along −z. */
const tipForward = (mesh: Mesh): Mesh => {
  // A cone made with a first radius of 0 has its tip at +y, and a negative quarter turn about x
  // carries +y to −z. The opposite sign would point beaks back into the head.
  mesh.rotation.x = -QUARTER_TURN;
  return mesh;
};

/** Lays a ring level. */
export const flat = (mesh: Mesh): Mesh => {
  mesh.rotation.x = QUARTER_TURN;
  return mesh;
};

/**
 * Hands the same part back, so a call can go on to set its rotation. The animator looks limbs up
 * by identity among the group's direct children, so a wing made of several feathers must be marked
 * by its group, not feather by feather.
 */
const limb = <T extends Object3D>(limbs: Object3D[], part: T): T => {
  limbs.push(part);
  return part;
};

/**
 * The cat starts from this body too, so a change here alters both kinds.
 */
const foxLike: BodyBuilder = (g, c, limbs, m) => {
  m.ball(g, 0.36, c, 0, 0.47, 0.06, 1, 1.1, 1.35);
  m.ball(g, 0.34, c, 0, 0.95, -0.18, 1.08, 0.92, 0.95);
  m.ball(g, 0.19, CREAM, 0, 0.83, -0.43, 1, 0.65, 0.7);
  m.ball(g, 0.065, INK, 0, 0.9, -0.55);
  for (const s of SIDES) {
    // The turn takes the opposite sign to x, which leans both ear tips outwards.
    m.cyl(g, 0, 0.16, 0.4, c, 0.24 * s, 1.31, -0.16, 4).rotation.z = -0.18 * s;
    m.ball(g, 0.07, 0xf4b3c9, 0.24 * s, 1.35, -0.28, 1, 1.8, 0.3);
  }
  // At height 0.16 and 0.21 off centre these fall under the animator's foot rule (a mesh below 0.3
  // and more than 0.1 to the side), so it removes them and its own jointed legs take their place.
  for (const s of SIDES) limb(limbs, m.softBlockMesh(g, 0.16, 0.28, 0.23, c, 0.21 * s, 0.16, -0.12));
  const tail = limb(limbs, m.group(g, 0, 0.4, 0.47));
  // Lifts the tail's far end. The cream tip at (0.32, 0.52) in height and depth turns to about
  // (0.46, 0.40), which puts it near height 0.86 and depth 0.87 in the model.
  tail.rotation.x = -0.3;
  m.ball(tail, 0.2, c, 0, 0.22, 0.24, 1, 1.2, 2.1);
  m.ball(tail, 0.14, CREAM, 0, 0.32, 0.52, 1, 1, 1.3);
};

/** The fourteen kinds whose bodies are built here, in their own words. */
export const INLINE_BODIES: Readonly<Record<string, BodyBuilder>> = {
  chick: (g, c, limbs, m) => {
    m.ball(g, 0.43, c, 0, 0.51, 0, 1, 1.1, 0.9);
    m.ball(g, 0.31, c, 0, 1, -0.07);
    tipForward(m.cyl(g, 0, 0.13, 0.24, 0xef8644, 0, 0.94, -0.43, 4));
    // Not marked as limbs, yet still replaced by rigged legs: the foot rule looks at height and
    // side distance before it asks about limbs.
    for (const s of SIDES) m.softBlockMesh(g, 0.18, 0.09, 0.3, 0xef8644, 0.16 * s, 0.06, -0.06);
    for (const s of SIDES) limb(limbs, m.ball(g, 0.22, c, 0.42 * s, 0.61, 0, 0.45, 1.15, 0.9));
    for (const x of [-0.09, 0, 0.09]) m.ball(g, 0.095, 0xe86b60, x, 1.28, -0.05);
  },
  fox: foxLike,
  cat: (g, c, limbs, m) => {
    foxLike(g, c, limbs, m);
    flat(m.torus(g, 0.2, 0.025, 0xf6d477, 0, 1.7, -0.16));
    for (const s of SIDES) {
      // More than 0.3 off centre and above the foot height, so these marked parts go to side-limb
      // bones, which the fox's own parts never reach.
      limb(limbs, m.ball(g, 0.27, 0x899be1, 0.44 * s, 0.72, 0.1, 0.45, 0.6, 1.5)).rotation.z = 0.44 * s;
    }
  },
  deer: (g, c, limbs, m) => {
    m.ball(g, 0.38, c, 0, 0.55, 0.06, 0.8, 1, 1.4);
    m.ball(g, 0.26, 0xbfdd9d, 0, 1.06, -0.23, 0.9, 1.1, 1);
    m.ball(g, 0.14, CREAM, 0, 0.99, -0.48);
    m.ball(g, 0.045, INK, 0, 1.04, -0.6);
    for (const k of [-0.22, 0.22]) {
      m.ball(g, 0.16, c, k, 1.18, -0.24, 1.5, 0.5, 0.65);
      m.rod(g, [0.6 * k, 1.25, -0.2], [k, 1.67, -0.2], 0.038, 0xbc925a);
      // The side branch starts inside the main antler: at height 1.47 the antler's centre is at
      // about 0.81k, under 0.01 from 0.85k and well within its 0.038 radius.
      m.rod(g, [0.85 * k, 1.47, -0.2], [1.7 * k, 1.56, -0.2], 0.026, 0xbc925a);
    }
    for (const s of SIDES) {
      for (const z of [-0.24, 0.29]) limb(limbs, m.cyl(g, 0.055, 0.055, 0.37, 0x728b56, 0.19 * s, 0.2, z));
    }
    for (const s of SIDES) m.ball(g, 0.048, CREAM, 0.16 * s, 0.65, -0.29);
  },
  penguin: (g, c, limbs, m) => {
    m.ball(g, 0.44, 0x325a87, 0, 0.61, 0, 1, 1.4, 0.85);
    // The belly reaches −0.19 − 0.32 × 0.6 = −0.382, just ahead of the body's −0.374. Move it back
    // by 0.01 and the body would swallow its middle.
    m.ball(g, 0.32, 0xf5f5e7, 0, 0.55, -0.19, 1, 1.5, 0.6);
    m.ball(g, 0.3, 0x325a87, 0, 1.1, -0.06);
    tipForward(m.cyl(g, 0, 0.12, 0.22, 0xf2bd55, 0, 1, -0.4, 4));
    for (const s of SIDES) {
      limb(limbs, m.ball(g, 0.21, c, 0.42 * s, 0.65, 0, 0.45, 1.8, 0.8)).rotation.z = 0.7 * 0.42 * s;
    }
    for (const s of SIDES) m.ball(g, 0.16, 0xf2bd55, 0.2 * s, 0.07, -0.13, 1, 0.35, 1.4);
    flat(m.torus(g, 0.32, 0.065, c, 0, 0.89, -0.04));
  },
  dragon: (g, c, limbs, m) => {
    m.ball(g, 0.42, c, 0, 0.52, 0.07, 1, 1.1, 1.2);
    m.ball(g, 0.31, c, 0, 1.06, -0.23);
    m.ball(g, 0.21, 0xf3ba66, 0, 0.94, -0.48, 1, 0.7, 1);
    for (const s of SIDES) m.cyl(g, 0, 0.075, 0.27, CREAM, 0.2 * s, 1.41, -0.1, 5);
    for (const s of SIDES) {
      const wing = limb(limbs, m.group(g, 0.56 * s, 0.92, 0.12));
      m.cyl(wing, 0, 0.35, 0.62, 0xa75b72, 0, 0, 0, 3).rotation.z = -1.1 * s;
    }
    // The row of spines is split between two bones. The first two, at heights 0.93 and 0.80,
    // follow the chest; the last two, at 0.67 and 0.54, are below 0.7 and beyond depth 0.4, so
    // they swing with the tail.
    for (let k = 0; k < 4; k++) m.cyl(g, 0, 0.11, 0.18, 0xfad45d, 0, 0.93 - 0.13 * k, 0.24 + 0.18 * k, 4);
    for (const s of SIDES) limb(limbs, m.softBlockMesh(g, 0.19, 0.25, 0.31, c, 0.24 * s, 0.13, -0.1));
    // Lower than 0.3, but on the centre line, so the foot rule spares it and it becomes the tail.
    m.ball(g, 0.18, c, 0, 0.28, 0.6, 1, 0.7, 2.1);
  },
  turtle: (g, c, limbs, m) => {
    m.ball(g, 0.52, 0x6a82a2, 0, 0.49, 0.1, 1, 0.7, 1.2);
    for (let k = 0; k < 5; k++) {
      // Five steps of 1.256 radians make 6.28, a full turn, so the spikes are evenly spaced in
      // angle around the shell's centre at depth 0.1.
      const a = 1.256 * k;
      m.cyl(g, 0, 0.18, 0.42, c, 0.3 * Math.sin(a), 0.8, 0.34 * Math.cos(a) + 0.1, 5);
    }
    m.ball(g, 0.24, 0x89c6b9, 0, 0.4, -0.56);
    for (const s of SIDES) {
      for (const z of [-0.23, 0.39]) limb(limbs, m.ball(g, 0.15, 0x89c6b9, 0.42 * s, 0.12, z, 1, 0.55, 1.25));
    }
  },
  axolotl: (g, c, limbs, m) => {
    m.ball(g, 0.36, c, 0, 0.38, 0.12, 1, 0.7, 1.6);
    m.ball(g, 0.34, 0xffd2e2, 0, 0.7, -0.24, 1.25, 0.8, 1);
    for (const k of [-0.38, 0.38]) {
      for (let j = 0; j < 3; j++) {
        // The fixed tuple lets the same end point close the rod and be spread into the ball's x, y
        // and z, so each knob stays on its gill.
        const end = [1.5 * k, 0.55 + 0.18 * j, -0.17] as const;
        m.rod(g, [0.75 * k, 0.7, -0.2], end, 0.05, c);
        m.ball(g, 0.08, c, ...end);
      }
    }
    for (const s of SIDES) {
      for (const z of [-0.1, 0.4]) limb(limbs, m.ball(g, 0.14, c, 0.3 * s, 0.13, z, 1, 0.5, 1.3));
    }
    m.ball(g, 0.18, c, 0, 0.32, 0.67, 0.35, 1, 1.8);
  },
  rabbit: (g, c, limbs, m) => {
    m.ball(g, 0.37, c, 0, 0.44, 0.04, 1, 1.2, 1);
    m.ball(g, 0.32, 0xffe4d0, 0, 0.99, -0.13);
    for (const s of SIDES) {
      // Above 1.3 the animator gives a rabbit's parts to an ear bone chosen by the sign of x. The
      // pink lining at 1.5 passes the same test, so it moves with its ear.
      m.ball(g, 0.16, c, 0.16 * s, 1.47, -0.08, 0.7, 2.1, 0.7);
      m.ball(g, 0.08, 0xf69cba, 0.16 * s, 1.5, -0.17, 0.6, 2.2, 0.4);
    }
    for (const s of SIDES) limb(limbs, m.ball(g, 0.2, c, 0.24 * s, 0.12, -0.1, 0.8, 0.6, 1.5));
    m.ball(g, 0.18, 0xfff7ea, 0, 0.45, 0.44);
    m.ball(g, 0.06, 0xde8192, 0, 0.91, -0.43);
  },
  panda: (g, c, limbs, m) => {
    const dark = 0x274e4b;
    m.ball(g, 0.46, 0xf2f3dd, 0, 0.52, 0, 1, 1.12, 1);
    m.ball(g, 0.36, 0xf2f3dd, 0, 1.07, -0.12, 1.12, 0.96, 1);
    for (const s of SIDES) m.ball(g, 0.15, dark, 0.31 * s, 1.31, -0.1);
    for (const s of SIDES) m.ball(g, 0.12, dark, 0.15 * s, 1.08, -0.42, 1, 1.2, 0.3);
    // Wide enough to be side limbs. For a rig with arms the animator swaps such parts for a
    // jointed upper arm and forearm; otherwise they stay as wings.
    for (const s of SIDES) limb(limbs, m.ball(g, 0.19, dark, 0.37 * s, 0.58, 0, 0.75, 1.5, 0.8));
    for (const s of SIDES) m.ball(g, 0.18, dark, 0.23 * s, 0.13, -0.05);
    flat(m.torus(g, 0.33, 0.065, c, 0, 0.81, -0.02));
    m.ball(g, 0.06, dark, 0, 0.96, -0.47);
  },
  robot: (g, c, limbs, m) => {
    m.softBlockMesh(g, 0.66, 0.6, 0.46, 0x7faac7, 0, 0.65, 0);
    m.softBlockMesh(g, 0.66, 0.46, 0.48, c, 0, 1.22, -0.06);
    // The screen spans −0.295 to −0.325 and the head block ends at −0.30, so the plate is sunk
    // slightly and still stands out. The robot's eyes are anchored at −0.33, just ahead of it.
    m.softBlockMesh(g, 0.5, 0.25, 0.03, 0x29465f, 0, 1.25, -0.31);
    m.softBlockMesh(g, 0.28, 0.23, 0.04, c, 0, 0.69, -0.25);
    m.rod(g, [0, 1.45, 0], [0, 1.68, 0], 0.035, 0x7faac7);
    m.ball(g, 0.09, 0xa5f7cf, 0, 1.7, 0);
    for (const s of SIDES) limb(limbs, m.softBlockMesh(g, 0.17, 0.46, 0.21, c, 0.45 * s, 0.64, 0));
    for (const s of SIDES) limb(limbs, m.softBlockMesh(g, 0.2, 0.35, 0.28, 0x405b7d, 0.2 * s, 0.19, 0));
  },
  griffin: (g, c, limbs, m) => {
    m.ball(g, 0.4, c, 0, 0.52, 0.09, 1, 1.1, 1.2);
    m.ball(g, 0.32, 0xfff4d5, 0, 1.08, -0.17);
    tipForward(m.cyl(g, 0, 0.12, 0.3, 0xf4bb64, 0, 1, -0.54, 4));
    for (const s of SIDES) {
      const wing = limb(limbs, m.group(g, 0.58 * s, 0.85, 0.1));
      for (let h = 0; h < 3; h++) {
        // Offsets are from the wing group, so the feathers spread out, up and back without
        // affecting the choice of bone, which reads the group's position alone.
        m.ball(wing, 0.22, h % 2 === 0 ? 0xfff4d5 : c, 0.13 * h * s, 0.13 * h, 0.12 * h, 0.5, 1.6, 1);
      }
    }
    for (const s of SIDES) limb(limbs, m.softBlockMesh(g, 0.2, 0.22, 0.3, 0xf4bb64, 0.23 * s, 0.12, -0.12));
    m.cyl(g, 0, 0.2, 0.3, 0xf4bb64, 0, 1.46, -0.1, 5);
  },
  phoenix: (g, _c, limbs, m) => {
    m.ball(g, 0.4, 0x5068be, 0, 0.58, 0.08, 0.9, 1.2, 1.1);
    m.ball(g, 0.31, 0x90efff, 0, 1.12, -0.16);
    tipForward(m.cyl(g, 0, 0.12, 0.29, 0xffd46e, 0, 1.02, -0.51, 5));
    for (const s of SIDES) {
      const wing = limb(limbs, m.group(g, 0.35 * s, 0.86, 0.05));
      for (let h = 0; h < 5; h++) {
        const colour = h % 2 === 0 ? 0x947cfa : 0xa4f4ff;
        const at = [s * (0.12 + 0.15 * h), 0.1 + 0.12 * h, 0.06 + 0.04 * h] as const;
        m.ball(wing, 0.19, colour, ...at, 0.45, 2.2, 0.7).rotation.z = -0.55 * s;
      }
      limb(limbs, m.softBlockMesh(g, 0.2, 0.2, 0.3, 0xffd46e, 0.22 * s, 0.12, -0.16));
    }
    for (const k of [-1, 0, 1]) {
      // All three tail feathers lie beyond depth 0.4, below 0.7 and within 0.3 of the centre, so
      // they share the tail bone.
      m.ball(g, 0.14, 0xb395ff, 0.2 * k, 0.4, 0.55 + 0.09 * Math.abs(k), 0.6, 1, 2.2).rotation.z = 0.25 * k;
    }
    for (const k of [-1, 0, 1]) m.cyl(g, 0, 0.075, 0.32, 0xffdf75, 0.12 * k, 1.5, -0.07, 4);
  },
  clockOwl: (g, _c, limbs, m) => {
    m.ball(g, 0.46, 0x527e81, 0, 0.63, 0, 1, 1.3, 0.9);
    m.ball(g, 0.37, 0xc2e8d5, 0, 1.16, -0.1, 1.1, 1, 0.85);
    for (const s of SIDES) {
      // Left unturned, unlike the rings passed through `flat`, so it stands upright and faces
      // forward around the eye.
      m.torus(g, 0.17, 0.04, 0xf2ce81, 0.17 * s, 1.19, -0.39);
      m.cyl(g, 0, 0.1, 0.22, 0x527e81, 0.28 * s, 1.52, -0.02, 3);
      const wing = limb(limbs, m.group(g, 0.4 * s, 0.7, 0.07));
      for (let h = 0; h < 3; h++) {
        m.ball(wing, 0.16, h % 2 === 0 ? 0x6baba4 : 0xc2e8d5, 0.08 * h * s, -0.12 * h, 0, 0.5, 1.6, 1);
      }
      limb(limbs, m.softBlockMesh(g, 0.17, 0.08, 0.25, 0xeab960, 0.17 * s, 0.06, -0.05));
    }
    tipForward(m.cyl(g, 0, 0.08, 0.18, 0xeab960, 0, 1.08, -0.43, 3));
    m.torus(g, 0.24, 0.035, 0xf2ce81, 0, 0.64, -0.36);
    m.ball(g, 0.2, 0xffedc8, 0, 0.64, -0.36, 1, 1, 0.14);
    m.rod(g, [0, 0.64, -0.4], [0, 0.79, -0.4], 0.018, 0x354c62);
    m.rod(g, [0, 0.64, -0.4], [0.13, 0.6, -0.4], 0.016, 0x354c62);
  },
};

/** Where each kind's eyes sit, for the kinds whose body does not answer its own. */
export const FACE_ANCHORS: Readonly<Record<string, FaceAnchor>> = {
  chick: { faceY: 1.06, faceZ: -0.35 },
  fox: { faceY: 1, faceZ: -0.48 },
  deer: { faceY: 1.12, faceZ: -0.46 },
  penguin: { faceY: 1.13, faceZ: -0.34 },
  dragon: { faceY: 1.13, faceZ: -0.5 },
  turtle: { faceY: 0.47, faceZ: -0.77 },
  cat: { faceY: 1, faceZ: -0.48 },
  axolotl: { faceY: 0.73, faceZ: -0.54 },
  rabbit: { faceY: 1.04, faceZ: -0.41 },
  panda: { faceY: 1.1, faceZ: -0.46 },
  robot: { faceY: 1.25, faceZ: -0.33 },
  griffin: { faceY: 1.15, faceZ: -0.45 },
  phoenix: { faceY: 1.17, faceZ: -0.44 },
  clockOwl: { faceY: 1.2, faceZ: -0.43 },
};
