/** max(min, min(max, v)). */
export function clampValue(v: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, v));
}

/** `clampValue` for a finite number; anything else (text of digits included) takes the lower bound. */
export function clampFinite(v: unknown, min: number, max: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? clampValue(v, min, max) : min;
}

/** A whole number between min and max, or the lower bound. */
export function clampWhole(v: unknown, min: number, max: number): number {
  return Math.floor(clampFinite(v, min, max));
}

export function isWholeNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The entry of a keyed table for an id that arrived from outside. Own keys only, so ids such as
 * "constructor" or "__proto__" never reach the object prototype.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, id: unknown): T | undefined {
  return typeof id === 'string' && Object.hasOwn(table, id) ? table[id] : undefined;
}

export function hasOwnKey<K extends string>(table: Readonly<Record<K, unknown>>, id: unknown): id is K {
  return typeof id === 'string' && Object.hasOwn(table, id);
}

/** Freezes an object and everything reachable from it. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** t² (3 − 2t) over t clamped to 0..1. */
export function smoothstep(t: number): number {
  const u = clampValue(t, 0, 1);
  return u * u * (3 - 2 * u);
}
