// The seeded sources that the art and music scripts, the benchmarks and the tests draw from, so a picture,
// a tune or a replay comes out the same on every run. Each keeps the exact sequence its users were made
// with; the games keep their own generators.

/** Mulberry32: uniform in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The 32-bit linear congruential source (× 1664525 + 1013904223): uniform in [0, 1). */
export function lcg32(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** The Park–Miller minimal standard states (× 16807 mod 2³¹ − 1), each in 1 … 2³¹ − 2. */
export function parkMillerStates(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s;
  };
}

/** Park–Miller scaled to [0, 1). */
export function parkMiller(seed: number): () => number {
  const next = parkMillerStates(seed);
  return () => (next() - 1) / 2147483646;
}
