// The faceted 2D vocabulary of the world-tour drawings. Every operation takes
// the context first so the same shapes draw on the game canvas, the intro
// canvas, the passport stamps and sprite caches.

export type Point = readonly [number, number];
export type RGB = [number, number, number];

/** Default outline ink. */
export const INK = '#061120';

// Opacity rule: kit shapes REPLACE the context's alpha with their own, so a
// shape at alpha 1 inside a faded drawing is still opaque. The few drawings
// that must fade everything inside them (the invisible heroine at 55 %, the
// vector power symbol at its alpha) run inside `withOpacityScale`, which
// multiplies every alpha the kit (or `setOpacity`) sets. Scales nest.
const opacityScales = new WeakMap<object, number>();

/** The factor every kit alpha on this context is multiplied by (1 outside `withOpacityScale`). */
export function opacityScale(ctx: CanvasRenderingContext2D): number {
  return opacityScales.get(ctx) ?? 1;
}

/** Sets the context's alpha to `alpha` under the opacity rule of the kit. */
export function setOpacity(ctx: CanvasRenderingContext2D, alpha: number): void {
  ctx.globalAlpha = clamp01(alpha * opacityScale(ctx));
}

/** Runs `drawing` with every kit alpha on `ctx` multiplied by `factor`. */
export function withOpacityScale(ctx: CanvasRenderingContext2D, factor: number, drawing: () => void): void {
  const previous = opacityScales.get(ctx);
  opacityScales.set(ctx, (previous ?? 1) * clamp01(factor));
  try {
    drawing();
  } finally {
    if (previous === undefined) opacityScales.delete(ctx);
    else opacityScales.set(ctx, previous);
  }
}

function clamp01(v: number): number {
  return v > 0 ? Math.min(v, 1) : 0;
}

function channel(hex: string): number {
  const v = Number.parseInt(hex, 16);
  return Number.isNaN(v) ? 0 : v / 255;
}

function decimals(text: string): number[] {
  return (text.match(/[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? []).map(Number);
}

/** Parses "#rrggbb", "#rgb", "rgb(…)" or "rgba(…)" into channels 0..1; unreadable parts are black. */
export function colorRGB(color?: string | null): RGB {
  const text = color ? String(color).trim() : '#000';
  if (text.startsWith('rgb')) {
    const n = decimals(text);
    return [(n[0] ?? 0) / 255, (n[1] ?? 0) / 255, (n[2] ?? 0) / 255];
  }
  const hex = text.startsWith('#') ? text.slice(1) : text;
  if (hex.length === 3) return [channel(hex[0] + hex[0]), channel(hex[1] + hex[1]), channel(hex[2] + hex[2])];
  return [channel(hex.slice(0, 2)), channel(hex.slice(2, 4)), channel(hex.slice(4, 6))];
}

/** Lightens toward white (amount > 0) or darkens toward black (amount < 0); keeps an "rgba" alpha. */
export function shadeHex(color?: string | null, amount = 0): string {
  const [r, g, b] = colorRGB(color).map((c) => {
    const v = 255 * c;
    const out = amount >= 0 ? v + (255 - v) * amount : v + v * amount;
    return Math.min(255, Math.max(0, Math.round(out)));
  });
  let alpha = 1;
  if (color && String(color).trim().startsWith('rgba')) {
    const fourth = decimals(String(color))[3];
    if (fourth !== undefined && Number.isFinite(fourth)) alpha = fourth;
  }
  return alpha < 1 ? `rgba(${r},${g},${b},${alpha})` : `rgb(${r},${g},${b})`;
}

function tracePoints(ctx: CanvasRenderingContext2D, points: readonly Point[]): void {
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (let i = 1; i < points.length; i += 1) ctx.lineTo(points[i][0], points[i][1]);
  ctx.closePath();
}

/** A closed filled polygon, optionally outlined; its alpha replaces the one in force. */
export function polyShape(
  ctx: CanvasRenderingContext2D,
  points: readonly Point[],
  fill: string | null,
  stroke: string | null | undefined = INK,
  lineWidth = 2,
  alpha = 1,
): void {
  if (points.length === 0) return;
  ctx.save();
  try {
    setOpacity(ctx, alpha);
    tracePoints(ctx, points);
    if (fill) {
      ctx.fillStyle = fill;
      ctx.fill();
    }
    if (stroke) {
      ctx.strokeStyle = stroke;
      ctx.lineWidth = lineWidth;
      ctx.lineJoin = 'round';
      ctx.stroke();
    }
  } finally {
    ctx.restore();
  }
}

/** The corners of a faceted disc, first corner at `start`. */
export function discCorners(
  x: number,
  y: number,
  rx: number,
  ry: number,
  sides: number,
  start: number,
): Point[] {
  const corners: Point[] = [];
  for (let i = 0; i < sides; i += 1) {
    const a = start + (i * 2 * Math.PI) / sides;
    corners.push([x + rx * Math.cos(a), y + ry * Math.sin(a)]);
  }
  return corners;
}

/** A faceted disc: fan triangles in a lighter/base/darker cycle, then an outline. */
export function polyDisc(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  rx: number,
  ry: number,
  color: string,
  sides = 10,
  start = -Math.PI / 2,
  outline: string | null = INK,
  lineWidth = 2,
): void {
  const corners = discCorners(x, y, rx, ry, sides, start);
  if (corners.length === 0) return;
  const tones = [shadeHex(color, 0.22), color, shadeHex(color, -0.16)];
  ctx.save();
  try {
    for (let i = 0; i < corners.length; i += 1) {
      const next = corners[(i + 1) % corners.length];
      polyShape(ctx, [[x, y], corners[i], next], tones[i % 3], null, lineWidth, 1);
    }
    if (outline) polyShape(ctx, corners, null, outline, lineWidth, 1);
  } finally {
    ctx.restore();
  }
}

/** A chamfered octagon panel with a light upper facet, a dark lower facet and an accent line. */
export function facetPanel(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
  accent: string,
  cut = Math.min(12, 0.12 * w, 0.22 * h),
): void {
  const c = cut;
  ctx.save();
  try {
    polyShape(
      ctx,
      [
        [x + c, y],
        [x + w - c, y],
        [x + w, y + c],
        [x + w, y + h - c],
        [x + w - c, y + h],
        [x + c, y + h],
        [x, y + h - c],
        [x, y + c],
      ],
      color,
      INK,
      3,
    );
    polyShape(
      ctx,
      [
        [x + c, y],
        [x + w - c, y],
        [x + 0.68 * w, y + 0.47 * h],
        [x + 0.3 * w, y + 0.35 * h],
      ],
      shadeHex(color, 0.18),
      null,
      2,
      0.52,
    );
    polyShape(
      ctx,
      [
        [x, y + h - c],
        [x + 0.3 * w, y + 0.35 * h],
        [x + 0.68 * w, y + 0.47 * h],
        [x + w - c, y + h],
      ],
      shadeHex(color, -0.2),
      null,
      2,
      0.48,
    );
    setOpacity(ctx, 0.66);
    ctx.strokeStyle = accent;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x + c + 4, y + 4);
    ctx.lineTo(x + w - c - 4, y + 4);
    ctx.stroke();
  } finally {
    ctx.restore();
  }
}

/** A thick faceted segment: a quadrilateral with a lit half and a faceted disc at each end. */
export function capsulePoly(
  ctx: CanvasRenderingContext2D,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  width: number,
  color: string,
): void {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length = Math.hypot(dx, dy) || 1;
  const nx = (-dy / length) * (width / 2);
  const ny = (dx / length) * (width / 2);
  ctx.save();
  try {
    polyShape(
      ctx,
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      color,
      INK,
      2,
    );
    polyShape(
      ctx,
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2, y2],
        [x1, y1],
      ],
      shadeHex(color, 0.22),
      null,
      2,
      0.75,
    );
    polyDisc(ctx, x1, y1, width / 2, width / 2, color, 8, 0, INK, 2);
    polyDisc(ctx, x2, y2, width / 2, width / 2, color, 8, 0, INK, 2);
  } finally {
    ctx.restore();
  }
}

/** Builds a closed rounded-rectangle path (clockwise from the top edge); the caller fills or strokes it. */
export function roundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}
