/*
 * Adapts the figure and prop drawings to the signatures in `SceneDrawers`, so a caller passes only
 * what belongs to one object while images, clock, camera and heroine are filled in here.
 * `createFigureDrawers` holds on to one `images` and one `state` object and looks up their fields
 * when a drawing is called, so a change inside those objects shows in the next drawing. The sprite
 * caches, in contrast, are chosen once when the set is built.
 */
import type { GameState } from '../../core/state.ts';
import type { PropSheets, SheetImage } from '../artSheets.ts';
import { drawHazard } from '../props/crates.ts';
import { drawCoin, drawCrystal, drawHeart, drawPower } from '../props/pickups.ts';
import { drawPlatform } from '../props/platforms.ts';
import { drawPortal } from '../props/portal.ts';
import { drawPowerEvent } from '../props/powerEvents.ts';
import { drawPlayerShot, drawShot } from '../props/shots.ts';
import { pageSpriteCaches, type SpriteCaches } from '../props/spriteCaches.ts';
import { drawWelcomeMarker } from '../props/welcomeSign.ts';
import type { SceneDrawers } from '../sceneDrawers.ts';
import { drawEnemy } from './enemies.ts';
import { drawFestivalHosts, festivalLights } from './festival.ts';
import { drawKezu } from './heroine.ts';

/** The images the figures and props read; the page's `ImageRegistry` has all of them. */
export interface FigureImages extends PropSheets {
  readonly kezuSheet: SheetImage | null;
  readonly powerSheet: SheetImage | null;
  readonly coinTurns: SheetImage | null;
  readonly enemyAtlas: SheetImage | null;
  readonly enemyAtlasCity: string | null;
}

export type FigureDrawerName =
  | 'drawKezu'
  | 'drawEnemy'
  | 'festivalLights'
  | 'drawFestivalHosts'
  | 'drawPlatform'
  | 'drawWelcomeMarker'
  | 'drawPortal'
  | 'drawCoin'
  | 'drawCrystal'
  | 'drawHeart'
  | 'drawPower'
  | 'drawPowerEvent'
  | 'drawHazard'
  | 'drawPlayerShot'
  | 'drawShot';

/**
 * The parameter lists come from `SceneDrawers` itself, so this side keeps nothing but the names.
 */
export type FigureDrawers = Pick<SceneDrawers, FigureDrawerName>;

export interface FigureDrawerSources {
  readonly images: FigureImages;
  /** Read on every call: the play time, camera, fragments taken and the heroine. */
  readonly state: Pick<GameState, 'time' | 'cameraX' | 'crystals' | 'player'>;
  readonly caches?: SpriteCaches;
}

/** The figure and prop drawings in the shape the frame composition calls them. */
export function createFigureDrawers(sources: FigureDrawerSources): FigureDrawers {
  const { images, state } = sources;
  // Without caches of its own the set shares `pageSpriteCaches`; passing some keeps its baked
  // pictures apart.
  const caches = sources.caches ?? pageSpriteCaches;
  return {
    drawKezu(ctx, x, y, dir, anim, powers, invisibleTime, theme, player) {
      // The record is reused only when all five arguments match it. `powers` is compared by
      // identity, so an equal copy counts as different and merely costs a new object.
      const same =
        player.x === x &&
        player.y === y &&
        player.dir === dir &&
        player.anim === anim &&
        player.powers === powers;
      // The copy carries over fields that are not arguments, such as `vx`, `onGround` and
      // `landPose`, which choose her cell, and leaves the player record unwritten.
      const figure = same ? player : { ...player, x, y, dir, anim, powers };
      drawKezu(ctx, figure, state.time, images, theme, invisibleTime);
    },
    // With no player the enemy drawing gets `undefined` as her x.
    drawEnemy: (ctx, enemy) => drawEnemy(ctx, enemy, state.time, images, state.player?.x),
    festivalLights: (ctx, level) => festivalLights(ctx, level, state.time, state.cameraX, state.crystals),
    drawFestivalHosts: (ctx, level) => drawFestivalHosts(ctx, level, state.time, state.cameraX, images),
    drawPlatform: (ctx, platform, theme) => drawPlatform(ctx, platform, theme, state.cameraX, images),
    drawWelcomeMarker: (ctx, level) => drawWelcomeMarker(ctx, level),
    drawPortal: (ctx, x, y, open, t, theme) => drawPortal(ctx, x, y, open, t, theme, images),
    // The image is looked up per call, so one assigned later is used from the next coin on.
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
