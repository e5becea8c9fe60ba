// What a city drive needs from the page, made from the shell's services: the race's drive context
// (the frame loop, sound, keys, progress) plus the scene kit of cars and barriers.
import type * as THREE from 'three';
import type { Drive } from '../race/context.ts';
import type { RaceState } from '../race/raceState.ts';
import { createRacePage } from '../scene/racePage.ts';
import { pictureUrl } from '../scene/racePictures.ts';
import type { RaceSceneContext } from '../scene/raceStart.ts';
import type { DriveRecord } from '../shell/drive.ts';
import { formatTime, starsString } from '../shell/format.ts';
import {
  drives,
  el,
  ensureRenderer,
  getCameraMode,
  getTexture,
  hasEquipped,
  isTouchDevice,
  keys,
  prepareControls,
  progress,
  rendererSlot,
  resizeRenderer,
  saveProgress,
  showRaceToast,
  sound,
  stopRaceLoop,
  updateGlobalStats,
} from '../shell/pageServices.ts';
import type { Progress } from '../shell/progress.ts';
import { type MenuParts, seams } from '../shell/seams.ts';
import { type CityPageWrites, createCityPage } from './cityPage.ts';

/**
 * One object serves both the shared scene code, through RaceSceneContext, and the city's own
 * modules. cityPlug builds it once at load and hands the same one to each start.
 */
export interface CityContext extends RaceSceneContext {
  cityPage: CityPageWrites;
  /** The renderer's largest anisotropy. */
  maxAnisotropy(): number;
  /** The whole saved progress: coins, jobs and room pickups. */
  cityProgress: Progress;
  resizeRenderer(): void;
  touch(): boolean;
  menus(): MenuParts | null;
  win: Window;
}

/** The game container for a drive, as every drive start shows it. */
function showDrive(city: boolean): void {
  // An element the page lacks is skipped. The dialogs are hidden too, so a restart chosen from the
  // pause dialog begins with none of them over the drive.
  el('ui-shell')?.classList.add('hidden');
  for (const id of ['briefing-modal', 'pause-modal', 'finish-modal']) el(id)?.classList.add('hidden');
  const container = el('game-container');
  container?.classList.remove('hidden');
  // The second argument forces the class on or off: false takes it away again, so a drive shown
  // after a city one does not keep the city's look.
  container?.classList.toggle('city', city);
  const restart = el('btn-restart-pause');
  if (restart) restart.textContent = city ? 'Reiniciar passeio' : 'Reiniciar fase';
}

export function createCityContext(win: Window): CityContext {
  const doc = win.document;
  return {
    // Read from the shared slot at each call, so it returns what adoptDrive stored last. A value
    // taken once here would stay at whatever the slot held when the page loaded.
    getDrive: () => drives.raceState as Drive | null,
    keys,
    progress,
    saveProgress,
    hasEquipped,
    updateGlobalStats,
    sound,
    toast: showRaceToast,
    page: createRacePage(doc, pictureUrl),
    formatTime,
    starsString,
    random: () => Math.random(),
    now: () => win.performance.now(),
    requestFrame(callback) {
      const id = win.requestAnimationFrame(callback);
      // Each request has its own id, so the shell's record is renewed for every frame and not just
      // at the start of the loop.
      drives.setFrame(id);
      return id;
    },
    cancelFrame: (id) => win.cancelAnimationFrame(id as number),
    setTimer: (callback, ms) => win.setTimeout(callback, ms),
    clearTimer: (id) => win.clearTimeout(id as number),
    getTexture,
    picture: pictureUrl,
    loadPanorama: () => null,
    makeCanvas: (width, height) => Object.assign(doc.createElement('canvas'), { width, height }),
    ensureRenderer,
    stopRaceLoop,
    closeShowroom: () => seams.menus?.closeShowroom(),
    prepareControls,
    showDrive,
    // The scene and camera go into the renderer slot before the drive is set; from then on
    // getDrive returns this drive.
    adoptDrive(drive: RaceState | DriveRecord, scene: THREE.Scene, camera: THREE.PerspectiveCamera) {
      rendererSlot.scene = scene;
      rendererSlot.camera = camera;
      drives.setRaceState(drive as DriveRecord);
    },
    cameraMode: getCameraMode,
    viewport: () => ({ width: win.innerWidth, height: win.innerHeight }),
    minimap: () => el<HTMLCanvasElement>('minimap-canvas'),
    cityPage: createCityPage(doc),
    // Asked at call time because the renderer slot may still be empty; until it is filled the
    // answer is 1, which means no anisotropic filtering.
    maxAnisotropy: () => rendererSlot.renderer?.capabilities.getMaxAnisotropy() ?? 1,
    cityProgress: progress,
    resizeRenderer,
    touch: isTouchDevice,
    menus: () => seams.menus,
    win,
  };
}
