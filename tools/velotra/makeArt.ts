// Paints the racing page's pictures with our own drawing code in headless Chromium and writes the
// WebP files under velotra/v1/art/, where the page build inlines them.
// Usage: npx tsx tools/velotra/makeArt.ts [part of a file name]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { dataUrlBytes, startDevServer } from '../devServer.ts';
import { VELOTRA_ART } from './artFiles.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PAGE = '/tools/velotra/art.html';
const HTML =
  '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><link rel="icon" href="data:,"><title>Arte</title>' +
  '<script type="module" src="/tools/velotra/artPage.ts"></script></html>';

const filter = process.argv[2] ?? '';
const wanted = VELOTRA_ART.filter((art) => art.file.includes(filter));
if (wanted.length === 0) throw new Error(`no picture matches "${filter}"`);

const server = await startDevServer({ pages: { [PAGE]: HTML }, hmr: false });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  await page.goto(`${server.origin}${PAGE}`);
  await page.waitForFunction(() => typeof window.paintVelotraArt === 'function', undefined, {
    timeout: 60_000,
  });
  for (const art of wanted) {
    const url = await page.evaluate((a) => window.paintVelotraArt(a), art);
    const bytes = dataUrlBytes(url, 'image/webp', art.file);
    const target = join(ROOT, art.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${art.file}  ${art.width}×${art.height}  ${(bytes.length / 1024).toFixed(0)} KiB`);
  }
} finally {
  await browser.close();
  await server.close();
}
