// Playing the egg game from the host page: a seeded save, the stand-in host steered, and the player
// walked about the base by real keys.
import type { Page } from 'playwright-core';
import { createDefaultSave, type EggSave } from '../../ovo/simulation/eggSave.ts';
import { openSession, type Session } from './harness.ts';

/** The stand-in host's storage keeps the game's keys under its own prefix. */
const HOST_PREFIX = 'nesk-local:';
const SAVE_KEY = 'ralvo-nesk-eggs-v1';

export interface Snapshot {
  time: number;
  active: boolean;
  webgl: boolean;
  sheet: string | null;
  player: { x: number; y: number; z: number; vy: number };
  coins: number;
  corralFloors: number;
  house: { modules: { id: string; type: string; col: number; row: number; rotation: number }[] };
  creatures: { uid: string; world: number; fusionLevel: number; fusionBonus: number }[];
  fusion: { owned: boolean; charges: number };
  equippedModels?: number;
  cameraForward: [number, number, number] | null;
  mode: string;
}

export function seededSave(change: (save: EggSave) => void = () => {}): EggSave {
  // A fixed random source: the save's own seed does not matter to these tests.
  const save = createDefaultSave(() => 0.5);
  change(save);
  return save;
}

export async function state(page: Page): Promise<Snapshot> {
  return page.evaluate(() =>
    (window as unknown as { RalvoOvo: { getState(): unknown } }).RalvoOvo.getState(),
  ) as Promise<Snapshot>;
}

/** Waits until the game's own state passes the test, given as the body of a function of `s`. */
export async function waitState(page: Page, predicate: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    `(() => { const s = window.RalvoOvo && window.RalvoOvo.getState(); return !!s && (${predicate}); })()`,
    undefined,
    { polling: 100, timeout },
  );
}

export interface GameOptions {
  save?: EggSave;
  viewport?: { width: number; height: number };
  /** The welcome gift already claimed, so its sheet does not open by itself. */
  giftClaimed?: boolean;
  /** Runs in the page after the host is set up and before the game mounts. */
  beforeMount?: (page: Page) => Promise<void>;
}

/** Opens /jogar.html, seeds the host, presses the card's play button and waits for the running game. */
export async function openGame(options: GameOptions = {}): Promise<Session> {
  const session = await openSession({ viewport: options.viewport ?? { width: 640, height: 360 } });
  await session.page.goto(`${session.baseURL}/jogar.html`);
  await startGame(session.page, options);
  return session;
}

/** Reloads the host page, with its storage kept and its in-page services fresh, and plays again. */
export async function reloadGame(
  page: Page,
  options: Omit<GameOptions, 'save' | 'viewport'> = {},
): Promise<void> {
  await page.reload();
  await startGame(page, options);
}

async function startGame(page: Page, options: GameOptions): Promise<void> {
  await page.waitForLoadState('load');
  await page.evaluate(
    ({ key, text, giftClaimed }) => {
      if (text !== null) localStorage.setItem(key, text);
      const control = (window as unknown as { __neskHostControl: { cloud: { giftClaimed: boolean } } })
        .__neskHostControl;
      if (giftClaimed) control.cloud.giftClaimed = true;
    },
    {
      key: HOST_PREFIX + SAVE_KEY,
      text: options.save ? JSON.stringify(options.save) : null,
      giftClaimed: options.giftClaimed ?? true,
    },
  );
  await options.beforeMount?.(page);
  await page.click('#playQuindor');
  await waitState(page, 's.active && s.webgl && s.time > 0', 60_000);
}

/** Holds a key until the game's state passes the test (see `waitState`), then lets it go. */
export async function hold(page: Page, key: string, predicate: string, timeout = 30_000): Promise<void> {
  await page.keyboard.down(key);
  try {
    await waitState(page, predicate, timeout);
  } finally {
    await page.keyboard.up(key);
  }
}

/** The settings menu's entry that opens a sheet, as the player reaches it from the HUD. */
export async function openFromMenu(page: Page, sheet: string): Promise<void> {
  await page.click('#eggSettings');
  await waitState(page, "s.sheet === 'settings'");
  await page.click(`#eggSheetBody [data-egg-action="${sheet}"]`);
  await waitState(page, `s.sheet === ${JSON.stringify(sheet)}`);
}

export async function closeSheet(page: Page): Promise<void> {
  await page.click('#eggCloseSheet');
  await waitState(page, 's.sheet === null');
}

/** The text of the toast line once it reads as expected. */
export async function expectToast(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((wanted) => document.getElementById('eggToast')?.textContent === wanted, text, {
    polling: 100,
    timeout,
  });
}

/** The stand-in host's call log, by key. */
export async function hostCalls(page: Page): Promise<{ key: string; args: unknown[] }[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __neskHostControl: { calls: { key: string; args: unknown[] }[] } }
    ).__neskHostControl.calls.map((call) => ({ key: call.key, args: [...call.args] })),
  );
}

/** A value of the stand-in host's storage, as the game keeps it. */
export async function hostStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((full) => localStorage.getItem(full), HOST_PREFIX + key);
}
