// The game's one audio object: oscillator effects, the menu melody and each stage's looped
// recording. The audio context, media element, download and gesture wait come from a
// platform seam so Node tests drive it with doubles and fake timers.
import type { MusicConfig } from './content/index.ts';
import type { Screen } from './state.ts';

export interface AudioParamLike {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
}
export interface AudioNodeLike {
  connect(target: AudioNodeLike): unknown;
}
export interface OscillatorLike extends AudioNodeLike {
  type: OscillatorType;
  readonly frequency: AudioParamLike;
  start(when: number): void;
  stop(when: number): void;
}
export interface GainLike extends AudioNodeLike {
  readonly gain: AudioParamLike;
}
export interface AudioContextLike {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: AudioNodeLike;
  resume(): Promise<void>;
  createOscillator(): OscillatorLike;
  createGain(): GainLike;
}
export interface MediaLike {
  loop: boolean;
  volume: number;
  currentTime: number;
  readonly paused: boolean;
  play(): Promise<void> | undefined;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

export interface SoundPlatform {
  /** The standard audio context or its prefixed form; null where neither exists. */
  createContext(): AudioContextLike | null;
  createMedia(address: string): MediaLike;
  /** The file, or null when the download fails or answers an error. */
  download(address: string): Promise<Blob | null>;
  createObjectURL(file: Blob): string;
  revokeObjectURL(address: string): void;
  /** Runs once on the next pointer release or key press anywhere; answers the remover. */
  onNextGesture(run: () => void): () => void;
  showToast(text: string): void;
}

/**
 * Read afresh at each check and never copied, so a callback that fires late sees the current
 * screen and audio setting.
 */
export interface SoundState {
  readonly audio: boolean;
  readonly screen: Screen;
}

export const MUSIC_FAILED = 'Não foi possível carregar a música desta fase.';
export const MENU_BEAT_MS = 205;
/**
 * Appended to the path for the download only. If no file arrives, the media element is given the
 * bare path instead.
 */
export const RECORDING_TAG = '?nesk-local=1.7';
const MASTER_GAIN = 0.13;
const RECORDING_VOLUME = 0.32;
const MENU_SCREENS: ReadonlySet<Screen> = new Set(['intro', 'title', 'levels', 'how']);

/**
 * One note per beat, so the phrase lasts 16 × 205 ms = 3.28 s. menuBeat wraps at a literal 16, so
 * the length must stay in step with it.
 */
const MENU_LEAD = [
  392, 494, 587.33, 783.99, 659.25, 587.33, 494, 440, 392, 523.25, 659.25, 783.99, 880, 783.99, 659.25,
  523.25,
];
/**
 * One note for every four beats of the lead, picked by i / 4.
 */
const MENU_BASS = [98, 130.81, 146.83, 110];
const FRAGMENT_NOTES = [523.25, 659.25, 783.99];
const PORTAL_NOTES = [380, 480, 620, 820];
const STINGS = [
  [261.63, 392, 523.25],
  [329.63, 493.88, 659.25, 987.77],
  [392, 523.25, 659.25, 783.99, 1046.5],
];

/**
 * These timers are not cancelled by stopMusic. A delayed note checks the audio setting only when
 * it fires, through tone and ensure.
 */
const later = (ms: number, run: () => void) => void setTimeout(run, ms);

/**
 * Effects go through tone, which opens the audio context on first use. The melody and the stage
 * recording exclude each other: each start calls stopMusic first and takes a new musicToken, and
 * delayed music work carrying an older token does nothing.
 */
export class Sound {
  ctx: AudioContextLike | null = null;
  master: GainLike | null = null;
  musicTimer: ReturnType<typeof setInterval> | null = null;
  musicStep = 0;
  musicCfg: 'menu' | MusicConfig | null = null;
  /**
   * Raised by each stop and each start. Timers, downloads and play refusals compare the value they
   * captured with this one to learn whether they are stale.
   */
  musicToken = 0;
  recordingPath = '';
  recording: MediaLike | null = null;
  /**
   * Object address made from the downloaded file. It is owned here and revoked by dropRecording.
   */
  audioUrl: string | null = null;
  /**
   * Kept after it settles, so restarting the same stage reuses the file. A failed download is kept
   * as null too.
   */
  audioFile: Promise<Blob | null> | null = null;
  cancelRecordingRetry: (() => void) | null = null;

  constructor(
    private readonly state: SoundState,
    private readonly platform: SoundPlatform,
  ) {}

  /**
   * Answers whether sound can be made now. A failed creation leaves ctx null, so the next call
   * tries again.
   */
  ensure(): boolean {
    if (!this.state.audio) return false;
    if (!this.ctx) {
      let ctx: AudioContextLike | null = null;
      try {
        ctx = this.platform.createContext();
      } catch {
        // A browser may refuse more contexts; the game plays silent.
      }
      if (!ctx) return false;
      this.ctx = ctx;
      this.master = ctx.createGain();
      this.master.gain.value = MASTER_GAIN;
      this.master.connect(ctx.destination);
    }
    // Not awaited: the method answers true while the context may still be resuming, and a refused
    // resume is ignored.
    if (this.ctx.state === 'suspended') this.ctx.resume().catch(() => {});
    return true;
  }

  /**
   * Plays one enveloped oscillator note. `slide` is a change in hertz over the duration: jump goes
   * from 360 to 580.
   */
  tone(frequency = 440, duration = 0.08, wave: OscillatorType = 'sine', slide = 0, volume = 1): void {
    if (!this.ensure() || !this.ctx || !this.master) return;
    const now = this.ctx.currentTime;
    const osc = this.ctx.createOscillator();
    const gain = this.ctx.createGain();
    osc.type = wave;
    osc.frequency.setValueAtTime(frequency, now);
    // An exponential ramp cannot reach zero or below, so a large downward slide ends at 30 Hz.
    if (slide !== 0)
      osc.frequency.exponentialRampToValueAtTime(Math.max(30, frequency + slide), now + duration);
    // Starts just above zero because an exponential ramp needs a non-zero start. It then rises in
    // 10 ms to the peak, 0.24 × 0.6 = 0.144 for jump, and decays until the duration ends.
    gain.gain.setValueAtTime(0.0001, now);
    gain.gain.exponentialRampToValueAtTime(Math.max(0.0002, 0.24 * volume), now + 0.01);
    gain.gain.exponentialRampToValueAtTime(0.0001, now + duration);
    osc.connect(gain);
    gain.connect(this.master);
    osc.start(now);
    // Stops 50 ms after the decay ends, so the cut falls where the gain is already near zero.
    osc.stop(now + duration + 0.05);
  }

  jump(): void {
    this.tone(360, 0.12, 'square', 220, 0.6);
  }
  coin(): void {
    this.tone(880, 0.07, 'triangle', 420, 0.75);
    later(55, () => this.tone(1250, 0.08, 'triangle', 80, 0.55));
  }
  /**
   * Plays one note more than the index, between one and three: index 0 gives one note, index 2 or
   * higher gives all three, 80 ms apart.
   */
  crystal(index: number): void {
    const count = Math.min(FRAGMENT_NOTES.length, Math.max(0, Math.floor(index)) + 1);
    for (let i = 0; i < count; i++) {
      const note = () => this.tone(FRAGMENT_NOTES[i], 0.22, 'sine', 0, 0.8);
      if (i === 0) note();
      else later(i * 80, note);
    }
  }
  hit(): void {
    this.tone(180, 0.18, 'sawtooth', -100, 0.85);
  }
  stomp(): void {
    this.tone(145, 0.09, 'square', -40, 0.7);
  }
  missile(): void {
    this.tone(520, 0.08, 'square', 200, 0.55);
  }
  fire(): void {
    this.tone(460, 0.11, 'sawtooth', -130, 0.55);
  }
  power(): void {
    this.tone(420, 0.25, 'triangle', 620, 0.6);
  }
  portal(): void {
    PORTAL_NOTES.forEach((frequency, i) => {
      const note = () => this.tone(frequency, 0.18, 'sine', 120, 0.55);
      if (i === 0) note();
      else later(i * 80, note);
    });
  }
  boss(): void {
    this.tone(90, 0.35, 'sawtooth', -35, 0.8);
  }

  /**
   * Starts the element and deals with a refusal, which may come as a rejected promise or as a
   * thrown error.
   */
  playRecording(element: MediaLike, token: number): void {
    const refused = (error: unknown) => {
      // A rejection can arrive after the stage was left or sound was switched off. It then needs
      // neither a retry nor a message.
      if (token !== this.musicToken || this.state.screen !== 'playing' || !this.state.audio) return;
      const name = (error as { name?: string } | null)?.name;
      // Browsers reject with this name when playback needs a user gesture first, so playing is
      // tried again on the next one instead of reporting a failure.
      if (name === 'NotAllowedError') {
        this.cancelRecordingRetry?.();
        const remove = this.platform.onNextGesture(() => {
          // `remove` is read inside its own callback, so the platform must not run the callback
          // before onNextGesture has returned.
          remove();
          if (this.cancelRecordingRetry === remove) this.cancelRecordingRetry = null;
          if (token === this.musicToken) this.playRecording(element, token);
        });
        this.cancelRecordingRetry = remove;
      } else if (name !== 'AbortError') {
        // AbortError is left out because pausing an element rejects its pending play, which is
        // what stopMusic does.
        this.platform.showToast(MUSIC_FAILED);
      }
    };
    try {
      element.play()?.catch(refused);
    } catch (error) {
      refused(error);
    }
  }

  async startRecording(path: string, token: number, resume: boolean): Promise<void> {
    // The same path keeps its download, element and position. Another path releases the old
    // element before fetching.
    if (path !== this.recordingPath || !this.audioFile) {
      this.recordingPath = path;
      this.dropRecording();
      this.audioFile = this.platform.download(path + RECORDING_TAG).catch(() => null);
    }
    const file = await this.audioFile;
    // The stage may have changed during the download. The file stays in audioFile, so a later
    // start of the same path need not fetch it again.
    if (token !== this.musicToken || !this.state.audio || this.state.screen !== 'playing') return;
    if (!this.recording) {
      if (file && !this.audioUrl) this.audioUrl = this.platform.createObjectURL(file);
      const element = this.platform.createMedia(this.audioUrl ?? path);
      element.loop = true;
      element.volume = RECORDING_VOLUME;
      this.recording = element;
    }
    // A reused element still stands where it was paused, so a fresh start has to rewind it.
    if (!resume) this.recording.currentTime = 0;
    this.playRecording(this.recording, token);
  }

  /**
   * Removing the source and calling load makes the element let go of its media before the object
   * address is revoked. audioFile is left alone, as the caller replaces it straight away.
   */
  private dropRecording(): void {
    if (this.recording) {
      this.recording.pause();
      this.recording.removeAttribute('src');
      this.recording.load();
      this.recording = null;
    }
    if (this.audioUrl) {
      this.platform.revokeObjectURL(this.audioUrl);
      this.audioUrl = null;
    }
  }

  /**
   * Null music only stops what is playing. With `resume` true, the recording continues from its
   * paused position.
   */
  startMusic(music: MusicConfig | null | undefined, resume = false): void {
    this.stopMusic();
    const token = ++this.musicToken;
    this.musicCfg = music ?? null;
    if (!music || !this.state.audio) return;
    void this.startRecording(music.recording, token, resume);
  }

  startMenuMusic(): void {
    if (!this.state.audio) return;
    // Moving between menu screens can call this again, and the running melody carries on without
    // restarting.
    if (this.musicCfg === 'menu' && this.musicTimer !== null) return;
    this.stopMusic();
    const token = ++this.musicToken;
    if (!this.ensure()) return;
    this.musicCfg = 'menu';
    this.musicStep = 0;
    const beat = () => {
      // Off the menu screens the interval ticks silently and musicStep stands still, so the melody
      // would go on from the same beat.
      if (token !== this.musicToken || !this.state.audio || !MENU_SCREENS.has(this.state.screen)) return;
      this.menuBeat();
    };
    // The interval first fires after 205 ms, so the opening beat is played directly.
    beat();
    this.musicTimer = setInterval(beat, MENU_BEAT_MS);
  }

  /**
   * Beat 8, for example, plays the lead's 392 Hz, lead note 12 halved to 440 Hz, and bass note 2
   * at 146.83 Hz.
   */
  private menuBeat(): void {
    const i = this.musicStep % 16;
    this.musicStep += 1;
    this.tone(MENU_LEAD[i], 0.12, i % 4 === 3 ? 'triangle' : 'square', i % 8 === 7 ? 35 : 0, 0.16);
    if (i % 2 === 0) this.tone(MENU_LEAD[(i + 4) % 16] / 2, 0.18, 'triangle', 0, 0.07);
    if (i % 4 === 0) this.tone(MENU_BASS[i / 4], 0.3, 'sine', 0, 0.12);
    if (i === 7 || i === 15) later(75, () => this.tone(1174.66, 0.08, 'triangle', 80, 0.09));
  }

  /**
   * An unknown kind falls back to the first sting.
   */
  logoSting(kind = 0): void {
    const notes = STINGS[kind] ?? STINGS[0];
    const slide = kind === 2 ? 80 : 35;
    notes.forEach((frequency, i) => {
      const note = () => this.tone(frequency, 0.2, i % 2 === 0 ? 'square' : 'triangle', slide, 0.22);
      if (i === 0) note();
      else later(i * 85, note);
    });
  }

  /**
   * Pauses the recording but keeps the element and its file, which is what lets startMusic resume
   * it. Raising the token also disowns a download still in progress.
   */
  stopMusic(): void {
    this.cancelRecordingRetry?.();
    this.cancelRecordingRetry = null;
    if (this.recording && !this.recording.paused) this.recording.pause();
    this.musicToken += 1;
    if (this.musicTimer !== null) clearInterval(this.musicTimer);
    this.musicTimer = null;
    this.musicCfg = null;
  }
}
