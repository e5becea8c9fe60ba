// MP3 encoding of our synthesised stereo loops (pure JS), and the tag that makes a loop gapless.
import { Mp3Encoder } from '@breezystack/lamejs';

const BLOCK = 1152;

/** 16-bit little-endian PCM handed over from the page as base64. */
export function pcmFromBase64(base64: string): Int16Array {
  const bytes = Buffer.from(base64, 'base64');
  return new Int16Array(bytes.buffer, bytes.byteOffset, bytes.length / 2);
}

/** Constant-bitrate stereo MP3 frames of the two channels. */
export function encodeStereoMp3(
  left: Int16Array,
  right: Int16Array,
  sampleRate: number,
  kbps: number,
): Buffer {
  const encoder = new Mp3Encoder(2, sampleRate, kbps);
  const parts: Buffer[] = [];
  // The encoder hands back signed byte views; copy them as plain bytes.
  const keep = (bytes: ArrayBufferView) =>
    parts.push(Buffer.from(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)));
  for (let i = 0; i < left.length; i += BLOCK) {
    keep(encoder.encodeBuffer(left.subarray(i, i + BLOCK), right.subarray(i, i + BLOCK)));
  }
  keep(encoder.flush());
  return Buffer.concat(parts);
}

// MPEG-1 layer III, by the header's bitrate and sample-rate fields.
const BITRATE_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0];
const SAMPLE_RATES = [44100, 48000, 32000, 0];

/** Bitrate, sample rate and length in bytes of the MPEG-1 layer III frame whose header starts at `at`. */
function frameAt(audio: Uint8Array, at: number): { kbps: number; rate: number; bytes: number } {
  const kbps = BITRATE_KBPS[audio[at + 2] >> 4];
  const rate = SAMPLE_RATES[(audio[at + 2] >> 2) & 3];
  if (audio[at] !== 0xff || (audio[at + 1] & 0xfe) !== 0xfa || !kbps || !rate) {
    throw new Error(`no MPEG-1 layer III frame at byte ${at}`);
  }
  return { kbps, rate, bytes: Math.floor((144 * kbps * 1000) / rate) + ((audio[at + 2] >> 1) & 1) };
}

/**
 * The audio with a leading Info frame, so decoders drop the encoder's delay and padding at the loop seam.
 * The encoder picks its own output rate for low bitrates (32 kHz at 96 kbps), so rate and frame sizes are
 * read from the frames; `samples` counts the source at `sourceRate`.
 */
export function withGaplessTag(audio: Buffer, samples: number, sourceRate: number): Buffer {
  const first = frameAt(audio, 0);
  let frames = 0;
  for (let at = 0; at + 4 < audio.length; frames++) at += frameAt(audio, at).bytes;
  const outSamples = Math.round((samples * first.rate) / sourceRate);
  return Buffer.concat([gaplessInfoFrame(audio, frames, outSamples, first), audio]);
}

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
function gaplessInfoFrame(
  audio: Uint8Array,
  frames: number,
  samples: number,
  format: { kbps: number; rate: number },
): Uint8Array {
  const { kbps } = format;
  // Same bitrate and rate as the audio frames, without the padding slot.
  const frame = new Uint8Array(Math.floor((144 * kbps * 1000) / format.rate));
  frame.set(audio.subarray(0, 4));
  frame[2] &= ~0x02;
  const view = new DataView(frame.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) frame[at + i] = value.charCodeAt(i);
  };
  const encoderDelay = 576;
  const padding = frames * 1152 - encoderDelay - samples;
  if (padding < 0 || padding > 0xfff) throw new Error(`${samples} samples do not fit ${frames} frames`);
  const fileBytes = frame.length + audio.length;
  text(36, 'Info');
  view.setUint32(40, 0x0f);
  view.setUint32(44, frames);
  view.setUint32(48, fileBytes);
  for (let i = 0; i < 100; i++) frame[52 + i] = Math.floor((i * 256) / 100);
  text(156, 'LAME3.98 ');
  frame[165] = 0x01;
  frame[176] = Math.min(255, kbps);
  frame[177] = encoderDelay >> 4;
  frame[178] = ((encoderDelay & 0x0f) << 4) | (padding >> 8);
  frame[179] = padding & 0xff;
  view.setUint32(184, fileBytes);
  view.setUint16(188, crc16(audio));
  view.setUint16(190, crc16(frame.subarray(0, 190)));
  return frame;
}
