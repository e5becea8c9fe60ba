/*
 * Plays the game with touch input on phone-sized views and checks the layout as a finger would
 * find it. The first test sends raw touch points through a DevTools session, because several
 * fingers must be down at once; single taps use the page's own tap. Movement and training are
 * confirmed from the game's state, while labels, knob position and overlaps are read from the
 * document. The last test starts the page with WebGL refused, and the errors this causes are
 * expected there alone.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { NEST_SPOTS, TREADMILL_SPOT } from '../../ovo/simulation/content/index.ts';
import {
  centreOf,
  eggState,
  hostStored,
  openEgg,
  openEggPage,
  SAVE_KEY,
  seededSave,
  steerTo,
  waitForState,
} from './eggPage.ts';
import { expectNoErrors, type Session } from './harness.ts';

const PHONE = { width: 844, height: 390 };

/** Phones held sideways and upright, the short sideways one leaving the least room for a sheet. */
const PHONES = [
  { name: 'sideways', viewport: PHONE },
  { name: 'short sideways', viewport: { width: 667, height: 375 } },
  { name: 'upright', viewport: { width: 390, height: 844 } },
  { name: 'small upright', viewport: { width: 360, height: 740 } },
];

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Edges count as inside: a box ending exactly at the view's width still fits.
 */
const within = (rect: Rect, view: { width: number; height: number }) =>
  rect.x >= 0 && rect.y >= 0 && rect.x + rect.width <= view.width && rect.y + rect.height <= view.height;

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one spanning 0 to
 * 10 and one starting at 10 are apart.
 */
const intersect = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** A nest entry as the save keeps it, its egg in the nest. */
const nestEgg = (rarity: string) => ({ rarity, mutation: 'normal', cooldown: 0, refresh: 240 });

/**
 * The id ties a moved or lifted point to the finger that went down, so it must stay the same for
 * the whole gesture.
 */
interface Finger {
  id: number;
  x: number;
  y: number;
}

/**
 * Callers list every finger that is down for touchStart, the moving finger for touchMove and the
 * lifted one for touchEnd.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Finger[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
}

/** Pointer moves reach the page with its frames, so the knob is awaited rather than read at once. */
async function knobStyle(page: Page, test: string): Promise<void> {
  // The test is JavaScript source pasted into the page function, where it can use the variable
  // style. A missing attribute reads as an empty string, so a knob at rest is tested with style
  // === ''.
  await page.waitForFunction(
    `(() => { const style = document.getElementById('eggStick').getAttribute('style') ?? ''; return ${test}; })()`,
    null,
    { polling: 100, timeout: 20_000 },
  );
}

/** What lies at the centre of an element: the element itself, or what covers it. */
async function topAt(page: Page, selector: string): Promise<string> {
  const { x, y } = await centreOf(page, selector);
  // A hit on a child, such as an icon inside a button, counts as the element itself. A point
  // outside the view hits nothing. Otherwise the start of the covering element's markup is
  // returned, so that a failed check shows what is in the way.
  return (await page.evaluate(
    `(() => { const hit = document.elementFromPoint(${x}, ${y}); const own = document.querySelector(${JSON.stringify(selector)});
      return own.contains(hit) ? 'itself' : hit ? hit.outerHTML.slice(0, 80) : 'nothing'; })()`,
  )) as string;
}

describe('Quindor on a phone', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('runs by the joystick, sprints and jumps by touch, and acts by the action button', async () => {
    session = await openEgg({ viewport: PHONE, touch: true, giftClaimed: true });
    const { page } = session;
    await waitForState(page, 's.time > 0');
    // A covered control would leave the raw touches below landing on something else, so this is
    // settled first.
    for (const control of ['#eggJoystick', '#eggSprint', '#eggJump'])
      expect(await topAt(page, control)).toBe('itself');
    const cdp = await page.context().newCDPSession(page);
    const pad = await page.locator('#eggJoystick').boundingBox();
    if (!pad) throw new Error('no joystick');
    const centre = { x: pad.x + pad.width / 2, y: pad.y + pad.height / 2 };
    // The knob travels at most this far from the centre: 32 px on a pad 100 px wide.
    const reach = 0.32 * pad.width;

    // The stick pushed fully right: the player walks toward the treadmill, right of the start.
    const thumb = { id: 1, ...centre };
    await touch(cdp, 'touchStart', [thumb]);
    // The first move stays within the knob's reach and the second goes well past it, so the next
    // check shows the knob stopping at the limit while the finger is farther out.
    await touch(cdp, 'touchMove', [{ ...thumb, x: centre.x + reach * 0.5 }]);
    await touch(cdp, 'touchMove', [{ ...thumb, x: centre.x + reach * 1.6 }]);
    await knobStyle(page, `style.includes('translate(${reach}px, 0px)')`);
    // No further touch events are sent while the player walks: a thumb held still must keep the
    // player moving.
    await waitForState(
      page,
      `Math.hypot(s.player.x - ${TREADMILL_SPOT.x}, s.player.z - ${TREADMILL_SPOT.z}) < 2`,
    );
    await touch(cdp, 'touchEnd', [{ ...thumb, x: centre.x + reach * 1.6 }]);
    await knobStyle(page, "style === ''");
    const stopped = await eggState(page);
    // With no decimals asked for, z may differ from 15 by less than 0.5, so a push straight to the
    // right must not drift forward or back.
    expect(stopped.player.z).toBeCloseTo(15, 0);

    // The action button names the free treadmill; tapped, it starts the training, tapped again, ends it.
    const label = (text: string) =>
      page.waitForFunction(
        `document.getElementById('eggInteract').textContent.startsWith(${JSON.stringify(text)})`,
        null,
        {
          polling: 100,
          timeout: 20_000,
        },
      );
    // The tap waits for the label, since the same button does different things depending on where
    // the player stands and what they are doing.
    await label('Esteira');
    expect(await topAt(page, '#eggInteract')).toBe('itself');
    await page.tap('#eggInteract');
    await waitForState(page, "s.mode === 'train'");
    await label('Sair da esteira');
    await page.tap('#eggInteract');
    await waitForState(page, "s.mode === 'run'");

    // A thumb holds the stick forward, a second finger holds sprint, a third taps jump.
    const start = await eggState(page);
    await touch(cdp, 'touchStart', [thumb]);
    // Up on the screen is forward in the world, and forward lowers z, hence the minus signs here
    // and in the checks that follow.
    await touch(cdp, 'touchMove', [{ ...thumb, y: centre.y - reach * 1.5 }]);
    // The thumb is kept at its pushed position, not its starting one, because it is listed again
    // each time another finger goes down.
    const held = [{ ...thumb, y: centre.y - reach * 1.5 }];
    const sprint = { id: 2, ...(await centreOf(page, '#eggSprint')) };
    await touch(cdp, 'touchStart', [...held, sprint]);
    expect(await page.getAttribute('#eggSprint', 'class')).toContain('held');
    // Both conditions are needed: the distance shows that the stick still works under a second
    // finger, and the falling energy shows that sprint is really on.
    await waitForState(page, `s.player.z < ${start.player.z - 2} && s.energy < ${start.energy}`);
    const jump = { id: 3, ...(await centreOf(page, '#eggJump')) };
    await touch(cdp, 'touchStart', [...held, sprint, jump]);
    await touch(cdp, 'touchEnd', [jump]);
    // The jump finger is already up, so the height comes from the tap alone.
    await waitForState(page, 's.player.y > 0');
    const midAir = await eggState(page);
    // Landing is not enough: the player must also have gone a metre beyond the point seen in
    // mid-air, which shows the run carried on.
    await waitForState(page, `s.player.y === 0 && s.player.z < ${midAir.player.z - 1}`);
    // The stick is still held after the jump finger lifted.
    await knobStyle(page, `style.includes('translate(0px, -${reach}px)')`);
    // The fingers lift one at a time, so releasing sprint can be checked while the thumb still
    // holds the stick.
    await touch(cdp, 'touchEnd', [sprint]);
    expect(await page.getAttribute('#eggSprint', 'class')).not.toContain('held');
    await touch(cdp, 'touchEnd', [held[0]]);
    await knobStyle(page, "style === ''");
    expectNoErrors(session);
  }, 600_000);

  it.each(PHONES)(
    'shows a nest egg’s button and then both chase messages on a phone held $name',
    async ({ viewport }) => {
      // The nest's three eggs are written into the save, so the first card is a common egg on
      // every run and the message expected later can be exact.
      session = await openEgg({
        viewport,
        touch: true,
        giftClaimed: true,
        save: seededSave({ nestState: [[nestEgg('common'), nestEgg('rare'), nestEgg('epic')]] }),
      });
      const { page } = session;
      await steerTo(page, NEST_SPOTS[0]!, 1.8);
      await page.waitForFunction(
        () => document.getElementById('eggInteract')?.textContent?.startsWith('Escolher ovo') === true,
        null,
        { polling: 100, timeout: 20_000 },
      );
      await page.tap('#eggInteract');
      // Images still loading could change the height of the cards and move the button after its
      // box had been measured.
      await waitForState(page, "s.sheet === 'nest'");
      // The pictures load late; the layout is read once they have.
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('#eggSheetBody img')].every(
          (image) => image.complete,
        ),
      );

      // The first egg's button is in view as the sheet opens, nothing scrolled, and nothing covers it.
      const first = '#eggSheetBody .egg-pet-card:first-child [data-steal]';
      expect(await page.textContent(first)).toBe('Pegar e correr');
      // The box and the scroll offsets are read in one call, so they describe the same layout. The
      // box is copied into plain numbers to cross from the page to the test.
      const opened = await page.evaluate((selector) => {
        const rect = document.querySelector(selector)!.getBoundingClientRect();
        const body = document.getElementById('eggSheetBody')!;
        return {
          rect: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
          scrolled: body.scrollTop + (document.scrollingElement?.scrollTop ?? 0),
        };
      }, first);
      // The sheet's own scroll and the page's are added together, so zero rules out both.
      expect(opened.scrolled).toBe(0);
      expect(within(opened.rect, viewport), JSON.stringify(opened.rect)).toBe(true);
      expect(await topAt(page, first)).toBe('itself');
      await page.tap(first);
      // Here 0 is a real value and null means no egg is carried, so the comparison is exact; a
      // plain truth test would take 0 for empty hands.
      await waitForState(page, 's.sheet === null && s.carrying === 0');

      // The carrying message and the chase badge, read together while both show, do not cover each other,
      // and the message covers no touch control.
      const shown = await page.waitForFunction(
        () => {
          const toast = document.getElementById('eggToast')!;
          const chase = document.getElementById('eggChase')!;
          // Returning null keeps the poll going until both are on screen. The boxes are then
          // measured in that same call, before the message can vanish.
          if (!toast.textContent || chase.hidden) return null;
          const box = (selector: string) => {
            const rect = document.querySelector(selector)!.getBoundingClientRect();
            return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
          };
          const controls = ['#eggJoystick', '#eggSprint', '#eggJump', '.egg-ability-dock'];
          return {
            toast: box('#eggToast'),
            chase: box('#eggChase'),
            controls: Object.fromEntries(controls.map((selector) => [selector, box(selector)])),
            text: toast.textContent,
            badge: chase.textContent,
          };
        },
        null,
        { polling: 50, timeout: 20_000 },
      );
      // The wait gives a handle to the object in the page; its value still has to be fetched.
      const both = (await shown.jsonValue()) as {
        toast: Rect;
        chase: Rect;
        controls: Record<string, Rect>;
        text: string;
        badge: string;
      };
      expect(both.text).toBe('Ovo comum! Corra para o curral!');
      // The distance changes as the chase goes on, so only its form is checked.
      expect(both.badge).toMatch(/^! Perseguidor · \d+ m$/);
      expect(within(both.toast, viewport) && within(both.chase, viewport), JSON.stringify(both)).toBe(true);
      expect(intersect(both.toast, both.chase), JSON.stringify(both)).toBe(false);
      for (const [selector, rect] of Object.entries(both.controls))
        expect(intersect(both.toast, rect), `toast over ${selector}`).toBe(false);
      expectNoErrors(session);
    },
    600_000,
  );

  it('shows the 3D error when WebGL is refused and keeps the stored save', async () => {
    const save = seededSave({ coins: 4321, delivered: 7 });
    // The text is taken before the page opens, so the later comparison is character by character:
    // even saving the same values in another order would fail it.
    const text = JSON.stringify(save);
    session = await openEggPage({
      viewport: PHONE,
      touch: true,
      save,
      initScripts: [
        () => {
          const original = HTMLCanvasElement.prototype.getContext;
          // An ordinary function is used because this must be the canvas it was called on, which
          // an arrow function would not receive.
          HTMLCanvasElement.prototype.getContext = function (
            this: HTMLCanvasElement,
            kind: string,
            ...rest: unknown[]
          ) {
            // Null is what a browser returns when it cannot provide a context. Other kinds, such
            // as 2d, still go through to the original method.
            if (kind === 'webgl' || kind === 'webgl2') return null;
            return (original as (...args: unknown[]) => unknown).call(this, kind, ...rest);
          } as typeof original;
        },
      ],
    });
    const { page } = session;
    await page.click('#playQuindor');
    await page.waitForSelector('#eggWebglError', { state: 'visible' });
    expect(await page.textContent('#eggWebglError p')).toBe('Não foi possível iniciar o 3D neste aparelho.');
    const state = (await page.evaluate(
      '(() => { const s = window.RalvoOvo.getState(); return { webgl: s.webgl, coins: s.coins, delivered: s.delivered }; })()',
    )) as Record<string, unknown>;
    // The saved coins and deliveries are loaded even though the 3D view never started.
    expect(state).toEqual({ webgl: false, coins: 4321, delivered: 7 });
    expect(await hostStored(page, SAVE_KEY)).toBe(text);

    // The one console line is the game's own report of the failure.
    const quindor = session.errors.filter((line) => line.startsWith('console: Quindor 3D:'));
    expect(quindor).toHaveLength(1);
    // The expected line is taken out of the array in place, so the session keeps the same array
    // and any other error still fails the check below. The filtered copy is built before splice
    // empties the original.
    session.errors.splice(
      0,
      session.errors.length,
      ...session.errors.filter((line) => !quindor.includes(line)),
    );
    expectNoErrors(session);

    // The error's own button reloads the page, back at the lobby.
    await Promise.all([page.waitForEvent('load'), page.tap('#eggReload')]);
    expect(await page.isVisible('#lobby')).toBe(true);
    expect(await page.isHidden('#eggApp')).toBe(true);
    // The reload adds no error, although this session's 3D start has already failed once.
    expectNoErrors(session);
  });
});
