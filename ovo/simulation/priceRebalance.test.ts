/*
 * Checks the in-place scaling of shop prices against hand-worked results on both sides of each
 * band edge. The tests build their own rows, because a row scaled once stays remembered for the
 * life of the module and a reused one would be left alone. Later tests cover repeat runs, a row in
 * two tables, frozen rows and an inherited key name.
 */
import { describe, expect, it } from 'vitest';
import { type PriceTables, rebalancePrices } from './priceRebalance.ts';

/** Fresh rows each time: the scaled-row memory is module-wide. */
function tables(): PriceTables & {
  ACCESSORIES: Record<string, { price: number }>;
  VEHICLES: Record<string, { price: number }>;
} {
  return {
    UPGRADES: { boots: { base: 80 } },
    SUPPLIES: { juice: { price: 35 } },
    ACCESSORIES: {
      a999: { price: 999 },
      a1000: { price: 1000 },
      a9999: { price: 9999 },
      a10000: { price: 10000 },
      a99999: { price: 99999 },
      a100000: { price: 100000 },
      fraction: { price: 0.3 },
      free: { price: 0 },
      held: { price: Infinity },
      heldFinite: { price: 500 },
    },
    DECORATIONS: { meadow: { price: 0 }, candy: { price: 600 } },
    VEHICLES: {
      carAurora: { price: 2000000 },
      jetImperial: { price: 15000000 },
      v9999: { price: 9999 },
      v10000: { price: 10000 },
      v100000: { price: 100000 },
    },
    ABILITIES: { rush: { price: 1200 } },
  };
}

/**
 * Only the presence of an id counts, so empty objects will do. `heldFinite` proves the skip:
 * without it 500 would become 1000, whereas Infinity would survive scaling anyway.
 */
const premium = { held: {}, heldFinite: {} };

describe('rebalancePrices', () => {
  it('scales each table by its band of the stored price, rounding up', () => {
    const t = tables();
    rebalancePrices(t, premium);
    expect(t.UPGRADES.boots.base).toBe(160);
    expect(t.SUPPLIES.juice.price).toBe(70);
    expect(t.DECORATIONS.candy.price).toBe(3000);
    expect(t.ABILITIES.rush.price).toBe(4800);
    expect(Object.fromEntries(Object.entries(t.ACCESSORIES).map(([id, row]) => [id, row.price]))).toEqual({
      a999: 1998,
      a1000: 4000,
      a9999: 39996,
      a10000: 100000,
      a99999: 999990,
      a100000: 2000000,
      fraction: 1,
      free: 0,
      held: Infinity,
      heldFinite: 500,
    });
    expect(Object.fromEntries(Object.entries(t.VEHICLES).map(([id, row]) => [id, row.price]))).toEqual({
      carAurora: 10000000,
      jetImperial: 180000000,
      v9999: 29997,
      v10000: 80000,
      v100000: 1500000,
    });
  });

  it('scales a row once however often it runs', () => {
    const t = tables();
    rebalancePrices(t, premium);
    const first = JSON.stringify(t);
    rebalancePrices(t, premium);
    expect(JSON.stringify(t)).toBe(first);
  });

  it('scales a row shared by two tables once', () => {
    const t = tables();
    const shared = { price: 600 };
    t.ACCESSORIES.shared = shared;
    (t.DECORATIONS as Record<string, { price: number }>).shared = shared;
    rebalancePrices(t, premium);
    // ACCESSORIES is scaled before DECORATIONS, so the factor is 2 and not 5: 600 becomes 1200.
    expect(shared.price).toBe(1200);
  });

  it('runs over frozen tables that are already scaled without writing', () => {
    const t = tables();
    rebalancePrices(t, premium);
    for (const table of Object.values(t)) {
      // Module code is strict, so a write to a frozen row would throw, even one storing the same
      // value.
      for (const row of Object.values(table)) Object.freeze(row);
    }
    expect(() => rebalancePrices(t, premium)).not.toThrow();
  });

  it('treats premium ids as own keys only', () => {
    const t = tables();
    const row = { price: 100 };
    // The row must be enumerable to be visited. A plain lookup in `premium` would find the
    // inherited `constructor` and leave 100 unscaled.
    Object.defineProperty(t.ACCESSORIES, 'constructor', { value: row, enumerable: true });
    rebalancePrices(t, premium);
    expect(row.price).toBe(200);
  });
});
