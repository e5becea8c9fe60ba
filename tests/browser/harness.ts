import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, expect, inject } from 'vitest';
import { launchChromium, packagedChromium, resolveChromium } from '../../tools/chromium.ts';
import { recordContextFaults } from '../../tools/pageFaults.ts';
import { colourCount, decodePng } from './png.ts';

export interface Session {
  /** The test file's shared browser, or the session's own when it asked for launch flags: `close()` decides. */
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseURL: string;
  /** Console errors and page errors seen so far, less the allowed ones. */
  errors: string[];
  close(): Promise<void>;
}

export interface SessionOptions {
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
  isMobile?: boolean;
  deviceScaleFactor?: number;
  /** The build inside @sparticuz/chromium even where the machine has a Chromium of its own. */
  packagedChromium?: boolean;
  /** Extra Chromium switches, e.g. to start the browser without WebGL. */
  launchArgs?: string[];
}

/**
 * A test's limit as a whole: a backstop against a hang, far above what any test takes, since each of its
 * steps is bounded by its own wait (on the game's time or frames where it can be) and a machine busy with
 * other runs can stretch a test several times over.
 */
export const TEST_BACKSTOP = 600_000;

/** A step's wait unless the test says otherwise: Playwright's 30 s is short for a page drawn slowly. */
export const STEP_TIMEOUT = 120_000;

// One browser per test file, launched by the first session that needs it and closed when the file ends;
// each session gets a context of its own, so tests share no storage, cookies or pages.
let shared: Promise<Browser> | undefined;

async function sharedBrowser(): Promise<Browser> {
  const current = shared;
  if (current) {
    const browser = await current.catch(() => null);
    if (browser?.isConnected()) return browser;
    // A crashed or failed launch is not kept: the next session starts a new one.
    if (shared === current) shared = undefined;
  }
  shared ??= launchChromium();
  return shared;
}

afterAll(async () => {
  const browser = await shared?.catch(() => null);
  shared = undefined;
  await browser?.close();
});

export async function openSession(options: SessionOptions = {}): Promise<Session> {
  // Launch flags belong to a browser, so a session that asks for them starts one of its own.
  const ownLaunch = options.packagedChromium === true || (options.launchArgs?.length ?? 0) > 0;
  const browser = ownLaunch
    ? await launchChromium(
        { args: options.launchArgs },
        options.packagedChromium ? packagedChromium() : resolveChromium(),
      )
    : await sharedBrowser();
  try {
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 1280, height: 720 },
      hasTouch: options.hasTouch,
      isMobile: options.isMobile,
      deviceScaleFactor: options.deviceScaleFactor,
    });
    context.setDefaultTimeout(STEP_TIMEOUT);
    const errors: string[] = [];
    recordContextFaults(context, errors);
    const page = await context.newPage();
    return {
      browser,
      context,
      page,
      baseURL: inject('baseURL'),
      errors,
      async close() {
        await context.close().catch(() => undefined);
        if (ownLaunch) await browser.close();
      },
    };
  } catch (error) {
    if (ownLaunch) await browser.close().catch(() => undefined);
    throw error;
  }
}

/** Fails when the element's screenshot is blank (a single flat colour or nearly so). */
export async function expectDrawn(target: Locator | Page, minColours = 8): Promise<number> {
  const shot = await target.screenshot({ type: 'png' });
  const colours = colourCount(decodePng(new Uint8Array(shot)));
  expect(colours, 'the picture should not be blank').toBeGreaterThanOrEqual(minColours);
  return colours;
}

export function expectNoErrors(session: Session): void {
  expect(session.errors, 'console and page errors').toEqual([]);
}
