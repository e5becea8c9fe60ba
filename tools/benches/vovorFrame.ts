import type { Bench } from '../benchRunner.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';

// Scripts go to the page as text: a function compiled here would carry the compiler's helpers along.
// The scene-graph library announces each renderer to a devtools hook; the bench keeps it and, once asked,
// times each draw up to a one-pixel read-back, so the figure includes the rasteriser's work.
const HOOK = `(() => {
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

const GAPS = `new Promise((resolve) => {
  const gaps = [];
  let last = -1;
  const end = performance.now() + 3000;
  const tick = (now) => {
    if (last >= 0) gaps.push(now - last);
    last = now;
    if (now < end) requestAnimationFrame(tick);
    else resolve(gaps);
  };
  requestAnimationFrame(tick);
})`;

const DRAWS = `new Promise((resolve) => {
  const bench = window.__frameBench;
  bench.draws = [];
  bench.timing = true;
  setTimeout(() => {
    bench.timing = false;
    resolve(bench.draws);
  }, 3000);
})`;

const median = (values: number[]) => {
  if (values.length === 0) throw new Error('no frames were drawn');
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

interface Figures {
  gap: number;
  draw: number;
}

/** The checkers board at rest at 1280 × 720 in headless Chromium with software WebGL. */
async function measure(): Promise<Figures> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await context.addInitScript(HOOK);
    const page = await context.newPage();
    await page.goto(`${server.origin}/vovor/v1/index.html`);
    // Past the first frames, which compile the shaders and upload the pictures.
    await page.waitForFunction('(window.__vovor?.framesDrawn ?? 0) > 10', undefined, { timeout: 120_000 });
    if (!(await page.evaluate('window.__frameBench.renderer !== null'))) {
      throw new Error('the page made no renderer');
    }
    const gaps = await page.evaluate<number[]>(GAPS);
    const draws = await page.evaluate<number[]>(DRAWS);
    return { gap: median(gaps), draw: median(draws) };
  } finally {
    await browser.close();
    await server.close();
  }
}

// Both figures come from one page load.
let figures: Promise<Figures> | null = null;
const measured = () => {
  figures ??= measure();
  return figures;
};

export const benches: Bench[] = [
  {
    name: 'vovor board frame, 1280×720 software WebGL (median rAF gap)',
    unit: 'ms',
    budget: '< 16',
    run: async () => (await measured()).gap,
  },
  {
    name: 'vovor board draw to pixel read-back, 1280×720 software WebGL (median)',
    unit: 'ms',
    budget: '< 16',
    run: async () => (await measured()).draw,
  },
];
