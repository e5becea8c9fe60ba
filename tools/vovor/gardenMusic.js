// Run in the browser page that makeMusic.ts opens: the checkers garden loop, our own composition,
// synthesized on an offline audio graph. Everything that rings past the loop's end is rendered into a
// tail, which the caller folds back onto the start, so the loop joins without a seam.

const RATE = 44100;
const BEAT = 60 / 72;
const BARS = 12;
const LOOP = BARS * 4 * BEAT; // 40 s
/**
 * Seconds rendered past the loop. The last pad's oscillators stop at about 42.4 s and the 3 s
 * reverb carries them to about 45.4 s, inside the 47 s render. A longer release or reverb needs
 * this checked again.
 */
const TAIL = 7;

/**
 * Returns a generator of numbers from 0 up to but not including 1, by dividing a 32-bit value by 2
 * ** 32. The same seed gives the same sequence, so the piece comes out with the same notes on each
 * run.
 */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Equal temperament around A4: note 69 gives 440 Hz, and 12 notes lower, 57, gives 220 Hz.
 */
const midi = (n) => 440 * 2 ** ((n - 69) / 12);

// Two bars per chord, D major: D, Bm, G, A, D/F#, G.
const CHORDS = [
  { root: 38, notes: [62, 66, 69, 76] },
  { root: 35, notes: [62, 66, 69, 74] },
  { root: 31, notes: [59, 62, 66, 69] },
  { root: 33, notes: [61, 64, 69, 71] },
  { root: 42, notes: [62, 66, 69, 73] },
  { root: 31, notes: [59, 62, 67, 69] },
];
// Pentatonic notes the pluck melody picks from.
const SCALE = [74, 76, 78, 81, 83, 86, 88, 90];

/**
 * Builds the reverb's room as noise that fades to nothing; halfway through, the envelope is 0.5 **
 * 3.2, about 0.11. The channels take successive draws, so they differ and the room sounds wide.
 */
function impulse(ctx, seconds, random) {
  const length = Math.floor(seconds * ctx.sampleRate);
  const buffer = ctx.createBuffer(2, length, ctx.sampleRate);
  for (let ch = 0; ch < 2; ch++) {
    const data = buffer.getChannelData(ch);
    for (let i = 0; i < length; i++) data[i] = (random() * 2 - 1) * (1 - i / length) ** 3.2;
  }
  return buffer;
}

function pad(ctx, out, start, length, chord) {
  const filter = ctx.createBiquadFilter();
  filter.type = 'lowpass';
  filter.frequency.value = 1100;
  filter.Q.value = 0.4;
  const gain = ctx.createGain();
  gain.gain.setValueAtTime(0, start);
  gain.gain.linearRampToValueAtTime(0.05, start + 1.6);
  // This second anchor holds the level. Without it the closing ramp would begin at the end of the
  // attack. With a 6.67 s chord the fade runs from 6.27 s to 8.87 s, crossing the next chord's
  // rise.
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
      // Spreads four notes across the stereo field, with each note's two detuned voices on
      // opposite sides: note 0 sits at 0.35 and -0.35. Dividing by 3 assumes four notes in a
      // chord.
      pan.pan.value = (i / 3 - 0.5) * 0.7 * Math.sign(detune);
      osc.connect(pan);
      pan.connect(filter);
      osc.start(start);
      osc.stop(start + length + 2.4);
    }
  });
}

function bass(ctx, out, start, note) {
  const osc = ctx.createOscillator();
  osc.type = 'sine';
  osc.frequency.value = midi(note);
  const gain = ctx.createGain();
  // An exponential ramp cannot start from or reach zero, so 0.0001 stands in for silence here and
  // in the other plucked or sung voices.
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(0.14, start + 0.08);
  gain.gain.exponentialRampToValueAtTime(0.0001, start + 4.5);
  osc.connect(gain);
  gain.connect(out);
  osc.start(start);
  osc.stop(start + 4.6);
}

/** A koto-like pluck: a bright attack that darkens and fades. */
function pluck(ctx, out, start, note, level, pan) {
  const f = midi(note);
  const filter = ctx.createBiquadFilter();
  filter.type = 'lowpass';
  // The cutoff follows the note, so high and low plucks darken alike: for 440 Hz it falls from
  // 2640 Hz to 660 Hz.
  filter.frequency.setValueAtTime(f * 6, start);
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
  ]) {
    const osc = ctx.createOscillator();
    osc.type = type;
    // The upper ratios are slightly off whole numbers, so those partials drift against the
    // fundamental instead of locking to it.
    osc.frequency.value = f * ratio;
    const partial = ctx.createGain();
    partial.gain.value = share;
    osc.connect(partial);
    partial.connect(filter);
    osc.start(start);
    osc.stop(start + 1.9);
  }
}

function chirp(ctx, out, start, random) {
  const pan = ctx.createStereoPanner();
  pan.pan.value = random() * 1.4 - 0.7;
  pan.connect(out);
  // Gives two to four notes. A call draws from the shared generator a varying number of times, so
  // changing this moves everything scheduled after it.
  const notes = 2 + Math.floor(random() * 3);
  for (let i = 0; i < notes; i++) {
    const t = start + i * (0.09 + random() * 0.05);
    const osc = ctx.createOscillator();
    osc.type = 'sine';
    const high = 2600 + random() * 1400;
    osc.frequency.setValueAtTime(high, t);
    // The end pitch is 0.7 to 1.2 times the start, so a note may fall or rise.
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
function stream(ctx, out, random) {
  const length = Math.floor(LOOP * ctx.sampleRate);
  const buffer = ctx.createBuffer(2, length, ctx.sampleRate);
  for (let ch = 0; ch < 2; ch++) {
    const data = buffer.getChannelData(ch);
    for (let i = 0; i < length; i++) {
      const phase = (i / length) * Math.PI * 2;
      // Whole-number multiples of the phase bring both swells back to their starting value at the
      // loop's end. The level stays between 0.4 and 1, and adding `ch` shifts the slower swell
      // between left and right.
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

window.renderGardenLoop = async () => {
  const random = seeded(2026);
  const ctx = new OfflineAudioContext(2, Math.ceil((LOOP + TAIL) * RATE), RATE);
  const master = ctx.createGain();
  master.gain.value = 0.9;
  master.connect(ctx.destination);
  const reverb = ctx.createConvolver();
  // The room has its own seed, so changing the reverb length does not shift the draws that shape
  // the melody and birds.
  reverb.buffer = impulse(ctx, 3, seeded(7));
  const wet = ctx.createGain();
  wet.gain.value = 0.35;
  reverb.connect(wet);
  wet.connect(master);
  const dry = ctx.createGain();
  dry.gain.value = 0.8;
  dry.connect(master);
  dry.connect(reverb);

  // Eight beats are 6.67 s, so the six chords fill the 40 s exactly. Adding a chord means changing
  // BARS as well.
  const chordSeconds = 8 * BEAT;
  CHORDS.forEach((chord, i) => {
    const start = i * chordSeconds;
    pad(ctx, dry, start, chordSeconds, chord);
    bass(ctx, dry, start, chord.root);
    bass(ctx, dry, start + 4 * BEAT, chord.root);
  });

  // The melody wanders the scale in small steps on the eighth notes, resting often.
  let degree = 3;
  for (let eighth = 0; eighth < BARS * 8; eighth++) {
    const strong = eighth % 4 === 0;
    // Strong eighths sound about three times in four, the others about one in three. A rest skips
    // the later draws and leaves `degree` where it was.
    if (random() > (strong ? 0.75 : 0.32)) continue;
    degree = Math.min(SCALE.length - 1, Math.max(0, degree + Math.floor(random() * 5) - 2));
    // Shifts each note by up to 10 ms either way. The first could land before zero, which the
    // audio graph rejects, hence the clamp when it is played.
    const t = eighth * (BEAT / 2) + (random() - 0.5) * 0.02;
    pluck(ctx, dry, Math.max(0, t), SCALE[degree], strong ? 0.1 : 0.07, random() * 0.8 - 0.4);
  }
  // A few birds, never in the last seconds so none is cut by the join.
  for (let i = 0; i < 7; i++) chirp(ctx, dry, 1 + random() * (LOOP - 4), random);
  // Goes straight to the master, bypassing the reverb, and lasts exactly one loop, so it adds
  // nothing to the tail.
  stream(ctx, master, random);

  const rendered = await ctx.startRendering();
  const loopLength = Math.floor(LOOP * RATE);
  const channels = [0, 1].map((ch) => {
    const all = rendered.getChannelData(ch);
    const loop = all.slice(0, loopLength);
    // The first sample past the loop is added to sample 0, the next to sample 1, and so on, as if
    // the previous pass were still ringing.
    for (let i = loopLength; i < all.length; i++) loop[i - loopLength] += all[i];
    return loop;
  });
  let peak = 0;
  for (const data of channels) for (const v of data) peak = Math.max(peak, Math.abs(v));
  // One scale for both channels keeps their balance: a peak of 0.5 gives 1.78. Silence keeps a
  // scale of 1 instead of dividing by zero.
  const scale = peak > 0 ? 0.89 / peak : 1;
  const encode = (data) => {
    const pcm = new Int16Array(data.length);
    for (let i = 0; i < data.length; i++)
      pcm[i] = Math.round(Math.max(-1, Math.min(1, data[i] * scale)) * 32767);
    const bytes = new Uint8Array(pcm.buffer);
    let text = '';
    // Converts in blocks because spreading millions of bytes into one call would exceed the
    // engine's argument limit.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  };
  return { sampleRate: RATE, seconds: LOOP, left: encode(channels[0]), right: encode(channels[1]) };
};
