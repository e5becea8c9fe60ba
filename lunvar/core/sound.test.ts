/*
 * Checks Sound against a fake platform: its effects, the menu melody and the recorded stage music.
 * The audio context logs notes instead of sounding them, and media elements, downloads, gestures
 * and toasts are plain arrays the tests read. Each test builds its own rig and changes state.audio
 * and state.screen directly, since Sound reads both to decide whether it may play. Timers are
 * faked throughout, so delays are crossed by advancing the clock, and the stage music tests use
 * the async form so that promises settle too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AudioContextLike,
  type AudioParamLike,
  MENU_BEAT_MS,
  type MediaLike,
  MUSIC_FAILED,
  Sound,
  type SoundPlatform,
} from './sound.ts';
import type { Screen } from './state.ts';

/**
 * Times are in seconds on the context's clock, which stands at 0 in the fake. A note without a
 * glide has no glideTo.
 */
interface Note {
  frequency: number;
  wave: OscillatorType;
  start: number;
  stop: number;
  glideTo?: number;
  peak?: number;
}

/** An audio context that records every note instead of sounding it. */
function recordingContext() {
  const notes: Note[] = [];
  const param = (onRamp?: (value: number) => void): AudioParamLike => ({
    value: 0,
    setValueAtTime: () => {},
    exponentialRampToValueAtTime: (value) => onRamp?.(value),
  });
  const ctx = {
    currentTime: 0,
    state: 'running',
    destination: { connect: () => {} },
    resume: vi.fn(async () => {}),
    createGain() {
      let peak = 0;
      const gain = {
        gain: param((value) => (peak = Math.max(peak, value))),
        connect: () => {},
        get peak() {
          return peak;
        },
      };
      return gain;
    },
    createOscillator() {
      // The -1 marks a time not yet scheduled, which cannot be mistaken for a real start at 0.
      const note: Note = { frequency: 0, wave: 'sine', start: -1, stop: -1 };
      const osc = {
        type: 'sine' as OscillatorType,
        frequency: {
          value: 0,
          // The set value is the pitch a note begins on and the ramp target is where it glides to.
          setValueAtTime: (value: number) => void (note.frequency = value),
          exponentialRampToValueAtTime: (value: number) => void (note.glideTo = value),
        },
        connect: () => {},
        start: (when: number) => {
          note.start = when;
          // The wave is read at start because the type is assigned after the oscillator is made.
          // Logging here also keeps the notes in the order they were started and leaves out an
          // oscillator never started.
          note.wave = osc.type;
          notes.push(note);
        },
        stop: (when: number) => void (note.stop = when),
      };
      return osc;
    },
  };
  return { ctx: ctx as unknown as AudioContextLike & { state: string }, notes };
}

/** A media element whose play answers what the test queues. */
class FakeMedia implements MediaLike {
  loop = false;
  volume = 1;
  currentTime = 0;
  paused = true;
  plays = 0;
  /**
   * A queued string is the name of the error the next play fails with. Null or an empty queue
   * means that it succeeds.
   */
  outcomes: (string | null)[] = [];
  constructor(readonly address: string) {}
  play() {
    // Refused plays are counted too, so the tests can tell a new attempt from none.
    this.plays += 1;
    const refusal = this.outcomes.shift() ?? null;
    // The second argument sets the exception's name, by which the cases below differ. The paused
    // flag is left as it was.
    if (refusal) return Promise.reject(new DOMException('refused', refusal));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  load() {}
  removeAttribute() {}
}

function rig(options: { context?: boolean } = {}) {
  // Starts on the title screen, where the menu melody may play; the stage music tests switch to
  // playing first.
  const state = { audio: true, screen: 'title' as Screen };
  const { ctx, notes } = recordingContext();
  const media: FakeMedia[] = [];
  const downloads: string[] = [];
  const toasts: string[] = [];
  const gestures: (() => void)[] = [];
  // Null stands for a failed download.
  let downloadResult: Blob | null = new Blob(['mp3']);
  // Keeps only the newest held download, so a test can hold one at a time.
  let pending: ((file: Blob | null) => void) | undefined;
  let holdDownloads = false;
  const platform: SoundPlatform = {
    createContext: () => (options.context === false ? null : ctx),
    createMedia: (address) => {
      const element = new FakeMedia(address);
      media.push(element);
      return element;
    },
    download: (address) => {
      downloads.push(address);
      if (holdDownloads) return new Promise((resolve) => (pending = resolve));
      return Promise.resolve(downloadResult);
    },
    // Numbered by the downloads so far, so the first file becomes blob:1.
    createObjectURL: () => `blob:${downloads.length}`,
    revokeObjectURL: () => {},
    onNextGesture: (run) => {
      gestures.push(run);
      // The returned function is the only thing that takes an entry out. A count of zero in a test
      // therefore means Sound cancelled or cleared its wait.
      return () => {
        const at = gestures.indexOf(run);
        if (at >= 0) gestures.splice(at, 1);
      };
    },
    showToast: (text) => toasts.push(text),
  };
  const sound = new Sound(state, platform);
  return {
    state,
    sound,
    notes,
    ctx,
    media,
    downloads,
    toasts,
    gestures,
    failDownloads: () => (downloadResult = null),
    holdDownloads: () => (holdDownloads = true),
    release: () => pending?.(downloadResult),
    gesture: () => {
      // Runs over a copy, because a run may remove itself or add a new wait while the loop is
      // going.
      for (const run of [...gestures]) run();
    },
  };
}

const manaus = { recording: './audio/beyond-the-emerald-gate.mp3' };
const mexico = { recording: './audio/sunrise-above-the-painted-mesa.mp3' };

describe('sound effects', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes no audio context until the first sound, and none at all with the switch off', () => {
    const { sound, state, notes } = rig();
    expect(sound.ctx).toBeNull();
    state.audio = false;
    sound.jump();
    // The switch is checked before the context is made, so a muted jump leaves it null.
    expect([sound.ctx, notes.length]).toEqual([null, 0]);
    state.audio = true;
    sound.jump();
    expect(sound.ctx).not.toBeNull();
    expect(notes[0]).toMatchObject({ frequency: 360, wave: 'square', glideTo: 580 });
    // Equals the time the note lasts, since the clock stands at 0.
    expect(notes[0].stop).toBeCloseTo(0.17);
  });

  it('resumes a suspended context and stays silent where no context exists', () => {
    const { sound, ctx } = rig();
    (ctx as { state: string }).state = 'suspended';
    // True is returned as soon as the resume is asked for; the fake's state still reads suspended.
    expect(sound.ensure()).toBe(true);
    expect(ctx.resume).toHaveBeenCalled();
    const silent = rig({ context: false });
    silent.sound.coin();
    expect([silent.sound.ensure(), silent.notes.length]).toEqual([false, 0]);
  });

  it.each([
    [0, [523.25]],
    [2, [523.25, 659.25, 783.99]],
  ])('fragment %i rises through its notes 80 ms apart', (index, frequencies) => {
    const { sound, notes } = rig();
    sound.crystal(index);
    // One millisecond before the second note is due: only the first, which sounds at once, is in
    // the log.
    vi.advanceTimersByTime(79);
    expect(notes).toHaveLength(1);
    // Now 279 ms in, past the notes of index 2 at 0, 80 and 160 ms. Index 0 still has its single
    // note.
    vi.advanceTimersByTime(200);
    expect(notes.map((n) => n.frequency)).toEqual(frequencies);
  });

  it('a delayed note checks the switch again when it sounds', () => {
    const { sound, state, notes } = rig();
    sound.coin();
    // The first note, 880, has already sounded; the later one finds the switch off and adds
    // nothing.
    state.audio = false;
    vi.advanceTimersByTime(100);
    expect(notes.map((n) => n.frequency)).toEqual([880]);
  });

  it('the final sting plays five notes 85 ms apart, square and triangle in turn', () => {
    const { sound, notes } = rig();
    sound.logoSting(2);
    // The fifth note is due at 4 × 85 = 340 ms, so 400 covers them all.
    vi.advanceTimersByTime(400);
    expect(notes.map((n) => [n.frequency, n.wave])).toEqual([
      [392, 'square'],
      [523.25, 'triangle'],
      [659.25, 'square'],
      [783.99, 'triangle'],
      [1046.5, 'square'],
    ]);
    expect(notes[0].glideTo).toBe(472);
  });
});

describe('menu melody', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Drops the low sine notes, up to 300 Hz, so that the first remaining note belongs to the tune.
  const leads = (notes: Note[]) => notes.filter((n) => n.wave !== 'sine' || n.frequency > 300);

  it('beats every 205 ms only on menu screens, holding its place while a stage loads', () => {
    const { sound, state, notes } = rig();
    sound.startMenuMusic();
    // The first step plays at once and not after a beat, so the counter is already 1; three beats
    // then bring it to 4.
    expect(sound.musicStep).toBe(1);
    vi.advanceTimersByTime(MENU_BEAT_MS * 3);
    expect(sound.musicStep).toBe(4);
    state.screen = 'loading';
    const heard = notes.length;
    // Five beats pass with neither a step nor a note. The interval is still there, which is why
    // one beat after the screen changes back is enough to reach 5.
    vi.advanceTimersByTime(MENU_BEAT_MS * 5);
    expect([sound.musicStep, notes.length]).toEqual([4, heard]);
    state.screen = 'levels';
    vi.advanceTimersByTime(MENU_BEAT_MS);
    expect(sound.musicStep).toBe(5);
    expect(leads(notes)[0]).toMatchObject({ frequency: 392, wave: 'square' });
  });

  it('a second start goes on where it is; a stop ends the interval', () => {
    const { sound } = rig();
    sound.startMenuMusic();
    vi.advanceTimersByTime(MENU_BEAT_MS * 2);
    sound.startMenuMusic();
    // One step at the start and two beats make 3. A second start that played a step at once would
    // give 4, and one that began again would give 1.
    expect(sound.musicStep).toBe(3);
    sound.stopMusic();
    // Counts every pending timer, so a forgotten interval would show here.
    expect(vi.getTimerCount()).toBe(0);
    expect(sound.musicCfg).toBeNull();
  });

  it('plays the sparkle 75 ms after steps 7 and 15', () => {
    const { sound, notes } = rig();
    sound.startMenuMusic();
    // Step 0 sounds at the start, so the seventh beat plays step 7. Its sparkle is not in the log
    // until 75 ms later.
    vi.advanceTimersByTime(MENU_BEAT_MS * 7);
    expect(notes.some((n) => n.frequency === 1174.66)).toBe(false);
    vi.advanceTimersByTime(75);
    expect(notes.filter((n) => n.frequency === 1174.66)).toHaveLength(1);
  });
});

describe('stage music', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a route shares one download and one element; each stage start rewinds it, a resume does not', async () => {
    const { sound, state, media, downloads } = rig();
    state.screen = 'playing';
    sound.startMusic(manaus);
    // Runs the timers and lets promises settle between them, which the download and the play both
    // need.
    await vi.runAllTimersAsync();
    expect(downloads).toEqual(['./audio/beyond-the-emerald-gate.mp3?nesk-local=1.7']);
    expect(media).toHaveLength(1);
    expect(media[0]).toMatchObject({ address: 'blob:1', loop: true, volume: 0.32, paused: false });
    // Stands in for twelve seconds of playing, so a rewind becomes visible.
    media[0].currentTime = 12;
    sound.stopMusic();
    expect(media[0].paused).toBe(true);
    sound.startMusic(manaus, true);
    await vi.runAllTimersAsync();
    expect(media[0].currentTime).toBe(12);
    sound.startMusic(manaus);
    await vi.runAllTimersAsync();
    // Still one download and one element after three starts; only the position went back to 0.
    expect([downloads.length, media.length, media[0].currentTime]).toEqual([1, 1, 0]);
    // Another recording gets its own download and its own element.
    sound.startMusic(mexico);
    await vi.runAllTimersAsync();
    expect([downloads.length, media.length]).toEqual([2, 2]);
  });

  // Each case changes something between the request and its answer: a newer start, a stop, the
  // screen or the switch.
  it.each([
    ['a newer music start', (s: ReturnType<typeof rig>) => s.sound.startMusic(null)],
    ['a pause', (s: ReturnType<typeof rig>) => s.sound.stopMusic()],
    ['leaving play', (s: ReturnType<typeof rig>) => void (s.state.screen = 'levels')],
    ['sound off', (s: ReturnType<typeof rig>) => void (s.state.audio = false)],
  ])('a download that completes after %s plays nothing', async (_name, overtake) => {
    const s = rig();
    s.state.screen = 'playing';
    s.holdDownloads();
    s.sound.startMusic(manaus);
    overtake(s);
    s.release();
    await vi.runAllTimersAsync();
    // No element is even created, so the check comes after the download and before createMedia.
    expect(s.media).toEqual([]);
  });

  it('plays the bare address when the download fails', async () => {
    const s = rig();
    s.state.screen = 'playing';
    s.failDownloads();
    s.sound.startMusic(manaus);
    await vi.runAllTimersAsync();
    // The fallback address lacks the query that the download request carries.
    expect(s.media[0].address).toBe('./audio/beyond-the-emerald-gate.mp3');
  });

  it('a play refused for lack of a gesture waits for the next gesture, and a stop cancels the wait', async () => {
    const s = rig();
    s.state.screen = 'playing';
    s.sound.startMusic(manaus);
    await vi.runAllTimersAsync();
    const element = s.media[0];
    // The element already exists from the first start, so its refusals can be queued now: one for
    // the resume and one for the first gesture.
    element.pause();
    element.outcomes.push('NotAllowedError', 'NotAllowedError');
    s.sound.startMusic(manaus, true);
    await vi.runAllTimersAsync();
    expect(s.gestures).toHaveLength(1);
    s.gesture();
    await vi.runAllTimersAsync();
    // Refused again: it waits again, with one wait at a time.
    expect([element.plays, s.gestures.length]).toEqual([3, 1]);
    s.gesture();
    await vi.runAllTimersAsync();
    // Four plays in all: the first start, the refused resume, the refused first gesture and the
    // second gesture, which succeeds and leaves no wait.
    expect([element.plays, element.paused, s.gestures.length]).toEqual([4, false, 0]);

    element.pause();
    element.outcomes.push('NotAllowedError');
    s.sound.startMusic(manaus, true);
    await vi.runAllTimersAsync();
    s.sound.stopMusic();
    // A wait left over after the stop would let the next tap start music during a pause.
    expect(s.gestures).toHaveLength(0);
    // A missing gesture is not reported to the player as a failure.
    expect(s.toasts).toEqual([]);
  });

  // An unplayable recording is reported with a toast, while an interrupted play stays silent.
  it.each([
    ['NotSupportedError', [MUSIC_FAILED]],
    ['AbortError', []],
  ])('a play refused with %s', async (reason, toasts) => {
    const s = rig();
    s.state.screen = 'playing';
    s.holdDownloads();
    s.sound.startMusic(manaus);
    s.release();
    await vi.runAllTimersAsync();
    const element = s.media[0];
    element.pause();
    // Queued only after a first successful start, because the element does not exist before it.
    // The second start reuses that element and meets the refusal.
    element.outcomes.push(reason);
    s.sound.startMusic(manaus);
    await vi.runAllTimersAsync();
    expect(s.toasts).toEqual(toasts);
  });

  it('starts nothing with the switch off', async () => {
    const s = rig();
    s.state.screen = 'playing';
    s.state.audio = false;
    s.sound.startMusic(manaus);
    s.sound.startMenuMusic();
    // Comes to an end only because the muted menu start made no interval; a repeating timer would
    // keep it running up to its limit.
    await vi.runAllTimersAsync();
    expect([s.downloads.length, s.media.length, s.sound.musicTimer]).toEqual([0, 0, null]);
  });
});
