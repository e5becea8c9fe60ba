// Plays one page with seeded random input for a while and collects its faults: console and page errors (by the
// caller's recorder), failed requests, and NaN in what the game exposes for inspection.
import type { BrowserContext, CDPSession, Frame, Page, Request } from 'playwright-core';
import { mulberry32 } from '../seededRandom.ts';
import { NAN_SCAN } from './nanScan.ts';
import type { SoakPage } from './soakPages.ts';

export interface SoakSession {
  context: BrowserContext;
  page: Page;
  /** Where the caller's recorder puts console, page and HTTP errors; the soak adds its own findings. */
  errors: string[];
}

export interface SoakOptions {
  /** The site's address, without a trailing slash. */
  origin: string;
  durationMs: number;
  seed: number;
}

export interface SoakFigures {
  page: string;
  seed: number;
  seconds: number;
  actions: number;
  byKind: Record<string, number>;
  /** Times the game had to be waited for or brought back: at the start, after a reload, from the host's card, or by loading its page again. */
  returns: number;
  scans: number;
  /** How many scans found the game on each screen or phase. */
  phases: Record<string, number>;
  errors: string[];
  /** The last actions before the first error appeared, to replay it by hand. */
  beforeFirstError: string[];
}

/** Phone sizes in both orientations and desktop sizes, chosen between at random. */
export const VIEWPORTS = [
  { width: 844, height: 390 },
  { width: 667, height: 375 },
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
  { width: 1024, height: 768 },
  { width: 1920, height: 1080 },
] as const;

/** A seed of its own for each page, so that adding a row does not change what the others play. */
export function pageSeed(seed: number, name: string): number {
  let hash = seed >>> 0;
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash;
}

type ActionKind =
  'advance' | 'key' | 'hold' | 'click' | 'drag' | 'tap' | 'touchHold' | 'resize' | 'reload' | 'idle';

const WEIGHTS: readonly [ActionKind, number][] = [
  ['advance', 8],
  ['key', 24],
  ['hold', 12],
  ['click', 14],
  ['drag', 6],
  ['tap', 10],
  ['touchHold', 8],
  ['resize', 6],
  ['reload', 1],
  ['idle', 5],
];

/** Centres of the controls a player could press now: shown, enabled and on top at their centre. */
const CONTROLS = `(() => {
  const found = [];
  const selector = 'button, a[href], [role="button"], input, select, summary, canvas, [tabindex]';
  for (const element of document.querySelectorAll(selector)) {
    const rect = element.getBoundingClientRect();
    if (rect.width < 2 || rect.height < 2 || element.disabled) continue;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    const top = document.elementFromPoint(x, y);
    if (top && (top === element || element.contains(top))) found.push({ x, y, rect: [rect.left, rect.top, rect.width, rect.height] });
  }
  return found;
})()`;

/** The centre of each selector's element that is shown and on top there. */
const SHOWN = `(selectors) => selectors.flatMap((selector) => {
  const element = document.querySelector(selector);
  if (!element) return [];
  const rect = element.getBoundingClientRect();
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  if (rect.width < 2 || rect.height < 2 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return [];
  const top = document.elementFromPoint(x, y);
  return top && (top === element || element.contains(top)) ? [[{ x, y }]] : [];
})`;

interface Point {
  x: number;
  y: number;
}

interface Control extends Point {
  rect: [number, number, number, number];
}

const LOG_LENGTH = 25;
const START_TIMEOUT_MS = 60_000;

/** Plays `row` in `session.page` until `durationMs` has passed, then answers what it did and saw. */
export async function soakPage(
  session: SoakSession,
  row: SoakPage,
  options: SoakOptions,
): Promise<SoakFigures> {
  const { context, page, errors } = session;
  const random = mulberry32(options.seed);
  const answers = mulberry32(options.seed ^ 0x5bd1e995);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const between = (low: number, high: number) => low + random() * (high - low);
  const figures: SoakFigures = {
    page: row.name,
    seed: options.seed,
    seconds: 0,
    actions: 0,
    byKind: {},
    returns: 0,
    scans: 0,
    phases: {},
    errors: [],
    beforeFirstError: [],
  };
  const log: string[] = [];
  const note = (entry: string) => {
    log.push(entry);
    if (log.length > LOG_LENGTH) log.shift();
  };

  const onRequestFailed = (request: Request) => {
    const reason = request.failure()?.errorText ?? 'unknown';
    // A reload, a closed game frame or a replaced sound cancels what was still loading: not a fault.
    if (reason === 'net::ERR_ABORTED') return;
    errors.push(`request failed (${reason}): ${request.url()}`);
  };
  context.on('requestfailed', onRequestFailed);
  // Confirmations (such as wiping the progress) are answered both ways.
  page.on('dialog', (dialog) => void (answers() < 0.5 ? dialog.accept() : dialog.dismiss()).catch(() => {}));
  const touch: CDPSession = await context.newCDPSession(page);
  const pageUrl = `${options.origin}/${row.path}`;

  const gameFrame = (): Frame | null => {
    if (!row.framePath) return page.mainFrame();
    const path = `/${row.framePath}`;
    return page.frames().find((frame) => new URL(frame.url(), options.origin).pathname === path) ?? null;
  };
  const isUp = async (frame: Frame | null) => {
    if (!frame) return false;
    try {
      return Boolean(await frame.evaluate(row.ready));
    } catch {
      return false;
    }
  };
  const own = new URL(pageUrl);
  // The query too: it switches the page's inspection on.
  const onOwnPage = () => {
    const url = new URL(page.url(), options.origin);
    return url.pathname === own.pathname && url.search === own.search;
  };

  /** The game's frame once it is up, bringing it back first when it has closed or the page has moved away. */
  const ensureGame = async (): Promise<Frame | null> => {
    const frame = gameFrame();
    if (onOwnPage() && (await isUp(frame))) return frame;
    figures.returns += 1;
    const deadline = Date.now() + START_TIMEOUT_MS;
    while (Date.now() < deadline) {
      try {
        if (!onOwnPage()) {
          note(`goto ${row.path}`);
          await page.goto(pageUrl);
        }
        const current = gameFrame();
        if (await isUp(current)) return current;
        // A game in a frame is down while its frame is missing; one in the page, whenever it is not up.
        if (row.opener && (!current || !row.framePath)) {
          const opener = page.locator(row.opener);
          if (await opener.isVisible()) {
            note(`open ${row.opener}`);
            await opener.click({ timeout: 5_000 });
          }
        }
      } catch {
        // the page moved on under us; look again
      }
      await page.waitForTimeout(250);
    }
    errors.push(`soak: ${row.name} did not come up within ${START_TIMEOUT_MS / 1000} s`);
    return null;
  };

  const scan = async (frame: Frame) => {
    figures.scans += 1;
    let found: string[];
    try {
      const phase = String(await frame.evaluate(row.phase));
      figures.phases[phase] = (figures.phases[phase] ?? 0) + 1;
      found = await frame.evaluate(`(${NAN_SCAN})(${row.inspection}, 'inspection')`);
    } catch {
      return; // the frame went away mid-read
    }
    for (const path of found) {
      const finding = `NaN at ${path}`;
      if (!errors.includes(finding)) errors.push(finding);
    }
  };

  /** A point to act on, in page coordinates: mostly a control of the game, sometimes anywhere. */
  const target = async (frame: Frame): Promise<{ x: number; y: number; what: string }> => {
    const viewport = page.viewportSize() ?? { width: 1280, height: 720 };
    const offset = await offsetOf(frame);
    if (random() < 0.7) {
      const controls = (await frame.evaluate(CONTROLS)) as Control[];
      if (controls.length > 0) {
        const control = pick(controls);
        // Anywhere on the control, not only its centre: a pad or canvas answers by where it is pressed.
        const x = control.rect[0] + control.rect[2] * between(0.15, 0.85);
        const y = control.rect[1] + control.rect[3] * between(0.15, 0.85);
        return { x: offset.x + x, y: offset.y + y, what: 'control' };
      }
    }
    return { x: between(0, viewport.width), y: between(0, viewport.height), what: 'anywhere' };
  };

  const pressTouch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ x: Math.round(point.x), y: Math.round(point.y), id })),
    });

  const offsetOf = async (frame: Frame) => {
    if (frame === page.mainFrame()) return { x: 0, y: 0 };
    const box = await (await frame.frameElement()).boundingBox();
    return box ? { x: box.x, y: box.y } : { x: 0, y: 0 };
  };

  const act = async (kind: ActionKind, frame: Frame) => {
    switch (kind) {
      case 'advance': {
        const shown = (await frame.evaluate(`(${SHOWN})(${JSON.stringify(row.advance)})`)) as Point[][];
        const moves = row.moves ? ((await frame.evaluate(row.moves)) as Point[][]) : [];
        const candidates = [...shown, ...moves];
        if (candidates.length === 0) {
          note('advance: nothing to press');
          break;
        }
        const offset = await offsetOf(frame);
        const byTouch = random() < 0.3;
        const points = pick(candidates).map((point) => ({ x: offset.x + point.x, y: offset.y + point.y }));
        note(
          `advance ${byTouch ? 'tap' : 'click'} ${points.map((p) => `${p.x.toFixed(0)},${p.y.toFixed(0)}`).join(' > ')}`,
        );
        for (const point of points) {
          if (byTouch) {
            await pressTouch('touchStart', [point]);
            await pressTouch('touchEnd', []);
          } else {
            await page.mouse.click(point.x, point.y);
          }
          await page.waitForTimeout(between(30, 250));
        }
        break;
      }
      case 'key': {
        const key = pick(row.keys);
        note(`key ${key}`);
        await page.keyboard.press(key, { delay: between(0, 80) });
        break;
      }
      case 'hold': {
        const keys = random() < 0.4 ? [pick(row.keys), pick(row.keys)] : [pick(row.keys)];
        const ms = between(100, 1500);
        note(`hold ${keys.join('+')} ${ms.toFixed(0)} ms`);
        for (const key of keys) await page.keyboard.down(key);
        await page.waitForTimeout(ms / 2);
        // The system's key repeat, which must not count as fresh presses.
        await page.keyboard.down(keys[0]);
        await page.waitForTimeout(ms / 2);
        for (const key of keys) await page.keyboard.up(key);
        break;
      }
      case 'click': {
        const at = await target(frame);
        note(`click ${at.what} ${at.x.toFixed(0)},${at.y.toFixed(0)}`);
        await page.mouse.click(at.x, at.y, { delay: between(0, 120) });
        break;
      }
      case 'drag': {
        const from = await target(frame);
        const viewport = page.viewportSize() ?? { width: 1280, height: 720 };
        const to = { x: between(0, viewport.width), y: between(0, viewport.height) };
        note(`drag ${from.x.toFixed(0)},${from.y.toFixed(0)} > ${to.x.toFixed(0)},${to.y.toFixed(0)}`);
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(to.x, to.y, { steps: Math.floor(between(3, 16)) });
        await page.mouse.up();
        break;
      }
      case 'tap': {
        const at = await target(frame);
        note(`tap ${at.what} ${at.x.toFixed(0)},${at.y.toFixed(0)}`);
        await pressTouch('touchStart', [at]);
        await page.waitForTimeout(between(20, 120));
        await pressTouch('touchEnd', []);
        break;
      }
      case 'touchHold': {
        // A thumb held and slid (a stick, a drag of the board), sometimes with a second finger tapping.
        const first = await target(frame);
        const second = random() < 0.4 ? await target(frame) : null;
        const ms = between(150, 1500);
        const steps = Math.floor(between(0, 8));
        note(
          `touch hold ${first.x.toFixed(0)},${first.y.toFixed(0)}${second ? ' + tap' : ''} ${ms.toFixed(0)} ms`,
        );
        const point = { x: first.x, y: first.y };
        await pressTouch('touchStart', [point]);
        for (let step = 0; step < steps; step++) {
          point.x += between(-40, 40);
          point.y += between(-40, 40);
          await pressTouch('touchMove', [point]);
          await page.waitForTimeout(ms / (steps + 2));
        }
        if (second) {
          await pressTouch('touchStart', [point, second]);
          await page.waitForTimeout(between(20, 120));
          await pressTouch('touchEnd', [point]);
        }
        await page.waitForTimeout(ms / (steps + 2));
        await pressTouch('touchEnd', []);
        break;
      }
      case 'resize': {
        const size = pick(VIEWPORTS);
        note(`resize ${size.width}×${size.height}`);
        await page.setViewportSize(size);
        break;
      }
      case 'reload': {
        note('reload');
        await page.reload();
        break;
      }
      case 'idle': {
        const ms = between(200, 1500);
        note(`idle ${ms.toFixed(0)} ms`);
        await page.waitForTimeout(ms);
        break;
      }
    }
  };

  const total = WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0);
  const chooseKind = (): ActionKind => {
    let roll = random() * total;
    for (const [kind, weight] of WEIGHTS) {
      roll -= weight;
      if (roll < 0) return kind;
    }
    return 'idle';
  };

  let started = Date.now();
  try {
    await page.setViewportSize(pick(VIEWPORTS));
    await page.goto(pageUrl);
    // The time is of play: a game that a busy machine is slow to build does not eat into it.
    if (await ensureGame()) started = Date.now();
    let seenErrors = errors.length;
    while (Date.now() - started < options.durationMs) {
      const frame = await ensureGame();
      if (!frame) break;
      const kind = chooseKind();
      try {
        await act(kind, frame);
      } catch (error) {
        // A control or frame that went away between choosing and acting: the game itself moved on.
        note(`(${kind} cut short: ${(error as Error).message.split('\n')[0]})`);
      }
      figures.actions += 1;
      figures.byKind[kind] = (figures.byKind[kind] ?? 0) + 1;
      await page.waitForTimeout(between(20, 200));
      if (figures.actions % 5 === 0 || kind === 'reload') {
        const up = await ensureGame();
        if (up) await scan(up);
      }
      if (errors.length > seenErrors && figures.beforeFirstError.length === 0)
        figures.beforeFirstError = [...log];
      seenErrors = errors.length;
    }
    const last = await ensureGame();
    if (last) await scan(last);
  } finally {
    context.off('requestfailed', onRequestFailed);
    await touch.detach().catch(() => {});
  }
  figures.seconds = Math.round((Date.now() - started) / 1000);
  figures.errors = [...errors];
  if (figures.errors.length > 0 && figures.beforeFirstError.length === 0) figures.beforeFirstError = [...log];
  return figures;
}
