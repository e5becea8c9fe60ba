import { afterEach, describe, expect, it } from 'vitest';
import { pageSeed, soakPage } from '../../tools/soak/soak.ts';
import { SOAK_PAGES, type SoakPage } from '../../tools/soak/soakPages.ts';
import { openSession, type Session } from './harness.ts';

const SECONDS = 30;

describe('soak', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(SOAK_PAGES.map((row) => [row.name, row] as const))(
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
    SECONDS * 1000 + 90_000,
  );

  it('reports NaN in the inspected state and a failed request', async () => {
    session = await openSession({ hasTouch: true });
    await session.context.addInitScript(() => {
      void fetch('http://127.0.0.1:9/unreachable').catch(() => {});
    });
    const fixture: SoakPage = {
      name: 'fixture',
      path: 'jogar.html',
      ready: 'true',
      inspection: '({ hero: { x: 1, vy: 0 / 0 }, list: [1, Number("x")] })',
      phase: "'lobby'",
      advance: [],
      keys: ['Tab'],
    };
    const figures = await soakPage(session, fixture, { origin: session.baseURL, durationMs: 2_000, seed: 3 });
    expect(figures.errors).toContain('NaN at inspection.hero.vy');
    expect(figures.errors).toContain('NaN at inspection.list[1]');
    expect(
      figures.errors.some((error) => error.startsWith('request failed') && error.includes(':9/unreachable')),
    ).toBe(true);
    expect(figures.phases.lobby).toBeGreaterThan(0);
  });
});
