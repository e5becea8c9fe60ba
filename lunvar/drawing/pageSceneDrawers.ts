// The real scene drawings behind the frame composition's drawer interface.
// Images and play values are read from the registry and the state on every
// call, so a re-requested sheet or a new stage is picked up at once.

import type { GameState } from '../core/state.ts';
import { createFigureDrawers } from './figures/figureDrawers.ts';
import type { ImageRegistry } from './imageRegistry.ts';
import { drawDetailedBackdropLandmark } from './monuments.ts';
import { drawProceduralBackdrop } from './proceduralBackdrop.ts';
import { pageSpriteCaches, type SpriteCaches } from './props/spriteCaches.ts';
import type { SceneDrawers } from './sceneDrawers.ts';
import { standInDrawers } from './standInDrawers.ts';

export function createPageSceneDrawers(
  images: ImageRegistry,
  state: Readonly<GameState>,
  caches: SpriteCaches = pageSpriteCaches,
): SceneDrawers {
  return {
    drawProceduralBackdrop: (ctx, theme, cameraX, time) => drawProceduralBackdrop(ctx, theme, cameraX, time),
    drawDetailedBackdropLandmark: (ctx, theme, cameraX) => drawDetailedBackdropLandmark(ctx, theme, cameraX),
    // The page supplies the WebGL renderer; without one the procedural tier serves.
    createLowPolyBackdrop: standInDrawers.createLowPolyBackdrop,
    ...createFigureDrawers({ images, state, caches }),
  };
}
