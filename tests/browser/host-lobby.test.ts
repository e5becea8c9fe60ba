// The lobby of the host page when things go less well than usual: a game that takes seconds to
// build, and a browser that blocks local storage.
import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openEggPage, playEgg, SMALL_VIEW, waitForState } from './eggPage.ts';
import { expectNoErrors, openSession, type Session } from './harness.ts';

/** As browsers do when the visitor blocks site data: reading `localStorage` throws. */
function blockStorage(): void {
  // Defining the property on window itself puts the throwing getter in place of the browser's own,
  // so even a bare `localStorage` read fails. The function is sent to the page as source text, so
  // it can use only what the page has, nothing from this module.
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
}

/**
 * Waits for the element, then steps into the document it holds. contentFrame() gives null for an
 * element that is not a frame, and the throw then names the selector instead of letting a later
 * call fail on null.
 */
async function frameOf(page: Page, selector: string): Promise<Frame> {
  const frame = await (await page.waitForSelector(selector)).contentFrame();
  if (!frame) throw new Error(`${selector} holds no frame`);
  return frame;
}

/** Each game opened from its card, and how to tell that it runs. */
const GAMES: [string, string, (page: Page) => Promise<unknown>][] = [
  [
    'world tour',
    '#playLunvar',
    async (page) =>
      (await frameOf(page, '#lunvarLocalStage iframe')).waitForFunction(() => window.__orvena !== undefined),
  ],
  [
    'checkers',
    '#playVovor',
    async (page) =>
      (await frameOf(page, '#vovorApp iframe')).waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2),
  ],
  [
    'racing',
    '#playVelotra',
    async (page) =>
      (await frameOf(page, '#velotraApp iframe')).waitForSelector('#nesk-exit', { state: 'visible' }),
  ],
  [
    'egg',
    '#playQuindor',
    (page) => waitForState(page, 's.active && s.webgl && (s.time > 0 || s.sheet !== null)'),
  ],
];

describe('the lobby', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that, if the next openSession fails, the hook finds undefined and does not close
    // this session a second time.
    session = undefined;
  });

  it.each(GAMES)(
    'lists the four games on a store kept in memory when local storage throws, and opens the %s game',
    async (_name, button, running) => {
      session = await openSession({ viewport: SMALL_VIEW });
      const { page, baseURL } = session;
      // Has to be registered before goto: init scripts run in a new document ahead of its own
      // scripts. They run in child frames too, so a game opened in an iframe below also meets the
      // blocked storage.
      await page.addInitScript(blockStorage);
      await page.goto(`${baseURL}/jogar.html`);
      await page.waitForLoadState('load');
      const cards = await page.$$eval('#lobby .cards .card button', (buttons) => buttons.map((b) => b.id));
      expect(cards.sort()).toEqual(['playLunvar', 'playQuindor', 'playVelotra', 'playVovor']);
      expect(await page.textContent('#lobby .lobby-notice')).toBe(
        'Este navegador bloqueou o armazenamento: você pode jogar, mas o progresso não será guardado.',
      );
      expect(
        await page.evaluate(() => {
          window.NeskStorage!.setItem('k', 'v');
          return window.NeskStorage!.getItem('k');
        }),
      ).toBe('v');
      await page.click(button);
      await running(page);
      expect(await page.isVisible('#lobby')).toBe(false);
      expectNoErrors(session);
    },
    120_000,
  );

  it('says nothing about storage when it can be kept', async () => {
    session = await openSession({ viewport: SMALL_VIEW });
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/jogar.html`);
    await page.waitForLoadState('load');
    expect(await page.locator('#lobby .lobby-notice').count()).toBe(0);
    expectNoErrors(session);
  });

  it('shows "Carregando…" on the Quindor button, painted, while the world is built', async () => {
    session = await openEggPage({ giftClaimed: true });
    const { page } = session;
    // Every state the button takes, and what a frame drawn after the first change showed.
    await page.evaluate(() => {
      const button = document.getElementById('playQuindor') as HTMLButtonElement;
      const log: string[] = [];
      (window as unknown as { __playLog: string[] }).__playLog = log;
      const seen = () => `${button.textContent}${button.disabled ? ' (desativado)' : ''}`;
      let probed = false;
      // Mutation callbacks run as a microtask after the script that made the changes, so a label
      // set and put back within one run would show only its final state. Attributes are watched as
      // well as text, so one visible state can cause several callbacks; repeats of the last entry
      // are dropped.
      new MutationObserver(() => {
        const now = seen();
        if (log.at(-1) !== now) log.push(now);
        if (probed) return;
        probed = true;
        // Asked for once, at the first change. The callback runs just before the next paint, so it
        // reads what that frame is about to show and whether `RalvoOvo` exists by then.
        requestAnimationFrame(() => {
          const mounted = (window as unknown as { RalvoOvo?: unknown }).RalvoOvo !== undefined;
          log.push(`quadro: ${seen()}${mounted ? ' · jogo montado' : ''}`);
        });
      }).observe(button, { childList: true, characterData: true, subtree: true, attributes: true });
    });
    await playEgg(page);
    // The order carries the proof: the frame entry sits between the two button states and lacks `·
    // jogo montado`, so a frame came with the label in place before `RalvoOvo` was defined.
    expect(await page.evaluate(() => (window as unknown as { __playLog: string[] }).__playLog)).toEqual([
      'Carregando… (desativado)',
      'quadro: Carregando… (desativado)',
      'Jogar',
    ]);
    expectNoErrors(session);
  }, 600_000);
});
