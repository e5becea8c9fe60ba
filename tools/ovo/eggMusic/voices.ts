// The instruments and figures the egg loops are written with: pads, struck and blown notes, drums,
// step patterns and wandering melodies.
import { midi, panned } from './mixingDesk.ts';

/**
 * The level scales the whole chord after its oscillators are summed, so more notes make a louder
 * pad.
 */
export interface PadVoice {
  level: number;
  bright: number;
  wave?: OscillatorType;
  fade?: number;
}

/**
 * When decay is set, the volume falls from the attack straight to near silence and ignores length
 * and release; those two still time the filter sweep.
 */
export interface Voice {
  wave: OscillatorType;
  level: number;
  bright: number;
  attack?: number;
  release?: number;
  vibrato?: number;
  pan?: number;
  /** Seconds to fade out over, whatever the note's length. */
  decay?: number;
  /** Frequency ratio, share of the level, and the partial's own wave. */
  partials?: readonly (readonly [number, number, OscillatorType?])[];
}

/**
 * Body and hiss are the peak gains of two separate layers, and zero leaves that layer out. Drop
 * multiplies pitch to give the frequency the sine ends on.
 */
export interface DrumHit {
  pitch: number;
  drop: number;
  body: number;
  hiss: number;
  band: number;
  decay: number;
  pan?: number;
}

/**
 * Strong and weak are the chances, from 0 to 1, that an even or odd step sounds; reach is the
 * largest move in scale degrees.
 */
export interface WalkShape {
  steps: number;
  strong: number;
  weak: number;
  reach?: number;
}

/** Sustained chord voices through a soft low-pass, fading in and out. */
export function pad(
  ctx: BaseAudioContext,
  out: AudioNode,
  start: number,
  length: number,
  notes: readonly number[],
  { level, bright, wave = 'triangle', fade = 1.2 }: PadVoice,
) {
  const filter = ctx.createBiquadFilter();
  filter.type = 'lowpass';
  filter.frequency.value = bright;
  filter.Q.value = 0.5;
  const gain = ctx.createGain();
  gain.gain.setValueAtTime(0, start);
  gain.gain.linearRampToValueAtTime(level, start + fade);
  // Holds the level until 0.3 s before the nominal end. With length 2.14 and fade 0.25, the pad is
  // full at 0.25, held to 1.84 and silent at 2.39, overlapping the next chord. Fade must stay
  // below length - 0.3 to keep these events in order.
  gain.gain.setValueAtTime(level, start + length - 0.3);
  gain.gain.linearRampToValueAtTime(0, start + length + fade);
  filter.connect(gain);
  gain.connect(out);
  notes.forEach((note, i) => {
    for (const detune of [-6, 5]) {
      const osc = ctx.createOscillator();
      osc.type = wave;
      osc.frequency.value = midi(note);
      osc.detune.value = detune;
      // Spreads the notes across the stereo field, with the two detuned copies mirrored: of three
      // notes, the first sits at +0.5 and -0.5, the middle one at 0. The maximum avoids dividing
      // by zero for a single note.
      osc.connect(
        panned(ctx, filter, ((i / Math.max(1, notes.length - 1)) * 2 - 1) * 0.5 * Math.sign(detune)),
      );
      osc.start(start);
      osc.stop(start + length + fade + 0.1);
    }
  });
}

/** One struck or blown note with an exponential envelope and a falling filter. */
export function tone(
  ctx: BaseAudioContext,
  out: AudioNode,
  start: number,
  note: number,
  length: number,
  voice: Voice,
) {
  const { wave, level, bright, attack = 0.01, release = 0.2, vibrato = 0, pan = 0, partials } = voice;
  const f = midi(note);
  const filter = ctx.createBiquadFilter();
  filter.type = 'lowpass';
  filter.frequency.setValueAtTime(bright, start);
  filter.frequency.exponentialRampToValueAtTime(Math.max(120, bright * 0.35), start + length + release);
  const gain = ctx.createGain();
  // Exponential ramps cannot start from or reach zero, so 0.0001 stands for silence.
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(level, start + attack);
  if (voice.decay) {
    gain.gain.exponentialRampToValueAtTime(0.0001, start + voice.decay);
  } else {
    // Pins the level so the release starts here and not at the end of the attack; the maximum
    // keeps a very short note from releasing before its attack is done.
    gain.gain.setValueAtTime(level, start + Math.max(attack, length));
    gain.gain.exponentialRampToValueAtTime(0.0001, start + length + release);
  }
  filter.connect(gain);
  gain.connect(panned(ctx, out, pan));
  const end = start + (voice.decay ?? length + release) + 0.05;
  let wobble = null;
  if (vibrato > 0) {
    wobble = ctx.createOscillator();
    wobble.frequency.value = 5.2;
    const depth = ctx.createGain();
    depth.gain.setValueAtTime(0, start);
    // The depth is in cents because it feeds detune, so every partial bends by the same musical
    // interval.
    depth.gain.linearRampToValueAtTime(vibrato, start + Math.min(0.4, length));
    wobble.connect(depth);
    wobble.start(start);
    wobble.stop(end);
    // From here wobble is the scaled depth node, which the partials connect to, not the raw
    // oscillator.
    wobble = depth;
  }
  for (const [ratio, share, type] of partials ?? [[1, 1, wave]]) {
    const osc = ctx.createOscillator();
    osc.type = type ?? wave;
    osc.frequency.value = f * ratio;
    if (wobble) wobble.connect(osc.detune);
    const part = ctx.createGain();
    part.gain.value = share;
    osc.connect(part);
    part.connect(filter);
    osc.start(start);
    osc.stop(end);
  }
}

/** A drum from filtered noise and a falling sine. */
export function drum(
  ctx: BaseAudioContext,
  out: AudioNode,
  start: number,
  noise: AudioBuffer,
  { pitch, drop, body, hiss, band, decay, pan = 0 }: DrumHit,
) {
  const target = panned(ctx, out, pan);
  // Skipping the sine also lets noise-only drums pass a pitch of 0, which an exponential ramp
  // would not accept.
  if (body > 0) {
    const osc = ctx.createOscillator();
    osc.type = 'sine';
    osc.frequency.setValueAtTime(pitch, start);
    osc.frequency.exponentialRampToValueAtTime(pitch * drop, start + decay);
    const gain = ctx.createGain();
    gain.gain.setValueAtTime(0.0001, start);
    gain.gain.exponentialRampToValueAtTime(body, start + 0.004);
    gain.gain.exponentialRampToValueAtTime(0.0001, start + decay);
    osc.connect(gain);
    gain.connect(target);
    osc.start(start);
    osc.stop(start + decay + 0.02);
  }
  if (hiss > 0) {
    const source = ctx.createBufferSource();
    source.buffer = noise;
    const filter = ctx.createBiquadFilter();
    filter.type = 'bandpass';
    filter.frequency.value = band;
    filter.Q.value = 0.9;
    const gain = ctx.createGain();
    gain.gain.setValueAtTime(0.0001, start);
    gain.gain.exponentialRampToValueAtTime(hiss, start + 0.003);
    gain.gain.exponentialRampToValueAtTime(0.0001, start + decay * 0.7);
    source.connect(filter);
    filter.connect(gain);
    gain.connect(target);
    // The offset varies with the start time, so successive hits use different stretches of noise.
    // It stays below 0.5, leaving over half a second of a one-second buffer.
    source.start(start, (start * 0.37) % 0.5);
    source.stop(start + decay);
  }
}

/** Plays a step pattern ("x" strong, "o" soft, "-" rest) over every bar. */
export function pattern(
  bars: number,
  beat: number,
  steps: string,
  play: (time: number, accent: number, bar: number, step: number) => void,
) {
  // The string spans one four-beat bar whatever its length, so 16 characters give quarter-beat
  // steps.
  const stepTime = (beat * 4) / steps.length;
  for (let bar = 0; bar < bars; bar++) {
    for (let i = 0; i < steps.length; i++) {
      if (steps[i] === '-') continue;
      play(bar * beat * 4 + i * stepTime, steps[i] === 'x' ? 1 : 0.55, bar, i);
    }
  }
}

/** A melody that walks a scale in small steps, resting more off the beat. */
export function walk(
  random: () => number,
  scale: readonly number[],
  start: number,
  { steps, strong, weak, reach = 2 }: WalkShape,
) {
  let degree = start;
  const notes = [];
  for (let i = 0; i < steps; i++) {
    const onBeat = i % 2 === 0;
    // A rest uses one random draw and a note two, so changing a chance also alters the later notes
    // drawn from the same generator.
    if (random() > (onBeat ? strong : weak)) {
      notes.push(null);
      continue;
    }
    // With reach 2 the move is -2 to 2 degrees, clamped to the ends of the scale. Rests leave the
    // degree alone, and even the first note may move off the start.
    degree = Math.max(0, Math.min(scale.length - 1, degree + Math.floor(random() * (reach * 2 + 1)) - reach));
    notes.push(scale[degree]);
  }
  return notes;
}
