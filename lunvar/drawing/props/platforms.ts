import type { Theme } from '../../core/content/index.ts';
import { W } from '../../core/stageRecords.ts';
import { type FrameRect, imageSource, type PropSheets, propFrame } from '../artSheets.ts';
import { drawEnemyMark } from '../figures/enemyMarks.ts';
import { INK, polyShape, setOpacity, shadeHex } from '../kit.ts';

export interface BoxRecord {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** One drawImage of a platform: source rectangle, then destination rectangle. */
export type PlatformPiece = readonly [
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
];

/** A box with a non-finite edge would never end the texture loops. */
export function finiteBox(box: BoxRecord): boolean {
  return Number.isFinite(box.x) && Number.isFinite(box.y) && Number.isFinite(box.w) && Number.isFinite(box.h);
}

/** Whether a box lies wholly outside the view plus 16 units: such props are skipped before any lookup. */
export function outsideView(box: BoxRecord, cameraX: number): boolean {
  return box.x + box.w < cameraX - 16 || box.x > cameraX + W + 16;
}

/**
 * How a platform frame covers a box: stretched whole when the box is at most 1.65 frame widths
 * (at the box's height), else two end caps and whole-number tile edges shared by neighbours.
 */
export function platformPieces(box: BoxRecord, frame: FrameRect): PlatformPiece[] {
  const [sx, sy, sw, sh] = frame;
  const { x, y, w, h } = box;
  if (!(w > 0 && h > 0 && sw > 0 && sh > 0) || !finiteBox(box)) return [];
  const n = (sw * h) / sh;
  if (w <= 1.65 * n) return [[sx, sy, sw, sh, x, y, w, h]];
  const cap = Math.max(1, Math.round(0.18 * sw));
  const capW = (cap * h) / sh;
  const middle = sw - 2 * cap;
  const m = w - 2 * capW;
  const tiles = Math.max(1, Math.round(m / ((middle * h) / sh)));
  const edge = (i: number) => Math.round(x + capW + (i * m) / tiles);
  const pieces: PlatformPiece[] = [[sx, sy, cap, sh, x, y, edge(0) - x, h]];
  for (let i = 0; i < tiles; i++)
    pieces.push([sx + cap, sy, middle, sh, edge(i), y, edge(i + 1) - edge(i), h]);
  pieces.push([sx + sw - cap, sy, cap, sh, edge(tiles), y, x + w - edge(tiles), h]);
  return pieces;
}

/** A platform from its route or city sheet; the faceted platform while no frame can serve. */
export function drawPlatform(
  ctx: CanvasRenderingContext2D,
  platform: BoxRecord,
  theme: Theme,
  cameraX: number,
  sheets: PropSheets,
): void {
  if (!finiteBox(platform) || outsideView(platform, cameraX)) return;
  const found = propFrame(sheets, theme, 'platform');
  if (!found) {
    drawFacetedPlatform(ctx, platform, theme);
    return;
  }
  const image = imageSource(found.sheet);
  ctx.save();
  try {
    setOpacity(ctx, 1);
    for (const [sx, sy, sw, sh, dx, dy, dw, dh] of platformPieces(platform, found.frame)) {
      if (dw > 0) ctx.drawImage(image, sx, sy, sw, sh, dx, dy, dw, dh);
    }
  } finally {
    ctx.restore();
  }
}

/** The faceted platform: top, front and side faces, a stitched line and motif emblems. */
export function drawFacetedPlatform(ctx: CanvasRenderingContext2D, platform: BoxRecord, theme: Theme): void {
  const { x, y, w, h } = platform;
  if (!finiteBox(platform) || !(w > 0 && h > 0)) return;
  const top = Math.min(23, 0.35 * h);
  const g = theme.ground;
  const s = theme.soil;
  ctx.save();
  try {
    polyShape(
      ctx,
      [
        [x + 9, y],
        [x + w, y],
        [x + w - 8, y + top],
        [x, y + top],
      ],
      g,
      INK,
      3,
    );
    polyShape(
      ctx,
      [
        [x, y + top],
        [x + w - 8, y + top],
        [x + w - 8, y + h],
        [x, y + h],
      ],
      s,
      INK,
      3,
    );
    polyShape(
      ctx,
      [
        [x + w - 8, y + top],
        [x + w, y],
        [x + w, y + h - 8],
        [x + w - 8, y + h],
      ],
      shadeHex(s, -0.28),
      INK,
      2,
    );
    const b = y + Math.min(h, top + 36);
    for (let xx = x; xx < x + w - 8; xx += 52) {
      const ww = Math.min(52, x + w - 8 - xx);
      const odd = Math.abs(Math.floor(xx / 52)) % 2 === 1;
      polyShape(
        ctx,
        [
          [xx, y + top],
          [xx + ww, y + top],
          [xx + 0.58 * ww, b],
        ],
        odd ? shadeHex(s, 0.12) : shadeHex(s, -0.1),
        null,
        2,
        0.55,
      );
      polyShape(
        ctx,
        [
          [xx, y + top],
          [xx + 0.58 * ww, b],
          [xx, b],
        ],
        shadeHex(s, -0.16),
        null,
        2,
        0.42,
      );
    }
    ctx.save();
    setOpacity(ctx, 0.38);
    ctx.setLineDash([14, 12]);
    ctx.strokeStyle = theme.accent;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(x + 14, y + 9);
    ctx.lineTo(x + w - 18, y + 9);
    ctx.stroke();
    ctx.restore();
    for (let xx = x + 32; xx < x + w - 20; xx += 82) drawEnemyMark(ctx, theme.motif, xx, y + top + 20, 0.72);
  } finally {
    ctx.restore();
  }
}
