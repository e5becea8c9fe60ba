/** Texts the menus and the HUD share: race times, star rows, two-digit stage numbers. */

export const STEPS_PER_SECOND = 60;

/**
 * "MM:SS.t" of a race time. Race times are whole counts of 1/60 s steps, so the time is read back
 * as its step count first: 276 steps are 4.6 s and show "00:04.6", never "00:04.5".
 */
export function formatTime(sec: number): string {
  if (!Number.isFinite(sec) || !(sec > 0)) return '--:--.-';
  const steps = Math.round(sec * STEPS_PER_SECOND);
  const tenths = Math.floor((steps * 10) / STEPS_PER_SECOND);
  const minutes = Math.floor(tenths / 600);
  const seconds = Math.floor((tenths % 600) / 10);
  return `${twoDigits(minutes)}:${twoDigits(seconds)}.${tenths % 10}`;
}

/** Three symbols: the filled stars, then the empty ones. */
export function starsString(count?: number | null): string {
  const stored = Number(count ?? 0);
  const filled = Number.isFinite(stored) ? Math.min(3, Math.max(0, Math.trunc(stored))) : 0;
  return '★'.repeat(filled) + '☆'.repeat(3 - filled);
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0');
