/*
 * Opens the racing game from its lobby card and checks the contract between the host page and the
 * game's frame. The game asks to be closed by posting a message to its parent, and the host acts
 * on it only when window, origin and type all fit. Each test gets a fresh session, and openGame
 * hands back the frame once its exit button shows, so the tests can post or click at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { framedGame, openFromLobby, VELOTRA } from './catalogPage.ts';
import { expectNoErrors, openSession, type Session } from './harness.ts';

describe('racing game in the catalog', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession();
  });
  afterEach(async () => {
    await session.close();
  });

  const openGame = async (query = '') => {
    await openFromLobby(session, VELOTRA, query);
    const frame = await framedGame(session.page, VELOTRA);
    await frame.waitForSelector('#nesk-exit', { state: 'visible' });
    return frame;
  };

  it('opens the page from its card and closes it from “← Voltar ao Ralvo Nesk”', async () => {
    const { page, baseURL } = session;
    const frame = await openGame();
    const card = page.locator('#lobby .card', { has: page.locator('#playVelotra') });
    expect(await card.locator('h3').textContent()).toBe('Velotra 3D · Grande Prêmio');
    expect(frame.url()).toBe(`${baseURL}/velotra/v1/index.html`);
    expect(await page.getAttribute('#velotraApp iframe', 'title')).toBe('Velotra 3D · Grande Prêmio');
    expect(await page.isVisible('#lobby')).toBe(false);
    expect(await page.evaluate(() => document.body.classList.contains('velotra-playing'))).toBe(true);
    expect(await frame.textContent('#nesk-exit')).toBe('← Voltar ao Ralvo Nesk');
    expect(await frame.isVisible('#view-home')).toBe(true);

    // The game's record lives in the host's store when the host lends one.
    await frame.click('#nav-mute-btn');
    const stored = await page.evaluate(() => window.NeskStorage?.getItem('velotra3d_12fases_v2'));
    // The fallback turns an absent record into null, which fails the match.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ muted: true });
    // Null here means the record was not also written under its plain key in the frame's own
    // localStorage.
    expect(await frame.evaluate(() => localStorage.getItem('velotra3d_12fases_v2'))).toBeNull();

    // The recorder has to be in place before the exit click, because a message event is not
    // replayed to late listeners.
    await page.evaluate(() => {
      const seen: unknown[] = [];
      Object.assign(window, { __seen: seen });
      window.addEventListener('message', (event) => seen.push({ data: event.data, origin: event.origin }));
    });
    await frame.click('#nesk-exit');
    await page.waitForSelector('#velotraApp', { state: 'hidden' });
    // The exact list also proves that leaving sends one message, not several.
    expect(await page.evaluate(() => (window as unknown as { __seen: unknown[] }).__seen)).toEqual([
      { data: { type: 'ralvo-velotra-exit' }, origin: baseURL },
    ]);
    expect(await page.isVisible('#lobby')).toBe(true);
    expect(await page.locator('#velotraApp iframe').count()).toBe(0);
    expect(await page.evaluate(() => document.body.classList.contains('velotra-playing'))).toBe(false);
    // Focus goes back to the button that opened the game, so keyboard users keep their place.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('playVelotra');
    expectNoErrors(session);
  });

  it('stays open on messages from another window, another origin or of another type', async () => {
    const { page } = session;
    const frame = await openGame();
    await page.evaluate(() => {
      const seen: unknown[] = [];
      Object.assign(window, { __seen: seen });
      window.addEventListener('message', (event) => seen.push(event.data));
      // From the host's own window.
      window.postMessage({ type: 'ralvo-velotra-exit' }, location.origin);
      // From another origin: a frame of a data address has an opaque origin.
      const other = document.createElement('iframe');
      // The '*' target delivers the message whatever the parent's origin is, so it is up to the
      // host to turn it down.
      other.src = `data:text/html,<script>parent.postMessage({ type: 'ralvo-velotra-exit' }, '*')</script>`;
      document.body.append(other);
    });
    // These two come from the right window and origin, but one has another type and the other is a
    // bare string. With the two sent above, that makes the four messages awaited below.
    await frame.evaluate(() => {
      parent.postMessage({ type: 'ralvo-vovor-exit' }, location.origin);
      parent.postMessage('ralvo-velotra-exit', location.origin);
    });
    // The loader listens first, so once the recorder has every message the loader has judged them.
    await page.waitForFunction(() => (window as unknown as { __seen: unknown[] }).__seen.length === 4);
    expect(await page.isVisible('#velotraApp')).toBe(true);
    expect(await page.locator('#velotraApp iframe').count()).toBe(1);
    expect(await frame.isVisible('#view-home')).toBe(true);
  });

  it('adds one card only and closes the frame on the host’s home button', async () => {
    const { page } = session;
    await openGame();
    expect(await page.locator('#playVelotra').count()).toBe(1);
    // dispatchEvent fires the click without Playwright's checks that the button is visible and
    // uncovered, so it works while the game is up.
    await page.locator('#brandHome').dispatchEvent('click');
    await page.waitForSelector('#velotraApp', { state: 'hidden' });
    expect(await page.isVisible('#lobby')).toBe(true);
  });
});
