import { atlasStops } from './core/content/index.ts';
import { createFrame } from './core/frameLoop.ts';
import { createFrameStats, frameStatsLine, resetFrameSamples } from './core/frameStats.ts';
import { clearControls, createControls } from './core/input/controls.ts';
import type { PlaySeams } from './core/play/playContext.ts';
import { update as playStep } from './core/play/update.ts';
import { SaveKeeper } from './core/saveRecord.ts';
import { createScreens } from './core/screens.ts';
import { Sound } from './core/sound.ts';
import { buildLevels, cloneLevel, createPlayer } from './core/stageGenerator.ts';
import { createState } from './core/state.ts';
import { createToast } from './core/toast.ts';
import { chooseTourStorage, isEmbedded } from './core/tourStorage.ts';
import { FIXED_ART } from './drawing/artSheets.ts';
import { createDraw } from './drawing/frameComposition.ts';
import { browserImageFactory, createImageRegistry } from './drawing/imageRegistry.ts';
import { createOpeningPresentation } from './drawing/openingPresentation.ts';
import { createPageSceneDrawers } from './drawing/pageSceneDrawers.ts';
import { createPanoramaView } from './drawing/panorama.ts';
import { PolyWorldRenderer } from './drawing/polyWorldRenderer.ts';
import { applyCanvasFit } from './page/canvasFit.ts';
import { installCatalogExit } from './page/catalogExit.ts';
import { createFullscreen } from './page/fullscreen.ts';
import { installInput } from './page/installInput.ts';
import { buildLoadingScreen } from './page/loadingScreen.ts';
import { createOrientationGate } from './page/orientationGate.ts';
import { lookUpElements } from './page/pageElements.ts';
import { createPassportView } from './page/passportView.ts';
import { createResultView } from './page/resultView.ts';
import { wireShellButtons } from './page/shellButtons.ts';
import { browserSoundPlatform } from './page/soundPlatform.ts';
import { createStageArt } from './page/stageArt.ts';
import { createWorldMap } from './page/worldMapView.ts';

// 1. The game canvas, its context and the panorama layer under it.
const canvas = document.getElementById('game') as HTMLCanvasElement;
const gameWrap = document.getElementById('gameWrap') as HTMLElement;
const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
ctx.imageSmoothingEnabled = true;
const panoramaLayer = document.createElement('div');
panoramaLayer.className = 'panorama-layer';
panoramaLayer.hidden = true;
gameWrap.insertBefore(panoramaLayer, canvas);
// drawing: the heroine's sprite sheet starts loading first.
const images = createImageRegistry(browserImageFactory);
images.loadKezuSheet();

// 2. Page elements, the state record and the input record.
const ui = lookUpElements(document);
const state = createState(performance.now());
const controls = createControls();

// 3. drawing: the low-poly backdrop's math and renderer class are set up here.

// 4. The save store and the save.
const tourStorage = chooseTourStorage(window);
const keeper = new SaveKeeper(tourStorage);
state.audio = keeper.save.audio;

// 5. Full screen follows the document's changes.
const showToast = createToast(state, ui.toast);
const { enterFullscreen, toggleFullscreen, refreshFullscreenButtons } = createFullscreen({
  doc: document,
  target: gameWrap,
  orientation: screen.orientation as unknown as { lock?(orientation: string): Promise<void> },
  buttons: [ui.fullBtn, ui.topFullBtn],
  showToast,
});
document.addEventListener('fullscreenchange', refreshFullscreenButtons);

// 6. The one audio object; no audio context exists until the first sound.
const sound = new Sound(state, browserSoundPlatform(window, showToast));

// 7. drawing: the opening presentation's context and buttons.
const introCtx = (ui.introCanvas as HTMLCanvasElement).getContext('2d');
if (introCtx) introCtx.imageSmoothingEnabled = false;
const opening =
  introCtx &&
  createOpeningPresentation({
    ctx: introCtx,
    now: () => performance.now(),
    requestFrame: (callback) => requestAnimationFrame(callback),
    playSting: (kind) => sound.logoSting(kind),
    onEnd: () => {
      ui.introScreen.hidden = true;
      shell.showTitle(true);
    },
    isShown: () => !ui.introScreen.hidden,
    startButton: ui.introStart,
    skipButton: ui.introSkip,
  });
ui.introStart.addEventListener('click', () => {
  sound.ensure();
  sound.startMenuMusic();
  opening?.start();
});
ui.introSkip.addEventListener('click', () => opening?.finish());
ui.watchIntro.addEventListener('click', () => {
  if (!opening) return;
  shell.hideAllScreens();
  state.screen = 'intro';
  ui.introScreen.hidden = false;
  opening.show();
});

// 8. The content tables are merged as their modules load; the 25 stages are generated once, after them.
const LEVELS = buildLevels();
images.loadPowerSheet();

// 9. The loading screen.
const loading = buildLoadingScreen(document);
gameWrap.append(loading.section);
// The stage start waits on the drawing's image registry.
// The low-poly backdrop is made on first use by the frame composition; each stage start lets it retry.
let polyWorld: PolyWorldRenderer | null = null;
const stageArt = createStageArt(images, () => polyWorld?.stageStarted());
const { drawWorldMap } = createWorldMap({
  canvas: ui.worldMap as HTMLCanvasElement,
  stops: atlasStops,
  availableStageCount: () => keeper.availableStageCount(),
  currentMapDestination: () => keeper.currentMapDestination(),
  stamped: (index) => (keeper.save.best[index] ?? 0) > 0,
  cityName: (index) => LEVELS[index].theme.name,
  startLevel: (index) => void shell.startLevel(index),
  showToast,
});
const renderLevelGrid = createPassportView({
  doc: document,
  grid: ui.levelGrid,
  summary: ui.passportSummary,
  nextStop: ui.nextStop,
  stages: LEVELS,
  keeper,
  startLevel: (index) => void shell.startLevel(index),
  drawWorldMap,
});

// 10. Fitting, frame statistics and the frame loop.
images.loadArtSheets();
const panoramaView = createPanoramaView();
const fitGameCanvas = () => {
  if (state.screen !== 'playing' && state.screen !== 'paused') return;
  applyCanvasFit(
    { canvas, context: ctx, wrap: gameWrap, layer: panoramaLayer },
    panoramaView,
    devicePixelRatio,
  );
};
if (typeof ResizeObserver === 'function') new ResizeObserver(fitGameCanvas).observe(canvas);
addEventListener('resize', fitGameCanvas);

const frameStats = createFrameStats();
const frameStatsText = document.createElement('p');
frameStatsText.className = 'frame-stats';
ui.pauseScreen.querySelector('.pause-panel')?.append(frameStatsText);
const showFrameStats = () => {
  frameStatsText.textContent = frameStatsLine(frameStats, canvas.width, canvas.height);
};

// play step: the simulation reaches the shell, the save and the sound only through these seams.
const playSeams: PlaySeams = {
  finishLevel: () => shell.finishLevel(),
  gameOver: () => shell.gameOver(),
  later: (ms, run) => shell.laterInRun(ms, run),
  persist: () => shell.persist(),
  showToast: (text, ms) => showToast(text, ms),
  refreshPowerButtons: () => shell.refreshPowerButtons(),
  clearPad: () => padRelease.clear(),
  hideTouchControls: () => {
    ui.touchControls.hidden = true;
  },
  save: () => keeper.save,
  sound,
  random: Math.random,
};
const update = (dt: number) => playStep(state, controls, playSeams, dt);
// drawing: the frame composition, reading the records once per animation frame.
const polyCanvas = ui.polyWorld as HTMLCanvasElement;
const draw = createDraw({
  ctx,
  panorama: panoramaLayer,
  images,
  state,
  view: panoramaView,
  polyCanvas,
  drawers: {
    ...createPageSceneDrawers(images, state),
    createLowPolyBackdrop: () => (polyWorld = new PolyWorldRenderer(polyCanvas)),
  },
});
const frame = createFrame({
  state,
  stats: frameStats,
  update,
  draw,
  requestFrame: (callback) => requestAnimationFrame(callback),
});
requestAnimationFrame(frame);

// 11. Input, buttons, the orientation gate, visibility and the catalog exit.
// Until the pads are wired, a release only clears the input record; the input wiring sets `padRelease.clear`.
const padRelease = { clear: () => clearControls(controls) };
const shell = createScreens({
  state,
  ui,
  loading,
  levels: LEVELS,
  keeper,
  sound,
  art: stageArt,
  cloneLevel: (def) => cloneLevel(def),
  createPlayer,
  isPortrait: () => portrait.matches,
  now: () => performance.now(),
  clearPad: () => padRelease.clear(),
  showToast,
  fitGameCanvas,
  resetFrameSamples: () => resetFrameSamples(frameStats),
  showFrameStats,
  renderLevelGrid,
  showResult: createResultView(document, ui),
  confirmReset: () => window.confirm('Apagar todo o progresso salvo?'),
});
const { showTitle, pauseGame } = shell;
wireShellButtons({ ui, loading, shell, state });
const portrait = matchMedia('(orientation: portrait)');
// input wiring: pads, pad layout and keys fill `controls`; only the play step clears its edges.
const input = installInput({
  elements: {
    keyTarget: window,
    padArea: ui.touchControls.querySelector('.pad-area') as HTMLElement,
    moveControls: ui.moveControls,
    actionControls: ui.actionControls,
    moveHandle: ui.moveControls.querySelector('.pad-handle') as HTMLElement,
    actionHandle: ui.actionControls.querySelector('.pad-handle') as HTMLElement,
    joystick: ui.joystick,
    knob: ui.joystick.querySelector('.joystick-knob'),
    jumpBtn: ui.jumpBtn,
    missileBtn: ui.missileBtn,
    fireBtn: ui.fireBtn,
    flyBtn: ui.flyBtn,
    invisBtn: ui.invisBtn,
    dockButtons: [ui.pauseBtn],
  },
  controls,
  store: pageLocalStorage(),
  callbacks: {
    screen: () => state.screen,
    portrait: () => portrait.matches,
    pauseGame: () => shell.pauseGame(),
    resumeGame: () => shell.resumeGame(),
    ensureSound: () => void sound.ensure(),
  },
});
padRelease.clear = () => input.clearPad();
// The power buttons cut their icons from the sheet the drawing loads, at its very address, so the page
// fetches it once.
ui.actionControls.style.setProperty(
  '--power-sheet',
  `url("${new URL(FIXED_ART.powerSheet.address, document.baseURI).href}")`,
);

ui.fullBtn.addEventListener('click', () => void toggleFullscreen());
ui.topFullBtn.addEventListener('click', () => void toggleFullscreen());
ui.rotateFull.addEventListener('click', () => void enterFullscreen());

const syncOrientation = createOrientationGate({
  portrait,
  gate: ui.orientationGate,
  layers: () => gameWrap.children as unknown as Iterable<HTMLElement>,
  rotateFull: ui.rotateFull,
  resumeBtn: ui.resumeBtn,
  state,
  pauseGame,
});
portrait.addEventListener?.('change', syncOrientation);
addEventListener('resize', syncOrientation);
document.addEventListener('visibilitychange', () => {
  if (document.hidden) pauseGame();
});
installCatalogExit({
  embedded: isEmbedded(window),
  parent: window.parent,
  origin: location.origin,
  catalogExit: ui.catalogExit,
  rotateExit: ui.rotateExit,
});

// 12. The title screen, silent, then the gate.
ui.introScreen.hidden = true;
refreshFullscreenButtons();
showTitle(false);
syncOrientation();

/**
 * Read-only inspection for browser tests and the draw bench: `draw.lastBackdrop` names the backdrop
 * tier of the last stage frame; `timeDraw(n, flush)` paints the current frame n times and returns each
 * call's milliseconds (with `flush`, a 1 × 1 read-back after each call forces the canvas to rasterise).
 */
declare global {
  interface Window {
    __orvena?: Readonly<{
      state: typeof state;
      LEVELS: typeof LEVELS;
      controls: typeof controls;
      draw: Readonly<{ lastBackdrop: typeof draw.lastBackdrop }>;
      timeDraw(n: number, flush?: boolean): number[];
    }>;
  }
}
window.__orvena = Object.freeze({
  state,
  LEVELS,
  controls,
  draw: Object.freeze({ lastBackdrop: draw.lastBackdrop }),
  timeDraw: (n: number, flush = false) =>
    Array.from({ length: n }, () => {
      const start = performance.now();
      draw();
      if (flush) ctx.getImageData(0, 0, 1, 1);
      return performance.now() - start;
    }),
});

/** The page's own local storage; some browsers refuse even to hand it out. */
function pageLocalStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
