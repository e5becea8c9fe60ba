// The backdrop pieces of the race pictures: sky, wavy ridges, stars and the sun, and the colour shading
// they share.
import { mulberry32 } from '../../seededRandom.ts';

export type Ctx = CanvasRenderingContext2D;

export const TAU = Math.PI * 2;

/**
 * Takes '#rrggbb': a negative f scales each channel towards black, any other f moves it that
 * fraction of the way towards white. With -0.1, '#0f766e' (15, 118, 110) becomes rgb(14,106,99).
 */
export function shade(hex: string, f: number) {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(f < 0 ? v * (1 + f) : v + (255 - v) * f)));
  return `rgb(${ch(n >> 16)},${ch((n >> 8) & 255)},${ch(n & 255)})`;
}

export function skyGradient(ctx: Ctx, w: number, h: number, top: string, bottom: string, until = 1) {
  const g = ctx.createLinearGradient(0, 0, 0, h * until);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** A wavy silhouette band across the picture, wrapping seamlessly at the left and right edges. */
export function ridge(
  ctx: Ctx,
  w: number,
  h: number,
  base: number,
  amp: number,
  color: string,
  seed: number,
  sharp = false,
  waves = 3,
) {
  const r = mulberry32(seed);
  const ph = [r() * TAU, r() * TAU, r() * TAU];
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += 4) {
    const a = (x / w) * TAU;
    // A whole number of waves gives whole cycles across w (3, 7 and 17 by default), so both edges
    // meet at one height. The three weights add up to 1, which keeps y within -1 to 1.
    let y = Math.sin(a * waves + ph[0]) * 0.5 + Math.sin(a * (waves * 2 + 1) + ph[1]) * 0.3;
    y += Math.sin(a * (waves * 5 + 2) + ph[2]) * 0.2;
    // Folding at zero turns the crossings into pointed peaks: y = 0 gives 1, while y = 1 or -1
    // gives -0.6.
    if (sharp) y = 1 - Math.abs(y) * 1.6;
    ctx.lineTo(x, base - y * amp);
  }
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
}

export function stars(ctx: Ctx, w: number, h: number, count: number, seed: number, color = '#ffffff') {
  const r = mulberry32(seed);
  ctx.fillStyle = color;
  for (let i = 0; i < count; i++) {
    ctx.globalAlpha = 0.4 + r() * 0.6;
    ctx.beginPath();
    ctx.arc(r() * w, r() * h, 0.5 + r() * 1.4, 0, TAU);
    ctx.fill();
  }
  // Alpha stays set on the context, so without this reset later shapes would take the last star's
  // opacity.
  ctx.globalAlpha = 1;
}

export function sun(ctx: Ctx, x: number, y: number, r: number, color: string) {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r * 3);
  g.addColorStop(0, color);
  // Solid out to 0.3 of the 3r radius, which is 0.9r, then fading as glow.
  g.addColorStop(0.3, color);
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, r * 3, 0, TAU);
  ctx.fill();
}
