/** The one race toast: a new message cuts the old one short and restarts the shared timer. */

export const TOAST_MS = 1200;

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface RaceToast {
  show(msg: string): void;
  /** Cancels the timer and hides the toast at once (a drive ends). */
  clear(): void;
}

/** `place` runs before each message shows (the page puts the toast clear of its buttons). */
export function createRaceToast(element: HTMLElement | null, timers: Timers, place?: () => void): RaceToast {
  let timer: unknown = null;
  const cancel = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  };
  const setOpacity = (value: string) => {
    if (element) element.style.opacity = value;
  };
  return {
    show(msg) {
      if (element) element.textContent = msg;
      place?.();
      setOpacity('1');
      cancel();
      timer = timers.setTimeout(() => {
        timer = null;
        setOpacity('0');
      }, TOAST_MS);
    },
    clear() {
      cancel();
      setOpacity('0');
    },
  };
}
