// Quindor played from the host page in the browser tests: the page opened (or reloaded) with the host's
// storage and account seeded, the game started from its lobby card, its state read and awaited through
// its inspector, the player moved by held keys, and what the host saw and kept read back.
import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';
import type { MusicState } from '../../ovo/interface/music/musicController.ts';
import { createDefaultSave, type EggSave, normalizeSave } from '../../ovo/simulation/eggSave.ts';
import type { EggGame } from '../../ovo/simulation/game/eggGame.ts';
import { openSession, type Session } from './harness.ts';

/** Small enough that software WebGL keeps a usable frame rate. */
export const SMALL_VIEW = { width: 480, height: 270 };
export const SAVE_KEY = 'ralvo-nesk-eggs-v1';
export const MUSIC_KEY = 'ralvo-egg-music-v1';
/** The stand-in host keeps the game's keys in local storage under its own prefix. */
const HOST_PREFIX = 'nesk-local:';

/** `RalvoOvo.getState()`: the game's snapshot (its save included) and what the interface adds. */
export type EggState = ReturnType<EggGame['snapshot']> & {
  active: boolean;
  music: MusicState | null;
  paused: boolean;
  sheet: string | null;
  thumbnailCount: number;
  /** Present once the 3D world is built. */
  visibleNestEggs?: number[];
  equippedModels?: number;
  cameraYaw: number;
  cameraActualYaw: number;
  cameraForward: [number, number, number] | null;
  cameraPitch: number;
  movementYaw: number;
  webgl: boolean;
};

export interface Ground {
  x: number;
  z: number;
}

// A fixed draw for the new record's own random seed; a test that needs given nests sets `rng` itself.
const SEED_RANDOM = () => 0.5;

/**
 * A save as the game itself keeps it: a new player's record with `fields` replaced, completed by the
 * game's own normaliser (album, next record number …). Throws when the game would not keep a seeded
 * field as given, so that a fixture cannot drift from the save format unnoticed.
 */
export function seededSave(fields: Partial<EggSave> = {}): EggSave {
  const save = normalizeSave({ ...createDefaultSave(SEED_RANDOM), ...fields }, { random: SEED_RANDOM });
  const given = fields as Record<string, unknown>;
  const kept = save as unknown as Record<string, unknown>;
  const rewritten = Object.keys(given).filter((key) => !isDeepStrictEqual(kept[key], given[key]));
  if (rewritten.length > 0) throw new Error(`the game would not keep the seeded ${rewritten.join(', ')}`);
  return save;
}

/** What is put in place once the host page has loaded, before the game mounts. */
export interface HostSeeds {
  /** Written under the save key, over whatever the page kept. */
  save?: EggSave;
  /** Other items of the host's storage, by the game's key (the music settings, the pace …). */
  stored?: Record<string, string>;
  /** The stand-in's account has its welcome gift claimed, so the gift sheet does not open by itself. */
  giftClaimed?: boolean;
}

export interface PlayOptions {
  /** Runs in the page with the seeds in place, just before the card is pressed. */
  beforeMount?: (page: Page) => Promise<unknown>;
}

export interface EggPageOptions extends HostSeeds {
  /** The window's size; a small one unless the test is about layout. */
  viewport?: { width: number; height: number };
  /** A phone: a touch screen and a mobile viewport. */
  touch?: boolean;
  /** Run in every document of the page before its own scripts. */
  initScripts?: Array<string | (() => void)>;
  /** Runs on the new page before it loads the host: for listeners and routes that must see the load. */
  beforeLoad?: (page: Page) => unknown;
}

/** Puts the seeds in place in the loaded host page. */
export async function seedHost(page: Page, seeds: HostSeeds): Promise<void> {
  await page.waitForLoadState('load');
  const items = Object.entries(seeds.stored ?? {});
  if (seeds.save) items.push([SAVE_KEY, JSON.stringify(seeds.save)]);
  await page.evaluate(
    ({ prefixed, giftClaimed }) => {
      for (const [key, text] of prefixed) localStorage.setItem(key, text);
      if (giftClaimed) window.__neskHostControl!.cloud.giftClaimed = true;
    },
    { prefixed: items.map(([key, text]) => [HOST_PREFIX + key, text]), giftClaimed: !!seeds.giftClaimed },
  );
}

/** A new browser on /jogar.html with the seeds in place; the lobby is shown, the game not started. */
export async function openEggPage(options: EggPageOptions = {}): Promise<Session> {
  const session = await openSession({
    viewport: options.viewport ?? SMALL_VIEW,
    hasTouch: options.touch,
    isMobile: options.touch,
  });
  const { page } = session;
  for (const script of options.initScripts ?? []) await page.addInitScript(script);
  await options.beforeLoad?.(page);
  await page.goto(`${session.baseURL}/jogar.html`);
  await seedHost(page, options);
  return session;
}

/** Presses the lobby card and waits for the game to play (or for a sheet that opened by itself). */
export async function playEgg(page: Page, options: PlayOptions = {}): Promise<void> {
  await options.beforeMount?.(page);
  await page.click('#playQuindor');
  await page.waitForSelector('#eggApp', { state: 'visible' });
  await waitForState(page, 's.active && s.webgl && (s.time > 0 || s.sheet !== null)');
}

/** `openEggPage`, then `playEgg`. */
export async function openEgg(options: EggPageOptions & PlayOptions = {}): Promise<Session> {
  const session = await openEggPage(options);
  await playEgg(session.page, options);
  return session;
}

/** Reloads the host page (its storage kept, its in-page services fresh), seeds it again and plays. */
export async function reloadEgg(page: Page, options: HostSeeds & PlayOptions = {}): Promise<void> {
  await page.reload();
  await seedHost(page, options);
  await playEgg(page, options);
}

export function eggState(page: Page): Promise<EggState> {
  return page.evaluate('window.RalvoOvo.getState()') as Promise<EggState>;
}

/**
 * Waits until `predicate`, an expression over `s` (the game's state) and `host` (the stand-in's
 * control), holds.
 */
export async function waitForState(page: Page, predicate: string, timeout = 120_000): Promise<void> {
  // Plain source text: the page has none of the helpers the test runner's transform adds to functions.
  await page.waitForFunction(
    `(() => { const s = window.RalvoOvo?.getState(); const host = window.__neskHostControl; return !!s && (${predicate}); })()`,
    null,
    { polling: 100, timeout },
  );
}

/**
 * A loaded machine draws few frames and the game steps at most 1/20 s per frame, so play can run several
 * times slower than the wall clock: the walks below are bounded by the game's own time, their budgets in
 * milliseconds of play, and by this many times that on the wall clock (for a game that stopped).
 */
const WALL_PER_PLAY = 6;

/** Waits until `predicate` (as in `waitForState`) holds; fails when it has not within `timeout` ms of play. */
export async function waitForPlay(page: Page, predicate: string, timeout = 30_000): Promise<void> {
  const until = (await eggState(page)).time + timeout / 1000;
  const answer = await page.waitForFunction(
    `(() => { const s = window.RalvoOvo?.getState(); const host = window.__neskHostControl; if (!s) return false; return (${predicate}) ? 'reached' : s.time > ${until} ? 'late' : false; })()`,
    null,
    { polling: 100, timeout: timeout * WALL_PER_PLAY },
  );
  if ((await answer.jsonValue()) !== 'reached')
    throw new Error(`not within ${timeout / 1000} s of play: ${predicate}`);
}

/**
 * Holds a key until `predicate` (as in `waitForState`) holds, then lets it go; fails when it has not
 * within `timeout` ms of play. With the camera at its start yaw, "w" runs toward −z and "d" toward +x.
 */
export async function holdKeyUntil(page: Page, key: string, predicate: string, timeout = 30_000) {
  await page.keyboard.down(key);
  try {
    await waitForPlay(page, predicate, timeout);
  } finally {
    await page.keyboard.up(key);
  }
}

/** Resolves after `count` animation frames of the page: frames of play, not a clock's guess. */
export async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    `new Promise((done) => { let left = ${count}; const next = () => (--left <= 0 ? done(null) : requestAnimationFrame(next)); requestAnimationFrame(next); })`,
  );
}

export async function toastText(page: Page): Promise<string> {
  return (await page.textContent('#eggToast')) ?? '';
}

export async function waitForToast(page: Page, text: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((wanted) => document.getElementById('eggToast')?.textContent === wanted, text, {
    polling: 50,
    timeout,
  });
}

/** The stand-in host's call log, in order. */
export async function hostCalls(page: Page): Promise<{ key: string; args: unknown[] }[]> {
  return page.evaluate(() =>
    window.__neskHostControl!.calls.map((call) => ({ key: call.key, args: [...call.args] })),
  );
}

/** An item of the host's storage, by the game's key. */
export async function hostStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((full) => localStorage.getItem(full), HOST_PREFIX + key);
}

/** The stored save as the host keeps it, parsed, or null. */
export async function storedSave(page: Page): Promise<EggSave | null> {
  const text = await hostStored(page, SAVE_KEY);
  return text === null ? null : (JSON.parse(text) as EggSave);
}

/** The settings menu's entry that opens a sheet, as the player reaches it from the HUD. */
export async function openFromMenu(page: Page, sheet: string): Promise<void> {
  await page.click('#eggSettings');
  await waitForState(page, "s.sheet === 'settings'");
  await page.click(`#eggSheetBody [data-egg-action="${sheet}"]`);
  await waitForState(page, `s.sheet === ${JSON.stringify(sheet)}`);
}

export async function closeSheet(page: Page): Promise<void> {
  await page.click('#eggCloseSheet');
  await waitForState(page, 's.sheet === null');
}

/** The centre of an element in page coordinates. */
export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The movement keys toward a ground point as seen from the camera: a key is held when the point lies
 * within 67.5° of its direction. `aside` trades the sideways key for a step to the point's side.
 */
function keysToward(state: EggState, target: Ground, aside: boolean): Set<string> {
  const keys = new Set<string>();
  const dx = target.x - state.player.x;
  const dz = target.z - state.player.z;
  const d = Math.hypot(dx, dz) || 1;
  const [fx0, , fz0] = state.cameraForward ?? [0, 0, -1];
  const f = Math.hypot(fx0, fz0) || 1;
  const fx = fx0 / f;
  const fz = fz0 / f;
  const ahead = (dx * fx + dz * fz) / d;
  const right = (dx * -fz + dz * fx) / d;
  if (ahead > 0.38) keys.add('w');
  if (ahead < -0.38) keys.add('s');
  if (aside) keys.add(right < 0 ? 'a' : 'd');
  else if (right > 0.38) keys.add('d');
  else if (right < -0.38) keys.add('a');
  return keys;
}

export interface SteerOptions {
  sprint?: boolean;
  timeout?: number;
  /** Called with every state read on the way, and awaited. */
  seen?: (state: EggState) => unknown;
  /** Answers the state instead of failing when a sheet opens on the way. */
  stopOnSheet?: boolean;
}

/**
 * Runs the player to within `reach` of the target by holding the movement keys a player would hold,
 * looking again at the game's state after each step of play; run into a post head-on, it steps aside
 * for a moment, as a player does. Answers the last state read.
 */
export async function steerTo(
  page: Page,
  target: Ground,
  reach: number,
  options: SteerOptions = {},
): Promise<EggState> {
  const held = new Set<string>();
  // Bounded by the game's time (see WALL_PER_PLAY), as is each step below.
  const deadline = (await eggState(page)).time + (options.timeout ?? 90_000) / 1000;
  const wallDeadline = Date.now() + (options.timeout ?? 90_000) * WALL_PER_PLAY;
  let last: Ground | null = null;
  let still = 0;
  let aside = 0;
  if (options.sprint) await page.keyboard.down('Shift');
  try {
    for (;;) {
      const state = await eggState(page);
      await options.seen?.(state);
      const { x, z } = state.player;
      if (Math.hypot(target.x - x, target.z - z) <= reach) return state;
      if (state.sheet !== null && options.stopOnSheet) return state;
      if (state.sheet !== null) throw new Error(`the ${state.sheet} sheet opened on the way`);
      if (state.time > deadline || Date.now() > wallDeadline)
        throw new Error(`did not reach ${target.x}, ${target.z}: at ${JSON.stringify(state.player)}`);
      still = last && Math.hypot(x - last.x, z - last.z) < 0.05 ? still + 1 : 0;
      last = { x, z };
      if (still >= 3) aside = 8;
      const wanted = keysToward(state, target, aside > 0);
      aside = Math.max(0, aside - 1);
      for (const key of [...held]) {
        if (wanted.has(key)) continue;
        await page.keyboard.up(key);
        held.delete(key);
      }
      for (const key of wanted) {
        if (held.has(key)) continue;
        await page.keyboard.down(key);
        held.add(key);
      }
      await waitForState(page, `s.time > ${state.time + 0.08} || s.sheet !== null`, 30_000);
    }
  } finally {
    for (const key of held) await page.keyboard.up(key);
    if (options.sprint) await page.keyboard.up('Shift');
  }
}

/** The id of the focused element, and whether it lies inside the sheet. */
export function focusPlace(page: Page): Promise<{ id: string; inSheet: boolean }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      id: active?.id ?? '',
      inSheet: !!active && !!document.getElementById('eggSheet')?.contains(active),
    };
  });
}

/** Opens the settings menu from the HUD, then presses one of its entries. */
export const fromMenu = (action: string) => async (page: Page) => {
  await page.click('#eggSettings');
  await page.click(`#eggSheetBody .egg-menu-grid [data-egg-action="${action}"]`);
};
/** Clicks `selector`: an opener or step given as a page action. */
export const press = (selector: string) => (page: Page) => page.click(selector);
