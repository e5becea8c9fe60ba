/**
 * Ties each power id to its sheet cell and colour; the Record type makes an id without an entry a
 * compile error.
 */
export type PowerId = 'missile' | 'fire' | 'fly' | 'invisible';

export const POWER_IDS: readonly PowerId[] = ['missile', 'fire', 'fly', 'invisible'];

export interface PowerInfo {
  /** Cell of the 2 × 2 power sheet, in reading order. */
  readonly cell: number;
  readonly color: string;
}

export const POWER_INFO: Readonly<Record<PowerId, PowerInfo>> = {
  missile: { cell: 0, color: '#6ec6ff' },
  fire: { cell: 1, color: '#ff9b59' },
  fly: { cell: 2, color: '#dff7ff' },
  invisible: { cell: 3, color: '#c69cff' },
};
