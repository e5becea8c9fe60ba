// Platform, crate and portal sheets: the game's faceted platform and crate drawn into the
// frame rectangles (pre-stretched so that the game's stretch brings them back to shape), and
// a faceted stone arch per route or city for the portal.
import type { Theme } from '../../lunvar/core/content/index.ts';
import {
  cityPlatformFrames,
  cityPropFrames,
  type FrameRect,
  ROUTE_SPRITE_FRAMES,
} from '../../lunvar/drawing/artSheets.ts';
import { drawEnemyMark } from '../../lunvar/drawing/figures/enemyMarks.ts';
import { INK, polyShape, shadeHex } from '../../lunvar/drawing/kit.ts';
import { drawFacetedHazard } from '../../lunvar/drawing/props/crates.ts';
import { drawFacetedPlatform } from '../../lunvar/drawing/props/platforms.ts';
import { isolated } from './canvas.ts';
import { CITY_THEMES, cityTheme } from './cityThemes.ts';

/** World height a platform strip is painted at: between a ledge (28) and the ground (100). */
const PLATFORM_WORLD_H = 64;
const CRATE = 48;

function clipTo(ctx: CanvasRenderingContext2D, [x, y, w, h]: FrameRect): void {
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
}

export function paintPlatformStrip(ctx: CanvasRenderingContext2D, rect: FrameRect, theme: Theme): void {
  const [x, y, w, h] = rect;
  const k = h / PLATFORM_WORLD_H;
  isolated(ctx, () => {
    clipTo(ctx, rect);
    ctx.translate(x, y);
    ctx.scale(k, k);
    drawFacetedPlatform(ctx, { x: 0, y: 0, w: w / k, h: PLATFORM_WORLD_H }, theme);
  });
}

export function paintCrate(ctx: CanvasRenderingContext2D, rect: FrameRect, theme: Theme): void {
  const [x, y, w, h] = rect;
  // The glow needs a rim inside the frame.
  const inset = 0.1;
  isolated(ctx, () => {
    clipTo(ctx, rect);
    ctx.translate(x + w * inset, y + h * inset);
    ctx.scale((w * (1 - 2 * inset)) / CRATE, (h * (1 - 2 * inset)) / CRATE);
    drawFacetedHazard(ctx, { x: 0, y: 0, w: CRATE, h: CRATE, phase: Math.PI / 2 }, theme, 0);
  });
}

/** A stone arch with an open middle: the game paints its glow behind, so the middle stays clear. */
export function paintPortalArch(ctx: CanvasRenderingContext2D, rect: FrameRect, theme: Theme): void {
  const [x, y, w, h] = rect;
  const stone = shadeHex(theme.soil, 0.32);
  const trim = theme.accent;
  isolated(ctx, () => {
    clipTo(ctx, rect);
    ctx.translate(x + w / 2, y);
    const ow = w * 0.46;
    const iw = w * 0.25;
    const outerTop = h * 0.04 + ow;
    const innerTop = h * 0.2 + iw;
    const base = h * 0.9;
    // Arch ring, drawn as faceted voussoirs round the opening.
    const blocks = 9;
    for (let i = 0; i < blocks; i++) {
      const a0 = Math.PI + (i * Math.PI) / blocks;
      const a1 = Math.PI + ((i + 1) * Math.PI) / blocks;
      const pts: [number, number][] = [
        [Math.cos(a0) * ow, outerTop + Math.sin(a0) * ow],
        [Math.cos(a1) * ow, outerTop + Math.sin(a1) * ow],
        [Math.cos(a1) * iw, innerTop + Math.sin(a1) * iw * 1.25],
        [Math.cos(a0) * iw, innerTop + Math.sin(a0) * iw * 1.25],
      ];
      polyShape(ctx, pts, shadeHex(stone, i % 2 === 0 ? 0.1 : -0.08), INK, 3);
    }
    // Pillars.
    for (const side of [-1, 1]) {
      const outer = side * ow;
      const inner = side * iw;
      polyShape(
        ctx,
        [
          [outer, outerTop],
          [inner, innerTop],
          [inner, base],
          [outer, base],
        ],
        shadeHex(stone, side < 0 ? 0.04 : -0.18),
        INK,
        3,
      );
      for (let j = 1; j < 4; j++) {
        const yy = innerTop + ((base - innerTop) * j) / 4;
        polyShape(
          ctx,
          [
            [outer, yy],
            [inner, yy + 2],
          ],
          null,
          shadeHex(stone, -0.4),
          2,
          0.7,
        );
      }
    }
    // Glowing trim round the opening.
    ctx.save();
    ctx.shadowColor = trim;
    ctx.shadowBlur = 14;
    ctx.strokeStyle = trim;
    ctx.lineWidth = Math.max(3, w * 0.022);
    ctx.beginPath();
    ctx.moveTo(-iw, base);
    ctx.lineTo(-iw, innerTop);
    ctx.ellipse(0, innerTop, iw, iw * 1.25, 0, Math.PI, Math.PI * 2);
    ctx.lineTo(iw, base);
    ctx.stroke();
    ctx.restore();
    // Base step and keystone with the city's emblem.
    polyShape(
      ctx,
      [
        [-w * 0.49, base],
        [w * 0.49, base],
        [w * 0.45, h * 0.99],
        [-w * 0.45, h * 0.99],
      ],
      shadeHex(stone, -0.22),
      INK,
      3,
    );
    const ky = outerTop - ow;
    polyShape(
      ctx,
      [
        [-w * 0.09, ky + h * 0.01],
        [w * 0.09, ky + h * 0.01],
        [w * 0.06, ky + h * 0.13],
        [-w * 0.06, ky + h * 0.13],
      ],
      trim,
      INK,
      3,
    );
    drawEnemyMark(ctx, theme.motif, 0, ky + h * 0.07, w / 220);
  });
}

/** The first city of each route dresses that route's props. */
function routeTheme(region: number): Theme {
  const theme = CITY_THEMES.find((t) => t.regionIndex === region);
  if (!theme) throw new Error(`no city on route ${region}`);
  return theme;
}

export function paintRouteSprites(ctx: CanvasRenderingContext2D): void {
  ROUTE_SPRITE_FRAMES.forEach((frames, region) => {
    const theme = routeTheme(region);
    paintPlatformStrip(ctx, frames.platform, theme);
    paintCrate(ctx, frames.barrier, theme);
    paintPortalArch(ctx, frames.portal, theme);
  });
}

export function paintCityPlatforms(ctx: CanvasRenderingContext2D): void {
  for (const [city, rect] of Object.entries(cityPlatformFrames))
    paintPlatformStrip(ctx, rect, cityTheme(city));
}

export function paintCityProps(ctx: CanvasRenderingContext2D): void {
  for (const [city, frames] of Object.entries(cityPropFrames)) {
    paintCrate(ctx, frames.barrier, cityTheme(city));
    paintPortalArch(ctx, frames.portal, cityTheme(city));
  }
}
