import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

/**
 * The pictures are made by the art tools, which may not have run in this tree: a missing picture
 * is the page's own fallback path (the stage load then offers "Tentar novamente"), not a fault.
 */
const MISSING_PICTURE = /^http 404: .*\.webp(\?|$)/;

/** A 1 × 1 PNG, served where a picture has not been made yet so a stage can start. */
const STAND_IN_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Serves the real pictures, or the stand-in where one is missing; the Manaus panorama fails as a
 * network failure (no HTTP error) until the test lets it through, so the stage load fails first.
 */
async function servePictures(page: Page): Promise<{ letPanoramaThrough(): void }> {
  let blocked = true;
  await page.route(/\.webp(\?|$)/, async (route) => {
    if (blocked && /\/lunvar\/manaus\.webp/.test(route.request().url())) {
      await route.abort('failed');
      return;
    }
    const response = await route.fetch();
    if (response.ok()) await route.fulfill({ response });
    else await route.fulfill({ status: 200, contentType: 'image/png', body: STAND_IN_PICTURE });
  });
  return { letPanoramaThrough: () => void (blocked = false) };
}

function expectClean(session: Session): void {
  const faults = session.errors.filter((error) => !MISSING_PICTURE.test(error));
  session.errors.splice(0, session.errors.length, ...faults);
  expectNoErrors(session);
}

const screenOf = (page: Page | Frame) => page.evaluate(() => window.__orvena?.state.screen);

/** Clicks the route map at a stop given in the painted atlas's 600 × 300 units. */
async function clickStop(page: Page, stop: readonly [number, number]): Promise<void> {
  const box = await page.locator('#worldMap').boundingBox();
  if (!box) throw new Error('the map is not shown');
  await page.mouse.click(box.x + (stop[0] * box.width) / 600, box.y + (stop[1] * box.height) / 300);
}

/** Waits for the stage load to end: in play, or on the failure with its retry button. */
async function loadOutcome(page: Page): Promise<'playing' | 'failed'> {
  await page.waitForFunction(
    () =>
      window.__orvena?.state.screen === 'playing' ||
      !(document.getElementById('retryArt') as HTMLElement).hidden,
    undefined,
    { timeout: 60_000 },
  );
  return (await screenOf(page)) === 'playing' ? 'playing' : 'failed';
}

describe('world-tour shell', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('goes from the title to the map, the passport, a stage, a pause and back by real clicks', async () => {
    session = await openSession();
    const { page, baseURL } = session;
    const pictures = await servePictures(page);
    await page.goto(`${baseURL}/lunvar/index.html`);
    await page.getByText('Volta ao mundo com Kezu').waitFor({ state: 'visible' });

    // Title → map, with Manaus the only open stop of a first start.
    await page.click('#playBtn');
    await page.locator('#atlasView').waitFor({ state: 'visible' });
    expect(await screenOf(page)).toBe('levels');
    expect(await page.textContent('#passportSummary')).toBe('0 de 25 cidades carimbadas');
    expect(await page.textContent('#nextStop')).toBe('Jogar em Manaus →');
    expect(await page.isHidden('#touchControls')).toBe(true);
    await expectDrawn(page.locator('#worldMap'), 4);

    // A locked stop (Beijing's) answers with a toast.
    await clickStop(page, [478, 91]);
    await page.locator('#toast.show').waitFor();
    expect(await page.textContent('#toast')).toBe('Pequim · destino bloqueado');

    // The passport: 25 cards, only the first open, each with its stamp.
    await page.click('#openPassport');
    await page.locator('#passportView').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('closePassport');
    const cards = page.locator('#levelGrid .passport-card');
    expect(await cards.count()).toBe(25);
    expect(await page.locator('#levelGrid .passport-card:not([disabled])').count()).toBe(1);
    expect(await cards.nth(0).locator('.card-status').textContent()).toBe('0/3 fragmentos');
    expect(await cards.nth(1).locator('.card-status').textContent()).toBe('Destino bloqueado');
    await expectDrawn(cards.nth(0).locator('canvas.stamp'), 3);
    await page.click('#closePassport');
    await page.locator('#atlasView').waitFor({ state: 'visible' });

    // A stage start from the map while the panorama cannot be fetched: the loading screen offers
    // "Tentar novamente", which must ask the server again; then the stage plays.
    await clickStop(page, [165, 159]);
    await page.locator('#loadingStatus').waitFor({ state: 'visible' });
    expect(await loadOutcome(page)).toBe('failed');
    expect(await page.textContent('#loadingStatus')).toBe('Não foi possível abrir as ilustrações de Manaus.');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('retryArt');
    pictures.letPanoramaThrough();
    const music = page.waitForResponse(/\/lunvar\/audio\/beyond-the-emerald-gate\.mp3\?nesk-local=1\.7$/);
    const again = page.waitForRequest(/\/lunvar\/manaus\.webp/);
    await page.click('#retryArt');
    await again;
    expect(await loadOutcome(page)).toBe('playing');
    expect((await music).status()).toBe(200);
    expect(await page.isVisible('#touchControls')).toBe(true);
    expect(await page.isHidden('#loadingStatus')).toBe(true);
    await page.locator('#toast.show').waitFor();
    expect(await page.textContent('#toast')).toBe('Manaus · Teatro Amazonas');
    await expectDrawn(page.locator('#game'));

    await page.click('#pauseBtn');
    await page.locator('#pauseScreen').waitFor({ state: 'visible' });
    expect(await screenOf(page)).toBe('paused');
    expect(await page.isHidden('#touchControls')).toBe(true);
    expect(await page.textContent('.frame-stats')).toMatch(/^Lunvar 1\.6 · /);
    await page.click('#resumeBtn');
    await page.locator('#pauseScreen').waitFor({ state: 'hidden' });
    await page.click('#pauseBtn');
    await page.click('#exitBtn');
    await page.locator('#atlasView').waitFor({ state: 'visible' });
    expect(await screenOf(page)).toBe('levels');

    await page.click('#backTitleBtn');
    await page.locator('#titleScreen').waitFor({ state: 'visible' });
    expect(await screenOf(page)).toBe('title');
    expectClean(session);
  });

  it('pauses and resumes a stage with Escape', async () => {
    session = await openSession();
    const { page, baseURL } = session;
    const pictures = await servePictures(page);
    pictures.letPanoramaThrough();
    await page.goto(`${baseURL}/lunvar/index.html`);
    await page.click('#playBtn');
    await page.click('#nextStop');
    expect(await loadOutcome(page)).toBe('playing');
    await page.keyboard.press('Escape');
    await page.locator('#pauseScreen').waitFor({ state: 'visible' });
    expect(await screenOf(page)).toBe('paused');
    await page.keyboard.press('Escape');
    await page.locator('#pauseScreen').waitFor({ state: 'hidden' });
    expect(await screenOf(page)).toBe('playing');
    expect(await page.isVisible('#touchControls')).toBe(true);
    expectClean(session);
  });

  it('serves every stage recording as a sounding loop of 30 to 60 seconds', async () => {
    session = await openSession();
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/lunvar/index.html`);
    const loops = await page.evaluate(async () => {
      const recordings = new Set((window.__orvena?.LEVELS ?? []).map((def) => def.theme.music.recording));
      const seen = [];
      for (const address of recordings) {
        const bytes = await (await fetch(address)).arrayBuffer();
        const audio = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes);
        const data = audio.getChannelData(0);
        let sum = 0;
        for (let i = 0; i < data.length; i += 7) sum += data[i] * data[i];
        seen.push({ address, seconds: audio.duration, rms: Math.sqrt(sum / (data.length / 7)) });
      }
      return seen;
    });
    expect(loops).toHaveLength(11);
    for (const loop of loops) {
      expect(loop.seconds, loop.address).toBeGreaterThanOrEqual(30);
      expect(loop.seconds, loop.address).toBeLessThanOrEqual(60);
      expect(loop.rms, loop.address).toBeGreaterThan(0.02);
    }
    expectClean(session);
  });

  it('opens from the catalog card and closes again with "‹ Catálogo"', async () => {
    session = await openSession();
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/jogar.html`);
    const card = page.locator('#lobby .card', { hasText: 'Orvena · O Mundo' });
    await card.waitFor();
    // The host's store may open every stage for a preview.
    await page.evaluate(() => Object.assign(window.NeskStorage ?? {}, { canPreviewLunvarStages: true }));
    await card.locator('#playLunvar').click();

    const frame = page.frameLocator('#lunvarLocalStage iframe');
    await frame.getByText('Volta ao mundo com Kezu').waitFor({ state: 'visible' });
    expect(await page.isHidden('#lobby')).toBe(true);
    const exit = frame.locator('#catalogExit');
    await exit.waitFor({ state: 'visible' });
    expect(await exit.textContent()).toBe('‹ Catálogo');

    // Hidden while the map shows.
    await frame.locator('#playBtn').click();
    await frame.locator('#atlasView').waitFor({ state: 'visible' });
    expect(await exit.isHidden()).toBe(true);
    await frame.locator('#openPassport').click();
    expect(await frame.locator('#levelGrid .passport-card:not([disabled])').count()).toBe(25);
    // Inside the catalog the save goes to the host's store, not the page's own key.
    page.once('dialog', (dialog) => void dialog.accept());
    await frame.locator('#resetBtn').click();
    await page.waitForFunction(() => localStorage.getItem('nesk-local:orvenaWorldTour1') !== null);
    expect(await page.evaluate(() => localStorage.getItem('orvenaWorldTour1'))).toBeNull();
    await frame.locator('#closePassport').click();
    await frame.locator('#backTitleBtn').click();
    await exit.waitFor({ state: 'visible' });

    await exit.click();
    await page.locator('#lunvarLocalStage iframe').waitFor({ state: 'detached' });
    await page.locator('#lobby').waitFor({ state: 'visible' });
    expect(await page.isHidden('#lunvarLocalStage')).toBe(true);
    expect(await page.evaluate(() => document.body.classList.contains('lunvar-local-playing'))).toBe(false);
    expectClean(session);
  });
});
