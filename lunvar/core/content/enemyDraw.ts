import { type Route, WORLD_THEMES } from './themes.ts';

export type EnemyKind = 'ground' | 'fly' | 'turret';

export interface EnemyDrawInfo {
  /** Decides behaviour and the row in the villain atlas. */
  readonly kind: EnemyKind;
  /** Body colour; a sentry's is also the colour of its shots. */
  readonly color: string;
  /** Only walkers have an eye colour of their own. */
  readonly eye?: string;
  readonly accent: string;
  readonly motif: string;
}

/** Three entries per city, keyed by the enemy type names of its scene. */
export function deriveEnemyDraw(routes: readonly Route[]): Readonly<Record<string, EnemyDrawInfo>> {
  const table: Record<string, EnemyDrawInfo> = {};
  for (const route of routes) {
    for (const scene of route.scenes) {
      const [walker, flyer, sentry] = scene.enemy;
      table[scene.groundEnemy] = {
        kind: 'ground',
        color: walker,
        eye: '#142039',
        accent: scene.accent,
        motif: scene.motif,
      };
      table[scene.flyEnemy] = { kind: 'fly', color: flyer, accent: '#25304a', motif: scene.motif };
      table[scene.turretEnemy] = { kind: 'turret', color: sentry, accent: '#29324a', motif: scene.motif };
    }
  }
  return Object.freeze(table);
}

export const ENEMY_DRAW: Readonly<Record<string, EnemyDrawInfo>> = deriveEnemyDraw(WORLD_THEMES);

/** The behaviour kind of an enemy type; the boss has no drawing entry of its own. */
export function enemyKindOf(type: string): EnemyKind | 'boss' {
  if (type === 'boss') return 'boss';
  const info = Object.hasOwn(ENEMY_DRAW, type) ? ENEMY_DRAW[type] : undefined;
  if (!info) throw new Error(`unknown enemy type ${type}`);
  return info.kind;
}
