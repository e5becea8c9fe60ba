/*
 * Checks Brazilian separators and the rounding direction of the panel formatters.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, formatNumber, formatSeconds, formatWhole } from './numberFormat.ts';

describe('panel formatters', () => {
  // The clock rounds up after subtracting 0.00000001, so 59.000000001 stays 59 while 61.2 becomes
  // 62.
  it.each([
    [formatNumber, 1234567.891, '1.234.567,89'],
    [formatNumber, 0.5, '0,5'],
    [formatWhole, 1234567.9, '1.234.567'],
    [formatSeconds, 4.01, '5 s'],
    [formatClock, 1200, '20:00'],
    [formatClock, 59.000000001, '00:59'],
    [formatClock, 61.2, '01:02'],
    [formatClock, -3, '00:00'],
  ] as const)('%o(%f) = %j', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});
