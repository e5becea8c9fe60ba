// The change signatures the scene sync compares: a part is rebuilt only when the text made of its
// inputs changes, and clearing a signature forces the next rebuild.
import { equippedSlots, WORN_SLOTS, type WornSlot } from '../../simulation/content/index.ts';
import type { EggSave } from '../../simulation/eggSave.ts';
import type { CarriedEgg, DroppedEgg, NestEgg } from '../../simulation/game/records.ts';

export interface SceneSignatures {
  corral: string;
  accessories: string;
  /** Starts as −1 so the first frame always builds the carried egg slot. */
  carried: string | number;
  dropped: string;
  /** The last zone whose toast was shown; −1 at first. */
  zone: number;
  companion: string;
}

export function createSceneSignatures(): SceneSignatures {
  return { corral: '', accessories: '', carried: -1, dropped: '', zone: -1, companion: '' };
}

/** What `apply`, `visit`, `leave` and the reset do: the next sync rebuilds everything. */
export function clearSceneSignatures(signatures: SceneSignatures): void {
  Object.assign(signatures, createSceneSignatures());
}

type CorralShown = Pick<
  EggSave,
  'decoration' | 'corralFloors' | 'secondFloor' | 'fusion' | 'creatures' | 'eggs'
>;

/** Incubation and income tick every frame; they never rebuild the corral. */
export function corralSignature(shown: CorralShown, capacity: number): string {
  const creatures = shown.creatures.map(({ incomeProgress: _income, ...rest }) => rest);
  const eggs = shown.eggs.map(({ remaining: _remaining, ...rest }) => rest);
  return JSON.stringify([
    shown.decoration,
    shown.corralFloors,
    shown.secondFloor,
    shown.fusion,
    capacity,
    creatures,
    eggs,
  ]);
}

export function droppedEggSignature(dropped: DroppedEgg | null): string {
  return dropped ? JSON.stringify(dropped) : '';
}

export function carriedEggSignature(carried: CarriedEgg | null): string {
  return carried ? `${carried.world}:${carried.rarity}:${carried.mutation}` : 'none';
}

function accessoriesSignature(slots: unknown): string {
  return JSON.stringify(slots);
}

/** Slot → accessory worn by the explorer; null while nothing changed. */
export type WornSlots = (
  saved: EggSave['equipped'],
  worn: Readonly<Record<string, unknown>>,
) => Partial<Record<WornSlot, string>> | null;

/**
 * The explorer's worn slots, worked out again only when an input moved: the wallet's worn map (a new
 * object at each change the wallet announces), an id of the save's equipment, or a cleared signature.
 */
export function createWornSlots(signatures: SceneSignatures): WornSlots {
  let wornSeen: unknown = null;
  const savedSeen: unknown[] = [];
  return (saved, worn) => {
    let moved = worn !== wornSeen || signatures.accessories === '';
    for (let i = 0; i < WORN_SLOTS.length; i++) {
      const id = saved[WORN_SLOTS[i]!];
      if (savedSeen[i] !== id) {
        savedSeen[i] = id;
        moved = true;
      }
    }
    if (!moved) return null;
    wornSeen = worn;
    const slots = equippedSlots(saved, worn);
    return signatureChanged(signatures, 'accessories', accessoriesSignature(slots)) ? slots : null;
  };
}

/** A nest egg's model also changes with the season. */
export function nestEggSignature(
  egg: Pick<NestEgg, 'rarity' | 'mutation'> | undefined,
  eventActive: boolean,
): string {
  return egg ? `${egg.rarity}${egg.mutation}${eventActive}` : '';
}

/** Compares and stores one signature; true when it changed and its part must be rebuilt. */
export function signatureChanged<K extends keyof SceneSignatures>(
  signatures: SceneSignatures,
  key: K,
  next: SceneSignatures[K],
): boolean {
  if (signatures[key] === next) return false;
  signatures[key] = next;
  return true;
}
