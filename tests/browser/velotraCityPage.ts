// The racing page's open city in the browser tests: the page opened with its city probe (and a saved
// progress record, when given), a city drive started from "Mundo aberto", a key held until a
// condition holds, and the page's texts read.
import type { Page } from 'playwright-core';
import type {} from '../../velotra/v1/city/play/cityProbe.ts';
import { openSession, type Session, type SessionOptions } from './harness.ts';

// The probe query gives the test a handle on the live city to read it and to set the car down near a
// place; everything else is driven by keys and clicks.
const CITY_PAGE = '/velotra/v1/index.html?city-probe';
const PROGRESS_KEY = 'velotra3d_12fases_v2';

/** A fresh session on the racing page, its city drive started and half a second into its run. */
export async function openCity(record?: object, options: SessionOptions = {}): Promise<Session> {
  const session = await openSession(options);
  const { page, baseURL } = session;
  if (record) {
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
      PROGRESS_KEY,
      JSON.stringify(record),
    ] as const);
  }
  await page.goto(`${baseURL}${CITY_PAGE}`);
  await page.waitForLoadState('load');
  await page.getByRole('button', { name: 'Mundo aberto' }).click();
  await page.waitForFunction(() => (window.__velotraCity?.raceTime() ?? 0) > 0.5, undefined, {
    timeout: 60_000,
  });
  return session;
}

/** The text of the element with this id. */
export const text = (page: Page, id: string) => page.textContent(`#${id}`);

/** Seconds of the city's own time a held key is given to bring its condition about. */
const DRIVE_BUDGET_S = 60;

/**
 * Holds a key until the condition, a script run in the page, holds. The wait is bounded by the city's own
 * time, which a busy machine slows along with the drive, not by the wall clock.
 */
export async function driveUntil(page: Page, key: string, condition: string): Promise<void> {
  const limit = (await page.evaluate(() => window.__velotraCity!.raceTime())) + DRIVE_BUDGET_S;
  await page.keyboard.down(key);
  let outcome: string;
  try {
    const handle = await page.waitForFunction(
      `(${condition}) ? 'met' : window.__velotraCity.raceTime() > ${limit} ? 'late' : false`,
      undefined,
      { timeout: 0, polling: 50 },
    );
    outcome = (await handle.jsonValue()) as string;
  } finally {
    await page.keyboard.up(key);
  }
  if (outcome !== 'met') throw new Error(`not within ${DRIVE_BUDGET_S} s of the city's time: ${condition}`);
}
