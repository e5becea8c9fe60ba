import { W } from '../../core/stageRecords.ts';
import { citySpritePivot, enemyAtlasCell, FESTIVAL_CITY, imageSource, imageUsable } from '../artSheets.ts';
import type { EnemyArt } from './enemies.ts';
import { festivalHostBeat, festivalHostColumn } from './enemyFrames.ts';

/** What the festival drawings read of a fragment. */
export interface FestivalFragment {
  readonly x: number;
  readonly y: number;
  readonly active: boolean;
}

export interface FestivalStage {
  readonly crystals: readonly FestivalFragment[];
}

export const FESTIVAL_SYMBOLS = [
  { text: '♥', colour: '#ff4c64' },
  { text: '★', colour: '#63beff' },
  { text: '◆', colour: '#ffd467' },
] as const;

const CONFETTI_PER_FRAGMENT = 15;

/** Where confetti piece i is: it swings across x and falls through the upper 440 units. */
export function confettiPlace(i: number, time: number): { x: number; y: number } {
  // The sign of the dividend is kept, so piece 0 swings a little left of the frame.
  const x = (137 * i + 20 * Math.sin(time + i)) % W;
  const y = (61 * i + time * (24 + (i % 13))) % 440;
  return { x, y };
}

/** The three festival symbols over the fragments and, once any is taken, the confetti; screen space. */
export function festivalLights(
  ctx: CanvasRenderingContext2D,
  level: FestivalStage,
  time: number,
  cameraX: number,
  fragmentsTaken: number,
): void {
  const t = Number.isFinite(time) ? time : 0;
  ctx.save();
  try {
    ctx.font = 'bold 35px system-ui';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    level.crystals.slice(0, FESTIVAL_SYMBOLS.length).forEach((fragment, i) => {
      const sx = fragment.x - cameraX;
      if (!(sx >= -110 && sx <= W + 110)) return;
      const symbol = FESTIVAL_SYMBOLS[i];
      const taken = !fragment.active;
      ctx.globalAlpha = taken ? 1 : 0.8;
      ctx.shadowColor = symbol.colour;
      ctx.shadowBlur = taken ? 18 : 4;
      ctx.fillStyle = symbol.colour;
      ctx.fillText(symbol.text, sx, fragment.y - 64);
    });
    ctx.shadowBlur = 0;
    ctx.globalAlpha = 1;
    const pieces = CONFETTI_PER_FRAGMENT * Math.max(0, Math.floor(fragmentsTaken) || 0);
    for (let i = 0; i < pieces; i++) {
      const { x, y } = confettiPlace(i, t);
      ctx.fillStyle = FESTIVAL_SYMBOLS[i % 3].colour;
      ctx.fillRect(x, y, 4, 8);
    }
  } finally {
    ctx.restore();
  }
}

/** The three hosts of the festival, dancing by their fragments; only with the festival atlas. */
export function drawFestivalHosts(
  ctx: CanvasRenderingContext2D,
  level: FestivalStage,
  time: number,
  cameraX: number,
  art: EnemyArt,
): void {
  const atlas = art.enemyAtlas;
  if (art.enemyAtlasCity !== FESTIVAL_CITY || !imageUsable(atlas)) return;
  const t = Number.isFinite(time) ? time : 0;
  ctx.save();
  try {
    level.crystals.slice(0, 3).forEach((fragment, i) => {
      const x = fragment.x + 246;
      if (x < cameraX - 100 || x > cameraX + W + 100) return;
      const taken = !fragment.active;
      const beat = festivalHostBeat(i, t, taken);
      const column = festivalHostColumn(i, t, taken);
      const side = i === 0 ? 82 : 92;
      const anchorY = i === 0 ? 620 : 423 + 7 * Math.sin(0.64 * beat);
      const [px, py] = citySpritePivot(FESTIVAL_CITY, i) ?? [96, 190];
      const [sx, sy, sw, sh] = enemyAtlasCell(i, column);
      ctx.drawImage(
        imageSource(atlas),
        sx,
        sy,
        sw,
        sh,
        x - (px * side) / 192,
        anchorY - (py * side) / 192,
        side,
        side,
      );
    });
  } finally {
    ctx.restore();
  }
}
