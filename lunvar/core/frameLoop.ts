import { type FrameStats, recordFrameInterval } from './frameStats.ts';
import type { GameState } from './state.ts';

/** A stall never advances play by more than this, in seconds. */
const MAX_ELAPSED = 0.1;
/** Steps per second at the finest cut: no step is longer than 1/30 s. */
const STEPS_PER_SECOND = 30;
const MAX_STEPS = 3;

export interface FrameLoopParts {
  state: Pick<GameState, 'screen' | 'last'>;
  stats: FrameStats;
  /** Advances play by dt seconds; may change the screen. */
  update(dt: number): void;
  /** Draws the current screen from the records. */
  draw(): void;
  requestFrame(callback: (now: number) => void): void;
}

/** The animation-frame callback: steps play by the real elapsed time, then draws once. */
export function createFrame(parts: FrameLoopParts): (now: number) => void {
  const { state, stats } = parts;
  const frame = (now: number) => {
    try {
      const elapsedMs = Math.max(0, now - state.last);
      state.last = now;
      if (state.screen === 'playing' && elapsedMs > 0) {
        recordFrameInterval(stats, elapsedMs);
        const elapsed = Math.min(elapsedMs / 1000, MAX_ELAPSED);
        const steps = Math.min(MAX_STEPS, Math.max(1, Math.ceil(elapsed * STEPS_PER_SECOND)));
        for (let i = 0; i < steps && state.screen === 'playing'; i++) parts.update(elapsed / steps);
      }
      parts.draw();
    } finally {
      // A fault in one frame is reported once by the browser; it must not end the loop for good.
      parts.requestFrame(frame);
    }
  };
  return frame;
}
