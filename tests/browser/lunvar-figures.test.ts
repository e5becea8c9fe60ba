/*
 * Opens the figure sheet page in a browser, compares the counts it publishes with a fixed table,
 * then checks each section's first canvas for drawing and saves screenshots. The error check comes
 * last, so page errors raised up to then count too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

describe('world-tour figures and props contact sheet', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1600, height: 1000 } });
  });
  afterEach(async () => {
    await session.close();
  });

  it('draws every pose, outfit, enemy, boss and prop without errors', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/tools/sheets/lunvar-figures.html`);
    await page.waitForFunction(() => window.figureSheet !== undefined);
    const counts = await page.evaluate(() => window.figureSheet);
    // The match is exact: a figure added to or dropped from the sheet, or a new group, fails here
    // until this table agrees.
    expect(counts).toEqual({
      heroine: 13,
      looks: 25,
      enemies: 25,
      bosses: 8,
      platforms: 25,
      props: 14,
      anchors: 1,
      marks: 21,
    });

    for (const id of ['heroine', 'looks', 'enemies', 'bosses', 'platforms', 'props', 'anchors', 'marks']) {
      const section = page.locator(`#${id}`);
      // An emblem is white strokes on one flat ground: fewer colours than a figure.
      await expectDrawn(section.locator('canvas').first(), id === 'marks' ? 4 : 16);
      await section.screenshot({ path: `/tmp/lunvar-figures-${id}.png` });
    }
    await page.screenshot({ path: '/tmp/lunvar-figures.png', fullPage: true });
    expectNoErrors(session);
  });
});
