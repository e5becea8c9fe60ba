// The world tour's low-poly backdrop against the reference scene, both drawn in the backdrop's test page
// at 1280 × 720 in headless Chromium with software WebGL, each frame waited for with a pixel read-back.
import * as THREE from 'three';
import type { Bench } from '../benchRunner.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';
import { type FrameRatio, measureFrameRatio, type RendererSettings } from '../frameRatio/frameRatio.ts';

async function measure(): Promise<FrameRatio> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1320, height: 1760 } });
    await page.goto(`${server.origin}/tools/sheets/lunvar-backdrop.html`);
    await page.waitForFunction(() => (window.backdropSheet?.lowPolyFrames ?? 0) > 2);
    return await measureFrameRatio({
      page,
      // The backdrop times its frames back to back, so the reference does too.
      pace: 'loop',
      async settings(): Promise<RendererSettings> {
        const antialias = await page.evaluate(
          () =>
            (document.getElementById('polyWorld') as HTMLCanvasElement)
              .getContext('webgl2')
              ?.getContextAttributes()?.antialias ?? true,
        );
        // A raw WebGL canvas of 1280 × 720 at one pixel per pixel, with no shadows or tone mapping of its
        // own: the reference keeps the standard shadow map and draws untoned to sRGB.
        return {
          width: 1280,
          height: 720,
          pixelRatio: 1,
          antialias,
          shadowMapType: THREE.PCFShadowMap,
          shadowMapSize: 2048,
          toneMapping: THREE.NoToneMapping,
          toneMappingExposure: 1,
          outputColorSpace: THREE.SRGBColorSpace,
        };
      },
      async frames(count) {
        const times = await page.evaluate((n) => window.backdropSheet?.measure(n) ?? [], count);
        if (times.length === 0) throw new Error('the low-poly renderer did not start');
        return times;
      },
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

let figures: Promise<FrameRatio> | null = null;
const measured = () => {
  figures ??= measure();
  return figures;
};

export const benches: Bench[] = [
  {
    name: 'lunvar low-poly backdrop, 1280×720: reference frame',
    unit: 'ms',
    budget: 'the yardstick',
    run: async () => (await measured()).referenceMs,
  },
  {
    name: 'lunvar low-poly backdrop, 1280×720: backdrop frame',
    unit: 'ms',
    budget: '0.5 × the reference',
    run: async () => (await measured()).pageMs,
  },
  {
    name: 'lunvar low-poly backdrop, 1280×720: backdrop ÷ reference',
    unit: '×',
    budget: '≤ 0.5',
    run: async () => (await measured()).ratio,
  },
];
