/*
 * Pins down the lap layout that planTrackItems computes from stage id, gate count and road half
 * width. The first cases check exact counts and positions for chosen inputs, the later ones check
 * rules across the whole stage table and across gate counts far outside it. The plan is a pure
 * function, so no race or scene is built, and the expected positions are worked out again here
 * from the same fractions of a gate's span.
 */
import { describe, expect, it } from 'vitest';
import { planTrackItems } from './itemLayout.ts';
import { STAGES } from './stages.ts';

/**
 * Counts one item type gate by gate, keeping zeros for gates without it, so an empty gate shows up
 * in the comparison.
 */
const perGate = (items: ReturnType<typeof planTrackItems>, gates: number, type: string) =>
  Array.from({ length: gates }, (_, g) => items.filter((i) => i.gate === g && i.type === type).length);

describe('lap item layout', () => {
  it('with 6 gates: 6 coins a gate, two bonuses in gates 0, 2 and 4, one barrier each', () => {
    const items = planTrackItems(3, 6, 7.75);
    expect(perGate(items, 6, 'coin')).toEqual([6, 6, 6, 6, 6, 6]);
    expect(perGate(items, 6, 'barrier')).toEqual([1, 1, 1, 1, 1, 1]);
    const bonuses = items.filter((i) => i.type === 'nitro' || i.type === 'crate');
    // Bonus k goes to gate floor(k * 6 / 9): k = 0 and 1 fall in gate 0, k = 2 in gate 1, k = 3
    // and 4 in gate 2.
    expect(bonuses.map((b) => b.gate)).toEqual([0, 0, 1, 2, 2, 3, 4, 4, 5]);
    // The type follows the parity of k over the whole lap and does not restart in a gate, so gate
    // 3, which holds only k = 5, has a crate.
    expect(bonuses.map((b) => b.type)).toEqual([
      'nitro',
      'crate',
      'nitro',
      'crate',
      'nitro',
      'crate',
      'nitro',
      'crate',
      'nitro',
    ]);
  });

  it('with 10 gates: 3 or 4 coins a gate, 36 in all, and no bonus in the last gate', () => {
    const items = planTrackItems(11, 10, 7.25);
    const coins = perGate(items, 10, 'coin');
    // Coins come from differences of floor(g * 36 / 10), that is 0, 3, 7, 10, 14, 18, so the gates
    // get 3, 4, 3, 4, 4 and the pattern repeats. Taking differences of a running total keeps the
    // sum at 36.
    expect(coins.every((n) => n === 3 || n === 4)).toBe(true);
    expect(coins.reduce((a, b) => a + b)).toBe(36);
    // The last bonus, k = 8, lands in gate floor(80 / 9) = 8, which leaves gate 9 without one.
    expect(perGate(items, 10, 'nitro')[9] + perGate(items, 10, 'crate')[9]).toBe(0);
    expect(items.filter((i) => i.type === 'nitro')).toHaveLength(5);
    expect(items.filter((i) => i.type === 'crate')).toHaveLength(4);
  });

  it('stage 3 gate 0: coins in the clear lane, barrier in the closed lane, bonuses after it', () => {
    const halfW = 15.5 / 2;
    const lane = 0.54 * halfW;
    const items = planTrackItems(3, 6, halfW).filter((i) => i.gate === 0);
    // The gates share 0.9 of the lap, so one span is 0.15 here. Gate 0 starts at 0.047, and its
    // barrier lies at 0.047 + 0.15 * 0.65 = 0.1445, level with the sixth coin but one lane to the
    // right.
    const span = 0.9 / 6;
    // (0 + 3) mod 3 = 0: clear lane centre, closed lane right.
    expect(items.map((i) => i.type)).toEqual([
      'coin',
      'coin',
      'coin',
      'coin',
      'coin',
      'coin',
      'barrier',
      'nitro',
      'crate',
    ]);
    items.slice(0, 6).forEach((coin, i) => {
      expect(coin.u).toBeCloseTo(0.047 + span * (0.12 + (0.53 * i) / 5), 12);
      expect(coin).toMatchObject({ lat: 0, size: 2.25, lift: 1.3 });
    });
    expect(items[6].u).toBeCloseTo(0.047 + span * 0.65, 12);
    expect(items[6].lat).toBeCloseTo(lane, 12);
    expect(items[6].lift).toBe(0.92);
    expect(items[7].u).toBeCloseTo(0.047 + span * 0.78, 12);
    expect(items[8].u).toBeCloseTo(0.047 + span * 0.92, 12);
    expect(items[7]).toMatchObject({ lat: 0, size: 2.45, lift: 1.4 });
  });

  it('is the same every time, and differs between stages with the same gate count', () => {
    expect(planTrackItems(7, 8, 7.5)).toEqual(planTrackItems(7, 8, 7.5));
    // Stages 6 and 7 start the three-lane cycle at different points (6 mod 3 = 0, 7 mod 3 = 1), so
    // their lateral positions differ although both have 8 gates.
    const a = planTrackItems(6, 8, 7.5).map((i) => i.lat);
    const b = planTrackItems(7, 8, 7.5).map((i) => i.lat);
    expect(a).not.toEqual(b);
  });

  it.each(STAGES.map((s) => s.id))('stage %i: items within 4.7-94.7 %% of the lap, lanes apart', (id) => {
    const stage = STAGES[id - 1];
    const halfW = stage.trackWidth / 2;
    const items = planTrackItems(stage.id, stage.barriers, halfW);
    expect(items.filter((i) => i.type === 'coin')).toHaveLength(36);
    for (const item of items) {
      expect(item.u).toBeGreaterThanOrEqual(0.047);
      expect(item.u).toBeLessThanOrEqual(0.947);
    }
    for (let g = 0; g < stage.barriers; g++) {
      const gate = items.filter((i) => i.gate === g);
      const barrier = gate.find((i) => i.type === 'barrier')!;
      for (const other of gate.filter((i) => i.type !== 'barrier')) {
        // Coins and bonuses must stay at least one lane width from their gate's barrier; the small
        // allowance absorbs floating-point rounding.
        expect(Math.abs(other.lat - barrier.lat)).toBeGreaterThanOrEqual(0.54 * halfW - 1e-9);
      }
    }
  });

  // The counts reach the awkward cases: 40 gates leave some without coins, 36 give one coin each,
  // where i / (coins - 1) would divide by zero, and 0, -3 and NaN fall back to a single gate
  // holding all 36 coins and 9 bonuses.
  it.each([1, 2, 3, 4, 19, 24, 36, 40, 0, -3, Number.NaN])(
    'with %s gates nothing is NaN and every item stays inside its own gate',
    (gates) => {
      const items = planTrackItems(5, gates, 7.6);
      const count = Math.max(1, Math.floor(Number.isFinite(gates) ? gates : 1));
      const span = 0.9 / count;
      expect(items.filter((i) => i.type === 'coin')).toHaveLength(36);
      expect(items.filter((i) => i.type === 'nitro' || i.type === 'crate')).toHaveLength(9);
      for (const item of items) {
        expect(Number.isFinite(item.u) && Number.isFinite(item.lat)).toBe(true);
        const start = 0.047 + item.gate * span;
        expect(item.u).toBeGreaterThanOrEqual(start);
        // Strictly less, because an item exactly at the end would already lie at the start of the
        // next gate.
        expect(item.u).toBeLessThan(start + span);
      }
    },
  );
});
