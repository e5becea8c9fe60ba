import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { DriveSummary } from '../../velotra/v1/shell/driveProbe.ts';
import { expectDrawn, expectNoErrors, type Session, type SessionOptions } from './harness.ts';
import { drive, openRace, STORAGE_KEY, startNext } from './velotraRacePage.ts';

/**
 * Steers by the centre line with the arrow keys until the race ends: each wait lasts until the
 * car leaves the band it should hold, so the keys change only when the steering must.
 */
type Steer = 'ArrowLeft' | 'ArrowRight' | null;

async function pilotToFinish(page: Page): Promise<void> {
  let held: Steer = null;
  for (;;) {
    const want: Steer | 'done' | 'paused' = await page.evaluate<Steer | 'done' | 'paused', Steer>(
      (current) =>
        new Promise((resolve) => {
          const look = () => {
            const race = window.velotraProbe!.drive();
            if (!race?.running) return resolve('done');
            if (race.paused) return resolve('paused');
            // Hold the line within a metre; let go once back near the centre.
            const wanted =
              race.lat > 1
                ? 'ArrowLeft'
                : race.lat < -1
                  ? 'ArrowRight'
                  : Math.abs(race.lat) < 0.3
                    ? null
                    : current;
            if (wanted !== current) resolve(wanted);
            else requestAnimationFrame(look);
          };
          look();
        }),
      held,
    );
    if (want === 'done') break;
    if (want === 'paused') throw new Error('the race paused itself');
    if (held) await page.keyboard.up(held);
    if (want) await page.keyboard.down(want);
    held = want;
  }
  if (held) await page.keyboard.up(held);
}

describe('racing on the page', () => {
  let session: Session;
  afterEach(async () => {
    await session.close();
  });

  const open = async (options: SessionOptions = {}, stored?: string) => {
    session = await openRace(options, stored);
    return session.page;
  };

  it('counts stage 1 down, is driven by keys to the finish, pays its coins into the store and goes on to stage 2', async () => {
    const page = await open({ viewport: { width: 800, height: 450 } });
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { countdownTexts: string[] }).countdownTexts = seen;
      const overlay = document.getElementById('countdown-overlay')!;
      new MutationObserver(() => seen.push(overlay.textContent ?? '')).observe(overlay, { childList: true });
    });
    await startNext(page);
    expect(await page.textContent('#hud-stage-label')).toBe('FASE 01 DE 12');
    expect(await page.textContent('#hud-stage-name')).toBe('Costa Solar');
    expect(await page.textContent('#hud-lap')).toBe('Volta 1/2');
    expect(await page.isVisible('#countdown-overlay')).toBe(true);
    expect(await page.isVisible('#ui-shell')).toBe(false);

    // Throttle and nitro held from the countdown: the car waits for the start, then goes.
    await page.keyboard.down('KeyW');
    await page.keyboard.down('Space');
    expect(await page.evaluate(() => window.velotraProbe!.keys())).toMatchObject({ up: true, nitro: true });
    expect(await drive(page), 'nothing moves during the countdown').toMatchObject({ s: 0, speed: 0 });
    await page.waitForFunction(() =>
      document.getElementById('countdown-overlay')!.classList.contains('hidden'),
    );
    expect(
      await page.evaluate(() => (window as unknown as { countdownTexts: string[] }).countdownTexts),
    ).toEqual(['3', '3', '2', '1', 'JÁ!']);
    await pilotToFinish(page);
    await page.keyboard.up('Space');
    await page.keyboard.up('KeyW');

    const finished = (await drive(page)) as DriveSummary;
    expect(finished).toMatchObject({ finished: true, running: false, stage: 1 });
    expect(await page.isVisible('#finish-modal')).toBe(true);
    const position = finished.position;
    expect(await page.textContent('#finish-title')).toBe(`${position}º Lugar — Costa Solar`);
    expect(await page.textContent('#finish-stage-num')).toBe('01 / 12');
    expect(await page.textContent('#btn-next-stage')).toBe('Próxima Fase (02) →');
    const earned = Number((await page.textContent('#finish-coins'))!.replace('+', ''));
    const podium = [150, 100, 60, 30, 30, 30][position - 1];
    expect(earned).toBeGreaterThanOrEqual(podium);

    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORAGE_KEY);
    expect(stored.coins).toBe(100 + earned);
    expect(stored.stages['1']).toEqual({
      bestTime: finished.raceTime,
      stars: Math.max(0, 4 - position),
      bestPos: position,
    });
    expect(await page.textContent('#nav-coins')).toBe(String(100 + earned));
    await page.locator('#finish-modal').screenshot({ path: '/tmp/velotra-finish.png' });

    await page.click('#btn-next-stage');
    await page.waitForFunction(() => window.velotraProbe!.drive()?.stage === 2);
    expect(await page.isVisible('#finish-modal')).toBe(false);
    expect(await page.textContent('#hud-stage-label')).toBe('FASE 02 DE 12');
    expectNoErrors(session);
  }, 600_000);

  it('drives the car with taps on the on-screen buttons of a touch device', async () => {
    const page = await open({ hasTouch: true, isMobile: true, viewport: { width: 844, height: 390 } });
    await startNext(page);
    expect(await page.isVisible('#touch-controls')).toBe(true);
    const client = await page.context().newCDPSession(page);
    const centre = async (id: string) => {
      const box = (await page.locator(id).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, id: id === '#touch-gas' ? 1 : 2 };
    };
    const gas = await centre('#touch-gas');
    const left = await centre('#touch-left');
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [gas] });
    await page.waitForFunction(() => window.velotraProbe!.keys().up);
    expect(await page.getAttribute('#touch-gas', 'class')).toContain('pressed');
    await page.waitForFunction(() => window.velotraProbe!.drive()!.speed > 15, undefined, {
      timeout: 60_000,
    });
    // A second finger on the left arrow while the gas stays held.
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [gas, left] });
    await page.waitForFunction(() => window.velotraProbe!.drive()!.lat < -1, undefined, { timeout: 60_000 });
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => {
      const keys = window.velotraProbe!.keys();
      return !keys.up && !keys.left;
    });
    expect(await page.getAttribute('#touch-gas', 'class')).not.toContain('pressed');
    const moved = (await drive(page))!;
    expect(moved.s).toBeGreaterThan(10);
    await expectDrawn(page.locator('#game-canvas'), 64);
    await page.screenshot({ path: '/tmp/velotra-touch-race.png' });
    expectNoErrors(session);
  }, 600_000);

  it('pauses and resumes the countdown where it stood, restarts the stage and quits to the menu, with one frame loop', async () => {
    const page = await open();
    await page.evaluate(() => {
      // Counts the animation-frame callbacks still pending: a second loop would leave two.
      const pending = new Set<number>();
      const request = window.requestAnimationFrame.bind(window);
      const cancel = window.cancelAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        const id = request((time) => {
          pending.delete(id);
          callback(time);
        });
        pending.add(id);
        return id;
      };
      window.cancelAnimationFrame = (id) => {
        pending.delete(id);
        cancel(id);
      };
      (window as unknown as { pendingFrames: () => number }).pendingFrames = () => pending.size;
    });
    const untilPendingFrames = async (count: number) => {
      const settled = await page
        .waitForFunction(
          (n) => (window as unknown as { pendingFrames: () => number }).pendingFrames() === n,
          count,
          { polling: 50, timeout: 20_000 },
        )
        .then(() => true)
        .catch(() => false);
      const left = await page.evaluate(() =>
        (window as unknown as { pendingFrames: () => number }).pendingFrames(),
      );
      expect(settled ? count : left, 'animation frames pending').toBe(count);
    };
    await startNext(page);
    await page.waitForFunction(() => window.velotraProbe!.drive()!.countdown < 2.9);
    await page.keyboard.press('Escape');
    expect(await page.isVisible('#pause-modal')).toBe(true);
    expect(await page.textContent('#pause-stage-title')).toBe('Fase 1 — Costa Solar');
    const frozen = (await drive(page))!.countdown;
    const frames = await page.evaluate(() => window.velotraProbe!.frames());
    // Frames keep coming while paused; nothing is drawn and the countdown stands still.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
    );
    expect((await drive(page))!.countdown).toBe(frozen);
    expect(await page.evaluate(() => window.velotraProbe!.frames())).toBe(frames);

    // The countdown is read in the page, on every frame and right after each restart's click, since a busy
    // machine can draw several frames between two of the test's own reads.
    await page.evaluate(() => {
      const seen = { frames: [] as number[], restarts: [] as number[], on: true };
      const countdown = () => window.velotraProbe!.drive()?.countdown ?? Number.NaN;
      const sample = () => {
        seen.frames.push(countdown());
        // Stopped before the page's pending frames are counted below.
        if (seen.on) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      // The page acts on the press's release, in a listener on the window's capture that runs before this
      // one, so this reads the race the press started.
      document
        .getElementById('btn-restart-pause')!
        .addEventListener('pointerup', () => seen.restarts.push(countdown()));
      (window as unknown as { countdownSeen: typeof seen }).countdownSeen = seen;
    });
    await page.click('#btn-resume');
    expect(await page.isVisible('#pause-modal')).toBe(false);
    // The countdown goes on from where it stood: the first value after the resume is a frame or two on.
    const resumed = await page.waitForFunction((at) => {
      const { frames } = (window as unknown as { countdownSeen: { frames: number[] } }).countdownSeen;
      return frames.find((left) => left < at) ?? false;
    }, frozen);
    expect(await resumed.jsonValue()).toBeGreaterThan(frozen - 0.31);

    for (let restart = 0; restart < 2; restart++) {
      await page.waitForFunction(() => window.velotraProbe!.drive()!.countdown < 3);
      await page.click('#btn-pause');
      await page.click('#btn-restart-pause');
      // A new race counts down from the start again.
      const restarted = await page.waitForFunction(
        (n) =>
          (window as unknown as { countdownSeen: { restarts: number[] } }).countdownSeen.restarts[n] ?? false,
        restart,
      );
      expect(await restarted.jsonValue()).toBeGreaterThan(3);
      expect(await page.isVisible('#pause-modal')).toBe(false);
    }
    await page.evaluate(() => {
      (window as unknown as { countdownSeen: { on: boolean } }).countdownSeen.on = false;
    });
    await page.waitForFunction(() => window.velotraProbe!.drive()!.countdown < 3);
    // A one-off frame asked for by the page (the toast's placement, say) is gone a frame later; a second
    // loop never is.
    await untilPendingFrames(1);

    await page.click('#btn-pause');
    await page.click('#btn-menu-pause');
    expect(await drive(page)).toBeNull();
    expect(await page.isVisible('#view-home')).toBe(true);
    expect(await page.isVisible('#game-container')).toBe(false);
    // The menu's own one-off frames drain; a race loop left running would keep one pending.
    await untilPendingFrames(0);
    expectNoErrors(session);
  }, 600_000);
});
