/*
 * Checks the host page in a real browser, with a fresh session opened before each test and closed
 * after it. The first suite covers the page itself: its services, the way back to the home view,
 * the separation of its store from plain local storage, and the redirect from index.html. The
 * second opens two games from their cards, waits inside the game's iframe until it runs, and then
 * looks at the console warnings gathered since before the page loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectNoErrors, openSession, type Session } from './harness.ts';

describe('host page', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession();
  });
  afterEach(async () => {
    await session.close();
  });

  it('loads clean with its services and home view', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/jogar.html`);
    await page.waitForLoadState('load');
    // Optional chaining inside typeof turns a missing service into 'undefined', so the comparison
    // below shows which one is absent instead of the page throwing. `cards` counts the containers,
    // not the cards in them.
    const services = await page.evaluate(() => ({
      storage: typeof window.NeskStorage?.getItem,
      multiplayer: typeof window.NeskMultiplayer?.disconnect,
      cards: document.querySelectorAll('#lobby .cards').length,
    }));
    expect(services).toEqual({ storage: 'function', multiplayer: 'function', cards: 1 });

    // The home button shows the home view again, whatever hid it.
    await page.evaluate(() => document.getElementById('lobby')?.classList.add('hidden'));
    await page.click('#brandHome');
    expect(await page.isVisible('#lobby')).toBe(true);
    expectNoErrors(session);
  });

  it('keeps host storage apart from the page’s own local storage', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/jogar.html`);
    const seen = await page.evaluate(() => {
      window.NeskStorage?.setItem('k', 'v');
      return { host: window.NeskStorage?.getItem('k'), plain: localStorage.getItem('k') };
    });
    // The value comes back through the host store, yet the same key is null in local storage: the
    // store does not write under the bare key.
    expect(seen).toEqual({ host: 'v', plain: null });
  });

  it('index.html sends the visitor to the host page', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/index.html`);
    await page.waitForURL(/jogar\.html/);
    expectNoErrors(session);
  });
});

describe('catalog frames', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession();
  });
  afterEach(async () => {
    await session.close();
  });

  // The last entry of each row runs inside the game's frame, so it may use only that window's
  // globals. Checkers counts as started from its third drawn frame; before `__vovor` exists the
  // count reads as 0.
  it.each([
    ['world tour', '#playLunvar', '#lunvarLocalStage iframe', () => window.__orvena !== undefined],
    ['checkers', '#playVovor', '#vovorApp iframe', () => (window.__vovor?.framesDrawn ?? 0) > 2],
  ])('open the %s game without a console warning', async (_name, button, frameSelector, started) => {
    const { page, baseURL } = session;
    const warnings: string[] = [];
    // Attached before goto, because console messages sent earlier are not replayed to a new
    // listener.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto(`${baseURL}/jogar.html`);
    await page.click(button);
    const frame = await (await page.waitForSelector(frameSelector)).contentFrame();
    await frame!.waitForFunction(started, undefined, { timeout: 60_000 });
    expect(warnings).toEqual([]);
    // Full screen is asked for one way only: the permissions policy.
    expect(
      await page.$eval(frameSelector, (element) => [
        element.getAttribute('allow'),
        element.hasAttribute('allowfullscreen'),
      ]),
    ).toEqual(['fullscreen', false]);
    expectNoErrors(session);
  });
});
