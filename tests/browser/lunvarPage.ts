import type { Frame, Page } from 'playwright-core';

/** Resolves after `count` animation frames of the page, so that `draw` has run on the new state. */
export const frames = (page: Page | Frame, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );

/** Opens the map and starts the first destination (Manaus) by the page's own buttons, as a player would. */
export async function startFirstStage(page: Page): Promise<void> {
  await page.click('#playBtn');
  await page.click('#nextStop');
  await page.waitForFunction(() => window.__orvena?.state.screen === 'playing', undefined, {
    timeout: 60_000,
  });
}
