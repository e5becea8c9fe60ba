// One pose in its sheet cell, with the portal she rises from and the glow about her, and a whole sheet of them.
import { type Ctx, crescent, crownShape, lady, rgba } from './ladyFigure.ts';
import {
  CAPTURE_POSES,
  GOLD,
  LOOKS,
  type Look,
  type LookName,
  type Pose,
  QUEEN_POSES,
  type Rgb,
} from './poseTables.ts';

/** The glowing mouth of the portal she rises from, drawn under and over her at the feet. */
function portal(ctx: Ctx, s: number, colour: Rgb, strength: number, front: boolean) {
  ctx.save();
  ctx.globalAlpha = strength;
  if (front) {
    ctx.strokeStyle = rgba(colour, 0.9);
    ctx.lineWidth = 0.018 * s;
    ctx.shadowColor = rgba(colour, 1);
    ctx.shadowBlur = 0.05 * s;
    ctx.beginPath();
    ctx.ellipse(0, 0, 0.27 * s, 0.05 * s, 0, 0, Math.PI);
    ctx.stroke();
  } else {
    const glow = ctx.createRadialGradient(0, 0, 0, 0, 0, 0.3 * s);
    glow.addColorStop(0, rgba([255, 255, 255], 0.95));
    glow.addColorStop(0.4, rgba(colour, 0.8));
    glow.addColorStop(1, rgba(colour, 0));
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.ellipse(0, 0, 0.3 * s, 0.065 * s, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

function drawPose(
  ctx: Ctx,
  cellW: number,
  cellH: number,
  look: Look,
  pose: Pose,
  queen: boolean,
  index: number,
) {
  // The capture lady is smaller in her cell, so a raised sword and the crescent stay inside it.
  const s = cellH * (queen ? 0.78 : 0.64);
  ctx.save();
  ctx.translate(cellW / 2, cellH * 0.96);
  const aura = queen ? GOLD : look.aura;
  const glow = pose.glow ?? (pose.slash ?? 0) * 0.7;
  if (glow > 0) {
    const halo = ctx.createRadialGradient(0, -0.5 * s, 0.02 * s, 0, -0.5 * s, 0.5 * s);
    halo.addColorStop(0, rgba(aura, 0.45 * glow));
    halo.addColorStop(1, rgba(aura, 0));
    ctx.fillStyle = halo;
    ctx.fillRect(-cellW / 2, -cellH, cellW, cellH);
  }
  if (pose.burst) {
    ctx.save();
    ctx.translate(0, -0.82 * s);
    ctx.strokeStyle = rgba(GOLD, 0.7 * pose.burst);
    ctx.lineWidth = 0.012 * s;
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(Math.cos(a) * 0.1 * s, Math.sin(a) * 0.1 * s);
      ctx.lineTo(Math.cos(a) * 0.22 * s, Math.sin(a) * 0.22 * s);
      ctx.stroke();
    }
    ctx.restore();
  }
  const rising = pose.e < 1;
  portal(ctx, s, queen ? look.aura : look.aura, rising ? 1 : 0.45, false);
  ctx.save();
  ctx.globalAlpha = pose.alpha ?? 1;
  if (rising) {
    // She comes up through the portal: what is still below it is not drawn.
    ctx.beginPath();
    ctx.rect(-cellW / 2, -cellH, cellW, cellH);
    ctx.clip();
    ctx.translate(0, (1 - pose.e) * 0.95 * s);
  }
  const { headTop } = lady(ctx, s, look, pose, queen, index * 0.9);
  if (pose.slash) crescent(ctx, s, pose.slash, look);
  if (pose.crown) {
    const drop = (1 - pose.crown) * 0.2 * s;
    crownShape(ctx, headTop[0], headTop[1] + 0.03 * s - drop, 0.13 * s);
  }
  ctx.restore();
  if (rising) portal(ctx, s, look.aura, 1, true);
  ctx.restore();
}

export function sheet(color: LookName, queen: boolean) {
  const look = LOOKS[color];
  const poses = queen ? QUEEN_POSES : CAPTURE_POSES;
  const [cols, rows, cellW, cellH] = queen ? [4, 4, 256, 256] : [6, 3, 240, 258];
  const canvas = document.createElement('canvas');
  canvas.width = cols * cellW;
  canvas.height = rows * cellH;
  const ctx = canvas.getContext('2d')!;
  poses.forEach((pose, i) => {
    ctx.save();
    ctx.translate((i % cols) * cellW, Math.floor(i / cols) * cellH);
    // Nothing leaks into the neighbouring cells when the sheet is sampled at a cell's edge.
    ctx.beginPath();
    ctx.rect(2, 2, cellW - 4, cellH - 4);
    ctx.clip();
    drawPose(ctx, cellW, cellH, look, pose, queen, i);
    ctx.restore();
  });
  return canvas;
}
