import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { launchChromium } from '../../tools/chromium.ts';
import { colourCount, decodePng } from './png.ts';

/**
 * Console messages that are not faults of ours. Keep this list short and say why for each.
 */
const ALLOWED_ERRORS: RegExp[] = [
  // Software WebGL in headless Chromium warns about its own slow paths.
  /GPU stall due to ReadPixels/,
  /Automatic fallback to software WebGL has been deprecated/,
];

export interface Session {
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
  /** Extra Chromium switches, e.g. to start the browser without WebGL. */
  launchArgs?: string[];
}

export async function openSession(options: SessionOptions = {}): Promise<Session> {
  const browser = await launchChromium({ args: options.launchArgs });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 1280, height: 720 },
    hasTouch: options.hasTouch,
    isMobile: options.isMobile,
    deviceScaleFactor: options.deviceScaleFactor,
  });
  const errors: string[] = [];
  const record = (context: BrowserContext, page: Page) => {
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      // Reported again, with its address, by the response listener below.
      if (text.startsWith('Failed to load resource')) return;
      if (!ALLOWED_ERRORS.some((rule) => rule.test(text))) errors.push(`console: ${text}`);
    });
    page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`http ${response.status()}: ${response.url()}`);
    });
    void context;
  };
  context.on('page', (page) => record(context, page));
  const page = await context.newPage();
  return {
    browser,
    context,
    page,
    baseURL: inject('baseURL'),
    errors,
    async close() {
      await browser.close();
    },
  };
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
