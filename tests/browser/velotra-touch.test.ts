import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type {} from '../../velotra/v1/city/play/cityProbe.ts';
import { expectNoErrors, openSession, type Session, type SessionOptions } from './harness.ts';
import { openCity } from './velotraCityPage.ts';
import { worstContrasts } from './velotraContrast.ts';
import { drive, PAGE } from './velotraRacePage.ts';

// The game's buttons under two thumbs on a touch phone: one thumb holds a drive control while the other
// taps a HUD or city button. A browser makes no click from such a tap, only a pointer press and release.
const PHONE = { hasTouch: true, isMobile: true, viewport: { width: 844, height: 390 } };

type Point = { id: number; x: number; y: number };

async function centreOf(page: Page, selector: string, id: number): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { id, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two fingers: `hold` keeps one down on its control while `tap` presses and lifts a second one. */
function thumbs(page: Page, cdp: CDPSession) {
  let held: Point | null = null;
  const touch = (type: string, touchPoints: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints } as never);
  return {
    async hold(selector: string) {
      held = await centreOf(page, selector, 1);
      await touch('touchStart', [held]);
    },
    async tap(selector: string) {
      if (!held) throw new Error('no thumb holds a control');
      const other = await centreOf(page, selector, 2);
      await touch('touchStart', [held, other]);
      // A touch end names the points lifted: the tapping thumb only.
      await touch('touchEnd', [other]);
    },
    async release() {
      await touch('touchEnd', []);
      held = null;
    },
    /** One finger pressed on the control, slid `dy` pixels off it and lifted there. */
    async dragOff(selector: string, dy: number) {
      const start = await centreOf(page, selector, 3);
      await touch('touchStart', [start]);
      for (const step of [0.25, 0.5, 0.75, 1])
        await touch('touchMove', [{ ...start, y: start.y + dy * step }]);
      await touch('touchEnd', []);
    },
  };
}

/**
 * The racing page with every click counted before the page's own listeners see it, so a test can wait for
 * the click that follows a one-finger tap or a mouse press and then see what it did.
 */
async function openCountedRace(options: SessionOptions): Promise<Session> {
  const session = await openSession(options);
  const { page, baseURL } = session;
  await page.addInitScript(() => {
    const counted = window as unknown as { clicksSeen: number };
    counted.clicksSeen = 0;
    window.addEventListener('click', () => counted.clicksSeen++, true);
  });
  await page.goto(`${baseURL}${PAGE}`);
  await page.waitForLoadState('load');
  await page.click('#btn-play-next');
  await page.waitForFunction(() => window.velotraProbe!.drive() !== null);
  return session;
}

const clicksSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { clicksSeen: number }).clicksSeen);

/** Runs `act`, which makes one click, and waits until that click has reached the page. */
async function withClick(page: Page, act: () => Promise<void>): Promise<void> {
  const before = await clicksSeen(page);
  await act();
  await page.waitForFunction((n) => (window as unknown as { clicksSeen: number }).clicksSeen > n, before);
}

const cameraMode = (page: Page) => page.evaluate(() => window.velotraProbe!.cameraMode());
const soundText = (page: Page) => page.textContent('#btn-mute-hud');
const otherSound = (label: string | null) => (label === 'Som: ON' ? 'Som: OFF' : 'Som: ON');

describe('the racing buttons', () => {
  let session: Session;
  afterEach(async () => {
    await session.close();
  });

  it('answer a second thumb while the first holds ACEL., and a lone thumb once per tap', async () => {
    session = await openCountedRace(PHONE);
    const { page } = session;
    const cdp = await session.context.newCDPSession(page);
    const two = thumbs(page, cdp);
    await two.hold('#touch-gas');
    await page.waitForFunction(() => window.velotraProbe!.keys().up);
    const held = await worstContrasts(page, '#touch-gas.pressed');
    expect(held).toHaveLength(1);
    expect(held[0].contrast, 'ACEL. held').toBeGreaterThanOrEqual(4.5);

    const mode = await cameraMode(page);
    await two.tap('#btn-camera');
    await page.waitForFunction((m) => window.velotraProbe!.cameraMode() === (m + 1) % 3, mode);
    const sound = await soundText(page);
    await two.tap('#btn-mute-hud');
    await page.waitForFunction(
      (label) => document.getElementById('btn-mute-hud')!.textContent === label,
      otherSound(sound),
    );
    // The first thumb still holds the throttle.
    expect((await page.evaluate(() => window.velotraProbe!.keys())).up).toBe(true);
    await two.tap('#btn-pause');
    await page.waitForFunction(() => window.velotraProbe!.drive()!.paused);
    expect(await page.isVisible('#pause-modal')).toBe(true);
    // The dialog's buttons answer the second thumb too, the throttle still held.
    await two.tap('#btn-resume');
    await page.waitForFunction(() => !window.velotraProbe!.drive()!.paused);
    await two.release();

    // One thumb alone gets a click after its lift as well: each tap still acts once.
    await withClick(page, () => page.tap('#btn-camera'));
    expect(await cameraMode(page)).toBe((mode + 2) % 3);
    await withClick(page, () => page.tap('#btn-mute-hud'));
    expect(await soundText(page)).toBe(sound);
    await withClick(page, () => page.tap('#btn-pause'));
    expect((await drive(page))!.paused).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !window.velotraProbe!.drive()!.paused);

    // A finger that slides off before it lifts changes nothing.
    await two.dragOff('#btn-camera', 160);
    await two.dragOff('#btn-mute-hud', 160);
    await two.dragOff('#btn-pause', 160);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    expect(await cameraMode(page)).toBe((mode + 2) % 3);
    expect(await soundText(page)).toBe(sound);
    expect((await drive(page))!.paused).toBe(false);

    const loose = await worstContrasts(page, '#touch-controls .touch-btn');
    expect(loose.map((c) => c.name)).toContain('touch-gas');
    for (const { name, contrast } of loose) expect(contrast, name).toBeGreaterThanOrEqual(4.5);
    expectNoErrors(session);
  });

  it('answer the mouse and the keyboard once per press, and not a press dragged off', async () => {
    session = await openCountedRace({});
    const { page } = session;
    const mode = await cameraMode(page);
    const sound = await soundText(page);

    await withClick(page, () => page.click('#btn-camera'));
    expect(await cameraMode(page)).toBe((mode + 1) % 3);
    // Enter on the focused button, then the game's own key.
    await withClick(page, () => page.keyboard.press('Enter'));
    expect(await cameraMode(page)).toBe((mode + 2) % 3);
    await page.keyboard.press('KeyC');
    expect(await cameraMode(page)).toBe(mode);

    await withClick(page, () => page.click('#btn-mute-hud'));
    expect(await soundText(page)).toBe(otherSound(sound));
    await withClick(page, () => page.keyboard.press('Enter'));
    expect(await soundText(page)).toBe(sound);
    await page.keyboard.press('KeyM');
    expect(await soundText(page)).toBe(otherSound(sound));

    await withClick(page, () => page.click('#btn-pause'));
    expect((await drive(page))!.paused).toBe(true);
    await page.keyboard.press('Escape');
    expect((await drive(page))!.paused).toBe(false);
    await page.focus('#btn-pause');
    await withClick(page, () => page.keyboard.press('Enter'));
    expect((await drive(page))!.paused).toBe(true);
    await page.keyboard.press('Escape');
    expect((await drive(page))!.paused).toBe(false);

    for (const id of ['#btn-camera', '#btn-mute-hud', '#btn-pause']) {
      const from = await centreOf(page, id, 0);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x, from.y + 160, { steps: 4 });
      await page.mouse.up();
    }
    expect(await cameraMode(page)).toBe(mode);
    expect(await soundText(page)).toBe(otherSound(sound));
    expect((await drive(page))!.paused).toBe(false);
    expectNoErrors(session);
  });
});

describe('the city buttons under two thumbs', () => {
  let session: Session;
  afterEach(async () => {
    await session.close();
  });

  it('a second thumb works the places list, the map, a venue door in and out and the car door while the first steers', async () => {
    session = await openCity(undefined, PHONE);
    const { page } = session;
    const cdp = await session.context.newCDPSession(page);
    const two = thumbs(page, cdp);
    await two.hold('#touch-left');
    await page.waitForSelector('#touch-left.pressed');

    await two.tap('#city-places');
    await page.waitForSelector('#city-places-list:not(.hidden) button');
    await two.tap('#city-places');
    await page.waitForSelector('#city-places-list.hidden', { state: 'attached' });

    await two.tap('#city-map-btn');
    await page.waitForFunction(() => window.__velotraCity!.mapOpen());
    await two.tap('#map-close');
    await page.waitForFunction(() => !window.__velotraCity!.mapOpen());

    // Stopped beside the market's door: its button shows and a tap goes in.
    await page.evaluate(() => window.__velotraCity!.place(-12, -30, 0));
    await page.waitForFunction(() =>
      /^Entrar · Mercado/.test(document.getElementById('city-enter')!.textContent ?? ''),
    );
    await two.tap('#city-enter');
    await page.waitForFunction(() => window.__velotraCity!.visit() === 'market');
    await two.tap('#inside-exit');
    await page.waitForFunction(() => window.__velotraCity!.visit() === null);

    await two.tap('#car-action');
    await page.waitForFunction(() => window.__velotraCity!.walker() !== null);
    await two.release();
    expectNoErrors(session);
  });
});
