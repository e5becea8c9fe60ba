// Renders the egg shop's pictures and the egg thumbnails in headless Chromium from the game's own
// models, and writes them where the host addresses serve them.
// Run: npx tsx tools/ovo/renderShopArt.ts [--contact file.png [--only id,id… --zoom 3]]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { dataUrlBytes, startDevServer } from '../devServer.ts';
import { SHOP_ART_FOLDER, THUMB_FOLDER } from './shopArtFiles.ts';

/**
 * Has one browser page paint each shop item as WebP and each rarity's egg as PNG, and writes them
 * into two folders. Items that come back without a picture are gathered and reported at the end
 * instead of stopping the run. The painted addresses stay in memory, so the optional contact sheet
 * is laid out from this run's pictures without reading files back.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const shopDir = join(root, SHOP_ART_FOLDER);
const thumbDir = join(root, THUMB_FOLDER);
const contactAt = process.argv.indexOf('--contact');
/**
 * An absent flag gives -1, and index 0 holds the path of node, so a flag that was given sits above
 * 0. With no value after it, the result is undefined and no sheet is made.
 */
const contactFile = contactAt > 0 ? process.argv[contactAt + 1] : undefined;
const option = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
/**
 * Narrows the contact sheet alone: every picture is still painted and written. Eggs are matched by
 * their sheet id, "egg-" plus the rarity.
 */
const only = option('--only')?.split(',');
const zoom = Number(option('--zoom') ?? 1);

const server = await startDevServer();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1320, height: 900 } });
  page.on('pageerror', (error) => console.error(error));
  await page.goto(`${server.origin}/tools/ovo/shop-art.html`);
  await page.waitForFunction(() => window.shopArt !== undefined, null, { timeout: 180_000 });
  const ids = await page.evaluate(() => window.shopArt?.ids ?? []);
  const rarities = await page.evaluate(() => window.shopArt?.rarities ?? []);
  mkdirSync(shopDir, { recursive: true });
  mkdirSync(thumbDir, { recursive: true });
  const pictures: { id: string; url: string }[] = [];
  const missing: string[] = [];
  let total = 0;
  for (const id of ids) {
    const url = await page.evaluate((i) => window.shopArt?.paintItem(i) ?? '', id);
    if (!url) {
      missing.push(id);
      continue;
    }
    const bytes = dataUrlBytes(url, 'image/webp');
    writeFileSync(join(shopDir, `${id}.webp`), bytes);
    total += bytes.length;
    pictures.push({ id, url });
  }
  for (const rarity of rarities) {
    const url = await page.evaluate((r) => window.shopArt?.paintEgg(r) ?? '', rarity);
    const bytes = dataUrlBytes(url, 'image/png');
    writeFileSync(join(thumbDir, `egg-${rarity}.png`), bytes);
    total += bytes.length;
    pictures.push({ id: `egg-${rarity}`, url });
  }
  console.log(`${pictures.length} pictures, ${total} bytes`);
  if (missing.length > 0) console.log(`no model for: ${missing.join(', ')}`);
  if (contactFile) {
    const shown = only ? pictures.filter((p) => only.includes(p.id)) : pictures;
    // A page function takes a single argument, so both values travel as one tuple, which "as
    // const" keeps typed by position.
    await page.evaluate(([p, z]) => window.shopArt?.contact(p, z), [shown, zoom] as const);
    await page.screenshot({ path: contactFile, fullPage: true });
  }
} finally {
  await browser.close();
  await server.close();
}
