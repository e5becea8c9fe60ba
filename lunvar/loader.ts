// Catalog loader of the world-tour game: runs once in the host page, adds the game's card to the lobby,
// opens the game page in a full-screen frame of the same origin and closes it on the game's exit message.
import {
  type ExitMessage,
  type FrameLoaderApi,
  type FrameLoaderGame,
  installFrameLoader,
  isExitMessage as isGameExitMessage,
} from '../catalog/frameLoader.ts';

declare global {
  interface Window {
    NeskLunvar?: FrameLoaderApi;
  }
}

const TITLE = 'Orvena · O Mundo';
const EXIT_TYPE = 'ralvo-lunvar-exit';

export const LUNVAR_LOADER: FrameLoaderGame = {
  globalName: 'NeskLunvar',
  cardTitle: TITLE,
  cardDescription:
    'Dê a volta ao mundo com Kezu e festeje em Parintins. Encontre os três fragmentos de cada cidade e complete seu passaporte.',
  playButtonId: 'playLunvar',
  playButtonLabel: 'Jogar',
  sectionId: 'lunvarLocalStage',
  sectionLabel: TITLE,
  playingClass: 'lunvar-local-playing',
  frameTitle: TITLE,
  frameAddress: './lunvar/index.html?nesk-local=1.7',
  exitMessageType: EXIT_TYPE,
  sectionBackground: '#0b222b',
  isolation: 'wholePage',
  homeListener: 'bubble',
  focusFrame: true,
  // The host reports a refused disconnect itself; the card only starts the opening.
  disconnectFailure: 'reject',
};

/** True when a message is the open game frame's own exit request, from this page's origin. */
export function isExitMessage(event: ExitMessage, ownOrigin: string, frameWindow: unknown): boolean {
  return isGameExitMessage(event, ownOrigin, frameWindow, EXIT_TYPE);
}

export function installLunvarLoader(win: Window): FrameLoaderApi | null {
  return installFrameLoader(win, win.document, LUNVAR_LOADER);
}

if (typeof window !== 'undefined') installLunvarLoader(window);
