// Platform, crate and portal sheets: the game's faceted platform (laid out so that the middle
// the game repeats tiles seamlessly) and crate drawn into the frame rectangles (pre-stretched so
// that the game's stretch brings them back to shape), and a faceted stone arch per route or city
// for the portal.
import type { Theme } from '../../lunvar/core/content/index.ts';
import {
  cityPlatformFrames,
  cityPropFrames,
  type FrameRect,
  ROUTE_SPRITE_FRAMES,
} from '../../lunvar/drawing/artSheets.ts';
import { drawEnemyMark } from '../../lunvar/drawing/figures/enemyMarks.ts';
import { INK, polyShape, setOpacity, shadeHex } from '../../lunvar/drawing/kit.ts';
import { drawFacetedHazard } from '../../lunvar/drawing/props/crates.ts';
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

/** Where the game cuts a strip (platformPieces): two caps of 18 % and the middle it repeats. */
export function stripCut(width: number): { cap: number; middle: number } {
  const cap = Math.max(1, Math.round(0.18 * width));
  return { cap, middle: width - 2 * cap };
}

// The faceted platform's pitches, in world units.
const FACET = 52;
const DASH = 14;
const DASH_PERIOD = 26;
const EMBLEM_PITCH = 82;
const SIDE = 8;
/** Nearest an emblem's centre comes to either end of the front face. */
const EMBLEM_END = 20;

export interface StripLayout {
  /** Front-face facets [from, to], the odd ones lit. */
  readonly facets: readonly (readonly [x0: number, x1: number, odd: boolean])[];
  readonly dashes: readonly (readonly [x0: number, x1: number])[];
  readonly emblems: readonly number[];
}

/**
 * The faceted platform's pattern on a strip `width` units wide whose span [from, to] the game
 * repeats: facets, dashes and emblems run on that span's own period and none crosses its edges,
 * so each repeat meets the next (and the caps) without a break.
 */
export function stripLayout(width: number, from: number, to: number): StripLayout {
  const span = to - from;
  const front = width - SIDE;
  const facets: [number, number, boolean][] = [];
  const run = (x0: number, x1: number, count: number, first: number) => {
    for (let i = 0; i < count; i++)
      facets.push([x0 + ((x1 - x0) * i) / count, x0 + ((x1 - x0) * (i + 1)) / count, (first + i) % 2 !== 0]);
  };
  // An even count in the span keeps the lit and dark facets alternating across repeats.
  const spanFacets = Math.max(2, 2 * Math.round(span / (2 * FACET)));
  const leftFacets = Math.max(1, Math.round(from / FACET));
  run(0, from, leftFacets, leftFacets % 2);
  run(from, to, spanFacets, 0);
  if (front > to) run(to, front, Math.max(1, Math.round((front - to) / FACET)), 0);

  const period = span / Math.max(1, Math.round(span / DASH_PERIOD));
  const dash = (period * DASH) / DASH_PERIOD;
  const lineFrom = 14;
  const lineTo = width - 18;
  const dashes: [number, number][] = [];
  for (let j = Math.floor((lineFrom - from) / period) - 1; from + j * period < lineTo; j++) {
    const x0 = Math.max(lineFrom, from + j * period);
    const x1 = Math.min(lineTo, from + j * period + dash);
    if (x1 > x0) dashes.push([x0, x1]);
  }

  const pitch = span / Math.max(1, Math.round(span / EMBLEM_PITCH));
  const emblems: number[] = [];
  for (let j = Math.floor(-from / pitch) - 1; from + (j + 0.5) * pitch < front; j++) {
    const c = from + (j + 0.5) * pitch;
    if (c >= EMBLEM_END && c <= front - EMBLEM_END) emblems.push(c);
  }
  return { facets, dashes, emblems };
}

/** The faceted platform (as the game's fallback draws it) with its pattern from `layout`. */
function drawStripPlatform(
  ctx: CanvasRenderingContext2D,
  width: number,
  layout: StripLayout,
  theme: Theme,
): void {
  const h = PLATFORM_WORLD_H;
  const top = Math.min(23, 0.35 * h);
  const front = width - SIDE;
  const s = theme.soil;
  polyShape(
    ctx,
    [
      [9, 0],
      [width, 0],
      [front, top],
      [0, top],
    ],
    theme.ground,
    INK,
    3,
  );
  polyShape(
    ctx,
    [
      [0, top],
      [front, top],
      [front, h],
      [0, h],
    ],
    s,
    INK,
    3,
  );
  polyShape(
    ctx,
    [
      [front, top],
      [width, 0],
      [width, h - SIDE],
      [front, h],
    ],
    shadeHex(s, -0.28),
    INK,
    2,
  );
  const b = Math.min(h, top + 36);
  for (const [x0, x1, odd] of layout.facets) {
    const apex = x0 + 0.58 * (x1 - x0);
    polyShape(
      ctx,
      [
        [x0, top],
        [x1, top],
        [apex, b],
      ],
      shadeHex(s, odd ? 0.12 : -0.1),
      null,
      2,
      0.55,
    );
    polyShape(
      ctx,
      [
        [x0, top],
        [apex, b],
        [x0, b],
      ],
      shadeHex(s, -0.16),
      null,
      2,
      0.42,
    );
  }
  isolated(ctx, () => {
    setOpacity(ctx, 0.38);
    ctx.strokeStyle = theme.accent;
    ctx.lineWidth = 3;
    ctx.beginPath();
    for (const [x0, x1] of layout.dashes) {
      ctx.moveTo(x0, 9);
      ctx.lineTo(x1, 9);
    }
    ctx.stroke();
  });
  for (const c of layout.emblems) drawEnemyMark(ctx, theme.motif, c, top + 20, 0.72);
}

/** A strip of w × h pixels in world units: its scale, width, repeated span and pattern. */
export function platformStripPlan(w: number, h: number) {
  const k = h / PLATFORM_WORLD_H;
  const { cap, middle } = stripCut(w);
  const width = w / k;
  const from = cap / k;
  const to = (cap + middle) / k;
  return { k, width, from, to, layout: stripLayout(width, from, to) };
}

export function paintPlatformStrip(ctx: CanvasRenderingContext2D, rect: FrameRect, theme: Theme): void {
  const [x, y, w, h] = rect;
  const { k, width, layout } = platformStripPlan(w, h);
  isolated(ctx, () => {
    clipTo(ctx, rect);
    ctx.translate(x, y);
    ctx.scale(k, k);
    drawStripPlatform(ctx, width, layout, theme);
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
