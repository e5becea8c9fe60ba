import { nearbyTerrain } from '../stageGenerator.ts';
import type { BossEnemy, WalkerEnemy } from '../stageRecords.ts';
import { aabb } from './geometry.ts';
import type { Play } from './playContext.ts';

type MovingEnemy = WalkerEnemy | BossEnemy;

/** Moves a walker or the boss against the platforms only: crates never stop enemies. */
export function enemyMove(play: Play, e: MovingEnemy, dt: number): void {
  const { level } = play;
  e.x += e.vx * dt;
  for (const p of level.platforms) {
    if (!aabb(e, p)) continue;
    if (e.vx > 0) e.x = p.x - e.w;
    else e.x = p.x + p.w;
    e.dir = -e.dir;
  }
  e.onGround = false;
  e.y += e.vy * dt;
  for (const p of nearbyTerrain(level.platformColumns, e.x, e.w, level.platforms)) {
    if (!aabb(e, p)) continue;
    if (e.vy > 0) {
      e.y = p.y - e.h;
      e.onGround = true;
    } else {
      e.y = p.y + p.h;
    }
    e.vy = 0;
  }
}

/** Whether a platform of the probe point's column spans it, from its top to 18 below its bottom. */
export function floorAhead(play: Play, e: WalkerEnemy): boolean {
  const { level } = play;
  const px = e.dir > 0 ? e.x + e.w + 8 : e.x - 8;
  const py = e.y + e.h + 8;
  for (const p of nearbyTerrain(level.platformColumns, px, 0, level.platforms)) {
    if (px >= p.x && px <= p.x + p.w && py >= p.y && py <= p.y + p.h + 18) return true;
  }
  return false;
}
