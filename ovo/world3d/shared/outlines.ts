/*
 * Holds closed polygons as lists of [x, y] points and turns them into three.js paths and
 * extrusions. Round and star outlines are computed by around when the module loads; the rest are
 * written out by hand. traceOutline draws a list into a path the caller supplies, and
 * extrudedOutline uses it to make a solid trim from a name in ACCESSORY_OUTLINES.
 */
import { ExtrudeGeometry, type Path, Shape } from 'three';

/**
 * Points follow the edge in order, and closing back to the first is left to traceOutline. The
 * direction is not fixed: diamond goes clockwise, leaf anticlockwise.
 */
export type Outline = readonly (readonly [x: number, y: number])[];

/**
 * Places count points around the origin, with start and step in degrees; a positive step runs
 * anticlockwise from +x. radius receives the point's index, not its angle, which lets starOutline
 * alternate two radii.
 */
const around = (count: number, start: number, step: number, radius: (k: number) => number): Outline =>
  Array.from({ length: count }, (_, k) => {
    const angle = ((start + k * step) * Math.PI) / 180;
    const r = radius(k);
    return [r * Math.cos(angle), r * Math.sin(angle)] as const;
  });

/** 2·tips points from the top, radius 1 on even and `inner` on odd points. */
export function starOutline(tips: number, inner: number): Outline {
  // With 5 tips and inner 0.46 this gives 10 points 36° apart: k = 0 at 90° is (0, 1), and k = 1
  // at 126° is about (-0.27, 0.37). The even count makes the last point an inner one, so the
  // closing edge back to the top fits the pattern.
  return around(2 * tips, 90, 180 / tips, (k) => (k % 2 === 0 ? 1 : inner));
}

/**
 * A start of 0 puts a corner at (1, 0); regular(6, 0) has corners every 60°.
 */
const regular = (count: number, start: number) => around(count, start, 360 / count, () => 1);

/** Unit outlines of the accessory plates (x and y within −1..1, the first point not repeated). */
export const OUTLINES: Readonly<Record<string, Outline>> = {
  star: starOutline(5, 0.46),
  spark: [
    [0, 1],
    [0.22, 0.24],
    [1, 0],
    [0.22, -0.2],
    [0, -1],
    [-0.22, -0.2],
    [-1, 0],
    [-0.22, 0.24],
  ],
  diamond: [
    [0, 1],
    [0.74, 0],
    [0, -1],
    [-0.74, 0],
  ],
  leaf: [
    [0, 1],
    [-0.58, 0.44],
    [-0.7, 0.02],
    [-0.43, -0.55],
    [0, -1],
    [0.5, -0.47],
    [0.65, 0.12],
    [0.46, 0.57],
  ],
  heart: [
    [0, 0.48],
    [-0.36, 0.89],
    [-0.75, 0.91],
    [-1, 0.56],
    [-0.95, 0.14],
    [-0.62, -0.34],
    [0, -1],
    [0.67, -0.32],
    [0.96, 0.12],
    [1, 0.55],
    [0.75, 0.9],
    [0.37, 0.89],
  ],
  bolt: [
    [0.7, 1],
    [-0.33, 0.21],
    [0.08, 0.16],
    [-0.76, -1],
    [0.53, -0.07],
    [0.08, -0.02],
  ],
  crescent: [
    [-1, 0.95],
    [-0.74, -0.38],
    [-0.36, -0.84],
    [0, -1],
    [0.46, -0.84],
    [0.81, -0.39],
    [1, 0.94],
    [0.65, 0.28],
    [0.35, 0.01],
    [0, -0.14],
    [-0.33, 0],
    [-0.64, 0.28],
  ],
  tricorne: [
    [-1, 0.55],
    [-0.55, 0.48],
    [-0.3, 0.65],
    [0, 0.91],
    [0.3, 0.65],
    [0.55, 0.48],
    [1, 0.55],
    [0.73, -0.56],
    [0, -0.92],
    [-0.72, -0.56],
  ],
  shield: [
    [-1, 0.72],
    [-0.68, 0.95],
    [0.68, 0.95],
    [1, 0.72],
    [0.91, -0.5],
    [0.46, -0.76],
    [0, -0.98],
    [-0.44, -0.74],
    [-0.91, -0.5],
  ],
  visor: [
    [-1, 0.65],
    [-0.77, 0.92],
    [0.73, 0.94],
    [1, 0.64],
    [0.88, -0.45],
    [0.55, -0.84],
    [0.16, -0.68],
    [0, -0.42],
    [-0.25, -0.7],
    [-0.6, -0.87],
    [-0.91, -0.48],
  ],
  feather: [
    [0, -1],
    [-0.45, -0.32],
    [-0.74, 0.27],
    [-0.53, 0.7],
    [0, 1],
    [0.24, 0.56],
    [0.59, 0.69],
    [0.39, 0.18],
    [0.72, 0.24],
    [0.35, -0.4],
  ],
  cloak: [
    [-0.57, 1],
    [0.57, 1],
    [0.77, 0.44],
    [1, -0.83],
    [0.74, -0.92],
    [0.38, -0.89],
    [0, -1],
    [-0.45, -0.88],
    [-0.83, -0.93],
    [-1, -0.82],
  ],
  sail: [
    [-0.77, -0.9],
    [0.05, -0.65],
    [0.92, -0.78],
    [0.53, -0.15],
    [0.08, 0.57],
    [-0.78, 1],
    [-0.55, 0.3],
    [-0.55, -0.34],
  ],
  triangle: [
    [0, 1],
    [-1, -1],
    [1, -1],
  ],
  hex: regular(6, 0),
  oct: around(8, 22.5, 45, () => 1),
  circle: regular(20, 0),
};

/** Outlines of the extruded trims of the premium models. */
export const ACCESSORY_OUTLINES: Readonly<Record<string, Outline>> = {
  star: starOutline(5, 0.45),
  spark: starOutline(4, 0.34),
  gear: starOutline(10, 0.78),
  gem: [
    [0, 1],
    [0.62, 0.22],
    [0.62, -0.14],
    [0, -1],
    [-0.62, -0.14],
    [-0.62, 0.22],
  ],
  hex: regular(6, 0),
  feather: [
    [0, -0.5],
    [0.17, -0.19],
    [0.23, 0.14],
    [0.14, 0.39],
    [0, 0.5],
    [-0.08, 0.2],
    [-0.16, -0.16],
  ],
  bat: [
    [0, -0.39],
    [0.08, 0.03],
    [0.23, 0.48],
    [0.42, 0.63],
    [0.44, 0.46],
    [0.67, 0.3],
    [0.9, 0.08],
    [1, -0.16],
    [0.82, -0.07],
    [0.7, -0.1],
    [0.61, -0.33],
    [0.48, -0.18],
    [0.36, -0.2],
    [0.27, -0.42],
    [0.16, -0.28],
  ],
  cape: [
    [-0.36, 0.46],
    [-0.22, 0.52],
    [0, 0.37],
    [0.22, 0.52],
    [0.36, 0.46],
    [0.46, -0.07],
    [0.59, -0.46],
    [0.37, -0.52],
    [0.17, -0.46],
    [0, -0.53],
    [-0.17, -0.46],
    [-0.37, -0.52],
    [-0.59, -0.46],
    [-0.46, -0.07],
  ],
  visor: [
    [-0.47, 0.12],
    [-0.35, 0.2],
    [0.3, 0.2],
    [0.46, 0.12],
    [0.45, -0.06],
    [0.34, -0.17],
    [0.12, -0.17],
    [0, -0.08],
    [-0.12, -0.17],
    [-0.35, -0.17],
    [-0.46, -0.06],
  ],
  flame: [
    [0, -0.5],
    [0.22, -0.41],
    [0.32, -0.15],
    [0.27, 0.14],
    [0.12, 0.04],
    [0.08, 0.42],
    [-0.04, 0.64],
    [-0.07, 0.26],
    [-0.25, 0.04],
    [-0.3, -0.18],
    [-0.21, -0.42],
  ],
  collar: [
    [-0.45, 0.33],
    [-0.25, 0.43],
    [0, 0.21],
    [0.25, 0.43],
    [0.45, 0.33],
    [0.32, 0.14],
    [0.17, 0.17],
    [0, -0.04],
    [-0.17, 0.17],
    [-0.32, 0.14],
  ],
};

/** Moves the path to the first point, draws straight lines through the others and closes it. */
export function traceOutline<P extends Path>(path: P, points: Outline): P {
  // An empty list has no first point to read, so the path is returned as it came instead of
  // throwing below.
  if (points.length === 0) return path;
  path.moveTo(points[0][0], points[0][1]);
  for (let i = 1; i < points.length; i++) path.lineTo(points[i][0], points[i][1]);
  // Adds the edge from the last point to the first, which is why the lists need not repeat it.
  path.closePath();
  return path;
}

/** A new bevelled extrusion of a premium trim outline, centred on its depth; null for an unknown name. */
export function extrudedOutline(name: string): ExtrudeGeometry | null {
  // Own keys only, so 'constructor' gives null rather than an inherited function. Names found only
  // in OUTLINES, such as 'heart', give null too.
  if (!Object.hasOwn(ACCESSORY_OUTLINES, name)) return null;
  const geometry = new ExtrudeGeometry(traceOutline(new Shape(), ACCESSORY_OUTLINES[name]), {
    depth: 0.16,
    bevelEnabled: true,
    bevelSize: 0.022,
    bevelThickness: 0.025,
    bevelSegments: 1,
    curveSegments: 2,
  });
  // With its bevels the solid reaches from -0.025 to 0.185; moving it back by half the depth gives
  // -0.105 to 0.105, so it is 0.21 thick in all, not 0.16.
  geometry.translate(0, 0, -0.08);
  return geometry;
}
