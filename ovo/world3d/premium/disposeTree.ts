import { type BufferGeometry, InstancedMesh, Line, type Material, Mesh, type Object3D, Points } from 'three';

/** A cache whose contents outlive any one model: the material kit and the world's scene makers. */
export interface SharedCaches {
  readonly geometries?: ReadonlyMap<string, BufferGeometry>;
  readonly materials?: ReadonlyMap<string, Material>;
  readonly contour?: Material;
}

/**
 * Frees every geometry and material of the meshes under the group, each once, and empties the group.
 * Whatever one of the given caches holds is left alone: another model may be drawing it.
 */
export function disposeTree(group: Object3D, keep: readonly SharedCaches[] = []): void {
  const shared = new Set<BufferGeometry | Material>();
  for (const cache of keep) {
    for (const geometry of cache.geometries?.values() ?? []) shared.add(geometry);
    for (const material of cache.materials?.values() ?? []) shared.add(material);
    if (cache.contour) shared.add(cache.contour);
  }
  const freed = new Set<BufferGeometry | Material>();
  const free = (resource: BufferGeometry | Material) => {
    if (shared.has(resource) || freed.has(resource)) return;
    freed.add(resource);
    resource.dispose();
  };
  group.traverse((node) => {
    if (!(node instanceof Mesh || node instanceof Line || node instanceof Points)) return;
    free(node.geometry);
    const materials: Material[] = Array.isArray(node.material) ? node.material : [node.material];
    for (const material of materials) if (material) free(material);
    if (node instanceof InstancedMesh) node.dispose();
  });
  for (const child of [...group.children]) child.removeFromParent();
}
