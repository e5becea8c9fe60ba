/*
 * Checks the route map's arithmetic with plain numbers, no canvas needed: which stop a click
 * picks, how page pixels become map units, and in what order and style legs and pins come out.
 * Small made-up stops pin the distance rules, while the real atlas stops cover the counts.
 */
import { describe, expect, it } from 'vitest';
import { atlasStops } from './content/index.ts';
import {
  mapMarks,
  PIN_NEXT,
  PIN_OTHER,
  PIN_STAMPED,
  pickStop,
  type Stop,
  toMapUnits,
} from './routeMapGeometry.ts';

describe('map picking', () => {
  // Two stops 4 map units apart, as Los Angeles and Hollywood nearly are.
  const stops: Stop[] = [
    [100, 100],
    [104, 100],
    [300, 150],
  ];

  // At x 103.5 stop 1 is 0.5 units away and stop 0 is 3.5. With one stop available only index 0
  // counts as open, so it wins although it is farther.
  it.each([
    ['the nearest stop when all are available', [103.5, 100], 3, { index: 1, available: true }],
    ['the available one beside a nearer locked one', [103.5, 100], 1, { index: 0, available: true }],
    ['a locked stop alone', [300, 152], 1, { index: 2, available: false }],
    ['nothing far from every stop', [200, 200], 3, null],
  ] as const)('%s', (_name, at, available, expected) => {
    expect(pickStop(stops, at, 1200, available)).toEqual(expected);
  });

  it('reaches about 11 page pixels, never less than 6 map units', () => {
    // Shown 600 px wide: one page pixel is one map unit.
    expect(pickStop(stops, [300, 161], 600, 3)).not.toBeNull();
    // The limit is inclusive: 161 − 150 is exactly 11 and hits, 11.5 misses.
    expect(pickStop(stops, [300, 161.5], 600, 3)).toBeNull();
    // Shown wide, the reach stays 6 units.
    expect(pickStop(stops, [300, 156], 2400, 3)).not.toBeNull();
    // Here 11 × 600 / 2400 gives only 2.75 units, so the floor of 6 decides.
    expect(pickStop(stops, [300, 156.5], 2400, 3)).toBeNull();
  });

  it('converts a click to map units across the shown size', () => {
    expect(toMapUnits(300, 75, 900, 450)).toEqual([200, 50]);
    const [x, y] = atlasStops[0];
    expect(pickStop(atlasStops, toMapUnits(x * 2, y * 2, 1200, 600), 1200, 1)).toEqual({
      index: 0,
      available: true,
    });
  });
});

describe('map marks', () => {
  it('draws 24 legs, bright up to the available stops, and the destination pin last', () => {
    const marks = mapMarks(atlasStops, 3, 2, (i) => i < 2);
    expect(marks.legs).toHaveLength(24);
    expect(marks.legs.map((leg) => leg.bright).slice(0, 4)).toEqual([true, true, false, false]);
    expect(marks.pins).toHaveLength(25);
    expect(marks.pins.at(-1)).toMatchObject({ index: 2, radius: 5, fill: PIN_NEXT, ring: true });
    // The destination, index 2, has moved to the end, so index 3 takes the third place.
    expect(marks.pins.slice(0, 3).map((pin) => [pin.index, pin.fill, pin.radius])).toEqual([
      [0, PIN_STAMPED, 2.8],
      [1, PIN_STAMPED, 2.8],
      [3, PIN_OTHER, 2.8],
    ]);
  });
});
