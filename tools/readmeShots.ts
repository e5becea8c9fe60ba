// Takes the README's picture of each game from the production build, in headless Chromium over the preview
// server, each game reached by its own buttons as a player would and shot once it has drawn a few frames.
// Run: npm run build && npx tsx tools/readmeShots.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchChromium } from './chromium.ts';
import { startPreviewServer } from './previewServer.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = join(root, 'docs/screenshots');
const VIEWPORT = { width: 800, height: 450 };

/** Resolves after `count` animation frames of the page. Plain source: tsx's helpers do not exist there. */
const frames = (page: Page, count: number) =>
  page.evaluate(
    `new Promise((done) => { let left = ${count}; const next = () => (--left <= 0 ? done(null) : requestAnimationFrame(next)); requestAnimationFrame(next); })`,
  );

interface Shot {
  file: string;
  /** Brings the game to the view to be shot, and shoots it. */
  take(page: Page, origin: string): Promise<Buffer>;
}

const SHOTS: Shot[] = [
  {
    file: 'orvena.png',
    // The first stop of the world tour, in play.
    async take(page, origin) {
      await page.goto(`${origin}/lunvar/index.html`);
      await page.click('#playBtn');
      await page.click('#nextStop');
      await page.waitForFunction(() => window.__orvena?.state.screen === 'playing', undefined, {
        timeout: 120_000,
      });
      await frames(page, 30);
      return page.locator('#game').screenshot({ type: 'png' });
    },
  },
  {
    file: 'quindor.png',
    // Started from its card in the stand-in host page, its welcome gift already claimed.
    async take(page, origin) {
      await page.goto(`${origin}/jogar.html`);
      await page.evaluate(() => {
        window.__neskHostControl!.cloud.giftClaimed = true;
      });
      await page.click('#playQuindor');
      await page.waitForFunction(
        '(() => { const s = window.RalvoOvo?.getState(); return !!s && s.active && s.webgl && s.time > 1; })()',
        undefined,
        { timeout: 120_000, polling: 100 },
      );
      return page.screenshot({ type: 'png' });
    },
  },
  {
    file: 'velotra.png',
    // The next stage's race from "Correr agora", a moment after the start.
    async take(page, origin) {
      await page.goto(`${origin}/velotra/v1/index.html?probe`);
      await page.click('#btn-play-next');
      await page.waitForFunction(() => window.velotraProbe?.drive() != null, undefined, { timeout: 120_000 });
      await page.waitForFunction(() => (window.velotraProbe?.frames() ?? 0) > 30, undefined, {
        timeout: 120_000,
      });
      return page.screenshot({ type: 'png' });
    },
  },
  {
    file: 'vovor.png',
    // The courtyard and the board at the start of a game.
    async take(page, origin) {
      await page.goto(`${origin}/vovor/v1/index.html`);
      await page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 30, undefined, {
        timeout: 120_000,
      });
      return page.screenshot({ type: 'png' });
    },
  },
];

const server = await startPreviewServer();
const browser = await launchChromium();
try {
  mkdirSync(dir, { recursive: true });
  for (const shot of SHOTS) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`${shot.file}: ${error.message}`));
      const bytes = await shot.take(page, server.origin);
      writeFileSync(join(dir, shot.file), bytes);
      console.log(`${shot.file} ${bytes.length} bytes`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
