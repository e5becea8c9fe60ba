import { WINTER_END, WINTER_END_TIME } from '../../../simulation/game/eventClock.ts';

/** The year the winter event is named for, as its end date gives it. */
export const WINTER_YEAR = new Date(WINTER_END).getUTCFullYear();
export const WINTER_TITLE = `INVERNO ${WINTER_YEAR}`;

/** Hours, minutes and seconds left to the event's end (at most six hours), two digits each. */
export function winterCountdown(now: number): string {
  const left = Math.ceil((WINTER_END_TIME - now) / 1000);
  const s = Math.min(21600, Math.max(0, Number.isFinite(left) ? left : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
