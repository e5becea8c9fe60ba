/**
 * The remainder that keeps the dividend's sign (−5 rem 3 is −2), as some
 * low-poly tables and the opening's mosaic are laid out; the procedural
 * backdrop wraps to non-negative values instead.
 */
export function signedRemainder(dividend: number, divisor: number): number {
  const r = dividend % divisor;
  // −0 would print and compare oddly in the tables.
  return r === 0 ? 0 : r;
}
