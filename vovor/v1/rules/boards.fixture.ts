// Test positions written as 8 strings, row 0 (Black's home row) first:
// "." empty, "w"/"b" a White/Black man, "W"/"B" a White/Black queen.
import {
  type Color,
  computeAllTurnMoves,
  createGameState,
  type GameState,
  type Move,
  type Piece,
  spawnPiece,
} from './rules.ts';

const KINDS: Record<string, { color: Color; isQueen: boolean }> = {
  w: { color: 'white', isQueen: false },
  W: { color: 'white', isQueen: true },
  b: { color: 'black', isQueen: false },
  B: { color: 'black', isQueen: true },
};

/** A state holding the drawn position with `turn` to move and its legal moves filled. */
export function stateFrom(rows: readonly string[], turn: Color = 'white', vsAI = false): GameState {
  if (rows.length !== 8) throw new Error(`expected 8 rows, got ${rows.length}`);
  const state = createGameState(vsAI);
  state.turn = turn;
  rows.forEach((row, r) => {
    if (row.length !== 8) throw new Error(`row ${r} is not 8 squares: "${row}"`);
    [...row].forEach((mark, c) => {
      if (mark === '.') return;
      const kind = KINDS[mark];
      if (!kind) throw new Error(`unknown mark "${mark}" at ${r},${c}`);
      if ((r + c) % 2 === 0) throw new Error(`piece on a light square at ${r},${c}`);
      spawnPiece(state, kind.color, r, c, kind.isQueen);
    });
  });
  computeAllTurnMoves(state);
  return state;
}

/** The piece on (r, c); throws when the square is empty. */
export function pieceAt(state: GameState, r: number, c: number): Piece {
  const piece = state.board[r][c];
  if (!piece) throw new Error(`no piece at ${r},${c}`);
  return piece;
}

/** The position drawn back as strings, for comparing boards in tests. */
export function drawBoard(state: GameState): string[] {
  return state.board.map((row) =>
    row
      .map((p) => (p ? (p.color === 'white' ? 'w' : 'b')[p.isQueen ? 'toUpperCase' : 'toLowerCase']() : '.'))
      .join(''),
  );
}

/** Moves as compact "r,c>r,c" texts, with "x" and the taken square for a capture. */
export function moveTexts(moves: readonly Move[]): string[] {
  return moves.map(
    (m) => `${m.fromR},${m.fromC}>${m.toR},${m.toC}` + (m.captured ? `x${m.captured.r},${m.captured.c}` : ''),
  );
}
