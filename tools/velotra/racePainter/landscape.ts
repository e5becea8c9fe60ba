// The stage pictures and the panoramas wrapped round each circuit: one landscape per prop type.

import type { Stage } from '../../../velotra/v1/race/stages.ts';
import { mulberry32 } from '../../seededRandom.ts';
import { type Ctx, ridge, shade, skyGradient, stars, sun, TAU } from './backdropShapes.ts';
import { column, roundTree, tower } from './roadsideShapes.ts';

/**
 * Paints back to front, each layer covering the last: sky, stars, sun or planet, the scenery for
 * the prop type, then the ground. horizon is a pixel height, not a fraction. A prop type without a
 * case still gets sky, sun and ground.
 */
function paintLandscape(ctx: Ctx, w: number, h: number, stage: Stage, horizon: number, seed: number) {
  const t = stage.propType;
  const dark = ['neon', 'lunar', 'cosmic', 'volcano', 'underwater', 'ruins'].includes(t);
  // horizon / h ends the gradient at the horizon; below it the fog colour continues flat until
  // something covers it.
  skyGradient(ctx, w, h, shade(stage.sky, dark ? -0.3 : -0.15), shade(stage.fog, 0.1), horizon / h);
  if (t === 'lunar' || t === 'cosmic' || t === 'neon' || t === 'ruins')
    stars(ctx, w, horizon, t === 'neon' ? 40 : 160, seed);
  if (t === 'cosmic') {
    for (let i = 0; i < 4; i++) {
      // A new generator for each glow keeps it repeatable from seed + i. The hues step through
      // 280, 310, 340 and 370, which wraps round to 10.
      const r = mulberry32(seed + i);
      const g = ctx.createRadialGradient(
        r() * w,
        r() * horizon * 0.7,
        0,
        r() * w,
        r() * horizon * 0.7,
        h * 0.5,
      );
      g.addColorStop(0, `hsla(${280 + i * 30},90%,65%,0.45)`);
      g.addColorStop(1, 'rgba(0,0,0,0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    }
  }
  if (t === 'lunar') {
    ctx.fillStyle = '#2563eb';
    ctx.beginPath();
    ctx.arc(w * 0.7, horizon * 0.35, h * 0.12, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#22c55e';
    ctx.beginPath();
    ctx.ellipse(w * 0.69, horizon * 0.33, h * 0.05, h * 0.07, 0.5, 0, TAU);
    ctx.fill();
  } else if (!['underwater', 'cosmic', 'neon'].includes(t)) {
    sun(ctx, w * 0.3, horizon * 0.45, h * 0.05, stage.sunColor);
  }
  const g = stage.ground;
  switch (t) {
    case 'coastal':
      ridge(ctx, w, h, horizon - h * 0.08, h * 0.07, shade('#0f766e', -0.1), seed, false, 2);
      ctx.fillStyle = stage.water ?? '#0ea5b7';
      // ridge fills down to the bottom edge, so the water has to come after it to cover the part
      // below the horizon.
      ctx.fillRect(0, horizon, w, h - horizon);
      ctx.fillStyle = 'rgba(255,255,255,0.35)';
      // Multiplying and wrapping scatters the glints the same way on every run. The area below the
      // horizon must be taller than 8 pixels for the remainder to work; the margins then keep each
      // glint inside the water vertically.
      for (let i = 0; i < 40; i++)
        ctx.fillRect((i * 97) % w, horizon + 4 + ((i * 37) % (h - horizon - 8)), 18, 2);
      break;
    case 'desert':
      ridge(ctx, w, h, horizon - h * 0.12, h * 0.1, shade(g, -0.25), seed, true, 4);
      ridge(ctx, w, h, horizon, h * 0.05, shade(g, 0.1), seed + 1, false, 3);
      break;
    case 'snow':
    case 'autumn':
      ridge(
        ctx,
        w,
        h,
        horizon - h * 0.2,
        h * 0.16,
        shade('#64748b', t === 'snow' ? 0.3 : -0.2),
        seed,
        true,
        5,
      );
      // This band also fills to the bottom, so the grey one stays visible only where its crest
      // stands higher. Grey can reach 0.36h above the horizon, white 0.33h.
      if (t === 'snow') ridge(ctx, w, h, horizon - h * 0.25, h * 0.08, '#f8fafc', seed + 5, true, 5);
      ridge(ctx, w, h, horizon, h * 0.06, shade(g, t === 'snow' ? -0.05 : 0.1), seed + 1, false, 3);
      break;
    case 'volcano':
      ridge(ctx, w, h, horizon - h * 0.18, h * 0.18, '#1c1917', seed, true, 3);
      ctx.fillStyle = 'rgba(249,115,22,0.6)';
      for (let i = 0; i < 3; i++) {
        const x = w * (0.15 + i * 0.33);
        ctx.beginPath();
        ctx.arc(x, horizon - h * 0.34, h * 0.05, 0, TAU);
        ctx.fill();
      }
      ridge(ctx, w, h, horizon, h * 0.04, '#292524', seed + 1, false, 4);
      ctx.fillStyle = stage.lava ?? '#f97316';
      // Sits at the lowest point the ridge above can reach. The ground fill starts at 0.06h, so
      // the 4 pixel strip stays whole when h is at least 200.
      ctx.fillRect(0, horizon + h * 0.04, w, 4);
      break;
    case 'jungle':
      ridge(ctx, w, h, horizon - h * 0.1, h * 0.08, shade(g, 0.1), seed, false, 4);
      // x is a multiple of 26, so x / 26 % 3 cycles through 0, 1 and 2 and the trees are lightened
      // by 0.15, 0.23 and 0.31. The ground for this type starts at the same horizon + 4.
      for (let x = 0; x < w; x += 26)
        roundTree(ctx, x + 10, horizon + 4, h * 0.28, shade(g, 0.15 + ((x / 26) % 3) * 0.08));
      break;
    case 'underwater': {
      // Slanted light shafts that widen from w/16 at the top to w/8 at the horizon, where
      // neighbours just touch.
      for (let i = 0; i < 8; i++) {
        ctx.fillStyle = 'rgba(207,250,254,0.08)';
        ctx.beginPath();
        ctx.moveTo(i * (w / 8), 0);
        ctx.lineTo(i * (w / 8) + w / 16, 0);
        ctx.lineTo(i * (w / 8) + w / 10, horizon);
        ctx.lineTo(i * (w / 8) - w / 40, horizon);
        ctx.fill();
      }
      ridge(ctx, w, h, horizon, h * 0.08, '#0c4a6e', seed, false, 5);
      const r = mulberry32(seed);
      for (let i = 0; i < 30; i++) {
        ctx.fillStyle = ['#f472b6', '#fb923c', '#a78bfa', '#34d399'][i % 4];
        ctx.beginPath();
        // The random draws are taken in argument order, so reordering them changes the picture for
        // a given seed. The ground fill later covers whatever hangs lower than 0.06h under the
        // horizon.
        ctx.ellipse(r() * w, horizon + r() * 8, 4 + r() * 8, 8 + r() * 14, 0, 0, TAU);
        ctx.fill();
      }
      break;
    }
    case 'ruins':
      ridge(ctx, w, h, horizon - h * 0.06, h * 0.06, '#4c1d95', seed, false, 3);
      // Starting at 20, the heights repeat as about 0.19h, 0.24h and 0.29h. The last argument is
      // true for x = 20, 160, 300 and so on, every other column.
      for (let x = 20; x < w; x += 70)
        column(ctx, x, horizon + 2, h * (0.18 + ((x / 70) % 3) * 0.05), '#d6b36a', x % 140 === 20);
      break;
    case 'neon':
      for (let x = 0, i = 0; x < w; i++) {
        // Widths vary from 24 to 53 without random draws: 24, 31 and 38 put the first towers at x
        // = 0, 28 and 63. The last one may run past the right edge.
        const tw = 24 + ((i * 37) % 30);
        tower(
          ctx,
          x,
          horizon + 2,
          tw,
          h * (0.18 + ((i * 53) % 40) / 100),
          '#0f0a2a',
          ['#22d3ee', '#f0abfc', '#facc15'],
          seed + i,
        );
        x += tw + 4;
      }
      ctx.fillStyle = '#ec4899';
      ctx.fillRect(0, horizon, w, 2);
      break;
    case 'clouds':
      // Each band lies 0.06h lower and is more opaque than the one before (0.6, 0.75, 0.9). The
      // closing fill at 0.18h takes the next step down.
      for (let i = 0; i < 3; i++)
        ridge(
          ctx,
          w,
          h,
          horizon + i * h * 0.06,
          h * 0.06,
          `rgba(255,255,255,${0.6 + i * 0.15})`,
          seed + i,
          false,
          6 + i,
        );
      break;
    case 'lunar':
      ridge(ctx, w, h, horizon - h * 0.03, h * 0.06, '#475569', seed, false, 4);
      ctx.fillStyle = '#cbd5e1';
      for (let x = 40; x < w; x += 170) {
        ctx.beginPath();
        // Going clockwise from PI to 0 passes over the top, which leaves a dome with its flat side
        // on the horizon.
        ctx.arc(x, horizon, h * 0.06, Math.PI, 0);
        ctx.fill();
      }
      break;
    case 'cosmic':
      ctx.strokeStyle = 'rgba(240,171,252,0.7)';
      for (let i = 0; i < 5; i++) {
        ctx.lineWidth = 2;
        ctx.beginPath();
        ctx.ellipse(w * (0.2 + i * 0.17), horizon * 0.6, 40, 10, 0.3, 0, TAU);
        ctx.stroke();
      }
      break;
  }
  // Coastal is left out of both branches because its water already fills the lower part. The
  // rectangles are h tall and overrun the bottom, where the canvas clips them.
  if (!['coastal', 'clouds', 'cosmic'].includes(t)) {
    ctx.fillStyle = g;
    ctx.fillRect(0, horizon + (t === 'jungle' ? 4 : h * 0.06), w, h);
  } else if (t !== 'coastal') {
    ctx.fillStyle = t === 'cosmic' ? '#090418' : 'rgba(255,255,255,0.9)';
    ctx.fillRect(0, horizon + h * 0.18, w, h);
  }
}

export function paintPanorama(ctx: Ctx, w: number, h: number, stage: Stage, seed: number) {
  paintLandscape(ctx, w, h, stage, h * 0.62, seed);
}

/** A small racer seen from behind. */
function carFromBehind(ctx: Ctx, x: number, y: number, s: number, color: string) {
  // x, y is the point on the ground under the middle of the car, and s scales everything: the body
  // is 1.16s wide and its roof lies 0.7s above y. Shadow and tyres come first so the body overlaps
  // them.
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  ctx.beginPath();
  ctx.ellipse(x, y + s * 0.05, s * 0.7, s * 0.12, 0, 0, TAU);
  ctx.fill();
  ctx.fillStyle = '#0f1115';
  ctx.fillRect(x - s * 0.62, y - s * 0.28, s * 0.22, s * 0.3);
  ctx.fillRect(x + s * 0.4, y - s * 0.28, s * 0.22, s * 0.3);
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(x - s * 0.58, y - s * 0.12);
  ctx.lineTo(x - s * 0.5, y - s * 0.45);
  ctx.lineTo(x - s * 0.28, y - s * 0.7);
  ctx.lineTo(x + s * 0.28, y - s * 0.7);
  ctx.lineTo(x + s * 0.5, y - s * 0.45);
  ctx.lineTo(x + s * 0.58, y - s * 0.12);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#1e293b';
  ctx.fillRect(x - s * 0.24, y - s * 0.66, s * 0.48, s * 0.16);
  ctx.fillStyle = '#ff4946';
  ctx.fillRect(x - s * 0.5, y - s * 0.4, s * 0.22, s * 0.06);
  ctx.fillRect(x + s * 0.28, y - s * 0.4, s * 0.22, s * 0.06);
}

export function paintStagePicture(ctx: Ctx, w: number, h: number, stage: Stage, seed: number) {
  const horizon = h * 0.5;
  // Must run first, since it paints over the full picture; road, cars and badge go on top.
  paintLandscape(ctx, w, h, stage, horizon, seed);
  // The road running to the horizon.
  ctx.fillStyle = shade(stage.roadTint, -0.62);
  ctx.beginPath();
  ctx.moveTo(w * 0.47, horizon + 2);
  ctx.lineTo(w * 0.53, horizon + 2);
  ctx.lineTo(w * 0.95, h);
  ctx.lineTo(w * 0.05, h);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = '#f8fafc';
  ctx.lineWidth = 3;
  for (let i = 0; i < 6; i++) {
    // Squaring the fractions gives perspective: the first dash covers about 0.7% of the road's
    // height, the last about 10%.
    const f0 = (i + 0.2) / 6;
    const f1 = (i + 0.55) / 6;
    ctx.beginPath();
    ctx.moveTo(w / 2, horizon + (h - horizon) * f0 * f0);
    ctx.lineTo(w / 2, horizon + (h - horizon) * f1 * f1);
    ctx.stroke();
  }
  ctx.strokeStyle = '#ef4444';
  ctx.lineWidth = 5;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    // Follows the road edges, 0.47w and 0.53w at the horizon and 0.05w and 0.95w at the bottom, so
    // change both together.
    ctx.moveTo(w / 2 + side * w * 0.03, horizon + 2);
    ctx.lineTo(w / 2 + side * w * 0.45, h);
    ctx.stroke();
  }
  // The near car's roof is at 0.69h and the far car's shadow ends at about 0.68h, so the two do
  // not overlap.
  carFromBehind(ctx, w * 0.5, h * 0.9, h * 0.3, '#ef233c');
  carFromBehind(ctx, w * 0.6, h * 0.66, h * 0.13, '#06b6d4');
  ctx.fillStyle = 'rgba(0,0,0,0.45)';
  ctx.fillRect(12, 12, 64, 40);
  ctx.fillStyle = '#facc15';
  ctx.font = 'bold 28px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Pads to two digits, so 7 shows as 07. The text is centred on x = 44, the middle of the 64
  // pixel box that starts at 12.
  ctx.fillText(String(stage.id).padStart(2, '0'), 44, 33);
}
