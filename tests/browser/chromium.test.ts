import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

/** Each test starts a browser of its own, which alone can take half a minute on a loaded machine. */
const LAUNCH_AND_TEST = 600_000;

// The fallback for machines without a Chromium of their own: where this machine has one, nothing else would
// ever start the packaged build, so it is driven here through what the other browser tests rely on.
describe.skipIf(process.platform !== 'linux' || process.arch !== 'x64')('packaged Chromium', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it(
    'draws the checkers courtyard in WebGL 2 and decodes the site’s music',
    async () => {
      session = await openSession({ packagedChromium: true });
      const { page, baseURL } = session;
      await page.goto(`${baseURL}/vovor/v1/index.html`);
      await page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2);
      await expectDrawn(page.locator('#canvas-container canvas'), 64);
      const seen = await page.evaluate(async () => {
        const gl = document.createElement('canvas').getContext('webgl2');
        const bytes = await (await fetch('./media/jardim.mp3')).arrayBuffer();
        const decoded = await new OfflineAudioContext(1, 1, 44_100).decodeAudioData(bytes);
        return { webgl2: gl !== null, seconds: decoded.duration };
      });
      expect(seen.webgl2).toBe(true);
      expect(seen.seconds).toBeGreaterThan(1);
      expectNoErrors(session);
    },
    LAUNCH_AND_TEST,
  );

  it(
    'takes emulated touches on a phone-sized page',
    async () => {
      session = await openSession({
        packagedChromium: true,
        viewport: { width: 844, height: 390 },
        hasTouch: true,
        isMobile: true,
      });
      const { page, baseURL } = session;
      await page.goto(`${baseURL}/jogar.html`);
      // The listener is in place before the tap is sent, and what it saw is awaited in the page.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { __pointerTypes: string[] }).__pointerTypes = seen;
        document.addEventListener('pointerdown', (event) => seen.push(event.pointerType), { once: true });
      });
      await page.touchscreen.tap(200, 200);
      const touched = await page.waitForFunction(
        () => (window as unknown as { __pointerTypes: string[] }).__pointerTypes[0],
      );
      expect(await touched.jsonValue()).toBe('touch');
      expectNoErrors(session);
    },
    LAUNCH_AND_TEST,
  );
});
