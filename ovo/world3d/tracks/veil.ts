/*
 * Gives single meshes a changed look without touching the materials they share with others. Both
 * makers clone first, then alter the clone, put it on the mesh and return it, so the caller can go
 * on animating it. The clone belongs to that mesh alone and has to be disposed of separately from
 * its source.
 */
import { type Mesh, MeshStandardMaterial } from 'three';
import type { SceneryHelpers } from '../scene/sceneMakers.ts';

export interface VeilOptions {
  opacity: number;
  emissive?: number;
  emissiveIntensity?: number;
}

/** A see-through copy of the mesh's standard material: transparent, without depth writes. */
export function veil(mesh: Mesh, options: VeilOptions): MeshStandardMaterial {
  const material = (mesh.material as MeshStandardMaterial).clone();
  material.transparent = true;
  material.depthWrite = false;
  material.opacity = options.opacity;
  // Without an emissive colour the intensity option is ignored and the clone keeps the source's
  // glow.
  if (options.emissive !== undefined) {
    material.emissive.setHex(options.emissive);
    material.emissiveIntensity = options.emissiveIntensity ?? 1;
  }
  mesh.material = material;
  return material;
}

/** A standard material of the mesh's own, lit from within. */
export function ownGlow(
  helpers: SceneryHelpers,
  mesh: Mesh,
  colour: number,
  emissive: number,
  intensity: number,
): MeshStandardMaterial {
  const material = helpers.mat(colour).clone();
  material.emissive.setHex(emissive);
  material.emissiveIntensity = intensity;
  mesh.material = material;
  return material;
}

export const isStandard = (material: unknown): material is MeshStandardMaterial =>
  material instanceof MeshStandardMaterial;
