/*
 * Checks where parts of the racing page lie on phone-sized windows, with a desktop size beside
 * them in the two city groups. A run opens its own session, brings the page to one state, then
 * reads element boxes and compares their edges. Boxes are in viewport pixels, so scrolling and
 * resizing must be over before the first read. The session variable is shared: a test or openCity
 * fills it before anything else, and afterEach closes it even when a check fails.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type {} from '../../velotra/v1/city/play/cityProbe.ts';
import { framedGame, openFromLobby, VELOTRA } from './catalogPage.ts';
import { expectNoErrors, openSession, type Session, type SessionOptions } from './harness.ts';
import { overlaps } from './velotraWindows.ts';

// Where the racing page's parts lie on phones: the garage's message, the city's door button beside the
// places list, the mission map's captions, and the home view inside the catalog's frame.
const STORAGE_KEY = 'velotra3d_12fases_v2';
const CITY_PAGE = '/velotra/v1/index.html?city-probe';

const phone = (width: number, height: number): SessionOptions => ({
  viewport: { width, height },
  hasTouch: true,
  isMobile: true,
});

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * Copies the edges into a plain object, so the result leaves the page with just the fields Box
 * names; a DOMRect keeps its values in prototype getters, not in own properties.
 */
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/** Waits until the page has drawn two more frames, so that its size observers have run. */
const framesLater = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

describe('the racing page on phones', () => {
  let session: Session;
  afterEach(async () => {
    await session.close();
  });

  it.each([
    ['667×375', phone(667, 375)],
    ['390×844', phone(390, 844)],
  ])('at %s the garage tells a refused purchase in view and moves no card', async (_, options) => {
    session = await openSession(options);
    const { page, baseURL } = session;
    // Init scripts run before a new document's own scripts, so this must be registered before goto
    // for the page to start with 100 coins. The expected message follows from that: 180 missing
    // puts the shield at 280.
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
      STORAGE_KEY,
      JSON.stringify({ coins: 100 }),
    ] as const);
    await page.goto(`${baseURL}/velotra/v1/index.html`);
    await page.waitForLoadState('load');
    await page.tap('#nav-shop-btn');
    await page.waitForSelector('#view-shop', { state: 'visible' });

    // The dearest card lies far down the page, so the message has to come to where the player is.
    const button = page.locator('[data-accessory="shield"] button');
    // Scrolling comes before any measuring: the boxes are relative to the viewport, and tap would
    // itself scroll to a button outside it, which would shift the cards between the two readings.
    await button.scrollIntoViewIfNeeded();
    const cards = () =>
      page.$$eval('#shop-items-grid > *', (all) => all.map((c) => c.getBoundingClientRect().toJSON()));
    const before = await cards();
    const pressed = await boxOf(button);
    await button.tap();
    const banner = page.locator('#shop-feedback');
    await banner.waitFor({ state: 'visible' });
    expect(await banner.textContent()).toBe('Faltam 180 moedas! Corra nas pistas para coletar mais.');
    const shown = await boxOf(banner);
    const { width, height } = options.viewport!;
    expect(shown.left).toBeGreaterThanOrEqual(0);
    expect(shown.top).toBeGreaterThanOrEqual(0);
    expect(shown.right).toBeLessThanOrEqual(width);
    expect(shown.bottom).toBeLessThanOrEqual(height);
    expect(overlaps(shown, pressed), 'the message hides the pressed button').toBe(false);
    // Comparing the full rectangles means no card may shift or change size when the message
    // appears; a banner placed in the page flow above the grid would push them down.
    expect(await cards(), 'with the message shown').toEqual(before);
    // A second tap where the button was still finds it, and the message does not stop it.
    expect(await boxOf(button)).toEqual(pressed);
    // elementFromPoint gives the topmost element that takes pointer input at the button's old
    // centre, and closest climbs from it to the card. A message covering that spot and catching
    // taps would not lead to the shield.
    expect(
      await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-accessory]')?.getAttribute('data-accessory'),
        { x: (pressed.left + pressed.right) / 2, y: (pressed.top + pressed.bottom) / 2 },
      ),
    ).toBe('shield');

    await banner.waitFor({ state: 'hidden' });
    expect(await cards(), 'with the message gone').toEqual(before);
    expectNoErrors(session);
  });

  /** The racing page's city drive, half a second in. */
  const openCity = async (options: SessionOptions) => {
    session = await openSession(options);
    const { page, baseURL } = session;
    await page.goto(`${baseURL}${CITY_PAGE}`);
    await page.waitForLoadState('load');
    await page.click('#btn-city');
    // Until the probe exists the optional chain yields undefined, which counts as 0, so this one
    // wait covers both the city's start-up and its first half second.
    await page.waitForFunction(() => (window.__velotraCity?.raceTime() ?? 0) > 0.5, undefined, {
      timeout: 60_000,
    });
    return page;
  };

  it.each([
    ['667×375', phone(667, 375)],
    ['844×390', phone(844, 390)],
    ['390×844', phone(390, 844)],
    ['1280×720', { viewport: { width: 1280, height: 720 } }],
  ])('at %s the door button lies clear of the places list', async (name, options) => {
    const page = await openCity(options);
    // Stopped at the market's door: the button offers to go in.
    await page.evaluate(() => window.__velotraCity!.place(-14, -30, Math.PI / 2));
    await page.waitForSelector('#city-enter', { state: 'visible' });
    expect(await page.textContent('#city-enter')).toBe('Entrar · Mercado da Praça  [E]');
    await page.click('#city-places');
    await page.waitForSelector('#city-places-list', { state: 'visible' });
    await framesLater(page);

    const enter = await boxOf(page.locator('#city-enter'));
    const list = await boxOf(page.locator('#city-places-list'));
    const rows = await page.$$eval('#city-places-list .btn', (all) =>
      all.map((b) => b.getBoundingClientRect().toJSON()),
    );
    expect(rows).toHaveLength(10);
    // What of each row the list shows (the rest scrolls) keeps off the button.
    for (const row of rows) {
      // Cuts the row to the list's vertical span. With a list ending at 320, a row from 300 to 344
      // is tested as 300 to 320, while a row from 350 to 394 becomes 350 to 320: its top is no
      // longer above its bottom, so it is scrolled out and skipped.
      const seen = { ...row, top: Math.max(row.top, list.top), bottom: Math.min(row.bottom, list.bottom) };
      if (seen.top < seen.bottom) expect(overlaps(seen, enter), `${name}: row at ${row.top}`).toBe(false);
    }
    expect(overlaps(list, enter), 'the list box').toBe(false);
    // The list still shows at least two whole rows, and the button stays in the window.
    expect(list.bottom - list.top).toBeGreaterThanOrEqual(rows[1].bottom - rows[0].top);
    const { width, height } = options.viewport!;
    expect(enter.left >= 0 && enter.right <= width && enter.top >= 0 && enter.bottom <= height).toBe(true);
    if (options.hasTouch) {
      const controls = await page.$$eval('#touch-controls button', (all) =>
        all.map((b) => b.getBoundingClientRect().toJSON()),
      );
      for (const control of controls) expect(overlaps(control, enter), 'a touch button').toBe(false);
      expect(overlaps(await boxOf(page.locator('#speed-panel')), enter), 'the speed panel').toBe(false);
    }
    expectNoErrors(session);
  });

  it.each([
    ['390×844', phone(390, 844)],
    ['667×375', phone(667, 375)],
    ['1280×720', { viewport: { width: 1280, height: 720 } }],
  ])('at %s the mission map’s captions read at 11 px or more and keep apart', async (name, options) => {
    const page = await openCity(options);
    await page.click('#city-map-btn');
    await page.waitForFunction(() => window.__velotraCity!.mapOpen());
    await framesLater(page);
    // Font sizes in the SVG are in drawing units, so they are multiplied by the horizontal scale
    // of the screen matrix: 20 units at 0.55 come to 11 px, the smallest size accepted. Without a
    // matrix the scale is 0 and the size check fails. Captions inside a data-job element are left
    // out.
    const labels = await page.$$eval('#city-map-svg text', (texts) => {
      const svg = document.getElementById('city-map-svg') as unknown as SVGSVGElement;
      const scale = svg.getScreenCTM()?.a ?? 0;
      return texts
        .filter((t) => !t.closest('[data-job]'))
        .map((t) => ({
          text: t.textContent,
          units: Number.parseFloat(getComputedStyle(t).fontSize),
          drawn: Number(t.getAttribute('font-size')),
          px: Number.parseFloat(getComputedStyle(t).fontSize) * scale,
          box: t.getBoundingClientRect().toJSON(),
        }));
    });
    // Both lists are sorted so that drawing order does not matter. Pinning the six names also
    // keeps the loops below from passing on an empty list.
    expect(labels.map((l) => l.text).sort()).toEqual(
      ['Feira da Orla', 'Mirante', 'PORTO', 'Praça das Águas', 'Praça dos Ipês', 'Viaduto'].sort(),
    );
    for (const { text, px } of labels) expect(px, `${name}: ${text}`).toBeGreaterThanOrEqual(11);
    // A desktop's map is big enough for the drawing's own sizes.
    if (!options.hasTouch) for (const { text, units, drawn } of labels) expect(units, text).toBe(drawn);
    for (const [i, a] of labels.entries())
      for (const b of labels.slice(i + 1))
        expect(overlaps(a.box, b.box), `${a.text} and ${b.text}`).toBe(false);
    // And they stay on the drawing.
    const drawing = await boxOf(page.locator('#city-map-svg'));
    for (const { text, box } of labels)
      expect(
        box.left >= drawing.left && box.right <= drawing.right && box.bottom <= drawing.bottom,
        text,
      ).toBe(true);
    await page.screenshot({ path: `/tmp/velotra-phone-map-${options.viewport!.width}.png` });
    expectNoErrors(session);
  });

  it.each([
    ['844×390', phone(844, 390)],
    ['667×375', phone(667, 375)],
  ])('at %s inside the catalog every home button is in view without scrolling', async (name, options) => {
    session = await openSession(options);
    await openFromLobby(session, VELOTRA);
    const frame: Frame = await framedGame(session.page, VELOTRA);
    const { width, height } = options.viewport!;
    // This box is measured in the outer page, the button boxes below inside the frame. A frame
    // that fills the window from 0,0 makes the two coordinate systems agree, so in view in the
    // frame means in view on the phone.
    const framed = await boxOf(session.page.locator('#velotraApp iframe'));
    expect(framed).toEqual({ left: 0, top: 0, right: width, bottom: height });
    await frame.waitForSelector('#nesk-exit', { state: 'visible' });
    await frame.waitForLoadState('load');
    // Buttons with no client rects are not rendered, such as those under display: none, and are
    // dropped; their all-zero boxes would pass the bounds check without showing anything.
    const fit = await frame.evaluate(() => ({
      width: innerWidth,
      height: innerHeight,
      scrolls: document.documentElement.scrollHeight > document.documentElement.clientHeight,
      buttons: [...document.querySelectorAll('.nav button, #view-home button')]
        .filter((b) => b.getClientRects().length > 0)
        .map((b) => ({ id: b.id, box: b.getBoundingClientRect().toJSON() })),
    }));
    expect(fit.buttons.map((b) => b.id)).toContain('nesk-exit');
    expect(fit.buttons.map((b) => b.id)).toContain('btn-city');
    for (const { id, box } of fit.buttons)
      expect(
        box.left >= 0 && box.top >= 0 && box.right <= fit.width && box.bottom <= fit.height,
        `${name}: ${id} at ${Math.round(box.top)}–${Math.round(box.bottom)} of ${fit.height}`,
      ).toBe(true);
    expect(fit.scrolls, 'the home view scrolls').toBe(false);
    expectNoErrors(session);
  });
});
