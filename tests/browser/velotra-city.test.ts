import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

describe('coastal city contact sheet', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1340, height: 1700 } });
  });
  afterEach(async () => {
    await session.close();
  });

  it('builds the city and renders every viewpoint with WebGL, without errors', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/tools/sheets/velotra-city.html`);
    await page.waitForFunction(() => window.citySheet !== undefined, undefined, { timeout: 60_000 });
    const sheet = await page.evaluate(() => window.citySheet!);
    expect(sheet).toMatchObject({ solids: 181, barriers: 4, views: 9 });
    expect(sheet.layers).toBeGreaterThan(20);
    // The atlas contract: a plain white patch for tints, opaque façades, cut-out trees.
    const { centres, treeCorners } = sheet.atlasProbe;
    expect(centres[10]).toEqual([255, 255, 255, 255]);
    for (const tile of [0, 1, 2, 3, 7, 8, 9, 11, 12, 13]) expect(centres[tile][3]).toBe(255);
    for (const corner of treeCorners) expect(corner[3]).toBe(0);

    const views = page.locator('#views img');
    expect(await views.count()).toBe(9);
    for (let n = 0; n < 9; n++) {
      // Sky, fog and ground alone give a handful of colours; the atlas and baked light give many more.
      await expectDrawn(views.nth(n), 200);
    }
    await page.locator('#views').screenshot({ path: '/tmp/velotra-city-views.png' });
    expectNoErrors(session);
  });
});
