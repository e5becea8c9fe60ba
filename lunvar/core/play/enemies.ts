/*
 * Advances the living enemies by one step and settles their contact with the heroine.
 * updateEnemies adds dt to an enemy's phase, picks its step by the kind looked up from its type,
 * and checks contact straight after that step, so the test uses the new position. Walkers take
 * their terrain collisions from enemyMove, flyers follow a sine path without collisions, and
 * sentries push orbs into level.enemyShots. Harm goes out through hitEnemy or damagePlayer.
 */
import { ENEMY_DRAW, enemyKindOf } from '../content/index.ts';
import type { BossEnemy, Enemy, FlyerEnemy, SentryEnemy, WalkerEnemy } from '../stageRecords.ts';
import { updateBoss } from './boss.ts';
import { hitEnemy } from './enemyDefeat.ts';
import { enemyMove, floorAhead } from './enemyMove.ts';
import { aabb, centreX } from './geometry.ts';
import { damagePlayer } from './heroine.ts';
import { spawnBurst } from './particles.ts';
import type { Play } from './playContext.ts';

export const WALKER_GRAVITY = 1800;
export const FLYER_RANGE = 155;
export const FLYER_BOB = 46;
export const SENTRY = { period: 1.9, range: 760, shotSpeed: 320, shotRadius: 10, shotLife: 4 } as const;
/** She stomps when falling faster than this with her feet less than 32 below the enemy's top. */
export const STOMP = { minFall: 180, depth: 32, bounce: -500 } as const;

/**
 * Gravity is added even on the ground: the small sink makes enemyMove find the floor again, set
 * the walker on top and clear vy.
 */
function stepWalker(play: Play, e: WalkerEnemy, dt: number): void {
  e.vx = e.dir * e.speed;
  e.vy += WALKER_GRAVITY * dt;
  enemyMove(play, e, dt);
  if (!floorAhead(play, e)) e.dir = -e.dir;
}

function stepFlyer(play: Play, e: FlyerEnemy, dt: number): void {
  e.x += e.dir * e.speed * dt;
  // Computed afresh from the clock rather than summed, so the height stays within 46 of baseY
  // whatever the step size.
  e.y = e.baseY + FLYER_BOB * Math.sin(2.4 * play.state.time + e.phase);
  if (Math.abs(e.x - e.baseX) > FLYER_RANGE) e.dir = -e.dir;
}

function stepSentry(play: Play, e: SentryEnemy, dt: number): void {
  const { player, level, seams } = play;
  e.cooldown -= dt;
  // A delay that ran out while she was far fires as soon as she comes within range.
  if (e.cooldown > 0 || Math.abs(player.x - e.x) >= SENTRY.range) return;
  e.cooldown = SENTRY.period;
  e.lastAttack = e.phase;
  const fromX = centreX(e);
  const dx = player.x + player.w / 2 - fromX;
  const dy = player.y + player.h / 2 - (e.y + 20);
  // Coinciding points give length 0; dividing by 1 instead yields a motionless shot rather than
  // NaN. Normally dx 300 and dy 400 give 500, hence a velocity of (192, 256).
  const length = Math.hypot(dx, dy) || 1;
  level.enemyShots.push({
    x: fromX,
    y: e.y + 18,
    vx: (dx / length) * SENTRY.shotSpeed,
    vy: (dy / length) * SENTRY.shotSpeed,
    r: SENTRY.shotRadius,
    life: SENTRY.shotLife,
    type: 'orb',
    color: ENEMY_DRAW[e.type].color,
  });
  seams.sound.tone(220, 0.08, 'square', -80, 0.35);
}

/** A stomp from above on a walker or flyer; any other touch hurts her. */
function settleContact(play: Play, e: Enemy): void {
  const { player, seams } = play;
  if (player.invisibleTime > 0 || !aabb(player, e)) return;
  const kind = enemyKindOf(e.type);
  const stomp =
    player.vy > STOMP.minFall &&
    player.y + player.h - e.y < STOMP.depth &&
    kind !== 'boss' &&
    kind !== 'turret';
  // Hit grace is tested inside damagePlayer, so it blocks this harm but not a stomp.
  if (!stomp) {
    damagePlayer(play, false, centreX(e));
    return;
  }
  // With her feet exactly on its top the boxes merely touch, and the upward speed fails minFall,
  // so one landing deals one hit.
  player.y = e.y - player.h;
  player.vy = STOMP.bounce;
  hitEnemy(play, e, 1);
  seams.sound.stomp();
  spawnBurst(play, centreX(e), e.y, '#fff0b0', 10);
}

export function updateEnemies(play: Play, dt: number): void {
  for (const e of play.level.enemies) {
    if (!e.alive) continue;
    e.phase += dt;
    const kind = enemyKindOf(e.type);
    if (kind === 'boss') updateBoss(play, e as BossEnemy, dt);
    else if (kind === 'ground') stepWalker(play, e as WalkerEnemy, dt);
    else if (kind === 'fly') stepFlyer(play, e as FlyerEnemy, dt);
    else stepSentry(play, e as SentryEnemy, dt);
    settleContact(play, e);
  }
}
