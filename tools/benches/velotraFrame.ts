// The racing page's race frame against the reference scene: stage 1 from "Correr agora", past the
// countdown, throttle held, at 1280 × 720 with the page's own pixel ratio and renderer settings, in headless
// Chromium with software WebGL. The page is served by the dev server, which also serves the reference
// module the ratio loads into it; the built page loads nothing of the kind.
import type { Bench } from '../benchRunner.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';
import {
  type FrameRatio,
  installThreeFrameHook,
  measureFrameRatio,
  threeFrameSubject,
} from '../frameRatio/frameRatio.ts';
import { once, ratioBenches } from '../frameRatio/ratioBenches.ts';

// The hook steps the page's clock by 1/60 s a frame, so the 3 s countdown takes 180 slow frames.
const WAIT = { timeout: 300_000, polling: 250 };

async function measure(): Promise<FrameRatio> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await installThreeFrameHook(context);
    const page = await context.newPage();
    await page.goto(`${server.origin}/velotra/v1/index.html?probe`);
    await page.waitForLoadState('load');
    await page.click('#btn-play-next');
    await page.keyboard.down('KeyW');
    await page.waitForFunction('(window.velotraProbe.drive()?.raceTime ?? 0) > 0.5', undefined, WAIT);
    return await measureFrameRatio(threeFrameSubject(page, 'window.velotraProbe.drive()?.running === true'));
  } finally {
    await browser.close();
    await server.close();
  }
}

export const benches: Bench[] = ratioBenches('velotra race, stage 1 driving, 1280×720', once(measure));
