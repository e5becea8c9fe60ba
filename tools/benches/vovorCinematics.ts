import * as THREE from 'three';
import { boardToWorld, type Color, type Piece } from '../../vovor/v1/rules/rules.ts';
import { createCinematics } from '../../vovor/v1/scene/cinematics.ts';
import { createEffects } from '../../vovor/v1/scene/effects.ts';
import { GAME_ASSET_KEYS } from '../../vovor/v1/scene/gameAssets.ts';
import type { GameTextures } from '../../vovor/v1/scene/gameTextures.ts';
import { createCamState } from '../../vovor/v1/scene/orbitCamera.ts';
import { createCheckerPieceMesh, type PieceModel } from '../../vovor/v1/scene/pieceModel.ts';
import type { Bench } from '../benchRunner.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

/** The page in headless Chromium with software WebGL, a capture played by clicks; rAF gaps while it runs. */
async function frameTimeDuringCapture(): Promise<number> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(`${server.origin}/vovor/v1/index.html`);
    await page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2, undefined, { timeout: 60_000 });
    if (!(await page.evaluate(() => window.__vovorFx !== undefined))) {
      throw new Error('the page does not expose its cinematics (window.__vovorFx)');
    }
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
      await page.waitForFunction(() => !window.__vovor!.animating, undefined, { timeout: 60_000 });
    }
    // Handed over as text: a function compiled here would carry the compiler's helpers along.
    const gaps = await page.evaluate<number[]>(`new Promise((resolve) => {
      const seen = [];
      let last = -1;
      const tick = (now) => {
        if (last >= 0) seen.push(now - last);
        last = now;
        if (window.__vovorFx.cinematic) requestAnimationFrame(tick);
        else resolve(seen);
      };
      requestAnimationFrame(tick);
    })`);
    return median(gaps);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** One capture cinematic stepped at 60 Hz in Node, with its effects: the script's own share of a frame. */
function cinematicStepMs(): number {
  const textures = Object.fromEntries(
    GAME_ASSET_KEYS.map((key) => [key, new THREE.Texture()]),
  ) as GameTextures;
  const scene = new THREE.Scene();
  const fxLight = new THREE.PointLight();
  const effects = createEffects(scene, Math.random);
  const quiet = () => {};
  const cinematics = createCinematics({
    scene,
    fxLight,
    camState: createCamState(),
    textures,
    effects,
    modelOf: (piece) => piece.mesh as PieceModel,
    showBanner: quiet,
    sounds: { playMove: quiet, playEmerge: quiet, playSlashAndDestroy: quiet, playQueenAscension: quiet },
  });
  const piece = (id: number, color: Color, r: number, c: number): Piece => {
    const model = createCheckerPieceMesh(textures, color, false);
    const at = boardToWorld(r, c);
    model.position.set(at.x, 0, at.z);
    scene.add(model);
    return { id, color, isQueen: false, r, c, mesh: model };
  };
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    const anim = cinematics.ladyCapture(piece(1, 'white', 5, 2), piece(2, 'black', 4, 3), 3, 4);
    const dt = 1 / 60;
    let t = 0;
    for (let done = false; !done; ) {
      t += dt;
      const start = performance.now();
      done = anim.update(t, dt);
      effects.updateVFX(dt);
      times.push(performance.now() - start);
    }
    anim.onFinish();
  }
  return median(times);
}

export const benches: Bench[] = [
  {
    name: 'vovor cinematic and effects step, CPU (median)',
    unit: 'ms',
    budget: '< 1',
    run: cinematicStepMs,
  },
  {
    name: 'vovor frame time during a capture, software WebGL (median)',
    unit: 'ms',
    budget: '< 16',
    run: frameTimeDuringCapture,
  },
];
