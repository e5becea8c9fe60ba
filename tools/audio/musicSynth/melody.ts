// Drum-line steps, composed phrases over the chords, and scale degrees as notes.
import type { LoopSpec } from '../loopSpec.ts';

/** Steps of a drum line: "x" loud, "o" soft, anything else a rest. */
export function hits(line: string) {
  const list: [number, number][] = [];
  for (let i = 0; i < line.length; i++) {
    if (line[i] === 'x') list.push([i, 1]);
    else if (line[i] === 'o') list.push([i, 0.5]);
  }
  return list;
}

/** A phrase over the chords: chord tones on strong steps, scale steps between. */
export function composeMelody(spec: LoopSpec, rand: () => number) {
  const steps = spec.meter * 2;
  const phraseBars = spec.phraseBars;
  const notes: { bar: number; step: number; length: number; degree: number }[] = [];
  let degree = 7;
  for (let bar = 0; bar < phraseBars; bar++) {
    const rhythm = spec.rhythms[Math.floor(rand() * spec.rhythms.length)];
    const chord = spec.progression[bar % spec.progression.length];
    for (let s = 0; s < steps; s++) {
      if (rhythm[s] !== 'x') continue;
      let length = 1;
      while (s + length < steps && rhythm[s + length] === '-') length++;
      const strong = s % spec.meter === 0;
      if (strong) {
        const tones = [chord, chord + 2, chord + 4, chord + 7, chord + 9];
        let best = tones[0];
        for (const tone of tones) if (Math.abs(tone - degree) < Math.abs(best - degree)) best = tone;
        degree = best;
      } else {
        degree += [-2, -1, -1, 1, 1, 2][Math.floor(rand() * 6)];
      }
      degree = Math.max(3, Math.min(13, degree));
      notes.push({ bar, step: s, length, degree });
    }
  }
  return notes;
}

export function scaleMidi(spec: LoopSpec, degree: number) {
  const n = spec.scale.length;
  const octave = Math.floor(degree / n);
  return spec.root + 12 * octave + spec.scale[((degree % n) + n) % n];
}
