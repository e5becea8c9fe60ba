/*
 * Plays one session through the world-tour screens at each sideways phone size and fails when a
 * screen needs scrolling or leaves a checked button outside the viewport. Numbers are gathered
 * inside the page by `measure`, and `expectFits` judges them against the viewport and then saves a
 * picture. The walk is one chain: every tap starts from the screen the step before left open, so
 * steps cannot be reordered alone. Loading failure, defeat and victory are forced by blocking a
 * picture and editing the live game state.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoErrors, openSession, type Session } from './harness.ts';

/** Phones held sideways, in CSS pixels. */
const PHONES = [
  { width: 844, height: 390 },
  { width: 667, height: 375 },
] as const;

interface Fit {
  /** Elements (the screen and its panels) whose content runs past their box, as "id: content/box". */
  overflowing: string[];
  documentHeight: number;
  documentWidth: number;
  /** The primary button's rectangle, or null when it is not laid out. */
  primary: { left: number; top: number; right: number; bottom: number } | null;
}

/**
 * Measures a shown screen: the document, the screen and every scroll box inside it must hold their
 * content; `scroller` names the one box that is meant to scroll (the passport's card list).
 */
function measure(page: Page, screen: string, primary: string, scroller?: string): Promise<Fit> {
  // The callback runs in the browser and cannot see this module's variables, so the selectors
  // travel as an argument and the answer comes back as plain strings and numbers.
  return page.evaluate(
    ([screenSelector, primarySelector, scrollerSelector]) => {
      const root = document.querySelector<HTMLElement>(screenSelector);
      // A hidden screen has no laid-out boxes and would pass the overflow check with an empty
      // list, so it is an error instead.
      if (!root || root.hidden) throw new Error(`${screenSelector} is not shown`);
      const boxes = [root, ...root.querySelectorAll<HTMLElement>('*')].filter((element) => {
        // Only the scroller itself is exempt; boxes inside it are still measured.
        if (scrollerSelector && element.matches(scrollerSelector)) return false;
        if (!element.getClientRects().length) return false;
        const { overflowX, overflowY } = getComputedStyle(element);
        // The screen counts whatever its overflow style. Inside it only boxes that scroll or clip
        // count, `hidden` among them because it cuts content off without a scrollbar.
        return element === root || /auto|scroll|hidden/.test(overflowX + overflowY);
      });
      // One pixel of slack absorbs the rounding of these whole-number sizes: content of 391 in a
      // box of 390 passes, 392 is reported.
      const overflowing = boxes
        .filter((box) => box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1)
        .map(
          (box) =>
            `${box.id || box.className}: ${box.scrollWidth}×${box.scrollHeight}/${box.clientWidth}×${box.clientHeight}`,
        );
      const button = document.querySelector<HTMLElement>(primarySelector);
      // A missing button and one that is not laid out both end as null, which the caller reports
      // as a failure.
      const rect = button?.getClientRects().length ? button.getBoundingClientRect() : null;
      const scrolling = document.scrollingElement as HTMLElement;
      return {
        overflowing,
        documentHeight: scrolling.scrollHeight,
        documentWidth: scrolling.scrollWidth,
        primary: rect && { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom },
      };
    },
    [screen, primary, scroller] as const,
  );
}

async function expectFits(page: Page, name: string, screen: string, primary: string, scroller?: string) {
  const size = page.viewportSize()!;
  const fit = await measure(page, screen, primary, scroller);
  const where = `${name} at ${size.width}×${size.height}`;
  // Comparing with an empty list, not a count, makes a failure print the offending boxes with
  // their sizes.
  expect(fit.overflowing, `${where}: boxes that scroll`).toEqual([]);
  expect(fit.documentHeight, `${where}: page height`).toBeLessThanOrEqual(size.height);
  expect(fit.documentWidth, `${where}: page width`).toBeLessThanOrEqual(size.width);
  // Has to come before the non-null assertion below, which relies on it.
  expect(fit.primary, `${where}: ${primary} laid out`).not.toBeNull();
  const box = fit.primary!;
  expect(
    box.left >= 0 && box.top >= 0 && box.right <= size.width && box.bottom <= size.height,
    `${where}: ${primary} inside the viewport (${JSON.stringify(box)})`,
  ).toBe(true);
  // Calls that share a name and size write the same file, so the last one stays; the four title
  // checks leave one picture per phone.
  await page.screenshot({ path: `/tmp/lunvar-landscape-${size.width}x${size.height}-${name}.png` });
}

const screenOf = (page: Page) => page.evaluate(() => window.__orvena?.state.screen);

describe('world-tour screens on a phone held sideways', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that a later test whose `openSession` fails does not close this session a second
    // time.
    session = undefined;
  });

  it.each(PHONES)('every screen fits $width × $height without scrolling', async (viewport) => {
    session = await openSession({ viewport, hasTouch: true, isMobile: true });
    const { page, baseURL } = session;
    // The Manaus panorama fails until let through, so the loading screen shows its failure and buttons.
    let panoramaBlocked = true;
    // Registered before the page opens. The handler reads the flag on each request, so flipping
    // the variable later is enough to let the panorama through.
    await page.route(/\/lunvar\/manaus\.webp/, (route) =>
      panoramaBlocked ? route.abort('failed') : route.continue(),
    );
    await page.goto(`${baseURL}/lunvar/index.html`);
    await page.getByText('Volta ao mundo com Kezu').waitFor({ state: 'visible' });
    await expectFits(page, 'title', '#titleScreen', '#playBtn');
    for (const other of ['#howBtn', '#watchIntro', '#fullBtn'])
      await expectFits(page, 'title', '#titleScreen', other);

    await page.tap('#howBtn');
    await expectFits(page, 'how', '#howScreen', '#closeHowBtn');
    await page.tap('#closeHowBtn');

    await page.tap('#playBtn');
    await page.locator('#atlasView').waitFor({ state: 'visible' });
    await expectFits(page, 'map', '#levelScreen', '#nextStop');
    await expectFits(page, 'map', '#levelScreen', '#backTitleBtn');

    // The passport's card list scrolls by design; its screen and heading stay put.
    await page.tap('#openPassport');
    await page.locator('#passportView').waitFor({ state: 'visible' });
    // The list is left out of the overflow check, but the close button must still lie inside the
    // viewport.
    await expectFits(page, 'passport', '#levelScreen', '#closePassport', '#passportView');
    await page.tap('#closePassport');

    await page.tap('#nextStop');
    await page.locator('#retryArt').waitFor({ state: 'visible', timeout: 60_000 });
    await expectFits(page, 'loading', '.loading-screen', '#retryArt');
    await expectFits(page, 'loading', '.loading-screen', '#cancelArt');
    // Must change before the tap, or the retry would be aborted as well.
    panoramaBlocked = false;
    await page.tap('#retryArt');
    await page.waitForFunction(() => window.__orvena?.state.screen === 'playing', undefined, {
      timeout: 60_000,
    });

    await page.tap('#pauseBtn');
    await page.locator('#pauseScreen').waitFor({ state: 'visible' });
    await expectFits(page, 'pause', '#pauseScreen', '#resumeBtn');
    await expectFits(page, 'pause', '#pauseScreen', '#exitBtn');
    await page.tap('#resumeBtn');

    // A fall with the last energy ends the run.
    await page.evaluate(() => {
      // Edits the live player object in place; the running game has to notice the fall itself,
      // hence the wait for the result screen.
      const player = window.__orvena!.state.player!;
      Object.assign(player, { health: 1, inv: 0, y: 1e5, vy: 0 });
    });
    await page.locator('#resultScreen').waitFor({ state: 'visible', timeout: 30_000 });
    expect(await screenOf(page)).toBe('result');
    await expectFits(page, 'lost', '#resultScreen', '#retryBtn');

    // A won run: three fragments, then into the risen portal by the arrow key.
    await page.tap('#retryBtn');
    await page.waitForFunction(() => window.__orvena?.state.screen === 'playing', undefined, {
      timeout: 60_000,
    });
    await page.evaluate(() => {
      const { state } = window.__orvena!;
      const level = state.level!;
      const [px] = level.portal;
      // Picks a platform exactly 100 high whose span contains the portal's x, so there is ground
      // to walk on up to the portal.
      const under = level.platforms.find((p) => p.h === 100 && p.x <= px && px <= p.x + p.w)!;
      state.crystals = 3;
      // Starts 260 left of the portal, but at least 2 inside the platform's left edge, and 60
      // above its top. With a platform at x 1000, y 500 and the portal at 1200, that gives x =
      // max(1002, 940) = 1002 and y = 440.
      Object.assign(state.player!, { x: Math.max(under.x + 2, px - 260), y: under.y - 60, vx: 0, vy: 0 });
    });
    // The walk starts only once the portal has risen fully.
    await page.waitForFunction(() => window.__orvena!.state.level!.portalRise === 1);
    // Held down until the result screen shows, since the player has to keep walking to reach the
    // portal.
    await page.keyboard.down('ArrowRight');
    await page.locator('#resultScreen').waitFor({ state: 'visible', timeout: 40_000 });
    await page.keyboard.up('ArrowRight');
    expect(await page.textContent('#resultTitle')).toBe('Destino concluído!');
    await expectFits(page, 'won', '#resultScreen', '#nextBtn');
    await expectFits(page, 'won', '#resultScreen', '#levelsBtn');

    await page.tap('#levelsBtn');
    // The opening is started from the title screen, so the walk goes back through the map first.
    await page.tap('#backTitleBtn');
    await page.tap('#watchIntro');
    await page.locator('#introStart').waitFor({ state: 'visible' });
    await expectFits(page, 'opening', '#introScreen', '#introStart');
    expectNoErrors(session);
  });
});
