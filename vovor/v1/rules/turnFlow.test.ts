/*
 * Drives the turn flow without a page: a fake presenter records what the flow asks for, and fake
 * timers stand in for the clock. Two clicks start a move, its animation waits in the presenter
 * until the test finishes it, and only then does the flow go on to a chain, a promotion, the next
 * turn or the end of the game. Computer moves also need the clock advanced, by 480 ms after a
 * player's turn and 420 ms within a chain. Tests therefore alternate between finishing animations
 * and advancing time, and read the shared game state between the steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawBoard, moveTexts, pieceAt, stateFrom } from './boards.fixture.ts';
import { type Color, computeAllTurnMoves, type GameState, type Piece } from './rules.ts';
import {
  createTurnFlow,
  type GameOverView,
  gameOverView,
  type TurnFlow,
  type TurnPresenter,
} from './turnFlow.ts';

const EMPTY = '........';
const OPENING = ['.b.b.b.b', 'b.b.b.b.', '.b.b.b.b', EMPTY, EMPTY, 'w.w.w.w.', '.w.w.w.w', 'w.w.w.w.'];

function rows(filled: Record<number, string>): string[] {
  return Array.from({ length: 8 }, (_, r) => filled[r] ?? EMPTY);
}

/** Records what the flow asks of the page; animations wait until the test finishes them. */
class FakePresenter implements TurnPresenter {
  log: string[] = [];
  pending: { kind: string; done: () => void }[] = [];
  hud: { turn: Color; gameOver: boolean; white: number; black: number }[] = [];
  gameOver: GameOverView | null = null;
  banner: string | null = null;

  /**
   * The id in the model's name lets a test see in which order the pieces were made.
   */
  createPieceModel(piece: Piece) {
    return `model-${piece.id}`;
  }
  clearPieceModels() {
    this.log.push('clear');
  }
  removePieceModel(piece: Piece) {
    this.log.push(`remove ${piece.r},${piece.c}`);
  }
  animateNormalMove(piece: Piece, toR: number, toC: number, done: () => void) {
    // The text is built at the moment of the call, so it shows the square the piece record still
    // carries when the animation starts.
    this.start(`slide ${piece.r},${piece.c}>${toR},${toC}`, done);
  }
  animateLadyCapture(attacker: Piece, victim: Piece, toR: number, toC: number, done: () => void) {
    this.start(`capture ${attacker.r},${attacker.c}>${toR},${toC}x${victim.r},${victim.c}`, done);
  }
  animateQueenTransformation(piece: Piece, done: () => void) {
    this.start(`promote ${piece.r},${piece.c}`, done);
  }
  cancelAnimation() {
    this.log.push('cancel');
  }
  updateHUD(state: GameState) {
    // Counts the pieces on the board and not the statistics, so an entry shows the position as it
    // was at that refresh.
    const count = (color: Color) => state.board.flat().filter((p) => p?.color === color).length;
    this.hud.push({
      turn: state.turn,
      gameOver: state.gameOver,
      white: count('white'),
      black: count('black'),
    });
  }
  updateHighlights() {}
  showBanner(icon: string, text: string) {
    this.banner = `${icon} ${text}`;
    this.log.push(`banner ${icon}`);
  }
  /**
   * Clears the field without a log entry, so tests that compare the whole log do not notice it.
   */
  hideBanner() {
    this.banner = null;
  }
  playSelectSound() {
    this.log.push('select');
  }
  playVictory() {
    this.log.push('victory');
  }
  showGameOver(view: GameOverView) {
    this.gameOver = view;
  }
  hideGameOver() {
    this.gameOver = null;
  }

  private start(kind: string, done: () => void) {
    this.log.push(kind);
    this.pending.push({ kind, done });
  }

  /** Ends the oldest running animation, as the frame loop would; returns what it was. */
  finish(): string {
    // The animation leaves the queue before its callback runs, because the callback may start
    // another one at once, such as a promotion after a slide.
    const anim = this.pending.shift();
    if (!anim) throw new Error('no animation running');
    anim.done();
    return anim.kind;
  }

  /**
   * Unlike `pending`, the log keeps finished animations, so this gives the moves played since the
   * log was last cleared.
   */
  animations(): string[] {
    return this.log.filter((entry) => /^(slide|capture|promote)/.test(entry));
  }
}

let presenter: FakePresenter;
/**
 * The wrappers look up the global functions at each call and so reach the fake ones installed
 * before each test; direct references taken here, at load time, would keep the real clock.
 */
const timers = {
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

beforeEach(() => {
  vi.useFakeTimers();
  presenter = new FakePresenter();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A flow started on a new game, then set to the drawn position. */
function flowAt(
  position: readonly string[] | null,
  turn: Color = 'white',
  vsAI = true,
  random = () => 0,
): TurnFlow {
  // With a constant `random` the computer's choice is the same on each run.
  const flow = createTurnFlow(presenter, timers, random, vsAI);
  flow.newGame();
  if (position) {
    const fixture = stateFrom(position, turn);
    flow.state.board = fixture.board;
    flow.state.turn = turn;
    // After the board is swapped, the state still lists the opening's moves; without this refresh
    // the clicks would be judged against the wrong position.
    computeAllTurnMoves(flow.state);
  }
  // Drops the entries made by the set-up, so a test sees only what its own steps caused.
  presenter.log = [];
  presenter.hud = [];
  return flow;
}

/** Selects the piece on (r, c) and plays its move landing on (toR, toC), as two clicks would. */
function play(flow: TurnFlow, r: number, c: number, toR: number, toC: number) {
  // The first click names a piece and no square, the second a square and no piece. The move is
  // then still running: the caller has to finish its animation before the turn can pass.
  flow.clickBoard(pieceAt(flow.state, r, c), []);
  flow.clickBoard(null, [{ r: toR, c: toC }]);
}

describe('new game', () => {
  it('sets up the opening, makes the models in row-major order and refreshes the page', () => {
    // Built directly and not through `flowAt`, which would clear the log and HUD entries checked
    // below.
    const flow = createTurnFlow(presenter, timers, () => 0);
    flow.newGame();
    expect(drawBoard(flow.state)).toEqual(OPENING);
    expect(flow.state.board[0][1]!.mesh).toBe('model-1');
    // The opening's last dark square in row-major order is (7,6), so its man is the 24th made.
    expect(flow.state.board[7][6]!.mesh).toBe('model-24');
    expect(presenter.log).toEqual(['cancel', 'clear']);
    expect(presenter.hud).toEqual([{ turn: 'white', gameOver: false, white: 12, black: 12 }]);
    expect(flow.canInteract()).toBe(true);
  });

  it('toggles the mode with its banner and starts over in the new mode', () => {
    const flow = flowAt(null);
    // The slide is left unfinished on purpose, so the switch of mode happens while a move is in
    // flight and must still end in a clean opening.
    play(flow, 5, 2, 4, 3);
    expect(flow.toggleMode()).toBe(false);
    expect(presenter.banner).toBe('🎮 Modo: 2 Jogadores Local');
    expect(drawBoard(flow.state)).toEqual(OPENING);
    expect(flow.toggleMode()).toBe(true);
    expect(presenter.banner).toBe('🎮 Modo: 1 Jogador vs IA');
    vi.advanceTimersByTime(1500);
    expect(presenter.banner).toBeNull();
  });
});

describe('playing out a move', () => {
  it('slides, then passes the turn; the computer answers 480 ms later', () => {
    const flow = flowAt(null);
    play(flow, 5, 2, 4, 3);
    expect(flow.state.animating).toBe(true);
    // The start square is emptied as soon as the slide begins, while the HUD has to wait for its
    // end.
    expect(flow.state.board[5][2]).toBeNull();
    expect(presenter.hud).toEqual([]);
    expect(presenter.finish()).toBe('slide 5,2>4,3');
    expect(flow.state.turn).toBe('black');
    expect(flow.state.stats.turns).toBe(1);
    expect(flow.canInteract()).toBe(false);
    // Stopping one millisecond short and then adding it pins the delay to exactly 480 ms.
    vi.advanceTimersByTime(479);
    expect(presenter.pending).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(presenter.pending).toHaveLength(1);
    // The pattern leaves the choice of reply open and asks only for a Black slide out of rows 0 to
    // 2.
    expect(presenter.finish()).toMatch(/^slide [0-2],\d>[1-3],\d$/);
    expect(flow.state.turn).toBe('white');
    expect(flow.state.stats.turns).toBe(2);
    // It is White's turn again, so no amount of waiting may bring a second computer move.
    vi.advanceTimersByTime(5000);
    expect(presenter.pending).toEqual([]);
  });

  it('plays a computer chain with its banner, 420 ms between captures, counting one turn', () => {
    // White cannot take (2,3) because (1,2) behind it is occupied, so the quiet move 7,0>6,1 is
    // legal. Black then has a single capture, 2,3 over (3,4) to (4,5), and from there a single one
    // over (5,4) to (6,3), so the test does not depend on how the computer chooses.
    const flow = flowAt(rows({ 1: '..b.....', 2: '...b....', 3: '....w...', 5: '....w...', 7: 'w.......' }));
    play(flow, 7, 0, 6, 1);
    presenter.finish();
    vi.advanceTimersByTime(480);
    expect(presenter.pending.map((a) => a.kind)).toEqual(['capture 2,3>4,5x3,4']);
    // The victim is off the board from the strike's start; its model goes when the cinematic ends.
    expect(flow.state.board[3][4]).toBeNull();
    expect(flow.state.stats.captures).toBe(1);
    expect(presenter.log).not.toContain('remove 3,4');
    presenter.finish();
    expect(presenter.log).toContain('remove 3,4');
    expect(presenter.banner).toBe('🔥 Captura em cadeia disponível!');
    // Compares identity: the chain piece must be the very record standing on the board, not an
    // equal copy.
    expect(flow.state.chainPiece).toBe(pieceAt(flow.state, 4, 5));
    expect(moveTexts(flow.state.validMoves)).toEqual(['4,5>6,3x5,4']);
    expect(flow.state.turn).toBe('black');
    // The one turn counted so far is White's; Black's is added when the chain ends.
    expect(flow.state.stats.turns).toBe(1);
    vi.advanceTimersByTime(419);
    expect(presenter.pending).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(presenter.finish()).toBe('capture 4,5>6,3x5,4');
    expect(flow.state.chainPiece).toBeNull();
    expect(flow.state.turn).toBe('white');
    // White's slide and Black's double capture make two turns and two captures; row 6 is short of
    // Black's last row, so no queen.
    expect(flow.state.stats).toEqual({ turns: 2, captures: 2, queens: 0 });
    vi.advanceTimersByTime(1600);
    expect(presenter.banner).toBeNull();
  });

  it('takes a captured piece off at once, so a flying queen passes its square and cannot take it twice', () => {
    // Were the first victim still on (3,4), the queen on (2,5) could take it again toward (4,3).
    const flow = flowAt(rows({ 3: '....b...', 5: '..W.....', 6: '.b......' }), 'white', false);
    flow.clickBoard(pieceAt(flow.state, 5, 2), []);
    expect(moveTexts(flow.state.validMoves)).toEqual([
      '5,2>2,5x3,4',
      '5,2>1,6x3,4',
      '5,2>0,7x3,4',
      '5,2>7,0x6,1',
    ]);
    flow.clickBoard(null, [{ r: 2, c: 5 }]);
    presenter.finish();
    // From (2,5) the line down-left now runs over the empty (3,4), (4,3) and (5,2) to the man on
    // (6,1), with (7,0) free behind it.
    expect(moveTexts(flow.state.validMoves)).toEqual(['2,5>7,0x6,1']);
    // The flow selects the chain piece itself, so the next click needs only a landing square.
    expect(flow.state.selected).toBe(flow.state.chainPiece);
    flow.clickBoard(null, [{ r: 7, c: 0 }]);
    expect(presenter.finish()).toBe('capture 2,5>7,0x6,1');
    // The second capture takes Black's last piece, and the game ends as soon as that animation
    // does. The view below shows the chain as one turn with two captures.
    expect(flow.state.gameOver).toBe(true);
    expect(presenter.gameOver).toEqual({
      icon: '👑',
      title: 'Vitória das Brancas!',
      subtitle: 'Suas Vovor dominaram o tabuleiro!',
      turns: '1',
      captures: '2',
      queens: '0',
    });
  });

  it('ends a man chain when the only capture left would take the same piece back', () => {
    // After 5,2>3,4 the man stands next to the square of its victim, and (5,2) behind that is
    // empty. Were (4,3) still occupied, the man could jump straight back and the chain would not
    // end.
    const flow = flowAt(rows({ 0: '.......b', 4: '...b....', 5: '..w.....' }), 'white', false);
    play(flow, 5, 2, 3, 4);
    presenter.finish();
    expect(flow.state.chainPiece).toBeNull();
    expect(flow.state.turn).toBe('black');
    expect(flow.state.stats).toEqual({ turns: 1, captures: 1, queens: 0 });
  });

  // The Black man on row 3 takes no part in the move; it leaves Black with a legal reply, so the
  // turn can pass instead of the game ending.
  it.each([
    ['a plain move ending on row 0', rows({ 1: '..w.....', 3: '......b.' }), [1, 2, 0, 1], ['slide 1,2>0,1']],
    [
      'a capture ending on row 0',
      rows({ 1: '..b.....', 2: '...w....', 3: '......b.' }),
      [2, 3, 0, 1],
      ['capture 2,3>0,1x1,2'],
    ],
  ] as const)(
    'crowns a man on %s, passing the turn after the promotion',
    (_, position, [r, c, toR, toC], moves) => {
      const flow = flowAt(position, 'white', false);
      play(flow, r, c, toR, toC);
      expect(presenter.finish()).toBe(moves[0]);
      const man = pieceAt(flow.state, toR, toC);
      // The man is a queen already when the promotion animation starts, but the turn stays with
      // White until that animation has ended as well.
      expect(man.isQueen).toBe(true);
      expect(flow.state.animating).toBe(true);
      expect(flow.state.turn).toBe('white');
      expect(presenter.finish()).toBe(`promote ${toR},${toC}`);
      expect(flow.state.turn).toBe('black');
      expect(flow.state.stats.queens).toBe(1);
    },
  );

  it('keeps a man a man when its chain crosses row 0 and ends elsewhere', () => {
    // The man jumps (1,2) to reach (0,3), then (1,4) to reach (2,5). Crowning depends on where the
    // chain ends, so passing through row 0 must not make it a queen, either on the way or
    // afterwards.
    const flow = flowAt(rows({ 1: '..b.b...', 2: '.w......', 5: '......b.' }), 'white', false);
    play(flow, 2, 1, 0, 3);
    presenter.finish();
    expect(flow.state.chainPiece).toBe(pieceAt(flow.state, 0, 3));
    expect(pieceAt(flow.state, 0, 3).isQueen).toBe(false);
    flow.clickBoard(null, [{ r: 2, c: 5 }]);
    presenter.finish();
    expect(pieceAt(flow.state, 2, 5).isQueen).toBe(false);
    expect(presenter.animations()).not.toContainEqual(expect.stringMatching(/^promote/));
    expect(flow.state.stats).toEqual({ turns: 1, captures: 2, queens: 0 });
  });
});

describe('game end', () => {
  it('ends the game for a side with pieces but no legal move; the HUD already shows the loser', () => {
    // Black's only man has both steps occupied and no free landing square, and White's move
    // elsewhere leaves it so. A side loses by having no legal move, even with pieces left.
    const flow = flowAt(rows({ 0: '.b......', 1: 'w.w.....', 2: '...w....', 6: '.w......' }));
    play(flow, 6, 1, 5, 0);
    presenter.finish();
    expect(flow.state.gameOver).toBe(true);
    // The last HUD refresh comes after the turn has passed but before the end is declared, hence
    // Black to move with `gameOver` still false.
    expect(presenter.hud.at(-1)).toEqual({ turn: 'black', gameOver: false, white: 4, black: 1 });
    expect(presenter.log.at(-1)).toBe('victory');
    expect(presenter.gameOver?.title).toBe('Vitória das Brancas!');
    expect(flow.canInteract()).toBe(false);
    // The computer plays Black here, so this wait would reveal a reply scheduled in spite of the
    // game's end.
    vi.advanceTimersByTime(2000);
    expect(presenter.pending).toEqual([]);
  });

  it('plays on when one Black man is blocked but another can move', () => {
    // The extra man on (2,7) can step to (3,6), and that single move keeps the game going. The
    // clock is not advanced, so the computer's reply has not started when the list is read.
    const flow = flowAt(rows({ 0: '.b......', 1: 'w.w.....', 2: '...w...b', 6: '.w......' }));
    play(flow, 6, 1, 5, 0);
    presenter.finish();
    expect(flow.state.gameOver).toBe(false);
    expect(moveTexts(flow.state.allTurnMoves)).toEqual(['2,7>3,6']);
  });

  it.each([
    ['white', true, '👑', 'Vitória das Brancas!', 'Suas Vovor dominaram o tabuleiro!'],
    ['black', true, '⚔️', 'Vitória da IA (Pretas)!', 'As Vovor Negras conquistaram a partida.'],
    ['black', false, '⚔️', 'Vitória das Pretas!', 'As Vovor Negras conquistaram a partida.'],
  ] as const)('names a %s win (computer mode %s)', (winner, vsAI, icon, title, subtitle) => {
    // The numbers become text for the dialog, and the mode changes only the title of a Black win.
    expect(gameOverView(winner, vsAI, { turns: 31, captures: 12, queens: 2 })).toEqual({
      icon,
      title,
      subtitle,
      turns: '31',
      captures: '12',
      queens: '2',
    });
  });
});

describe('clicks', () => {
  it('shows the mandatory-capture banner for an own piece without moves, keeping the selection', () => {
    // The man on (5,2) can take (4,3), so the man on (6,5) has no legal move although the squares
    // in front of it are free. Clicking it must explain this and leave the first selection alone.
    const flow = flowAt(rows({ 4: '...b....', 5: '..w.....', 6: '.....w..' }), 'white', false);
    flow.clickBoard(pieceAt(flow.state, 5, 2), []);
    flow.clickBoard(pieceAt(flow.state, 6, 5), []);
    expect(presenter.banner).toBe('⚠️ Captura obrigatória! Escolha uma peça destacada em vermelho.');
    expect(flow.state.selected).toBe(pieceAt(flow.state, 5, 2));
    // The banner is still up at 1599 ms and gone at 1600 ms.
    vi.advanceTimersByTime(1599);
    expect(presenter.banner).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(presenter.banner).toBeNull();
  });

  it('drops the selection on a square that is no landing, but plays one met past an enemy piece', () => {
    const flow = flowAt(null, 'white', false);
    flow.clickBoard(pieceAt(flow.state, 5, 2), []);
    expect(presenter.log).toEqual(['select']);
    // The man on (5,2) can reach only row 4 from the opening, so (3,4) is no landing square and
    // the click cancels the selection.
    flow.clickBoard(null, [{ r: 3, c: 4 }]);
    expect(flow.state.selected).toBeNull();
    flow.clickBoard(pieceAt(flow.state, 5, 2), []);
    // The click meets an enemy piece first and its square (2,1) is no landing, but the later
    // square (4,1) is. The flow has to look through the whole list of squares before it gives up
    // the selection.
    flow.clickBoard(pieceAt(flow.state, 2, 1), [
      { r: 2, c: 1 },
      { r: 4, c: 1 },
    ]);
    expect(presenter.pending.map((a) => a.kind)).toEqual(['slide 5,2>4,1']);
  });

  it('keeps the chain piece selected against other own pieces and empty squares', () => {
    const flow = flowAt(rows({ 1: '..b.b...', 2: '.w......', 5: '......b.', 6: '.w......' }), 'white', false);
    play(flow, 2, 1, 0, 3);
    presenter.finish();
    const chain = flow.state.chainPiece;
    // Outside a chain this click would pick the man on (6,1), and the square given with it is one
    // of that man's steps; during the chain neither may have an effect.
    flow.clickBoard(pieceAt(flow.state, 6, 1), [{ r: 5, c: 0 }]);
    flow.clickBoard(null, [{ r: 4, c: 4 }]);
    expect(flow.state.selected).toBe(chain);
    expect(presenter.pending).toEqual([]);
  });

  it('ignores board clicks on the computer turn and while a move plays out', () => {
    const flow = flowAt(null);
    play(flow, 5, 2, 4, 3);
    // The slide is still running, so even one of White's own men cannot be picked.
    flow.clickBoard(pieceAt(flow.state, 5, 4), []);
    expect(flow.state.selected).toBeNull();
    presenter.finish();
    // Now it is Black's turn and the computer plays Black, so the player cannot pick a Black man.
    // No time has passed, so the computer's own move has not started either.
    flow.clickBoard(pieceAt(flow.state, 2, 1), [{ r: 3, c: 2 }]);
    expect(flow.state.selected).toBeNull();
    expect(presenter.pending).toEqual([]);
  });
});

describe('a new game abandons the move in flight', () => {
  it.each([
    ['a capture cinematic', rows({ 4: '...b....', 5: '..w.....', 7: '......w.', 0: '.b......' }), 5, 2, 3, 4],
    ['a slide', null, 5, 2, 4, 3],
  ] as const)('during %s: the late end changes nothing', (_, position, r, c, toR, toC) => {
    const flow = flowAt(position);
    play(flow, r, c, toR, toC);
    // Keeps hold of the running animation so that its end can be reported after the new game has
    // begun, as a late frame might do.
    const stale = presenter.pending[0];
    flow.newGame();
    expect(presenter.log).toContain('cancel');
    presenter.hud = [];
    stale.done();
    expect(drawBoard(flow.state)).toEqual(OPENING);
    expect(flow.state).toMatchObject({ turn: 'white', animating: false, chainPiece: null });
    expect(flow.state.stats).toEqual({ turns: 0, captures: 0, queens: 0 });
    expect(presenter.hud).toEqual([]);
    // In the capture case the victim stood on (4,3); its model belongs to the abandoned game, and
    // the late end must not ask for its removal.
    expect(presenter.log).not.toContain(`remove 4,3`);
    vi.advanceTimersByTime(5000);
    // The one entry is the abandoned animation, which the fake never takes off its list; a
    // computer move started by the late end would make it two.
    expect(presenter.pending).toHaveLength(1);
    expect(flow.canInteract()).toBe(true);
  });

  it.each([
    ['after the player move', 480],
    ['within a computer chain', 420],
  ])('drops the computer move pending %s', (label, delay) => {
    // The same forced chain as in the test of the computer's chain, so the second case can stop
    // between its two captures.
    const flow = flowAt(rows({ 1: '..b.....', 2: '...b....', 3: '....w...', 5: '....w...', 7: 'w.......' }));
    play(flow, 7, 0, 6, 1);
    presenter.finish();
    // Runs the computer's first capture to its end, which leaves the 420 ms wait for the second
    // one as the pending timer.
    if (label === 'within a computer chain') {
      vi.advanceTimersByTime(480);
      presenter.finish();
    }
    // After these 100 ms the old timer has 380 ms left in the first case and 320 ms in the second,
    // so if it survived the new game it would fire within the 479 ms checked below.
    vi.advanceTimersByTime(100);
    flow.newGame();
    presenter.log = [];
    // The player answers at once: only the new game's own computer reply, 480 ms on, may follow.
    play(flow, 5, 2, 4, 3);
    presenter.finish();
    vi.advanceTimersByTime(479);
    expect(presenter.animations()).toEqual(['slide 5,2>4,3']);
    vi.advanceTimersByTime(1);
    expect(presenter.animations()).toHaveLength(2);
    presenter.finish();
    // Waiting well past either delay shows that one reply is followed by nothing more: the two
    // animations are the player's slide and the computer's answer.
    vi.advanceTimersByTime(delay + 1000);
    expect(presenter.animations()).toHaveLength(2);
    expect(flow.state.stats.turns).toBe(2);
  });

  it('drops the computer move pending when the mode switches to two players', () => {
    const flow = flowAt(null);
    play(flow, 5, 2, 4, 3);
    presenter.finish();
    // The computer's reply is still 380 ms away when the mode changes. With two players Black
    // waits for a click, so the long wait below must add nothing to the player's slide.
    vi.advanceTimersByTime(100);
    flow.toggleMode();
    presenter.log = [];
    play(flow, 5, 2, 4, 3);
    presenter.finish();
    vi.advanceTimersByTime(5000);
    expect(presenter.animations()).toEqual(['slide 5,2>4,3']);
    expect(flow.state.turn).toBe('black');
  });

  it('ignores a second end report of the same animation', () => {
    const flow = flowAt(null, 'white', false);
    play(flow, 5, 2, 4, 3);
    const anim = presenter.pending[0];
    presenter.finish();
    // The callback has already run once inside `finish`. If the second call counted, there would
    // be two turns and White would be to move again.
    anim.done();
    expect(flow.state.stats.turns).toBe(1);
    expect(flow.state.turn).toBe('black');
  });
});
