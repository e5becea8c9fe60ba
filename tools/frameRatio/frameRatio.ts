// A page's frame cost as a ratio to a reference scene drawn in the same browser, at the same size, pixel
// ratio and renderer settings (referenceScene.ts). Software WebGL makes absolute frame times say little;
// the ratio says what the page costs over the simplest lit, shadowed, full-screen frame.
//
// Page frames and reference frames are taken in alternating blocks, each side held still while the other
// draws, so a change in the machine's load between blocks weighs on both sides alike.
import type { BrowserContext, Page } from 'playwright-core';
import type { RendererSettings } from './referenceScene.ts';

export type { RendererSettings };

export interface FrameRatio {
  referenceMs: number;
  pageMs: number;
  ratio: number;
  /** Frames timed on each side. */
  frames: number;
}

/** The page being measured. */
export interface FrameSubject {
  page: Page;
  /** The renderer settings the reference copies. */
  settings(): Promise<RendererSettings>;
  /** Times up to `count` of the page's frames, each to completion; fewer once the frames of interest end. */
  frames(count: number): Promise<number[]>;
  /** How the reference is drawn to match: one frame per animation frame, or back to back. */
  pace: 'animationFrame' | 'loop';
}

export interface FrameRatioOptions {
  blocks?: number;
  framesPerBlock?: number;
  /** Frames drawn on each side before timing, past shader compiles and uploads. */
  warmup?: number;
  /** Fewest frames on each side for a figure. */
  minFrames?: number;
}

export const median = (values: readonly number[]): number => {
  if (values.length === 0) throw new Error('no frames were timed');
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

// Scripts go to the page as text: a function compiled here would carry the compiler's helpers along.
const LOAD_REFERENCE = `async (settings) => {
  const { createReferenceScene } = await import('/tools/frameRatio/referenceScene.ts');
  window.__frameReference?.dispose();
  window.__frameReference = createReferenceScene(settings);
}`;

const REFERENCE_FRAMES = `([count, pace]) => {
  const bench = window.__frameBench;
  return window.__frameReference.frames(count, pace, bench ? bench.nextFrame : undefined);
}`;

/**
 * Reference and page frames, in alternating blocks, in the subject's page. The page must be served by the
 * dev server (the reference module is loaded from it).
 */
export async function measureFrameRatio(
  subject: FrameSubject,
  options: FrameRatioOptions = {},
): Promise<FrameRatio> {
  const { blocks = 8, framesPerBlock = 8, warmup = 4, minFrames = 60 } = options;
  const { page } = subject;
  const settings = await subject.settings();
  await page.evaluate(`(${LOAD_REFERENCE})(${JSON.stringify(settings)})`);
  const referenceFrames = (count: number) =>
    page.evaluate<number[]>(`(${REFERENCE_FRAMES})(${JSON.stringify([count, subject.pace])})`);

  await subject.frames(warmup);
  await referenceFrames(warmup);
  const pageTimes: number[] = [];
  const referenceTimes: number[] = [];
  for (let block = 0; block < blocks; block++) {
    const taken = await subject.frames(framesPerBlock);
    pageTimes.push(...taken);
    referenceTimes.push(...(await referenceFrames(framesPerBlock)));
    if (taken.length < framesPerBlock) break;
  }
  await page.evaluate('window.__frameReference?.dispose()');
  if (pageTimes.length < minFrames) {
    throw new Error(`only ${pageTimes.length} page frames were timed, fewer than ${minFrames}`);
  }
  const referenceMs = median(referenceTimes);
  const pageMs = median(pageTimes);
  return { referenceMs, pageMs, ratio: pageMs / referenceMs, frames: pageTimes.length };
}

/**
 * Installed before the page's scripts run. The scene-graph library announces each renderer to a devtools
 * hook; the first one is the page's, and its draws are timed up to a one-pixel read-back on request. The
 * page's animation frames are held while the reference draws, and are stepped at a steady 60 Hz, so a timed
 * animation passes through the same frames however slowly software WebGL draws them.
 */
const THREE_HOOK = `(() => {
  const realFrame = window.requestAnimationFrame.bind(window);
  const bench = {
    renderer: null,
    scene: null,
    camera: null,
    holdWhen: null,
    timing: false,
    keep: null,
    over: false,
    draws: [],
    hold: false,
    stepMs: 1000 / 60,
    clock: null,
    nextFrame: (callback) => realFrame(callback),
    // Whole-frame timing: from the frame's first draw to a read-back after its last, for pages that draw a
    // frame in several passes. 'only' picks the frames timed (the others are passed over); 'beforeFlush'
    // runs before each animation frame.
    wholeFrames: false,
    only: null,
    beforeFlush: null,
    frameStart: null,
    // With 'tagOf', each timed whole frame is labelled by it, in 'tags' beside 'draws'.
    tagOf: null,
    tags: [],
  };
  const pixel = new Uint8Array(4);
  const frameDrawn = () => {
    if (bench.frameStart === null) return;
    const gl = bench.renderer.getContext();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    const ms = performance.now() - bench.frameStart;
    bench.frameStart = null;
    if (bench.only && !bench.only()) return;
    if (bench.keep && !bench.keep()) {
      bench.over = true;
      return;
    }
    bench.draws.push(ms);
    if (bench.tagOf) bench.tags.push(String(bench.tagOf()));
  };
  let queue = new Map();
  let nextId = 1;
  let scheduled = false;
  const flush = (now) => {
    scheduled = false;
    if (bench.hold) return;
    bench.beforeFlush?.();
    bench.clock = bench.clock === null ? now : bench.clock + bench.stepMs;
    const callbacks = queue;
    queue = new Map();
    bench.frameStart = null;
    for (const callback of callbacks.values()) callback(bench.clock);
    if (bench.wholeFrames && bench.timing) frameDrawn();
    if (bench.holdWhen?.()) bench.hold = true;
  };
  const schedule = () => {
    if (scheduled || bench.hold || queue.size === 0) return;
    scheduled = true;
    realFrame(flush);
  };
  window.requestAnimationFrame = (callback) => {
    const id = nextId++;
    queue.set(id, callback);
    schedule();
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    queue.delete(id);
  };
  bench.release = () => {
    bench.hold = false;
    schedule();
  };

  const hook = new EventTarget();
  hook.addEventListener('observe', (event) => {
    const renderer = event.detail;
    if (!renderer || !renderer.isWebGLRenderer || bench.renderer) return;
    bench.renderer = renderer;
    const render = renderer.render.bind(renderer);
    const gl = renderer.getContext();
    renderer.render = (scene, camera) => {
      bench.scene = scene;
      bench.camera = camera;
      if (!bench.timing) return render(scene, camera);
      if (bench.wholeFrames) {
        bench.frameStart ??= performance.now();
        return render(scene, camera);
      }
      const start = performance.now();
      render(scene, camera);
      // finish() returns before Chromium's GPU process has drawn; reading a pixel back waits for it.
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      const ms = performance.now() - start;
      if (!bench.keep || bench.keep()) bench.draws.push(ms);
      else bench.over = true;
    };
  });
  window.__THREE_DEVTOOLS__ = hook;
  window.__frameBench = bench;
})()`;

const THREE_SETTINGS = `(() => {
  const { renderer, scene } = window.__frameBench;
  if (!renderer || !scene) throw new Error('the page has drawn no frame with a renderer');
  const size = { x: 0, y: 0, set(x, y) { this.x = x; this.y = y; return this; } };
  renderer.getSize(size);
  let shadowMapSize = 0;
  scene.traverse((node) => {
    if (node.isLight && node.castShadow && node.shadow) shadowMapSize = Math.max(shadowMapSize, node.shadow.mapSize.x);
  });
  return {
    width: size.x,
    height: size.y,
    pixelRatio: renderer.getPixelRatio(),
    antialias: renderer.getContext().getContextAttributes().antialias,
    shadowMapType: renderer.shadowMap.type,
    shadowMapSize: shadowMapSize || 1024,
    toneMapping: renderer.toneMapping,
    toneMappingExposure: renderer.toneMappingExposure,
    outputColorSpace: renderer.outputColorSpace,
  };
})()`;

const THREE_FRAMES = `(count) => new Promise((resolve) => {
  const bench = window.__frameBench;
  bench.draws = [];
  bench.tags = [];
  bench.over = false;
  bench.timing = true;
  bench.release();
  const check = () => {
    if (bench.draws.length >= count || bench.over) {
      bench.timing = false;
      bench.hold = true;
      resolve(bench.draws.slice(0, count));
    } else {
      bench.nextFrame(check);
    }
  };
  bench.nextFrame(check);
})`;

/** Call on the browser context before the three page is opened. */
export async function installThreeFrameHook(context: BrowserContext): Promise<void> {
  await context.addInitScript(THREE_HOOK);
}

/** Lets a held three page run again (to be driven between measurements); waits must then poll by time. */
export function resumeThreePage(page: Page): Promise<void> {
  return page.evaluate('window.__frameBench.release()');
}

/**
 * A page drawn with the scene-graph library, measured through the hook above.
 * `keepWhile`, a script expression, limits the timed frames to those drawn while it holds.
 */
export function threeFrameSubject(page: Page, keepWhile?: string): FrameSubject {
  return {
    page,
    pace: 'animationFrame',
    async settings() {
      await page.evaluate(`Object.assign(window.__frameBench, {
        keep: ${keepWhile ? `() => (${keepWhile})` : 'null'},
        wholeFrames: false,
        only: null,
        beforeFlush: null,
        tagOf: null,
      })`);
      return page.evaluate<RendererSettings>(THREE_SETTINGS);
    },
    frames: (count) => page.evaluate<number[]>(`(${THREE_FRAMES})(${count})`),
  };
}

export interface WholeFrameOptions {
  /** Script expression: frames are timed while it holds, and timing ends when it stops holding. */
  keepWhile?: string;
  /** Script expression, read after each frame: only frames for which it holds are timed. */
  only?: string;
  /** Script statement run before each of the page's animation frames. */
  beforeFrame?: string;
}

/**
 * A page drawn with the scene-graph library whose frame may take several draws (a kept picture put back,
 * then what moves drawn over it): each animation frame is timed whole, from its first draw to a read-back
 * after its last.
 */
export function threeWholeFrameSubject(page: Page, options: WholeFrameOptions = {}): FrameSubject {
  const { keepWhile, only, beforeFrame } = options;
  const expression = (source?: string) => (source ? `() => (${source})` : 'null');
  return {
    page,
    pace: 'animationFrame',
    async settings() {
      await page.evaluate(`Object.assign(window.__frameBench, {
        keep: ${expression(keepWhile)},
        wholeFrames: true,
        only: ${expression(only)},
        beforeFlush: ${beforeFrame ? `() => { ${beforeFrame}; }` : 'null'},
        tagOf: null,
      })`);
      return page.evaluate<RendererSettings>(THREE_SETTINGS);
    },
    frames: (count) => page.evaluate<number[]>(`(${THREE_FRAMES})(${count})`),
  };
}

/**
 * Whole frames of a three page timed in one run and sorted by a label read after each (`tagOf`, a script
 * expression), so that two kinds of frame that alternate are compared under the same load. Times in ms.
 */
export async function tagWholeFrames(
  page: Page,
  count: number,
  options: WholeFrameOptions & { tagOf: string },
): Promise<Record<string, number[]>> {
  const { only, beforeFrame, tagOf } = options;
  await page.evaluate(`Object.assign(window.__frameBench, {
    keep: null,
    wholeFrames: true,
    only: ${only ? `() => (${only})` : 'null'},
    beforeFlush: ${beforeFrame ? `() => { ${beforeFrame}; }` : 'null'},
    tagOf: () => (${tagOf}),
  })`);
  const draws = await page.evaluate<number[]>(`(${THREE_FRAMES})(${count})`);
  const tags = await page.evaluate<string[]>('window.__frameBench.tags');
  await page.evaluate('window.__frameBench.tagOf = null');
  const sorted: Record<string, number[]> = {};
  draws.forEach((ms, i) => {
    const tag = tags[i] ?? '';
    sorted[tag] ??= [];
    sorted[tag].push(ms);
  });
  return sorted;
}
