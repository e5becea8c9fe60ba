// Paints the explorer's four sprite atlases and the two egg-shell masks in headless Chromium, from
// our own rig, and writes them where the host addresses serve them.
// Run: npx tsx tools/ovo/renderExplorerAtlases.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { dataUrlBytes, startDevServer } from '../devServer.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Each look, as poseExplorer understands it, with the file it is written to.
 */
const ATLASES = [
  ['full', 'explorer.webp'],
  ['no-cap', 'explorer-no-cap.webp'],
  ['no-pack', 'explorer-no-pack.webp'],
  ['bare', 'explorer-no-cap-pack.webp'],
] as const;
/**
 * The flag says whether the pack is worn; the hat stays on in both masks, and both still cover the
 * shell where they overlap it.
 */
const MASKS = [
  [true, 'explorer-egg-mask.webp'],
  [false, 'explorer-egg-mask-no-pack.webp'],
] as const;
const atlasDir = join(root, 'ovo/egg-explorer-v1');
const maskDir = join(root, 'ovo/host-assets/egg-explorer-v1');

const server = await startDevServer();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1500, height: 1700 } });
  page.on('pageerror', (error) => console.error(error));
  await page.goto(`${server.origin}/tools/ovo/explorer-atlas.html`);
  // The page sets this object in its last statement, so once it exists the rig, scene and cameras
  // are ready.
  await page.waitForFunction(() => window.explorerAtlas !== undefined, null, { timeout: 120_000 });
  mkdirSync(atlasDir, { recursive: true });
  mkdirSync(maskDir, { recursive: true });
  for (const [look, file] of ATLASES) {
    // The callback runs inside the page and cannot see this script's variables, so the look is
    // handed over as an argument.
    const url = await page.evaluate((l) => window.explorerAtlas?.paintAtlas(l) ?? '', look);
    const bytes = dataUrlBytes(url, 'image/webp', file);
    writeFileSync(join(atlasDir, file), bytes);
    console.log(`${file} ${bytes.length} bytes`);
  }
  // Uses the same page and actor as the atlases; only the materials are swapped while a mask is
  // painted.
  for (const [withPack, file] of MASKS) {
    const url = await page.evaluate((p) => window.explorerAtlas?.paintShellMask(p) ?? '', withPack);
    const bytes = dataUrlBytes(url, 'image/webp', file);
    writeFileSync(join(maskDir, file), bytes);
    console.log(`${file} ${bytes.length} bytes`);
  }
} finally {
  // Runs after a failed paint too, so neither the browser nor the server is left running.
  await browser.close();
  await server.close();
}
