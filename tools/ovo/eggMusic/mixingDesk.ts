// The mixing desk of the egg game's loops: a reverb room, the dry bus and the master, panning,
// noise, and note pitches.
import { mulberry32 } from '../../seededRandom.ts';

export const midi = (n: number) => 440 * 2 ** ((n - 69) / 12);

function impulse(ctx: BaseAudioContext, seconds: number, random: () => number) {
  const length = Math.floor(seconds * ctx.sampleRate);
  const buffer = ctx.createBuffer(2, length, ctx.sampleRate);
  for (let ch = 0; ch < 2; ch++) {
    const data = buffer.getChannelData(ch);
    for (let i = 0; i < length; i++) data[i] = (random() * 2 - 1) * (1 - i / length) ** 3;
  }
  return buffer;
}

export function noiseBuffer(ctx: BaseAudioContext, seconds: number, random: () => number) {
  const length = Math.floor(seconds * ctx.sampleRate);
  const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
  const data = buffer.getChannelData(0);
  for (let i = 0; i < length; i++) data[i] = random() * 2 - 1;
  return buffer;
}

/** A mixing desk: dry bus, a reverb send, and the master. */
export function desk(ctx: BaseAudioContext, wetLevel: number, roomSeconds: number, seed: number) {
  const master = ctx.createGain();
  master.gain.value = 0.9;
  master.connect(ctx.destination);
  const reverb = ctx.createConvolver();
  reverb.buffer = impulse(ctx, roomSeconds, mulberry32(seed));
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

export function panned(ctx: BaseAudioContext, out: AudioNode, pan: number) {
  const node = ctx.createStereoPanner();
  node.pan.value = pan;
  node.connect(out);
  return node;
}
