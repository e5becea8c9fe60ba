import { clampFinite, isRecord, isWholeNumber } from './clamps.ts';

export const MAX_CORRAL_FLOORS = 5;
export const SLOTS_PER_FLOOR = 24;
export const TRAINING_PASS_SECONDS = 300;

/** What the corral rules read of a save. */
export interface CorralRecord {
  readonly corralFloors?: unknown;
  readonly secondFloor?: unknown;
  readonly upgrades?: { readonly pen?: unknown };
  readonly creatures?: readonly unknown[];
  readonly eggs?: readonly unknown[];
}

export interface ProgressionFields {
  progressionVersion: 1;
  corralVersion: 1;
  corralFloors: number;
  secondFloor: boolean;
  trainingPasses: { gold: number; galaxy: number };
  fusion: { owned: boolean; charges: number };
}

/** A whole `corralFloors` of 1..5 (else 1), at least 2 when the older `secondFloor` flag is set. */
export function floorCount(save: CorralRecord): number {
  const stored = save.corralFloors;
  const floors = isWholeNumber(stored) ? Math.max(1, Math.min(MAX_CORRAL_FLOORS, stored)) : 1;
  return save.secondFloor === true ? Math.max(2, floors) : floors;
}

export function baseCorralCapacity(save: CorralRecord): number {
  const pen = save.upgrades?.pen;
  return 3 + 2 * (typeof pen === 'number' && Number.isFinite(pen) ? pen : 0);
}

export function corralCapacity(save: CorralRecord): number {
  return baseCorralCapacity(save) + (floorCount(save) - 1) * SLOTS_PER_FLOOR;
}

/**
 * True while creatures and incubating eggs fill the corral or, after a capacity that shrank or a
 * pushed save, exceed it: no new egg is deposited then, while every creature and egg held stays.
 */
export function corralFull(save: CorralRecord): boolean {
  return (save.creatures?.length ?? 0) + (save.eggs?.length ?? 0) >= corralCapacity(save);
}

/** The progression fields of any stored record, clamped. */
export function progressionFields(saved: unknown): ProgressionFields {
  const record = isRecord(saved) ? saved : {};
  const corralFloors = floorCount(record);
  const passes = isRecord(record.trainingPasses) ? record.trainingPasses : {};
  const fusion = isRecord(record.fusion) ? record.fusion : {};
  const owned = fusion.owned === true;
  return {
    progressionVersion: 1,
    corralVersion: 1,
    corralFloors,
    secondFloor: corralFloors > 1,
    trainingPasses: {
      gold: clampFinite(passes.gold, 0, TRAINING_PASS_SECONDS),
      galaxy: clampFinite(passes.galaxy, 0, TRAINING_PASS_SECONDS),
    },
    fusion: { owned, charges: owned ? Math.floor(clampFinite(fusion.charges, 0, 1000)) : 0 },
  };
}

/** The fusion fields of a stored creature, clamped. */
export function creatureFusion(creature: unknown): { fusionBonus: number; fusionLevel: number } {
  const record = isRecord(creature) ? creature : {};
  return {
    fusionBonus: clampFinite(record.fusionBonus, 0, 1000000),
    fusionLevel: Math.floor(clampFinite(record.fusionLevel, 0, 1000)),
  };
}
