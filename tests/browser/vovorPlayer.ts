// The checkers page at a small window, played by a player through clicks and drags on its canvas, each wait
// bounded by the frames the page draws.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openSession, type Session } from './harness.ts';
import { untilDrawn } from './vovorFrames.ts';

/** Each step has its frame budget; the whole a share of time for a machine busy with other work. */
export const LONG_TEST = 600_000;

// Two players, from the opening: Black gives up 3,4 so that White takes it and goes on over 3,2.
export const TO_CHAIN = ['5,6>4,5', '2,3>3,2', '6,7>5,6', '2,5>3,4'];

export type Square = [number, number];
export const squares = (move: string) =>
  move.split(/[>x]/).map((square) => square.split(',').map(Number) as Square) as [Square, Square];

export function player(page: Page) {
  const until = (condition: string, polling: number | 'raf' = 'raf') => untilDrawn(page, condition, polling);
  const board = () => page.evaluate(() => window.__vovor!.board());
  const legalMoves = () => page.evaluate(() => window.__vovor!.legalMoves());
  const screenPoint = ([r, c]: Square) =>
    page.evaluate(([row, col]) => window.__vovor!.squareToClient(row, col), [r, c]);
  const cameraSettled = (tolerance = 3e-3) =>
    until(
      `Math.abs(g.camera.theta - g.camera.desiredTheta) < ${tolerance} && Math.abs(g.camera.phi - g.camera.desiredPhi) < ${tolerance} && Math.abs(g.camera.radius - g.camera.desiredRadius) < ${3 * tolerance}`,
    );
  /** True when the square shows on the board, not under the header's panels. */
  const inSight = async (square: Square) => {
    const at = await screenPoint(square);
    return page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('#canvas-container') != null,
      at,
    );
  };
  const click = async (square: Square) => {
    // Aimed at a view at rest: after a drag or an animation the camera may still be easing.
    await cameraSettled(0.01);
    expect(await inSight(square), `square ${square} in sight`).toBe(true);
    const at = await screenPoint(square);
    await page.mouse.click(at.x, at.y);
  };
  /**
   * Presses on `from` and walks the pointer to `to` in steps of at most 3.5 px, following the square as
   * the view turns under the drag, and lets go on it once the view has come to rest.
   */
  const dragInSmallSteps = async (from: Square, to: Square) => {
    expect(await inSight(from), `square ${from} in sight`).toBe(true);
    const first = await screenPoint(from);
    let { x, y } = first;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 0; step < 600; step++) {
      const target = await screenPoint(to);
      const gap = Math.hypot(target.x - x, target.y - y);
      if (gap < 1.5) {
        await cameraSettled();
        const after = await screenPoint(to);
        if (Math.hypot(after.x - x, after.y - y) < 1.5) break;
        continue;
      }
      const share = Math.min(1, 3.5 / gap);
      x += (target.x - x) * share;
      y += (target.y - y) * share;
      await page.mouse.move(x, y);
    }
    await page.mouse.up();
    // The player turns the view back with a plain drag (long steps: no click), so the board stays in sight.
    await page.mouse.down();
    await page.mouse.move(first.x, first.y, {
      steps: Math.max(2, Math.ceil(Math.hypot(x - first.x, y - first.y) / 20)),
    });
    await page.mouse.up();
  };
  /** The same gesture with steps of some 20 px: a view drag, never a click. */
  const dragInLongSteps = async (from: Square, to: Square) => {
    await cameraSettled();
    const start = await screenPoint(from);
    const end = await screenPoint(to);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const steps = Math.max(2, Math.ceil(Math.hypot(end.x - start.x, end.y - start.y) / 20));
    await page.mouse.move(end.x, end.y, { steps });
    await page.mouse.up();
  };
  /** Until the move has landed: read at once, before the computer's reply (it waits half a second). */
  const untilLanded = () => until("!g.animating || g.turn === 'black'", 20);
  /** Until the move and everything it set off has played out and a player may move (or the game is over). */
  const untilPlayerMayMove = () => until("g.gameOver || (!g.animating && (!g.vsAI || g.turn === 'white'))");
  return {
    board,
    legalMoves,
    screenPoint,
    inSight,
    click,
    cameraSettled,
    dragInSmallSteps,
    dragInLongSteps,
    untilLanded,
    untilPlayerMayMove,
  };
}

export const blackSquares = (rows: string[]) =>
  rows.flatMap((row, r) => [...row].flatMap((mark, c) => (mark.toLowerCase() === 'b' ? [`${r},${c}`] : [])));

/** A checkers page of its own, drawn, in a window small enough to draw fast in software WebGL. */
export async function openPlayedBoard(): Promise<Session> {
  // Picking is the same at any size.
  const session = await openSession({ viewport: { width: 640, height: 360 } });
  await session.page.goto(`${session.baseURL}/vovor/v1/index.html`);
  await session.page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2);
  return session;
}
