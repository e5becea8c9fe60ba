import { type Object3D, Sprite, type SpriteMaterial } from 'three';
import { disposeMergedShapes } from '../scene/staticMerge.ts';
import { disposeInstancedMeshes } from '../shared/index.ts';

/**
 * Empties a group that a base building rebuilds: its instanced batches, its merged shapes and its label
 * plates (canvas texture and sprite material, both made per label) are freed; the scene makers' cached shapes and
 * materials, and the batches' shared shapes and material, stay.
 */
export function clearRebuiltGroup(group: Object3D): void {
  disposeInstancedMeshes(group);
  disposeMergedShapes(group);
  group.traverse((node) => {
    if (!(node instanceof Sprite)) return;
    const material = node.material as SpriteMaterial;
    material.map?.dispose();
    material.dispose();
  });
  for (const child of [...group.children]) group.remove(child);
}
