/*
 * Loads a contact sheet page, waits for it to publish its summary on the window, and checks that
 * summary's cells, counts and labels before looking at the canvas itself. The whole canvas and
 * then its horizontal strips are saved as pictures under /tmp. A fresh session surrounds each
 * test, and page errors are checked last, so they cover the drawing too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

describe('egg door tracks, base and hazards contact sheet', () => {
  let session: Session;
  beforeEach(async () => {
    // Tall enough for the seven 240-pixel strips (1,680) and wide enough for their 1,080, with
    // room left for the canvas's offset on the page.
    session = await openSession({ viewport: { width: 1140, height: 1900 } });
  });
  afterEach(async () => {
    await session.close();
  });

  it('draws the door-track worlds, guardians, base buildings and hazard scenery', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/tools/sheets/ovo-tracks.html`);
    await page.waitForFunction(() => window.ovoTracksSheet !== undefined, undefined, { timeout: 120_000 });
    const sheet = await page.evaluate(() => window.ovoTracksSheet);
    expect(sheet?.cells).toHaveLength(21);
    // The comparison is exact: a missing or additional kind of scenery fails as well as a changed
    // number.
    expect(sheet?.counts).toEqual({
      sandTraps: 9,
      torches: 15,
      lavaPools: 20,
      volcanoes: 16,
      trailStars: 24,
      heavenDoors: 2,
      corralFloors: 2 + 15,
      treadmills: 3,
      houseModules: 4,
      fissures: 8,
      craters: 12,
      mountains: 8,
      boulderSites: 12,
      guardianBodies: 5,
    });
    for (const text of [
      'PORTA DA PIRÂMIDE',
      'PIRÂMIDE DO FARAÓ',
      'OVOS DA MÚMIA',
      'PORTA DO SUBSOLO',
      'SUPERFÍCIE',
      'OVOS DO GUARDIÃO DE MAGMA',
      'PORTA DO CÉU',
      'SAÍDA · LEVE SEU OVO',
      'GUARDIÃO CELESTIAL',
      'MINHA CASA · MONTAR',
      '5º ANDAR · 24 NINHOS',
      'ELEVADOR',
      'OURO · 3×',
      '10.000 RALVOS · 5 MIN',
      'MÁQUINA DE FUSÃO',
    ]) {
      expect(sheet?.labels).toContain(text);
    }
    const canvas = page.locator('#tracks');
    await expectDrawn(canvas, 24);
    await canvas.screenshot({ path: '/tmp/ovo-tracks.png' });
    // The box is null when the canvas is not visible; the strips are then skipped.
    const box = await canvas.boundingBox();
    if (box) {
      for (let row = 0; row < 7; row++) {
        const clip = { x: box.x, y: box.y + row * 240, width: 1080, height: 240 };
        await page.screenshot({ path: `/tmp/ovo-tracks-${row}.png`, clip });
      }
    }
    expectNoErrors(session);
  });
});
