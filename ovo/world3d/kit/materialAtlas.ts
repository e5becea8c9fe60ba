/*
 * Paints a 512 × 512 grey atlas of sixteen 128-pixel tiles, one procedural surface per tile. For
 * each pixel atlasGrey works out the tile and the place within it, tileLevel gives a brightness
 * near 1, and the clamped result becomes a byte that paintMaterialAtlas repeats over the colour
 * channels. Only the pixel's coordinates enter the sums, so every painting gives the same bytes,
 * while createMaterialAtlas wraps them in a new texture that its caller has to dispose.
 */
import { DataTexture, LinearFilter, LinearMipmapLinearFilter, RGBAFormat, SRGBColorSpace } from 'three';

export const ATLAS_SIZE = 512;
const TILE = 128;

const fract = (value: number) => value - Math.floor(value);

/** The brightness of one surface tile at (p, q) within it; n is the pixel's signed hash noise. */
function tileLevel(slot: number, p: number, q: number, n: number): number {
  // A warped weave within −1..1, shared by several surfaces; it vanishes along q = 0, where the
  // second sine is 0.
  const w = Math.sin(15 * p + 0.8 * Math.sin(11 * q)) * Math.sin(24 * q);
  switch (slot) {
    case 0:
      return 0.95 + 0.012 * w + 0.005 * n;
    case 1:
      return 0.92 + 0.012 * Math.sin(180 * (p + q)) + 0.008 * w;
    case 2:
      return 0.97 + 0.025 * Math.exp(-9 * ((p - 0.5) ** 2 + (q - 0.35) ** 2));
    case 3:
      return 0.93 + 0.025 * Math.sin(14 * p + 2 * q);
    case 4: {
      const course = Math.floor(4 * q);
      const joint = fract(4 * q);
      let c = 0.84 + 0.05 * w;
      // Four courses of three bricks: each odd course is shifted by half a brick, so upright
      // joints never line up between neighbouring courses.
      if (joint < 0.065 || Math.abs(fract(3 * p + 0.5 * course) - 0.5) > 0.475) c -= 0.22;
      if (joint > 0.09 && joint < 0.12) c += 0.09;
      return c;
    }
    case 5: {
      let c = 0.79 + 0.095 * Math.sin(28 * p + 1.4 * Math.sin(8 * q)) + 0.025 * Math.sin(80 * p);
      if (p < 0.025 || p > 0.975) c -= 0.19;
      return c;
    }
    case 6: {
      let c = 0.85 + 0.06 * w;
      if (fract(5 * q) < 0.07) c -= 0.23;
      if (fract(4 * p + 0.5 * Math.floor(5 * q)) < 0.05) c -= 0.12;
      return c;
    }
    case 7:
      return 0.9 + 0.045 * w + 0.02 * n - 0.06 * Math.exp(-9 * q);
    case 8:
      return 0.87 + 0.055 * w + 0.025 * n + 0.025 * Math.sin(48 * q + 10 * p);
    case 9:
    case 11:
      return 0.92 + 0.05 * w + 0.02 * n;
    case 10: {
      let c = 0.71 + 0.08 * w;
      if (Math.abs(Math.sin(14 * p + Math.sin(9 * q))) < 0.07) c -= 0.2;
      return c;
    }
    case 12:
      return 0.76 + 0.2 * Math.max(0, Math.sin(5 * (p + q))) + 0.04 * n;
    case 13: {
      let c = 0.79 + 0.13 * Math.sin(Math.PI * p);
      if (Math.abs(p - 0.5) < 0.025 || Math.sin(40 * q + 30 * Math.abs(p - 0.5)) > 0.94) c += 0.12;
      return c;
    }
    case 14:
      return 0.9;
    default:
      // Also serves slot 15. The stripe is darkest at p = 0.5, where 0.94 − 0.12 = 0.82.
      return 0.94 - 0.12 * Math.exp(-(((p - 0.5) / 0.1) ** 2));
  }
}

/** The grey value (0–255) of atlas pixel (row y, column x). */
export function atlasGrey(x: number, y: number): number {
  const slot = Math.floor(y / TILE) * 4 + Math.floor(x / TILE);
  // Dividing by 127, not 128, makes a tile's last pixel land exactly on 1.
  const p = (x % TILE) / 127;
  const q = (y % TILE) / 127;
  // The remainder keeps the sign of the product, so the noise spans −1..1.
  const n = (Math.sin(127.1 * x + 311.7 * y) * 43758.5453) % 1;
  const c = tileLevel(slot, p, q, n);
  // Some sums pass 1, such as 1.04 on the leaf's middle rib, and would wrap round in a byte
  // without the clamp.
  return Math.round(Math.min(1, Math.max(0.35, c)) * 255);
}

/** The atlas as RGBA bytes, its first row being texture coordinate v = 0. */
export function paintMaterialAtlas(): Uint8Array {
  const data = new Uint8Array(ATLAS_SIZE * ATLAS_SIZE * 4);
  for (let y = 0; y < ATLAS_SIZE; y++) {
    for (let x = 0; x < ATLAS_SIZE; x++) {
      const grey = atlasGrey(x, y);
      const i = (y * ATLAS_SIZE + x) * 4;
      data[i] = grey;
      data[i + 1] = grey;
      data[i + 2] = grey;
      data[i + 3] = 255;
    }
  }
  return data;
}

/** A new atlas texture, painted pixel by pixel. */
export function createMaterialAtlas(): DataTexture {
  const texture = new DataTexture(paintMaterialAtlas(), ATLAS_SIZE, ATLAS_SIZE, RGBAFormat);
  texture.colorSpace = SRGBColorSpace;
  texture.magFilter = LinearFilter;
  texture.minFilter = LinearMipmapLinearFilter;
  texture.generateMipmaps = true;
  // A data texture is uploaded only once it is flagged.
  texture.needsUpdate = true;
  return texture;
}
