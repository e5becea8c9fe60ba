// Paints every world-tour picture with the game's own drawing code in headless Chromium
// and writes the WebP files into the game's asset folders.
// Usage: npx tsx tools/art/makeArt.ts [part of a file name]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { dataUrlBytes, startDevServer } from '../devServer.ts';
import { ART_FILES, type ArtFile, type PaintedArt } from './artFiles.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PAGE = '/tools/art/art.html';
const HTML =
  '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Arte</title>' +
  '<script type="module" src="/tools/art/artPage.ts"></script></html>';

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  // ART_PREVIEW=/some/folder also writes a small PNG of each picture there.
  const previewDir = process.env.ART_PREVIEW;
  const previewWidth = previewDir ? Number(process.env.ART_PREVIEW_WIDTH ?? 960) : 0;
  const wanted: ArtFile[] = ART_FILES.filter((f) => f.file.includes(filter));
  if (wanted.length === 0) throw new Error(`no picture matches "${filter}"`);

  const server = await startDevServer({ pages: { [PAGE]: HTML }, hmr: false });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`page: ${error.message}`));
    page.on('console', (m) => {
      // The favicon request of the bare page is the only expected miss.
      if (m.text().startsWith('Failed to load resource')) return;
      if (m.type() === 'error' || m.type() === 'warning') console.error(`console: ${m.text()}`);
    });
    await page.goto(`${server.origin}${PAGE}`);
    await page.waitForFunction(() => typeof window.paintArt === 'function', undefined, { timeout: 60_000 });
    for (const art of wanted) {
      const started = Date.now();
      const painted = await page.evaluate(([a, w]) => window.paintArt(a, w), [art, previewWidth] as const);
      const bytes = dataUrlBytes(painted.webp, 'image/webp');
      if (previewDir) {
        mkdirSync(previewDir, { recursive: true });
        writeFileSync(
          join(previewDir, art.file.replace(/\//g, '_').replace(/\.webp$/, '.png')),
          dataUrlBytes(painted.preview, 'image/png'),
        );
      }
      const target = join(ROOT, art.file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, bytes);
      console.log(
        `${art.file}  ${art.width}×${art.height}  ${(bytes.length / 1024).toFixed(0)} KiB  ${Date.now() - started} ms`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

declare global {
  interface Window {
    paintArt(art: ArtFile, previewWidth?: number): Promise<PaintedArt>;
  }
}

await main();
