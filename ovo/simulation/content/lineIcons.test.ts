/*
 * Checks the SVG text that `abilityIcon` returns: the path chosen for an ability, the stroke
 * attributes, and the shield drawn for an unknown id.
 */
import { describe, expect, it } from 'vitest';
import { ABILITY_ICON_PATHS, abilityIcon } from './index.ts';

describe('abilityIcon', () => {
  it('draws the ability icon as hidden round strokes in the text colour', () => {
    const icon = abilityIcon('hatchBoost');
    expect(icon).toContain(`d="${ABILITY_ICON_PATHS.egg}"`);
    expect(icon).toContain('stroke="currentColor" stroke-width="1.8"');
    expect(icon).toContain('stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"');
    expect(icon).toContain('fill="none"');
  });

  // 'constructor' is inherited by every plain object, so it reaches the shield only because the
  // look-up accepts own keys alone.
  it.each(['nope', 'constructor', ''])('falls back to the shield for %j', (id) => {
    expect(abilityIcon(id)).toBe(abilityIcon('bubble'));
  });
});
