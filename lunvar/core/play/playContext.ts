import type { Controls } from '../input/controls.ts';
import type { Level, Player, RandomSource } from '../stageRecords.ts';
import type { GameState } from '../state.ts';

/** The sound effects the play step asks for. */
export interface PlaySound {
  jump(): void;
  coin(): void;
  crystal(index: number): void;
  hit(): void;
  power(): void;
  portal(): void;
  stomp(): void;
  missile(): void;
  fire(): void;
  boss(): void;
  tone(frequency: number, duration: number, wave: OscillatorType, slide: number, volume: number): void;
}

/** The save fields the play step writes: the fragment masks by stage index as decimal text. */
export interface FragmentSave {
  fragments: Record<string, number>;
}

/** Everything the simulation calls outside itself, passed in so it runs and replays in Node. */
export interface PlaySeams {
  finishLevel(): void;
  /** The shell's game over; it ignores a call that comes after the run was left or restarted. */
  gameOver(): void;
  /** Real time, not play time: the game over follows a fatal blow after a fixed delay. */
  later(ms: number, run: () => void): void;
  persist(): void;
  showToast(text: string, ms?: number): void;
  refreshPowerButtons(): void;
  /** Releases every pad and sets every control off. */
  clearPad(): void;
  hideTouchControls(): void;
  /** The current save record (the reset replaces it, so it is read each time). */
  save(): FragmentSave;
  sound: PlaySound;
  random: RandomSource;
}

/** One step's view of the game: the live stage and heroine taken out of the state record. */
export interface Play {
  state: GameState;
  level: Level;
  player: Player;
  controls: Controls;
  seams: PlaySeams;
}

/** Drops, in place, the entries that fail `keep`; the lists are shared with the drawing. */
export function keepWhere<T>(list: T[], keep: (item: T) => boolean): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (keep(item)) list[kept++] = item;
  }
  list.length = kept;
}
