/*
 * Checks the menus, the shop and the 3D garage against a saved record, from the figures on the
 * page down to the pixels of the turntable. `open` seeds the record before the first load, a test
 * then clicks through the page, and `stored` or `garage` reads back what was saved or drawn.
 * Drawing happens later than the click that causes it, so the tests note a frame count, act, and
 * let `frameAfter` wait for a higher one before looking at the car. The catalog test goes around
 * `open`, because there the host page holds the record.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session, type SessionOptions } from './harness.ts';
import { decodePng } from './png.ts';

const PAGE = '/velotra/v1/index.html?probe';
// The page's markup and start-up with a stand-in race that records which stage it was asked for.
const PROBED_PAGE = '/velotra/v1/index.html?probe';
/**
 * The same key is used in the page's own storage and, for the catalog test, in the host's
 * `NeskStorage`.
 */
const STORAGE_KEY = 'velotra3d_12fases_v2';

/**
 * A snapshot of the garage as the page reports it; reading it again is the way to see changes.
 */
type Summary = {
  open: boolean;
  yaw: number;
  elevation: number;
  /**
   * A running count that serves as the clock for `frameAfter`, and as proof of idleness when it
   * stops growing.
   */
  framesDrawn: number;
  /**
   * Paint and fitted accessories joined into one text, such as `red|shield` or
   * `cyan|shield,exhaust_flame`.
   */
  carKey: string | null;
  memory: { geometries: number; textures: number } | null;
};

/**
 * The cast goes through `unknown` because the global is not declared on `Window`. The object is
 * copied out of the page, so a summary held by a test never updates.
 */
const garage = (page: Page): Promise<Summary> =>
  page.evaluate(() =>
    (window as unknown as { velotraGarage: { showroom(): Summary } }).velotraGarage.showroom(),
  );

/** Waits for the turntable to draw a frame after the given count. */
async function frameAfter(page: Page, count: number): Promise<Summary> {
  // The count must have been read before the action under test; read afterwards, it might already
  // include the frame being waited for. It is passed as an argument because the page cannot see
  // this function's variables.
  await page.waitForFunction(
    (seen) =>
      (window as unknown as { velotraGarage: { showroom(): Summary } }).velotraGarage.showroom().framesDrawn >
      seen,
    count,
  );
  // A separate read after the wait, so the returned count may already be higher than the one that
  // ended it. Callers carry it on as the next starting point.
  return garage(page);
}

/** Share of pixels that differ clearly between two screenshots of the same size. */
function changedShare(a: Uint8Array, b: Uint8Array): number {
  const first = decodePng(a);
  const second = decodePng(b);
  // Both buffers are walked with one index, so images of different sizes would compare unrelated
  // pixels.
  expect([second.width, second.height]).toEqual([first.width, first.height]);
  let changed = 0;
  // Pixels take four bytes. The first three are compared and the fourth, alpha, is left out.
  for (let i = 0; i < first.data.length; i += 4) {
    const d =
      Math.abs(first.data[i] - second.data[i]) +
      Math.abs(first.data[i + 1] - second.data[i + 1]) +
      Math.abs(first.data[i + 2] - second.data[i + 2]);
    // The three differences are added: a change of 10 in each channel gives 30 and is not counted,
    // while 10, 10 and 11 give 31 and are. Small rendering noise therefore stays out of the share.
    if (d > 30) changed += 1;
  }
  return changed / (first.width * first.height);
}

describe('racing menus and garage', () => {
  let session: Session;
  afterEach(async () => {
    await session.close();
  });

  /** A fresh page whose store holds the given record before the page first loads. */
  const open = async (record: object | null, options: SessionOptions = {}, address = PAGE) => {
    session = await openSession(options);
    const { page, baseURL } = session;
    // With null nothing is seeded, and the page starts from its own defaults, which include 100
    // coins.
    if (record)
      await page.addInitScript(
        ([key, text]) => {
          // An init script runs again on every load. The flag in `sessionStorage` survives a
          // reload, so the seed cannot overwrite what the page has saved since.
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem(key, text);
        },
        [STORAGE_KEY, JSON.stringify(record)],
      );
    // The script has to be registered before this navigation, or the page would read its record
    // before the seed is in place.
    await page.goto(`${baseURL}${address}`);
    await page.waitForLoadState('load');
    return page;
  };
  const stored = (page: Page) =>
    page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORAGE_KEY);

  it('shows the saved figures, buys and fits the shield onto the turntable car, turns it by drag and keys, and takes a paint', async () => {
    // Stars add up to 3 + 1 = 4 out of 12 × 3 = 36. Two stages count as completed, although the
    // second has no best time, so the next one offered is 3.
    const page = await open({ coins: 500, stages: { 1: { stars: 3, bestTime: 70 }, 2: { stars: 1 } } });
    expect(await page.textContent('#nav-coins')).toBe('500');
    expect(await page.textContent('#nav-stars')).toBe('4 / 36');
    expect(await page.textContent('#nav-completed')).toBe('2/12 Fases');
    expect(await page.textContent('#gp-stage')).toMatch(/^Fase 03 · /);

    await page.click('#nav-shop-btn');
    let summary = await frameAfter(page, 0);
    expect(summary.open).toBe(true);
    // The garage borrows the game's single canvas by moving it into its viewport. The end of the
    // test checks that it goes back.
    expect(await page.$eval('#game-canvas', (canvas) => canvas.parentElement?.id)).toBe('garage-viewport');
    expect(await page.textContent('#orbit-hint')).toBe('Arraste para girar');
    expect(await page.textContent('#home-equipped-count')).toBe('0 acessórios');
    expect(await page.textContent('#shop-stats-summary')).toBe(
      'Vel. +0% • Acel. +0% • Nitro +0% • Curva +0%',
    );
    const viewport = page.locator('#garage-viewport');
    // Taken before anything is fitted, as the reference for measuring how much the shield changes
    // the picture.
    const plain = await viewport.screenshot({ type: 'png' });

    const shieldCard = page.locator('[data-accessory="shield"]');
    const beforeBuy = summary.framesDrawn;
    expect(await shieldCard.locator('.shop-badge').textContent()).toBe('280 MOEDAS');
    // One click both buys and fits: 500 - 280 leaves 220 coins, and the item lands in `owned` and
    // `equipped` together.
    await shieldCard.locator('button').click();
    expect(await page.textContent('#shop-feedback')).toBe(
      'Parabéns! Escudo de Plasma comprado e equipado no seu carro 3D!',
    );
    expect(await page.textContent('#nav-coins')).toBe('220');
    expect(await page.textContent('#shop-coins-balance')).toBe('220');
    expect(await page.textContent('#home-equipped-count')).toBe('1 acessório');
    expect(await shieldCard.locator('.shop-badge').textContent()).toBe('EQUIPADO');
    expect(await shieldCard.locator('button').textContent()).toBe('Equipado ✓ (Clique p/ Remover)');
    expect(await stored(page)).toMatchObject({ coins: 220, owned: ['shield'], equipped: ['shield'] });
    // Waits past the count from before the purchase, so the screenshot below is taken after the
    // car has been redrawn with the shield.
    summary = await frameAfter(page, beforeBuy);
    expect(summary.carKey).toBe('red|shield');
    const shielded = await viewport.screenshot({ type: 'png', path: '/tmp/velotra-garage-shield.png' });
    await expectDrawn(viewport, 64);
    expect(changedShare(plain, shielded), 'the dome shows on the car').toBeGreaterThan(0.02);

    // Too dear now: the banner says how much is missing and nothing changes.
    await page.locator('[data-accessory="exhaust_flame"] button').click();
    // The flame took 120 of the 220 coins. With 100 left the rims are 80 short, so their price is
    // 180.
    expect(await page.textContent('#nav-coins')).toBe('100');
    await page.locator('[data-accessory="gold_rims"] button').click();
    expect(await page.textContent('#shop-feedback')).toBe(
      'Faltam 80 moedas! Corra nas pistas para coletar mais.',
    );
    expect(await page.textContent('#nav-coins')).toBe('100');

    // A drag to the left by 200 px turns the car by 200 / (80 % of the width) of a turn.
    await viewport.scrollIntoViewIfNeeded();
    // Measured after scrolling, since the mouse works in window coordinates and a box read earlier
    // would be out of place.
    const box = (await viewport.boundingBox())!;
    const before = await garage(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await viewport.getAttribute('class')).toContain('dragging');
    // Four moves of 50 px make the 200 px drag. Several steps exercise the adding up of movement,
    // which one jump would not.
    for (let step = 1; step <= 4; step++)
      await page.mouse.move(box.x + box.width / 2 - 50 * step, box.y + box.height / 2);
    await page.mouse.up();
    expect(await viewport.getAttribute('class')).not.toContain('dragging');
    let after = await frameAfter(page, before.framesDrawn);
    // A viewport 500 px wide gives 0.8 × 500 = 400, so 200 px make half a turn, or π. Below 287.5
    // px the lower bound of 230 takes over and the car turns no faster.
    const turn = (200 * 2 * Math.PI) / Math.max(230, 0.8 * box.width);
    expect(after.yaw).toBeCloseTo(before.yaw + turn, 3);
    // The drag was purely sideways, so the tilt must not move with it.
    expect(after.elevation).toBeCloseTo(before.elevation, 6);
    await viewport.screenshot({ path: '/tmp/velotra-garage-turned.png' });

    // Keys, with the viewport focused; elevation stops at its upper limit.
    await viewport.focus();
    // Noted before any arrow key is pressed, to show later that the page did not scroll along with
    // the car.
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.keyboard.press('ArrowRight');
    after = await frameAfter(page, after.framesDrawn);
    // One press of the right arrow takes 0.18 rad off the yaw, the opposite direction to the
    // leftward drag.
    expect(after.yaw).toBeCloseTo(before.yaw + turn - 0.18, 3);
    for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowUp');
    after = await frameAfter(page, after.framesDrawn);
    // `toBe` asks for exactly 1.35, which holds if the value is clamped at the limit and not
    // merely stopped near it.
    expect(after.elevation).toBe(1.35);
    // The arrows turn the car, not the page.
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);

    await page.screenshot({ path: '/tmp/velotra-garage-page.png', fullPage: true });

    // A paint rebuilds the car and names it.
    await page.click('#car-color-grid button[title="Onda Ciano"]');
    expect(await page.getAttribute('#car-color-grid button[title="Onda Ciano"]', 'aria-pressed')).toBe(
      'true',
    );
    expect(await page.getAttribute('#car-color-grid button[title="Fúria Rubra"]', 'aria-pressed')).toBe(
      'false',
    );
    // Focus has to be on the chosen swatch after the click, so that someone using the keyboard
    // does not lose their place.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('title'))).toBe('Onda Ciano');
    expect(await page.textContent('#selected-car-name')).toBe('Onda Ciano');
    expect(await viewport.getAttribute('aria-label')).toBe(
      'Vista 3D de Onda Ciano. Arraste ou use as setas para girar.',
    );
    // The flame bought earlier is in the key, in order of purchase, while the rims that could not
    // be paid for are absent.
    expect((await garage(page)).carKey).toBe('cyan|shield,exhaust_flame');
    expect((await stored(page)).paintId).toBe('cyan');
    const repainted = await frameAfter(page, after.framesDrawn);
    // Left alone, the garage draws nothing more.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done))),
        ),
    );
    // Three animation frames have passed by now, enough for a loop still running to raise the
    // count.
    expect((await garage(page)).framesDrawn).toBe(repainted.framesDrawn);
    // Taken after the idle check: an element screenshot may scroll the page and wake the resize observer.
    await viewport.screenshot({ path: '/tmp/velotra-garage-cyan.png' });

    // Leaving the garage puts the canvas back first in the game container.
    await page.click('#btn-shop-back');
    expect((await garage(page)).open).toBe(false);
    expect(await page.$eval('#game-container', (box) => box.firstElementChild?.id)).toBe('game-canvas');
    expectNoErrors(session);
  });

  it('keeps the renderer memory steady over twenty garage visits', async () => {
    const page = await open(null);
    await page.click('#nav-shop-btn');
    // The first visit is the baseline, so what the garage loads once does not count as growth.
    const first = await frameAfter(page, 0);
    let last = first;
    for (let visit = 0; visit < 20; visit++) {
      await page.click('#btn-shop-back');
      // Counted once the bay is closed: a frame the open bay still drew late must not pass for the next one.
      const seen = (await garage(page)).framesDrawn;
      await page.click('#nav-shop-btn');
      last = await frameAfter(page, seen);
    }
    // The tolerance is a tenth of the first argument: with 50 geometries at the start, 45 to 55
    // pass. A leak of even one geometry per visit would add 20.
    const within = (a: number, b: number) => Math.abs(a - b) <= 0.1 * a;
    // Rules out an empty scene, which would stay steady without proving anything.
    expect(first.memory!.geometries).toBeGreaterThan(10);
    expect(within(first.memory!.geometries, last.memory!.geometries), JSON.stringify([first, last])).toBe(
      true,
    );
    expect(within(first.memory!.textures, last.memory!.textures), JSON.stringify([first, last])).toBe(true);
    expectNoErrors(session);
  });

  it('filters the stages, keeps the filter, opens a briefing and starts that stage', async () => {
    const page = await open(null, {}, PROBED_PAGE);
    await page.click('#nav-stages-btn');
    expect(await page.locator('#stages-grid .stage-card').count()).toBe(12);
    await page.screenshot({ path: '/tmp/velotra-stages.png' });
    expect(await page.getAttribute('#filter-all', 'class')).toContain('btn-primary');
    await page.click('#filter-hard');
    expect(await page.locator('#stages-grid .stage-badge').allTextContents()).toEqual([
      'FASE 09',
      'FASE 10',
      'FASE 11',
      'FASE 12',
    ]);
    expect(await page.getAttribute('#filter-hard', 'class')).toContain('btn-primary');
    expect(await page.getAttribute('#filter-all', 'class')).not.toContain('btn-primary');
    await page.click('#btn-back-home');
    await page.click('#btn-open-stages');
    // The grid still shows the four hard stages after leaving and reopening the view, this time
    // through the home page's button.
    expect(await page.locator('#stages-grid .stage-card').count()).toBe(4);

    const card = page.locator('#stages-grid .stage-card[data-stage="10"]');
    expect(await card.locator('.stage-best').textContent()).toBe('Sem recorde');
    expect(await card.locator('.stage-stars').textContent()).toBe('☆☆☆');
    await card.click();
    expect(await page.isVisible('#briefing-modal')).toBe(true);
    expect(await page.textContent('#briefing-tag')).toMatch(/^FASE 10 DE 12 • \S/);
    // A stage without a record shows this placeholder in place of a time.
    expect(await page.textContent('#briefing-record')).toBe('--:--.-');
    // Cancelling must leave the card usable, so the same briefing is opened again before the
    // start.
    await page.click('#btn-cancel-briefing');
    expect(await page.isVisible('#briefing-modal')).toBe(false);
    await card.click();
    await page.click('#btn-launch-race');
    // Gives undefined until a drive exists, which `waitForFunction` treats as not ready yet. The
    // same function then returns the stage number.
    const probe = () =>
      (window as unknown as { velotraProbe: { drive(): { stage: number } | null } }).velotraProbe.drive()
        ?.stage;
    await page.waitForFunction(probe);
    expect(await page.evaluate(probe)).toBe(10);
    expect(await page.isVisible('#game-container')).toBe(true);
    expectNoErrors(session);
  });

  it('in the catalog frame shows the figures of the record the host keeps', async () => {
    session = await openSession();
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/jogar.html`);
    // The record goes into the host's storage before the game is opened, so the figures in the
    // frame must have come from there.
    await page.evaluate(
      ([key, text]) => window.NeskStorage?.setItem(key, text),
      [
        STORAGE_KEY,
        JSON.stringify({ coins: 777, equipped: ['magnet'], stages: { 1: { stars: 2, bestTime: 64.2 } } }),
      ],
    );
    await page.click('#playVelotra');
    const frame = (await (await page.waitForSelector('#velotraApp iframe')).contentFrame())!;
    // This button belongs to the framed game alone and shows that it has noticed its host; the
    // figures are read after that.
    await frame.waitForSelector('#nesk-exit', { state: 'visible' });
    expect(await frame.textContent('#nav-coins')).toBe('777');
    expect(await frame.textContent('#nav-stars')).toBe('2 / 36');
    expect(await frame.textContent('#nav-completed')).toBe('1/12 Fases');
    expect(await frame.textContent('#gp-stage')).toMatch(/^Fase 02 · /);
    // The record lists the magnet under `equipped` without an `owned` list, and it still counts as
    // fitted.
    expect(await frame.textContent('#home-equipped-count')).toBe('1 acessório');
    expectNoErrors(session);
  });

  it('without WebGL keeps the static car picture and still sells', async () => {
    // The flags switch off WebGL for the whole browser, so the page has to fall back by itself.
    const page = await open(null, { launchArgs: ['--disable-webgl', '--disable-3d-apis'] });
    await page.click('#nav-shop-btn');
    expect(await page.textContent('#orbit-hint')).toBe('Prévia do carro');
    expect(await page.isVisible('#garage-car')).toBe(true);
    expect(await page.getAttribute('#garage-car', 'src')).toMatch(/^data:image\/webp;base64,/);
    expect(await page.getAttribute('#garage-car', 'alt')).toBe('Fúria Rubra');
    // Without a renderer the canvas is never borrowed: it stays in the game container and the
    // showroom reports itself closed.
    expect(await page.$eval('#game-canvas', (canvas) => canvas.parentElement?.id)).toBe('game-container');
    expect((await garage(page)).open).toBe(false);
    await expectDrawn(page.locator('.bay'), 32);
    await page.locator('[data-accessory="spoiler_gt"] button').click();
    // From the default 100 coins the spoiler takes 80. The sale and the speed bonus work without
    // the 3D view.
    expect(await page.textContent('#nav-coins')).toBe('20');
    expect(await page.textContent('#shop-stats-summary')).toBe(
      'Vel. +12% • Acel. +0% • Nitro +0% • Curva +0%',
    );
    await page.click('#car-color-grid button[title="Onda Ciano"]');
    // The picture's alternative text follows the chosen paint, as the viewport's label does in the
    // 3D garage.
    expect(await page.getAttribute('#garage-car', 'alt')).toBe('Onda Ciano');
    expectNoErrors(session);
  });
});
