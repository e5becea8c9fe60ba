// Synthesizes the checkers page's garden music loop in headless Chromium and encodes it to
// vovor/v1/media/jardim.mp3. Run: npx tsx tools/vovor/makeMusic.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RenderedLoop } from '../audio/pcmText.ts';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';
import { encodeStereoMp3, pcmFromBase64, withGaplessTag } from '../mp3.ts';

/**
 * At this rate 40 s of music comes to about 560 kB.
 */
const KBPS = 112;
const here = fileURLToPath(new URL('.', import.meta.url));
const outFile = join(here, '../../vovor/v1/media/jardim.mp3');

const PAGE = '/tools/vovor/garden-music.html';
const HTML =
  '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><link rel="icon" href="data:,"><title>Música</title>' +
  '<script type="module" src="/tools/vovor/gardenMusic/gardenMusicPage.ts"></script></html>';

const server = await startDevServer({ pages: { [PAGE]: HTML }, hmr: false });
const browser = await launchChromium();
/**
 * Declared outside the block because encoding happens after the browser and server have closed.
 */
let rendered: RenderedLoop;
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  await page.goto(`${server.origin}${PAGE}`);
  await page.waitForFunction(() => typeof window.renderGardenLoop === 'function', undefined, {
    timeout: 60_000,
  });
  // Waits for the page's promise. The samples cross from the browser as base64 text and are turned
  // back into PCM below.
  rendered = await page.evaluate(() => window.renderGardenLoop());
} finally {
  await browser.close();
  await server.close();
}

const left = pcmFromBase64(rendered.left);
const right = pcmFromBase64(rendered.right);
const audio = encodeStereoMp3(left, right, rendered.sampleRate, KBPS);
/**
 * MP3 stores whole frames, so the encoded audio can be longer than the music. The true sample
 * count per channel is passed along so that the loop's real length is known.
 */
const file = withGaplessTag(audio, left.length, rendered.sampleRate);
// Joining with '..' drops the file name, which leaves the media folder.
mkdirSync(join(outFile, '..'), { recursive: true });
writeFileSync(outFile, file);
console.log(`jardim.mp3 ${rendered.seconds.toFixed(1)} s, ${file.length} bytes`);
