import * as THREE from 'three';
import { GAME_ASSET_FALLBACKS, GAME_ASSET_KEYS, GAME_ASSET_URLS, type GameAssetKey } from './gameAssets.ts';

export type GameTextures = Record<GameAssetKey, THREE.Texture>;

function fallbackCanvas(key: GameAssetKey): HTMLCanvasElement {
  const { colour, disc } = GAME_ASSET_FALLBACKS[key];
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = disc ? 64 : 4;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.fillStyle = colour;
    if (disc) {
      ctx.beginPath();
      ctx.arc(32, 32, 30, 0, Math.PI * 2);
      ctx.fill();
    } else {
      ctx.fillRect(0, 0, 4, 4);
    }
  }
  return canvas;
}

/**
 * Every texture exists at once and is usable straight away; its picture replaces the fallback when it
 * arrives (`onPicture` is then told). A picture that fails to load leaves the fallback showing.
 */
export function loadGameTextures(onPicture: () => void = () => {}): GameTextures {
  const textures = {} as GameTextures;
  for (const key of GAME_ASSET_KEYS) {
    const texture: THREE.Texture = new THREE.Texture(fallbackCanvas(key));
    texture.colorSpace = THREE.SRGBColorSpace;
    texture.anisotropy = 4;
    texture.needsUpdate = true;
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      // Drop the fallback's storage and take a new source, so the picture is uploaded at its own size.
      texture.dispose();
      texture.source = new THREE.TextureSource(image);
      texture.needsUpdate = true;
      onPicture();
    };
    image.onerror = () => {};
    image.src = GAME_ASSET_URLS[key];
    textures[key] = texture;
  }
  return textures;
}
