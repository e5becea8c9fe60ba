// The three printed lines of one frame-ratio figure: the reference frame, the page's frame and their ratio.
import type { Bench } from '../benchRunner.ts';
import type { FrameRatio } from './frameRatio.ts';

/**
 * `measured` is shared by the three lines, so one measurement gives all three. With no `budget` ratio the
 * lines say the figure is a ratio to the reference, with none to meet yet.
 */
export function ratioBenches(label: string, measured: () => Promise<FrameRatio>, budget?: string): Bench[] {
  const pageBudget = budget ? `${budget} × the reference` : 'ratio to the reference';
  return [
    {
      name: `${label}: reference frame`,
      unit: 'ms',
      budget: 'the yardstick',
      run: async () => (await measured()).referenceMs,
    },
    {
      name: `${label}: page frame`,
      unit: 'ms',
      budget: pageBudget,
      run: async () => (await measured()).pageMs,
    },
    {
      name: `${label}: page ÷ reference`,
      unit: '×',
      budget: budget ? `≤ ${budget}` : 'ratio to the reference',
      run: async () => (await measured()).ratio,
    },
  ];
}

/** Runs `measure` once, on first need, for every line that asks. */
export function once<T>(measure: () => Promise<T>): () => Promise<T> {
  let result: Promise<T> | null = null;
  return () => {
    result ??= measure();
    return result;
  };
}
