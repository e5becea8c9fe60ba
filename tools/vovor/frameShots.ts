// Pictures of the checkers page from fixed camera poses, at rest, with a piece selected and at two moments
// of a capture, drawn with a seeded random source and a steady 60 Hz clock so that two versions of the page
// can be compared pixel by pixel (the drifting petals, which no two loads share, are left out).
// Run: npx tsx tools/vovor/frameShots.ts OUT_DIR [BEFORE_DIR]; with BEFORE_DIR it counts differing pixels.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { decodePng } from '../../tests/browser/png.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';
import { installThreeFrameHook, resumeThreePage } from '../frameRatio/frameRatio.ts';

const [outDir, beforeDir] = process.argv.slice(2);
if (!outDir) throw new Error('usage: frameShots.ts OUT_DIR [BEFORE_DIR]');

// The scene-graph library draws its object ids from the same random source; they get a stream of their
// own, so a version that makes one more object does not turn every tree.
const SEEDED = `(() => {
  const stream = (seed) => () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  let game = stream(1);
  const ids = stream(99);
  Math.random = () => (new Error().stack.includes('generateUUID') ? ids() : game());
  window.__reseed = (value) => { game = stream(value); };
})()`;

/** Camera poses as the orbit rig gives them: theta, phi, radius about the origin. */
const POSES: Record<string, [number, number, number]> = {
  start: [0, 0.92, 12.8],
  top: [0, 0.28, 14],
  side: [-0.48 * Math.PI, 1.18, 9.5],
  low: [0.75 * Math.PI, 1.42, 15],
};

const SHOT = `(pose) => {
  const { renderer, scene, camera } = window.__frameBench;
  const [theta, phi, radius] = pose;
  const eye = camera.clone();
  eye.position.set(radius * Math.sin(phi) * Math.sin(theta), radius * Math.cos(phi), radius * Math.sin(phi) * Math.cos(theta));
  eye.lookAt(0, 0, 0);
  const petals = [];
  scene.traverse((node) => { if (node.isInstancedMesh && node.visible) petals.push(node); });
  for (const node of petals) node.visible = false;
  renderer.render(scene, eye);
  const picture = renderer.domElement.toDataURL('image/png');
  for (const node of petals) node.visible = true;
  return picture;
}`;

const POLL = { timeout: 120_000, polling: 100 };

async function shoot(page: Page, name: string, poses: string[]) {
  for (const pose of poses) {
    const url = await page.evaluate<string>(`(${SHOT})(${JSON.stringify(POSES[pose])})`);
    writeFileSync(join(outDir, `${name}-${pose}.png`), Buffer.from(url.split(',')[1], 'base64'));
  }
}

/** Runs the page until `condition` holds after a frame, then holds it there. */
async function runUntil(page: Page, condition: string) {
  await page.evaluate(`window.__frameBench.holdWhen = () => (${condition})`);
  await resumeThreePage(page);
  await page.waitForFunction('window.__frameBench.hold', undefined, POLL);
  await page.evaluate('window.__frameBench.holdWhen = null');
}

async function clickSquare(page: Page, r: number, c: number) {
  const at = await page.evaluate(([row, col]) => window.__vovor!.squareToClient(row, col), [r, c]);
  await page.mouse.click(at.x, at.y);
}

mkdirSync(outDir, { recursive: true });
const server = await startDevServer();
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript(SEEDED);
  await installThreeFrameHook(context);
  // The page's clock starts far from its load time, so its first step is the longest it takes, as always.
  await context.addInitScript('window.__frameBench.clock = 1e6');
  const page = await context.newPage();
  await page.goto(`${server.origin}/vovor/v1/index.html`, { waitUntil: 'networkidle' });
  await page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 10, undefined, POLL);
  await runUntil(page, 'true');
  await shoot(page, 'rest', Object.keys(POSES));

  await page.click('#btn-mode');
  await clickSquare(page, 5, 2);
  await runUntil(page, 'true');
  await shoot(page, 'selected', ['start', 'top']);

  await resumeThreePage(page);
  await clickSquare(page, 4, 3);
  await page.waitForFunction(() => !window.__vovor!.animating, undefined, POLL);
  await clickSquare(page, 2, 5);
  await clickSquare(page, 3, 4);
  await page.waitForFunction(() => !window.__vovor!.animating, undefined, POLL);
  await runUntil(page, 'true');
  await page.evaluate('window.__reseed(7)');
  await clickSquare(page, 4, 3);
  await clickSquare(page, 2, 5);
  await runUntil(page, '(window.__vovorFx?.cinematic?.pose ?? -1) >= 6');
  await shoot(page, 'emerge', ['start', 'side']);
  await runUntil(page, '(window.__vovorFx?.cinematic?.pose ?? -1) >= 10');
  await shoot(page, 'strike', ['start', 'side']);
} finally {
  await browser.close();
  await server.close();
}

if (beforeDir) {
  const { readdirSync } = await import('node:fs');
  for (const file of readdirSync(outDir).filter((f) => f.endsWith('.png'))) {
    const a = decodePng(new Uint8Array(readFileSync(join(beforeDir, file))));
    const b = decodePng(new Uint8Array(readFileSync(join(outDir, file))));
    let differ = 0;
    let most = 0;
    for (let i = 0; i < a.data.length; i += 4) {
      let d = 0;
      for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(a.data[i + k] - b.data[i + k]));
      if (d > 2) differ++;
      most = Math.max(most, d);
    }
    console.log(
      `${file.padEnd(22)} ${String(differ).padStart(7)} pixels differ by more than 2 (largest ${most})`,
    );
  }
}
