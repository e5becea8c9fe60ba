import * as THREE from 'three';
import { CACHED_TEXTURE } from './sceneDisposal.ts';

export type TextureLoad = (source: string, onLoad: () => void) => THREE.Texture;

export interface TextureCache {
  getTexture(source: string, repeatX?: number, repeatY?: number): THREE.Texture;
  readonly size: number;
}

/**
 * One texture per inline picture and repeat pair, in sRGB, kept for the page's life (scene
 * disposal leaves it alone). `onLoaded` runs after every load, so a late picture reaches the garage.
 */
export function createTextureCache(load: TextureLoad, onLoaded: () => void): TextureCache {
  const cache = new Map<string, THREE.Texture>();
  return {
    getTexture(source, repeatX = 1, repeatY = 1) {
      const key = `${source}|${repeatX}x${repeatY}`;
      const known = cache.get(key);
      if (known) return known;
      const texture = load(source, onLoaded);
      texture.colorSpace = THREE.SRGBColorSpace;
      if (repeatX !== 1 || repeatY !== 1) {
        texture.wrapS = texture.wrapT = THREE.RepeatWrapping;
        texture.repeat.set(repeatX, repeatY);
      }
      texture.userData[CACHED_TEXTURE] = true;
      cache.set(key, texture);
      return texture;
    },
    get size() {
      return cache.size;
    },
  };
}

/** The page's loader: pictures are inline data, so loading never touches the network. */
export function browserTextureLoad(): TextureLoad {
  const loader = new THREE.TextureLoader();
  return (source, onLoad) => loader.load(source, onLoad, undefined, onLoad);
}
