/*
 * Turns the scanner's source text into a function with new Function, then runs it on hand-built
 * values and checks the paths it answers. The expected paths spell out the notation: dots for
 * fields, [2] for array slots, <boss> for map keys and {0} for set positions.
 */
import { describe, expect, it } from 'vitest';
import { NAN_SCAN } from './nanScan.ts';

const scan = new Function(`return ${NAN_SCAN}`)() as (root: unknown, label: string) => string[];

describe('NAN_SCAN', () => {
  it('names every NaN by its path, through arrays, maps, sets, getters and float arrays', () => {
    const cycle: Record<string, unknown> = { x: 1 };
    // An object that contains itself: without the scanner's record of seen objects the walk would
    // circle until its visit limit.
    cycle.self = cycle;
    const root = {
      player: { x: 3, vy: Number.NaN, hits: [0, 1, Number.NaN] },
      cycle,
      byId: new Map([['boss', { hp: Number.NaN }]]),
      marks: new Set([Number.NaN]),
      get camera() {
        return { theta: Number.NaN };
      },
      buffer: new Float32Array([0, Number.NaN]),
      ints: new Uint8Array([1, 2]),
      text: 'NaN',
      missing: undefined,
    };
    // Both sides are sorted because the scanner walks a stack and reaches the last pushed entries
    // first.
    expect(scan(root, 'state').sort()).toEqual(
      [
        'state.player.vy',
        'state.player.hits[2]',
        'state.byId<boss>.hp',
        'state.marks{0}',
        'state.camera.theta',
        'state.buffer[1]',
      ].sort(),
    );
  });

  it('finds nothing in clean state, and survives getters that throw', () => {
    const root = {
      a: [1, 2, { b: Number.POSITIVE_INFINITY }],
      get broken(): number {
        throw new Error('not ready');
      },
    };
    expect(scan(root, 'state')).toEqual([]);
    expect(scan(Number.NaN, 'value')).toEqual(['value']);
    expect(scan(null, 'value')).toEqual([]);
  });

  it('stops at 20 findings', () => {
    expect(
      scan(
        Array.from({ length: 50 }, () => Number.NaN),
        'list',
      ),
    ).toHaveLength(20);
  });
});
