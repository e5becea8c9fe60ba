const RING_SIZE = 120;

/** The intervals of the latest played frames, in milliseconds; allocated once and written in place. */
export interface FrameStats {
  readonly frameIntervals: Float64Array;
  /** Samples held, 0..120. */
  frameCount: number;
  /** Next slot to write, 0..119. */
  frameSlot: number;
}

export function createFrameStats(): FrameStats {
  return { frameIntervals: new Float64Array(RING_SIZE), frameCount: 0, frameSlot: 0 };
}

export function recordFrameInterval(stats: FrameStats, intervalMs: number): void {
  stats.frameIntervals[stats.frameSlot] = intervalMs;
  stats.frameSlot = (stats.frameSlot + 1) % RING_SIZE;
  stats.frameCount = Math.min(stats.frameCount + 1, RING_SIZE);
}

export function resetFrameSamples(stats: FrameStats): void {
  stats.frameCount = 0;
  stats.frameSlot = 0;
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** The pause panel's line: frame rate and longest interval since the last start or resume, and the backing size. */
export function frameStatsLine(stats: FrameStats, backingWidth: number, backingHeight: number): string {
  let total = 0;
  let longest = 0;
  // While the ring is not yet full its samples are the first frameCount slots.
  for (let i = 0; i < stats.frameCount; i++) {
    const interval = stats.frameIntervals[i];
    total += interval;
    longest = Math.max(longest, interval);
  }
  const rate =
    total > 0
      ? `${roundHalfUp((1000 * stats.frameCount) / total)} FPS · maior intervalo ${roundHalfUp(longest)} ms`
      : 'aguardando quadros';
  return `Lunvar 1.6 · ${rate} · ${backingWidth} × ${backingHeight}`;
}
