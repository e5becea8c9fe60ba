/*
 * Plays one two-player game with the mouse, from the opened board through a White double capture
 * to Black's reply. A scripted run of moves sets up the capture; after it, input alternates with
 * reads of the page's state and its visible texts. Every step starts from the position the one
 * before it left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoErrors, type Session } from './harness.ts';
import { LONG_TEST, openPlayedBoard, player, type Square, squares, TO_CHAIN } from './vovorPlayer.ts';

describe('checkers page played by two players', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
  });

  it(
    'between two players moves both sides and plays a capture chain out by clicks',
    async () => {
      session = await openPlayedBoard();
      const { page } = session;
      const p = player(page);
      await page.click('#btn-mode');
      expect(await page.textContent('#mode-label')).toBe('2 Jogadores');
      for (const move of TO_CHAIN) {
        const [from, to] = squares(move);
        // Checked before the clicks, so a scripted move that is not legal fails here and names
        // itself.
        expect(await p.legalMoves()).toContain(move);
        await p.click(from);
        await p.click(to);
        await p.untilPlayerMayMove();
        const next =
          (await page.evaluate(() => window.__vovor!.turn)) === 'white'
            ? 'Vez das Brancas'
            : 'Vez das Pretas';
        expect(await page.textContent('#turn-text')).toBe(next);
      }
      // Only the first jump is listed, from 4,5 over 3,4 to 2,3; the second appears once this one
      // has landed.
      expect(await p.legalMoves()).toEqual(['4,5x2,3']);
      expect(await page.isVisible('#capture-alert')).toBe(true);
      // A man that cannot take is refused while the capture is due.
      await p.click([5, 0]);
      expect(await page.evaluate(() => window.__vovor!.selected)).toBeNull();
      expect(await page.textContent('#banner-text')).toBe(
        'Captura obrigatória! Escolha uma peça destacada em vermelho.',
      );

      await p.click([4, 5]);
      await p.click([2, 3]);
      await p.untilPlayerMayMove();
      // A further jump is open from 2,3, so the turn stays with White.
      expect(await page.evaluate(() => [window.__vovor!.inChain, window.__vovor!.turn])).toEqual([
        true,
        'white',
      ]);
      // The man stays picked after landing, which is why the last jump needs only a click on 4,1.
      expect(await page.evaluate(() => window.__vovor!.selected)).toEqual({ r: 2, c: 3 });
      expect(await p.legalMoves()).toEqual(['2,3x4,1']);
      expect(await page.textContent('#banner-text')).toBe('Captura em cadeia disponível!');
      // Mid-chain, an empty square and another own man leave the chain piece picked.
      await p.click([4, 7]);
      await p.click([5, 2]);
      expect(await page.evaluate(() => window.__vovor!.selected)).toEqual({ r: 2, c: 3 });

      await p.click([4, 1]);
      await p.untilPlayerMayMove();
      const board = await p.board();
      // The path 4,5 to 2,3 to 4,1 crosses 3,4 and 3,2, so both taken men are gone and the stop on
      // 2,3 is empty again.
      expect([board[2][3], board[3][2], board[3][4], board[4][1]]).toEqual(['.', '.', '.', 'w']);
      expect(await page.evaluate(() => [window.__vovor!.inChain, window.__vovor!.turn])).toEqual([
        false,
        'black',
      ]);
      expect(await page.textContent('#score-black')).toBe('10');
      expect(await page.textContent('#turn-text')).toBe('Vez das Pretas');
      // Black is the player's too; the header may hide Black's back rows, so a man in sight moves.
      let blackMove: [Square, Square] | null = null;
      // The first legal move with both ends in sight is enough.
      for (const move of await p.legalMoves()) {
        const [from, to] = squares(move);
        if ((await p.inSight(from)) && (await p.inSight(to))) {
          blackMove = [from, to];
          break;
        }
      }
      expect(blackMove, 'a Black move in sight').not.toBeNull();
      const [from, to] = blackMove!;
      await p.click(from);
      await p.dragInSmallSteps(from, to);
      // Read before any wait, since the animation is over once the next line returns.
      expect(await page.evaluate(() => window.__vovor!.animating)).toBe(true);
      await p.untilPlayerMayMove();
      expect(await page.evaluate(() => window.__vovor!.turn)).toBe('white');
      expectNoErrors(session);
    },
    LONG_TEST,
  );
});
