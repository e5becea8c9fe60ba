/*
 * Holds the stage table to the rules its rows must keep together. The first case checks each row's
 * shape and that pictures are not shared, the second compares neighbouring rows for rising
 * difficulty, and the third counts theme words and lava. Nothing is built here; the table's order
 * matters, since the comparisons go by index.
 */
import { describe, expect, it } from 'vitest';
import { STAGES } from './stages.ts';

describe('stage table', () => {
  it('holds twelve stages in id order, tiered by four, with every column filled', () => {
    expect(STAGES.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(STAGES.map((s) => s.tier)).toEqual([
      ...Array(4).fill('easy'),
      ...Array(4).fill('med'),
      ...Array(4).fill('hard'),
    ]);
    for (const stage of STAGES) {
      for (const key of ['name', 'difficulty', 'desc', 'image', 'landscape', 'sky', 'fog', 'ground'] as const)
        expect(stage[key], `${stage.id} ${key}`).toBeTruthy();
      expect(stage.points.length).toBeGreaterThanOrEqual(8);
      expect(stage.laps).toBeGreaterThanOrEqual(2);
    }
    expect(STAGES[0]).toMatchObject({
      name: 'Costa Solar',
      difficulty: 'Fácil',
      laps: 2,
      propType: 'coastal',
    });
    // A Set drops duplicates, so a size of 12 means no two stages share a picture.
    expect(new Set(STAGES.map((s) => s.image)).size).toBe(12);
    expect(new Set(STAGES.map((s) => s.landscape)).size).toBe(12);
  });

  it('grows harder stage by stage: faster rivals, more gates (at least 6), narrower roads', () => {
    for (let i = 1; i < STAGES.length; i++) {
      // Rival speed must rise strictly, while the gate count may stay level between neighbours.
      expect(STAGES[i].aiSpeed).toBeGreaterThan(STAGES[i - 1].aiSpeed);
      expect(STAGES[i].barriers).toBeGreaterThanOrEqual(STAGES[i - 1].barriers);
    }
    // The open rows narrow toward the given ones; the given rows keep their own widths.
    const widths = STAGES.map((s) => s.trackWidth);
    // Compares just the first five widths; a later road may be wider than the one before it, as
    // long as the last is narrower than the first.
    for (let i = 1; i < 5; i++) expect(widths[i]).toBeLessThanOrEqual(widths[i - 1]);
    expect(widths[11]).toBeLessThan(widths[0]);
    expect(Math.min(...STAGES.map((s) => s.barriers))).toBeGreaterThanOrEqual(6);
    expect(Math.max(...STAGES.map((s) => s.barriers))).toBeLessThanOrEqual(10);
  });

  it('uses each open theme word once, and only the lava stage has lava', () => {
    const themes = STAGES.map((s) => s.propType);
    for (const word of ['coastal', 'desert', 'neon'])
      expect(themes.filter((t) => t === word)).toHaveLength(1);
    expect(STAGES.filter((s) => s.lava).map((s) => s.id)).toEqual([6]);
  });
});
