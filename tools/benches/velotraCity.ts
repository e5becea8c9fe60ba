import { BoxGeometry, Mesh, MeshBasicMaterial, Scene, Texture } from 'three';
import { buildCity, type CityKit } from '../../velotra/v1/city/buildCity.ts';
import { emptyCityStatic } from '../../velotra/v1/city/cityLayout.ts';
import { type Bench, medianMs } from '../benchRunner.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';

/** A 2D context that does nothing: Node has no canvas, and the figure is the builder's own work. */
const silentContext = new Proxy(
  {},
  {
    get: () => () => {},
    set: () => true,
  },
);

function nodeKit(): CityKit {
  const template = new Mesh(new BoxGeometry(3.8, 0.94, 0.42), new MeshBasicMaterial());
  return {
    scene: new Scene(),
    atlas: new Texture(),
    makeCanvas: (width, height) => ({ width, height, getContext: () => silentContext as never }),
    barrierModel: () => template,
    maxAnisotropy: 1,
  };
}

/** The contact sheet times its one build with a real canvas, atlas and scene; the median of a few page loads. */
async function browserBuild(): Promise<number> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1340, height: 900 } });
    const times: number[] = [];
    for (let n = 0; n < 5; n++) {
      await page.goto(`${server.origin}/tools/sheets/velotra-city.html`);
      await page.waitForFunction('window.citySheet !== undefined', undefined, { timeout: 120_000 });
      times.push(await page.evaluate<number>('window.citySheet.buildMs'));
    }
    times.sort((a, b) => a - b);
    return times[times.length >> 1];
  } finally {
    await browser.close();
    await server.close();
  }
}

export const benches: Bench[] = [
  {
    name: 'velotra buildCity in Node (ground painting skipped)',
    unit: 'ms',
    budget: '<= 400',
    run: () => medianMs(() => buildCity(emptyCityStatic(), nodeKit()), 15, 3),
  },
  {
    name: 'velotra buildCity in Chromium (ground canvas painted)',
    unit: 'ms',
    budget: '<= 400',
    run: browserBuild,
  },
];
