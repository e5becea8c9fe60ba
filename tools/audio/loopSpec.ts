// What one world-tour stage loop is made of: its tempo, scale, chords, melody rhythms, voices and drum lines.
export type Wave = 'sine' | 'square' | 'sawtooth' | 'triangle';
export interface Voice {
  wave: Wave;
  level: number;
  bright: number;
  attack?: number;
  release?: number;
  vibrato?: number;
  decay?: number;
  octave?: boolean;
  every?: number;
}
export interface LoopSpec {
  file: string;
  seed: number;
  bpm: number;
  meter: 3 | 4;
  bars: number;
  phraseBars: number;
  root: number;
  scale: number[];
  progression: number[];
  rhythms: string[];
  lead: Voice;
  leadOctave?: number;
  counter?: Voice;
  pad?: Voice;
  arp?: Voice;
  bassLine: string;
  bass: Voice;
  drums: Partial<Record<'kick' | 'snare' | 'hat' | 'shaker' | 'tek' | 'low' | 'tom', string>>;
  gong?: { every: number; level: number };
  swing?: number;
  wet?: number;
  room?: number;
}
