import type { Page } from 'playwright-core';
import type { Bench } from '../benchRunner.ts';
import { launchChromium } from '../chromium.ts';
import { startPreviewServer } from '../previewServer.ts';

// The race frame of the built racing page at 1280 × 720, pixel ratio 1, software WebGL: each draw
// timed up to a one-pixel read-back, so the figure includes the rasteriser's work. The timing half
// (`DRAW_TIMER`, `timeDraws`) knows nothing of the race, so a reference scene can be timed the same way.

const SIZE = { width: 1280, height: 720 };
const FRAMES = 60;

// Scripts go to the page as text: a function compiled here would carry the compiler's helpers along.
// The scene-graph library announces each renderer to a devtools hook; the timer keeps the first one.
export const DRAW_TIMER = `(() => {
  const hook = new EventTarget();
  const bench = { renderer: null, timing: false, draws: [] };
  hook.addEventListener('observe', (event) => {
    const renderer = event.detail;
    if (!renderer || !renderer.isWebGLRenderer || bench.renderer) return;
    bench.renderer = renderer;
    const render = renderer.render.bind(renderer);
    const gl = renderer.getContext();
    const pixel = new Uint8Array(4);
    renderer.render = (scene, camera) => {
      if (!bench.timing) return render(scene, camera);
      const start = performance.now();
      render(scene, camera);
      // finish() returns before Chromium's GPU process has drawn; reading a pixel back waits for it.
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      bench.draws.push(performance.now() - start);
    };
  });
  window.__THREE_DEVTOOLS__ = hook;
  window.__frameBench = bench;
})()`;

const median = (values: number[]) => {
  if (values.length === 0) throw new Error('no frames were drawn');
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

/** The draw times of the next `count` frames the page renders, in milliseconds. */
export async function timeDraws(page: Page, count: number): Promise<number[]> {
  await page.evaluate('window.__frameBench.draws = []; window.__frameBench.timing = true');
  await page.waitForFunction(`window.__frameBench.draws.length >= ${count}`, undefined, {
    timeout: 300_000,
    polling: 250,
  });
  return page.evaluate<number[]>('window.__frameBench.timing = false, window.__frameBench.draws');
}

/** Stage 1 from "Correr agora", past the countdown, the throttle held so every frame is a racing one. */
async function raceUnderWay(page: Page): Promise<void> {
  await page.click('#btn-play-next');
  await page.keyboard.down('KeyW');
  await page.waitForFunction('(window.velotraProbe.drive()?.raceTime ?? 0) > 0.5', undefined, {
    timeout: 120_000,
  });
}

async function measure(): Promise<number> {
  const server = await startPreviewServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: SIZE, deviceScaleFactor: 1 });
    await context.addInitScript(DRAW_TIMER);
    const page = await context.newPage();
    await page.goto(`${server.origin}/velotra/v1/index.html?probe`);
    await page.waitForLoadState('load');
    await raceUnderWay(page);
    if (!(await page.evaluate('window.__frameBench.renderer !== null')))
      throw new Error('the page made no renderer');
    const draws = await timeDraws(page, FRAMES);
    if (!(await page.evaluate('window.velotraProbe.drive()?.running === true')))
      throw new Error('the race ended while it was timed');
    return median(draws);
  } finally {
    await browser.close();
    await server.close();
  }
}

export const benches: Bench[] = [
  {
    name: 'velotra race draw to pixel read-back, 1280×720 software WebGL (median of 60)',
    unit: 'ms',
    budget: 'as a ratio to the reference scene, once measured beside it',
    run: measure,
  },
];
