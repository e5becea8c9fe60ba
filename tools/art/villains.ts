// Villain atlases: the city's vector walker, flyer and sentry (and the route boss in the
// boss cities) posed in three columns, placed by the anchors the game draws them with.
import type { Theme } from '../../lunvar/core/content/index.ts';
import { citySpritePivot, ENEMY_ATLAS_CELL, enemySpriteRows } from '../../lunvar/drawing/artSheets.ts';
import { drawBoss } from '../../lunvar/drawing/figures/boss.ts';
import { drawVectorEnemy } from '../../lunvar/drawing/figures/enemies.ts';
import type { AtlasKind } from '../../lunvar/drawing/figures/enemyFrames.ts';
import { polyDisc, polyShape } from '../../lunvar/drawing/kit.ts';
import { filteredContext } from './contextFilter.ts';
import { paintFestivalHost } from './festivalHosts.ts';
import { paintFigureCell } from './figureCells.ts';

const CELL = ENEMY_ATLAS_CELL;

/** Enemy boxes as the stage generator makes them. */
const BOXES: Record<AtlasKind, { w: number; h: number }> = {
  ground: { w: 48, h: 40 },
  fly: { w: 52, h: 36 },
  turret: { w: 52, h: 52 },
  boss: { w: 118, h: 128 },
};
/**
 * Margins round the enemy's box, used when the city has a pivot for the row; PLAIN_SCALE serves
 * otherwise. A smaller factor makes a larger figure: the 48-wide walker is fitted as 54.24 units
 * with a pivot and 63.36 without.
 */
const PIVOT_SCALE: Record<AtlasKind, number> = { ground: 1.13, turret: 1.13, fly: 1.34, boss: 1.23 };
const PLAIN_SCALE: Record<AtlasKind, number> = { ground: 1.32, turret: 1.32, fly: 1.4, boss: 1.32 };

/**
 * One column's stance, in the figure's own units: shift moves it sideways, lift raises it and tilt
 * is in radians. A squash above 1 makes it taller and narrower. The boss drawing takes no phase,
 * so its row moves by the other fields.
 */
interface Pose {
  readonly shift?: number;
  readonly tilt: number;
  readonly lift: number;
  readonly squash: number;
  readonly phase: number;
}

const WALK: readonly Pose[] = [
  { tilt: -0.07, lift: 0, squash: 1.03, phase: 0 },
  { tilt: 0, lift: 3, squash: 0.97, phase: 0 },
  { tilt: 0.07, lift: 0, squash: 1.03, phase: 0 },
];
/**
 * The wings' phase runs an eighth of a half-turn in total, centred on 0, while the body rocks with
 * it and rises 2 units in the middle column.
 */
const FLAP: readonly Pose[] = [-Math.PI / 16, 0, Math.PI / 16].map((phase, i) => ({
  tilt: (i - 1) * 0.05,
  lift: i === 1 ? 2 : 0,
  squash: 1,
  phase,
}));
/**
 * Rest, wind-up and strike, in the column order paintCharge relies on: it adds nothing to column
 * 0, discs to column 1 and stars to column 2.
 */
const ATTACK: readonly Pose[] = [
  { tilt: 0, lift: 0, squash: 1, phase: 0 },
  { tilt: -0.06, lift: 0, squash: 1.06, phase: 0 },
  { shift: -5, tilt: 0.08, lift: 0, squash: 0.95, phase: 0 },
];

function posesOf(kind: AtlasKind): readonly Pose[] {
  return kind === 'ground' ? WALK : kind === 'fly' ? FLAP : ATTACK;
}

function typeOf(theme: Theme, kind: AtlasKind): string {
  return kind === 'ground'
    ? theme.groundEnemy
    : kind === 'fly'
      ? theme.flyEnemy
      : kind === 'turret'
        ? theme.turretEnemy
        : 'boss';
}

/** Wind-up glow and attack flash at the sentry's barrel mouth or the boss's fists. */
function paintCharge(ctx: CanvasRenderingContext2D, kind: AtlasKind, column: number, theme: Theme): void {
  if (column === 0 || kind === 'ground' || kind === 'fly') return;
  // Measured from the centre of the enemy's box. The sentry's box ends at x = 26, so its point
  // lies 5 units beyond it; the boss's two points lie 5 units inside its sides.
  const points: [number, number][] =
    kind === 'turret'
      ? [[31, -12]]
      : [
          [-54, 30],
          [54, 30],
        ];
  ctx.save();
  try {
    for (const [x, y] of points) {
      ctx.shadowColor = theme.accent;
      ctx.shadowBlur = column === 1 ? 10 : 18;
      if (column === 1) {
        polyDisc(ctx, x, y, 6, 6, theme.accent, 8, undefined, null);
      } else {
        const r = kind === 'turret' ? 9 : 14;
        const star: [number, number][] = [];
        // Sixteen corners alternating between r and 0.45 r make an eight-pointed star; for the
        // boss that is 14 and 6.3.
        for (let i = 0; i < 16; i++) {
          const a = (i * Math.PI) / 8;
          const rr = i % 2 === 0 ? r : r * 0.45;
          star.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
        }
        polyShape(ctx, star, '#fff6c8', theme.accent, 2);
      }
    }
  } finally {
    ctx.restore();
  }
}

function paintEnemy(ctx: CanvasRenderingContext2D, theme: Theme, kind: AtlasKind, column: number): void {
  const pose = posesOf(kind)[column];
  const { w, h } = BOXES[kind];
  // Walkers, sentries and the boss stand on their feet; flyers hang from their centre.
  const footY = kind === 'fly' ? 0 : h / 2;
  ctx.save();
  try {
    // Canvas transforms act on a point in reverse order: the foot moves to the origin, is squashed
    // and tilted there, then goes back. The feet therefore stay planted while the body leans. A
    // walker's foot at y = 20 with lift 3 ends at 17, whatever its tilt.
    ctx.translate(pose.shift ?? 0, footY - pose.lift);
    ctx.rotate(pose.tilt);
    ctx.scale(1 / pose.squash, pose.squash);
    ctx.translate(0, -footY);
    if (kind === 'boss') {
      const body = filteredContext(ctx, { skipFirstFills: 1, firstBlockOnly: true });
      drawBoss(
        body,
        { x: -w / 2, y: -h / 2, w, h, dir: 1, hp: 1, maxHp: 1, bossType: theme.bossType, theme },
        0,
      );
    } else {
      const body = filteredContext(ctx, { skipFirstFills: 1 });
      drawVectorEnemy(body, {
        type: typeOf(theme, kind),
        x: -w / 2,
        y: -h / 2,
        w,
        h,
        phase: pose.phase,
        hp: 1,
        theme,
      });
    }
    // Called before the restore, so the glow shifts, leans and squashes with the body.
    paintCharge(ctx, kind, column, theme);
  } finally {
    ctx.restore();
  }
}

/**
 * Fills three columns for each row, in the order of kinds. Three rows leave the boss out, and
 * outside the festival branch rows must not exceed the four kinds.
 */
export function paintVillainAtlas(ctx: CanvasRenderingContext2D, theme: Theme, rows: number): void {
  const kinds: AtlasKind[] = ['ground', 'fly', 'turret', 'boss'];
  for (let row = 0; row < rows; row++) {
    // Every pose of a row keeps the scale of its rest pose, so the figure does not pulse.
    let rowScale = Number.POSITIVE_INFINITY;
    for (let column = 0; column < 3; column++) {
      if (theme.id === 'parintins') {
        rowScale = paintFestivalCell(ctx, row, column, rowScale);
        continue;
      }
      const kind = kinds[row];
      const pivot = citySpritePivot(theme.id, enemySpriteRows[kind]);
      const { w, h } = BOXES[kind];
      const side = Math.max(w, h) * (pivot ? PIVOT_SCALE[kind] : PLAIN_SCALE[kind]);
      // Without a pivot, a flyer is centred in its cell and the others are anchored at y = 190,
      // low in the cell, to match footAnchor below.
      const anchor = pivot ?? (kind === 'fly' ? [CELL / 2, CELL / 2] : [CELL / 2, 190]);
      // Column 0 starts from infinity, so its scale is CELL / side. The scale returned then caps
      // the next column, and fixedScale is set from column 1 on.
      rowScale = paintFigureCell(
        ctx,
        {
          x: column * CELL,
          y: row * CELL,
          size: CELL,
          anchor,
          scale: Math.min(rowScale, CELL / side),
          footAnchor: kind !== 'fly',
          fixedScale: column > 0,
        },
        (c) => paintEnemy(c, theme, kind, column),
      );
    }
  }
}

/**
 * Carries rowScale from column to column as the caller does, but takes the pivot by row number and
 * uses fixed sizes: 82 units for row 0, which is anchored by its feet, and 92 for the others.
 */
function paintFestivalCell(
  ctx: CanvasRenderingContext2D,
  row: number,
  column: number,
  rowScale: number,
): number {
  const pivot = citySpritePivot('parintins', row) ?? [96, 190];
  const side = row === 0 ? 82 : 92;
  return paintFigureCell(
    ctx,
    {
      x: column * CELL,
      y: row * CELL,
      size: CELL,
      anchor: pivot,
      scale: Math.min(rowScale, CELL / side),
      footAnchor: row === 0,
      fixedScale: column > 0,
    },
    (c) => paintFestivalHost(c, row, column),
  );
}
