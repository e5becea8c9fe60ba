/**
 * The one live drive (a race or a city outing) and the two ways the shell acts on it: ending it
 * and pausing it. The page's side effects come in as hooks, so the rules run in Node on a fake clock.
 */
import { resetFrameClock } from '../race/raceLoop.ts';
import { type Keys, releaseKeys } from './input.ts';

/** What the shell reads of the drive record; the race and the city add their own fields. */
export interface DriveRecord {
  running: boolean;
  paused: boolean;
  lastTime: number;
  city?: boolean;
  mapOpen?: boolean;
  walk?: unknown;
  visit?: unknown;
  room?: unknown;
  goTimer?: unknown;
  stage?: unknown;
}

export interface DriveHooks {
  now(): number;
  cancelFrame(id: number): void;
  clearTimer(handle: unknown): void;
  startEngine(): void;
  stopEngine(): void;
  showPauseDialog(shown: boolean): void;
  /** Every touch button loses its pressed look. */
  releaseTouchButtons(): void;
  /** Cancels the toast timer and makes the toast transparent. */
  clearToast(): void;
  /** Frees the current scene and drops it. */
  disposeScene(): void;
  /** Closes the mission map dialog when it is open. */
  closeMissionMap(): void;
  /** Frees the room's scene and forgets the room. */
  releaseRoom(drive: DriveRecord): void;
  /** No class `inside-building` or `on-foot`, the driving labels, the places list hidden. */
  restoreDrivingLook(): void;
  /** The garage buttons get their menu texts back when the garage was visited from the city. */
  endGarageVisit(drive: DriveRecord): void;
  /** Inside a room, the room forgets where it was walking to. */
  dropRoomTarget(drive: DriveRecord): void;
}

export interface DriveControl {
  readonly raceState: DriveRecord | null;
  /** A new drive takes the slot; `stopRaceLoop` must have ended the old one. */
  setRaceState(drive: DriveRecord | null): void;
  /** The pending animation frame, so that ending the drive cancels it. */
  setFrame(id: number | null): void;
  readonly frame: number | null;
  stopRaceLoop(): void;
  setPaused(paused: boolean): void;
}

export function createDriveControl(hooks: DriveHooks, keys: Keys): DriveControl {
  let raceState: DriveRecord | null = null;
  let frame: number | null = null;

  const releaseControls = () => {
    releaseKeys(keys);
    hooks.releaseTouchButtons();
  };

  return {
    get raceState() {
      return raceState;
    },
    setRaceState(drive) {
      raceState = drive;
    },
    get frame() {
      return frame;
    },
    setFrame(id) {
      frame = id;
    },
    stopRaceLoop() {
      const drive = raceState;
      hooks.closeMissionMap();
      if (drive?.room) hooks.releaseRoom(drive);
      hooks.restoreDrivingLook();
      if (drive?.visit) hooks.endGarageVisit(drive);
      if (frame !== null) hooks.cancelFrame(frame);
      frame = null;
      hooks.stopEngine();
      if (drive?.goTimer) hooks.clearTimer(drive.goTimer);
      hooks.disposeScene();
      hooks.clearToast();
      raceState = null;
    },
    setPaused(paused) {
      const drive = raceState;
      if (drive?.mapOpen) return;
      if (drive?.visit) {
        releaseControls();
        if (drive.room) hooks.dropRoomTarget(drive);
        return;
      }
      if (!drive?.running) return;
      drive.paused = paused;
      hooks.showPauseDialog(paused);
      if (paused) {
        releaseControls();
        hooks.stopEngine();
      } else {
        // The time spent paused is never simulated.
        resetFrameClock(drive, hooks.now());
        hooks.startEngine();
      }
    },
  };
}
