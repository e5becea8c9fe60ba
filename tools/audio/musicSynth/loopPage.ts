// Browser side of the music maker: renders one seamless stage loop with an offline audio
// graph of oscillators, filtered noise and a synthetic room, and hands back 16-bit PCM.

import { mulberry32 } from '../../seededRandom.ts';
import type { LoopSpec } from '../loopSpec.ts';
import { pcm16Base64 } from '../pcmText.ts';
import { composeMelody, hits, scaleMidi } from './melody.ts';
import { hz, makeVoices, RATE, roomImpulse } from './voiceKit.ts';

/**
 * In seconds. At 44,100 frames per second this would be 110,250 extra frames per channel.
 */
const TAIL = 2.5;

/**
 * Lets both this assignment and the Node script's page.evaluate callback be type-checked. A global
 * declaration like this is allowed because the imports make the file a module.
 */
declare global {
  interface Window {
    /** The loop's left and right channels: 16-bit little-endian PCM, base64. */
    renderLoop(spec: LoopSpec): Promise<string[]>;
  }
}

window.renderLoop = async (spec) => {
  // The order in which this generator is handed out is part of the result: room, voices, phrase,
  // answer, then the hits. Swapping two of these steps gives a different loop from the same seed.
  const rand = mulberry32(spec.seed);
  const beat = 60 / spec.bpm;
  const step = beat / 2;
  const sixteenth = beat / 4;
  const barSeconds = spec.meter * beat;
  const loopSeconds = spec.bars * barSeconds;
  // The sample count must be whole, so the loop is rounded to the nearest frame: 36.923 s at
  // 44,100 becomes 1,628,308 frames.
  const loopFrames = Math.round(loopSeconds * RATE);
  const tailFrames = Math.round(TAIL * RATE);
  const ctx = new OfflineAudioContext(2, loopFrames + tailFrames, RATE);

  const master = ctx.createGain();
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
  mix.connect(room).connect(wet).connect(master);

  const v = makeVoices(ctx, mix, rand);
  const leadBus = v.bus(0.05, 1);
  const counterBus = v.bus(-0.35, 0.8);
  const padBus = v.bus(0, 1);
  const bassBus = v.bus(0, 1);
  const drumBus = v.bus(0, 1);
  const percBus = v.bus(0.3, 1);

  const phrase = composeMelody(spec, rand);
  const answer = composeMelody(spec, rand);
  const swing = spec.swing ?? 0;
  const at = (bar: number, s16: number) =>
    bar * barSeconds + s16 * sixteenth + (s16 % 2 === 1 ? swing * sixteenth : 0);

  for (let bar = 0; bar < spec.bars; bar++) {
    const chord = spec.progression[bar % spec.progression.length];
    // Sections run 0 to 3 and start over. With 24 bars in phrases of 4 there are six phrases,
    // numbered 0, 1, 2, 3, 0, 1, so such a loop ends on the answer.
    const section = Math.floor(bar / spec.phraseBars) % 4;
    const t0 = bar * barSeconds;
    const chordMidi = [0, 2, 4].map((d) => scaleMidi(spec, chord + d));

    // The lead sings the phrase, then its answer; the third section rests it for the counter line.
    if (section !== 2 || !spec.counter) {
      const source = section === 1 || section === 3 ? answer : phrase;
      for (const note of source) {
        if (note.bar !== bar % spec.phraseBars) continue;
        // The shift is in whole octaves, 12 semitones each: with root 67 and leadOctave 1, degree
        // 7 goes from 79 to 91, about 1568 Hz.
        const midi = scaleMidi(spec, note.degree) + 12 * (spec.leadOctave ?? 0);
        v.lead(leadBus, at(bar, note.step * 2), hz(midi), note.length * step * 0.92, spec.lead);
      }
    }
    if (spec.counter && section >= 2) {
      // The assertion relies on every being set and above zero for a counter or arp voice, since
      // it moves the loop forward.
      for (let s = 0; s < spec.meter * 4; s += spec.counter.every!) {
        const d = chord + [0, 2, 4, 2, 4, 7][(s / spec.counter.every! + bar) % 6];
        v.pluck(
          counterBus,
          at(bar, s),
          hz(scaleMidi(spec, d) + 12),
          sixteenth * spec.counter.every!,
          spec.counter,
        );
      }
    }
    if (spec.pad) v.pad(padBus, t0, chordMidi.map(hz), barSeconds, spec.pad);
    if (spec.arp) {
      for (let s = 0; s < spec.meter * 4; s += spec.arp.every!) {
        // Unlike the counter, this figure restarts with each bar. With every at 2, a 4/4 bar plays
        // it twice, and a waltz bar one and a half times.
        const d = chord + [0, 2, 4, 7][(s / spec.arp.every!) % 4];
        v.pluck(padBus, at(bar, s), hz(scaleMidi(spec, d)), sixteenth * spec.arp.every!, spec.arp);
      }
    }
    for (const [s, accent] of hits(spec.bassLine)) {
      const d = s % spec.meter === 0 || accent === 1 ? chord : chord + 4;
      v.bass(bassBus, at(bar, s), hz(scaleMidi(spec, d) - 24), sixteenth * 1.8, spec.bass);
    }
    const drums = spec.drums;
    // A drum missing from the spec becomes an empty line with no hits. The accent scales each
    // drum's own level, so a soft kick plays at 0.45.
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
      // Frame 0 receives the first frame after the loop's end, and so on for the length of the
      // tail, as if the previous round were still ringing.
      out[i] = data[i] + (i < tailFrames ? data[loopFrames + i] : 0);
      peak = Math.max(peak, Math.abs(out[i]));
    }
    return out;
  });
  const scale = peak > 0 ? 0.89 / peak : 1;
  // The factor is applied while converting to 16 bits, and the channel order, left then right, is
  // what the caller unpacks.
  return folded.map((out) => pcm16Base64(out, scale));
};
