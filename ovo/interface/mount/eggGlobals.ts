// What the egg module puts on the page at load: the content facts the host reads, and the builder of
// premium cosmetics for the host's own room avatars.
import type { Object3D } from 'three';
import { MUTATIONS, RARITIES, VEHICLES, WORLDS } from '../../simulation/content/index.ts';
import { roomCosmetics } from '../../world3d/premium/index.ts';

function ownRow<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** "Pintinho Pipoca · Raro · Dourado", each part falling back when the creature's entry is unknown. */
export function petName(creature: unknown): string {
  const record = (typeof creature === 'object' && creature !== null ? creature : {}) as Record<
    string,
    unknown
  >;
  const world =
    typeof record.world === 'number' && Number.isInteger(record.world) ? WORLDS[record.world] : undefined;
  const rarity = ownRow(RARITIES as Readonly<Record<string, { name: string }>>, record.rarity);
  const mutation = ownRow(MUTATIONS as Readonly<Record<string, { name: string }>>, record.mutation);
  return [world?.creature ?? 'Criatura', rarity?.name ?? 'Comum', mutation?.name ?? 'Natural'].join(' · ');
}

export function eggContentFacts() {
  return {
    contentVersion: 26 as const,
    vehicleIds: Object.keys(VEHICLES),
    worldNames: WORLDS.map((row) => row.name),
    petName,
  };
}

export const NESK_ROOM_COSMETICS = {
  create: (root: Object3D, game: string) => roomCosmetics(root, game),
};
