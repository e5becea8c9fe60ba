import { hasOwnKey } from '../clamps.ts';

export type RarityId = 'common' | 'rare' | 'epic' | 'legendary' | 'secret';
export type MutationId = 'normal' | 'gold' | 'rainbow' | 'cosmic';

export interface RarityRow {
  readonly name: string;
  /** Multiplies the sale value. */
  readonly mult: number;
  /** Tints the egg and its hatch clock. */
  readonly color: number;
}

export interface MutationRow {
  readonly name: string;
  readonly mult: number;
  /** Replaces the rarity colour on the carried egg; none for `normal`. */
  readonly color: number | null;
}

/** In this order, which is also the order of the winter nest slots. */
export const RARITIES: Readonly<Record<RarityId, RarityRow>> = {
  common: { name: 'Comum', mult: 1, color: 0xfff1d1 },
  rare: { name: 'Raro', mult: 3, color: 0x78ddff },
  epic: { name: 'Épico', mult: 5, color: 0xcda0ff },
  legendary: { name: 'Lendário', mult: 8, color: 0xffd35c },
  secret: { name: 'Secreto', mult: 12, color: 0xf394cf },
};

export const MUTATIONS: Readonly<Record<MutationId, MutationRow>> = {
  normal: { name: 'Natural', mult: 1, color: null },
  gold: { name: 'Dourado', mult: 1.5, color: 0xffcc66 },
  rainbow: { name: 'Arco-íris', mult: 2, color: 0x8ef5df },
  cosmic: { name: 'Cósmico', mult: 3, color: 0xae8bff },
};

export const RARITY_IDS = Object.keys(RARITIES) as readonly RarityId[];
export const MUTATION_IDS = Object.keys(MUTATIONS) as readonly MutationId[];

export function normalizeRarity(id: unknown): RarityId {
  return hasOwnKey(RARITIES, id) ? id : 'common';
}

export function normalizeMutation(id: unknown): MutationId {
  return hasOwnKey(MUTATIONS, id) ? id : 'normal';
}
