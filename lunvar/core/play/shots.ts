/*
 * Moves the shots of both sides, steers missiles and settles what they hit. A shot is spent by
 * setting its life to 0; loops skip spent shots, and the lists are compacted only at the end, so
 * no entry shifts while they are being walked. The player's shots go first, then the enemies', and
 * the damage itself is left to hitEnemy and damagePlayer.
 */
import { nearbyTerrain } from '../stageGenerator.ts';
import { type Enemy, type EnemyShot, type Level, type PlayerShot, W } from '../stageRecords.ts';
import { hitEnemy } from './enemyDefeat.ts';
import { circleRect } from './geometry.ts';
import { damagePlayer } from './heroine.ts';
import { spawnBurst, spawnTrail } from './particles.ts';
import { keepWhere, type Play } from './playContext.ts';

export const MISSILE_SEEK_RANGE = 800;
/** Radians per second a missile may turn. */
export const MISSILE_TURN_RATE = 7;
export const BOSS_SHOT_GRAVITY = 340;

type Circle = Pick<PlayerShot | EnemyShot, 'x' | 'y' | 'r'>;

/** Whether the shot's circle touches a platform or crate of its column. */
export function shotHitsTerrain(shot: Circle, level: Level): boolean {
  // The column lookup gets the circle's left edge and full width, and circleRect then makes the
  // exact test.
  for (const rect of nearbyTerrain(level.solidColumns, shot.x - shot.r, 2 * shot.r, level.solids)) {
    if (circleRect(shot.x, shot.y, shot.r, rect)) return true;
  }
  return false;
}

/**
 * Brings an angle into (-PI, PI] so a missile turns the short way: from heading 3 to -3 the raw
 * difference is -6, which wraps to about 0.28.
 */
function wrapAngle(angle: number): number {
  let a = angle;
  while (a <= -Math.PI) a += Math.PI * 2;
  while (a > Math.PI) a -= Math.PI * 2;
  return a;
}

/** Locks on the nearest living enemy ahead and on screen, then turns toward it at a bounded rate. */
export function guideMissile(play: Play, shot: PlayerShot, enemies: readonly Enemy[], dt: number): void {
  // A living target is kept even if it leaves the screen or falls behind; a new search runs only
  // when there is none or it has died.
  if (!shot.target?.alive) {
    const viewLeft = play.state.cameraX;
    let best: Enemy | null = null;
    // Starting from the range itself means an enemy exactly 800 px away is not chosen.
    let bestDistance = MISSILE_SEEK_RANGE;
    for (const e of enemies) {
      if (!e.alive) continue;
      const ex = e.x + e.w / 2;
      const ey = e.y + e.h / 2;
      if (ex < viewLeft || ex > viewLeft + W) continue;
      // A negative dot product with the velocity means the enemy lies behind the flight; one
      // exactly abeam gives 0 and still qualifies.
      if ((ex - shot.x) * shot.vx + (ey - shot.y) * shot.vy < 0) continue;
      const distance = Math.hypot(ex - shot.x, ey - shot.y);
      // A later enemy must be strictly nearer to replace an earlier one.
      if (distance < bestDistance) {
        best = e;
        bestDistance = distance;
      }
    }
    shot.target = best;
  }
  const target = shot.target;
  if (!target) return;
  const heading = Math.atan2(shot.vy, shot.vx);
  const desired = Math.atan2(target.y + target.h / 2 - shot.y, target.x + target.w / 2 - shot.x);
  const most = MISSILE_TURN_RATE * dt;
  // The turn is capped both ways, at about 0.117 radians for a step of 1/60 s. Speed is measured
  // before vx and vy are rewritten, so steering changes only the direction.
  const turn = Math.max(-most, Math.min(most, wrapAngle(desired - heading)));
  const speed = Math.hypot(shot.vx, shot.vy);
  shot.vx = Math.cos(heading + turn) * speed;
  shot.vy = Math.sin(heading + turn) * speed;
}

export function updateProjectiles(play: Play, dt: number): void {
  const { level, player } = play;
  for (const shot of level.projectiles) {
    if (shot.life <= 0) continue;
    if (shot.kind === 'missile') guideMissile(play, shot, level.enemies, dt);
    shot.life -= dt;
    shot.x += shot.vx * dt;
    shot.y += shot.vy * dt;
    if (shot.gravity) shot.vy += shot.gravity * dt;
    spawnTrail(play, shot.x, shot.y, shot.trail, 1);
    if (shotHitsTerrain(shot, level)) shot.life = 0;
    // Tested even when the terrain has just spent the shot.
    for (const e of level.enemies) {
      // The first enemy in list order takes the hit, not the nearest, and the break keeps one shot
      // from damaging two.
      if (!e.alive || !circleRect(shot.x, shot.y, shot.r, e)) continue;
      hitEnemy(play, e, shot.damage);
      shot.life = 0;
      break;
    }
  }

  for (const shot of level.enemyShots) {
    if (shot.life <= 0) continue;
    shot.life -= dt;
    shot.x += shot.vx * dt;
    shot.y += shot.vy * dt;
    if (shot.type === 'boss') shot.vy += BOSS_SHOT_GRAVITY * dt;
    if (shotHitsTerrain(shot, level)) {
      shot.life = 0;
      spawnBurst(play, shot.x, shot.y, shot.color, 6);
    }
    // Terrain wins over the player: a shot spent on a wall just above can no longer hurt her.
    // While she is invisible the shot passes through and keeps its life.
    if (shot.life > 0 && player.invisibleTime <= 0 && circleRect(shot.x, shot.y, shot.r, player)) {
      // During grace the shot is spent without damage.
      shot.life = 0;
      damagePlayer(play, false, shot.x);
    }
  }

  keepWhere(level.projectiles, (shot) => shot.life > 0);
  keepWhere(level.enemyShots, (shot) => shot.life > 0);
}
