// The coin's turn: 96 frames of a gold coin seen from face-on to nearly edge-on, each cell
// holding the coin at the apparent width the game stretches that frame to.
import { COIN_TURNS, coinTurnCell, coinTurnWidth } from '../../lunvar/drawing/artSheets.ts';
import { INK, polyDisc, polyShape, shadeHex } from '../../lunvar/drawing/kit.ts';
import { isolated } from './canvas.ts';

const GOLD = '#e8a92c';
const RX = 17;
const RY = 21;

function starPoints(r: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    out.push([Math.cos(a) * rr, Math.sin(a) * rr]);
  }
  return out;
}

function paintCoin(ctx: CanvasRenderingContext2D, width: number): void {
  // The rim shows beside the face as the coin turns away.
  const edge = 5 * Math.sqrt(Math.max(0, 1 - width * width));
  isolated(ctx, () => {
    ctx.shadowColor = '#ffd65b';
    ctx.shadowBlur = 8;
    ctx.save();
    ctx.scale(width, 1);
    polyDisc(ctx, -edge / Math.max(width, 0.05), 0, RX, RY, shadeHex(GOLD, -0.38), 14, undefined, INK, 2.5);
    ctx.restore();
    ctx.shadowBlur = 0;
    ctx.scale(width, 1);
    polyDisc(ctx, 0, 0, RX, RY, GOLD, 14, undefined, '#5a3712', 2.5);
    polyDisc(ctx, 0, 0, RX * 0.7, RY * 0.7, shadeHex(GOLD, 0.12), 14, undefined, shadeHex(GOLD, -0.35), 1.5);
    polyShape(ctx, starPoints(8.5), '#fff0a0', shadeHex(GOLD, -0.4), 1.2);
    polyShape(
      ctx,
      [
        [-9, -13],
        [-3, -16],
        [-1, -9],
        [-8, -6],
      ],
      '#fff6c8',
      null,
      1,
      0.7,
    );
  });
}

export function paintCoinTurns(ctx: CanvasRenderingContext2D): void {
  for (let k = 0; k < COIN_TURNS.frames; k++) {
    const [x, y, size] = coinTurnCell(k);
    isolated(ctx, () => {
      ctx.beginPath();
      ctx.rect(x, y, size, size);
      ctx.clip();
      // A cell shows 96 world units: the coin keeps its world size, 1 pixel per unit.
      ctx.translate(x + size / 2, y + size / 2);
      paintCoin(ctx, coinTurnWidth(k));
    });
  }
}
