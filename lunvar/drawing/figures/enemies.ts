/*
 * Paints one living enemy or boss per call, from a painted city atlas where possible and from
 * vector polygons otherwise. The boolean from the atlas route decides whether the vector route
 * runs, and it is false only when nothing has been painted yet, so an enemy is never drawn twice.
 * The atlas route combines a pose column, a placed square and a facing into one drawImage call,
 * while the vector route moves the origin to the box centre and stacks shapes from back to front.
 * Both routes save the context and restore it in a finally block, so a throwing draw call does not
 * leak the transform or the opacity.
 */
import { ENEMY_DRAW, type EnemyDrawInfo, type Theme } from '../../core/content/index.ts';
import {
  citySpritePivot,
  enemyAtlasCell,
  enemySpriteRows,
  imageSource,
  imageUsable,
  type SheetImage,
  walkingFrames,
} from '../artSheets.ts';
import { capsulePoly, facetPanel, polyDisc, polyShape, setOpacity } from '../kit.ts';
import { type BossFigure, drawBoss, drawBossStatus } from './boss.ts';
import {
  type AtlasKind,
  type EnemyPoseInput,
  enemyAtlasColumn,
  enemyFacing,
  enemySquare,
} from './enemyFrames.ts';
import { drawEnemyMark } from './enemyMarks.ts';
import {
  ELITE_SPIKE_OFFSETS,
  ENEMY_CREST,
  ENEMY_EYES,
  eliteDiamond,
  eliteSpike,
  flyerWing,
  SENTRY_BARREL,
  walkerEar,
} from './enemyShapes.ts';

/** What the enemy drawings read of an `Enemy` (walker, flyer, sentry or boss). */
export interface EnemyFigure extends EnemyPoseInput, BossFigure {
  readonly type: string;
  readonly elite?: boolean;
  /**
   * Absent or null is allowed: the atlas is then refused and the vector figure uses the colours of
   * its table entry.
   */
  readonly theme?: Theme | null;
}

/**
 * The image and the id of its city are read as a pair, since the sheet serves an enemy only while
 * that id equals the id of the enemy's theme.
 */
export interface EnemyArt {
  readonly enemyAtlas?: SheetImage | null;
  readonly enemyAtlasCity?: string | null;
}

function drawInfo(type: string): EnemyDrawInfo | undefined {
  // The own-key test keeps a type such as 'constructor' from returning something inherited from
  // Object.prototype.
  return Object.hasOwn(ENEMY_DRAW, type) ? ENEMY_DRAW[type] : undefined;
}

/** The atlas row kind of an enemy, or undefined for a type the tables do not know. */
export function enemyKind(enemy: Pick<EnemyFigure, 'type'>): AtlasKind | undefined {
  // The boss is answered before the table is consulted, so it needs no entry there to get an atlas
  // row.
  if (enemy.type === 'boss') return 'boss';
  return drawInfo(enemy.type)?.kind;
}

/** One living enemy or the boss: from the city atlas when it can serve, else the vector figure. */
export function drawEnemy(
  ctx: CanvasRenderingContext2D,
  enemy: EnemyFigure,
  time: number,
  art: EnemyArt,
  heroineX?: number,
): void {
  if (drawIllustratedEnemy(ctx, enemy, art, heroineX)) return;
  if (enemy.type === 'boss') drawBoss(ctx, enemy, time);
  else drawVectorEnemy(ctx, enemy);
}

/** Draws the enemy from its city's atlas; false when the atlas is missing, unusable or of another city. */
export function drawIllustratedEnemy(
  ctx: CanvasRenderingContext2D,
  enemy: EnemyFigure,
  art: EnemyArt,
  heroineX?: number,
): boolean {
  const atlas = art.enemyAtlas;
  const city = enemy.theme?.id;
  // The city must be tested for presence first: an enemy without a theme and art without a city
  // would otherwise match as undefined on both sides.
  if (!city || city !== art.enemyAtlasCity || !imageUsable(atlas)) return false;
  const kind = enemyKind(enemy);
  if (!kind) return false;
  const row = enemySpriteRows[kind];
  const column = enemyAtlasColumn(enemy, kind, walkingFrames);
  const square = enemySquare(enemy, kind, citySpritePivot(city, row));
  const facing = enemyFacing(enemy, kind, heroineX);
  const [sx, sy, sw, sh] = enemyAtlasCell(row, column);
  ctx.save();
  try {
    setOpacity(ctx, 1);
    // Only x moves to the anchor, y stays in world units; hence the draw call subtracts anchorX
    // from left but passes top unchanged. The flip then turns about the anchor: a square reaching
    // from -30 to 38 around it becomes -38 to 30, and the pivot column stays in place.
    ctx.translate(square.anchorX, 0);
    if (facing === -1) ctx.scale(-1, 1);
    ctx.drawImage(
      imageSource(atlas),
      sx,
      sy,
      sw,
      sh,
      square.left - square.anchorX,
      square.top,
      square.side,
      square.side,
    );
  } finally {
    ctx.restore();
  }
  // Both overlays follow the restore, so they use the caller's coordinates and are not mirrored
  // with a left-facing sprite.
  if (enemy.elite) polyShape(ctx, eliteDiamond(square.anchorX, enemy.y), '#ffe48a', '#74502c', 1);
  if (kind === 'boss') drawBossStatus(ctx, enemy);
  return true;
}

/** The vector walker, flyer or sentry about its box centre, never mirrored. */
export function drawVectorEnemy(ctx: CanvasRenderingContext2D, enemy: EnemyFigure): void {
  const info = drawInfo(enemy.type);
  if (!info) return;
  // A NaN or infinite phase would turn the wing points into NaN; 0 gives level wings instead.
  const phase = Number.isFinite(enemy.phase) ? enemy.phase : 0;
  const f = 5 * Math.sin(8 * phase);
  const themeAccent = enemy.theme?.accent ?? info.accent;
  ctx.save();
  try {
    ctx.translate(enemy.x + enemy.w / 2, enemy.y + enemy.h / 2);
    setOpacity(ctx, 1);
    ctx.beginPath();
    // The shadow goes first so that the body covers it. In a box 52 high it spans 19 to 29 below
    // the centre, around the bottom edge at 26.
    ctx.ellipse(0, 24, 24, 5, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(2,8,18,.24)';
    ctx.fill();
    if (info.kind === 'fly') {
      polyShape(ctx, flyerWing(-1, f), info.color);
      polyShape(ctx, flyerWing(1, f), info.color);
      polyDisc(ctx, 0, 0, 18, 18, info.accent, 9, undefined, undefined, 3);
    } else if (info.kind === 'turret') {
      facetPanel(ctx, -25, -9, 50, 31, info.color, info.accent, 8);
      polyDisc(ctx, 0, -12, 14, 14, info.accent, 8, undefined, undefined, 3);
      polyShape(ctx, SENTRY_BARREL, info.color);
    } else {
      polyDisc(ctx, 0, 0, 22, 20, info.color, 9, undefined, undefined, 3);
      capsulePoly(ctx, -11, 13, -13, 23, 8, info.accent);
      capsulePoly(ctx, 11, 13, 13, 23, 8, info.accent);
      const motif = enemy.theme?.motif;
      // The ears follow the motif of the theme, whereas the emblem painted further down follows
      // the motif of the type's own table entry.
      if (motif === 'leaf' || motif === 'flower') {
        const ground = enemy.theme?.ground ?? info.color;
        polyShape(ctx, walkerEar(-1), ground);
        polyShape(ctx, walkerEar(1), ground);
      }
    }
    for (const eye of ENEMY_EYES) polyShape(ctx, eye, '#f4fbff', undefined, 1);
    polyDisc(ctx, -8, -4, 2.8, 2.8, '#142039', 7, undefined, null);
    polyDisc(ctx, 8, -4, 2.8, 2.8, '#142039', 7, undefined, null);
    drawEnemyMark(ctx, info.motif, 0, 9, 0.72);
    polyShape(ctx, ENEMY_CREST, themeAccent, undefined, 1);
    if (enemy.elite) {
      // Painted after the crest, so the middle spike covers the crest's tip.
      for (const q of ELITE_SPIKE_OFFSETS) polyShape(ctx, eliteSpike(q), '#fff1a0', '#8d5e1f', 1);
    }
  } finally {
    ctx.restore();
  }
}
