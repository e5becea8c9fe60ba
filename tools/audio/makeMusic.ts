// Makes the world-tour stage loops: each is synthesised in headless Chromium by musicSynth/
// (an offline audio graph of our own), returned as 16-bit PCM and encoded to MP3 here.
// Run: npx tsx tools/audio/makeMusic.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../chromium.ts';
import { startDevServer } from '../devServer.ts';
import { encodeStereoMp3, pcmFromBase64, withGaplessTag } from '../mp3.ts';
import type { LoopSpec, Voice, Wave } from './loopSpec.ts';

/**
 * Resolved from the module's own URL, so the output folder is the same whatever directory the
 * command is started from.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, '../../lunvar/audio');
/**
 * Raw PCM carries no sample rate, so this must equal the rate the page renders at. The encoder and
 * the gapless tag both take it on trust, and a mismatch would change pitch and tempo.
 */
const RATE = 44100;
/**
 * Kilobits per second for the whole stereo stream. At 96 a second of music takes about 12,000
 * bytes, so the 36.9 s Brazilian loop comes to roughly 433 KiB.
 */
const KBPS = 96;

/**
 * Scales are semitones above the root within one octave, in rising order. Degrees index into them
 * from 0 and carry on into the next octave, so with seven notes degree 7 is the root 12 semitones
 * up.
 */
const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MIXOLYDIAN = [0, 2, 4, 5, 7, 9, 10];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
const DORIAN = [0, 2, 3, 5, 7, 9, 10];
/**
 * The raised last step (11, not 10) makes the chord on degree 4 major: degrees 4, 6 and 8 give 7,
 * 11 and 14 semitones. The waltz's progression leans on that chord.
 */
const HARMONIC_MINOR = [0, 2, 3, 5, 7, 8, 11];
const DOUBLE_HARMONIC = [0, 1, 4, 5, 7, 8, 11];
/**
 * With five notes the octave arrives at degree 5, not 7, so the same degree numbers reach higher
 * than in the other scales. Degree 7 is 12 + 4 = 16 semitones up, and a chord of degrees 0, 2 and
 * 4 gives 0, 4 and 9.
 */
const PENTATONIC = [0, 2, 4, 7, 9];

/**
 * Fills in the attack and release, in seconds, that the synth's lead envelope needs but Voice
 * leaves optional. The extras are spread last, so they win: the Egyptian lead's attack of 0.05
 * replaces 0.02. Level is the peak gain and bright the low-pass cutoff in Hz.
 */
const lead = (wave: Wave, level: number, bright: number, extra: Partial<Voice> = {}): Voice => ({
  wave,
  level,
  bright,
  attack: 0.02,
  release: 0.12,
  ...extra,
});
/**
 * Builds the voices for counter and arp lines. Here decay is a multiple of the note's length, not
 * seconds, and every is the gap between notes in sixteenths. Voice leaves every optional, but the
 * synth steps its note loops by it, so this helper makes it a required argument.
 */
const pluck = (
  wave: Wave,
  level: number,
  bright: number,
  every: number,
  extra: Partial<Voice> = {},
): Voice => ({
  wave,
  level,
  bright,
  decay: 1.4,
  every,
  ...extra,
});

/** One loop per route, each in its own tempo, scale and band. */
const LOOPS: LoopSpec[] = [
  {
    // Brasil: a light samba with a marimba-like lead and shakers.
    file: 'beyond-the-emerald-gate.mp3',
    seed: 11,
    bpm: 104,
    meter: 4,
    bars: 16,
    phraseBars: 4,
    root: 67,
    scale: MIXOLYDIAN,
    progression: [0, 3, 4, 0],
    rhythms: ['x-xx-x-x', 'x-x-xx-x', 'xx-x-x--'],
    lead: lead('triangle', 0.22, 3200, { release: 0.25 }),
    counter: pluck('sine', 0.12, 2400, 2, { octave: true }),
    pad: { wave: 'triangle', level: 0.05, bright: 1400 },
    bassLine: 'x--o--x-x--o--x-',
    bass: { wave: 'triangle', level: 0.35, bright: 700 },
    drums: { low: 'x-------x-------', shaker: 'xoooxoooxoooxooo', tom: '---x--x----x--x-' },
    swing: 0.18,
  },
  {
    // México: a bright waltz with a reedy trumpet-like lead and guitar strums.
    file: 'sunrise-above-the-painted-mesa.mp3',
    seed: 23,
    bpm: 138,
    meter: 3,
    bars: 24,
    phraseBars: 6,
    root: 64,
    scale: HARMONIC_MINOR,
    progression: [0, 3, 4, 0, 5, 4],
    rhythms: ['x-xxx-', 'x--xx-', 'x-x-x-'],
    lead: lead('sawtooth', 0.12, 2600, { vibrato: 18, release: 0.15 }),
    arp: pluck('square', 0.06, 1800, 2),
    bassLine: 'x-----o---o-',
    bass: { wave: 'triangle', level: 0.35, bright: 800 },
    drums: { kick: 'x-----------', hat: '----x---x---', shaker: 'x-o-x-o-x-o-' },
  },
  {
    // Estados Unidos: a driving rock shuffle with a square lead.
    file: 'beyond-the-great-ridge.mp3',
    seed: 37,
    bpm: 124,
    meter: 4,
    bars: 20,
    phraseBars: 4,
    root: 62,
    scale: MAJOR,
    progression: [0, 4, 5, 3],
    rhythms: ['x-x-x-xx', 'x--xx-x-', 'xx-xx---'],
    lead: lead('square', 0.1, 2200),
    counter: pluck('sawtooth', 0.07, 1600, 2),
    bassLine: 'x-o-x-o-x-o-x-oo',
    bass: { wave: 'sawtooth', level: 0.22, bright: 500 },
    drums: { kick: 'x-----x-x-------', snare: '----x-------x---', hat: 'xoxoxoxoxoxoxoxo' },
    wet: 0.15,
  },
  {
    // Egito: a slow procession in a double harmonic scale over a darbuka pattern.
    file: 'the-pharaoh-s-final-secret.mp3',
    seed: 41,
    bpm: 96,
    meter: 4,
    bars: 16,
    phraseBars: 4,
    root: 62,
    scale: DOUBLE_HARMONIC,
    progression: [0, 1, 0, 4],
    rhythms: ['x--xx-x-', 'x-xxx---', 'x---x-xx'],
    lead: lead('sawtooth', 0.1, 1500, { vibrato: 25, attack: 0.05, release: 0.2 }),
    pad: { wave: 'sawtooth', level: 0.035, bright: 700 },
    bassLine: 'x-----x---x-----',
    bass: { wave: 'sine', level: 0.4, bright: 500 },
    drums: { low: 'x-----x---x-----', tek: '--x-x---x-x-x-xo', tom: '---x-----x------' },
    wet: 0.35,
    room: 2.6,
  },
  {
    // Rússia: a minor dance that quickens, with balalaika tremolo and deep bass.
    file: 'beyond-the-mountain-pass.mp3',
    seed: 53,
    bpm: 116,
    meter: 4,
    bars: 20,
    phraseBars: 4,
    root: 62,
    scale: MINOR,
    progression: [0, 3, 6, 4],
    rhythms: ['x-x-x-x-', 'xxx-x-x-', 'x-xxx---'],
    lead: lead('triangle', 0.2, 2800, { release: 0.1 }),
    arp: pluck('sawtooth', 0.05, 2600, 1, { decay: 0.8 }),
    bassLine: 'x---o---x---o---',
    bass: { wave: 'triangle', level: 0.42, bright: 600 },
    drums: { kick: 'x-------x-------', snare: '----x-------x---', tom: '--o---o---o---o-' },
    wet: 0.3,
  },
  {
    // Europa: a stately dorian tune for harpsichord-like plucks over strings.
    file: 'beneath-the-ancient-spire.mp3',
    seed: 67,
    bpm: 92,
    meter: 4,
    bars: 16,
    phraseBars: 4,
    root: 62,
    scale: DORIAN,
    progression: [0, 3, 6, 0],
    rhythms: ['x-x-xxxx', 'x---x-x-', 'xxx-x---'],
    lead: lead('square', 0.07, 1900, { release: 0.3 }),
    arp: pluck('square', 0.045, 3000, 2, { decay: 1.1 }),
    pad: { wave: 'sawtooth', level: 0.04, bright: 1100 },
    bassLine: 'x-------x-------',
    bass: { wave: 'triangle', level: 0.35, bright: 500 },
    drums: { low: 'x---------------', hat: '----o-------o---' },
    wet: 0.4,
    room: 3,
  },
  {
    // Ásia: a calm pentatonic ceremony with koto-like plucks and a gong.
    file: 'ceremony-of-the-three-horizons.mp3',
    seed: 79,
    bpm: 84,
    meter: 4,
    bars: 16,
    phraseBars: 4,
    root: 64,
    scale: PENTATONIC,
    progression: [0, 3, 1, 0],
    rhythms: ['x--x-x--', 'x-x---x-', 'x---xx--'],
    lead: lead('sine', 0.24, 3000, { vibrato: 10, release: 0.4 }),
    counter: pluck('triangle', 0.12, 3200, 2, { decay: 1.8 }),
    pad: { wave: 'triangle', level: 0.05, bright: 900 },
    bassLine: 'x-------o-------',
    bass: { wave: 'sine', level: 0.35, bright: 400 },
    drums: { low: 'x-------x-----o-', tek: '------x-------x-' },
    gong: { every: 8, level: 0.12 },
    wet: 0.45,
    room: 3.2,
  },
  {
    // Sydney: a sunny harbour morning, marimba arpeggios and soft pads.
    file: 'morning-on-the-bay.mp3',
    seed: 83,
    bpm: 112,
    meter: 4,
    bars: 20,
    phraseBars: 4,
    root: 65,
    scale: MAJOR,
    progression: [0, 5, 3, 4],
    rhythms: ['x-x-x--x', 'xx-x-x--', 'x--x-xx-'],
    lead: lead('triangle', 0.2, 3400, { release: 0.2 }),
    arp: pluck('sine', 0.1, 3000, 2, { octave: true }),
    pad: { wave: 'triangle', level: 0.05, bright: 1600 },
    bassLine: 'x---x-o-x---x-o-',
    bass: { wave: 'sine', level: 0.4, bright: 500 },
    drums: { kick: 'x-------x-------', snare: '----o-------o---', shaker: 'oxoxoxoxoxoxoxox' },
  },
  {
    // Cape Town: a bouncy mixolydian groove with kalimba-like plucks.
    file: 'summit-at-the-pier.mp3',
    seed: 97,
    bpm: 108,
    meter: 4,
    bars: 16,
    phraseBars: 4,
    root: 62,
    scale: MIXOLYDIAN,
    progression: [0, 3, 6, 3],
    rhythms: ['x-xx-x-x', 'x--x-xx-', 'xx-x--x-'],
    lead: lead('square', 0.08, 2000, { release: 0.15 }),
    counter: pluck('sine', 0.14, 2600, 1, { decay: 0.9, octave: true }),
    bassLine: 'x--x--x---x--x--',
    bass: { wave: 'triangle', level: 0.4, bright: 600 },
    drums: { kick: 'x--x------x-----', snare: '----x-------x---', shaker: 'xoxoxoxoxoxoxoxo' },
    swing: 0.12,
  },
  {
    // Belém: a carimbó-like market morning, flute lead over hand drums.
    file: 'manha-no-ver-o-peso.mp3',
    seed: 101,
    bpm: 120,
    meter: 4,
    bars: 20,
    phraseBars: 4,
    root: 67,
    scale: MAJOR,
    progression: [0, 4, 4, 0],
    rhythms: ['x-xx-xx-', 'x-x-xx--', 'xx-xx-x-'],
    lead: lead('sine', 0.26, 4000, { vibrato: 14, attack: 0.03, release: 0.15 }),
    leadOctave: 1,
    arp: pluck('triangle', 0.08, 2200, 2),
    bassLine: 'x--o-x--x--o-x--',
    bass: { wave: 'triangle', level: 0.38, bright: 700 },
    drums: { low: 'x--x--x-x--x--x-', tom: '--x---x---x---xo', shaker: 'xoooxoooxoooxooo' },
  },
  {
    // Parintins: a festival toada, big drums, bright pads and a soaring lead.
    file: 'crimson-and-azure-tide.mp3',
    seed: 113,
    bpm: 126,
    meter: 4,
    bars: 24,
    phraseBars: 4,
    root: 64,
    scale: MAJOR,
    progression: [5, 3, 0, 4],
    rhythms: ['x-x-x-x-', 'x--xx-x-', 'x-xxx---'],
    lead: lead('sawtooth', 0.1, 2600, { vibrato: 16, release: 0.2 }),
    counter: pluck('square', 0.05, 2200, 2),
    pad: { wave: 'sawtooth', level: 0.045, bright: 1500 },
    bassLine: 'x-o-x-o-x-o-x-o-',
    bass: { wave: 'sawtooth', level: 0.2, bright: 500 },
    drums: {
      kick: 'x---x---x---x---',
      low: 'x--x--x-x--x--x-',
      snare: '----x-------x--o',
      shaker: 'xoxoxoxoxoxoxoxo',
    },
    wet: 0.3,
  },
];

/**
 * Used both as the key the dev server serves the page under and as the address the browser opens,
 * so the two can't drift apart.
 */
const PAGE = '/tools/audio/music.html';
/**
 * The page only has to load the module that installs window.renderLoop. The empty data: icon
 * spares the server a favicon request.
 */
const HTML =
  '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><link rel="icon" href="data:,"><title>Música</title>' +
  '<script type="module" src="/tools/audio/musicSynth/loopPage.ts"></script></html>';

/**
 * Arguments are matched as parts of file names: "tide" picks one loop, while "beyond" picks three.
 * With no arguments the whole list is made, and a name that matches nothing writes no file.
 */
const only = process.argv.slice(2);
/**
 * Hot module replacement is off, so saving a source file can't reload the page in the middle of a
 * render.
 */
const server = await startDevServer({ pages: { [PAGE]: HTML }, hmr: false });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  // Errors thrown in the page don't reach Node by themselves. Without this line a module that
  // fails while loading would show up only as the timeout below.
  page.on('pageerror', (error) => console.error(`page: ${error.message}`));
  await page.goto(`${server.origin}${PAGE}`);
  // Waits until the module script has run and set the function, for up to a minute. The undefined
  // fills the argument slot, because the options must come third.
  await page.waitForFunction(() => typeof window.renderLoop === 'function', undefined, { timeout: 60_000 });
  mkdirSync(outDir, { recursive: true });
  let total = 0;
  for (const spec of LOOPS) {
    if (only.length > 0 && !only.some((name) => spec.file.includes(name))) continue;
    // The spec is serialised on its way into the page, so a LoopSpec must stay plain data without
    // functions. The call waits for the page's promise and gets the channels back in left, right
    // order.
    const [left, right] = await page.evaluate((loop) => window.renderLoop(loop), spec);
    // Kept in a variable because its length, in samples per channel, is also the exact playing
    // length that goes into the gapless tag.
    const pcmLeft = pcmFromBase64(left);
    // Tagged, so the page's looping player joins the end to the start without the encoder's padding.
    const mp3 = withGaplessTag(
      encodeStereoMp3(pcmLeft, pcmFromBase64(right), RATE, KBPS),
      pcmLeft.length,
      RATE,
    );
    writeFileSync(join(outDir, spec.file), mp3);
    total += mp3.length;
    // Length from the score, not from the audio: the waltz has 24 bars of 3 beats at 138 bpm, so
    // 24 * 3 * 60 / 138 = 31.3 s.
    const seconds = (spec.bars * spec.meter * 60) / spec.bpm;
    console.log(`${spec.file} ${seconds.toFixed(1)} s, ${(mp3.length / 1024).toFixed(0)} KiB`);
  }
  // Sums just the loops made in this run, so a filtered run does not show the size of the full
  // set.
  console.log(`total ${(total / 1024 / 1024).toFixed(2)} MiB`);
} finally {
  // Runs after a failed render too, since an open browser or server could keep the process from
  // ending. The browser goes first, so its page no longer holds a connection when the server shuts
  // down.
  await browser.close();
  await server.close();
}
