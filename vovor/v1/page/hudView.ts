/*
 * Turns the game state into plain display data: texts and flags for the HUD, halos and landing
 * rings for the board. Both functions only read the state, so they can be called at any time and
 * tested without a page.
 */
import { type Color, type GameState, getAllPieces } from '../rules/rules.ts';

/** What the HUD shows, computed from the game alone. */
export interface HudView {
  score: Record<Color, string>;
  queens: Record<Color, { text: string; hidden: boolean }>;
  turnSide: Color;
  turnText: string;
  captureAlert: boolean;
}

export function hudView(state: GameState): HudView {
  const count = (color: Color) => {
    const pieces = getAllPieces(state.board, color);
    const queens = pieces.filter((p) => p.isQueen).length;
    return { pieces: String(pieces.length), queens: { text: `♛${queens}`, hidden: queens === 0 } };
  };
  const white = count('white');
  const black = count('black');
  // The computer plays Black, so in that mode Black's turn gets no capture alert.
  const computerTurn = state.vsAI && state.turn === 'black';
  return {
    score: { white: white.pieces, black: black.pieces },
    queens: { white: white.queens, black: black.queens },
    turnSide: state.turn,
    turnText: state.turn === 'white' ? 'Vez das Brancas' : state.vsAI ? 'IA Pensando...' : 'Vez das Pretas',
    captureAlert: state.mustCapture && !computerTurn,
  };
}

export const HALO_RED = 0xf43f5e;
export const HALO_BLUE = 0x38bdf8;

export interface HighlightPlan {
  /** Halo colour and opacity by piece id; pieces not listed show none. */
  halos: Map<number, { color: number; opacity: number }>;
  rings: { r: number; c: number; color: number }[];
}

/** Halos of the pieces that may capture, the selection and its landing squares. */
export function highlightPlan(state: GameState): HighlightPlan {
  const plan: HighlightPlan = { halos: new Map(), rings: [] };
  // An empty plan clears all highlights while the player cannot move.
  if (state.animating || state.gameOver || (state.vsAI && state.turn === 'black')) return plan;
  if (state.mustCapture) {
    for (const move of state.allTurnMoves) {
      // A piece with several captures is met more than once; the map keeps one entry per id.
      const piece = state.board[move.fromR][move.fromC];
      if (piece) plan.halos.set(piece.id, { color: HALO_RED, opacity: 0.85 });
    }
  }
  if (state.selected) {
    // Must come after the red halos: setting the same id again replaces red with blue when the
    // selected piece can capture.
    plan.halos.set(state.selected.id, { color: HALO_BLUE, opacity: 0.95 });
    for (const move of state.validMoves) {
      // Rings mark destinations, red if the move takes a piece and blue otherwise.
      plan.rings.push({ r: move.toR, c: move.toC, color: move.captured ? HALO_RED : HALO_BLUE });
    }
  }
  return plan;
}
