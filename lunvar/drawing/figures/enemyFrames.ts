import { wrapCycle } from './cycles.ts';

/** Pose and placement of an enemy in its city's villain atlas. */

export type AtlasKind = 'ground' | 'fly' | 'turret' | 'boss';

/** What pose and placement read of an enemy record. */
export interface EnemyPoseInput {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly dir?: number;
  readonly phase: number;
  readonly cooldown?: number;
  readonly lastAttack?: number;
}

export const ATLAS_CELL = 192;

/** Atlas column: rest, wind-up and attack for sentries and the boss, a stepped cycle for the others. */
export function enemyAtlasColumn(
  enemy: EnemyPoseInput,
  kind: AtlasKind,
  walkCycle: readonly number[],
): number {
  if (kind === 'turret' || kind === 'boss') {
    if (enemy.lastAttack !== undefined && enemy.phase - enemy.lastAttack < 0.2) return 2;
    if ((enemy.cooldown ?? Number.POSITIVE_INFINITY) <= 0.36) return 1;
    return 0;
  }
  const rate = kind === 'fly' ? 8 : 6;
  const step = Math.floor(rate * enemy.phase);
  const n = walkCycle.length || 1;
  return walkCycle[wrapCycle(step, n)] ?? 0;
}

/** The point of the box the figure stands on (or, for a flyer, hangs from). */
export function enemyAnchor(enemy: EnemyPoseInput, kind: AtlasKind): { x: number; y: number } {
  const x = enemy.x + enemy.w / 2;
  return { x, y: kind === 'fly' ? enemy.y + enemy.h / 2 : enemy.y + enemy.h };
}

const PIVOT_SCALE: Record<AtlasKind, number> = { ground: 1.13, turret: 1.13, fly: 1.34, boss: 1.23 };

/** The painted square, unmirrored: its left and top in world units and its side. */
export function enemySquare(
  enemy: EnemyPoseInput,
  kind: AtlasKind,
  pivot: readonly [number, number] | undefined,
): { left: number; top: number; side: number; anchorX: number; anchorY: number } {
  const anchor = enemyAnchor(enemy, kind);
  const big = Math.max(enemy.w, enemy.h);
  if (pivot) {
    const side = big * PIVOT_SCALE[kind];
    return {
      left: anchor.x - (pivot[0] * side) / ATLAS_CELL,
      top: anchor.y - (pivot[1] * side) / ATLAS_CELL,
      side,
      anchorX: anchor.x,
      anchorY: anchor.y,
    };
  }
  const side = big * (kind === 'fly' ? 1.4 : 1.32);
  const top = kind === 'fly' ? anchor.y - side / 2 : anchor.y - (side * 190) / ATLAS_CELL;
  return { left: anchor.x - side / 2, top, side, anchorX: anchor.x, anchorY: anchor.y };
}

/** −1 to face left. A sentry faces the heroine, looking right when she stands exactly at its x. */
export function enemyFacing(enemy: EnemyPoseInput, kind: AtlasKind, heroineX: number | undefined): -1 | 1 {
  if (kind === 'turret') return heroineX !== undefined && heroineX < enemy.x ? -1 : 1;
  return enemy.dir === -1 ? -1 : 1;
}

/** Column of a festival host: hosts dance faster once their fragment is taken. */
export function festivalHostColumn(index: number, time: number, taken: boolean): number {
  const beat = time * (taken ? 8 : 5) + index;
  const steps = index === 2 ? [0, 1, 0, 2] : [0, 1, 2, 1];
  const k = Math.floor(beat);
  return steps[wrapCycle(k, 4)];
}

export function festivalHostBeat(index: number, time: number, taken: boolean): number {
  return time * (taken ? 8 : 5) + index;
}
