// Paints the warrior lady's four pose sheets in headless Chromium and writes them to vovor/v1/media/.
// Run: npx tsx tools/vovor/makePoseSprites.ts [--preview <folder>]   (the preview writes PNG copies over a ground colour)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';

const SHEETS = ['white_capture_18', 'black_capture_18', 'white_queen_16', 'black_queen_16'];
const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, '../../vovor/v1/media');
const previewAt = process.argv.indexOf('--preview');
const previewDir = previewAt >= 0 ? process.argv[previewAt + 1] : null;

type Painter = {
  paintPoseSheet(key: string, type: string): string;
  paintPoseSheetPreview(key: string): string;
};
const bytesOf = (url: string) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
const browser = await launchChromium();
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
