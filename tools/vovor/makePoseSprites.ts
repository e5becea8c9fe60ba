// Paints the warrior lady's four pose sheets in headless Chromium and writes them to vovor/v1/media/.
// Run: npx tsx tools/vovor/makePoseSprites.ts [--preview <folder>]   (the preview writes PNG copies over a ground colour)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';
import type { SheetName } from './poseSprites/poseSheetPage.ts';

/**
 * Each name serves twice, as the key handed to the page's painter and as the stem of the file
 * written, so a rename must be made on both sides.
 */
const SHEETS: readonly SheetName[] = [
  'white_capture_18',
  'black_capture_18',
  'white_queen_16',
  'black_queen_16',
];
const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Resolved from this script's own folder, so the caller's working directory has no effect on where
 * the sheets land.
 */
const outDir = join(here, '../../vovor/v1/media');
const previewAt = process.argv.indexOf('--preview');
const previewDir = previewAt >= 0 ? process.argv[previewAt + 1] : null;

const PAGE = '/tools/vovor/pose-sprites.html';
const HTML =
  '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><link rel="icon" href="data:,"><title>Poses</title>' +
  '<script type="module" src="/tools/vovor/poseSprites/poseSheetPage.ts"></script></html>';

/**
 * Everything up to the first comma of a data URL is its header; the rest is the base64 payload.
 */
const bytesOf = (url: string) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
const server = await startDevServer({ pages: { [PAGE]: HTML }, hmr: false });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  await page.goto(`${server.origin}${PAGE}`);
  // The page's module must have run and set its global before the first evaluate call, or painting
  // would fail on an undefined function.
  await page.waitForFunction(() => typeof window.paintPoseSheet === 'function', undefined, {
    timeout: 60_000,
  });
  mkdirSync(outDir, { recursive: true });
  if (previewDir) mkdirSync(previewDir, { recursive: true });
  for (const key of SHEETS) {
    const paint = (type: string) =>
      page.evaluate(([name, kind]) => window.paintPoseSheet(name, kind), [key, type] as const);
    const url = await paint('image/webp');
    // A canvas falls back to PNG when it can't encode the requested type, so the prefix is checked
    // before PNG bytes could be saved under a .webp name.
    if (!url.startsWith('data:image/webp;base64,'))
      throw new Error(`${key}: this browser did not encode WebP`);
    const bytes = bytesOf(url);
    writeFileSync(join(outDir, `${key}.webp`), bytes);
    console.log(`${key}.webp ${bytes.length} bytes`);
    if (previewDir) {
      const preview = await page.evaluate((name) => window.paintPoseSheetPreview(name), key);
      writeFileSync(join(previewDir, `${key}.png`), bytesOf(preview));
    }
  }
} finally {
  await browser.close();
  await server.close();
}
