/*
 * Plays, pauses and suspends the game's music according to the stored settings and the state of
 * the game. unlock creates and resumes the audio context, loads the engine and then runs apply;
 * sync, setEnabled and setVolume change the shared variables and run apply too. apply compares
 * what should be heard with what the engine was last told and acts on the difference. After a
 * failed start the engine and context are dropped, so a later unlock builds both anew.
 */
import type { MusicEngine, MusicEngineContext, MusicEngineOptions } from './musicModule.ts';
import { clampVolume, createMusicSettingsStore, type MusicStore } from './musicSettings.ts';
import { type MusicMode, musicMode } from './musicTracks.ts';

/** The audio context as the controller drives it, beyond what the engine uses. */
export interface MusicContext extends MusicEngineContext {
  readonly state: string;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  close(): Promise<void>;
}

/** What the controller needs of the music module once it is loaded. */
export interface MusicModule {
  createMusicEngine(options: MusicEngineOptions): Promise<MusicEngine>;
}

/** Where the player is and whether the game is being played. */
export interface MusicGameState {
  active: boolean;
  paused: boolean;
  hidden: boolean;
  frozen: boolean;
  /** World index of the carried egg, or null. */
  carrying: number | null;
  subsoil: boolean;
  egypt: boolean;
}

export interface MusicState {
  enabled: boolean;
  volume: number;
  mode: MusicMode;
  /** An engine exists. */
  ready: boolean;
  playing: boolean;
}

export interface MusicController {
  /** True when the music could start; never fails. */
  unlock(): Promise<boolean>;
  sync(state: Partial<MusicGameState>): void;
  setEnabled(flag: unknown): void;
  setVolume(value: unknown): void;
  getState(): MusicState;
}

type TimerHandle = unknown;

export interface MusicControllerOptions {
  storage: MusicStore;
  loadEngine?: () => Promise<MusicModule>;
  createContext?: () => MusicContext | null;
  schedule?: (run: () => void, ms: number) => TimerHandle;
  cancel?: (handle: TimerHandle) => void;
}

const SUSPEND_DELAY_MS = 100;
/**
 * sync copies these keys and ignores others, so a field added to MusicGameState has no effect
 * until it is listed here too.
 */
const GAME_KEYS = ['active', 'paused', 'hidden', 'frozen', 'carrying', 'subsoil', 'egypt'] as const;

type ContextClass = new (options: { latencyHint: string }) => MusicContext;

/** The page's audio context, standard or prefixed, or null where the page has neither. */
function pageAudioContext(): MusicContext | null {
  const scope = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  return Context ? new Context({ latencyHint: 'playback' }) : null;
}

const ignore = () => {};

/** A call on an audio object that may throw or answer a failing promise; both are ignored. */
function quietly(call: () => Promise<unknown> | undefined): void {
  try {
    call()?.catch(ignore);
  } catch {
    // An audio failure never reaches the game.
  }
}

export function createMusicController(options: MusicControllerOptions): MusicController {
  const settingsStore = createMusicSettingsStore(options.storage);
  const loadEngine = options.loadEngine ?? (() => import('./musicModule.ts'));
  const createContext = options.createContext ?? pageAudioContext;
  const schedule = options.schedule ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const cancel =
    options.cancel ?? ((handle: TimerHandle) => clearTimeout(handle as ReturnType<typeof setTimeout>));

  let enabled = settingsStore.initial.enabled;
  let volume = settingsStore.initial.volume;
  const game: MusicGameState = {
    active: false,
    paused: false,
    hidden: false,
    frozen: false,
    carrying: null,
    subsoil: false,
    egypt: false,
  };
  let engine: MusicEngine | null = null;
  let context: MusicContext | null = null;
  let pending: Promise<boolean> | null = null;
  // What the engine was last told, not whether sound is heard; apply calls play or pause just when
  // this changes.
  let playing = false;
  let suspendTimer: TimerHandle | null = null;

  const mode = (): MusicMode =>
    musicMode(game.carrying !== null && game.carrying !== undefined, game.subsoil, game.egypt);
  const shouldPlay = () =>
    enabled && volume > 0 && game.active && !game.paused && !game.hidden && !game.frozen;
  const running = () => context !== null && context.state === 'running';

  function cancelSuspend(): void {
    if (suspendTimer === null) return;
    cancel(suspendTimer);
    suspendTimer = null;
  }

  // Does nothing without an engine and can be run again at any moment. With music playing, sync({
  // paused: true }) pauses the engine and sets the suspend timer; sync({ paused: false }) 60 ms
  // later cancels the timer and plays, with the context still running.
  function apply(): void {
    if (!engine) return;
    try {
      engine.setMode(mode());
      engine.setVolume(volume);
      // A suspended context is not resumed here; that is left to unlock, which runs apply once the
      // resume is through.
      if (shouldPlay() && running()) {
        cancelSuspend();
        if (!playing) {
          playing = true;
          engine.play();
        }
        return;
      }
      if (playing) {
        playing = false;
        engine.pause();
      }
      // A timer already set is left alone: calls at 0, 40 and 80 ms still suspend the context at
      // about 100 ms, not at 180.
      if (running() && suspendTimer === null) {
        suspendTimer = schedule(() => {
          suspendTimer = null;
          const idle = context;
          if (idle && !shouldPlay()) quietly(() => idle.suspend());
        }, SUSPEND_DELAY_MS);
      }
    } catch {
      // The game plays on in silence.
    }
  }

  /** Back to the state without a context, so the next gesture starts over. */
  function forgetAudio(): void {
    // The variables are cleared before dispose and close run, so a throw from either finds the
    // state already reset.
    const failed = engine;
    engine = null;
    playing = false;
    cancelSuspend();
    if (failed) {
      try {
        failed.dispose();
      } catch {
        // Nothing more to free.
      }
    }
    const closing = context;
    context = null;
    if (closing) quietly(() => closing.close());
  }

  async function start(audio: MusicContext, resumed: Promise<unknown>): Promise<boolean> {
    try {
      await resumed;
      if (!engine) {
        const module = await loadEngine();
        engine = await module.createMusicEngine({ rawContext: audio, mode: mode(), volume });
      }
      // Picks up changes of mode, volume or pause that came in while the engine was loading, when
      // apply had no engine to act on.
      apply();
      return true;
    } catch {
      forgetAudio();
      return false;
    }
  }

  function store(): void {
    settingsStore.store({ enabled, volume });
  }

  return {
    unlock() {
      if (!enabled || volume <= 0 || !game.active) return Promise.resolve(false);
      // A second call while one is pending gets the same promise, so two gestures cannot build two
      // engines.
      if (pending) return pending;
      let resumed: Promise<unknown>;
      try {
        // The context is made and resumed before the first await, since browsers tie permission to
        // play to the user's gesture.
        context ??= createContext();
        if (!context) return Promise.resolve(false);
        resumed = context.resume();
      } catch {
        forgetAudio();
        return Promise.resolve(false);
      }
      const unlocking = start(context, resumed);
      pending = unlocking;
      const settle = () => {
        if (pending === unlocking) pending = null;
      };
      unlocking.then(settle, settle);
      return unlocking;
    },
    sync(state) {
      for (const key of GAME_KEYS) {
        // undefined means unchanged, while null is a value: sync({ carrying: null }) puts the egg
        // down.
        if (state[key] !== undefined) (game as unknown as Record<string, unknown>)[key] = state[key];
      }
      apply();
    },
    setEnabled(flag) {
      enabled = Boolean(flag);
      store();
      apply();
    },
    setVolume(value) {
      // The text '45' and NaN are dropped without a store or an apply; 1.4 is clamped to 1.
      if (typeof value !== 'number' || !Number.isFinite(value)) return;
      volume = clampVolume(value);
      store();
      apply();
    },
    getState: () => ({ enabled, volume, mode: mode(), ready: engine !== null, playing }),
  };
}
