// Paints the people sheet and the room floors in headless Chromium and writes
// velotra/v1/art/city/people.webp (1024 × 1536) and velotra/v1/art/city/floors.webp (1024 × 1024).
// Run: npx tsx tools/velotra/peopleArt.ts   (PEOPLE_ART_PREVIEW=/some/folder also writes PNGs to look at)
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';
import { launchChromium } from '../chromium.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PAGE = '/tools/velotra/people-art.html';
const FILES = [
  { name: 'people', target: 'velotra/v1/art/city/people.webp', quality: 0.86 },
  { name: 'floors', target: 'velotra/v1/art/city/floors.webp', quality: 0.8 },
] as const;

// The page lives only on the dev server, so the site build never picks it up.
const artPage: Plugin = {
  name: 'people-art-page',
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      if (req.url?.split('?')[0] !== PAGE) return next();
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(
        '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><link rel="icon" href="data:,"><title>Pessoas</title>' +
          '<script type="module">import { paintPeopleSheet, paintRoomFloors } from "/tools/velotra/peopleSheet.ts";' +
          'window.paintPeople = (name, quality) => { const c = document.createElement("canvas");' +
          '(name === "people" ? paintPeopleSheet : paintRoomFloors)(c);' +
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
    paintPeople(name: string, quality: number): { webp: string; png: string };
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
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  await page.goto(`http://127.0.0.1:${address.port}${PAGE}`);
  await page.waitForFunction(() => typeof window.paintPeople === 'function', undefined, { timeout: 60_000 });
  const preview = process.env.PEOPLE_ART_PREVIEW;
  for (const file of FILES) {
    const painted = await page.evaluate(([n, q]) => window.paintPeople(n, q), [
      file.name,
      file.quality,
    ] as const);
    const bytes = decode(painted.webp, 'webp');
    const target = join(ROOT, file.target);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${file.target} ${(bytes.length / 1024).toFixed(0)} KiB`);
    if (preview) writeFileSync(join(preview, `${file.name}.png`), decode(painted.png, 'png'));
  }
} finally {
  await browser.close();
  await server.close();
}
