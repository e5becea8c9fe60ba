// The page layer that carries the panorama while a stage is played: laid out
// after every canvas measurement or image change, moved by a composited
// transform that is written only when the offset changes.

import { H, W } from '../core/stageRecords.ts';
import type { GameState } from '../core/state.ts';
import type { PanoramaView as FitPanoramaView } from '../page/canvasFit.ts';
import type { SheetImage } from './artSheets.ts';
import type { ImageRegistry } from './imageRegistry.ts';
import { PANORAMA_TOP_CUT, panoramaFit, panoramaProgress, readyScenery } from './scenery.ts';

/**
 * Shared with the canvas fit: it writes `panoramaScale` (CSS pixels per world unit) and sets
 * `panoramaWidth` to 0 after each measurement so the next frame lays the image out again.
 */
export interface PanoramaView extends FitPanoramaView {
  lastPanoramaX: number;
}

export function createPanoramaView(): PanoramaView {
  return { panoramaScale: 0, panoramaWidth: 0, lastPanoramaX: Number.NaN };
}

export type PanoramaElement = Pick<HTMLElement, 'firstChild' | 'replaceChildren' | 'hidden'>;

/** Whether this frame shows the panorama in the page layer instead of on the canvas. */
export function usesSeparatePanorama(
  state: Pick<GameState, 'screen' | 'shake' | 'level'>,
  images: Pick<ImageRegistry, 'scenery' | 'sceneryCity'>,
  view: PanoramaView,
): boolean {
  return (
    state.screen === 'playing' &&
    state.shake === 0 &&
    view.panoramaScale > 0 &&
    !!state.level &&
    readyScenery(images, state.level.theme.id) !== null
  );
}

function layOut(panorama: PanoramaElement, view: PanoramaView, image: SheetImage): void {
  panorama.replaceChildren(image as unknown as Node);
  const { width, height } = panoramaFit(image.naturalWidth, image.naturalHeight);
  view.panoramaWidth = width;
  const s = view.panoramaScale;
  const style = image.style;
  if (style) {
    style.display = 'block';
    style.position = 'absolute';
    style.left = '0';
    style.maxWidth = 'none';
    style.willChange = 'transform';
    style.pointerEvents = 'none';
    style.width = `${width * s}px`;
    style.height = `${height * s}px`;
    style.top = `${(H - height) * PANORAMA_TOP_CUT * s}px`;
  }
  view.lastPanoramaX = Number.NaN;
}

/** Lays out (when needed), scrolls and shows the panorama layer. */
export function positionPanorama(
  panorama: PanoramaElement,
  view: PanoramaView,
  image: SheetImage,
  cameraX: number,
  stageWidth: number,
): void {
  if ((panorama.firstChild as unknown) !== image || view.panoramaWidth === 0) layOut(panorama, view, image);
  const x = -(view.panoramaWidth - W) * panoramaProgress(cameraX, stageWidth) * view.panoramaScale;
  if (x !== view.lastPanoramaX) {
    if (image.style) image.style.transform = `translate3d(${x}px,0,0)`;
    view.lastPanoramaX = x;
  }
  if (panorama.hidden) panorama.hidden = false;
}

export function hidePanorama(panorama: PanoramaElement): void {
  if (!panorama.hidden) panorama.hidden = true;
}
