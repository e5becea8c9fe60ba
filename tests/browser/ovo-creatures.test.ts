/*
 * Loads the creature sheet in a browser and checks it two ways: through the counters the page
 * publishes on `window.creatureSheet`, and through its canvases. Two snapshots taken some frames
 * apart are compared to see which creatures moved. Each test opens its own session, and closing it
 * in `afterEach` covers failed tests too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

describe('egg creatures contact sheet', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1500, height: 1400 } });
  });
  afterEach(async () => {
    await session.close();
  });

  it('draws every creature on its running animator and every egg under every mutation', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/tools/sheets/ovo-creatures.html`);
    await page.waitForFunction(() => (window.creatureSheet?.frames ?? 0) >= 3, null, { timeout: 60_000 });
    const first = await page.evaluate(() => window.creatureSheet);
    expect(first?.creatures).toBe(25);
    expect(first?.eggs).toBe(20);
    const frames = first?.frames ?? 0;
    // The callback runs in the page and can't see the test's variables, so `frames` is passed in
    // as `n`: a first snapshot at frame 3 waits for frame 11.
    await page.waitForFunction((n) => (window.creatureSheet?.frames ?? 0) >= n + 8, frames, {
      timeout: 60_000,
    });
    const later = await page.evaluate(() => window.creatureSheet);
    // The walkers' gait phases move on from frame to frame; the idlers' hold.
    const moved = (later?.phases ?? []).filter((phase, i) => phase !== first?.phases[i]).length;
    expect(moved).toBe(later?.walking);
    for (const id of ['creatures', 'eggs']) {
      const section = page.locator(`#${id}`);
      await expectDrawn(section.locator('canvas').first(), 16);
      await expectDrawn(section.locator('canvas').last(), 16);
      await section.screenshot({ path: `/tmp/ovo-creatures-${id}.png` });
    }
    expectNoErrors(session);
  });
});
