/*
 * Checks the shape of the generated markup as well as its presence: a strict pattern accepts one
 * svg holding only shapes, and its attributes are then compared. Names outside the set, inherited
 * ones included, must give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { ICONS, icon } from './icons.ts';

const KEYS = ['compass', 'coin', 'egg', 'bolt', 'home', 'flag', 'friends', 'shop', 'help'];

/** The opening tag's attributes, or null when the markup is not one svg element holding only shapes. */
function svgAttributes(markup: string): Record<string, string> | null {
  // Anchored at both ends, so text, a nested element or an unquoted attribute makes the match
  // fail. At least one path or circle is required.
  const whole =
    /^<svg((?:\s+[A-Za-z-]+="[^"]*")*)>((?:<(?:path|circle)(?:\s+[A-Za-z-]+="[^"]*")+\/>)+)<\/svg>$/.exec(
      markup,
    );
  if (!whole) return null;
  const attributes: Record<string, string> = {};
  for (const [, name, value] of (whole[1] ?? '').matchAll(/([A-Za-z-]+)="([^"]*)"/g)) {
    // A repeated attribute is rejected, because the later value would otherwise silently replace
    // the earlier one in the record.
    if (name in attributes) return null;
    attributes[name] = value;
  }
  return attributes;
}

describe('the HUD icons', () => {
  it('holds exactly the nine named icons', () => {
    // Both sides are sorted, so the order of the table is free.
    expect(Object.keys(ICONS).sort()).toEqual([...KEYS].sort());
  });

  it.each(KEYS)('draws %s as one hidden line-art svg on a 24 grid', (key) => {
    const markup = icon(key);
    expect(markup).toBe(ICONS[key as keyof typeof ICONS]);
    expect(markup.match(/<svg/g)).toHaveLength(1);
    expect(svgAttributes(markup)).toMatchObject({
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': '2',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
    });
    // Path data holds only path commands and numbers, nothing that could close the attribute.
    for (const [, d] of markup.matchAll(/ d="([^"]*)"/g)) {
      expect(d).toMatch(/^[MmLlHhVvCcSsAaZz0-9.\s-]+$/);
    }
  });

  it.each(['', 'unknown', 'toString', '__proto__', 'constructor'])('gives nothing for %j', (name) => {
    expect(icon(name)).toBe('');
  });
});
