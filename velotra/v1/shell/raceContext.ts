/**
 * The race as the page runs it: its context record built from the page services, and the race's
 * entry in the shell's seams. The one animation frame a drive has pending is the shell's to cancel.
 */
import * as THREE from 'three';
import { STAGES, type Stage } from '../race/stages.ts';
import { createRacePage } from '../scene/racePage.ts';
import { pictureUrl } from '../scene/racePictures.ts';
import { type RaceSceneContext, startStage } from '../scene/raceStart.ts';
import { tellDriveRefused } from './driveRefused.ts';
import { formatTime, starsString } from './format.ts';
import {
  drives,
  el,
  ensureRenderer,
  getCameraMode,
  getTexture,
  hasEquipped,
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
} from './pageServices.ts';
import { type RaceParts, type StageRow, seams } from './seams.ts';

const panoramas = new THREE.TextureLoader();

/** The dialogs a drive start closes. */
const DRIVE_DIALOGS = ['briefing-modal', 'pause-modal', 'finish-modal'];

function showDrive(city: boolean): void {
  el('ui-shell')?.classList.add('hidden');
  for (const id of DRIVE_DIALOGS) el(id)?.classList.add('hidden');
  const container = el('game-container');
  container?.classList.remove('hidden');
  container?.classList.toggle('city', city);
  const restart = el('btn-restart-pause');
  if (restart) restart.textContent = city ? 'Reiniciar passeio' : 'Reiniciar fase';
}

/**
 * The page's one drive context. A city outing shares it (started through `beginDrive(ctx, true)`),
 * so races and the city use one drive slot, one frame clock, one key record and one sound.
 */
export const raceContext: RaceSceneContext = {
  getDrive: () => drives.raceState,
  keys,
  progress,
  saveProgress,
  hasEquipped,
  updateGlobalStats,
  sound,
  toast: showRaceToast,
  page: createRacePage(document, pictureUrl),
  formatTime,
  starsString,
  random: Math.random,
  now: () => performance.now(),
  requestFrame(callback) {
    const id = requestAnimationFrame(callback);
    drives.setFrame(id);
    return id;
  },
  cancelFrame(id) {
    cancelAnimationFrame(id as number);
    if (drives.frame === id) drives.setFrame(null);
  },
  setTimer: (callback, ms) => window.setTimeout(callback, ms),
  clearTimer: (id) => window.clearTimeout(id as number),
  getTexture,
  picture: pictureUrl,
  loadPanorama(source) {
    if (!source) return null;
    const texture = panoramas.load(source);
    texture.colorSpace = THREE.SRGBColorSpace;
    return texture;
  },
  makeCanvas(width, height) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
  ensureRenderer() {
    const renderer = ensureRenderer();
    if (!renderer) tellDriveRefused(document);
    return renderer;
  },
  stopRaceLoop,
  closeShowroom: () => seams.menus?.closeShowroom(),
  prepareControls,
  showDrive,
  adoptDrive(drive, scene, camera) {
    rendererSlot.scene = scene;
    rendererSlot.camera = camera;
    drives.setRaceState(drive);
    // The canvas may come back from the garage at the garage's size.
    resizeRenderer();
  },
  cameraMode: getCameraMode,
  viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
  minimap: () => el<HTMLCanvasElement>('minimap-canvas'),
};

/** The full stage row of a row the shell hands back. */
export const stageOf = (row: StageRow): Stage | undefined => STAGES.find((stage) => stage.id === row.id);

export const pageRace: RaceParts = {
  stages: STAGES,
  startStage(row) {
    const stage = stageOf(row);
    if (stage) startStage(raceContext, stage);
  },
};
