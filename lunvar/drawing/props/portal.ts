/*
 * Draws the level's portal, open or closed, from a sheet picture or as vector shapes. drawPortal
 * looks up a frame for the theme; without one it hands everything to drawFacetedPortal, otherwise
 * portalArtBox sizes the picture and the glow and sparkles are placed relative to that size. In
 * both branches the open flag picks the colours and decides whether sparkles, moved by t, appear.
 */
import type { Theme } from '../../core/content/index.ts';
import { type FrameRect, imageSource, type PropSheets, propFrame } from '../artSheets.ts';
import { wrapCycle } from '../figures/cycles.ts';
import { polyDisc, polyShape, setOpacity, shadeHex } from '../kit.ts';

/** The portal art's drawn size and place: fitted into 152 × 150, bottom-centred on the box's floor. */
export function portalArtBox(
  x: number,
  y: number,
  frame: FrameRect,
): { left: number; top: number; w: number; h: number } {
  const [, , sw, sh] = frame;
  // The smaller ratio wins, so neither side outgrows its limit and the proportions hold. A 304 ×
  // 150 frame gives k = 0.5 and a 152 × 75 picture at left x - 35, top y + 45.
  const k = Math.min(150 / sh, 152 / sw);
  const w = sw * k;
  const h = sh * k;
  return { left: x + 41 - w / 2, top: y + 120 - h, w, h };
}

/**
 * Points are relative to the oval's centre, because drawFacetedPortal translates there first.
 */
export const PADLOCK_BODY = [
  [-13, -9],
  [13, -9],
  [16, 17],
  [-16, 17],
] as const;

/** The arch over the portal box whose top-left is (x, y). */
export function drawPortal(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  open: boolean,
  t: number,
  theme: Theme,
  sheets: PropSheets,
): void {
  const found = propFrame(sheets, theme, 'portal');
  if (!found) {
    drawFacetedPortal(ctx, x, y, open, t, theme);
    return;
  }
  const [sx, sy, sw, sh] = found.frame;
  const { left, top, w, h } = portalArtBox(x, y, found.frame);
  const cx = x + 41;
  const f = y + 120;
  ctx.save();
  try {
    // Kept so that the sparkles fade relative to the opacity the caller had set.
    const base = ctx.globalAlpha;
    // A unit-circle gradient under an elliptical scale fills the oval glow from its centre.
    ctx.save();
    ctx.translate(cx, f - 0.4 * h);
    // The lower bound keeps a tiny picture from producing a zero scale, which would make the
    // transform impossible to invert.
    ctx.scale(Math.max(1e-3, 0.23 * w), Math.max(1e-3, 0.34 * h));
    const glow = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
    glow.addColorStop(0, open ? '#e5ffff' : '#233041');
    glow.addColorStop(0.6, open ? theme.accent : '#273445');
    glow.addColorStop(1, 'rgba(23,43,76,0)');
    ctx.beginPath();
    ctx.arc(0, 0, 1, 0, Math.PI * 2);
    ctx.fillStyle = glow;
    ctx.fill();
    ctx.restore();
    // Painted after the glow, so the arch covers it, and after the inner restore, so the glow's
    // scale no longer applies.
    ctx.drawImage(imageSource(found.sheet), sx, sy, sw, sh, left, top, w, h);
    if (open) {
      ctx.fillStyle = '#ecffff';
      for (let i = 0; i < 6; i++) {
        const s = wrapCycle(0.37 * t + i / 6, 1);
        // The opacity is 0 at both s = 0 and s = 1, which hides the jump when a sparkle returns
        // from 0.60 to 0.16 of the height above the floor.
        ctx.globalAlpha = base * Math.max(0, Math.sin(Math.PI * s));
        ctx.beginPath();
        ctx.arc(
          cx + 0.12 * w * Math.sin(2 * t + 2 * i),
          f - h * (0.16 + 0.44 * s),
          1.3 + (i % 2),
          0,
          Math.PI * 2,
        );
        ctx.fill();
      }
    }
  } finally {
    ctx.restore();
  }
}

/** The faceted portal: a glowing oval with sparkles when open, a dark oval with a padlock when closed. */
export function drawFacetedPortal(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  open: boolean,
  t: number,
  theme: Theme,
): void {
  const edge = open ? theme.accent : '#657084';
  ctx.save();
  try {
    ctx.translate(x + 39, y + 60);
    setOpacity(ctx, 1);
    if (open) {
      ctx.shadowColor = edge;
      ctx.shadowBlur = 17;
      polyDisc(ctx, 0, 0, 35, 57, shadeHex(edge, -0.45), 12, undefined, edge, 4);
      ctx.shadowBlur = 0;
      const time = Number.isFinite(t) ? t : 0;
      for (let i = 0; i < 9; i++) {
        const a = 1.7 * time + 0.7 * i;
        // Radii cycle through 9, 16 and 23. Stretched 1.5 times vertically, the widest orbit
        // reaches 34.5, so it stays within the 35 × 57 oval.
        const r = 9 + 7 * (i % 3);
        polyDisc(
          ctx,
          r * Math.cos(a),
          1.5 * r * Math.sin(a),
          2.5,
          2.5,
          i % 2 === 1 ? edge : '#fff',
          6,
          undefined,
          null,
        );
      }
    } else {
      polyDisc(ctx, 0, 0, 35, 57, '#2a3446', 12, undefined, edge, 4);
      // The shackle goes first so the body hides its lower half.
      polyDisc(ctx, 0, -10, 10, 10, '#8c98aa', 8, undefined, '#344057', 2);
      polyShape(ctx, PADLOCK_BODY, '#aeb8c6', '#344057', 3);
      polyDisc(ctx, 0, 4, 3, 3, '#344057', 7, undefined, null);
    }
  } finally {
    ctx.restore();
  }
}
