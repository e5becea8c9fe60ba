import type { MusicController, MusicGameState } from './musicController.ts';

/** Where the mounted game's music reads the game from; each is asked at every sync. */
export interface MusicSources {
  /** The game is shown. */
  shown(): boolean;
  /** A sheet is open. */
  sheetOpen(): boolean;
  pageHidden(): boolean;
  /** The host has frozen the profile. */
  frozen(): boolean;
  game(): { carrying: number | null; inSubsoil(): boolean; inEgypt(): boolean };
}

export interface GameMusic {
  /** Called every frame while shown, by `hide`, on visibility change and when a sheet opens. */
  syncMusic(): void;
  /** Called from gestures: a pointer or key press in the game, `show`, closing a sheet, the settings. */
  unlockMusic(): Promise<boolean>;
}

export function readMusicGameState(sources: MusicSources): MusicGameState {
  const game = sources.game();
  return {
    active: sources.shown(),
    paused: sources.sheetOpen(),
    hidden: sources.pageHidden(),
    frozen: sources.frozen(),
    carrying: game.carrying,
    subsoil: game.inSubsoil(),
    egypt: game.inEgypt(),
  };
}

/** The two calls the rest of the interface makes; a failure reading the game leaves the music as it was. */
export function createGameMusic(controller: MusicController, sources: MusicSources): GameMusic {
  const syncMusic = () => {
    let state: MusicGameState;
    try {
      state = readMusicGameState(sources);
    } catch {
      return;
    }
    controller.sync(state);
  };
  return {
    syncMusic,
    unlockMusic() {
      syncMusic();
      return controller.unlock();
    },
  };
}
