/*
 * Supplies polygons as plain coordinates for the drawing code to fill and outline; nothing here
 * touches a canvas or keeps state. Canvas y grows downwards, so negative values lie above the
 * origin. Shapes that come in pairs are built by multiplying x by a side of -1 or 1, or are
 * written out as mirrored lists. The headgear also carries its colours, and its pieces are meant
 * to be read in array order. The elite diamond is the exception to box-centred coordinates, since
 * it takes a position from the caller.
 */
import type { PointList } from './heroineShapes.ts';

/** Point lists of the vector enemies and the vector boss, about each box's centre. */

/** Flyer wing; `side` −1 is the left wing, which beats opposite to the right one. */
export function flyerWing(side: -1 | 1, f: number): PointList {
  // The two root points stay fixed while the outer two move by f, with the sign of the side. At f
  // = 5 the right wing's outer points rise to -25 and 0, and the left wing's sink to -15 and 10.
  return [
    [10 * side, -4],
    [33 * side, -20 - side * f],
    [27 * side, 5 - side * f],
    [9 * side, 11],
  ];
}

export const SENTRY_BARREL: PointList = [
  [7, -18],
  [29, -15],
  [31, -9],
  [8, -8],
];

export function walkerEar(side: -1 | 1): PointList {
  return [
    [13 * side, -17],
    [20 * side, -31],
    [4 * side, -22],
  ];
}

export const ENEMY_EYES: readonly PointList[] = [
  [
    [-13, -7],
    [-3, -9],
    [-4, 0],
    [-13, 1],
  ],
  [
    [3, -9],
    [13, -7],
    [13, 1],
    [4, 0],
  ],
];

export const ENEMY_CREST: PointList = [
  [-3, -21],
  [0, -29],
  [3, -21],
];

export const ELITE_SPIKE_OFFSETS = [-10, 0, 10] as const;

export function eliteSpike(q: number): PointList {
  // The outer spikes stand higher than the middle one: an offset of 10 lifts by 2.5, putting the
  // tip at -36.5 against -34 in the middle.
  const lift = Math.abs(q) / 4;
  return [
    [q - 4, -24 - lift],
    [q, -34 - lift],
    [q + 4, -24 - lift],
  ];
}

/** Diamond over an atlas-drawn elite enemy, around its anchor x and its box top. */
export function eliteDiamond(cx: number, top: number): PointList {
  // The lowest point stays 2 units clear of the box: for a top of 568 the diamond spans 558 to
  // 566.
  return [
    [cx, top - 10],
    [cx + 4, top - 6],
    [cx, top - 2],
    [cx - 4, top - 6],
  ];
}

export const BOSS_CHEST: PointList = [
  [-39, -27],
  [0, -47],
  [39, -27],
  [25, -7],
  [0, -16],
  [-25, -7],
];

export const BOSS_EYES: readonly PointList[] = [
  [
    [-22, -36],
    [-5, -39],
    [-7, -26],
    [-23, -25],
  ],
  [
    [22, -36],
    [5, -39],
    [7, -26],
    [23, -25],
  ],
];

export const BOSS_MOUTH: PointList = [
  [-13, -13],
  [0, -6],
  [13, -13],
  [8, -3],
  [0, 2],
  [-8, -3],
];

/** One filled polygon of a headgear, with its fill and outline (null: the ink). */
export interface GearPiece {
  readonly points: PointList;
  readonly fill: string;
  readonly stroke: string | null;
}

/** Headgear by boss type; `accent` fills the default crown. The egypt sun disc is drawn apart. */
export function bossHeadgear(bossType: string | undefined, accent: string): readonly GearPiece[] {
  // An undefined or unlisted type falls to the default crown, the only case that uses the accent.
  switch (bossType) {
    case 'mexico':
      return hornPair([28, -46], [39, -74], [12, -53], '#f0bf4f', '#f05d8c');
    case 'asia':
      return hornPair([31, -46], [43, -70], [14, -55], '#ff568f', '#5cecf3');
    case 'egypt':
      return [
        {
          points: [
            [-36, -48],
            [0, -78],
            [36, -48],
            [0, -35],
          ],
          fill: '#e4ba50',
          stroke: null,
        },
      ];
    case 'russia':
      // Spikes grow outwards from the middle: k = 0 peaks at -70 and k = 2 at -78. Bases are 10
      // wide at steps of 15, which leaves gaps of 5.
      return [-2, -1, 0, 1, 2].map((k) => ({
        points: [
          [15 * k - 5, -49],
          [15 * k, -70 - 4 * Math.abs(k)],
          [15 * k + 5, -49],
        ] as PointList,
        fill: '#e9fbff',
        stroke: '#6198b3',
      }));
    case 'europe':
      return [
        {
          points: [
            [-34, -48],
            [0, -75],
            [34, -48],
            [19, -43],
            [0, -57],
            [-19, -43],
          ],
          fill: '#d2b75f',
          stroke: null,
        },
      ];
    default:
      return [
        {
          points: [
            [-35, -48],
            [-18, -67],
            [0, -52],
            [18, -67],
            [35, -48],
          ],
          fill: accent,
          stroke: null,
        },
      ];
  }
}

/**
 * The points describe the right-hand horn, with positive x; the left one is its mirror image. The
 * left horn comes first in the result, matching the order of the colour arguments.
 */
function hornPair(
  base: readonly [number, number],
  tip: readonly [number, number],
  inner: readonly [number, number],
  left: string,
  right: string,
): readonly GearPiece[] {
  const horn = (side: -1 | 1): PointList => [
    [base[0] * side, base[1]],
    [tip[0] * side, tip[1]],
    [inner[0] * side, inner[1]],
  ];
  return [
    { points: horn(-1), fill: left, stroke: null },
    { points: horn(1), fill: right, stroke: null },
  ];
}

/**
 * The disc spans -89 to -65, so it sits over the peak of the egypt headgear at -78.
 */
export const EGYPT_SUN = { x: 0, y: -77, r: 12, fill: '#ffe063', stroke: '#7c562b' } as const;
