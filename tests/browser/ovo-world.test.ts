import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

describe('egg world assembled', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1240, height: 900 } });
  });
  afterEach(async () => {
    await session.close();
  });

  it('builds the whole world on a real renderer and draws at most five zones from the base', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/tools/sheets/ovo-world.html`);
    await page.waitForFunction(() => window.ovoWorldSheet !== undefined, undefined, { timeout: 240_000 });
    const sheet = await page.evaluate(() => window.ovoWorldSheet);
    if (!sheet) throw new Error('no sheet');
    expect(sheet.zones).toBe(26);
    expect(sheet.views.map((view) => view.name)).toEqual([
      'base',
      'zona 3 · Bosque Encantado',
      'base no inverno',
    ]);
    const [base, zone, winter] = sheet.views;
    expect(base.zonesDrawn.length).toBeLessThanOrEqual(5);
    expect(base.zonesDrawn.every((world) => base.zonesShown.includes(world))).toBe(true);
    expect(winter.zonesDrawn.length).toBeLessThanOrEqual(5);
    expect(zone.zonesDrawn).toContain(2);
    // Hiding the far zones is what keeps the base cheap.
    expect(base.calls).toBeLessThan(sheet.allShownCalls / 2);
    // The winter dressing adds its pieces to the same base.
    expect(winter.calls).toBeGreaterThan(base.calls);
    console.log(`createEggWorld in the page: ${sheet.buildMs.toFixed(0)} ms`);
    const canvases = page.locator('canvas[data-view]');
    await expect.poll(() => canvases.count()).toBe(3);
    for (let i = 0; i < 3; i++) {
      await expectDrawn(canvases.nth(i), 24);
      await canvases.nth(i).screenshot({ path: `/tmp/ovo-world-${i}.png` });
    }
    expectNoErrors(session);
  });
});
