// The HUD's line icons: the settings menu's buttons and the coin of the income floats.

const PATHS = {
  compass: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z M15.6 8.4l-2 5.2-5.2 2 2-5.2Z',
  coin: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z M12 7.5v9 M10 7.5h4 M10 16.5h4',
  egg: 'M12 3c3.6 0 6.5 5.2 6.5 9.6A6.5 6.5 0 0 1 12 21a6.5 6.5 0 0 1-6.5-8.4C5.5 8.2 8.4 3 12 3Z M5.7 13l2.6-2 2.4 2 2.4-2 2.4 2 2.6-2',
  bolt: 'M13 2 4.5 13.5H11L10 22l8.5-11.5H12L13 2Z',
  home: 'M3 11.5 12 4l9 7.5 M5.5 9.5V20h13V9.5 M10 20v-5.5h4V20',
  flag: 'M5 21V4 M5 4.5c2.5-1.5 4.5-1 7 0s4.5 1.5 7 0v9c-2.5 1.5-4.5 1-7 0s-4.5-1.5-7 0',
  friends:
    'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Z M2.5 20c.6-3.6 3.2-6 6.5-6s5.9 2.4 6.5 6 M15.5 4.3a3.5 3.5 0 0 1 0 6.4 M17.5 14.3c2.2.8 3.6 2.9 4 5.7',
  shop: 'M4.5 12v8h15v-8 M3 10l2-6h14l2 6 M3 10a3 2.5 0 0 0 6 0 3 2.5 0 0 0 6 0 3 2.5 0 0 0 6 0 M10 20v-5h4v5',
  help: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.8v.5 M12 17h.01',
} as const;

/**
 * Follows the table's keys, so a path added there widens this type and the built set together.
 */
export type IconName = keyof typeof PATHS;

/**
 * The path enters the attribute unescaped, which holds because the literals of `PATHS` are its
 * input. No width or height is written, so the size is left to the page's styles.
 */
function lineIcon(path: string): string {
  return (
    '<svg class="egg-icon" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" ' +
    `stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false"><path d="${path}"/></svg>`
  );
}

/**
 * Built once, when the module loads, in the order of `PATHS`. `Object.fromEntries` loses the key
 * names from the type, and the cast restores them.
 */
export const ICONS: Readonly<Record<IconName, string>> = Object.fromEntries(
  Object.entries(PATHS).map(([name, path]) => [name, lineIcon(path)]),
) as Record<IconName, string>;

/** The icon's markup; a name the set lacks draws nothing. */
export function hudIcon(name: string): string {
  // The own-key check stops inherited names such as 'toString' from returning a function, and it
  // is what makes the cast true.
  return Object.hasOwn(ICONS, name) ? ICONS[name as IconName] : '';
}
