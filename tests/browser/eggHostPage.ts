// The egg game played in the stand-in host page, for the browser tests that steer the host: opening
// the game, reading its state, waiting on it and moving the player with real keys.
import type { Page } from 'playwright-core';
import { openSession, type Session } from './harness.ts';

/** Small enough that software WebGL keeps a usable frame rate. */
export const SMALL_VIEW = { width: 480, height: 270 };
const STORAGE_PREFIX = 'nesk-local:';
export const SAVE_STORAGE_KEY = `${STORAGE_PREFIX}ralvo-nesk-eggs-v1`;

export interface EggPageOptions {
  /** Seeds the host's account before the game asks for it. */
  giftClaimed?: boolean;
  /** Written into the host's storage before the page loads, as the game's save. */
  save?: unknown;
  /** The device clock starts at this time (milliseconds since the epoch) and runs on from there. */
  clockStart?: number;
}

export interface PlayerState {
  x: number;
  y: number;
  z: number;
}

/** The parts of `RalvoOvo.getState()` these tests read. */
export interface EggState {
  active: boolean;
  time: number;
  sheet: string | null;
  player: PlayerState;
  jetFlight: { id: string; remaining: number; landing: boolean } | null;
  zone: number;
  coins: number;
  mode: string;
  event: { active: boolean };
  winter: { skates: boolean };
  cameraYaw: number;
  webgl: boolean;
}

export async function openEggSession(): Promise<Session> {
  return openSession({ viewport: SMALL_VIEW });
}

/** Shifts the page's `Date` so that it starts at `start` and runs on at the device's pace. */
function clockScript(start: number): string {
  return `(() => {
    const Real = Date;
    const offset = ${start} - Real.now();
    const Shifted = function (...args) {
      if (!new.target) return new Real(Real.now() + offset).toString();
      return args.length === 0 ? new Real(Real.now() + offset) : new Real(...args);
    };
    Shifted.prototype = Real.prototype;
    Shifted.now = () => Real.now() + offset;
    Shifted.parse = Real.parse;
    Shifted.UTC = Real.UTC;
    globalThis.Date = Shifted;
  })();`;
}

/** Opens the host page with the options' seeds and sets them in place; the game is not started yet. */
export async function loadHostPage(session: Session, options: EggPageOptions = {}): Promise<void> {
  const { page, baseURL } = session;
  if (options.clockStart !== undefined) await page.addInitScript(clockScript(options.clockStart));
  if (options.save !== undefined) {
    await page.addInitScript(
      ([key, text]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
      },
      [SAVE_STORAGE_KEY, JSON.stringify(options.save)] as const,
    );
  }
  await page.goto(`${baseURL}/jogar.html`);
  await page.waitForLoadState('load');
  if (options.giftClaimed) {
    await page.evaluate(() => {
      window.__neskHostControl!.cloud.giftClaimed = true;
    });
  }
}

/** Presses the lobby card and waits for the first played frames. */
export async function startGame(page: Page): Promise<void> {
  await page.click('#playQuindor');
  await page.waitForFunction(
    () => {
      const state = (window as unknown as { RalvoOvo?: { getState(): EggState } }).RalvoOvo?.getState();
      return state?.active === true && state.webgl === true && state.time > 0;
    },
    undefined,
    { polling: 100, timeout: 30_000 },
  );
}

export async function openEgg(session: Session, options: EggPageOptions = {}): Promise<void> {
  await loadHostPage(session, options);
  await startGame(session.page);
}

export async function eggState(page: Page): Promise<EggState> {
  return page.evaluate(
    () => (window as unknown as { RalvoOvo: { getState(): EggState } }).RalvoOvo.getState() as EggState,
  );
}

/**
 * Waits until `test`, a function body over `s` (the game's state) and `host` (the host control),
 * answers true.
 */
export async function waitFor(
  page: Page,
  test: string,
  timeout = 30_000,
  arg: unknown = null,
): Promise<void> {
  await page.waitForFunction(
    `(() => { const s = window.RalvoOvo.getState(); const host = window.__neskHostControl; const arg = ${JSON.stringify(arg)}; return (${test}); })()`,
    undefined,
    { polling: 100, timeout },
  );
}

export async function toastText(page: Page): Promise<string> {
  return (await page.textContent('#eggToast')) ?? '';
}

export async function waitForToast(page: Page, text: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((wanted) => document.getElementById('eggToast')?.textContent === wanted, text, {
    polling: 50,
    timeout,
  });
}

/** The keys of the host's call log, in order. */
export async function hostCalls(page: Page): Promise<Array<{ key: string; args: unknown[] }>> {
  return page.evaluate(() => window.__neskHostControl!.calls.map((call) => ({ ...call })));
}

/**
 * Holds a key until `until` (a test as in `waitFor`) holds, then lets it go. With the camera at its
 * start yaw, "w" runs toward −z and "d" toward +x.
 */
export async function holdKeyUntil(page: Page, key: string, until: string, timeout = 30_000): Promise<void> {
  await page.keyboard.down(key);
  try {
    await waitFor(page, until, timeout);
  } finally {
    await page.keyboard.up(key);
  }
}
