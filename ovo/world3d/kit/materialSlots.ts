import type { BufferGeometry } from 'three';

/** The 16 surfaces of the material atlas, by name and tile index. */
export const MATERIAL_SLOTS = {
  cloth: 0,
  denim: 1,
  skin: 2,
  hair: 3,
  stone: 4,
  wood: 5,
  roof: 6,
  plaster: 7,
  sand: 8,
  snow: 9,
  basalt: 10,
  cloud: 11,
  gold: 12,
  leaf: 13,
  sole: 14,
  trim: 15,
} as const;

export type MaterialSlotName = keyof typeof MATERIAL_SLOTS;
/** A slot by name, or by its tile number. */
export type MaterialSlot = MaterialSlotName | number | (string & {});

/** The tile number of a slot; a name the atlas does not know paints with the cloth tile. */
export function slotIndex(slot: MaterialSlot): number {
  if (typeof slot === 'number') return slot;
  return Object.hasOwn(MATERIAL_SLOTS, slot) ? MATERIAL_SLOTS[slot as MaterialSlotName] : 0;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Remaps the texture coordinates in place into one tile of the 4 × 4 atlas. The unit square lands
 * 2 pixels inside the 128-pixel tile so that filtering never reaches the neighbouring tile.
 */
export function atlasUv<G extends BufferGeometry>(geometry: G, slot: MaterialSlot = 'cloth'): G {
  const uv = geometry.getAttribute('uv');
  if (!uv) return geometry;
  const k = slotIndex(slot);
  const column = k % 4;
  const row = Math.floor(k / 4);
  for (let i = 0; i < uv.count; i++) {
    const u = clamp01(uv.getX(i));
    const v = clamp01(uv.getY(i));
    uv.setXY(i, (column + (2 + 124 * u) / 128) / 4, (row + (2 + 124 * v) / 128) / 4);
  }
  uv.needsUpdate = true;
  return geometry;
}
