import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

// The fallback for machines without a Chromium of their own: where this machine has one, nothing else would
// ever start the packaged build, so it is driven here through what the other browser tests rely on.
describe.skipIf(process.platform !== 'linux' || process.arch !== 'x64')('packaged Chromium', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('draws the checkers courtyard in WebGL 2 and decodes the site’s music', async () => {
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
  });

  it('takes emulated touches on a phone-sized page', async () => {
    session = await openSession({
      packagedChromium: true,
      viewport: { width: 844, height: 390 },
      hasTouch: true,
      isMobile: true,
    });
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/jogar.html`);
    const touched = page.evaluate(
      () =>
        new Promise<string>((done) =>
          document.addEventListener('pointerdown', (event) => done(event.pointerType), { once: true }),
        ),
    );
    await page.touchscreen.tap(200, 200);
    expect(await touched).toBe('touch');
    expectNoErrors(session);
  });
});
