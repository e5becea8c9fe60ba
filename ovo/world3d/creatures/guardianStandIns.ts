/*
 * Two factories each take colours and a face position and return a builder, and the exported table
 * fills them in once per guardian. Nothing is modelled until a builder is called with a group, a
 * limb list and the makers. Heads are placed relative to the face anchor, so changing the anchor
 * moves the head with it.
 */
import type { GuardianBodies, GuardianBody } from './creatureBody.ts';

// Plain guardian bodies for the contact sheet and the tests, standing in where the world's own
// guardian builders are not given: the same names, face anchors and limb marks, in simple shapes.

const armed =
  (name: string, body: number, trim: number, faceY: number, faceZ: number, core?: number): GuardianBody =>
  (g, limbs, m) => {
    g.name = name;
    m.softBlockMesh(g, 0.72, 0.7, 0.5, body, 0, 0.72, 0);
    m.ball(g, 0.34, trim, 0, faceY + 0.02, faceZ + 0.3, 1.05, 0.95, 1);
    // Compared with undefined so that a core colour of 0 (black) would still count.
    if (core !== undefined) {
      const glow = m.ball(g, 0.16, core, 0, 0.76, -0.24, 1, 1, 0.5);
      glow.material = m.mat(core, true);
      glow.name = 'MagmaCore';
    }
    // Limbs are listed as both arms, then both legs, with the negative x side first in each pair.
    for (const s of [-1, 1]) limbs.push(m.softBlockMesh(g, 0.2, 0.46, 0.24, trim, 0.48 * s, 0.7, 0));
    for (const s of [-1, 1]) limbs.push(m.softBlockMesh(g, 0.22, 0.3, 0.3, trim, 0.2 * s, 0.15, 0));
    return { faceY, faceZ };
  };

const winged =
  (name: string | null, body: number, wing: number, faceY: number, faceZ: number): GuardianBody =>
  (g, limbs, m) => {
    // A null name leaves whatever name the group already has.
    if (name) g.name = name;
    m.ball(g, 0.42, body, 0, 0.6, 0.06, 0.95, 1.15, 1.1);
    m.ball(g, 0.31, body, 0, faceY - 0.05, faceZ + 0.3);
    // The quarter turn about x lays the four-sided cone down with its point towards negative z,
    // the way the face looks.
    m.cyl(g, 0, 0.1, 0.26, 0xffd46e, 0, faceY - 0.1, faceZ - 0.06, 4).rotation.x = -Math.PI / 2;
    for (const s of [-1, 1]) {
      // The group sits at the shoulder and is what goes into limbs, so the wing swings from there.
      const w = m.group(g, 0.4 * s, 0.86, 0.06);
      limbs.push(w);
      m.ball(w, 0.2, wing, 0.18 * s, 0.12, 0, 0.45, 1.9, 0.8).rotation.z = -0.5 * s;
    }
    m.ball(g, 0.15, wing, 0, 0.45, 0.6, 0.6, 1, 2.2);
    return { faceY, faceZ };
  };

export const GUARDIAN_STAND_INS: GuardianBodies = {
  buildMummyGuardian: armed('MummyGuardian', 0xe9dfc2, 0xcdbf9b, 1.43, -0.37),
  buildMagmaGuardian: armed('MagmaGuardian', 0x5a3a36, 0x7a4a3c, 1.42, -0.34, 0xff7a2e),
  buildStoneGiant: armed('GrandePedregulho', 0x8f9aa1, 0x6f7a80, 1.43, -0.4),
  buildIcePhoenix: winged(null, 0xbfeaff, 0x8fd3ff, 1.21, -0.46),
  buildCelestialGuardian: winged('CelestialGuardian', 0xf5f0ff, 0xffe08a, 1.21, -0.43),
};
