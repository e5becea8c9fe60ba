/*
 * Loads the world kit's contact sheet, compares the counts and billboard frames it publishes on
 * window.ovoKitSheet with fixed values, then checks that each of its four canvases has been drawn
 * on and saves pictures of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

describe('egg world kit contact sheet', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1400, height: 1000 } });
  });
  afterEach(async () => {
    await session.close();
  });

  it('draws the atlas, the kit materials, the billboard frames and the shared props', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/tools/sheets/ovo-kit.html`);
    await page.waitForFunction(() => window.ovoKitSheet !== undefined);
    const sheet = await page.evaluate(() => window.ovoKitSheet);
    expect(sheet?.slots).toBe(16);
    // Six corral roofs, four furniture sets and the fusion tickets.
    expect(sheet?.batches).toBe(11);
    // Thirteen presentations of one shared atlas: loaded once.
    expect(sheet?.atlasLoads).toBe(1);
    // The first eight entries make eight views out of five columns: entries 5, 6 and 7 reuse
    // columns 3, 2 and 1 mirrored. The last five stay on column 0.
    expect(sheet?.frames.map((f) => [f.column, f.mirror])).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [3, true],
      [2, true],
      [1, true],
      [0, false],
      [0, false],
      [0, false],
      [0, false],
      [0, false],
    ]);
    // These last five entries differ by row alone, one for each row from 0 to 4.
    expect(sheet?.frames.slice(8).map((f) => f.row)).toEqual([0, 1, 2, 3, 4]);

    for (const id of ['atlas', 'materials', 'billboards', 'props']) {
      const canvas = page.locator(`#${id}`);
      await expectDrawn(canvas, 16);
      await canvas.screenshot({ path: `/tmp/ovo-kit-${id}.png` });
    }
    await page.screenshot({ path: '/tmp/ovo-kit.png', fullPage: true });
    expectNoErrors(session);
  });
});
