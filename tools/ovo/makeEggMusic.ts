// Synthesises the egg game's three music loops in headless Chromium (eggMusicSynth.js, an offline
// audio graph of our own) and encodes them, gapless, into ovo/host-assets/audio/.
// Run: npx tsx tools/ovo/makeEggMusic.ts [part of a file name …]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { encodeStereoMp3, pcmFromBase64, withGaplessTag } from '../mp3.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, '../../ovo/host-assets/audio');
// At 44.1 kHz: below 112 kbps the encoder resamples, and the resampler's start-up smears the loop's seam.
const KBPS = 112;

/** File name → the composition in eggMusicSynth.js that makes it. */
const EGG_LOOPS: readonly { file: string; loop: string }[] = [
  { file: 'gate-of-the-sunken-rite.mp3', loop: 'sunkenRite' },
  { file: 'before-the-magma-rises.mp3', loop: 'magmaRises' },
  { file: 'beyond-the-forest-gate.mp3', loop: 'forestGate' },
];

interface Rendered {
  sampleRate: number;
  seconds: number;
  /** 16-bit little-endian PCM, base64. */
  left: string;
  right: string;
}

const only = process.argv.slice(2);
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ path: join(here, 'eggMusicSynth.js') });
  mkdirSync(outDir, { recursive: true });
  for (const { file, loop } of EGG_LOOPS) {
    if (only.length > 0 && !only.some((name) => file.includes(name))) continue;
    const rendered = await page.evaluate(
      (name) => (window as unknown as { renderEggLoop(n: string): Promise<Rendered> }).renderEggLoop(name),
      loop,
    );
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
}
