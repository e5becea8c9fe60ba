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

/** Centre of the corral; the corral's geometry below is relative to it. */
export const CORRAL = { x: -5, z: 14 } as const;
export const FLOOR_HEIGHT = 2.65;
/** Shaft centre relative to `CORRAL`, cabin footprint, climbing speed (m/s) and the relative x of the landing. */
export const ELEVATOR = { x: 6.2, z: 0, width: 1.9, depth: 2.4, speed: 4.2, exitX: 5.15 } as const;
export const FUSION_SPOT = { x: -5, z: 20.3 } as const;
export const FUSION_PACK_PRICE = 10;
export const FUSION_PACK_CHARGES = 10;

export interface CorralSlotPlace {
  x: number;
  y: number;
  z: number;
  floor: number;
}

/** Where slot `index` stands: the first floor holds the base capacity, each floor above 24 more. */
export function corralSlot(index: number, save: CorralRecord): CorralSlotPlace {
  const base = baseCorralCapacity(save);
  let floor = 1;
  let r = index;
  if (floorCount(save) > 1 && index >= base) {
    floor = 2 + Math.floor((index - base) / SLOTS_PER_FLOOR);
    r = (index - base) % SLOTS_PER_FLOOR;
  }
  return {
    x: CORRAL.x + ((r % 4) - 1.5) * 1.45,
    y: (floor - 1) * FLOOR_HEIGHT,
    z: CORRAL.z + Math.floor(r / 4) * 1.1 - 2.7,
    floor,
  };
}

interface BodyAt {
  readonly x: number;
  readonly z: number;
  readonly y?: number;
  readonly vy?: number;
}

/** The floor whose elevator stop the body stands still on, or 0. */
export function elevatorFloorAt(save: CorralRecord, point: BodyAt): number {
  const y = point.y ?? 0;
  const n = 1 + Math.round(y / FLOOR_HEIGHT);
  if (n < 1 || n > floorCount(save)) return 0;
  if (Math.abs(y - (n - 1) * FLOOR_HEIGHT) >= 0.06 || Math.abs(point.vy ?? 0) >= 0.1) return 0;
  const inShaft =
    Math.abs(point.x - (CORRAL.x + ELEVATOR.x)) <= 0.72 &&
    Math.abs(point.z - (CORRAL.z + ELEVATOR.z)) <= 0.85;
  return inShaft ? n : 0;
}

/** The highest deck or landing under the point not above `limit`, else the ground (0). */
export function corralFloorSupport(save: CorralRecord, point: BodyAt, limit: number): number {
  const dx = point.x - CORRAL.x;
  const dz = point.z - CORRAL.z;
  const onDeck = Math.abs(dx) <= 3.55 && Math.abs(dz) <= 3.9;
  const onLanding = dx >= 3.1 && dx <= 7.15 && Math.abs(dz) <= 1.2;
  if (!onDeck && !onLanding) return 0;
  let support = 0;
  const floors = floorCount(save);
  for (let h = 1; h < floors; h++) {
    const height = FLOOR_HEIGHT * h;
    if (height <= limit + 1e-6) support = height;
  }
  return support;
}

export function inCorralArea(point: { readonly x: number; readonly z: number }): boolean {
  return point.x >= -9 && point.x <= 2.5 && point.z >= 9.7 && point.z <= 18.2;
}
