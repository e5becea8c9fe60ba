/*
 * Loads the set pieces contact sheet, compares the piece and phase labels and the object counts
 * that the page publishes, then checks that its canvas was drawn and cuts it into one picture per
 * row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

describe('egg world set pieces contact sheet', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1140, height: 1900 } });
  });
  afterEach(async () => {
    await session.close();
  });

  it('draws every set piece at three moments of its cycle', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/tools/sheets/ovo-setpieces.html`);
    await page.waitForFunction(() => window.ovoSetPiecesSheet !== undefined, undefined, { timeout: 120_000 });
    const sheet = await page.evaluate(() => window.ovoSetPiecesSheet);
    // Seven pieces at three moments make 21 labels, in drawing order. An empty phase leaves the
    // trailing space in 'aurora '.
    expect(sheet?.cells.map((c) => `${c.piece} ${c.phase}`)).toEqual([
      'harbor arriving',
      'harbor docked',
      'harbor departing',
      'aurora ',
      'aurora ',
      'aurora ',
      'neon drawing',
      'neon standing',
      'neon running',
      'popcorn filling',
      'popcorn pressure',
      'popcorn popping',
      'galaxy black-hole',
      'galaxy galaxy',
      'galaxy spreading',
      'station arriving',
      'station unloading',
      'station departing',
      'winter open',
      'winter frost',
      'winter frost',
    ]);
    // toMatchObject compares just the listed keys, so the page may publish further counts.
    expect(sheet?.counts).toMatchObject({
      boats: 4,
      curtains: 3,
      sphinxes: 4,
      cookers: 4,
      galaxies: 4,
      robots: 8,
      totems: 48,
      banners: 23,
      flakes: 150,
      skates: 1,
    });
    expect(sheet?.boardTexts).toEqual(['01:01:01', '06:00:00', '00:00:05']);
    const canvas = page.locator('#setpieces');
    await expectDrawn(canvas, 24);
    await canvas.screenshot({ path: '/tmp/ovo-setpieces.png' });
    // One picture per piece, for the eye.
    const box = await canvas.boundingBox();
    if (box) {
      const names = ['harbor', 'aurora', 'neon', 'popcorn', 'galaxy', 'station', 'winter'];
      for (const [row, name] of names.entries()) {
        // Rows are 240 px high: popcorn, row 3, starts 720 px below the canvas top, and winter,
        // row 6, ends at 1680. The names must keep the row order of the labels above, or pictures
        // get the wrong file name.
        const clip = { x: box.x, y: box.y + row * 240, width: 1080, height: 240 };
        await page.screenshot({ path: `/tmp/ovo-setpieces-${name}.png`, clip });
      }
    }
    expectNoErrors(session);
  });
});
