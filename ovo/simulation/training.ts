export const MAX_TRAINING = 600;

/** Training XP needed for the next level. */
export function levelXpTarget(level: number): number {
  return 8 + 0.22 * Math.min(200, level);
}
