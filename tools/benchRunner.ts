/** A benchmark: a name, its budget, and a function that measures and returns one figure. */
export interface Bench {
  name: string;
  unit: string;
  budget: string;
  run(): number | Promise<number>;
}

/** Median wall time in milliseconds of `fn` over `rounds` runs, after a few warm-up runs. */
export function medianMs(fn: () => void, rounds = 31, warmup = 5): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}
