/*
 * Describes the Velotra game's card, play button, section and frame in one record and hands it to
 * the shared frame loader with the page's window and document. Importing the module is enough, as
 * the call runs at top level.
 */
import { type FrameLoaderApi, type FrameLoaderGame, installFrameLoader } from '../../catalog/frameLoader.ts';

declare global {
  interface Window {
    /**
     * This key and globalName below must stay the same.
     */
    NeskVelotra?: FrameLoaderApi;
  }
}

export const VELOTRA_LOADER: FrameLoaderGame = {
  globalName: 'NeskVelotra',
  cardTitle: 'Velotra 3D · Grande Prêmio',
  cardDescription:
    'Dispute 12 corridas ou explore a Cidade Costeira. Desça do carro e descubra a pé as ruas, os moradores e as missões da cidade.',
  playButtonId: 'playVelotra',
  playButtonLabel: 'Jogar Velotra',
  sectionId: 'velotraApp',
  sectionLabel: 'Velotra 3D · Grande Prêmio',
  playingClass: 'velotra-playing',
  frameTitle: 'Velotra 3D · Grande Prêmio',
  // The racing page lives in its own v1 folder; a v2 address would find no page.
  frameAddress: './velotra/v1/index.html',
  exitMessageType: 'ralvo-velotra-exit',
};

installFrameLoader(window, document, VELOTRA_LOADER);
