// The title cover: Kezu standing on top of a faceted globe ringed by city monuments under a
// dawn sky, with the game's name above.
import { drawHero } from '../../lunvar/drawing/figures/heroine.ts';
import { INK, polyShape, shadeHex } from '../../lunvar/drawing/kit.ts';
import { drawResearchedMonument } from '../../lunvar/drawing/monuments.ts';
import { isolated } from './canvas.ts';
import { cityTheme } from './cityThemes.ts';
import { LAND, type LandShape, type LonLat } from './continents.ts';
import { densify } from './mapProjection.ts';

const GROUND: Record<LandShape['ground'], string> = {
  green: '#7fc063',
  forest: '#3f9a58',
  desert: '#dcb466',
  ice: '#eef7fb',
};

/**
 * Centre and radius are in canvas pixels; `lon0` and `lat0` are the degrees of the point that
 * faces the viewer.
 */
interface Globe {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly lon0: number;
  readonly lat0: number;
}

/** Orthographic view of the globe; undefined for points on the far side. */
function orthographic(g: Globe, [lon, lat]: LonLat): [number, number] | undefined {
  const rad = Math.PI / 180;
  const l = (lon - g.lon0) * rad;
  const p = lat * rad;
  const p0 = g.lat0 * rad;
  // Cosine of the angle between the point and the view centre: 1 at the centre, 0 on the horizon,
  // negative beyond it. A point at `lon0`, `lat0` gives x = y = 0 and lands on `cx`, `cy`.
  const cosc = Math.sin(p0) * Math.sin(p) + Math.cos(p0) * Math.cos(p) * Math.cos(l);
  if (cosc < 0) return undefined;
  const x = Math.cos(p) * Math.sin(l);
  const y = Math.cos(p0) * Math.sin(p) - Math.sin(p0) * Math.cos(p) * Math.cos(l);
  // North is up but canvas y grows downward, hence the minus.
  return [g.cx + g.r * x, g.cy - g.r * y];
}

/**
 * Paints from back to front: halo, sea, land, light, rim. The sea's circle doubles as the clip for
 * land and light, so both may overshoot the disc.
 */
function paintGlobe(ctx: CanvasRenderingContext2D, g: Globe): void {
  isolated(ctx, () => {
    const halo = ctx.createRadialGradient(g.cx, g.cy, g.r * 0.96, g.cx, g.cy, g.r * 1.12);
    halo.addColorStop(0, 'rgba(190,240,255,.7)');
    halo.addColorStop(1, 'rgba(190,240,255,0)');
    ctx.fillStyle = halo;
    ctx.beginPath();
    ctx.arc(g.cx, g.cy, g.r * 1.12, 0, Math.PI * 2);
    ctx.fill();
    const sea = ctx.createRadialGradient(g.cx - g.r * 0.3, g.cy - g.r * 0.5, g.r * 0.1, g.cx, g.cy, g.r);
    sea.addColorStop(0, '#5fc3e6');
    sea.addColorStop(1, '#1b5f8e');
    ctx.beginPath();
    ctx.arc(g.cx, g.cy, g.r, 0, Math.PI * 2);
    ctx.fillStyle = sea;
    ctx.fill();
    ctx.clip();
    for (const land of LAND) {
      const pts = densify(land.outline, 1.5).map((p) => orthographic(g, p));
      // Outlines crossing the horizon are drawn only where they face us.
      if (pts.some((p) => !p)) {
        // Land wholly on the far side is skipped; land partly in view goes on with its visible
        // points.
        if (pts.every((p) => !p)) continue;
      }
      ctx.beginPath();
      let started = false;
      for (const p of pts) {
        // Hidden points are dropped, so the visible points on either side of a gap are joined by a
        // straight line.
        if (!p) continue;
        if (!started) ctx.moveTo(p[0], p[1]);
        else ctx.lineTo(p[0], p[1]);
        started = true;
      }
      ctx.closePath();
      ctx.fillStyle = GROUND[land.ground];
      ctx.fill();
      ctx.strokeStyle = 'rgba(16,57,69,.8)';
      ctx.lineWidth = 2;
      ctx.stroke();
    }
    // Faceted light: wedges of the disc brighter toward the upper left.
    for (let i = 0; i < 14; i++) {
      const a0 = (i * Math.PI * 2) / 14;
      const a1 = ((i + 1) * Math.PI * 2) / 14;
      // Peaks where the angle is near -2.4 rad, the upper left on a canvas. Wedge 9 starts at 4.04
      // rad and gets about 0.99, so it is white; wedge 0 gets about -0.74, so it is dark.
      const light = Math.cos(a0 + 2.4);
      polyShape(
        ctx,
        [
          [g.cx, g.cy],
          [g.cx + Math.cos(a0) * g.r * 1.1, g.cy + Math.sin(a0) * g.r * 1.1],
          [g.cx + Math.cos(a1) * g.r * 1.1, g.cy + Math.sin(a1) * g.r * 1.1],
        ],
        light > 0 ? '#ffffff' : '#03142a',
        null,
        1,
        Math.abs(light) * 0.12,
      );
    }
  });
  // Stroked after the clip is lifted; inside it, the outer half of the 4 px line would be cut
  // away.
  ctx.beginPath();
  ctx.arc(g.cx, g.cy, g.r, 0, Math.PI * 2);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 4;
  ctx.stroke();
}

/**
 * Order sets the place: the first four stand left of the top and the last four right, each group
 * running outward from the middle.
 */
const RING = ['london', 'giza', 'rio', 'paris', 'tokyo', 'newyork', 'rome', 'agra'];

function paintMonumentRing(ctx: CanvasRenderingContext2D, g: Globe): void {
  const span = 1.5;
  RING.forEach((city, i) => {
    // Offsets from the top run from 0.2 + 0.75 × 0.05 ≈ 0.24 rad for the first of a group to about
    // 0.90 for the fourth, which leaves a gap in the middle for the heroine.
    const a = -Math.PI / 2 + (i < 4 ? -1 : 1) * (0.2 + (span / 2) * ((i % 4) / 3.4 + 0.05));
    isolated(ctx, () => {
      ctx.translate(g.cx + Math.cos(a) * (g.r - 4), g.cy + Math.sin(a) * (g.r - 4));
      // Turns each monument to point away from the globe's centre; straight up, at -π/2, the turn
      // is zero.
      ctx.rotate(a + Math.PI / 2);
      ctx.scale(0.32, 0.32);
      drawResearchedMonument(ctx, cityTheme(city), 0, 0);
    });
  });
}

function paintSky(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#2a5fc4');
  sky.addColorStop(0.55, '#7fc4ef');
  sky.addColorStop(1, '#ffd99a');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  const sun = ctx.createRadialGradient(w * 0.78, h * 0.62, 10, w * 0.78, h * 0.62, 260);
  sun.addColorStop(0, 'rgba(255,246,200,.95)');
  sun.addColorStop(0.25, 'rgba(255,226,150,.45)');
  sun.addColorStop(1, 'rgba(255,226,150,0)');
  ctx.fillStyle = sun;
  ctx.fillRect(0, 0, w, h);
  // Faceted rays fanning from behind the globe.
  for (let i = 0; i < 12; i++) {
    // Rays start every 15° over the upper half circle and are about 7° wide, so sky shows between
    // them.
    const a0 = Math.PI + (i * Math.PI) / 12;
    const a1 = a0 + Math.PI / 26;
    polyShape(
      ctx,
      [
        [w / 2, h * 1.05],
        [w / 2 + Math.cos(a0) * 1000, h * 1.05 + Math.sin(a0) * 1000],
        [w / 2 + Math.cos(a1) * 1000, h * 1.05 + Math.sin(a1) * 1000],
      ],
      '#ffffff',
      null,
      1,
      0.07,
    );
  }
}

function paintTitle(ctx: CanvasRenderingContext2D, w: number): void {
  isolated(ctx, () => {
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.lineJoin = 'round';
    ctx.font = 'bold 104px "DejaVu Sans", "Liberation Sans", sans-serif';
    const fill = ctx.createLinearGradient(0, 24, 0, 124);
    fill.addColorStop(0, '#fff6c8');
    fill.addColorStop(0.5, '#ffcd62');
    fill.addColorStop(1, '#f08a2c');
    ctx.lineWidth = 16;
    ctx.strokeStyle = INK;
    // The outline goes first: the fill then covers its inner half, leaving about 8 px around the
    // letters.
    ctx.strokeText('ORVENA', w / 2, 112);
    ctx.fillStyle = fill;
    ctx.fillText('ORVENA', w / 2, 112);
    // The subtitle rides on a faceted ribbon.
    const rw = 300;
    const ry = 128;
    polyShape(
      ctx,
      [
        [w / 2 - rw / 2 - 26, ry + 6],
        [w / 2 - rw / 2, ry],
        [w / 2 + rw / 2, ry],
        [w / 2 + rw / 2 + 26, ry + 6],
        [w / 2 + rw / 2, ry + 50],
        [w / 2 - rw / 2, ry + 50],
      ],
      '#36d2bb',
      INK,
      5,
    );
    polyShape(
      ctx,
      [
        [w / 2 - rw / 2, ry],
        [w / 2 + rw / 2, ry],
        [w / 2 + rw / 2 - 10, ry + 14],
        [w / 2 - rw / 2 + 10, ry + 14],
      ],
      shadeHex('#36d2bb', 0.3),
      null,
      1,
      0.8,
    );
    ctx.font = 'bold 36px "DejaVu Sans", "Liberation Sans", sans-serif';
    ctx.lineWidth = 7;
    ctx.strokeStyle = '#0b3a40';
    ctx.strokeText('O MUNDO', w / 2, ry + 39);
    ctx.fillStyle = '#ffffff';
    ctx.fillText('O MUNDO', w / 2, ry + 39);
  });
}

export function paintCover(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // The centre lies below the picture: at a height of 600 it is at y = 930 and the globe's top at
  // 440, so just a 160 px cap shows.
  const globe: Globe = { cx: w / 2, cy: h + 330, r: 490, lon0: -35, lat0: -4 };
  paintSky(ctx, w, h);
  // Monuments come before the globe, which then covers their bases, sunk 4 px inside its edge.
  paintMonumentRing(ctx, globe);
  paintGlobe(ctx, globe);
  isolated(ctx, () => {
    // The origin sits 4 px below the globe's top, so the figure overlaps the rim instead of
    // floating over it. The offsets below are scaled too: -65 becomes about -159 px.
    ctx.translate(w / 2, globe.cy - globe.r + 4);
    ctx.scale(2.45, 2.45);
    drawHero(
      ctx,
      {
        x: -23,
        y: -65,
        dir: 1,
        anim: 0.6,
        powers: {},
        invisibleTime: 0,
        vx: 0,
        vy: 0,
        onGround: true,
        landPose: 0,
      },
      0.2,
    );
  });
  paintTitle(ctx, w);
}
