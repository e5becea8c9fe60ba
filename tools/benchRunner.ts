import { MissingBuildError } from './previewServer.ts';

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

/**
 * Runs one bench and answers its printed line. A bench that needs a build which is not there answers a skip
 * line, so the benches after it still run; any other failure is the bench's own and is thrown.
 */
export async function benchLine(bench: Bench): Promise<string> {
  let value: number;
  try {
    value = await bench.run();
  } catch (error) {
    if (error instanceof MissingBuildError)
      return `${bench.name.padEnd(58)} skipped: run \`npm run build\` first`;
    throw error;
  }
  const shown = value >= 100 ? value.toFixed(0) : value.toPrecision(3);
  return `${bench.name.padEnd(58)} ${shown.padStart(10)} ${bench.unit.padEnd(10)} budget ${bench.budget}`;
}
