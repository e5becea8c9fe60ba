// Thirty seconds of seeded random input on each named page, with no fault allowed: split over test files so
// that each file's share of the run stays short.
import { afterEach, describe, expect, it } from 'vitest';
import { pageSeed, soakPage } from '../../tools/soak/soak.ts';
import { SOAK_PAGES } from '../../tools/soak/soakPages.ts';
import { openSession, type Session, TEST_BACKSTOP } from './harness.ts';

const SECONDS = 30;

/** The pages each soak file plays; together, every soak page once. */
export const SOAK_SHARES = [
  ['world tour', 'world tour in the host', 'checkers'],
  ['racing', 'racing city', 'egg'],
] as const;

export function soakShare(share: number): void {
  const rows = SOAK_SHARES[share].map((name) => {
    const row = SOAK_PAGES.find((page) => page.name === name);
    if (!row) throw new Error(`no soak page named ${name}`);
    return row;
  });
  describe('soak', () => {
    let session: Session | undefined;
    afterEach(async () => {
      await session?.close();
      session = undefined;
    });

    it.each(rows.map((row) => [row.name, row] as const))(
      `plays %s for ${SECONDS} s of random input without a fault`,
      async (_name, row) => {
        session = await openSession({ hasTouch: true });
        const figures = await soakPage(session, row, {
          origin: session.baseURL,
          durationMs: SECONDS * 1000,
          seed: pageSeed(1, row.name),
        });
        expect(
          figures.errors,
          `faults; last actions before the first: ${figures.beforeFirstError.join(' | ')}`,
        ).toEqual([]);
        // Few on a loaded machine, where software WebGL crawls; none would mean the game never came up.
        expect(figures.actions).toBeGreaterThanOrEqual(5);
        expect(figures.scans).toBeGreaterThanOrEqual(2);
        // A page that is taken for gone at every look (its address misread) is reloaded instead of played.
        expect(figures.returns, 'times the game was brought back').toBeLessThan(figures.actions / 2);
      },
      TEST_BACKSTOP,
    );
  });
}
