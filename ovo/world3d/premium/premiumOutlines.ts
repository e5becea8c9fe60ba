import { type Outline, starOutline } from '../shared/index.ts';

// Closed outlines of the relief parts of companions and auras, in drawing order.

export const WING_OUTLINE: Outline = [
  [0, -0.3],
  [0.1, 0.03],
  [0.29, 0.4],
  [0.49, 0.57],
  [0.55, 0.41],
  [0.76, 0.3],
  [1, -0.04],
  [0.84, 0.02],
  [0.74, -0.04],
  [0.66, -0.23],
  [0.52, -0.12],
  [0.38, -0.17],
  [0.31, -0.36],
  [0.13, -0.24],
];

export const LEAF_OUTLINE: Outline = [
  [0, -0.65],
  [0.19, -0.32],
  [0.23, 0.12],
  [0.11, 0.46],
  [0, 0.64],
  [-0.13, 0.28],
  [-0.2, -0.15],
];

export const PETAL_OUTLINE: Outline = [
  [0, -0.55],
  [0.29, -0.41],
  [0.39, -0.12],
  [0.33, 0.22],
  [0.16, 0.08],
  [0.11, 0.49],
  [0, 0.74],
  [-0.07, 0.31],
  [-0.33, 0.03],
  [-0.35, -0.23],
  [-0.21, -0.42],
];

export const CROWN_OUTLINE: Outline = [
  [-0.95, -0.47],
  [-1, 0.64],
  [-0.41, 0.22],
  [0, 0.91],
  [0.41, 0.22],
  [1, 0.64],
  [0.95, -0.47],
];

/** Five points: radius 1 at the even and 0.45 at the odd corners, from straight up. */
export const STAR_OUTLINE: Outline = starOutline(5, 0.45);
