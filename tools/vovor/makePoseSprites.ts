// Paints the warrior lady's four pose sheets in headless Chromium and writes them to vovor/v1/media/.
// Run: npx tsx tools/vovor/makePoseSprites.ts [--preview <folder>]   (the preview writes PNG copies over a ground colour)
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const SHEETS = ['white_capture_18', 'black_capture_18', 'white_queen_16', 'black_queen_16'];
const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, '../../vovor/v1/media');
const previewAt = process.argv.indexOf('--preview');
const previewDir = previewAt >= 0 ? process.argv[previewAt + 1] : null;

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

type Painter = {
  paintPoseSheet(key: string, type: string): string;
  paintPoseSheetPreview(key: string): string;
};
const bytesOf = (url: string) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');

const isRoot = process.getuid?.() === 0;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  chromiumSandbox: !isRoot,
});
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ path: join(here, 'posePainter.js') });
  mkdirSync(outDir, { recursive: true });
  if (previewDir) mkdirSync(previewDir, { recursive: true });
  for (const key of SHEETS) {
    const paint = (type: string) =>
      page.evaluate(([name, kind]) => (window as unknown as Painter).paintPoseSheet(name, kind), [key, type]);
    const url = await paint('image/webp');
    if (!url.startsWith('data:image/webp;base64,'))
      throw new Error(`${key}: this browser did not encode WebP`);
    const bytes = bytesOf(url);
    writeFileSync(join(outDir, `${key}.webp`), bytes);
    console.log(`${key}.webp ${bytes.length} bytes`);
    if (previewDir) {
      const preview = await page.evaluate(
        (name) => (window as unknown as Painter).paintPoseSheetPreview(name),
        key,
      );
      writeFileSync(join(previewDir, `${key}.png`), bytesOf(preview));
    }
  }
} finally {
  await browser.close();
}
