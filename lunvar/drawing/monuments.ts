// City monuments: one flat vector landmark per city, shared by the passport stamps
// and the stage backdrop, drawn at the scale of whatever context it is given.
import { MONUMENT_SHAPES, type MonumentPart } from './monumentShapes.ts';

export const MONUMENT_INK = 'rgba(7,18,36,.82)';
export const MONUMENT_HIGHLIGHT = 'rgba(255,255,255,.24)';
const MONUMENT_ALPHA = 0.9;
const FACET_ALPHA = 0.17;
const SHADOW_ALPHA = 0.18;

/** The repeat of the backdrop monument along a stage, and its parallax against the camera. */
export const LANDMARK_SPAN = 1760;
export const LANDMARK_PARALLAX = 0.105;
export const LANDMARK_START_X = 890;
export const LANDMARK_BASE_Y = 535;
const LANDMARK_CULL = 430;
const WORLD_W = 1280;

/** Only the id is read: any theme-like record will do. */
export interface MonumentTheme {
  readonly id: string;
}

/** The monument's parts for a city id; an unknown id (or an inherited key) has none. */
export function monumentParts(id: string): readonly MonumentPart[] {
  return Object.hasOwn(MONUMENT_SHAPES, id) ? MONUMENT_SHAPES[id as keyof typeof MONUMENT_SHAPES] : [];
}

function tracePoints(ctx: CanvasRenderingContext2D, pts: readonly number[]): void {
  ctx.beginPath();
  for (let i = 0; i + 1 < pts.length; i += 2) {
    if (i === 0) ctx.moveTo(pts[0], pts[1]);
    else ctx.lineTo(pts[i], pts[i + 1]);
  }
}

function fillAndInk(
  ctx: CanvasRenderingContext2D,
  fill: string,
  plain: boolean | undefined,
  inkWidth = 2.5,
): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (plain) return;
  ctx.strokeStyle = MONUMENT_INK;
  ctx.lineWidth = inkWidth;
  ctx.stroke();
}

function strokeLine(
  ctx: CanvasRenderingContext2D,
  color: string | undefined,
  width: number | undefined,
): void {
  ctx.strokeStyle = color ?? MONUMENT_INK;
  ctx.lineWidth = width ?? 3;
  ctx.stroke();
}

/** Draws one part in the monument frame; the caller holds the state. */
export function drawMonumentPart(ctx: CanvasRenderingContext2D, part: MonumentPart): void {
  switch (part.k) {
    case 'rect':
      ctx.beginPath();
      ctx.rect(part.x, part.y, part.w, part.h);
      fillAndInk(ctx, part.fill, part.plain);
      return;
    case 'poly':
      tracePoints(ctx, part.pts);
      ctx.closePath();
      fillAndInk(ctx, part.fill, part.plain);
      return;
    case 'line':
      tracePoints(ctx, part.pts);
      strokeLine(ctx, part.color, part.width);
      return;
    case 'ellipse':
      ctx.beginPath();
      ctx.ellipse(part.cx, part.cy, part.rx, part.ry, 0, 0, Math.PI * 2);
      fillAndInk(ctx, part.fill, part.plain);
      return;
    case 'dome':
      ctx.beginPath();
      ctx.ellipse(part.cx, part.cy, part.rx, part.ry, 0, Math.PI, Math.PI * 2);
      ctx.closePath();
      fillAndInk(ctx, part.fill, part.plain);
      return;
    case 'arch': {
      const r = part.w / 2;
      ctx.beginPath();
      ctx.moveTo(part.cx - r, part.y + part.h);
      ctx.lineTo(part.cx - r, part.y + r);
      ctx.arc(part.cx, part.y + r, r, Math.PI, Math.PI * 2);
      ctx.lineTo(part.cx + r, part.y + part.h);
      ctx.closePath();
      fillAndInk(ctx, part.fill, false, 2);
      return;
    }
    case 'windows':
      ctx.fillStyle = part.fill;
      for (let j = 0; j < part.r; j++) {
        for (let i = 0; i < part.c; i++)
          ctx.fillRect(part.x0 + i * part.dx, part.y0 + j * part.dy, part.w, part.h);
      }
      return;
    case 'facet':
      ctx.save();
      ctx.globalAlpha = FACET_ALPHA;
      tracePoints(ctx, part.pts);
      ctx.closePath();
      ctx.fillStyle = MONUMENT_HIGHLIGHT;
      ctx.fill();
      ctx.restore();
      return;
    case 'curve':
      ctx.beginPath();
      ctx.moveTo(part.pts[0], part.pts[1]);
      ctx.quadraticCurveTo(part.pts[2], part.pts[3], part.pts[4], part.pts[5]);
      strokeLine(ctx, part.color, part.width);
      return;
    case 'rays':
      ctx.beginPath();
      for (const a of part.angles) {
        const dx = Math.sin(a);
        const dy = -Math.cos(a);
        ctx.moveTo(part.cx + dx * part.r0, part.cy + dy * part.r0);
        ctx.lineTo(part.cx + dx * part.r1, part.cy + dy * part.r1);
      }
      strokeLine(ctx, part.color, part.width);
      return;
    case 'text':
      ctx.save();
      ctx.translate(part.x, part.y);
      ctx.rotate(part.angle);
      ctx.font = part.font;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.strokeStyle = MONUMENT_INK;
      ctx.lineWidth = part.inkWidth;
      ctx.strokeText(part.text, 0, 0);
      ctx.fillStyle = part.fill;
      ctx.fillText(part.text, 0, 0);
      ctx.restore();
      return;
    case 'palm':
      drawPalm(ctx, part.x, part.y, part.s);
      return;
    case 'bowl':
      ctx.beginPath();
      ctx.ellipse(part.cx, part.cy, part.rx, part.ry, 0, Math.PI, Math.PI * 2);
      ctx.lineTo(part.cx + part.rx, 0);
      ctx.lineTo(part.cx - part.rx, 0);
      ctx.closePath();
      fillAndInk(ctx, part.fill, false, part.inkWidth);
      return;
  }
}

/** A palm tree standing at (x, y), scaled by s. */
export function drawPalm(ctx: CanvasRenderingContext2D, x: number, y: number, s: number): void {
  ctx.save();
  try {
    ctx.translate(x, y);
    ctx.scale(s, s);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.quadraticCurveTo(-22, -75, 2, -150);
    ctx.strokeStyle = '#765132';
    ctx.lineWidth = 11;
    ctx.stroke();
    ctx.strokeStyle = '#2e8b62';
    ctx.lineWidth = 12;
    // Six fronds, from -2.5 rad in steps of 0.63 while below 0.7.
    for (let i = 0; i < 6; i++) {
      const a = -2.5 + 0.63 * i;
      ctx.beginPath();
      ctx.moveTo(2, -150);
      ctx.quadraticCurveTo(
        65 * Math.cos(a),
        -150 + 42 * Math.sin(a),
        95 * Math.cos(a),
        -150 + 70 * Math.sin(a),
      );
      ctx.stroke();
    }
  } finally {
    ctx.restore();
  }
}

/**
 * The monument of the theme's city with its base middle at (x, base). Ids without a
 * drawing get only the ground shadow; a position that is not a number draws nothing.
 */
export function drawResearchedMonument(
  ctx: CanvasRenderingContext2D,
  theme: MonumentTheme,
  x: number,
  base: number,
): void {
  if (!Number.isFinite(x) || !Number.isFinite(base)) return;
  ctx.save();
  try {
    ctx.translate(Math.round(x), Math.round(base));
    ctx.globalAlpha = MONUMENT_ALPHA;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';

    ctx.globalAlpha = SHADOW_ALPHA;
    ctx.beginPath();
    ctx.ellipse(0, 8, 260, 28, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#020817';
    ctx.fill();
    ctx.globalAlpha = MONUMENT_ALPHA;

    for (const part of monumentParts(theme?.id ?? '')) drawMonumentPart(ctx, part);
  } finally {
    ctx.restore();
  }
}

/** Base-middle x of each backdrop copy for a camera x, after culling the off-screen ones. */
export function landmarkPositions(cameraX: number): number[] {
  const camera = Number.isFinite(cameraX) ? cameraX : 0;
  const offset = wrapNonNegative(LANDMARK_PARALLAX * camera, LANDMARK_SPAN);
  const positions: number[] = [];
  for (let k = -1; k <= 1; k++) {
    const x = LANDMARK_START_X - offset + LANDMARK_SPAN * k;
    if (x < -LANDMARK_CULL || x > WORLD_W + LANDMARK_CULL) continue;
    positions.push(x);
  }
  return positions;
}

/** The city's monument repeated along a stage's backdrop at its slow parallax. */
export function drawDetailedBackdropLandmark(
  ctx: CanvasRenderingContext2D,
  theme: MonumentTheme,
  cameraX: number,
): void {
  for (const x of landmarkPositions(cameraX)) drawResearchedMonument(ctx, theme, x, LANDMARK_BASE_Y);
}

/** Remainder wrapped into [0, m): the backdrop's convention for every repeat. */
export function wrapNonNegative(value: number, m: number): number {
  return ((value % m) + m) % m;
}
