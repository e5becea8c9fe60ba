// The built racing page with its probe switch: tests read the live race and drive it with real keys, taps
// and clicks.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openSession, type Session, type SessionOptions } from './harness.ts';

export const PAGE = '/velotra/v1/index.html?probe';
export const STORAGE_KEY = 'velotra3d_12fases_v2';

export const drive = (page: Page) => page.evaluate(() => window.velotraProbe!.drive());

/** A stored record with stars on the stages before `stage`, so that "Correr agora" starts `stage`. */
export function seedUpTo(stage: number): string {
  const stages: Record<string, { stars: number; bestTime: number; bestPos: number }> = {};
  for (let id = 1; id < stage; id++) stages[id] = { stars: 1, bestTime: 90, bestPos: 3 };
  return JSON.stringify({ coins: 100, stages });
}

/** The racing page in a session of its own, its store seeded with `stored` on the first load only. */
export async function openRace(options: SessionOptions = {}, stored?: string): Promise<Session> {
  const session = await openSession(options);
  const { page, baseURL } = session;
  if (stored !== undefined) {
    await page.addInitScript(
      ([key, value]) => {
        // Only the first load is seeded: a reload keeps what the page saved.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, value);
      },
      [STORAGE_KEY, stored],
    );
  }
  await page.goto(`${baseURL}${PAGE}`);
  await page.waitForLoadState('load');
  return session;
}

/** Presses "Correr agora" and waits for the race it starts. */
export async function startNext(page: Page): Promise<void> {
  expect(await page.isDisabled('#btn-play-next')).toBe(false);
  await page.click('#btn-play-next');
  await page.waitForFunction(() => window.velotraProbe!.drive() !== null);
}
