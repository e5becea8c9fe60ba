// Paints the racing page's pictures with our own drawing code in headless Chromium and writes the
// WebP files under velotra/v1/art/, where the page build inlines them.
// Usage: npx tsx tools/velotra/makeArt.ts [part of a file name]
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';
import { launchChromium } from '../chromium.ts';
import { VELOTRA_ART } from './artFiles.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PAGE = '/tools/velotra/art.html';

// The page lives only on the dev server, so the site build never picks it up.
const artPage: Plugin = {
  name: 'velotra-art-page',
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      if (req.url?.split('?')[0] !== PAGE) return next();
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(
        '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><link rel="icon" href="data:,"><title>Arte</title>' +
          '<script type="module" src="/tools/velotra/artPage.ts"></script></html>',
      );
    });
  },
};

const filter = process.argv[2] ?? '';
const wanted = VELOTRA_ART.filter((art) => art.file.includes(filter));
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
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  await page.goto(`http://127.0.0.1:${address.port}${PAGE}`);
  await page.waitForFunction(() => typeof window.paintVelotraArt === 'function', undefined, {
    timeout: 60_000,
  });
  for (const art of wanted) {
    const url = await page.evaluate((a) => window.paintVelotraArt(a), art);
    if (!url.startsWith('data:image/webp;base64,'))
      throw new Error(`${art.file}: this browser did not encode WebP`);
    const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    const target = join(ROOT, art.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${art.file}  ${art.width}×${art.height}  ${(bytes.length / 1024).toFixed(0)} KiB`);
  }
} finally {
  await browser.close();
  await server.close();
}
