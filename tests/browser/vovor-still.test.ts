import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

// Software WebGL draws slowly; every wait is on a state of the page.
const WAIT = { timeout: 60_000 };

/** Builds of the kept picture so far. */
const builds = (page: Page) => page.evaluate(() => window.__vovorStill!.counts.build);

/** Until the page draws from a picture made after `after` builds. */
const untilCachedAfter = (page: Page, after: number) =>
  page.waitForFunction(
    (n) => window.__vovorStill!.lastMode === 'cached' && window.__vovorStill!.counts.build > n,
    after,
    WAIT,
  );

/**
 * A frame from the picture against the same frame drawn whole: at rest at most 0.1 % of pixels off by more
 * than 2 of 255, none of them away from the moving objects. A selected piece hovers while its shadow stays
 * in the picture where it fell when the picture was made, so the shadow's edge differs by a pixel or two
 * as well: a few hundred pixels in this small window.
 */
async function expectLikeWholeFrame(page: Page, what: string, hovering = false) {
  const figures = await page.evaluate(() => window.__vovorStill!.compareWithDirect());
  expect(figures, `${what}: a picture to compare`).not.toBeNull();
  const share = figures!.differing / figures!.pixels;
  expect(share, `${what}: share of pixels off by > 2`).toBeLessThanOrEqual(hovering ? 0.003 : 0.001);
  if (!hovering) {
    expect(figures!.differingAwayFromMoving, `${what}: pixels off away from moving objects`).toBe(0);
  }
}

async function openBoard(options: Parameters<typeof openSession>[0]): Promise<Session> {
  const session = await openSession(options);
  await session.page.goto(`${session.baseURL}/vovor/v1/index.html`);
  await untilCachedAfter(session.page, 0);
  return session;
}

describe('checkers board at rest', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('draws from a kept picture that is made anew after each change, and matches a whole frame', async () => {
    session = await openBoard({ viewport: { width: 640, height: 360 } });
    const { page } = session;
    await expectLikeWholeFrame(page, 'at rest');
    await expectDrawn(page.locator('#canvas-container canvas'), 64);

    // A selection shows rings and lifts the piece: a new picture without them, which move over it.
    let before = await builds(page);
    const at = await page.evaluate(() => window.__vovor!.squareToClient(5, 2));
    await page.mouse.click(at.x, at.y);
    expect(await page.evaluate(() => window.__vovor!.selected)).toEqual({ r: 5, c: 2 });
    await untilCachedAfter(page, before);
    await expectLikeWholeFrame(page, 'a piece selected', true);

    // An empty square that is no landing drops the selection: the piece settles into a new picture.
    before = await builds(page);
    const empty = await page.evaluate(() => window.__vovor!.squareToClient(4, 7));
    await page.mouse.click(empty.x, empty.y);
    expect(await page.evaluate(() => window.__vovor!.selected)).toBeNull();
    await untilCachedAfter(page, before);
    await expectLikeWholeFrame(page, 'the selection dropped');

    // The camera turning draws whole frames, then a picture of the new view.
    before = await builds(page);
    const counts = await page.evaluate(() => window.__vovorStill!.counts);
    await page.click('#btn-camera');
    await page.waitForFunction((n) => window.__vovorStill!.counts.direct > n + 3, counts.direct, WAIT);
    await untilCachedAfter(page, before);
    await expectLikeWholeFrame(page, 'a new view');

    // A new size.
    before = await builds(page);
    await page.setViewportSize({ width: 700, height: 400 });
    await untilCachedAfter(page, before);
    await expectLikeWholeFrame(page, 'a new size');

    // A lost and restored context: whole frames until the picture is made again.
    await page.evaluate(() => {
      const canvas = document.querySelector('#canvas-container canvas') as HTMLCanvasElement;
      const lose = canvas.getContext('webgl2')!.getExtension('WEBGL_lose_context')!;
      canvas.addEventListener('webglcontextlost', () => setTimeout(() => lose.restoreContext(), 0), {
        once: true,
      });
      lose.loseContext();
    });
    before = await builds(page);
    await untilCachedAfter(page, before);
    await expectLikeWholeFrame(page, 'after the context came back');
    await expectDrawn(page.locator('#canvas-container canvas'), 64);
    expectNoErrors(session);
  }, 600_000);

  it('draws from a kept picture on a tablet: no antialiasing, pixel ratio 1.25', async () => {
    session = await openBoard({
      viewport: { width: 844, height: 390 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });
    const { page } = session;
    const setting = await page.evaluate(() => {
      const canvas = document.querySelector('#canvas-container canvas') as HTMLCanvasElement;
      return {
        ratio: canvas.width / window.innerWidth,
        antialias: canvas.getContext('webgl2')!.getContextAttributes()!.antialias,
      };
    });
    expect(setting.ratio).toBeCloseTo(1.25, 2);
    expect(setting.antialias).toBe(false);
    await expectLikeWholeFrame(page, 'tablet at rest');
    await expectDrawn(page.locator('#canvas-container canvas'), 64);
    expectNoErrors(session);
  }, 600_000);
});

describe('checkers page without WebGL', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('says so where the board would be, keeps the HUD working and logs no error', async () => {
    session = await openSession({
      viewport: { width: 1280, height: 720 },
      launchArgs: ['--disable-webgl', '--disable-3d-apis'],
    });
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/vovor/v1/index.html`);
    await page.waitForLoadState('load');
    const message = page.locator('#no-webgl');
    await message.waitFor({ state: 'visible' });
    expect(await message.textContent()).toContain('Não foi possível mostrar o tabuleiro 3D');
    expect(await message.getAttribute('role')).toBe('alert');
    // Where the board would stand: the middle of the window.
    const box = (await message.boundingBox())!;
    expect(box.x < 640 && box.x + box.width > 640 && box.y < 360 && box.y + box.height > 360).toBe(true);
    expect(await page.locator('#canvas-container canvas').count()).toBe(0);
    expect(await page.isVisible('.hint-bar')).toBe(false);
    expect(await page.textContent('#turn-text')).toBe('Vez das Brancas');
    await page.click('#btn-rules');
    expect(await page.isVisible('#rules-modal')).toBe(true);
    await page.click('#btn-rules-ok');
    await page.click('#btn-restart');
    expect(await page.evaluate(() => window.__vovor!.framesDrawn)).toBe(0);
    expectNoErrors(session);
  });
});
