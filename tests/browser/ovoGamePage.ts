// Starting the mounted egg game in the host page, seeding its stored save, and reading its state.
import type { Page } from 'playwright-core';
import { createDefaultSave, type EggSave } from '../../ovo/simulation/eggSave.ts';

/** The host store keeps the game's keys in local storage under its own prefix. */
export const SAVE_ITEM = 'nesk-local:ralvo-nesk-eggs-v1';
export const MUSIC_ITEM = 'nesk-local:ralvo-egg-music-v1';

/** The part of `RalvoOvo.getState()` these tests read. */
export interface EggState {
  active: boolean;
  webgl: boolean;
  time: number;
  sheet: string | null;
  paused: boolean;
  coins: number;
  player: { x: number; y: number; z: number };
  music: { enabled: boolean; volume: number; mode: string; ready: boolean; playing: boolean } | null;
  [field: string]: unknown;
}

type GamePage = Window & {
  RalvoOvo?: { getState(): EggState };
  __neskHostControl?: { cloud: { giftClaimed: boolean } };
};

/** A stored save: a fresh one with the given fields replaced, as the game itself would write it. */
export function seededSave(fields: Partial<EggSave>): string {
  return JSON.stringify({ ...createDefaultSave(), ...fields });
}

export interface StartOptions {
  /** Written under the save key before the game mounts. */
  save?: string;
  /** Reload the page instead of opening it. */
  reload?: boolean;
}

/**
 * Opens (or reloads) the host page and starts the egg game from its card. The welcome gift is marked as
 * claimed in the stand-in host, so its sheet does not present itself in the middle of a test.
 */
export async function startEggGame(page: Page, baseURL: string, options: StartOptions = {}): Promise<void> {
  if (options.reload) await page.reload();
  else await page.goto(`${baseURL}/jogar.html`);
  await page.evaluate(
    ({ item, save }) => {
      const host = window as GamePage;
      if (host.__neskHostControl) host.__neskHostControl.cloud.giftClaimed = true;
      if (save !== null) localStorage.setItem(item, save);
    },
    { item: SAVE_ITEM, save: options.save ?? null },
  );
  await page.click('#playQuindor');
  await page.waitForFunction(
    () => {
      const state = (window as GamePage).RalvoOvo?.getState();
      return !!state && state.active && state.webgl && state.time > 0;
    },
    undefined,
    { polling: 100, timeout: 60_000 },
  );
}

export function eggState(page: Page): Promise<EggState> {
  return page.evaluate(() => (window as GamePage).RalvoOvo?.getState() as EggState);
}

/** The stored save, parsed, or null. */
export function storedSave(page: Page): Promise<EggSave | null> {
  return page.evaluate((item) => {
    const text = localStorage.getItem(item);
    return text === null ? null : (JSON.parse(text) as EggSave);
  }, SAVE_ITEM);
}

/** Waits for the page to draw `count` more frames. */
export function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const next = () => {
          left -= 1;
          if (left <= 0) done();
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    count,
  );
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
