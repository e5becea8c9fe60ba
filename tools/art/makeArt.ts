// Paints every world-tour picture with the game's own drawing code in headless Chromium
// and writes the WebP files into the game's asset folders.
// Usage: npx tsx tools/art/makeArt.ts [part of a file name]
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createServer, type Plugin } from 'vite';
import { launchChromium } from '../chromium.ts';
import { ART_FILES, type ArtFile, type PaintedArt } from './artFiles.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PAGE = '/tools/art/art.html';

// The page lives only on the dev server, so the site build never picks it up as a page.
const artPage: Plugin = {
  name: 'art-page',
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      if (req.url?.split('?')[0] !== PAGE) return next();
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(
        '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Arte</title>' +
          '<script type="module" src="/tools/art/artPage.ts"></script></html>',
      );
    });
  },
};

function decodeDataUrl(url: string, type: 'webp' | 'png'): Buffer {
  const comma = url.indexOf(',');
  if (!url.startsWith(`data:image/${type}`) || comma < 0)
    throw new Error(`the page did not return a ${type} picture`);
  return Buffer.from(url.slice(comma + 1), 'base64');
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  // ART_PREVIEW=/some/folder also writes a small PNG of each picture there.
  const previewDir = process.env.ART_PREVIEW;
  const previewWidth = previewDir ? Number(process.env.ART_PREVIEW_WIDTH ?? 960) : 0;
  const wanted: ArtFile[] = ART_FILES.filter((f) => f.file.includes(filter));
  if (wanted.length === 0) throw new Error(`no picture matches "${filter}"`);

  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    server: { port: 0, host: '127.0.0.1', hmr: false },
    plugins: [artPage],
  });
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo | null | undefined;
  if (!address) throw new Error('the dev server did not start');
  const { port } = address;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`page: ${error.message}`));
    page.on('console', (m) => {
      // The favicon request of the bare page is the only expected miss.
      if (m.text().startsWith('Failed to load resource')) return;
      if (m.type() === 'error' || m.type() === 'warning') console.error(`console: ${m.text()}`);
    });
    await page.goto(`http://127.0.0.1:${port}${PAGE}`);
    await page.waitForFunction(() => typeof window.paintArt === 'function', undefined, { timeout: 60_000 });
    for (const art of wanted) {
      const started = Date.now();
      const painted = await page.evaluate(([a, w]) => window.paintArt(a, w), [art, previewWidth] as const);
      const bytes = decodeDataUrl(painted.webp, 'webp');
      if (previewDir) {
        mkdirSync(previewDir, { recursive: true });
        writeFileSync(
          join(previewDir, art.file.replace(/\//g, '_').replace(/\.webp$/, '.png')),
          decodeDataUrl(painted.preview, 'png'),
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
