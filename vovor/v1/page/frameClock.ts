/** When a frame is drawn and by how much the world advances: pure, so the gate is tested in Node. */

export interface FrameClock {
  last: number;
  tablet: boolean;
}

export const MAX_FRAME_SECONDS = 0.05;
/** Touch tablets draw at most one frame per this many milliseconds. */
export const TABLET_FRAME_MS = 32;

/** The frame's step in seconds, or null when the frame is skipped (the last time then stays). */
export function frameDelta(clock: FrameClock, now: number, hidden: boolean): number | null {
  if (hidden) return null;
  if (clock.tablet && now - clock.last < TABLET_FRAME_MS) return null;
  const dt = Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - clock.last) / 1000));
  clock.last = now;
  return dt;
}

export function isTablet(maxTouchPoints: number, width: number, height: number): boolean {
  return maxTouchPoints > 0 && Math.min(width, height) < 1000;
}
