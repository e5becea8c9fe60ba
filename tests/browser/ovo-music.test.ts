/*
 * Fetches the three music loops from inside the game page, decodes them there and measures their
 * length, loudness and join. Only the numbers return to the test, which then holds each loop to
 * the same limits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoErrors, openSession, type Session } from './harness.ts';

const LOOPS = [
  '/ralvo-nesk/assets/audio/gate-of-the-sunken-rite.mp3',
  '/ralvo-nesk/assets/audio/before-the-magma-rises.mp3',
  '/ralvo-nesk/assets/audio/beyond-the-forest-gate.mp3',
];

describe('egg game music', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('serves the three loops at their host addresses, each sounding for 30 to 60 s', async () => {
    session = await openSession();
    const { page, baseURL } = session;
    // The addresses start at the root, so a page of the same server must be open for fetch to
    // resolve them.
    await page.goto(`${baseURL}/jogar.html`);
    const loops = await page.evaluate(async (addresses) => {
      // Root mean square over from up to, but not including, to. Samples 0.3 and 0.4 give √(0.25 /
      // 2), about 0.35; an empty range gives 0 instead of dividing by zero.
      const rms = (data: Float32Array, from: number, to: number) => {
        let sum = 0;
        for (let i = from; i < to; i++) sum += data[i] * data[i];
        return Math.sqrt(sum / Math.max(1, to - from));
      };
      const seen = [];
      for (const address of addresses) {
        const response = await fetch(address);
        const type = response.headers.get('content-type');
        // An offline context decodes without an audio device and resamples to 44100 Hz, so the
        // quarter second below is 11025 samples.
        const audio = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(
          await response.arrayBuffer(),
        );
        const data = audio.getChannelData(0);
        // A quarter second at each end: a loop that joins without a silent gap sounds at both.
        const edge = Math.floor(audio.sampleRate / 4);
        // The step from the last sample back to the first is no bigger than the steps inside the loop.
        let largestStep = 0;
        for (let i = 1; i < data.length; i++)
          largestStep = Math.max(largestStep, Math.abs(data[i] - data[i - 1]));
        seen.push({
          address,
          status: response.status,
          type,
          seconds: audio.duration,
          whole: rms(data, 0, data.length),
          start: rms(data, 0, edge),
          end: rms(data, data.length - edge, data.length),
          seam: Math.abs(data[0] - data[data.length - 1]),
          largestStep,
        });
      }
      return seen;
    }, LOOPS);
    expect(loops.map((loop) => loop.address)).toEqual(LOOPS);
    for (const loop of loops) {
      expect(loop.status, loop.address).toBe(200);
      expect(loop.type, loop.address).toBe('audio/mpeg');
      expect(loop.seconds, loop.address).toBeGreaterThanOrEqual(30);
      expect(loop.seconds, loop.address).toBeLessThanOrEqual(60);
      // The whole loop must be louder than its ends, which may be quieter but not silent.
      expect(loop.whole, loop.address).toBeGreaterThan(0.02);
      expect(loop.start, `${loop.address} at its start`).toBeGreaterThan(0.005);
      expect(loop.end, `${loop.address} at its end`).toBeGreaterThan(0.005);
      expect(loop.seam, `${loop.address} at its seam`).toBeLessThanOrEqual(loop.largestStep);
    }
    expectNoErrors(session);
  });
});
