/*
 * Draws a power's symbol from its painted sheet cell or, when that cannot be used, from polygons
 * and discs built in code. paintPower reports whether it drew, and drawPixelPowerSymbol turns to
 * vectorSymbol only on false, so the two never overlap. The vector shapes are laid out around the
 * origin and reach at most 22 units from it along either axis, so the context must be translated
 * and scaled before they are drawn. Both routes draw between save and restore.
 */
import { POWER_INFO, type PowerId } from '../../core/content/index.ts';
import { imageSource, imageUsable, powerSheetCell, type SheetImage } from '../artSheets.ts';
import type { PointList } from '../figures/heroineShapes.ts';
import { polyDisc, polyShape, withOpacityScale } from '../kit.ts';

/**
 * Object.hasOwn keeps inherited keys out: a type such as 'toString' gives undefined rather than a
 * function from the prototype.
 */
function powerInfo(type: string) {
  return Object.hasOwn(POWER_INFO, type) ? POWER_INFO[type as PowerId] : undefined;
}

/** Draws the power's painted cell as a size × size square centred on (x, y); false when the sheet cannot serve. */
export function paintPower(
  ctx: CanvasRenderingContext2D,
  powerSheet: SheetImage | null | undefined,
  type: string,
  x: number,
  y: number,
  size: number,
  alpha = 1,
): boolean {
  const info = powerInfo(type);
  // Both checks run before save, so on false nothing has been drawn and the caller can go straight
  // to its fallback.
  if (!info || !imageUsable(powerSheet)) return false;
  const [sx, sy, sw, sh] = powerSheetCell(info.cell);
  ctx.save();
  try {
    // Multiplies the opacity in force, so a fading heroine fades her badges with her.
    ctx.globalAlpha = ctx.globalAlpha * alpha;
    ctx.drawImage(imageSource(powerSheet), sx, sy, sw, sh, x - size / 2, y - size / 2, size, size);
  } finally {
    ctx.restore();
  }
  return true;
}

export const GHOST: PointList = [
  [-13, 10],
  [-13, -4],
  [-8, -13],
  [0, -17],
  [8, -13],
  [13, -4],
  [13, 12],
  [7, 7],
  [2, 13],
  [-3, 7],
  [-9, 13],
];

export const FLAME: PointList = [
  [0, -18],
  [7, -7],
  [12, 0],
  [9, 13],
  [0, 18],
  [-10, 12],
  [-13, 2],
  [-6, -8],
];

export const FLAME_CORE: PointList = [
  [0, -10],
  [5, 0],
  [3, 11],
  [-4, 8],
  [-5, 1],
];

export const ROCKET: PointList = [
  [0, -18],
  [7, -9],
  [7, 9],
  [0, 17],
  [-7, 9],
  [-7, -9],
];

export const ROCKET_EXHAUST: PointList = [
  [-5, 11],
  [0, 22],
  [5, 11],
];

/**
 * The side mirrors the x values: 1 gives a fin from x 7 out to 14, -1 one from -7 to -14, both
 * rooted on the rocket's straight flank.
 */
export function rocketFin(side: -1 | 1): PointList {
  return [
    [7 * side, 4],
    [14 * side, 10],
    [7 * side, 10],
  ];
}

export const SYMBOL_BODY: PointList = [
  [-3, -14],
  [3, -14],
  [5, 14],
  [-5, 14],
];

/**
 * The two outer points shift by side × f, so the wings tilt opposite ways: with f = 4 the right
 * tip is at y -10 and the left at -18. The two root points stay fixed.
 */
export function symbolWing(side: -1 | 1, f: number): PointList {
  return [
    [2 * side, -2],
    [20 * side, -14 + side * f],
    [15 * side, 7 + side * f],
    [3 * side, 13],
  ];
}

/** Exhaust colour of the vector rocket: it flickers with the fractional part of the frame. */
export function exhaustColour(frame: number): string {
  const fraction = frame - Math.floor(frame);
  return fraction > 0.5 ? '#ffe45e' : '#ff814b';
}

function vectorSymbol(ctx: CanvasRenderingContext2D, type: string, frame: number): void {
  switch (type) {
    case 'fly': {
      const f = 4 * Math.sin(12 * frame);
      polyShape(ctx, symbolWing(-1, f), '#dff8ff', '#54758e', 1);
      polyShape(ctx, symbolWing(1, f), '#bfe8ff', '#54758e', 1);
      // The body goes last so that it covers the wing roots at x ±2 and ±3.
      polyShape(ctx, SYMBOL_BODY, '#f8ffff', '#54758e', 1);
      break;
    }
    case 'invisible':
      polyShape(ctx, GHOST, '#f2e8ff', '#58457c', 2);
      polyDisc(ctx, -5, -5, 2.2, 2.2, '#59467f', 7, undefined, null);
      polyDisc(ctx, 5, -5, 2.2, 2.2, '#59467f', 7, undefined, null);
      break;
    case 'fire':
      polyShape(ctx, FLAME, '#ef5a3f', '#7f2f35', 2);
      polyShape(ctx, FLAME_CORE, '#ffe16d', null);
      break;
    case 'missile':
      // The exhaust sits behind the rocket's tail.
      polyShape(ctx, ROCKET_EXHAUST, exhaustColour(frame), null);
      polyShape(ctx, ROCKET, '#d8eff8', '#476a80', 2);
      polyShape(ctx, rocketFin(-1), '#78bdd4', '#476a80', 1);
      polyShape(ctx, rocketFin(1), '#78bdd4', '#476a80', 1);
      break;
    // An unknown type draws nothing.
    default:
      break;
  }
}

/** A power's symbol: the painted cell 48·scale across, else the vector symbol at opacity `alpha`. */
export function drawPixelPowerSymbol(
  ctx: CanvasRenderingContext2D,
  powerSheet: SheetImage | null | undefined,
  type: string,
  x: number,
  y: number,
  scale = 1,
  frame = 0,
  alpha = 1,
): void {
  if (paintPower(ctx, powerSheet, type, x, y, 48 * scale, alpha)) return;
  ctx.save();
  try {
    ctx.translate(x, y);
    ctx.scale(scale, scale);
    // A NaN or infinite frame would turn the wing points into NaN, so it counts as frame 0.
    withOpacityScale(ctx, alpha, () => vectorSymbol(ctx, type, Number.isFinite(frame) ? frame : 0));
  } finally {
    ctx.restore();
  }
}
