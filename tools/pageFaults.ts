// What counts as a fault of a page in headless Chromium, for the browser tests and the soak alike.
import type { BrowserContext, Page } from 'playwright-core';

/**
 * Console messages that are not faults of ours. Keep this list short and say why for each.
 */
export const ALLOWED_ERRORS: RegExp[] = [
  // Software WebGL in headless Chromium warns about its own slow paths.
  /GPU stall due to ReadPixels/,
  /Automatic fallback to software WebGL has been deprecated/,
];

/** Console errors, page errors and HTTP errors of the page, less the allowed ones, go to `faults`. */
export function recordPageFaults(page: Page, faults: string[]): void {
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // Reported again, with its address, by the response listener below.
    if (text.startsWith('Failed to load resource')) return;
    if (!ALLOWED_ERRORS.some((rule) => rule.test(text))) faults.push(`console: ${text}`);
  });
  page.on('pageerror', (error) => faults.push(`page: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`http ${response.status()}: ${response.url()}`);
  });
}

/** Every page the context opens is recorded, the first one included. */
export function recordContextFaults(context: BrowserContext, faults: string[]): void {
  context.on('page', (page) => recordPageFaults(page, faults));
}
