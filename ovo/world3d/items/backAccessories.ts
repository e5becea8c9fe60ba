/*
 * Builds what is worn on the back, from capes and packs to wings, by calling the drawing
 * primitives with fixed coordinates and colours. An id enters through buildBackAccessory, which
 * sends wing ids to the wing builder and looks up the others in a table of functions; an id in
 * neither list draws nothing. Paired parts are drawn once per side, with the side's sign mirroring
 * x and usually the tilt. Details are layered by z: larger z lies further out from the wearer, so
 * trims and badges get higher values than the parts they sit on.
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

/**
 * Counts from zero: range(5) gives 0, 1, 2, 3, 4.
 */
const range = (count: number) => Array.from({ length: count }, (_, k) => k);

/** The feathered and crystal wings: three colours in turn and the colour of the centre gem. */
const FEATHERED_WINGS: Readonly<Record<string, { colours: readonly number[]; centre: number }>> = {
  wings: { colours: [purple, 0xd6a2ff, 0xa1dfff], centre: purple },
  phoenixWings: { colours: [0xe84b28, orange, gold], centre: red },
  infinityWings: { colours: [0x5937c5, purple, 0xab96fe], centre: blue },
  mechanicalWings: { colours: [navy, silver, 0x8f9baa], centre: navy },
};

/**
 * Only ids listed here reach the wing builder through buildBackAccessory, so a new row in the
 * feathered table also needs its id here.
 */
const WING_IDS = ['beeWings', 'wings', 'mechanicalWings', 'infinityWings', 'phoenixWings', 'butterflyWings'];

/**
 * Needs an id that is a key of the feathered table; any other would fail on the first line. Each
 * side gets five feathers stepping out and up, from (0.22, -0.08) to (0.612, 0.376), and a pair of
 * gems covers the middle.
 */
function featheredWings(p: AccessoryPrimitives, id: string): void {
  const { colours, centre } = FEATHERED_WINGS[id];
  for (const s of SIDES) {
    for (const k of range(5)) {
      const x = s * (0.22 + 0.098 * k);
      const y = -0.08 + 0.114 * k;
      // Three colours over five feathers repeat as 0, 1, 2, 0, 1.
      const colour = colours[k % 3];
      // This id uses long crystals in place of feather plates, and the continue keeps the plate
      // from being drawn as well.
      if (id === 'wings') {
        p.gem(colour, x, y, 0.085, 0.133, 0.282 + 0.013 * k, 0.09).rotation.z = -s * (0.62 + 0.052 * k);
        continue;
      }
      // Each feather sits 0.014 lower in z than the one before, from 0.092 to 0.036, so
      // overlapping neighbours do not share a plane.
      const z = 0.092 - 0.014 * k;
      p.plate('feather', colour, x, y, z, 0.14, 0.25 + 0.024 * k, 0.065, -s * (0.7 + 0.04 * k));
      if (id === 'mechanicalWings') {
        // Falls at the same rate as the feather's z, which keeps the spar 0.063 further out on all
        // five.
        const sparZ = 0.155 - 0.014 * k;
        p.wire(
          bronze,
          [
            [x - 0.07 * s, y - 0.06, sparZ],
            [x + 0.06 * s, y + 0.095, sparZ],
          ],
          0.016,
        );
      }
    }
    // With five plates, five spars, a ring and a gem, each side has 12 meshes; the two centre gems
    // bring the total to 26.
    if (id === 'mechanicalWings') {
      p.ring(bronze, 0.158 * s, 0.046, 0.16, 0.111);
      p.gem(gold, 0.158 * s, 0.046, 0.17, 0.053);
    }
  }
  if (id === 'infinityWings') {
    p.ring(gold, 0, 0.12, 0.08, 0.44, 0.44, 0.095);
    // Scaled to 0.38 by 0.13, this ring becomes a narrow ellipse, and the turn sets it aslant
    // across the larger one.
    p.ring(gold, 0, 0.07, 0.16, 0.38, 0.13, 0.075).rotation.z = 0.51;
    for (const [x, y] of [
      [-0.46, 0.54],
      [0.45, -0.2],
      [0, -0.44],
    ]) {
      p.plate('spark', gold, x, y, 0.13, 0.058, 0.083, 0.035);
    }
  }
  p.gem(gold, 0, 0.036, 0.174, 0.138, 0.16, 0.078);
  // Smaller than the gold gem and 0.056 further out, so gold stays visible as a frame around the
  // wing's own colour.
  p.gem(centre, 0, 0.036, 0.23, 0.086, 0.096, 0.046);
}

/**
 * Draws an upper and a lower leaf on each side. A leaf takes two plates and two vein segments, so
 * bees have 16 meshes plus a gem, 17 in all. The other wings add a dot per leaf and a six-part
 * flower, 26 in all.
 */
function leafWings(p: AccessoryPrimitives, bees: boolean): void {
  for (const s of SIDES) {
    for (const upper of [true, false]) {
      const x = s * (upper ? 0.36 : 0.24);
      const y = upper ? 0.2 : -0.135;
      const tilt = -s * (upper ? 0.65 : 0.98);
      const [ow, oh] = upper ? [0.21, 0.35] : [0.165, 0.24];
      const [iw, ih] = upper ? [0.18, 0.302] : [0.14, 0.204];
      p.plate('leaf', bees ? gold : 0xa59d34, x, y, 0.07, ow, oh, 0.045, tilt);
      // The smaller leaf lies in front of the first with the same centre and tilt, which leaves
      // the first showing as a border.
      p.plate('leaf', bees ? 0xffecae : upper ? pink : mint, x, y, 0.104, iw, ih, 0.035, tilt);
      // Runs from near the body through the leaf's centre and on past it, rising on upper leaves
      // and falling on lower ones. The upper leaf at s = 1 gives (0.05, 0), (0.36, 0.2), (0.455,
      // 0.33).
      const vein: Xyz[] = [
        [0.05 * s, 0, 0.133],
        [x, y, 0.135],
        [x + 0.095 * s, upper ? y + 0.13 : y - 0.06, 0.135],
      ];
      p.wire(bees ? gold : cream, vein, 0.012);
      if (!bees) p.orb(gold, x + 0.09 * s, y + 0.006, 0.132, 0.03, 0.035, 0.012);
    }
  }
  if (bees) p.gem(gold, 0, 0.02, 0.15, 0.09, 0.12, 0.07);
  else p.flower(0, 0.012, 0.13, 0.13, cream);
}

/** Builds the wings of an id; any id not named feathered gets leaf wings, in the bee colours only for bees. */
export function buildWingAccessory(p: AccessoryPrimitives, id: string): void {
  // Testing own keys keeps names inherited from Object, such as 'constructor', from being taken
  // for a feathered wing.
  if (Object.hasOwn(FEATHERED_WINGS, id)) featheredWings(p, id);
  else leafWings(p, id === 'beeWings');
}

/**
 * Each row needs five colours, one per panel, ordered from negative x to positive x.
 */
const CAPE_COLOURS: Readonly<Record<string, readonly number[]>> = {
  cape: [0xac2431, red, 0xbc2733, red, 0xac2431],
  auroraCape: [blue, cyan, mint, 0xa4a3f1, purple],
  magneticCape: [0x6c449a, 0xa568bc, 0x57388f, 0xa568bc, 0x6c449a],
};

/**
 * Lays five panels side by side, then a gold chain and a clasp over them. The id must be a key of
 * the colour table.
 */
function cape(p: AccessoryPrimitives, id: string): void {
  // Counting from -2 to 2 gives position, tilt and colour at once: q = -2 is colour 0 at x =
  // -0.28. Outer panels sit further in and are shorter, with height scale 0.346 against 0.4 in the
  // middle.
  for (let q = -2; q <= 2; q++) {
    const side = Math.abs(q);
    const panel = p.plate(
      'cloak',
      CAPE_COLOURS[id][q + 2],
      0.14 * q,
      -0.19,
      0.12 - 0.016 * side,
      0.135,
      0.4 - 0.027 * side,
      0.063,
      0.13 * q,
    );
    // Swings the lower end of the panel towards positive z, away from the wearer.
    panel.rotation.x = -0.14;
    if (id === 'magneticCape') {
      p.plate(
        'diamond',
        q % 2 ? cyan : purple,
        0.142 * q,
        -0.276,
        0.18 - 0.016 * side,
        0.045,
        0.12,
        0.036,
        0.08 * q,
      );
    }
  }
  p.wire(
    gold,
    [
      [-0.32, 0.27, 0.07],
      [-0.13, 0.18, 0.14],
      [0, 0.157, 0.16],
      [0.13, 0.18, 0.14],
      [0.32, 0.27, 0.07],
    ],
    0.033,
  );
  if (id === 'auroraCape') p.plate('spark', gold, 0, 0.16, 0.21, 0.1, 0.12, 0.046);
  else p.gem(id === 'cape' ? gold : cyan, 0, 0.159, 0.21, 0.084, 0.101, 0.053);
}

/**
 * Positions are balloon centres; the string and knot of each balloon are worked out from them.
 */
const BALLOONS: readonly (readonly [x: number, y: number, colour: number])[] = [
  [-0.3, 0.52, red],
  [-0.15, 0.67, orange],
  [0.04, 0.69, gold],
  [0.21, 0.6, purple],
  [0.05, 0.48, green],
];

/**
 * Each function adds its parts to the primitives' group and returns nothing. The keys are also the
 * published ids, so a new entry here is enough to make a back item known.
 */
const BACKS: Readonly<Record<string, (p: AccessoryPrimitives) => void>> = {
  cape: (p) => cape(p, 'cape'),
  auroraCape: (p) => cape(p, 'auroraCape'),
  magneticCape: (p) => cape(p, 'magneticCape'),
  explorerPack(p) {
    p.backpack(0x6c953e);
    // A tube stands upright, so the quarter turn lays this roll across the pack, with its 0.53
    // height running along x.
    p.tube(0xdca65d, 0, 0.3, 0.11, 0.109, 0.53).rotation.z = Math.PI / 2;
    for (const s of SIDES) {
      // The radius of 0.115 is just above the roll's 0.109, so the bands stand out around it.
      p.tube(leather, 0.155 * s, 0.3, 0.11, 0.115, 0.034).rotation.z = Math.PI / 2;
      p.box(gold, 0.127 * s, -0.11, 0.394, 0.062, 0.058, 0.024);
    }
  },
  stationPack(p) {
    p.backpack(0x428e42);
    p.tube(bronze, -0.166, 0.31, 0.14, 0.067, 0.1);
    p.orb(gold, -0.166, 0.389, 0.14, 0.073, 0.09, 0.062);
    p.box(gold, 0.102, -0.13, 0.396, 0.134, 0.087, 0.027).rotation.z = -0.2;
    p.plate('star', cream, 0.102, -0.13, 0.413, 0.024, 0.026, 0.01);
  },
  jetpack(p) {
    p.backpack(0x415578);
    for (const s of SIDES) {
      const x = 0.29 * s;
      p.tube(silver, x, 0.012, 0.15, 0.139, 0.46);
      p.orb(silver, x, 0.243, 0.15, 0.138, 0.105, 0.14);
      p.tube(gold, x, -0.228, 0.15, 0.146, 0.062);
      p.tube(navy, x, -0.273, 0.15, 0.111, 0.039);
      p.gem(cyan, x, -0.376, 0.15, 0.081, 0.146, 0.078);
      p.gem(blue, x, -0.419, 0.15, 0.042, 0.105, 0.047);
    }
    p.plate('circle', gold, 0, 0.071, 0.302, 0.093, 0.093, 0.033);
    p.plate('star', blue, 0, 0.071, 0.329, 0.054, 0.054, 0.016);
  },
  snailPack(p) {
    p.straps();
    p.orb(0xc87555, 0, -0.03, 0.124, 0.32, 0.31, 0.19);
    // Nineteen points make 18 segments winding inward for nearly one and a half turns: the angle
    // goes from 0.22 to 9.4 while the radius shrinks from 0.263 to 0.047. Past k = 21 the radius
    // would turn negative.
    const spiral = range(19).map((k): Xyz => {
      const g = 0.22 + 0.51 * k;
      const r = 0.263 - 0.012 * k;
      return [r * Math.cos(g), -0.028 + r * Math.sin(g), 0.31 - 0.001 * k];
    });
    p.wire(0xa24558, spiral, 0.031);
    for (const s of SIDES) {
      p.wire(
        leather,
        [
          [0.11 * s, 0.19, 0.1],
          [0.153 * s, 0.37, 0.14],
        ],
        0.024,
      );
      p.orb(0xf9b37c, 0.159 * s, 0.396, 0.14, 0.065);
      p.plate('leaf', green, 0.23 * s, -0.238, 0.237, 0.049, 0.105, 0.027, -0.63 * s);
    }
  },
  turtleShell(p) {
    p.straps();
    p.orb(leather, 0, 0, 0.095, 0.33, 0.425, 0.19);
    // Smaller than the leather oval but 0.052 further out, so the leather remains visible as a
    // rim.
    p.orb(0x3f7b37, 0, 0, 0.147, 0.303, 0.395, 0.19);
    p.plate('hex', 0x548f35, 0, 0, 0.336, 0.141, 0.145, 0.041);
    for (let k = 1; k <= 6; k++) {
      // Six plates at 60 degree steps form an oval around the centre one; k = 3 is at the bottom
      // and k = 6 at the top. Even ones repeat the centre's colour.
      const a = (k * Math.PI) / 3;
      p.plate(
        'hex',
        k % 2 ? 0x68a13a : 0x548f35,
        0.17 * Math.sin(a),
        0.252 * Math.cos(a),
        0.282,
        0.094,
        0.115,
        0.041,
      );
    }
    p.plate('spark', gold, 0, 0.04, 0.367, 0.045, 0.06, 0.018);
  },
  guitar(p) {
    p.straps();
    p.orb(0xc98939, -0.03, -0.2, 0.12, 0.21, 0.245, 0.105);
    p.orb(0xcf9348, 0.02, 0.034, 0.12, 0.151, 0.158, 0.095);
    p.orb(navy, 0, -0.008, 0.209, 0.077, 0.079, 0.02);
    p.box(leather, 0.055, 0.335, 0.134, 0.091, 0.6, 0.068).rotation.z = -0.17;
    p.box(0xc98743, 0.112, 0.69, 0.144, 0.133, 0.16, 0.078).rotation.z = -0.17;
    for (const g of [-1, 0, 1]) {
      p.wire(
        cream,
        [
          [0.018 * g - 0.016, -0.245, 0.222],
          [0.018 * g + 0.112, 0.735, 0.193],
        ],
        0.005,
      );
    }
    for (const s of SIDES)
      for (const k of [0, 1]) p.orb(gold, 0.108 + 0.089 * s, 0.64 + 0.072 * k, 0.143, 0.027);
  },
  surfboard(p) {
    p.straps();
    p.orb(cyan, 0, 0.005, 0.12, 0.227, 0.595, 0.076).rotation.z = -0.32;
    // The middle point has the largest z, so the stripe bows outward over the board's rounded
    // face.
    p.wire(
      orange,
      [
        [-0.157, -0.41, 0.168],
        [0.035, 0, 0.206],
        [0.204, 0.436, 0.167],
      ],
      0.039,
    );
    p.flower(-0.051, 0.149, 0.203, 0.067, pink);
    p.plate('triangle', bronze, -0.127, -0.338, 0.184, 0.048, 0.094, 0.117, -0.32);
  },
  cloudSails(p) {
    p.backpack(leather);
    for (const s of SIDES) {
      p.wire(
        bronze,
        [
          [0.12 * s, -0.11, 0.13],
          [0.42 * s, 0.623, 0.12],
        ],
        0.029,
      );
      // Caps the mast by reusing the coordinates of its upper end; the two must move together.
      p.orb(gold, 0.42 * s, 0.623, 0.12, 0.043);
      const sail = p.plate('sail', cream, 0.32 * s, 0.264, 0.19, 0.177, 0.32, 0.059, -0.27 * s);
      if (s < 0) sail.rotation.y = Math.PI;
      p.wire(
        blue,
        [
          [0.141 * s, 0.2, 0.236],
          [0.304 * s, 0.189, 0.238],
          [0.471 * s, 0.223, 0.233],
        ],
        0.026,
      );
    }
  },
  balloonPack(p) {
    p.backpack(0x76538c);
    for (const [x, y, colour] of BALLOONS) {
      // Strings start close together, at 0.23 of the balloon's x, and spread out. Each stops 0.13
      // below the centre, inside the balloon's 0.151 half height, so no gap shows. The first runs
      // from x -0.069 to -0.3.
      p.wire(
        cream,
        [
          [0.23 * x, 0.19, 0.13],
          [x, y - 0.13, 0.12],
        ],
        0.009,
      );
      p.orb(colour, x, y, 0.14, 0.127, 0.151, 0.12);
      p.gem(colour, x, y - 0.153, 0.134, 0.025, 0.033, 0.023);
    }
    p.plate('star', gold, 0, -0.1, 0.387, 0.065, 0.065, 0.021);
  },
  cometPack(p) {
    p.straps(blue);
    // The tail climbs away from the star, from (0.06, 0.11) to (0.376, 0.402), with each gem a
    // little shorter than the last and cyan and blue alternating.
    for (const k of range(5)) {
      p.gem(
        k % 2 ? blue : cyan,
        0.06 + 0.079 * k,
        0.11 + 0.073 * k,
        0.13,
        0.075,
        0.184 - 0.008 * k,
        0.065,
      ).rotation.z = -0.75;
    }
    p.plate('star', gold, -0.088, -0.09, 0.14, 0.194, 0.199, 0.075, -0.25);
    // Shares the centre and tilt of the gold star but is smaller and further out, leaving a gold
    // edge.
    p.plate('star', cyan, -0.088, -0.09, 0.204, 0.14, 0.145, 0.052, -0.25);
  },
};

export const BACK_ACCESSORY_IDS = [...Object.keys(BACKS), ...WING_IDS];

/** Builds a back accessory (wings included) into the primitives' group; false, adding nothing, for an id it does not know. */
export function buildBackAccessory(p: AccessoryPrimitives, id: string): boolean {
  if (WING_IDS.includes(id)) {
    buildWingAccessory(p, id);
    return true;
  }
  // The own-key test also stops inherited names such as 'toString' from being found and called as
  // builders.
  if (!Object.hasOwn(BACKS, id)) return false;
  BACKS[id](p);
  return true;
}
