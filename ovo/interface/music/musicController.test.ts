/*
 * Drives the music controller together with the real engine, on a fake audio context, fetch and
 * store. Tests sync a game state, unlock as a gesture would, move the context's clock by hand and
 * then look at which source plays and from what offset. The cases go from stored settings through
 * unlocking and its failures to track changes, pauses and the delayed suspend of the context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeContext, type FakeContextOptions, FakeStore, fakeFetch } from './fakeAudio.fixture.ts';
import {
  createMusicController,
  type MusicControllerOptions,
  type MusicGameState,
} from './musicController.ts';
import { createMusicEngine, MUSIC_URL, SUBSOIL_MUSIC_URL } from './musicModule.ts';
import { MUSIC_BACKUP_KEY, MUSIC_KEY } from './musicSettings.ts';

/**
 * The fake decoder splits this text at the colon: `forest:40` becomes a track named forest that
 * lasts 40 seconds.
 */
const TRACKS = { [MUSIC_URL]: 'forest:40', [SUBSOIL_MUSIC_URL]: 'subsoil:30' };
/**
 * Place and carrying are left out, so a test that syncs only this relies on the controller's own
 * starting values for them.
 */
const PLAYING = { active: true, paused: false, hidden: false, frozen: false };

/** A controller on recording doubles; every audio context it makes is kept in `contexts`. */
function rig(
  options: {
    stored?: Record<string, string>;
    files?: Record<string, string | number>;
    context?: FakeContextOptions | null;
  } & Partial<MusicControllerOptions> = {},
) {
  const storage = options.storage ?? new FakeStore(options.stored);
  // The files are copied because a test may replace an entry in `net.files` later; without the
  // copy that would change `TRACKS` for the following tests.
  const net = fakeFetch({ ...(options.files ?? TRACKS) });
  const contexts: FakeContext[] = [];
  // The engine is the real one with only its fetch replaced, so these tests cover the controller
  // and engine together. The spy shows when, and how often, the engine is loaded.
  const loadEngine = vi.fn(async () => ({
    createMusicEngine: (engine: Parameters<typeof createMusicEngine>[0]) =>
      createMusicEngine({ ...engine, fetchAudio: net.fetchAudio }),
  }));
  const controller = createMusicController({
    storage,
    loadEngine,
    createContext:
      options.createContext ??
      (() => {
        // An explicit null stands for a page without audio; leaving the option out gives a normal
        // fake context.
        if (options.context === null) return null;
        const context = new FakeContext(options.context);
        contexts.push(context);
        return context;
      }),
    schedule: options.schedule,
    cancel: options.cancel,
  });
  // The newest context, since a failed unlock is followed by another one.
  const context = () => contexts[contexts.length - 1];
  /** The playing track's name and where it started from. */
  const now = () => {
    const source = context()?.playing();
    return source ? [source.buffer?.name, source.started?.[1]] : null;
  };
  return { controller, storage: storage as FakeStore, net, contexts, context, loadEngine, now };
}

/** Lets the engine's loads settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy has no replacement, so a stray error would still be printed as well as fail the check
  // after the test.
  consoleError = vi.spyOn(console, 'error');
});
afterEach(() => {
  // Audio failures are silent: never a console error.
  expect(consoleError).not.toHaveBeenCalled();
  // Must come after the check above, because restoring takes the spy off the console.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('music settings', () => {
  // `1e999` is valid JSON but parses to Infinity, so it falls back to 0.45 like a wrong type,
  // while a finite number out of range is clamped: 1.7 gives 1 and -0.5 gives 0.
  it.each([
    ['nothing stored', undefined, true, 0.45],
    ['empty text', '', true, 0.45],
    ['text that is not JSON', '{"volume":', true, 0.45],
    ['JSON that is not a record', '[0.2]', true, 0.45],
    ['a volume above 1', '{"volume":1.7}', true, 1],
    ['a volume below 0', '{"enabled":false,"volume":-0.5}', false, 0],
    ['fields of the wrong type', '{"enabled":"yes","volume":"0.2"}', true, 0.45],
    ['a volume that is not finite', '{"volume":1e999}', true, 0.45],
    ['good settings', '{"enabled":false,"volume":0.8}', false, 0.8],
  ])('with %s: enabled %s, volume %s, and nothing written', (_case, text, enabled, volume) => {
    const { controller, storage } = rig({ stored: text === undefined ? {} : { [MUSIC_KEY]: text } });
    expect(controller.getState()).toMatchObject({
      enabled,
      volume,
      mode: 'calm',
      ready: false,
      playing: false,
    });
    expect(storage.writes).toEqual([]);
  });

  it('keeps the defaults when the store throws, and writes nothing over it while it does', () => {
    const storage = new FakeStore({ [MUSIC_KEY]: '{"enabled":false,"volume":0.2}' });
    storage.failReads = true;
    const { controller } = rig({ storage });
    expect(controller.getState()).toMatchObject({ enabled: true, volume: 0.45 });
    // Writes would succeed here; the failing read alone holds the write back, so stored settings
    // that could not be seen are not replaced. The new volume still counts in memory.
    controller.setVolume(0.6);
    expect(storage.writes).toEqual([]);
    expect(controller.getState().volume).toBe(0.6);
    // Once the store answers again, the choice is stored.
    storage.failReads = false;
    // The write carries the whole record, so the 0.6 chosen while the store was failing is saved
    // along with the switch.
    controller.setEnabled(false);
    expect(storage.writes).toEqual([[MUSIC_KEY, '{"enabled":false,"volume":0.6}']]);
  });

  it('stores every change at once, clamped, and ignores a volume that is not a number', () => {
    const { controller, storage } = rig();
    controller.setVolume(2);
    controller.setEnabled(0);
    controller.setVolume('0.3');
    controller.setVolume(Number.NaN);
    // Four calls, two writes: 2 is clamped to 1 and 0 is taken as false, while the text `0.3` and
    // NaN change nothing and store nothing.
    expect(storage.writes).toEqual([
      [MUSIC_KEY, '{"enabled":true,"volume":1}'],
      [MUSIC_KEY, '{"enabled":false,"volume":1}'],
    ]);
    expect(controller.getState()).toMatchObject({ enabled: false, volume: 1 });
  });

  it('keeps unreadable text under the backup key before the first write replaces it', () => {
    const { controller, storage } = rig({
      stored: { [MUSIC_KEY]: '{"volume":', [MUSIC_BACKUP_KEY]: 'older text' },
    });
    controller.setVolume(0.7);
    controller.setVolume(0.75);
    // The backup key is already taken, so the unreadable text goes to the same key with `-2` and
    // the older backup survives. The second change finds readable settings and makes no further
    // backup.
    expect(storage.writes).toEqual([
      [`${MUSIC_BACKUP_KEY}-2`, '{"volume":'],
      [MUSIC_KEY, '{"enabled":true,"volume":0.7}'],
      [MUSIC_KEY, '{"enabled":true,"volume":0.75}'],
    ]);
    expect(storage.entries.get(MUSIC_BACKUP_KEY)).toBe('older text');
  });

  it('leaves unreadable text in place when it cannot be kept, and a refused write changes nothing', () => {
    const { controller, storage } = rig({ stored: { [MUSIC_KEY]: 'not json' } });
    storage.failWrites = true;
    expect(() => controller.setVolume(0.2)).not.toThrow();
    storage.failWrites = false;
    expect(storage.entries.get(MUSIC_KEY)).toBe('not json');
    // Refused storage does not undo the choice: the volume holds for this session although the old
    // text stays in the store.
    expect(controller.getState().volume).toBe(0.2);
  });
});

describe('unlocking the music', () => {
  it.each([
    ['music is off', '{"enabled":false}', PLAYING],
    ['the volume is 0', '{"volume":0}', PLAYING],
    ['the game is not shown', '{}', { ...PLAYING, active: false }],
  ])('answers false and makes no audio context when %s', async (_case, text, state) => {
    const { controller, contexts, loadEngine } = rig({ stored: { [MUSIC_KEY]: text } });
    controller.sync(state);
    expect(await controller.unlock()).toBe(false);
    expect(contexts).toEqual([]);
    expect(loadEngine).not.toHaveBeenCalled();
  });

  it('loads nothing before the first gesture, then one context and one engine for several', async () => {
    const { controller, contexts, loadEngine, net, now } = rig();
    controller.sync(PLAYING);
    expect(loadEngine).not.toHaveBeenCalled();
    const first = controller.unlock();
    const second = controller.unlock();
    // A second gesture during the load gets the very same promise, which is what keeps it from
    // making another context or engine.
    expect(second).toBe(first);
    expect(await first).toBe(true);
    expect(await controller.unlock()).toBe(true);
    expect(contexts).toHaveLength(1);
    expect(loadEngine).toHaveBeenCalledTimes(1);
    // Only the forest track is fetched; the subsoil track is not loaded ahead of need.
    expect(net.fetched).toEqual([MUSIC_URL]);
    expect(now()).toEqual(['forest', 0]);
    expect(controller.getState()).toMatchObject({ ready: true, playing: true });
  });

  it.each([
    ['the page has no audio', { context: null }],
    [
      'the audio context cannot be made',
      {
        createContext: () => {
          throw new Error('too many contexts');
        },
      },
    ],
  ])('answers false when %s, and the game runs silent', async (_case, options) => {
    const { controller } = rig(options);
    controller.sync(PLAYING);
    expect(await controller.unlock()).toBe(false);
    expect(() => controller.sync({ paused: true })).not.toThrow();
    expect(controller.getState()).toMatchObject({ ready: false, playing: false });
  });

  it.each([
    ['the resume is refused', { resume: 'reject' as const }, TRACKS],
    ['the resume throws', { resume: 'throw' as const }, TRACKS],
    ['the track is missing', {}, { [MUSIC_URL]: 404 }],
    ['the track does not decode', {}, { [MUSIC_URL]: 'garbage' }],
  ])(
    'answers false when %s, closes the context, and the next gesture starts over',
    async (_case, audio, files) => {
      // A fresh copy, because the test changes `resume` below and the table's own object must stay
      // as it is.
      const contextOptions: FakeContextOptions = { ...audio };
      const { controller, contexts, net, now } = rig({ context: contextOptions, files });
      controller.sync(PLAYING);
      expect(await controller.unlock()).toBe(false);
      // The fake's `close` records the call and then rejects, so the controller also has to cope
      // with a failing close.
      expect(contexts[0].calls).toContain('close');
      expect(controller.getState()).toMatchObject({ ready: false, playing: false });
      // A fake context copies this answer when it is made, so the change reaches only the next
      // context, not the one that failed.
      contextOptions.resume = 'resolve';
      net.files[MUSIC_URL] = 'forest:40';
      expect(await controller.unlock()).toBe(true);
      // A new context: the closed one is never used again.
      expect(contexts).toHaveLength(2);
      expect(contexts[0].playing()).toBeUndefined();
      expect(now()).toEqual(['forest', 0]);
    },
  );

  it('prepares the engine from the settings sheet and starts the music when the sheet closes', async () => {
    // Volume 0 would make the unlock answer false; raising it to 0.5 while the sheet is open is
    // what lets the engine get ready.
    const { controller, now } = rig({ stored: { [MUSIC_KEY]: '{"volume":0}' } });
    controller.sync({ ...PLAYING, paused: true });
    controller.setVolume(0.5);
    expect(await controller.unlock()).toBe(true);
    // Ready and playing are separate: the unlock succeeds during the pause, yet no source starts
    // until the sheet closes.
    expect(controller.getState()).toMatchObject({ ready: true, playing: false });
    expect(now()).toBeNull();
    controller.sync({ paused: false });
    expect(await controller.unlock()).toBe(true);
    expect(now()).toEqual(['forest', 0]);
  });
});

describe('music by place and pause', () => {
  async function playing() {
    const r = rig();
    r.controller.sync(PLAYING);
    await r.controller.unlock();
    return r;
  }

  it('pauses for an open sheet and resumes the forest track where it stopped', async () => {
    const { controller, context, now } = await playing();
    // The fake clock moves only when a test sets it, so the track has played exactly 8 seconds and
    // must resume at offset 8.
    context().currentTime = 8;
    controller.sync({ paused: true });
    expect(now()).toBeNull();
    expect(controller.getState().playing).toBe(false);
    controller.sync({ paused: false });
    expect(await controller.unlock()).toBe(true);
    expect(now()).toEqual(['forest', 8]);
  });

  it('goes down to the subsoil track and back, each from where it was', async () => {
    const { controller, context, now } = await playing();
    context().currentTime = 6;
    controller.sync({ subsoil: true });
    expect(controller.getState().mode).toBe('subsoil');
    // The first visit has to fetch and decode the track. The way back needs no such wait, because
    // the forest track is already loaded.
    await settle();
    expect(now()).toEqual(['subsoil', 0]);
    context().currentTime = 9;
    controller.sync({ subsoil: false });
    expect(now()).toEqual(['forest', 6]);
    context().currentTime = 15;
    controller.sync({ subsoil: true });
    // Subsoil played from clock 6 to 9, so it resumes at 3. The forest track started again at 6 on
    // the clock's 9, and the time it ran until 15 does not count for subsoil.
    expect(now()).toEqual(['subsoil', 3]);
  });

  it('carrying an egg, even of world 0, is the chase on the same forest track', async () => {
    const { controller, context } = await playing();
    const source = context().playing();
    // World 0 is a real world, so a plain truthiness test on `carrying` would miss the chase; only
    // null means empty hands.
    controller.sync({ carrying: 0 });
    expect(controller.getState().mode).toBe('chase');
    controller.sync({ carrying: null });
    expect(controller.getState().mode).toBe('calm');
    // Still one source in the list: the mode changes without restarting or replacing the track.
    expect(context().sources).toEqual([source]);
    expect(source?.stopped).toBe(false);
  });

  it('the pyramid track wins over the subsoil and the chase', () => {
    const { controller } = rig();
    // No unlock comes first: the mode follows from the synced state alone, without an engine or
    // context.
    controller.sync({ egypt: true, subsoil: true, carrying: 2 });
    expect(controller.getState().mode).toBe('egypt');
  });

  it.each<[string, Partial<MusicGameState> | 'off']>([
    ['a frozen profile', { frozen: true }],
    ['a hidden page', { hidden: true }],
    ['music switched off', 'off'],
    ['the game hidden', { active: false }],
  ])('pauses for %s and suspends the context 100 ms later', async (_case, change) => {
    const { controller, context, now } = await playing();
    vi.useFakeTimers();
    if (change === 'off') controller.setEnabled(false);
    else controller.sync(change);
    // The source stops at once; only the suspend of the whole context waits for the 100 ms.
    expect(now()).toBeNull();
    vi.advanceTimersByTime(99);
    expect(context().calls).not.toContain('suspend');
    vi.advanceTimersByTime(1);
    expect(context().calls.filter((call) => call === 'suspend')).toHaveLength(1);
    // Frames that keep the music stopped schedule no second suspend of a suspended context.
    controller.sync({});
    vi.advanceTimersByTime(500);
    expect(context().calls.filter((call) => call === 'suspend')).toHaveLength(1);
  });

  it('cancels the suspend when the music should play again within 100 ms', async () => {
    const { controller, context, now } = await playing();
    vi.useFakeTimers();
    context().currentTime = 3;
    controller.sync({ frozen: true });
    vi.advanceTimersByTime(60);
    controller.sync({ frozen: false });
    // 260 ms after the stop, well past the point where the first timer would have fired.
    vi.advanceTimersByTime(200);
    expect(context().calls).not.toContain('suspend');
    expect(now()).toEqual(['forest', 3]);
    // A new stop counts its own 100 ms, not what was left of the cancelled one.
    controller.sync({ frozen: true });
    vi.advanceTimersByTime(40);
    controller.sync({ frozen: false });
    controller.sync({ frozen: true });
    // 139 ms after the first stop but 99 after the second. A leftover first timer would have fired
    // 60 ms into this wait and failed the check below.
    vi.advanceTimersByTime(99);
    expect(context().calls).not.toContain('suspend');
    vi.advanceTimersByTime(1);
    expect(context().calls).toContain('suspend');
  });

  it('after a suspend, waits for the next gesture to play again', async () => {
    const { controller, context, now } = await playing();
    vi.useFakeTimers();
    controller.sync({ hidden: true });
    vi.advanceTimersByTime(100);
    controller.sync({ hidden: false });
    // Showing the page again is not a gesture, so a sync alone does not wake a suspended context;
    // the unlock below does.
    expect(now()).toBeNull();
    vi.useRealTimers();
    expect(await controller.unlock()).toBe(true);
    expect(context().state).toBe('running');
    // Offset 0 because the fake clock was never moved, not because the track was restarted.
    expect(now()).toEqual(['forest', 0]);
  });

  it('ignores a suspend the context refuses', async () => {
    const { controller, context } = await playing();
    vi.useFakeTimers();
    // Replaces the method on this one context, so the controller receives a rejected promise from
    // its own timer.
    context().suspend = () => Promise.reject(new Error('suspend refused'));
    controller.sync({ paused: true });
    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
    vi.useRealTimers();
    // Gives the rejection time to surface; Vitest reports an unhandled one as an error, which the
    // synchronous check above could not catch.
    await settle();
  });
});
