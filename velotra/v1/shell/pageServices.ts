/**
 * The page-level records and operations that every racing part uses: the progress record and its
 * saving, the sound, the toast, the drive slot, the key record and camera mode, the renderer, the
 * texture cache and the views. Made once, when the page script starts.
 */
import { browserAudioContext, createRaceSound } from '../audio/raceSound.ts';
import { createKeys, releaseKeys } from '../race/keys.ts';
import { cityDrive, createDriveControl, type Drive } from './drive.ts';
import { CAMERA_TOASTS, type CameraMode, nextCameraMode } from './input.ts';
import {
  defaultProgress,
  hasEquipped as isEquipped,
  type LoadedProgress,
  getNextUncompletedStage as nextStageOf,
  loadProgress as readProgress,
  progressStore as storeOf,
  saveProgress as writeProgress,
} from './progress.ts';
import { createRendererSlot } from './renderer.ts';
import { disposeSceneObjects } from './sceneDisposal.ts';
import { city, seams } from './seams.ts';
import { browserTextureLoad, createTextureCache } from './textureCache.ts';
import { createRaceToast } from './toast.ts';
import { placeRaceToast } from './toastPlacement.ts';

/**
 * Looks the element up anew at each call and gives null when the id is absent. `T` is the caller's
 * promise about the element's type; nothing checks it at run time.
 */
export const el = <T extends HTMLElement = HTMLElement>(id: string): T | null =>
  document.getElementById(id) as T | null;

export const isTouchDevice = (): boolean => (navigator.maxTouchPoints ?? 0) > 0;

// Progress.

export const progress = defaultProgress();
/**
 * What the last load returned, handed back to the writer on each save; undefined until
 * `loadProgress` has run.
 */
let loaded: LoadedProgress | undefined;

/**
 * Passed as a function to the reader and the writer, so they decide when the storage is reached.
 */
export const progressStore = () => storeOf(window);

export function loadProgress(): void {
  loaded = readProgress(progressStore);
  // Copies into the existing record instead of replacing it, because other modules and the sound's
  // mute check hold this same object.
  Object.assign(progress, loaded.progress);
}

export function saveProgress(): void {
  writeProgress(progress, progressStore, loaded);
}

export const hasEquipped = (id: string): boolean => isEquipped(progress, id);

/**
 * Before the race part has filled its seam, the search runs over an empty stage list.
 */
export const getNextUncompletedStage = () => nextStageOf(seams.race?.stages ?? [], progress);

// Sound, toast, keys.

export const keys = createKeys();
/**
 * Kept outside the drive, and `prepareControls` leaves it alone, so the chosen camera carries over
 * to the next drive.
 */
let cameraMode: CameraMode = 0;
export const getCameraMode = (): CameraMode => cameraMode;

/**
 * The callbacks look up `progress` and `drives` when called. `drives` is declared further down and
 * its hooks use `sound` in turn, so `isOnFoot` must not run before this module has finished
 * loading.
 */
export const sound = createRaceSound({
  createContext: () => browserAudioContext(window),
  isMuted: () => progress.muted,
  isOnFoot: () => Boolean(cityDrive(drives.raceState)?.walk),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
});

/**
 * The toast element is looked up once, here, so it has to be in the page before this module runs.
 */
const toast = createRaceToast(
  el('race-toast'),
  {
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
  },
  () => placeRaceToast(document),
);
export const showRaceToast = (msg: string): void => toast.show(msg);

export function cycleCameraMode(): void {
  // The mode moves on first, so the toast names the new one: from 0 it becomes 1 and shows
  // "Câmera: Panorâmica".
  cameraMode = nextCameraMode(cameraMode);
  showRaceToast(CAMERA_TOASTS[cameraMode]);
}

// The renderer and the textures.

export const rendererSlot = createRendererSlot({
  canvas: el<HTMLCanvasElement>('game-canvas') ?? document.createElement('canvas'),
  win: window,
  touch: isTouchDevice(),
  // Asked through the seam at call time; with no menus in place the garage counts as closed.
  garageOpen: () => seams.menus?.showroomOpen() ?? false,
  requestGarageFrame: () => seams.menus?.requestGarageFrame(),
});
export const ensureRenderer = () => rendererSlot.ensureRenderer();
export const resizeRenderer = () => rendererSlot.resizeRenderer();

export const textures = createTextureCache(browserTextureLoad(), () => seams.menus?.requestGarageFrame());
/**
 * Handed out without its cache object, so `getTexture` must not depend on `this`.
 */
export const getTexture = textures.getTexture;
export { disposeSceneObjects };

// The drive.

const TOUCH_BUTTON_IDS = ['touch-left', 'touch-right', 'touch-brake', 'touch-nitro', 'touch-gas'];

/**
 * Clears just the pressed look; the key flags are released separately, through `releaseKeys`.
 */
export function releaseTouchButtons(): void {
  for (const id of TOUCH_BUTTON_IDS) el(id)?.classList.remove('pressed');
}

/** The driving look of the controls: no walker or room classes, the driving labels, no places list. */
export function restoreDrivingLook(): void {
  const container = el('game-container');
  container?.classList.remove('inside-building', 'on-foot');
  const label = (id: string, text: string) => {
    const button = el(id);
    if (button) button.textContent = text;
  };
  label('touch-brake', 'FREAR');
  label('touch-gas', 'ACEL.');
  label('touch-nitro', 'NITRO');
  label('car-action', 'Sair do carro');
  el('city-places-list')?.classList.add('hidden');
}

/**
 * Gives the drive rules their page side effects. The control gets the same `keys` record that the
 * keyboard writes, so releasing the controls on pause reaches the flags the drive reads.
 */
export const drives = createDriveControl(
  {
    // The same time base as the timestamps of animation frames, which the frame clock needs when a
    // drive resumes.
    now: () => performance.now(),
    cancelFrame: (id) => cancelAnimationFrame(id),
    clearTimer: (handle) => window.clearTimeout(handle as number),
    startEngine: () => sound.startEngineSound(),
    stopEngine: () => sound.stopEngineSound(),
    showPauseDialog: (shown) => el('pause-modal')?.classList.toggle('hidden', !shown),
    releaseTouchButtons,
    clearToast: () => toast.clear(),
    disposeScene() {
      disposeSceneObjects(rendererSlot.scene);
      // Emptying the slot after the disposal means that a second stop hands over null and not a
      // scene already freed.
      rendererSlot.scene = null;
    },
    // Runs whenever a drive ends, a race included, so `city()` has to return an object even when
    // no city was opened. It is looked up at the call, not while this module loads.
    closeMissionMap: () => city().closeMissionMap(),
    releaseRoom: (drive) => city().releaseRoom(drive),
    restoreDrivingLook,
    endGarageVisit: (drive) => city().endGarageVisit(drive),
    dropRoomTarget: (drive) => city().dropRoomTarget(drive),
  },
  keys,
);

export const stopRaceLoop = (): void => drives.stopRaceLoop();
export const setPaused = (paused: boolean): void => drives.setPaused(paused);
export const raceState = (): Drive | null => drives.raceState;

/** Resets the controls at every drive start. */
export function prepareControls(): void {
  // `stopRaceLoop` does not touch the key flags, so one left set by the last drive would steer the
  // new one from its first frame.
  releaseKeys(keys);
  releaseTouchButtons();
  const vignette = el('nitro-vignette');
  if (vignette) vignette.style.opacity = '0';
  const touch = isTouchDevice();
  el('touch-controls')?.classList.toggle('hidden', !touch);
  el('game-container')?.classList.toggle('touch-on', touch);
  const write = (id: string, text: string) => {
    const target = el(id);
    if (target) target.textContent = text;
  };
  write('hud-position', '6º');
  write('hud-speed', '0');
  write('hud-nitro-pct', '100%');
  const bar = el('hud-nitro-bar');
  if (bar) bar.style.width = '100%';
}

/** Header, home and garage figures and the sound labels: the menus write them. */
export const updateGlobalStats = (): void => seams.menus?.updateGlobalStats();

export function toggleMute(): void {
  progress.muted = !progress.muted;
  // Saved before the labels are refreshed and the engine changes, so both paths below keep the
  // choice.
  saveProgress();
  updateGlobalStats();
  if (progress.muted) {
    sound.stopEngineSound();
    return;
  }
  const drive = drives.raceState;
  // Unmuting brings the engine back just for a drive in motion: a finished or paused one, or a
  // city outing inside a venue, stays quiet until something else starts the sound.
  if (drive?.running && !drive.paused && !cityDrive(drive)?.visit) sound.startEngineSound();
}

// Views.

export type ViewName = 'home' | 'stages' | 'shop';
const VIEWS: Record<ViewName, string> = { home: 'view-home', stages: 'view-stages', shop: 'view-shop' };

/**
 * Switches to a menu view and ends the current drive on the way, so calling it during a race
 * abandons that race. The steps run from teardown to display: showroom, drive, containers, then
 * the contents of the new view.
 */
export function showView(name: ViewName): void {
  // Going to the shop skips the close, so `openShowroom` can be called while the showroom is
  // already open.
  if (name !== 'shop') seams.menus?.closeShowroom();
  stopRaceLoop();
  el('game-container')?.classList.add('hidden');
  el('ui-shell')?.classList.remove('hidden');
  el('briefing-modal')?.classList.add('hidden');
  // Goes over all the views, so exactly one is left showing whichever was visible before.
  for (const view of Object.keys(VIEWS) as ViewName[])
    el(VIEWS[view])?.classList.toggle('hidden', view !== name);
  updateGlobalStats();
  if (name === 'stages') seams.menus?.renderStagesGrid();
  if (name === 'shop') {
    // By now the shop view has lost its `hidden` class, so the showroom opens in a view that is
    // already on display.
    seams.menus?.openShowroom();
    seams.menus?.renderShop();
  }
  window.scrollTo(0, 0);
}
