/*
 * Checks that the gapless tag put before an MP3 agrees with the frames that follow it. A small
 * parser here reads the tag and counts the frames by walking their headers, apart from the
 * encoder's own tables, so a wrong count on the writing side shows up as a mismatch. The same
 * parser serves freshly encoded tones and the music files kept in the repository.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { encodeStereoMp3, withGaplessTag } from './mp3.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** What a decoder reads of the leading Info frame: its LAME tag's counts and the audio after it. */
function readTag(file: Uint8Array) {
  const rateBits = (file[2] >> 2) & 3;
  const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][file[2] >> 4];
  const rate = [44100, 48000, 32000][rateBits];
  // Length of the leading Info frame, which is written without a padding slot, so the audio starts
  // exactly here: at 112 kbps and 44100 Hz, 16128000 / 44100 gives 365 bytes.
  const tagBytes = Math.floor((144 * kbps * 1000) / rate);
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let frames = 0;
  for (let at = tagBytes; at + 4 < file.length; frames++) {
    expect(file[at], `frame sync at ${at}`).toBe(0xff);
    expect((file[at + 2] >> 2) & 3, `sample rate of the frame at ${at}`).toBe(rateBits);
    // The padding bit adds one byte to a frame; ignoring it would miss the next header and fail
    // the sync check above.
    at += Math.floor((144 * kbps * 1000) / rate) + ((file[at + 2] >> 1) & 1);
  }
  return {
    kind: String.fromCharCode(...file.subarray(36, 40)),
    rate,
    framesCounted: frames,
    framesTagged: view.getUint32(44),
    bytesTagged: view.getUint32(48),
    delay: (file[177] << 4) | (file[178] >> 4),
    padding: ((file[178] & 0x0f) << 8) | file[179],
  };
}

describe('gapless MP3 tag', () => {
  const seconds = 1.3;
  const sourceRate = 44100;
  const samples = Math.round(seconds * sourceRate);
  const tone = Int16Array.from({ length: samples }, (_, i) => Math.round(8000 * Math.sin(i / 9)));

  // At low bitrates the encoder resamples to 32 kHz; the tag must count the samples it really wrote.
  it.each([
    [96, 32000],
    [112, 44100],
  ])('at %i kbps counts the frames and samples of its %i Hz output', (kbps, outRate) => {
    const audio = encodeStereoMp3(tone, tone, sourceRate, kbps);
    const file = withGaplessTag(audio, samples, sourceRate);
    const tag = readTag(file);
    expect(tag.kind).toBe('Info');
    expect(tag.rate).toBe(outRate);
    expect(tag.framesTagged).toBe(tag.framesCounted);
    expect(tag.bytesTagged).toBe(file.length);
    expect(tag.delay).toBe(576);
    // What is left after dropping delay and padding must be the tone's length at the output rate:
    // 57330 samples at 44100 Hz become 41600 at 32000 Hz.
    expect(tag.framesCounted * 1152 - tag.delay - tag.padding).toBe(
      Math.round((samples * outRate) / sourceRate),
    );
  });

  it('refuses a sample count the frames cannot hold', () => {
    const audio = encodeStereoMp3(tone, tone, sourceRate, 112);
    // Tripled, the count is 171990 samples, about 150 frames' worth, so the padding would come out
    // negative.
    expect(() => withGaplessTag(audio, samples * 3, sourceRate)).toThrow(/do not fit/);
  });

  it('every committed music loop carries a tag that matches its frames', () => {
    const loops = [
      ...readdirSync(join(ROOT, 'lunvar/audio')).map((name) => join('lunvar/audio', name)),
      'vovor/v1/media/jardim.mp3',
      ...readdirSync(join(ROOT, 'ovo/host-assets/audio')).map((name) => join('ovo/host-assets/audio', name)),
    ];
    // One path is listed by name, so this fails when both directory listings come back empty.
    expect(loops.length).toBeGreaterThan(1);
    for (const loop of loops) {
      const file = readFileSync(join(ROOT, loop));
      const tag = readTag(file);
      expect(tag.kind, loop).toBe('Info');
      expect(tag.framesTagged, loop).toBe(tag.framesCounted);
      expect(tag.bytesTagged, loop).toBe(file.length);
    }
  });
});
