import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoErrors, openSession, type Session } from './harness.ts';

// Moves last as long as their animations; software WebGL draws slowly. The options go third, after the
// predicate's argument.
const WAIT = { timeout: 40_000 };

/** Plays one move by two clicks, on the piece and on its landing square, once the view is at rest. */
async function play(page: Page, move: string): Promise<void> {
  const [from, to] = move.split('>').map((square) => square.split(',').map(Number));
  for (const [r, c] of [from, to]) {
    await page.waitForFunction(
      () => {
        const cam = window.__vovor!.camera;
        return !window.__vovor!.animating && Math.abs(cam.theta - cam.desiredTheta) < 0.01;
      },
      undefined,
      WAIT,
    );
    const at = await page.evaluate(([row, col]) => window.__vovor!.squareToClient(row, col), [r, c]);
    await page.mouse.click(at.x, at.y);
  }
}

/** The header's parts and buttons: their rectangles and whether they show. */
function headerParts(page: Page) {
  return page.evaluate(() => {
    const parts = [
      ...document.querySelectorAll<HTMLElement>(
        '.topbar .brand, #turn-pill, #capture-alert, .scoreboard, #queens-white, #queens-black, .topbar .btn',
      ),
    ];
    return {
      height: document.querySelector('.topbar')!.getBoundingClientRect().height,
      parts: parts.map((part) => {
        const box = part.getBoundingClientRect();
        return {
          name: part.id || part.className,
          shown: part.getClientRects().length > 0,
          top: box.top,
          bottom: box.bottom,
          left: box.left,
          right: box.right,
        };
      }),
    };
  });
}

describe('checkers header', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('keeps one row from 1024 px up with the two-player label, "Captura!" and both queen counts', async () => {
    session = await openSession({ viewport: { width: 1280, height: 720 } });
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/vovor/v1/index.html`);
    await page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2);

    await page.click('#btn-mode');
    expect(await page.textContent('#mode-label')).toBe('2 Jogadores');
    // White steps forward and Black offers a man: White must take it, and the badge shows.
    await play(page, '5,2>4,3');
    await page.waitForFunction(() => window.__vovor!.turn === 'black', undefined, WAIT);
    await play(page, '2,5>3,4');
    await page.waitForFunction(
      () => window.__vovor!.turn === 'white' && !window.__vovor!.animating,
      undefined,
      WAIT,
    );
    expect(await page.evaluate(() => window.__vovor!.legalMoves())).toEqual(['4,3x2,5']);
    await page.locator('#capture-alert').waitFor({ state: 'visible' });

    // Queens take a long game to make: their counts are shown as the HUD shows them, two digits wide.
    await page.evaluate(() => {
      for (const id of ['queens-white', 'queens-black']) {
        const count = document.getElementById(id)!;
        count.classList.remove('hidden');
        count.textContent = '♛12';
      }
    });

    for (const width of [1024, 1280]) {
      await page.setViewportSize({ width, height: 720 });
      const { height, parts } = await headerParts(page);
      const hidden = parts.filter((part) => !part.shown).map((part) => part.name);
      expect(hidden, `${width} px: parts not shown`).toEqual([]);
      const rowTop = Math.max(...parts.map((part) => part.top));
      const rowBottom = Math.min(...parts.map((part) => part.bottom));
      expect(rowTop, `${width} px: every part on one row`).toBeLessThan(rowBottom);
      expect(height, `${width} px: header height`).toBeLessThan(80);
      for (const part of parts) {
        expect(part.left >= 0 && part.right <= width, `${width} px: ${part.name} inside the window`).toBe(
          true,
        );
      }
      await page.screenshot({
        path: `/tmp/vovor-header-${width}.png`,
        clip: { x: 0, y: 0, width, height: 120 },
      });
    }
    expectNoErrors(session);
  });
});
