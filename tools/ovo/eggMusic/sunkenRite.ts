import { mulberry32 } from '../../seededRandom.ts';
import { desk, midi, noiseBuffer } from './mixingDesk.ts';
import { drum, pattern, tone, type Voice, walk } from './voices.ts';

// The pyramid: a low drone, frame drums and a reedy line in a scale with a raised third.
export function sunkenRite(ctx: BaseAudioContext) {
  const random = mulberry32(317);
  const beat = 60 / 88;
  const bars = 16;
  const { master, dry } = desk(ctx, 0.45, 3.4, 41);
  const noise = noiseBuffer(ctx, 1, mulberry32(5));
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
  const reed: Voice = {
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
