// The frame loop's clocks: the clamped step, and the accumulators that run the HUD tick and the autosave.

export const MAX_STEP = 0.05;
/** The HUD and the host-facing ticks run at most this often. */
export const HUD_TICK_SECONDS = 0.1;
/** Seconds of play between autosaves. */
export const AUTOSAVE_SECONDS = 2;
/** How long a toast stays. */
export const TOAST_MS = 3400;

/** Seconds from the last frame time to this one, never negative and never above 0.05 s. */
export function frameStep(time: number, lastTime: number): number {
  const dt = (time - lastTime) / 1000;
  if (!(dt > 0)) return 0;
  return Math.min(MAX_STEP, dt);
}

/** The step clock; `restart` after hidden or sheet time so it never becomes one long step. */
export interface FrameClock {
  lastTime: number;
  restart(now: number): void;
  step(time: number): number;
}

export function createFrameClock(now = 0): FrameClock {
  return {
    lastTime: now,
    restart(at) {
      this.lastTime = at;
    },
    step(time) {
      const dt = frameStep(time, this.lastTime);
      this.lastTime = time;
      return dt;
    },
  };
}

/** Adds steps and answers true once the total exceeds the period, starting again from 0. */
export interface Accumulator {
  total: number;
  add(dt: number): boolean;
}

export function createAccumulator(period: number): Accumulator {
  return {
    total: 0,
    add(dt) {
      this.total += dt;
      if (!(this.total > period)) return false;
      this.total = 0;
      return true;
    },
  };
}

/** A toast is emptied once the page clock has passed its end time. */
export function toastExpired(text: string, time: number, endTime: number): boolean {
  return text !== '' && time > endTime;
}
