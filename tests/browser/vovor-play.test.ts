import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, type Session } from './harness.ts';
import { blackSquares, LONG_TEST, openPlayedBoard, player, squares } from './vovorPlayer.ts';

describe('checkers page played by a player', () => {
  let session: Session;
  let page: Page;
  beforeEach(async () => {
    session = await openPlayedBoard();
    page = session.page;
  });
  afterEach(async () => {
    await session.close();
  });

  it(
    'plays against the computer by clicks and by drags, and the computer answers each move',
    async () => {
      const p = player(page);
      for (let round = 0; round < 4; round++) {
        const before = await p.board();
        const moves = await p.legalMoves();
        expect(moves.length, 'White has a move').toBeGreaterThan(0);
        // A plain move where there is one keeps the game simple; a capture is played when it is due.
        const move = moves.find((m) => m.includes('>')) ?? moves[0];
        const [from, to] = squares(move);
        await p.click(from);
        expect(await page.evaluate(() => window.__vovor!.selected)).toEqual({ r: from[0], c: from[1] });
        if (round % 2 === 0) {
          await p.click(to);
        } else {
          // Long steps turn the view and play nothing; the piece stays picked.
          const thetaBefore = (await page.evaluate(() => window.__vovor!.camera)).desiredTheta;
          await p.dragInLongSteps(from, to);
          expect(await page.evaluate(() => window.__vovor!.animating)).toBe(false);
          expect(await page.evaluate(() => window.__vovor!.selected)).toEqual({ r: from[0], c: from[1] });
          expect((await page.evaluate(() => window.__vovor!.camera)).desiredTheta).not.toBeCloseTo(
            thetaBefore,
            2,
          );
          expect(await p.board()).toEqual(before);
          // The view is dragged back, so the board is seen as before; then small steps, however long the
          // whole path, end as a click on the square let go over.
          await p.dragInLongSteps(to, from);
          await p.dragInSmallSteps(from, to);
        }
        expect(await page.evaluate(() => window.__vovor!.animating), `${move} should start`).toBe(true);
        await p.untilLanded();
        // A capture that goes on is played out square by square.
        while (await page.evaluate(() => window.__vovor!.inChain && window.__vovor!.turn === 'white')) {
          const [, next] = squares((await p.legalMoves())[0]);
          await p.click(next);
          await p.untilLanded();
        }
        const landed = await p.board();
        expect(landed[from[0]][from[1]]).toBe('.');
        await p.untilPlayerMayMove();
        if (await page.evaluate(() => window.__vovor!.gameOver)) break;
        expect(blackSquares(await p.board()), 'the computer has moved').not.toEqual(blackSquares(landed));
        expect(await page.textContent('#turn-text')).toBe('Vez das Brancas');
      }
      await expectDrawn(page.locator('#canvas-container canvas'), 64);
      expectNoErrors(session);
    },
    LONG_TEST,
  );

  it('moves the camera to each preset in turn', async () => {
    const p = player(page);
    const names = [
      'Riacho de Sakura',
      'Lanternas de Pedra',
      'Lago do Pôr do Sol',
      'Topo — Jardim de Pedra',
      'Vale das Cerejeiras',
    ];
    const eyes: { x: number; y: number; z: number }[] = [
      (await page.evaluate(() => window.__vovor!.camera)).position,
    ];
    for (const name of names) {
      await page.click('#btn-camera');
      expect(await page.textContent('#banner-text')).toBe(`Câmera: ${name}`);
      await p.cameraSettled(0.05);
      eyes.push((await page.evaluate(() => window.__vovor!.camera)).position);
    }
    for (let i = 1; i < eyes.length; i++) {
      const step = Math.hypot(
        eyes[i].x - eyes[i - 1].x,
        eyes[i].y - eyes[i - 1].y,
        eyes[i].z - eyes[i - 1].z,
      );
      expect(step, `the view moves on press ${i}`).toBeGreaterThan(1);
    }
    // Back at the first preset, which is not the start view.
    expect(await page.evaluate(() => window.__vovor!.camera)).toMatchObject({
      presetIndex: 0,
      desiredTheta: 0,
      desiredPhi: 0.96,
      desiredRadius: 12.6,
    });
    await expectDrawn(page.locator('#canvas-container canvas'), 64);
  });
});
