import type { CDPSession, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

// Moves last as long as their animations, which advance by at most 0.05 s a frame: a wait is bounded by
// the frames the page draws, not the wall clock, which a busy machine stretches.
const FRAME_BUDGET = 800;
/** Each step has its frame budget; the whole a share of time for a machine busy with other work. */
const LONG_TEST = 300_000;

// Two players, from the opening: Black gives up 3,4 so that White takes it and goes on over 3,2.
const TO_CHAIN = ['5,6>4,5', '2,3>3,2', '6,7>5,6', '2,5>3,4'];

type Square = [number, number];
const squares = (move: string) =>
  move.split(/[>x]/).map((square) => square.split(',').map(Number) as Square) as [Square, Square];

function player(page: Page) {
  /** Waits until `condition` (plain source over `g`, the page's inspector) holds within the frame budget. */
  const untilDrawn = async (condition: string, polling: number | 'raf' = 'raf') => {
    const start = await page.evaluate(() => window.__vovor!.framesDrawn);
    const answer = await page.waitForFunction(
      `(() => { const g = window.__vovor; return (${condition}) ? 'met' : g.framesDrawn > ${start + FRAME_BUDGET} ? 'late' : false; })()`,
      undefined,
      { polling, timeout: 0 },
    );
    if ((await answer.jsonValue()) !== 'met')
      throw new Error(`not within ${FRAME_BUDGET} frames: ${condition}`);
  };
  const board = () => page.evaluate(() => window.__vovor!.board());
  const legalMoves = () => page.evaluate(() => window.__vovor!.legalMoves());
  const screenPoint = ([r, c]: Square) =>
    page.evaluate(([row, col]) => window.__vovor!.squareToClient(row, col), [r, c]);
  const cameraSettled = (tolerance = 3e-3) =>
    untilDrawn(
      `Math.abs(g.camera.theta - g.camera.desiredTheta) < ${tolerance} && Math.abs(g.camera.phi - g.camera.desiredPhi) < ${tolerance} && Math.abs(g.camera.radius - g.camera.desiredRadius) < ${3 * tolerance}`,
    );
  /** True when the square shows on the board, not under the header's panels. */
  const inSight = async (square: Square) => {
    const at = await screenPoint(square);
    return page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('#canvas-container') != null,
      at,
    );
  };
  const click = async (square: Square) => {
    // Aimed at a view at rest: after a drag or an animation the camera may still be easing.
    await cameraSettled(0.01);
    expect(await inSight(square), `square ${square} in sight`).toBe(true);
    const at = await screenPoint(square);
    await page.mouse.click(at.x, at.y);
  };
  /**
   * Presses on `from` and walks the pointer to `to` in steps of at most 3.5 px, following the square as
   * the view turns under the drag, and lets go on it once the view has come to rest.
   */
  const dragInSmallSteps = async (from: Square, to: Square) => {
    expect(await inSight(from), `square ${from} in sight`).toBe(true);
    const first = await screenPoint(from);
    let { x, y } = first;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 0; step < 600; step++) {
      const target = await screenPoint(to);
      const gap = Math.hypot(target.x - x, target.y - y);
      if (gap < 1.5) {
        await cameraSettled();
        const after = await screenPoint(to);
        if (Math.hypot(after.x - x, after.y - y) < 1.5) break;
        continue;
      }
      const share = Math.min(1, 3.5 / gap);
      x += (target.x - x) * share;
      y += (target.y - y) * share;
      await page.mouse.move(x, y);
    }
    await page.mouse.up();
    // The player turns the view back with a plain drag (long steps: no click), so the board stays in sight.
    await page.mouse.down();
    await page.mouse.move(first.x, first.y, {
      steps: Math.max(2, Math.ceil(Math.hypot(x - first.x, y - first.y) / 20)),
    });
    await page.mouse.up();
  };
  /** The same gesture with steps of some 20 px: a view drag, never a click. */
  const dragInLongSteps = async (from: Square, to: Square) => {
    await cameraSettled();
    const start = await screenPoint(from);
    const end = await screenPoint(to);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const steps = Math.max(2, Math.ceil(Math.hypot(end.x - start.x, end.y - start.y) / 20));
    await page.mouse.move(end.x, end.y, { steps });
    await page.mouse.up();
  };
  /** Until the move has landed: read at once, before the computer's reply (it waits half a second). */
  const untilLanded = () => untilDrawn("!g.animating || g.turn === 'black'", 20);
  /** Until the move and everything it set off has played out and a player may move (or the game is over). */
  const untilPlayerMayMove = () =>
    untilDrawn("g.gameOver || (!g.animating && (!g.vsAI || g.turn === 'white'))");
  return {
    board,
    legalMoves,
    screenPoint,
    inSight,
    click,
    cameraSettled,
    dragInSmallSteps,
    dragInLongSteps,
    untilLanded,
    untilPlayerMayMove,
  };
}

const blackSquares = (rows: string[]) =>
  rows.flatMap((row, r) => [...row].flatMap((mark, c) => (mark.toLowerCase() === 'b' ? [`${r},${c}`] : [])));

describe('checkers page played by a player', () => {
  let session: Session;
  let page: Page;
  beforeEach(async () => {
    // A smaller window draws faster in software WebGL; picking is the same at any size.
    session = await openSession({ viewport: { width: 640, height: 360 } });
    page = session.page;
    await page.goto(`${session.baseURL}/vovor/v1/index.html`);
    await page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2);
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

  it(
    'between two players moves both sides and plays a capture chain out by clicks',
    async () => {
      const p = player(page);
      await page.click('#btn-mode');
      expect(await page.textContent('#mode-label')).toBe('2 Jogadores');
      for (const move of TO_CHAIN) {
        const [from, to] = squares(move);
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
      expect(await page.evaluate(() => [window.__vovor!.inChain, window.__vovor!.turn])).toEqual([
        true,
        'white',
      ]);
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
      expect([board[2][3], board[3][2], board[3][4], board[4][1]]).toEqual(['.', '.', '.', 'w']);
      expect(await page.evaluate(() => [window.__vovor!.inChain, window.__vovor!.turn])).toEqual([
        false,
        'black',
      ]);
      expect(await page.textContent('#score-black')).toBe('10');
      expect(await page.textContent('#turn-text')).toBe('Vez das Pretas');
      // Black is the player's too; the header may hide Black's back rows, so a man in sight moves.
      let blackMove: [Square, Square] | null = null;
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
      expect(await page.evaluate(() => window.__vovor!.animating)).toBe(true);
      await p.untilPlayerMayMove();
      expect(await page.evaluate(() => window.__vovor!.turn)).toBe('white');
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

describe('checkers page memory', () => {
  interface Figures {
    heap: number;
    geometries: number;
    textures: number;
  }
  const figures = async (page: Page, cdp: CDPSession): Promise<Figures> => {
    // Two drawn frames, so whatever the new game shows is on the GPU before it is counted.
    const drawn = await page.evaluate(() => window.__vovor!.framesDrawn);
    await page.waitForFunction((n) => window.__vovor!.framesDrawn >= n + 2, drawn);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    const memory = await page.evaluate(
      () =>
        (
          window as unknown as {
            __renderers: { info: { memory: { geometries: number; textures: number } } }[];
          }
        ).__renderers[0].info.memory,
    );
    return { heap, geometries: memory.geometries, textures: memory.textures };
  };

  it('holds no more after twenty further new games than after the first twenty', async () => {
    const session = await openSession({ viewport: { width: 640, height: 360 } });
    try {
      const { page, context, baseURL } = session;
      // The scene-graph library announces its renderer to a devtools hook; the test keeps it to read its counts.
      await context.addInitScript(() => {
        const seen: unknown[] = [];
        const hook = new EventTarget();
        hook.addEventListener('observe', (event) => {
          const detail = (event as CustomEvent).detail as { isWebGLRenderer?: boolean };
          if (detail?.isWebGLRenderer) seen.push(detail);
        });
        Object.assign(window, { __THREE_DEVTOOLS__: hook, __renderers: seen });
      });
      await page.goto(`${baseURL}/vovor/v1/index.html`);
      await page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const p = player(page);
      // Twenty games first: the engine's compiled code and caches grow for a while after the page opens, and
      // on a slow machine that warm-up would otherwise land inside the measured games.
      const playGames = async () => {
        for (let game = 0; game < 20; game++) {
          // Each game is touched a little: a man is picked, its rings shown, then the game restarts.
          await p.click([5, (2 * game) % 8]);
          await page.click('#btn-restart');
        }
      };
      await playGames();
      const first = await figures(page, cdp);
      expect(first.geometries).toBeGreaterThan(0);
      expect(first.textures).toBeGreaterThan(0);
      await playGames();
      const last = await figures(page, cdp);
      expect(last.geometries).toBeLessThanOrEqual(first.geometries * 1.1);
      expect(last.textures).toBeLessThanOrEqual(first.textures * 1.1);
      expect(last.heap).toBeLessThanOrEqual(first.heap * 1.1);
      expect(await page.evaluate(() => window.__vovor!.modelsMade)).toBe(24);
      expectNoErrors(session);
    } finally {
      await session.close();
    }
  });
});
