/*
 * Models gear, supplies and abilities as small toys assembled from simple solids, tubes and flat
 * badges. A table maps an id to a function that places parts through a `ToyParts` helper bound to
 * a fresh group. `buildGearToy` makes that raw group, and `gearToy` hands it as a callback to the
 * merging step, which is the route the pop-ups use. Toys stand roughly on y = 0 and carry their
 * badges towards positive z, the opposite direction from the face and head accessories.
 */
import { Group } from 'three';
import type { MaterialKit } from '../kit/materialKit.ts';
import { GEAR_TOY_COLORS, mergeToyModel, type Outline, SIDES } from '../shared/index.ts';
import { type Point3, type ToyParts, toyParts } from './toyParts.ts';

const { teal, mint, navy, violet, gold, cream, blue, ice, orange, brown, pink } = GEAR_TOY_COLORS;

/**
 * Ten corners alternate between the outer and the inner radius, 36 degrees apart, which makes five
 * points.
 */
const starPoints = (outer: number, inner: number): Outline =>
  Array.from({ length: 10 }, (_, k) => {
    // Starting at a quarter turn puts the first outer corner straight up: with radii 0.24 and 0.11
    // it is (0, 0.24), and the next, inner corner is about (-0.065, 0.089).
    const angle = Math.PI / 2 + (k * Math.PI) / 5;
    const r = k % 2 === 0 ? outer : inner;
    return [r * Math.cos(angle), r * Math.sin(angle)] as const;
  });

/** The flat badges of the toys; a shape's geometry is cached by its name. */
export const GEAR_SHAPES: Readonly<Record<string, Outline>> = {
  bolt: [
    [0.06, 0.32],
    [-0.24, -0.02],
    [-0.03, -0.02],
    [-0.14, -0.32],
    [0.24, 0.09],
    [0.03, 0.09],
  ],
  star: starPoints(0.24, 0.11),
  drop: [
    [0, 0.19],
    [-0.1, 0.02],
    [-0.08, -0.07],
    [0, -0.11],
    [0.08, -0.07],
    [0.1, 0.02],
  ],
  shield: [
    [-0.29, 0.18],
    [0, 0.28],
    [0.29, 0.18],
    [0.24, -0.08],
    [0, -0.3],
    [-0.24, -0.08],
  ],
  chevron: [
    [-0.34, -0.095],
    [0, 0.16],
    [0.34, -0.095],
    [0.26, -0.19],
    [0, 0.005],
    [-0.26, -0.19],
  ],
  up: [
    [-0.08, -0.16],
    [0.08, -0.16],
    [0.08, 0.04],
    [0.18, 0.04],
    [0, 0.22],
    [-0.18, 0.04],
    [-0.08, 0.04],
  ],
};

/**
 * Since the name is the cache key, one name must always go with one outline. Size a badge through
 * `scale`; a changed outline needs a name of its own.
 */
const badge = (p: ToyParts, name: keyof typeof GEAR_SHAPES, colour: number, at: Point3, scale = 1) =>
  p.shape(name, GEAR_SHAPES[name], colour, at, scale);

const range = (count: number) => Array.from({ length: count }, (_, k) => k);

/**
 * Keys double as the ids accepted by the builder. Positions are centres and box sizes are full
 * extents, as the pen's floor shows: centred at y = 0.08 with height 0.16, it rests on y = 0.
 */
const TOYS: Readonly<Record<string, (p: ToyParts) => void>> = {
  boots(p) {
    p.ball(cream, [0, 0.18, 0], [0.55, 0.13, 0.24]);
    p.ball(teal, [0, 0.31, 0], [0.51, 0.19, 0.23]);
    p.ball(teal, [0.19, 0.45, 0], [0.27, 0.23, 0.21]);
    p.ball(navy, [0.22, 0.61, 0], [0.17, 0.04, 0.145]);
    // The three bars climb with the shaft: x goes from -0.17 to 0.01 while y goes from 0.46 to
    // 0.55.
    for (const k of range(3)) p.box(cream, [-0.17 + 0.09 * k, 0.46 + 0.045 * k, 0.015], [0.065, 0.045, 0.31]);
    badge(p, 'bolt', gold, [0.01, 0.32, 0.225], 0.51);
  },
  energy(p) {
    p.ball(mint, [-0.29, 0.39, 0], 0.2);
    p.ball(mint, [-0.12, 0.52, 0], 0.25);
    p.ball(mint, [0.11, 0.42, 0], 0.21);
    for (const k of range(3)) {
      // The path changes with k, so each streak also gets a name of its own.
      p.tube(
        `energy-wind-${k}`,
        [
          [-0.04, 0.32 + 0.095 * k, 0],
          [0.22, 0.26 + 0.12 * k, 0.03],
          [0.44, 0.3 + 0.17 * k, 0],
          [0.49, 0.38 + 0.15 * k, 0],
        ],
        teal,
        0.035,
      );
    }
  },
  pen(p) {
    p.box(0x79be64, [0, 0.08, 0], [1.12, 0.16, 0.86]);
    for (const sx of SIDES)
      for (const sz of SIDES) p.box(brown, [0.46 * sx, 0.31, 0.32 * sz], [0.13, 0.51, 0.13]);
    for (const y of [0.25, 0.43]) {
      p.box(brown, [0, y, -0.32], [0.94, 0.09, 0.075]);
      for (const side of SIDES) p.box(brown, [0.46 * side, y, 0], [0.08, 0.09, 0.68]);
      // Only 0.42 wide and centred at -0.24, the front rail spans -0.45 to -0.03 and leaves the
      // other half open as an entrance.
      p.box(0xc58a4d, [-0.24, y, 0.32], [0.42, 0.09, 0.08]);
    }
  },
  incubator(p) {
    p.cylinder(navy, [0, 0.1, 0], 0.49, 0.14);
    for (const k of range(3)) {
      // The quarter turn about x lays the rings flat. They widen from 0.39 to 0.432 as they rise,
      // so the stack opens upwards like a nest around the egg.
      p.ring(k === 0 ? orange : brown, [0, 0.17 + 0.085 * k, 0], 0.39 + 0.021 * k).rotation.x = Math.PI / 2;
    }
    p.egg(cream, [0, 0.55, 0], 0.25, teal);
  },
  gloves(p) {
    p.egg(cream, [0, 0.48, 0], 0.23, teal);
    for (const side of SIDES) {
      p.ball(violet, [0.26 * side, 0.37, 0.05], [0.16, 0.24, 0.17]).rotation.z = -0.38 * side;
      // Three fingers per hand move outwards and backwards with k, from z = 0.12 to -0.07, so they
      // wrap around the egg.
      for (const k of range(3))
        p.ball(violet, [side * (0.28 + 0.04 * k), 0.53, 0.12 - 0.095 * k], [0.075, 0.13, 0.075]);
      p.ball(0xb97fe2, [0.2 * side, 0.36, 0.18], [0.09, 0.13, 0.07]);
      p.box(gold, [0.25 * side, 0.18, 0], [0.25, 0.13, 0.26]);
    }
  },
  springs(p) {
    for (const side of SIDES) {
      const x = 0.27 * side;
      p.cylinder(gold, [x, 0.11, 0], 0.226, 0.12);
      p.cylinder(gold, [x, 0.72, 0], 0.226, 0.11);
      // A step of pi/4 gives eight points per turn, so the 32 steps make four turns. Height runs
      // from 0.18 to 0.67, which spans the gap between the two gold discs; 33 points are needed to
      // include both ends.
      const coil = range(33).map(
        (b): Point3 => [
          x + 0.15 * Math.cos((Math.PI * b) / 4),
          0.18 + (0.49 * b) / 32,
          0.15 * Math.sin((Math.PI * b) / 4),
        ],
      );
      // The side is part of the name because the x offset is baked into the points, so the two
      // coils are different paths.
      p.tube(`springs-coil-${side}`, coil, teal, 0.045);
    }
  },
  hydration(p) {
    p.cylinder(teal, [0, 0.43, 0], 0.255, 0.65);
    p.ball(teal, [0, 0.72, 0], [0.254, 0.16, 0.254]);
    p.cylinder(navy, [0, 0.85, 0], 0.19, 0.12);
    p.cylinder(blue, [0, 0.95, 0], 0.09, 0.09);
    badge(p, 'drop', cream, [0, 0.45, 0.24]);
  },
  coach(p) {
    p.box(navy, [0, 0.16, 0], [0.88, 0.19, 1.14]);
    p.box(0x54647b, [0, 0.27, 0], [0.65, 0.055, 1.02]);
    for (const side of SIDES) {
      const x = 0.38 * side;
      p.rod(teal, [x, 0.19, -0.36], [x, 0.88, -0.46], 0.05);
      p.rod(teal, [x, 0.68, -0.4], [x, 0.63, 0.01], 0.046);
      p.box(blue, [x, 0.23, 0], [0.085, 0.11, 1.08]);
    }
    p.box(blue, [0, 0.89, -0.43], [0.78, 0.25, 0.12]);
    p.box(ice, [0, 0.92, -0.355], [0.41, 0.1, 0.024]);
  },
  charm(p) {
    for (const side of SIDES)
      p.box(teal, [0.115 * side, 0.73, 0], [0.17, 0.43, 0.065]).rotation.z = -0.42 * side;
    // Tipping the cylinder turns its flat face towards z, and the ring and the chick's parts are
    // then layered in front of it at 0.06 and beyond.
    p.cylinder(gold, [0, 0.38, 0], 0.31, 0.1).rotation.x = Math.PI / 2;
    p.ring(0xf0a52c, [0, 0.38, 0.06], 0.26);
    p.ball(cream, [-0.025, 0.38, 0.077], [0.101, 0.12, 0.034]);
    p.ball(cream, [0.05, 0.47, 0.077], [0.075, 0.075, 0.034]);
    // The turn of minus a quarter about z points the beak's tip along positive x.
    p.cone(orange, [0.134, 0.46, 0.088], [0.042, 0.078, 0.038]).rotation.z = -Math.PI / 2;
  },
  turbo(p) {
    p.ball(orange, [0, 0.6, 0], [0.22, 0.39, 0.22]);
    p.cone(gold, [0, 0.94, 0], [0.15, 0.24, 0.15]);
    p.ball(ice, [0, 0.65, 0.19], [0.11, 0.11, 0.045]);
    p.ring(cream, [0, 0.65, 0.211], 0.11);
    for (const side of SIDES)
      p.box(orange, [0.215 * side, 0.35, 0], [0.12, 0.28, 0.1]).rotation.z = -0.45 * side;
    p.cone(blue, [0, 0.19, 0], [0.13, 0.3, 0.13]).rotation.z = Math.PI;
  },
  shield(p) {
    badge(p, 'shield', blue, [0, 0.55, 0]);
    p.ring(ice, [0, 0.54, 0.02], 0.45);
    p.ring(0x68c9ef, [0, 0.54, 0.03], 0.45).rotation.y = 1.12;
  },
  juice(p) {
    p.box(orange, [0, 0.42, 0], [0.46, 0.6, 0.34]);
    p.box(violet, [0, 0.74, 0], [0.44, 0.09, 0.32]);
    p.rod(cream, [0.13, 0.75, 0], [0.13, 0.93, 0], 0.035);
    p.rod(violet, [0.13, 0.93, 0], [0.26, 0.99, 0], 0.035);
    badge(p, 'bolt', gold, [0, 0.43, 0.17], 0.64);
  },
  bubble(p) {
    p.egg(gold, [0, 0.46, 0], 0.23);
    // Three equal rings share a centre and are turned 0, 60 and 120 degrees about y, which
    // suggests a sphere around the egg. At 180 degrees a ring would coincide with the first.
    for (const k of range(3)) p.ring(k === 1 ? blue : ice, [0, 0.5, 0], 0.45).rotation.y = (k * Math.PI) / 3;
  },
  frost(p) {
    const cx = 0;
    const cy = 0.52;
    for (const k of range(6)) {
      const a = (k * Math.PI) / 3;
      // Converts a distance along the arm and an offset across it into a point, by rotating both
      // through the arm's angle. For k = 0, `along(0.34, 0.105)` is (0.34, 0.625, 0).
      const along = (d: number, across = 0): Point3 => [
        cx + d * Math.cos(a) - across * Math.sin(a),
        cy + d * Math.sin(a) + across * Math.cos(a),
        0,
      ];
      p.rod(ice, along(0), along(0.44), 0.039);
      // Each barb starts on the arm at 0.23 and ends further out at 0.34, so the pair forms a V
      // that opens away from the centre.
      for (const side of SIDES) p.rod(ice, along(0.23), along(0.34, 0.105 * side), 0.026);
    }
    p.ball(blue, [cx, cy, 0], 0.095);
  },
  doubleJump(p) {
    badge(p, 'chevron', violet, [0, 0.31, 0]);
    badge(p, 'chevron', violet, [0, 0.66, 0]);
  },
  endurance(p) {
    // Traces a lying figure eight, because the height swings twice while x swings once. Point 32
    // repeats point 0, which closes the loop. At the crossing the strands sit at z = 0.06 and
    // -0.06, so one passes in front of the other.
    const loop = range(33).map((v): Point3 => {
      const y = (2 * Math.PI * v) / 32;
      return [0.5 * Math.sin(y), 0.52 + 0.24 * Math.sin(2 * y), 0.06 * Math.cos(y)];
    });
    p.tube('endurance-loop', loop, teal, 0.075);
  },
  rush(p) {
    badge(p, 'bolt', gold, [0.09, 0.53, 0], 1.38);
    for (const k of range(3)) p.box(orange, [-0.33, 0.36 + 0.12 * k, 0], [0.26 - 0.035 * k, 0.048, 0.06]);
  },
  trainingBoost(p) {
    p.rod(navy, [-0.44, 0.5, 0], [0.44, 0.5, 0], 0.071);
    for (const side of SIDES) {
      // The weights are tipped a quarter turn about z so that their axes follow the bar.
      p.cylinder(gold, [0.29 * side, 0.5, 0], 0.235, 0.14).rotation.z = Math.PI / 2;
      p.cylinder(orange, [0.412 * side, 0.5, 0], 0.185, 0.09).rotation.z = Math.PI / 2;
    }
  },
  hatchBoost(p) {
    p.egg(pink, [0, 0.4, 0], 0.31, cream);
    // The zigzag's z rises from about 0.19 at the ends to 0.31 in the middle, following the bulge
    // of the shell; with a constant z the crack would sink in or float.
    p.tube(
      'hatch-crack',
      [
        [-0.22, 0.49, 0.19],
        [-0.12, 0.43, 0.28],
        [-0.02, 0.54, 0.31],
        [0.12, 0.42, 0.27],
        [0.21, 0.49, 0.2],
      ],
      0xab4f81,
      0.023,
    );
    badge(p, 'star', gold, [0.05, 0.88, 0.02], 0.86);
  },
  incomeBoost(p) {
    // Coins 0.1 thick are stacked 0.12 apart, leaving a thin gap that keeps them readable as
    // separate discs.
    for (const k of range(3)) p.cylinder(gold, [-0.07, 0.15 + 0.12 * k, 0], 0.31, 0.1);
    for (const x of [-0.3, 0, 0.3]) p.box(brown, [x, 0.2, 0.3], [0.09, 0.38, 0.08]);
    p.box(brown, [0, 0.23, 0.3], [0.73, 0.09, 0.07]);
    badge(p, 'up', teal, [0.23, 0.58, 0.04]);
  },
};

/** The toy of a gear, supply or ability id as a group of kit meshes; null for an id without one. */
export function buildGearToy(kit: MaterialKit, id: string): Group | null {
  // Checks own keys only, so a name inherited from Object.prototype yields null and not a call to
  // an unrelated function.
  if (!Object.hasOwn(TOYS, id)) return null;
  const group = new Group();
  group.name = `GearToy ${id}`;
  // The helper is bound to this group, so the parts the toy function creates are collected there.
  TOYS[id](toyParts(kit, group));
  return group;
}

/** A new group over the cached merged toy of a gear id; null for an id without a toy. */
export function gearToy(kit: MaterialKit, id: string): Group | null {
  // The prefix keeps gear ids apart from other keys passed to the same merging step. The build is
  // passed as a function, so this line does not build anything itself.
  return mergeToyModel(kit, `gear:${id}`, () => buildGearToy(kit, id));
}
