import { BoxGeometry, Mesh, MeshBasicMaterial, Scene, Texture } from 'three';
import { buildCity, type CityKit } from '../../velotra/v1/city/layout/buildCity.ts';
import { emptyCityStatic } from '../../velotra/v1/city/layout/cityLayout.ts';
import { fakeCity } from '../../velotra/v1/city/play/city.fixture.ts';
import { cityStep } from '../../velotra/v1/city/play/cityStep.ts';
import { type Bench, medianMs } from '../benchRunner.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';
import {
  type FrameRatio,
  installThreeFrameHook,
  measureFrameRatio,
  threeFrameSubject,
} from '../frameRatio/frameRatio.ts';
import { once, ratioBenches } from '../frameRatio/ratioBenches.ts';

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

const STEPS_PER_ROUND = 600;

/** One 1/60 s step of the city with its real solids, the player driving about and five computer cars. */
function cityStepMs(): number {
  const { world } = fakeCity({ seed: 11 });
  buildCity(world as never, nodeKit());
  let n = 0;
  return (
    medianMs(() => {
      for (let i = 0; i < STEPS_PER_ROUND; i++, n++) {
        world.keys.up = true;
        world.keys.left = n % 240 < 60;
        world.keys.nitro = n % 600 < 90;
        cityStep(world, 1 / 60);
      }
    }, 21) / STEPS_PER_ROUND
  );
}

/**
 * The city drive from "Mundo aberto", throttle held, against the reference scene at 1280 × 720 with the
 * page's own pixel ratio and renderer settings. The dev server serves both the page and the reference module.
 */
async function cityFrame(): Promise<FrameRatio> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await installThreeFrameHook(context);
    const page = await context.newPage();
    await page.goto(`${server.origin}/velotra/v1/index.html?city-probe`);
    await page.waitForLoadState('load');
    await page.click('#btn-city');
    await page.keyboard.down('KeyW');
    // The hook steps the page's clock by 1/60 s a frame: one second of city is 60 slow frames.
    await page.waitForFunction('(window.__velotraCity?.raceTime() ?? 0) > 1', undefined, {
      timeout: 300_000,
      polling: 250,
    });
    return await measureFrameRatio(threeFrameSubject(page, 'window.__velotraCity.car() !== null'));
  } finally {
    await browser.close();
    await server.close();
  }
}

export const benches: Bench[] = [
  {
    name: 'velotra city step, player and five computer cars (per 1/60 s step)',
    unit: 'ms',
    budget: '<= 0.3',
    run: cityStepMs,
  },
  ...ratioBenches('velotra city drive, 1280×720', once(cityFrame)),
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
