// The egg game's frame in the host page at 1280 × 720 in headless Chromium with software WebGL: its cost
// against the reference scene, and the frame callback's own CPU time, in the base at rest and on a track,
// all from one page load. Then the late game at 480 × 270: a save with the corral at its largest, empty
// and then full, each in a page load of its own, for the frame's CPU time and draw calls at the base.
import type { Browser, Page } from 'playwright-core';
import { corralCapacity } from '../../ovo/simulation/corralFloors.ts';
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
import { lateGameSave } from '../ovo/lateGameSave.ts';

interface Figures {
  rest: FrameRatio;
  track: FrameRatio;
  restCpuMs: number;
  trackCpuMs: number;
  restDrawCalls: number;
}

/** The base at rest with a late-game save. */
interface BaseFigures {
  cpuMs: number;
  drawCalls: number;
}

const LATE_VIEW = { width: 480, height: 270 };
const SAVE_KEY = 'nesk-local:ralvo-nesk-eggs-v1';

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
  const cpu = { on: false, drawn: 0, frames: [], renderMs: 0, rendered: false, renderer: null, calls: 0 };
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
        if (cpu.on) cpu.frames.push({ total, render: cpu.renderMs, calls: cpu.calls });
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
        cpu.calls = renderer.info.render.calls;
      }
    };
  });
  window.__THREE_DEVTOOLS__ = devtools;
  window.__eggFrameCpu = cpu;
})()`;

interface FrameCpu {
  /** Median of the frame callbacks' time less their render call. */
  cpuMs: number;
  /** Median of the frames' draw calls, shadow passes included. */
  drawCalls: number;
}

/** Over `count` drawn frames of the running page. */
async function frameCpu(page: Page, count: number): Promise<FrameCpu> {
  await resumeThreePage(page);
  await page.evaluate('window.__eggFrameCpu.frames = []; window.__eggFrameCpu.on = true');
  await page.waitForFunction(`window.__eggFrameCpu.frames.length >= ${count}`, undefined, POLL);
  const frames = await page.evaluate<{ total: number; render: number; calls: number }[]>(
    'window.__eggFrameCpu.on = false, window.__eggFrameCpu.frames',
  );
  return {
    cpuMs: median(frames.map((frame) => frame.total - frame.render)),
    drawCalls: median(frames.map((frame) => frame.calls)),
  };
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
    const restCpu = await frameCpu(page, CPU_FRAMES);

    await page.keyboard.down('KeyW');
    // Coarser steps on the way (the game clamps its step at 1/20 s anyway), the usual 1/60 s once there.
    await page.evaluate('window.__frameBench.stepMs = 50');
    await page.waitForFunction(`window.RalvoOvo.getState().player.z < ${TRACK_Z}`, undefined, POLL);
    await page.evaluate('window.__frameBench.stepMs = 1000 / 60');
    const track = await measureFrameRatio(threeFrameSubject(page, `${NO_SHEET} && ${ON_TRACK}`));
    const trackCpuMs = (await frameCpu(page, CPU_FRAMES)).cpuMs;
    if (!(await page.evaluate<boolean>(ON_TRACK)))
      throw new Error('the run left the second world while its frames were timed');
    await page.keyboard.up('KeyW');
    return { rest, track, restCpuMs: restCpu.cpuMs, trackCpuMs, restDrawCalls: restCpu.drawCalls };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The base at rest, in a page of its own, with the late-game save holding `creatures` in its corral. */
async function measureLateBase(browser: Browser, origin: string, creatures: number): Promise<BaseFigures> {
  const context = await browser.newContext({ viewport: LATE_VIEW });
  try {
    await installThreeFrameHook(context);
    await context.addInitScript(FRAME_CPU_HOOK);
    const page = await context.newPage();
    await page.goto(`${origin}/jogar.html`);
    await page.waitForLoadState('load');
    await page.evaluate(
      ([key, text]) => {
        localStorage.setItem(key, text);
        // The welcome gift is taken, so no sheet opens by itself.
        (
          window as unknown as { __neskHostControl: { cloud: { giftClaimed: boolean } } }
        ).__neskHostControl.cloud.giftClaimed = true;
      },
      [SAVE_KEY, JSON.stringify(lateGameSave(creatures))] as const,
    );
    await page.click('#playQuindor');
    await page.waitForFunction(
      `window.RalvoOvo !== undefined && !document.getElementById('eggApp').hidden && ${NO_SHEET}`,
      undefined,
      POLL,
    );
    const held = await page.evaluate<number>('window.RalvoOvo.getState().creatures.length');
    if (held !== creatures) throw new Error(`the corral holds ${held} creatures, not ${creatures}`);
    const start = await drawn(page);
    await page.waitForFunction(`window.__eggFrameCpu.drawn > ${start + 10}`, undefined, POLL);
    const figures = await frameCpu(page, CPU_FRAMES);
    if (!(await page.evaluate<boolean>(NO_SHEET)))
      throw new Error('a sheet opened while the frames were timed');
    return figures;
  } finally {
    await context.close();
  }
}

async function measureLate(): Promise<{ empty: BaseFigures; full: BaseFigures }> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const empty = await measureLateBase(browser, server.origin, 0);
    const full = await measureLateBase(browser, server.origin, corralCapacity(lateGameSave(0)));
    return { empty, full };
  } finally {
    await browser.close();
    await server.close();
  }
}

const measured = once(measure);
const late = once(measureLate);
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
  {
    name: 'ovo frame draw calls, base at rest, new save',
    unit: 'calls',
    budget: '≤ 300',
    run: async () => (await measured()).restDrawCalls,
  },
  {
    name: 'ovo frame CPU less render, base, five-floor corral empty, 480×270',
    unit: 'ms',
    budget: '≤ 2',
    run: async () => (await late()).empty.cpuMs,
  },
  {
    name: 'ovo frame CPU less render, base, five-floor corral full (119), 480×270',
    unit: 'ms',
    budget: '≤ 2',
    run: async () => (await late()).full.cpuMs,
  },
  {
    name: 'ovo frame CPU less render, base, full ÷ empty corral',
    unit: '×',
    budget: '≤ 1.3',
    run: async () => {
      const { empty, full } = await late();
      return full.cpuMs / empty.cpuMs;
    },
  },
  {
    name: 'ovo frame draw calls, base, five-floor corral empty, 480×270',
    unit: 'calls',
    budget: '≤ 300',
    run: async () => (await late()).empty.drawCalls,
  },
  {
    name: 'ovo frame draw calls, base, five-floor corral full (119), 480×270',
    unit: 'calls',
    budget: 'seen creatures only',
    run: async () => (await late()).full.drawCalls,
  },
];
