/*
 * Checks that each music loop is served from a committed file and plays for 30 to 60 seconds. The
 * length comes from the MP3 bytes themselves: frameBytes steps from header to header, and
 * gaplessSeconds counts the frames and compares them with the totals in the file's tag.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { EGYPT_MUSIC_URL, MUSIC_URL, SUBSOIL_MUSIC_URL } from '../../ovo/interface/music/musicModule.ts';
import { hostFile } from '../vite/hostAddresses.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Indexed by the header's four-bit bitrate field, in kbps; RATES is indexed by its two-bit sample
 * rate field.
 */
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Frame length in bytes of the MPEG-1 layer III header at `at`. */
function frameBytes(file: Uint8Array, at: number): number {
  expect(file[at], `frame sync at ${at}`).toBe(0xff);
  // The mask drops the lowest bit, which only tells whether a checksum follows, so 0xfa and 0xfb
  // both pass.
  expect(file[at + 1] & 0xfe, `MPEG-1 layer III at ${at}`).toBe(0xfa);
  const kbps = BITRATES[file[at + 2] >> 4];
  const rate = RATES[(file[at + 2] >> 2) & 3];
  // At 112 kbps and 44.1 kHz this is 365 bytes, or 366 with the padding bit set.
  return Math.floor((144 * kbps * 1000) / rate) + ((file[at + 2] >> 1) & 1);
}

/** Seconds a gapless decoder plays: the tagged frames less the encoder's delay and padding. */
function gaplessSeconds(file: Uint8Array): number {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  expect(String.fromCharCode(...file.subarray(36, 40))).toBe('Info');
  let frames = 0;
  // Starts after the first frame, which carries the tag and no music, so it is not counted.
  for (let at = frameBytes(file, 0); at + 4 < file.length; frames++) at += frameBytes(file, at);
  expect(view.getUint32(44), 'tagged frames').toBe(frames);
  expect(view.getUint32(48), 'tagged bytes').toBe(file.length);
  // Two 12-bit numbers share three bytes: 0x24 0x05 0xA0 reads as delay 576 and padding 1440.
  const delay = (file[177] << 4) | (file[178] >> 4);
  const padding = ((file[178] & 0x0f) << 8) | file[179];
  return (frames * 1152 - delay - padding) / RATES[(file[2] >> 2) & 3];
}

describe('egg music recordings', () => {
  it.each([MUSIC_URL, SUBSOIL_MUSIC_URL, EGYPT_MUSIC_URL])(
    '%s is a committed gapless MP3 loop of 30 to 60 s',
    (address) => {
      const file = hostFile(ROOT, address);
      expect(file, 'a host address row serves it').not.toBeNull();
      expect(existsSync(file as string), `${file} exists`).toBe(true);
      const seconds = gaplessSeconds(readFileSync(file as string));
      expect(seconds).toBeGreaterThanOrEqual(30);
      expect(seconds).toBeLessThanOrEqual(60);
    },
  );
});
