/*
 * Pins the seeded generators to exact values, then checks their range and repeatability. A
 * generator advances at each call, so replaying a sequence takes a new one made from the same
 * seed.
 */
import { describe, expect, it } from 'vitest';
import { lcg32, mulberry32, parkMiller, parkMillerStates } from './seededRandom.ts';

const draws = (next: () => number, n: number) => Array.from({ length: n }, next);

describe('seeded sources', () => {
  // The committed pictures and tunes were made from these sequences: a change here changes them all.
  it.each([
    ['mulberry32', mulberry32(1), [0.6270739405881613, 0.002735721180215478, 0.5274470399599522]],
    ['lcg32', lcg32(1), [0.23645552527159452, 0.3692706737201661, 0.5042420323006809]],
    ['parkMiller', parkMiller(7), [0.000054784119180202595, 0.9207645169652668, 0.2892372550342579]],
    ['parkMillerStates', parkMillerStates(7), [117649, 1977326743, 621132276]],
  ])('%s replays its first draws', (_name, next, first) => {
    // From seed 7 the first Park–Miller state is 7 × 16807 = 117649, and the scaled row starts at
    // (117649 − 1) / 2147483646.
    expect(draws(next, 3)).toEqual(first);
  });

  it('the congruential source matches its plain-multiplication form past 32-bit wrap-around', () => {
    let s = 0xffffffff;
    const plain = () => {
      // The largest product, about 7.1e15, stays below 2 ** 53, so plain doubles hold it exactly.
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
    expect(draws(lcg32(0xffffffff), 5000)).toEqual(draws(plain, 5000));
  });

  it('stays in [0, 1) and is the same for the same seed', () => {
    for (const make of [mulberry32, lcg32, parkMiller]) {
      const values = draws(make(42), 2000);
      expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
      expect(draws(make(42), 2000)).toEqual(values);
    }
  });
});
