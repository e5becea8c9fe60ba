/*
 * Describes this game as plain data and hands it to the shared frame loader the moment the module
 * is imported.
 */
import { type FrameLoaderApi, type FrameLoaderGame, installFrameLoader } from '../../catalog/frameLoader.ts';

declare global {
  interface Window {
    NeskVovor?: FrameLoaderApi;
  }
}

/**
 * `exitMessageType` is the string `exitToCatalog.ts` posts from inside the frame, so the two must
 * change together.
 */
export const VOVOR_LOADER: FrameLoaderGame = {
  globalName: 'NeskVovor',
  cardTitle: 'Vovor · Vettoria',
  cardDescription:
    'Capture na diagonal, coroe suas peças e desafie o computador ou outra pessoa no mesmo aparelho.',
  playButtonId: 'playVovor',
  playButtonLabel: 'Jogar Vovor',
  sectionId: 'vovorApp',
  sectionLabel: 'Vovor · Vettoria',
  playingClass: 'vovor-playing',
  frameTitle: 'Vovor 3D · Vettoria',
  frameAddress: './vovor/v1/index.html',
  exitMessageType: 'ralvo-vovor-exit',
};

installFrameLoader(window, document, VOVOR_LOADER);
