/**
 * With `?probe` in its address the page lets a browser test read the live drive through
 * `window.velotraProbe`: a plain summary copied at each call, so the test can watch and steer with
 * real keys without reaching into the page's records; one call sets the car near the line, so a
 * test reaches the finish dialog without driving whole laps. Without the switch nothing is exposed.
 */
import * as THREE from 'three';
import { drives, getCameraMode, keys, rendererSlot } from './pageServices.ts';

export interface DriveSummary {
  stage: number;
  countdown: number;
  running: boolean;
  paused: boolean;
  lap: number;
  s: number;
  lat: number;
  halfW: number;
  speed: number;
  trackLength: number;
  raceTime: number;
  position: number;
  finished: boolean;
}

export interface DriveProbe {
  drive(): DriveSummary | null;
  keys(): Record<string, boolean>;
  cameraMode(): number;
  /** Frames the renderer has drawn since the page opened. */
  frames(): number;
  /** Sets the player's car on its last lap, `metres` short of the line at `speed` m/s, so it finishes by itself. */
  nearFinish(metres: number, speed: number): void;
  /** The window rectangle (CSS pixels) that the player's car covers in the last camera pose. */
  carOnScreen(): { left: number; top: number; right: number; bottom: number } | null;
}

declare global {
  interface Window {
    velotraProbe?: DriveProbe;
  }
}

function summary(): DriveSummary | null {
  const race = drives.raceState;
  if (race?.kind !== 'race') return null;
  const p = race.player;
  return {
    stage: race.stage.id,
    countdown: race.countdown,
    running: race.running,
    paused: race.paused,
    lap: p.lap,
    s: p.s,
    lat: p.lat,
    halfW: race.halfW,
    speed: p.speed,
    trackLength: race.trackLength,
    raceTime: race.raceTime,
    position: race.position,
    finished: p.finished,
  };
}

function nearFinish(metres: number, speed: number): void {
  const race = drives.raceState;
  if (race?.kind !== 'race' || !race.running) return;
  const laps = race.stage.laps;
  Object.assign(race.player, { s: laps * race.trackLength - metres, lap: laps, speed });
}

function carOnScreen(win: Window): ReturnType<DriveProbe['carOnScreen']> {
  const race = drives.raceState;
  const camera = rendererSlot.camera;
  const model = race?.kind === 'race' ? (race.player.mesh as THREE.Object3D | null) : null;
  if (!model || !camera) return null;
  model.updateWorldMatrix(true, true);
  camera.updateMatrixWorld();
  const rect = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  const p = new THREE.Vector3();
  // Every drawn vertex, so the rectangle is the car's own outline and not a box around it.
  model.traverseVisible((part) => {
    const position = (part as THREE.Mesh).isMesh
      ? (part as THREE.Mesh).geometry.getAttribute('position')
      : null;
    if (!position) return;
    for (let i = 0; i < position.count; i++) {
      p.fromBufferAttribute(position, i).applyMatrix4(part.matrixWorld).project(camera);
      const x = ((p.x + 1) / 2) * win.innerWidth;
      const y = ((1 - p.y) / 2) * win.innerHeight;
      rect.left = Math.min(rect.left, x);
      rect.right = Math.max(rect.right, x);
      rect.top = Math.min(rect.top, y);
      rect.bottom = Math.max(rect.bottom, y);
    }
  });
  return rect;
}

export function installDriveProbe(win: Window): void {
  if (!new URLSearchParams(win.location.search).has('probe')) return;
  win.velotraProbe = {
    drive: summary,
    keys: () => ({ ...keys }),
    cameraMode: getCameraMode,
    frames: () => rendererSlot.renderer?.info.render.frame ?? 0,
    nearFinish,
    carOnScreen: () => carOnScreen(win),
  };
}
