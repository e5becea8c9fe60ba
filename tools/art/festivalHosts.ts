// The three festival hosts of the last stage, our own faceted designs in the game's kit:
// a red bull dancer on the floor, a blue star kite and a feathered sun dancer in the air.
// Each is drawn with its anchor at the origin, in one of three dance poses.
import { capsulePoly, INK, polyDisc, polyShape, shadeHex } from '../../lunvar/drawing/kit.ts';

type P = [number, number];

function star(cx: number, cy: number, r: number, points = 5, inner = 0.45, turn = -Math.PI / 2): P[] {
  const out: P[] = [];
  for (let i = 0; i < 2 * points; i++) {
    const a = turn + (i * Math.PI) / points;
    const rr = i % 2 === 0 ? r : r * inner;
    out.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return out;
}

const SWAY = [-1, 0, 1] as const;

/** Host 0: a bull dancer in a red skirt-costume, feet at the origin. */
function bullDancer(ctx: CanvasRenderingContext2D, pose: number): void {
  const s = SWAY[pose];
  const red = '#e0344d';
  ctx.save();
  ctx.rotate(0.05 * s);
  // Legs under the costume.
  capsulePoly(ctx, -8, -16, -10 - 2 * s, -1, 8, '#3b2a3f');
  capsulePoly(ctx, 8, -16, 10 - 2 * s, -1, 8, '#2b2033');
  // The skirt: a faceted dome with white and red panels.
  const skirt: P[] = [
    [-34, -14],
    [-28, -40],
    [0, -50],
    [28, -40],
    [34, -14],
    [18, -8],
    [0, -11],
    [-18, -8],
  ];
  polyShape(ctx, skirt, red, INK, 2.5);
  polyShape(
    ctx,
    [
      [-28, -40],
      [0, -50],
      [-6, -12],
      [-18, -8],
      [-34, -14],
    ],
    shadeHex(red, 0.18),
    null,
    2,
    0.8,
  );
  polyShape(
    ctx,
    [
      [0, -50],
      [28, -40],
      [34, -14],
      [18, -8],
      [6, -12],
    ],
    shadeHex(red, -0.2),
    null,
    2,
    0.8,
  );
  for (let i = -2; i <= 2; i++)
    polyShape(
      ctx,
      [
        [i * 12 - 4, -12],
        [i * 12, -19],
        [i * 12 + 4, -12],
      ],
      '#fff4d6',
      null,
      1,
    );
  polyShape(ctx, star(0, -30, 8), '#ffe36b', '#7a3a12', 1.5);
  // The bull's head on the front, with horns.
  ctx.save();
  ctx.translate(27 + 2 * s, -34 - Math.abs(s) * 2);
  ctx.rotate(-0.12 * s);
  polyShape(
    ctx,
    [
      [-6, -8],
      [-20, -20],
      [-16, -6],
    ],
    '#f4ecd8',
    INK,
    1.5,
  );
  polyShape(
    ctx,
    [
      [6, -8],
      [20, -20],
      [16, -6],
    ],
    '#f4ecd8',
    INK,
    1.5,
  );
  polyDisc(ctx, 0, 0, 13, 12, '#2a1f2c', 8, undefined, INK, 2);
  polyShape(ctx, star(0, -3, 5), '#ff4f68', null, 1);
  polyDisc(ctx, 0, 8, 8, 5, '#f6c7b5', 7, undefined, INK, 1.5);
  polyDisc(ctx, -5, -4, 2, 2, '#fff', 6, undefined, null);
  polyDisc(ctx, 5, -4, 2, 2, '#fff', 6, undefined, null);
  ctx.restore();
  // The dancer's head and raised arms above the costume.
  capsulePoly(ctx, -12, -46, -24 - 4 * s, -66 + 4 * s, 7, '#c98a5b');
  capsulePoly(ctx, 6, -46, 12 - 3 * s, -68 - 3 * s, 7, '#b87a4e');
  polyDisc(ctx, -24 - 4 * s, -68 + 4 * s, 4, 4, '#ffe36b', 6, undefined, INK, 1);
  polyDisc(ctx, 12 - 3 * s, -70 - 3 * s, 4, 4, '#3fe0c5', 6, undefined, INK, 1);
  polyDisc(ctx, -6, -58, 9, 9, '#d99a6c', 9, undefined, INK, 2);
  polyShape(
    ctx,
    [
      [-15, -62],
      [-6, -73],
      [3, -62],
      [-6, -65],
    ],
    '#ff4f68',
    INK,
    1.5,
  );
  polyDisc(ctx, -3, -58, 1.6, 1.6, '#142039', 6, undefined, null);
  ctx.restore();
}

/** Host 1: a blue star kite with a face, trailing ribbons below; anchor at its centre. */
function starKite(ctx: CanvasRenderingContext2D, pose: number): void {
  const s = SWAY[pose];
  const blue = '#2f6cf0';
  ctx.save();
  ctx.rotate(0.1 * s);
  const ribbons = ['#ffe36b', '#3fe0c5', '#ff5fa8'];
  ribbons.forEach((colour, i) => {
    const x0 = (i - 1) * 8;
    const pts: P[] = [];
    for (let k = 0; k <= 6; k++) pts.push([x0 + 6 * Math.sin(k * 0.9 + pose * 1.3 + i), 16 + k * 9]);
    ctx.save();
    ctx.strokeStyle = INK;
    ctx.lineWidth = 6;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    for (const [x, y] of pts) ctx.lineTo(x, y);
    ctx.stroke();
    ctx.strokeStyle = colour;
    ctx.lineWidth = 3.5;
    ctx.stroke();
    ctx.restore();
  });
  const outer = star(0, 0, 30, 5, 0.5);
  polyShape(ctx, outer, blue, INK, 3);
  outer.forEach((p, i) => {
    if (i % 2 === 1) return;
    const next = outer[(i + 1) % outer.length];
    polyShape(ctx, [[0, 0], p, next], shadeHex(blue, 0.25), null, 1, 0.75);
  });
  polyDisc(ctx, 0, 1, 13, 12, '#dfe9ff', 9, undefined, INK, 2);
  polyDisc(ctx, -5, -1, 2.4, 2.4, '#142039', 6, undefined, null);
  polyDisc(ctx, 5, -1, 2.4, 2.4, '#142039', 6, undefined, null);
  polyShape(
    ctx,
    [
      [-4, 5],
      [0, 8 + pose],
      [4, 5],
    ],
    '#e0344d',
    null,
    1,
  );
  polyShape(
    ctx,
    [
      [-14, -30],
      [0, -38],
      [14, -30],
      [0, -34],
    ],
    '#ffe36b',
    INK,
    1.5,
  );
  ctx.restore();
}

/** Host 2: a feathered sun dancer, a fan of plumes round a face; anchor at the face. */
function sunDancer(ctx: CanvasRenderingContext2D, pose: number): void {
  const s = SWAY[pose];
  const plumes = ['#ffd23f', '#22c37a', '#ff4f8b', '#ff9a2e', '#3aa0ff'];
  ctx.save();
  ctx.rotate(0.07 * s);
  const spread = 1 + 0.08 * pose;
  for (let i = 0; i < 11; i++) {
    const a = -Math.PI / 2 + (i - 5) * 0.27 * spread;
    const len = 34 + (i % 2) * 6;
    const tip: P = [Math.cos(a) * len, Math.sin(a) * len - 4];
    const l: P = [Math.cos(a - 0.16) * 12, Math.sin(a - 0.16) * 12 - 4];
    const r: P = [Math.cos(a + 0.16) * 12, Math.sin(a + 0.16) * 12 - 4];
    polyShape(ctx, [l, tip, r], plumes[i % plumes.length], INK, 1.5);
  }
  // Body, skirt of leaves and swinging arms below the face.
  capsulePoly(ctx, -10, 14, -24 - 5 * s, 24 - 8 * Math.abs(s), 6, '#b87a4e');
  capsulePoly(ctx, 10, 14, 24 - 5 * s, 24 - 8 * Math.abs(s), 6, '#a86c44');
  polyShape(
    ctx,
    [
      [-12, 10],
      [12, 10],
      [16, 36],
      [-16, 36],
    ],
    '#1c9a6a',
    INK,
    2,
  );
  for (let i = 0; i < 5; i++) {
    const x = -16 + i * 8;
    polyShape(
      ctx,
      [
        [x, 34],
        [x + 8, 34],
        [x + 4 + 2 * s, 52],
      ],
      plumes[(i + 2) % plumes.length],
      INK,
      1.2,
    );
  }
  capsulePoly(ctx, -6, 50, -8 + 2 * s, 64, 6, '#3b2a3f');
  capsulePoly(ctx, 6, 50, 8 + 2 * s, 64, 6, '#2b2033');
  polyDisc(ctx, 0, 0, 13, 13, '#d99a6c', 10, undefined, INK, 2.5);
  polyShape(
    ctx,
    [
      [-13, -5],
      [13, -5],
      [9, -10],
      [-9, -10],
    ],
    '#ffd23f',
    INK,
    1.5,
  );
  polyDisc(ctx, -5, 0, 2.2, 2.2, '#142039', 6, undefined, null);
  polyDisc(ctx, 5, 0, 2.2, 2.2, '#142039', 6, undefined, null);
  polyShape(
    ctx,
    [
      [-4, 6],
      [0, 9],
      [4, 6],
    ],
    '#9c3a4a',
    null,
    1,
  );
  ctx.restore();
}

const HOSTS = [bullDancer, starKite, sunDancer] as const;

export function paintFestivalHost(ctx: CanvasRenderingContext2D, host: number, pose: number): void {
  HOSTS[host]?.(ctx, pose);
}
