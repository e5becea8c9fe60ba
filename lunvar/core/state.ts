import type { Level, Player } from './stageRecords.ts';

export type Screen = 'intro' | 'title' | 'how' | 'levels' | 'loading' | 'playing' | 'paused' | 'result';

/** The one state record of the game: created at start-up and never replaced. */
export interface GameState {
  screen: Screen;
  /** Index in `LEVELS` of the stage being played. */
  levelIndex: number;
  level: Level | null;
  player: Player | null;
  cameraX: number;
  /** Play time of this stage, seconds; advances only inside the play step. */
  time: number;
  /** Animation-frame clock of the previous frame, milliseconds. */
  last: number;
  shake: number;
  flash: number;
  toastTimer: ReturnType<typeof setTimeout> | 0;
  coins: number;
  /** Fragments taken in this stage. */
  crystals: number;
  score: number;
  audio: boolean;
  /** Seconds left of the night overlay after taking invisibility. */
  nightTime: number;
}

export function createState(now: number): GameState {
  return {
    screen: 'intro',
    levelIndex: 0,
    level: null,
    player: null,
    cameraX: 0,
    time: 0,
    last: now,
    shake: 0,
    flash: 0,
    toastTimer: 0,
    coins: 0,
    crystals: 0,
    score: 0,
    audio: true,
    nightTime: 0,
  };
}
