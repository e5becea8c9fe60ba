// The checkers page's frame against the reference scene, at rest and during a capture cinematic, in one
// page load at 1280 × 720 in headless Chromium with software WebGL.
import type { Page } from 'playwright-core';
import type { Bench } from '../benchRunner.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';
import {
  type FrameRatio,
  installThreeFrameHook,
  measureFrameRatio,
  resumeThreePage,
  threeFrameSubject,
} from '../frameRatio/frameRatio.ts';

interface Figures {
  rest: FrameRatio;
  capture: FrameRatio;
}

// The page's animation frames are held between measurements, so waits poll by time.
const POLL = { timeout: 120_000, polling: 100 };

/** Two-player moves that end with White's man on 4,3 taking Black's on 3,4. */
async function playUpToCapture(page: Page): Promise<void> {
  const click = async (r: number, c: number) => {
    const at = await page.evaluate(([row, col]) => window.__vovor!.squareToClient(row, col), [r, c]);
    await page.mouse.click(at.x, at.y);
  };
  await page.click('#btn-mode');
  for (const [fr, fc, tr, tc] of [
    [5, 2, 4, 3],
    [2, 5, 3, 4],
    [4, 3, 2, 5],
  ]) {
    await click(fr, fc);
    await click(tr, tc);
    if (fr === 4) break;
    await page.waitForFunction(() => !window.__vovor!.animating, undefined, POLL);
  }
  await page.waitForFunction(() => window.__vovorFx?.cinematic?.kind === 'capture', undefined, POLL);
}

async function measure(): Promise<Figures> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await installThreeFrameHook(context);
    const page = await context.newPage();
    await page.goto(`${server.origin}/vovor/v1/index.html`);
    // Past the first frames, which compile the shaders and upload the pictures.
    await page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 10, undefined, POLL);
    const rest = await measureFrameRatio(threeFrameSubject(page));
    await resumeThreePage(page);
    await playUpToCapture(page);
    const capture = await measureFrameRatio(
      threeFrameSubject(page, "window.__vovorFx?.cinematic?.kind === 'capture'"),
    );
    return { rest, capture };
  } finally {
    await browser.close();
    await server.close();
  }
}

// Every figure comes from one page load.
let figures: Promise<Figures> | null = null;
const measured = () => {
  figures ??= measure();
  return figures;
};

const lines = (label: string, pick: (f: Figures) => FrameRatio, budget: string): Bench[] => [
  {
    name: `${label}: reference frame`,
    unit: 'ms',
    budget: 'the yardstick',
    run: async () => pick(await measured()).referenceMs,
  },
  {
    name: `${label}: page frame`,
    unit: 'ms',
    budget: `${budget} × the reference`,
    run: async () => pick(await measured()).pageMs,
  },
  {
    name: `${label}: page ÷ reference`,
    unit: '×',
    budget: `≤ ${budget}`,
    run: async () => pick(await measured()).ratio,
  },
];

export const benches: Bench[] = [
  ...lines('vovor board at rest, 1280×720', (f) => f.rest, '2.5'),
  ...lines('vovor capture cinematic, 1280×720', (f) => f.capture, '2.5'),
];
