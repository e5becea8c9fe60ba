/**
 * The one non-negative remainder of the figure and prop drawings: animation cycles wrap to
 * 0 ≤ r < n whatever the clock's sign, and a non-finite clock lands on 0. (The festival
 * confetti keeps the dividend's sign on purpose and uses a plain `%`.)
 */
export function wrapCycle(value: number, n: number): number {
  if (!Number.isFinite(value) || !(n > 0)) return 0;
  return ((value % n) + n) % n;
}
