/*
 * Plays a two-player checkers game up to the move that crowns a white man and checks the cinematic
 * that follows. The driver clicks the prepared moves, then the waits follow the page's state,
 * counted in drawn frames, from the cinematic's start to its end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoErrors, type Session } from './harness.ts';
import { untilDrawn } from './vovorFrames.ts';
import { checkersDriver, LONG_TEST, openCheckers, TO_PROMOTION } from './vovorPage.ts';

describe('checkers promotion cinematic', () => {
  let session: Session;
  afterEach(async () => {
    await session?.close();
  });

  it(
    'a promotion plays its cinematic to the end and the crowned piece plays on',
    async () => {
      session = await openCheckers();
      const { page, clickSquare, play, twoPlayers, fx } = checkersDriver(session);
      await twoPlayers();
      // Leaves out the last move, 1,0>0,1, because play would wait until its animation is over and
      // the cinematic could no longer be observed.
      await play(TO_PROMOTION.slice(0, -1));
      await clickSquare(1, 0);
      await clickSquare(0, 1);
      await untilDrawn(page, () => window.__vovorFx!.cinematic?.kind === 'promotion');
      expect(await page.textContent('#banner-text')).toBe('A Dama Branca ascende a Rainha!');
      expect(await fx()).toMatchObject({ sprites: 1, lightPillars: 1 });
      // With no cinematic the pose counts as -1, so this cannot pass once it has ended.
      await untilDrawn(page, () => (window.__vovorFx!.cinematic?.pose ?? -1) >= 8);
      await untilDrawn(page, () => !window.__vovor!.animating);
      expect(await fx()).toMatchObject({ cinematic: null, sprites: 0, lightPillars: 0, fxLight: 0 });
      expect((await page.evaluate(() => window.__vovor!.board()))[0][1]).toBe('W');
      expect(await page.evaluate(() => window.__vovor!.turn)).toBe('black');
      expectNoErrors(session);
    },
    LONG_TEST,
  );
});
