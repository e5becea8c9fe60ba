// Paints the people sheet and the room floors in headless Chromium and writes
// velotra/v1/art/city/people.webp (1024 × 1536) and velotra/v1/art/city/floors.webp (1024 × 1024).
// Run: npx tsx tools/velotra/peopleArt.ts   (PEOPLE_ART_PREVIEW=/some/folder also writes PNGs to look at)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { dataUrlBytes, startDevServer } from '../devServer.ts';

/**
 * Two folders up from this script is the repository root, so the target paths below don't depend
 * on the folder the command is run from.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PAGE = '/tools/velotra/people-art.html';
const FILES = [
  { name: 'people', target: 'velotra/v1/art/city/people.webp', quality: 0.86 },
  { name: 'floors', target: 'velotra/v1/art/city/floors.webp', quality: 0.8 },
] as const;

/**
 * Only the exact name "people" selects the sheet painter; another name paints the floors. A new
 * entry in FILES therefore needs its own branch here.
 */
const HTML =
  '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><link rel="icon" href="data:,"><title>Pessoas</title>' +
  '<script type="module">import { paintPeopleSheet, paintRoomFloors } from "/tools/velotra/peopleSheet.ts";' +
  'window.paintPeople = (name, quality) => { const c = document.createElement("canvas");' +
  '(name === "people" ? paintPeopleSheet : paintRoomFloors)(c);' +
  'return { webp: c.toDataURL("image/webp", quality), png: c.toDataURL("image/png") }; };</script></html>';

declare global {
  interface Window {
    paintPeople(name: string, quality: number): { webp: string; png: string };
  }
}

const server = await startDevServer({ pages: { [PAGE]: HTML }, hmr: false });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  await page.goto(`${server.origin}${PAGE}`);
  // Calling paintPeople before the inline module has run would fail, so this waits up to 60
  // seconds. A failed import shows up as a timeout here, and the finally block still closes the
  // browser and server.
  await page.waitForFunction(() => typeof window.paintPeople === 'function', undefined, { timeout: 60_000 });
  const preview = process.env.PEOPLE_ART_PREVIEW;
  for (const file of FILES) {
    // The callback runs inside the browser and can't see `file`, so name and quality travel as an
    // argument. Both pictures come back as data URL strings.
    const painted = await page.evaluate(([n, q]) => window.paintPeople(n, q), [
      file.name,
      file.quality,
    ] as const);
    const bytes = dataUrlBytes(painted.webp, 'image/webp', file.target);
    const target = join(ROOT, file.target);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${file.target} ${(bytes.length / 1024).toFixed(0)} KiB`);
    // The preview folder is not created here, so it must already exist.
    if (preview)
      writeFileSync(join(preview, `${file.name}.png`), dataUrlBytes(painted.png, 'image/png', file.name));
  }
} finally {
  await browser.close();
  await server.close();
}
