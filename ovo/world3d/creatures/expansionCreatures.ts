/*
 * Assembles low-poly creatures and roadside plants out of helper functions that the caller passes
 * in. A kind string selects a builder from a table; the builder adds its shapes to the caller's
 * group, appends the parts meant to move to the caller's limb list, and returns the point where
 * the face belongs. The plants take a separate path, which depends only on the world number and
 * adds shapes straight to the zone. Creatures face negative z, so snouts, noses and face anchors
 * have negative z while tails sit at positive z.
 */
import type { Group, Object3D } from 'three';
import type { SceneryHelpers } from '../scene/sceneMakers.ts';
import { SIDES, widenSide } from '../shared/index.ts';
import { type FaceAnchor, flat } from './creatureBodies.ts';

const INK = 0x294455;
const CREAM = 0xffe8c6;

/**
 * The helpers the bodies may call; a body that needs another one must have it added here first.
 */
export type ExpansionMakers = Pick<
  SceneryHelpers,
  'ball' | 'cyl' | 'torus' | 'rod' | 'softBlockMesh' | 'group'
>;

/**
 * A builder changes both g and limbs in place. Its return value carries only the face anchor, in
 * the same coordinates as the shapes it adds to g.
 */
type ExpansionBody = (g: Group, c: number, limbs: Object3D[], m: ExpansionMakers) => FaceAnchor;

const EXPANSION_BODIES: Readonly<Record<string, ExpansionBody>> = {
  hedgehog: (g, c, _limbs, m) => {
    m.ball(g, 0.42, c, 0, 0.47, 0.12, 1, 1, 1.3);
    m.ball(g, 0.29, CREAM, 0, 0.88, -0.27);
    m.ball(g, 0.12, CREAM, 0, 0.8, -0.51);
    m.ball(g, 0.045, INK, 0, 0.83, -0.62);
    // Each quill turns 2.4 radians (about 137.5 degrees) on from the last, so 13 quills spread
    // without lining up, while d % 3 deals them over three depths. For d = 1 the quill lands near
    // x 0.24, y 0.57, z 0.25.
    for (let d = 0; d < 13; d++) {
      const a = 2.4 * d;
      const quill = m.cyl(
        g,
        0,
        0.1,
        0.32,
        0x956d91,
        0.35 * Math.sin(a),
        0.68 + 0.15 * Math.cos(a),
        0.1 + 0.15 * (d % 3),
        5,
      );
      quill.rotation.z = 0.8 * Math.sin(a);
    }
    for (const s of SIDES) m.ball(g, 0.09, c, 0.22 * s, 1.1, -0.22);
    return { faceY: 0.94, faceZ: -0.52 };
  },
  otter: (g, c, limbs, m) => {
    const fur = 0x9d745a;
    m.ball(g, 0.36, fur, 0, 0.59, 0.05, 1, 1.3, 1);
    m.ball(g, 0.27, CREAM, 0, 0.55, -0.18, 1, 1.35, 0.5);
    m.ball(g, 0.3, 0xb68764, 0, 1.13, -0.12);
    m.ball(g, 0.17, CREAM, 0, 1.02, -0.35, 1.4, 0.65, 0.6);
    m.ball(g, 0.06, INK, 0, 1.09, -0.48);
    for (const s of SIDES) m.ball(g, 0.1, fur, 0.27 * s, 1.34, -0.07);
    // Arms enter the limb list before the tail, so the order is part of the result for code that
    // reads limbs by position.
    for (const s of SIDES) limbs.push(m.ball(g, 0.17, fur, 0.4 * s, 0.68, 0, 0.7, 1.4, 0.8));
    m.cyl(g, 0.25, 0.32, 0.12, CREAM, 0, 1.45, -0.08, 16);
    m.softBlockMesh(g, 0.36, 0.06, 0.03, c, 0, 1.46, -0.35);
    flat(m.torus(g, 0.31, 0.05, c, 0, 0.9, -0.01));
    // The tail hangs in its own group placed at its root. Turning the group swings the ball about
    // that root, whereas turning the ball would only spin it in place.
    const tail = m.group(g, 0, 0.38, 0.45);
    limbs.push(tail);
    m.ball(tail, 0.18, fur, 0, 0, 0.22, 0.8, 0.5, 2.2);
    return { faceY: 1.19, faceZ: -0.38 };
  },
  scorpion: (g, c, limbs, m) => {
    m.ball(g, 0.38, c, 0, 0.35, 0.12, 1.2, 0.7, 1.5);
    m.ball(g, 0.26, 0xb8a4ed, 0, 0.43, -0.35, 1.1, 0.8, 1);
    for (const s of SIDES) {
      const claw = m.group(g, 0.5 * s, 0.43, -0.3);
      limbs.push(claw);
      m.rod(claw, [0, 0, 0], [0.2 * s, 0, -0.23], 0.065, c);
      // Two pincers per claw, 0.07 either side of the rod's end at 0.2 * s. They belong to the
      // claw group, so they follow when it moves.
      for (const t of SIDES) {
        m.ball(claw, 0.15, c, 0.2 * s + 0.07 * t, 0.01, -0.32, 0.65, 0.65, 1.4).rotation.y = 0.45 * t;
      }
    }
    const tail = m.group(g, 0, 0.38, 0.45);
    limbs.push(tail);
    // The segments climb and drift back together: f = 0 sits at y 0, z 0.1 and f = 4 at y 0.56, z
    // 0.38, measured from the tail group.
    for (let f = 0; f < 5; f++) m.ball(tail, 0.11, c, 0, 0.14 * f, 0.1 + 0.07 * f);
    m.cyl(tail, 0, 0.1, 0.24, 0x87f6e3, 0, 0.77, 0.31, 5).rotation.x = -0.7;
    return { faceY: 0.5, faceZ: -0.59 };
  },
  auroraWolf: (g, c, limbs, m) => {
    const fur = 0xd9ebed;
    m.ball(g, 0.39, fur, 0, 0.54, 0.08, 0.85, 1, 1.5);
    m.ball(g, 0.32, fur, 0, 1.04, -0.22);
    m.ball(g, 0.19, 0xf5fbef, 0, 0.94, -0.47, 1, 0.7, 1.2);
    m.ball(g, 0.065, INK, 0, 1, -0.64);
    for (const s of SIDES) {
      m.cyl(g, 0, 0.15, 0.38, c, 0.23 * s, 1.38, -0.16, 4);
      m.ball(g, 0.06, 0xb7a9e7, 0.23 * s, 1.4, -0.26, 1, 1.7, 0.35);
    }
    flat(m.torus(g, 0.3, 0.065, c, 0, 0.83, -0.1));
    const tail = m.group(g, 0, 0.45, 0.5);
    limbs.push(tail);
    m.ball(tail, 0.19, fur, 0, 0.15, 0.28, 1, 1.1, 2.4);
    m.ball(tail, 0.12, c, 0, 0.22, 0.57, 1, 1, 1.5);
    return { faceY: 1.1, faceZ: -0.5 };
  },
  galaxyAlien: (g, c, limbs, m) => {
    const suit = 0x5b6395;
    m.ball(g, 0.35, suit, 0, 0.58, 0, 1, 1.2, 0.9);
    m.ball(g, 0.36, c, 0, 1.14, -0.1, 1.12, 1.06, 0.9);
    flat(m.torus(g, 0.3, 0.055, 0xe5d77f, 0, 0.88, 0));
    for (const s of SIDES) {
      limbs.push(m.ball(g, 0.15, suit, 0.41 * s, 0.69, 0, 0.8, 1.65, 0.8));
      m.rod(g, [0.2 * s, 1.4, 0], [0.31 * s, 1.7, 0], 0.035, c);
      // The tip reuses the rod's end point; move both together or the antenna comes apart.
      m.ball(g, 0.075, 0x99f9dd, 0.31 * s, 1.7, 0);
    }
    m.ball(g, 0.1, 0x93f6e0, 0, 0.65, -0.32, 1, 1, 0.3);
    return { faceY: 1.21, faceZ: -0.41 };
  },
  // The creature colour is ignored here; the coat, brass and cap colours are fixed.
  ralvoConductor: (g, _c, limbs, m) => {
    const coat = 0x3a9076;
    const brass = 0xe1cf81;
    m.softBlockMesh(g, 0.68, 0.64, 0.46, coat, 0, 0.68, 0);
    m.softBlockMesh(g, 0.65, 0.47, 0.48, 0xd7e5c9, 0, 1.23, -0.05);
    m.softBlockMesh(g, 0.53, 0.23, 0.035, INK, 0, 1.28, -0.3);
    m.cyl(g, 0.35, 0.36, 0.16, 0x37876e, 0, 1.57, -0.03, 16);
    m.softBlockMesh(g, 0.61, 0.055, 0.22, 0x244e45, 0, 1.51, -0.29);
    m.softBlockMesh(g, 0.1, 0.13, 0.03, 0xe2ca76, 0, 1.6, -0.39);
    for (const s of SIDES) limbs.push(m.softBlockMesh(g, 0.18, 0.43, 0.23, coat, 0.45 * s, 0.67, 0));
    m.softBlockMesh(g, 0.26, 0.23, 0.04, brass, 0, 0.72, -0.25);
    m.softBlockMesh(g, 0.05, 0.14, 0.03, 0xf8f8dc, 0, 0.74, -0.28);
    for (const s of SIDES) m.ball(g, 0.035, brass, 0.15 * s, 0.47, -0.25);
    return { faceY: 1.28, faceZ: -0.33 };
  },
};

/** The bodies of the expansion worlds' kinds; null, adding nothing, for every other kind. */
export function buildExpansionCreature(
  group: Group,
  kind: string,
  colour: number,
  limbs: Object3D[],
  makers: ExpansionMakers,
): FaceAnchor | null {
  // The own-property check matters because kind is a free string: a plain lookup of 'toString'
  // would find the inherited function and call it as a builder.
  const build = Object.hasOwn(EXPANSION_BODIES, kind) ? EXPANSION_BODIES[kind] : undefined;
  return build ? build(group, colour, limbs, makers) : null;
}

export interface FloraMakers {
  ball: SceneryHelpers['ball'];
  cyl: SceneryHelpers['cyl'];
}

/** Giant mushrooms beside world 14 and snowy cone trees beside world 17; nothing elsewhere. */
export function addExpansionFlora(
  zone: Object3D,
  world: number,
  zoneCentreZ: number,
  makers: FloraMakers,
): void {
  if (world !== 14 && world !== 17) return;
  for (const s of SIDES) {
    for (let g = 0; g < 4; g++) {
      // Before widening, even rows stand 7 out and odd rows 9, which staggers the line.
      const x = widenSide(s * (7 + 2 * (g % 2)));
      // Rows are 11 apart: for a zone centre of 0 they fall at z -17, -6, 5 and 16.
      const z = zoneCentreZ - 17 + 11 * g;
      if (world === 14) {
        makers.cyl(zone, 0.25, 0.4, 2.1, 0xf7e1c2, x, 1, z, 16);
        makers.ball(zone, 1.6, g % 2 === 1 ? 0xd08fe3 : 0xec9eae, x, 2.3, z, 1, 0.4, 1);
        // Five steps of 1.25 radians nearly close a full turn, so the spots ring the cap at
        // distance 1 from its axis. The flattened cap is about 2.8 high there, which leaves spots
        // at 2.75 just showing.
        for (let k = 0; k < 5; k++) {
          makers.ball(zone, 0.17, 0xfff2ce, x + Math.sin(1.25 * k), 2.75, z + Math.cos(1.25 * k), 1, 0.3, 1);
        }
        for (let k = 0; k < 3; k++)
          makers.ball(zone, 0.45, 0x80bc7c, x + 0.5 * (k - 1), 0.3, z + 1, 1, 0.6, 1);
      } else {
        makers.cyl(zone, 0, 0.8, 2.5, 0xb6e9ea, x, 1.25, z, 6);
        makers.ball(zone, 1.4, 0xf2f7eb, x, 0.2, z, 1, 0.3, 1);
      }
    }
  }
}
