/*
 * Drives the checkers page in a real browser, first opened directly, then with its pictures
 * blocked, then framed inside the catalog. Input goes in mostly as mouse clicks at coordinates
 * that the page's inspector, window.__vovor, works out for a board square, and results are read
 * back from that inspector and from the visible text. Tests wait for a few drawn frames before
 * touching the board. Every test gets a session of its own, which is closed even when the test
 * fails, so no game state passes from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { framedGame, openFromLobby, VOVOR } from './catalogPage.ts';
import { expectDrawn, openSession, type Session } from './harness.ts';
import { OPENING } from './vovorPage.ts';

describe('checkers page alone', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession();
    await session.page.goto(`${session.baseURL}/vovor/v1/index.html`);
    // The inspector may not exist yet just after navigation, so a missing one counts as 0 frames
    // and the wait goes on instead of throwing.
    await session.page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2);
  });
  afterEach(async () => {
    await session.close();
  });

  // Reads session when called, not when defined, since beforeEach replaces it for each test. Row
  // and column travel as one array because evaluate passes a single argument into the page.
  const squareAt = (r: number, c: number) =>
    session.page.evaluate(([row, col]) => window.__vovor!.squareToClient(row, col), [r, c]);
  const clickSquare = async (r: number, c: number) => {
    const at = await squareAt(r, c);
    await session.page.mouse.click(at.x, at.y);
  };

  it('loads clean and draws the courtyard', async () => {
    const { page } = session;
    await expectDrawn(page.locator('#canvas-container canvas'), 64);
    expect(await page.evaluate(() => window.__vovor!.board())).toEqual(OPENING);
    expect(await page.textContent('#turn-text')).toBe('Vez das Brancas');
    expect(session.errors).toEqual([]);
  });

  it('plays a move by clicks on a piece and a square, then the computer answers', async () => {
    const { page } = session;
    await clickSquare(5, 2);
    expect(await page.evaluate(() => window.__vovor!.selected)).toEqual({ r: 5, c: 2 });
    await clickSquare(4, 3);
    // The turn passes to Black only if the second click was taken as a move, so this also proves
    // that 5,2 to 4,3 was played.
    await page.waitForFunction(() => window.__vovor!.turn === 'black');
    expect(await page.textContent('#turn-text')).toBe('IA Pensando...');
    // Board clicks do nothing while the computer is to move.
    await clickSquare(5, 4);
    expect(await page.evaluate(() => window.__vovor!.selected)).toBeNull();
    await page.waitForFunction(() => window.__vovor!.turn === 'white' && !window.__vovor!.animating);
    const board = await page.evaluate(() => window.__vovor!.board());
    expect(board[5][2]).toBe('.');
    // White's man moved to 4,3 unless the computer took it; Black has moved one man either way.
    const blackHome = board.slice(0, 3).join('').split('b').length - 1;
    // Splitting the joined rows 0 to 2 at "b" gives one part more than there are men. The opening
    // has 12 men there, hence 13 parts; after one man has stepped down to row 3 there are 12
    // parts, and 12 - 1 = 11.
    expect(blackHome).toBe(11);
    expect(await page.textContent('#turn-text')).toBe('Vez das Brancas');
    await expectDrawn(page.locator('#canvas-container canvas'), 64);
    expect(session.errors).toEqual([]);
  });

  it('starts a new game on "↻ Novo" with the same models', async () => {
    const { page } = session;
    await clickSquare(5, 0);
    await clickSquare(4, 1);
    await page.waitForFunction(() => window.__vovor!.turn === 'black');
    // Pressed while Black is to move, so the restart cuts into the computer's turn. No wait stands
    // between the press and the reads below: board and turn must be reset by the time the click
    // has been handled.
    await page.click('#btn-restart');
    expect(await page.evaluate(() => window.__vovor!.board())).toEqual(OPENING);
    expect(await page.evaluate(() => window.__vovor!.turn)).toBe('white');
    // One model for each of the 12 white and 12 black men in OPENING. The count must still be 24
    // in the second game, which shows that the models are used again.
    expect(await page.evaluate(() => window.__vovor!.modelsMade)).toBe(24);
    // Picked at once, before any frame has drawn the new game's models where they now stand.
    await clickSquare(5, 0);
    expect(await page.evaluate(() => window.__vovor!.selected)).toEqual({ r: 5, c: 0 });
    expect(session.errors).toEqual([]);
  });

  it('switches to two players with the mode button', async () => {
    const { page } = session;
    await page.click('#btn-mode');
    expect(await page.textContent('#mode-label')).toBe('2 Jogadores');
    expect(await page.textContent('#banner-text')).toBe('Modo: 2 Jogadores Local');
    await clickSquare(5, 6);
    await clickSquare(4, 7);
    await page.waitForFunction(() => window.__vovor!.turn === 'black');
    // Against the computer this text would be "IA Pensando..." on Black's turn, so the wording
    // shows that the mode has really changed.
    expect(await page.textContent('#turn-text')).toBe('Vez das Pretas');
  });

  it('turns to the next camera preset, starting with preset 1', async () => {
    const { page } = session;
    // The banner shows for 1.2 s only, which a loaded machine can spend before the test looks: it is watched
    // from inside the page instead.
    await page.evaluate(() => {
      const banner = document.getElementById('cinematic-banner')!;
      const shown: string[] = [];
      Object.assign(window, { __bannersShown: shown });
      // Must be in place before the button is pressed. The callback runs after the script that
      // changed the class has finished, so it reads the right text even if that script sets the
      // text after the class. The list hangs on window so that later evaluate calls can reach it.
      new MutationObserver(() => {
        if (banner.classList.contains('show')) shown.push(banner.textContent ?? '');
      }).observe(banner, { attributes: true, attributeFilter: ['class'] });
    });
    await page.click('#btn-camera');
    expect(await page.textContent('#banner-text')).toBe('Câmera: Riacho de Sakura');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __bannersShown: string[] }).__bannersShown))
      .toContainEqual(expect.stringContaining('Câmera: Riacho de Sakura'));
    // The camera eases towards its target, so its angle is waited for: -0.48π is about -1.508, and
    // anything between -1.518 and -1.498 passes.
    await page.waitForFunction(() => Math.abs(window.__vovor!.camera.theta + 0.48 * Math.PI) < 0.01);
    expect(await page.evaluate(() => window.__vovor!.camera.presetIndex)).toBe(1);
    await expectDrawn(page.locator('#canvas-container canvas'), 64);
  });

  it('opens and closes the rules dialog', async () => {
    const { page } = session;
    await page.click('#btn-rules');
    expect(await page.isVisible('#rules-modal')).toBe(true);
    await page.click('#btn-rules-ok');
    expect(await page.isVisible('#rules-modal')).toBe(false);
  });

  it('sends the player to the catalog page when run alone', async () => {
    const { page } = session;
    await page.click('#btn-catalog');
    // The pattern is anchored at the end, so an address with a query or a hash after the page name
    // would not match.
    await page.waitForURL(/\/jogar\.html$/);
    await page.waitForSelector('#playVovor');
  });
});

describe('checkers page without its pictures', () => {
  it('still draws the board and plays with its fallback colours', async () => {
    const session = await openSession();
    try {
      const { page, baseURL } = session;
      // Has to be set before goto, or pictures could load before the block applies. The failed
      // requests must not show up in session.errors either, as the last check demands.
      await page.route('**/media/*.webp', (route) => route.abort());
      await page.goto(`${baseURL}/vovor/v1/index.html`);
      await page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2);
      await expectDrawn(page.locator('#canvas-container canvas'), 64);
      const at = await page.evaluate(() => window.__vovor!.squareToClient(5, 2));
      await page.mouse.click(at.x, at.y);
      expect(await page.evaluate(() => window.__vovor!.selected)).toEqual({ r: 5, c: 2 });
      expect(session.errors).toEqual([]);
    } finally {
      // This test opens its session itself, without hooks, so finally closes it when a check
      // fails.
      await session.close();
    }
  });
});

describe('checkers game in the catalog', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession();
  });
  afterEach(async () => {
    await session.close();
  });

  // Opening is left to each test rather than to beforeEach, because one of them needs a query on
  // the lobby's address.
  const openGame = (query = '') => openFromLobby(session, VOVOR, query);
  // The framed game has its own window, so its inspector is reached through the returned frame,
  // while page still refers to the catalog around it.
  const gameFrame = async () => {
    const frame = await framedGame(session.page, VOVOR);
    await frame.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2);
    return frame;
  };

  it('shows its card, opens the game framed and closes it from the game’s catalog button', async () => {
    const { page } = session;
    await openGame();
    expect(await page.textContent('#lobby .cards .card h3')).toBe('Vovor · Vettoria');
    const frame = await gameFrame();
    expect(await page.isVisible('#vovorApp')).toBe(true);
    expect(await page.isVisible('#lobby')).toBe(false);
    // While the game is open the page behind it must not scroll; closing has to lift this again,
    // as checked further down.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    await frame.click('#btn-catalog');
    await page.waitForSelector('#vovorApp', { state: 'hidden' });
    expect(await page.isVisible('#lobby')).toBe(true);
    // Hiding the container is not enough: the iframe itself must be gone, which ends the game
    // running in it.
    expect(await page.locator('#vovorApp iframe').count()).toBe(0);
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('');
    // Focus returns to the button that opened the game, so a keyboard user carries on from the
    // same place.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('playVovor');
    expect(session.errors).toEqual([]);
  });

  it('keeps the game open on exit messages from another window or of another type', async () => {
    const { page } = session;
    await openGame();
    const frame = await gameFrame();
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { seen: unknown[] }).seen = seen;
      window.addEventListener('message', (event) => seen.push(event.data));
      // Each message is wrong in one respect only. This one has the exit type but comes from the
      // catalog's own window; the next comes from the game's frame but carries another type. A
      // loader that checked just the sender or just the type would close the game on one of them.
      window.postMessage({ type: 'ralvo-vovor-exit' }, location.origin);
    });
    await frame.evaluate(() => parent.postMessage({ type: 'ralvo-velotra-exit' }, location.origin));
    // The loader listens first, so once the recorder has both messages the loader has judged them.
    await page.waitForFunction(() => (window as unknown as { seen: unknown[] }).seen.length === 2);
    expect(await page.isVisible('#vovorApp')).toBe(true);
    expect(await page.locator('#vovorApp iframe').count()).toBe(1);
  });

  it('closes the game when the host’s home button is pressed', async () => {
    const { page } = session;
    await openGame();
    await gameFrame();
    // The game covers the whole window, so the host's button is pressed the way the host itself would.
    await page.locator('#brandHome').dispatchEvent('click');
    await page.waitForSelector('#vovorApp', { state: 'hidden' });
    expect(await page.isVisible('#lobby')).toBe(true);
  });

  it('stays closed when leaving the host’s room fails', async () => {
    const { page } = session;
    await openGame('?disconnect=reject');
    // gameFrame cannot serve as the wait here, since it needs a game that draws frames and none
    // may open. The test waits for focus on the play button instead.
    await page.waitForFunction(() => document.activeElement?.id === 'playVovor');
    expect(await page.isVisible('#vovorApp')).toBe(false);
    expect(await page.locator('#vovorApp iframe').count()).toBe(0);
    expect(await page.isVisible('#lobby')).toBe(true);
  });
});
