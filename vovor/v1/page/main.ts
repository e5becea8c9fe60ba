import { getAllPieces, type Piece } from '../rules/rules.ts';
import { createTurnFlow } from '../rules/turnFlow.ts';
import { createAnimationSlot } from '../scene/animationSlot.ts';
import { createBoardScene, createRenderer } from '../scene/boardScene.ts';
import { createCinematics } from '../scene/cinematics.ts';
import { buildCourtyard } from '../scene/courtyard.ts';
import { createEffects } from '../scene/effects.ts';
import { loadGameTextures } from '../scene/gameTextures.ts';
import {
  createCamState,
  dragCamera,
  nextCameraPreset,
  updateCamera,
  zoomCamera,
} from '../scene/orbitCamera.ts';
import { createPicker } from '../scene/picking.ts';
import {
  createPieceModelPool,
  hideUnlitParts,
  type PieceModel,
  setPieceMoving,
} from '../scene/pieceModel.ts';
import {
  createStillFramePlan,
  markStillDirty,
  planStillFrame,
  settleHeight,
  takeViewPose,
} from '../scene/stillFramePlan.ts';
import { createStillSceneCache } from '../scene/stillSceneCache.ts';
import { applyViewFit, fitView } from '../scene/viewFraming.ts';
import { installCinematicInspection } from './cinematicInspection.ts';
import { exitToCatalog } from './exitToCatalog.ts';
import { frameDelta, isTablet } from './frameClock.ts';
import { createHud } from './hud.ts';
import { installInspection } from './pageInspection.ts';
import { createPagePresenter } from './pagePresenter.ts';
import { createDragState, dragEnd, dragStart, dragStep } from './pointerDrag.ts';
import { createBrowserSounds } from './sound.ts';
import { installStillInspection } from './stillInspection.ts';

const container = document.getElementById('canvas-container') as HTMLElement;
const tablet = isTablet(navigator.maxTouchPoints ?? 0, window.innerWidth, window.innerHeight);
// Whatever changes what the still scene shows sets this, so the kept picture of the board is drawn anew.
const stillPlan = createStillFramePlan();
const stillChanged = () => markStillDirty(stillPlan);
const GAME_TEX = loadGameTextures(stillChanged);
const camState = createCamState();
const world = createBoardScene(tablet, Math.random);
const { scene, camera, piecesGroup, boardGroup, highlightMeshes } = world;

// Leaving must work even when the 3D view cannot start, so it is wired before the renderer.
document.getElementById('btn-catalog')?.addEventListener('click', () => exitToCatalog(window));

// No 3D context: the page says so where the board would be; the HUD and the catalog button still work.
const renderer = createRenderer(container, tablet);
if (!renderer) {
  document.getElementById('no-webgl')?.classList.remove('hidden');
  document.querySelector('.hint-bar')?.classList.add('hidden');
}

const courtyard = buildCourtyard(scene, GAME_TEX, world.keyLight, Math.random);
const pool = createPieceModelPool(GAME_TEX);
const slot = createAnimationSlot();
const hud = createHud(document);
const sounds = createBrowserSounds(window, document);
const modelOf = (piece: Piece) => piece.mesh as PieceModel;
const effects = createEffects(scene, Math.random);
const cinematics = createCinematics({
  scene,
  fxLight: world.fxLight,
  camState,
  textures: GAME_TEX,
  effects,
  sounds,
  modelOf,
  showBanner: (icon, text, ms) => flow.showBanner(icon, text, ms),
});
const presenter = createPagePresenter({
  pool,
  slot,
  cinematics,
  hud,
  sounds,
  piecesGroup,
  highlightMeshes,
  stillChanged,
});

const flow = createTurnFlow(
  presenter,
  {
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
  },
  Math.random,
);
const { state } = flow;

// Buttons.
const on = (id: string, handler: (event: MouseEvent) => void) =>
  document.getElementById(id)?.addEventListener('click', handler);
on('btn-mode', () => {
  sounds.playSelect();
  const vsAI = flow.toggleMode();
  const label = document.getElementById('mode-label');
  if (label) label.textContent = vsAI ? 'vs IA' : '2 Jogadores';
});
on('btn-camera', () => {
  sounds.playSelect();
  const preset = nextCameraPreset(camState);
  flow.showBanner('🎥', 'Câmera: ' + preset.name, 1200);
});
on('btn-music', (event) => {
  event.stopPropagation();
  sounds.toggleMusic();
});
on('btn-sound', (event) => {
  const effectsOn = sounds.toggleEffects();
  (event.currentTarget as HTMLElement).textContent = effectsOn ? '🔊' : '🔇';
  if (effectsOn) sounds.playSelect();
});
on('btn-rules', () => {
  sounds.playSelect();
  hud.openRules();
});
on('btn-close-rules', () => hud.closeRules());
on('btn-rules-ok', () => hud.closeRules());
on('btn-restart', () => {
  sounds.playSelect();
  flow.newGame();
});
on('btn-play-again', () => {
  sounds.playSelect();
  flow.newGame();
});

// Pointer: turn and zoom the view; a release without a long step is a click on the board.
const picker = renderer ? createPicker(camera, renderer.domElement, piecesGroup, boardGroup) : null;
const handleBoardClick = (clientX: number, clientY: number) => {
  sounds.ensureContext();
  if (!picker || !flow.canInteract()) return;
  const { piece, squares } = picker.pick(clientX, clientY);
  flow.clickBoard(piece, squares);
};
const drag = createDragState();
container.addEventListener('pointerdown', (event) => {
  dragStart(drag, event.clientX, event.clientY);
  container.classList.add('dragging');
});
window.addEventListener('pointermove', (event) => {
  const step = dragStep(drag, event.clientX, event.clientY);
  if (step) dragCamera(camState, step.dx, step.dy);
});
window.addEventListener('pointerup', (event) => {
  if (!drag.dragging) return;
  container.classList.remove('dragging');
  if (dragEnd(drag)) handleBoardClick(event.clientX, event.clientY);
});
container.addEventListener(
  'wheel',
  (event) => {
    event.preventDefault();
    zoomCamera(camState, event.deltaY);
  },
  { passive: false },
);

// Frame loop.
const clock = { last: performance.now(), tablet };
let frameId = 0;
let framesDrawn = 0;
const headerPanels = [...document.querySelectorAll<HTMLElement>('.topbar .group')];
/** The lowest edge of the header's panels, at most half the window: the view is framed below it. */
const headerBottom = () =>
  Math.min(
    0.5 * window.innerHeight,
    Math.max(0, ...headerPanels.map((panel) => panel.getBoundingClientRect().bottom)),
  );
// The window and header as last measured, and the aim's angles the projection was last fitted to.
const framing = { width: 0, height: 0, top: -1, theta: Number.NaN, phi: Number.NaN };
/** Fits the projection to the aim, when it turned or tilted since. */
const fitProjection = () => {
  const { theta, phi } = camState;
  if (theta === framing.theta && phi === framing.phi) return;
  framing.theta = theta;
  framing.phi = phi;
  const { width, height, top } = framing;
  // A small touch screen has no room to spare around the board.
  const fit = fitView(theta, phi, width / Math.max(1, height - top), tablet);
  applyViewFit(camera, fit, width, height, top);
};
const frameView = () => {
  framing.width = window.innerWidth;
  framing.height = window.innerHeight;
  framing.top = headerBottom();
  framing.theta = Number.NaN;
  fitProjection();
  stillChanged();
};
const onResize = () => {
  renderer?.setSize(window.innerWidth, window.innerHeight);
  frameView();
};
window.addEventListener('resize', onResize);
// The panels grow when they wrap onto more rows (a narrow window, the capture badge showing).
new ResizeObserver(() => {
  if (Math.abs(headerBottom() - framing.top) > 1) frameView();
}).observe(document.querySelector('.topbar') as HTMLElement);

const still = renderer ? createStillSceneCache(renderer, scene, camera) : null;
// Shadows are drawn when asked for, in the frame loop.
if (renderer) renderer.shadowMap.autoUpdate = false;
const stillSwitch = { enabled: true, contextLive: true };
renderer?.domElement.addEventListener('webglcontextlost', () => {
  stillSwitch.contextLive = false;
  still?.forget();
});
renderer?.domElement.addEventListener('webglcontextrestored', () => {
  stillSwitch.contextLive = true;
  stillChanged();
});
const viewPose: number[] = [];
const viewNow: number[] = [];
/** Whether the camera left the pose last taken (position, aim and projection). */
const viewMoved = () => {
  camera.updateMatrixWorld();
  viewNow.length = 0;
  viewNow.push(...camera.matrixWorld.elements, ...camera.projectionMatrix.elements);
  return takeViewPose(viewPose, viewNow);
};
let movingModel: PieceModel | null = null;
let fxLightWasOn = false;

const animate = (now: number) => {
  frameId = requestAnimationFrame(animate);
  const dt = frameDelta(clock, now, document.hidden);
  if (dt === null) return;
  const t = now / 1000;
  const eye = updateCamera(camState, dt, Math.random);
  camera.position.set(eye.x, eye.y, eye.z);
  camera.lookAt(camState.target.x, camState.target.y, camState.target.z);
  fitProjection();
  slot.step(dt);
  effects.updateVFX(dt);
  courtyard.updatePetals(dt, t);
  const ease = Math.min(1, 10 * dt);
  let settling = false;
  for (const piece of getAllPieces(state.board)) {
    const model = modelOf(piece);
    if (model.userData.queenGroup.visible) model.userData.gem.rotation.y = 2.2 * t;
    if (state.animating) continue;
    if (piece === state.selected) {
      model.position.y = 0.12 + 0.04 * Math.sin(6 * t);
    } else if (model.position.y !== 0) {
      model.position.y = settleHeight(model.position.y, ease);
      settling = true;
    }
  }
  // The hovering piece is drawn with the moving objects; during a move the animation places every piece.
  const hovering = state.selected && !state.animating ? modelOf(state.selected) : null;
  if (hovering !== movingModel) {
    if (movingModel) setPieceMoving(movingModel, false);
    if (hovering) setPieceMoving(hovering, true);
    movingModel = hovering;
    stillChanged();
  }
  for (const model of piecesGroup.children) hideUnlitParts(model as PieceModel);
  // Unlit, the effect light would still be shaded for on every lit pixel.
  world.fxLight.visible = world.fxLight.intensity > 0;
  const pulse = 0.94 + 0.08 * Math.sin(5.5 * t);
  for (const row of highlightMeshes) for (const ring of row) if (ring.visible) ring.scale.setScalar(pulse);
  if (renderer && still) {
    const fxLightOn = world.fxLight.visible;
    const stillMoving =
      state.animating ||
      slot.busy ||
      settling ||
      fxLightOn ||
      fxLightWasOn ||
      effects.activeParticles.length > 0 ||
      effects.activeShockwaves.length > 0;
    const castersMoved = stillPlan.dirty || stillMoving || hovering !== null;
    const mode = planStillFrame(stillPlan, {
      stillMoving,
      viewMoved: viewMoved(),
      usable: stillSwitch.enabled && stillSwitch.contextLive,
    });
    fxLightWasOn = fxLightOn;
    // The shadow map changes with its casters only, not when the view alone moves; a frame drawn from the
    // picture keeps the shadows the picture was drawn with.
    const shadowsDrawn = castersMoved && mode !== 'cached';
    if (shadowsDrawn) renderer.shadowMap.needsUpdate = true;
    still.draw(mode);
    stillInspection.drawn(mode, shadowsDrawn);
    framesDrawn++;
  }
};

/**
 * The effect light shows only while a cinematic drives it, and every lit material has a shader with it and
 * one without. Both are compiled at the start, so the first capture does not stall on compiling. The
 * synchronous compile is used: the background one warns on contexts without parallel compiling, as
 * software WebGL has.
 */
const precompileEffectLight = () => {
  if (!renderer) return;
  world.fxLight.visible = true;
  try {
    renderer.compile(scene, camera);
  } catch {
    // Compiled on first use instead.
  }
  world.fxLight.visible = false;
};

installInspection(window, {
  state,
  camState,
  camera,
  pool,
  framesDrawn: () => framesDrawn,
});
const stillInspection = installStillInspection(window, {
  renderer,
  still,
  plan: stillPlan,
  stillSwitch,
});
installCinematicInspection(window, {
  scene,
  fxLight: world.fxLight,
  cinematics,
  effects,
  music: sounds.music,
});

window.addEventListener('load', () => {
  cancelAnimationFrame(frameId);
  onResize();
  flow.newGame();
  precompileEffectLight();
  const now = performance.now();
  clock.last = now;
  animate(now);
});
