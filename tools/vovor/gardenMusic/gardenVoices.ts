// The garden loop's room and instruments: a pad, a bass, a koto-like pluck, birds and a stream.
import { type Chord, LOOP } from './gardenScore.ts';

/**
 * Twelve steps double the frequency: 69 is 440 Hz and 81 is 880 Hz.
 */
const midi = (n: number) => 440 * 2 ** ((n - 69) / 12);

/**
 * Makes a stereo noise burst for a convolver. The fade starts at full level and is down to about
 * 0.11 at the midpoint. `random` is called once per sample and channel, so a generator shared with
 * other voices would be moved far along.
 */
export function impulse(ctx: BaseAudioContext, seconds: number, random: () => number) {
  const length = Math.floor(seconds * ctx.sampleRate);
  const buffer = ctx.createBuffer(2, length, ctx.sampleRate);
  for (let ch = 0; ch < 2; ch++) {
    const data = buffer.getChannelData(ch);
    for (let i = 0; i < length; i++) data[i] = (random() * 2 - 1) * (1 - i / length) ** 3.2;
  }
  return buffer;
}

export function pad(ctx: BaseAudioContext, out: AudioNode, start: number, length: number, chord: Chord) {
  const filter = ctx.createBiquadFilter();
  filter.type = 'lowpass';
  filter.frequency.value = 1100;
  filter.Q.value = 0.4;
  const gain = ctx.createGain();
  gain.gain.setValueAtTime(0, start);
  gain.gain.linearRampToValueAtTime(0.05, start + 1.6);
  // Pins the level until 0.4 s before the chord ends, so the release starts there and not right
  // after the attack. The release then runs 2.2 s past the chord, under the next one.
  gain.gain.setValueAtTime(0.05, start + length - 0.4);
  gain.gain.linearRampToValueAtTime(0, start + length + 2.2);
  filter.connect(gain);
  gain.connect(out);
  chord.notes.forEach((note, i) => {
    for (const detune of [-7, 6]) {
      const osc = ctx.createOscillator();
      osc.type = i % 2 === 0 ? 'triangle' : 'sine';
      osc.frequency.value = midi(note);
      osc.detune.value = detune;
      const pan = ctx.createStereoPanner();
      // Each note's two voices take mirrored positions, and outer notes sit wider than inner ones:
      // note 0 at 0.35 either side, note 1 at about 0.12. The formula expects four notes.
      pan.pan.value = (i / 3 - 0.5) * 0.7 * Math.sign(detune);
      osc.connect(pan);
      pan.connect(filter);
      osc.start(start);
      // Stops 0.2 s after the gain reaches zero, so the cut is not heard.
      osc.stop(start + length + 2.4);
    }
  });
}

export function bass(ctx: BaseAudioContext, out: AudioNode, start: number, note: number) {
  const osc = ctx.createOscillator();
  osc.type = 'sine';
  osc.frequency.value = midi(note);
  const gain = ctx.createGain();
  // Exponential ramps need a nonzero start and end, so the note rises from and falls back to
  // 0.0001.
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(0.14, start + 0.08);
  gain.gain.exponentialRampToValueAtTime(0.0001, start + 4.5);
  osc.connect(gain);
  gain.connect(out);
  osc.start(start);
  osc.stop(start + 4.6);
}

/** A koto-like pluck: a bright attack that darkens and fades. */
export function pluck(
  ctx: BaseAudioContext,
  out: AudioNode,
  start: number,
  note: number,
  level: number,
  pan: number,
) {
  const f = midi(note);
  const filter = ctx.createBiquadFilter();
  filter.type = 'lowpass';
  filter.frequency.setValueAtTime(f * 6, start);
  // Both cutoffs are multiples of the note's frequency, so the darkening is the same across the
  // scale. The three partials below share this filter and the gain, and so fade as one sound.
  filter.frequency.exponentialRampToValueAtTime(f * 1.5, start + 0.6);
  const gain = ctx.createGain();
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(level, start + 0.005);
  gain.gain.exponentialRampToValueAtTime(0.0001, start + 1.8);
  const panner = ctx.createStereoPanner();
  panner.pan.value = pan;
  filter.connect(gain);
  gain.connect(panner);
  panner.connect(out);
  for (const [ratio, type, share] of [
    [1, 'triangle', 1],
    [2.001, 'sine', 0.35],
    [3.003, 'sine', 0.12],
  ] as const) {
    const osc = ctx.createOscillator();
    osc.type = type;
    osc.frequency.value = f * ratio;
    const partial = ctx.createGain();
    partial.gain.value = share;
    osc.connect(partial);
    partial.connect(filter);
    osc.start(start);
    osc.stop(start + 1.9);
  }
}

export function chirp(ctx: BaseAudioContext, out: AudioNode, start: number, random: () => number) {
  const pan = ctx.createStereoPanner();
  pan.pan.value = random() * 1.4 - 0.7;
  pan.connect(out);
  const notes = 2 + Math.floor(random() * 3);
  for (let i = 0; i < notes; i++) {
    // The spacing is drawn afresh for each note and multiplied by its index, so the first note
    // lands exactly on `start`.
    const t = start + i * (0.09 + random() * 0.05);
    const osc = ctx.createOscillator();
    osc.type = 'sine';
    const high = 2600 + random() * 1400;
    osc.frequency.setValueAtTime(high, t);
    osc.frequency.exponentialRampToValueAtTime(high * (0.7 + random() * 0.5), t + 0.07);
    const gain = ctx.createGain();
    gain.gain.setValueAtTime(0.0001, t);
    gain.gain.exponentialRampToValueAtTime(0.018, t + 0.01);
    gain.gain.exponentialRampToValueAtTime(0.0001, t + 0.08);
    osc.connect(gain);
    gain.connect(pan);
    osc.start(t);
    osc.stop(t + 0.09);
  }
}

/** A stream in the garden: filtered noise whose swell repeats exactly once per loop. */
export function stream(ctx: BaseAudioContext, out: AudioNode, random: () => number) {
  // The buffer is as long as the loop, and the source plays once without repeating. Changing LOOP
  // therefore resizes the noise and its swell together.
  const length = Math.floor(LOOP * ctx.sampleRate);
  const buffer = ctx.createBuffer(2, length, ctx.sampleRate);
  for (let ch = 0; ch < 2; ch++) {
    const data = buffer.getChannelData(ch);
    for (let i = 0; i < length; i++) {
      const phase = (i / length) * Math.PI * 2;
      // The swells make 4 and 9 full turns over the buffer, so each ends where it began. A
      // fractional count would leave a jump in level at the join.
      data[i] = (random() * 2 - 1) * (0.7 + 0.2 * Math.sin(phase * 4 + ch) + 0.1 * Math.sin(phase * 9));
    }
  }
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  const band = ctx.createBiquadFilter();
  band.type = 'bandpass';
  band.frequency.value = 900;
  band.Q.value = 0.5;
  const gain = ctx.createGain();
  gain.gain.value = 0.012;
  source.connect(band);
  band.connect(gain);
  gain.connect(out);
  source.start(0);
}
