// Playing Quindor from the host page in the browser tests: opening it from the lobby, reading the
// game's state through its inspector, and steering the player by held keys.
import type { Page } from 'playwright-core';

export const SAVE_KEY = 'ralvo-nesk-eggs-v1';
/** The host stand-in keeps the game's keys in local storage under its own prefix. */
export const STORED_SAVE_KEY = `nesk-local:${SAVE_KEY}`;

export interface Ground {
  x: number;
  z: number;
}

/** What the steering and most checks read of `RalvoOvo.getState()`. */
export interface PlayView {
  time: number;
  sheet: string | null;
  player: { x: number; y: number; z: number; vy: number };
  forward: [number, number, number] | null;
  carrying: number | null;
  cameraYaw: number;
  coins: number;
  energy: number;
  eggs: { remaining: number; rarity: string; mutation: string }[];
  creatures: { uid: string; world: number; rarity: string; mutation: string }[];
  chase: string | null;
}

// Plain source text: the page has none of the helpers the test runner's transform adds to functions.
const VIEW_SOURCE = `(() => {
  const s = window.RalvoOvo.getState();
  const chase = document.getElementById('eggChase');
  return {
    time: s.time,
    sheet: s.sheet,
    player: s.player,
    forward: s.cameraForward,
    carrying: s.carrying,
    cameraYaw: s.cameraYaw,
    coins: s.coins,
    energy: s.energy,
    eggs: s.eggs,
    creatures: s.creatures,
    chase: chase && !chase.hidden ? chase.textContent : null,
  };
})()`;

export function playView(page: Page): Promise<PlayView> {
  return page.evaluate(VIEW_SOURCE) as Promise<PlayView>;
}

/** Waits on the game's own state; `condition` is an expression over `s`, the inspector's snapshot. */
export async function waitForGame(page: Page, condition: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    `(() => { const s = window.RalvoOvo?.getState(); return !!s && (${condition}); })()`,
    null,
    {
      polling: 100,
      timeout,
    },
  );
}

/** Presses the lobby card and waits for the game's first frames; optionally marks the gift as claimed. */
export async function openQuindor(page: Page, options: { giftClaimed?: boolean } = {}): Promise<void> {
  if (options.giftClaimed) await page.evaluate(`window.__neskHostControl.cloud.giftClaimed = true`);
  await page.click('#playQuindor');
  await page.waitForSelector('#eggApp', { state: 'visible' });
  await waitForGame(page, 's.webgl && s.active');
}

/** Closes the welcome gift sheet, which opens by itself on a page whose gift is not claimed yet. */
export async function closeGift(page: Page): Promise<void> {
  await waitForGame(page, "s.sheet === 'gift'");
  await page.click('#eggCloseSheet');
  await waitForGame(page, 's.sheet === null');
}

/** The key that runs into the screen, to the right, … for a ground direction seen from the camera. */
function keysToward(view: PlayView, target: Ground): Set<string> {
  const keys = new Set<string>();
  const dx = target.x - view.player.x;
  const dz = target.z - view.player.z;
  const d = Math.hypot(dx, dz) || 1;
  const [fx0, , fz0] = view.forward ?? [0, 0, -1];
  const f = Math.hypot(fx0, fz0) || 1;
  const fx = fx0 / f;
  const fz = fz0 / f;
  const ahead = (dx * fx + dz * fz) / d;
  const right = (dx * -fz + dz * fx) / d;
  // Eight directions: a key is held when the target lies within 67.5° of it.
  if (ahead > 0.38) keys.add('w');
  if (ahead < -0.38) keys.add('s');
  if (right > 0.38) keys.add('d');
  if (right < -0.38) keys.add('a');
  return keys;
}

export interface SteerOptions {
  sprint?: boolean;
  timeout?: number;
  /** Called with every state read on the way. */
  seen?: (view: PlayView) => void;
  /** Answers the state instead of failing when a sheet opens on the way. */
  stopOnSheet?: boolean;
}

/**
 * Runs the player to within `reach` of the target by holding the movement keys a player would hold,
 * looking again at the game's state after each step of play. Answers the last state read.
 */
export async function steerTo(page: Page, target: Ground, reach: number, options: SteerOptions = {}) {
  const held = new Set<string>();
  const deadline = Date.now() + (options.timeout ?? 90_000);
  if (options.sprint) await page.keyboard.down('Shift');
  try {
    for (;;) {
      const view = await playView(page);
      options.seen?.(view);
      if (Math.hypot(target.x - view.player.x, target.z - view.player.z) <= reach) return view;
      if (view.sheet !== null && options.stopOnSheet) return view;
      if (view.sheet !== null) throw new Error(`the ${view.sheet} sheet opened on the way`);
      if (Date.now() > deadline)
        throw new Error(`did not reach ${target.x}, ${target.z}: at ${JSON.stringify(view.player)}`);
      const wanted = keysToward(view, target);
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
      await waitForGame(page, `s.time > ${view.time + 0.08} || s.sheet !== null`, 20_000);
    }
  } finally {
    for (const key of held) await page.keyboard.up(key);
    if (options.sprint) await page.keyboard.up('Shift');
  }
}

/** The stored save record as the host keeps it. */
export async function storedSave(page: Page): Promise<Record<string, unknown> | null> {
  const text = (await page.evaluate(`localStorage.getItem(${JSON.stringify(STORED_SAVE_KEY)})`)) as
    | string
    | null;
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Resolves after `count` animation frames of the page: frames of play, not a clock's guess. */
export async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    `new Promise((done) => { let left = ${count}; const next = () => (--left <= 0 ? done(null) : requestAnimationFrame(next)); requestAnimationFrame(next); })`,
  );
}

/** The centre of an element in page coordinates. */
export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
