import { DataTexture, NearestFilter, RedFormat } from 'three';

export const RAMP_LEVELS = [62, 128, 196, 255] as const;

/** A new four-band light gradient for the cel-shaded materials. */
export function shadeRamp(): DataTexture {
  const texture = new DataTexture(Uint8Array.from(RAMP_LEVELS), RAMP_LEVELS.length, 1, RedFormat);
  texture.magFilter = NearestFilter;
  texture.minFilter = NearestFilter;
  texture.generateMipmaps = false;
  texture.needsUpdate = true;
  return texture;
}
