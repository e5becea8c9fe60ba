// The power sheet: each power's symbol large in its 192-pixel cell over a soft glow of its
// colour. The game shows these cells as pickups' symbols, the heroine's badges and shots,
// and the pad buttons' icons.
import { POWER_IDS, POWER_INFO } from '../../lunvar/core/content/index.ts';
import { POWER_SHEET_CELL, powerSheetCell } from '../../lunvar/drawing/artSheets.ts';
import { drawPixelPowerSymbol } from '../../lunvar/drawing/props/powerSymbols.ts';
import { isolated } from './canvas.ts';
import { hexAlpha } from './panoramas.ts';

/** The vector symbols span about 44 of the 48 units a cell stands for. */
const SYMBOL_SCALE = POWER_SHEET_CELL / 48;

export function paintPowerSheet(ctx: CanvasRenderingContext2D): void {
  for (const id of POWER_IDS) {
    const [x, y, size] = powerSheetCell(POWER_INFO[id].cell);
    const cx = x + size / 2;
    const cy = y + size / 2;
    isolated(ctx, () => {
      ctx.beginPath();
      ctx.rect(x, y, size, size);
      ctx.clip();
      const glow = ctx.createRadialGradient(cx, cy, 8, cx, cy, size / 2);
      glow.addColorStop(0, hexAlpha(POWER_INFO[id].color, 0.55));
      glow.addColorStop(0.55, hexAlpha(POWER_INFO[id].color, 0.22));
      glow.addColorStop(1, hexAlpha(POWER_INFO[id].color, 0));
      ctx.fillStyle = glow;
      ctx.fillRect(x, y, size, size);
      ctx.shadowColor = 'rgba(6,17,32,.55)';
      ctx.shadowBlur = 10;
      ctx.shadowOffsetY = 4;
      drawPixelPowerSymbol(ctx, null, id, cx, cy, 0.9 * SYMBOL_SCALE, 0.75);
    });
  }
}
