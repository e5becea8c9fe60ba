/*
 * Draws a year as straight-edged digits and builds a two-mesh model from them. Digit tables in a
 * unit square are scaled into cells by trace, gathered by yearShapes, then used twice in
 * buildYearGlyphs: extruded for the dark rim and flat for the white face. Both meshes take the
 * same shapes, so face and rim stay aligned.
 */
import { ExtrudeGeometry, Group, Mesh, MeshBasicMaterial, Path, Shape, ShapeGeometry } from 'three';
import { WINTER_YEAR } from './countdown.ts';

type Points = readonly (readonly [number, number])[];
const TWO: Points = [
  [0, 1],
  [1, 1],
  [1, 0.75],
  [0.37, 0.25],
  [1, 0.25],
  [1, 0],
  [0, 0],
  [0, 0.24],
  [0.65, 0.76],
  [0, 0.76],
];
/** Straight-edged digits in a unit cell, each with an optional rectangular hole. */
const DIGITS: Readonly<Record<string, { outline: Points; hole?: Points }>> = {
  '0': {
    outline: [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ],
    hole: [
      [0.32, 0.23],
      [0.32, 0.77],
      [0.68, 0.77],
      [0.68, 0.23],
    ],
  },
  '2': { outline: TWO },
  '6': {
    outline: [
      [0, 0],
      [1, 0],
      [1, 0.59],
      [0.39, 0.59],
      [0.39, 1],
      [0, 1],
    ],
    hole: [
      [0.32, 0.19],
      [0.32, 0.39],
      [0.68, 0.39],
      [0.68, 0.19],
    ],
  },
};
const CELL_W = 0.475;
const CELL_H = 0.86;

function trace<T extends Path>(path: T, points: Points, x0: number): T {
  points.forEach(([x, y], i) => {
    if (i === 0) path.moveTo(x0 + CELL_W * x, CELL_H * y);
    else path.lineTo(x0 + CELL_W * x, CELL_H * y);
  });
  path.closePath();
  return path;
}

/** The shapes of the year's digits; a digit without a drawing is left out. */
export function yearShapes(year = String(WINTER_YEAR)): Shape[] {
  const shapes: Shape[] = [];
  [...year].forEach((digit, u) => {
    const glyph = DIGITS[digit];
    if (!glyph) return;
    // Cells are 0.475 wide and 0.635 apart, so four digits run from -1.19 to 0.715 + 0.475 = 1.19,
    // centred on x = 0; another digit count would sit off centre. An undrawn digit still uses up
    // its place u.
    const x0 = -1.19 + 0.635 * u;
    const shape = trace(new Shape(), glyph.outline, x0);
    if (glyph.hole) shape.holes.push(trace(new Path(), glyph.hole, x0));
    shapes.push(shape);
  });
  return shapes;
}

/** Flat-lit: ignores lights, tone mapping and fog. */
export const flatLit = (colour: number, extra: ConstructorParameters<typeof MeshBasicMaterial>[0] = {}) =>
  new MeshBasicMaterial({ color: colour, toneMapped: false, fog: false, ...extra });

/** The event's year in white digits with a dark rim. */
export function buildYearGlyphs(): Group {
  const shapes = yearShapes();
  const group = new Group();
  group.name = `WinterYear${WINTER_YEAR}`;
  const rim = new Mesh(
    new ExtrudeGeometry(shapes, {
      depth: 0.055,
      bevelEnabled: true,
      bevelSegments: 1,
      bevelSize: 0.035,
      bevelThickness: 0.022,
      curveSegments: 1,
      steps: 1,
    }),
    flatLit(0x082f50),
  );
  rim.name = 'YearOutline';
  const face = new Mesh(new ShapeGeometry(shapes), flatLit(0xffffff));
  face.name = 'YearFace';
  // The rim's front lies at 0.055 + 0.022 = 0.077, so the face floats 0.002 before it and does not
  // flicker against it.
  face.position.z = 0.079;
  group.add(rim, face);
  return group;
}
