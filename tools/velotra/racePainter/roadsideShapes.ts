// The trees, columns and towers that line the race pictures.
import { mulberry32 } from '../../seededRandom.ts';
import { type Ctx, shade, TAU } from './backdropShapes.ts';

/**
 * The trunk stands at x, y and its crown ends up lean pixels to the side; a negative lean tips it
 * left. The control point has only 30% of the lean at 60% of the height, so the trunk bends mostly
 * near the top.
 */
export function palm(
  ctx: Ctx,
  x: number,
  y: number,
  hgt: number,
  lean: number,
  trunk = '#8b5a2b',
  leaf = '#15803d',
) {
  ctx.strokeStyle = trunk;
  ctx.lineWidth = hgt * 0.07;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.quadraticCurveTo(x + lean * 0.3, y - hgt * 0.6, x + lean, y - hgt);
  ctx.stroke();
  ctx.fillStyle = leaf;
  for (let i = 0; i < 7; i++) {
    const a = -Math.PI / 2 + (i - 3) * 0.5;
    ctx.save();
    ctx.translate(x + lean, y - hgt);
    ctx.rotate(a);
    ctx.beginPath();
    // The centre offset of 0.28 is slightly less than the long radius of 0.3, so the leaves
    // overlap at the crown.
    ctx.ellipse(hgt * 0.28, 0, hgt * 0.3, hgt * 0.06, 0.25, 0, TAU);
    ctx.fill();
    ctx.restore();
  }
}

export function pine(ctx: Ctx, x: number, y: number, hgt: number, color = '#166534', snow = false) {
  ctx.fillStyle = '#5b3a1e';
  ctx.fillRect(x - hgt * 0.04, y - hgt * 0.12, hgt * 0.08, hgt * 0.12);
  for (let i = 0; i < 3; i++) {
    // Tiers are drawn from the bottom up, each narrower and covering the tip of the one below. The
    // lowest ends at 0.12 of hgt, exactly where the trunk stops.
    const top = y - hgt * (0.45 + i * 0.25);
    const wide = hgt * (0.36 - i * 0.08);
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.moveTo(x, top - hgt * 0.2);
    ctx.lineTo(x + wide, top + hgt * 0.33);
    ctx.lineTo(x - wide, top + hgt * 0.33);
    ctx.closePath();
    ctx.fill();
    if (snow) {
      ctx.fillStyle = '#f8fafc';
      ctx.beginPath();
      ctx.moveTo(x, top - hgt * 0.2);
      ctx.lineTo(x + wide * 0.45, top + hgt * 0.02);
      ctx.lineTo(x - wide * 0.45, top + hgt * 0.02);
      ctx.closePath();
      ctx.fill();
    }
  }
}

export function roundTree(ctx: Ctx, x: number, y: number, hgt: number, leaf: string) {
  ctx.fillStyle = '#6b3f1d';
  ctx.fillRect(x - hgt * 0.05, y - hgt * 0.45, hgt * 0.1, hgt * 0.45);
  ctx.fillStyle = leaf;
  // Offsets and radii are fractions of hgt. The circles reach below the trunk's top at 0.45, which
  // hides its square end.
  for (const [dx, dy, rr] of [
    [0, -0.62, 0.3],
    [-0.2, -0.5, 0.22],
    [0.2, -0.5, 0.22],
    [0, -0.82, 0.2],
  ]) {
    ctx.beginPath();
    ctx.arc(x + dx * hgt, y + dy * hgt, rr * hgt, 0, TAU);
    ctx.fill();
  }
}

export function column(ctx: Ctx, x: number, y: number, hgt: number, color: string, broken: boolean) {
  const w = hgt * 0.16;
  ctx.fillStyle = color;
  ctx.fillRect(x - w * 0.7, y - hgt * 0.06, w * 1.4, hgt * 0.06);
  // Both variants end 0.06 of hgt above the ground, on top of the base: 0.7 - 0.64 when broken,
  // 0.94 - 0.88 when whole.
  ctx.fillRect(x - w / 2, y - hgt * (broken ? 0.7 : 0.94), w, hgt * (broken ? 0.64 : 0.88));
  ctx.fillStyle = shade(color.startsWith('#') ? color : '#d6b36a', -0.25);
  for (let i = 1; i < 4; i++)
    ctx.fillRect(x - w / 2 + (w * i) / 4, y - hgt * (broken ? 0.7 : 0.94), 2, hgt * 0.6);
  if (!broken) {
    ctx.fillStyle = color;
    ctx.fillRect(x - w * 0.8, y - hgt, w * 1.6, hgt * 0.07);
  }
}

export function tower(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  hgt: number,
  body: string,
  lights: readonly string[],
  seed: number,
) {
  const r = mulberry32(seed);
  ctx.fillStyle = body;
  ctx.fillRect(x, y - hgt, w, hgt);
  for (let yy = y - hgt + 6; yy < y - 6; yy += 9) {
    for (let xx = x + 4; xx < x + w - 4; xx += 8) {
      // About 45% of the windows are lit. A lit one takes a second random number for its colour,
      // so the pattern depends on the seed and on the tower's size.
      if (r() < 0.55) continue;
      ctx.fillStyle = lights[Math.floor(r() * lights.length)];
      ctx.fillRect(xx, yy, 4, 4);
    }
  }
}
