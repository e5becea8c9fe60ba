// Pixel size from a WebP file's header, without decoding it.

function u24(b: Uint8Array, i: number): number {
  return b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
}

/** Width and height of a WebP picture, or undefined when the bytes are not a WebP of a known kind. */
export function webpSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const text = (i: number, n: number) => String.fromCharCode(...bytes.subarray(i, i + n));
  if (bytes.length < 30 || text(0, 4) !== 'RIFF' || text(8, 4) !== 'WEBP') return undefined;
  const chunk = text(12, 4);
  const d = 20;
  if (chunk === 'VP8 ') {
    // Key frame start code, then two 14-bit sizes (the top bits are scaling).
    if (bytes[d + 3] !== 0x9d || bytes[d + 4] !== 0x01 || bytes[d + 5] !== 0x2a) return undefined;
    return {
      width: (bytes[d + 6] | (bytes[d + 7] << 8)) & 0x3fff,
      height: (bytes[d + 8] | (bytes[d + 9] << 8)) & 0x3fff,
    };
  }
  if (chunk === 'VP8L') {
    if (bytes[d] !== 0x2f) return undefined;
    const bits = bytes[d + 1] | (bytes[d + 2] << 8) | (bytes[d + 3] << 16) | (bytes[d + 4] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') return { width: u24(bytes, d + 4) + 1, height: u24(bytes, d + 7) + 1 };
  return undefined;
}
