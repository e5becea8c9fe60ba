// The low-poly backdrop's frame time in headless Chromium with software
// WebGL, measured inside the test page: each frame is waited for with a
// pixel read-back, so the figure includes the GPU work.

import type { Bench } from '../benchRunner.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';

const FRAMES = 90;
const WARMUP = 15;

async function medianFrameMs(): Promise<number> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1320, height: 1760 } });
    await page.goto(`${server.origin}/tools/sheets/lunvar-backdrop.html`);
    await page.waitForFunction(() => (window.backdropSheet?.lowPolyFrames ?? 0) > 2);
    const times = await page.evaluate(
      ([frames, warmup]) => window.backdropSheet?.measure(frames + warmup).slice(warmup) ?? [],
      [FRAMES, WARMUP] as const,
    );
    if (times.length === 0) throw new Error('the low-poly renderer did not start');
    times.sort((a, b) => a - b);
    return times[times.length >> 1];
  } finally {
    await browser.close();
    await server.close();
  }
}

export const benches: Bench[] = [
  {
    name: 'lunvar: low-poly backdrop frame, 1280×720, software WebGL',
    unit: 'ms',
    budget: '8 ms',
    run: medianFrameMs,
  },
];
