// The city panorama: which image is selected, how it is fitted to the frame,
// and which of the three backdrop tiers paints a stage.

import { H, W } from '../core/stageRecords.ts';
import { imageKeepable, imageUsable, panoramaAddress, type SheetImage } from './artSheets.ts';
import type { ImageRegistry } from './imageRegistry.ts';

/** Extra width beyond the frame so the panorama always has room to scroll. */
export const PANORAMA_EXTRA_WIDTH = 250;
/** Share of any height beyond the frame that is cut at the top (the rest at the bottom). */
export const PANORAMA_TOP_CUT = 0.53;

export type BackdropTier = 'panorama' | 'lowPoly' | 'procedural';

/**
 * Chooses the panorama of a city (and, first, its villain atlas). The same city's image is kept
 * while it loads or once it has pixels; a failed one is requested anew.
 */
export function selectScenery(images: ImageRegistry, cityId: string): void {
  images.selectEnemyAtlas(cityId);
  if (cityId === images.sceneryCity && imageKeepable(images.scenery)) return;
  images.sceneryCity = cityId;
  images.scenery = images.startImage(panoramaAddress(cityId), true);
}

/** The selected panorama, when it belongs to this city and can be drawn. */
export function readyScenery(
  images: Pick<ImageRegistry, 'scenery' | 'sceneryCity'>,
  cityId: string,
): SheetImage | null {
  return images.sceneryCity === cityId && imageUsable(images.scenery) ? images.scenery : null;
}

/** Scale and size, in world units, of a panorama covering at least (W + 250) × H. */
export function panoramaFit(
  naturalWidth: number,
  naturalHeight: number,
): { k: number; width: number; height: number } {
  const k = Math.max((W + PANORAMA_EXTRA_WIDTH) / naturalWidth, H / naturalHeight);
  return { k, width: naturalWidth * k, height: naturalHeight * k };
}

/** How far through the stage the camera is, 0..1; a stage no wider than the frame stays at 0. */
export function panoramaProgress(cameraX: number, stageWidth: number): number {
  const p = cameraX / Math.max(1, stageWidth - W);
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}

/** Where the canvas draws the panorama: exactly where the page layer would show it. */
export function canvasPanoramaRect(
  image: Pick<SheetImage, 'naturalWidth' | 'naturalHeight'>,
  cameraX: number,
  stageWidth: number,
): [x: number, y: number, w: number, h: number] {
  const { width, height } = panoramaFit(image.naturalWidth, image.naturalHeight);
  const p = panoramaProgress(cameraX, stageWidth);
  return [-(width - W) * p, (H - height) * PANORAMA_TOP_CUT, width, height];
}

/** Tier 1 when the city's panorama is ready, else tier 2 while the low-poly renderer works, else tier 3. */
export function chooseBackdropTier(
  images: Pick<ImageRegistry, 'scenery' | 'sceneryCity'>,
  cityId: string,
  lowPolyOk: boolean,
): BackdropTier {
  if (readyScenery(images, cityId)) return 'panorama';
  return lowPolyOk ? 'lowPoly' : 'procedural';
}
