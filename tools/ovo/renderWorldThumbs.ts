// Paints the 26 world thumbnails in headless Chromium from the egg world's own models, and writes them
// where the host addresses serve them.
// Run: npx tsx tools/ovo/renderWorldThumbs.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';

/**
 * Asks one page for a picture per world, counting from 0, and names each file by its index. How
 * many there are comes from the page, not from this script.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const dir = join(root, 'ovo/thumbs');

const server = await startDevServer();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  page.on('pageerror', (error) => console.error(error));
  await page.goto(`${server.origin}/tools/ovo/world-thumbs.html`);
  // The page sets worldThumbs last, after the whole egg world is built, so once it exists any
  // index below count can be painted.
  await page.waitForFunction(() => window.worldThumbs !== undefined, null, { timeout: 300_000 });
  const count = await page.evaluate(() => window.worldThumbs?.count ?? 0);
  mkdirSync(dir, { recursive: true });
  for (let i = 0; i < count; i++) {
    const url = await page.evaluate((w) => window.worldThumbs?.paint(w) ?? '', i);
    // Stops the run at the first world without a PNG; files written before it stay.
    if (!url.startsWith('data:image/png;base64,')) throw new Error(`world ${i} was not painted`);
    const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    writeFileSync(join(dir, `${i}.png`), bytes);
    console.log(`${i}.png ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
  await server.close();
}
