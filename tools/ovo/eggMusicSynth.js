// Run in the page that makeEggMusic.ts opens: the egg game's three loops, our own compositions,
// synthesised on an offline audio graph. Whatever rings past a loop's end is rendered into a tail
// and folded back onto its start, so each loop joins without a seam.

const RATE = 44100;
const TAIL = 6;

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

const midi = (n) => 440 * 2 ** ((n - 69) / 12);

function impulse(ctx, seconds, random) {
  const length = Math.floor(seconds * ctx.sampleRate);
  const buffer = ctx.createBuffer(2, length, ctx.sampleRate);
  for (let ch = 0; ch < 2; ch++) {
    const data = buffer.getChannelData(ch);
    for (let i = 0; i < length; i++) data[i] = (random() * 2 - 1) * (1 - i / length) ** 3;
  }
  return buffer;
}

function noiseBuffer(ctx, seconds, random) {
  const length = Math.floor(seconds * ctx.sampleRate);
  const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
  const data = buffer.getChannelData(0);
  for (let i = 0; i < length; i++) data[i] = random() * 2 - 1;
  return buffer;
}

/** A mixing desk: dry bus, a reverb send, and the master. */
function desk(ctx, wetLevel, roomSeconds, seed) {
  const master = ctx.createGain();
  master.gain.value = 0.9;
  master.connect(ctx.destination);
  const reverb = ctx.createConvolver();
  reverb.buffer = impulse(ctx, roomSeconds, seeded(seed));
  const wet = ctx.createGain();
  wet.gain.value = wetLevel;
  reverb.connect(wet);
  wet.connect(master);
  const dry = ctx.createGain();
  dry.gain.value = 0.85;
  dry.connect(master);
  dry.connect(reverb);
  return { master, dry };
}

function panned(ctx, out, pan) {
  const node = ctx.createStereoPanner();
  node.pan.value = pan;
  node.connect(out);
  return node;
}

/** Sustained chord voices through a soft low-pass, fading in and out. */
function pad(ctx, out, start, length, notes, { level, bright, wave = 'triangle', fade = 1.2 }) {
  const filter = ctx.createBiquadFilter();
  filter.type = 'lowpass';
  filter.frequency.value = bright;
  filter.Q.value = 0.5;
  const gain = ctx.createGain();
  gain.gain.setValueAtTime(0, start);
  gain.gain.linearRampToValueAtTime(level, start + fade);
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
      osc.connect(
        panned(ctx, filter, ((i / Math.max(1, notes.length - 1)) * 2 - 1) * 0.5 * Math.sign(detune)),
      );
      osc.start(start);
      osc.stop(start + length + fade + 0.1);
    }
  });
}

/** One struck or blown note with an exponential envelope and a falling filter. */
function tone(ctx, out, start, note, length, voice) {
  const { wave, level, bright, attack = 0.01, release = 0.2, vibrato = 0, pan = 0, partials } = voice;
  const f = midi(note);
  const filter = ctx.createBiquadFilter();
  filter.type = 'lowpass';
  filter.frequency.setValueAtTime(bright, start);
  filter.frequency.exponentialRampToValueAtTime(Math.max(120, bright * 0.35), start + length + release);
  const gain = ctx.createGain();
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(level, start + attack);
  if (voice.decay) {
    gain.gain.exponentialRampToValueAtTime(0.0001, start + voice.decay);
  } else {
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
    depth.gain.linearRampToValueAtTime(vibrato, start + Math.min(0.4, length));
    wobble.connect(depth);
    wobble.start(start);
    wobble.stop(end);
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
function drum(ctx, out, start, noise, { pitch, drop, body, hiss, band, decay, pan = 0 }) {
  const target = panned(ctx, out, pan);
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
    source.start(start, (start * 0.37) % 0.5);
    source.stop(start + decay);
  }
}

/** Plays a step pattern ("x" strong, "o" soft, "-" rest) over every bar. */
function pattern(bars, beat, steps, play) {
  const stepTime = (beat * 4) / steps.length;
  for (let bar = 0; bar < bars; bar++) {
    for (let i = 0; i < steps.length; i++) {
      if (steps[i] === '-') continue;
      play(bar * beat * 4 + i * stepTime, steps[i] === 'x' ? 1 : 0.55, bar, i);
    }
  }
}

/** A melody that walks a scale in small steps, resting more off the beat. */
function walk(random, scale, start, { steps, strong, weak, reach = 2 }) {
  let degree = start;
  const notes = [];
  for (let i = 0; i < steps; i++) {
    const onBeat = i % 2 === 0;
    if (random() > (onBeat ? strong : weak)) {
      notes.push(null);
      continue;
    }
    degree = Math.max(0, Math.min(scale.length - 1, degree + Math.floor(random() * (reach * 2 + 1)) - reach));
    notes.push(scale[degree]);
  }
  return notes;
}

// The pyramid: a low drone, frame drums and a reedy line in a scale with a raised third.
function sunkenRite(ctx) {
  const random = seeded(317);
  const beat = 60 / 88;
  const bars = 16;
  const { master, dry } = desk(ctx, 0.45, 3.4, 41);
  const noise = noiseBuffer(ctx, 1, seeded(5));
  const loop = bars * 4 * beat;
  // D, E flat, F sharp, G, A, B flat, C.
  const scale = [62, 63, 66, 67, 69, 70, 72, 74, 75, 78, 79, 81];
  // The drone breathes twice per loop, so its swell repeats with the loop.
  for (const [note, level] of [
    [38, 0.09],
    [45, 0.05],
    [50, 0.035],
  ]) {
    const osc = ctx.createOscillator();
    osc.type = 'sawtooth';
    osc.frequency.value = midi(note);
    const filter = ctx.createBiquadFilter();
    filter.type = 'lowpass';
    filter.frequency.value = 420;
    // It fades in over the first second and out over the tail's first second: folded back, the two
    // fades cross, and the seam falls between two phases of the oscillator without a click.
    const gain = ctx.createGain();
    gain.gain.setValueAtTime(0, 0);
    gain.gain.linearRampToValueAtTime(level, 1);
    gain.gain.linearRampToValueAtTime(level * 1.4, loop / 4);
    gain.gain.linearRampToValueAtTime(level, loop / 2);
    gain.gain.linearRampToValueAtTime(level * 1.4, (loop * 3) / 4);
    gain.gain.linearRampToValueAtTime(level, loop);
    gain.gain.linearRampToValueAtTime(0, loop + 1);
    osc.connect(filter);
    filter.connect(gain);
    gain.connect(dry);
    osc.start(0);
    osc.stop(loop + 1.05);
  }
  // Frame drums: a deep stroke, rim taps and a rolling fill at each phrase end.
  pattern(bars, beat, 'x--o--x-x--o-o--', (t, accent) =>
    drum(ctx, dry, t, noise, {
      pitch: 95,
      drop: 0.55,
      body: 0.32 * accent,
      hiss: 0.05,
      band: 500,
      decay: 0.45,
    }),
  );
  pattern(bars, beat, '--x---x---x-oox-', (t, accent, bar, i) => {
    if (i >= 12 && bar % 4 !== 3) return;
    drum(ctx, dry, t, noise, {
      pitch: 420,
      drop: 0.8,
      body: 0.05 * accent,
      hiss: 0.09 * accent,
      band: 2600,
      decay: 0.12,
      pan: 0.3,
    });
  });
  // Finger cymbals on the first beat of every other bar.
  for (let bar = 0; bar < bars; bar += 2) {
    tone(ctx, dry, bar * 4 * beat, 100, 0.05, {
      wave: 'sine',
      level: 0.03,
      bright: 9000,
      decay: 2.2,
      pan: -0.4,
      partials: [
        [1, 1],
        [1.51, 0.6],
        [2.73, 0.3],
      ],
    });
  }
  // The reed: a two-bar call answered by a wandering reply, four times with small changes.
  const call = [74, null, 75, 74, 72, null, 70, 69, 70, null, 72, 70, 69, null, null, null];
  const reed = {
    wave: 'sawtooth',
    level: 0.075,
    bright: 2300,
    attack: 0.04,
    release: 0.18,
    vibrato: 22,
    pan: 0.15,
  };
  const eighth = beat / 2;
  for (let phrase = 0; phrase < bars / 4; phrase++) {
    const at = phrase * 16 * beat;
    call.forEach((note, i) => {
      if (note !== null) tone(ctx, dry, at + i * eighth, note, eighth * 0.9, reed);
    });
    const reply = walk(random, scale, 5, { steps: 16, strong: 0.8, weak: 0.45 });
    reply[15] = null;
    reply[14] = phrase % 2 === 0 ? 69 : 62 + 12;
    reply.forEach((note, i) => {
      if (note !== null) tone(ctx, dry, at + 8 * beat + i * eighth, note, eighth * 0.9, reed);
    });
  }
  // A low plucked lute doubling the drone's pulse.
  pattern(bars, beat, 'x-----x---x-----', (t, _accent, bar) => {
    const note = bar % 4 === 3 ? 45 : 50;
    tone(ctx, dry, t, note, 0.2, {
      wave: 'triangle',
      level: 0.12,
      bright: 1600,
      decay: 1.1,
      pan: -0.25,
      partials: [
        [1, 1],
        [2, 0.4, 'sine'],
      ],
    });
  });
  return { master, seconds: loop };
}

// The subsoil: a pulsing low ostinato that grows brighter, heavy drums and a rising warning figure.
function magmaRises(ctx) {
  const random = seeded(823);
  const beat = 60 / 112;
  const bars = 20;
  const { master, dry } = desk(ctx, 0.25, 2.2, 59);
  const noise = noiseBuffer(ctx, 1, seeded(11));
  const loop = bars * 4 * beat;
  // C minor: Cm, A flat, F minor, G, each for a bar.
  const chords = [
    { root: 36, notes: [60, 63, 67] },
    { root: 32, notes: [60, 63, 68] },
    { root: 29, notes: [60, 65, 68] },
    { root: 31, notes: [59, 62, 67] },
  ];
  const bar = beat * 4;
  for (let b = 0; b < bars; b++) {
    const chord = chords[b % 4];
    pad(ctx, dry, b * bar, bar, chord.notes, { level: 0.035, bright: 900, wave: 'sawtooth', fade: 0.25 });
    // Eighths of the root, the filter opening as the phrase climbs.
    for (let i = 0; i < 8; i++) {
      const octave = i === 3 || i === 7 ? 12 : 0;
      tone(ctx, dry, b * bar + i * (beat / 2), chord.root + octave, beat * 0.3, {
        wave: 'sawtooth',
        level: 0.16,
        bright: 260 + (b % 4) * 160 + (i % 2 === 0 ? 120 : 0),
        attack: 0.006,
        release: 0.08,
      });
    }
  }
  pattern(bars, beat, 'x-----x-x-------', (t, accent) =>
    drum(ctx, dry, t, noise, { pitch: 70, drop: 0.5, body: 0.5 * accent, hiss: 0.03, band: 180, decay: 0.5 }),
  );
  pattern(bars, beat, '----x-------x--o', (t, accent) =>
    drum(ctx, dry, t, noise, {
      pitch: 190,
      drop: 0.6,
      body: 0.12 * accent,
      hiss: 0.16 * accent,
      band: 1500,
      decay: 0.22,
    }),
  );
  pattern(bars, beat, 'o-xoo-xoo-xoo-xo', (t, accent) =>
    drum(ctx, dry, t, noise, {
      pitch: 0,
      drop: 1,
      body: 0,
      hiss: 0.035 * accent,
      band: 7000,
      decay: 0.06,
      pan: 0.35,
    }),
  );
  // The warning figure climbs at the end of every four bars; a lower answer follows in between.
  const climb = [60, 62, 63, 65, 67, 68, 71, 72];
  const lead = {
    wave: 'square',
    level: 0.05,
    bright: 2000,
    attack: 0.01,
    release: 0.12,
    vibrato: 8,
    pan: -0.2,
  };
  const minor = [60, 62, 63, 65, 67, 68, 70, 72, 74, 75];
  for (let phrase = 0; phrase < bars / 4; phrase++) {
    const at = phrase * 4 * bar;
    climb.forEach((note, i) => {
      tone(ctx, dry, at + 3 * bar + i * (beat / 2), note + 12, beat * 0.4, lead);
    });
    const answer = walk(random, minor, 4, { steps: 8, strong: 0.9, weak: 0.3 });
    answer.forEach((note, i) => {
      if (note !== null)
        tone(ctx, dry, at + bar + i * beat, note, beat * 0.8, { ...lead, level: 0.04, pan: 0.25 });
    });
  }
  // A low rumble whose swell repeats exactly once per loop.
  const length = Math.floor(loop * ctx.sampleRate);
  const rumble = ctx.createBuffer(2, length, ctx.sampleRate);
  const grain = seeded(97);
  for (let ch = 0; ch < 2; ch++) {
    const data = rumble.getChannelData(ch);
    for (let i = 0; i < length; i++) {
      const phase = (i / length) * Math.PI * 2;
      data[i] = (grain() * 2 - 1) * (0.7 + 0.3 * Math.sin(phase * 5 + ch));
    }
  }
  const source = ctx.createBufferSource();
  source.buffer = rumble;
  const low = ctx.createBiquadFilter();
  low.type = 'lowpass';
  low.frequency.value = 140;
  const gain = ctx.createGain();
  gain.gain.value = 0.09;
  source.connect(low);
  low.connect(gain);
  gain.connect(master);
  source.start(0);
  return { master, seconds: loop };
}

// The forest: bright plucked arpeggios, a soft pad, a flute-like tune and a light shaker.
function forestGate(ctx) {
  const random = seeded(1201);
  const beat = 60 / 100;
  const bars = 16;
  const { master, dry } = desk(ctx, 0.32, 2.8, 73);
  const noise = noiseBuffer(ctx, 1, seeded(23));
  const loop = bars * 4 * beat;
  const bar = beat * 4;
  // G, E minor, C, D, each for a bar.
  const chords = [
    { root: 43, notes: [55, 59, 62, 67] },
    { root: 40, notes: [55, 59, 64, 67] },
    { root: 36, notes: [55, 60, 64, 67] },
    { root: 38, notes: [57, 62, 66, 69] },
  ];
  const pluck = {
    wave: 'triangle',
    level: 0.07,
    bright: 3400,
    decay: 0.9,
    partials: [
      [1, 1],
      [2.002, 0.3, 'sine'],
    ],
  };
  for (let b = 0; b < bars; b++) {
    const chord = chords[b % 4];
    pad(ctx, dry, b * bar, bar, chord.notes, { level: 0.03, bright: 1300, fade: 0.6 });
    tone(ctx, dry, b * bar, chord.root, beat * 1.5, {
      wave: 'sine',
      level: 0.2,
      bright: 600,
      attack: 0.02,
      release: 0.3,
    });
    tone(ctx, dry, b * bar + 2.5 * beat, chord.root + 7, beat, {
      wave: 'sine',
      level: 0.14,
      bright: 600,
      attack: 0.02,
      release: 0.3,
    });
    const up = [...chord.notes, chord.notes[1] + 12, chord.notes[2] + 12, chord.notes[3], chord.notes[1]];
    up.forEach((note, i) => {
      tone(ctx, dry, b * bar + i * (beat / 2), note + 12, 0.1, { ...pluck, pan: i % 2 === 0 ? -0.35 : 0.35 });
    });
  }
  pattern(bars, beat, 'xooxxooxxooxxoox', (t, accent) =>
    drum(ctx, dry, t, noise, {
      pitch: 0,
      drop: 1,
      body: 0,
      hiss: 0.028 * accent,
      band: 6500,
      decay: 0.07,
      pan: 0.25,
    }),
  );
  pattern(bars, beat, 'x-------x-----o-', (t, accent) =>
    drum(ctx, dry, t, noise, {
      pitch: 120,
      drop: 0.6,
      body: 0.16 * accent,
      hiss: 0.01,
      band: 300,
      decay: 0.3,
    }),
  );
  // The tune: an eight-bar theme played twice, the second time a step higher in its middle.
  const major = [67, 69, 71, 74, 76, 79, 81, 83];
  const flute = {
    wave: 'sine',
    level: 0.11,
    bright: 4200,
    attack: 0.05,
    release: 0.25,
    vibrato: 14,
    pan: 0.1,
    partials: [
      [1, 1],
      [2, 0.18],
      [3, 0.05],
    ],
  };
  const theme = walk(random, major, 3, { steps: 32, strong: 0.85, weak: 0.4 });
  theme[31] = null;
  theme[30] = 67;
  for (let pass = 0; pass < 2; pass++) {
    theme.forEach((note, i) => {
      if (note === null) return;
      const lift = pass === 1 && i >= 8 && i < 24 ? 2 : 0;
      let length = beat * 0.9;
      if (theme[i + 1] === null) length = beat * 1.8;
      tone(ctx, dry, pass * 8 * bar + i * beat, note + lift, length, flute);
    });
  }
  // Birds, never near the loop's end so none is cut by the join.
  for (let i = 0; i < 6; i++) {
    const t = 1 + random() * (loop - 4);
    const high = 2800 + random() * 1200;
    for (let k = 0; k < 3; k++) {
      const osc = ctx.createOscillator();
      osc.type = 'sine';
      const at = t + k * 0.11;
      osc.frequency.setValueAtTime(high, at);
      osc.frequency.exponentialRampToValueAtTime(high * 0.75, at + 0.07);
      const gain = ctx.createGain();
      gain.gain.setValueAtTime(0.0001, at);
      gain.gain.exponentialRampToValueAtTime(0.015, at + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.08);
      osc.connect(gain);
      gain.connect(panned(ctx, dry, random() * 1.2 - 0.6));
      osc.start(at);
      osc.stop(at + 0.09);
    }
  }
  return { master, seconds: loop };
}

const LOOPS = { sunkenRite, magmaRises, forestGate };

window.renderEggLoop = async (name) => {
  const compose = LOOPS[name];
  // Every loop is shorter than 50 s; the context is sized for that plus the tail.
  const ctx = new OfflineAudioContext(2, Math.ceil((50 + TAIL) * RATE), RATE);
  const { seconds } = compose(ctx);
  const rendered = await ctx.startRendering();
  const loopLength = Math.floor(seconds * RATE);
  const tailEnd = Math.min(rendered.length, loopLength + TAIL * RATE);
  const channels = [0, 1].map((ch) => {
    const all = rendered.getChannelData(ch);
    const loop = all.slice(0, loopLength);
    for (let i = loopLength; i < tailEnd; i++) loop[i - loopLength] += all[i];
    return loop;
  });
  let peak = 0;
  let sum = 0;
  for (const data of channels) {
    for (const v of data) {
      peak = Math.max(peak, Math.abs(v));
      sum += v * v;
    }
  }
  // The loops follow one another as the player moves, so they share one loudness, short of clipping.
  const rms = Math.sqrt(sum / (channels[0].length * 2));
  const scale = peak > 0 ? Math.min(0.89 / peak, 0.14 / rms) : 1;
  const encode = (data) => {
    const pcm = new Int16Array(data.length);
    for (let i = 0; i < data.length; i++)
      pcm[i] = Math.round(Math.max(-1, Math.min(1, data[i] * scale)) * 32767);
    const bytes = new Uint8Array(pcm.buffer);
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  };
  return { sampleRate: RATE, seconds, left: encode(channels[0]), right: encode(channels[1]) };
};
