import type { Theme } from '../../core/content/index.ts';
import { capsulePoly, facetPanel, INK, polyDisc, polyShape, setOpacity, shadeHex } from '../kit.ts';
import { BOSS_CHEST, BOSS_EYES, BOSS_MOUTH, bossHeadgear, EGYPT_SUN } from './enemyShapes.ts';

/** What the boss drawings read of the boss record. */
export interface BossFigure {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly dir?: number;
  readonly hp: number;
  readonly maxHp?: number;
  readonly bossType?: string;
  readonly bossName?: string;
  readonly theme?: Theme | null;
}

const PLATE_W = 192;
const PLATE_H = 28;
const BAR_W = 214;
/** The plate's bottom edge stays 4 units above the bar panel's top (44 above the box). */
const PLATE_TOP_ABOVE_BOX = 44 + 4 + PLATE_H;

/** The vector boss: a bobbing faceted giant with its route's headgear, then its status. */
export function drawBoss(ctx: CanvasRenderingContext2D, boss: BossFigure, time: number): void {
  const c = boss.theme?.routeColor ?? '#16a36a';
  const a = boss.theme?.accent ?? '#ffd45e';
  const bob = Number.isFinite(time) ? 2 * Math.sin(2.5 * time) : 0;
  ctx.save();
  try {
    ctx.translate(boss.x + boss.w / 2, boss.y + boss.h / 2 + bob);
    if (boss.dir === -1) ctx.scale(-1, 1);
    setOpacity(ctx, 1);
    ctx.beginPath();
    ctx.ellipse(0, 63, 61, 10, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(2,8,18,.3)';
    ctx.fill();
    capsulePoly(ctx, -38, -6, -54, 30, 18, shadeHex(c, -0.18));
    capsulePoly(ctx, 38, -6, 54, 30, 18, shadeHex(c, -0.24));
    capsulePoly(ctx, -20, 38, -25, 58, 22, '#23344c');
    capsulePoly(ctx, 20, 38, 25, 58, 22, '#16293e');
    polyDisc(ctx, 0, 2, 48, 49, c, 10, undefined, INK, 5);
    polyShape(ctx, BOSS_CHEST, shadeHex(c, 0.2), null, 2, 0.74);
    polyDisc(ctx, 0, -28, 31, 25, shadeHex(c, 0.12), 9, undefined, INK, 4);
    for (const eye of BOSS_EYES) polyShape(ctx, eye, '#f5fbff');
    polyDisc(ctx, -14, -32, 4, 4, a, 7, undefined, null);
    polyDisc(ctx, 14, -32, 4, 4, a, 7, undefined, null);
    polyShape(ctx, BOSS_MOUTH, '#071225', null);
    for (const piece of bossHeadgear(boss.bossType, a))
      polyShape(ctx, piece.points, piece.fill, piece.stroke ?? INK);
    if (boss.bossType === 'egypt') {
      polyDisc(
        ctx,
        EGYPT_SUN.x,
        EGYPT_SUN.y,
        EGYPT_SUN.r,
        EGYPT_SUN.r,
        EGYPT_SUN.fill,
        9,
        undefined,
        EGYPT_SUN.stroke,
      );
    }
  } finally {
    ctx.restore();
  }
  drawBossStatus(ctx, boss);
}

/** Fraction of the health bar that is filled: never negative, never beyond the bar. */
export function bossHealthFraction(hp: number, maxHp: number | undefined): number {
  const fraction = hp / (maxHp ?? 0);
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/** Name plate above the health bar, both centred over the boss, unmirrored and unbobbed. */
export function drawBossStatus(ctx: CanvasRenderingContext2D, boss: BossFigure): void {
  const accent = boss.theme?.accent ?? '#ffd45e';
  const cx = boss.x + boss.w / 2;
  const bx = cx - BAR_W / 2;
  const by = boss.y - 39;
  ctx.save();
  try {
    setOpacity(ctx, 1);
    const plateTop = boss.y - PLATE_TOP_ABOVE_BOX;
    facetPanel(ctx, cx - PLATE_W / 2, plateTop, PLATE_W, PLATE_H, 'rgba(3,12,27,.9)', accent, 7);
    ctx.fillStyle = '#fff';
    ctx.font = '900 15px Trebuchet MS,system-ui';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // Long route names are squeezed to stay on the plate.
    ctx.fillText(String(boss.bossName ?? '').toUpperCase(), cx, plateTop + PLATE_H / 2, PLATE_W - 14);
    facetPanel(ctx, bx - 5, by - 5, BAR_W + 10, 22, 'rgba(3,10,23,.92)', accent, 6);
    const fill = BAR_W * bossHealthFraction(boss.hp, boss.maxHp);
    if (fill > 0) {
      ctx.fillStyle = accent;
      ctx.fillRect(bx, by, fill, 12);
      ctx.fillStyle = 'rgba(255,255,255,.38)';
      ctx.fillRect(bx, by, fill, 3);
    }
  } finally {
    ctx.restore();
  }
}
