/*
 * Turns controls into the heroine's velocity, moves her against the stage's solids, and takes her
 * energy. steerHeroine sets vx and vy first, then moves x before y, and tests the fall-out line
 * last. The onGround flag left by movePlayerY feeds the next tickHeroineTimers, which refills
 * coyote time from it. Falls and hits both end in damagePlayer, where inv, invisibleTime and dead
 * decide whether they count.
 */
import { nearbyTerrain } from '../stageGenerator.ts';
import { aabb, centreX } from './geometry.ts';
import { spawnBurst, spawnTrail } from './particles.ts';
import type { Play } from './playContext.ts';

/**
 * Distances are in px and times in seconds. flyLift has to exceed gravity for her to climb: 2300 −
 * 1760 leaves 540 px/s² upward.
 */
export const HEROINE = {
  runSpeed: 410,
  accelGround: 2400,
  accelAir: 1500,
  decelGround: 2500,
  decelAir: 680,
  jumpSpeed: 815,
  coyoteTime: 0.14,
  jumpBuffer: 0.16,
  /** Extra pull while rising fast with the jump released: the short hop. */
  shortHopGravity: 900,
  shortHopSpeed: 180,
  gravity: 1760,
  maxFall: 1040,
  flyLift: 2300,
  flyDrain: 40,
  flyRefill: 18,
  flyEnergyMax: 100,
  landPose: 0.09,
  landingSpeed: 100,
  /** The view's height 720 plus 240. */
  fallOutY: 960,
  animRate: 0.03,
} as const;

export const FALL_GRACE = 2;
export const HIT_GRACE = 1.4;
export const FALL_GAME_OVER_MS = 450;
export const HIT_GAME_OVER_MS = 500;

const flying = (play: Play) => play.controls.fly && play.player.powers.fly && play.player.flyEnergy > 0;

/** Moves her along x, stopping against every overlapping solid of the stage, then keeps her inside it. */
export function movePlayerX(play: Play, dx: number): void {
  const { player, level } = play;
  player.x += dx;
  // Feet resting exactly on a floor's top only touch it, so the floor does not act as a wall here.
  for (const solid of level.solids) {
    if (!aabb(player, solid)) continue;
    if (dx > 0) player.x = solid.x - player.w;
    else if (dx < 0) player.x = solid.x + solid.w;
    player.vx = 0;
  }
  player.x = Math.max(0, Math.min(level.width - player.w, player.x));
}

/** Moves her along y against the solids of her column: feet onto tops, head against bottoms. */
export function movePlayerY(play: Play, dy: number): void {
  const { player, level } = play;
  // Standing is proved anew by this move. Gravity makes dy positive even at rest, which lets her
  // sink into the floor and be set back on it.
  player.onGround = false;
  player.y += dy;
  for (const solid of nearbyTerrain(level.solidColumns, player.x, player.w, level.solids)) {
    if (!aabb(player, solid)) continue;
    if (dy > 0) {
      player.y = solid.y - player.h;
      player.vy = 0;
      player.onGround = true;
    } else if (dy < 0) {
      player.y = solid.y + solid.h;
      // A slight downward speed ends the rise at once, so she does not hang under the ceiling.
      player.vy = 20;
    }
  }
}

/** A fall out of the stage (`fall`) or a hit from a source at world x `sourceX`. */
export function damagePlayer(play: Play, fall = false, sourceX: number | null = null): void {
  const { player, state, seams, level } = play;
  // Applies to falls too: during grace nothing happens, and steerHeroine calls again while she is
  // below the line.
  if (player.inv > 0 || player.invisibleTime > 0 || player.dead) return;
  player.health -= 1;
  seams.sound.hit();
  state.flash = 1;
  state.shake = 12;
  if (fall) {
    if (player.health <= 0) {
      // Set before the timer is queued, so the guard above lets the game over be scheduled once.
      player.dead = true;
      seams.later(FALL_GAME_OVER_MS, () => seams.gameOver());
      return;
    }
    player.x = level.spawn[0];
    player.y = level.spawn[1];
    player.vx = 0;
    player.vy = 0;
    player.inv = FALL_GRACE;
    seams.showToast('Cuidado com os abismos!');
    return;
  }
  player.inv = HIT_GRACE;
  player.vy = -420;
  // Away from the source: with her at 400, a source at 100 gives 280. No source counts as one on
  // her right.
  player.vx = sourceX !== null && sourceX < player.x ? 280 : -280;
  if (player.health <= 0) {
    player.dead = true;
    seams.later(HIT_GAME_OVER_MS, () => seams.gameOver());
    return;
  }
  seams.showToast('Você perdeu uma energia.');
}

/** The heroine's timers, each kept at 0 or above. */
export function tickHeroineTimers(play: Play, dt: number): void {
  const { player } = play;
  const cd = player.cooldowns;
  player.inv = Math.max(0, player.inv - dt);
  player.anim += dt * Math.abs(player.vx) * HEROINE.animRate;
  cd.missile = Math.max(0, cd.missile - dt);
  cd.fire = Math.max(0, cd.fire - dt);
  cd.invisible = Math.max(0, cd.invisible - dt);
  player.invisibleTime = Math.max(0, player.invisibleTime - dt);
  // Full while she stands, then running down in the air, so a jump still works shortly after
  // leaving an edge.
  player.coyote = player.onGround ? HEROINE.coyoteTime : Math.max(0, player.coyote - dt);
  player.jumpBuffer = Math.max(0, player.jumpBuffer - dt);
}

/** Horizontal input, jump, flight, short hop, gravity, the two moves and the fall-out line. */
export function steerHeroine(play: Play, dt: number): void {
  const { player, controls, seams } = play;
  // Both keys together give 0, which hands the direction to the stick.
  const keys = (controls.right ? 1 : 0) - (controls.left ? 1 : 0);
  const direction = keys !== 0 ? keys : controls.stickAxis;
  const wanted = direction * HEROINE.runSpeed;
  const rate =
    direction !== 0
      ? player.onGround
        ? HEROINE.accelGround
        : HEROINE.accelAir
      : player.onGround
        ? HEROINE.decelGround
        : HEROINE.decelAir;
  const change = wanted - player.vx;
  const most = rate * dt;
  // The change is capped both ways, so she never overshoots the wanted speed: from 0 toward 410 at
  // dt 0.025 she gains 60.
  player.vx += Math.max(-most, Math.min(most, change));
  if (direction !== 0) player.dir = Math.sign(direction);

  // A recent press and recent floor contact are enough. Clearing both keeps one press from jumping
  // twice.
  if (player.jumpBuffer > 0 && player.coyote > 0) {
    player.vy = -HEROINE.jumpSpeed;
    player.onGround = false;
    player.coyote = 0;
    player.jumpBuffer = 0;
    spawnBurst(play, centreX(player), player.y + player.h, '#eafcff', 7);
    seams.sound.jump();
  }

  if (flying(play)) {
    player.vy -= HEROINE.flyLift * dt;
    player.flyEnergy = Math.max(0, player.flyEnergy - HEROINE.flyDrain * dt);
    spawnTrail(play, centreX(player), player.y + player.h / 2, 'rgba(230,250,255,.55)', 1);
  } else {
    player.flyEnergy = Math.min(HEROINE.flyEnergyMax, player.flyEnergy + HEROINE.flyRefill * dt);
  }

  if (!controls.jump && player.vy < -HEROINE.shortHopSpeed && !flying(play)) {
    player.vy += HEROINE.shortHopGravity * dt;
  }

  player.vy = Math.min(HEROINE.maxFall, player.vy + HEROINE.gravity * dt);

  // Taken before the moves, because a landing in movePlayerY clears vy and sets onGround.
  const wasFalling = !player.onGround && player.vy > HEROINE.landingSpeed;
  movePlayerX(play, player.vx * dt);
  movePlayerY(play, player.vy * dt);
  player.landPose = wasFalling && player.onGround ? HEROINE.landPose : Math.max(0, player.landPose - dt);

  if (player.y > HEROINE.fallOutY) damagePlayer(play, true);
}
