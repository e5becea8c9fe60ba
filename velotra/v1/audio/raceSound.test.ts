import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRaceSound, type RaceSound, type SoundContext } from './raceSound.ts';

/**
 * One started oscillator: at and duration are in seconds, freq and slideTo in hertz, and slideTo
 * is set only when the pitch ramps.
 */
interface Played {
  at: number;
  type: string;
  freq: number;
  slideTo?: number;
  vol: number;
  duration: number;
}

/** An audio context that records the notes it is asked to play and the drone's glides. */
function recordingContext(options: { failNodes?: boolean } = {}) {
  const played: Played[] = [];
  const glides: string[] = [];
  const clock = { time: 0, calls: 0 };
  const param = (name: string, onSet?: (value: number) => void, onRamp?: (value: number) => void) => ({
    setValueAtTime: (value: number) => onSet?.(value),
    exponentialRampToValueAtTime: (value: number) => onRamp?.(value),
    setTargetAtTime: (value: number, _at: number, constant: number) =>
      glides.push(`${name} → ${value.toFixed(4)} (${constant})`),
  });
  let state: AudioContextState = 'suspended';
  const context = {
    get currentTime() {
      return clock.time;
    },
    destination: {},
    get state() {
      return state;
    },
    // The state flips at once, before the returned promise settles.
    resume: () => {
      state = 'running';
      return Promise.resolve();
    },
    createOscillator() {
      // Only oscillators fail; gains and filters can still be made.
      if (options.failNodes) throw new Error('node refused');
      const note: Partial<Played> & { started?: boolean } = {};
      return {
        set type(value: string) {
          note.type = value;
        },
        frequency: param(
          'frequency',
          (value) => (note.freq = value),
          (value) => (note.slideTo = value),
        ),
        connect: () => undefined,
        disconnect: () => undefined,
        // Stores the note object itself, not a copy, so a duration set by a later stop still shows
        // up in played. Any start time passed in is ignored; the clock's time counts.
        start: () => {
          note.at = clock.time;
          played.push(note as Played);
        },
        // Turns the absolute stop time into a length. A stop without a time leaves the duration as
        // it was.
        stop: (when?: number) => {
          if (when !== undefined) note.duration = when - (note.at ?? 0);
        },
        note,
      };
    },
    createGain() {
      const gain = { vol: 0 };
      return {
        gain: param('gain', (value) => (gain.vol = value)),
        connect: () => undefined,
        disconnect: () => undefined,
        gainValue: gain,
      };
    },
    createBiquadFilter: () => ({
      type: '',
      frequency: param('filter'),
      connect: () => undefined,
    }),
  };
  // The gain node's volume is read back onto the note it belongs to when the note starts.
  const realCreateOscillator = context.createOscillator.bind(context);
  const realCreateGain = context.createGain.bind(context);
  let lastNote: Partial<Played> | null = null;
  // Remembers the newest oscillator's note, so the next gain can be paired with it.
  context.createOscillator = () => {
    const osc = realCreateOscillator();
    lastNote = osc.note;
    return osc;
  };
  // Captures the note at creation, so a gain must be made after its own oscillator and before the
  // next one. Its setValueAtTime then writes the volume onto that note; with several calls the
  // last value stays.
  context.createGain = () => {
    const gain = realCreateGain();
    const note = lastNote;
    const set = gain.gain.setValueAtTime;
    gain.gain.setValueAtTime = (value: number) => {
      if (note) note.vol = value;
      set(value);
    };
    return gain;
  };
  return {
    context: context as unknown as SoundContext,
    played,
    glides,
    clock,
    // A getter, because a plain property would keep the value 'suspended' from the moment of
    // return.
    get state() {
      return state;
    },
  };
}

describe('racing sound', () => {
  // Fake timers replace Date as well as setTimeout, which the chord spacing test relies on.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Builds a sound around the given context, null or a function that throws. The flags are read
  // afresh on each query, so a test can change them after creation.
  const make = (audio: SoundContext | null | (() => never), flags = { muted: false, onFoot: false }) => {
    const created = { count: 0 };
    const sound = createRaceSound({
      createContext: () => {
        // Counts before the context is produced, so an attempt that throws is counted too.
        created.count++;
        return typeof audio === 'function' ? audio() : audio;
      },
      isMuted: () => flags.muted,
      isOnFoot: () => flags.onFoot,
      setTimeout: (callback, ms) => setTimeout(callback, ms),
    });
    return { sound, flags, created };
  };

  // Plays one effect to its end and returns its notes without their start times. The clock stays
  // at 0, so each duration equals the stop time; rounding to three decimals removes floating-point
  // noise.
  const notesOf = (play: (sound: RaceSound) => void) => {
    const audio = recordingContext();
    const { sound } = make(audio.context);
    sound.initAudio();
    play(sound);
    vi.advanceTimersByTime(1000);
    return audio.played.map(({ freq, duration, type, vol, slideTo }) => ({
      freq,
      duration: Number(duration.toFixed(3)),
      type,
      vol,
      ...(slideTo === undefined ? {} : { slideTo }),
    }));
  };

  // Each expected note reads frequency, seconds, wave type, volume and, for a slide, the final
  // frequency: turbo runs from 260 to 760 in 0.35 s.
  it.each<[string, (sound: RaceSound) => void, Array<[number, number, string, number, number?]>]>([
    ['low beep', (s) => s.sfxBeep(false), [[440, 0.15, 'triangle', 0.14]]],
    ['high beep', (s) => s.sfxBeep(true), [[880, 0.28, 'triangle', 0.14]]],
    ['turbo', (s) => s.sfxTurbo(), [[260, 0.35, 'sawtooth', 0.08, 760]]],
    [
      'coin',
      (s) => s.sfxCoin(),
      [
        [987, 0.07, 'sine', 0.11],
        [1318, 0.14, 'sine', 0.11],
      ],
    ],
    [
      'crate',
      (s) => s.sfxCrate(),
      [
        [660, 0.12, 'triangle', 0.12],
        [880, 0.12, 'triangle', 0.12],
        [1174, 0.12, 'triangle', 0.12],
      ],
    ],
    [
      'buy',
      (s) => s.sfxBuy(),
      [
        [523, 0.14, 'triangle', 0.12],
        [784, 0.14, 'triangle', 0.12],
        [1046, 0.14, 'triangle', 0.12],
      ],
    ],
    [
      'lap',
      (s) => s.sfxLap(),
      [
        [587, 0.12, 'triangle', 0.12],
        [880, 0.22, 'triangle', 0.14],
      ],
    ],
    [
      'finish with stars',
      (s) => s.sfxFinish(true),
      [523, 659, 784, 1046].map((f) => [f, 0.22, 'triangle', 0.13]),
    ],
    [
      'finish without stars',
      (s) => s.sfxFinish(false),
      [392, 349, 311].map((f) => [f, 0.22, 'triangle', 0.13]),
    ],
    ['bump', (s) => s.sfxBump(), [[120, 0.14, 'square', 0.09, 50]]],
    ['paint click', (s) => s.sfxPaintClick(), [[520, 0.08, 'sine', 0.08]]],
  ])('%s plays its notes', (_name, play, notes) => {
    expect(notesOf(play)).toEqual(
      notes.map(([freq, duration, type, vol, slideTo]) => ({
        freq,
        duration,
        type,
        vol,
        ...(slideTo === undefined ? {} : { slideTo }),
      })),
    );
  });

  it('spaces the notes of a chord by their delays', () => {
    const audio = recordingContext();
    const { sound } = make(audio.context);
    const start = Date.now();
    // Ties the audio clock to the faked Date, so advancing the timers by 120 ms moves currentTime
    // by 0.12 s. Without it every note would be stamped 0.
    Object.defineProperty(audio.clock, 'time', { get: () => (Date.now() - start) / 1000 });
    sound.sfxFinish(true);
    vi.advanceTimersByTime(400);
    const times = audio.played.map((note) => Math.round(note.at * 1000));
    expect(times).toEqual([0, 120, 240, 360]);
  });

  it('silences the rest of a chord when the sound is switched off in the middle', () => {
    const audio = recordingContext();
    const { sound, flags } = make(audio.context);
    sound.sfxCrate();
    // By 60 ms the second note must have started and the third must not, so muting here proves
    // that the flag is checked when a note falls due, not only when the effect is called.
    vi.advanceTimersByTime(60);
    flags.muted = true;
    vi.advanceTimersByTime(500);
    expect(audio.played.map((note) => note.freq)).toEqual([660, 880]);
  });

  it('plays nothing while muted', () => {
    const audio = recordingContext();
    const { sound, flags } = make(audio.context);
    flags.muted = true;
    sound.initAudio();
    sound.sfxCoin();
    sound.startEngineSound();
    vi.advanceTimersByTime(500);
    expect(audio.played).toEqual([]);
    expect(sound.engineRunning).toBe(false);
  });

  it('resumes a suspended context inside the gesture and makes it only once', async () => {
    const audio = recordingContext();
    const { sound, created } = make(audio.context);
    sound.initAudio();
    // Lets pending promise callbacks run before the second initAudio, which must reuse the first
    // context.
    await Promise.resolve();
    sound.initAudio();
    sound.sfxBump();
    expect(audio.state).toBe('running');
    expect(created.count).toBe(1);
  });

  it('runs one drone that glides with the car, and drops it when stopped', () => {
    const audio = recordingContext();
    const { sound, flags } = make(audio.context);
    sound.startEngineSound();
    expect(sound.engineRunning).toBe(false); // no context before the first gesture
    sound.initAudio();
    sound.startEngineSound();
    sound.startEngineSound();
    // Two starts after initAudio leave a single oscillator, so the second one added no drone.
    expect(audio.played.map((note) => [note.type, note.freq])).toEqual([['sawtooth', 65]]);
    sound.updateEngineSound(0.5, false);
    sound.updateEngineSound(1, true);
    flags.muted = true;
    sound.updateEngineSound(1, true);
    // The third argument of setTargetAtTime, 0.05, appears in brackets. The muted update adds only
    // a gain glide to 0 and no frequency glide.
    expect(audio.glides).toEqual([
      'frequency → 130.5000 (0.05)',
      'gain → 0.0450 (0.05)',
      'frequency → 248.0000 (0.05)',
      'gain → 0.0850 (0.05)',
      'gain → 0.0000 (0.05)',
    ]);
    sound.stopEngineSound();
    expect(sound.engineRunning).toBe(false);
    expect(() => sound.stopEngineSound()).not.toThrow();
  });

  it('starts no drone on foot', () => {
    const audio = recordingContext();
    const { sound } = make(audio.context, { muted: false, onFoot: true });
    sound.initAudio();
    sound.startEngineSound();
    expect(sound.engineRunning).toBe(false);
  });

  it.each([
    ['no audio interface', null],
    [
      'a context that throws',
      () => {
        throw new Error('NotAllowedError');
      },
    ],
  ] as const)('is silent and error-free with %s', (_name, audio) => {
    const { sound, created } = make(audio as SoundContext | null | (() => never));
    expect(() => {
      sound.initAudio();
      sound.startEngineSound();
      sound.updateEngineSound(1, true);
      sound.playTone(440, 0.1);
      sound.sfxBeep(true);
      sound.sfxCoin();
      sound.sfxFinish(true);
      sound.sfxPaintClick();
      // Advancing inside the checked function matters: an error in a delayed note's callback would
      // surface here.
      vi.advanceTimersByTime(1000);
      sound.stopEngineSound();
    }).not.toThrow();
    expect(sound.engineRunning).toBe(false);
    // A single attempt is expected even though many calls follow the failed one.
    expect(created.count).toBe(1);
  });

  // Here the context itself is created, but each oscillator throws; neither the delayed notes nor
  // the drone may let that escape.
  it('loses only the note when a node fails', () => {
    const audio = recordingContext({ failNodes: true });
    const { sound } = make(audio.context);
    sound.initAudio();
    expect(() => {
      sound.sfxLap();
      sound.startEngineSound();
      vi.advanceTimersByTime(500);
    }).not.toThrow();
    expect(sound.engineRunning).toBe(false);
  });
});
