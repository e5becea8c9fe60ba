// City panoramas: the game's procedural backdrop opened out to the panorama's width, with the
// city's monument standing at the middle at its true size.
import type { Theme } from '../../lunvar/core/content/index.ts';
import { polyShape, shadeHex } from '../../lunvar/drawing/kit.ts';
import {
  drawResearchedMonument,
  LANDMARK_BASE_Y,
  LANDMARK_PARALLAX,
  LANDMARK_SPAN,
  LANDMARK_START_X,
  landmarkPositions,
} from '../../lunvar/drawing/monuments.ts';
import { backdropLayers, drawProceduralBackdrop } from '../../lunvar/drawing/proceduralBackdrop.ts';
import { isolated } from './canvas.ts';

const W = 1280;
const H = 720;

/** The camera x that brings the backdrop monument to the screen's middle. */
export function centredCamera(): number {
  const offset = LANDMARK_START_X - W / 2;
  return (offset + 2 * LANDMARK_SPAN) / LANDMARK_PARALLAX;
}

export function paintPanorama(
  ctx: CanvasRenderingContext2D,
  theme: Theme,
  width: number,
  height: number,
): void {
  const stretch = width / W;
  const camera = centredCamera();
  isolated(ctx, () => {
    ctx.scale(stretch, height / H);
    // An id without a monument: the landscape layers stretch, the monument must not.
    drawProceduralBackdrop(ctx, { ...theme, id: '' }, camera, 3.2);
  });
  isolated(ctx, () => {
    ctx.scale(1, height / H);
    if (backdropLayers(theme.visual).water) paintDeepWater(ctx, width);
    else paintForeground(ctx, theme, width);
    for (const x of landmarkPositions(camera))
      drawResearchedMonument(ctx, theme, x * stretch, LANDMARK_BASE_Y);
    paintAir(ctx, theme, width);
  });
}

/** A faceted ridge of the city's ground where the backdrop has no water: the monument stands on it. */
function paintForeground(ctx: CanvasRenderingContext2D, theme: Theme, width: number): void {
  const base = shadeHex(theme.ground, -0.3);
  const step = 96;
  const ridge: [number, number][] = [];
  for (let x = -step, i = 0; x <= width + step; x += step, i++)
    ridge.push([x, 552 + ((i * 37) % 23) - (i % 2) * 9]);
  polyShape(ctx, [...ridge, [width + step, H], [-step, H]], base, null, 1, 0.92);
  for (let i = 0; i + 1 < ridge.length; i++) {
    const [x0, y0] = ridge[i];
    const [x1, y1] = ridge[i + 1];
    const mid: [number, number] = [(x0 + x1) / 2 + ((i * 29) % 30) - 15, 640];
    polyShape(ctx, [[x0, y0], [x1, y1], mid], shadeHex(base, i % 2 === 0 ? 0.14 : -0.1), null, 1, 0.7);
  }
}

/** The backdrop's water band ends at 640: the panorama carries the water on to its foot. */
function paintDeepWater(ctx: CanvasRenderingContext2D, width: number): void {
  const deep = ctx.createLinearGradient(0, 636, 0, H);
  deep.addColorStop(0, 'rgba(20,92,145,.9)');
  deep.addColorStop(1, 'rgba(9,48,86,.96)');
  ctx.fillStyle = deep;
  ctx.fillRect(0, 636, width, H - 636);
  ctx.strokeStyle = 'rgba(255,255,255,.18)';
  ctx.lineWidth = 3;
  for (let row = 0; row < 4; row++) {
    const y = 652 + 18 * row;
    ctx.beginPath();
    for (let x = -((row * 53) % 150); x < width; x += 150) {
      ctx.moveTo(x, y);
      ctx.quadraticCurveTo(x + 32, y - 6, x + 70, y);
    }
    ctx.stroke();
  }
}

/** A low haze over the foot of the picture, where the stage floor meets the backdrop. */
function paintAir(ctx: CanvasRenderingContext2D, theme: Theme, width: number): void {
  const haze = ctx.createLinearGradient(0, 470, 0, H);
  haze.addColorStop(0, 'rgba(255,255,255,0)');
  haze.addColorStop(1, hexAlpha(theme.sky2, 0.28));
  ctx.fillStyle = haze;
  ctx.fillRect(0, 470, width, H - 470);
}

export function hexAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}
