// The heads-up panel at the top left: flag, city name, energy, fragments,
// coins and the fly-energy bar.

import type { GameState } from '../core/state.ts';
import { hudFrame, imageSource, imageUsable, type SheetImage } from './artSheets.ts';
import { roundRect } from './kit.ts';

const UI_FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** Flags missing from the atlas, written as emoji. */
const EMOJI_FLAGS: Readonly<Record<string, string>> = {
  Austrália: '🇦🇺',
  'África do Sul': '🇿🇦',
};

/**
 * Just the four fields the panel reads, so a caller can pass less than a full game state.
 */
type HudState = Pick<GameState, 'level' | 'player' | 'crystals' | 'coins'>;

/** One HUD icon fitted into the rectangle; nothing while the atlas or the key is missing. */
export function drawHudIcon(
  ctx: CanvasRenderingContext2D,
  hudAtlas: SheetImage | null | undefined,
  key: string,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  // Checked before the atlas, so these flags appear even when it is null; hasOwn keeps inherited
  // names such as "toString" from matching.
  if (Object.hasOwn(EMOJI_FLAGS, key)) {
    ctx.save();
    try {
      ctx.font = `${height}px ${UI_FONT}`;
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = '#ffffff';
      // With the middle baseline, y + height / 2 centres the glyph vertically; width is a limit
      // that squeezes a wider glyph instead of letting it run into the city name.
      ctx.fillText(EMOJI_FLAGS[key], x, y + height / 2, width);
    } finally {
      ctx.restore();
    }
    return;
  }
  const frame = hudFrame(key);
  if (!frame || !imageUsable(hudAtlas)) return;
  const [fx, fy, fw, fh] = frame;
  // The smaller ratio wins so neither side overflows: a 49 × 82 frame in a 22 × 28 box compares
  // 0.449 with 0.341 and takes 0.341.
  const k = Math.min(width / fw, height / fh);
  const dw = fw * k;
  const dh = fh * k;
  ctx.drawImage(imageSource(hudAtlas), fx, fy, fw, fh, x + (width - dw) / 2, y + (height - dh) / 2, dw, dh);
}

function count(value: number): string {
  // NaN and infinities print as 0, and fractions are rounded, so 4.6 shows as 5.
  return String(Number.isFinite(value) ? Math.round(value) : 0);
}

/** The HUD over the stage, in world units; drawn unshaken after the world. */
export function drawHUD(
  ctx: CanvasRenderingContext2D,
  state: HudState,
  hudAtlas: SheetImage | null | undefined,
): void {
  const level = state.level;
  // Must stay ahead of save: without a stage the context is not touched at all.
  if (!level) return;
  const player = state.player;
  ctx.save();
  try {
    // The panel covers x 22 to 372 and y 18 to 90; the fly bar at y 94 therefore sits just below
    // it.
    roundRect(ctx, 22, 18, 350, 72, 15);
    ctx.fillStyle = 'rgba(13,38,44,.92)';
    ctx.fill();

    drawHudIcon(ctx, hudAtlas, level.country, 38, 24, 32, 26);

    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    ctx.font = `700 21px ${UI_FONT}`;
    ctx.fillStyle = '#fcf0ce';
    ctx.fillText(level.phaseName, 79, 46, 277);

    // Set once for all three counters, which works because drawHudIcon restores any text settings
    // it changes.
    ctx.font = `700 18px ${UI_FONT}`;
    drawHudIcon(ctx, hudAtlas, 'heart', 38, 56, 24, 24);
    ctx.fillStyle = '#ffada8';
    ctx.fillText(count(player?.health ?? 0), 67, 76);

    drawHudIcon(ctx, hudAtlas, 'gem', 112, 54, 22, 28);
    ctx.fillStyle = '#92f7ef';
    ctx.fillText(count(state.crystals) + '/3', 140, 76);

    drawHudIcon(ctx, hudAtlas, 'coin', 215, 55, 24, 26);
    ctx.fillStyle = '#ffdf90';
    ctx.fillText(count(state.coins), 245, 76);

    if (player?.powers?.fly) {
      ctx.fillStyle = '#17343c';
      ctx.fillRect(38, 94, 178, 6);
      // Clamped to 0..100 so the bar cannot outgrow its 178 track: 50 gives 89, 130 gives the full
      // 178, and a non-finite energy gives 0.
      const energy = Number.isFinite(player.flyEnergy) ? Math.min(100, Math.max(0, player.flyEnergy)) : 0;
      ctx.fillStyle = '#82ebda';
      ctx.fillRect(38, 94, (178 * energy) / 100, 6);
    }
  } finally {
    ctx.restore();
  }
}
