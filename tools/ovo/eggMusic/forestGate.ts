/*
 * Schedules a whole 16-bar loop on the given audio context, without starting any rendering. Each
 * part places its notes at absolute times in seconds from the loop's start and feeds the desk's
 * dry input; the caller gets back the master and the loop's length. Randomness comes from fixed
 * seeds, so the same notes are asked for on each run.
 */
import { mulberry32 } from '../../seededRandom.ts';
import { desk, noiseBuffer, panned } from './mixingDesk.ts';
import { drum, pad, pattern, tone, type Voice, walk } from './voices.ts';

// The forest: bright plucked arpeggios, a soft pad, a flute-like tune and a light shaker.
export function forestGate(ctx: BaseAudioContext) {
  // Shared by the tune and then the birds, so a change in how many numbers the tune draws also
  // moves the birds.
  const random = mulberry32(1201);
  const beat = 60 / 100;
  const bars = 16;
  const { master, dry } = desk(ctx, 0.32, 2.8, 73);
  const noise = noiseBuffer(ctx, 1, mulberry32(23));
  // At 0.6 s a beat, a bar is 2.4 s and the loop 38.4 s.
  const loop = bars * 4 * beat;
  const bar = beat * 4;
  // G, E minor, C, D, each for a bar.
  const chords = [
    { root: 43, notes: [55, 59, 62, 67] },
    { root: 40, notes: [55, 59, 64, 67] },
    { root: 36, notes: [55, 60, 64, 67] },
    { root: 38, notes: [57, 62, 66, 69] },
  ];
  const pluck: Voice = {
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
    // Eight half-beat notes fill the bar, rising and then falling back: 55, 59, 62, 67, 71, 74,
    // 67, 59 for the first chord, each played 12 higher.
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
  const flute: Voice = {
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
  // One step a beat, so 32 steps make the eight bars of a pass.
  const theme = walk(random, major, 3, { steps: 32, strong: 0.85, weak: 0.4 });
  // The theme ends on G at step 30 with a rest after it, which the length rule below turns into a
  // longer closing note.
  theme[31] = null;
  theme[30] = 67;
  for (let pass = 0; pass < 2; pass++) {
    theme.forEach((note, i) => {
      if (note === null) return;
      // Only steps 8 to 23 of the second pass are raised, so both passes begin and end alike.
      const lift = pass === 1 && i >= 8 && i < 24 ? 2 : 0;
      let length = beat * 0.9;
      // A note before a rest sounds for 1.08 s instead of 0.54 s, reaching into the empty beat.
      if (theme[i + 1] === null) length = beat * 1.8;
      tone(ctx, dry, pass * 8 * bar + i * beat, note + lift, length, flute);
    });
  }
  // Birds, never near the loop's end so none is cut by the join.
  for (let i = 0; i < 6; i++) {
    // Starts fall between 1 s and 35.4 s; the third chirp ends at most 0.31 s later, well before
    // 38.4 s.
    const t = 1 + random() * (loop - 4);
    const high = 2800 + random() * 1200;
    for (let k = 0; k < 3; k++) {
      const osc = ctx.createOscillator();
      osc.type = 'sine';
      const at = t + k * 0.11;
      osc.frequency.setValueAtTime(high, at);
      osc.frequency.exponentialRampToValueAtTime(high * 0.75, at + 0.07);
      const gain = ctx.createGain();
      // An exponential ramp cannot start from or reach zero, so near-silence stands in for it at
      // both ends.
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
