// The checkers page's sound: synthesized effects (`AudioFX`) and the looping garden music with its fades
// (`MusicPlayer`). The audio context, the media element and the timers come in through seams, so Node
// tests drive them with recording doubles. Every audio failure is swallowed: the game goes on silently.

/** The part of an audio parameter the effects use. */
export interface ParamLike {
  setValueAtTime(value: number, time: number): unknown;
  linearRampToValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
}

export interface NodeLike {
  connect(destination: unknown): unknown;
}

export interface OscillatorLike extends NodeLike {
  type: string;
  frequency: ParamLike;
  start(when: number): void;
  stop(when: number): void;
}

export interface GainLike extends NodeLike {
  gain: ParamLike;
}

export interface BufferLike {
  readonly length: number;
  getChannelData(channel: number): Float32Array;
}

export interface BufferSourceLike extends NodeLike {
  buffer: BufferLike | null;
  start(when: number): void;
}

export interface FilterLike extends NodeLike {
  type: string;
  frequency: ParamLike;
}

export interface AudioContextLike {
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<unknown> | undefined;
  createOscillator(): OscillatorLike;
  createGain(): GainLike;
  createBuffer(channels: number, length: number, sampleRate: number): BufferLike;
  createBufferSource(): BufferSourceLike;
  createBiquadFilter(): FilterLike;
}

/** One pitched voice of an effect; times are seconds after the effect starts. */
export interface ToneVoice {
  type: 'sine' | 'triangle' | 'sawtooth';
  at: number;
  freq: number;
  /** Exponential frequency slide to `to` by time `by`. */
  slide?: { to: number; by: number };
  /** Linear gain rise from 0.001 to `gain` by time `by`; without it the gain starts at `gain`. */
  rise?: { by: number };
  gain: number;
  /** The gain decays exponentially to 0.001 by this time. */
  decayBy: number;
  stopAt: number;
}

/** The strike's noise burst: a decaying white-noise buffer through a band-pass filter. */
export interface NoiseVoice {
  at: number;
  seconds: number;
  /** Decay constant of the samples, as a fraction of the buffer's length. */
  decayShare: number;
  bandPass: number;
  gain: number;
  decayBy: number;
}

export type EffectName =
  'playSelect' | 'playMove' | 'playEmerge' | 'playSlashAndDestroy' | 'playQueenAscension' | 'playVictory';

const range = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

export const EFFECT_VOICES: Readonly<
  Record<EffectName, { tones: readonly ToneVoice[]; noise?: NoiseVoice }>
> = {
  playSelect: {
    tones: [
      {
        type: 'sine',
        at: 0,
        freq: 520,
        slide: { to: 760, by: 0.08 },
        gain: 0.11,
        decayBy: 0.09,
        stopAt: 0.1,
      },
    ],
  },
  playMove: {
    tones: [
      {
        type: 'triangle',
        at: 0,
        freq: 210,
        slide: { to: 115, by: 0.12 },
        gain: 0.16,
        decayBy: 0.14,
        stopAt: 0.15,
      },
    ],
  },
  playEmerge: {
    tones: [261.6, 329.6, 392.0, 523.25].map((f, i) => ({
      type: 'sine' as const,
      at: 0.05 * i,
      freq: 0.85 * f,
      slide: { to: 1.15 * f, by: 0.35 + 0.05 * i },
      rise: { by: 0.1 + 0.05 * i },
      gain: 0.08,
      decayBy: 0.55 + 0.05 * i,
      stopAt: 0.6 + 0.05 * i,
    })),
  },
  playSlashAndDestroy: {
    tones: [
      {
        type: 'sawtooth',
        at: 0,
        freq: 980,
        slide: { to: 140, by: 0.18 },
        gain: 0.14,
        decayBy: 0.2,
        stopAt: 0.21,
      },
      {
        type: 'sine',
        at: 0.05,
        freq: 150,
        slide: { to: 34, by: 0.45 },
        gain: 0.32,
        decayBy: 0.48,
        stopAt: 0.5,
      },
    ],
    noise: { at: 0.05, seconds: 0.35, decayShare: 0.28, bandPass: 1200, gain: 0.24, decayBy: 0.38 },
  },
  playQueenAscension: {
    tones: [392.0, 493.88, 587.33, 783.99, 987.77].map((freq, i) => ({
      type: i % 2 === 0 ? ('triangle' as const) : ('sine' as const),
      at: 0.09 * i,
      freq,
      rise: { by: 0.09 * i + 0.04 },
      gain: 0.14,
      decayBy: 0.09 * i + 0.75,
      stopAt: 0.09 * i + 0.8,
    })),
  },
  playVictory: {
    tones: range(4, (i) => ({
      type: 'triangle' as const,
      at: 0.13 * i,
      freq: [523.25, 659.25, 783.99, 1046.5][i],
      gain: 0.15,
      decayBy: 0.13 * i + 0.6,
      stopAt: 0.13 * i + 0.65,
    })),
  },
};

export interface AudioFX extends Record<EffectName, () => void> {
  muted: boolean;
  /** Makes the context when there is none and resumes it when suspended; a click is a user gesture. */
  init(): void;
}

/** `makeContext` answers a new context, or null where the browser has none (it may also throw). */
export function createAudioFX(makeContext: () => AudioContextLike | null, random: () => number): AudioFX {
  let ctx: AudioContextLike | null = null;

  const init = () => {
    try {
      ctx ??= makeContext();
      if (ctx && ctx.state === 'suspended') ctx.resume()?.catch(() => {});
    } catch {
      // No audio on this device: every effect stays silent.
    }
  };

  const tone = (audio: AudioContextLike, t: number, voice: ToneVoice) => {
    const osc = audio.createOscillator();
    const gain = audio.createGain();
    osc.type = voice.type;
    const start = t + voice.at;
    osc.frequency.setValueAtTime(voice.freq, start);
    if (voice.slide) osc.frequency.exponentialRampToValueAtTime(voice.slide.to, t + voice.slide.by);
    if (voice.rise) {
      gain.gain.setValueAtTime(0.001, start);
      gain.gain.linearRampToValueAtTime(voice.gain, t + voice.rise.by);
    } else {
      gain.gain.setValueAtTime(voice.gain, start);
    }
    gain.gain.exponentialRampToValueAtTime(0.001, t + voice.decayBy);
    osc.connect(gain);
    gain.connect(audio.destination);
    osc.start(start);
    osc.stop(t + voice.stopAt);
  };

  const noise = (audio: AudioContextLike, t: number, voice: NoiseVoice) => {
    const length = Math.max(1, Math.floor(voice.seconds * audio.sampleRate));
    const buffer = audio.createBuffer(1, length, audio.sampleRate);
    const data = buffer.getChannelData(0);
    const decay = voice.decayShare * length;
    for (let i = 0; i < length; i++) data[i] = (random() * 2 - 1) * Math.exp(-i / decay);
    const source = audio.createBufferSource();
    source.buffer = buffer;
    const filter = audio.createBiquadFilter();
    filter.type = 'bandpass';
    filter.frequency.setValueAtTime(voice.bandPass, t);
    const gain = audio.createGain();
    const start = t + voice.at;
    gain.gain.setValueAtTime(voice.gain, start);
    gain.gain.exponentialRampToValueAtTime(0.001, t + voice.decayBy);
    source.connect(filter);
    filter.connect(gain);
    gain.connect(audio.destination);
    source.start(start);
  };

  const effect = (name: EffectName) => () => {
    if (fx.muted) return;
    init();
    const audio = ctx;
    if (!audio) return;
    try {
      const t = audio.currentTime;
      const { tones, noise: burst } = EFFECT_VOICES[name];
      for (const voice of tones) tone(audio, t, voice);
      if (burst) noise(audio, t, burst);
    } catch {
      // A context that refuses a node leaves this effect silent.
    }
  };

  const fx: AudioFX = {
    muted: false,
    init,
    playSelect: effect('playSelect'),
    playMove: effect('playMove'),
    playEmerge: effect('playEmerge'),
    playSlashAndDestroy: effect('playSlashAndDestroy'),
    playQueenAscension: effect('playQueenAscension'),
    playVictory: effect('playVictory'),
  };
  return fx;
}

/** The browser's context: the standard constructor, else the older prefixed one, else none. */
export function browserAudioContext(win: Window): () => AudioContextLike | null {
  return () => {
    const scope = win as unknown as {
      AudioContext?: new () => AudioContextLike;
      webkitAudioContext?: new () => AudioContextLike;
    };
    const Ctor = scope.AudioContext ?? scope.webkitAudioContext;
    return Ctor ? new Ctor() : null;
  };
}

// Music.

export const BGM_SRC = './media/jardim.mp3';
export const MUSIC_TARGET_VOLUME = 0.35;
const FADE_STEPS = 18;

export interface MediaLike {
  loop: boolean;
  preload: string;
  volume: number;
  readonly paused: boolean;
  play(): Promise<unknown> | undefined;
  pause(): void;
}

export interface IntervalSeam {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The music button's look: switched on it is amber and full; off it is dimmed and struck through. */
export interface MusicButtonLike {
  textContent: string | null;
  title: string;
  style: { color: string; opacity: string; textDecoration: string };
}

export interface MusicPlayer {
  readonly enabled: boolean;
  readonly started: boolean;
  readonly targetVolume: number;
  /** The media element, once made. */
  readonly audio: MediaLike | null;
  init(): void;
  fadeTo(target: number, durationMs?: number, onDone?: () => void): void;
  tryStart(): void;
  toggle(): void;
  updateButton(): void;
}

export function createMusicPlayer(
  makeAudio: (src: string) => MediaLike,
  timers: IntervalSeam,
  button: MusicButtonLike | null,
): MusicPlayer {
  let audio: MediaLike | null = null;
  let enabled = true;
  let started = false;
  let fadeTimer: unknown = null;

  const isPlaying = () => audio !== null && !audio.paused;

  const init = () => {
    if (audio) return;
    try {
      audio = makeAudio(BGM_SRC);
      audio.loop = true;
      audio.preload = 'auto';
      audio.volume = 0;
    } catch {
      audio = null;
    }
  };

  const stopFade = () => {
    if (fadeTimer !== null) timers.clearInterval(fadeTimer);
    fadeTimer = null;
  };

  const fadeTo = (target: number, durationMs = 900, onDone?: () => void) => {
    const element = audio;
    if (!element) return;
    // A new fade replaces the old one, and the old one's completion never runs.
    stopFade();
    const from = element.volume;
    const stepMs = Math.max(20, Math.round(durationMs / FADE_STEPS));
    let k = 0;
    const timer = timers.setInterval(() => {
      k++;
      const ratio = Math.min(1, k / FADE_STEPS);
      try {
        element.volume = Math.min(1, Math.max(0, from + (target - from) * ratio));
      } catch {
        // Some browsers refuse volume changes; the fade still ends on time.
      }
      if (ratio >= 1) {
        if (fadeTimer === timer) fadeTimer = null;
        timers.clearInterval(timer);
        onDone?.();
      }
    }, stepMs);
    fadeTimer = timer;
  };

  const updateButton = () => {
    if (!button) return;
    button.textContent = '🎵';
    button.title = enabled ? 'Desativar música de fundo' : 'Ativar música de fundo';
    button.style.color = enabled ? '#fbbf24' : '';
    button.style.opacity = enabled ? '1' : '0.5';
    button.style.textDecoration = enabled ? 'none' : 'line-through';
  };

  const onPlaying = () => {
    started = true;
    fadeTo(MUSIC_TARGET_VOLUME, 900);
    updateButton();
  };

  const tryStart = () => {
    if (!enabled) return;
    init();
    const element = audio;
    if (!element) return;
    if (started && isPlaying()) return;
    try {
      const answer = element.play();
      if (answer && typeof answer.then === 'function') {
        answer.then(onPlaying, () => {
          // Refused until a gesture, or the file cannot play: a later gesture tries again.
        });
      } else {
        started = true;
        element.volume = MUSIC_TARGET_VOLUME;
        updateButton();
      }
    } catch {
      // Same as a refusal.
    }
  };

  const toggle = () => {
    init();
    if (enabled && isPlaying()) {
      enabled = false;
      fadeTo(0, 300, () => {
        if (!enabled) audio?.pause();
      });
    } else {
      enabled = true;
      if (isPlaying()) fadeTo(MUSIC_TARGET_VOLUME, 900);
      else tryStart();
    }
    updateButton();
  };

  return {
    get enabled() {
      return enabled;
    },
    get started() {
      return started;
    },
    targetVolume: MUSIC_TARGET_VOLUME,
    get audio() {
      return audio;
    },
    init,
    fadeTo,
    tryStart,
    toggle,
    updateButton,
  };
}

export interface GestureTarget {
  addEventListener(type: 'pointerdown' | 'keydown', listener: (event: { target: unknown }) => void): void;
  removeEventListener(type: 'pointerdown' | 'keydown', listener: (event: { target: unknown }) => void): void;
}

/**
 * Starts the music at the first gesture. A press on the music button itself is left to its click, so
 * that click is not taken as a switch-off of music that has just begun.
 */
export function installMusicUnlock(
  target: GestureTarget,
  music: MusicPlayer,
  isInsideButton: (node: unknown) => boolean,
): void {
  const onPointer = (event: { target: unknown }) => {
    if (isInsideButton(event.target)) return;
    unlock();
  };
  const unlock = () => {
    music.tryStart();
    if (!music.started) return;
    target.removeEventListener('pointerdown', onPointer);
    target.removeEventListener('keydown', unlock);
  };
  target.addEventListener('pointerdown', onPointer);
  target.addEventListener('keydown', unlock);
}

/** What the page calls: the effects, the mute and the music switch, over the browser's audio. */
export interface GameSounds {
  readonly fx: AudioFX;
  readonly music: MusicPlayer;
  ensureContext(): void;
  playSelect(): void;
  playMove(): void;
  playEmerge(): void;
  playSlashAndDestroy(): void;
  playQueenAscension(): void;
  playVictory(): void;
  /** Flips the effects' mute; answers true when the effects are now on. */
  toggleEffects(): boolean;
  toggleMusic(): void;
}

export function createGameSounds(fx: AudioFX, music: MusicPlayer): GameSounds {
  return {
    fx,
    music,
    ensureContext: () => fx.init(),
    playSelect: () => fx.playSelect(),
    playMove: () => fx.playMove(),
    playEmerge: () => fx.playEmerge(),
    playSlashAndDestroy: () => fx.playSlashAndDestroy(),
    playQueenAscension: () => fx.playQueenAscension(),
    playVictory: () => fx.playVictory(),
    toggleEffects() {
      fx.muted = !fx.muted;
      return !fx.muted;
    },
    toggleMusic: () => music.toggle(),
  };
}

/** The page's sounds over the real browser: asks for the music once now, and again at each gesture. */
export function createBrowserSounds(win: Window, doc: Document): GameSounds {
  const button = doc.getElementById('btn-music');
  const fx = createAudioFX(browserAudioContext(win), Math.random);
  const music = createMusicPlayer(
    (src) => new Audio(src),
    {
      setInterval: (callback, ms) => win.setInterval(callback, ms),
      clearInterval: (handle) => win.clearInterval(handle as number),
    },
    button,
  );
  installMusicUnlock(win, music, (node) => !!button && node instanceof Node && button.contains(node));
  music.tryStart();
  return createGameSounds(fx, music);
}
