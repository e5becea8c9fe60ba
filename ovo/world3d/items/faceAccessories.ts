/*
 * Draws wearable face pieces by calling the drawing methods of the `AccessoryPrimitives` object it
 * is handed, with fixed coordinates for each piece. A table maps an id to a drawing function, and
 * the exported builder looks the id up and runs that function. Related pieces share helpers for
 * side straps, visors, animal eye pieces and winged masks, then add their own details on top. The
 * code here keeps no state of its own, so a build leaves its result only in the object passed in.
 * Details lie towards negative z and the side wires run back towards positive z, so a smaller z
 * brings a part further forward.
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
 * Adds what both round and octagonal goggles carry: a strap wire on either side, mirrored through
 * s, and one small highlight per lens.
 */
function goggleGlints(p: AccessoryPrimitives): void {
  for (const s of SIDES) {
    p.wire(
      leather,
      [
        [0.294 * s, 0.035, 0.035],
        [0.34 * s, 0.03, 0.18],
        [0.3 * s, 0, 0.34],
      ],
      0.034,
    );
    // The -0.04 is not multiplied by s, so both highlights shift the same way, as one light source
    // would make them: x is 0.12 for s = 1 and -0.2 for s = -1.
    p.orb(cream, 0.16 * s - 0.04, 0.053, -0.037, 0.024, 0.014, 0.009);
  }
}

/** The two visor plates and the temples of the visors. */
function visor(p: AccessoryPrimitives, outer: number, inner: number): void {
  p.plate('visor', outer, 0, 0, 0, 0.345, 0.16, 0.095);
  // The inner plate is smaller and 0.058 further forward, which leaves the outer one visible as a
  // frame. Anything drawn on the visor needs a still smaller z, such as the -0.108 to -0.11 of the
  // lines added by the callers.
  p.plate('visor', inner, 0, 0.006, -0.058, 0.306, 0.125, 0.072);
  for (const s of SIDES) {
    p.wire(
      navy,
      [
        [0.29 * s, 0.05, 0.01],
        [0.34 * s, 0.037, 0.13],
        [0.3 * s, 0, 0.3],
      ],
      0.022,
    );
  }
}

/** The eye piece of the animal masks, in the given outline and colour. */
const eyePiece = (p: AccessoryPrimitives, outline: string, colour: number, s: number) =>
  p.plate(outline, colour, 0.151 * s, 0, 0.012, 0.179, 0.131, 0.073, -0.17 * s, 0.57);

/**
 * Colours of one winged mask. The two optional entries switch whole parts on, so leaving one out
 * removes that part and does not fall back to another colour.
 */
interface WingMaskLook {
  outer: number;
  inner: number;
  lower?: number;
  rim: number;
  centre: number;
  flower?: number;
}

/**
 * Mirrors two layered leaves and an eye rim per side, then places a single gem in the middle. The
 * tilts are multiplied by s as well as the x positions; without that, both wings would lean the
 * same way.
 */
function wingMask(p: AccessoryPrimitives, look: WingMaskLook): void {
  for (const s of SIDES) {
    p.plate('leaf', look.outer, 0.23 * s, 0.093, 0.033, 0.127, 0.204, 0.047, -0.52 * s);
    p.plate('leaf', look.inner, 0.236 * s, 0.108, -0.004, 0.08, 0.14, 0.035, -0.52 * s);
    // Comparing with undefined, not testing for truthiness, keeps colour 0 usable, since 0 is a
    // valid black.
    if (look.lower !== undefined)
      p.plate('leaf', look.lower, 0.24 * s, -0.066, 0.04, 0.08, 0.1, 0.042, -1.09 * s);
    p.plate('oct', look.rim, 0.16 * s, 0, -0.05, 0.128, 0.083, 0.036, -0.12 * s, 0.68);
    if (look.flower !== undefined) p.flower(0.29 * s, 0.115, -0.025, 0.053, look.flower);
  }
  p.gem(look.centre, 0, 0.035, -0.057, 0.044, 0.088, 0.035);
}

/**
 * The keys are the public ids: they feed both the exported id list and the builder's lookup, so a
 * new entry needs no registration elsewhere in this module, and renaming a key makes the builder
 * refuse the old id.
 */
const FACES: Readonly<Record<string, (p: AccessoryPrimitives) => void>> = {
  goggles(p) {
    p.goggles('oct', gold, cyan);
    goggleGlints(p);
  },
  conductorGoggles(p) {
    p.goggles('circle', gold, green);
    goggleGlints(p);
  },
  starGlasses: (p) => p.goggles('star', gold, pink, 0.192, 0.173),
  heartGlasses: (p) => p.goggles('heart', red, pink, 0.171, 0.145),
  monocle(p) {
    p.plate('circle', gold, -0.14, 0.009, 0, 0.164, 0.164, 0.05, 0, 0.81);
    p.plate('circle', 0xb6dce7, -0.14, 0.009, 0.012, 0.127, 0.127, 0.022);
    // Six chain links hang from the rim. The angle runs from 0 to 180 degrees, so the chain starts
    // and ends at x = -0.297 and bulges inwards to about -0.253 halfway, while y falls from -0.12
    // to -0.35.
    for (let k = 0; k < 6; k++) {
      const link = p.ring(
        gold,
        -0.297 + 0.046 * Math.sin((k * 36 * Math.PI) / 180),
        -0.12 - 0.046 * k,
        0.013 + 0.008 * k,
        0.022,
        0.034,
        0.021,
      );
      // Turning the odd links about y makes neighbours sit at different angles, as in a real
      // chain.
      if (k % 2) link.rotation.y = 0.64;
    }
  },
  neonGlasses(p) {
    p.goggles('hex', purple, cyan, 0.183, 0.126);
    for (const s of SIDES) p.plate('spark', pink, 0.3 * s, 0.1, -0.042, 0.031, 0.043, 0.019);
  },
  cyberVisor(p) {
    visor(p, navy, blue);
    p.wire(
      cyan,
      [
        [-0.23, 0.073, -0.11],
        [0.1, 0.073, -0.11],
        [0.2, 0.1, -0.11],
      ],
      0.014,
    );
    for (const s of SIDES) p.orb(purple, 0.316 * s, 0.015, 0, 0.048, 0.081, 0.081);
  },
  rainbowVisor(p) {
    visor(p, navy, blue);
    // Seven stripes run from top to bottom in list order. The ends step down by 0.027 but the
    // middle by only 0.024, so the upward bow grows from 0.003 on the first stripe to 0.021 on the
    // last. Another colour would continue below the present lowest end at y = -0.069.
    [red, orange, gold, green, cyan, blue, purple].forEach((colour, f) => {
      p.wire(
        colour,
        [
          [-0.262, 0.093 - 0.027 * f, -0.108],
          [0, 0.096 - 0.024 * f, -0.109],
          [0.262, 0.093 - 0.027 * f, -0.108],
        ],
        0.014,
      );
    });
  },
  starMask(p) {
    visor(p, silver, 0x594399);
    p.ring(silver, 0, 0.015, -0.106, 0.28, 0.068, 0.12).rotation.z = 0.28;
    p.plate('star', cream, -0.12, 0.036, -0.13, 0.037, 0.039, 0.016);
    p.orb(purple, 0.115, 0.038, -0.13, 0.044);
    p.orb(cream, 0.22, 0.086, -0.12, 0.018);
  },
  butterflyMask: (p) => wingMask(p, { outer: purple, inner: cyan, lower: pink, rim: bronze, centre: gold }),
  leafMask: (p) => wingMask(p, { outer: green, inner: mint, rim: 0x356b3e, centre: green, flower: pink }),
  divingMask(p) {
    p.goggles('oct', 0x289cbe, cyan, 0.165, 0.124);
    // One tube on the positive x side only, so there is no loop over SIDES. Its last point lies
    // just under the orange orb, which covers the open end; move the two together.
    p.wire(
      gold,
      [
        [0.248, -0.119, 0.006],
        [0.352, -0.11, 0.015],
        [0.354, 0.22, 0.02],
        [0.342, 0.337, -0.026],
      ],
      0.039,
    );
    p.orb(orange, 0.34, 0.346, -0.023, 0.053, 0.038, 0.046);
    p.orb(blue, 0, -0.09, -0.018, 0.076, 0.064, 0.052);
  },
  snowGoggles(p) {
    p.plate('visor', cream, 0, 0, 0, 0.359, 0.159, 0.097);
    p.plate('visor', 0x93bcec, 0, 0.008, -0.067, 0.301, 0.112, 0.04);
    for (const s of SIDES) {
      p.wire(
        0x9aaec7,
        [
          [0.312 * s, 0.025, 0.023],
          [0.354 * s, 0.018, 0.16],
          [0.3 * s, 0.015, 0.31],
        ],
        0.038,
      );
    }
    // Three full strokes through (0.2, 0.1) give a six-armed snowflake. At 60 degrees, for
    // example, dx is 0.0275 and dy about 0.048. A stroke at 180 degrees would only repeat the
    // first one.
    for (const degrees of [0, 60, 120]) {
      const a = (degrees * Math.PI) / 180;
      const dx = 0.055 * Math.cos(a);
      const dy = 0.055 * Math.sin(a);
      p.wire(
        cream,
        [
          [0.2 - dx, 0.1 - dy, -0.101],
          [0.2 + dx, 0.1 + dy, -0.101],
        ],
        0.008,
      );
    }
  },
  foxMask(p) {
    for (const s of SIDES) {
      eyePiece(p, 'leaf', cream, s);
      p.plate('triangle', orange, 0.245 * s, 0.184, 0.024, 0.103, 0.136, 0.075, -0.16 * s);
      p.plate('triangle', cream, 0.245 * s, 0.177, -0.025, 0.058, 0.08, 0.026, -0.16 * s);
      p.wire(
        orange,
        [
          [0.069 * s, 0.044, -0.046],
          [0.144 * s, 0.084, -0.046],
          [0.25 * s, 0.043, -0.046],
        ],
        0.022,
      );
    }
    // The half turn about z points the triangle downwards.
    p.plate('triangle', orange, 0, -0.062, -0.029, 0.093, 0.099, 0.07, Math.PI);
    p.orb(navy, 0, -0.115, -0.078, 0.044, 0.036, 0.042);
  },
  owlMask(p) {
    for (const s of SIDES) {
      eyePiece(p, 'circle', leather, s);
      // The table lets an outline lean only about z through its arguments, so the turn about y is
      // set on the object that `plate` returns, again with the sign of s to stay mirrored.
      p.plate('feather', 0x9a633c, 0.185 * s, 0.124, -0.004, 0.094, 0.176, 0.065, -0.78 * s).rotation.y =
        0.1 * s;
      p.ring(bronze, 0.15 * s, -0.003, -0.036, 0.104, 0.083, 0.064);
    }
    p.plate('triangle', bronze, 0, -0.068, -0.066, 0.067, 0.09, 0.074, Math.PI);
  },
  dragonMask(p) {
    for (const s of SIDES) {
      eyePiece(p, 'leaf', red, s);
      p.plate('leaf', green, 0.246 * s, 0.204, 0, 0.07, 0.17, 0.07, -0.35 * s);
      p.gem(gold, 0.28 * s, 0.048, -0.041, 0.071, 0.06, 0.06);
      p.plate('triangle', cream, 0.115 * s, -0.133, -0.061, 0.024, 0.059, 0.03, Math.PI);
    }
    p.orb(red, 0, -0.052, -0.07, 0.128, 0.103, 0.092);
    for (const s of SIDES) p.orb(gold, 0.054 * s, -0.032, -0.158, 0.025);
  },
  royalMask(p) {
    for (const s of SIDES) {
      eyePiece(p, 'leaf', gold, s);
      p.gem(red, 0.2 * s, 0.15, -0.015, 0.065, 0.087, 0.044);
      const filigree: Xyz[] = [
        [0.27 * s, 0.059, -0.044],
        [0.2 * s, 0.105, -0.07],
        [0.065 * s, 0.064, -0.06],
      ];
      p.wire(bronze, filigree, 0.019);
    }
    p.gem(red, 0, 0.161, -0.037, 0.086, 0.135, 0.055);
    p.plate('diamond', gold, 0, 0.032, -0.057, 0.061, 0.1, 0.045);
  },
};

/**
 * Follows the order in which the table is written, because `Object.keys` lists such string keys in
 * insertion order.
 */
export const FACE_ACCESSORY_IDS = Object.keys(FACES);

/** Builds a face accessory into the primitives' group; false, adding nothing, for an id it does not know. */
export function buildFaceAccessory(p: AccessoryPrimitives, id: string): boolean {
  // An own-property test keeps inherited names such as "toString" from being taken for an id,
  // which a plain lookup would find on the prototype.
  if (!Object.hasOwn(FACES, id)) return false;
  FACES[id](p);
  return true;
}
