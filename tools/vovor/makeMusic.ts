// Synthesizes the checkers page's garden music loop in headless Chromium and encodes it to
// vovor/v1/media/jardim.mp3. Run: npx tsx tools/vovor/makeMusic.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { launchChromium } from '../chromium.ts';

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

const pcmOf = (base64: string) => {
  const bytes = Buffer.from(base64, 'base64');
  return new Int16Array(bytes.buffer, bytes.byteOffset, bytes.length / 2);
};

/** CRC-16 as the LAME tag uses it (polynomial 0x8005, reflected, starting at 0). */
function crc16(bytes: Uint8Array, crc = 0): number {
  let value = crc;
  for (const byte of bytes) {
    value ^= byte;
    for (let bit = 0; bit < 8; bit++) value = value & 1 ? (value >>> 1) ^ 0xa001 : value >>> 1;
  }
  return value;
}

/**
 * An "Info" frame with a LAME tag, put before the audio: it tells the decoder how many samples of the
 * encoder's start delay and end padding to drop, so the loop plays back-to-back without a gap.
 */
function gaplessInfoFrame(audio: Uint8Array, frames: number, samples: number): Uint8Array {
  const frame = new Uint8Array(365);
  frame.set(audio.subarray(0, 4));
  frame[2] &= ~0x02; // no padding slot: 365 bytes at 112 kbps and 44.1 kHz
  const view = new DataView(frame.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) frame[at + i] = value.charCodeAt(i);
  };
  const encoderDelay = 576;
  const padding = frames * 1152 - encoderDelay - samples;
  const fileBytes = frame.length + audio.length;
  text(36, 'Info');
  view.setUint32(40, 0x0f);
  view.setUint32(44, frames);
  view.setUint32(48, fileBytes);
  for (let i = 0; i < 100; i++) frame[52 + i] = Math.floor((i * 256) / 100);
  text(156, 'LAME3.98 ');
  frame[165] = 0x01;
  frame[176] = KBPS;
  frame[177] = encoderDelay >> 4;
  frame[178] = ((encoderDelay & 0x0f) << 4) | (padding >> 8);
  frame[179] = padding & 0xff;
  view.setUint32(184, fileBytes);
  view.setUint16(188, crc16(audio));
  view.setUint16(190, crc16(frame.subarray(0, 190)));
  return frame;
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

const left = pcmOf(rendered.left);
const right = pcmOf(rendered.right);
const encoder = new Mp3Encoder(2, rendered.sampleRate, KBPS);
const chunks: Uint8Array[] = [];
const BLOCK = 1152;
for (let i = 0; i < left.length; i += BLOCK) {
  const chunk = encoder.encodeBuffer(left.subarray(i, i + BLOCK), right.subarray(i, i + BLOCK));
  if (chunk.length > 0) chunks.push(Uint8Array.from(chunk));
}
chunks.push(Uint8Array.from(encoder.flush()));
mkdirSync(join(outFile, '..'), { recursive: true });
const audio = Buffer.concat(chunks);
let frames = 0;
for (let at = 0; at + 4 < audio.length; frames++) {
  const padded = (audio[at + 2] >> 1) & 1;
  at += Math.floor((144 * KBPS * 1000) / rendered.sampleRate) + padded;
}
const file = Buffer.concat([gaplessInfoFrame(audio, frames, left.length), audio]);
writeFileSync(outFile, file);
console.log(`jardim.mp3 ${rendered.seconds.toFixed(1)} s, ${file.length} bytes`);
