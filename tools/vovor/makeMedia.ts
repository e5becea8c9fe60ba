// Paints the checkers page's pictures in headless Chromium and writes them to vovor/v1/media/.
// Run: npx tsx tools/vovor/makeMedia.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';
import type { MediaName } from './media/mediaPage.ts';

/**
 * Each key is both the argument to the page's painter and the file name, so white_piece becomes
 * white_piece.webp.
 */
const KEYS: readonly MediaName[] = [
  'white_piece',
  'black_piece',
  'white_queen',
  'black_queen',
  'sakura_panorama',
  'sakura_ground',
];
const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, '../../vovor/v1/media');
const PAGE = '/tools/vovor/media.html';
const HTML =
  '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><link rel="icon" href="data:,"><title>Imagens</title>' +
  '<script type="module" src="/tools/vovor/media/mediaPage.ts"></script></html>';
const server = await startDevServer({ pages: { [PAGE]: HTML }, hmr: false });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  await page.goto(`${server.origin}${PAGE}`);
  // The painter is set up by a module script, so wait until it exists before calling it.
  await page.waitForFunction(() => typeof window.paintMedia === 'function', undefined, { timeout: 60_000 });
  mkdirSync(outDir, { recursive: true });
  for (const key of KEYS) {
    const url = await page.evaluate((name) => window.paintMedia(name), key);
    // A canvas asked for a format it cannot encode falls back to PNG. Checking the prefix stops
    // PNG bytes from being written under a .webp name.
    if (!url.startsWith('data:image/webp;base64,'))
      throw new Error(`${key}: this browser did not encode WebP`);
    // Only the part after the first comma is base64; the rest names the type.
    const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    writeFileSync(join(outDir, `${key}.webp`), bytes);
    console.log(`${key}.webp ${bytes.length} bytes`);
  }
} finally {
  // Runs after a failed picture too, so neither the browser nor the server keeps the process
  // alive.
  await browser.close();
  await server.close();
}
