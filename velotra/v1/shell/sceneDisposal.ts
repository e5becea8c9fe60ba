import type * as THREE from 'three';

/** Marks a texture that the texture cache keeps for the page's life. */
export const CACHED_TEXTURE = 'velotraCached';

const isCached = (texture: THREE.Texture): boolean => texture.userData[CACHED_TEXTURE] === true;

interface Drawable {
  isSprite?: boolean;
  geometry?: THREE.BufferGeometry;
  material?: THREE.Material | THREE.Material[];
}

/**
 * Frees what a scene made: every material, every geometry but the sprites' (they all share the
 * library's one), and the picture of each material unless the texture cache keeps it. Materials
 * go first, then geometries, then textures.
 */
export function disposeSceneObjects(root: THREE.Object3D | null | undefined): void {
  if (!root) return;
  const materials = new Set<THREE.Material>();
  const geometries = new Set<THREE.BufferGeometry>();
  const textures = new Set<THREE.Texture>();
  root.traverse((node) => {
    const drawable = node as unknown as Drawable;
    if (drawable.geometry && !drawable.isSprite) geometries.add(drawable.geometry);
    const list = Array.isArray(drawable.material) ? drawable.material : [drawable.material];
    for (const material of list) {
      if (!material) continue;
      materials.add(material);
      const map = (material as THREE.Material & { map?: THREE.Texture | null }).map;
      if (map && !isCached(map)) textures.add(map);
    }
  });
  for (const material of materials) material.dispose();
  for (const geometry of geometries) geometry.dispose();
  for (const texture of textures) texture.dispose();
}
