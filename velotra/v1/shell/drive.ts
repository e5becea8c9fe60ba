/**
 * The one live drive (a race or a city outing) and the two ways the shell acts on it: ending it
 * and pausing it. The page's side effects come in as hooks, so the rules run in Node on a fake clock.
 */
import type { CityWorld } from '../city/play/cityWorld.ts';
import { resetFrameClock } from '../race/drive.ts';
import { type Keys, releaseKeys } from '../race/keys.ts';
import type { RaceState } from '../race/raceState.ts';

/** The record in the page's drive slot: a race on a stage, or a city outing. */
export type Drive = RaceState | CityWorld;

/** The city outing in the slot, or null while the slot holds a race or nothing. */
export const cityDrive = (drive: Drive | null): CityWorld | null => (drive?.kind === 'city' ? drive : null);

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
  releaseRoom(drive: CityWorld): void;
  /** No class `inside-building` or `on-foot`, the driving labels, the places list hidden. */
  restoreDrivingLook(): void;
  /** The garage buttons get their menu texts back when the garage was visited from the city. */
  endGarageVisit(drive: CityWorld): void;
  /** Inside a room, the room forgets where it was walking to. */
  dropRoomTarget(drive: CityWorld): void;
}

export interface DriveControl {
  readonly raceState: Drive | null;
  /** A new drive takes the slot; `stopRaceLoop` must have ended the old one. */
  setRaceState(drive: Drive | null): void;
  /** The pending animation frame, so that ending the drive cancels it. */
  setFrame(id: number | null): void;
  readonly frame: number | null;
  stopRaceLoop(): void;
  setPaused(paused: boolean): void;
}

export function createDriveControl(hooks: DriveHooks, keys: Keys): DriveControl {
  let raceState: Drive | null = null;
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
      const city = cityDrive(drive);
      hooks.closeMissionMap();
      if (city?.room) hooks.releaseRoom(city);
      hooks.restoreDrivingLook();
      if (city?.visit) hooks.endGarageVisit(city);
      if (frame !== null) hooks.cancelFrame(frame);
      frame = null;
      hooks.stopEngine();
      if (drive && 'goTimer' in drive && drive.goTimer) hooks.clearTimer(drive.goTimer);
      hooks.disposeScene();
      hooks.clearToast();
      raceState = null;
    },
    setPaused(paused) {
      const drive = raceState;
      if (drive?.mapOpen) return;
      const city = cityDrive(drive);
      if (city?.visit) {
        releaseControls();
        if (city.room) hooks.dropRoomTarget(city);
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
