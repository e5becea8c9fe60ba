/*
 * Takes hp from an enemy and pays out the results: score, shake, particles, hearts and, for the
 * boss, the defeat flag and a toast.
 */
import type { Enemy } from '../stageRecords.ts';
import { centreX, centreY } from './geometry.ts';
import { spawnBurst } from './particles.ts';
import type { Play } from './playContext.ts';

export const HIT_SCORE = 150;
export const BOSS_HIT_SCORE = 350;
export const HEART_DROP_CHANCE = 0.18;
const BOB_RANGE = 6.28;

/** Damage to an enemy: every hit scores; a kill bursts and may drop a heart, the boss's always does. */
export function hitEnemy(play: Play, e: Enemy, amount: number): void {
  const { state, level, seams } = play;
  const boss = e.type === 'boss';
  e.hp -= amount;
  state.score += boss ? BOSS_HIT_SCORE : HIT_SCORE;
  if (e.hp > 0) {
    state.shake = 7;
    spawnBurst(play, centreX(e), centreY(e), '#fff', 8);
    return;
  }
  // Reached at 0 hp or below, so an amount larger than the hp left is fine. The enemy is not
  // removed from the list here; updateEnemies skips it by this flag.
  e.alive = false;
  if (boss) {
    level.bossDefeated = true;
    spawnBurst(play, centreX(e), centreY(e), level.theme.accent, 48);
    level.hearts.push({ x: centreX(e), y: e.y - 30, active: true, bob: seams.random() * BOB_RANGE });
    const name = 'bossName' in e && e.bossName ? e.bossName : '';
    seams.showToast(name + ' derrotado! O portal foi liberado.', 2600);
    return;
  }
  spawnBurst(play, centreX(e), centreY(e), '#b8ff9b', 14);
  // One draw decides the drop; the draw for bob is taken only when a heart appears.
  if (seams.random() < HEART_DROP_CHANCE) {
    level.hearts.push({ x: centreX(e), y: e.y - 20, active: true, bob: seams.random() * BOB_RANGE });
  }
}
