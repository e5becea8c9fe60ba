/*
 * Follows the capture animation through the page's effect counters, once to its natural end and
 * once cut short by a restart. Both tests play the same scripted moves in two-player mode, then
 * click the capture from 4,3 to 2,5 and wait on drawn states rather than on fixed times. The waits
 * follow the order of the animation, so moving one can miss the state it looks for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, type Session } from './harness.ts';
import { untilDrawn } from './vovorFrames.ts';
import { checkersDriver, LONG_TEST, OPENING, openCheckers, TO_CAPTURE } from './vovorPage.ts';

describe('checkers cinematics', () => {
  let session: Session;
  afterEach(async () => {
    await session?.close();
  });

  it(
    'a capture plays its cinematic to the end: the lady strikes at pose 9, the victim bursts, the game goes on',
    async () => {
      session = await openCheckers();
      const { page, clickSquare, play, twoPlayers, fx } = checkersDriver(session);
      await twoPlayers();
      await play(TO_CAPTURE);
      await clickSquare(4, 3);
      await clickSquare(2, 5);
      await untilDrawn(page, () => window.__vovorFx!.cinematic?.kind === 'capture');
      expect(await page.textContent('#banner-text')).toBe('A Dama Branca emerge e destrói!');
      // The captured man is off the board at once; its model stays until the strike.
      expect((await page.evaluate(() => window.__vovor!.board()))[3]).toBe('........');
      // With no cinematic the pose counts as -1, so the wait cannot pass before one is running.
      await untilDrawn(page, () => (window.__vovorFx!.cinematic?.pose ?? -1) >= 3);
      expect(await fx()).toMatchObject({ sprites: 1, slashArcs: 1 });
      await untilDrawn(page, () => window.__vovorFx!.particles >= 26);
      // The wait was for the burst, not for a pose, so this shows that the particles do not come
      // before pose 9.
      expect((await fx()).cinematic?.pose).toBeGreaterThanOrEqual(9);
      await expectDrawn(page.locator('#canvas-container canvas'), 64);
      await untilDrawn(page, () => !window.__vovor!.animating);
      expect(await fx()).toMatchObject({ cinematic: null, sprites: 0, slashArcs: 0, fxLight: 0 });
      // Index 5 of row 2 is now the white man that jumped from 4,3 over 3,4.
      expect((await page.evaluate(() => window.__vovor!.board()))[2]).toBe('.b.b.w.b');
      expect(await page.evaluate(() => window.__vovor!.turn)).toBe('black');
      // Particles and shockwaves are waited for separately, as they may outlast the move's
      // animation.
      await untilDrawn(page, () => window.__vovorFx!.particles === 0 && window.__vovorFx!.shockwaves === 0);
      // Black must take back, and does.
      await play(['1,4>3,6']);
      // The jump from 1,4 to 3,6 passes over 2,5, so the w at index 5 turns into a dot.
      expect((await page.evaluate(() => window.__vovor!.board()))[2]).toBe('.b.b...b');
      expectNoErrors(session);
    },
    LONG_TEST,
  );

  it(
    'a new game in the middle of a capture leaves no sprite, arc, light or effect behind',
    async () => {
      session = await openCheckers();
      const { page, clickSquare, play, twoPlayers, fx } = checkersDriver(session);
      await twoPlayers();
      await play(TO_CAPTURE);
      await clickSquare(4, 3);
      await clickSquare(2, 5);
      // The restart has to fall after the strike, while the burst is still in the air.
      await untilDrawn(page, () => window.__vovorFx!.particles >= 26);
      await page.click('#btn-restart');
      expect(await fx()).toMatchObject({ cinematic: null, sprites: 0, slashArcs: 0, fxLight: 0 });
      expect(await page.evaluate(() => window.__vovor!.board())).toEqual(OPENING);
      expect(await page.evaluate(() => [window.__vovor!.turn, window.__vovor!.animating])).toEqual([
        'white',
        false,
      ]);
      // The burst already under way dies out by itself.
      await untilDrawn(page, () => window.__vovorFx!.particles === 0 && window.__vovorFx!.shockwaves === 0);
      // Nothing of the abandoned move reaches the new game.
      expect(await page.evaluate(() => window.__vovor!.board())).toEqual(OPENING);
      // A plain move in the new game must bring up no capture sprite or arc.
      await play(['5,0>4,1']);
      expect(await fx()).toMatchObject({ sprites: 0, slashArcs: 0 });
      expectNoErrors(session);
    },
    LONG_TEST,
  );
});
