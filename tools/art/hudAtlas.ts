// The HUD atlas: the eleven country flags, the heart, the fragment gem and the coin, each
// painted inside its own rectangle of the game's frame table.
import { hudFrames } from '../../lunvar/drawing/artSheets.ts';
import { polyShape } from '../../lunvar/drawing/kit.ts';
import { drawCoin, drawCrystal, HEART_SHAPE } from '../../lunvar/drawing/props/pickups.ts';
import { isolated } from './canvas.ts';
import { paintFlag } from './flags.ts';

/** Fits a drawing of the given extents (about its origin) into a rectangle, centred. */
function fitted(
  ctx: CanvasRenderingContext2D,
  rect: readonly [number, number, number, number],
  extent: { w: number; h: number },
  paint: () => void,
): void {
  const [x, y, w, h] = rect;
  const k = Math.min((w - 8) / extent.w, (h - 8) / extent.h);
  isolated(ctx, () => {
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    ctx.translate(x + w / 2, y + h / 2);
    ctx.scale(k, k);
    paint();
  });
}

export function paintHudAtlas(ctx: CanvasRenderingContext2D): void {
  for (const [key, rect] of Object.entries(hudFrames)) {
    if (key === 'heart') {
      fitted(ctx, rect, { w: 44, h: 48 }, () => {
        ctx.shadowColor = '#ff6b8a';
        ctx.shadowBlur = 6;
        polyShape(ctx, HEART_SHAPE, '#ff4766', '#5c1326', 3);
        ctx.shadowBlur = 0;
        polyShape(
          ctx,
          [
            [-14, -13],
            [-6, -16],
            [0, -10],
            [-3, -3],
          ],
          '#ffc2cf',
          null,
          1,
          0.85,
        );
        polyShape(
          ctx,
          [
            [0, -10],
            [14, -13],
            [15, -4],
            [0, 15],
          ],
          '#c21f45',
          null,
          1,
          0.6,
        );
      });
    } else if (key === 'gem') {
      fitted(ctx, rect, { w: 50, h: 64 }, () => drawCrystal(ctx, 0, 0, 0.3));
    } else if (key === 'coin') {
      fitted(ctx, rect, { w: 36, h: 42 }, () => drawCoin(ctx, 0, 0, Math.PI / 8, null));
    } else {
      paintFlag(ctx, key, ...rect);
    }
  }
}
