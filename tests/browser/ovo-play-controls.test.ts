import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CORRAL, ELEVATOR } from '../../ovo/simulation/corralFloors.ts';
import { centreOf, eggState, frames, openEgg, steerTo, waitForState, waitForToast } from './eggPage.ts';
import { expectNoErrors, type Session } from './harness.ts';

const SHAFT = { x: CORRAL.x + ELEVATOR.x, z: CORRAL.z + ELEVATOR.z };
/** Beside the start (0, 15), clear of the elevator shaft's stop. */
const OFF_SHAFT = { x: -1, z: 15 };

// The desk controls in one page: the game's sheets pause it, so each check starts from a running game.
describe('Quindor on a desk: pause, leaving, camera, elevator and full screen', () => {
  let session: Session;
  beforeAll(async () => {
    session = await openEgg({ viewport: { width: 480, height: 270 }, giftClaimed: true });
    await waitForState(session.page, 's.time > 0');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('pauses on Escape and resumes on a second Escape without a catch-up step', async () => {
    const { page } = session;
    await page.keyboard.press('Escape');
    await waitForState(page, "s.sheet === 'pause'");
    expect(await page.isVisible('#eggSheet')).toBe(true);
    expect(await page.textContent('#eggSheetBody')).toContain('Seu jogo está pausado.');
    // The focus stays inside the sheet: from the first control back to the last and around again.
    const focused = () =>
      page.evaluate('document.activeElement.textContent.trim() || document.activeElement.id');
    const controls = (await page.$$eval(
      '#eggSheet button:not([disabled]), #eggSheet input:not([disabled])',
      (nodes) => nodes.map((node) => node.textContent?.trim() || node.id),
    )) as string[];
    expect(controls.at(-1)).toBe('Outros jogos');
    await page.focus('#eggSheet button');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('Outros jogos');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe(controls[0]);
    // Keys of play do nothing while the sheet is open.
    const paused = (await eggState(page)).time;
    await page.keyboard.down('w');
    await page.keyboard.press('e');
    await frames(page, 6);
    await page.keyboard.up('w');
    const still = await eggState(page);
    expect(still.time).toBe(paused);
    expect(still.player).toMatchObject({ x: 0, y: 0, z: 15 });

    // Each frame's game time from here on, read by the page itself.
    await page.evaluate(`window.__stepTimes = []; (function read() {
      window.__stepTimes.push(window.RalvoOvo.getState().time);
      if (window.__stepTimes.length < 12) requestAnimationFrame(read);
    })()`);
    await page.keyboard.press('Escape');
    await waitForState(page, 's.sheet === null');
    expect(await page.isHidden('#eggSheet')).toBe(true);
    await page.waitForFunction('window.__stepTimes.length >= 12', null, { polling: 100, timeout: 60_000 });
    const times = (await page.evaluate('window.__stepTimes')) as number[];
    const steps = times.slice(1).map((time, i) => time - times[i]);
    expect(times.at(-1)).toBeGreaterThan(paused);
    // The frame step never exceeds 0.05 s, and the paused seconds are not played afterwards.
    for (const step of steps) expect(step).toBeLessThanOrEqual(0.05 + 1e-9);
    expect(times.at(-1)! - paused).toBeLessThanOrEqual(0.05 * 12 + 1e-9);
    expectNoErrors(session);
  });

  it('turns the view by a drag, looks behind on C and centres on R', async () => {
    const { page } = session;
    const middle = await centreOf(page, '#eggCanvas');
    expect(await page.evaluate(`document.elementFromPoint(${middle.x}, ${middle.y}).id`)).toBe('eggCanvas');
    const width = (await page.evaluate(`document.getElementById('eggCanvas').clientWidth`)) as number;
    const before = await eggState(page);
    expect(before.cameraYaw).toBe(0);
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    await page.mouse.move(middle.x - 60, middle.y + 10, { steps: 4 });
    expect(await page.getAttribute('#eggCanvas', 'class')).toContain('dragging');
    await page.mouse.up();
    expect(await page.getAttribute('#eggCanvas', 'class')).not.toContain('dragging');
    const dragged = await eggState(page);
    // Dragging left turns the camera's yaw up by the share of the canvas width, of a whole turn.
    expect(dragged.cameraYaw).toBeCloseTo((60 / Math.max(240, width)) * 2 * Math.PI, 5);
    expect(await page.getAttribute('#eggCamera', 'aria-pressed')).toBe('false');

    await page.keyboard.press('c');
    expect(await page.getAttribute('#eggCamera', 'aria-pressed')).toBe('true');
    expect(Math.abs((await eggState(page)).cameraYaw)).toBeCloseTo(Math.PI, 5);
    // The eased camera follows: it ends up looking toward the base (+z).
    await waitForState(page, 's.cameraForward[2] > 0.5', 30_000);

    await page.keyboard.press('r');
    expect(await page.getAttribute('#eggCamera', 'aria-pressed')).toBe('false');
    expect((await eggState(page)).cameraYaw).toBe(0);
    await waitForState(page, 's.cameraForward[2] < -0.5', 30_000);

    // The camera button looks behind as C does.
    await page.click('#eggCamera');
    expect(await page.getAttribute('#eggCamera', 'aria-pressed')).toBe('true');
    await page.keyboard.press('r');
    expectNoErrors(session);
  });

  it('opens the elevator sheet once per arrival on the shaft', async () => {
    const { page } = session;
    const arrived = await steerTo(page, SHAFT, 0.3, { stopOnSheet: true });
    expect(arrived.sheet).toBe('elevator');
    expect(await page.textContent('#eggSheetBody')).toContain('Você está no 1º andar');
    expect(await page.textContent('#eggSheetBody')).toContain('Seu curral tem um andar.');
    await page.click('#eggSheetBody [data-egg-action="resume"]');
    await waitForState(page, 's.sheet === null');
    // Still on the shaft, the sheet stays closed.
    await frames(page, 6);
    expect((await eggState(page)).sheet).toBeNull();
    // Off the shaft's stop by a path that only moves away from it (the stop reaches within 0.6 m of the start).
    await steerTo(page, OFF_SHAFT, 0.4);
    const back = await steerTo(page, SHAFT, 0.3, { stopOnSheet: true });
    expect(back.sheet).toBe('elevator');
    await page.keyboard.press('Escape');
    await waitForState(page, 's.sheet === null');
    await steerTo(page, OFF_SHAFT, 0.4);
    expectNoErrors(session);
  });

  it('says so in a toast when full screen is refused', async () => {
    const { page } = session;
    // The browser refusing, as a phone's browser without full screen does.
    await page.evaluate(
      `HTMLElement.prototype.requestFullscreen = () => Promise.reject(new TypeError('Permissions check failed'))`,
    );
    // Pressed from the keyboard: on a window this small the power buttons lie over the HUD's top row.
    await page.focus('#eggFullscreen');
    await page.keyboard.press('Enter');
    await waitForToast(page, 'Gire o celular para o modo paisagem para ampliar o jogo.', 10_000);
    expect((await eggState(page)).sheet).toBeNull();
    expectNoErrors(session);
  });

  it('leaves for the lobby by "Outros jogos" and comes back to the same game', async () => {
    const { page } = session;
    await page.evaluate('window.__firstInspector = window.RalvoOvo');
    await page.keyboard.press('Escape');
    await waitForState(page, "s.sheet === 'pause'");
    const left = await eggState(page);
    await page.click('#eggSheetBody button:has-text("Outros jogos")');
    await page.waitForSelector('#eggApp', { state: 'hidden' });
    expect(await page.isVisible('#lobby')).toBe(true);
    await waitForState(page, '!s.active && s.sheet === null');

    await page.click('#playQuindor');
    await page.waitForSelector('#eggApp', { state: 'visible' });
    await waitForState(page, 's.active');
    expect(await page.evaluate('window.RalvoOvo === window.__firstInspector')).toBe(true);
    expect(await page.locator('#eggCanvas').count()).toBe(1);
    const back = await eggState(page);
    expect(back.player).toEqual(left.player);
    expect(back.sheet).toBeNull();
    // The same game plays on from where it was left.
    await waitForState(page, `s.time > ${left.time}`);
    expectNoErrors(session);
  });
});
