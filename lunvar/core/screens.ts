// Stand-in for the screens and their flow: the title screen shows with its real texts, its buttons do
// nothing yet, and a pause only shows the pause panel.
import type { Sound } from './sound.ts';
import type { GameState } from './state.ts';

export interface ScreenElements {
  titleScreen: HTMLElement;
  levelScreen: HTMLElement;
  howScreen: HTMLElement;
  pauseScreen: HTMLElement;
  resultScreen: HTMLElement;
  touchControls: HTMLElement;
  topButtons: HTMLElement;
}

export interface ScreenParts {
  state: GameState;
  ui: ScreenElements;
  sound: Sound;
  showFrameStats(): void;
}

export function createScreens({ state, ui, sound, showFrameStats }: ScreenParts) {
  const hideAllScreens = () => {
    for (const screen of [ui.titleScreen, ui.levelScreen, ui.howScreen, ui.pauseScreen, ui.resultScreen]) {
      screen.hidden = true;
    }
  };
  const showTitle = (playMusic = true) => {
    state.screen = 'title';
    hideAllScreens();
    ui.titleScreen.hidden = false;
    ui.touchControls.hidden = true;
    ui.topButtons.hidden = true;
    if (playMusic) sound.startMenuMusic();
  };
  const pauseGame = () => {
    if (state.screen !== 'playing') return;
    sound.stopMusic();
    state.screen = 'paused';
    showFrameStats();
    ui.pauseScreen.hidden = false;
    ui.touchControls.hidden = true;
  };
  return { hideAllScreens, showTitle, pauseGame };
}
