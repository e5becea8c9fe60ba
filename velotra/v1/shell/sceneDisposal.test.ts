/*
 * Checks scene disposal together with the texture cache, on real three.js objects and a stub
 * loader. Watched objects log their dispose calls to one shared list and keep their own count, so
 * the test sees both what was freed and in what order. The cached texture is then requested again,
 * to show that disposal left it in the cache.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { disposeSceneObjects } from './sceneDisposal.ts';
import { createTextureCache } from './textureCache.ts';

/** Counts dispose calls per object, and their order by kind. */
function watch<T extends { dispose(): void }>(
  object: T,
  kind: string,
  order: string[],
): T & { disposed: number } {
  const watched = object as T & { disposed: number };
  watched.disposed = 0;
  // Bound before the replacement below, which would otherwise call itself. The object is changed
  // in place, so the scene and the cache hold the same instance that counts.
  const dispose = object.dispose.bind(object);
  watched.dispose = () => {
    watched.disposed++;
    order.push(kind);
    dispose();
  };
  return watched;
}

describe('scene disposal and the texture cache', () => {
  it('frees materials, then geometries, then uncached textures; never cached pictures or sprite geometry', () => {
    const order: string[] = [];
    const loads: string[] = [];
    let loaded = 0;
    // The stub never calls its load callback, so `loaded` stays 0.
    const cache = createTextureCache(
      (source) => {
        loads.push(source);
        return new THREE.Texture();
      },
      () => loaded++,
    );
    const cached = watch(cache.getTexture('data:image/webp;base64,AAAA', 4, 2), 'cached texture', order);
    const panorama = watch(new THREE.Texture(), 'texture', order);
    const sharedGeometry = watch(new THREE.BoxGeometry(), 'geometry', order);
    const roadMaterial = watch(new THREE.MeshStandardMaterial({ map: cached }), 'material', order);
    const skyMaterial = watch(new THREE.MeshBasicMaterial({ map: panorama }), 'material', order);
    const sideMaterial = watch(new THREE.MeshBasicMaterial(), 'material', order);
    const spriteMaterial = watch(new THREE.SpriteMaterial(), 'material', order);

    const root = new THREE.Group();
    root.add(new THREE.Mesh(sharedGeometry, roadMaterial));
    // Reuses the first mesh's geometry and carries a material array, so one mesh covers both the
    // duplicate and the list case.
    root.add(new THREE.Mesh(sharedGeometry, [skyMaterial, sideMaterial]));
    const sprite = new THREE.Sprite(spriteMaterial);
    const spriteGeometry = watch(sprite.geometry, 'sprite geometry', order);
    root.add(sprite);

    disposeSceneObjects(root);
    // Four materials but one geometry, since two meshes share it; the only texture is the
    // panorama.
    expect(order).toEqual(['material', 'material', 'material', 'material', 'geometry', 'texture']);
    expect(sharedGeometry.disposed).toBe(1);
    expect(cached.disposed).toBe(0);
    expect(spriteGeometry.disposed).toBe(0);
    expect(panorama.disposed).toBe(1);

    // The cache keeps one texture per source and repeat pair, wrapping only when repeated.
    expect(cache.getTexture('data:image/webp;base64,AAAA', 4, 2)).toBe(cached);
    const plain = cache.getTexture('data:image/webp;base64,AAAA');
    expect(plain).not.toBe(cached);
    expect([cached.wrapS, cached.wrapT, cached.repeat.x, cached.repeat.y]).toEqual([
      THREE.RepeatWrapping,
      THREE.RepeatWrapping,
      4,
      2,
    ]);
    expect([plain.wrapS, plain.colorSpace]).toEqual([THREE.ClampToEdgeWrapping, THREE.SRGBColorSpace]);
    // Three requests, two loads: the repeated 4 by 2 request was a hit, the plain one a new key.
    expect(loads).toHaveLength(2);
    expect(loaded).toBe(0);
    expect(() => disposeSceneObjects(null)).not.toThrow();
  });
});
