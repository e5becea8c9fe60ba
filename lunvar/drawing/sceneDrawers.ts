// The drawings the frame composition calls but does not own: figures, props,
// monuments and the two canvas-less or procedural backdrops. Each takes the
// context first; whatever else a real drawing needs (images, play time,
// camera) its adapter reads from the registry and the state it closes over.

import type { PowerId, Theme } from '../core/content/index.ts';
import type { Enemy, Hazard, Level, Platform, Player, PlayerShot, PowerEvent } from '../core/stageRecords.ts';

/** The low-poly WebGL backdrop, drawn on its own page layer under the game canvas. */
export interface LowPolyBackdrop {
  readonly ok: boolean;
  render(theme: Theme, cameraX: number, time: number): void;
}

export interface SceneDrawers {
  /** Tier 3: the procedural backdrop, screen space, monument included. */
  drawProceduralBackdrop(ctx: CanvasRenderingContext2D, theme: Theme, cameraX: number, time: number): void;
  /** Over the low-poly backdrop: the repeated city monument, screen space. */
  drawDetailedBackdropLandmark(ctx: CanvasRenderingContext2D, theme: Theme, cameraX: number): void;
  /** Tier 2: made once, on the first frame that needs it; null or a renderer whose `ok` is false means tier 3. */
  createLowPolyBackdrop(): LowPolyBackdrop | null;

  drawKezu(
    ctx: CanvasRenderingContext2D,
    x: number,
    y: number,
    dir: number,
    anim: number,
    powers: Player['powers'],
    invisibleTime: number,
    theme: Theme,
    player: Player,
  ): void;
  drawEnemy(ctx: CanvasRenderingContext2D, enemy: Enemy): void;
  /** Festival stage, screen space, before the world. */
  festivalLights(ctx: CanvasRenderingContext2D, level: Level): void;
  /** Festival stage, world space, after the platforms. */
  drawFestivalHosts(ctx: CanvasRenderingContext2D, level: Level): void;

  drawPlatform(ctx: CanvasRenderingContext2D, platform: Platform, theme: Theme): void;
  drawWelcomeMarker(ctx: CanvasRenderingContext2D, level: Level): void;
  drawPortal(
    ctx: CanvasRenderingContext2D,
    x: number,
    y: number,
    open: boolean,
    t: number,
    theme: Theme,
  ): void;
  drawCoin(ctx: CanvasRenderingContext2D, x: number, y: number, t: number): void;
  drawCrystal(ctx: CanvasRenderingContext2D, x: number, y: number, t: number): void;
  drawHeart(ctx: CanvasRenderingContext2D, x: number, y: number, t: number): void;
  drawPower(ctx: CanvasRenderingContext2D, x: number, y: number, type: PowerId, t: number): void;
  drawPowerEvent(ctx: CanvasRenderingContext2D, event: PowerEvent, theme: Theme): void;
  drawHazard(ctx: CanvasRenderingContext2D, crate: Hazard, theme: Theme): void;
  drawPlayerShot(ctx: CanvasRenderingContext2D, shot: PlayerShot): void;
  drawShot(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, color: string): void;
}
