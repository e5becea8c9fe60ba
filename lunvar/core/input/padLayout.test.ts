/*
 * Covers the path of a pad's place from stored text to pixels and back. Parsing rejects whatever
 * is not a JSON object, and resolving then checks each coordinate on its own, so one bad value
 * does not discard the other. The placement cases use plain rectangles and need no page.
 */
import { describe, expect, it } from 'vitest';
import {
  PAD_DEFAULTS,
  PAD_LAYOUT_KEY,
  padOffset,
  parsePadLayout,
  positionFromCorner,
  readPadLayout,
  rectsOverlap,
  resolvePadPosition,
  writePadLayout,
} from './padLayout.ts';

describe('stored pad layout', () => {
  // Several of these texts are valid JSON, so parsing succeeds and the shape check has to turn
  // them away.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[]'],
    ['null', 'null'],
    ['a number', '7'],
    ['a text', '"moveControls"'],
    ['absent', null],
  ])('%s gives an empty layout and both pads at their defaults', (_label, text) => {
    const layout = parsePadLayout(text);
    expect(layout).toEqual({});
    expect(resolvePadPosition(layout, 'moveControls')).toEqual(PAD_DEFAULTS.moveControls);
    expect(resolvePadPosition(layout, 'actionControls')).toEqual(PAD_DEFAULTS.actionControls);
  });

  // Numeric text is not converted: '0.3' falls back to the default x of 0 while y keeps 0.5. NaN
  // is written as null by JSON.stringify and falls back too. Finite values out of range are
  // clamped, not replaced.
  it.each([
    { entry: { x: 0.25, y: 0.5 }, move: { x: 0.25, y: 0.5 } },
    { entry: { x: '0.3', y: 0.5 }, move: { x: 0, y: 0.5 } },
    { entry: { x: null, y: Number.NaN }, move: { x: 0, y: 1 } },
    { entry: { x: 4, y: -2 }, move: { x: 1, y: 0 } },
    { entry: 'left', move: { x: 0, y: 1 } },
    { entry: [0.2, 0.2], move: { x: 0, y: 1 } },
  ])('a stored entry $entry places the movement pad at $move', ({ entry, move }) => {
    const layout = parsePadLayout(JSON.stringify({ moveControls: entry }));
    expect(resolvePadPosition(layout, 'moveControls')).toEqual(move);
    expect(resolvePadPosition(layout, 'actionControls')).toEqual({ x: 1, y: 1 });
  });

  it('takes only own entries', () => {
    // JSON.parse creates `__proto__` as an ordinary own key, so it supplies no moveControls entry.
    const layout = parsePadLayout('{"__proto__": {"x": 0.5, "y": 0.5}}');
    expect(resolvePadPosition(layout, 'moveControls')).toEqual({ x: 0, y: 1 });
  });

  it('reads and writes under its key, swallowing store failures', () => {
    const items = new Map<string, string>();
    const store = {
      // A Map answers undefined for an absent key, while the store interface promises null.
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => items.set(k, v),
    };
    writePadLayout(store, { actionControls: { x: 0.5, y: 1 } });
    expect(items.get(PAD_LAYOUT_KEY)).toBe('{"actionControls":{"x":0.5,"y":1}}');
    expect(readPadLayout(store)).toEqual({ actionControls: { x: 0.5, y: 1 } });
    const broken = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(readPadLayout(broken)).toEqual({});
    expect(() => writePadLayout(broken, {})).not.toThrow();
    expect(readPadLayout(null)).toEqual({});
  });
});

describe('pad placement', () => {
  const area = { left: 10, top: 20, width: 1000, height: 500 };
  const pad = { left: 0, top: 0, width: 164, height: 164 };

  it('turns a corner into fractions of the free room and back', () => {
    // The free room is 1000 − 164 = 836 wide and 500 − 164 = 336 high; 418 and 168 are half of
    // each.
    const position = positionFromCorner(10 + 418, 20 + 168, area, pad);
    expect(position).toEqual({ x: 0.5, y: 0.5 });
    expect(padOffset(position, area, pad)).toEqual({ left: 418, top: 168 });
    // Corners dragged outside the area clamp to the nearest edge.
    expect(positionFromCorner(-500, 9000, area, pad)).toEqual({ x: 0, y: 1 });
  });

  it('keeps a pad as large as its area from dividing by zero', () => {
    // The free room is 0 here, so the divisor is raised to 1 and 0 / 1 gives 0 instead of NaN.
    expect(positionFromCorner(10, 20, area, { ...pad, width: 1000, height: 500 })).toEqual({ x: 0, y: 0 });
  });

  it('blocks only overlaps with positive area', () => {
    const a = { left: 0, top: 0, width: 100, height: 100 };
    // The right edge of `a` equals the other's left edge at 100, and the comparison is strict.
    expect(rectsOverlap(a, { left: 100, top: 0, width: 50, height: 50 })).toBe(false);
    // One shared pixel at the corner is enough to count.
    expect(rectsOverlap(a, { left: 99, top: 99, width: 50, height: 50 })).toBe(true);
  });
});
