/*
 * Checks the strip pattern against the cut the game tiles platforms by. Each route and city frame
 * goes through platformStripPlan, whose span and layout share one scale, so the tests can compare
 * marks directly with the span's edges and then measure the step from one mark to the next.
 */
import { describe, expect, it } from 'vitest';
import { cityPlatformFrames, ROUTE_SPRITE_FRAMES } from '../../lunvar/drawing/artSheets.ts';
import { platformPieces } from '../../lunvar/drawing/props/platforms.ts';
import { platformStripPlan, stripCut } from './propSheets.ts';

const STRIPS = [
  ...ROUTE_SPRITE_FRAMES.map((r, i) => [`route ${i}`, r.platform] as const),
  ...Object.entries(cityPlatformFrames),
];
/** An emblem's half-width at the platform's scale, with its stroke. */
const EMBLEM_R = 10;

describe.each(STRIPS)('platform strip %s', (_name, frame) => {
  const [sx, , sw, sh] = frame;
  const { from, to, layout } = platformStripPlan(sw, sh);
  const span = to - from;
  // The slack lets a mark touch an edge, since ending exactly there still tiles; it must reach
  // past the edge on both sides to count as crossing.
  const crosses = (x0: number, x1: number) => [from, to].some((e) => x0 < e - 1e-9 && x1 > e + 1e-9);

  it('is painted on the cut the game tiles it by', () => {
    const middle = platformPieces({ x: 0, y: 0, w: 6 * sw, h: sh }, frame)[1];
    expect(stripCut(sw)).toEqual({ cap: middle[0] - sx, middle: middle[2] });
  });

  it('has no facet, dash or emblem across the repeated span’s edges', () => {
    for (const [x0, x1] of [...layout.facets, ...layout.dashes]) expect(crosses(x0, x1)).toBe(false);
    for (const c of layout.emblems) expect(crosses(c - EMBLEM_R, c + EMBLEM_R)).toBe(false);
    expect(layout.facets.filter(([x0, x1]) => x0 >= from && x1 <= to + 1e-9).length % 2).toBe(0);
  });

  it('keeps the dash and emblem rhythm across a join', () => {
    // Half-open, so a mark starting on the far edge belongs to the next repeat and is not counted
    // twice.
    const inside = (x: number) => x >= from - 1e-9 && x < to - 1e-9;
    const starts = layout.dashes.map(([x0]) => x0).filter(inside);
    const emblems = layout.emblems.filter(inside);
    for (const marks of [starts, emblems]) {
      const step = span / marks.length;
      marks.forEach((m, i) => {
        expect(m - from).toBeCloseTo(marks[0] - from + i * step, 6);
      });
      // The next repeat's first mark follows the last one by the same step.
      expect(marks[0] + span - marks[marks.length - 1]).toBeCloseTo(step, 6);
    }
  });
});
