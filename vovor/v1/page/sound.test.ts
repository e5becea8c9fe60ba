/*
 * Tests the sound effects and the background music without a browser, by passing in fakes for what
 * they would take from it. For effects, a recording audio context turns each source into a voice
 * holding its automation, timing and route, which the tests compare with expected tables. For
 * music, a fake media element lets a test decide when a play request succeeds or is refused, and
 * fake timers step through the fades. The order matters there: a play promise has to be settled
 * before the clock is advanced, because the fade-in starts only once playback was granted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AudioContextLike,
  type BufferLike,
  createAudioFX,
  createGameSounds,
  createMusicPlayer,
  type EffectName,
  type GestureTarget,
  installMusicUnlock,
  type MediaLike,
  type MusicButtonLike,
} from './sound.ts';

/**
 * Within this module the name hides the DOM's global Event type.
 */
type Event = [string, number, number];

/** An audio parameter that records its automation as [kind, value, time]. */
class RecordingParam {
  events: Event[] = [];
  setValueAtTime(value: number, time: number) {
    this.events.push(['set', value, time]);
  }
  linearRampToValueAtTime(value: number, time: number) {
    this.events.push(['linear', value, time]);
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    this.events.push(['exp', value, time]);
  }
}

/**
 * One source as the effect used it. The values -1 for start and null for stop mean that the call
 * was never made.
 */
interface Voice {
  type: string;
  frequency: Event[];
  gain: Event[];
  start: number;
  stop: number | null;
  /** Chain the voice goes through to the output. */
  route: string[];
}

/** A recording audio context: each source becomes a `Voice` with its automation and its route out. */
class RecordingContext implements AudioContextLike {
  /**
   * The clock starts away from zero so that an effect scheduling at absolute times, forgetting to
   * add currentTime, would show up as about -10 after the conversion in rel.
   */
  currentTime = 10;
  /**
   * A low round rate keeps buffer lengths easy to check: one sample per millisecond.
   */
  sampleRate = 1000;
  state = 'running';
  destination = { name: 'out' };
  resumes = 0;
  voices: Voice[] = [];
  buffers: Float32Array[] = [];
  resume() {
    this.resumes++;
    // The state changes at once, not when the promise resolves, so the next effect in the same
    // tick already finds a running context.
    this.state = 'running';
    return Promise.resolve();
  }
  /**
   * Builds a node that remembers only its latest connect target, which is enough for the straight
   * chains recorded here.
   */
  private node<T extends object>(name: string, extra: T) {
    const node = {
      name,
      next: null as unknown,
      connect(to: unknown) {
        node.next = to;
        // Returning the target, as Web Audio does, lets calls be chained as
        // a.connect(b).connect(c).
        return to;
      },
      ...extra,
    };
    return node;
  }
  /**
   * Voices are listed in the order their sources are created, not started. The frequency array is
   * shared with the parameter, so automation added later still appears in the voice.
   */
  private voiceOf(source: { frequency?: RecordingParam; type?: string }, kind: string) {
    const voice: Voice = {
      type: kind,
      frequency: source.frequency?.events ?? [],
      gain: [],
      start: -1,
      stop: null,
      route: [],
    };
    this.voices.push(voice);
    return voice;
  }
  createOscillator() {
    const frequency = new RecordingParam();
    const osc = this.node('osc', {
      type: 'sine',
      frequency,
      start(_t: number) {},
      stop(_t: number) {},
    });
    const voice = this.voiceOf(osc, 'osc');
    // Type, route and gain are read at start because the effect sets and connects them after
    // creating the oscillator. A chain connected only after start would be recorded as empty.
    osc.start = (t) => {
      voice.start = t;
      voice.type = osc.type;
      voice.route = route(osc);
      voice.gain = gainOf(osc);
    };
    osc.stop = (t) => {
      voice.stop = t;
    };
    return osc;
  }
  createGain() {
    return this.node('gain', { gain: new RecordingParam() });
  }
  createBiquadFilter() {
    return this.node('filter', { type: 'lowpass', frequency: new RecordingParam() });
  }
  createBuffer(_channels: number, length: number) {
    const data = new Float32Array(length);
    // The same array is kept here and handed out by getChannelData, so the samples an effect
    // writes can be inspected afterwards.
    this.buffers.push(data);
    return { length, getChannelData: () => data };
  }
  createBufferSource() {
    // This source has no stop method, so a noise voice keeps stop at null and is expected to end
    // with its buffer.
    const source = this.node('noise', { buffer: null as BufferLike | null, start(_t: number) {} });
    const voice = this.voiceOf({}, 'noise');
    source.start = (t) => {
      voice.start = t;
      voice.route = route(source);
      voice.gain = gainOf(source);
    };
    return source;
  }
}

type Linked = {
  name: string;
  next: unknown;
  gain?: RecordingParam;
  type?: string;
  frequency?: RecordingParam;
};
/**
 * Follows the connections from the source to the output and names each node passed, leaving out
 * the source itself. A bandpass filter also shows its first scheduled frequency, as in
 * "bandpass@1200", so one comparison covers both the wiring and the tuning.
 */
function route(node: Linked): string[] {
  const names: string[] = [];
  let at: Linked | null = node.next as Linked | null;
  while (at) {
    names.push(at.type === 'bandpass' ? `bandpass@${at.frequency?.events[0]?.[1]}` : at.name);
    at = (at.next as Linked | null) ?? null;
  }
  return names;
}
/**
 * Finds the first gain node downstream, passing over filters. A chain without one gives an empty
 * list instead of failing.
 */
function gainOf(node: Linked): Event[] {
  let at = node.next as Linked | null;
  while (at && !at.gain) at = at.next as Linked | null;
  return at?.gain?.events ?? [];
}

/** Times relative to the context's clock at the effect, rounded, for comparison with the table below. */
const rel = (events: Event[]) =>
  events.map(([kind, value, time]) => [kind, +value.toFixed(3), +(time - 10).toFixed(3)]);

/**
 * The random source is fixed at 0.75 so that the noise samples are predictable.
 */
function playOnce(name: EffectName) {
  const ctx = new RecordingContext();
  const fx = createAudioFX(
    () => ctx,
    () => 0.75,
  );
  fx[name]();
  return ctx;
}

describe('sound effects', () => {
  it.each([
    [
      'playSelect',
      [
        {
          type: 'sine',
          f: [
            ['set', 520, 0],
            ['exp', 760, 0.08],
          ],
          g: [
            ['set', 0.11, 0],
            ['exp', 0.001, 0.09],
          ],
          start: 0,
          stop: 0.1,
        },
      ],
    ],
    [
      'playMove',
      [
        {
          type: 'triangle',
          f: [
            ['set', 210, 0],
            ['exp', 115, 0.12],
          ],
          g: [
            ['set', 0.16, 0],
            ['exp', 0.001, 0.14],
          ],
          start: 0,
          stop: 0.15,
        },
      ],
    ],
  ] as const)('%s plays its one voice', (name, expected) => {
    const ctx = playOnce(name);
    // Subtracting the clock leaves floating-point residue, so times are rounded to milliseconds
    // before the exact comparison. A voice that was never stopped would come out as -10 and fail.
    expect(
      ctx.voices.map((v) => ({
        type: v.type,
        f: rel(v.frequency),
        g: rel(v.gain),
        start: +(v.start - 10).toFixed(3),
        stop: +((v.stop ?? 0) - 10).toFixed(3),
      })),
    ).toEqual(expected);
    expect(ctx.voices[0].route).toEqual(['gain', 'out']);
  });

  it('the emerge rises through four staggered voices', () => {
    const { voices } = playOnce('playEmerge');
    expect(voices.map((v) => v.type)).toEqual(['sine', 'sine', 'sine', 'sine']);
    const last = voices[3];
    expect(rel(last.frequency)).toEqual([
      ['set', 444.762, 0.15],
      ['exp', 601.737, 0.5],
    ]);
    // Exponential ramps cannot start from or reach zero in Web Audio, which is why the envelope
    // begins and ends at 0.001.
    expect(rel(last.gain)).toEqual([
      ['set', 0.001, 0.15],
      ['linear', 0.08, 0.25],
      ['exp', 0.001, 0.7],
    ]);
    expect(+(last.stop! - 10).toFixed(3)).toBe(0.75);
  });

  it('the strike is a sawtooth, a falling thump and a filtered noise burst', () => {
    const ctx = playOnce('playSlashAndDestroy');
    const [saw, thump, noise] = ctx.voices;
    expect(saw.type).toBe('sawtooth');
    expect(rel(saw.frequency)).toEqual([
      ['set', 980, 0],
      ['exp', 140, 0.18],
    ]);
    expect(rel(thump.gain)).toEqual([
      ['set', 0.32, 0.05],
      ['exp', 0.001, 0.48],
    ]);
    // The thump sets in 0.05 s after the sawtooth, and its stop comes 0.02 s after the gain ramp
    // ends at 0.48, so the cut falls where the sound is already near silence.
    expect([+(thump.start - 10).toFixed(3), +(thump.stop! - 10).toFixed(3)]).toEqual([0.05, 0.5]);
    expect(noise.type).toBe('noise');
    expect(noise.route).toEqual(['bandpass@1200', 'gain', 'out']);
    expect(rel(noise.gain)).toEqual([
      ['set', 0.24, 0.05],
      ['exp', 0.001, 0.38],
    ]);
    expect(noise.stop).toBeNull();
    // 0.35 s at the context's rate, decaying: random 0.75 → 0.5 at the start.
    const [samples] = ctx.buffers;
    expect(samples.length).toBe(350);
    expect(samples[0]).toBeCloseTo(0.5);
    // Sample 98 lies 98/350 = 0.28 of the way through the buffer. There the envelope is down to
    // 1/e, so the expected value is about 0.184.
    expect(samples[98]).toBeCloseTo(0.5 * Math.exp(-1), 3);
  });

  it('the ascension alternates triangle and sine notes, each rising in 0.04 s', () => {
    const { voices } = playOnce('playQueenAscension');
    expect(voices.map((v) => v.type)).toEqual(['triangle', 'sine', 'triangle', 'sine', 'triangle']);
    expect(rel(voices[4].gain)).toEqual([
      ['set', 0.001, 0.36],
      ['linear', 0.14, 0.4],
      ['exp', 0.001, 1.11],
    ]);
    // A single set event with no ramp means the note holds its pitch.
    expect(rel(voices[4].frequency)).toEqual([['set', 987.77, 0.36]]);
  });

  it('the victory jingle is four triangle notes 0.13 s apart', () => {
    const { voices } = playOnce('playVictory');
    // Each note lasts 0.65 s from start to stop, longer than the 0.13 s between starts, so the
    // notes overlap.
    expect(
      voices.map((v) => [
        v.type,
        rel(v.frequency)[0][1],
        +(v.start - 10).toFixed(3),
        +(v.stop! - 10).toFixed(3),
      ]),
    ).toEqual([
      ['triangle', 523.25, 0, 0.65],
      ['triangle', 659.25, 0.13, 0.78],
      ['triangle', 783.99, 0.26, 0.91],
      ['triangle', 1046.5, 0.39, 1.04],
    ]);
  });

  it('muted, without a context, or with a failing one, effects stay silent', () => {
    const ctx = new RecordingContext();
    const fx = createAudioFX(() => ctx, Math.random);
    fx.muted = true;
    fx.playSlashAndDestroy();
    expect(ctx.voices).toEqual([]);
    const none = createAudioFX(() => null, Math.random);
    expect(() => none.playVictory()).not.toThrow();
    // A factory that throws is the harder case than one returning null: the error has to be caught
    // inside the effect, so that a missing audio device cannot interrupt a move.
    const broken = createAudioFX(() => {
      throw new Error('no audio');
    }, Math.random);
    expect(() => broken.playSelect()).not.toThrow();
  });

  it('makes one context and resumes it while it is suspended', () => {
    const ctx = new RecordingContext();
    ctx.state = 'suspended';
    const make = vi.fn(() => ctx);
    const sounds = createGameSounds(
      createAudioFX(make, Math.random),
      createMusicPlayer(() => fakeMedia(), timers(), null),
    );
    // The first call makes the context and resumes it. The select sound then has to reuse it, and
    // since it is running by then, the resume count stays at 1.
    sounds.ensureContext();
    sounds.playSelect();
    expect(make).toHaveBeenCalledTimes(1);
    expect(ctx.resumes).toBe(1);
    expect(sounds.toggleEffects()).toBe(false);
    sounds.playMove();
    // The one voice is the select sound; the move played while muted added none.
    expect(ctx.voices).toHaveLength(1);
    expect(sounds.toggleEffects()).toBe(true);
  });
});

// Music.

interface FakeMedia extends MediaLike {
  paused: boolean;
  plays: number;
  /** Settles the last play request. */
  settle(ok: boolean): Promise<void>;
}

/**
 * Stands in for an audio element whose play request stays open until the test calls settle, and
 * paused turns false only when that request succeeds. With answersPromise false, play returns
 * undefined and takes effect at once, like browsers whose play gives no promise.
 */
function fakeMedia(answersPromise = true): FakeMedia {
  let pending: { resolve(): void; reject(error: Error): void } | null = null;
  const media: FakeMedia = {
    loop: false,
    preload: 'none',
    volume: 1,
    paused: true,
    plays: 0,
    play() {
      media.plays++;
      if (!answersPromise) {
        media.paused = false;
        return undefined;
      }
      return new Promise<void>((resolve, reject) => {
        // Only the latest request can be settled; a second play before settle replaces the first,
        // which then stays pending.
        pending = {
          resolve: () => {
            media.paused = false;
            resolve();
          },
          reject,
        };
      });
    },
    pause() {
      media.paused = true;
    },
    async settle(ok) {
      // NotAllowedError is the name browsers use when autoplay is refused.
      if (ok) pending?.resolve();
      else pending?.reject(new DOMException('refused', 'NotAllowedError'));
      pending = null;
      // Promise handlers run as microtasks, so these two turns let the player's reaction finish
      // before the test goes on. Fake timers do not hold them back.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
  return media;
}

/**
 * The globals are looked up when a timer is set, so the player gets vitest's fake timers wherever
 * they are installed.
 */
const timers = () => ({
  setInterval: (callback: () => void, ms: number) => setInterval(callback, ms),
  clearInterval: (handle: unknown) => clearInterval(handle as ReturnType<typeof setInterval>),
});

/**
 * A new object for each call, since the player writes title and style into it and one test's
 * changes must not reach the next.
 */
const button = (): MusicButtonLike => ({
  textContent: '🎵',
  title: 'Ativar/Desativar música de fundo',
  style: { color: '', opacity: '', textDecoration: '' },
});

describe('music', () => {
  let media: FakeMedia;
  let btn: MusicButtonLike;
  let makeAudio: ReturnType<typeof vi.fn<(src: string) => MediaLike>>;
  beforeEach(() => {
    vi.useFakeTimers();
    media = fakeMedia();
    btn = button();
    // The closure reads media when the player asks for an element, so a test that replaces the
    // variable beforehand gets its own fake.
    makeAudio = vi.fn(() => media);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Brings the player to steady playback at 0.35: the request is granted first, which begins the
  // fade-in, and the 900 ms then run it to its end.
  const started = async () => {
    const music = createMusicPlayer(makeAudio, timers(), btn);
    music.tryStart();
    await media.settle(true);
    vi.advanceTimersByTime(900);
    return music;
  };

  it('makes a looping, fully preloaded element of the garden track at volume 0', () => {
    const music = createMusicPlayer(makeAudio, timers(), btn);
    music.init();
    // A repeated init has to keep the existing element, hence the single call expected below.
    music.init();
    expect(makeAudio).toHaveBeenCalledTimes(1);
    expect(makeAudio).toHaveBeenCalledWith('./media/jardim.mp3');
    expect(media).toMatchObject({ loop: true, preload: 'auto', volume: 0 });
  });

  // In the first row, 900 ms over 18 steps gives 50 ms each. In the second, 300 / 18 would be
  // about 16.7 ms, but the step is expected to be 20, so the fade really takes 18 × 20 = 360 ms.
  // The last row covers the default duration.
  it.each([
    [900, 50, 900],
    [300, 20, 360],
    [undefined, 50, 900],
  ])('a %s ms fade takes 18 steps of %i ms (%i ms in all)', (duration, step, total) => {
    const music = createMusicPlayer(makeAudio, timers(), btn);
    music.init();
    media.volume = 0.2;
    const onDone = vi.fn();
    music.fadeTo(0.8, duration, onDone);
    vi.advanceTimersByTime(step * 9);
    // After 9 of 18 steps the volume is halfway: 0.2 + 0.6 × 9/18 = 0.5.
    expect(media.volume).toBeCloseTo(0.5);
    // Stops 1 ms before the last step, to show that the completion belongs to that step and does
    // not come early.
    vi.advanceTimersByTime(total - step * 9 - 1);
    expect(onDone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(media.volume).toBeCloseTo(0.8);
    expect(onDone).toHaveBeenCalledTimes(1);
    // Extra time after the end would expose an interval that was never cleared, as the completion
    // would run again.
    vi.advanceTimersByTime(2000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a new fade cancels the running one together with its completion', () => {
    const music = createMusicPlayer(makeAudio, timers(), btn);
    music.init();
    const first = vi.fn();
    music.fadeTo(1, 900, first);
    vi.advanceTimersByTime(450);
    // At this point the first fade is halfway, at 0.5. If its interval survived, the two would
    // pull the volume in opposite directions and its completion would still arrive.
    music.fadeTo(0, 300);
    vi.advanceTimersByTime(2000);
    expect(first).not.toHaveBeenCalled();
    expect(media.volume).toBe(0);
  });

  it('does nothing to fade before the element exists', () => {
    const music = createMusicPlayer(makeAudio, timers(), btn);
    const onDone = vi.fn();
    // Without an element the request is dropped: the completion does not run, and no element is
    // created for it.
    music.fadeTo(1, 100, onDone);
    vi.advanceTimersByTime(1000);
    expect(onDone).not.toHaveBeenCalled();
    expect(makeAudio).not.toHaveBeenCalled();
  });

  it('a refused start stays silent and enabled; a later one fades in to 0.35 over 900 ms', async () => {
    const music = createMusicPlayer(makeAudio, timers(), btn);
    music.tryStart();
    await media.settle(false);
    // A refusal is not taken as the user's choice, so enabled stays true and a later attempt may
    // still start the music.
    expect(music).toMatchObject({ started: false, enabled: true });
    expect(media.volume).toBe(0);
    expect(btn.title).toBe('Ativar/Desativar música de fundo');
    music.tryStart();
    await media.settle(true);
    expect(music.started).toBe(true);
    expect(btn).toMatchObject({
      title: 'Desativar música de fundo',
      style: { color: '#fbbf24', opacity: '1' },
    });
    vi.advanceTimersByTime(450);
    // Half of the 900 ms fade-in is 9 of 18 steps, so the volume is half of 0.35.
    expect(media.volume).toBeCloseTo(0.175);
    vi.advanceTimersByTime(450);
    expect(media.volume).toBeCloseTo(0.35);
    // Once the music has started, another attempt must not request playback again; the two plays
    // are the refused one and the granted one.
    music.tryStart();
    expect(media.plays).toBe(2);
  });

  it('an element whose play answers nothing starts at 0.35 at once', () => {
    media = fakeMedia(false);
    const music = createMusicPlayer(() => media, timers(), btn);
    music.tryStart();
    // Nothing is awaited and no time passes before these checks, so this path must finish
    // synchronously, without a fade.
    expect(music.started).toBe(true);
    expect(media.volume).toBe(0.35);
    expect(btn.title).toBe('Desativar música de fundo');
  });

  it('a file that cannot load or be made leaves the game silent, never throwing', async () => {
    const music = createMusicPlayer(makeAudio, timers(), btn);
    music.tryStart();
    // A rejection the player left unhandled would also make vitest fail the run, so this line
    // checks more than it appears to.
    await media.settle(false);
    const broken = createMusicPlayer(
      () => {
        throw new Error('no media');
      },
      timers(),
      btn,
    );
    expect(() => {
      broken.tryStart();
      broken.toggle();
      broken.fadeTo(1);
    }).not.toThrow();
  });

  it('switched off it fades out over 360 ms and pauses; the button dims and is struck through', async () => {
    const music = await started();
    music.toggle();
    expect(music.enabled).toBe(false);
    expect(btn).toMatchObject({
      textContent: '🎵',
      title: 'Ativar música de fundo',
      style: { color: '', opacity: '0.5', textDecoration: 'line-through' },
    });
    // The fade-out ends with its eighteenth step of 20 ms, at 360 ms. Playback must last until
    // then, or the music would break off audibly.
    vi.advanceTimersByTime(359);
    expect(media.paused).toBe(false);
    vi.advanceTimersByTime(1);
    expect(media.volume).toBe(0);
    expect(media.paused).toBe(true);
  });

  it('switched off and on within the fade-out, it comes back to 0.35 and never pauses', async () => {
    const music = await started();
    music.toggle();
    vi.advanceTimersByTime(200);
    // The fade-out is 10 steps in, with the volume near 0.16. Fading back in has to cancel its
    // completion too, because that completion would pause the element. No request is settled here,
    // so the return to 0.35 cannot wait for a play promise.
    music.toggle();
    vi.advanceTimersByTime(2000);
    expect(media.paused).toBe(false);
    expect(media.volume).toBeCloseTo(0.35);
    expect(music.enabled).toBe(true);
  });

  it('switched on after the fade-out has ended, it resumes and fades in over 900 ms', async () => {
    const music = await started();
    music.toggle();
    // 400 ms is past the 360 ms fade-out, so the element is paused and a second play request is
    // needed. The fade-in then waits for it to be granted.
    vi.advanceTimersByTime(400);
    music.toggle();
    expect(media.plays).toBe(2);
    await media.settle(true);
    vi.advanceTimersByTime(450);
    expect(media.volume).toBeCloseTo(0.175);
    vi.advanceTimersByTime(450);
    expect(media.volume).toBeCloseTo(0.35);
  });
});

describe('music on the first gesture', () => {
  // A small event target that keeps its listeners by type, so that count can show whether they
  // have all been removed.
  function gestureTarget() {
    const listeners = new Map<string, Set<(event: { target: unknown }) => void>>();
    const target: GestureTarget & { fire(type: string, on: unknown): void; count(): number } = {
      addEventListener(type, listener) {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)?.add(listener);
      },
      removeEventListener(type, listener) {
        listeners.get(type)?.delete(listener);
      },
      fire(type, on) {
        // Looping over a copy keeps the round fixed even when a listener removes itself while it
        // is being called.
        for (const listener of [...(listeners.get(type) ?? [])]) listener({ target: on });
      },
      count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    };
    return target;
  }

  it('ignores a press on the music button, starts on any other gesture, then stops listening', async () => {
    const media = fakeMedia();
    const music = createMusicPlayer(() => media, timers(), button());
    const target = gestureTarget();
    const musicButton = { id: 'btn-music' };
    installMusicUnlock(target, music, (node) => node === musicButton);
    target.fire('pointerdown', musicButton);
    expect(media.plays).toBe(0);
    target.fire('keydown', {});
    expect(media.plays).toBe(1);
    await media.settle(true);
    // Success alone does not remove the two listeners; the next gesture finds the music started
    // and takes both off without another play request.
    expect(target.count()).toBe(2);
    target.fire('pointerdown', {});
    expect(target.count()).toBe(0);
    expect(media.plays).toBe(1);
  });

  it('the button pressed first starts the music instead of switching it off', async () => {
    const media = fakeMedia();
    const music = createMusicPlayer(() => media, timers(), button());
    music.tryStart();
    await media.settle(false);
    // After the refusal the music is enabled but not started. In that state the button has to mean
    // "start", as a plain flip of enabled would switch off music that was never heard.
    music.toggle();
    expect(music.enabled).toBe(true);
    await media.settle(true);
    expect(music.started).toBe(true);
  });
});
