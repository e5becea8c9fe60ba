/*
 * Draws hats, crowns, helmets and other headgear through the drawing methods of an
 * `AccessoryPrimitives` object. As with the face pieces, an id selects a function from a table and
 * the exported builder runs it. Two helpers carry repeated designs: a row of gems for tiaras, and
 * a leafy ring that calls back so that its user can decorate every station. Much of the work is
 * placing parts around a circle with sine and cosine, then turning each part by the same angle so
 * that it faces outwards. The front of the head is at negative z.
 */
import { ACCESSORY_COLORS, SIDES } from '../shared/index.ts';
import type { AccessoryPrimitives, Xyz } from './accessoryPrimitives.ts';

const {
  gold,
  bronze,
  silver,
  navy,
  brown: leather,
  cream,
  cyan,
  blue,
  violet: purple,
  green,
  pink,
  red,
  orange,
  mint,
} = ACCESSORY_COLORS;

const range = (count: number) => Array.from({ length: count }, (_, k) => k);

/**
 * Places five gems across the front of a band. The middle one is the tallest and furthest forward:
 * at q = 0, y is 0.18 and z is -0.28, while at q = 2 they are 0.1 and -0.188, which follows the
 * curve of the band.
 */
function tiara(p: AccessoryPrimitives, band: number, odd: number, even: number): void {
  p.band(band, 0.333, 0.018);
  for (let q = -2; q <= 2; q++) {
    const m = 2 - Math.abs(q);
    p.gem(
      q % 2 !== 0 ? odd : even,
      0.13 * q,
      0.1 + 0.04 * m,
      -0.28 + 0.046 * Math.abs(q),
      0.075,
      0.14 + 0.06 * m,
      0.085,
    );
  }
}

/** The green band and eight leaves of the flower crowns, with what each station carries on top. */
function leafCrown(p: AccessoryPrimitives, top: (x: number, z: number, k: number) => void): void {
  p.band(green, 0.33, 0.015);
  // Stations are 45 degrees apart and begin at the back, at z = 0.33. Eight steps of pi/4 complete
  // the circle, so another count needs another step.
  for (const k of range(8)) {
    const a = (k * Math.PI) / 4;
    const x = 0.33 * Math.sin(a);
    const z = 0.33 * Math.cos(a);
    p.plate('leaf', k % 2 ? green : mint, x, 0.06, z, 0.055, 0.11, 0.025, 0.4 * k).rotation.y = a;
    // The callback receives the station's position on the ring but chooses its own height, and k
    // lets it vary colours.
    top(x, z, k);
  }
}

const HEADS: Readonly<Record<string, (p: AccessoryPrimitives) => void>> = {
  headphones(p) {
    // Eleven points cover a half circle from (0.38, -0.08) over the top at (0, 0.28) to (-0.38,
    // -0.08).
    const arc = range(11).map((k): Xyz => {
      const v = (k * Math.PI) / 10;
      return [0.38 * Math.cos(v), -0.08 + 0.36 * Math.sin(v), 0];
    });
    p.wire(navy, arc, 0.049);
    p.wire(
      cyan,
      arc.map(([x, y, z]): Xyz => [x, y + 0.027, z - 0.016]),
      0.024,
    );
    for (const s of SIDES) {
      p.orb(navy, 0.36 * s, -0.11, 0, 0.1, 0.175, 0.14);
      p.orb(blue, 0.416 * s, -0.1, 0, 0.069, 0.15, 0.13);
      // A quarter turn about y makes the ring face sideways, flat against the ear cup.
      p.ring(cyan, 0.47 * s, -0.1, 0, 0.084, 0.1, 0.11).rotation.y = Math.PI / 2;
      p.wire(
        cyan,
        [
          [0.479 * s, -0.11, -0.052],
          [0.483 * s, -0.075, -0.025],
          [0.486 * s, -0.126, 0],
          [0.483 * s, -0.066, 0.04],
        ],
        0.009,
      );
    }
  },
  crown(p) {
    p.band(gold, 0.32, 0.03);
    p.band(bronze, 0.315, 0.092);
    const gems = [red, cyan, purple, red];
    for (const k of range(7)) {
      const a = (k * 2 * Math.PI) / 7;
      const x = 0.315 * Math.sin(a);
      // The minus sign puts point 0 at the front, unlike the leafy ring, which starts at the back.
      // The turn about y is negated to match.
      const z = -0.315 * Math.cos(a);
      p.plate('triangle', gold, x, 0.18, z, 0.144, 0.155, 0.056).rotation.y = -a;
      p.orb(gold, x, 0.34, z, 0.043);
      // Even points 0, 2, 4 and 6 take gems 0 to 3, so the list must keep one colour for each even
      // point. The factor 1.055 moves the gem from radius 0.315 to about 0.332, clear of the band.
      if (k % 2 === 0) p.gem(gems[k / 2], 1.055 * x, 0.095, 1.055 * z, 0.056, 0.075, 0.05);
    }
  },
  halo(p) {
    p.band(gold, 0.38, 0.13);
    p.band(cream, 0.355, 0.15);
    p.plate('spark', gold, 0, 0.26, -0.32, 0.09, 0.14, 0.04);
    for (const s of SIDES) p.plate('spark', cream, 0.45 * s, 0.24, 0.06, 0.039, 0.066, 0.025);
  },
  pilotCap(p) {
    p.dome(orange);
    for (const s of SIDES) {
      p.orb(leather, 0.3 * s, -0.08, 0.01, 0.085, 0.22, 0.27);
      p.orb(bronze, 0.357 * s, -0.08, 0.02, 0.05, 0.095, 0.09);
      p.orb(cream, 0.155 * s, 0.11, -0.31, 0.15, 0.091, 0.068);
      p.orb(blue, 0.155 * s, 0.11, -0.36, 0.12, 0.065, 0.047);
    }
    p.wire(
      cream,
      [
        [0, 0.1, -0.32],
        [0, 0.28, -0.19],
        [0, 0.36, 0],
        [0, 0.29, 0.17],
      ],
      0.021,
    );
  },
  safariHat(p) {
    p.hatBrim(0xb77a3f, 0.47);
    p.dome(0xbf8a4d, 0.355, 0.23, 0.13);
    p.band(leather, 0.34, 0.085);
    p.box(gold, 0, 0.084, -0.343, 0.13, 0.095, 0.032);
    // Smaller than the gold box and slightly in front of it, so the gold remains visible all round
    // as a buckle frame.
    p.box(leather, 0, 0.084, -0.366, 0.078, 0.053, 0.024);
    p.plume(green, -1, -0.25, 0.33, -0.04);
  },
  conductorCap(p) {
    p.dome(green, 0.4, 0.19, 0.14);
    p.band(navy, 0.33, 0.07);
    p.orb(navy, 0, 0.018, -0.23, 0.36, 0.047, 0.26);
    p.band(gold, 0.335, 0.092);
    p.plate('circle', gold, 0, 0.177, -0.352, 0.086, 0.088, 0.04);
    for (const s of SIDES) p.plume(gold, s, 0.105 * s, 0.16, -0.326);
  },
  ninjaBand(p) {
    p.tube(red, 0, 0.025, 0, 0.35, 0.12);
    p.orb(0xd53731, 0.27, 0.02, 0.2, 0.095);
    p.plate('feather', red, 0.19, -0.17, 0.195, 0.077, 0.25, 0.035, 0.52).rotation.y = -0.36;
    p.plate('feather', 0xc93430, 0.39, -0.17, 0.245, 0.077, 0.25, 0.035, -0.52).rotation.y = -0.36;
  },
  pirateHat(p) {
    // The outline is upright by default; this turn about x tips it back until it lies almost flat
    // as a brim.
    p.plate('tricorne', 0x222e52, 0, 0.06, 0, 0.51, 0.33, 0.11).rotation.x = -1.16;
    p.dome(0x334060, 0.32, 0.21, 0.15);
    for (const s of SIDES) {
      p.wire(
        gold,
        [
          [0.45 * s, 0.2, -0.17],
          [0.3 * s, 0.13, -0.25],
          [0, 0.05, -0.32],
        ],
        0.021,
      );
    }
    p.ring(gold, 0, 0.19, -0.31, 0.079);
    p.plate('spark', gold, 0, 0.19, -0.33, 0.05, 0.06, 0.026);
    p.plume(blue, 1, 0.26, 0.36, 0.055);
  },
  iceTiara(p) {
    tiara(p, silver, 0x69c2ff, 0x9cedff);
  },
  auroraHelmet(p) {
    p.dome(blue);
    for (const s of SIDES) p.plate('shield', blue, 0.29 * s, -0.06, -0.08, 0.11, 0.21, 0.12, 0.12 * s);
    // Reuses the tiara with its own colours on top of the dome, so a change to the gem row alters
    // both pieces.
    tiara(p, cyan, purple, cyan);
  },
  mushroomCap(p) {
    p.dome(0xf0d1a6, 0.37, 0.1, 0.015);
    p.dome(red, 0.48, 0.26, 0.12);
    for (const k of range(9)) {
      const a = (k * 40 * Math.PI) / 180;
      const m = k % 2 ? 0.32 : 0.17;
      // Solves an ellipse for the height of the cap at distance m, so the spots sit on its
      // surface. For m = 0.17 this gives about 0.364, and for m = 0.32 about 0.316. The 0.48
      // matches the red dome's first size argument; change both together, and keep m below it, or
      // the square root becomes NaN.
      const y = 0.13 + 0.25 * Math.sqrt(1 - (m / 0.48) ** 2);
      p.orb(cream, m * Math.sin(a), y, m * Math.cos(a), 0.064, 0.024, 0.058);
    }
  },
  astronautHelmet(p) {
    p.dome(cream, 0.405, 0.36, 0.025);
    p.orb(navy, 0, 0.03, -0.23, 0.325, 0.24, 0.16);
    p.orb(blue, 0, 0.043, -0.285, 0.28, 0.2, 0.133);
    p.orb(0xb5ecff, -0.1, 0.13, -0.385, 0.076, 0.039, 0.018);
    for (const s of SIDES) p.orb(orange, 0.376 * s, 0.035, 0, 0.07, 0.14, 0.12);
    p.wire(
      navy,
      [
        [0.24, 0.27, 0.03],
        [0.33, 0.53, 0.04],
      ],
      0.024,
    );
    p.orb(orange, 0.33, 0.55, 0.04, 0.07);
  },
  wizardHat(p) {
    p.hatBrim(0x4830ad, 0.48);
    p.cone(purple, 0.04, 0.35, 0, 0.32, 0.69).rotation.z = -0.16;
    // The tip leans more than the main cone, -0.6 against -0.16, which gives the hat its bent
    // point.
    p.cone(0x6940ca, 0.116, 0.637, 0, 0.077, 0.24).rotation.z = -0.6;
    p.band(gold, 0.285, 0.1);
    for (const [x, y] of [
      [-0.15, 0.2],
      [0.02, 0.37],
      [0.06, 0.56],
    ]) {
      p.plate('star', gold, x, y, -0.155, 0.046, 0.046, 0.023);
    }
    p.plate('crescent', gold, 0.21, 0.8, -0.015, 0.063, 0.085, 0.044, -0.6);
  },
  flowerCrown(p) {
    const petals = [pink, cream, orange];
    // Eight stations share three colours in turn. The last takes index 1 and the first index 0, so
    // no two neighbours match, even where the ring closes. With seven stations the ends would be
    // alike.
    leafCrown(p, (x, z, k) => p.flower(x, 0.125, z, 0.097, petals[k % 3]));
  },
  truffleCrown(p) {
    leafCrown(p, (x, z, k) => {
      p.tube(cream, x, 0.112, z, 0.034, 0.12);
      p.orb(k % 2 ? pink : red, x, 0.191, z, 0.09, 0.063, 0.09);
      p.orb(cream, x - 0.025, 0.241, z, 0.025, 0.013, 0.02);
    });
  },
  sharkHood(p) {
    p.dome(0x498cca, 0.395, 0.32, 0.03);
    p.orb(navy, 0, -0.01, -0.28, 0.276, 0.17, 0.09);
    p.plate('triangle', 0x3578b8, 0, 0.37, 0.04, 0.095, 0.17, 0.075, -0.24).rotation.y = 0.68;
    for (const s of SIDES) {
      p.orb(navy, 0.247 * s, 0.185, -0.248, 0.043);
      p.orb(cream, 0.255 * s, 0.193, -0.279, 0.013);
    }
    // A row of teeth, each turned by pi to point down. The middle one sits highest, at 0.084, and
    // the outer ones at 0.06, so the row arches like an open mouth.
    for (let q = -2; q <= 2; q++) {
      p.plate(
        'triangle',
        cream,
        0.088 * q,
        0.084 - 0.012 * Math.abs(q),
        -0.354,
        0.036,
        0.048,
        0.035,
        Math.PI,
      );
    }
  },
  stormHelm(p) {
    p.dome(0x634090);
    for (const s of SIDES) {
      p.plate('shield', purple, 0.255 * s, -0.025, -0.12, 0.112, 0.175, 0.12, 0.12 * s);
      p.plate('bolt', gold, 0.32 * s, 0.3, -0.12, 0.092, 0.25, 0.066, -0.16 * s);
    }
    p.plate('diamond', gold, 0, 0.13, -0.328, 0.074, 0.109, 0.038);
  },
  antlers(p) {
    p.band(leather, 0.325, 0);
    for (const s of SIDES) {
      p.wire(
        bronze,
        [
          [0.25 * s, 0.02, 0],
          [0.38 * s, 0.16, 0],
          [0.48 * s, 0.38, 0.05],
          [0.44 * s, 0.59, 0.09],
        ],
        0.048,
      );
      // Each pair is the root of a side branch on the main beam. The branch rises outwards by a
      // fixed (0.15, 0.14), so the first runs from (0.32, 0.11) to (0.47, 0.25), and its leaf is
      // placed close to that tip.
      for (const [q, m] of [
        [0.32, 0.11],
        [0.43, 0.27],
        [0.46, 0.42],
      ]) {
        p.wire(
          bronze,
          [
            [q * s, m, 0],
            [(q + 0.15) * s, m + 0.14, 0],
          ],
          0.031,
        );
        p.plate('leaf', green, (q + 0.145) * s, m + 0.17, -0.012, 0.044, 0.079, 0.032, -0.6 * s);
      }
    }
  },
  solarCrown(p) {
    p.band(gold, 0.34, 0.055);
    p.plate('circle', bronze, 0, 0.32, -0.22, 0.22, 0.22, 0.065);
    p.gem(orange, 0, 0.32, -0.269, 0.171, 0.17, 0.065);
    for (const k of range(12)) {
      // The angle is measured from straight up, hence sine for x and cosine for y. Turning by -a
      // aims the ray outwards: at k = 3 it sits to the right of the disc and points along positive
      // x.
      const a = (k * Math.PI) / 6;
      p.plate(
        'triangle',
        gold,
        0.26 * Math.sin(a),
        0.32 + 0.26 * Math.cos(a),
        -0.215,
        0.061,
        0.108,
        0.047,
        -a,
      );
    }
  },
  samuraiHelm(p) {
    p.dome(0x8d262d);
    // Rows drop by 0.073 while the plates are 0.1 high, so they overlap like lamellae. Lower rows
    // are also deeper, from 0.4 to 0.49, which flares the guard.
    for (const row of range(3)) {
      for (const s of SIDES) {
        const colour = row === 1 ? red : 0xb63230;
        p.box(colour, 0.3 * s, -0.018 - 0.073 * row, 0.04, 0.15, 0.1, 0.4 + 0.045 * row).rotation.z =
          0.19 * s;
      }
    }
    p.plate('crescent', gold, 0, 0.26, -0.31, 0.295, 0.243, 0.07);
    p.gem(red, 0, 0.16, -0.357, 0.069, 0.084, 0.04);
  },
};

export const HEAD_ACCESSORY_IDS = Object.keys(HEADS);

/** Builds a head accessory into the primitives' group; false, adding nothing, for an id it does not know. */
export function buildHeadAccessory(p: AccessoryPrimitives, id: string): boolean {
  // Own keys only, as for the faces, so an inherited property name is refused before anything is
  // drawn.
  if (!Object.hasOwn(HEADS, id)) return false;
  HEADS[id](p);
  return true;
}
