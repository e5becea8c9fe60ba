// Draws the racing game's race pictures in headless Chromium and writes them to velotra/v1/art/race/.
// Run: npx tsx tools/velotra/raceArt.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CAR_PAINTS } from '../../velotra/v1/race/carPaints.ts';
import { STAGES } from '../../velotra/v1/race/stages.ts';
import { launchChromium } from '../chromium.ts';
import { dataUrlBytes, startDevServer } from '../devServer.ts';

/**
 * One picture to paint. `kind` chooses the painter, and the open index signature carries what that
 * kind needs, such as `stage`, `sheet` or `body`.
 */
interface Job {
  file: string;
  kind: string;
  width: number;
  height: number;
  [extra: string]: unknown;
}

/**
 * Stripe colours by paint id. A paint with no entry falls back to '#f8fafc' in raceArtJobs().
 */
const PAINT_ACCENTS: Record<string, string> = {
  red: '#f8fafc',
  cyan: '#0f172a',
  gold: '#111827',
  purple: '#facc15',
  emerald: '#f8fafc',
};

/**
 * The key goes to the painter as `sheet`, and the value becomes the file name, so propSciFi is
 * written to prop-scifi.webp.
 */
const PROP_SHEETS: Record<string, string> = {
  propCoastal: 'prop-coastal',
  propDesert: 'prop-desert',
  propNeon: 'prop-neon',
  propTropical: 'prop-tropical',
  propAlpine: 'prop-alpine',
  propRuins: 'prop-ruins',
  propSciFi: 'prop-scifi',
};

/**
 * Builds the list that both the script and the test use, so a size changed here makes the test
 * fail until the pictures are painted again. A stage yields two jobs, 480 × 270 and 1024 × 208,
 * both carrying the whole stage object.
 */
export function raceArtJobs(): Job[] {
  const jobs: Job[] = [];
  for (const stage of STAGES) {
    jobs.push({ file: `${stage.image}.webp`, kind: 'stage', width: 480, height: 270, stage });
    jobs.push({ file: `${stage.landscape}.webp`, kind: 'panorama', width: 1024, height: 208, stage });
  }
  jobs.push(
    { file: 'road.webp', kind: 'road', width: 256, height: 256 },
    { file: 'gantry.webp', kind: 'gantry', width: 512, height: 120 },
    { file: 'coin.webp', kind: 'coin', width: 128, height: 128 },
    { file: 'nitro.webp', kind: 'nitro', width: 128, height: 128 },
    { file: 'crate.webp', kind: 'crate', width: 128, height: 128 },
    { file: 'podium.webp', kind: 'podium', width: 480, height: 270 },
    { file: 'flame.webp', kind: 'flame', width: 256, height: 64 },
  );
  for (const [sheet, name] of Object.entries(PROP_SHEETS))
    jobs.push({ file: `${name}.webp`, kind: 'prop', width: 384, height: 384, sheet });
  for (const paint of CAR_PAINTS)
    jobs.push({
      file: `paint-${paint.id}.webp`,
      kind: 'paint',
      width: 240,
      height: 396,
      body: paint.body,
      accent: PAINT_ACCENTS[paint.id] ?? '#f8fafc',
    });
  return jobs;
}

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, '../../velotra/v1/art/race');

const PAGE = '/tools/velotra/race-art.html';
const HTML =
  '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><link rel="icon" href="data:,"><title>Arte</title>' +
  '<script type="module" src="/tools/velotra/racePainter/raceArtPage.ts"></script></html>';

// Holds only when this module is the script being run. The test imports raceArtJobs(), and without
// this guard that import would start a server and a browser.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const server = await startDevServer({ pages: { [PAGE]: HTML }, hmr: false });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`page: ${error.message}`));
    await page.goto(`${server.origin}${PAGE}`);
    // Waits for the page's module to register its painter; if it never does, this throws after 60
    // seconds and the finally block cleans up.
    await page.waitForFunction(() => typeof window.paintRaceArt === 'function', undefined, {
      timeout: 60_000,
    });
    mkdirSync(outDir, { recursive: true });
    let total = 0;
    for (const job of raceArtJobs()) {
      // The job is serialised on its way into the browser, so its fields must be plain data.
      const url = await page.evaluate((j) => window.paintRaceArt(j), job);
      const bytes = dataUrlBytes(url, 'image/webp', job.file);
      writeFileSync(join(outDir, job.file), bytes);
      total += bytes.length;
      console.log(`${job.file} ${bytes.length} bytes`);
    }
    // Compare this with the test's limit: the pictures together must stay below 1,000,000 bytes.
    console.log(`total ${total} bytes`);
  } finally {
    await browser.close();
    await server.close();
  }
}
