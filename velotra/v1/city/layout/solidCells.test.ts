/*
 * Pins how footprints are sorted into 40 m cells and looked up again. Key tests come first, since
 * both the building and the lookup rest on them; the rest cover the 20 m margin, the order inside
 * a list and the answer for an empty cell.
 */
import { describe, expect, it } from 'vitest';
import type { CitySolid } from './cityLayout.ts';
import { buildSolidCells, cellKey, cellKeyAt, nearbyCitySolids } from './solidCells.ts';

const solid = (x: number, z: number, w = 0.5, d = 0.5, pier = false): CitySolid => ({ x, z, w, d, pier });

describe('cell keys', () => {
  // Negative coordinates round down, not toward zero: (-41, -81) lies in cell (-2, -3), so its key
  // is -2000 - 3 = -2003.
  it.each([
    [0, 0, 0],
    [39.99, 39.99, 0],
    [40, 0, 1000],
    [0, 40, 1],
    [-0.01, 0, -1000],
    [0, -0.01, -1],
    [-41, -81, -2003],
    [369, -238, 9000 - 6],
  ])('the point (%f, %f) is in cell %i', (x, z, key) => {
    expect(cellKeyAt(x, z)).toBe(key);
  });

  it('keeps the keys of the whole city and quay apart', () => {
    const keys = new Set<number>();
    // Covers 19 values of i and 17 of j; a clash between two keys would make the set smaller than
    // their product.
    for (let i = -8; i <= 10; i++) for (let j = -8; j <= 8; j++) keys.add(cellKey(i, j));
    expect(keys.size).toBe(19 * 17);
  });
});

describe('solid cells', () => {
  it('lists a solid 1 m from a cell border in both neighbouring cells, and only there', () => {
    const cells = buildSolidCells([solid(39, 20)]);
    for (const i of [0, 1]) expect(cells.get(cellKey(i, 0))).toHaveLength(1);
    for (const i of [-1, 2]) expect(cells.has(cellKey(i, 0))).toBe(false);
  });

  it('lists a solid 20 m beyond its footprint, so a car anywhere in a cell sees what it can touch', () => {
    // x from 0.5 to 41.5 with the margin: cells 0 and 1; z from −0.5 to 40.5: cells −1, 0 and 1.
    const cells = buildSolidCells([solid(21, 20)]);
    // The comparator is needed because a plain sort orders numbers as text. Key 999 is cell (1,
    // -1).
    expect([...cells.keys()].sort((a, b) => a - b)).toEqual([-1, 0, 1, 999, 1000, 1001]);
    // With the margin the right edges are 41.1 and 39.9, on either side of the border at 40.
    expect(buildSolidCells([solid(20.6, 20)]).has(cellKey(1, 0))).toBe(true);
    expect(buildSolidCells([solid(19.4, 20)]).has(cellKey(1, 0))).toBe(false);
  });

  it('reaches every cell a large solid and its margin touch', () => {
    const cells = buildSolidCells([solid(0, 0, 14, 11.5)]);
    // x from −34 to 34 → cells −1..0; z from −31.5 to 31.5 → cells −1..0.
    expect(cells.size).toBe(4);
  });

  it('keeps creation order inside a cell', () => {
    const a = solid(5, 5);
    const b = solid(6, 6, 0.5, 0.5, true);
    const c = solid(7, 7);
    const cells = buildSolidCells([a, b, c]);
    expect(cells.get(cellKey(0, 0))).toEqual([a, b, c]);
    // `toEqual` compares only contents, so this checks that the list holds the same object and not
    // a copy.
    expect(cells.get(cellKey(0, 0))![0]).toBe(a);
  });

  it('answers a cell without solids with the one shared empty list', () => {
    const emptySolids: CitySolid[] = [];
    const world = { solidCells: buildSolidCells([solid(5, 5)]), emptySolids };
    // Identity matters here: a fresh empty array per query would fail.
    expect(nearbyCitySolids(world, 500, 500)).toBe(emptySolids);
    expect(nearbyCitySolids(world, -300, 90)).toBe(emptySolids);
    expect(nearbyCitySolids(world, 5, 5)).toEqual([solid(5, 5)]);
  });
});
