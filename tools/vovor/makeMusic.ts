// Synthesizes the checkers page's garden music loop in headless Chromium and encodes it to
// vovor/v1/media/jardim.mp3. Run: npx tsx tools/vovor/makeMusic.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { encodeStereoMp3, pcmFromBase64, withGaplessTag } from '../mp3.ts';

const KBPS = 112;
const here = fileURLToPath(new URL('.', import.meta.url));
const outFile = join(here, '../../vovor/v1/media/jardim.mp3');

interface Rendered {
  sampleRate: number;
  seconds: number;
  /** 16-bit little-endian PCM, base64. */
  left: string;
  right: string;
}

const browser = await launchChromium();
let rendered: Rendered;
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ path: join(here, 'gardenMusic.js') });
  rendered = await page.evaluate(() =>
    (window as unknown as { renderGardenLoop(): Promise<Rendered> }).renderGardenLoop(),
  );
} finally {
  await browser.close();
}

const left = pcmFromBase64(rendered.left);
const right = pcmFromBase64(rendered.right);
const audio = encodeStereoMp3(left, right, rendered.sampleRate, KBPS);
const file = withGaplessTag(audio, left.length, rendered.sampleRate);
mkdirSync(join(outFile, '..'), { recursive: true });
writeFileSync(outFile, file);
console.log(`jardim.mp3 ${rendered.seconds.toFixed(1)} s, ${file.length} bytes`);
