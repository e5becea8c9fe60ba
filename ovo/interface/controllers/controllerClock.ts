/** Timers and clocks the controllers run on, injected so tests can drive them on fake time. */
export interface ControllerTimers {
  setInterval(run: () => void, ms: number): unknown;
  setTimeout(run: () => void, ms: number): unknown;
}

export const pageTimers: ControllerTimers = {
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
};

/** A random UUID for a host request. */
export function randomRequestId(): string {
  return globalThis.crypto.randomUUID();
}

/** Milliseconds of a monotonic clock. */
export function pageClock(): number {
  return globalThis.performance.now();
}
