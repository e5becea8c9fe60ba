import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type {} from '../../velotra/v1/city/play/cityProbe.ts';
import { expectNoErrors, openSession, type Session } from './harness.ts';
import { worstContrasts } from './velotraContrast.ts';
import { dialogFaults, overlaps, WINDOWS } from './velotraWindows.ts';

// The city's overlays on phone-sized and desktop windows: the toast keeps off every button, and the
// texts over the 3D view stay readable whatever scenery lies behind them.
const PAGE = '/velotra/v1/index.html?city-probe';

/** The shown buttons of the game view that the toast's box overlaps. */
async function buttonsUnderToast(page: Page): Promise<string[]> {
  const { toast, buttons } = await page.evaluate(() => ({
    toast: document.getElementById('race-toast')!.getBoundingClientRect().toJSON(),
    buttons: [...document.querySelectorAll('#game-container button')]
      .filter((b) => b.getClientRects().length > 0 && getComputedStyle(b).visibility !== 'hidden')
      .map((b) => ({ name: b.id || (b.textContent ?? ''), box: b.getBoundingClientRect().toJSON() })),
  }));
  return buttons.filter((b) => overlaps(toast, b.box)).map((b) => b.name);
}

const expectReadable = async (page: Page, selector: string) => {
  const contrasts = await worstContrasts(page, selector);
  expect(contrasts.length, selector).toBeGreaterThan(0);
  for (const { name, contrast } of contrasts) expect(contrast, name).toBeGreaterThanOrEqual(4.5);
};

describe('the city view at phone and desktop sizes', () => {
  let session: Session;
  afterEach(async () => {
    await session.close();
  });

  for (const { name, options } of WINDOWS) {
    it(`at ${name}: the toast lies over no button by car and on foot, the map fits, the overlays stay readable`, async () => {
      session = await openSession(options);
      const { page, baseURL } = session;
      await page.goto(`${baseURL}${PAGE}`);
      await page.waitForLoadState('load');
      await page.click('#btn-city');
      await page.waitForFunction(() => (window.__velotraCity?.raceTime() ?? 0) > 0.5, undefined, {
        timeout: 60_000,
      });
      // The toast keeps its box after it fades, so its place is checked whatever the frame rate.
      expect(await page.textContent('#race-toast')).toBe('Pare e toque em Sair do carro para explorar a pé');
      expect(await buttonsUnderToast(page), 'by car').toEqual([]);
      await expectReadable(page, '#race-top-hud .hud-buttons .btn');
      await expectReadable(page, '#city-dest-ui > .btn, #city-route');

      // The mission map keeps its buttons on the screen; on a touch phone "Voltar ao jogo" is the way out.
      await page.click('#city-map-btn');
      await page.waitForFunction(() => window.__velotraCity!.mapOpen());
      expect(await dialogFaults(page, '#city-map-dialog', '.map-dialog'), 'map').toEqual([]);
      await page.click('#map-close');
      await page.waitForFunction(() => !window.__velotraCity!.mapOpen());

      await page.click('#car-action');
      await page.waitForFunction(() => window.__velotraCity!.walker() !== null);
      expect(await page.textContent('#car-action')).toBe('Entrar no carro');
      expect(await page.textContent('#race-toast')).toBe(
        options.hasTouch
          ? 'Setas para andar · Arraste a tela para olhar'
          : 'WASD ou setas para andar · F para entrar no carro',
      );
      expect(await buttonsUnderToast(page), 'on foot').toEqual([]);

      // The places list stays above the touch controls and inside the window, scrolling if it must.
      await page.click('#city-places');
      expect(await page.isVisible('#city-places-list')).toBe(true);
      await expectReadable(page, '#city-places-list .btn');
      const list = (await page.locator('#city-places-list').boundingBox())!;
      const floor = await page.evaluate(() => {
        const controls = document.getElementById('touch-controls')!;
        const buttons = [...controls.querySelectorAll('button')].filter((b) => b.getClientRects().length > 0);
        return Math.min(innerHeight, ...buttons.map((b) => b.getBoundingClientRect().top));
      });
      expect(list.y + list.height).toBeLessThanOrEqual(floor);
      await page.screenshot({ path: `/tmp/velotra-city-fit-${options.viewport!.width}.png` });
      expectNoErrors(session);
    }, 600_000);
  }
});
