// Draughts rules of the checkers page: records, set-up and legal moves. No DOM, no three.

/** A side of the game. White moves first, toward row 0; Black toward row 7. */
export type Color = 'white' | 'black';

/** One piece on the board. */
export interface Piece {
  /** Page-wide number, from the state's `nextPieceId`; never reused. */
  id: number;
  /** The side it belongs to. */
  color: Color;
  /** False for a man, true for a queen. */
  isQueen: boolean;
  /** Row of its square, 0..7. */
  r: number;
  /** Column of its square, 0..7. */
  c: number;
  /** Its 3D model, set by the page; the rules never read it. */
  mesh: unknown;
}

/** One move of one piece; `captured` is the single piece it takes, or null for a plain move. */
export interface Move {
  /** Row of the mover's square. */
  fromR: number;
  /** Column of the mover's square. */
  fromC: number;
  /** Row of the landing square. */
  toR: number;
  /** Column of the landing square. */
  toC: number;
  /** The piece this move takes, or null. */
  captured: Piece | null;
}

/** 8 × 8 grid, row-major: `board[r][c]`. */
export type Board = (Piece | null)[][];

/** Counters of one game, shown in the game-over dialog. */
export interface GameStats {
  /** Completed turns; a whole capture chain counts once. */
  turns: number;
  /** Pieces captured by either side. */
  captures: number;
  /** Promotions of either side. */
  queens: number;
}

/** The one game record of the page. */
export interface GameState {
  /** The position. */
  board: Board;
  /** The side to move. */
  turn: Color;
  /** True: Black is played by the computer. Kept by a new game. */
  vsAI: boolean;
  /** The piece the player has picked, or null. */
  selected: Piece | null;
  /** The legal moves of `selected`. */
  validMoves: Move[];
  /** Every legal move of the side to move. */
  allTurnMoves: Move[];
  /** True when `allTurnMoves` are captures. */
  mustCapture: boolean;
  /** The piece locked into a capture chain, or null. */
  chainPiece: Piece | null;
  /** A move is being played out. */
  animating: boolean;
  /** The game has ended. */
  gameOver: boolean;
  /** Counters of this game. */
  stats: GameStats;
  /** Id of the next piece made; starts at 1 and is never reset by a new game. */
  nextPieceId: number;
}

/** Width of one square in scene units. */
export const TILE_SIZE = 1.05;
/** Scene coordinate of the centre of row 0 and column 0. */
export const BOARD_OFFSET = -3.5 * TILE_SIZE;

/** Diagonal steps as (row step, column step); this order fixes the order of moves. */
export const DIRECTIONS: readonly (readonly [number, number])[] = [
  [-1, -1],
  [-1, 1],
  [1, -1],
  [1, 1],
];

/** True when (r, c) lies on the board. */
export function inBounds(r: number, c: number): boolean {
  return r >= 0 && r < 8 && c >= 0 && c < 8;
}

/** True on the played (dark) squares, where r + c is odd. */
export function isDarkSquare(r: number, c: number): boolean {
  return (r + c) % 2 === 1;
}

/** The other side. */
export function opponent(color: Color): Color {
  return color === 'white' ? 'black' : 'white';
}

/** The row where a man of this colour is crowned. */
export function lastRow(color: Color): number {
  return color === 'white' ? 0 : 7;
}

/** Centre of square (r, c) in the scene, on the board's surface (y 0). */
export function boardToWorld(r: number, c: number): { x: number; y: number; z: number } {
  return { x: BOARD_OFFSET + c * TILE_SIZE, y: 0, z: BOARD_OFFSET + r * TILE_SIZE };
}

/** A fresh empty 8 × 8 board. */
export function emptyBoard(): Board {
  return Array.from({ length: 8 }, () => new Array<Piece | null>(8).fill(null));
}

/** A state with an empty board, White to move; `initGame` sets up the pieces. */
export function createGameState(vsAI = true): GameState {
  return {
    board: emptyBoard(),
    turn: 'white',
    vsAI,
    selected: null,
    validMoves: [],
    allTurnMoves: [],
    mustCapture: false,
    chainPiece: null,
    animating: false,
    gameOver: false,
    stats: { turns: 0, captures: 0, queens: 0 },
    nextPieceId: 1,
  };
}

/**
 * Makes a piece with the next id, puts it on the state's board and returns it.
 * `onSpawn` lets the page attach the piece's model as it is made.
 */
export function spawnPiece(
  state: GameState,
  color: Color,
  r: number,
  c: number,
  isQueen: boolean,
  onSpawn?: (piece: Piece) => void,
): Piece {
  const piece: Piece = { id: state.nextPieceId++, color, isQueen, r, c, mesh: null };
  state.board[r][c] = piece;
  onSpawn?.(piece);
  return piece;
}

/**
 * The opening: fresh board, White to move, stats 0, 12 men a side made in row-major order,
 * legal moves filled. `vsAI` and `nextPieceId` carry over.
 */
export function initGame(state: GameState, onSpawn?: (piece: Piece) => void): void {
  state.board = emptyBoard();
  state.turn = 'white';
  state.selected = null;
  state.validMoves = [];
  state.chainPiece = null;
  state.animating = false;
  state.gameOver = false;
  state.stats = { turns: 0, captures: 0, queens: 0 };
  for (let r = 0; r < 8; r++) {
    for (let c = 0; c < 8; c++) {
      if (!isDarkSquare(r, c)) continue;
      if (r <= 2) spawnPiece(state, 'black', r, c, false, onSpawn);
      else if (r >= 5) spawnPiece(state, 'white', r, c, false, onSpawn);
    }
  }
  computeAllTurnMoves(state);
}

/** Row steps of `DIRECTIONS`, for the allocation-free generators. */
const DR = [-1, -1, 1, 1] as const;
/** Column steps of `DIRECTIONS`. */
const DC = [-1, 1, -1, 1] as const;

/** Numbers per move written by `writeCaptures` and `writeNormalMoves`: fromR, fromC, toR, toC, capR, capC. */
export const MOVE_STRIDE = 6;

/**
 * Writes the captures of `piece` into `out` from index `n` as `MOVE_STRIDE` numbers each
 * (capR, capC: the jumped piece's square) and returns the new end. No allocation: the hot path of
 * the generator and the move counter. Reads only the board and the piece's `r`, `c`, `color`, `isQueen`.
 */
export function writeCaptures(board: Board, piece: Piece, out: Int32Array, n: number): number {
  const r = piece.r;
  const c = piece.c;
  const color = piece.color;
  for (let d = 0; d < 4; d++) {
    const dr = DR[d];
    const dc = DC[d];
    if (!piece.isQueen) {
      const tr = r + 2 * dr;
      const tc = c + 2 * dc;
      if (tr < 0 || tr > 7 || tc < 0 || tc > 7) continue;
      const jumped = board[r + dr][c + dc];
      if (jumped !== null && jumped.color !== color && board[tr][tc] === null) {
        out[n] = r;
        out[n + 1] = c;
        out[n + 2] = tr;
        out[n + 3] = tc;
        out[n + 4] = r + dr;
        out[n + 5] = c + dc;
        n += MOVE_STRIDE;
      }
      continue;
    }
    let er = -1;
    let ec = -1;
    for (let sr = r + dr, sc = c + dc; sr >= 0 && sr <= 7 && sc >= 0 && sc <= 7; sr += dr, sc += dc) {
      const occupant = board[sr][sc];
      if (er < 0) {
        if (occupant === null) continue;
        if (occupant.color === color) break;
        er = sr;
        ec = sc;
      } else {
        if (occupant !== null) break;
        out[n] = r;
        out[n + 1] = c;
        out[n + 2] = sr;
        out[n + 3] = sc;
        out[n + 4] = er;
        out[n + 5] = ec;
        n += MOVE_STRIDE;
      }
    }
  }
  return n;
}

/** Writes the plain moves of `piece` like `writeCaptures` (capR, capC = −1) and returns the new end. */
export function writeNormalMoves(board: Board, piece: Piece, out: Int32Array, n: number): number {
  const r = piece.r;
  const c = piece.c;
  if (!piece.isQueen) {
    const tr = piece.color === 'white' ? r - 1 : r + 1;
    if (tr < 0 || tr > 7) return n;
    for (let tc = c - 1; tc <= c + 1; tc += 2) {
      if (tc < 0 || tc > 7 || board[tr][tc] !== null) continue;
      out[n] = r;
      out[n + 1] = c;
      out[n + 2] = tr;
      out[n + 3] = tc;
      out[n + 4] = -1;
      out[n + 5] = -1;
      n += MOVE_STRIDE;
    }
    return n;
  }
  for (let d = 0; d < 4; d++) {
    const dr = DR[d];
    const dc = DC[d];
    for (let sr = r + dr, sc = c + dc; sr >= 0 && sr <= 7 && sc >= 0 && sc <= 7; sr += dr, sc += dc) {
      if (board[sr][sc] !== null) break;
      out[n] = r;
      out[n + 1] = c;
      out[n + 2] = sr;
      out[n + 3] = sc;
      out[n + 4] = -1;
      out[n + 5] = -1;
      n += MOVE_STRIDE;
    }
  }
  return n;
}

// One piece has at most 13 moves (a queen in the middle of an empty board).
const pieceScratch = new Int32Array(16 * MOVE_STRIDE);

function toMoves(board: Board, out: Int32Array, end: number): Move[] {
  const moves: Move[] = [];
  for (let i = 0; i < end; i += MOVE_STRIDE) {
    moves.push({
      fromR: out[i],
      fromC: out[i + 1],
      toR: out[i + 2],
      toC: out[i + 3],
      captured: out[i + 4] < 0 ? null : board[out[i + 4]][out[i + 5]],
    });
  }
  return moves;
}

/**
 * Capture moves of one piece on `board`: a man jumps an adjacent enemy in any of the four directions;
 * a queen flies to the first enemy on a free line and may land on any empty square beyond it, up to the next
 * piece. Reads only the board and the piece's `r`, `c`, `color` and `isQueen` (the computer passes copies).
 */
export function getPieceCaptures(board: Board, piece: Piece): Move[] {
  return toMoves(board, pieceScratch, writeCaptures(board, piece, pieceScratch, 0));
}

/** Plain moves of one piece on `board`: a man one step forward (left, then right), a queen along free lines. */
export function getPieceNormalMoves(board: Board, piece: Piece): Move[] {
  return toMoves(board, pieceScratch, writeNormalMoves(board, piece, pieceScratch, 0));
}

/** Pieces on `board` in row-major order, of one colour or (without it) all. */
export function getAllPieces(board: Board, color?: Color): Piece[] {
  const pieces: Piece[] = [];
  for (let r = 0; r < 8; r++) {
    const row = board[r];
    for (let c = 0; c < 8; c++) {
      const piece = row[c];
      if (piece && (color === undefined || piece.color === color)) pieces.push(piece);
    }
  }
  return pieces;
}

/**
 * Fills `allTurnMoves` and `mustCapture` for the side to move: captures are mandatory (any of them),
 * during a chain only the chain piece's captures count and there are no plain moves.
 */
export function computeAllTurnMoves(state: GameState): void {
  const pieces = state.chainPiece ? [state.chainPiece] : getAllPieces(state.board, state.turn);
  const captures: Move[] = [];
  for (const piece of pieces) {
    for (const move of getPieceCaptures(state.board, piece)) captures.push(move);
  }
  if (captures.length > 0) {
    state.mustCapture = true;
    state.allTurnMoves = captures;
    return;
  }
  state.mustCapture = false;
  const plain: Move[] = [];
  if (!state.chainPiece) {
    for (const piece of pieces) {
      for (const move of getPieceNormalMoves(state.board, piece)) plain.push(move);
    }
  }
  state.allTurnMoves = plain;
}
