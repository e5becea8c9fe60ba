/*
 * Checks that each power button shows its own quarter of the shared power picture. The test starts
 * a stage, gives the heroine the powers through the live game state, and compares a screenshot of
 * each button with all four quarters drawn by the browser itself. Computed styles are checked
 * first, because the pixel comparison relies on a 44 px button with a 36 px icon.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoErrors, openSession, type Session } from './harness.ts';
import { startFirstStage } from './lunvarPage.ts';
import { decodePng } from './png.ts';

/** Button, power and its quarter of the 2 × 2 sheet (column, row). */
const BUTTONS = [
  ['#missileBtn', 'missile', 0, 0],
  ['#fireBtn', 'fire', 1, 0],
  ['#flyBtn', 'fly', 0, 1],
  ['#invisBtn', 'invisible', 1, 1],
] as const;

type Power = (typeof BUTTONS)[number][1];

/** Lays a power pickup on the heroine; the play step collects it as it would on the way. */
async function pickUp(page: Page, power: Power): Promise<void> {
  await page.evaluate((type) => {
    const { state } = window.__orvena!;
    const player = state.player!;
    state.level!.powers.push({
      x: player.x + player.w / 2,
      y: player.y + player.h / 2,
      type,
      active: true,
      bob: 0,
    });
  }, power);
  // Returns only after the running game has marked the power as owned, so callers can look at the
  // button next.
  await page.waitForFunction((type) => window.__orvena!.state.player!.powers[type], power);
}

/** Each sheet quarter as the button should show it: 36 px, over the disc's near-white. */
function sheetQuarters(page: Page): Promise<number[][]> {
  return page.evaluate(async () => {
    const sheet = new Image();
    // Resolved against the open page, so the game page must be loaded first; it is the same
    // address the test expects in the button's style.
    sheet.src = './poderes.webp?nesk-art=1.2';
    await sheet.decode();
    const cell = sheet.naturalWidth / 2;
    return [0, 1, 2, 3].map((index) => {
      const canvas = document.createElement('canvas');
      canvas.width = 36;
      canvas.height = 36;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#f8f8f8';
      ctx.fillRect(0, 0, 36, 36);
      // The index runs row by row: 2 gives column 0, row 1, the lower left quarter, scaled down to
      // 36 × 36.
      ctx.drawImage(sheet, (index % 2) * cell, Math.floor(index / 2) * cell, cell, cell, 0, 0, 36, 36);
      return Array.from(ctx.getImageData(0, 0, 36, 36).data);
    });
  });
}

/** Mean colour difference over the icon's disc (the button's round edge cuts its corners). */
function difference(shot: Uint8Array, shotWidth: number, quarter: number[]): number {
  let sum = 0;
  let count = 0;
  for (let y = 0; y < 36; y++) {
    for (let x = 0; x < 36; x++) {
      // Measures from pixel centres and keeps a radius of 16 out of 18; the corner pixel lies
      // about 24.7 away and is skipped.
      if (Math.hypot(x + 0.5 - 18, y + 0.5 - 18) > 16) continue;
      // The icon sits 4 px inside the 44 px button, so its first pixel is at byte (4 * 44 + 4) * 4
      // = 720 of the screenshot, against byte 0 of the quarter.
      const s = ((y + 4) * shotWidth + (x + 4)) * 4;
      const q = (y * 36 + x) * 4;
      // Red, green and blue only; alpha is left out, and the mean is per channel, from 0 to 255.
      for (let k = 0; k < 3; k++) sum += Math.abs(shot[s + k] - quarter[q + k]);
      count += 3;
    }
  }
  return sum / count;
}

describe('world-tour power buttons', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('show each owned power’s own quarter of the power sheet, cut at 36 px', async () => {
    // At a scale factor of 1 a CSS pixel is one screenshot pixel, which the fixed offsets in
    // `difference` need.
    session = await openSession({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    const { page, baseURL } = session;
    const sheetRequests: string[] = [];
    // Listens before the page opens so that the first request for the sheet is recorded too.
    page.on('request', (request) => {
      if (/poderes\.webp/.test(request.url())) sheetRequests.push(request.url());
    });
    await page.goto(`${baseURL}/lunvar/index.html`);
    await startFirstStage(page);
    await page.locator('#touchControls').waitFor({ state: 'visible' });
    for (const [selector] of BUTTONS) expect(await page.isHidden(selector)).toBe(true);

    // One power first: only its button shows.
    await pickUp(page, 'fire');
    await page.locator('#fireBtn').waitFor({ state: 'visible' });
    expect(await page.isHidden('#missileBtn')).toBe(true);
    for (const [, power] of BUTTONS) if (power !== 'fire') await pickUp(page, power);

    const sheetAddress = new URL('./lunvar/poderes.webp?nesk-art=1.2', `${baseURL}/`).href;
    const quarters = await sheetQuarters(page);
    for (const [selector, , column, row] of BUTTONS) {
      const button = page.locator(selector);
      await button.waitFor({ state: 'visible' });
      const look = await button.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          image: style.backgroundImage,
          size: style.backgroundSize,
          position: style.backgroundPosition,
          box: style.backgroundOrigin,
          width: element.getBoundingClientRect().width,
        };
      });
      expect(look.image).toBe(`url("${sheetAddress}"), none`);
      expect(look.size.split(',')[0]).toBe('72px 72px');
      // The picture is twice the icon's size, so 100% shifts it by 36 - 72 = -36 px and shows the
      // second half; `fly` expects "0% 100%".
      expect(look.position.split(',')[0]).toBe(`${column * 100}% ${row * 100}%`);
      expect(look.box.split(',')[0].trim()).toBe('content-box');
      expect(look.width).toBe(44);

      const shot = decodePng(new Uint8Array(await button.screenshot({ type: 'png' })));
      const scores = quarters.map((quarter) => difference(shot.data, shot.width, quarter));
      // Same row-by-row order as `sheetQuarters`: `invisible` is 1 * 2 + 1 = 3.
      const own = row * 2 + column;
      const others = scores.filter((_, index) => index !== own);
      // Being the nearest quarter is not enough: if the best of the others scores 40, the button's
      // own must stay below 20.
      expect(scores[own], `${selector} against its own quarter (${scores.map(Math.round)})`).toBeLessThan(
        Math.min(...others) / 2,
      );
    }
    // The page and its pad ask for one and the same picture.
    expect(new Set(sheetRequests)).toEqual(new Set([sheetAddress]));
    // The picture is only a by-product, so failing to save it does not fail the test.
    await page.screenshot({ path: '/tmp/lunvar-power-buttons.png' }).catch(() => {});
    expectNoErrors(session);
  });
});
