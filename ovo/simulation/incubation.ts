import { ownEntry } from './clamps.ts';
import type { RarityId } from './content/rarities.ts';

/** Incubation seconds per rarity, before the incubator upgrade. */
export const INCUBATION_SECONDS: Readonly<Record<RarityId, number>> = Object.freeze({
  common: 60,
  rare: 180,
  epic: 300,
  legendary: 600,
  secret: 1200,
});

/** The full incubation time; an unknown rarity takes the common one. */
export function incubationSeconds(rarity: unknown): number {
  return ownEntry(INCUBATION_SECONDS, rarity) ?? INCUBATION_SECONDS.common;
}

/** 1, 0.8, 0.6 or 0.4: the share of the incubation time left by the incubator level. */
export function incubatorFactor(level: unknown): number {
  const whole = typeof level === 'number' && Number.isFinite(level) ? Math.floor(level) : 0;
  return 1 - 0.2 * Math.max(0, Math.min(3, whole));
}
