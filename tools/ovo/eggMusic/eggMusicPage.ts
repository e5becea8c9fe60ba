// Run in the page that makeEggMusic.ts opens: the egg game's three loops, our own compositions,
// synthesised on an offline audio graph. Whatever rings past a loop's end is rendered into a tail
// and folded back onto its start, so each loop joins without a seam.
import { pcm16Base64, type RenderedLoop } from '../../audio/pcmText.ts';
import { forestGate } from './forestGate.ts';
import { magmaRises } from './magmaRises.ts';
import { sunkenRite } from './sunkenRite.ts';

const RATE = 44100;

const TAIL = 6;

const LOOPS = { sunkenRite, magmaRises, forestGate };

export type LoopName = keyof typeof LOOPS;

declare global {
  interface Window {
    renderEggLoop(name: LoopName): Promise<RenderedLoop>;
  }
}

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
  const encode = (data: Float32Array) => pcm16Base64(data, scale);
  return { sampleRate: RATE, seconds, left: encode(channels[0]), right: encode(channels[1]) };
};
