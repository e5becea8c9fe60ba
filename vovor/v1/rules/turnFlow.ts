// Turn flow of the checkers game: plays moves out through the page's animations, chains, promotes,
// passes the turn, ends the game and times the computer's replies. No DOM, no three: the page attaches
// through `TurnPresenter` and the timer seam.
import { chooseComputerMove } from './computer.ts';
import {
  type Color,
  computeAllTurnMoves,
  createGameState,
  type GameState,
  type GameStats,
  getAllPieces,
  getPieceCaptures,
  initGame,
  lastRow,
  type Move,
  opponent,
  type Piece,
} from './rules.ts';

/** Delay of the computer's reply after the turn has passed to it. */
export const AI_DELAY_MS = 480;
/** Delay of the computer's next capture within a chain. */
export const AI_CHAIN_DELAY_MS = 420;

/** What the game-over dialog shows. */
export interface GameOverView {
  /** "👑" when White has won, "⚔️" when Black has. */
  icon: string;
  /** The dialog's heading. */
  title: string;
  /** The line under the heading. */
  subtitle: string;
  /** Texts of the "Turnos", "Capturas" and "Rainhas" cells. */
  turns: string;
  /** See `turns`. */
  captures: string;
  /** See `turns`. */
  queens: string;
}

/**
 * The page's side of the turn flow. Every animation reports its end through `done`; after
 * `cancelAnimation` a late `done` is ignored, so the page may still call it.
 */
export interface TurnPresenter {
  /** Makes the model of a new piece at `boardToWorld(r, c)`, adds it to the pieces group and returns it (kept as `mesh`). */
  createPieceModel(piece: Piece): unknown;
  /** Takes every piece model out of the pieces group (a new game); the models are not disposed. */
  clearPieceModels(): void;
  /** Takes a captured piece's model out of the pieces group once its capture has played out. */
  removePieceModel(piece: Piece): void;
  /** The 0.34 s hop-and-slide of a plain move to (toR, toC). */
  animateNormalMove(piece: Piece, toR: number, toC: number, done: () => void): void;
  /** The 2.72 s capture cinematic, with its own "⚔️" banner (through `TurnFlow.showBanner`); `victim` is already off the board. */
  animateLadyCapture(attacker: Piece, victim: Piece, toR: number, toC: number, done: () => void): void;
  /** The 2.24 s promotion cinematic, with its own "👑" banner; the piece is already a queen. */
  animateQueenTransformation(piece: Piece, done: () => void): void;
  /** Ends the running animation at once with its finishing step (camera restored); no effect when none runs. */
  cancelAnimation(): void;
  /** Redraws piece counts, turn pill and capture alert from the state. */
  updateHUD(state: GameState): void;
  /** Redraws halos and destination rings from the state. */
  updateHighlights(state: GameState): void;
  /** Shows the cinematic banner with this icon and text (the flow times its hide). */
  showBanner(icon: string, text: string): void;
  /** Hides the cinematic banner. */
  hideBanner(): void;
  /** The select sound, when the player picks a piece. */
  playSelectSound(): void;
  /** The victory jingle, whoever has won. */
  playVictory(): void;
  /** Fills and shows the game-over dialog. */
  showGameOver(view: GameOverView): void;
  /** Hides the game-over dialog. */
  hideGameOver(): void;
}

/** One-shot timers; the page passes `window.setTimeout`/`clearTimeout`, tests fake ones. */
export interface TimerSeam {
  /** Runs `callback` once after `ms`; returns a handle for `clearTimeout`. */
  setTimeout(callback: () => void, ms: number): unknown;
  /** Cancels a pending timer. */
  clearTimeout(handle: unknown): void;
}

/** A square the pointer ray met, nearest first. */
export interface SquareHit {
  /** Row 0..7. */
  r: number;
  /** Column 0..7. */
  c: number;
}

/** The running game as the page sees it. */
export interface TurnFlow {
  /** The game record; the page reads it and never writes it. */
  readonly state: GameState;
  /** Starts a new game, abandoning any move in flight and any pending computer move. */
  newGame(): void;
  /** Flips between computer mode and two players, shows the mode banner and starts a new game; returns `vsAI`. */
  toggleMode(): boolean;
  /** False while a move is in flight, after the game's end, or on the computer's turn. */
  canInteract(): boolean;
  /**
   * One board click: `piece` is the nearest piece hit (or null), `squares` the tiles the ray met, nearest first.
   * Selects, plays a landing square of the selection, or drops the selection.
   */
  clickBoard(piece: Piece | null, squares: readonly SquareHit[]): void;
  /**
   * A click on a piece. Returns false when the piece is not of the side to move (the page goes on to the
   * squares); true when the click ends there (selected, mandatory-capture banner, or ignored during a chain).
   */
  selectPiece(piece: Piece): boolean;
  /** Plays the selected piece's valid move landing on (r, c); false when there is none. */
  tryMove(r: number, c: number): boolean;
  /** Plays one legal move through to the next state; ignored while a move is in flight or after the end. */
  executeMove(move: Move): void;
  /** The computer's move for Black; does nothing when it has nothing to do. */
  runAIMove(): void;
  /** Shows the banner for `durationMs`, replacing the one on show and restarting its time. */
  showBanner(icon: string, text: string, durationMs: number): void;
}

/** The dialog texts for a game won by `winner`. */
export function gameOverView(winner: Color, vsAI: boolean, stats: GameStats): GameOverView {
  const whiteWon = winner === 'white';
  return {
    icon: whiteWon ? '👑' : '⚔️',
    title: whiteWon ? 'Vitória das Brancas!' : vsAI ? 'Vitória da IA (Pretas)!' : 'Vitória das Pretas!',
    subtitle: whiteWon ? 'Suas Vovor dominaram o tabuleiro!' : 'As Vovor Negras conquistaram a partida.',
    turns: String(stats.turns),
    captures: String(stats.captures),
    queens: String(stats.queens),
  };
}

/** Runs `fn` only on its first call. */
function once(fn: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    fn();
  };
}

/**
 * The turn flow of one page. The game starts with `newGame()`. `random` feeds the computer;
 * `vsAI` is the mode at page load.
 */
export function createTurnFlow(
  presenter: TurnPresenter,
  timers: TimerSeam,
  random: () => number,
  vsAI = true,
): TurnFlow {
  const state = createGameState(vsAI);
  // Bumped by every new game; a move or timer from an older game sees a stale value and stops.
  let generation = 0;
  let aiTimer: unknown = null;
  let bannerTimer: unknown = null;

  const refresh = () => {
    presenter.updateHUD(state);
    presenter.updateHighlights(state);
  };

  const cancelAiTimer = () => {
    if (aiTimer !== null) timers.clearTimeout(aiTimer);
    aiTimer = null;
  };

  const scheduleAi = (ms: number) => {
    cancelAiTimer();
    const gen = generation;
    aiTimer = timers.setTimeout(() => {
      aiTimer = null;
      if (gen === generation) runAIMove();
    }, ms);
  };

  const showBanner = (icon: string, text: string, durationMs: number) => {
    presenter.showBanner(icon, text);
    if (bannerTimer !== null) timers.clearTimeout(bannerTimer);
    bannerTimer = timers.setTimeout(() => {
      bannerTimer = null;
      presenter.hideBanner();
    }, durationMs);
  };

  const canInteract = () => !state.animating && !state.gameOver && !(state.vsAI && state.turn === 'black');

  const endGame = (winner: Color) => {
    state.gameOver = true;
    presenter.playVictory();
    presenter.showGameOver(gameOverView(winner, state.vsAI, state.stats));
  };

  const passTurn = () => {
    state.stats.turns++;
    const mover = state.turn;
    state.turn = opponent(mover);
    computeAllTurnMoves(state);
    state.animating = false;
    refresh();
    if (getAllPieces(state.board, state.turn).length === 0 || state.allTurnMoves.length === 0) {
      endGame(mover);
      return;
    }
    if (state.vsAI && state.turn === 'black') scheduleAi(AI_DELAY_MS);
  };

  const land = (mover: Piece, move: Move, gen: number) => {
    mover.r = move.toR;
    mover.c = move.toC;
    state.board[move.toR][move.toC] = mover;
    if (move.captured && getPieceCaptures(state.board, mover).length > 0) {
      state.chainPiece = mover;
      state.animating = false;
      computeAllTurnMoves(state);
      state.selected = mover;
      state.validMoves = state.allTurnMoves.slice();
      refresh();
      showBanner('🔥', 'Captura em cadeia disponível!', 1600);
      if (state.vsAI && state.turn === 'black') scheduleAi(AI_CHAIN_DELAY_MS);
      return;
    }
    state.chainPiece = null;
    // Only where the move ends: a man that crossed its last row mid-chain stays a man.
    if (!mover.isQueen && mover.r === lastRow(mover.color)) {
      mover.isQueen = true;
      state.stats.queens++;
      presenter.animateQueenTransformation(
        mover,
        once(() => {
          if (gen === generation) passTurn();
        }),
      );
      return;
    }
    passTurn();
  };

  const executeMove = (move: Move) => {
    if (state.animating || state.gameOver) return;
    const mover = state.board[move.fromR]?.[move.fromC];
    if (!mover || mover.color !== state.turn) return;
    const gen = generation;
    state.animating = true;
    state.selected = null;
    state.validMoves = [];
    presenter.updateHighlights(state);
    state.board[move.fromR][move.fromC] = null;
    const victim = move.captured;
    if (victim) {
      // Off the board before the cinematic, so the rest of the chain sees its square empty.
      state.board[victim.r][victim.c] = null;
      state.stats.captures++;
      presenter.animateLadyCapture(
        mover,
        victim,
        move.toR,
        move.toC,
        once(() => {
          if (gen !== generation) return;
          presenter.removePieceModel(victim);
          land(mover, move, gen);
        }),
      );
    } else {
      presenter.animateNormalMove(
        mover,
        move.toR,
        move.toC,
        once(() => {
          if (gen === generation) land(mover, move, gen);
        }),
      );
    }
  };

  const runAIMove = () => {
    const move = chooseComputerMove(state, random);
    if (move) executeMove(move);
  };

  const newGame = () => {
    generation++;
    cancelAiTimer();
    presenter.cancelAnimation();
    presenter.clearPieceModels();
    initGame(state, (piece) => {
      piece.mesh = presenter.createPieceModel(piece);
    });
    presenter.hideGameOver();
    refresh();
  };

  const toggleMode = () => {
    state.vsAI = !state.vsAI;
    showBanner('🎮', state.vsAI ? 'Modo: 1 Jogador vs IA' : 'Modo: 2 Jogadores Local', 1500);
    newGame();
    return state.vsAI;
  };

  const selectPiece = (piece: Piece) => {
    if (piece.color !== state.turn) return false;
    if (!canInteract()) return true;
    if (state.chainPiece && piece !== state.chainPiece) return true;
    const moves = state.allTurnMoves.filter((m) => m.fromR === piece.r && m.fromC === piece.c);
    if (moves.length > 0) {
      state.selected = piece;
      state.validMoves = moves;
      presenter.playSelectSound();
      presenter.updateHighlights(state);
    } else if (state.mustCapture) {
      showBanner('⚠️', 'Captura obrigatória! Escolha uma peça destacada em vermelho.', 1600);
    }
    return true;
  };

  const tryMove = (r: number, c: number) => {
    if (!canInteract()) return false;
    const move = state.validMoves.find((m) => m.toR === r && m.toC === c);
    if (!move) return false;
    executeMove(move);
    return true;
  };

  const clickBoard = (piece: Piece | null, squares: readonly SquareHit[]) => {
    if (!canInteract()) return;
    if (piece && selectPiece(piece)) return;
    for (const square of squares) if (tryMove(square.r, square.c)) return;
    if (state.chainPiece) return;
    state.selected = null;
    state.validMoves = [];
    presenter.updateHighlights(state);
  };

  return {
    state,
    newGame,
    toggleMode,
    canInteract,
    clickBoard,
    selectPiece,
    tryMove,
    executeMove,
    runAIMove,
    showBanner,
  };
}
