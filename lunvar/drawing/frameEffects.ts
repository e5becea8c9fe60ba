// Frame-level effects of a stage: the dusk light of two cities, the clue under
// the hidden fragment, the portal that rises out of the floor, the heroine's
// flight into it and the night that follows the invisibility power.

import type { Theme } from '../core/content/index.ts';
import { PORTAL_ENTRY_SECONDS, PORTAL_LOWER_SECONDS, portalEase } from '../core/play/portal.ts';
import type { Crystal, Level, Player } from '../core/stageRecords.ts';
import { H, W } from '../core/stageRecords.ts';
import type { SceneDrawers } from './sceneDrawers.ts';

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Street-lamp spacing and parallax of the manaus dusk. */
const LAMP_SPACING = 250;
const LAMP_PARALLAX = 0.24;

/** Screen space: a tinted gradient for manaus and tokyo, and manaus's street lamps. */
export function drawCityLight(
  ctx: CanvasRenderingContext2D,
  theme: Pick<Theme, 'id'>,
  cameraX: number,
): void {
  if (theme.id !== 'manaus' && theme.id !== 'tokyo') return;
  ctx.save();
  try {
    const light = ctx.createLinearGradient(0, 30, 0, 580);
    light.addColorStop(0, theme.id === 'manaus' ? 'rgba(238,165,108,.27)' : 'rgba(97,68,161,.23)');
    light.addColorStop(1, 'rgba(26,51,58,0)');
    ctx.fillStyle = light;
    ctx.fillRect(0, 0, W, 580);
    if (theme.id !== 'manaus') return;
    const offset = LAMP_PARALLAX * cameraX;
    for (let k = 0; k < 8; k += 1) {
      const x = LAMP_SPACING * k - (offset % LAMP_SPACING) - 90;
      ctx.fillStyle = '#324d4a';
      ctx.fillRect(x, 515, 5, 91);
      ctx.fillStyle = '#ffe7a4';
      ctx.beginPath();
      ctx.arc(x + 2, 511, 6, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = 'rgba(255,220,145,.19)';
      ctx.beginPath();
      ctx.arc(x + 2, 511, 15, 0, Math.PI * 2);
      ctx.fill();
    }
  } finally {
    ctx.restore();
  }
}

/** World space: ripples and a small diamond on the floor under the hidden third fragment. */
export function drawReflectionClue(
  ctx: CanvasRenderingContext2D,
  fragment: Pick<Crystal, 'x'>,
  theme: Pick<Theme, 'id'>,
  time: number,
): void {
  const q = 0.5 + 0.5 * Math.sin(2 * time);
  ctx.save();
  try {
    ctx.translate(fragment.x, 617);
    ctx.fillStyle = theme.id === 'manaus' ? '#447d88' : '#3d7885';
    ctx.beginPath();
    ctx.ellipse(0, 0, 43, 5, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#adfff3';
    ctx.lineWidth = 2;
    ctx.beginPath();
    for (let i = 0; i < 3; i += 1) {
      const y = -2 - 4 * i;
      const half = 7 + 4 * (2 - i) + 5 * q;
      ctx.moveTo(-half, y);
      ctx.lineTo(half, y);
    }
    ctx.stroke();
    // An 8 × 8 square turned 45°.
    const cy = -22 - 3 * q;
    const d = 4 * Math.SQRT2;
    ctx.fillStyle = '#acfff2';
    ctx.beginPath();
    ctx.moveTo(0, cy - d);
    ctx.lineTo(d, cy);
    ctx.lineTo(0, cy + d);
    ctx.lineTo(-d, cy);
    ctx.closePath();
    ctx.fill();
  } finally {
    ctx.restore();
  }
}

/** How far the arch has sunk after the exit (0..1), and how far it stands out of the floor. */
export function portalShowing(level: Pick<Level, 'portalExitTime' | 'portalRise'>): {
  lowered: number;
  visible: number;
} {
  const e = level.portalExitTime ?? 0;
  const lowered = portalEase(clamp01((e - PORTAL_ENTRY_SECONDS) / PORTAL_LOWER_SECONDS));
  const visible = portalEase(clamp01(level.portalRise)) * (1 - lowered);
  return { lowered, visible };
}

/** World space: the floor seal, and the arch clipped to rise out of (and sink into) the floor. */
export function drawEmergingPortal(
  ctx: CanvasRenderingContext2D,
  level: Level,
  cameraX: number,
  time: number,
  drawPortal: SceneDrawers['drawPortal'],
): void {
  const [x, y] = level.portal;
  const f = y + 120;
  if (x < cameraX - 130 || x > cameraX + W + 100) return;
  const { lowered, visible } = portalShowing(level);
  if (lowered >= 1) return;
  ctx.save();
  try {
    ctx.globalAlpha = (level.portalOpen ? 0.85 : 0.48) * (1 - lowered);
    ctx.fillStyle = '#203044';
    ctx.strokeStyle = level.theme.accent;
    ctx.lineWidth = 2.5;
    ctx.beginPath();
    ctx.ellipse(x + 41, f - 1, 47, 5, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  } finally {
    ctx.restore();
  }
  if (visible <= 0) return;
  ctx.save();
  try {
    ctx.beginPath();
    ctx.rect(x - 90, f - 185, 265, 185);
    ctx.clip();
    drawPortal(ctx, x, y + 165 * (1 - visible), level.portalOpen, time, level.theme);
  } finally {
    ctx.restore();
  }
}

/** World space: the heroine shrinking along a small arc into the portal during the first 0.72 s of the exit. */
export function drawPortalTraveler(
  ctx: CanvasRenderingContext2D,
  level: Level,
  player: Player,
  drawKezu: SceneDrawers['drawKezu'],
): void {
  const g = Math.min(1, (level.portalExitTime ?? 0) / PORTAL_ENTRY_SECONDS);
  if (!(g < 1)) return;
  const a = portalEase(Math.max(0, g));
  const cx = player.x + player.w / 2;
  const cy = player.y + player.h / 2;
  const tx = level.portal[0] + 41;
  const ty = level.portal[1] + 63;
  const nx = cx + (tx - cx) * a;
  const ny = cy + (ty - cy) * a - 10 * Math.sin(g * Math.PI);
  ctx.save();
  try {
    ctx.translate(nx, ny);
    ctx.scale(1 - a, 1 - a);
    ctx.translate(-cx, -cy);
    drawKezu(ctx, player.x, player.y, player.dir, player.anim, player.powers, 0, level.theme, player);
  } finally {
    ctx.restore();
  }
}

/** World space, before the platforms: the veil, stars and crescent of the invisibility night. */
export function drawTemporaryNight(
  ctx: CanvasRenderingContext2D,
  cameraX: number,
  secondsLeft: number,
): void {
  const x0 = Math.round(cameraX);
  const fade = clamp01(Math.min(1, secondsLeft));
  ctx.save();
  try {
    ctx.globalAlpha = 0.68 * fade;
    ctx.fillStyle = '#07122f';
    ctx.fillRect(x0, 0, W, H);
    ctx.globalAlpha = fade;
    for (let i = 0; i < 34; i += 1) {
      const side = i % 7 === 0 ? 4 : 2;
      ctx.fillStyle = i % 5 === 0 ? '#89f2ff' : '#fff5c7';
      ctx.fillRect(x0 + 24 + ((97 * i) % 1230), 38 + ((53 * i) % 360), side, side);
    }
    ctx.fillStyle = '#fff0a8';
    ctx.fillRect(x0 + 1080, 72, 42, 6);
    ctx.fillRect(x0 + 1070, 78, 62, 34);
    ctx.fillRect(x0 + 1080, 112, 42, 6);
    ctx.fillStyle = '#07122f';
    ctx.fillRect(x0 + 1103, 72, 29, 40);
  } finally {
    ctx.restore();
  }
}
