// Each city's landmark for the low-poly backdrop, as solids placed relative
// to the landmark's (x, ·, z) with absolute heights and half-extents.
// The rows that repeat are generated once, when the module loads.
import type { SolidName } from './polyWorldGeometry.ts';
import { signedRemainder } from './polyWorldRemainder.ts';

/** A theme colour by name, or a literal CSS colour. */
export type LandmarkColour = 'far' | 'mid' | 'accent' | `#${string}`;

/**
 * One placed solid. The position is the solid's own origin, not its base, so heights follow from
 * the unit shapes: a box at y 1.2 with sy 1.2 spans 0 to 2.4, a pyramid runs from y − sy to y +
 * 1.4·sy, and a diamond reaches 1.45·sy both ways. Changing sy therefore moves the bottom as well
 * as the top unless y changes too.
 */
export interface LandmarkPart {
  readonly solid: SolidName;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly sx: number;
  readonly sy: number;
  readonly sz: number;
  /**
   * May hold a theme colour's name, which has to be resolved against a theme before it can be used
   * as a CSS colour.
   */
  readonly colour: LandmarkColour;
  /**
   * Both angles are in radians. In pmodel the scale comes first, then ry, then rx, so the
   * half-extents are measured along the solid's own axes before any turn.
   */
  readonly ry: number;
  /**
   * A quarter turn here points a cylinder's axis along z, so sy becomes half its depth. London's
   * disc at z 0.82 with sy 0.18 spans z 0.64 to 1.00, standing 0.2 proud of the box front at 0.8.
   */
  readonly rx: number;
}

/**
 * As constants these keep their literal types, which is what lets them pass as LandmarkColour
 * without a cast.
 */
const WHITE = '#eaf3ed';
const GOLD = '#e1b746';
const RED = '#b9463f';

/**
 * Takes position and half-extents as triples to keep the table rows short, and flattens them into
 * named fields. Most rows omit the angles, which then default to 0.
 */
function part(
  solid: SolidName,
  [x, y, z]: readonly [number, number, number],
  [sx, sy, sz]: readonly [number, number, number],
  colour: LandmarkColour,
  ry = 0,
  rx = 0,
): LandmarkPart {
  // A shallow freeze is enough, since all fields are strings or numbers. It matters because the
  // same part objects are handed out on each lookup.
  return Object.freeze({ solid, x, y, z, sx, sy, sz, colour, ry, rx });
}

/**
 * Both ends are included: range(-2, 2) gives −2, −1, 0, 1, 2. The + 1 in the length is what keeps
 * the last value.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, k) => from + k);
}

/**
 * Indexed by k + 2 for k from −2 to 2, so it needs exactly one entry per tower; widening that
 * range without adding colours would leave a dome with undefined.
 */
const MOSCOW_DOMES: readonly LandmarkColour[] = ['#3e77af', '#3f8d72', 'accent', '#3f8d72', '#3e77af'];

/**
 * Keys are the city ids that landmarkParts looks up. Repeated rows are spread into flat lists, and
 * flatMap keeps the pieces of one tower next to each other. In the stepped cancun stack, k runs
 * from 0 to 4: the half-width shrinks from 3.2 to 1.4 and the half-depth from 2.2 to 1, while
 * centres rise by 0.38 under boxes 0.4 tall, so neighbours overlap by 0.02 and show no gap. In the
 * hollywood row, boxes 0.6 wide stand 0.85 apart, leaving 0.25 between them.
 */
const TABLE: Record<string, readonly LandmarkPart[]> = {
  manaus: [
    part('box', [0, 1.2, 0], [4.2, 1.2, 1.7], '#cf6b70'),
    part('box', [0, 2.55, 0], [2.7, 0.18, 1.2], '#ead7ae'),
    part('cylinder', [0, 3.35, 0], [1.2, 0.55, 1.2], '#318978'),
    part('diamond', [0, 4.2, 0], [1.25, 0.55, 1.25], '#e2c64c'),
  ],
  rio: [
    part('pyramid', [-1.4, 1.3, 0], [3.3, 2.6, 2.2], 'far'),
    part('pyramid', [1.4, 1.55, 0], [3, 3.1, 2.1], 'mid'),
    part('cylinder', [1.4, 4.35, 0], [0.18, 0.75, 0.18], WHITE),
    part('box', [1.4, 4.72, 0], [0.75, 0.1, 0.12], WHITE),
  ],
  saopaulo: [
    part('box', [0, 1.7, 0], [4.1, 1.45, 0.42], '#b9d0d4'),
    part('box', [-3.8, 1.65, 0], [0.2, 1.8, 0.5], '#d43a47'),
    part('box', [3.8, 1.65, 0], [0.2, 1.8, 0.5], '#d43a47'),
    part('box', [0, 3.2, 0], [4.2, 0.18, 0.5], '#d43a47'),
  ],
  mexicocity: [
    part('cylinder', [0, 2.1, 0], [0.5, 2.1, 0.5], '#bdad89'),
    part('box', [0, 0.35, 0], [1.5, 0.35, 1.1], '#8e7d68'),
    part('diamond', [0, 4.8, 0], [0.55, 0.7, 0.55], GOLD),
  ],
  cancun: range(0, 4).map((k) =>
    part(
      'box',
      [0, 0.28 + 0.38 * k, 0],
      [3.2 - 0.45 * k, 0.2, 2.2 - 0.3 * k],
      k % 2 === 0 ? '#d5b576' : '#b68d58',
    ),
  ),
  oaxaca: [
    part('box', [0, 1, 0], [3.8, 1, 1.3], '#d4ae79'),
    ...[-2.8, 2.8].flatMap((x) => [
      part('box', [x, 1.3, 0], [0.7, 1.3, 0.7], '#d8b47e'),
      part('pyramid', [x, 2.9, 0], [0.85, 0.7, 0.85], '#ba8d62'),
    ]),
    part('pyramid', [0, 2.3, 0], [1.7, 0.8, 1.1], '#c59667'),
  ],
  newyork: [
    part('box', [0, 1, 0], [2.3, 1, 1.5], '#887765'),
    part('cylinder', [0, 2.6, 0], [0.45, 1.45, 0.45], '#65a386'),
    part('diamond', [0, 4.3, 0], [0.5, 0.55, 0.5], '#65a386'),
    part('diamond', [0, 5.05, 0], [0.2, 0.5, 0.2], GOLD),
  ],
  losangeles: [
    part('box', [0, 0.7, 0], [4.4, 0.7, 1.4], WHITE),
    part('cylinder', [0, 1.85, 0], [1.2, 0.65, 1.2], '#678a89'),
    part('cylinder', [-2.8, 1.15, 0], [0.7, 0.4, 0.7], '#678a89'),
    part('cylinder', [2.8, 1.15, 0], [0.7, 0.4, 0.7], '#678a89'),
  ],
  hollywood: [
    ...range(-4, 4).map((k) =>
      part('box', [0.85 * k, 2.2 + 0.12 * signedRemainder(k, 2), 0], [0.3, 0.85, 0.22], WHITE),
    ),
    part('pyramid', [0, 0, 1], [6.3, 2.1, 3], '#34424a'),
  ],
  cairo: [
    part('box', [0, 0.8, 0], [4, 0.8, 1.5], '#b38d62'),
    part('cylinder', [0, 2, 0], [1.4, 0.7, 1.4], '#c8a97b'),
    ...[-3.2, 3.2].flatMap((x) => [
      part('cylinder', [x, 2.2, 0], [0.18, 2.2, 0.18], '#cdb38c'),
      part('diamond', [x, 4.65, 0], [0.35, 0.5, 0.35], GOLD),
    ]),
  ],
  giza: [
    part('pyramid', [-1.6, 1.6, 0], [3.3, 3.2, 3.3], '#d7a755'),
    part('pyramid', [2.2, 1.05, 0], [2.5, 2.1, 2.5], '#bd8645'),
  ],
  luxor: [
    ...range(-3, 3).map((k) => part('cylinder', [0.9 * k, 1.35, 0], [0.24, 1.35, 0.24], '#b8884b')),
    part('pyramid', [0, 3.3, 0], [0.35, 2.4, 0.35], '#d9aa58'),
  ],
  moscow: range(-2, 2).flatMap((k) => [
    part('box', [1.15 * k, 1.15, 0], [0.45, 1.15, 0.5], RED),
    part(
      'diamond',
      [1.15 * k, 2.65 + 0.3 * signedRemainder(k, 2), 0],
      [0.72, 0.85, 0.72],
      MOSCOW_DOMES[k + 2],
    ),
  ]),
  petersburg: [
    part('box', [0, 1.05, 0], [5.2, 1.05, 1.1], '#5e9a92'),
    ...range(-4, 4).map((k) => part('box', [1.1 * k, 1.15, 0.6], [0.12, 1.15, 0.12], '#eadfc8')),
    part('pyramid', [0, 2.6, 0], [1.5, 0.7, 1], '#d7bb58'),
  ],
  sochi: [
    part('box', [0, 0.7, 0], [4.3, 0.7, 1.2], WHITE),
    part('cylinder', [0, 2, 0], [0.65, 1.3, 0.65], WHITE),
    part('pyramid', [0, 4, 0], [0.25, 2, 0.25], '#4c746d'),
  ],
  paris: [
    part('box', [-0.8, 1.8, 0], [0.18, 2.1, 0.18], '#404b59', -0.09),
    part('box', [0.8, 1.8, 0], [0.18, 2.1, 0.18], '#404b59', 0.09),
    part('box', [0, 1.15, 0], [2.3, 0.12, 0.2], '#404b59'),
    part('box', [0, 2.55, 0], [1.1, 0.1, 0.18], '#697783'),
    part('pyramid', [0, 4.7, 0], [0.18, 1.8, 0.18], '#404b59'),
  ],
  london: [
    part('box', [0, 1.8, 0], [0.8, 1.8, 0.8], '#765943'),
    part('pyramid', [0, 4.1, 0], [1, 1.1, 1], '#664b38'),
    part('cylinder', [0, 2.75, 0.82], [0.48, 0.18, 0.48], WHITE, 0, Math.PI / 2),
  ],
  rome: [
    part('box', [0, 1, 0], [4.8, 1, 1.3], '#a27455'),
    ...range(-3, 3).map((k) =>
      part('cylinder', [1.25 * k, 0.75, 1.35], [0.38, 0.75, 0.35], '#594640', 0, Math.PI / 2),
    ),
  ],
  beijing: [
    part('box', [0, 0.75, 0], [4.2, 0.75, 1.4], RED),
    part('box', [0, 1.9, 0], [3.1, 0.48, 1.1], RED),
    part('pyramid', [0, 2.7, 0], [3.9, 0.5, 1.8], GOLD),
    part('pyramid', [0, 3.55, 0], [2.8, 0.4, 1.4], GOLD),
  ],
  agra: [
    part('box', [0, 0.65, 0], [3.6, 0.65, 1.2], WHITE),
    part('cylinder', [0, 1.9, 0], [1.25, 0.85, 1.25], WHITE),
    part('diamond', [0, 3.35, 0], [1.35, 0.75, 1.35], WHITE),
    ...[-3.4, 3.4].flatMap((x) => [
      part('cylinder', [x, 1.65, 0], [0.25, 1.65, 0.25], WHITE),
      part('diamond', [x, 3.55, 0], [0.32, 0.48, 0.32], WHITE),
    ]),
  ],
  tokyo: [
    part('pyramid', [-2.2, 1.65, 0], [3.4, 3.3, 2.5], '#dbe9ef'),
    part('box', [1.1, 2, 0], [0.12, 2, 0.15], '#e74f60', -0.169),
    part('box', [3.7, 2, 0], [0.12, 2, 0.15], WHITE, 0.169),
    ...[1, 1.7, 2.4, 3.1, 3.8, 4.5].map((y) => part('box', [2.4, y, 0], [1.2, 0.07, 0.17], '#e74f60')),
  ],
};

/** Landmark solids by city id; sydney, capetown, belem and parintins have none here. */
export const POLY_LANDMARKS: Readonly<Record<string, readonly LandmarkPart[]>> = Object.freeze(
  Object.fromEntries(Object.entries(TABLE).map(([id, parts]) => [id, Object.freeze(parts)])),
);

/**
 * One shared frozen list, so a city without a landmark costs no allocation and callers can loop
 * over the result without a null check.
 */
const NONE: readonly LandmarkPart[] = Object.freeze([]);

/**
 * Ids must match exactly, including case; an unknown id gives the empty list rather than an error.
 */
export function landmarkParts(cityId: string): readonly LandmarkPart[] {
  // The own-property test keeps inherited names out: a plain lookup of 'constructor' would return
  // a function from Object.prototype instead of a list.
  return Object.hasOwn(POLY_LANDMARKS, cityId) ? POLY_LANDMARKS[cityId] : NONE;
}
