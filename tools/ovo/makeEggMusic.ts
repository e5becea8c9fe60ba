// Synthesises the egg game's three music loops in headless Chromium (eggMusic/, an offline
// audio graph of our own) and encodes them, gapless, into ovo/host-assets/audio/.
// Run: npx tsx tools/ovo/makeEggMusic.ts [part of a file name …]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';
import { encodeStereoMp3, pcmFromBase64, withGaplessTag } from '../mp3.ts';
import type { LoopName } from './eggMusic/eggMusicPage.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, '../../ovo/host-assets/audio');
// At 44.1 kHz: below 112 kbps the encoder resamples, and the resampler's start-up smears the loop's seam.
const KBPS = 112;

/** File name → the composition in eggMusic/ that makes it. */
const EGG_LOOPS: readonly { file: string; loop: LoopName }[] = [
  { file: 'gate-of-the-sunken-rite.mp3', loop: 'sunkenRite' },
  { file: 'before-the-magma-rises.mp3', loop: 'magmaRises' },
  { file: 'beyond-the-forest-gate.mp3', loop: 'forestGate' },
];

const PAGE = '/tools/ovo/egg-music.html';
const HTML =
  '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><link rel="icon" href="data:,"><title>Música</title>' +
  '<script type="module" src="/tools/ovo/eggMusic/eggMusicPage.ts"></script></html>';

const only = process.argv.slice(2);
const server = await startDevServer({ pages: { [PAGE]: HTML }, hmr: false });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  await page.goto(`${server.origin}${PAGE}`);
  await page.waitForFunction(() => typeof window.renderEggLoop === 'function', undefined, {
    timeout: 60_000,
  });
  mkdirSync(outDir, { recursive: true });
  for (const { file, loop } of EGG_LOOPS) {
    if (only.length > 0 && !only.some((name) => file.includes(name))) continue;
    const rendered = await page.evaluate((name) => window.renderEggLoop(name), loop);
    const left = pcmFromBase64(rendered.left);
    const right = pcmFromBase64(rendered.right);
    const mp3 = withGaplessTag(
      encodeStereoMp3(left, right, rendered.sampleRate, KBPS),
      left.length,
      rendered.sampleRate,
    );
    writeFileSync(join(outDir, file), mp3);
    console.log(`${file} ${rendered.seconds.toFixed(1)} s, ${(mp3.length / 1024).toFixed(0)} KiB`);
  }
} finally {
  await browser.close();
  await server.close();
}
