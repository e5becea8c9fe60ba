// The pages the soak plays, one row each. The racing page (`velotra/v1/index.html`) and the egg game (opened
// from `jogar.html` by its card) join by a row each once they expose what they hold for inspection.

export interface SoakPage {
  name: string;
  /** Address of the page under the site's root. */
  path: string;
  /** Where the game runs when not in the page itself: the address of its frame, under the site's root. */
  framePath?: string;
  /** Selector of the host's button that opens the game, pressed whenever the game is not up. */
  opener?: string;
  /** Expression read in the game's frame: true once the game is up. */
  ready: string;
  /** Expression read in the game's frame: what it exposes for tests, scanned for NaN. */
  inspection: string;
  /** Expression read in the game's frame at each scan: the screen or phase it is in, counted in the figures. */
  phase: string;
  /** Buttons that take the game on towards play (start, next, resume…), pressed now and then when shown. */
  advance: readonly string[];
  /**
   * Expression read in the game's frame: sequences of points (the frame's client pixels) that play a move,
   * one of which is pressed now and then; random presses alone would hardly ever make one.
   */
  moves?: string;
  /** Keys the game listens to, as Playwright names them, and a few it does not. */
  keys: readonly string[];
}

const WORLD_TOUR_KEYS = [
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'KeyA',
  'KeyD',
  'KeyW',
  'KeyS',
  'Space',
  'KeyJ',
  'KeyK',
  'KeyL',
  'KeyI',
  'Enter',
  'Escape',
  'Tab',
  'Digit1',
  'Digit2',
] as const;

const WORLD_TOUR_ADVANCE = [
  '#introSkip',
  '#playBtn',
  '#nextStop',
  '#resumeBtn',
  '#nextBtn',
  '#retryBtn',
  '#closeHowBtn',
  '#closePassport',
];

const WORLD_TOUR_INSPECTION = '({ state: window.__orvena.state, controls: window.__orvena.controls })';

export const SOAK_PAGES: readonly SoakPage[] = [
  {
    name: 'world tour',
    path: 'lunvar/index.html',
    ready: 'window.__orvena !== undefined',
    inspection: WORLD_TOUR_INSPECTION,
    phase: 'window.__orvena.state.screen',
    advance: WORLD_TOUR_ADVANCE,
    keys: WORLD_TOUR_KEYS,
  },
  {
    name: 'world tour in the host',
    path: 'jogar.html',
    framePath: 'lunvar/index.html',
    opener: '#playLunvar',
    ready: 'window.__orvena !== undefined',
    inspection: WORLD_TOUR_INSPECTION,
    phase: 'window.__orvena.state.screen',
    advance: WORLD_TOUR_ADVANCE,
    keys: WORLD_TOUR_KEYS,
  },
  {
    name: 'checkers',
    path: 'vovor/v1/index.html',
    ready: '(window.__vovor?.framesDrawn ?? 0) > 2',
    inspection:
      '({ view: window.__vovor, board: window.__vovor.board(), moves: window.__vovor.legalMoves(), centre: window.__vovor.squareToClient(3, 4) })',
    phase:
      "window.__vovor.gameOver ? 'game over' : window.__vovor.animating ? 'animating' : window.__vovor.turn",
    advance: ['#btn-play-again', '#btn-rules-ok', '#btn-close-rules'],
    moves: `window.__vovor.legalMoves().map((move) => move.split(/[>x]/).map((square) => {
      const [r, c] = square.split(',').map(Number);
      return window.__vovor.squareToClient(r, c);
    }))`,
    keys: [
      'Tab',
      'Enter',
      'Space',
      'Escape',
      'ArrowLeft',
      'ArrowRight',
      'ArrowUp',
      'ArrowDown',
      'Digit1',
      'Digit2',
      'KeyR',
    ],
  },
];
