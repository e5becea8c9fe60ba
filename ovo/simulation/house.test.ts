/*
 * Checks house validation and the wall boxes derived from a layout. Table rows go through both
 * isValidHouse and normalizeHouse, so the verdict and the fallback are tested as a pair. The wall
 * tests hand layouts to houseWalls, which normalises them first, so a layout that stopped being
 * valid would yield the default house's walls instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { defaultHouse, houseWalls, isValidHouse, moduleCenter, normalizeHouse } from './house.ts';

const home = { id: 'home', type: 'room', col: 1, row: 0, rotation: 0 };

/**
 * Puts a valid home first, so a rejected case fails because of the module it adds.
 */
function layout(...modules: object[]) {
  return { version: 1, modules: [home, ...modules] };
}

describe('house layouts', () => {
  it.each([
    ['the lone home room', layout(), true],
    [
      'a row of modules',
      layout(
        { id: 'm1', type: 'porch', col: 1, row: 1, rotation: 3 },
        { id: 'm2', type: 'kitchen', col: 1, row: 2, rotation: 0 },
      ),
      true,
    ],
    [
      'a module touching only diagonally',
      layout({ id: 'm1', type: 'room', col: 2, row: 1, rotation: 0 }),
      false,
    ],
    ['the home elsewhere', { version: 1, modules: [{ ...home, col: 0 }] }, false],
    ['no home', { version: 1, modules: [{ ...home, id: 'm1' }] }, false],
    ['two modules on one cell', layout({ id: 'm1', type: 'room', col: 1, row: 0, rotation: 0 }), false],
    ['a repeated id', layout({ ...home, col: 0 }), false],
    ['an unknown type', layout({ id: 'm1', type: 'garage', col: 0, row: 0, rotation: 0 }), false],
    ['an inherited type name', layout({ id: 'm1', type: 'constructor', col: 0, row: 0, rotation: 0 }), false],
    ['an id beyond m8', layout({ id: 'm9', type: 'room', col: 0, row: 0, rotation: 0 }), false],
    ['a rotation of 4', layout({ id: 'm1', type: 'room', col: 0, row: 0, rotation: 4 }), false],
    ['a cell of text', layout({ id: 'm1', type: 'room', col: '0', row: 0, rotation: 0 }), false],
    ['version 2', { version: 2, modules: [home] }, false],
    ['no modules', { version: 1, modules: [] }, false],
  ])('%s: valid %s', (_, record, valid) => {
    expect(isValidHouse(record)).toBe(valid);
    // A rejected record is replaced whole by the default house; its valid modules are not
    // salvaged.
    expect(normalizeHouse(record)).toEqual(valid ? record : defaultHouse());
  });

  it('keeps only the five module fields', () => {
    expect(normalizeHouse({ version: 1, extra: 1, modules: [{ ...home, colour: 'red' }] })).toEqual(
      defaultHouse(),
    );
  });
});

describe('house walls', () => {
  // Rounds to hundredths because toEqual compares exactly and sums such as 35 − 1.35 can carry
  // floating-point error.
  const round = (walls: ReturnType<typeof houseWalls>) =>
    walls.map(({ x, z, w, d }) => [x, z, w, d].map((v) => Math.round(v * 100) / 100));

  it('centres each plot cell four metres apart from z 35', () => {
    expect(moduleCenter({ col: 0, row: 2 })).toEqual({ x: -4, z: 43 });
  });

  it('give the lone home three full walls and a doorway toward the base', () => {
    // Boxes follow the side order −z, +x, +z, −x; the two 1.3 pieces at ±1.35 leave a 1.4 opening.
    expect(round(houseWalls(layout()))).toEqual([
      [-1.35, 33, 1.3, 0.15],
      [1.35, 33, 1.3, 0.15],
      [2, 35, 0.15, 4],
      [0, 37, 4, 0.15],
      [-2, 35, 0.15, 4],
    ]);
  });

  it('build one wall with a doorway between two rooms side by side', () => {
    const walls = round(houseWalls(layout({ id: 'm1', type: 'room', col: 2, row: 0, rotation: 0 })));
    expect(walls.filter(([x]) => x === 2)).toEqual([
      [2, 33.65, 0.15, 1.3],
      [2, 36.35, 0.15, 1.3],
    ]);
    // Home skips its +x side and gives 2 + 1 + 1 boxes; m1 builds the shared wall and gives 1 + 1
    // + 1 + 2.
    expect(walls).toHaveLength(9);
  });

  it("keep a room's wall toward a porch, with a doorway, and give the porch none", () => {
    const walls = round(houseWalls(layout({ id: 'm1', type: 'porch', col: 2, row: 0, rotation: 0 })));
    expect(walls.filter(([x]) => x === 2)).toEqual([
      [2, 33.65, 0.15, 1.3],
      [2, 36.35, 0.15, 1.3],
    ]);
    // Home builds all four sides, two of them with doorways: 2 + 2 + 1 + 1.
    expect(walls).toHaveLength(6);
  });

  it('fall back to the default house for a damaged record', () => {
    expect(houseWalls({ version: 2 })).toEqual(houseWalls(defaultHouse()));
  });
});
