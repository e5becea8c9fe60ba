import { readFile } from 'node:fs/promises';
import type { ConsoleMessage, Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';
import { frames, startFirstStage } from './lunvarPage.ts';
import { decodePng, type Picture } from './png.ts';

/** The Manaus panorama, the first stage's backdrop picture. */
const MANAUS_PANORAMA = /\/lunvar\/manaus\.webp(\?|$)/;
/** What the frame composition writes when one drawing throws (the frame goes on without it). */
const DRAW_FAULT = 'falha ao desenhar';

type Tier = 'element' | 'panorama' | 'lowPoly' | 'procedural' | null;

const tierOf = (page: Page | Frame): Promise<Tier> =>
  page.evaluate(() => window.__orvena?.draw.lastBackdrop() ?? null);

/**
 * The game area as shown, with one covering screen (the pause panel, the opening) made invisible
 * for the picture and shown again after it. The picture is taken from the screen, not read back
 * from the canvas: in this headless Chromium a read-back can return an earlier frame of the canvas.
 */
async function drawnUnder(
  page: Page | Frame,
  cover: string,
  minColours: number,
  path?: string,
): Promise<number> {
  await page.evaluate((id) => {
    (document.getElementById(id) as HTMLElement).style.visibility = 'hidden';
  }, cover);
  await frames(page, 2);
  try {
    if (path) await page.locator('#game').screenshot({ path });
    return await expectDrawn(page.locator('#game'), minColours);
  } finally {
    await page.evaluate((id) => {
      (document.getElementById(id) as HTMLElement).style.visibility = '';
    }, cover);
  }
}

/** Mean absolute difference per channel (0..255) of two pictures of one size over a rectangle. */
function meanDifference(a: Picture, b: Picture, r: { x: number; y: number; w: number; h: number }): number {
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let sum = 0;
  for (let y = r.y; y < r.y + r.h; y++) {
    for (let x = r.x; x < r.x + r.w; x++) {
      const i = (y * a.width + x) * 4;
      for (let c = 0; c < 3; c++) sum += Math.abs(a.data[i + c] - b.data[i + c]);
    }
  }
  return sum / (r.w * r.h * 3);
}

/** A session on the game page whose console warnings of failed drawings are kept as errors. */
async function openGame(setup?: (session: Session) => Promise<void>): Promise<Session> {
  const session = await openSession();
  session.page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning' && message.text().includes(DRAW_FAULT))
      session.errors.push(`warning: ${message.text()}`);
  });
  await setup?.(session);
  await session.page.goto(`${session.baseURL}/lunvar/index.html`);
  await session.page.getByText('Volta ao mundo com Kezu').waitFor({ state: 'visible' });
  return session;
}

/**
 * Makes the page's panorama picture one without pixels, as a refused download leaves it: the
 * picture shown in the panorama layer (the registry's `scenery` itself) is pointed at a new
 * address of the same file, which the route then refuses with a network failure. A stage start
 * waits for its panorama, so this is how a stage comes to be drawn with a panorama that failed.
 */
async function refusePanorama(page: Page): Promise<void> {
  await page.route(MANAUS_PANORAMA, (route) => route.abort('failed'));
  const refused = page.waitForEvent('requestfailed', (request) => MANAUS_PANORAMA.test(request.url()));
  await page.evaluate(() => {
    const picture = document.querySelector('.panorama-layer img') as HTMLImageElement | null;
    if (!picture) throw new Error('no panorama in the layer');
    picture.src = `${picture.src}&refused=1`;
  });
  await refused;
  await page.waitForFunction(() => {
    const picture = document.querySelector('.panorama-layer img') as HTMLImageElement | null;
    return picture?.complete === true && picture.naturalWidth === 0;
  });
  await frames(page, 3);
}

describe('world-tour frame drawing', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('draws a stage over the panorama layer while playing and with the canvas panorama when paused', async () => {
    session = await openGame();
    const { page } = session;
    await startFirstStage(page);
    await frames(page, 3);

    // Playing: the decoded panorama is carried by its own page layer, under the clear canvas.
    expect(await tierOf(page)).toBe('element');
    const layer = page.locator('.panorama-layer');
    expect(await layer.isVisible()).toBe(true);
    expect(await layer.locator('img').getAttribute('src')).toMatch(/manaus\.webp\?nesk-art=1\.2$/);
    expect(await page.locator('#polyWorld').isHidden()).toBe(true);
    await expectDrawn(page.locator('#game'), 64);
    const playing = decodePng(new Uint8Array(await page.locator('#game').screenshot()));

    // Paused: tier 1, the same picture painted on the canvas itself; the layer is hidden.
    await page.click('#pauseBtn');
    await page.locator('#pauseScreen').waitFor({ state: 'visible' });
    await frames(page, 3);
    expect(await tierOf(page)).toBe('panorama');
    expect(await layer.isHidden()).toBe(true);
    await drawnUnder(page, 'pauseScreen', 1000, '/tmp/lunvar-drawing-paused.png');
    // The canvas paints the picture exactly where the layer showed it: the theatre's columns, which
    // no object covers, match (the heroine has not moved, so neither has the camera). The two are
    // resampled differently, which leaves about 7; a shift of 2 units already gives about 16.
    const paused = decodePng(new Uint8Array(await readFile('/tmp/lunvar-drawing-paused.png')));
    expect(meanDifference(playing, paused, { x: 860, y: 360, w: 80, h: 70 })).toBeLessThan(11);
    expectNoErrors(session);
  });

  it('falls back to the low-poly backdrop when the panorama picture is refused', async () => {
    session = await openGame();
    const { page } = session;
    await startFirstStage(page);
    await frames(page, 3);
    expect(await tierOf(page)).toBe('element');

    await refusePanorama(page);
    // Software WebGL serves here, so tier 2 runs: the low-poly layer shows under the canvas, which
    // carries only the city's monument for the backdrop.
    expect(await tierOf(page)).toBe('lowPoly');
    expect(await page.locator('#polyWorld').isVisible()).toBe(true);
    expect(await page.locator('.panorama-layer').isHidden()).toBe(true);
    expect(await page.evaluate(() => window.__orvena?.state.screen)).toBe('playing');
    await expectDrawn(page.locator('#game'), 32);
    await page.locator('#game').screenshot({ path: '/tmp/lunvar-drawing-refused-lowPoly.png' });

    // The frames keep coming after the switch: the loop was not stopped by a throw.
    const before = await page.evaluate(() => window.__orvena?.state.time ?? 0);
    await frames(page, 5);
    expect(await page.evaluate(() => window.__orvena?.state.time ?? 0)).toBeGreaterThan(before);
    expectNoErrors(session);
  });

  it('draws the procedural backdrop when the panorama is refused and WebGL is unavailable', async () => {
    session = await openGame(async ({ context }) => {
      await context.addInitScript(() => {
        const getContext = HTMLCanvasElement.prototype.getContext;
        HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest) {
          if (/webgl/.test(kind)) return null;
          return getContext.call(this, kind as '2d', ...(rest as [])) as RenderingContext | null;
        } as typeof getContext;
      });
    });
    const { page } = session;
    await startFirstStage(page);
    await frames(page, 3);
    await refusePanorama(page);
    expect(await tierOf(page)).toBe('procedural');
    expect(await page.locator('#polyWorld').isHidden()).toBe(true);
    await expectDrawn(page.locator('#game'), 32);
    await page.locator('#game').screenshot({ path: '/tmp/lunvar-drawing-procedural.png' });
    expectNoErrors(session);
  });

  it('draws an earlier stage under the replayed opening with the low-poly tier', async () => {
    session = await openSession();
    const { page, baseURL } = session;
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'warning' && message.text().includes(DRAW_FAULT))
        session?.errors.push(`warning: ${message.text()}`);
    });
    await page.goto(`${baseURL}/jogar.html`);
    const card = page.locator('#lobby .card', { hasText: 'Orvena · O Mundo' });
    await card.waitFor();
    // The host's store opens every stage for a preview, so Rio can be played before Manaus.
    await page.evaluate(() => Object.assign(window.NeskStorage ?? {}, { canPreviewLunvarStages: true }));
    await card.locator('#playLunvar').click();
    const frame = await (await page.locator('#lunvarLocalStage iframe').elementHandle())?.contentFrame();
    if (!frame) throw new Error('the game frame did not open');
    await frame.locator('#playBtn').click();
    await frame.locator('#openPassport').click();
    await frame.locator('#levelGrid .passport-card').nth(1).click();
    await frame.waitForFunction(() => window.__orvena?.state.screen === 'playing', undefined, {
      timeout: 60_000,
    });
    await frames(frame, 3);
    expect(await tierOf(frame)).toBe('element');

    // Leaving to the map selects the next destination's panorama (Manaus): the Rio stage stays the
    // page's stage, and the opening replayed over it draws it without a panorama of its city.
    await frame.locator('#pauseBtn').click();
    await frame.locator('#exitBtn').click();
    await frame.locator('#atlasView').waitFor({ state: 'visible' });
    await frame.locator('#backTitleBtn').click();
    await frame.locator('#watchIntro').click();
    await frame.locator('#introScreen').waitFor({ state: 'visible' });
    await frames(frame, 3);
    expect(await frame.evaluate(() => window.__orvena?.state.screen)).toBe('intro');
    expect(await frame.evaluate(() => window.__orvena?.state.level?.theme.id)).toBe('rio');
    expect(await tierOf(frame)).toBe('lowPoly');
    expect(await frame.locator('#polyWorld').isVisible()).toBe(true);
    // Under the opening: the low-poly layer, the monument and the stage on the canvas.
    await drawnUnder(frame, 'introScreen', 200, '/tmp/lunvar-drawing-under-opening.png');
    expectNoErrors(session);
  });
});
