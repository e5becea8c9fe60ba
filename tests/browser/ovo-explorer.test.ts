/*
 * Opens the explorer sheet in a browser, waits for the page to publish `window.explorerSheet`, and
 * compares that one snapshot with the expected cell counts, sprite results and program counts. The
 * canvases are then checked section by section, and the session's errors come last so that they
 * cover the whole run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

describe('egg explorer contact sheet', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1500, height: 1200 } });
  });
  afterEach(async () => {
    await session.close();
  });

  it('draws the poses, rides, jetpack and tinted sprites, sharing one tint program', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/tools/sheets/ovo-explorer.html`);
    await page.waitForFunction(() => window.explorerSheet !== undefined, null, { timeout: 45_000 });
    const sheet = await page.evaluate(() => window.explorerSheet);
    expect(sheet?.cells).toEqual({ poses: 9, rides: 12, jetpack: 1, sprites: 3 });
    // The atlases and masks are served at the host addresses, so every sprite shows and is dyed.
    expect(sheet?.spritesShown).toEqual([true, true, true]);
    expect(sheet?.tintModes).toEqual([1, 2, 1]);
    expect(sheet?.programsWithOneTint).toBeGreaterThan(0);
    // Equal counts mean the second tint added no program. The check above zero matters here, since
    // two missing or zero counts would also be equal.
    expect(sheet?.programsWithTwoTints).toBe(sheet?.programsWithOneTint);
    for (const id of ['poses', 'rides', 'jetpack', 'sprites']) {
      const section = page.locator(`#${id}`);
      await expectDrawn(section.locator('canvas').first(), 16);
      await section.screenshot({ path: `/tmp/ovo-explorer-${id}.png` });
    }
    expectNoErrors(session);
  });
});
