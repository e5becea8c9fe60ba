/**
 * With `?probe` in its address the page lets a browser test read the live drive through
 * `window.velotraProbe`: a plain summary copied at each call, so the test can watch and steer with
 * real keys without reaching into the page's records. Without the switch nothing is exposed.
 */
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

export function installDriveProbe(win: Window): void {
  if (!new URLSearchParams(win.location.search).has('probe')) return;
  win.velotraProbe = {
    drive: summary,
    keys: () => ({ ...keys }),
    cameraMode: getCameraMode,
    frames: () => rendererSlot.renderer?.info.render.frame ?? 0,
  };
}
