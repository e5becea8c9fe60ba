// The backdrop of last resort: sky, parallax ranges, water, the city monument and
// weather, all computed per frame from the theme, the camera x and the play time.
// Each layer repeats by a non-negative remainder of its own share of the camera x;
// the jumps this makes at the wraps (slot-bound heights, the 145/150 skyline) are wanted.
import type { Theme } from '../core/content/index.ts';
import { drawDetailedBackdropLandmark, wrapNonNegative } from './monuments.ts';

/**
 * Every layer is laid out in this fixed 1280 × 720 frame, with y growing downward, so a smaller
 * apex value is a taller peak.
 */
const W = 1280;
const H = 720;

/**
 * The id is not read by the painters here; it travels with the rest of the theme to
 * drawDetailedBackdropLandmark.
 */
export type BackdropTheme = Pick<Theme, 'visual' | 'sky1' | 'sky2' | 'far' | 'mid' | 'accent'> & {
  readonly id: string;
};

const NIGHT_VISUALS = new Set(['hollywood', 'tokyo']);
const SUN_RIGHT_VISUALS = new Set(['rainforest', 'nileCity']);
const MOUNTAIN_VISUALS = new Set([
  'rainforest',
  'beach',
  'volcanoCity',
  'colonial',
  'california',
  'snowCoast',
  'beijing',
  'tokyo',
]);
/**
 * Looked up after MOUNTAIN_VISUALS, so a kind added to both sets would get mountains.
 */
const FAR_SKYLINE_VISUALS = new Set([
  'megacity',
  'nyc',
  'hollywood',
  'nileCity',
  'moscow',
  'canals',
  'paris',
  'london',
  'rome',
]);
/**
 * The far set without rome, which therefore shows a single distant row.
 */
const NEAR_SKYLINE_VISUALS = new Set([
  'megacity',
  'nyc',
  'hollywood',
  'nileCity',
  'moscow',
  'canals',
  'paris',
  'london',
]);
const WATER_VISUALS = new Set(['rainforest', 'beach', 'caribbean', 'nileCity', 'canals', 'snowCoast']);
const SNOW_VISUALS = new Set(['snowCoast', 'moscow', 'canals']);
const SNOW_CAP_VISUALS = new Set(['snowCoast', 'tokyo']);
const NEON_VISUALS = new Set(['tokyo', 'hollywood']);

/**
 * The length of each table also sets how many slots are drawn. Seven far slots of 250 end at 1580
 * minus an offset below 250, so the range still reaches past x 1280 just before a wrap; shortening
 * a table would open a gap on the right.
 */
const FAR_APEX_Y = [300, 324, 348, 300, 324, 348, 300] as const;
const NEAR_APEX_Y = [420, 459, 446, 433, 420, 459, 446, 433, 420, 459] as const;
const FAR_DUNE_CONTROL_Y = [325, 385, 385, 385, 385, 385] as const;

/** What the backdrop paints for a visual kind, in painting order. */
export interface BackdropLayers {
  night: boolean;
  far: 'mountains' | 'skyline' | 'dunes';
  nearSkyline: boolean;
  water: boolean;
  snow: boolean;
  vines: boolean;
  neon: boolean;
}

export function backdropLayers(visual: string): BackdropLayers {
  return {
    night: NIGHT_VISUALS.has(visual),
    far: MOUNTAIN_VISUALS.has(visual) ? 'mountains' : FAR_SKYLINE_VISUALS.has(visual) ? 'skyline' : 'dunes',
    nearSkyline: NEAR_SKYLINE_VISUALS.has(visual),
    water: WATER_VISUALS.has(visual),
    snow: SNOW_VISUALS.has(visual),
    vines: visual === 'rainforest',
    neon: NEON_VISUALS.has(visual),
  };
}

/**
 * Keeps NaN and infinities out of the coordinates by treating them as 0. The exported range and
 * skyline painters apply it themselves because they can also be called directly.
 */
function finiteOr0(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  // Moving to the arc's start point first makes the disc a sub-path of its own; without it, arc
  // would draw a line from the previous disc.
  ctx.moveTo(x + r, y);
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

/** A cloud of four discs, scaled about its origin. */
export function drawCloud(ctx: CanvasRenderingContext2D, x: number, y: number, scale: number): void {
  ctx.save();
  try {
    ctx.translate(x, y);
    ctx.scale(scale, scale);
    ctx.fillStyle = 'rgba(255,255,255,.66)';
    // All four discs go into one path and one fill. Separate fills would make the overlaps more
    // opaque, since the white is translucent.
    ctx.beginPath();
    disc(ctx, 0, 20, 42);
    disc(ctx, 42, 0, 54);
    disc(ctx, 94, 20, 38);
    disc(ctx, 45, 30, 70);
    ctx.fill();
  } finally {
    ctx.restore();
  }
}

/** Left x of the far mountain slots (0..6) for a camera x; each slot keeps its own apex height. */
export function farMountainSlots(cameraX: number): number[] {
  // The offset returns to 0 every 2500 camera units. At camera 300 it is 30, so slot 0 starts at
  // -210.
  const o = wrapNonNegative(0.1 * cameraX, 250);
  return FAR_APEX_Y.map((_, j) => -180 + 250 * j - o);
}

export function drawMountains(ctx: CanvasRenderingContext2D, theme: BackdropTheme, cameraX: number): void {
  const camera = finiteOr0(cameraX);
  ctx.save();
  try {
    const far = farMountainSlots(camera);
    ctx.fillStyle = theme.far;
    ctx.beginPath();
    ctx.moveTo(0, H);
    far.forEach((xx, j) => {
      ctx.lineTo(xx + 125, FAR_APEX_Y[j]);
      // The foot lies on the bottom edge, so each valley reaches down to y 720 and the fill can
      // close the outline along the bottom without an extra line.
      ctx.lineTo(xx + 260, H);
    });
    ctx.fill();

    if (SNOW_CAP_VISUALS.has(theme.visual)) {
      ctx.fillStyle = 'rgba(245,252,255,.74)';
      // Only the top point follows the slot's apex; the ragged lower edge has fixed heights. A 300
      // apex rises 52 above the cap's left corner, a 348 apex just 4.
      far.forEach((xx, j) => {
        ctx.beginPath();
        ctx.moveTo(xx + 91, 352);
        ctx.lineTo(xx + 125, FAR_APEX_Y[j]);
        ctx.lineTo(xx + 164, 358);
        ctx.lineTo(xx + 140, 347);
        ctx.lineTo(xx + 126, 364);
        ctx.lineTo(xx + 110, 346);
        ctx.closePath();
        ctx.fill();
      });
    }

    // The near range moves at 0.21 against 0.1 for the far one, which gives the depth, and wraps
    // every 833.3 camera units.
    const o = wrapNonNegative(0.21 * camera, 175);
    ctx.fillStyle = theme.mid;
    ctx.beginPath();
    ctx.moveTo(0, H);
    NEAR_APEX_Y.forEach((apexY, j) => {
      const xx = -120 + 175 * j - o;
      ctx.lineTo(xx + 85, apexY);
      ctx.lineTo(xx + 190, H);
    });
    ctx.fill();
  } finally {
    ctx.restore();
  }
}

function duneBand(
  ctx: CanvasRenderingContext2D,
  color: string,
  first: number,
  spacing: number,
  o: number,
  controlY: readonly number[],
  endY: number,
): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(0, H);
  // Each curve starts where the last one ended, and the first starts at the bottom-left corner.
  // Between two ends at 505 a control at 385 gives a crest at 445, halfway between them, because a
  // quadratic curve does not reach its control point.
  controlY.forEach((cy, j) => {
    const xx = first + spacing * j - o;
    ctx.quadraticCurveTo(xx + spacing / 2, cy, xx + spacing, endY);
  });
  // The last end point is right of the frame, beyond 1390 for the far band even at the largest
  // offset, so the closing side stays out of sight.
  ctx.lineTo(W, H);
  ctx.closePath();
  ctx.fill();
}

export function drawDunes(ctx: CanvasRenderingContext2D, theme: BackdropTheme, cameraX: number): void {
  const camera = finiteOr0(cameraX);
  ctx.save();
  try {
    duneBand(ctx, theme.far, -260, 330, wrapNonNegative(0.1 * camera, 330), FAR_DUNE_CONTROL_Y, 505);
    duneBand(
      ctx,
      theme.mid,
      -220,
      280,
      wrapNonNegative(0.2 * camera, 280),
      [445, 445, 445, 445, 445, 445, 445],
      565,
    );
  } finally {
    ctx.restore();
  }
}

export interface SkylineBuilding {
  left: number;
  width: number;
  height: number;
}

/** The 14 buildings of a skyline layer for a camera value already scaled by its parallax. */
export function skylineBuildings(camera: number, far: boolean): SkylineBuilding[] {
  // The wrap is 150 but the buildings stand 145 apart, so the row does not line up with itself
  // when the offset returns to 0.
  const shift = wrapNonNegative(camera, 150);
  const buildings: SkylineBuilding[] = [];
  for (let i = -2; i <= 11; i++) {
    // Sizes come from the index alone, so a building keeps its shape while it scrolls. For i = 0
    // the width is 58 + 500 mod 64 = 110 and the near height 95 + 420 mod 145 = 225. Widths end at
    // 121, which leaves a gap of at least 24 between neighbours.
    buildings.push({
      left: 145 * i - shift,
      width: 58 + wrapNonNegative(37 * i + 500, 64),
      height: (far ? 65 : 95) + wrapNonNegative(53 * i + 420, 145),
    });
  }
  return buildings;
}

export function drawSkyline(
  ctx: CanvasRenderingContext2D,
  theme: BackdropTheme,
  camera: number,
  far: boolean,
): void {
  const base = far ? 505 : 555;
  ctx.save();
  try {
    ctx.globalAlpha = far ? 0.32 : 0.58;
    for (const b of skylineBuildings(finiteOr0(camera), far)) {
      const top = base - b.height;
      ctx.fillStyle = far ? theme.far : theme.mid;
      ctx.fillRect(b.left, top, b.width, b.height);
      if (far) continue;
      ctx.fillStyle = 'rgba(255,226,130,.3)';
      // The limits keep windows off the right wall and the ground. A near building 110 wide and
      // 225 tall gets columns at 12, 34, 56, 78 and 100 and nine rows, 45 windows in all.
      for (let x = b.left + 12; x < b.left + b.width - 8; x += 22) {
        for (let y = top + 15; y < base - 12; y += 24) ctx.fillRect(x, y, 5, 8);
      }
    }
  } finally {
    ctx.restore();
  }
}

function drawSky(
  ctx: CanvasRenderingContext2D,
  theme: BackdropTheme,
  layers: BackdropLayers,
  camera: number,
): void {
  const sky = ctx.createLinearGradient(0, 0, 0, H);
  sky.addColorStop(0, theme.sky1);
  sky.addColorStop(1, theme.sky2);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, W, H);

  if (layers.night) {
    ctx.save();
    ctx.globalAlpha = 0.72;
    // Positions come from multiples of the index, so the same stars return each frame without
    // stored state. Star 1 stands at x 153, y 107 at camera 0 and is 2 units wide.
    for (let i = 0; i < 48; i++) {
      const side = 1 + (i % 3);
      ctx.fillStyle = i % 7 === 0 ? theme.accent : '#ffffff';
      ctx.fillRect(
        wrapNonNegative(193 * i - 0.025 * camera, 1380) - 40,
        28 + wrapNonNegative(79 * i, 330),
        side,
        side,
      );
    }
    ctx.restore();
    ctx.fillStyle = 'rgba(255,241,202,.86)';
    ctx.beginPath();
    disc(ctx, 1090, 105, 42);
    ctx.fill();
    // A second disc in the top sky colour covers the upper right of the moon and leaves a
    // crescent.
    ctx.fillStyle = theme.sky1;
    ctx.beginPath();
    disc(ctx, 1106, 92, 40);
    ctx.fill();
    return;
  }

  ctx.fillStyle = 'rgba(255,231,144,.62)';
  ctx.beginPath();
  disc(ctx, SUN_RIGHT_VISUALS.has(theme.visual) ? 1080 : 170, 112, 48);
  ctx.fill();
  for (let i = 0; i < 6; i++) {
    drawCloud(
      ctx,
      wrapNonNegative(310 * i - 0.07 * camera, 2100) - 300,
      72 + 58 * (i % 3),
      0.78 + 0.3 * (i % 2),
    );
  }
}

function drawWater(ctx: CanvasRenderingContext2D, camera: number): void {
  const water = ctx.createLinearGradient(0, 500, 0, 650);
  water.addColorStop(0, 'rgba(85,220,235,.5)');
  water.addColorStop(1, 'rgba(20,92,145,.78)');
  ctx.fillStyle = water;
  ctx.fillRect(0, 515, W, 125);
  ctx.strokeStyle = 'rgba(255,255,255,.32)';
  ctx.lineWidth = 3;
  for (let i = 0; i < 7; i++) {
    const y = 530 + 15 * i;
    // The 71 per row staggers the crests so that the rows do not line up.
    const o = wrapNonNegative(0.14 * camera + 71 * i, 150);
    ctx.beginPath();
    // Starting at -o puts the first wave at or left of the edge. Each arc is 70 wide with a gap of
    // 80, and its control 6 above lifts the crest by 3.
    for (let x = -o; x < W; x += 150) {
      ctx.moveTo(x, y);
      ctx.quadraticCurveTo(x + 32, y - 6, x + 70, y);
    }
    ctx.stroke();
  }
}

/** Snowflake i at a camera x and play time: x, y and radius. */
export function snowflake(i: number, camera: number, time: number): { x: number; y: number; r: number } {
  return {
    x: wrapNonNegative(83 * i - 0.09 * camera, 1360) - 20,
    y: wrapNonNegative(61 * i + 28 * time * (1 + (i % 3)), 520),
    r: 2 + (i % 3),
  };
}

function drawWeather(
  ctx: CanvasRenderingContext2D,
  theme: BackdropTheme,
  layers: BackdropLayers,
  camera: number,
  time: number,
): void {
  if (layers.snow) {
    ctx.fillStyle = 'rgba(255,255,255,.65)';
    ctx.beginPath();
    for (let i = 0; i < 24; i++) {
      const flake = snowflake(i, camera, time);
      disc(ctx, flake.x, flake.y, flake.r);
    }
    ctx.fill();
  }
  if (layers.vines) {
    ctx.strokeStyle = 'rgba(28,100,52,.34)';
    ctx.lineWidth = 5;
    for (let i = 0; i < 9; i++) {
      const x = wrapNonNegative(169 * i - 0.22 * camera, 1450);
      ctx.beginPath();
      ctx.moveTo(x, 0);
      ctx.bezierCurveTo(x + 35, 100, x - 35, 165, x + 10, 270);
      ctx.stroke();
    }
  }
  if (layers.neon) {
    ctx.save();
    ctx.globalAlpha = 0.28;
    for (let i = 0; i < 9; i++) {
      ctx.fillStyle = i % 2 === 1 ? theme.accent : '#ff4da6';
      ctx.fillRect(wrapNonNegative(173 * i - 0.19 * camera, 1450), 250 + 62 * (i % 4), 4, 105);
    }
    ctx.restore();
  }
}

/**
 * The whole procedural backdrop in screen space, before the stage's objects.
 * `time` is the play time in seconds; it only moves the snow.
 */
export function drawProceduralBackdrop(
  ctx: CanvasRenderingContext2D,
  theme: BackdropTheme,
  cameraX: number,
  time: number,
): void {
  const camera = finiteOr0(cameraX);
  const seconds = finiteOr0(time);
  const layers = backdropLayers(theme.visual);
  // drawSky, drawWater and drawWeather leave their fill and stroke settings behind, and this outer
  // save and restore keeps them from reaching the caller.
  ctx.save();
  try {
    drawSky(ctx, theme, layers, camera);
    if (layers.far === 'mountains') drawMountains(ctx, theme, camera);
    else if (layers.far === 'skyline') drawSkyline(ctx, theme, 0.14 * camera, true);
    else drawDunes(ctx, theme, camera);
    if (layers.nearSkyline) drawSkyline(ctx, theme, 0.25 * camera, false);
    if (layers.water) drawWater(ctx, camera);
    // Must follow the water and precede the weather, so that the landmark stands in front of the
    // waves and snow falls over it.
    drawDetailedBackdropLandmark(ctx, theme, camera);
    drawWeather(ctx, theme, layers, camera, seconds);
  } finally {
    ctx.restore();
  }
}
