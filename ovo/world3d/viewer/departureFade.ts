/** A departure announced by the room server, in milliseconds of the server's clock. */
export interface DepartureWindow {
  readonly start: number;
  readonly end: number;
  readonly serverNow: number;
}

export interface DepartureFade {
  set(window: DepartureWindow | null | undefined): void;
  opacity(): number;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Turns a departure window into an opacity falling from 1 to 0 on the local clock, so everyone in
 * the room sees the leaving player fade at the same moment however late the news reached them.
 */
export function createDepartureFade(clock: () => number = () => Date.now()): DepartureFade {
  let lastServerNow: number | null = null;
  let localEnd = 0;
  let duration = 0;
  return {
    set(window) {
      if (!window) {
        duration = 0;
        return;
      }
      const { start, end, serverNow } = window;
      if (!finite(start) || !finite(end) || !finite(serverNow) || end <= start) return;
      // An older or repeated announcement never restarts the fade.
      if (lastServerNow !== null && serverNow <= lastServerNow) return;
      lastServerNow = serverNow;
      duration = end - start;
      localEnd = clock() + Math.max(0, end - serverNow);
    },
    opacity() {
      if (duration <= 0) return 1;
      return Math.min(1, Math.max(0, (localEnd - clock()) / duration));
    },
  };
}
