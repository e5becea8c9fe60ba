/*
 * Walks through all twelve stages in one browser session: it stores the progress for a stage,
 * reloads, starts the next race and checks that the right stage runs and draws. Errors and
 * requested addresses gather across the whole loop.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, type Session } from './harness.ts';
import { drive, openRace, PAGE, STORAGE_KEY, seedUpTo, startNext } from './velotraRacePage.ts';

describe('racing stages on the page', () => {
  let session: Session;
  afterEach(async () => {
    await session.close();
  });

  it('starts each of the twelve stages from the home view and draws it, loading no file and with no console error', async () => {
    session = await openRace({ viewport: { width: 640, height: 360 } });
    const { page } = session;
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    for (let stage = 1; stage <= 12; stage++) {
      // Written before the reload because localStorage outlives it, so the new load can start from
      // this progress.
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORAGE_KEY, seedUpTo(stage)]);
      await page.reload();
      await page.waitForLoadState('load');
      await startNext(page);
      expect((await drive(page))!.stage).toBe(stage);
      // A reading of 10 makes the wait below end at 13 frames, so the race is drawing repeatedly
      // before its canvas is checked.
      const before = await page.evaluate(() => window.velotraProbe!.frames());
      await page.waitForFunction((n) => window.velotraProbe!.frames() > n + 2, before, { timeout: 60_000 });
      expect(await page.textContent('#hud-stage-label')).toBe(`FASE ${String(stage).padStart(2, '0')} DE 12`);
      await expectDrawn(page.locator('#game-canvas'), 64);
      await page.locator('#game-canvas').screenshot({ path: `/tmp/velotra-stage-${stage}.png` });
      expect(session.errors, `stage ${stage}`).toEqual([]);
    }
    // Every race builds from what the page carries: the only file ever asked for is the page itself.
    expect(new Set(requests)).toEqual(new Set([`${session.baseURL}${PAGE}`]));
  }, 600_000);
});
