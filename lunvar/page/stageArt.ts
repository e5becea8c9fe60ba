// The shell's view of the drawing's image registry: what a stage start selects, waits for
// and requests again.

import type { StageArt } from '../core/screens.ts';
import type { ImageRegistry } from '../drawing/imageRegistry.ts';
import { selectScenery } from '../drawing/scenery.ts';

export function createStageArt(images: ImageRegistry, stageStarted: () => void = () => {}): StageArt {
  return {
    stageStarted,
    selectScenery: (cityId) => selectScenery(images, cityId),
    stageImages: (cityId) => images.stageImages(cityId),
    requestAgain: (cityId) => void images.requestAgain(images.stageImageKeys(cityId)),
  };
}
