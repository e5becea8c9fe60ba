import { describe, expect, it } from 'vitest';
import { moveTexts, stateFrom } from './boards.fixture.ts';
import { chooseComputerMove, scoreMove } from './computer.ts';
import { createGameState, getAllPieces, initGame } from './rules.ts';

const EMPTY = '........';

function rows(filled: Record<number, string>): string[] {
  return Array.from({ length: 8 }, (_, r) => filled[r] ?? EMPTY);
}

/** A random source that answers the given values in turn. */
function sequence(...values: number[]): () => number {
  let i = 0;
  return () => {
    if (i >= values.length) throw new Error('random source exhausted');
    return values[i++];
  };
}

describe('move score', () => {
  it.each([
    // 20 capture + 16 follow-up + 26 promotion (the chain goes on, yet the bonus counts) + 1.2 centre + 5.6 advance
    [
      'a capture landing on row 7 that goes on as a chain',
      rows({ 5: '..b.....', 6: '...w.w..' }),
      '5,2>7,4x6,3',
      68.8,
    ],
    // The White man could take the mover only because the mover's own square is empty after the move.
    [
      'a step into danger seen on the copied board',
      rows({ 2: '...b....', 4: '.....w..' }),
      '2,3>3,4',
      4.8 + 2.4 - 13,
    ],
    ['the safe step beside it', rows({ 2: '...b....', 4: '.....w..' }), '2,3>3,2', 3.6 + 2.4],
    // A queen gets no advance and loses 24 in danger.
    [
      'a queen stepping into danger',
      rows({ 0: '.B......', 3: '....w...', 4: '.....w..' }),
      '0,1>2,3',
      3.6 - 24,
    ],
    ['a queen on the edge', rows({ 0: '.B......', 3: '....w...', 4: '.....w..' }), '0,1>1,0', -1.2 + 2.2],
    // 32 for the queen taken; the far White queen flies through the emptied squares to take the mover back.
    [
      'taking a queen, with both emptied squares opening a line',
      rows({ 1: 'W.......', 2: '.b......', 3: '..W.....' }),
      '2,1>4,3x3,2',
      32 + 4.8 + 3.2 - 13,
    ],
  ] as const)('%s', (_, position, text, expected) => {
    const state = stateFrom(position, 'black');
    const move = state.allTurnMoves.find((m) => moveTexts([m])[0] === text);
    expect(move, `${text} among ${moveTexts(state.allTurnMoves)}`).toBeDefined();
    expect(scoreMove(state.board, move!, 0)).toBeCloseTo(expected, 9);
  });
});

describe('computer choice', () => {
  it.each([
    // Without the danger term the capture toward the centre (26.8) would beat the one to the side (25.6);
    // the White queen's line back runs through the square of the piece just taken.
    [
      'avoids a capture that can be taken back',
      rows({ 2: '...b....', 3: '..w.w...', 6: '.......W' }),
      '2,3>4,1x3,2',
    ],
    ['prefers taking a queen', rows({ 2: '...b....', 3: '..w.W...' }), '2,3>4,5x3,4'],
    // 68.8 against 54.8 for taking a queen with a follow-up; without the promotion bonus it would be 42.8.
    [
      'prefers the capture that promotes, though it goes on as a chain',
      rows({ 2: '...b....', 3: '....W.w.', 5: '..b.w...', 6: '...w.w..' }),
      '5,2>7,4x6,3',
    ],
  ] as const)('%s', (_, position, expected) => {
    const state = stateFrom(position, 'black');
    const random = sequence(...state.allTurnMoves.map(() => 0), 0);
    expect(moveTexts([chooseComputerMove(state, random)!])).toEqual([expected]);
  });

  // Moves of the lone man in list order: (3,2) scores 6.0 + variety, (3,4) 7.2 + variety.
  const twoSteps = rows({ 2: '...b....' });
  it.each([
    ['an equal later score joins the best list', [0.8, 0, 0.99], '2,3>3,4'],
    ['an equal later score joins, and the pick can take the first', [0.8, 0, 0], '2,3>3,2'],
    ['a later score higher by less than the margin restarts the list', [0.8, 0.002, 0], '2,3>3,4'],
    ['a later score lower by less than the margin still joins', [0.802, 0, 0.99], '2,3>3,4'],
    ['a later score lower by more than the margin is dropped', [0.81, 0, 0.99], '2,3>3,2'],
  ] as const)('tie rule: %s', (_, draws, expected) => {
    const state = stateFrom(twoSteps, 'black');
    expect(moveTexts([chooseComputerMove(state, sequence(...draws))!])).toEqual([expected]);
  });

  it('draws one variety per move in list order, then one pick', () => {
    const state = stateFrom(twoSteps, 'black');
    const calls: number[] = [];
    chooseComputerMove(state, () => {
      calls.push(calls.length);
      return 0.5;
    });
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['White is to move', () => stateFrom(rows({ 2: '...b....', 5: '..w.....' }), 'white')],
    ['the game is over', () => Object.assign(stateFrom(twoSteps, 'black'), { gameOver: true })],
    ['a move is in flight', () => Object.assign(stateFrom(twoSteps, 'black'), { animating: true })],
    [
      'there is no legal move',
      () => stateFrom(rows({ 0: '.b......', 1: 'w.w.....', 2: '...w....' }), 'black'),
    ],
  ])('does nothing when %s', (_, make) => {
    expect(chooseComputerMove(make(), () => 0)).toBeNull();
  });

  it.each([
    [
      'the opening after one White move',
      () => {
        const state = createGameState();
        initGame(state);
        return state;
      },
    ],
    ['a capture position', () => stateFrom(rows({ 1: 'W.......', 2: '.b......', 3: '..W.....' }), 'black')],
    [
      'a chain position',
      () => stateFrom(rows({ 2: '...b....', 3: '....W.w.', 5: '..b.w...', 6: '...w.w..' }), 'black'),
    ],
  ])('leaves the real board and every piece record as they were: %s', (_, make) => {
    const state = make();
    state.turn = 'black';
    const rowsBefore = state.board.map((row) => row);
    const cellsBefore = state.board.map((row) => row.slice());
    const recordsBefore = JSON.stringify(getAllPieces(state.board));
    expect(chooseComputerMove(state, () => 0.37)).not.toBeNull();
    for (let r = 0; r < 8; r++) {
      expect(state.board[r]).toBe(rowsBefore[r]);
      for (let c = 0; c < 8; c++) expect(state.board[r][c]).toBe(cellsBefore[r][c]);
    }
    expect(JSON.stringify(getAllPieces(state.board))).toBe(recordsBefore);
  });
});
