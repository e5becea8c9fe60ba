import type { SheetImage } from '../artSheets.ts';
import { polyDisc } from '../kit.ts';
import { paintPower } from './powerSymbols.ts';
import type { SpriteCaches } from './spriteCaches.ts';

export interface PlayerShotRecord {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly vx: number;
  readonly vy: number;
  readonly r: number;
  readonly color?: string;
}

/** Colour of an enemy shot that carries none. */
export const ENEMY_SHOT_COLOUR = '#7fa7ff';
const PLAYER_SHOT_COLOUR = '#ffe172';

/** Cache key of a baked shot, the radius written as a plain number. */
export function shotKey(radius: number, colour: string): string {
  return radius + ':' + colour;
}

/** Half the side of a baked shot picture: the radius plus room for its glow. */
export function shotMargin(radius: number): number {
  return Math.ceil(radius + 32);
}

function paintShot(ctx: CanvasRenderingContext2D, m: number, radius: number, colour: string): void {
  ctx.shadowColor = colour;
  ctx.shadowBlur = 12;
  polyDisc(ctx, m, m, radius, radius, colour, 8, undefined, '#fff', 1);
}

/** A glowing disc centred on (x, y), baked once per radius and colour. */
export function drawShot(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  radius: number,
  colour: string | undefined,
  caches: SpriteCaches,
): void {
  const r = Number.isFinite(radius) && radius > 0 ? radius : 0;
  const c = colour || ENEMY_SHOT_COLOUR;
  const key = shotKey(r, c);
  const m = shotMargin(r);
  let picture = caches.shotSprites.get(key);
  if (!picture) {
    picture = caches.bake(2 * m, 2 * m, (bake) => paintShot(bake, m, r, c)) ?? undefined;
    if (picture) caches.shotSprites.set(key, picture);
  }
  ctx.save();
  try {
    if (picture) ctx.drawImage(picture.image, x - m, y - m);
    else {
      ctx.translate(x - m, y - m);
      paintShot(ctx, m, r, c);
    }
  } finally {
    ctx.restore();
  }
}

/** A heroine's shot: the power's painted cell (a missile turned along its flight), else a glowing disc. */
export function drawPlayerShot(
  ctx: CanvasRenderingContext2D,
  shot: PlayerShotRecord,
  powerSheet: SheetImage | null | undefined,
  caches: SpriteCaches,
): void {
  const size = 3.5 * shot.r;
  let painted = false;
  ctx.save();
  try {
    ctx.translate(shot.x, shot.y);
    if (shot.kind === 'missile') {
      const angle = Math.atan2(shot.vy, shot.vx);
      if (Number.isFinite(angle)) ctx.rotate(angle);
    }
    painted = Number.isFinite(size) && size > 0 && paintPower(ctx, powerSheet, shot.kind, 0, 0, size);
  } finally {
    ctx.restore();
  }
  if (!painted) drawShot(ctx, shot.x, shot.y, shot.r, shot.color || PLAYER_SHOT_COLOUR, caches);
}
