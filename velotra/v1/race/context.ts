// What a drive needs from the page, passed in as one record so the race runs in Node as in the page.
import type { DriveBase } from './drive.ts';
import type { Keys } from './keys.ts';

export interface RaceSound {
  initAudio(): void;
  sfxBeep(high: boolean): void;
  sfxTurbo(): void;
  sfxCoin(): void;
  sfxCrate(): void;
  sfxLap(): void;
  sfxFinish(win: boolean): void;
  sfxBump(): void;
  startEngineSound(): void;
  stopEngineSound(): void;
  updateEngineSound(speedRatio: number, boosting: boolean): void;
}

export interface StageRecord {
  bestTime?: number;
  stars?: number;
  bestPos?: number;
}

/** The fields of the saved progress a race reads and writes. */
export interface RaceProgress {
  paintId: string;
  coins: number;
  equipped: string[];
  stages: Record<string, StageRecord>;
}

/** Texts of the finish dialog, ready to show. */
export interface FinishView {
  /** Picture key: "podium" with stars, else the stage's own picture. */
  art: string;
  badge: string;
  title: string;
  stars: string;
  stageNum: string;
  time: string;
  best: string;
  coins: string;
  nextLabel: string;
}

/** The HUD live values of one frame. */
export interface HudFrame {
  speed: string;
  nitroPct: string;
  nitroBar: number;
  lap: string;
  timer: string;
  position: string;
  boosting: boolean;
}

/** Writes into the race's page elements; the page module implements it by element id. */
export interface RacePage {
  /** Before the first frame: stage picture key, "FASE 01 DE 12", name, pause title, lap, timer, coins. */
  startHud(texts: {
    image: string;
    label: string;
    name: string;
    pauseTitle: string;
    lap: string;
    timer: string;
    coins: string;
  }): void;
  setCoins(text: string): void;
  /** Shows a countdown text; `pop` restarts the number's pop animation. */
  showCountdown(text: string, pop: boolean): void;
  hideCountdown(): void;
  setHud(frame: HudFrame): void;
  showFinish(view: FinishView): void;
}

export interface RaceContext {
  /** The drive in the page's one slot (`raceState`), whichever kind it is. */
  getDrive(): DriveBase | null;
  keys: Keys;
  progress: RaceProgress;
  saveProgress(): void;
  hasEquipped(id: string): boolean;
  /** Header, home and garage figures after a finish. */
  updateGlobalStats(): void;
  sound: RaceSound;
  toast(message: string): void;
  page: RacePage;
  formatTime(seconds: number): string;
  starsString(count: number): string;
  random(): number;
  /** Frame clock in milliseconds, as animation frames report it. */
  now(): number;
  requestFrame(callback: (now: number) => void): unknown;
  cancelFrame(id: unknown): void;
  setTimer(callback: () => void, ms: number): unknown;
  clearTimer(id: unknown): void;
}
