// The winter event's clock is shared by every game object: the last server time the host gave, carried
// forward on the device's monotonic clock, else the device's wall clock.

export const WINTER_END = '2026-10-29T03:32:00.000Z';
export const WINTER_END_TIME = Date.parse(WINTER_END);

let serverTime: number | null = null;
let monotonicAtServerTime = 0;

function monotonicNow(): number {
  return globalThis.performance.now();
}

/** Follows the host's server time from now on; a text that does not parse changes nothing. */
export function setEventClock(text: unknown): void {
  if (typeof text !== 'string') return;
  const parsed = Date.parse(text);
  if (!Number.isFinite(parsed)) return;
  serverTime = parsed;
  monotonicAtServerTime = monotonicNow();
}

/** Forgets the server time, so the wall clock answers again. */
export function resetEventClock(): void {
  serverTime = null;
  monotonicAtServerTime = 0;
}

/** Milliseconds since the epoch on the event clock. */
export function eventNow(): number {
  if (serverTime === null) return Date.now();
  return serverTime + (monotonicNow() - monotonicAtServerTime);
}

export function winterActive(t: number = eventNow()): boolean {
  return t < WINTER_END_TIME;
}
