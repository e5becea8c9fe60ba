// Canvases that the pictures are painted on, and their WebP encoding.

export const WEBP_QUALITY = 0.9;

export function makeCanvas(
  width: number,
  height: number,
): {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
} {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  return { canvas, ctx };
}

export function toWebp(canvas: HTMLCanvasElement, quality = WEBP_QUALITY): string {
  return canvas.toDataURL('image/webp', quality);
}

/** Runs a drawing inside save/restore, so no painter leaks state into the next cell. */
export function isolated(ctx: CanvasRenderingContext2D, paint: () => void): void {
  ctx.save();
  try {
    paint();
  } finally {
    ctx.restore();
  }
}

/** A PNG at most `width` wide, for looking at the result. */
export function toPreview(canvas: HTMLCanvasElement, width: number): string {
  const k = Math.min(1, width / canvas.width);
  const { canvas: small, ctx } = makeCanvas(Math.round(canvas.width * k), Math.round(canvas.height * k));
  ctx.fillStyle = '#3a3f47';
  ctx.fillRect(0, 0, small.width, small.height);
  ctx.drawImage(canvas, 0, 0, small.width, small.height);
  return small.toDataURL('image/png');
}
