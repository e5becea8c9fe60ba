/*
 * Checks keys, HUD buttons, pause and touch input against a running race. Every test begins with
 * startDrive, which stores the session that the toast helpers and the cleanup share, and returns
 * the page once the probe reports a drive. Input then goes in as a user would give it, and the
 * result is read from the labels or from the probe's view of held keys, pause state and camera.
 * The keys follow a rule worth knowing: pausing drops those already held, while those pressed
 * during the pause count on resume.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoErrors, openSession, type Session, type SessionOptions } from './harness.ts';

// The shell's drive controls during a real race on the built page, read through its probe switch.
const PAGE = '/velotra/v1/index.html?probe';

describe('racing shell during a drive', () => {
  let session: Session;
  afterEach(async () => {
    await session.close();
  });

  const startDrive = async (options: SessionOptions = {}) => {
    session = await openSession(options);
    const { page, baseURL } = session;
    await page.goto(`${baseURL}${PAGE}`);
    await page.waitForLoadState('load');
    await page.click('#btn-play-next');
    // The loose comparison covers both undefined, while the probe is not installed yet, and null,
    // while no drive is running.
    await page.waitForFunction(() => window.velotraProbe?.drive() != null);
    return page;
  };
  const toast = () => session.page.textContent('#race-toast');
  // The opacity the page set; the computed one eases through a transition.
  const toastOpacity = () =>
    session.page.$eval('#race-toast', (element) => (element as HTMLElement).style.opacity);

  it('races the next stage from “Correr agora”, and the C key cycles the camera with its toast', async () => {
    const page = await startDrive();
    expect(await page.evaluate(() => window.velotraProbe!.drive()!.stage)).toBe(1);
    expect(await page.isVisible('#game-container')).toBe(true);
    expect(await page.isVisible('#ui-shell')).toBe(false);
    await page.keyboard.press('KeyC');
    expect(await toast()).toBe('Câmera: Panorâmica');
    await page.keyboard.press('KeyC');
    expect(await toast()).toBe('Câmera: Capô');
    // The button continues the same cycle as the key. Three steps lead through modes 1 and 2 back
    // to 0, so adding a camera changes the expected order here.
    await page.click('#btn-camera');
    expect(await toast()).toBe('Câmera: Perseguição');
    expect(await page.evaluate(() => window.velotraProbe!.cameraMode())).toBe(0);
    // Here the computed opacity is the right one to read, since it reaches 0 only when the fade
    // has finished.
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('race-toast')!).opacity === '0',
    );
    expectNoErrors(session);
  });

  it('switches the sound with M and the HUD button, both labels following', async () => {
    const page = await startDrive();
    await page.keyboard.press('KeyM');
    expect(await page.textContent('#btn-mute-hud')).toBe('Som: OFF');
    expect(await page.textContent('#nav-mute-btn')).toBe('Som: OFF');
    await page.click('#btn-mute-hud');
    expect(await page.textContent('#btn-mute-hud')).toBe('Som: ON');
    // M switched the sound off and the button switched it on again, so the saved record must hold
    // the second change.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('velotra3d_12fases_v2') ?? 'null'),
    );
    expect(stored.muted).toBe(false);
    expectNoErrors(session);
  });

  it('pauses on Escape, on the pause button and on losing focus; keys set while paused stay for the resume', async () => {
    const page = await startDrive();
    await page.keyboard.down('KeyW');
    expect(await page.evaluate(() => window.velotraProbe!.keys().up)).toBe(true);
    await page.keyboard.press('Escape');
    expect(await page.isVisible('#pause-modal')).toBe(true);
    // W is still physically down at this point: the pause itself clears the key, so the car does
    // not accelerate by itself on resume.
    expect(await page.evaluate(() => window.velotraProbe!.keys().up)).toBe(false);
    await page.keyboard.up('KeyW');
    // Pressed during the pause and kept down, A must still steer after P resumes the drive.
    await page.keyboard.down('KeyA');
    // The camera still changes while paused.
    await page.keyboard.press('KeyC');
    expect(await toast()).toBe('Câmera: Panorâmica');
    await page.keyboard.press('KeyP');
    expect(await page.isVisible('#pause-modal')).toBe(false);
    expect(await page.evaluate(() => window.velotraProbe!.keys().left)).toBe(true);
    await page.keyboard.up('KeyA');

    await page.click('#btn-pause');
    expect(await page.isVisible('#pause-modal')).toBe(true);
    // Escape works as a toggle and closes the dialog here. The drive has to be running again, or
    // the blur below would prove nothing.
    await page.keyboard.press('Escape');
    // A synthetic event stands for the lost focus, so no second window is needed.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    expect(await page.evaluate(() => window.velotraProbe!.drive()?.paused)).toBe(true);
    expect(await page.isVisible('#pause-modal')).toBe(true);
    expectNoErrors(session);
  });

  it('ends the drive when a view shows: the toast goes and keys do nothing', async () => {
    const page = await startDrive();
    await page.keyboard.press('KeyC');
    expect(await toastOpacity()).toBe('1');
    // A DOM click skips Playwright's wait for a visible button, which matters because the shell is
    // hidden during a race.
    await page.evaluate(() => document.getElementById('nav-home')!.click());
    expect(await page.evaluate(() => window.velotraProbe!.drive())).toBeNull();
    expect(await page.isVisible('#view-home')).toBe(true);
    expect(await page.isVisible('#game-container')).toBe(false);
    expect(await toastOpacity()).toBe('0');
    // The sound starts on in a fresh session, so a label still reading ON shows that M no longer
    // reaches the drive.
    await page.keyboard.press('KeyM');
    expect(await page.textContent('#nav-mute-btn')).toBe('Som: ON');
  });

  it('shows the touch buttons on a touch device, and a held button holds its key', async () => {
    const page = await startDrive({ hasTouch: true, isMobile: true, viewport: { width: 844, height: 390 } });
    expect(await page.isVisible('#touch-controls')).toBe(true);
    expect(
      await page.evaluate(() => document.getElementById('game-container')!.classList.contains('touch-on')),
    ).toBe(true);
    const gas = await page.locator('#touch-gas').boundingBox();
    // Raw protocol events allow touch start and end to be sent apart, which keeps the finger down
    // in between; Playwright's tap would send both at once.
    const client = await page.context().newCDPSession(page);
    // Aims at the middle of the button: a box at x 700 that is 80 wide gives 740.
    const point = { x: gas!.x + gas!.width / 2, y: gas!.y + gas!.height / 2 };
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForFunction(() => window.velotraProbe!.keys().up);
    expect(await page.getAttribute('#touch-gas', 'class')).toContain('pressed');
    // The list names the fingers still on the screen, so it is empty once the only one lifts.
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => !window.velotraProbe!.keys().up);
    expect(await page.getAttribute('#touch-gas', 'class')).not.toContain('pressed');
    await page.screenshot({ path: '/tmp/velotra-touch.png' });
    expectNoErrors(session);
  });

  it('hides the touch buttons without touch, until asked for', async () => {
    const page = await startDrive();
    expect(await page.isVisible('#touch-controls')).toBe(false);
    expect(await page.isVisible('#keyboard-hint')).toBe(true);
    // The toggle swaps the two: showing the touch buttons also removes the keyboard hint.
    await page.click('#btn-toggle-touch');
    expect(await page.isVisible('#touch-controls')).toBe(true);
    expect(await page.isVisible('#keyboard-hint')).toBe(false);
  });
});
