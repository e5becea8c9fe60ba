// The pages the soak plays, one row each.

export interface SoakPage {
  name: string;
  /** Address of the page under the site's root, with the query that switches its inspection on. */
  path: string;
  /** Where the game runs when not in the page itself: the address of its frame, under the site's root. */
  framePath?: string;
  /** Selector of the host's button that opens the game, pressed (when shown) whenever the game is not up. */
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

const RACING_KEYS = [
  'KeyW',
  'KeyA',
  'KeyS',
  'KeyD',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Space',
  'KeyC',
  'KeyM',
  'KeyP',
  'Escape',
  'KeyE',
  'KeyF',
  'Enter',
  'Tab',
  'Digit1',
] as const;

/** What the racing page's probe hands out: a copied summary per call, so each call is read. */
const RACING_INSPECTION = `{
  drive: window.velotraProbe.drive(),
  keys: window.velotraProbe.keys(),
  cameraMode: window.velotraProbe.cameraMode(),
  frames: window.velotraProbe.frames(),
  garage: window.velotraGarage?.showroom(),
}`;

/** The race's state, else the menu view on show. */
const RACING_PHASE = `(() => {
  const drive = window.velotraProbe.drive();
  if (drive) {
    if (drive.paused) return 'race paused';
    if (drive.countdown > 0) return 'countdown';
    return drive.running ? 'racing' : 'race over';
  }
  if (!document.getElementById('game-container').classList.contains('hidden')) return 'city';
  return document.querySelector('#ui-shell .view:not(.hidden)')?.id ?? 'menus';
})()`;

/** Back to the menus from the garage or the stage list, and the dialogs' ways back into a drive. */
const RACING_ADVANCE = ['#btn-resume', '#btn-back-home', '#btn-shop-back', '#map-close', '#inside-exit'];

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
  {
    name: 'racing',
    path: 'velotra/v1/index.html?probe',
    ready: "document.readyState === 'complete' && window.velotraProbe !== undefined",
    inspection: `(${RACING_INSPECTION})`,
    phase: RACING_PHASE,
    // "Correr agora", a stage's start from its briefing, and the finish dialog's next race and replay.
    advance: [
      '#btn-play-next',
      '#btn-launch-race',
      '#btn-next-stage',
      '#btn-replay-stage',
      ...RACING_ADVANCE,
    ],
    keys: RACING_KEYS,
  },
  {
    name: 'racing city',
    path: 'velotra/v1/index.html?probe&city-probe',
    ready:
      "document.readyState === 'complete' && window.velotraProbe !== undefined && window.__velotraCity !== undefined",
    inspection: `({
      ...${RACING_INSPECTION},
      city: {
        car: window.__velotraCity.car(),
        bots: window.__velotraCity.bots(),
        raceTime: window.__velotraCity.raceTime(),
      },
    })`,
    phase: `(() => {
      const city = window.__velotraCity.car();
      if (city) return document.getElementById('pause-modal').classList.contains('hidden') ? 'city' : 'city paused';
      return ${RACING_PHASE};
    })()`,
    // "Mundo aberto" only: the row drives the city, as the row above drives the races.
    advance: ['#btn-city', ...RACING_ADVANCE],
    keys: RACING_KEYS,
  },
  {
    name: 'egg',
    path: 'jogar.html',
    opener: '#playQuindor',
    ready: "window.RalvoOvo !== undefined && !document.getElementById('eggApp').hidden",
    inspection: '({ state: window.RalvoOvo.getState(), landmarks: window.RalvoOvo.getScreenPoints() })',
    phase: "window.RalvoOvo.getState().sheet ?? 'play'",
    // One close button serves every sheet, the welcome gift included.
    advance: ['#eggCloseSheet'],
    keys: [
      'KeyW',
      'KeyA',
      'KeyS',
      'KeyD',
      'ArrowUp',
      'ArrowDown',
      'ArrowLeft',
      'ArrowRight',
      'Space',
      'KeyE',
      'KeyC',
      'KeyR',
      'KeyQ',
      'KeyB',
      'KeyJ',
      'KeyH',
      'KeyF',
      'Shift',
      'Escape',
      'Tab',
      'Enter',
      'Digit1',
      'KeyK',
    ],
  },
];
