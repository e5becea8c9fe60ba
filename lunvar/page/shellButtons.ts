// The shell's buttons on the page, each to its flow step.

import type { Shell } from '../core/screens.ts';
import type { GameState } from '../core/state.ts';
import type { PageElements } from './pageElements.ts';

export interface ShellButtonParts {
  ui: PageElements;
  loading: { retryArt: HTMLElement; cancelArt: HTMLElement };
  shell: Shell;
  /**
   * Has to be the live state object: levelIndex is read at the moment of the click, not when the
   * buttons are wired.
   */
  state: Pick<GameState, 'levelIndex'>;
}

export function wireShellButtons({ ui, loading, shell, state }: ShellButtonParts): void {
  // The wrapper gives the click handlers one shape; the void operators below discard what
  // startLevel returns, so nothing here waits for a stage to load.
  const on = (element: HTMLElement, run: () => void) => element.addEventListener('click', run);
  on(ui.playBtn, () => shell.showLevels());
  on(ui.howBtn, () => shell.showHow());
  on(ui.closeHowBtn, () => shell.showTitle());
  on(ui.backTitleBtn, () => shell.showTitle());
  // The destination is also worked out at click time, so it follows the player's progress.
  on(ui.nextStop, () => void shell.startLevel(shell.currentMapDestination()));
  on(ui.openPassport, () => shell.openPassport());
  on(ui.closePassport, () => shell.closePassport());
  on(ui.resetBtn, () => shell.resetProgress());
  on(ui.pauseBtn, () => shell.pauseGame());
  on(ui.resumeBtn, () => shell.resumeGame());
  on(ui.soundBtn, () => shell.toggleSound());
  on(ui.restartBtn, () => void shell.startLevel(state.levelIndex));
  on(ui.exitBtn, () => shell.showLevels());
  // From stage index 3 this starts index 4. No upper bound is tested here; the result view hides
  // this button when there is no next label.
  on(ui.nextBtn, () => void shell.startLevel(state.levelIndex + 1));
  on(ui.retryBtn, () => void shell.startLevel(state.levelIndex));
  on(ui.levelsBtn, () => shell.showLevels());
  on(loading.retryArt, () => shell.retryLoad());
  on(loading.cancelArt, () => shell.cancelLoad());
}
