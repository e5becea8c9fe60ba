// The heroine's sheet: the vector Kezu posed in the twelve cells the game plays, her foot on
// each cell's foot point and drawn at the size the game shows a cell.
import { KEZU_FOOT, KEZU_SHEET, kezuSheetCell } from '../../lunvar/drawing/artSheets.ts';
import { drawHero } from '../../lunvar/drawing/figures/heroine.ts';
import { KEZU_DRAWN } from '../../lunvar/drawing/figures/heroineFrames.ts';
import { polyDisc, polyShape } from '../../lunvar/drawing/kit.ts';
import { filteredContext } from './contextFilter.ts';
import { paintFigureCell } from './figureCells.ts';

interface HeroPose {
  readonly anim: number;
  readonly time: number;
  readonly tilt: number;
  readonly stretch: number;
}

const WALK_STEPS = [0, 1, 2, 3, 4, 5].map(
  (k): HeroPose => ({ anim: Math.PI / 2 + (k * Math.PI) / 3, time: 0.1 * k, tilt: 0.04, stretch: 1 }),
);

/** Cells 0..11: two standing, six walking, rising fast, rising, falling, landing. */
export const HERO_POSES: readonly HeroPose[] = [
  { anim: 0, time: 0, tilt: 0, stretch: 1 },
  { anim: 0, time: 0.31, tilt: 0, stretch: 0.985 },
  ...WALK_STEPS,
  { anim: Math.PI / 2, time: 0.2, tilt: -0.1, stretch: 1.07 },
  { anim: Math.PI / 3, time: 0.4, tilt: -0.05, stretch: 1.03 },
  { anim: -Math.PI / 2, time: 0.6, tilt: 0.06, stretch: 1 },
  { anim: 0, time: 0, tilt: 0, stretch: 0.9 },
];

export function paintHeroineSheet(ctx: CanvasRenderingContext2D): void {
  const scale = KEZU_SHEET.cell / KEZU_DRAWN;
  HERO_POSES.forEach((pose, cell) => {
    const [x, y, size] = kezuSheetCell(cell);
    paintFigureCell(
      ctx,
      { x, y, size, anchor: KEZU_FOOT, scale, footAnchor: true, margin: 2 },
      (c) => {
        c.scale(1 / Math.sqrt(pose.stretch), pose.stretch);
        c.rotate(pose.tilt);
        // Rising streaks trail behind her, inside her outline, so they never move the fit.
        if (cell === 8 || cell === 9) paintRise(c, cell);
        // The sheet holds the figure alone: the game draws the ground shadow itself.
        drawHero(
          filteredContext(c, { skipFirstFills: 1 }),
          {
            x: -23,
            y: -60,
            dir: 1,
            anim: pose.anim,
            powers: {},
            invisibleTime: 0,
            vx: 0,
            vy: 0,
            onGround: true,
            landPose: 0,
          },
          pose.time,
        );
      },
      (c) => paintMotion(c, cell),
    );
  });
}

function streak(ctx: CanvasRenderingContext2D, x: number, y0: number, y1: number): void {
  polyShape(
    ctx,
    [
      [x - 1.8, y0],
      [x + 1.8, y0],
      [x, y1],
    ],
    '#ffffff',
    null,
    1,
    0.6,
  );
}

function paintRise(ctx: CanvasRenderingContext2D, cell: number): void {
  const xs = cell === 8 ? [-16, -6, 14] : [-14, 12];
  xs.forEach((x, i) => {
    streak(ctx, x, -30 + 6 * (i % 2), -2);
  });
}

/** Falling streaks and landing dust that tell the air cells apart at a glance. */
function paintMotion(ctx: CanvasRenderingContext2D, cell: number): void {
  if (cell === 10) {
    for (let i = 0; i < 2; i++) streak(ctx, -20 + 40 * i, -58, -78);
  } else if (cell === 11) {
    for (const side of [-1, 1]) {
      polyDisc(ctx, side * 22, -4, 7, 4, '#f3e7cf', 7, undefined, null);
      polyDisc(ctx, side * 31, -7, 4.5, 3, '#f3e7cf', 6, undefined, null);
    }
  }
}
