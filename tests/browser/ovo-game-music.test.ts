import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type EggState,
  eggState,
  hostStored,
  MUSIC_KEY,
  openEgg,
  reloadEgg,
  seededSave,
  steerTo,
  toastText,
  waitForState,
} from './eggPage.ts';
import { expectNoErrors, type Session } from './harness.ts';

const AUDIO = '/ralvo-nesk/assets/audio/';
const FOREST = `${AUDIO}beyond-the-forest-gate.mp3`;
const MAGMA = `${AUDIO}before-the-magma-rises.mp3`;
/** The subsoil door at the end of track 23. */
const SUBSOIL_GATE = { x: -9, z: -1098 };
// The smallest phone held sideways: at 480 × 270 the power dock already reaches the menu buttons.
const VIEWPORT = { width: 568, height: 320 };

// Watches the page's audio from outside the game: every audio context made and every loop started.
const AUDIO_PROBE = `(() => {
  const Base = window.AudioContext;
  const made = [];
  window.audioProbe = { contexts: made, starts: [] };
  window.AudioContext = class extends Base {
    constructor(options) {
      super(options);
      made.push(this);
    }
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    window.audioProbe.starts.push({ duration: this.buffer ? this.buffer.duration : 0, offset: args[1] ?? 0 });
    return start.apply(this, args);
  };
})();`;

interface Probe {
  contexts: string[];
  starts: { duration: number; offset: number }[];
}

function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const seen = (
      window as unknown as {
        audioProbe: { contexts: { state: string }[]; starts: Probe['starts'] };
      }
    ).audioProbe;
    return { contexts: seen.contexts.map((context) => context.state), starts: [...seen.starts] };
  });
}

/** Waits until `test`, the text of an arrow function of the game's state and the probe, passes. */
function waitForAudio(page: Page, test: string, timeout = 40_000): Promise<void> {
  return waitForState(page, `(${test})(s, window.audioProbe)`, timeout);
}

/** Records the paths of the music files the page fetches. */
function musicFetches(fetched: string[]) {
  return (page: Page) =>
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith(AUDIO)) fetched.push(path);
    });
}

describe('egg game music in play', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('starts on a gesture, pauses under a sheet, and keeps the volume set by the slider', async () => {
    const fetched: string[] = [];
    session = await openEgg({
      viewport: VIEWPORT,
      initScripts: [AUDIO_PROBE],
      beforeLoad: musicFetches(fetched),
      giftClaimed: true,
    });
    const { page } = session;
    await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await waitForAudio(page, '(s, p) => s.music.playing && p.contexts[0]?.state === "running"');
    const playing = await eggState(page);
    expect(playing.music).toEqual({ enabled: true, volume: 0.45, mode: 'calm', ready: true, playing: true });
    let heard = await probe(page);
    // One context for all the gestures, the forest loop alone fetched and started from its beginning.
    expect(heard.contexts).toEqual(['running']);
    expect(fetched).toEqual([FOREST]);
    expect(heard.starts).toHaveLength(1);
    expect(heard.starts[0].offset).toBe(0);
    expect(heard.starts[0].duration).toBeGreaterThanOrEqual(30);

    // A sheet pauses the music and suspends the context soon after.
    await page.click('#eggSettings');
    await waitForAudio(page, '(s, p) => !s.music.playing && p.contexts[0].state === "suspended"');
    expect(await page.textContent('#eggSheetBody .egg-music-settings small')).toBe(
      'Beyond the Forest Gate · trilha em repetição',
    );
    // The slider is driven by its keys: Home to 0, then up to 20.
    const slider = page.locator('#eggSheetBody [data-egg-music-volume]');
    await slider.focus();
    await page.keyboard.press('Home');
    for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowRight');
    expect(await page.textContent('#eggSheetBody [data-egg-music-level]')).toBe('20%');
    expect(((await eggState(page)).music as EggState['music'])?.volume).toBeCloseTo(0.2);
    expect(JSON.parse((await hostStored(page, MUSIC_KEY)) ?? '{}')).toEqual({
      enabled: true,
      volume: 0.2,
    });
    await page.click('#eggCloseSheet');
    await waitForAudio(page, '(s, p) => s.music.playing && p.contexts[0].state === "running"');
    heard = await probe(page);
    // The same loop again, from where it stopped.
    expect(heard.contexts).toHaveLength(1);
    expect(heard.starts).toHaveLength(2);
    expect(heard.starts[1].duration).toBe(heard.starts[0].duration);
    expect(heard.starts[1].offset).toBeGreaterThan(0);
    expect(fetched).toEqual([FOREST]);

    // Switched off in the pause sheet: nothing plays after it closes, and the choice is kept.
    await page.click('#eggPause');
    await page.click('#eggSheetBody [data-egg-music-enabled]');
    await page.click('#eggCloseSheet');
    await waitForAudio(page, '(s) => s.sheet === null && !s.music.playing && !s.music.enabled');
    await reloadEgg(page, { giftClaimed: true });
    await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
    const reloaded = await eggState(page);
    expect(reloaded.music).toMatchObject({ enabled: false, volume: 0.2, playing: false });
    expect((await probe(page)).contexts).toEqual([]);
    expectNoErrors(session);
  });

  // Three walks, each bounded by the game's time in steerTo; the whole a share for a loaded machine.
  it('switches to the subsoil loop through its door and back to the forest loop where it stopped', {
    timeout: 600_000,
  }, async () => {
    const fetched: string[] = [];
    // Seeded: full training, and the pace picker at half speed, so the 1,100 m to the door take seconds.
    session = await openEgg({
      viewport: VIEWPORT,
      initScripts: [AUDIO_PROBE],
      beforeLoad: musicFetches(fetched),
      save: seededSave({ training: 600 }),
      stored: { 'ralvo-nesk-egg-pace-v1': '2' },
      giftClaimed: true,
    });
    const { page } = session;
    await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await waitForAudio(page, '(s) => s.music.playing');
    await steerTo(page, { x: SUBSOIL_GATE.x, z: SUBSOIL_GATE.z + 30 }, 20);
    // The last metres at a tenth of the pace.
    await page.click('.egg-pace-toggle');
    await page.click('.egg-pace [data-pace="10"]');
    await steerTo(page, SUBSOIL_GATE, 2);
    expect((await eggState(page)).interaction).toMatchObject({ type: 'subsoilEnter' });
    const forestPlayed = await probe(page);
    await page.keyboard.press('e');
    await waitForAudio(
      page,
      '(s, p) => s.subsoil && s.music.mode === "subsoil" && s.music.playing && p.starts.length > 1',
    );
    expect(fetched).toEqual([FOREST, MAGMA]);
    let heard = await probe(page);
    const magma = heard.starts[heard.starts.length - 1];
    expect(magma.offset).toBe(0);
    expect(heard.starts.length).toBe(forestPlayed.starts.length + 1);

    // Out by the entrance door: the forest loop again, from where it stopped, with nothing fetched anew.
    const inside = await eggState(page);
    await steerTo(page, { x: 0, z: -1602 }, 1.5);
    await waitForAudio(page, '(s) => s.interaction && s.interaction.type === "subsoilExit"');
    expect(inside.subsoil).toBe(true);
    await page.keyboard.press('e');
    await waitForAudio(page, '(s, p) => !s.subsoil && s.music.mode === "calm" && s.music.playing');
    heard = await probe(page);
    const forest = heard.starts[heard.starts.length - 1];
    expect(forest.duration).toBe(heard.starts[0].duration);
    expect(forest.offset).toBeGreaterThan(0);
    expect(fetched).toEqual([FOREST, MAGMA]);
    expectNoErrors(session);
  });

  it('plays on in silence when the music files are missing', async () => {
    session = await openEgg({
      viewport: VIEWPORT,
      initScripts: [AUDIO_PROBE],
      beforeLoad: (page) =>
        page.route(`**${AUDIO}*.mp3`, (route) => route.fulfill({ status: 404, body: '' })),
      giftClaimed: true,
    });
    const { page, baseURL } = session;
    await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
    // The failed start closes its context, and the next gesture tries again with a new one.
    await waitForAudio(
      page,
      '(s, p) => p.contexts.length >= 1 && p.contexts.every((c) => c.state === "closed")',
    );
    await page.keyboard.press('c');
    await waitForAudio(
      page,
      '(s, p) => p.contexts.length >= 2 && p.contexts.every((c) => c.state === "closed")',
    );
    const silent = await eggState(page);
    expect(silent.music).toMatchObject({ enabled: true, ready: false, playing: false });
    expect((await probe(page)).starts).toEqual([]);
    // The game runs on.
    await waitForAudio(page, `(s) => s.time > ${silent.time}`);
    // Chromium reports each missing file; for this test those reports, and only they, are expected.
    const missing = `http 404: ${baseURL}${FOREST}`;
    expect(session.errors.length).toBeGreaterThan(0);
    expect(session.errors.filter((error) => error !== missing)).toEqual([]);
    expect(await toastText(page)).not.toContain('música');
  });
});
