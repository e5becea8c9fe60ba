/*
 * Loads a contact sheet of the egg game's interface in a browser, one state per query string, and
 * checks where its parts lie on a wide and on a narrow touch viewport. After each load, boxes
 * copies rectangles and computed styles out of the page, and shown, inside and overlap judge those
 * copies in the test process. A copy doesn't follow later changes, so each new state needs its own
 * call after open. Screenshots are written along the way but not compared here.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoErrors, openSession, type Session } from './harness.ts';

/**
 * Plain values in viewport pixels. The result of page.evaluate is serialised, so elements and live
 * style objects can't be handed back in its place.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  display: string;
  visibility: string;
}

/**
 * The touch flag sets up the browser and also decides which controls the test expects. The name
 * goes into the screenshot paths, so two layouts sharing one would overwrite each other's
 * pictures.
 */
const LAYOUTS = [
  { name: 'desk', viewport: { width: 1280, height: 720 }, touch: false },
  { name: 'phone', viewport: { width: 390, height: 844 }, touch: true },
] as const;

async function open(page: Page, baseURL: string, query: string): Promise<void> {
  // Each query loads a new document, so the global awaited next can't be left over from the
  // previous state.
  await page.goto(`${baseURL}/tools/sheets/ovo-hud.html?${query}`);
  await page.waitForFunction(() => window.ovoHudSheet !== undefined);
}

async function boxes(page: Page, selectors: string[]): Promise<Record<string, Box | null>> {
  // This callback runs in the page and can't reach this module's helpers or variables, which is
  // why the selectors are passed as an argument.
  return page.evaluate((list) => {
    const out: Record<string, Box | null> = {};
    for (const selector of list) {
      const element = document.querySelector(selector);
      if (!element) {
        // An absent element stays in the result as null, which the three predicates below turn
        // into false. Only the first match of a selector is measured.
        out[selector] = null;
        continue;
      }
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      out[selector] = {
        x: rect.x,
        y: rect.y,
        width: rect.width,
        height: rect.height,
        display: style.display,
        visibility: style.visibility,
      };
    }
    return out;
  }, selectors);
}

/**
 * The size test also catches an element whose ancestor has display none: its own computed display
 * is unchanged, but its rectangle is 0 by 0. Opacity and position are not considered.
 */
const shown = (box: Box | null | undefined) =>
  !!box && box.width > 0 && box.height > 0 && box.display !== 'none' && box.visibility !== 'hidden';

/**
 * Edges may touch: at a width of 390, a box at x 290 and 100 wide fits, at 291 it doesn't. An
 * undisplayed element measures 0 by 0 at the origin and so counts as inside.
 */
const inside = (box: Box | null | undefined, viewport: { width: number; height: number }) =>
  !!box &&
  box.x >= 0 &&
  box.y >= 0 &&
  box.x + box.width <= viewport.width &&
  box.y + box.height <= viewport.height;

/**
 * Strict comparisons let neighbours touch: a box ending at x 100 doesn't overlap one starting
 * there. A hidden or absent box overlaps nothing.
 */
const overlap = (a: Box | null | undefined, b: Box | null | undefined) =>
  !!a &&
  !!b &&
  shown(a) &&
  shown(b) &&
  a.x < b.x + b.width &&
  b.x < a.x + a.width &&
  a.y < b.y + b.height &&
  b.y < a.y + a.height;

describe('egg game style contact sheet', () => {
  let session: Session | undefined;
  afterEach(async () => {
    // Runs after a failed test too. Clearing the variable keeps a later failed opening from
    // closing the old session again.
    await session?.close();
    session = undefined;
  });

  it.each(LAYOUTS)('lays out the HUD, the controls and the sheet on the $name layout', async (layout) => {
    session = await openSession({
      viewport: layout.viewport,
      hasTouch: layout.touch,
      isMobile: layout.touch,
    });
    const { page, baseURL } = session;
    // Still floats and cards, so the pictures compare run to run.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const compact = layout.touch;

    await open(page, baseURL, 'state=hud');
    const hud = await boxes(page, [
      '#eggApp',
      '.egg-hud-top',
      '#eggCoins',
      '.egg-energy',
      '.egg-hud-buttons',
      '#eggPause',
      '.egg-objective',
      '#eggChase',
      '#eggJoystick',
      '#eggStick',
      '#eggSprint',
      '#eggJump',
      '#eggInteract',
      '#eggToast',
      '.egg-ability-dock',
      '.egg-pace',
      '#eggWebglError',
      '#eggSheet',
      '#eggTraining',
      '.egg-wallet-gain',
    ]);
    expect(hud['#eggApp']).toMatchObject({ x: 0, y: 0, ...layout.viewport });
    for (const selector of ['.egg-hud-top', '#eggCoins', '.egg-energy', '.egg-hud-buttons', '#eggPause']) {
      expect(shown(hud[selector]), selector).toBe(true);
      expect(inside(hud[selector], layout.viewport), selector).toBe(true);
    }
    for (const selector of [
      '.egg-objective',
      '#eggChase',
      '#eggInteract',
      '#eggToast',
      '.egg-ability-dock',
    ]) {
      // Only the position is checked, so a part that this state doesn't display passes, while one
      // absent from the document fails.
      expect(inside(hud[selector], layout.viewport), selector).toBe(true);
    }
    // Touch controls only on the compact layout; the keys' action button on both.
    for (const selector of ['#eggJoystick', '#eggStick', '#eggSprint', '#eggJump']) {
      expect(shown(hud[selector]), selector).toBe(compact);
      if (compact) expect(inside(hud[selector], layout.viewport), selector).toBe(true);
    }
    expect(shown(hud['#eggInteract'])).toBe(true);
    // The knob starts in the middle of its pad.
    if (compact) {
      const pad = hud['#eggJoystick'] as Box;
      const knob = hud['#eggStick'] as Box;
      // Zero digits of precision allow a difference below half a pixel, enough for centres that
      // fall between pixels.
      expect(knob.x + knob.width / 2).toBeCloseTo(pad.x + pad.width / 2, 0);
      expect(knob.y + knob.height / 2).toBeCloseTo(pad.y + pad.height / 2, 0);
    }
    // The attribute hides, whatever display the class gives.
    for (const selector of ['#eggWebglError', '#eggSheet', '#eggTraining']) {
      // Comparing with 'none' also demands that the element exists, since an absent one yields
      // undefined.
      expect(hud[selector]?.display, selector).toBe('none');
    }
    // The toast covers no control, no power button and not the chase badge.
    for (const selector of [
      '#eggJoystick',
      '#eggSprint',
      '#eggJump',
      '#eggInteract',
      '.egg-ability-dock',
      '.egg-hud-top',
      '#eggChase',
    ]) {
      // On the desk layout the touch controls are hidden, so those pairs pass without comparing
      // positions.
      expect(overlap(hud['#eggToast'], hud[selector]), `toast over ${selector}`).toBe(false);
    }
    await page.screenshot({ path: `/tmp/ovo-hud-${layout.name}.png` });

    await open(page, baseURL, 'state=train');
    const train = await boxes(page, [
      '#eggTraining',
      '#eggJump',
      '#eggSprint',
      '.egg-energy',
      '#eggInteract',
    ]);
    expect(shown(train['#eggTraining'])).toBe(true);
    expect(inside(train['#eggTraining'], layout.viewport)).toBe(true);
    // A compact layout has no room for running controls on the treadmill; a desk keeps its meter.
    expect(shown(train['.egg-energy'])).toBe(!compact);
    expect(train['#eggJump']?.display).toBe('none');
    expect(train['#eggSprint']?.display).toBe('none');
    // A disabled action button is invisible.
    expect(train['#eggInteract']?.visibility).toBe('hidden');
    await page.screenshot({ path: `/tmp/ovo-hud-${layout.name}-train.png` });

    await open(page, baseURL, 'state=cue');
    const cue = await boxes(page, ['.egg-subsoil-cue', '#eggChase']);
    expect(shown(cue['.egg-subsoil-cue'])).toBe(true);
    expect(inside(cue['.egg-subsoil-cue'], layout.viewport)).toBe(true);
    expect(overlap(cue['.egg-subsoil-cue'], cue['#eggChase'])).toBe(false);
    await page.screenshot({ path: `/tmp/ovo-hud-${layout.name}-cue.png` });

    for (const body of ['settings', 'shop', 'corral', 'tracks', 'missions']) {
      await open(page, baseURL, `state=sheet&body=${body}`);
      const sheet = await boxes(page, [
        '#eggSheet',
        '.egg-sheet-card',
        '.egg-sheet-head',
        '#eggCloseSheet',
        '#eggSheetBody',
      ]);
      for (const selector of ['.egg-sheet-card', '.egg-sheet-head', '#eggCloseSheet', '#eggSheetBody']) {
        expect(shown(sheet[selector]), `${body}: ${selector}`).toBe(true);
        expect(inside(sheet[selector], layout.viewport), `${body}: ${selector}`).toBe(true);
      }
      // The body scrolls inside the card; the page itself does not.
      const scroll = await page.evaluate(() => {
        const element = document.getElementById('eggSheetBody') as HTMLElement;
        return {
          overflow: getComputedStyle(element).overflowY,
          longer: element.scrollHeight > element.clientHeight,
          page: document.scrollingElement?.scrollHeight ?? 0,
        };
      });
      expect(scroll.overflow).toBe('auto');
      // A body that fitted its card would leave the scrolling untested.
      expect(scroll.longer, `${body} is longer than the card`).toBe(true);
      expect(scroll.page).toBeLessThanOrEqual(layout.viewport.height);
      await page.screenshot({ path: `/tmp/ovo-hud-${layout.name}-${body}.png` });
    }

    // Bodies other views write: the host's notices, the tax account and the ranking table.
    for (const body of ['economy', 'ranking']) {
      await open(page, baseURL, `state=sheet&body=${body}`);
      // The wait in open doesn't look for the table, so it is awaited before its rows are
      // measured.
      if (body === 'ranking') await page.locator('.egg-ranking-table').waitFor();
      const parts = await boxes(page, ['.egg-sheet-card', '.egg-economy-symbol', '.egg-ranking-own']);
      expect(inside(parts['.egg-sheet-card'], layout.viewport), body).toBe(true);
      // Each body is judged by its own mark; the other selector's result is ignored.
      const mark = body === 'economy' ? '.egg-economy-symbol' : '.egg-ranking-own';
      expect(shown(parts[mark]), `${body}: ${mark}`).toBe(true);
      await page.screenshot({ path: `/tmp/ovo-hud-${layout.name}-${body}.png` });
    }

    await open(page, baseURL, 'state=error');
    const error = await boxes(page, ['#eggWebglError', '#eggReload']);
    expect(shown(error['#eggWebglError'])).toBe(true);
    expect(inside(error['#eggWebglError'], layout.viewport)).toBe(true);
    expect(shown(error['#eggReload'])).toBe(true);
    expectNoErrors(session);
  });
});
