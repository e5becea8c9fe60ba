// Paints the checkers page's pictures in headless Chromium and writes them to vovor/v1/media/.
// Run: npx tsx tools/vovor/makeMedia.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';

const KEYS = ['white_piece', 'black_piece', 'white_queen', 'black_queen', 'sakura_panorama', 'sakura_ground'];
const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, '../../vovor/v1/media');
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ path: join(here, 'mediaPainter.js') });
  mkdirSync(outDir, { recursive: true });
  for (const key of KEYS) {
    const url = await page.evaluate(
      (name) => (window as unknown as { paintMedia(k: string): string }).paintMedia(name),
      key,
    );
    if (!url.startsWith('data:image/webp;base64,'))
      throw new Error(`${key}: this browser did not encode WebP`);
    const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    writeFileSync(join(outDir, `${key}.webp`), bytes);
    console.log(`${key}.webp ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
