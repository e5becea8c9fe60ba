/*
 * Draws a crate obstacle at its stage position. drawHazard is the entry: it drops a crate that
 * finiteBox rejects or outsideView reports, then stretches the theme's barrier frame into the
 * crate's box, or hands over to drawFacetedHazard when propFrame finds none. The faceted version
 * is built from polygons in the theme's colours and is the only one that uses the time and the
 * phase.
 */
import type { Theme } from '../../core/content/index.ts';
import { imageSource, type PropSheets, propFrame } from '../artSheets.ts';
import { drawEnemyMark } from '../figures/enemyMarks.ts';
import { facetPanel, polyDisc, polyShape, setOpacity, shadeHex } from '../kit.ts';
import { type BoxRecord, finiteBox, outsideView } from './platforms.ts';

export interface CrateRecord extends BoxRecord {
  readonly phase: number;
}

/**
 * Offsets from the crate's corner, 6 in from each side of a 48 × 48 panel. The faceted crate is
 * laid out at that fixed size and does not read w or h.
 */
const RIVETS = [
  [6, 6],
  [42, 6],
  [6, 42],
  [42, 42],
] as const;

/** A crate from its sheet, stretched into its box; the faceted crate while no frame can serve. */
export function drawHazard(
  ctx: CanvasRenderingContext2D,
  crate: CrateRecord,
  theme: Theme,
  time: number,
  cameraX: number,
  sheets: PropSheets,
): void {
  if (!finiteBox(crate) || outsideView(crate, cameraX)) return;
  const found = propFrame(sheets, theme, 'barrier');
  if (!found) {
    drawFacetedHazard(ctx, crate, theme, time);
    return;
  }
  const [sx, sy, sw, sh] = found.frame;
  ctx.save();
  try {
    setOpacity(ctx, 1);
    ctx.drawImage(imageSource(found.sheet), sx, sy, sw, sh, crate.x, crate.y, crate.w, crate.h);
  } finally {
    ctx.restore();
  }
}

/** The faceted crate, pulsing with its own phase. */
export function drawFacetedHazard(
  ctx: CanvasRenderingContext2D,
  crate: CrateRecord,
  theme: Theme,
  time: number,
): void {
  const { x, y } = crate;
  const wave = Math.sin(4 * time + crate.phase);
  // Maps the sine to 0..1, so the glow blur swings between 6 and 12; a non-finite time or phase
  // holds it at 9.
  const p = Number.isFinite(wave) ? 0.5 + 0.5 * wave : 0.5;
  ctx.save();
  try {
    ctx.shadowColor = theme.accent;
    ctx.shadowBlur = 6 + 6 * p;
    facetPanel(ctx, x, y, 48, 48, shadeHex(theme.soil, 0.02), theme.accent, 8);
    // The glow belongs to the panel alone; left on, it would blur around each detail painted after
    // it.
    ctx.shadowBlur = 0;
    polyShape(
      ctx,
      [
        [x + 7, y + 10],
        [x + 24, y + 5],
        [x + 41, y + 10],
        [x + 37, y + 17],
        [x + 24, y + 13],
        [x + 11, y + 17],
      ],
      shadeHex(theme.ground, 0.1),
      'rgba(255,255,255,.12)',
      1,
    );
    polyShape(
      ctx,
      [
        [x + 8, y + 37],
        [x + 24, y + 30],
        [x + 40, y + 37],
        [x + 35, y + 43],
        [x + 13, y + 43],
      ],
      shadeHex(theme.soil, -0.2),
      null,
    );
    drawEnemyMark(ctx, theme.motif, x + 24, y + 25, 0.82);
    for (const [rx, ry] of RIVETS) polyDisc(ctx, x + rx, y + ry, 2.3, 2.3, '#f3e5b7', 6, undefined, null);
  } finally {
    ctx.restore();
  }
}
