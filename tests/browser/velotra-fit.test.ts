/*
 * Takes the racing page through its dialogs at every window size in WINDOWS, once with WebGL and
 * once with it switched off. The first run goes from stage list to briefing, race, pause and
 * finish, checking the layout at each stop and collecting console warnings along the way. The
 * second clicks each button that starts a drive and expects a refusal note in view, with the shell
 * still showing and no drive begun. Both use open, which stores the session for the cleanup.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoErrors, openSession, type Session, type SessionOptions } from './harness.ts';
import { dialogFaults, overlaps, WINDOWS } from './velotraWindows.ts';

// The racing page on phone-sized and desktop windows: every dialog keeps its buttons on the screen,
// the HUD fits its labels and leaves the car clear, and a page without WebGL says why nothing starts.
const PAGE = '/velotra/v1/index.html?probe';

/** Touch buttons whose label runs past their edges. */
const overflowingLabels = (page: Page) =>
  page.$$eval('#touch-controls button', (buttons) =>
    buttons.filter((b) => b.scrollWidth > b.clientWidth).map((b) => b.textContent),
  );

describe('the racing page at phone and desktop sizes', () => {
  let session: Session;
  afterEach(async () => {
    await session.close();
  });

  const open = async (options: SessionOptions) => {
    session = await openSession(options);
    const { page, baseURL } = session;
    await page.goto(`${baseURL}${PAGE}`);
    await page.waitForLoadState('load');
    return page;
  };

  for (const { name, options } of WINDOWS) {
    it(`at ${name}: briefing, pause and finish keep every button in view; the first race warns of nothing`, async () => {
      const page = await open(options);
      // A first race used to upload its road texture before the picture had decoded.
      const warnings: string[] = [];
      // Attached before the first race starts, so warnings from its loading are caught. Only the
      // warning level is collected here; errors are left to expectNoErrors.
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });

      await page.click('#btn-open-stages');
      await page.locator('#stages-grid > *').first().click();
      expect(await page.isVisible('#briefing-modal')).toBe(true);
      expect(await dialogFaults(page, '#briefing-modal'), 'briefing').toEqual([]);

      await page.click('#btn-launch-race');
      await page.waitForFunction(() => window.velotraProbe!.drive() !== null);
      // Windows without touch start with the buttons hidden, so they are switched on to have their
      // labels measured at every size.
      if (!options.hasTouch) await page.click('#btn-toggle-touch');
      expect(await page.isVisible('#touch-controls')).toBe(true);
      const drawn = await page.evaluate(() => window.velotraProbe!.frames());
      // Waits for at least three more frames, for example from 10 to 13, so that the car's place
      // on screen comes from a view that is being drawn. The long timeout leaves room for slow
      // software rendering.
      await page.waitForFunction((n) => window.velotraProbe!.frames() > n + 2, drawn, { timeout: 60_000 });
      expect(await overflowingLabels(page), 'touch labels').toEqual([]);
      const car = (await page.evaluate(() => window.velotraProbe!.carOnScreen()))!;
      const panel = await page.$eval('#speed-panel', (e) => e.getBoundingClientRect().toJSON());
      expect(
        overlaps(panel, car),
        `speed panel ${JSON.stringify(panel)} over the car ${JSON.stringify(car)}`,
      ).toBe(false);

      await page.click('#btn-pause');
      expect(await page.isVisible('#pause-modal')).toBe(true);
      expect(await dialogFaults(page, '#pause-modal'), 'pause').toEqual([]);
      await page.click('#btn-resume');

      // The countdown has to run out before the race is moved close to its end.
      await page.waitForFunction(() => window.velotraProbe!.drive()!.countdown <= 0, undefined, {
        timeout: 60_000,
      });
      await page.evaluate(() => window.velotraProbe!.nearFinish(3, 30));
      await page.waitForSelector('#finish-modal:not(.hidden)', { timeout: 60_000 });
      // The first card in the stage list was raced, so the button has to offer stage 02.
      expect(await page.textContent('#btn-next-stage')).toBe('Próxima Fase (02) →');
      expect(await dialogFaults(page, '#finish-modal'), 'finish').toEqual([]);
      await page.screenshot({ path: `/tmp/velotra-fit-finish-${options.viewport!.width}.png` });

      // Checked last, so it covers everything from the stage list to the finish dialog.
      expect(warnings).toEqual([]);
      expectNoErrors(session);
    }, 600_000);
  }

  for (const { name, options } of WINDOWS)
    it(`at ${name} without WebGL, each button that starts a drive says in view that the 3D cannot start`, async () => {
      // The spread keeps the window's size and touch setting, and only the browser's launch flags
      // are added.
      const page = await open({ ...options, launchArgs: ['--disable-webgl', '--disable-3d-apis'] });
      // Each entry pairs a button with the note in its own view, and before opens that view where
      // it is not the first one shown. The briefing entry has to stay last, because the check
      // after the loop inspects the dialog it leaves open.
      const starts: { button: string; note: string; before?: () => Promise<unknown> }[] = [
        { button: '#btn-play-next', note: '#view-home .drive-refused' },
        { button: '#btn-city', note: '#view-home .drive-refused' },
        {
          button: '#garage-race',
          note: '#view-shop .drive-refused',
          before: () => page.click('#nav-shop-btn'),
        },
        {
          button: '#btn-launch-race',
          note: '#briefing-modal .drive-refused',
          before: async () => {
            await page.click('#btn-open-stages');
            await page.locator('#stages-grid > *').first().click();
          },
        },
      ];
      for (const { button, note, before } of starts) {
        // A reload clears the note of the previous round. The first two buttons share one note, so
        // without it the second would find the note already showing before its click.
        await page.reload();
        await page.waitForLoadState('load');
        await before?.();
        expect(await page.isVisible(note), `${button} before its click`).toBe(false);
        await page.click(button);
        expect(await page.isVisible(note), button).toBe(true);
        expect(await page.textContent(note)).toBe('O 3D não pode ser iniciado neste aparelho.');
        // isVisible is also true for an element scrolled out of sight, so the box is compared with
        // the window as well. One pixel of slack allows for fractional layout: a bottom of 390.6
        // passes in a window 390 high.
        const shown = await page.$eval(note, (e) => {
          const r = e.getBoundingClientRect();
          return r.top >= 0 && r.bottom <= innerHeight + 1;
        });
        expect(shown, `${button}: the note in view`).toBe(true);
        expect(await page.isVisible('#game-container')).toBe(false);
        expect(await page.isVisible('#ui-shell')).toBe(true);
        // The refusal must not leave a half-started drive behind.
        expect(await page.evaluate(() => window.velotraProbe!.drive())).toBeNull();
      }
      // The briefing stays open with its note, the buttons still in view.
      expect(await dialogFaults(page, '#briefing-modal')).toEqual([]);
      expectNoErrors(session);
    });
});
