// The checkers page on phones, upright and sideways, touched: the whole board in sight below the header at
// every camera preset, and a move played by taps.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoErrors, openSession, type Session, TEST_BACKSTOP } from './harness.ts';
import { untilDrawn } from './vovorFrames.ts';

interface SquareBox {
  r: number;
  c: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

async function openPhone(width: number, height: number): Promise<Session> {
  const session = await openSession({ viewport: { width, height }, hasTouch: true, isMobile: true });
  await session.page.goto(`${session.baseURL}/vovor/v1/index.html`);
  await session.page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2);
  return session;
}

/** Until the view has come to rest (the rig snaps onto its goal) and a frame has been drawn so. */
async function untilViewAtRest(page: Page): Promise<void> {
  await untilDrawn(
    page,
    'g.camera.theta === g.camera.desiredTheta && g.camera.phi === g.camera.desiredPhi && g.camera.radius === g.camera.desiredRadius',
  );
  const drawn = await page.evaluate(() => window.__vovor!.framesDrawn);
  await untilDrawn(page, `g.framesDrawn > ${drawn}`);
}

/** The view's dark squares on screen and the bottom of the header's panels. */
function screenSquares(page: Page) {
  return page.evaluate(() => {
    const squares: SquareBox[] = [];
    for (let r = 0; r < 8; r++) {
      for (let c = (r + 1) % 2; c < 8; c += 2) squares.push({ r, c, ...window.__vovor!.squareBox(r, c) });
    }
    const panels = [...document.querySelectorAll('.topbar .group')];
    return { squares, header: Math.max(...panels.map((panel) => panel.getBoundingClientRect().bottom)) };
  });
}

/** The dark squares not wholly inside the window below the header. */
async function squaresOutOfSight(page: Page, width: number, height: number): Promise<string[]> {
  const { squares, header } = await screenSquares(page);
  expect(header, 'the header measured').toBeGreaterThan(0);
  return squares
    .filter((at) => at.top < header || at.left < 0 || at.right > width || at.bottom > height)
    .map(
      (at) =>
        `${at.r},${at.c}: x ${at.left.toFixed(0)}..${at.right.toFixed(0)}, y ${at.top.toFixed(0)}..${at.bottom.toFixed(0)} under a ${header.toFixed(0)} px header`,
    );
}

describe('checkers on a phone', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    [390, 844],
    [360, 740],
    [844, 390],
  ])(
    'at %i × %i shows every dark square wholly below the header at the start and at every camera preset',
    async (width, height) => {
      session = await openPhone(width, height);
      const { page } = session;
      const presets = 5;
      for (let pressed = 0; pressed <= presets; pressed++) {
        if (pressed > 0) await page.tap('#btn-camera');
        await untilViewAtRest(page);
        const preset =
          pressed === 0 ? 'start' : `preset ${await page.evaluate(() => window.__vovor!.camera.presetIndex)}`;
        expect(await squaresOutOfSight(page, width, height), `${preset}: squares out of sight`).toEqual([]);
        if (pressed === 0 && width > height) {
          // Sideways the board is drawn large enough to aim at: the far row is row 0 from the start view.
          const { squares } = await screenSquares(page);
          const farRow = squares.filter((at) => at.r === 0).map((at) => Math.round(at.right - at.left));
          expect(Math.min(...farRow), `far row widths ${farRow.join(', ')}`).toBeGreaterThanOrEqual(28);
        }
      }
      await page.screenshot({ path: `/tmp/vovor-phone-${width}x${height}.png` });
      expectNoErrors(session);
    },
    TEST_BACKSTOP,
  );

  it(
    'plays a move from the board edge by two taps at 390 × 844',
    async () => {
      session = await openPhone(390, 844);
      const { page } = session;
      await untilViewAtRest(page);
      expect(await page.evaluate(() => window.__vovor!.legalMoves())).toContain('5,0>4,1');
      for (const [r, c] of [
        [5, 0],
        [4, 1],
      ]) {
        const at = await page.evaluate(([row, col]) => window.__vovor!.squareToClient(row, col), [r, c]);
        // Tapped on the board itself, not on a panel over it.
        expect(
          await page.evaluate(
            ({ x, y }) => document.elementFromPoint(x, y)?.closest('#canvas-container') != null,
            at,
          ),
          `square ${r},${c} under the finger`,
        ).toBe(true);
        await page.touchscreen.tap(at.x, at.y);
        if (r === 5) expect(await page.evaluate(() => window.__vovor!.selected)).toEqual({ r: 5, c: 0 });
      }
      await untilDrawn(page, "g.board()[4][1] === 'w' && g.board()[5][0] === '.'");
      expectNoErrors(session);
    },
    TEST_BACKSTOP,
  );
});
