/*
 * Drives the game page with real key, mouse and touch events and compares the outcome with the
 * page's inspection global, the pad positions on screen and the layout text in local storage. Each
 * test opens its own session, starts the first stage, acts, and ends with an error check that
 * ignores absent art and sound. The pads must be visible before anything is measured or pressed,
 * so the stage start waits for them. The record of controls is read as a snapshot and has to be
 * read again after each event.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session, type SessionOptions } from './harness.ts';
import { startFirstStage } from './lunvarPage.ts';

async function startStageWithPads(page: Page): Promise<void> {
  await startFirstStage(page);
  await page.locator('#touchControls').waitFor({ state: 'visible' });
}

const LAYOUT_KEY = 'ralvo.lunvar.volta.controles.v1';
/** Art and recordings are made by the asset tools; a missing file must not count against the input checks. */
const MISSING_ASSET = /^http 404: .*\.(webp|mp3)(\?|$)/;

/**
 * Trims the session's error list in place, because the shared check is handed the session and not
 * a list. What remains is every error except a 404 for a webp or mp3 file.
 */
function expectClean(session: Session): void {
  const faults = session.errors.filter((error) => !MISSING_ASSET.test(error));
  session.errors.splice(0, session.errors.length, ...faults);
  expectNoErrors(session);
}

async function openGame(options: SessionOptions = {}, storedLayout?: string): Promise<Session> {
  // Options are spread last, so a caller's viewport replaces the default one.
  const session = await openSession({ viewport: { width: 1280, height: 720 }, ...options });
  if (storedLayout !== undefined) {
    // Registered before the first navigation, so the layout is in storage before the page's own
    // scripts run. An init script runs again on each load and would write the text back after a
    // reload, so a test that reloads to check saved changes must not pass a layout.
    await session.context.addInitScript(([key, text]) => localStorage.setItem(key, text), [
      LAYOUT_KEY,
      storedLayout,
    ] as const);
  }
  await session.page.goto(`${session.baseURL}/lunvar/index.html`);
  await session.page.getByText('Volta ao mundo com Kezu').waitFor({ state: 'visible' });
  return session;
}

const screen = (page: Page) => page.evaluate(() => window.__orvena?.state.screen);
const controls = (page: Page) => page.evaluate(() => ({ ...window.__orvena!.controls }));

/**
 * Gives the centre in page pixels for mouse and touch events, with the box kept for callers that
 * need the pad's radius. An element that is not visible has no box, and the error then names the
 * selector.
 */
async function centreOf(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

// The page and its start-up are another module's; this runs once `installInput` is wired into it.
describe('world-tour input', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that, if the next test fails before opening a session, this one is not closed a
    // second time.
    session = undefined;
  });

  it('Escape pauses and resumes; keys held on the pause panel give one edge each, however they repeat', async () => {
    session = await openGame();
    const { page } = session;
    await startStageWithPads(page);
    await page.keyboard.press('Escape');
    expect(await screen(page)).toBe('paused');
    expect(await page.isVisible('#pauseScreen')).toBe(true);

    // Keys off a focused button fill the record on every screen; the play step is not running.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.down('KeyJ');
    expect(await controls(page)).toMatchObject({ missile: true, missilePressed: true });
    // The test takes the edge itself and leaves the key held. A true value after the repeats below
    // could then only come from a repeated keydown setting it again.
    await page.evaluate(() => {
      window.__orvena!.controls.missilePressed = false;
    });
    // Pressing a key that is already down sends a further keydown marked as a repeat, as a held
    // key does.
    for (let i = 0; i < 5; i++) await page.keyboard.down('KeyJ');
    expect(await controls(page)).toMatchObject({ missile: true, missilePressed: false });
    await page.keyboard.up('KeyJ');
    expect(await controls(page)).toMatchObject({ missile: false, missilePressed: false });

    // Space on the focused "Continuar" button is the button's, not the heroine's.
    await page.focus('#resumeBtn');
    await page.keyboard.down('Space');
    // A focused button is activated when Space is released, so the game can resume only after this
    // line.
    await page.keyboard.up('Space');
    await page.waitForFunction(() => window.__orvena?.state.screen === 'playing');
    await page.keyboard.press('Escape');
    expect(await screen(page)).toBe('paused');
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    expect(await screen(page)).toBe('playing');
    expect(await page.isHidden('#pauseScreen')).toBe(true);

    // A held Escape repeating pauses once; it does not flicker back to play.
    await page.keyboard.down('Escape');
    await page.keyboard.down('Escape');
    await page.keyboard.down('Escape');
    await page.keyboard.up('Escape');
    expect(await screen(page)).toBe('paused');
    expectClean(session);
  });

  it('a held Space repeating makes one jump only', async () => {
    session = await openGame();
    const { page } = session;
    await startStageWithPads(page);
    // The count must begin with her standing, or the end of an earlier fall or hop could blur the
    // first take-off.
    await page.waitForFunction(() => window.__orvena?.state.player?.onGround === true);
    // Count take-offs (off the ground and rising) between frames, however slow they are: a slow frame's
    // large step can carry the first upward speed past any fixed threshold within that frame.
    await page.evaluate(() => {
      const tour = window.__orvena!;
      const counter = { takeOffs: 0, rising: false, start: tour.state.time };
      (window as unknown as { jumpCounter: typeof counter }).jumpCounter = counter;
      setInterval(() => {
        const player = tour.state.player;
        const rising = !!player && !player.onGround && player.vy < 0;
        // Counts only the change from not rising to rising, so one jump seen over many samples
        // adds one. Samples of no, yes, yes, no, yes would give two.
        if (rising && !counter.rising) counter.takeOffs++;
        counter.rising = rising;
      }, 2);
    });
    await page.keyboard.down('Space');
    // Held with system repeats for 1.5 s of play: long enough to land and, were the edge re-armed, jump again.
    while (
      await page.evaluate(
        () =>
          window.__orvena!.state.time -
            (window as unknown as { jumpCounter: { start: number } }).jumpCounter.start <
          1.5,
      )
    ) {
      await page.keyboard.down('Space');
      await page.waitForTimeout(30);
    }
    await page.keyboard.up('Space');
    const counted = await page.evaluate(
      () => (window as unknown as { jumpCounter: { takeOffs: number } }).jumpCounter.takeOffs,
    );
    expect(counted).toBe(1);
    await expectDrawn(page.locator('#game'));
    expectClean(session);
  });

  it('one thumb steers while another jumps; lifting the jump thumb clears only the jump', async () => {
    session = await openGame({ hasTouch: true });
    const { page } = session;
    await startStageWithPads(page);
    // Playwright's touchscreen offers only single taps, so held and overlapping touches are sent
    // through the browser's debugging protocol.
    const cdp: CDPSession = await session.context.newCDPSession(page);
    const stick = await centreOf(page, '#joystick');
    const jump = await centreOf(page, '#jumpBtn');
    const radius = stick.box.width / 2;
    const thumb = { id: 1, x: stick.x + 0.6 * radius, y: stick.y };
    const other = { id: 2, x: jump.x, y: jump.y };

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [thumb] });
    // The first thumb is listed again because it is still down; the ids tell the two contacts
    // apart.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [thumb, other] });
    let seen = await controls(page);
    // At 0.6 of the radius the expected axis is 0.46 / 0.62, about 0.74, and the one-digit match
    // allows an error below 0.05. A full radius would pass 1 by this formula, which is why the
    // move below expects exactly -1.
    expect(seen.stickAxis).toBeCloseTo((0.6 - 0.14) / 0.62, 1);
    expect(seen.jump).toBe(true);

    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ ...thumb, x: stick.x - radius }, other],
    });
    // A touch end names the points lifted: here the jump thumb only.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [other] });
    seen = await controls(page);
    expect(seen).toMatchObject({ stickAxis: -1, jump: false });

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [thumb] });
    expect((await controls(page)).stickAxis).toBe(0);
    expectClean(session);
  });

  it('moves a pad by its handle and stores the place; a drop on the other pad goes back', async () => {
    session = await openGame();
    const { page } = session;
    await startStageWithPads(page);
    const area = (await page.locator('.pad-area').boundingBox())!;
    const handle = await centreOf(page, '#actionControls .pad-handle');
    const before = (await page.locator('#actionControls').boundingBox())!;

    await page.mouse.move(handle.x, handle.y);
    await page.mouse.down();
    // Moving in steps sends several mouse moves, so the pad is dragged along a path and does not
    // jump once.
    await page.mouse.move(handle.x - 400, handle.y - 200, { steps: 8 });
    await page.mouse.up();
    const moved = (await page.locator('#actionControls').boundingBox())!;
    expect(moved.x).toBeCloseTo(before.x - 400, 0);
    expect(moved.y).toBeCloseTo(before.y - 200, 0);
    const stored = JSON.parse(
      (await page.evaluate((key) => localStorage.getItem(key), LAYOUT_KEY)) ?? 'null',
    );
    // The place is stored as a share of the free travel, not in pixels: 0 is the left edge and 1
    // the right. An offset of 600 px with 1000 px of travel would be stored as 0.6.
    expect(stored.actionControls.x).toBeCloseTo((moved.x - area.x) / (area.width - moved.width), 3);
    expect(stored.actionControls.y).toBeCloseTo((moved.y - area.y) / (area.height - moved.height), 3);

    // Onto the movement pad: back to the stored place, nothing written.
    const storedText = await page.evaluate((key) => localStorage.getItem(key), LAYOUT_KEY);
    const stick = await centreOf(page, '#moveControls');
    // Measured again because the handle has moved along with its pad since the first drag.
    const grab = await centreOf(page, '#actionControls .pad-handle');
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    await page.mouse.move(stick.x, stick.y, { steps: 8 });
    await page.mouse.up();
    expect((await page.locator('#actionControls').boundingBox())!.x).toBeCloseTo(moved.x, 0);
    expect(await page.evaluate((key) => localStorage.getItem(key), LAYOUT_KEY)).toBe(storedText);

    // ArrowLeft on the focused handle moves the pad 12 px and stores it; the heroine does not move.
    await page.focus('#actionControls .pad-handle');
    await page.keyboard.press('ArrowLeft');
    expect((await page.locator('#actionControls').boundingBox())!.x).toBeCloseTo(moved.x - 12, 0);
    expect((await controls(page)).left).toBe(false);
    expect(await page.evaluate((key) => localStorage.getItem(key), LAYOUT_KEY)).not.toBe(storedText);

    // The stored place holds after a reload.
    const kept = (await page.locator('#actionControls').boundingBox())!;
    await page.reload();
    await page.getByText('Volta ao mundo com Kezu').waitFor({ state: 'visible' });
    await startStageWithPads(page);
    expect((await page.locator('#actionControls').boundingBox())!.x).toBeCloseTo(kept.x, 0);
    expectClean(session);
  });

  // The cases fail at different depths: the first cannot be parsed, the second parses to the wrong
  // kind of value, and the third is an object whose fields have the wrong types.
  it.each([
    ['text that is not JSON', '{"actionControls":'],
    ['a list', '[]'],
    ['wrong fields', '{"moveControls":{"x":"left"},"actionControls":7}'],
  ])('with a stored layout of %s both pads sit at their defaults', async (_name, text) => {
    session = await openGame({}, text);
    const { page } = session;
    await startStageWithPads(page);
    const area = (await page.locator('.pad-area').boundingBox())!;
    const move = (await page.locator('#moveControls').boundingBox())!;
    const action = (await page.locator('#actionControls').boundingBox())!;
    // The defaults are the bottom corners of the pad area, movement on the left and actions on the
    // right, each matched to within half a pixel.
    expect(move.x).toBeCloseTo(area.x, 0);
    expect(move.y + move.height).toBeCloseTo(area.y + area.height, 0);
    expect(action.x + action.width).toBeCloseTo(area.x + area.width, 0);
    expect(action.y + action.height).toBeCloseTo(area.y + area.height, 0);
    // Reading never writes over the stored text.
    expect(await page.evaluate((key) => localStorage.getItem(key), LAYOUT_KEY)).toBe(text);
    expectClean(session);
  });

  it('losing the window focus while a thumb holds the stick clears the record and pauses', async () => {
    session = await openGame({ hasTouch: true });
    const { page } = session;
    await startStageWithPads(page);
    const cdp = await session.context.newCDPSession(page);
    const stick = await centreOf(page, '#joystick');
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ id: 1, x: stick.x + 0.9 * (stick.box.width / 2), y: stick.y }],
    });
    // At 0.9 of the radius the sum is 0.76 / 0.62, about 1.23, which is held to 1.
    expect((await controls(page)).stickAxis).toBe(1);
    // The event is sent by script while the touch stays down, so the cleared stick below comes
    // from the blur and not from a lifted thumb.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    expect(await screen(page)).toBe('paused');
    expect((await controls(page)).stickAxis).toBe(0);
    expect(await page.locator('#joystick').getAttribute('class')).not.toContain('active');
    // Lifted only after the checks; this late end must not raise a page error either.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expectClean(session);
  });
});
