// The real scene drawings behind the frame composition's drawer interface.
// Images and play values are read from the registry and the state on every
// call, so a re-requested sheet or a new stage is picked up at once.

import type { GameState } from '../core/state.ts';
import { drawEnemy } from './figures/enemies.ts';
import { drawFestivalHosts, festivalLights } from './figures/festival.ts';
import { drawKezu } from './figures/heroine.ts';
import type { ImageRegistry } from './imageRegistry.ts';
import { drawDetailedBackdropLandmark } from './monuments.ts';
import { drawProceduralBackdrop } from './proceduralBackdrop.ts';
import { drawHazard } from './props/crates.ts';
import { drawCoin, drawCrystal, drawHeart, drawPower } from './props/pickups.ts';
import { drawPlatform } from './props/platforms.ts';
import { drawPortal } from './props/portal.ts';
import { drawPowerEvent } from './props/powerEvents.ts';
import { drawPlayerShot, drawShot } from './props/shots.ts';
import { pageSpriteCaches, type SpriteCaches } from './props/spriteCaches.ts';
import { drawWelcomeMarker } from './props/welcomeSign.ts';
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
    drawKezu: (ctx, _x, _y, _dir, _anim, _powers, invisibleTime, theme, player) =>
      drawKezu(ctx, player, state.time, images, theme, invisibleTime),
    drawEnemy: (ctx, enemy) => drawEnemy(ctx, enemy, state.time, images, state.player?.x),
    festivalLights: (ctx, level) => festivalLights(ctx, level, state.time, state.cameraX, state.crystals),
    drawFestivalHosts: (ctx, level) => drawFestivalHosts(ctx, level, state.time, state.cameraX, images),
    drawPlatform: (ctx, platform, theme) => drawPlatform(ctx, platform, theme, state.cameraX, images),
    drawWelcomeMarker: (ctx, level) => drawWelcomeMarker(ctx, level),
    drawPortal: (ctx, x, y, open, t, theme) => drawPortal(ctx, x, y, open, t, theme, images),
    drawCoin: (ctx, x, y, t) => drawCoin(ctx, x, y, t, images.coinTurns),
    drawCrystal: (ctx, x, y, t) => drawCrystal(ctx, x, y, t),
    drawHeart: (ctx, x, y, t) => drawHeart(ctx, x, y, t, caches),
    drawPower: (ctx, x, y, type, t) => drawPower(ctx, x, y, type, t, images.powerSheet),
    drawPowerEvent: (ctx, event) => drawPowerEvent(ctx, event, state.time, images.powerSheet),
    drawHazard: (ctx, crate, theme) => drawHazard(ctx, crate, theme, state.time, state.cameraX, images),
    drawPlayerShot: (ctx, shot) => drawPlayerShot(ctx, shot, images.powerSheet, caches),
    drawShot: (ctx, x, y, radius, color) => drawShot(ctx, x, y, radius, color, caches),
  };
}
