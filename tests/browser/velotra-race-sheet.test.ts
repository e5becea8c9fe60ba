/*
 * Opens the racing contact sheet for stage 3 and checks that its canvases and pictures are really
 * painted. The order matters: the sheet first reports itself ready, then its pictures finish
 * loading, and after that the three canvases are checked and the screenshots taken. The session is
 * opened in beforeEach and closed in afterEach.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

describe('racing contact sheet', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1500, height: 1400 } });
  });
  afterEach(async () => {
    await session.close();
  });

  it('starts a stage through the race start and draws it, with the cars and every picture', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/tools/sheets/velotra-race.html?stage=3`);
    await page.waitForFunction(() => window.raceSheet?.ready === true, undefined, { timeout: 45_000 });
    const sheet = await page.evaluate(() => window.raceSheet!);
    expect(sheet.stage).toBe(3);
    expect(sheet.steps).toBeGreaterThan(0);
    expect(sheet.pictures).toBe(43);
    // An image that has not loaded, or has failed to, keeps a naturalWidth of 0, so a broken
    // picture makes this wait time out.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('#pictures img')].every(
        (img) => (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    const colours = await expectDrawn(page.locator('#game-canvas'), 64);
    await expectDrawn(page.locator('#garage-canvas'), 32);
    await expectDrawn(page.locator('#minimap-canvas'), 3);
    await page.locator('#game-canvas').screenshot({ path: '/tmp/velotra-race-stage.png' });
    await page.locator('#garage-canvas').screenshot({ path: '/tmp/velotra-race-cars.png' });
    await page.screenshot({ path: '/tmp/velotra-race-sheet.png', fullPage: true });
    expect(colours).toBeGreaterThan(64);
    expect(await page.locator('#hud-lap').textContent()).toBe('Volta 1/2');
    expectNoErrors(session);
    // Software WebGL draws this scene slowly: give the run room on a loaded machine.
  }, 600_000);
});
