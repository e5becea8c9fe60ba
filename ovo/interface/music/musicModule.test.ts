/*
 * Checks the music engine against a fake audio context and a fake fetch, with no real sound or
 * network. A test moves the clock by setting currentTime, calls the engine, and reads from the
 * context which source is playing and from which offset. Loads finish asynchronously, so a test
 * that enters a place for the first time awaits settle before it looks for the new track.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeContext, fakeFetch } from './fakeAudio.fixture.ts';
import {
  createMusicEngine,
  EGYPT_MUSIC_URL,
  LOAD_FAILED,
  MUSIC_URL,
  type MusicEngineOptions,
  SUBSOIL_MUSIC_URL,
} from './musicModule.ts';

/**
 * The fake files are texts of a track name and its length in seconds, so 'forest:40' decodes to a
 * 40 s loop.
 */
const TRACKS = {
  [MUSIC_URL]: 'forest:40',
  [SUBSOIL_MUSIC_URL]: 'subsoil:30',
  [EGYPT_MUSIC_URL]: 'egypt:50',
};

async function engineOn(
  files: Record<string, string | number> = TRACKS,
  extra: Partial<MusicEngineOptions> = {},
) {
  const context = new FakeContext();
  // A copy, so a test that adds a file to net.files later does not change TRACKS for the others.
  const net = fakeFetch({ ...files });
  const engine = await createMusicEngine({ rawContext: context, fetchAudio: net.fetchAudio, ...extra });
  /** The playing track's name and the offset it started from. */
  const now = () => {
    const source = context.playing();
    return source ? [source.buffer?.name, source.started?.[1]] : null;
  };
  return { context, net, engine, now };
}

/** Lets pending loads settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('music engine', () => {
  it('loads the first track of its mode before answering, into a master gain at the volume', async () => {
    const { context, net, now } = await engineOn(TRACKS, { mode: 'subsoil', volume: 0.3 });
    expect(net.fetched).toEqual([SUBSOIL_MUSIC_URL]);
    expect(context.gains[0].gain.value).toBe(0.3);
    expect(context.gains[0].connections).toEqual([context.destination]);
    expect(now()).toBeNull();
  });

  it.each([
    ['a missing file', { [MUSIC_URL]: 404 }, LOAD_FAILED],
    ['a file that does not decode', { [MUSIC_URL]: 'garbage' }, 'Unable to decode audio data'],
  ])('fails on %s, after freeing its gain', async (_case, files, message) => {
    // Built by hand rather than through engineOn, because the context must still be in reach after
    // the engine's creation has failed.
    const context = new FakeContext();
    const { fetchAudio } = fakeFetch(files);
    await expect(createMusicEngine({ rawContext: context, fetchAudio })).rejects.toThrow(message);
    expect(context.gains[0].disconnected).toBe(true);
  });

  it('plays the track as a loop from where it last stopped', async () => {
    const { context, engine, now } = await engineOn();
    engine.play();
    expect(now()).toEqual(['forest', 0]);
    const source = context.playing();
    expect(source?.loop).toBe(true);
    expect(source?.connections).toEqual([context.gains[0]]);
    context.currentTime = 12.5;
    engine.pause();
    expect(source?.stopped && source.disconnected).toBe(true);
    // Paused time does not count: the clock goes on from 12.5 to 20, yet the track resumes at
    // 12.5.
    context.currentTime = 20;
    engine.play();
    expect(now()).toEqual(['forest', 12.5]);
    // 12.5 s in, then 35 s more of a 40 s loop: it went round once.
    context.currentTime = 55;
    engine.pause();
    engine.play();
    expect(now()).toEqual(['forest', 7.5]);
  });

  it('gives each place its own track, each resuming where it was left', async () => {
    const { context, net, engine, now } = await engineOn();
    engine.play();
    context.currentTime = 10;
    engine.setMode('subsoil');
    expect(now()).toBeNull();
    await settle();
    expect(now()).toEqual(['subsoil', 0]);
    context.currentTime = 13;
    // The forest track is cached, so it starts at once, without settle. The subsoil track began at
    // 10 and is left at 13, which is why it later resumes at 3.
    engine.setMode('calm');
    expect(now()).toEqual(['forest', 10]);
    context.currentTime = 20;
    engine.setMode('subsoil');
    expect(now()).toEqual(['subsoil', 3]);
    // Every track was fetched and decoded once.
    expect(net.fetched).toEqual([MUSIC_URL, SUBSOIL_MUSIC_URL]);
  });

  it('keeps the forest track running between calm and chase', async () => {
    const { context, engine } = await engineOn();
    engine.play();
    const source = context.playing();
    engine.setMode('chase');
    engine.setMode('calm');
    expect(context.sources).toEqual([source]);
    expect(source?.stopped).toBe(false);
  });

  it('shares a load in progress and starts nothing while paused', async () => {
    const { context, net, engine, now } = await engineOn();
    engine.setMode('egypt');
    // Three changes of place before anything settles: the second visit to Egypt joins the load the
    // first one began, so its address is fetched once.
    engine.setMode('calm');
    engine.setMode('egypt');
    await settle();
    expect(net.fetched).toEqual([MUSIC_URL, EGYPT_MUSIC_URL]);
    expect(context.sources).toEqual([]);
    engine.play();
    expect(now()).toEqual(['egypt', 0]);
  });

  it('stays silent on a later track that fails, until the place changes back', async () => {
    const { context, net, engine, now } = await engineOn({ [MUSIC_URL]: 'forest:40' });
    engine.play();
    context.currentTime = 4;
    // There is no subsoil entry here, so the load fails and the engine swallows the error; play is
    // still wanted, so going back to calm is enough to hear the forest again.
    engine.setMode('subsoil');
    await settle();
    expect(now()).toBeNull();
    engine.setMode('calm');
    expect(now()).toEqual(['forest', 4]);
    // The failed track is tried again the next time the player goes there.
    net.files[SUBSOIL_MUSIC_URL] = 'subsoil:30';
    engine.setMode('subsoil');
    await settle();
    expect(now()).toEqual(['subsoil', 0]);
  });

  it('moves the volume smoothly and only when it changes', async () => {
    const { context, engine } = await engineOn();
    context.currentTime = 2;
    engine.setVolume(0.8);
    engine.setVolume(0.8);
    // One entry for two calls, holding the target level, the clock time it starts from and the
    // time constant.
    expect(context.gains[0].gain.targets).toEqual([[0.8, 2, 0.04]]);
  });

  it('after dispose plays nothing, not even a track that was still loading', async () => {
    const { context, engine } = await engineOn();
    engine.play();
    // Starts a load that is still open when dispose runs; its late arrival must not start a
    // source.
    engine.setMode('subsoil');
    engine.dispose();
    await settle();
    engine.play();
    engine.setMode('calm');
    expect(context.playing()).toBeUndefined();
    expect(context.gains[0].disconnected).toBe(true);
    expect(() => engine.dispose()).not.toThrow();
  });

  it("calls the page's fetch on its own, as the browser requires", async () => {
    const seen: unknown[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async function (this: unknown) {
        // A browser's fetch throws "Illegal invocation" when called as a method of another object.
        seen.push(this);
        return { ok: true, arrayBuffer: async () => new TextEncoder().encode('forest:40').buffer };
      }),
    );
    await createMusicEngine({ rawContext: new FakeContext() });
    // A bare call in module code has an undefined this; calling fetch as a property of an object
    // would record that object instead.
    expect(seen).toEqual([undefined]);
  });
});
