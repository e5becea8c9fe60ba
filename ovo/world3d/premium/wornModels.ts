/*
 * Builds the head, face and back models of premium items out of a small set of parts: spheres,
 * rings, boxes, cylinders, rods and extruded outlines. The item's model is looked up in a table,
 * its two colours are read, and the table's builder receives part functions already bound to the
 * group and those colours. The builder then adds meshes at fixed coordinates. Shapes and materials
 * come from the caller's scene makers, which cache them, so stretching and turning is done on the
 * mesh and not on the shared geometry.
 */
import { type BufferGeometry, type Group, type Mesh, SphereGeometry } from 'three';
import { PREMIUM_BY_HOST_ID } from '../../simulation/content/index.ts';
import type { Point3, SceneryHelpers } from '../scene/sceneMakers.ts';
import { extrudedOutline, FULL_TURN, PREMIUM_TRIM_COLORS, SIDES } from '../shared/index.ts';
import { type CosmeticItem, itemColours } from './itemColours.ts';

/** The world's scene makers that the worn models are built from; their shapes and materials are cached. */
export type PremiumMakers = Pick<
  SceneryHelpers,
  'ball' | 'cyl' | 'torus' | 'rod' | 'softBox' | 'mesh' | 'geo'
>;

/**
 * One unit sphere under this key serves the orbs of all models, whatever their size.
 */
export const ORB_KEY = 'egg-gem-orb';
export const PROFILE_PREFIX = 'egg-gem-profile-';

const { gold: GOLD, bronze: BRONZE, cream: CREAM, ink: DARK } = PREMIUM_TRIM_COLORS;
/**
 * A quarter turn: about x it lays an upright ring level or a cylinder along z, about z it puts a
 * cylinder across.
 */
const FLAT = Math.PI / 2;

/** The composite parts of one worn model, bound to its group and colours. */
function wornParts(group: Group, makers: PremiumMakers, P: number, S: number) {
  const named = <M extends Mesh>(mesh: M, name: string): M => {
    mesh.name = name;
    return mesh;
  };
  // The radius scales the shared unit sphere, and sx, sy and sz squash it. The cap's first orb,
  // radius 0.36 with 1.12, 0.67 and 1, ends with half-axes of 0.403, 0.241 and 0.36.
  const orb = (radius: number, x: number, y: number, z: number, colour = P, sx = 1, sy = 1, sz = 1) => {
    const geometry = makers.geo(ORB_KEY, () => new SphereGeometry(1, 12, 8));
    const mesh = named(makers.mesh(group, geometry, colour, x, y, z), 'orb');
    mesh.scale.set(radius * sx, radius * sy, radius * sz);
    return mesh;
  };
  const ring = (radius: number, x: number, y: number, z: number, colour = S, tube = 0.027) =>
    named(makers.torus(group, radius, tube, colour, x, y, z), 'ring');
  const flatRing = (radius: number, x: number, y: number, z: number, colour = S, tube = 0.027) => {
    const mesh = ring(radius, x, y, z, colour, tube);
    mesh.rotation.x = FLAT;
    return mesh;
  };
  const box = (w: number, h: number, d: number, x: number, y: number, z: number, colour = P) =>
    named(makers.softBox(group, w, h, d, colour, x, y, z), 'box');
  const cyl = (
    top: number,
    bottom: number,
    height: number,
    x: number,
    y: number,
    z: number,
    colour: number,
    sides = 12,
  ) => named(makers.cyl(group, top, bottom, height, colour, x, y, z, sides), 'cyl');
  const rod = (from: Point3, to: Point3, colour = S, radius = 0.024) =>
    named(makers.rod(group, from, to, radius, colour), 'rod');
  // The geometry is made at the outline's first use and then comes from the cache, so the size has
  // to be given as a scale.
  const profile = (
    outline: string,
    x: number,
    y: number,
    z: number,
    sx: number,
    sy: number,
    sz: number,
    colour: number,
    tilt = 0,
  ) => {
    const geometry = makers.geo<BufferGeometry>(
      PROFILE_PREFIX + outline,
      () => extrudedOutline(outline) as BufferGeometry,
    );
    const mesh = named(makers.mesh(group, geometry, colour, x, y, z), `profile-${outline}`);
    mesh.scale.set(sx, sy, sz);
    mesh.rotation.z = tilt;
    return mesh;
  };
  const gem = (x: number, y: number, z: number, sx: number, sy: number, colour: number) =>
    profile('gem', x, y, z, sx, sy, 0.48, colour);
  const star = (x: number, y: number, z: number, size: number, colour: number = GOLD) =>
    profile('star', x, y, z, size, size, 0.25, colour);
  // Face models look towards negative z. The lens sits 0.061 ahead of the frame and is smaller,
  // 0.72 by 0.65 against 0.79 by 0.81, so a rim of the frame remains around it.
  const visor = (lens: number, frame: number = GOLD) => {
    profile('visor', 0, 0, 0, 0.79, 0.81, 0.72, frame);
    profile('visor', 0, 0, -0.061, 0.72, 0.65, 0.33, lens);
  };
  const headband = (colour: number) => {
    flatRing(0.305, 0, 0.03, 0, colour, 0.049);
    flatRing(0.307, 0, 0.105, 0, colour, 0.028);
  };
  // Layers stacked towards negative z. The face is flattened to 0.23 of its radius, 0.030 deep for
  // r = 0.13, so hands at 0.05 clear it. That offset does not grow with r: past about 0.217 the
  // face would swallow them.
  const clockFace = (x: number, y: number, z: number, r: number) => {
    orb(r, x, y, z, CREAM, 1, 1, 0.23);
    ring(r, x, y, z - 0.016, GOLD, 0.022);
    rod([x, y, z - 0.05], [x - 0.32 * r, y + 0.48 * r, z - 0.05], DARK, 0.011);
    rod([x, y, z - 0.05], [x + 0.49 * r, y + 0.23 * r, z - 0.05], DARK, 0.009);
    orb(0.021, x, y, z - 0.053, BRONZE);
  };
  const planet = (x: number, y: number, z: number, r: number, colour: number) => {
    orb(r, x, y, z, colour, 1, 1, 0.64);
    // The rings measure 1.18, 1.36 and 1.54 times r, and their three angles change with i, so they
    // cross instead of lying in one plane. The middle one takes the secondary colour.
    for (let i = 0; i < 3; i++) {
      const band = ring(r * (1.18 + 0.18 * i), x, y, z, i === 1 ? S : GOLD, 0.018);
      band.rotation.set(0.95 - 0.51 * i, 0.36 + 0.46 * i, 0.35 + 0.68 * i);
    }
  };
  return { orb, ring, flatRing, box, cyl, rod, profile, gem, star, visor, headband, clockFace, planet };
}

type Parts = ReturnType<typeof wornParts>;
/**
 * P and S are already defaults inside the parts; builders get them again for the calls that must
 * name a colour.
 */
type WornBuilder = (parts: Parts, P: number, S: number) => void;

const WORN_MODELS: Record<string, WornBuilder> = {
  cap: ({ orb, cyl, flatRing, ring, star }, P) => {
    orb(0.36, 0, 0.14, 0, P, 1.12, 0.67, 1);
    cyl(0.34, 0.35, 0.1, 0, 0.036, 0, DARK);
    orb(0.29, 0, -0.015, -0.26, DARK, 1.16, 0.14, 0.74);
    flatRing(0.35, 0, 0.091, 0, GOLD, 0.014);
    ring(0.085, 0, 0.15, -0.34, GOLD, 0.016);
    star(0, 0.15, -0.357, 0.068);
  },
  scanner: ({ visor, rod, box }, _P, S) => {
    visor(0x199b9c);
    for (const y of [-0.042, 0.047]) rod([-0.25, y, -0.108], [0.25, y, -0.108], S, 0.013);
    for (const x of [-0.17, 0, 0.17]) rod([x - 0.018, -0.046, -0.106], [x + 0.018, 0.049, -0.106], S, 0.008);
    // Takes the primary colour through box's default, although this builder leaves its own P
    // parameter unused.
    for (const side of SIDES) box(0.07, 0.11, 0.27, side * 0.33, 0.012, 0.092);
  },
  train: ({ box, cyl, ring, orb, flatRing }, P) => {
    box(0.43, 0.45, 0.27, 0, 0.03, 0.085);
    box(0.54, 0.075, 0.42, 0, 0.291, 0.09, GOLD);
    box(0.3, 0.17, 0.035, 0, 0.12, 0.235, DARK);
    cyl(0.165, 0.165, 0.44, 0, -0.125, 0.3, P).rotation.x = FLAT;
    ring(0.145, 0, -0.125, 0.52, GOLD, 0.026);
    orb(0.1, 0, -0.125, 0.53, CREAM, 1, 1, 0.48);
    cyl(0.09, 0.065, 0.21, 0, 0.065, 0.39, DARK);
    flatRing(0.088, 0, 0.17, 0.39, GOLD, 0.018);
    for (const side of SIDES) {
      for (const z of [0.03, 0.29]) cyl(0.102, 0.102, 0.04, side * 0.23, -0.2, z, GOLD).rotation.z = FLAT;
    }
  },
  coral: ({ headband, rod, orb }, P, S) => {
    headband(P);
    // Five stems, symmetrical about the middle. The height 0.33 + 0.07 * cos(j) gives 0.40 at j =
    // 0, 0.368 at 1 and 0.301 at 2, while z goes back from -0.245 to -0.115 with the curve of the
    // headband.
    for (let j = -2; j <= 2; j++) {
      const x = 0.122 * j;
      const z = -0.245 + 0.065 * Math.abs(j);
      const h = 0.33 + 0.07 * Math.cos(j);
      rod([x, 0.1, z], [1.21 * x, h, z], P, 0.039);
      for (const side of SIDES) {
        const end: Point3 = [1.2 * x + side * 0.068, 0.88 * h, z];
        rod([1.1 * x, 0.64 * h, z], end, P, 0.022);
        orb(0.026, ...end, P);
      }
      orb(0.042, 1.21 * x, h + 0.008, z, S);
    }
  },
  diver: ({ visor, profile, rod, flatRing }, P, S) => {
    visor(S, P);
    profile('visor', 0, -0.02, -0.09, 0.63, 0.51, 0.2, 0x6dd5d4);
    rod([0.34, -0.14, 0.05], [0.39, 0.23, 0.045], P, 0.042);
    rod([0.39, 0.23, 0.045], [0.36, 0.31, -0.025], P, 0.042);
    flatRing(0.05, 0.36, 0.315, -0.025, S, 0.012);
  },
  shell: ({ orb }, P, S) => {
    // Seven ribs fanned out from the middle. The colour test compares with 0 because -3 % 2 is -1
    // in JavaScript; a test for 1 would miss the odd ribs on the negative side.
    for (let j = -3; j <= 3; j++) {
      const rib = orb(
        0.17,
        0.084 * j,
        0.1 - 0.022 * Math.abs(j),
        0.09,
        j % 2 !== 0 ? P : 0xeaa2c6,
        0.7,
        2.05,
        0.5,
      );
      rib.rotation.z = -0.24 * j;
    }
    orb(0.14, 0, -0.11, 0.23, CREAM);
    orb(0.21, 0, -0.21, 0.12, S, 1.25, 0.36, 0.8);
  },
  antlers: ({ headband, rod, gem }, P, S) => {
    headband(0x7962b9);
    // Rows hold x, y, height, colour and roll for one side. Both x and roll change sign with the
    // side; the negative roll in the last row leans that crystal inward.
    const crystals = [
      [0.41, 0.43, 0.145, S, 0.3],
      [0.53, 0.36, 0.095, P, 0.68],
      [0.3, 0.32, 0.092, S, -0.36],
    ] as const;
    for (const side of SIDES) {
      rod([side * 0.235, 0.04, 0], [side * 0.42, 0.39, 0], P, 0.032);
      rod([side * 0.34, 0.25, 0], [side * 0.51, 0.34, 0.01], P, 0.025);
      for (const [x, y, height, colour, roll] of crystals) {
        gem(side * x, y, 0, 0.077, height, colour).rotation.z = -side * roll;
      }
    }
  },
  prism: ({ profile, box }, P, S) => {
    for (const side of SIDES) {
      profile('hex', side * 0.17, 0, 0, 0.166, 0.14, 0.51, P);
      profile('hex', side * 0.17, 0, -0.056, 0.134, 0.109, 0.3, S);
      box(0.1, 0.017, 0.018, side * 0.16, 0.037, -0.09, CREAM).rotation.z = 0.48;
      box(0.035, 0.04, 0.24, side * 0.312, 0, 0.1);
    }
    box(0.076, 0.034, 0.05, 0, 0.016, 0);
  },
  wings: ({ orb, profile }, P, S) => {
    orb(0.11, 0, 0, 0.11, P, 1, 1.2, 0.65);
    for (const side of SIDES) {
      // From j = 0 to 5 the feathers move out from 0.17 to 0.67, rise from 0.005 to 0.38, lengthen
      // from 0.5 to 0.7 and tilt further, from 0.53 to 0.92 radians.
      for (let j = 0; j < 6; j++) {
        const feather = profile(
          'feather',
          side * (0.17 + 0.1 * j),
          0.005 + 0.075 * j,
          0.11 - 0.018 * j,
          0.63,
          0.5 + 0.04 * j,
          0.58,
          j < 3 ? P : S,
          -side * (0.53 + 0.078 * j),
        );
        if (side < 0) {
          // Turned first about y, then tilted: the left feathers mirror the right ones.
          feather.rotation.order = 'ZXY';
          // In three's default order the half turn would act after the tilt and reverse its
          // direction, so 0.53 would show as -0.53.
          feather.rotation.y = Math.PI;
        }
      }
    }
  },
  horns: ({ orb, flatRing, rod, cyl, profile }, P) => {
    orb(0.345, 0, 0.06, 0, 0x823b31, 1, 0.82, 1);
    flatRing(0.335, 0, 0.045, 0, P, 0.033);
    for (const side of SIDES) {
      rod([side * 0.23, 0.11, 0], [side * 0.4, 0.26, 0.02], GOLD, 0.067);
      // A top radius of 0 turns the cylinder into a cone that points up; a bottom radius of 0, as
      // in the mask, makes it point down.
      cyl(0, 0.069, 0.225, side * 0.43, 0.347, 0.015, GOLD, 6).rotation.z = -side * 0.25;
      rod([side * 0.03, 0.25, -0.22], [side * 0.24, 0.03, -0.25], P, 0.024);
    }
    profile('flame', 0, 0.29, -0.06, 0.29, 0.39, 0.67, P);
  },
  mask: ({ profile, box, cyl }, P, S) => {
    profile('visor', 0, 0.02, 0, 0.74, 0.96, 0.75, 0x733529);
    for (const side of SIDES) {
      box(0.19, 0.05, 0.06, side * 0.16, 0.045, -0.078, S).rotation.z = side * 0.25;
      cyl(0.041, 0, 0.17, side * 0.22, -0.145, -0.035, CREAM, 5);
    }
    profile('flame', 0, 0.15, -0.041, 0.21, 0.29, 0.46, P);
  },
  reactor: ({ box, cyl, flatRing, orb }, P, S) => {
    box(0.44, 0.45, 0.24, 0, 0.03, 0.05, 0x773b3a);
    for (const side of SIDES) {
      const x = side * 0.225;
      cyl(0.14, 0.15, 0.48, x, 0.02, 0.17, 0xa64635, 8);
      flatRing(0.14, x, -0.18, 0.17, GOLD, 0.027);
      flatRing(0.14, x, 0.17, 0.17, GOLD, 0.027);
      orb(0.075, x, 0.07, 0.3, P);
      cyl(0.1, 0, 0.27, x, -0.345, 0.17, S, 5);
    }
  },
  orbit: ({ headband, gem, ring, orb }, P, S) => {
    headband(0x8869c8);
    gem(0, 0.32, 0, 0.15, 0.26, S);
    for (const side of SIDES) {
      ring(0.38, 0, 0.24, 0, P, 0.018).rotation.set(1, side * 0.45, side * 0.55);
      orb(0.077, side * 0.3, 0.27, -side * 0.12, side > 0 ? S : GOLD);
    }
  },
  saturn: ({ visor, orb, ring }, P, S) => {
    visor(0x5c4c9d, P);
    orb(0.125, 0, 0.01, -0.111, P, 1, 1, 0.64);
    const band = ring(0.23, 0, 0.009, -0.12, S, 0.022);
    // Scale acts before rotation, so the ring is first flattened to 0.23 by about 0.108 and that
    // ellipse is then tilted.
    band.scale.y = 0.47;
    band.rotation.z = 0.29;
  },
  satellite: ({ box, gem, rod, orb }, _P, S) => {
    box(0.32, 0.41, 0.33, 0, 0, 0.14);
    gem(0, 0.015, 0.34, 0.1, 0.16, 0x985ccb);
    for (const side of SIDES) {
      const x = side * 0.49;
      rod([side * 0.11, 0, 0.1], [side * 0.4, 0, 0.1], GOLD, 0.028);
      box(0.31, 0.42, 0.052, x, 0, 0.11, 0x5267aa);
      // The panel ends at z = 0.11 + 0.026 = 0.136 and the strips begin at 0.145 - 0.0075 =
      // 0.1375, just clear of it, so the surfaces do not flicker against one another.
      for (const y of [-0.11, 0, 0.11]) box(0.31, 0.01, 0.015, x, y, 0.145, S);
      box(0.012, 0.41, 0.015, x, 0, 0.145, S);
    }
    rod([0, 0.18, 0.14], [0.11, 0.39, 0.14], GOLD, 0.025);
    orb(0.14, 0.13, 0.41, 0.14, CREAM, 1, 0.36, 1).rotation.z = 0.32;
  },
  crown: ({ headband, cyl, orb, gem }) => {
    headband(GOLD);
    for (let k = 0; k < 7; k++) {
      // The angle is measured from the front: k = 0 gives x = 0 and z = -0.3, so one point stands
      // right behind the gem at -0.315.
      const a = (k * FULL_TURN) / 7;
      const x = 0.3 * Math.sin(a);
      const z = -0.3 * Math.cos(a);
      cyl(0, 0.097, 0.22, x, 0.19, z, GOLD, 4);
      orb(0.033, x, 0.305, z, GOLD);
    }
    gem(0, 0.145, -0.315, 0.121, 0.141, 0x59c7e3);
  },
  monocle: ({ ring, orb, star }, _P, S) => {
    ring(0.145, -0.112, 0.025, 0, GOLD, 0.025);
    orb(0.127, -0.112, 0.025, -0.006, S, 1, 1, 0.23);
    // The links step down by 0.049 and outward by 0.014. Stretched by 1.34, a link is about 0.07
    // high, more than the step, so neighbours overlap like a chain.
    for (let k = 0; k < 4; k++)
      ring(0.026, -0.242 - 0.014 * k, -0.06 - 0.049 * k, 0, BRONZE, 0.008).scale.y = 1.34;
    star(-0.3, -0.3, 0, 0.072);
  },
  cape: ({ profile, rod, gem }, _P, S) => {
    profile('cape', 0, -0.12, 0.12, 0.92, 0.93, 1.1, 0x448ac8);
    profile('collar', 0, 0.03, 0.24, 0.91, 0.64, 0.53, GOLD);
    for (const side of SIDES) rod([side * 0.28, 0.19, 0.21], [side * 0.47, -0.52, 0.21], GOLD, 0.017);
    gem(0, 0.025, 0.25, 0.105, 0.125, S);
  },
  dragonWings: ({ profile, rod }, P) => {
    const ribEnds = [
      [0.07, -0.24],
      [0.32, -0.23],
      [0.56, -0.2],
      [0.83, -0.1],
    ] as const;
    for (const side of SIDES) {
      const wing = profile('bat', side * 0.052, 0, 0.09, 0.83, 0.76, 0.86, P);
      if (side < 0) wing.rotation.y = Math.PI;
      for (const [x, y] of ribEnds) rod([side * 0.4, 0.43, 0.165], [side * x, y, 0.165], GOLD, 0.018);
      rod([side * 0.04, -0.14, 0.16], [side * 0.4, 0.43, 0.16], GOLD, 0.028);
      rod([side * 0.4, 0.43, 0.16], [side * 0.78, 0.06, 0.16], GOLD, 0.022);
    }
  },
  prismHalo: ({ flatRing, gem }, P, S) => {
    flatRing(0.39, 0, 0.16, 0, P, 0.023);
    flatRing(0.48, 0, 0.25, 0, S, 0.023);
    const colours = [P, S, GOLD];
    for (let k = 0; k < 6; k++) {
      const a = (k * Math.PI) / 3;
      // The gems circle at 0.435, midway between the ring radii 0.39 and 0.48. With three colours
      // for six gems, opposite ones match: k and k + 3.
      gem(0.435 * Math.sin(a), 0.24, 0.435 * Math.cos(a), 0.058, 0.096, colours[k % 3]);
    }
  },
  timeMask: ({ visor, clockFace, profile, orb }, _P, S) => {
    visor(0x428e85, S);
    clockFace(-0.104, 0.005, -0.088, 0.13);
    profile('gear', 0.22, 0.012, -0.086, 0.098, 0.098, 0.34, BRONZE);
    orb(0.047, 0.22, 0.012, -0.13, S, 1, 1, 0.4);
  },
  clockworkCrown: ({ headband, profile, orb, cyl, clockFace, star }, _P, S) => {
    headband(GOLD);
    for (const side of SIDES) {
      profile('gear', side * 0.205, 0.18, -0.16, 0.118, 0.118, 0.48, BRONZE);
      orb(0.061, side * 0.205, 0.18, -0.213, S, 1, 1, 0.3);
      cyl(0, 0.071, 0.19, side * 0.25, 0.23, 0.076, GOLD, 4);
    }
    clockFace(0, 0.2, -0.3, 0.146);
    star(0, 0.39, -0.23, 0.069);
  },
  hourglassPack: ({ cyl, flatRing, rod }, P, S) => {
    for (const side of SIDES) {
      cyl(0.28, 0.28, 0.065, 0, side * 0.4, 0.14, BRONZE);
      flatRing(0.26, 0, side * 0.4 + 0.033, 0.14, GOLD, 0.022);
      rod([side * 0.242, -0.39, 0.16], [side * 0.242, 0.39, 0.16], GOLD, 0.022);
    }
    // Two mirrored cones: the narrow ends stop at y = 0.015 and -0.015, since 0.18 - 0.165 =
    // 0.015.
    cyl(0.215, 0.033, 0.33, 0, 0.18, 0.14, P).scale.z = 0.86;
    cyl(0.033, 0.215, 0.33, 0, -0.18, 0.14, P).scale.z = 0.86;
    cyl(0.042, 0.14, 0.15, 0, -0.26, 0.22, S, 10);
    rod([0, 0.17, 0.271], [0, -0.17, 0.271], S, 0.011);
  },
  galaxyMask: ({ visor, star, rod, orb }, P, S) => {
    visor(0x65509f, P);
    for (const side of SIDES) {
      star(side * 0.17, 0.042, -0.092, 0.032, CREAM);
      rod([side * 0.17, 0.042, -0.097], [side * 0.058, -0.055, -0.097], S, 0.006);
      orb(0.02, side * 0.058, -0.055, -0.096, CREAM);
    }
    orb(0.042, 0.26, -0.026, -0.092, S, 1, 0.92, 0.6);
  },
  galaxyPortal: ({ planet, rod, star, orb }, P, S) => {
    planet(0, 0.08, 0.18, 0.285, 0x8052b0);
    let from: Point3 = [0, 0.08, 0.369];
    // A spiral of nine rods, each starting where the last one ended. The radius grows by 0.019 a
    // step to 0.171 while z falls from about 0.37 to 0.331. That follows the bulge of the planet,
    // whose surface at the last radius lies near 0.326, so the line stays just in front of it.
    for (let j = 1; j <= 9; j++) {
      const a = 0.019 * j;
      const to: Point3 = [
        a * Math.cos(0.69 * j),
        0.08 + a * Math.sin(0.69 * j),
        0.37 - 0.039 * (a / 0.171) ** 2,
      ];
      rod(from, to, j <= 5 ? CREAM : P, 0.012);
      from = to;
    }
    for (const side of SIDES) {
      // The opposite signs put stars and orbs on crossing diagonals: stars at y = 0.32 and -0.02,
      // orbs at -0.14 and 0.34.
      star(side * 0.36, 0.15 + side * 0.17, 0.24, 0.059);
      orb(0.053, side * 0.316, 0.1 - side * 0.24, 0.19, S);
    }
  },
  starBeacon: ({ cyl, planet, orb }, P) => {
    cyl(0.21, 0.27, 0.09, 0, -0.25, 0.12, BRONZE);
    cyl(0.105, 0.16, 0.15, 0, -0.15, 0.12, GOLD);
    // The middle ring still gets the secondary colour, through planet, though this builder takes
    // no S.
    planet(0, 0.18, 0.14, 0.24, P);
    orb(0.06, -0.27, 0.33, 0.18, GOLD);
  },
};

/** The model ids the worn builder knows. */
export const WORN_MODEL_IDS: readonly string[] = Object.keys(WORN_MODELS);

/**
 * Builds a worn premium item (head, face or back) into the group, named "RalGem-" + its id: true when
 * built, false for a model it does not know, nothing without an item. Relics use their key as model.
 */
export function buildPremiumCosmetic(
  group: Group,
  item: CosmeticItem | null | undefined,
  helpers: PremiumMakers,
): boolean | undefined {
  if (!item) return undefined;
  // Set before the model is checked, so a group keeps this name even when the answer is false.
  group.name = `RalGem-${item.id}`;
  // Null and undefined pass on to nativeId; an empty model string does not and is refused below.
  const model = item.model ?? item.nativeId ?? '';
  // An own-key check keeps inherited names such as constructor from being called as builders.
  if (!Object.hasOwn(WORN_MODELS, model)) return false;
  const { primary, secondary } = itemColours(item);
  WORN_MODELS[model](wornParts(group, helpers, primary, secondary), primary, secondary);
  return true;
}

/** For the shop-item maker: the premium model of an accessory key held by the host, else false. */
export function premiumItemModel(group: Group, id: string, helpers: PremiumMakers): boolean {
  if (!Object.hasOwn(PREMIUM_BY_HOST_ID, id)) return false;
  // Folds the undefined for a missing item into false, so the caller gets a plain boolean.
  return buildPremiumCosmetic(group, PREMIUM_BY_HOST_ID[id], helpers) === true;
}
