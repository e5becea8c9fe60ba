/*
 * Drives the backdrop sheet page and reads its state from `window.backdropSheet`. The first suite
 * waits on the sheet's frame counters while it changes city, loses and restores the WebGL context,
 * and starts a new stage, checking which tier draws. The second puts the page on a paused clock
 * and steps through the opening, so the cards, stings and ending are checked at chosen times. The
 * pictures written to /tmp are for looking at; the assertions do not read them back.
 */
import type { ConsoleMessage } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

const PAGE = '/tools/sheets/lunvar-backdrop.html';
/**
 * The text the console must carry once when the low-poly tier is lost, and not at all while it
 * holds.
 */
const WARNING = 'Poly World indisponível; usando o cenário Canvas.';

describe('world-tour low-poly backdrop', () => {
  let session: Session;
  let warnings: string[];
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1320, height: 1760 } });
    warnings = [];
    // Listens from before the page loads, so a fallback during start-up is counted as well.
    session.page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await session.page.goto(`${session.baseURL}${PAGE}`);
  });
  afterEach(async () => {
    await session.close();
  });

  const sheet = () => session.page.evaluate(() => window.backdropSheet);
  // Waits for `count` more frames of one tier, counted from the moment of the call: with 40
  // already drawn and a count of 3, it waits for 43. Called after a click, it thus ignores frames
  // drawn before the click. A sheet that is not there yet counts as 0.
  const framesAfter = async (tier: 'lowPoly' | 'procedural', count: number) => {
    const key = tier === 'lowPoly' ? 'lowPolyFrames' : 'proceduralFrames';
    const from = (await sheet())?.[key] ?? 0;
    await session.page.waitForFunction(
      ([k, n]) => (window.backdropSheet?.[k as 'lowPolyFrames'] ?? 0) >= (n as number),
      [key, from + count] as const,
    );
  };

  it('draws the low-poly tier in software WebGL for several cities', async () => {
    const { page } = session;
    await framesAfter('lowPoly', 3);
    expect(await sheet()).toMatchObject({ tier: 'lowPoly', ok: true });
    for (const city of ['manaus', 'tokyo', 'sydney', 'giza']) {
      await page.click(`button[data-city="${city}"]`);
      await framesAfter('lowPoly', 2);
      expect((await sheet())?.city).toBe(city);
      // The WebGL frame itself holds the banded solids, not just the clear colour.
      expect(await page.evaluate(() => window.backdropSheet?.lowPolyColours())).toBeGreaterThan(12);
      await page.locator('#backdropStage').screenshot({ path: `/tmp/lunvar-backdrop-${city}.png` });
      // The check above reads the WebGL picture alone; this one takes the whole stage as shown on
      // the page.
      await expectDrawn(page.locator('#backdropStage'), 16);
    }
    expect(await page.locator('#polyWorld').isVisible()).toBe(true);
    expect(warnings.filter((w) => w.includes(WARNING))).toEqual([]);
    expectNoErrors(session);
  });

  it('falls back to the procedural backdrop on a lost context and returns at the next stage', async () => {
    const { page } = session;
    await framesAfter('lowPoly', 2);
    await page.click('#loseContext');
    // The loss is reported by an event that arrives after the click has returned, so the test
    // waits for the event before it counts procedural frames.
    await page.waitForFunction(() => window.backdropSheet?.contextEvents.includes('webglcontextlost'));
    await framesAfter('procedural', 3);
    expect(await sheet()).toMatchObject({ tier: 'procedural', ok: false });
    await page.locator('#backdropStage').screenshot({ path: '/tmp/lunvar-backdrop-lost.png' });
    await expectDrawn(page.locator('#backdropStage'), 16);

    // Restored mid-stage: the procedural backdrop stays until a stage starts.
    await page.click('#restoreContext');
    await page.waitForFunction(() => window.backdropSheet?.contextEvents.includes('webglcontextrestored'));
    await framesAfter('procedural', 2);
    expect((await sheet())?.tier).toBe('procedural');
    await page.click('#newStage');
    await framesAfter('lowPoly', 2);
    expect(await sheet()).toMatchObject({ tier: 'lowPoly', ok: true });
    expect(await page.evaluate(() => window.backdropSheet?.lowPolyColours())).toBeGreaterThan(12);

    // One warning for the whole run: the loss gives it, and neither the restored context nor the
    // new stage adds another.
    expect(warnings.filter((w) => w.includes(WARNING))).toHaveLength(1);
    expectNoErrors(session);
  });
});

describe('world-tour opening presentation', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1320, height: 1760 } });
    // The clock must be installed before goto so that the page's scripts start on it. It runs on
    // during the load, then pauseAt jumps ahead to 12:00:05 and stops it; from there only runFor
    // and fastForward move the page's time.
    await session.page.clock.install({ time: new Date('2026-01-01T12:00:00Z') });
    await session.page.goto(`${session.baseURL}${PAGE}`);
    await session.page.clock.pauseAt(new Date('2026-01-01T12:00:05Z'));
  });
  afterEach(async () => {
    await session.close();
  });

  const opening = () => session.page.evaluate(() => window.backdropSheet?.opening);

  // Each fast-forward fires the pending animation frame once, at the new time: one frame per step.
  it('plays its three cards with their stings and hands back to the title screen', async () => {
    const { page } = session;
    await page.click('#watchIntro');
    await page.clock.runFor(200);
    // Polls in real time while the page's clock stands still.
    await expect.poll(() => page.locator('#introStart').isVisible()).toBe(true);
    expect(await page.locator('#introSkip').isVisible()).toBe(false);
    await page.locator('#introStage').screenshot({ path: '/tmp/lunvar-opening-idle.png' });
    await expectDrawn(page.locator('#introCanvas'), 16);

    await page.click('#introStart');
    expect(await page.locator('#introSkip').isVisible()).toBe(true);
    // Times from the press on start add up over the steps: 100 + 1400 puts the first check at 1.5
    // s, the next at 3.5 s and the third at 6.5 s. Each lands within a different card, so no jump
    // passes over one and its sting.
    await page.clock.runFor(100);
    await page.clock.fastForward(1400);
    expect(await opening()).toMatchObject({ stings: [0], phase: 0 });
    await page.locator('#introStage').screenshot({ path: '/tmp/lunvar-opening-maker.png' });
    await page.clock.fastForward(2000);
    expect(await opening()).toMatchObject({ stings: [0, 1], phase: 1 });
    await page.locator('#introStage').screenshot({ path: '/tmp/lunvar-opening-studio.png' });
    await expectDrawn(page.locator('#introCanvas'), 16);
    await page.clock.fastForward(3000);
    expect(await opening()).toMatchObject({ stings: [0, 1, 2], phase: 2, ends: 0 });
    await page.locator('#introStage').screenshot({ path: '/tmp/lunvar-opening-title.png' });
    await expectDrawn(page.locator('#introCanvas'), 16);

    // Brackets the end: still running at 8.9 s, over at 9.2 s. `ends` must be exactly 1, and
    // `looping` false shows that the frame loop has stopped.
    await page.clock.fastForward(2400);
    expect(await opening()).toMatchObject({ ends: 0 });
    await page.clock.fastForward(300);
    expect(await opening()).toMatchObject({ stings: [0, 1, 2], ends: 1, looping: false });
    expect(await page.locator('#introScreen').isVisible()).toBe(false);
    expect(await page.locator('#titleStandIn').isVisible()).toBe(true);
    expectNoErrors(session);
  });

  it('can be skipped at 1 s, without the later stings, and starts idle when watched again', async () => {
    const { page } = session;
    await page.click('#watchIntro');
    await page.clock.runFor(100);
    await page.click('#introStart');
    await page.clock.runFor(100);
    // With the 100 ms before it, this brings the opening to 1 s, while the first card is still up.
    await page.clock.fastForward(900);
    await page.click('#introSkip');
    expect(await opening()).toMatchObject({ ends: 1 });
    expect(await page.locator('#titleStandIn').isVisible()).toBe(true);
    // Goes on to 5 s after the start. The full run has sounded its second sting by 3.5 s, so a
    // list still holding only 0 shows that skipping cancelled the rest.
    for (let step = 0; step < 4; step++) await page.clock.fastForward(1000);
    expect(await opening()).toMatchObject({ stings: [0], ends: 1, looping: false });

    await page.click('#watchIntro');
    await page.clock.runFor(100);
    expect(await page.locator('#introStart').isVisible()).toBe(true);
    expect(await page.locator('#introSkip').isVisible()).toBe(false);
    // Idle means that no card has begun (phase -1) while the frame loop runs again, waiting for
    // the start button.
    expect(await opening()).toMatchObject({ phase: -1, looping: true });
    expectNoErrors(session);
  });
});
