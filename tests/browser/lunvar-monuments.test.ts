/*
 * Opens the monument sheet page, waits for the counts it publishes on `window`, then checks its
 * canvases by position and saves a picture of each section. The counts must exist before the
 * canvases are looked at.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

describe('world-tour monument contact sheet', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1600, height: 1000 } });
  });
  afterEach(async () => {
    await session.close();
  });

  it('draws all 25 monuments, stamps and backdrop strips without errors', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/tools/sheets/lunvar-monuments.html`);
    await page.waitForFunction(() => window.monumentSheet !== undefined);
    const counts = await page.evaluate(() => window.monumentSheet);
    expect(counts).toEqual({ monuments: 25, stamps: 25, backdrops: 75 });

    const canvases = page.locator('canvas');
    expect(await canvases.count()).toBe(125);
    // A monument, a stamp and a night and a day backdrop each show a real picture.
    for (const index of [0, 8, 17, 25 + 16, 50 + 3 * 8, 50 + 3 * 20, 50 + 3 * 13 + 2]) {
      // Stamps start at index 25 and backdrops at 50, three to a monument: 50 + 3 * 13 + 2 = 91 is
      // the third strip of monument 13, counting from 0.
      await expectDrawn(canvases.nth(index), 16);
    }
    for (const id of ['monuments', 'stamps', 'backdrops']) {
      await page.locator(`#${id}`).screenshot({ path: `/tmp/lunvar-monuments-${id}.png` });
    }
    expectNoErrors(session);
  });
});
