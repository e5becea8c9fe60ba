// The music engine and its track addresses, loaded only at the first gesture that unlocks the music.
import { type MusicMode, type MusicTrack, trackOfMode } from './musicTracks.ts';

export const MUSIC_URL = '/ralvo-nesk/assets/audio/beyond-the-forest-gate.mp3';
export const SUBSOIL_MUSIC_URL = '/ralvo-nesk/assets/audio/before-the-magma-rises.mp3';
export const EGYPT_MUSIC_URL = '/ralvo-nesk/assets/audio/gate-of-the-sunken-rite.mp3';

const TRACK_URLS: Readonly<Record<MusicTrack, string>> = {
  forest: MUSIC_URL,
  subsoil: SUBSOIL_MUSIC_URL,
  egypt: EGYPT_MUSIC_URL,
};

export const trackUrl = (mode: MusicMode): string => TRACK_URLS[trackOfMode(mode)];

export const LOAD_FAILED = 'Não foi possível carregar a música do jogo.';

/** What the engine uses of an audio context, so tests can hand it a recording double. */
export interface MusicAudioBuffer {
  readonly duration: number;
}
export interface MusicAudioNode {
  connect(destination: unknown): unknown;
  disconnect(): void;
}
export interface MusicGainNode extends MusicAudioNode {
  readonly gain: {
    value: number;
    setTargetAtTime(target: number, startTime: number, timeConstant: number): unknown;
  };
}
export interface MusicSourceNode extends MusicAudioNode {
  buffer: MusicAudioBuffer | null;
  loop: boolean;
  start(when?: number, offset?: number): void;
  stop(): void;
}
export interface MusicEngineContext {
  readonly currentTime: number;
  readonly destination: unknown;
  createGain(): MusicGainNode;
  createBufferSource(): MusicSourceNode;
  decodeAudioData(bytes: ArrayBuffer): Promise<MusicAudioBuffer>;
}

export interface MusicResponse {
  readonly ok: boolean;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface MusicEngineOptions {
  rawContext: MusicEngineContext;
  mode?: MusicMode;
  volume?: number;
  fetchAudio?: (address: string) => Promise<MusicResponse>;
}

export interface MusicEngine {
  play(): void;
  pause(): void;
  setVolume(volume: number): void;
  setMode(mode: MusicMode): void;
  dispose(): void;
}

interface Track {
  readonly audio: MusicAudioBuffer;
  /** Seconds into the loop where it last stopped. */
  offset: number;
}

const ignore = () => {};

/** Fails, after cleaning up, when the first track cannot be fetched or decoded. */
export async function createMusicEngine(options: MusicEngineOptions): Promise<MusicEngine> {
  const context = options.rawContext;
  // Called bare: the page's fetch refuses to run with another `this`.
  const fetchAudio = options.fetchAudio ?? ((address: string) => fetch(address));
  const volume = options.volume ?? 0.45;
  const master = context.createGain();
  master.gain.value = volume;
  master.connect(context.destination);
  // Decoded tracks by address. They outlive a change of place, which is how a track keeps its
  // offset.
  const cache = new Map<string, Track>();
  const loads = new Map<string, Promise<Track>>();
  // An address rather than a mode, so modes that share a track, such as calm and chase, do not
  // restart it.
  let current = trackUrl(options.mode ?? 'calm');
  let source: MusicSourceNode | null = null;
  let startedAt = 0;
  // play was asked for and not taken back; start reads it, so a load that ends after pause stays
  // silent.
  let wanted = false;
  let disposed = false;
  // The level last asked for. The gain itself moves there gradually, so its value cannot tell
  // whether a request is new.
  let target = volume;

  // Answers from the cache, else joins a load in progress, else fetches and decodes. A failed load
  // leaves neither map holding the address, so the next call tries again.
  function load(address: string): Promise<Track> {
    const cached = cache.get(address);
    if (cached) return Promise.resolve(cached);
    const running = loads.get(address);
    if (running) return running;
    const loading = (async () => {
      const response = await fetchAudio(address);
      if (!response.ok) throw new Error(LOAD_FAILED);
      const audio = await context.decodeAudioData(await response.arrayBuffer());
      const track: Track = { audio, offset: 0 };
      if (!disposed) cache.set(address, track);
      return track;
    })();
    loads.set(address, loading);
    const settle = () => {
      loads.delete(address);
    };
    loading.then(settle, settle);
    return loading;
  }

  function start(): void {
    const track = cache.get(current);
    // Runs after a load as well as from play and setMode, so what was true when the load began may
    // have changed: the engine may be disposed or paused, or already playing another place's
    // track.
    if (disposed || !wanted || source || !track) return;
    // A source node can be started once, so every start needs a new one.
    const next = context.createBufferSource();
    next.buffer = track.audio;
    next.loop = true;
    next.connect(master);
    startedAt = context.currentTime;
    next.start(0, track.offset);
    source = next;
  }

  function stop(): void {
    const playing = source;
    if (!playing) return;
    source = null;
    const track = cache.get(current);
    // A length of 0 would turn the offset into NaN. Left at 12.5 s and played from 20 to 55 on the
    // clock, a 40 s loop gives (12.5 + 55 - 20) % 40 = 7.5.
    if (track && track.audio.duration > 0) {
      track.offset = (track.offset + context.currentTime - startedAt) % track.audio.duration;
    }
    try {
      playing.stop();
    } catch {
      // Already ended: nothing left to stop.
    }
    playing.disconnect();
  }

  function startOrLoad(): void {
    if (cache.has(current)) start();
    else load(current).then(start, ignore);
  }

  const engine: MusicEngine = {
    play() {
      if (disposed) return;
      wanted = true;
      startOrLoad();
    },
    pause() {
      wanted = false;
      stop();
    },
    setVolume(next) {
      if (disposed || next === target) return;
      target = next;
      // Approaches the level exponentially, about 63% of the way in 0.04 s, which avoids the click
      // of a sudden jump.
      master.gain.setTargetAtTime(next, context.currentTime, 0.04);
    },
    setMode(mode) {
      if (disposed) return;
      const address = trackUrl(mode);
      if (address === current) return;
      // Must come before current changes: stop files the offset under the current address, so the
      // other order would save it to the wrong track.
      stop();
      current = address;
      startOrLoad();
    },
    dispose() {
      if (disposed) return;
      engine.pause();
      disposed = true;
      master.disconnect();
      cache.clear();
    },
  };

  try {
    await load(current);
  } catch (error) {
    engine.dispose();
    throw error;
  }
  return engine;
}
