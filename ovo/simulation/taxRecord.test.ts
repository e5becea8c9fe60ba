/*
 * Exercises the tax ledger from crediting income to settling a period. assessEarnings splits
 * income over the brackets and adds to the assessed total in hundredths of a coin; settleTaxPeriod
 * later turns that total into whole coins taken from the balance. Assessing never touches the
 * coins, so the tests set the balance and the "before" argument independently.
 */
import { describe, expect, it } from 'vitest';
import { assessEarnings, freshTax, settleTaxPeriod, taxBand, taxDue } from './taxRecord.ts';

function account(coins: number) {
  return { coins, tax: freshTax(0) };
}

describe('tax bands', () => {
  it.each([
    [0, 0],
    [1000000, 0],
    [1000001, 20],
    [5000000, 20],
    [5000001, 35],
    [10000000, 35],
    [10000001, 50],
    [2000000000, 50],
  ])('a balance of %i is in band %i', (balance, band) => {
    expect(taxBand(balance)).toBe(band);
  });
});

describe('assessing earnings', () => {
  it('taxes each coin by where the balance stands when it arrives', () => {
    const save = account(999950);
    assessEarnings(save, 100, 999950);
    // The first 50 coins fill the gap up to 1000000 at rate 0, the other 50 pay 20: 50 × 20 = 1000
    // hundredths, or 10 coins.
    expect(save.tax.buckets).toEqual({ '0': 50, '20': 50, '35': 0, '50': 0 });
    expect(save.tax).toMatchObject({ earned: 100, assessed: 1000 });
  });

  it('taxes the first coin past a balance of exactly 1000000 at 20 %', () => {
    const save = account(1000000);
    expect(taxBand(1000000)).toBe(0);
    assessEarnings(save, 1, 1000000);
    expect(save.tax.buckets['20']).toBe(1);
    expect(save.tax.assessed).toBe(20);
  });

  it('crosses several brackets in one credit and leaves nothing assessed past the last', () => {
    const save = account(0);
    assessEarnings(save, 6000000, 0);
    expect(save.tax.buckets).toEqual({ '0': 1000000, '20': 4000000, '35': 1000000, '50': 0 });
    expect(save.tax.assessed).toBe(4000000 * 20 + 1000000 * 35);
    const rich = account(0);
    // The balance already stands at the last bracket's limit, so no bracket has room and the 10
    // coins are not even counted as earned.
    assessEarnings(rich, 10, 1000000000);
    expect(rich.tax).toMatchObject({ earned: 0, assessed: 0 });
  });
});

describe('settling a period', () => {
  it('waits for 300 s of play, then takes what is due and keeps the receipt', () => {
    const save = account(2000000);
    assessEarnings(save, 1000001, 999999);
    // One coin fits below 1000000 and 1000000 coins pay 20 %, giving 20000000 hundredths, or
    // 200000 coins.
    expect(taxDue(save.tax)).toBe(200000);
    expect(settleTaxPeriod(save, 299.9)).toBeNull();
    // The clock reaches 299.99999995, short of 300 but inside the 0.0000001 tolerance, so rounding
    // in summed frame times cannot delay a period. The slightly negative remainder is raised to 0.
    expect(settleTaxPeriod(save, 0.09999995)).toEqual({
      period: 1,
      amount: 200000,
      gross: 1000001,
      buckets: { '0': 1, '20': 1000000, '35': 0, '50': 0 },
    });
    expect(save.coins).toBe(1800000);
    expect(save.tax).toMatchObject({ paid: 200000, settled: 20000000, period: 1 });
    expect(save.tax.seconds).toBe(0);
    expect(save.tax.buckets).toEqual({ '0': 0, '20': 0, '35': 0, '50': 0 });
    expect(save.tax.history).toHaveLength(1);
    expect(taxDue(save.tax)).toBe(0);
  });

  it('keeps hundredths of a coin due until they make a whole coin', () => {
    const save = account(2000000);
    // 3 × 20 = 60 hundredths round down to 0 coins due; the next 2 coins add 40, which makes 100
    // and so exactly one coin.
    assessEarnings(save, 3, 1500000);
    settleTaxPeriod(save, 300);
    expect(save.tax.paid).toBe(0);
    assessEarnings(save, 2, 1500003);
    settleTaxPeriod(save, 300);
    expect(save.tax.paid).toBe(1);
    expect(save.coins).toBe(1999999);
  });

  it('adds nothing to the history for a period with no income and nothing due', () => {
    const save = account(10);
    // A receipt is still returned and the period counter still advances; only the history entry is
    // left out.
    expect(settleTaxPeriod(save, 300)).toEqual({
      period: 1,
      amount: 0,
      gross: 0,
      buckets: { '0': 0, '20': 0, '35': 0, '50': 0 },
    });
    expect(save.tax.history).toEqual([]);
  });

  it('keeps the last 20 receipts', () => {
    const save = account(0);
    for (let i = 0; i < 25; i++) {
      assessEarnings(save, 1, 0);
      settleTaxPeriod(save, 300);
    }
    expect(save.tax.history.map((receipt) => receipt.period)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 6),
    );
  });

  it('never takes the balance below 0: it records what was paid and leaves the rest due', () => {
    const save = account(1000);
    assessEarnings(save, 100000, 2000000);
    expect(taxDue(save.tax)).toBe(20000);
    const receipt = settleTaxPeriod(save, 300);
    expect(receipt?.amount).toBe(1000);
    expect(save.coins).toBe(0);
    expect(save.tax.paid).toBe(1000);
    expect(save.tax.history[0].amount).toBe(1000);
    // taxDue compares the assessed total with what was paid, so 20000 − 1000 stays owed although
    // the period is closed.
    expect(taxDue(save.tax)).toBe(19000);
  });

  it('runs on seconds of play only', () => {
    const save = account(0);
    // A negative, NaN or infinite step counts as 0; a single NaN added to the clock would
    // otherwise stay in it for good.
    for (const dt of [-5, Number.NaN, Number.POSITIVE_INFINITY]) settleTaxPeriod(save, dt);
    expect(save.tax.seconds).toBe(0);
  });
});
