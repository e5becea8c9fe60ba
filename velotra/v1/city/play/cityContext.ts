// What a city drive needs from the page, made from the shell's services: the race's drive context
// (the drive slot, frames, sound, keys, progress) plus the scene kit of cars and barriers.
import type { RaceSceneContext } from '../../scene/raceStart.ts';
import { isTouchDevice, progress, rendererSlot, resizeRenderer } from '../../shell/pageServices.ts';
import type { Progress } from '../../shell/progress.ts';
import { raceContext } from '../../shell/raceContext.ts';
import { type MenuParts, seams } from '../../shell/seams.ts';
import { type CityPageWrites, createCityPage } from '../view/cityPage.ts';

export interface CityContext extends RaceSceneContext {
  cityPage: CityPageWrites;
  /** The renderer's largest anisotropy. */
  maxAnisotropy(): number;
  /** The whole saved progress: coins, jobs and room pickups. */
  cityProgress: Progress;
  resizeRenderer(): void;
  touch(): boolean;
  menus(): MenuParts | null;
  win: Window;
}

export function createCityContext(win: Window): CityContext {
  const doc = win.document;
  // The race's drive context serves the city too (drive slot, frames, sound, keys, progress); a city
  // outing has no panorama.
  return {
    ...raceContext,
    loadPanorama: () => null,
    cityPage: createCityPage(doc),
    maxAnisotropy: () => rendererSlot.renderer?.capabilities.getMaxAnisotropy() ?? 1,
    cityProgress: progress,
    resizeRenderer,
    touch: isTouchDevice,
    menus: () => seams.menus,
    win,
  };
}
