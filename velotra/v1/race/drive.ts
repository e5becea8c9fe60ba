// What every drive record holds, a race or a city outing, and the fixed-step clock their frame
// loops share. The shell's slot holds one drive at a time and tells the kinds apart by `kind`.
import type { Keys } from './keys.ts';

export interface DriveBase {
  /** A race on a stage, or a free outing in the city. */
  kind: 'race' | 'city';
  running: boolean;
  paused: boolean;
  /** The mission map is open over the drive. */
  mapOpen?: boolean;
  /** Frame clock of the last frame, in milliseconds. */
  lastTime: number;
  /** Seconds not yet simulated, less than one step. */
  remainder: number;
  frameId: unknown;
  keys: Keys;
}

/** Every drive advances in steps of 1/60 s. */
export const RACE_STEP = 1 / 60;
export const MAX_FRAME_SECONDS = 0.15;
const STEP_TOLERANCE = 1e-9;

/** Seconds since the last frame, within 0-0.15 s: a stall slows the race, a clock running back stops it. */
export function frameSeconds(now: number, lastTime: number): number {
  const dt = (now - lastTime) / 1000;
  if (!(dt > 0)) return 0;
  return Math.min(MAX_FRAME_SECONDS, dt);
}

/** After a pause, the map or a venue: the paused time is never simulated. */
export function resetFrameClock(drive: { lastTime: number }, now: number): void {
  drive.lastTime = now;
}

/** Runs the whole steps the accumulated time holds, stopping early when `running` turns false. */
export function runSteps(
  holder: { remainder: number },
  dt: number,
  step: () => void,
  running: () => boolean,
): void {
  holder.remainder = (holder.remainder ?? 0) + dt;
  while (holder.remainder + STEP_TOLERANCE >= RACE_STEP && running()) {
    holder.remainder -= RACE_STEP;
    step();
  }
}
