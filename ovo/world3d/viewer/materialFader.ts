/*
 * Swaps see-through copies of materials onto whole object trees and remembers what each object
 * wore, so it can be put back. A walk records an object's material and shadow flag when it first
 * meets it; later walks rescale the same copies. An object the current walk misses, or an opacity
 * not below 1, leads to the shared restore step, which also disposes the copies. The source
 * materials are left untouched throughout.
 */
import type { Material, Object3D } from 'three';

interface FadedObject extends Object3D {
  material: Material | Material[];
}

interface FaderRecord {
  original: Material | Material[];
  materials: Material[];
  faded: Material | Material[];
  opacity: number[];
  castShadow: boolean;
}

export interface MaterialFader {
  apply(objects: readonly (Object3D | null | undefined)[], opacity: number): void;
  clear(): void;
  /** How many objects wear faded copies now. */
  readonly size: number;
}

const hasMaterial = (node: Object3D): node is FadedObject => Boolean((node as Partial<FadedObject>).material);

/** A see-through copy that keeps the source's shader patch and program key (outline shells, tints). */
function fadedCopy(source: Material): Material {
  const copy = source.clone();
  // Three's clone does not carry a hook assigned on the instance, so the copy would compile
  // without the patch. A hook defined on the class comes along with the clone.
  if (Object.hasOwn(source, 'onBeforeCompile') && copy.onBeforeCompile !== source.onBeforeCompile) {
    copy.onBeforeCompile = source.onBeforeCompile;
  }
  if (
    Object.hasOwn(source, 'customProgramCacheKey') &&
    copy.customProgramCacheKey !== source.customProgramCacheKey
  ) {
    copy.customProgramCacheKey = source.customProgramCacheKey;
  }
  copy.transparent = true;
  copy.depthWrite = false;
  return copy;
}

/** Fades whole figures by swapping in transparent copies of their materials, and puts the originals back. */
export function createMaterialFader(): MaterialFader {
  const records = new Map<FadedObject, FaderRecord>();

  const restore = (object: FadedObject, record: FaderRecord) => {
    // A material that other code put on since the fade stays; the shadow flag and the copies are
    // still dealt with.
    if (object.material === record.faded) object.material = record.original;
    object.castShadow = record.castShadow;
    for (const copy of record.materials) copy.dispose();
    records.delete(object);
  };

  const fader: MaterialFader = {
    get size() {
      return records.size;
    },
    apply(objects, opacity) {
      // Written as a negation so that NaN also clears the fade.
      if (!(opacity < 1)) {
        fader.clear();
        return;
      }
      const met = new Set<FadedObject>();
      for (const root of objects) {
        root?.traverse((node) => {
          if (!hasMaterial(node)) return;
          met.add(node);
          let record = records.get(node);
          // Something else swapped the material meanwhile: drop the stale copies and fade the new one.
          if (record && node.material !== record.faded) {
            // Giving the shadow flag back first lets the new record save the real value, not the
            // false set by the fade.
            restore(node, record);
            record = undefined;
          }
          if (!record) {
            const original = node.material;
            const sources = Array.isArray(original) ? original : [original];
            const materials = sources.map(fadedCopy);
            record = {
              original,
              materials,
              faded: Array.isArray(original) ? materials : materials[0],
              opacity: sources.map((material) => material.opacity),
              castShadow: node.castShadow,
            };
            records.set(node, record);
            node.material = record.faded;
          }
          record.materials.forEach((copy, i) => {
            // Scaling from the saved opacity stops repeated calls from compounding: 0.8 gives 0.4
            // at 0.5, then 0.2 at 0.25.
            copy.opacity = record.opacity[i] * opacity;
          });
          node.castShadow = false;
        });
      }
      for (const [object, record] of [...records]) if (!met.has(object)) restore(object, record);
    },
    clear() {
      for (const [object, record] of [...records]) restore(object, record);
    },
  };
  return fader;
}
