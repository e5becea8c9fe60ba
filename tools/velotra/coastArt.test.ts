/*
 * Reads the committed atlas from disk and checks its bytes: the picture's dimensions, the extended
 * WebP header with its alpha flag, and a file length below 400 KiB.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { webpSize } from '../art/webpSize.ts';

const file = fileURLToPath(new URL('../../velotra/v1/art/city/coastArt.webp', import.meta.url));

describe('the committed city atlas', () => {
  const bytes = new Uint8Array(readFileSync(file));

  it('is a 2048 × 1024 WebP with an alpha channel, small beside the page budget', () => {
    expect(webpSize(bytes)).toEqual({ width: 2048, height: 1024 });
    // The first chunk's name follows the 12-byte RIFF header; four bytes of chunk size come next,
    // which puts the flags at byte 20.
    const chunk = String.fromCharCode(...bytes.subarray(12, 16));
    expect(chunk).toBe('VP8X');
    // VP8X flags: bit 4 marks alpha.
    expect(bytes[20] & 0x10).toBe(0x10);
    expect(bytes.length).toBeLessThan(400 * 1024);
  });
});
