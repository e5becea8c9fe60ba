// Move-path count from a position: checks the generator against known figures and times it.
// Works in place on the board with make/unmake and reusable buffers, so it allocates nothing per node.
import {
  type Board,
  type Color,
  createGameState,
  initGame,
  lastRow,
  MOVE_STRIDE,
  opponent,
  writeCaptures,
  writeNormalMoves,
} from './rules.ts';

// A side has at most 12 pieces; 12 queens could not have more than 12 × 13 moves.
const BUFFER_LENGTH = 160 * MOVE_STRIDE;
const buffers: Int32Array[] = [];

function bufferAt(level: number): Int32Array {
  while (buffers.length <= level) buffers.push(new Int32Array(BUFFER_LENGTH));
  return buffers[level];
}

/** Writes the legal moves of `turn` (captures when any, else plain moves) in generator order; returns the end. Only dark squares hold pieces. */
function writeTurnMoves(board: Board, turn: Color, out: Int32Array): number {
  let n = 0;
  for (let r = 0; r < 8; r++) {
    const row = board[r];
    for (let c = (r + 1) & 1; c < 8; c += 2) {
      const piece = row[c];
      if (piece !== null && piece.color === turn) n = writeCaptures(board, piece, out, n);
    }
  }
  if (n > 0) return n;
  for (let r = 0; r < 8; r++) {
    const row = board[r];
    for (let c = (r + 1) & 1; c < 8; c += 2) {
      const piece = row[c];
      if (piece !== null && piece.color === turn) n = writeNormalMoves(board, piece, out, n);
    }
  }
  return n;
}

/**
 * Plays the move at `moves[i]` and every continuation of its chain, counts the paths `depth` − 1 turns
 * further, and restores the board.
 */
function playAndCount(board: Board, moves: Int32Array, i: number, turn: Color, depth: number, level: number) {
  const fromR = moves[i];
  const fromC = moves[i + 1];
  const toR = moves[i + 2];
  const toC = moves[i + 3];
  const capR = moves[i + 4];
  const capC = moves[i + 5];
  const mover = board[fromR][fromC]!;
  const victim = capR >= 0 ? board[capR][capC] : null;
  board[fromR][fromC] = null;
  if (victim !== null) board[capR][capC] = null;
  mover.r = toR;
  mover.c = toC;
  board[toR][toC] = mover;
  let count = 0;
  let chained = 0;
  if (victim !== null) {
    const next = bufferAt(level + 1);
    chained = writeCaptures(board, mover, next, 0);
    for (let j = 0; j < chained; j += MOVE_STRIDE)
      count += playAndCount(board, next, j, turn, depth, level + 1);
  }
  if (chained === 0) {
    const crowned = !mover.isQueen && toR === lastRow(turn);
    if (crowned) mover.isQueen = true;
    count = countFrom(board, opponent(turn), depth - 1, level + 1);
    if (crowned) mover.isQueen = false;
  }
  board[toR][toC] = null;
  mover.r = fromR;
  mover.c = fromC;
  board[fromR][fromC] = mover;
  if (victim !== null) board[capR][capC] = victim;
  return count;
}

function countFrom(board: Board, turn: Color, depth: number, level: number): number {
  if (depth === 0) return 1;
  const moves = bufferAt(level);
  const end = writeTurnMoves(board, turn, moves);
  // At the last turn plain moves are leaves; captures still need their chains walked.
  if (depth === 1 && (end === 0 || moves[4] < 0)) return end / MOVE_STRIDE;
  let count = 0;
  for (let i = 0; i < end; i += MOVE_STRIDE) count += playAndCount(board, moves, i, turn, depth, level);
  return count;
}

/**
 * Number of move sequences of `depth` turns from the position with `turn` to move; a whole capture chain
 * is one turn, and each way through a chain a separate sequence. The board is left as it was.
 */
export function countPaths(board: Board, turn: Color, depth: number): number {
  return countFrom(board, turn, depth, 0);
}

/** Number of move sequences of `depth` turns from the opening. */
export function perft(depth: number): number {
  const state = createGameState();
  initGame(state);
  return countPaths(state.board, 'white', depth);
}
