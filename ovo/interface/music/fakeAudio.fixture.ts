// Recording doubles of the audio context, the track fetch and the store, for the music's Node tests.
import type { MusicContext } from './musicController.ts';
import type { MusicAudioBuffer, MusicResponse } from './musicModule.ts';

export class FakeParam {
  value: number;
  readonly targets: [number, number, number][] = [];
  constructor(value: number) {
    this.value = value;
  }
  setTargetAtTime(target: number, at: number, timeConstant: number): void {
    this.targets.push([target, at, timeConstant]);
  }
}

export class FakeNode {
  readonly connections: unknown[] = [];
  disconnected = false;
  connect(destination: unknown): void {
    this.connections.push(destination);
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

export class FakeGain extends FakeNode {
  readonly gain = new FakeParam(1);
}

export class FakeSource extends FakeNode {
  buffer: (MusicAudioBuffer & { name?: string }) | null = null;
  loop = false;
  started: [number, number] | null = null;
  stopped = false;
  start(when = 0, offset = 0): void {
    this.started = [when, offset];
  }
  stop(): void {
    this.stopped = true;
  }
}

/** A decoded track: its name (the fetched text) and its length in seconds. */
interface FakeBuffer extends MusicAudioBuffer {
  readonly name: string;
}

export interface FakeContextOptions {
  /** How `resume` answers. */
  resume?: 'resolve' | 'reject' | 'throw';
}

/**
 * An audio context whose clock the test moves. Fetched bytes decode to a track of `name:seconds`;
 * text without a length fails to decode.
 */
export class FakeContext implements MusicContext {
  state = 'suspended';
  currentTime = 0;
  readonly destination = new FakeNode();
  readonly gains: FakeGain[] = [];
  readonly sources: FakeSource[] = [];
  readonly calls: string[] = [];
  resumeAnswer: NonNullable<FakeContextOptions['resume']>;
  constructor(options: FakeContextOptions = {}) {
    this.resumeAnswer = options.resume ?? 'resolve';
  }
  resume(): Promise<void> {
    this.calls.push('resume');
    if (this.resumeAnswer === 'throw') throw new Error('resume refused');
    if (this.resumeAnswer === 'reject') return Promise.reject(new Error('resume refused'));
    this.state = 'running';
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.calls.push('suspend');
    this.state = 'suspended';
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.calls.push('close');
    this.state = 'closed';
    return Promise.reject(new Error('already closing'));
  }
  createGain(): FakeGain {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }
  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  decodeAudioData(bytes: ArrayBuffer): Promise<FakeBuffer> {
    const [name, seconds] = new TextDecoder().decode(bytes).split(':');
    if (!seconds) return Promise.reject(new DOMException('Unable to decode audio data', 'EncodingError'));
    return Promise.resolve({ name, duration: Number(seconds) });
  }
  /** The source that is playing now, if any. */
  playing(): FakeSource | undefined {
    return this.sources.find((source) => source.started && !source.stopped);
  }
}

/** Track files by address: the text they hold, or an HTTP status for a failed fetch. */
export function fakeFetch(files: Record<string, string | number>) {
  const fetched: string[] = [];
  const fetchAudio = async (address: string): Promise<MusicResponse> => {
    fetched.push(address);
    const file = files[address];
    if (file === undefined || typeof file === 'number') {
      return { ok: false, arrayBuffer: async () => new ArrayBuffer(0) };
    }
    return { ok: true, arrayBuffer: async () => new TextEncoder().encode(file).buffer as ArrayBuffer };
  };
  return { fetchAudio, fetched, files };
}

/** A store of texts that records writes and can be told to throw. */
export class FakeStore {
  readonly entries = new Map<string, string>();
  readonly writes: [string, string][] = [];
  failReads = false;
  failWrites = false;
  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.entries.set(key, value);
  }
  getItem(key: string): string | null {
    if (this.failReads) throw new DOMException('The operation is insecure.', 'SecurityError');
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('Quota exceeded', 'QuotaExceededError');
    this.writes.push([key, value]);
    this.entries.set(key, value);
  }
}
