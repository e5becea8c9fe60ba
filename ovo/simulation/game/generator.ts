/** What the generator reads and advances: the seed lives in the save, so a sequence survives sessions. */
export interface SeedHolder {
  rng: number;
}

/** The next number in [0, 1) of a 32-bit linear congruential sequence. */
export function nextRandom(holder: SeedHolder): number {
  holder.rng = (Math.imul(holder.rng, 1664525) + 1013904223) >>> 0;
  return holder.rng / 4294967296;
}
