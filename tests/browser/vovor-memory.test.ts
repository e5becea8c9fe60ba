import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoErrors, openSession } from './harness.ts';
import { player } from './vovorPlayer.ts';

describe('checkers page memory', () => {
  interface Figures {
    heap: number;
    geometries: number;
    textures: number;
  }
  const figures = async (page: Page, cdp: CDPSession): Promise<Figures> => {
    // Two drawn frames, so whatever the new game shows is on the GPU before it is counted.
    const drawn = await page.evaluate(() => window.__vovor!.framesDrawn);
    await page.waitForFunction((n) => window.__vovor!.framesDrawn >= n + 2, drawn);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    const memory = await page.evaluate(
      () =>
        (
          window as unknown as {
            __renderers: { info: { memory: { geometries: number; textures: number } } }[];
          }
        ).__renderers[0].info.memory,
    );
    return { heap, geometries: memory.geometries, textures: memory.textures };
  };

  it('holds no more after twenty further new games than after the first twenty', async () => {
    const session = await openSession({ viewport: { width: 640, height: 360 } });
    try {
      const { page, context, baseURL } = session;
      // The scene-graph library announces its renderer to a devtools hook; the test keeps it to read its counts.
      await context.addInitScript(() => {
        const seen: unknown[] = [];
        const hook = new EventTarget();
        hook.addEventListener('observe', (event) => {
          const detail = (event as CustomEvent).detail as { isWebGLRenderer?: boolean };
          if (detail?.isWebGLRenderer) seen.push(detail);
        });
        Object.assign(window, { __THREE_DEVTOOLS__: hook, __renderers: seen });
      });
      await page.goto(`${baseURL}/vovor/v1/index.html`);
      await page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const p = player(page);
      // Twenty games first: the engine's compiled code and caches grow for a while after the page opens, and
      // on a slow machine that warm-up would otherwise land inside the measured games.
      const playGames = async () => {
        for (let game = 0; game < 20; game++) {
          // Each game is touched a little: a man is picked, its rings shown, then the game restarts.
          await p.click([5, (2 * game) % 8]);
          await page.click('#btn-restart');
        }
      };
      await playGames();
      const first = await figures(page, cdp);
      expect(first.geometries).toBeGreaterThan(0);
      expect(first.textures).toBeGreaterThan(0);
      await playGames();
      const last = await figures(page, cdp);
      expect(last.geometries).toBeLessThanOrEqual(first.geometries * 1.1);
      expect(last.textures).toBeLessThanOrEqual(first.textures * 1.1);
      expect(last.heap).toBeLessThanOrEqual(first.heap * 1.1);
      expect(await page.evaluate(() => window.__vovor!.modelsMade)).toBe(24);
      expectNoErrors(session);
    } finally {
      await session.close();
    }
  });
});
