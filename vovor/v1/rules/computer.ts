// The computer opponent: plays Black by scoring each legal move one ply deep.
import {
  type Board,
  type GameState,
  getAllPieces,
  getPieceCaptures,
  type Move,
  type Piece,
} from './rules.ts';

/** Scores closer than this to the best one count as tied. */
const TIE_EPSILON = 0.01;

/** The board after `move` in thought only: the rows copied, the mover replaced by a copy on its landing square. */
function boardAfter(board: Board, move: Move, mover: Piece): { board: Board; moved: Piece } {
  const copy = board.map((row) => row.slice());
  copy[move.fromR][move.fromC] = null;
  if (move.captured) copy[move.captured.r][move.captured.c] = null;
  const moved: Piece = { ...mover, r: move.toR, c: move.toC };
  copy[move.toR][move.toC] = moved;
  return { board: copy, moved };
}

/** True when some piece of the other side could capture the piece standing on (r, c) of `board`. */
function isThreatened(board: Board, target: Piece): boolean {
  for (const enemy of getAllPieces(board, target.color === 'black' ? 'white' : 'black')) {
    for (const capture of getPieceCaptures(board, enemy)) {
      if (capture.captured === target) return true;
    }
  }
  return false;
}

/**
 * Score of one Black move; `variety` is its random share in [0, 1.5).
 * Never changes `board` or the mover.
 */
export function scoreMove(board: Board, move: Move, variety: number): number {
  const mover = board[move.fromR][move.fromC]!;
  const after = boardAfter(board, move, mover);
  let score = variety;
  if (move.captured) {
    score += move.captured.isQueen ? 32 : 20;
    if (getPieceCaptures(after.board, after.moved).length > 0) score += 16;
  }
  // Counted also for a capture that goes on as a chain, although the man is not crowned then.
  if (!mover.isQueen && move.toR === 7) score += 26;
  score += (5 - (Math.abs(3.5 - move.toC) + Math.abs(3.5 - move.toR))) * 1.2;
  if (!mover.isQueen) score += move.toR * 0.8;
  if (move.toC === 0 || move.toC === 7) score += 2.2;
  if (isThreatened(after.board, after.moved)) score -= mover.isQueen ? 24 : 13;
  return score;
}

/**
 * The computer's pick among `allTurnMoves` (null when it has nothing to do): the best-scored moves,
 * one of them uniformly at random. `random` gives one variety draw per move in list order, then the pick.
 */
export function chooseComputerMove(state: GameState, random: () => number): Move | null {
  if (state.gameOver || state.animating || state.turn !== 'black' || state.allTurnMoves.length === 0) {
    return null;
  }
  let bestScore = Number.NEGATIVE_INFINITY;
  let best: Move[] = [];
  for (const move of state.allTurnMoves) {
    const score = scoreMove(state.board, move, random() * 1.5);
    // Asymmetric on purpose: any higher score restarts the list, even one within the tie margin.
    if (score > bestScore) {
      bestScore = score;
      best = [move];
    } else if (Math.abs(score - bestScore) < TIE_EPSILON) {
      best.push(move);
    }
  }
  return best[Math.floor(random() * best.length)] ?? best[0];
}
