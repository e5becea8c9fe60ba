// The checkers garden loop's score: tempo, length, its chords and the scale the melody picks from.

export interface Chord {
  /** The bass note. */
  root: number;
  notes: readonly number[];
}

export const RATE = 44100;

export const BEAT = 60 / 72;

export const BARS = 12;

export const LOOP = BARS * 4 * BEAT; // 40 s
export const TAIL = 7;

// Two bars per chord, D major: D, Bm, G, A, D/F#, G.
export const CHORDS: readonly Chord[] = [
  { root: 38, notes: [62, 66, 69, 76] },
  { root: 35, notes: [62, 66, 69, 74] },
  { root: 31, notes: [59, 62, 66, 69] },
  { root: 33, notes: [61, 64, 69, 71] },
  { root: 42, notes: [62, 66, 69, 73] },
  { root: 31, notes: [59, 62, 67, 69] },
];

// Pentatonic notes the pluck melody picks from.
export const SCALE = [74, 76, 78, 81, 83, 86, 88, 90];
