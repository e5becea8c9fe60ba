import { mulberry32 } from '../../seededRandom.ts';
import { desk, noiseBuffer } from './mixingDesk.ts';
import { drum, pad, pattern, tone, type Voice, walk } from './voices.ts';

// The subsoil: a pulsing low ostinato that grows brighter, heavy drums and a rising warning figure.
export function magmaRises(ctx: BaseAudioContext) {
  const random = mulberry32(823);
  const beat = 60 / 112;
  const bars = 20;
  const { master, dry } = desk(ctx, 0.25, 2.2, 59);
  const noise = noiseBuffer(ctx, 1, mulberry32(11));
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
  const lead: Voice = {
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
  const grain = mulberry32(97);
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
