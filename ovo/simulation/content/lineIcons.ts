import { ownEntry } from '../clamps.ts';
import type { AbilityIconName, AbilityId } from './shopItems.ts';
import { ABILITIES } from './shopItems.ts';

/** Path data on a 24 × 24 grid, drawn as unfilled strokes. */
export const ABILITY_ICON_PATHS: Readonly<Record<AbilityIconName, string>> = {
  shield: 'M12 3 5 6v5c0 4.4 2.9 8.2 7 10 4.1-1.8 7-5.6 7-10V6l-7-3Z M8.8 12.2l2.3 2.3 4.3-4.6',
  snow: 'M12 3v18 M4.2 7.5l15.6 9 M4.2 16.5l15.6-9 M10 4.5 12 6l2-1.5 M10 19.5l2-1.5 2 1.5',
  jump: 'M7 13l5-5 5 5 M7 19l5-5 5 5 M12 8V3',
  wind: 'M3 8h11a3 3 0 1 0-3-3 M3 12h16a3 3 0 1 1-3 3 M3 16h8',
  speed: 'M4.5 17a8.5 8.5 0 1 1 15 0 M12 14l4.5-5 M12 14h.01 M7 17h10',
  dumbbell: 'M3 10v4 M6 7v10 M18 7v10 M21 10v4 M6 12h12',
  egg: 'M12 3c3.6 0 6.5 5.2 6.5 9.6A6.5 6.5 0 0 1 12 21a6.5 6.5 0 0 1-6.5-8.4C5.5 8.2 8.4 3 12 3Z M6.2 12.5l2.6-2 2.4 2.2 2.4-2.2 2.6 2 1.6-1.2',
  coin: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z M14.8 8.8c-.6-.9-1.6-1.3-2.8-1.3-1.6 0-2.8.8-2.8 2.1 0 3 5.8 1.6 5.8 4.6 0 1.3-1.2 2.2-3 2.2-1.3 0-2.4-.5-3-1.4 M12 6v1.5 M12 16.5V18',
};

function lineIcon(path: string): string {
  return (
    '<svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="1.8" ' +
    `stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false"><path d="${path}"/></svg>`
  );
}

/** The ability's line icon; an id without one gets the shield. */
export function abilityIcon(id: AbilityId | string): string {
  const icon = ownEntry(ABILITIES, id)?.icon ?? 'shield';
  return lineIcon(ABILITY_ICON_PATHS[icon]);
}

/** Two upright rounded tanks, two straps and short exhaust strokes. */
export const JET_ICON = lineIcon(
  'M6 5.5a2.5 2.5 0 0 1 5 0V15H6Z M13 5.5a2.5 2.5 0 0 1 5 0V15h-5Z M11 8h2 M11 12h2 M7.5 18v2.5 M9.5 18v1.5 M14.5 18v1.5 M16.5 18v2.5',
);

/** A skate boot on its blade. */
export const SKATE_ICON = lineIcon(
  'M7 3h5v6l5 2.5a2.5 2.5 0 0 1 1.5 2.3V16H7Z M7 12.5h4 M4 20h14.5a2 2 0 0 0 2-2 M9 16v4 M16 16v4',
);
