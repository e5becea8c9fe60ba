/*
 * Draws the heroine on a canvas, deciding on each call between her image sheet and a set of
 * polygons. `drawKezu` is the way in: with a usable sheet it places the cell picked by
 * `kezuFrame`, otherwise it hands over to `drawHero`, which layers shadow, body, headwear and
 * powers. Both move the origin into her box, mirror it for `dir` −1, scale the opacity while she
 * is invisible and restore the context in a `finally`, so an error inside leaves no save open.
 */
import type { PowerId, Theme } from '../../core/content/index.ts';
import { imageSource, imageUsable, kezuSheetCell, type SheetImage } from '../artSheets.ts';
import {
  capsulePoly,
  facetPanel,
  polyDisc,
  polyShape,
  setOpacity,
  shadeHex,
  withOpacityScale,
} from '../kit.ts';
import { drawPixelPowerSymbol } from '../props/powerSymbols.ts';
import { KEZU_DRAWN, type KezuPoseInput, kezuFrame } from './heroineFrames.ts';
import {
  EYEWEAR,
  HAT_BAND,
  HAT_BRIM,
  HEAD_BAND,
  HERO_BACKPACK,
  HERO_COAT,
  HERO_COAT_FACET_DARK,
  HERO_COAT_FACET_LIGHT,
  HERO_DEFAULT_ACCENT,
  HERO_EYE_WHITE,
  HERO_FRONT_STRIP,
  HERO_HAIR,
  HERO_HAT_FELT,
  HERO_LAUNCHER,
  HERO_MOUTH,
  heroLook,
  heroScarf,
  heroWing,
} from './heroineShapes.ts';

/** What the heroine drawings read of the `Player`. */
export interface KezuFigure extends KezuPoseInput {
  readonly x: number;
  readonly y: number;
  readonly dir: number;
  readonly anim: number;
  readonly powers: Readonly<Partial<Record<PowerId, boolean>>>;
  readonly invisibleTime: number;
}

export interface HeroineArt {
  readonly kezuSheet?: SheetImage | null;
  readonly powerSheet?: SheetImage | null;
}

/**
 * Multiplies each shape's own opacity, so a wing of 0.9 is drawn at 0.495.
 */
const INVISIBLE_OPACITY = 0.55;

/**
 * NaN and both infinities give the fallback; a single one would otherwise spread into each
 * coordinate computed from it.
 */
function finite(value: number, fallback = 0): number {
  return Number.isFinite(value) ? value : fallback;
}

/**
 * Builds the path only; filling or stroking is up to the caller. The radii are made positive
 * because canvas `ellipse` throws on a negative one.
 */
function ellipse(ctx: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
}

/**
 * The heroine with her box's top-left at the player's (x, y): the sheet cell of her pose,
 * else the vector heroine. `invisibleTime` is passed apart so the portal flight can draw her solid.
 */
export function drawKezu(
  ctx: CanvasRenderingContext2D,
  player: KezuFigure,
  time: number,
  art: HeroineArt,
  theme?: Theme | null,
  invisibleTime = player.invisibleTime,
): void {
  const sheet = art.kezuSheet;
  // Asked on each call, so the polygons give way as soon as the sheet becomes usable.
  if (!imageUsable(sheet)) {
    drawHero(ctx, player, time, theme, invisibleTime);
    return;
  }
  const cell = kezuFrame(player, player.anim, time);
  const [sx, sy, sw, sh] = kezuSheetCell(cell);
  const t = finite(time);
  ctx.save();
  try {
    // The origin is the middle of her box's bottom edge. Mirroring comes after the move, so she
    // turns on the spot.
    ctx.translate(player.x + 23, player.y + 60);
    if (player.dir === -1) ctx.scale(-1, 1);
    const invisible = invisibleTime > 0;
    withOpacityScale(ctx, invisible ? INVISIBLE_OPACITY : 1, () => {
      setOpacity(ctx, 1);
      if (player.onGround) {
        ellipse(ctx, 0, 0, 19, 3);
        ctx.fillStyle = 'rgba(10,28,36,.26)';
        ctx.fill();
      }
      // Painted before the cell to stay behind her; the other two badges follow it and lie in
      // front.
      if (player.powers?.fly) drawPixelPowerSymbol(ctx, art.powerSheet, 'fly', -12, -35, 0.85, t);
      // Row 222 of the 224-pixel cell is her foot line and lands on the origin: the top edge sits
      // at −86 × 222 / 224 ≈ −85.2, leaving about 0.8 below.
      ctx.drawImage(
        imageSource(sheet),
        sx,
        sy,
        sw,
        sh,
        -KEZU_DRAWN / 2,
        (-KEZU_DRAWN * 222) / 224,
        KEZU_DRAWN,
        KEZU_DRAWN,
      );
      if (player.powers?.missile) drawPixelPowerSymbol(ctx, art.powerSheet, 'missile', -17, -30, 0.44, t);
      if (player.powers?.fire) drawPixelPowerSymbol(ctx, art.powerSheet, 'fire', 15, -28, 0.5, t);
      if (invisible) {
        ellipse(ctx, 0, -34, 29, 39);
        // The dash pattern stays set until the outer restore, which is why the ring is the last
        // thing drawn.
        ctx.setLineDash([5, 6]);
        ctx.strokeStyle = '#d6acff';
        ctx.lineWidth = 2;
        ctx.stroke();
      }
    });
  } finally {
    ctx.restore();
  }
}

/** The low-poly heroine in her city's outfit, drawn while the sheet cannot serve. */
export function drawHero(
  ctx: CanvasRenderingContext2D,
  player: KezuFigure,
  time: number,
  theme?: Theme | null,
  invisibleTime = player.invisibleTime,
): void {
  const anim = finite(player.anim);
  const t = finite(time);
  // One sine drives the stride: legs swing by up to 5, arms by up to 4 the other way, and the
  // absolute value below lifts her twice per full turn.
  const w = Math.sin(anim);
  const leg = 5 * w;
  const arm = -4 * w;
  const accent = theme?.accent ?? HERO_DEFAULT_ACCENT;
  const look = heroLook(theme?.art?.hero);
  const invisible = invisibleTime > 0;
  ctx.save();
  try {
    // The origin is at her hips, 29 above the foot line of the sheet drawing. The shadow hangs on
    // it too and so moves with the bob.
    ctx.translate(player.x + 23, player.y + 31 - 1.5 * Math.abs(w));
    if (player.dir === -1) ctx.scale(-1, 1);
    withOpacityScale(ctx, invisible ? INVISIBLE_OPACITY : 1, () => {
      setOpacity(ctx, 1);
      ellipse(ctx, 0, 34, 27, 6);
      ctx.fillStyle = 'rgba(2,8,18,.28)';
      ctx.fill();
      if (invisible) {
        // A save of its own keeps the dashes out of the outlines that follow.
        ctx.save();
        ctx.beginPath();
        // The radius pulses between 31 and 37.
        ctx.arc(0, -3, Math.max(0, 34 + 3 * Math.sin(8 * t)), 0, Math.PI * 2);
        ctx.setLineDash([5, 6]);
        ctx.strokeStyle = '#c89cff';
        ctx.lineWidth = 2;
        ctx.stroke();
        ctx.restore();
      }
      drawHeroBody(ctx, anim, t, leg, arm, accent);
      drawHeroHeadwear(ctx, look, accent);
      // Here the wings are painted over her body, unlike in the sheet drawing.
      if (player.powers?.fly) {
        polyShape(ctx, heroWing(-1), '#dff8ff', '#54758e', 2, 0.9);
        polyShape(ctx, heroWing(1), '#bfe8ff', '#54758e', 2, 0.9);
      }
      if (player.powers?.missile) polyShape(ctx, HERO_LAUNCHER, '#9de1ff');
      if (player.powers?.fire) polyDisc(ctx, 31, 3, 9, 9, '#ff8b4f', 7, undefined, '#6b2430');
    });
  } finally {
    ctx.restore();
  }
}

function drawHeroBody(
  ctx: CanvasRenderingContext2D,
  anim: number,
  time: number,
  leg: number,
  arm: number,
  accent: string,
): void {
  // Clock and walk counter both shift the phase, so the scarf waves by up to 3 even while she
  // stands.
  const f = 3 * Math.sin(anim + 5 * time);
  polyShape(ctx, HERO_BACKPACK, '#775334', '#372f33');
  polyShape(ctx, heroScarf(f), '#36d2bb', '#175b60');
  // The feet mirror each other: with `leg` 5 they are at −6 and 6, with −5 at −16 and 16.
  capsulePoly(ctx, -9, 14, -11 + leg, 29, 10, '#275489');
  capsulePoly(ctx, 9, 14, 11 - leg, 29, 10, '#183d6a');
  facetPanel(ctx, -18, -12, 36, 31, HERO_COAT, accent, 7);
  polyShape(ctx, HERO_COAT_FACET_LIGHT, shadeHex(HERO_COAT, 0.17), null, 2, 0.68);
  polyShape(ctx, HERO_COAT_FACET_DARK, shadeHex(HERO_COAT, -0.18), null, 2, 0.62);
  polyShape(ctx, HERO_FRONT_STRIP, accent, undefined, 1);
  capsulePoly(ctx, -17, -5, -24 + arm, 14, 9, accent);
  capsulePoly(ctx, 17, -5, 24 - arm, 14, 9, accent);
  // The hands use the same `arm` offset as the sleeve ends and so stay at the cuffs.
  polyDisc(ctx, -25 + arm, 16, 6, 6, '#e7a77f', 8);
  polyDisc(ctx, 25 - arm, 16, 6, 6, '#ffd0a4', 8);
  polyDisc(ctx, 0, -24, 17, 15, '#ffd0a4', 10, undefined, undefined, 3);
  polyShape(ctx, HERO_HAIR, '#85523d');
  polyShape(ctx, HERO_EYE_WHITE, '#fff9e9', null);
  polyDisc(ctx, 8, -24, 2.5, 2.5, '#17405f', 7, undefined, null);
  polyShape(ctx, HERO_MOUTH, '#9c5260', null);
}

function drawHeroHeadwear(
  ctx: CanvasRenderingContext2D,
  look: ReturnType<typeof heroLook>,
  accent: string,
): void {
  if (look.headwear === 'brimmedHat') {
    const hat = look.accentHat ? shadeHex(accent, -0.22) : HERO_HAT_FELT;
    polyShape(ctx, HAT_BRIM, hat);
    polyShape(ctx, HAT_BAND, shadeHex(hat, 0.22), null);
  } else {
    polyShape(ctx, HEAD_BAND, shadeHex(accent, -0.22));
  }
  if (look.eyewear) polyShape(ctx, EYEWEAR, look.eyewear, undefined, 2, 0.9);
}
