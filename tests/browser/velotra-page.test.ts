/*
 * Opens the racing page by itself, without the catalog around it, and checks loading, navigation
 * and what it keeps in `localStorage`. A hook gives each test a session of its own and another
 * closes it, so the test navigates when it is ready. That leaves room to register request
 * listeners or seed scripts first, which would miss the initial load if added after `goto`. The
 * storage tests change a setting and then read the raw record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

/**
 * Opened without the probe query, so this is the page as a player gets it.
 */
const PAGE = '/velotra/v1/index.html';
const STORAGE_KEY = 'velotra3d_12fases_v2';

describe('racing page alone', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession();
  });
  afterEach(async () => {
    await session.close();
  });

  it('opens clean on its home view, loading nothing but the document', async () => {
    const { page, baseURL } = session;
    const requests: string[] = [];
    // Registered before navigating, so that the document's own request is recorded too and the
    // list can be compared as a whole.
    page.on('request', (request) => requests.push(request.url()));
    const response = await page.goto(`${baseURL}${PAGE}`);
    await page.waitForLoadState('load');
    expect(requests).toEqual([`${baseURL}${PAGE}`]);
    // The limit is 8 MiB, or 8,388,608 bytes, measured on the response body.
    expect((await response!.body()).length, 'the whole page, pictures and 3D library included').toBeLessThan(
      8 * 1024 * 1024,
    );

    expect(await page.title()).toBe('Velotra 3D — Grande Prêmio das 12 Fases');
    expect(await page.getAttribute('html', 'lang')).toBe('pt-BR');
    expect(await page.isVisible('#view-home')).toBe(true);
    expect(await page.isVisible('#view-stages')).toBe(false);
    expect(await page.isVisible('#game-container')).toBe(false);
    // Without its switch the page exposes nothing for tests.
    expect(await page.evaluate(() => 'velotraProbe' in window)).toBe(false);
    // Alone, there is no catalog to go back to.
    expect(await page.isVisible('#nesk-exit')).toBe(false);
    expect(await page.textContent('#nav-mute-btn')).toBe('Som: ON');
    expect(await page.textContent('#nav-coins')).toBe('100');
    // Every picture is inline.
    const sources = await page.$$eval('img[src]', (images) =>
      images.map((image) => image.getAttribute('src')),
    );
    // Without this check an empty list would let the loop below pass without testing a single
    // picture.
    expect(sources.length).toBeGreaterThan(0);
    for (const source of sources) expect(source).toMatch(/^data:image\/webp;base64,/);
    await expectDrawn(page, 64);
    await page.screenshot({ path: '/tmp/velotra-home.png' });
    expectNoErrors(session);
  });

  it('switches views from the header and the home buttons', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}${PAGE}`);
    await page.click('#btn-open-stages');
    expect(await page.isVisible('#view-stages')).toBe(true);
    expect(await page.isVisible('#view-home')).toBe(false);
    // The coin counter in the header doubles as a way into the shop.
    await page.click('#nav-coin-pill');
    expect(await page.isVisible('#view-shop')).toBe(true);
    await page.click('#btn-shop-back');
    expect(await page.isVisible('#view-home')).toBe(true);
    await page.click('#nav-stages-btn');
    await page.click('#btn-back-home');
    expect(await page.isVisible('#view-home')).toBe(true);
    // The race and the city are plugged in: their buttons are on.
    expect(await page.isDisabled('#btn-play-next')).toBe(false);
    expect(await page.isDisabled('#garage-race')).toBe(false);
    expect(await page.isDisabled('#btn-city')).toBe(false);
    expectNoErrors(session);
  });

  it('keeps the sound setting in its record, and keys without a drive do nothing', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}${PAGE}`);
    // M does not switch the sound here, since no drive is running; the header button below does.
    await page.keyboard.press('KeyM');
    expect(await page.textContent('#nav-mute-btn')).toBe('Som: ON');
    await page.click('#nav-mute-btn');
    expect(await page.textContent('#nav-mute-btn')).toBe('Som: OFF');
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORAGE_KEY);
    // Changing one setting saves a whole record: the default coins and paint are written along
    // with it.
    expect(stored).toMatchObject({ muted: true, coins: 100, paintId: 'red' });
    // The setting has to come back from storage, as a reload discards everything held in memory.
    await page.reload();
    expect(await page.textContent('#nav-mute-btn')).toBe('Som: OFF');
    expectNoErrors(session);
  });

  it('reads the legacy record when the current key is empty, and never writes it', async () => {
    const { page, baseURL } = session;
    await page.addInitScript(() => {
      // The script runs on every load; the flag keeps a later load from putting the seeded values
      // back over saved ones.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('velotra3d_12fases_v2', '');
      localStorage.setItem(
        'velotra3d_12fases_v1',
        JSON.stringify({ coins: 420, stages: { 1: { stars: '3' } } }),
      );
    });
    await page.goto(`${baseURL}${PAGE}`);
    expect(await page.textContent('#nav-coins')).toBe('420');
    // Switching the sound makes the page save, which is the moment when the legacy key could be
    // touched by mistake.
    await page.click('#nav-mute-btn');
    const saved = await page.evaluate(() => ({
      current: JSON.parse(localStorage.getItem('velotra3d_12fases_v2') ?? 'null'),
      legacy: localStorage.getItem('velotra3d_12fases_v1'),
    }));
    // The old record held the stars as the text "3"; the new one has the number 3, so values are
    // converted on the way over.
    expect(saved.current).toMatchObject({ coins: 420, muted: true, stages: { 1: { stars: 3 } } });
    // Compared as text and not parsed, so even writing back the same data with "3" turned into 3
    // would fail.
    expect(saved.legacy).toBe(JSON.stringify({ coins: 420, stages: { 1: { stars: '3' } } }));
  });
});
