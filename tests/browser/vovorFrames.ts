// Waits on the checkers page bounded by the frames it draws, not by the wall clock: its moves and
// cinematics advance by at most 0.05 s a frame, so a machine busy with other work stretches them in wall
// time but not in frames.
import type { Page } from 'playwright-core';

/** Frames a wait may take: a move or a cinematic's part lasts far fewer, even at 0.05 s a frame. */
export const FRAME_BUDGET = 800;

/**
 * Waits until `condition` holds within the frame budget: a function run in the page, or plain source over
 * `g`, the page's inspector.
 */
export async function untilDrawn(
  page: Page,
  condition: string | (() => boolean),
  polling: number | 'raf' = 'raf',
): Promise<void> {
  const source = typeof condition === 'string' ? condition : `(${condition.toString()})()`;
  const start = await page.evaluate(() => window.__vovor!.framesDrawn);
  const answer = await page.waitForFunction(
    `(() => { const g = window.__vovor; return (${source}) ? 'met' : g.framesDrawn > ${start + FRAME_BUDGET} ? 'late' : false; })()`,
    undefined,
    { polling, timeout: 0 },
  );
  if ((await answer.jsonValue()) !== 'met') throw new Error(`not within ${FRAME_BUDGET} frames: ${source}`);
}
