/*
 * Checks when the background music starts, how its button switches it, and that a broken recording
 * leaves the game playable. Each test prepares the browser through the callback given to the page
 * opener, makes a gesture, and then reads the music state the page exposes. Start, pause and
 * volume are mostly polled, because they can settle some time after the gesture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, type Session } from './harness.ts';
import { untilDrawn } from './vovorFrames.ts';
import { checkersDriver, OPENING, openCheckers, REFUSE_PLAY_WITHOUT_GESTURE } from './vovorPage.ts';

describe('checkers music', () => {
  let session: Session;
  afterEach(async () => {
    await session?.close();
  });

  it('starts at the first gesture and the music button turns it off and on', async () => {
    // An init script acts only on documents loaded after it is added, so it goes in through the
    // callback.
    session = await openCheckers(async (s) => {
      await s.context.addInitScript(REFUSE_PLAY_WITHOUT_GESTURE);
    });
    const { page, fx } = checkersDriver(session);
    // Music is enabled from the start yet not playing: the setting and the playback are separate.
    expect((await fx()).music).toMatchObject({ enabled: true, started: false, paused: true, volume: 0 });
    await page.keyboard.press('KeyA');
    await page.waitForFunction(() => window.__vovorFx!.music?.started === true);
    // The volume climbs from 0 to 0.35; the small tolerance allows for floating-point rounding.
    await page.waitForFunction(() => Math.abs((window.__vovorFx!.music?.volume ?? 0) - 0.35) < 1e-6);
    // The title names what a press would do, so it offers to turn off music that is on.
    expect(await page.getAttribute('#btn-music', 'title')).toBe('Desativar música de fundo');

    await page.click('#btn-music');
    expect(await page.getAttribute('#btn-music', 'title')).toBe('Ativar música de fundo');
    await page.waitForFunction(() => window.__vovorFx!.music?.paused === true);
    expect((await fx()).music).toMatchObject({ enabled: false, volume: 0 });

    await page.click('#btn-music');
    await page.waitForFunction(() => Math.abs((window.__vovorFx!.music?.volume ?? 0) - 0.35) < 1e-6);
    expect((await fx()).music).toMatchObject({ enabled: true, paused: false });
    expect(await page.evaluate(() => window.__vovor!.board())).toEqual(OPENING);
    expectNoErrors(session);
  });

  it('pressed before any other gesture, the music button starts the music', async () => {
    session = await openCheckers(async (s) => {
      await s.context.addInitScript(REFUSE_PLAY_WITHOUT_GESTURE);
    });
    const { page } = checkersDriver(session);
    // This click is both the first gesture and a press of the switch; it must start the music
    // without also turning it off.
    await page.click('#btn-music');
    await page.waitForFunction(() => window.__vovorFx!.music?.started === true);
    expect(await page.evaluate(() => window.__vovorFx!.music?.enabled)).toBe(true);
    expectNoErrors(session);
  });

  // The first case fails the request itself; the second answers with status 200 and an audio type,
  // so only decoding can fail.
  it.each([
    ['missing', (s: Session) => s.page.route('**/media/jardim.mp3', (route) => route.abort())],
    [
      'undecodable',
      (s: Session) =>
        s.page.route('**/media/jardim.mp3', (route) =>
          route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not a recording' }),
        ),
    ],
  ])('a %s music file leaves the game playing silently, without an error', async (_kind, breakFile) => {
    session = await openCheckers(async (s) => {
      await breakFile(s);
    });
    const { page, play, fx } = checkersDriver(session);
    await page.keyboard.press('KeyA');
    await play(['5,2>4,3']);
    await untilDrawn(page, () => !window.__vovor!.animating);
    // A failed file leaves the setting on, and only the playback never starts.
    expect((await fx()).music).toMatchObject({ started: false, enabled: true });
    await page.click('#btn-music');
    expect((await fx()).music?.started).toBe(false);
    await expectDrawn(page.locator('#canvas-container canvas'), 64);
    expectNoErrors(session);
  });
});
