// Places a figure drawing into a sprite cell: drawn once at the game's world scale on a
// scratch canvas, measured, then copied so that its anchor lands on the cell's anchor and
// the whole figure stays inside the cell.
import { makeCanvas } from './canvas.ts';
import { paintedBounds } from './contextFilter.ts';

export interface CellPlacement {
  /** Cell rectangle on the sheet. */
  readonly x: number;
  readonly y: number;
  readonly size: number;
  /** Where the figure's anchor goes, in cell pixels. */
  readonly anchor: readonly [number, number];
  /** Pixels per world unit the game shows the cell at. */
  readonly scale: number;
  /** The anchor is the figure's lowest painted row (feet), not its drawing origin. */
  readonly footAnchor: boolean;
  /** Free border kept inside the cell. */
  readonly margin?: number;
  /** Keep `scale` even where the figure overflows (the cell clips it). */
  readonly fixedScale?: boolean;
}

const SCRATCH = 900;

/**
 * `paint` draws the figure with its anchor at the world origin. The cell receives it at
 * `scale`, shrunk only if it would leave the cell; answers the scale it used.
 */
export function paintFigureCell(
  sheet: CanvasRenderingContext2D,
  place: CellPlacement,
  paint: (ctx: CanvasRenderingContext2D) => void,
  /** Painted after the measurement: effects that must not move the anchor or the fit. */
  after?: (ctx: CanvasRenderingContext2D) => void,
): number {
  const k = 4;
  const { canvas, ctx } = makeCanvas(SCRATCH, SCRATCH);
  ctx.translate(SCRATCH / 2, SCRATCH / 2);
  ctx.scale(k, k);
  paint(ctx);
  const b = paintedBounds(canvas);
  if (!b) return place.scale;
  after?.(ctx);
  const margin = place.margin ?? 3;
  // Figure extents in world units about its origin.
  const left = (b.left - SCRATCH / 2) / k;
  const right = (b.right - SCRATCH / 2) / k;
  const top = (b.top - SCRATCH / 2) / k;
  const bottom = (b.bottom - SCRATCH / 2) / k;
  const [ax, ay] = place.anchor;
  const originY = place.footAnchor ? -bottom : 0;
  const room = [
    (ax - margin) / Math.max(1e-6, -left),
    (place.size - margin - ax) / Math.max(1e-6, right),
    (ay - margin) / Math.max(1e-6, -(top + originY)),
    (place.size - margin - ay) / Math.max(1e-6, bottom + originY),
  ];
  const s = place.fixedScale ? place.scale : Math.min(place.scale, ...room.filter((r) => r > 0));
  sheet.save();
  try {
    sheet.beginPath();
    sheet.rect(place.x, place.y, place.size, place.size);
    sheet.clip();
    sheet.imageSmoothingQuality = 'high';
    const f = s / k;
    sheet.drawImage(
      canvas,
      place.x + ax - (SCRATCH / 2) * f,
      place.y + ay + originY * s - (SCRATCH / 2) * f,
      SCRATCH * f,
      SCRATCH * f,
    );
  } finally {
    sheet.restore();
  }
  return s;
}
