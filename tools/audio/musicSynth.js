// Browser side of the music maker: renders one seamless stage loop with an offline audio
// graph of oscillators, filtered noise and a synthetic room, and hands back 16-bit PCM.
/* global OfflineAudioContext */

(() => {
  const RATE = 44100;
  // Seconds rendered past the loop's end to catch releases and reverb. They are added back onto
  // the start, and whatever still rings after them is cut off.
  const TAIL = 2.5;

  // Seeded generator: the same seed gives the same sequence, so a loop can be made again note for
  // note. One instance is shared by the reverb, the noise, the melodies and the drum hits, so
  // adding or moving a draw changes everything drawn after it.
  function random(seed) {
    let a = seed >>> 0;
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
      // rounding in a double.
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so
      // Math.floor(rand() * n) is always a valid index.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // Equal temperament from MIDI note 69 at 440 Hz: twelve semitones double the frequency, so 81
  // gives 880 and 57 gives 220.
  const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);

  function noiseBuffer(ctx, seconds, rand) {
    const buffer = ctx.createBuffer(1, Math.ceil(seconds * RATE), RATE);
    const data = buffer.getChannelData(0);
    for (let i = 0; i < data.length; i++) data[i] = rand() * 2 - 1;
    return buffer;
  }

  // The reverb is noise fading to nothing, used as a convolution impulse. Each channel draws its
  // own noise, which spreads the echo across the stereo field. The cubed fade drops fast: halfway
  // through, the level is already down to 0.125.
  function roomImpulse(ctx, seconds, rand) {
    const buffer = ctx.createBuffer(2, Math.ceil(seconds * RATE), RATE);
    for (let c = 0; c < 2; c++) {
      const data = buffer.getChannelData(c);
      for (let i = 0; i < data.length; i++) data[i] = (rand() * 2 - 1) * (1 - i / data.length) ** 3;
    }
    return buffer;
  }

  /** A small kit of voices that all feed one bus per voice with its own pan. */
  function makeVoices(ctx, out, rand) {
    // One second of noise serves all the hits. The longest use starts up to 0.5 s in and lasts
    // 0.27 s at up to 1.1 times speed, so it ends before 0.8 s and needs no looping.
    const noise = noiseBuffer(ctx, 1, rand);
    const bus = (pan, level) => {
      const gain = ctx.createGain();
      gain.gain.value = level;
      const panner = ctx.createStereoPanner();
      panner.pan.value = pan;
      gain.connect(panner).connect(out);
      return gain;
    };
    // An exponential ramp can't touch zero, so the envelope starts and ends at 0.0001 and the peak
    // must be above zero. The second setValueAtTime pins the end of the hold; without it the fall
    // would begin as soon as the attack ended.
    const env = (param, t, peak, attack, hold, release) => {
      param.setValueAtTime(0.0001, t);
      param.exponentialRampToValueAtTime(peak, t + attack);
      param.setValueAtTime(peak, t + attack + hold);
      param.exponentialRampToValueAtTime(0.0001, t + attack + hold + release);
    };
    // Returns the oscillator so that callers can bend its pitch or attach vibrato. The detune is
    // in cents, hundredths of a semitone.
    const osc = (type, f, t, end, target, detune = 0) => {
      const o = ctx.createOscillator();
      o.type = type;
      o.frequency.setValueAtTime(f, t);
      o.detune.value = detune;
      o.connect(target);
      o.start(t);
      o.stop(end);
      return o;
    };
    const noiseHit = (t, type, freq, q, peak, decay, target) => {
      const src = ctx.createBufferSource();
      src.buffer = noise;
      // A slightly different speed here and a random start offset below keep repeated hits from
      // sounding identical. Each hit uses two random draws, so changing a drum line alters the
      // noise of the hits after it.
      src.playbackRate.value = 0.9 + rand() * 0.2;
      const filter = ctx.createBiquadFilter();
      filter.type = type;
      filter.frequency.value = freq;
      filter.Q.value = q;
      const g = ctx.createGain();
      env(g.gain, t, peak, 0.002, 0, decay);
      src.connect(filter).connect(g).connect(target);
      src.start(t, rand() * 0.5);
      src.stop(t + decay + 0.05);
    };

    return {
      bus,
      pluck(target, t, f, dur, o) {
        const g = ctx.createGain();
        // The fade lasts decay times the note's length, but at least 0.08 s. For eighth notes at
        // 104 bpm, 0.288 * 1.4 gives about 0.4 s, so plucks ring over the next note.
        env(g.gain, t, o.level, 0.004, 0, Math.max(0.08, dur * o.decay));
        const filter = ctx.createBiquadFilter();
        filter.type = 'lowpass';
        filter.Q.value = 2;
        filter.frequency.setValueAtTime(o.bright, t);
        // The tone darkens as it fades, like a struck string or bar: the cutoff slides to a sixth
        // of its start but not below 200 Hz, so 2400 ends at 400.
        filter.frequency.exponentialRampToValueAtTime(Math.max(200, o.bright / 6), t + dur * o.decay + 0.1);
        filter.connect(g).connect(target);
        const end = t + dur * o.decay + 0.2;
        osc(o.wave, f, t, end, filter);
        if (o.octave) osc('sine', f * 2, t, end, filter);
      },
      lead(target, t, f, dur, o) {
        const g = ctx.createGain();
        // Attack plus hold fill the written length and the release comes after it. A note shorter
        // than its attack gets no hold instead of a negative one.
        env(g.gain, t, o.level, o.attack, Math.max(0, dur - o.attack), o.release);
        const filter = ctx.createBiquadFilter();
        filter.type = 'lowpass';
        filter.frequency.value = o.bright;
        filter.connect(g).connect(target);
        const end = t + dur + o.release + 0.1;
        const a = osc(o.wave, f, t, end, filter);
        // A second copy 7 cents sharp beats slowly against the first and thickens the tone.
        const b = osc(o.wave, f, t, end, filter, 7);
        // Vibrato swings both oscillators' pitch by the given number of cents either way, 5.2
        // times a second. Its depth grows from zero over 0.3 s, or over the whole note if that is
        // shorter, so notes begin in tune.
        if (o.vibrato) {
          const lfo = ctx.createOscillator();
          lfo.frequency.value = 5.2;
          const depth = ctx.createGain();
          depth.gain.setValueAtTime(0, t);
          depth.gain.linearRampToValueAtTime(o.vibrato, t + Math.min(0.3, dur));
          lfo.connect(depth);
          depth.connect(a.detune);
          depth.connect(b.detune);
          lfo.start(t);
          lfo.stop(end);
        }
      },
      pad(target, t, freqs, dur, o) {
        const g = ctx.createGain();
        // Rises for 0.6 s or a third of the bar and releases past the bar line, so neighbouring
        // chords overlap. A 2.31 s bar gets 0.6 up, 1.41 held and 0.8 down, ending 0.5 s into the
        // next.
        env(g.gain, t, o.level, Math.min(0.6, dur / 3), Math.max(0, dur - 0.9), 0.8);
        const filter = ctx.createBiquadFilter();
        filter.type = 'lowpass';
        filter.frequency.value = o.bright;
        filter.connect(g).connect(target);
        for (const f of freqs) {
          osc(o.wave, f, t, t + dur + 1, filter, -6);
          osc(o.wave, f, t, t + dur + 1, filter, 6);
        }
      },
      bass(target, t, f, dur, o) {
        const g = ctx.createGain();
        env(g.gain, t, o.level, 0.008, dur * 0.5, dur * 0.5 + 0.05);
        const filter = ctx.createBiquadFilter();
        filter.type = 'lowpass';
        filter.frequency.value = o.bright;
        filter.connect(g).connect(target);
        osc(o.wave, f, t, t + dur + 0.2, filter);
      },
      kick(target, t, level) {
        const g = ctx.createGain();
        env(g.gain, t, level, 0.002, 0.02, 0.28);
        g.connect(target);
        const o = osc('sine', 150, t, t + 0.4, g);
        // The quick drop from 150 to 44 Hz makes the thump. The ramp starts from the frequency
        // that osc set at time t.
        o.frequency.exponentialRampToValueAtTime(44, t + 0.16);
      },
      drum(target, t, level, from, to, decay) {
        const g = ctx.createGain();
        env(g.gain, t, level, 0.002, 0, decay);
        g.connect(target);
        const o = osc('sine', from, t, t + decay + 0.05, g);
        o.frequency.exponentialRampToValueAtTime(to, t + decay * 0.6);
      },
      snare(target, t, level) {
        noiseHit(t, 'highpass', 1400, 0.7, level, 0.16, target);
        const g = ctx.createGain();
        env(g.gain, t, level * 0.5, 0.002, 0, 0.08);
        g.connect(target);
        osc('triangle', 190, t, t + 0.12, g);
      },
      hat(target, t, level, open) {
        noiseHit(t, 'highpass', 7200, 0.8, level, open ? 0.22 : 0.045, target);
      },
      shaker(target, t, level) {
        noiseHit(t, 'bandpass', 5200, 1.4, level, 0.07, target);
      },
      tek(target, t, level) {
        noiseHit(t, 'bandpass', 3000, 3, level, 0.04, target);
      },
      gong(target, t, f, level) {
        // Each row is frequency ratio, share of the level and decay in seconds. The ratios above 1
        // are not whole multiples, which gives the metallic sound, and higher partials are quieter
        // and die sooner.
        for (const [ratio, share, decay] of [
          [1, 1, 4],
          [1.47, 0.5, 2.6],
          [2.09, 0.35, 2],
          [2.76, 0.2, 1.4],
        ]) {
          const g = ctx.createGain();
          env(g.gain, t, level * share, 0.01, 0, decay);
          g.connect(target);
          osc('sine', f * ratio, t, t + decay + 0.1, g);
        }
      },
    };
  }

  /** Steps of a drum line: "x" loud, "o" soft, anything else a rest. */
  function hits(line) {
    const list = [];
    for (let i = 0; i < line.length; i++) {
      if (line[i] === 'x') list.push([i, 1]);
      else if (line[i] === 'o') list.push([i, 0.5]);
    }
    return list;
  }

  /** A phrase over the chords: chord tones on strong steps, scale steps between. */
  function composeMelody(spec, rand) {
    // Melody rhythms count eighth notes, so their strings have 8 characters in 4/4 and 6 in 3/4,
    // while bass and drum lines count sixteenths.
    const steps = spec.meter * 2;
    const phraseBars = spec.phraseBars;
    const notes = [];
    let degree = 7;
    for (let bar = 0; bar < phraseBars; bar++) {
      const rhythm = spec.rhythms[Math.floor(rand() * spec.rhythms.length)];
      const chord = spec.progression[bar % spec.progression.length];
      for (let s = 0; s < steps; s++) {
        if (rhythm[s] !== 'x') continue;
        let length = 1;
        // Dashes after an "x" lengthen that note up to the next "x" or the bar's end: "x--xx-x-"
        // gives lengths 3, 1, 2 and 2.
        while (s + length < steps && rhythm[s + length] === '-') length++;
        const strong = s % spec.meter === 0;
        if (strong) {
          const tones = [chord, chord + 2, chord + 4, chord + 7, chord + 9];
          let best = tones[0];
          // Moves to the chord tone nearest the previous note, so the line doesn't leap. The
          // strict comparison keeps the lower tone on a tie: from 7 over chord 4, both 6 and 8 are
          // one away and 6 wins.
          for (const tone of tones) if (Math.abs(tone - degree) < Math.abs(best - degree)) best = tone;
          degree = best;
        } else {
          degree += [-2, -1, -1, 1, 1, 2][Math.floor(rand() * 6)];
        }
        // Holds the tune within a fixed span of degrees, however far the random steps would
        // wander.
        degree = Math.max(3, Math.min(13, degree));
        notes.push({ bar, step: s, length, degree });
      }
    }
    return notes;
  }

  function scaleMidi(spec, degree) {
    const n = spec.scale.length;
    const octave = Math.floor(degree / n);
    // The double remainder keeps the index positive for degrees below the root: in a seven-note
    // scale, -1 takes the last note of the octave beneath. Degree 9 in D major (root 62) is 62 +
    // 12 + 4 = 78.
    return spec.root + 12 * octave + spec.scale[((degree % n) + n) % n];
  }

  window.renderLoop = async (spec) => {
    const rand = random(spec.seed);
    const beat = 60 / spec.bpm;
    const step = beat / 2;
    const sixteenth = beat / 4;
    const barSeconds = spec.meter * beat;
    const loopSeconds = spec.bars * barSeconds;
    const loopFrames = Math.round(loopSeconds * RATE);
    const tailFrames = Math.round(TAIL * RATE);
    const ctx = new OfflineAudioContext(2, loopFrames + tailFrames, RATE);

    const master = ctx.createGain();
    // The final peak is scaled at the end, so this gain mainly sets how hard the mix drives the
    // compressor, not how loud the file is.
    master.gain.value = 0.7;
    const squeeze = ctx.createDynamicsCompressor();
    squeeze.threshold.value = -14;
    squeeze.ratio.value = 3;
    master.connect(squeeze).connect(ctx.destination);
    const room = ctx.createConvolver();
    room.buffer = roomImpulse(ctx, spec.room ?? 1.8, rand);
    const wet = ctx.createGain();
    wet.gain.value = spec.wet ?? 0.25;
    const mix = ctx.createGain();
    mix.connect(master);
    // The dry mix also goes straight to master, so wet sets only the amount of reverb added on
    // top.
    mix.connect(room).connect(wet).connect(master);

    const v = makeVoices(ctx, mix, rand);
    const leadBus = v.bus(0.05, 1);
    const counterBus = v.bus(-0.35, 0.8);
    const padBus = v.bus(0, 1);
    const bassBus = v.bus(0, 1);
    const drumBus = v.bus(0, 1);
    const percBus = v.bus(0.3, 1);

    // Both melodies are composed before any drum is scheduled, so editing a drum line leaves the
    // tune alone. The second call continues the same random sequence, which makes the answer
    // differ from the phrase.
    const phrase = composeMelody(spec, rand);
    const answer = composeMelody(spec, rand);
    const swing = spec.swing ?? 0;
    // Swing delays odd sixteenths by a fraction of a sixteenth: 0.18 at 104 bpm is about 26 ms.
    // Lead notes fall on even sixteenths and stay straight.
    const at = (bar, s16) => bar * barSeconds + s16 * sixteenth + (s16 % 2 === 1 ? swing * sixteenth : 0);

    for (let bar = 0; bar < spec.bars; bar++) {
      const chord = spec.progression[bar % spec.progression.length];
      const section = Math.floor(bar / spec.phraseBars) % 4;
      const t0 = bar * barSeconds;
      const chordMidi = [0, 2, 4].map((d) => scaleMidi(spec, chord + d));

      // The lead sings the phrase, then its answer; the third section rests it for the counter line.
      if (section !== 2 || !spec.counter) {
        const source = section === 1 || section === 3 ? answer : phrase;
        for (const note of source) {
          if (note.bar !== bar % spec.phraseBars) continue;
          const midi = scaleMidi(spec, note.degree) + 12 * (spec.leadOctave ?? 0);
          v.lead(leadBus, at(bar, note.step * 2), hz(midi), note.length * step * 0.92, spec.lead);
        }
      }
      if (spec.counter && section >= 2) {
        for (let s = 0; s < spec.meter * 4; s += spec.counter.every) {
          // Adding the bar number starts the figure one entry later in each bar, so it doesn't
          // repeat exactly from bar to bar.
          const d = chord + [0, 2, 4, 2, 4, 7][(s / spec.counter.every + bar) % 6];
          v.pluck(
            counterBus,
            at(bar, s),
            hz(scaleMidi(spec, d) + 12),
            sixteenth * spec.counter.every,
            spec.counter,
          );
        }
      }
      if (spec.pad) v.pad(padBus, t0, chordMidi.map(hz), barSeconds, spec.pad);
      if (spec.arp) {
        for (let s = 0; s < spec.meter * 4; s += spec.arp.every) {
          const d = chord + [0, 2, 4, 7][(s / spec.arp.every) % 4];
          v.pluck(padBus, at(bar, s), hz(scaleMidi(spec, d)), sixteenth * spec.arp.every, spec.arp);
        }
      }
      for (const [s, accent] of hits(spec.bassLine)) {
        // Loud notes play the chord's root. A soft one plays its fifth, four degrees up, unless
        // its step divides by the meter: in the waltz the "o" at step 6 stays on the root and the
        // one at 10 moves.
        const d = s % spec.meter === 0 || accent === 1 ? chord : chord + 4;
        v.bass(bassBus, at(bar, s), hz(scaleMidi(spec, d) - 24), sixteenth * 1.8, spec.bass);
      }
      const drums = spec.drums;
      for (const [s, a] of hits(drums.kick ?? '')) v.kick(drumBus, at(bar, s), 0.9 * a);
      for (const [s, a] of hits(drums.snare ?? '')) v.snare(drumBus, at(bar, s), 0.35 * a);
      for (const [s, a] of hits(drums.hat ?? '')) v.hat(percBus, at(bar, s), 0.12 * a, false);
      for (const [s, a] of hits(drums.shaker ?? '')) v.shaker(percBus, at(bar, s), 0.16 * a);
      for (const [s, a] of hits(drums.tek ?? '')) v.tek(percBus, at(bar, s), 0.3 * a);
      for (const [s, a] of hits(drums.low ?? '')) v.drum(drumBus, at(bar, s), 0.7 * a, 140, 70, 0.35);
      for (const [s, a] of hits(drums.tom ?? '')) v.drum(percBus, at(bar, s), 0.45 * a, 320, 190, 0.16);
      if (spec.gong && bar % spec.gong.every === 0) v.gong(padBus, t0, hz(spec.root - 12), spec.gong.level);
    }

    const rendered = await ctx.startRendering();
    const channels = [0, 1].map((c) => rendered.getChannelData(c));
    // Fold the ringing tail back onto the start so the loop joins without a seam.
    let peak = 0;
    const folded = channels.map((data) => {
      const out = new Float32Array(loopFrames);
      for (let i = 0; i < loopFrames; i++) {
        out[i] = data[i] + (i < tailFrames ? data[loopFrames + i] : 0);
        peak = Math.max(peak, Math.abs(out[i]));
      }
      return out;
    });
    // One factor for both channels keeps the stereo balance and puts the louder peak at 0.89,
    // about 1 dB below full scale. Silence keeps a factor of 1 to avoid dividing by zero.
    const scale = peak > 0 ? 0.89 / peak : 1;
    return folded.map((out) => {
      const pcm = new Int16Array(out.length);
      for (let i = 0; i < out.length; i++)
        pcm[i] = Math.round(Math.max(-1, Math.min(1, out[i] * scale)) * 32767);
      const bytes = new Uint8Array(pcm.buffer);
      let text = '';
      // Spreading passes each byte as a separate argument, and engines limit how many a call may
      // take, so the text is built in blocks of 32,768 bytes.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
  };
})();
