/*
 * Drives the item contact sheet in a browser and checks both its thumbnails and the 3D viewer that
 * opens from them. The page publishes a record on window.ovoItemsSheet, and the tests read their
 * counts and angles from it after calling its render(). Each test opens its own session, so the
 * draw and target counts start afresh. Expected angles build on the ones before them, so the steps
 * of the viewer test cannot be reordered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

type Sheet = NonNullable<Window['ovoItemsSheet']>;

describe('egg shop items contact sheet and item viewer', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1400, height: 1000 } });
    await session.page.goto(`${session.baseURL}/tools/sheets/ovo-items.html`);
    // The record can appear after navigation has resolved; reading it sooner would give undefined.
    await session.page.waitForFunction(() => window.ovoItemsSheet !== undefined, undefined, {
      timeout: 50_000,
    });
  });
  afterEach(async () => {
    await session.close();
  });

  // The sheet's record, brought up to date first.
  const viewer = () =>
    session.page.evaluate(() => {
      const sheet = window.ovoItemsSheet as Sheet;
      sheet.render();
      // What comes back is a copy, so an earlier result such as opened keeps its old draw count
      // while the page goes on drawing.
      return sheet.viewer;
    });
  // The count is an absolute total, so callers add to the draws of an earlier snapshot. Reaching
  // or passing it is enough, because an extra draw must not leave the wait hanging.
  const waitForDraws = (count: number) =>
    session.page.waitForFunction((n) => {
      const sheet = window.ovoItemsSheet as Sheet;
      sheet.render();
      return sheet.viewer.draws >= n;
    }, count);

  it('draws every toy, both traps with their four rings and every coin accessory', async () => {
    const { page } = session;
    const sheet = await page.evaluate(() => (window.ovoItemsSheet as Sheet).cells);
    expect(sheet).toEqual({ toys: 20, traps: 4, head: 20, face: 17, back: 19 });
    for (const id of ['toys', 'traps', 'head', 'face', 'back']) {
      const canvases = page.locator(`#${id} canvas`);
      await expectDrawn(canvases.first(), 16);
      await expectDrawn(canvases.last(), 16);
      await page.locator(`#${id}`).screenshot({ path: `/tmp/ovo-items-${id}.png` });
    }
    expectNoErrors(session);
  });

  it('opens, turns by keys, buttons and drag, and closes by Escape and by "Fechar"', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Ver em 3D: Coroa' }).click();
    const dialog = page.locator('dialog.egg-item-viewer');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await page.locator('#eggPreviewTitle').textContent()).toBe('Coroa');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Fechar');
    const canvas = page.getByLabel('Modelo 3D. Arraste ou use as setas para girar.');
    await expectDrawn(canvas, 16);
    await canvas.screenshot({ path: '/tmp/ovo-items-viewer.png' });
    const opened = await viewer();
    expect(opened.azimuth).toBeCloseTo(Math.PI - 0.48);
    expect(opened.elevation).toBeCloseTo(0.22);

    // Opening put the focus on "Fechar", so it is moved to the canvas before the arrows are
    // pressed.
    await canvas.focus();
    await page.keyboard.press('ArrowLeft');
    // Waiting here keeps the two presses in separate frames. Sharing one would give a single draw,
    // and the wait for two would time out.
    await waitForDraws(opened.draws + 1);
    await page.keyboard.press('ArrowUp');
    await waitForDraws(opened.draws + 2);
    let turned = await viewer();
    // One press left adds 0.32, from about 2.66 to 2.98; one press up adds 0.18, from 0.22 to 0.4.
    expect(turned.azimuth).toBeCloseTo(Math.PI - 0.48 + 0.32);
    expect(turned.elevation).toBeCloseTo(0.4);
    expect(turned.gameKeys).toBe(0);
    expect(turned.screenTarget).toBe(true);

    // Five presses within one frame turn five times and draw once.
    const burst = await page.evaluate(async () => {
      const target = document.querySelector('dialog.egg-item-viewer canvas') as HTMLCanvasElement;
      const sheet = window.ovoItemsSheet as Sheet;
      sheet.render();
      const before = sheet.viewer.draws;
      // The loop runs inside one task, so no frame can fall between the presses.
      for (let i = 0; i < 5; i++) {
        target.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }),
        );
      }
      // Two frames are awaited so that a draw requested by the presses has run before the count is
      // read.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      sheet.render();
      return { draws: sheet.viewer.draws - before, azimuth: sheet.viewer.azimuth };
    });
    expect(burst.draws).toBe(1);
    expect(burst.azimuth).toBeCloseTo(Math.PI - 0.48 + 0.32 - 5 * 0.32);
    // Five presses left undo the burst. They may share frames in any grouping, so the angle is
    // polled instead of a number of draws.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await viewer()).azimuth).toBeCloseTo(Math.PI - 0.48 + 0.32);
    turned = await viewer();

    await page.getByRole('button', { name: 'Girar para a direita' }).click();
    await waitForDraws(turned.draws + 1);
    turned = await viewer();
    expect(turned.azimuth).toBeCloseTo(Math.PI - 0.48 + 0.32 - 0.45);

    // A long drag down lifts the camera to its limit and no further.
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no canvas box');
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // The pointer goes 50 px right and 280 px down; the 50 px take 0.7 off the azimuth at 0.014
    // per pixel.
    await page.mouse.move(box.x + 150, box.y + 300, { steps: 6 });
    await page.mouse.up();
    await waitForDraws(turned.draws + 1);
    const dragged = await viewer();
    expect(dragged.elevation).toBeCloseTo(1.15);
    expect(dragged.azimuth).toBeCloseTo(turned.azimuth - 0.014 * 50, 1);

    await page.keyboard.press('Escape');
    // A count of zero means the dialog has left the document, not merely been hidden.
    await expect.poll(() => dialog.count()).toBe(0);
    let closed = await viewer();
    expect(closed.open).toBe(false);
    expect(closed.targetsDisposed).toBe(1);
    expect(closed.gameKeys).toBe(0);

    await page.getByRole('button', { name: 'Ver em 3D: Asas de fênix' }).click();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    const fromBehind = await viewer();
    // The wings open at 0.48 where the crown opened at π - 0.48, so they are first seen from the
    // opposite side.
    expect(fromBehind.azimuth).toBeCloseTo(0.48);
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    closed = await viewer();
    expect([closed.targetsMade, closed.targetsDisposed]).toEqual([2, 2]);
    expectNoErrors(session);
  });

  it('keeps the renderer memory steady over 20 open and close cycles', async () => {
    const { page } = session;
    const items = ['Coroa', 'Asas de fênix', 'Arrancada', 'Mochila a jato'];
    const cycle = async (i: number) => {
      await page.getByRole('button', { name: `Ver em 3D: ${items[i % items.length]}` }).click();
      await expect.poll(async () => (await viewer()).open).toBe(true);
      // Odd cycles close by Escape and even ones by the button. With four items, each item keeps
      // the same way of closing throughout.
      if (i % 2) await page.keyboard.press('Escape');
      else await page.getByRole('button', { name: 'Fechar' }).click();
      await expect.poll(async () => (await viewer()).open).toBe(false);
    };
    // Every item is opened once before measuring, so whatever is created on first use already
    // counts in the baseline.
    for (let i = 0; i < items.length; i++) await cycle(i);
    const before = (await viewer()).memory;
    for (let i = 0; i < 20; i++) await cycle(i);
    const after = await viewer();
    expect(after.targetsDisposed).toBe(after.targetsMade);
    // A tenth of growth is allowed, rounded up: 25 geometries may become 28, while one left behind
    // per cycle would make 45.
    expect(after.memory.geometries).toBeLessThanOrEqual(Math.ceil(before.geometries * 1.1));
    expect(after.memory.textures).toBeLessThanOrEqual(Math.ceil(before.textures * 1.1));
    expectNoErrors(session);
  });
});
