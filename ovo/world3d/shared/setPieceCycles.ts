/** Cycle lengths (seconds) of the animated set pieces. */
export const SET_PIECE_CYCLES = {
  harbor: 26,
  neonDesert: 24,
  galaxy: 15,
  popcorn: 14,
  station: 18,
  boulder: 14,
} as const;

export const SPHINX_BACK_STEPS = { start: 10.5, count: 5, seconds: 0.7 } as const;
export const SPHINX_JOINT_COUNT = 54;
export const SPHINX_JOINT_ERROR = 'Sphinx joint layout must contain 54 articulated joints';

/** The phase in a cycle: always 0 ≤ result < length, also for negative times. */
export function cyclePhase(time: number, length: number, offset = 0): number {
  const r = (time + offset) % length;
  return r < 0 ? r + length : r;
}

export { smoothstep as smoothstep01 } from '../../simulation/clamps.ts';

export const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));
