/*
 * Checks the choice of a sheet cell from movement and the texture corners cut for a cell. Both are
 * pure functions, so plain numbers go in and no figure or texture is needed.
 */
import { describe, expect, it } from 'vitest';
import { cellCorners, pilotCell, poseKey } from './pilotFrames.ts';

// The whole part of phase picks the step: walking alternates two cells, while running sideways
// cycles through four. Phase 7.5 gives step 7, 7 mod 4 = 3, hence cell 20 + 3 = 23.
describe('pilot cell', () => {
  // side, forward, walking, phase, running → cell, mirrored
  it.each([
    [0, 1, false, 0, false, 8, false],
    [0, -1, false, 0, false, 9, false],
    [0, 1, true, 0.5, false, 0, false],
    [0, 1, true, 1.5, false, 1, false],
    [0, -1, true, 0.5, false, 2, false],
    [0, -1, true, 1.5, false, 10, false],
    [1, 0, false, 0, false, 3, false],
    [-1, 0, false, 1.5, false, 3, true],
    [1, 0, true, 0.2, false, 3, false],
    [-1, 0, true, 1.2, false, 11, true],
    // Just past the lateral threshold of 0.86 × |forward|.
    [0.87, 1, true, 1.2, false, 11, false],
    [0.85, 1, true, 1.2, false, 1, false],
    [0, 1, true, 0.5, true, 16, false],
    [0, 1, true, 1.5, true, 17, false],
    [0, -1, true, 0.5, true, 18, false],
    [0, -1, true, 3.5, true, 19, false],
    [1, 0, true, 2.5, true, 22, false],
    [-1, 0, true, 7.5, true, 23, true],
    // Running while standing shows the standing cell.
    [0, 1, false, 0, true, 8, false],
  ])(
    'side %d forward %d walking %s phase %d running %s → %d',
    (side, forward, walking, phase, running, cell, mirrored) => {
      expect(pilotCell(side, forward, walking, phase, running)).toEqual({ cell, mirrored });
    },
  );
});

describe('cell corners', () => {
  // Cell 6 is column 2, row 1. Cell 23 is the last one, so its bottom lies just the inset above v
  // = 0.
  it('cuts the cell 0.004 inside, rows from the top, and mirrors by swapping u', () => {
    const c = cellCorners(6, false);
    expect(c.uLeft).toBeCloseTo(2.004 / 4, 9);
    expect(c.uRight).toBeCloseTo(2.996 / 4, 9);
    expect(c.vTop).toBeCloseTo(1 - 1.004 / 6, 9);
    expect(c.vBottom).toBeCloseTo(1 - 1.996 / 6, 9);
    const m = cellCorners(6, true);
    expect([m.uLeft, m.uRight]).toEqual([c.uRight, c.uLeft]);
    expect(cellCorners(23, false).vBottom).toBeCloseTo(0.004 / 6, 9);
    // Doubling the cell leaves the lowest bit for mirroring, so the two poses of a cell never
    // share a key.
    expect(poseKey(11, true)).toBe(23);
    expect(poseKey(11, false)).toBe(22);
  });
});
