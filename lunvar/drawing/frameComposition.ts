// One painted frame: the panorama layer decision, the stage in its fixed
// order, the HUD and the white flash. `draw` reads the records and never
// writes them; it must never throw, because the frame loop asks for its next
// frame only after drawing.

import { H, type Level, type Player, W } from '../core/stageRecords.ts';
import type { GameState } from '../core/state.ts';
import { imageSource } from './artSheets.ts';
import {
  drawCityLight,
  drawEmergingPortal,
  drawPortalTraveler,
  drawReflectionClue,
  drawTemporaryNight,
} from './frameEffects.ts';
import { drawHUD } from './hud.ts';
import type { ImageRegistry } from './imageRegistry.ts';
import {
  hidePanorama,
  type PanoramaElement,
  type PanoramaView,
  positionPanorama,
  usesSeparatePanorama,
} from './panorama.ts';
import type { LowPolyBackdrop, SceneDrawers } from './sceneDrawers.ts';
import { canvasPanoramaRect, readyScenery } from './scenery.ts';
import { standInDrawers } from './standInDrawers.ts';

/** Room beyond each screen edge for shadows, attack poses and the shake. */
const CULL_MARGIN = 256;
const FRAGMENT_MARGIN = 60;
const FESTIVAL_CITY = 'parintins';
/** Enough restores to unwind whatever saves failed drawings left open in one frame. */
const UNWIND_LIMIT = 256;

export interface DrawSetup {
  readonly ctx: CanvasRenderingContext2D;
  /** The page layer that carries the panorama while playing. */
  readonly panorama: PanoramaElement;
  readonly images: ImageRegistry;
  readonly state: Readonly<GameState>;
  /** Shared with the canvas fit, which writes `panoramaScale` and resets `panoramaWidth`. */
  readonly view: PanoramaView;
  /** The figures, props and backdrops; plain stand-ins when none are given (tests). */
  readonly drawers?: SceneDrawers;
  /** The low-poly layer, shown once its renderer starts. */
  readonly polyCanvas?: Pick<HTMLElement, 'hidden'> | null;
  /** Uniform in [0, 1), for the shake offsets. */
  readonly random?: () => number;
  /** Told about a drawing that failed; the frame goes on without it. */
  readonly onError?: (error: unknown) => void;
}

export interface FrameDrawing {
  (): void;
  /** The backdrop tier used by the last stage frame (for inspection by tests). */
  readonly lastBackdrop: () => 'element' | 'panorama' | 'lowPoly' | 'procedural' | null;
}

function warnOnce(): (error: unknown) => void {
  const seen = new Set<string>();
  return (error) => {
    const message = error instanceof Error ? error.message : String(error);
    if (seen.size >= 20 || seen.has(message)) return;
    seen.add(message);
    console.warn('Lunvar: falha ao desenhar:', error);
  };
}

/** Makes the frame painter. The page calls the result once per animation frame. */
export function createDraw(setup: DrawSetup): FrameDrawing {
  const { ctx, panorama, images, state, view } = setup;
  const drawers = setup.drawers ?? standInDrawers;
  const random = setup.random ?? Math.random;
  const warn = setup.onError ?? warnOnce();
  let failedThisFrame = false;
  const report = (error: unknown) => {
    failedThisFrame = true;
    warn(error);
  };
  let lowPoly: LowPolyBackdrop | null = null;
  let lowPolyTried = false;
  let lastBackdrop: ReturnType<FrameDrawing['lastBackdrop']> = null;

  /** Each object in its own saved state; a failing one is reported and skipped. */
  function guarded(paint: () => void): void {
    ctx.save();
    try {
      paint();
    } catch (error) {
      report(error);
    } finally {
      ctx.restore();
    }
  }

  function lowPolyBackdrop(): LowPolyBackdrop | null {
    if (!lowPolyTried) {
      lowPolyTried = true;
      try {
        lowPoly = drawers.createLowPolyBackdrop();
      } catch (error) {
        lowPoly = null;
        report(error);
      }
      if (lowPoly?.ok && setup.polyCanvas) setup.polyCanvas.hidden = false;
    }
    return lowPoly?.ok ? lowPoly : null;
  }

  function drawBackground(level: Level, cameraX: number): void {
    const theme = level.theme;
    const image = readyScenery(images, theme.id);
    if (image) {
      lastBackdrop = 'panorama';
      const [x, y, w, h] = canvasPanoramaRect(image, cameraX, level.width);
      ctx.drawImage(imageSource(image), x, y, w, h);
      return;
    }
    const renderer = lowPolyBackdrop();
    if (renderer) {
      lastBackdrop = 'lowPoly';
      renderer.render(theme, cameraX, state.time);
      drawers.drawDetailedBackdropLandmark(ctx, theme, cameraX);
      return;
    }
    lastBackdrop = 'procedural';
    drawers.drawProceduralBackdrop(ctx, theme, cameraX, state.time);
  }

  function drawParticles(level: Level): void {
    for (const p of level.particles) {
      const alpha = p.max > 0 ? Math.min(1, Math.max(0, p.life / p.max)) : 0;
      const s = Math.max(2, 2 * Math.round(p.size / 2));
      ctx.globalAlpha = alpha;
      ctx.fillStyle = p.color;
      ctx.fillRect(2 * Math.round(p.x / 2), 2 * Math.round(p.y / 2), s, s);
      if (s > 4) {
        ctx.globalAlpha = alpha * 0.45;
        ctx.fillRect(Math.round(p.x) - 3, Math.round(p.y) - 3, 3, 3);
      }
    }
    ctx.globalAlpha = 1;
  }

  function drawHeroine(level: Level, player: Player): void {
    if (level.portalExitTime !== null) {
      drawPortalTraveler(ctx, level, player, drawers.drawKezu);
      return;
    }
    // Blinks during the grace time: hidden and shown in turn for 1/12 s each.
    if (player.inv > 0 && Math.floor(player.inv * 12) % 2 === 0) return;
    drawers.drawKezu(
      ctx,
      player.x,
      player.y,
      player.dir,
      player.anim,
      player.powers,
      player.invisibleTime,
      level.theme,
      player,
    );
  }

  function drawWorld(level: Level, separateBackground: boolean): void {
    const theme = level.theme;
    const cameraX = state.cameraX;
    const t = state.time;
    const festival = theme.id === FESTIVAL_CITY;
    if (separateBackground) lastBackdrop = 'element';
    else guarded(() => drawBackground(level, cameraX));
    guarded(() => drawCityLight(ctx, theme, cameraX));
    if (festival) guarded(() => drawers.festivalLights(ctx, level));

    const left = cameraX - CULL_MARGIN;
    const right = cameraX + W + CULL_MARGIN;
    const inBand = (x: number) => x >= left && x <= right;
    ctx.save();
    try {
      ctx.translate(-cameraX, 0);
      if (state.nightTime > 0) guarded(() => drawTemporaryNight(ctx, cameraX, state.nightTime));
      for (const platform of level.platforms) guarded(() => drawers.drawPlatform(ctx, platform, theme));
      if (festival) guarded(() => drawers.drawFestivalHosts(ctx, level));
      if (left <= 610 && right >= 400) guarded(() => drawers.drawWelcomeMarker(ctx, level));
      guarded(() => drawEmergingPortal(ctx, level, cameraX, t, drawers.drawPortal));
      for (const c of level.coins) {
        if (c.active && inBand(c.x))
          guarded(() => drawers.drawCoin(ctx, c.x, c.y + 6 * Math.sin(4 * t + c.bob), t + c.bob));
      }
      for (const f of level.crystals) {
        if (!f.active || f.x < cameraX - FRAGMENT_MARGIN || f.x > cameraX + W + FRAGMENT_MARGIN) continue;
        if (f.index === 2) guarded(() => drawReflectionClue(ctx, f, theme, t));
        if (f.revealed)
          guarded(() => drawers.drawCrystal(ctx, f.x, f.y + 9 * Math.sin(3 * t + f.bob), t + f.bob));
      }
      for (const h of level.hearts) {
        if (h.active && inBand(h.x))
          guarded(() => drawers.drawHeart(ctx, h.x, h.y + 5 * Math.sin(4 * t + h.bob), t + h.bob));
      }
      for (const p of level.powers) {
        if (p.active && inBand(p.x))
          guarded(() => drawers.drawPower(ctx, p.x, p.y + 8 * Math.sin(3 * t + p.bob), p.type, t));
      }
      for (const event of level.powerEvents) guarded(() => drawers.drawPowerEvent(ctx, event, theme));
      for (const crate of level.hazards) guarded(() => drawers.drawHazard(ctx, crate, theme));
      for (const e of level.enemies) {
        if (e.alive && e.x + e.w >= left && e.x <= right) guarded(() => drawers.drawEnemy(ctx, e));
      }
      for (const shot of level.projectiles) {
        if (inBand(shot.x)) guarded(() => drawers.drawPlayerShot(ctx, shot));
      }
      for (const shot of level.enemyShots) {
        if (inBand(shot.x))
          guarded(() => drawers.drawShot(ctx, shot.x, shot.y, shot.r, shot.color || '#7fa7ff'));
      }
      guarded(() => drawParticles(level));
      const player = state.player;
      if (player) guarded(() => drawHeroine(level, player));
    } finally {
      ctx.restore();
    }
  }

  function frame(): void {
    const level = state.level;
    const separate = usesSeparatePanorama(state, images, view);
    if (separate && level && images.scenery)
      positionPanorama(panorama, view, images.scenery, state.cameraX, level.width);
    else hidePanorama(panorama);

    if (state.screen === 'loading') return;
    ctx.clearRect(0, 0, W, H);
    if (state.screen === 'title' || state.screen === 'levels' || state.screen === 'how') return;
    if (!level) return;

    const s = state.shake;
    const dx = s ? (random() - 0.5) * s : 0;
    const dy = s ? (random() - 0.5) * s : 0;
    ctx.save();
    try {
      ctx.translate(dx, dy);
      drawWorld(level, separate);
    } finally {
      ctx.restore();
    }
    guarded(() => drawHUD(ctx, state, images.hudAtlas));
    if (state.flash > 0) {
      guarded(() => {
        ctx.globalAlpha = Math.min(1, state.flash * 0.45);
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, W, H);
      });
    }
  }

  const draw = (() => {
    failedThisFrame = false;
    try {
      frame();
    } catch (error) {
      report(error);
    }
    // A drawing that threw between its own save and restore leaves saves open. The frame
    // starts on the context's base state, and a restore with nothing saved does nothing,
    // so unwinding fully gives the next frame a clean context.
    if (failedThisFrame) for (let i = 0; i < UNWIND_LIMIT; i += 1) ctx.restore();
  }) as FrameDrawing;
  Object.defineProperty(draw, 'lastBackdrop', { value: () => lastBackdrop });
  return draw;
}
