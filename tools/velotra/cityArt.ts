// Paints the coastal city's atlas in headless Chromium and writes velotra/v1/art/city/coastArt.webp.
// Run: npx tsx tools/velotra/cityArt.ts   (CITY_ART_PREVIEW=/some/file.png also writes a PNG to look at)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { dataUrlBytes, startDevServer } from '../devServer.ts';

/**
 * Resolved from this module's own location, two folders up, so the script works from any current
 * directory.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PAGE = '/tools/velotra/city-art.html';
const TARGET = join(ROOT, 'velotra/v1/art/city/coastArt.webp');
/** The atlas is mostly flat colour; this keeps it near 300 KiB, small beside the page's 8 MB. */
const QUALITY = 0.82;

/**
 * The inner script is plain text to the type checker, so paintCity's signature here and in the
 * Window declaration below must be changed together.
 */
const HTML =
  '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Atlas da cidade</title>' +
  '<script type="module">import { paintCoastAtlas } from "/tools/velotra/coastAtlas.ts";' +
  'window.paintCity = (quality) => { const c = document.createElement("canvas"); paintCoastAtlas(c);' +
  'return { webp: c.toDataURL("image/webp", quality), png: c.toDataURL("image/png") }; };</script></html>';

declare global {
  interface Window {
    paintCity(quality: number): { webp: string; png: string };
  }
}

const server = await startDevServer({ pages: { [PAGE]: HTML }, hmr: false });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  // Forwards errors from the page; otherwise a painter module that failed to load would show up
  // only as the timeout below.
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  await page.goto(`${server.origin}${PAGE}`);
  // The undefined fills the argument slot, as Playwright takes the options third.
  await page.waitForFunction(() => typeof window.paintCity === 'function', undefined, { timeout: 60_000 });
  // The callback runs in the browser and cannot see this module's constants, so the quality is
  // handed over as an argument.
  const painted = await page.evaluate((q) => window.paintCity(q), QUALITY);
  const bytes = dataUrlBytes(painted.webp, 'image/webp');
  mkdirSync(dirname(TARGET), { recursive: true });
  writeFileSync(TARGET, bytes);
  console.log(`velotra/v1/art/city/coastArt.webp 2048×1024 ${(bytes.length / 1024).toFixed(0)} KiB`);
  // The PNG is a lossless copy of the same canvas; with the variable unset or empty, none is
  // written.
  const preview = process.env.CITY_ART_PREVIEW;
  if (preview) writeFileSync(preview, dataUrlBytes(painted.png, 'image/png'));
} finally {
  await browser.close();
  await server.close();
}
