// Line icons of the HUD and the settings menu, drawn on a 24 × 24 grid as unfilled strokes in the
// current text colour, so a button's colour and size carry over to its icon.

const OPEN_TAG =
  '<svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2" ' +
  'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">';

const RING = '<circle cx="12" cy="12" r="9"/>';

const path = (d: string) => `<path d="${d}"/>`;

const svg = (...parts: string[]) => `${OPEN_TAG}${parts.join('')}</svg>`;

export type IconName = 'compass' | 'coin' | 'egg' | 'bolt' | 'home' | 'flag' | 'friends' | 'shop' | 'help';

export const ICONS: Readonly<Record<IconName, string>> = Object.freeze({
  // The needle is a diamond on the diagonal, its long tip towards the upper right.
  compass: svg(RING, path('M16.2 7.8 13.6 13.6 7.8 16.2 10.4 10.4Z')),
  coin: svg(RING, path('M12 7.5v9 M10 7.5h4 M10 16.5h4')),
  egg: svg(
    path('M12 3C8.7 3 5.5 8.4 5.5 13.3a6.5 6.5 0 0 0 13 0C18.5 8.4 15.3 3 12 3Z'),
    path('M5.8 12.6 8 11l2 2 2-2 2 2 2-2 2.2 1.6'),
  ),
  bolt: svg(path('M13.5 2.5 5 13.5h6.5L10.5 21.5 19 10.5h-6.5Z')),
  home: svg(path('M3 11.5 12 4l9 7.5'), path('M5.5 9.5V20h13V9.5'), path('M10 20v-5.5h4V20')),
  flag: svg(
    path('M5.5 21.5V3.5'),
    path('M5.5 4.5c2.2-1.3 4.3-1.3 6.5 0s4.3 1.3 6.5 0v8.5c-2.2 1.3-4.3 1.3-6.5 0s-4.3-1.3-6.5 0'),
  ),
  friends: svg(
    '<circle cx="9" cy="8" r="3.5"/>',
    path('M2.5 20.5c0-3.7 2.9-6.5 6.5-6.5s6.5 2.8 6.5 6.5'),
    // The second person stands behind: only the part the first one does not cover is drawn.
    path('M14.2 4.6a3.2 3.2 0 1 1 1.6 6'),
    path('M17.3 13.8c2.5.7 4.2 3 4.2 5.7'),
  ),
  shop: svg(
    path('M3 9.5 5 4h14l2 5.5'),
    path('M3 9.5a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0'),
    path('M5 12v8h14v-8'),
    path('M10 20v-5h4v5'),
  ),
  help: svg(RING, path('M9.4 9.4a2.7 2.7 0 0 1 5.2 1c0 1.8-2.6 2.3-2.6 4'), path('M12 17.6h.01')),
});

/** The markup of an icon, or nothing for a name the table does not hold. */
export function icon(name: string): string {
  return Object.hasOwn(ICONS, name) ? ICONS[name as IconName] : '';
}
