/*
 * Ties the icon set to the settings menu's own entries, so a menu icon missing from the set fails
 * here, and pins that other names give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS_MENU } from '../sheets/menuBodies.ts';
import { hudIcon, ICONS } from './hudIcons.ts';

describe('the HUD icons', () => {
  it('draws every icon the settings menu names, as unfilled strokes hidden from assistive technology', () => {
    for (const { icon } of SETTINGS_MENU) {
      const markup = hudIcon(icon);
      expect(markup, icon).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/);
      expect(markup).toContain('fill="none" stroke="currentColor" stroke-width="2"');
      expect(markup).toContain('aria-hidden="true"');
    }
    expect(Object.keys(ICONS)).toEqual([
      'compass',
      'coin',
      'egg',
      'bolt',
      'home',
      'flag',
      'friends',
      'shop',
      'help',
    ]);
  });

  // 'constructor' is inherited by ordinary objects, so it gives nothing only while the lookup asks
  // for own keys.
  it.each(['', 'constructor', 'star'])('draws nothing for %j', (name) => {
    expect(hudIcon(name)).toBe('');
  });
});
