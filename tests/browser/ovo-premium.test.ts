/*
 * Opens the premium contact sheet page in a browser, waits for the result that the page publishes
 * on window, then checks that data and the pixels of three canvases. The counts and cells are
 * checked first, so a wrong list fails before a screenshot is written to /tmp.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

describe('egg premium cosmetics contact sheet', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1320, height: 1300 } });
  });
  afterEach(async () => {
    await session.close();
  });

  it('draws every worn item, companion and aura in its own cell', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/tools/sheets/ovo-premium.html`);
    await page.waitForFunction(() => window.ovoPremiumSheet !== undefined);
    const sheet = await page.evaluate(() => window.ovoPremiumSheet);
    expect(sheet?.worn).toHaveLength(26);
    // Seven of this game and seven plain ones; eight of this game and six plain ones.
    expect(sheet?.companions).toHaveLength(14);
    expect(sheet?.auras).toHaveLength(14);
    // The empty fallbacks only serve the optional type: the length checks above already fail on a
    // missing sheet, so this loop cannot pass by running over nothing.
    for (const cell of [...(sheet?.worn ?? []), ...(sheet?.companions ?? []), ...(sheet?.auras ?? [])]) {
      expect(cell.meshes, cell.id).toBeGreaterThan(0);
      // A model that fails to draw leaves its 140 × 140 cell bare.
      expect(cell.covered, cell.id).toBeGreaterThan(600);
    }
    expect(sheet?.companions.map((cell) => cell.model).slice(0, 7)).toEqual([
      'nest-guardian',
      'robot',
      'axolotl',
      'owl',
      'dragon',
      'fox',
      'chick',
    ]);

    for (const id of ['worn', 'companions', 'auras']) {
      const canvas = page.locator(`#${id}`);
      await expectDrawn(canvas, 32);
      await canvas.screenshot({ path: `/tmp/ovo-premium-${id}.png` });
    }
    await page.screenshot({ path: '/tmp/ovo-premium.png', fullPage: true });
    // Checked last, so that errors raised while drawing or taking the screenshots count too.
    expectNoErrors(session);
  });
});
