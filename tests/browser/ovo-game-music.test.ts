import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoErrors, openSession, type Session } from './harness.ts';
import { type EggState, eggState, frames, MUSIC_ITEM, seededSave, startEggGame } from './ovoGamePage.ts';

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

/** Waits until the game's state passes `test`, given as the text of an arrow function of the state. */
function waitForState(page: Page, test: string, timeout = 20_000): Promise<unknown> {
  return page.waitForFunction(`(${test})(window.RalvoOvo.getState(), window.audioProbe)`, undefined, {
    polling: 100,
    timeout,
  });
}

/**
 * Walks toward a ground point with the movement keys (camera-relative: W runs along the view), until
 * within `reach` metres; answers the last state read.
 */
async function walkTo(page: Page, goal: { x: number; z: number }, reach: number): Promise<EggState> {
  const held = new Set<string>();
  const hold = async (keys: Set<string>) => {
    for (const key of [...held]) if (!keys.has(key)) await page.keyboard.up(key);
    for (const key of keys) if (!held.has(key)) await page.keyboard.down(key);
    held.clear();
    for (const key of keys) held.add(key);
  };
  let last = { x: Number.NaN, z: Number.NaN };
  let still = 0;
  let dodge = 0;
  for (let step = 0; step < 3000; step++) {
    const state = await eggState(page);
    const dx = goal.x - state.player.x;
    const dz = goal.z - state.player.z;
    const distance = Math.hypot(dx, dz);
    if (distance <= reach) {
      await hold(new Set());
      return state;
    }
    // Run into a post head-on, a player steps aside for a moment.
    still = Math.hypot(state.player.x - last.x, state.player.z - last.z) < 0.05 ? still + 1 : 0;
    last = { x: state.player.x, z: state.player.z };
    if (still >= 4) dodge = 12;
    const [fx, , fz] = state.cameraForward as number[];
    const flat = Math.hypot(fx, fz) || 1;
    const ahead = (dx * fx + dz * fz) / flat / distance;
    const right = (dx * -fz + dz * fx) / flat / distance;
    const keys = new Set<string>();
    if (ahead > 0.35) keys.add('w');
    if (ahead < -0.35) keys.add('s');
    if (dodge > 0) {
      dodge -= 1;
      keys.add(goal.x < state.player.x ? 'a' : 'd');
    } else {
      if (right > 0.35) keys.add('d');
      if (right < -0.35) keys.add('a');
    }
    await hold(keys);
    await frames(page, 1);
  }
  throw new Error(`not reached: ${JSON.stringify(goal)}`);
}

describe('egg game music in play', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('starts on a gesture, pauses under a sheet, and keeps the volume set by the slider', async () => {
    session = await openSession({ viewport: VIEWPORT });
    const { page, baseURL } = session;
    await page.addInitScript(AUDIO_PROBE);
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith(AUDIO)) fetched.push(path);
    });
    await startEggGame(page, baseURL);
    await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await waitForState(page, '(s, p) => s.music.playing && p.contexts[0]?.state === "running"');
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
    await waitForState(page, '(s, p) => !s.music.playing && p.contexts[0].state === "suspended"');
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
    expect(
      JSON.parse((await page.evaluate((item) => localStorage.getItem(item), MUSIC_ITEM)) ?? '{}'),
    ).toEqual({
      enabled: true,
      volume: 0.2,
    });
    await page.click('#eggCloseSheet');
    await waitForState(page, '(s, p) => s.music.playing && p.contexts[0].state === "running"');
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
    await waitForState(page, '(s) => s.sheet === null && !s.music.playing && !s.music.enabled');
    await startEggGame(page, baseURL, { reload: true });
    await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
    const reloaded = await eggState(page);
    expect(reloaded.music).toMatchObject({ enabled: false, volume: 0.2, playing: false });
    expect((await probe(page)).contexts).toEqual([]);
    expectNoErrors(session);
  });

  it('switches to the subsoil loop through its door and back to the forest loop where it stopped', {
    timeout: 120_000,
  }, async () => {
    session = await openSession({ viewport: VIEWPORT });
    const { page, baseURL } = session;
    await page.addInitScript(AUDIO_PROBE);
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith(AUDIO)) fetched.push(path);
    });
    // Seeded: full training, and the pace picker at half speed, so the 1,100 m to the door take seconds.
    await page.goto(`${baseURL}/jogar.html`);
    await page.evaluate(() => localStorage.setItem('nesk-local:ralvo-nesk-egg-pace-v1', '2'));
    await startEggGame(page, baseURL, { save: seededSave({ training: 600 }) });
    await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await waitForState(page, '(s) => s.music.playing');
    await walkTo(page, { x: SUBSOIL_GATE.x, z: SUBSOIL_GATE.z + 30 }, 20);
    // The last metres at a tenth of the pace.
    await page.click('.egg-pace-toggle');
    await page.click('.egg-pace [data-pace="10"]');
    await walkTo(page, SUBSOIL_GATE, 2);
    expect((await eggState(page)).interaction).toMatchObject({ type: 'subsoilEnter' });
    const forestPlayed = await probe(page);
    await page.keyboard.press('e');
    await waitForState(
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
    await walkTo(page, { x: 0, z: -1602 }, 1.5);
    await waitForState(page, '(s) => s.interaction && s.interaction.type === "subsoilExit"');
    expect(inside.subsoil).toBe(true);
    await page.keyboard.press('e');
    await waitForState(page, '(s, p) => !s.subsoil && s.music.mode === "calm" && s.music.playing');
    heard = await probe(page);
    const forest = heard.starts[heard.starts.length - 1];
    expect(forest.duration).toBe(heard.starts[0].duration);
    expect(forest.offset).toBeGreaterThan(0);
    expect(fetched).toEqual([FOREST, MAGMA]);
    expectNoErrors(session);
  });

  it('plays on in silence when the music files are missing', async () => {
    session = await openSession({ viewport: VIEWPORT });
    const { page, baseURL } = session;
    await page.addInitScript(AUDIO_PROBE);
    await page.route(`**${AUDIO}*.mp3`, (route) => route.fulfill({ status: 404, body: '' }));
    await startEggGame(page, baseURL);
    await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
    // The failed start closes its context, and the next gesture tries again with a new one.
    await waitForState(
      page,
      '(s, p) => p.contexts.length >= 1 && p.contexts.every((c) => c.state === "closed")',
    );
    await page.keyboard.press('c');
    await waitForState(
      page,
      '(s, p) => p.contexts.length >= 2 && p.contexts.every((c) => c.state === "closed")',
    );
    const silent = await eggState(page);
    expect(silent.music).toMatchObject({ enabled: true, ready: false, playing: false });
    expect((await probe(page)).starts).toEqual([]);
    // The game runs on.
    await waitForState(page, `(s) => s.time > ${silent.time}`);
    // Chromium reports each missing file; for this test those reports, and only they, are expected.
    const missing = `http 404: ${baseURL}${FOREST}`;
    expect(session.errors.length).toBeGreaterThan(0);
    expect(session.errors.filter((error) => error !== missing)).toEqual([]);
    expect(await page.textContent('#eggToast')).not.toContain('música');
  });
});
