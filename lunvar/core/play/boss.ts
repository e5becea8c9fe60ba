/*
 * Moves a boss through one step of play. updateBoss picks the calm or enraged values and runs the
 * timers down, then chases, leaps or attacks from the floor, or steers in the air; gravity, the
 * move and the position limits come last. What carries over between steps is kept on the enemy
 * itself. attack turns the pattern cycle and sets velocity and cooldown, and its shots join the
 * level's enemyShots.
 */
import type { BossEnemy } from '../stageRecords.ts';
import { enemyMove } from './enemyMove.ts';
import { centreX } from './geometry.ts';
import type { Play } from './playContext.ts';

/** Pairs read calm, enraged (at half its hit points or below). */
export const BOSS = {
  chase: [125, 170],
  leapAway: [220, 280],
  leapUp: -530,
  leapCooldown: [1.6, 1.1],
  leapRange: 160,
  charge: { vx: [360, 460], vy: -300, cooldown: [1.15, 0.85] },
  volley: { vy: [-660, -760], vx: [180, 260], shots: [3, 4], spread: 70, cooldown: [1.45, 1.0], r: 14 },
  fan: { shots: [3, 5], spread: 95, cooldown: [1.55, 1.05], r: 13 },
  airSteer: 180,
  gravity: 1750,
  shotLife: 5,
  /** The view's height 720 plus 120. */
  fallOutY: 840,
} as const;

/**
 * Unlike Math.sign, lets the caller pick the direction for 0, so a boss level with her still
 * moves.
 */
const sign = (value: number, whenZero: number) => (value > 0 ? 1 : value < 0 ? -1 : whenZero);

function shoot(play: Play, e: BossEnemy, fromY: number, vx: number, vy: number, r: number): void {
  play.level.enemyShots.push({
    x: centreX(e),
    y: fromY,
    vx,
    vy,
    r,
    life: BOSS.shotLife,
    type: 'boss',
    color: play.level.theme.accent,
  });
}

/**
 * Advances the cycle first: 1 is the volley, 2 the fan, 0 the charge.
 */
function attack(play: Play, e: BossEnemy, mood: 0 | 1): void {
  e.pattern = (e.pattern + 1) % 3;
  e.lastAttack = e.phase;
  play.seams.sound.boss();
  if (e.pattern === 0) {
    e.vx = e.dir * BOSS.charge.vx[mood];
    e.vy = BOSS.charge.vy;
    e.cooldown = BOSS.charge.cooldown[mood];
  } else if (e.pattern === 1) {
    const volley = BOSS.volley;
    e.vy = volley.vy[mood];
    e.vx = e.dir * volley.vx[mood];
    const n = volley.shots[mood];
    for (let i = 0; i < n; i++) {
      // Centres the shots on 0: four give −105, −35, 35 and 105.
      const spread = (i - (n - 1) / 2) * volley.spread;
      shoot(play, e, e.y + 20, e.dir * (160 + 30 * i), -280 + spread, volley.r);
    }
    e.cooldown = volley.cooldown[mood];
  } else {
    const fan = BOSS.fan;
    const n = fan.shots[mood];
    for (let i = 0; i < n; i++) {
      const spread = (i - (n - 1) / 2) * fan.spread;
      shoot(play, e, e.y + 10, e.dir * (220 + 0.15 * Math.abs(spread)), -180 + spread, fan.r);
    }
    e.cooldown = fan.cooldown[mood];
  }
}

export function updateBoss(play: Play, e: BossEnemy, dt: number): void {
  const { player, level } = play;
  const mood: 0 | 1 = e.hp <= e.maxHp / 2 ? 1 : 0;
  // Both timers also run in the air, so an attack that falls due there waits for landing.
  e.cooldown -= dt;
  e.specialCd -= dt;
  e.dir = player.x < e.x ? -1 : 1;
  const arena = level.bossArena;
  if (arena) {
    e.arenaMin = arena.minX;
    e.arenaMax = arena.maxX;
  }

  if (e.onGround) {
    const dist = player.x + player.w / 2 - centreX(e);
    e.vx = sign(dist, e.dir) * BOSS.chase[mood];
    if (e.specialCd <= 0 && Math.abs(dist) < BOSS.leapRange) {
      // With equal centres the sign is 1 and the boss leaps left.
      e.vx = -sign(dist, 1) * BOSS.leapAway[mood];
      e.vy = BOSS.leapUp;
      e.specialCd = BOSS.leapCooldown[mood];
    }
    // Tested after the leap in the same step: an attack's velocities replace the leap's.
    if (e.cooldown <= 0) attack(play, e, mood);
  } else {
    e.vx += e.dir * BOSS.airSteer * dt;
  }

  e.vy += BOSS.gravity * dt;
  enemyMove(play, e, dt);

  // Follows the move, so the step ends inside the arena with the velocity pointing inward.
  if (arena) {
    if (e.x < e.arenaMin) {
      e.x = e.arenaMin;
      e.vx = Math.abs(e.vx);
      e.dir = 1;
    }
    if (e.x + e.w > e.arenaMax) {
      e.x = e.arenaMax - e.w;
      e.vx = -Math.abs(e.vx);
      e.dir = -1;
    }
  }

  if (e.y > BOSS.fallOutY) {
    // Without an arena the boss returns at the x where it fell.
    e.x = (arena ? arena.centerX : e.x + e.w / 2) - e.w / 2;
    e.y = 400;
    e.vx = 0;
    e.vy = -480;
  }
}
