// The world-tour loops' sound sources: a noise buffer, a room, and a small kit of voices, each feeding
// its own panned bus.
import type { Voice } from '../loopSpec.ts';

/**
 * Samples per second of both generated buffers. Their length is seconds times this rate, rounded
 * up, so one second takes 44,100 samples.
 */
export const RATE = 44100;

/**
 * Equal temperament around A4: note 69 gives 440, 81 gives 880 and 60 about 261.6. Fractional
 * notes work too.
 */
export const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

function noiseBuffer(ctx: BaseAudioContext, seconds: number, rand: () => number) {
  const buffer = ctx.createBuffer(1, Math.ceil(seconds * RATE), RATE);
  const data = buffer.getChannelData(0);
  for (let i = 0; i < data.length; i++) data[i] = rand() * 2 - 1;
  return buffer;
}

/**
 * White noise fading by a cubic curve: halfway through, the amplitude limit is 0.5 ** 3 = 0.125.
 * Each channel draws its own random numbers, so left and right differ and the tail sounds wide.
 */
export function roomImpulse(ctx: BaseAudioContext, seconds: number, rand: () => number) {
  const buffer = ctx.createBuffer(2, Math.ceil(seconds * RATE), RATE);
  for (let c = 0; c < 2; c++) {
    const data = buffer.getChannelData(c);
    for (let i = 0; i < data.length; i++) data[i] = (rand() * 2 - 1) * (1 - i / data.length) ** 3;
  }
  return buffer;
}

/** A small kit of voices that all feed one bus per voice with its own pan. */
export function makeVoices(ctx: BaseAudioContext, out: AudioNode, rand: () => number) {
  // One second of noise serves each noiseHit of this kit. Filling it takes 44,100 draws from
  // `rand`, so with a seeded generator the later draws depend on this happening first.
  const noise = noiseBuffer(ctx, 1, rand);
  // Returns the gain at the head of the chain, the node to pass as `target` to the voices; the
  // panner behind it leads to `out`.
  const bus = (pan: number, level: number) => {
    const gain = ctx.createGain();
    gain.gain.value = level;
    const panner = ctx.createStereoPanner();
    panner.pan.value = pan;
    gain.connect(panner).connect(out);
    return gain;
  };
  // Exponential ramps cannot start from or reach zero, hence the 0.0001 floor, and `peak` must be
  // above zero. The second setValueAtTime pins the peak until the hold ends; without it the
  // release would start sloping down right after the attack. The kick, for example, peaks at 0.002
  // s, holds to 0.022 s and fades out by 0.302 s.
  const env = (param: AudioParam, t: number, peak: number, attack: number, hold: number, release: number) => {
    param.setValueAtTime(0.0001, t);
    param.exponentialRampToValueAtTime(peak, t + attack);
    param.setValueAtTime(peak, t + attack + hold);
    param.exponentialRampToValueAtTime(0.0001, t + attack + hold + release);
  };
  // `end` has to lie past the envelope's release, or the tone is cut off audibly. `detune` is in
  // cents. The node is returned so that callers can bend its pitch or attach vibrato.
  const osc = (type: OscillatorType, f: number, t: number, end: number, target: AudioNode, detune = 0) => {
    const o = ctx.createOscillator();
    o.type = type;
    o.frequency.setValueAtTime(f, t);
    o.detune.value = detune;
    o.connect(target);
    o.start(t);
    o.stop(end);
    return o;
  };
  const noiseHit = (
    t: number,
    type: BiquadFilterType,
    freq: number,
    q: number,
    peak: number,
    decay: number,
    target: AudioNode,
  ) => {
    const src = ctx.createBufferSource();
    src.buffer = noise;
    // A speed between 0.9 and 1.1 and a random start point keep repeated hits from sounding
    // identical.
    src.playbackRate.value = 0.9 + rand() * 0.2;
    const filter = ctx.createBiquadFilter();
    filter.type = type;
    filter.frequency.value = freq;
    filter.Q.value = q;
    const g = ctx.createGain();
    env(g.gain, t, peak, 0.002, 0, decay);
    src.connect(filter).connect(g).connect(target);
    // The source does not loop. Starting below 0.5 s leaves at least half a second of noise, about
    // 0.45 s at the fastest speed, which covers the longest hit here, the open hat's 0.27 s.
    src.start(t, rand() * 0.5);
    src.stop(t + decay + 0.05);
  };

  return {
    bus,
    pluck(target: AudioNode, t: number, f: number, dur: number, o: Voice) {
      const g = ctx.createGain();
      // The release is at least 0.08 s, so very short notes still sound.
      env(g.gain, t, o.level, 0.004, 0, Math.max(0.08, dur * o.decay!));
      const filter = ctx.createBiquadFilter();
      filter.type = 'lowpass';
      filter.Q.value = 2;
      filter.frequency.setValueAtTime(o.bright, t);
      // The tone darkens as it fades: a `bright` of 2400 falls to 400 Hz, while 900 stops at the
      // 200 Hz floor.
      filter.frequency.exponentialRampToValueAtTime(Math.max(200, o.bright / 6), t + dur * o.decay! + 0.1);
      filter.connect(g).connect(target);
      const end = t + dur * o.decay! + 0.2;
      osc(o.wave, f, t, end, filter);
      if (o.octave) osc('sine', f * 2, t, end, filter);
    },
    lead(target: AudioNode, t: number, f: number, dur: number, o: Voice) {
      const g = ctx.createGain();
      // The hold fills the note after the attack, so a 0.5 s note with a 0.05 s attack starts its
      // release at 0.5 s. An attack longer than the note gives a hold of zero.
      env(g.gain, t, o.level, o.attack!, Math.max(0, dur - o.attack!), o.release!);
      const filter = ctx.createBiquadFilter();
      filter.type = 'lowpass';
      filter.frequency.value = o.bright;
      filter.connect(g).connect(target);
      const end = t + dur + o.release! + 0.1;
      const a = osc(o.wave, f, t, end, filter);
      // Seven cents above the first oscillator, so the two beat slowly against each other and
      // thicken the tone.
      const b = osc(o.wave, f, t, end, filter, 7);
      if (o.vibrato) {
        const lfo = ctx.createOscillator();
        lfo.frequency.value = 5.2;
        const depth = ctx.createGain();
        depth.gain.setValueAtTime(0, t);
        // Vibrato depth, in cents, grows from zero so the note starts steady. The signal adds to
        // each oscillator's own detune, which keeps the 7 cent gap.
        depth.gain.linearRampToValueAtTime(o.vibrato, t + Math.min(0.3, dur));
        lfo.connect(depth);
        depth.connect(a.detune);
        depth.connect(b.detune);
        lfo.start(t);
        lfo.stop(end);
      }
    },
    pad(target: AudioNode, t: number, freqs: readonly number[], dur: number, o: Voice) {
      const g = ctx.createGain();
      // A 3 s chord rises for 0.6 s, holds for 2.1 s and fades by 3.5 s, before its oscillators
      // stop at 4 s. Short chords spend a third of their length rising.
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
    bass(target: AudioNode, t: number, f: number, dur: number, o: Voice) {
      const g = ctx.createGain();
      // Half the note is held and the rest fades, running slightly past its end: 0.4 s is silent
      // by about 0.46 s.
      env(g.gain, t, o.level, 0.008, dur * 0.5, dur * 0.5 + 0.05);
      const filter = ctx.createBiquadFilter();
      filter.type = 'lowpass';
      filter.frequency.value = o.bright;
      filter.connect(g).connect(target);
      osc(o.wave, f, t, t + dur + 0.2, filter);
    },
    kick(target: AudioNode, t: number, level: number) {
      const g = ctx.createGain();
      env(g.gain, t, level, 0.002, 0.02, 0.28);
      g.connect(target);
      const o = osc('sine', 150, t, t + 0.4, g);
      // The quick drop from 150 to 44 Hz makes the thump. It starts from the frequency that osc
      // set at `t`.
      o.frequency.exponentialRampToValueAtTime(44, t + 0.16);
    },
    drum(target: AudioNode, t: number, level: number, from: number, to: number, decay: number) {
      const g = ctx.createGain();
      env(g.gain, t, level, 0.002, 0, decay);
      g.connect(target);
      const o = osc('sine', from, t, t + decay + 0.05, g);
      // The pitch settles at 60% of the decay; `from` and `to` must both be above zero for the
      // exponential ramp.
      o.frequency.exponentialRampToValueAtTime(to, t + decay * 0.6);
    },
    snare(target: AudioNode, t: number, level: number) {
      noiseHit(t, 'highpass', 1400, 0.7, level, 0.16, target);
      const g = ctx.createGain();
      env(g.gain, t, level * 0.5, 0.002, 0, 0.08);
      g.connect(target);
      osc('triangle', 190, t, t + 0.12, g);
    },
    hat(target: AudioNode, t: number, level: number, open: boolean) {
      noiseHit(t, 'highpass', 7200, 0.8, level, open ? 0.22 : 0.045, target);
    },
    shaker(target: AudioNode, t: number, level: number) {
      noiseHit(t, 'bandpass', 5200, 1.4, level, 0.07, target);
    },
    tek(target: AudioNode, t: number, level: number) {
      noiseHit(t, 'bandpass', 3000, 3, level, 0.04, target);
    },
    gong(target: AudioNode, t: number, f: number, level: number) {
      // Each row is a frequency ratio, a share of the level and a decay in seconds. The ratios are
      // not whole numbers, which gives a metallic sound, and the higher partials are quieter and
      // die sooner, so each needs its own envelope.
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
