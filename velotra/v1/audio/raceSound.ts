/**
 * The racing page's synthesized sound: the engine drone and the short effects of one to four
 * enveloped notes. Without an audio interface, or with one that fails, every call returns quietly.
 */

/** The part of the audio interface the sounds use; a recording double stands in for it in tests. */
export type SoundContext = Pick<
  AudioContext,
  | 'createOscillator'
  | 'createGain'
  | 'createBiquadFilter'
  | 'currentTime'
  | 'destination'
  | 'state'
  | 'resume'
>;

export interface RaceSoundDeps {
  /** A new context, or null when the page has no audio interface; it may throw when refused. */
  createContext(): SoundContext | null;
  isMuted(): boolean;
  /** The drone belongs to the car: it never starts while the player walks. */
  isOnFoot(): boolean;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** One note: frequency (Hz), duration (s), wave, peak volume, an optional slide, its delay (ms). */
interface Note {
  freq: number;
  duration: number;
  type: OscillatorType;
  vol: number;
  slideTo?: number;
  delay: number;
}

const chord = (freqs: number[], duration: number, type: OscillatorType, vol: number, gapMs: number): Note[] =>
  freqs.map((freq, i) => ({ freq, duration, type, vol, delay: i * gapMs }));

export const EFFECT_NOTES = {
  beepLow: [{ freq: 440, duration: 0.15, type: 'triangle', vol: 0.14, delay: 0 }],
  beepHigh: [{ freq: 880, duration: 0.28, type: 'triangle', vol: 0.14, delay: 0 }],
  turbo: [{ freq: 260, duration: 0.35, type: 'sawtooth', vol: 0.08, slideTo: 760, delay: 0 }],
  coin: [
    { freq: 987, duration: 0.07, type: 'sine', vol: 0.11, delay: 0 },
    { freq: 1318, duration: 0.14, type: 'sine', vol: 0.11, delay: 65 },
  ],
  crate: chord([660, 880, 1174], 0.12, 'triangle', 0.12, 60),
  buy: chord([523, 784, 1046], 0.14, 'triangle', 0.12, 70),
  lap: [
    { freq: 587, duration: 0.12, type: 'triangle', vol: 0.12, delay: 0 },
    { freq: 880, duration: 0.22, type: 'triangle', vol: 0.14, delay: 110 },
  ],
  finishWin: chord([523, 659, 784, 1046], 0.22, 'triangle', 0.13, 120),
  finishLose: chord([392, 349, 311], 0.22, 'triangle', 0.13, 120),
  bump: [{ freq: 120, duration: 0.14, type: 'square', vol: 0.09, slideTo: 50, delay: 0 }],
  paintClick: [{ freq: 520, duration: 0.08, type: 'sine', vol: 0.08, delay: 0 }],
} as const satisfies Record<string, readonly Note[]>;

const ENGINE_GLIDE = 0.05;

export interface RaceSound {
  initAudio(): void;
  startEngineSound(): void;
  stopEngineSound(): void;
  updateEngineSound(speedRatio: number, isNitro: boolean): void;
  playTone(freq: number, duration: number, type?: OscillatorType, vol?: number, slideTo?: number): void;
  sfxBeep(high: boolean): void;
  sfxTurbo(): void;
  sfxCoin(): void;
  sfxCrate(): void;
  sfxBuy(): void;
  sfxLap(): void;
  sfxFinish(win: boolean): void;
  sfxBump(): void;
  sfxPaintClick(): void;
  /** True while the drone runs. */
  readonly engineRunning: boolean;
}

export function createRaceSound(deps: RaceSoundDeps): RaceSound {
  let context: SoundContext | null = null;
  let refused = false;
  let engine: { osc: OscillatorNode; gain: GainNode } | null = null;

  const ensureContext = (): SoundContext | null => {
    if (context || refused) return context;
    try {
      context = deps.createContext();
    } catch {
      context = null;
    }
    if (!context) refused = true;
    return context;
  };

  const playTone: RaceSound['playTone'] = (freq, duration, type = 'sine', vol = 0.12, slideTo) => {
    if (deps.isMuted()) return;
    const ctx = ensureContext();
    if (!ctx) return;
    try {
      const now = ctx.currentTime;
      const osc = ctx.createOscillator();
      osc.type = type;
      osc.frequency.setValueAtTime(freq, now);
      if (slideTo !== undefined) osc.frequency.exponentialRampToValueAtTime(slideTo, now + duration);
      const gain = ctx.createGain();
      gain.gain.setValueAtTime(vol, now);
      gain.gain.exponentialRampToValueAtTime(0.001, now + duration);
      osc.connect(gain);
      gain.connect(ctx.destination);
      osc.start(now);
      osc.stop(now + duration);
    } catch {
      // A failing node only loses this note.
    }
  };

  // Later notes wait on timers and check the mute state when they sound.
  const play = (notes: readonly Note[]) => {
    for (const note of notes) {
      const sound = () => playTone(note.freq, note.duration, note.type, note.vol, note.slideTo);
      if (note.delay === 0) sound();
      else deps.setTimeout(sound, note.delay);
    }
  };

  const stopEngineSound = () => {
    const running = engine;
    engine = null;
    if (!running) return;
    try {
      running.osc.stop();
    } catch {
      // already stopped
    }
    try {
      running.osc.disconnect();
      running.gain.disconnect();
    } catch {
      // nothing left to cut
    }
  };

  return {
    initAudio() {
      const ctx = ensureContext();
      if (ctx && ctx.state === 'suspended') {
        try {
          void ctx.resume().catch(() => undefined);
        } catch {
          // the browser keeps it suspended; the game stays silent
        }
      }
    },
    startEngineSound() {
      if (engine || deps.isOnFoot() || deps.isMuted() || !context) return;
      try {
        const osc = context.createOscillator();
        osc.type = 'sawtooth';
        osc.frequency.setValueAtTime(65, context.currentTime);
        const filter = context.createBiquadFilter();
        filter.type = 'lowpass';
        filter.frequency.setValueAtTime(420, context.currentTime);
        const gain = context.createGain();
        gain.gain.setValueAtTime(0.035, context.currentTime);
        osc.connect(filter);
        filter.connect(gain);
        gain.connect(context.destination);
        osc.start();
        engine = { osc, gain };
      } catch {
        engine = null;
      }
    },
    stopEngineSound,
    updateEngineSound(speedRatio, isNitro) {
      if (!engine || !context) return;
      try {
        const now = context.currentTime;
        if (deps.isMuted()) {
          engine.gain.gain.setTargetAtTime(0, now, ENGINE_GLIDE);
          return;
        }
        engine.osc.frequency.setTargetAtTime(58 + 145 * speedRatio + (isNitro ? 45 : 0), now, ENGINE_GLIDE);
        engine.gain.gain.setTargetAtTime(0.025 + 0.04 * speedRatio + (isNitro ? 0.02 : 0), now, ENGINE_GLIDE);
      } catch {
        // the drone keeps its last sound
      }
    },
    playTone,
    sfxBeep: (high) => play(high ? EFFECT_NOTES.beepHigh : EFFECT_NOTES.beepLow),
    sfxTurbo: () => play(EFFECT_NOTES.turbo),
    sfxCoin: () => play(EFFECT_NOTES.coin),
    sfxCrate: () => play(EFFECT_NOTES.crate),
    sfxBuy: () => play(EFFECT_NOTES.buy),
    sfxLap: () => play(EFFECT_NOTES.lap),
    sfxFinish: (win) => play(win ? EFFECT_NOTES.finishWin : EFFECT_NOTES.finishLose),
    sfxBump: () => play(EFFECT_NOTES.bump),
    sfxPaintClick: () => play(EFFECT_NOTES.paintClick),
    get engineRunning() {
      return engine !== null;
    },
  };
}

interface AudioGlobals {
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
}

/** The page's context factory: the standard constructor, else the prefixed one, else none. */
export function browserAudioContext(win: Window): SoundContext | null {
  const globals = win as unknown as AudioGlobals;
  const Context = globals.AudioContext ?? globals.webkitAudioContext;
  return Context ? new Context() : null;
}
