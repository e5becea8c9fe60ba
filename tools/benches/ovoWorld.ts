// The egg world's one build, `createEggWorld`: timed in the contact sheet on a real renderer in software
// WebGL (the page's figure, which carries the budget), and in Node on recording canvases.
import { Scene } from 'three';
import { fakeAtlases } from '../../ovo/world3d/illustration/atlases.fixture.ts';
import { recordingCanvasFactory } from '../../ovo/world3d/scene/recordingCanvas.fixture.ts';
import { createEggWorld } from '../../ovo/world3d/world/index.ts';
import { type Bench, medianMs } from '../benchRunner.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';

/** The median of a few page loads of the world sheet, each timing its one build. */
async function browserBuild(): Promise<number> {
  const server = await startDevServer();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1240, height: 900 } });
    const times: number[] = [];
    for (let n = 0; n < 5; n++) {
      await page.goto(`${server.origin}/tools/sheets/ovo-world.html`);
      await page.waitForFunction('window.ovoWorldSheet !== undefined', undefined, { timeout: 240_000 });
      times.push(await page.evaluate<number>('window.ovoWorldSheet.buildMs'));
    }
    times.sort((a, b) => a - b);
    return times[times.length >> 1];
  } finally {
    await browser.close();
    await server.close();
  }
}

const nodeBuild = () =>
  medianMs(
    () => {
      createEggWorld(new Scene(), { canvasFactory: recordingCanvasFactory(), atlases: fakeAtlases() });
    },
    7,
    2,
  );

export const benches: Bench[] = [
  {
    name: 'egg world: createEggWorld in the page (software WebGL)',
    unit: 'ms',
    budget: '< 1500 ms',
    run: browserBuild,
  },
  { name: 'egg world: createEggWorld in Node', unit: 'ms', budget: '—', run: nodeBuild },
];
