// The egg game's frame in the host page at 1280 × 720 in headless Chromium with software WebGL: its cost
// against the reference scene, and the frame callback's own CPU time, in the base at rest and on a track,
// all from one page load.
import type { Page } from 'playwright-core';
import type { Bench } from '../benchRunner.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';
import {
  type FrameRatio,
  installThreeFrameHook,
  measureFrameRatio,
  median,
  resumeThreePage,
  threeFrameSubject,
} from '../frameRatio/frameRatio.ts';
import { once, ratioBenches } from '../frameRatio/ratioBenches.ts';

interface Figures {
  rest: FrameRatio;
  track: FrameRatio;
  restCpuMs: number;
  trackCpuMs: number;
}

// The page's animation frames are held between measurements, and step slowly when they run: waits poll by time.
const POLL = { timeout: 300_000, polling: 100 };
const CPU_FRAMES = 61;
/** Past the start of the second world's stretch, with room to run on inside it while the frames are timed. */
const TRACK_Z = -66;
const NO_SHEET = "document.getElementById('eggSheet').hidden";
const ON_TRACK = '(({ zone }) => zone >= 1 && zone <= 2)(window.RalvoOvo.getState())';

/**
 * Installed after the frame hook, so it wraps the hook's stepped animation frames and its timed render. Each
 * callback that draws is timed whole, and the renderer's `render` inside it apart; the difference is the
 * frame's own work. Software WebGL rasterises asynchronously in the GPU process, so `render` here costs only
 * its submission: the figure is the game's CPU work, not the time to a drawn picture.
 */
const FRAME_CPU_HOOK = `(() => {
  const cpu = { on: false, drawn: 0, frames: [], renderMs: 0, rendered: false, renderer: null };
  const hookedFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => hookedFrame((time) => {
    cpu.renderMs = 0;
    cpu.rendered = false;
    const start = performance.now();
    try {
      callback(time);
    } finally {
      const total = performance.now() - start;
      if (cpu.rendered) {
        cpu.drawn += 1;
        if (cpu.on) cpu.frames.push({ total, render: cpu.renderMs });
      }
    }
  });
  const devtools = window.__THREE_DEVTOOLS__ ?? new EventTarget();
  devtools.addEventListener('observe', (event) => {
    const renderer = event.detail;
    if (!renderer || !renderer.isWebGLRenderer || cpu.renderer) return;
    cpu.renderer = renderer;
    const render = renderer.render.bind(renderer);
    renderer.render = (scene, camera) => {
      const start = performance.now();
      try {
        return render(scene, camera);
      } finally {
        cpu.renderMs += performance.now() - start;
        cpu.rendered = true;
      }
    };
  });
  window.__THREE_DEVTOOLS__ = devtools;
  window.__eggFrameCpu = cpu;
})()`;

/** Median of the frame callbacks' time less their render call, over `count` drawn frames of the running page. */
async function frameCpuMs(page: Page, count: number): Promise<number> {
  await resumeThreePage(page);
  await page.evaluate('window.__eggFrameCpu.frames = []; window.__eggFrameCpu.on = true');
  await page.waitForFunction(`window.__eggFrameCpu.frames.length >= ${count}`, undefined, POLL);
  const frames = await page.evaluate<{ total: number; render: number }[]>(
    'window.__eggFrameCpu.on = false, window.__eggFrameCpu.frames',
  );
  return median(frames.map((frame) => frame.total - frame.render));
}

const drawn = (page: Page) => page.evaluate<number>('window.__eggFrameCpu.drawn');

async function measure(): Promise<Figures> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await installThreeFrameHook(context);
    await context.addInitScript(FRAME_CPU_HOOK);
    const page = await context.newPage();
    await page.goto(`${server.origin}/jogar.html`);
    await page.waitForLoadState('load');
    await page.click('#playQuindor');
    await page.waitForFunction(
      "window.RalvoOvo !== undefined && !document.getElementById('eggApp').hidden",
      undefined,
      POLL,
    );
    // The welcome gift opens by itself soon after the start, and pauses the game until it is closed.
    await page.waitForFunction("window.RalvoOvo.getState().sheet === 'gift'", undefined, POLL);
    await page.click('#eggCloseSheet');
    await page.waitForFunction('window.RalvoOvo.getState().sheet === null', undefined, POLL);
    // Past the first frames, which compile the shaders and upload the pictures.
    const start = await drawn(page);
    await page.waitForFunction(`window.__eggFrameCpu.drawn > ${start + 10}`, undefined, POLL);

    const rest = await measureFrameRatio(threeFrameSubject(page, NO_SHEET));
    const restCpuMs = await frameCpuMs(page, CPU_FRAMES);

    await page.keyboard.down('KeyW');
    // Coarser steps on the way (the game clamps its step at 1/20 s anyway), the usual 1/60 s once there.
    await page.evaluate('window.__frameBench.stepMs = 50');
    await page.waitForFunction(`window.RalvoOvo.getState().player.z < ${TRACK_Z}`, undefined, POLL);
    await page.evaluate('window.__frameBench.stepMs = 1000 / 60');
    const track = await measureFrameRatio(threeFrameSubject(page, `${NO_SHEET} && ${ON_TRACK}`));
    const trackCpuMs = await frameCpuMs(page, CPU_FRAMES);
    if (!(await page.evaluate<boolean>(ON_TRACK)))
      throw new Error('the run left the second world while its frames were timed');
    await page.keyboard.up('KeyW');
    return { rest, track, restCpuMs, trackCpuMs };
  } finally {
    await browser.close();
    await server.close();
  }
}

const measured = once(measure);
const pick = (choose: (figures: Figures) => FrameRatio) => async () => choose(await measured());

export const benches: Bench[] = [
  ...ratioBenches(
    'ovo frame, base at rest, 1280×720',
    pick((f) => f.rest),
  ),
  ...ratioBenches(
    'ovo frame, second world run, 1280×720',
    pick((f) => f.track),
  ),
  {
    name: 'ovo frame CPU less render, base at rest',
    unit: 'ms',
    budget: '≤ 2',
    run: async () => (await measured()).restCpuMs,
  },
  {
    name: 'ovo frame CPU less render, second world run',
    unit: 'ms',
    budget: '≤ 2',
    run: async () => (await measured()).trackCpuMs,
  },
];
