/*
 * Checks the HUD texts and the board highlights computed from small hand-drawn positions. Two
 * boards serve throughout: one where each side has a capture and one where neither does, so a
 * difference in the result comes from the side to move, the mode or the selection.
 */
import { describe, expect, it } from 'vitest';
import { pieceAt, stateFrom } from '../rules/boards.fixture.ts';
import type { Color } from '../rules/rules.ts';
import { HALO_BLUE, HALO_RED, highlightPlan, hudView } from './hudView.ts';

// White man on 5,2 may take the Black man on 4,3 (and Black, to move, the other way round).
const CAPTURE = [
  '.b......',
  '........',
  '........',
  '........',
  '...b....',
  '..w.....',
  '........',
  'W.......',
];
// Nothing can capture.
const QUIET = [
  '.b......',
  '........',
  '........',
  '........',
  '........',
  '........',
  '.....w..',
  'W.......',
];

describe('HUD text', () => {
  // The fifth row is the special one: Black has a capture, but the alert stays off because the
  // computer is to move and the player has nothing to do.
  it.each([
    ['white', true, QUIET, 'Vez das Brancas', false],
    ['black', true, QUIET, 'IA Pensando...', false],
    ['black', false, QUIET, 'Vez das Pretas', false],
    ['white', true, CAPTURE, 'Vez das Brancas', true],
    ['black', true, CAPTURE, 'IA Pensando...', false],
    ['black', false, CAPTURE, 'Vez das Pretas', true],
  ] as [Color, boolean, string[], string, boolean][])(
    '%s to move (vs computer %s): pill and capture alert',
    (turn, vsAI, rows, text, alert) => {
      const view = hudView(stateFrom(rows, turn, vsAI));
      expect([view.turnSide, view.turnText, view.captureAlert]).toEqual([turn, text, alert]);
    },
  );

  it('counts pieces and queens, hiding a zero queen count', () => {
    const view = hudView(stateFrom(CAPTURE));
    // A capital letter is a queen and still counts as a piece: White has w and W, so 2 pieces and
    // 1 queen.
    expect(view.score).toEqual({ white: '2', black: '2' });
    expect(view.queens.white).toEqual({ text: '♛1', hidden: false });
    expect(view.queens.black).toEqual({ text: '♛0', hidden: true });
  });

  it('still names the side to move after the end, which is the loser', () => {
    const state = stateFrom(QUIET, 'black', true);
    state.gameOver = true;
    expect(hudView(state).turnText).toBe('IA Pensando...');
  });
});

describe('highlights', () => {
  it('rings the capturers red and puts the selection in blue with its landing squares', () => {
    const state = stateFrom(CAPTURE, 'white');
    const capturer = pieceAt(state, 5, 2);
    expect(highlightPlan(state).halos.get(capturer.id)).toEqual({ color: HALO_RED, opacity: 0.85 });
    state.selected = capturer;
    // Selection is set by hand, so the moves of the selected piece must be filtered in as well.
    state.validMoves = state.allTurnMoves.filter((m) => m.fromR === 5 && m.fromC === 2);
    const plan = highlightPlan(state);
    // The piece is both a capturer and the selection; blue has to win over red.
    expect(plan.halos.get(capturer.id)).toEqual({ color: HALO_BLUE, opacity: 0.95 });
    // The jump from 5,2 over 4,3 lands on 3,4, and a capturing move's ring is red.
    expect(plan.rings).toEqual([{ r: 3, c: 4, color: HALO_RED }]);
  });

  it('rings plain landing squares blue', () => {
    const state = stateFrom(QUIET, 'white');
    state.selected = pieceAt(state, 6, 5);
    state.validMoves = state.allTurnMoves.filter((m) => m.fromR === 6 && m.fromC === 5);
    // The man on 6,5 has two plain steps forward, hence two rings.
    expect(highlightPlan(state).rings.map((ring) => ring.color)).toEqual([HALO_BLUE, HALO_BLUE]);
  });

  it.each([
    ['a move is in flight', { animating: true }, 'white', true],
    ['the game is over', { gameOver: true }, 'white', true],
    ['the computer is to move', {}, 'black', true],
  ] as [string, object, Color, boolean][])('shows nothing while %s', (_, fields, turn, vsAI) => {
    const state = Object.assign(stateFrom(CAPTURE, turn, vsAI), fields);
    // With a selection and a capture on the board, an empty plan can only come from the early
    // return.
    state.selected = pieceAt(state, 5, 2);
    const plan = highlightPlan(state);
    expect([plan.halos.size, plan.rings.length]).toEqual([0, 0]);
  });
});
