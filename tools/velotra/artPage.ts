// The racing art page: paints one picture per call, for makeArt.ts. Drawn with our own shapes.

import { lcg32 } from '../seededRandom.ts';
import type { VelotraArt } from './artFiles.ts';

/**
 * Receives the canvas size in pixels. The canvas starts transparent, so whatever a painter leaves
 * uncovered stays transparent in the finished picture.
 */
type Painter = (ctx: CanvasRenderingContext2D, w: number, h: number) => void;

/**
 * Only builds the path; the caller then fills, strokes or clips it. Each arcTo draws the straight
 * edge up to the corner as well as the corner itself. The radius may be at most half the shorter
 * side, or the arcs run past each other.
 */
function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Dusk over the coast: sky, sun, sea, a city skyline and a road sweeping toward the viewer. */
const homeBackground: Painter = (ctx, w, h) => {
  // One fixed seed feeds the stars, skyline, sea glints and speed streaks in turn, so an extra
  // draw in one of them changes all that come after it.
  const random = lcg32(17);
  const horizon = h * 0.56;
  const sky = ctx.createLinearGradient(0, 0, 0, horizon);
  sky.addColorStop(0, '#0b1b3a');
  sky.addColorStop(0.45, '#3b2a63');
  sky.addColorStop(0.8, '#d4577a');
  sky.addColorStop(1, '#ffb25e');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, horizon);
  // Stars keep to the upper half of the sky and go down before the sun's glow, which then washes
  // over those near it.
  for (let i = 0; i < 140; i++) {
    ctx.fillStyle = `rgba(255,255,255,${0.2 + random() * 0.6})`;
    ctx.fillRect(random() * w, random() * horizon * 0.5, 1.6, 1.6);
  }
  // The glow, the disc and the glints on the sea share this x, 1152 on a 1600-pixel canvas, so
  // move them together.
  const sunX = w * 0.72;
  const glow = ctx.createRadialGradient(sunX, horizon, 10, sunX, horizon, h * 0.5);
  glow.addColorStop(0, 'rgba(255,214,140,0.95)');
  glow.addColorStop(0.25, 'rgba(255,150,90,0.45)');
  glow.addColorStop(1, 'rgba(255,120,90,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, horizon);
  ctx.fillStyle = '#ffe1a3';
  ctx.beginPath();
  // Sweeping from π to 0 gives the upper half of the circle, so the sun sits half sunk on the
  // horizon.
  ctx.arc(sunX, horizon, h * 0.09, Math.PI, 0);
  ctx.fill();
  // Skyline on the left shore.
  let x = 0;
  // Only a building's start is tested, so the last one may reach past the limit.
  while (x < w * 0.62) {
    const bw = 24 + random() * 60;
    // Buildings get lower towards the right. At x = 0 on a 900-pixel-high canvas they are 30 to
    // 210 pixels tall; the factor stays above zero because the loop ends at 0.62 w, before 0.7 w.
    const bh = 30 + random() * h * 0.2 * (1 - x / (w * 0.7));
    ctx.fillStyle = '#1b1732';
    ctx.fillRect(x, horizon - bh, bw, bh);
    ctx.fillStyle = 'rgba(255,196,110,0.7)';
    // Each window position takes one draw, lit or not, so a building's size decides how far the
    // random sequence advances.
    for (let wy = horizon - bh + 8; wy < horizon - 6; wy += 11)
      for (let wx = x + 5; wx < x + bw - 5; wx += 9) if (random() < 0.35) ctx.fillRect(wx, wy, 3, 5);
    x += bw + 2 + random() * 8;
  }
  // Lighthouse on the far point.
  ctx.fillStyle = '#231c38';
  ctx.beginPath();
  ctx.moveTo(w * 0.9, horizon);
  ctx.lineTo(w * 0.905, horizon - h * 0.14);
  ctx.lineTo(w * 0.915, horizon - h * 0.14);
  ctx.lineTo(w * 0.92, horizon);
  ctx.fill();
  ctx.fillStyle = '#fff2c0';
  ctx.fillRect(w * 0.903, horizon - h * 0.16, w * 0.014, h * 0.02);
  const sea = ctx.createLinearGradient(0, horizon, 0, h);
  sea.addColorStop(0, '#6b3f6e');
  sea.addColorStop(1, '#10243d');
  ctx.fillStyle = sea;
  ctx.fillRect(0, horizon, w, h - horizon);
  ctx.strokeStyle = 'rgba(255,200,140,0.35)';
  for (let i = 0; i < 40; i++) {
    // The power bunches the glints near the horizon, as distance would: at 900 pixels high, i = 10
    // lies about 47 pixels below it instead of the 103 of even spacing. They also grow longer and
    // thicker on the way down.
    const y = horizon + 4 + (i / 40) ** 1.6 * (h - horizon);
    const span = 20 + i * 4;
    ctx.lineWidth = 1 + i / 20;
    ctx.beginPath();
    ctx.moveTo(sunX - span + (random() - 0.5) * 30, y);
    ctx.lineTo(sunX + span + (random() - 0.5) * 30, y);
    ctx.stroke();
  }
  // The road: a sweeping band with kerbs, drawn as a strip of quads along a curve.
  const road = (t: number) => ({
    x: w * (0.18 + 0.5 * t + 0.16 * Math.sin(t * 3.2)),
    y: horizon + (h - horizon) * t ** 1.35,
    half: 6 + w * 0.32 * t ** 1.5,
  });
  // The curve runs from t = 0 at the horizon to t = 1 at the bottom edge. At 1600 pixels wide its
  // centre goes from x = 288 to about 1073 and its half-width from 6 to 518.
  const steps = 80;
  // Goes from far to near, so each nearer quad covers the lower edge of the one before.
  for (let i = 0; i < steps; i++) {
    const a = road(i / steps);
    const b = road((i + 1) / steps);
    const kerb = i % 2 === 0 ? '#e23b3b' : '#f5f5f5';
    // The kerb quad is 14% wider than the road and painted first; the asphalt then covers its
    // middle and leaves only the margins showing.
    const k = 1.14;
    ctx.fillStyle = kerb;
    ctx.beginPath();
    ctx.moveTo(a.x - a.half * k, a.y);
    ctx.lineTo(a.x + a.half * k, a.y);
    // The extra pixel makes neighbouring quads overlap, so no thin seam shows between them.
    ctx.lineTo(b.x + b.half * k, b.y + 1);
    ctx.lineTo(b.x - b.half * k, b.y + 1);
    ctx.fill();
    const shade = 38 + Math.round(i / 6);
    ctx.fillStyle = `rgb(${shade},${shade + 2},${shade + 10})`;
    ctx.beginPath();
    ctx.moveTo(a.x - a.half, a.y);
    ctx.lineTo(a.x + a.half, a.y);
    ctx.lineTo(b.x + b.half, b.y + 1);
    ctx.lineTo(b.x - b.half, b.y + 1);
    ctx.fill();
    // Two quads painted, two left bare: the centre line becomes 20 dashes over the 80 steps.
    if (i % 4 < 2) {
      ctx.fillStyle = '#ffd166';
      // At the far end 3% of the half-width is only 0.18 pixels, so the floor of 1 keeps the line
      // visible; near the viewer it grows to about 15.
      const lw = Math.max(1, a.half * 0.03);
      ctx.beginPath();
      ctx.moveTo(a.x - lw, a.y);
      ctx.lineTo(a.x + lw, a.y);
      ctx.lineTo(b.x + lw, b.y + 1);
      ctx.lineTo(b.x - lw, b.y + 1);
      ctx.fill();
    }
  }
  // Speed streaks and a darkening at the left for the menu text.
  ctx.globalCompositeOperation = 'lighter';
  // Streaks add their light to what lies beneath. Each fades in from the left and rises by 5% of
  // its length, at most 17 pixels.
  for (let i = 0; i < 26; i++) {
    const y = horizon + random() * (h - horizon);
    const len = 80 + random() * 260;
    const sx = random() * w;
    const streak = ctx.createLinearGradient(sx, y, sx + len, y);
    streak.addColorStop(0, 'rgba(120,200,255,0)');
    streak.addColorStop(1, 'rgba(120,200,255,0.35)');
    ctx.strokeStyle = streak;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(sx, y);
    ctx.lineTo(sx + len, y - len * 0.05);
    ctx.stroke();
  }
  // Normal blending must be back before the next fill: added as light, the dark gradient would
  // brighten the left side instead of dimming it.
  ctx.globalCompositeOperation = 'source-over';
  // Past 0.6 w the gradient holds its last, transparent stop, so filling the whole canvas leaves
  // the right side as it was.
  const shade = ctx.createLinearGradient(0, 0, w * 0.6, 0);
  shade.addColorStop(0, 'rgba(5,10,18,0.55)');
  shade.addColorStop(1, 'rgba(5,10,18,0)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, w, h);
};

/** The garage bay: panelled back wall, strip lights, a polished floor with a painted bay outline. */
const garageBay: Painter = (ctx, w, h) => {
  // Used only for the lengths of the hanging tools.
  const random = lcg32(5);
  const floorY = h * 0.55;
  const wall = ctx.createLinearGradient(0, 0, 0, floorY);
  wall.addColorStop(0, '#1a242e');
  wall.addColorStop(1, '#2b3743');
  ctx.fillStyle = wall;
  ctx.fillRect(0, 0, w, floorY);
  ctx.strokeStyle = 'rgba(0,0,0,0.35)';
  ctx.lineWidth = 3;
  // Nine seams for eight panels: the first and last lie on the canvas edges, where half their
  // width is cut off.
  for (let x = 0; x <= w; x += w / 8) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, floorY);
    ctx.stroke();
  }
  for (let i = 0; i < 3; i++) {
    const lx = w * (0.2 + i * 0.3);
    ctx.fillStyle = '#e9f6ff';
    roundedRect(ctx, lx - 90, 40, 180, 10, 5);
    ctx.fill();
    // The light has a radius of 260 but its fill starts at the lamp's top, y = 40, so it falls
    // downwards and not onto the wall above.
    const cone = ctx.createRadialGradient(lx, 50, 5, lx, 50, 260);
    cone.addColorStop(0, 'rgba(210,235,255,0.35)');
    cone.addColorStop(1, 'rgba(210,235,255,0)');
    ctx.fillStyle = cone;
    ctx.fillRect(lx - 260, 40, 520, 300);
  }
  // Tool board and tyre stack.
  ctx.fillStyle = '#3a2f25';
  roundedRect(ctx, w * 0.06, h * 0.18, w * 0.18, h * 0.22, 8);
  ctx.fill();
  ctx.strokeStyle = '#c9b38a';
  ctx.lineWidth = 4;
  for (let i = 0; i < 6; i++) {
    const tx = w * 0.08 + i * w * 0.025;
    ctx.beginPath();
    ctx.moveTo(tx, h * 0.22);
    // Tools hang 30 to 60 pixels down from a common line, which keeps them on the board at the
    // picture's 720-pixel height.
    ctx.lineTo(tx, h * 0.22 + 30 + random() * 30);
    ctx.stroke();
  }
  for (let i = 0; i < 4; i++) {
    ctx.fillStyle = '#111418';
    ctx.beginPath();
    // Tyres are 32 pixels tall and 30 apart, so each overlaps the one below by two and is painted
    // over it.
    ctx.ellipse(w * 0.86, floorY - 22 - i * 30, 62, 16, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#2b3036';
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  const floor = ctx.createLinearGradient(0, floorY, 0, h);
  floor.addColorStop(0, '#3a4652');
  floor.addColorStop(1, '#1b232b');
  ctx.fillStyle = floor;
  ctx.fillRect(0, floorY, w, h - floorY);
  // Floor joints in perspective toward a vanishing point.
  ctx.strokeStyle = 'rgba(0,0,0,0.25)';
  ctx.lineWidth = 2;
  for (let i = -8; i <= 8; i++) {
    ctx.beginPath();
    // Joints are 40 pixels apart at the wall and 260 at the bottom edge, a fan whose lines would
    // meet about 59 pixels above the wall foot when h is 720.
    ctx.moveTo(w / 2 + i * 40, floorY);
    ctx.lineTo(w / 2 + i * 260, h);
    ctx.stroke();
  }
  for (let i = 1; i < 6; i++) {
    // The power crowds the cross joints towards the wall: at h = 720 the first lies 22 pixels from
    // it, the last about 246.
    const y = floorY + (h - floorY) * (i / 6) ** 1.5;
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  // Hazard stripes along the wall foot and the painted bay.
  const stripeH = 14;
  // Starts one 40-pixel period off the canvas because the stripes lean 14 pixels to the right;
  // starting at 0 would leave a bare wedge at the left.
  for (let x = -40; x < w + 40; x += 40) {
    ctx.fillStyle = '#f2b705';
    ctx.beginPath();
    ctx.moveTo(x, floorY);
    ctx.lineTo(x + 20, floorY);
    ctx.lineTo(x + 20 + stripeH, floorY + stripeH);
    ctx.lineTo(x + stripeH, floorY + stripeH);
    ctx.fill();
    ctx.fillStyle = '#15181c';
    ctx.beginPath();
    ctx.moveTo(x + 20, floorY);
    ctx.lineTo(x + 40, floorY);
    ctx.lineTo(x + 40 + stripeH, floorY + stripeH);
    ctx.lineTo(x + 20 + stripeH, floorY + stripeH);
    ctx.fill();
  }
  ctx.strokeStyle = 'rgba(242,183,5,0.7)';
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(w * 0.3, floorY + 30);
  ctx.lineTo(w * 0.7, floorY + 30);
  ctx.lineTo(w * 0.86, h - 10);
  ctx.lineTo(w * 0.14, h - 10);
  ctx.closePath();
  ctx.stroke();
  const sheen = ctx.createRadialGradient(w / 2, h * 0.8, 20, w / 2, h * 0.8, w * 0.45);
  sheen.addColorStop(0, 'rgba(255,255,255,0.12)');
  sheen.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = sheen;
  ctx.fillRect(0, floorY, w, h - floorY);
};

/** A gold coin with a raised rim and the game's "V". */
const coin: Painter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = w * 0.42;
  // The inner circle is shifted up and left of the centre, which puts the highlight there and
  // makes the disc look domed.
  const body = ctx.createRadialGradient(cx - r * 0.3, cy - r * 0.3, r * 0.1, cx, cy, r);
  body.addColorStop(0, '#fff2a8');
  body.addColorStop(0.55, '#f5bf2a');
  body.addColorStop(1, '#b07408');
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#8a5a06';
  ctx.lineWidth = w * 0.03;
  // Strokes the disc's own path, still current after the fill, so half of the rim lies outside r.
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255,248,200,0.8)';
  ctx.lineWidth = w * 0.025;
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.78, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = '#9a6306';
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.42, cy - r * 0.38);
  ctx.lineTo(cx - r * 0.2, cy - r * 0.38);
  ctx.lineTo(cx, cy + r * 0.12);
  ctx.lineTo(cx + r * 0.2, cy - r * 0.38);
  ctx.lineTo(cx + r * 0.42, cy - r * 0.38);
  ctx.lineTo(cx + r * 0.08, cy + r * 0.45);
  ctx.lineTo(cx - r * 0.08, cy + r * 0.45);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.55)';
  ctx.beginPath();
  ctx.ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.18, r * 0.08, -0.7, 0, Math.PI * 2);
  ctx.fill();
};

/** The mystery crate: a wooden box with braces and a glowing question mark. */
const crate: Painter = (ctx, w, h) => {
  const s = w * 0.74;
  const x = (w - s) / 2;
  const y = (h - s) / 2;
  ctx.fillStyle = '#9b5d2a';
  roundedRect(ctx, x, y, s, s, w * 0.06);
  ctx.fill();
  ctx.strokeStyle = '#5e3310';
  ctx.lineWidth = w * 0.05;
  // The path from roundedRect is still current, so the outline follows the filled box.
  ctx.stroke();
  ctx.strokeStyle = 'rgba(94,51,16,0.5)';
  ctx.lineWidth = w * 0.015;
  for (let i = 1; i < 4; i++) {
    ctx.beginPath();
    ctx.moveTo(x, y + (s * i) / 4);
    ctx.lineTo(x + s, y + (s * i) / 4);
    ctx.stroke();
  }
  ctx.strokeStyle = '#6e3d15';
  ctx.lineWidth = w * 0.07;
  ctx.beginPath();
  ctx.moveTo(x + s * 0.1, y + s * 0.1);
  ctx.lineTo(x + s * 0.9, y + s * 0.9);
  ctx.stroke();
  ctx.fillStyle = '#ffd84a';
  // A shadow with no offset spreads evenly around the glyph and reads as a glow. The blur goes
  // back to 0 afterwards so later drawing would not glow too.
  ctx.shadowColor = '#ffb800';
  ctx.shadowBlur = w * 0.1;
  ctx.font = `900 ${Math.round(w * 0.5)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('?', w / 2, h / 2 + w * 0.02);
  ctx.shadowBlur = 0;
};

/** The nitro cylinder: a blue tank with a valve and a lightning mark. */
const nitro: Painter = (ctx, w, h) => {
  const bw = w * 0.36;
  const bx = (w - bw) / 2;
  const top = h * 0.2;
  const bottom = h * 0.9;
  const body = ctx.createLinearGradient(bx, 0, bx + bw, 0);
  body.addColorStop(0, '#0b4f9c');
  body.addColorStop(0.4, '#48b6ff');
  body.addColorStop(1, '#0a3a78');
  ctx.fillStyle = body;
  // A radius of half the width turns both ends into full half-circles.
  roundedRect(ctx, bx, top, bw, bottom - top, bw / 2);
  ctx.fill();
  ctx.fillStyle = '#c8d2dc';
  // The valve reaches down to 0.22 h while the tank begins at 0.2 h; the overlap hides the join
  // with the rounded top.
  ctx.fillRect(w / 2 - w * 0.06, h * 0.08, w * 0.12, h * 0.14);
  ctx.fillRect(w / 2 - w * 0.14, h * 0.08, w * 0.28, h * 0.04);
  ctx.fillStyle = '#fff36b';
  ctx.beginPath();
  ctx.moveTo(w * 0.54, h * 0.34);
  ctx.lineTo(w * 0.42, h * 0.58);
  ctx.lineTo(w * 0.51, h * 0.58);
  ctx.lineTo(w * 0.46, h * 0.8);
  ctx.lineTo(w * 0.6, h * 0.52);
  ctx.lineTo(w * 0.51, h * 0.52);
  ctx.closePath();
  ctx.fill();
};

/** The track barrier: a striped board on two feet. */
const barrier: Painter = (ctx, w, h) => {
  const x = w * 0.08;
  const y = h * 0.3;
  const bw = w * 0.84;
  const bh = h * 0.3;
  // The clip trims the slanted stripes to the rounded board. It has to be lifted by the restore
  // below, or the feet and the outer half of the outline would be cut away.
  ctx.save();
  roundedRect(ctx, x, y, bw, bh, w * 0.04);
  ctx.clip();
  for (let i = -2; i < 10; i++) {
    ctx.fillStyle = i % 2 === 0 ? '#e8392f' : '#f7f7f7';
    ctx.beginPath();
    ctx.moveTo(x + i * bw * 0.14, y + bh);
    ctx.lineTo(x + (i + 1) * bw * 0.14, y + bh);
    ctx.lineTo(x + (i + 1) * bw * 0.14 + bh, y);
    ctx.lineTo(x + i * bw * 0.14 + bh, y);
    ctx.fill();
  }
  ctx.restore();
  ctx.strokeStyle = '#42464d';
  ctx.lineWidth = w * 0.03;
  // Built again because the stripes replaced the current path, which save and restore do not keep.
  roundedRect(ctx, x, y, bw, bh, w * 0.04);
  ctx.stroke();
  ctx.fillStyle = '#42464d';
  for (const fx of [0.22, 0.78]) {
    ctx.fillRect(w * fx - w * 0.03, y + bh, w * 0.06, h * 0.22);
    ctx.fillRect(w * fx - w * 0.12, y + bh + h * 0.2, w * 0.24, h * 0.05);
  }
};

/**
 * Keys are the names that the art rows give as their painter; a new painter has to be listed here
 * to be found.
 */
const PAINTERS: Record<string, Painter> = { homeBackground, garageBay, coin, crate, nitro, barrier };

// Put on window so that a script driving the page can call it. The result is a data URL, a plain
// string that passes out of the browser.
window.paintVelotraArt = (art: VelotraArt): string => {
  const painter = PAINTERS[art.painter];
  if (!painter) throw new Error(`no painter named ${art.painter}`);
  const canvas = document.createElement('canvas');
  canvas.width = art.width;
  canvas.height = art.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  painter(ctx, art.width, art.height);
  // A browser that cannot encode WebP returns a PNG data URL here without an error. Rows that give
  // no quality get 0.9.
  return canvas.toDataURL('image/webp', art.quality ?? 0.9);
};

declare global {
  interface Window {
    paintVelotraArt(art: VelotraArt): string;
  }
}
