import { mkdirSync } from 'node:fs';
import type { ConsoleMessage, Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoErrors, openSession } from './harness.ts';
import { frames } from './lunvarPage.ts';
import { colourCount, decodePng } from './png.ts';

const STAGES = 25;
/** Not committed: one frame of each stage, and the sheet of all of them. */
const ARTEFACTS = '/tmp/lunvar-stages';
const IMAGES_FAILED = 'Não foi possível abrir as ilustrações';
const DRAW_FAULT = 'falha ao desenhar';

/** Waits for the stage load to end: in play on that stage, or on the failure with its retry button. */
async function loadOutcome(frame: Frame, index: number): Promise<string> {
  await frame.waitForFunction(
    (i) =>
      (window.__orvena?.state.screen === 'playing' && window.__orvena.state.levelIndex === i) ||
      !(document.getElementById('retryArt') as HTMLElement).hidden,
    index,
    { timeout: 40_000 },
  );
  const playing = await frame.evaluate(() => window.__orvena?.state.screen === 'playing');
  return playing ? 'playing' : ((await frame.textContent('#loadingStatus')) ?? 'failed');
}

describe('world-tour stages', () => {
  it(
    'starts every one of the 25 stages from the passport, draws it, and returns to the map',
    async () => {
      mkdirSync(ARTEFACTS, { recursive: true });
      const session = await openSession();
      try {
        const { page, baseURL } = session;
        page.on('console', (message: ConsoleMessage) => {
          if (message.type() === 'warning' && message.text().includes(DRAW_FAULT))
            session.errors.push(`warning: ${message.text()}`);
        });
        await page.goto(`${baseURL}/jogar.html`);
        const card = page.locator('#lobby .card', { hasText: 'Orvena · O Mundo' });
        await card.waitFor();
        // The host's store opens every stage for a preview.
        await page.evaluate(() => Object.assign(window.NeskStorage ?? {}, { canPreviewLunvarStages: true }));
        await card.locator('#playLunvar').click();
        const frame = await (await page.locator('#lunvarLocalStage iframe').elementHandle())?.contentFrame();
        if (!frame) throw new Error('the game frame did not open');
        await frame.getByText('Volta ao mundo com Kezu').waitFor({ state: 'visible' });
        await frame.locator('#playBtn').click();
        await frame.locator('#atlasView').waitFor({ state: 'visible' });

        const shots: { name: string; png: string }[] = [];
        for (let index = 0; index < STAGES; index += 1) {
          await frame.locator('#openPassport').click();
          const cards = frame.locator('#levelGrid .passport-card');
          expect(await cards.count()).toBe(STAGES);
          const city = (await cards.nth(index).locator('.card-city').textContent()) ?? `${index}`;
          await cards.nth(index).click();

          const outcome = await loadOutcome(frame, index);
          expect(outcome, `stage ${index + 1} (${city})`).toBe('playing');
          expect(await frame.textContent('#loadingStatus')).not.toContain(IMAGES_FAILED);
          await frames(frame, 3);
          expect(await frame.evaluate(() => window.__orvena?.draw.lastBackdrop()), city).toBe('element');
          // One screenshot serves both as the drawn check and as the artefact.
          const png = await frame.locator('#game').screenshot({
            path: `${ARTEFACTS}/stage-${String(index + 1).padStart(2, '0')}.png`,
          });
          expect(colourCount(decodePng(new Uint8Array(png))), `${city} drawn`).toBeGreaterThanOrEqual(64);
          shots.push({ name: `${index + 1}. ${city}`, png: png.toString('base64') });

          await frame.locator('#pauseBtn').click();
          await frame.locator('#exitBtn').click();
          await frame.locator('#atlasView').waitFor({ state: 'visible' });
          expect(await frame.evaluate(() => window.__orvena?.state.screen)).toBe('levels');
        }

        expectNoErrors(session);
        // The game is left before the sheet is drawn: on a busy machine its frames kept the sheet's
        // screenshot waiting for minutes.
        await page.goto('about:blank');
        // The sheet: 5 × 5 frames at a fifth of their size, each named.
        const sheet = await session.context.newPage();
        await sheet.setViewportSize({ width: 5 * 330, height: 5 * 205 });
        await sheet.setContent(
          `<body style="margin:0;background:#111;display:grid;grid-template-columns:repeat(5,330px);font:12px sans-serif;color:#eee">${shots
            .map(
              (shot) =>
                `<figure style="margin:0;width:330px;height:205px"><img style="width:330px;height:186px;display:block" src="data:image/png;base64,${shot.png}"><figcaption>${shot.name}</figcaption></figure>`,
            )
            .join('')}</body>`,
        );
        await sheet.screenshot({ path: `${ARTEFACTS}/sheet.png`, fullPage: true });
      } finally {
        await session.close();
      }
      // About 40 s alone. Each step is bounded by its own wait (the stage load by `loadOutcome`, the rest by
      // Playwright's timeout); the walk as a whole gets a fair share per stage on a machine busy with others.
    },
    Math.max(600_000, 60_000 + STAGES * 20_000),
  );
});
