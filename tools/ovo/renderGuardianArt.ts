// Paints the door guardians' sprite atlases and their portraits in headless Chromium, from their own
// rigs, and writes them where the host addresses serve them.
// Run: npx tsx tools/ovo/renderGuardianArt.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';
import { DRAWN_GUARDIANS } from './guardianPoses.ts';

/**
 * Starts a dev server and a browser, opens one page, and asks it to paint each guardian twice, as
 * an atlas and as a portrait. The pictures cross from page to script as base64 data addresses,
 * which bytesOf turns into file bytes. Files are written one by one, so a failure midway leaves
 * the earlier ones replaced and the later ones as they were.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const atlasDir = join(root, 'ovo/egg-guardians-v2');
const portraitDir = join(root, 'ovo/host-assets/egg-guardians-v1');

/**
 * A canvas asked for a type it cannot encode falls back to PNG, and an absent page object gives an
 * empty string; both fail this check before anything is written.
 */
const bytesOf = (url: string) => {
  if (!url.startsWith('data:image/webp;base64,')) throw new Error('this browser did not encode WebP');
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
};

const server = await startDevServer();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  page.on('pageerror', (error) => console.error(error));
  await page.goto(`${server.origin}/tools/ovo/guardian-art.html`);
  // The null fills the argument slot, so that the timeout is read as an option.
  await page.waitForFunction(() => window.guardianArt !== undefined, null, { timeout: 180_000 });
  console.log('heights', JSON.stringify(await page.evaluate(() => window.guardianArt?.heights())));
  mkdirSync(atlasDir, { recursive: true });
  mkdirSync(portraitDir, { recursive: true });
  for (const { file } of DRAWN_GUARDIANS) {
    const atlas = bytesOf(await page.evaluate((f) => window.guardianArt?.paintAtlas(f) ?? '', file));
    writeFileSync(join(atlasDir, `${file}.webp`), atlas);
    console.log(`${file}.webp ${atlas.length} bytes`);
    const portrait = bytesOf(await page.evaluate((f) => window.guardianArt?.paintPortrait(f) ?? '', file));
    writeFileSync(join(portraitDir, `${file}-portrait.webp`), portrait);
    console.log(`${file}-portrait.webp ${portrait.length} bytes`);
  }
} finally {
  await browser.close();
  await server.close();
}
