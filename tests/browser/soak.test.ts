/*
 * Registers the first soak share, then tests the soak tooling itself: the shares must cover the
 * page table, and soakPage must report faults planted on purpose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { soakPage } from '../../tools/soak/soak.ts';
import { SOAK_PAGES, type SoakPage } from '../../tools/soak/soakPages.ts';
import { openSession, type Session } from './harness.ts';
import { SOAK_SHARES, soakShare } from './soakCases.ts';

soakShare(0);

describe('soak faults', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('plays every soak page in exactly one of its files', () => {
    // Sorting both sides leaves order free, while a page that is missing or listed twice still
    // makes the arrays differ.
    expect(SOAK_SHARES.flat().sort()).toEqual(SOAK_PAGES.map((page) => page.name).sort());
  });

  it('reports NaN in the inspected state and a failed request', async () => {
    session = await openSession({ hasTouch: true });
    await session.context.addInitScript(() => {
      // The catch stops an unhandled rejection, leaving the failed request as the fault to find.
      void fetch('http://127.0.0.1:9/unreachable').catch(() => {});
    });
    // Both 0 / 0 and Number("x") give NaN, one under an object key and one at array index 1, hence
    // the two paths expected below.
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
