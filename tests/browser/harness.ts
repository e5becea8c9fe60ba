import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { launchChromium, packagedChromium, resolveChromium } from '../../tools/chromium.ts';
import { recordContextFaults } from '../../tools/pageFaults.ts';
import { colourCount, decodePng } from './png.ts';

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
  /** The build inside @sparticuz/chromium even where the machine has a Chromium of its own. */
  packagedChromium?: boolean;
  /** Extra Chromium switches, e.g. to start the browser without WebGL. */
  launchArgs?: string[];
}

export async function openSession(options: SessionOptions = {}): Promise<Session> {
  const browser = await launchChromium(
    { args: options.launchArgs },
    options.packagedChromium ? packagedChromium() : resolveChromium(),
  );
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 1280, height: 720 },
    hasTouch: options.hasTouch,
    isMobile: options.isMobile,
    deviceScaleFactor: options.deviceScaleFactor,
  });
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
