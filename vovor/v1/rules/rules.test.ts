/*
 * Checks the move generators and the path counter against positions drawn as eight text rows. A
 * position becomes a state, the generators run on it, and the moves come back as texts such as
 * 5,2>3,4x4,3 (from, to, captured square) compared in exact order, so a change in the order of
 * directions or squares fails too. The last part checks `perft` and `countPaths`, which change one
 * board in place, against fixed figures and against a slower count that copies the state for each
 * move.
 */
import { describe, expect, it } from 'vitest';
import { drawBoard, moveTexts, pieceAt, stateFrom } from './boards.fixture.ts';
import { countPaths, perft } from './perft.ts';
import {
  boardToWorld,
  computeAllTurnMoves,
  createGameState,
  type GameState,
  getAllPieces,
  getPieceCaptures,
  getPieceNormalMoves,
  initGame,
  lastRow,
  type Move,
  opponent,
  type Piece,
} from './rules.ts';

const EMPTY = '........';

/** Rows 0..7 from a sparse map of row → text; unlisted rows are empty. */
function rows(filled: Record<number, string>): string[] {
  return Array.from({ length: 8 }, (_, r) => filled[r] ?? EMPTY);
}

describe('opening', () => {
  it('sets up 12 men a side in row-major order and offers White its 7 plain moves', () => {
    const state = createGameState();
    initGame(state);
    expect(drawBoard(state)).toEqual([
      '.b.b.b.b',
      'b.b.b.b.',
      '.b.b.b.b',
      EMPTY,
      EMPTY,
      'w.w.w.w.',
      '.w.w.w.w',
      'w.w.w.w.',
    ]);
    // The loop runs from row 0 down, so Black holds ids 1 to 12 and White 13 to 24.
    expect(getAllPieces(state.board).map((p) => p.id)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(state.turn).toBe('white');
    expect(state.mustCapture).toBe(false);
    // Of the four men on row 5, the one on column 0 has a single step and the other three have two
    // each: 1 + 3 × 2 = 7.
    expect(moveTexts(state.allTurnMoves)).toEqual([
      '5,0>4,1',
      '5,2>4,1',
      '5,2>4,3',
      '5,4>4,3',
      '5,4>4,5',
      '5,6>4,5',
      '5,6>4,7',
    ]);
  });

  it('numbers the next game on from the last one and keeps the mode', () => {
    // The mode is set to false, the opposite of the default, so the check below can tell a kept
    // value from a reset one.
    const state = createGameState(false);
    initGame(state);
    state.stats.turns = 9;
    state.gameOver = true;
    initGame(state);
    // The first game used ids 1 to 24, so the second runs from 25 to 48; an id stays unique across
    // games.
    expect(getAllPieces(state.board).map((p) => p.id)).toEqual(Array.from({ length: 24 }, (_, i) => i + 25));
    expect(state.vsAI).toBe(false);
    expect(state.gameOver).toBe(false);
    expect(state.stats).toEqual({ turns: 0, captures: 0, queens: 0 });
  });

  it('places squares on the scene grid, row 0 on the far side', () => {
    const near = boardToWorld(0, 0);
    // Column 0 lies at −3.5 × 1.05 = −3.675 and column 7 at −3.675 + 7 × 1.05 = 3.675; the
    // comparison is approximate because these are floating-point sums.
    expect(near.x).toBeCloseTo(-3.675, 10);
    expect(near.y).toBe(0);
    expect(near.z).toBeCloseTo(-3.675, 10);
    const far = boardToWorld(7, 7);
    expect(far.x).toBeCloseTo(3.675, 10);
    expect(far.z).toBeCloseTo(3.675, 10);
    expect(boardToWorld(2, 5).x).toBeCloseTo(-3.675 + 5 * 1.05, 10);
  });
});

describe('men', () => {
  it('must capture when any capture exists, with every capture allowed and no plain move offered', () => {
    // (5,2) may start a two-piece chain over (4,3) and (2,5); the single captures stay legal.
    const state = stateFrom(rows({ 2: '.....b..', 4: '.b.b....', 5: 'w.w.....', 6: '.....w..' }));
    expect(state.mustCapture).toBe(true);
    // The man on (6,5) has two free steps, but one capture anywhere on the board removes the plain
    // moves of the whole side.
    expect(moveTexts(state.allTurnMoves)).toEqual(['5,0>3,2x4,1', '5,2>3,0x4,1', '5,2>3,4x4,3']);
  });

  it.each([
    ['a White man backward', rows({ 3: '..w.....', 4: '...b....' }), 'white', ['3,2>5,4x4,3']],
    ['a Black man backward', rows({ 3: '..w.....', 4: '...b....' }), 'black', ['4,3>2,1x3,2']],
    [
      'a White man in every direction, in direction order',
      rows({ 2: '.b.b....', 3: '..w.....', 4: '.b.b....' }),
      'white',
      ['3,2>1,0x2,1', '3,2>1,4x2,3', '3,2>5,0x4,1', '3,2>5,4x4,3'],
    ],
    ['no capture off the board', rows({ 1: 'b.......', 2: '.w......' }), 'white', []],
    [
      'no capture onto an occupied square',
      rows({ 3: '..w.....', 4: '...b....', 5: '....b...' }),
      'white',
      [],
    ],
    ['no capture of an own piece', rows({ 3: '..w.....', 4: '...w....' }), 'white', []],
  ] as const)('captures: %s', (_, position, turn, expected) => {
    const state = stateFrom(position, turn);
    // The piece under test is the first of its side in row-major order, so in a new case the mover
    // must stand above, or left of, its own side's other pieces.
    const mover = getAllPieces(state.board, turn)[0];
    expect(moveTexts(getPieceCaptures(state.board, mover))).toEqual(expected);
  });

  it.each([
    ['White steps toward row 0 only', rows({ 3: '..w.....' }), 3, 2, ['3,2>2,1', '3,2>2,3']],
    ['Black steps toward row 7 only', rows({ 3: '..b.....' }), 3, 2, ['3,2>4,1', '3,2>4,3']],
    ['an edge man steps inward', rows({ 4: '.......w' }), 4, 7, ['4,7>3,6']],
    ['an occupied square is no step', rows({ 2: '.b......', 3: '..w.....' }), 3, 2, ['3,2>2,3']],
    ['a man on its last row has no step', rows({ 0: '.w......' }), 0, 1, []],
  ] as const)('plain moves: %s', (_, position, r, c, expected) => {
    const state = stateFrom(position);
    // This generator looks at one piece and knows nothing of mandatory capture: in the
    // occupied-square case the man could take (2,1), yet its step to (2,3) is still listed.
    expect(moveTexts(getPieceNormalMoves(state.board, pieceAt(state, r, c)))).toEqual(expected);
  });
});

describe('queens', () => {
  it.each([
    [
      'lands on every empty square beyond the enemy, to the edge',
      rows({ 5: '..b.....', 7: 'W.......' }),
      ['7,0>4,3x5,2', '7,0>3,4x5,2', '7,0>2,5x5,2', '7,0>1,6x5,2', '7,0>0,7x5,2'],
    ],
    [
      'stops landing at the next piece',
      rows({ 1: '......w.', 4: '...b....', 7: 'W.......' }),
      ['7,0>3,4x4,3', '7,0>2,5x4,3'],
    ],
    ['cannot jump two adjacent pieces', rows({ 4: '...b....', 5: '..b.....', 7: 'W.......' }), []],
    [
      'is blocked by an own piece before the enemy',
      rows({ 4: '...b....', 6: '.w......', 7: 'W.......' }),
      [],
    ],
    [
      'takes in every direction, in direction order',
      rows({ 2: '.b......', 3: '....b...', 5: '..b.b...', 4: '...W....' }),
      [
        '4,3>1,0x2,1',
        '4,3>2,5x3,4',
        '4,3>1,6x3,4',
        '4,3>0,7x3,4',
        '4,3>6,1x5,2',
        '4,3>7,0x5,2',
        '4,3>6,5x5,4',
        '4,3>7,6x5,4',
      ],
    ],
  ] as const)('capture: %s', (_, position, expected) => {
    const state = stateFrom(position);
    // Takes the first queen found, so each position should hold one queen only.
    const queen = getAllPieces(state.board).find((p) => p.isQueen)!;
    expect(moveTexts(getPieceCaptures(state.board, queen))).toEqual(expected);
  });

  it('slides along every free diagonal up to the first piece, backward included', () => {
    const state = stateFrom(rows({ 4: '...W....', 6: '.....w..' }));
    // The directions give 3, 4, 3 and 1 squares. The last line ends at (5,4) because the enemy on
    // (6,5) blocks it; that this enemy could be captured does not matter here.
    expect(moveTexts(getPieceNormalMoves(state.board, pieceAt(state, 4, 3)))).toEqual([
      '4,3>3,2',
      '4,3>2,1',
      '4,3>1,0',
      '4,3>3,4',
      '4,3>2,5',
      '4,3>1,6',
      '4,3>0,7',
      '4,3>5,2',
      '4,3>6,1',
      '4,3>7,0',
      '4,3>5,4',
    ]);
  });

  it('reads the square from the piece record it is given, not from where the board holds it', () => {
    // The computer asks about copies of a piece standing elsewhere on a copied board.
    const state = stateFrom(rows({ 4: '...b....', 7: 'W.......' }));
    // The board still has the queen on (7,0) while the copy claims (6,1), so the expected moves
    // start from 6,1 only if the generator trusts the record's own `r` and `c`.
    const ghost: Piece = { ...pieceAt(state, 7, 0), r: 6, c: 1 };
    expect(moveTexts(getPieceCaptures(state.board, ghost))).toEqual([
      '6,1>3,4x4,3',
      '6,1>2,5x4,3',
      '6,1>1,6x4,3',
      '6,1>0,7x4,3',
    ]);
  });
});

describe('legal moves of the side to move', () => {
  const chainPosition = rows({ 3: '....b...', 4: '...w....', 5: '..b.....', 6: '...w....' });

  it('lists pieces in row-major order', () => {
    const state = stateFrom(rows({ 5: '....w...', 6: '.w......' }));
    expect(moveTexts(state.allTurnMoves)).toEqual(['5,4>4,3', '5,4>4,5', '6,1>5,0', '6,1>5,2']);
  });

  it('during a chain offers only the chain piece captures', () => {
    const state = stateFrom(chainPosition);
    expect(moveTexts(state.allTurnMoves)).toEqual(['4,3>2,5x3,4', '4,3>6,1x5,2', '6,3>4,1x5,2']);
    // Setting the chain piece does not refresh the list; `computeAllTurnMoves` has to run again
    // before `allTurnMoves` can be read.
    state.chainPiece = pieceAt(state, 6, 3);
    computeAllTurnMoves(state);
    expect(moveTexts(state.allTurnMoves)).toEqual(['6,3>4,1x5,2']);
  });

  it('is empty when the chain piece has no capture left, though others could move', () => {
    // The man on (4,3) could take (3,4), but the chain belongs to (6,5), which has no enemy beside
    // it. An empty list during a chain therefore does not mean that the side is out of moves.
    const state = stateFrom(rows({ 3: '....b...', 4: '...w....', 6: '.....w..' }));
    state.chainPiece = pieceAt(state, 6, 5);
    computeAllTurnMoves(state);
    expect(state.allTurnMoves).toEqual([]);
    expect(state.mustCapture).toBe(false);
  });

  it('is empty for a side whose pieces are all blocked', () => {
    // The Black man's steps to (1,0) and (1,2) are occupied, the jump over (1,2) would land on the
    // occupied (2,3), and the jump over (1,0) leaves the board.
    const state = stateFrom(rows({ 0: '.b......', 1: 'w.w.....', 2: '...w....' }), 'black');
    expect(state.allTurnMoves).toEqual([]);
  });
});

/** Deep copy of a position, so a move can be tried without undoing it. */
function cloneState(state: GameState): GameState {
  // The pieces need copies because playing a move writes their `r`, `c` and `isQueen`. The move
  // lists stay shared, which does no harm as `computeAllTurnMoves` assigns new arrays instead of
  // changing the old ones.
  const copy: GameState = {
    ...state,
    board: state.board.map((row) => row.map((p) => (p ? { ...p } : null))),
  };
  // The chain piece has to be the copy standing on the copied board; the original record would not
  // follow the moves made there.
  copy.chainPiece = state.chainPiece ? copy.board[state.chainPiece.r][state.chainPiece.c] : null;
  return copy;
}

/** An independent path count built only on the public generators, as the turn flow plays moves. */
function naivePerft(state: GameState, depth: number): number {
  if (depth === 0) return 1;
  computeAllTurnMoves(state);
  let count = 0;
  // Each move is played on its own clone, so this list and board stay unchanged while the loop
  // runs.
  for (const move of state.allTurnMoves) count += naivePlay(state, move, depth);
  return count;
}

function naivePlay(before: GameState, move: Move, depth: number): number {
  const state = cloneState(before);
  const mover = state.board[move.fromR][move.fromC]!;
  state.board[move.fromR][move.fromC] = null;
  // The victim is cleared by its square, since `move.captured` is the record from the earlier
  // board and not the one in this clone.
  if (move.captured) state.board[move.captured.r][move.captured.c] = null;
  mover.r = move.toR;
  mover.c = move.toC;
  state.board[move.toR][move.toC] = mover;
  // A chain goes on before any crowning and with the same `depth`, so a whole chain costs one turn
  // and a man crossing its last row in mid-chain goes on as a man.
  if (move.captured && getPieceCaptures(state.board, mover).length > 0) {
    state.chainPiece = mover;
    computeAllTurnMoves(state);
    let count = 0;
    for (const next of state.allTurnMoves) count += naivePlay(state, next, depth);
    return count;
  }
  state.chainPiece = null;
  if (!mover.isQueen && mover.r === lastRow(mover.color)) mover.isQueen = true;
  state.turn = opponent(state.turn);
  return naivePerft(state, depth - 1);
}

describe('perft', () => {
  // After one move each the sides cannot touch yet, so two turns give 7 × 7 = 49. On the third
  // turn blocked steps and forced captures appear, and the figure falls below 7 × 49 = 343.
  it.each([
    [1, 7],
    [2, 49],
    [3, 302],
    [4, 1469],
  ])('counts %i turns from the opening as %i sequences', (depth, expected) => {
    expect(perft(depth)).toBe(expected);
  });

  it('agrees with a count built on the public generators', () => {
    const state = createGameState();
    initGame(state);
    // Both counts rest on the same per-piece generators, so agreement here tests the collecting of
    // moves, the chains, the crowning and the undoing, not the piece moves themselves.
    expect(perft(5)).toBe(naivePerft(state, 5));
  });

  it.each([
    [
      'a queen chain passing over its first victim',
      rows({ 0: '.......b', 5: '..b.....', 6: '.b......', 7: 'W.......' }),
      'white',
    ],
    [
      'men chains and promotions',
      rows({ 1: '..b.b...', 2: '...w.b..', 3: '..b.b...', 4: '.w...w..', 6: '...b....' }),
      'white',
    ],
    [
      'a Black queen among men',
      rows({ 2: '.w.w....', 3: '....B...', 4: '...w.w..', 6: '.b...b..' }),
      'black',
    ],
  ] as const)(
    'agrees with the public generators on %s and leaves the board as it was',
    (_, position, turn) => {
      const state = stateFrom(position, turn);
      const drawn = drawBoard(state);
      // The slow count gets a clone because it writes move lists into its state, while
      // `countPaths` works on the real board; the drawing compared next shows whether each move
      // was undone.
      expect(countPaths(state.board, turn, 4)).toBe(naivePerft(cloneState(state), 4));
      expect(drawBoard(state)).toEqual(drawn);
    },
  );
});
