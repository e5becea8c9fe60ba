// Run in the browser page that makeMusic.ts opens: the checkers garden loop, our own composition,
// synthesized on an offline audio graph. Everything that rings past the loop's end is rendered into a
// tail, which the caller folds back onto the start, so the loop joins without a seam.
import { pcm16Base64, type RenderedLoop } from '../../audio/pcmText.ts';
import { mulberry32 } from '../../seededRandom.ts';
import { BARS, BEAT, CHORDS, LOOP, RATE, SCALE, TAIL } from './gardenScore.ts';
import { bass, chirp, impulse, pad, pluck, stream } from './gardenVoices.ts';

declare global {
  interface Window {
    renderGardenLoop(): Promise<RenderedLoop>;
  }
}

window.renderGardenLoop = async (): Promise<RenderedLoop> => {
  const random = mulberry32(2026);
  const ctx = new OfflineAudioContext(2, Math.ceil((LOOP + TAIL) * RATE), RATE);
  const master = ctx.createGain();
  master.gain.value = 0.9;
  master.connect(ctx.destination);
  const reverb = ctx.createConvolver();
  reverb.buffer = impulse(ctx, 3, mulberry32(7));
  const wet = ctx.createGain();
  wet.gain.value = 0.35;
  reverb.connect(wet);
  wet.connect(master);
  const dry = ctx.createGain();
  dry.gain.value = 0.8;
  dry.connect(master);
  dry.connect(reverb);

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
    if (random() > (strong ? 0.75 : 0.32)) continue;
    degree = Math.min(SCALE.length - 1, Math.max(0, degree + Math.floor(random() * 5) - 2));
    const t = eighth * (BEAT / 2) + (random() - 0.5) * 0.02;
    pluck(ctx, dry, Math.max(0, t), SCALE[degree], strong ? 0.1 : 0.07, random() * 0.8 - 0.4);
  }
  // A few birds, never in the last seconds so none is cut by the join.
  for (let i = 0; i < 7; i++) chirp(ctx, dry, 1 + random() * (LOOP - 4), random);
  stream(ctx, master, random);

  const rendered = await ctx.startRendering();
  const loopLength = Math.floor(LOOP * RATE);
  const channels = [0, 1].map((ch) => {
    const all = rendered.getChannelData(ch);
    const loop = all.slice(0, loopLength);
    for (let i = loopLength; i < all.length; i++) loop[i - loopLength] += all[i];
    return loop;
  });
  let peak = 0;
  for (const data of channels) for (const v of data) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? 0.89 / peak : 1;
  const encode = (data: Float32Array) => pcm16Base64(data, scale);
  return { sampleRate: RATE, seconds: LOOP, left: encode(channels[0]), right: encode(channels[1]) };
};
