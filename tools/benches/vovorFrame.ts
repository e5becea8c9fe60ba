// The checkers page's frame against the reference scene, in headless Chromium with software WebGL, at
// 1280 × 720 on a desktop setting and on a tablet setting (touch, no antialiasing, pixel ratio 1.25, a frame
// at most every 32 ms): the board at rest drawn from its kept picture, the frame right after a change that
// makes the picture anew and the one after it (which takes the picture's depth), a whole frame (the picture
// switched off: every frame drawn whole, as while the camera moves), a piece selected and a capture cinematic;
// and how far a frame drawn from the picture lies from the same frame drawn whole. Each frame is timed whole,
// every pass included.
import type { Page } from 'playwright-core';
import type { StillComparison } from '../../vovor/v1/page/stillInspection.ts';
import type { Bench } from '../benchRunner.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';
import {
  type FrameRatio,
  installThreeFrameHook,
  measureFrameRatio,
  median,
  resumeThreePage,
  tagWholeFrames,
  threeWholeFrameSubject,
} from '../frameRatio/frameRatio.ts';
import { once, ratioBenches } from '../frameRatio/ratioBenches.ts';

interface Figures {
  rest: FrameRatio;
  afterChange: FrameRatio;
  depthFrame: FrameRatio;
  /** The change frame less a whole frame, timed in one run, in reference frames. */
  changeOverWhole: number;
  /** The frame of a change (drawn whole, shadows and all) in reference frames, from the same run. */
  fullWithShadows: number;
  full: FrameRatio;
  selected?: FrameRatio;
  capture?: FrameRatio;
  restPixels: StillComparison;
  selectedPixels?: StillComparison;
}

// The page's animation frames are held between measurements, so waits poll by time.
const POLL = { timeout: 300_000, polling: 100 };

const CACHED = "window.__vovorStill.lastMode === 'cached'";

async function clickSquare(page: Page, r: number, c: number) {
  const at = await page.evaluate(([row, col]) => window.__vovor!.squareToClient(row, col), [r, c]);
  await page.mouse.click(at.x, at.y);
}

/** Two-player moves that end with White's man on 4,3 taking Black's on 3,4. */
async function playUpToCapture(page: Page): Promise<void> {
  await page.click('#btn-mode');
  for (const [fr, fc, tr, tc] of [
    [5, 2, 4, 3],
    [2, 5, 3, 4],
    [4, 3, 2, 5],
  ]) {
    await clickSquare(page, fr, fc);
    await clickSquare(page, tr, tc);
    if (fr === 4) break;
    await page.waitForFunction(() => !window.__vovor!.animating, undefined, POLL);
  }
  await page.waitForFunction(() => window.__vovorFx?.cinematic?.kind === 'capture', undefined, POLL);
}

/** Runs the page until it draws from its picture, then holds it there. */
async function untilCached(page: Page): Promise<void> {
  await resumeThreePage(page);
  await page.waitForFunction(CACHED, undefined, POLL);
}

const compare = (page: Page) =>
  page.evaluate(() => {
    const figures = window.__vovorStill!.compareWithDirect();
    if (!figures) throw new Error('the page had no picture of its board');
    return figures;
  });

async function measure(tablet: boolean): Promise<Figures> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      ...(tablet ? { hasTouch: true, deviceScaleFactor: 2 } : {}),
    });
    await installThreeFrameHook(context);
    const page = await context.newPage();
    await page.goto(`${server.origin}/vovor/v1/index.html`, { waitUntil: 'networkidle' });
    // Past the first frames, which compile the shaders and upload the pictures.
    await page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 10, undefined, POLL);
    await untilCached(page);

    const rest = await measureFrameRatio(threeWholeFrameSubject(page, { only: CACHED }));
    const restPixels = await compare(page);
    // Every frame drawn from the picture invalidates it: whole, whole, the change frame that takes the
    // picture, the first frame from it (which takes its depth), and round again.
    const cycle = `if (${CACHED}) window.__vovorStill.invalidate()`;
    const afterChange = await measureFrameRatio(
      threeWholeFrameSubject(page, { beforeFrame: cycle, only: "window.__vovorStill.lastMode === 'build'" }),
      { blocks: 4, minFrames: 30 },
    );
    const depthFrame = await measureFrameRatio(
      threeWholeFrameSubject(page, { beforeFrame: cycle, only: CACHED }),
      { blocks: 4, minFrames: 30 },
    );
    // The cycle's change frames beside its full frames (the frame of the change itself: drawn whole,
    // shadows and all), under the same load.
    const cycleFrames = await tagWholeFrames(page, 96, {
      beforeFrame: cycle,
      only: `!(${CACHED})`,
      tagOf: "window.__vovorStill.lastMode + (window.__vovorStill.lastShadowsDrawn ? ' with shadows' : '')",
    });
    const fullMs = median(cycleFrames['direct with shadows'] ?? []);
    const changeOverWhole = (median(cycleFrames.build ?? []) - fullMs) / afterChange.referenceMs;
    const fullWithShadows = fullMs / afterChange.referenceMs;
    await page.evaluate(() => {
      window.__vovorStill!.enabled = false;
    });
    const full = await measureFrameRatio(threeWholeFrameSubject(page));
    await page.evaluate(() => {
      window.__vovorStill!.enabled = true;
    });
    if (tablet) return { rest, afterChange, depthFrame, changeOverWhole, fullWithShadows, full, restPixels };

    await resumeThreePage(page);
    await clickSquare(page, 5, 2);
    await page.waitForFunction(() => window.__vovor!.selected !== null, undefined, POLL);
    await untilCached(page);
    const selected = await measureFrameRatio(
      threeWholeFrameSubject(page, { keepWhile: 'window.__vovor.selected !== null' }),
    );
    const selectedPixels = await compare(page);
    await resumeThreePage(page);

    await playUpToCapture(page);
    const capture = await measureFrameRatio(
      threeWholeFrameSubject(page, { keepWhile: "window.__vovorFx?.cinematic?.kind === 'capture'" }),
    );
    return {
      rest,
      afterChange,
      depthFrame,
      changeOverWhole,
      fullWithShadows,
      full,
      selected,
      capture,
      restPixels,
      selectedPixels,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

const desktop = once(() => measure(false));
const tablet = once(() => measure(true));

const pick = (source: () => Promise<Figures>, key: 'selected' | 'capture') => async () => {
  const figure = (await source())[key];
  if (!figure) throw new Error(`no ${key} figure was measured`);
  return figure;
};

const fullFrame = (source: () => Promise<Figures>, label: string): Bench => ({
  name: `${label}: full frame with shadows ÷ reference`,
  unit: '×',
  budget: '≤ 4',
  run: async () => (await source()).fullWithShadows,
});

/**
 * The frame that makes the picture, less a full frame (drawn whole with its shadows), both taken from one run
 * of change cycles: what a change costs over drawing everything, in reference frames.
 */
const buildOverFull = (source: () => Promise<Figures>, label: string): Bench => ({
  name: `${label}: change frame − full frame`,
  unit: '×',
  budget: '≤ 0.5 (the reference)',
  run: async () => (await source()).changeOverWhole,
});

const pixelLines = (
  source: () => Promise<Figures>,
  label: string,
  key: 'restPixels' | 'selectedPixels',
): Bench[] => {
  const figures = async () => {
    const figure = (await source())[key];
    if (!figure) throw new Error(`no ${key} figure was measured`);
    return figure;
  };
  return [
    {
      name: `${label}: pixels off by > 2 of 255`,
      unit: '%',
      budget: '≤ 0.1 %',
      run: async () => {
        const { differing, pixels } = await figures();
        return (100 * differing) / pixels;
      },
    },
    {
      name: `${label}: of them away from moving objects`,
      unit: 'pixels',
      // A hovering piece's shadow stays in the picture where it fell when the picture was made.
      budget: key === 'selectedPixels' ? "0 but the hovering piece's shadow edge" : '0',
      run: async () => (await figures()).differingAwayFromMoving,
    },
  ];
};

export const benches: Bench[] = [
  ...ratioBenches('vovor board at rest, 1280×720', async () => (await desktop()).rest, '0.5'),
  ...ratioBenches(
    'vovor right after a change, 1280×720',
    async () => (await desktop()).afterChange,
    'whole frame + 0.5',
  ),
  buildOverFull(desktop, 'vovor 1280×720'),
  fullFrame(desktop, 'vovor 1280×720'),
  ...ratioBenches(
    'vovor frame after the change, 1280×720',
    async () => (await desktop()).depthFrame,
    'whole frame + 0.5',
  ),
  ...ratioBenches('vovor whole frame, camera moving, 1280×720', async () => (await desktop()).full, '4'),
  ...ratioBenches('vovor piece selected, 1280×720', pick(desktop, 'selected'), '4'),
  ...ratioBenches('vovor capture cinematic, 1280×720', pick(desktop, 'capture'), '5'),
  ...pixelLines(desktop, 'vovor at rest, kept picture vs whole', 'restPixels'),
  ...pixelLines(desktop, 'vovor piece selected, kept picture vs whole', 'selectedPixels'),
  ...ratioBenches('vovor tablet board at rest', async () => (await tablet()).rest, '0.5'),
  ...ratioBenches(
    'vovor tablet right after a change',
    async () => (await tablet()).afterChange,
    'whole frame + 0.5',
  ),
  buildOverFull(tablet, 'vovor tablet'),
  fullFrame(tablet, 'vovor tablet'),
  ...ratioBenches(
    'vovor tablet frame after the change',
    async () => (await tablet()).depthFrame,
    'whole frame + 0.5',
  ),
  ...ratioBenches('vovor tablet whole frame, camera moving', async () => (await tablet()).full, '4'),
  ...pixelLines(tablet, 'vovor tablet at rest, kept picture vs whole', 'restPixels'),
];
