// Paints the coastal city's atlas in headless Chromium and writes velotra/v1/art/city/coastArt.webp.
// Run: npx tsx tools/velotra/cityArt.ts   (CITY_ART_PREVIEW=/some/file.png also writes a PNG to look at)
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';
import { launchChromium } from '../chromium.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PAGE = '/tools/velotra/city-art.html';
const TARGET = join(ROOT, 'velotra/v1/art/city/coastArt.webp');
/** The atlas is mostly flat colour; this keeps it near 300 KiB, small beside the page's 8 MB. */
const QUALITY = 0.82;

// The page lives only on the dev server, so the site build never picks it up.
const artPage: Plugin = {
  name: 'city-art-page',
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      if (req.url?.split('?')[0] !== PAGE) return next();
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(
        '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Atlas da cidade</title>' +
          '<script type="module">import { paintCoastAtlas } from "/tools/velotra/coastAtlas.ts";' +
          'window.paintCity = (quality) => { const c = document.createElement("canvas"); paintCoastAtlas(c);' +
          'return { webp: c.toDataURL("image/webp", quality), png: c.toDataURL("image/png") }; };</script></html>',
      );
    });
  },
};

function decode(url: string, type: string): Buffer {
  if (!url.startsWith(`data:image/${type};base64,`)) throw new Error(`the page did not return ${type}`);
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

declare global {
  interface Window {
    paintCity(quality: number): { webp: string; png: string };
  }
}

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
  await page.goto(`http://127.0.0.1:${port}${PAGE}`);
  await page.waitForFunction(() => typeof window.paintCity === 'function', undefined, { timeout: 60_000 });
  const painted = await page.evaluate((q) => window.paintCity(q), QUALITY);
  const bytes = decode(painted.webp, 'webp');
  mkdirSync(dirname(TARGET), { recursive: true });
  writeFileSync(TARGET, bytes);
  console.log(`velotra/v1/art/city/coastArt.webp 2048×1024 ${(bytes.length / 1024).toFixed(0)} KiB`);
  const preview = process.env.CITY_ART_PREVIEW;
  if (preview) writeFileSync(preview, decode(painted.png, 'png'));
} finally {
  await browser.close();
  await server.close();
}
