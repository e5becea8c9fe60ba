// The items, road and banners of the race: road tile, start gantry, coin, nitro, crate and podium.
import { mulberry32 } from '../../seededRandom.ts';
import { type Ctx, skyGradient, TAU } from './backdropShapes.ts';

/**
 * Layers go from the bottom up: grey base, grain, kerbs, then lines, so no speckle shows on the
 * markings. The fixed seed gives the same grain on each run.
 */
export function paintRoad(ctx: Ctx, w: number, h: number) {
  ctx.fillStyle = '#5b6270';
  ctx.fillRect(0, 0, w, h);
  const r = mulberry32(7);
  for (let i = 0; i < 2600; i++) {
    const v = 70 + Math.floor(r() * 60);
    ctx.fillStyle = `rgba(${v},${v + 4},${v + 12},0.5)`;
    ctx.fillRect(r() * w, r() * h, 2, 2);
  }
  const kerb = w * 0.06;
  // Four bands run red, white, red, white from the top. The even count keeps the colours
  // alternating when copies of the tile are stacked vertically.
  for (let y = 0; y < h; y += h / 4) {
    ctx.fillStyle = (y / (h / 4)) % 2 === 0 ? '#e11d48' : '#f8fafc';
    ctx.fillRect(0, y, kerb, h / 4);
    ctx.fillRect(w - kerb, y, kerb, h / 4);
  }
  ctx.fillStyle = '#f8fafc';
  ctx.fillRect(kerb + 4, 0, 4, h);
  ctx.fillRect(w - kerb - 8, 0, 4, h);
  ctx.fillStyle = '#facc15';
  ctx.fillRect(w / 2 - 4, h * 0.1, 8, h * 0.4);
  ctx.fillStyle = 'rgba(248,250,252,0.55)';
  ctx.fillRect(w * 0.33 - 2, h * 0.6, 4, h * 0.3);
  ctx.fillRect(w * 0.67 - 2, h * 0.6, 4, h * 0.3);
}

export function paintGantry(ctx: Ctx, w: number, h: number) {
  const cell = h / 4;
  for (let y = 0; y < 4; y++)
    for (let x = 0; x * cell < w; x++) {
      ctx.fillStyle = (x + y) % 2 === 0 ? '#0f172a' : '#f8fafc';
      ctx.fillRect(x * cell, y * cell, cell, cell);
    }
  // The gradient spans the whole width, but the panel covers only 0.18w to 0.82w, so the pure end
  // colours never appear.
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, '#7c3aed');
  g.addColorStop(0.5, '#db2777');
  g.addColorStop(1, '#f97316');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(w * 0.18, h * 0.12, w * 0.64, h * 0.76, h * 0.18);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.font = `bold ${Math.round(h * 0.46)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('LARGADA', w / 2, h * 0.53);
}

/**
 * Only the width is taken, and both centre coordinates come from it, so the coin fits a square
 * canvas.
 */
export function paintCoin(ctx: Ctx, w: number) {
  const c = w / 2;
  // The bright focus sits up and left of the centre, about 0.36c away and so well inside the outer
  // circle, which makes the disc look lit from that side.
  const g = ctx.createRadialGradient(c * 0.8, c * 0.7, 0, c, c, c);
  g.addColorStop(0, '#fff7c2');
  g.addColorStop(0.5, '#facc15');
  g.addColorStop(1, '#b45309');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(c, c, c * 0.92, 0, TAU);
  ctx.fill();
  ctx.lineWidth = w * 0.05;
  ctx.strokeStyle = '#92400e';
  ctx.beginPath();
  ctx.arc(c, c, c * 0.68, 0, TAU);
  ctx.stroke();
  ctx.fillStyle = '#fef3c7';
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    // Ten points 36 degrees apart alternate between the outer and inner radius, giving a
    // five-pointed star with its first tip straight up. The first lineTo on an empty path acts as
    // a moveTo.
    const r = i % 2 === 0 ? c * 0.48 : c * 0.2;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(c + Math.cos(a) * r, c + Math.sin(a) * r);
  }
  ctx.closePath();
  ctx.fill();
}

export function paintNitro(ctx: Ctx, w: number, h: number) {
  const x = w * 0.3;
  const bw = w * 0.4;
  const g = ctx.createLinearGradient(x, 0, x + bw, 0);
  g.addColorStop(0, '#1d4ed8');
  g.addColorStop(0.4, '#7dd3fc');
  g.addColorStop(1, '#1e3a8a');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(x, h * 0.2, bw, h * 0.72, bw * 0.35);
  ctx.fill();
  ctx.fillStyle = '#cbd5e1';
  // The neck ends at 0.22h, just below the body's top at 0.2h, and the cap overlaps the neck in
  // turn, so no gaps show.
  ctx.fillRect(w * 0.42, h * 0.08, w * 0.16, h * 0.14);
  ctx.fillStyle = '#ef4444';
  ctx.fillRect(w * 0.36, h * 0.04, w * 0.28, h * 0.06);
  ctx.fillStyle = '#f8fafc';
  ctx.beginPath();
  ctx.moveTo(w * 0.55, h * 0.34);
  ctx.lineTo(w * 0.4, h * 0.58);
  ctx.lineTo(w * 0.5, h * 0.58);
  ctx.lineTo(w * 0.45, h * 0.8);
  ctx.lineTo(w * 0.62, h * 0.52);
  ctx.lineTo(w * 0.52, h * 0.52);
  ctx.closePath();
  ctx.fill();
}

export function paintCrate(ctx: Ctx, w: number, h: number) {
  const m = w * 0.08;
  ctx.fillStyle = '#b45309';
  ctx.fillRect(m, m, w - 2 * m, h - 2 * m);
  ctx.fillStyle = '#d97706';
  // Each plank is inset 3 pixels above and below, leaving dark 6 pixel seams. With w and h at 100,
  // m is 8, a quarter is 21 and a plank is 15 high.
  for (let i = 0; i < 4; i++) ctx.fillRect(m, m + i * ((h - 2 * m) / 4) + 3, w - 2 * m, (h - 2 * m) / 4 - 6);
  ctx.strokeStyle = '#78350f';
  ctx.lineWidth = w * 0.07;
  // Half of the stroke, 0.035w, falls outside the rectangle, which still fits in the 0.08w margin.
  ctx.strokeRect(m, m, w - 2 * m, h - 2 * m);
  ctx.beginPath();
  ctx.moveTo(m, m);
  ctx.lineTo(w - m, h - m);
  ctx.stroke();
  ctx.fillStyle = '#fde047';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w * 0.2, 0, TAU);
  ctx.fill();
  ctx.fillStyle = '#78350f';
  ctx.font = `bold ${Math.round(w * 0.3)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('?', w / 2, h / 2 + 2);
}

export function paintPodium(ctx: Ctx, w: number, h: number) {
  skyGradient(ctx, w, h, '#1e1b4b', '#7c3aed');
  const r = mulberry32(11);
  for (let i = 0; i < 90; i++) {
    ctx.fillStyle = ['#facc15', '#22d3ee', '#f472b6', '#4ade80'][i % 4];
    ctx.save();
    // Each piece takes three random numbers in a fixed order: x, y, angle. Adding or moving a draw
    // would rearrange all the confetti after it.
    ctx.translate(r() * w, r() * h * 0.8);
    ctx.rotate(r() * TAU);
    ctx.fillRect(-3, -1.5, 6, 3);
    ctx.restore();
  }
  // Each row holds left edge, top, colour and label; a smaller top means a taller step. With a
  // width of 0.28 the steps meet exactly at 0.36 and 0.64.
  const steps = [
    [0.36, 0.5, '#facc15', '1'],
    [0.08, 0.64, '#cbd5e1', '2'],
    [0.64, 0.72, '#d97706', '3'],
  ] as const;
  ctx.font = `bold ${Math.round(h * 0.14)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const [x, top, color, label] of steps) {
    ctx.fillStyle = color;
    ctx.fillRect(w * x, h * top, w * 0.28, h * (1 - top));
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.fillText(label, w * (x + 0.14), h * (top + 0.12));
  }
  // Trophy on the top step.
  const cx = w * 0.5;
  // This repeats the first step's top of 0.5, and cx is that step's middle (0.36 + 0.14), so the
  // trophy has to move along with that row.
  const base = h * 0.5;
  ctx.fillStyle = '#fbbf24';
  ctx.fillRect(cx - w * 0.05, base - h * 0.05, w * 0.1, h * 0.05);
  ctx.fillRect(cx - w * 0.012, base - h * 0.14, w * 0.024, h * 0.1);
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.08, base - h * 0.36);
  ctx.lineTo(cx + w * 0.08, base - h * 0.36);
  ctx.quadraticCurveTo(cx + w * 0.07, base - h * 0.14, cx, base - h * 0.13);
  ctx.quadraticCurveTo(cx - w * 0.07, base - h * 0.14, cx - w * 0.08, base - h * 0.36);
  ctx.fill();
  ctx.strokeStyle = '#fbbf24';
  ctx.lineWidth = w * 0.012;
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + s * w * 0.085, base - h * 0.29, w * 0.03, 0, TAU);
    ctx.stroke();
  }
}
