// The world-tour page's `draw`: one full stage frame at 1280×720 in headless Chromium with
// software rendering, timed inside the page by the inspection hook `__orvena.timeDraw`. The
// stage is Belém's (stage 24: a boss stage drawn from the city sheets), opened through the
// catalog with the host's preview flag, and the camera is put on the stretch of the stage with
// the most objects in view. `draw` alone records the canvas commands; the "flushed" figure adds a
// 1 × 1 read-back after each call, which makes the canvas rasterise the frame before it returns.
import type { Frame } from 'playwright-core';
import type { Bench } from '../benchRunner.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';

/** Belém, the last route's boss city. */
const STAGE = 23;
const CALLS = 200;
const WARMUP = 40;

const median = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

interface DrawFigures {
  playing: number;
  playingFlushed: number;
  canvasPanorama: number;
}

/** Puts the camera (and the heroine, so that she is drawn) on the busiest screen of the stage. */
async function busiestView(frame: Frame): Promise<number> {
  return frame.evaluate(() => {
    const { state } = window.__orvena!;
    const level = state.level!;
    const xs = [
      ...level.enemies.map((e) => e.x),
      ...level.coins.map((c) => c.x),
      ...level.hazards.map((h) => h.x),
      ...level.platforms.map((p) => p.x),
      ...level.crystals.map((c) => c.x),
    ];
    let best = 0;
    let bestCount = -1;
    for (let x = 0; x <= level.width - 1280; x += 64) {
      const count = xs.filter((v) => v >= x && v <= x + 1280).length;
      if (count > bestCount) [best, bestCount] = [x, count];
    }
    return best;
  });
}

/** Sets the view and times `draw` in the same task, so that no play step moves it in between. */
function timeAt(frame: Frame, cameraX: number, flush: boolean): Promise<number[]> {
  return frame.evaluate(
    ([x, n, warmup, flushed]) => {
      const { state, timeDraw } = window.__orvena!;
      state.cameraX = x;
      if (state.player) {
        state.player.x = x + 420;
        state.player.inv = 0;
      }
      return timeDraw(n + warmup, flushed).slice(warmup);
    },
    [cameraX, CALLS, WARMUP, flush] as const,
  );
}

async function measure(): Promise<DrawFigures> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(`${server.origin}/jogar.html`);
    const card = page.locator('#lobby .card', { hasText: 'Orvena · O Mundo' });
    await card.waitFor();
    await page.evaluate(() => Object.assign(window.NeskStorage ?? {}, { canPreviewLunvarStages: true }));
    await card.locator('#playLunvar').click();
    const frame = await (await page.locator('#lunvarLocalStage iframe').elementHandle())?.contentFrame();
    if (!frame) throw new Error('the game frame did not open');
    await frame.locator('#playBtn').click({ timeout: 30_000 });
    await frame.locator('#openPassport').click();
    await frame.locator('#levelGrid .passport-card').nth(STAGE).click();
    await frame.waitForFunction(
      (stage) => window.__orvena?.state.screen === 'playing' && window.__orvena.state.levelIndex === stage,
      STAGE,
      { timeout: 30_000 },
    );
    // A few real frames first, so that every sheet and cache the stage uses is in place.
    await frame.waitForFunction(() => (window.__orvena?.state.time ?? 0) > 0.5);
    const cameraX = await busiestView(frame);

    const playing = median(await timeAt(frame, cameraX, false));
    if ((await frame.evaluate(() => window.__orvena?.draw.lastBackdrop())) !== 'element')
      throw new Error('the playing frame did not use the panorama layer');
    const playingFlushed = median(await timeAt(frame, cameraX, true));

    // Paused: the panorama is painted on the canvas (tier 1), the heaviest backdrop.
    await frame.locator('#pauseBtn').click();
    await frame.waitForFunction(() => window.__orvena?.state.screen === 'paused');
    const canvasPanorama = median(await timeAt(frame, cameraX, false));
    if ((await frame.evaluate(() => window.__orvena?.draw.lastBackdrop())) !== 'panorama')
      throw new Error('the paused frame did not paint the canvas panorama');
    return { playing, playingFlushed, canvasPanorama };
  } finally {
    await browser.close();
    await server.close();
  }
}

let figures: Promise<DrawFigures> | undefined;
const once = () => (figures ??= measure());

export const benches: Bench[] = [
  {
    name: 'lunvar: draw, one playing frame, 1280×720 (stage 24)',
    unit: 'ms',
    budget: '4 ms',
    run: async () => (await once()).playing,
  },
  {
    name: 'lunvar: draw + raster flush, one playing frame',
    unit: 'ms',
    budget: 'a share of the 16 ms frame',
    run: async () => (await once()).playingFlushed,
  },
  {
    name: 'lunvar: draw, paused frame with the canvas panorama',
    unit: 'ms',
    budget: '4 ms',
    run: async () => (await once()).canvasPanorama,
  },
];
