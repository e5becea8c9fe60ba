// Running, jumping, shoves and the round track posts. Floor heights, gravity and the house walls are
// the progression and house rules'; the pyramid moves its own way.
import { clampValue, isRecord } from '../clamps.ts';
import { OBSTACLES } from '../content/index.ts';
import { MAIN_TRACK_END_Z } from '../game/constants.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { BodyPoint, GroundVector, MoveInput } from '../game/records.ts';
import { clampToWalkArea, inHeavenArea, inSubsoilArea, WALK_MARGIN } from '../walkArea.ts';

/**
 * Longest stretch in metres moved between two collision checks; a longer one could carry the
 * player past a post untouched.
 */
export const SUB_STEP = 0.25;
export const JUMP_BUFFER_SECONDS = 0.12;
export const PACE_DIVISORS: readonly number[] = [1, 2, 5, 10];
export const PACE_LEVEL = 80;
const SUBSOIL_START_Z = -1600;
const HEAVEN_START_Z = -1200;
const TRACK_END_GAP = 0.8;
const OBSTACLE_TEXT = 'Pule ou contorne os obstáculos!';

// Posts are met in table order, and a push by one changes what the later ones see. A body only ever
// reaches the few posts near it along the track, so those are found by distance and taken in table
// order, which meets the same posts in the same order as a scan of the whole table.
const POST_Z = Float64Array.from(OBSTACLES, (post) => post.z);
const POST_R = Float64Array.from(OBSTACLES, (post) => post.r);
const MAX_POST_R = Math.max(...POST_R);
/**
 * Table indices ordered by z; SORTED_Z holds the matching z values, so both must be read with the
 * same position.
 */
const BY_Z = Int32Array.from(OBSTACLES.keys()).sort((a, b) => POST_Z[a] - POST_Z[b]);
const SORTED_Z = Float64Array.from(BY_Z, (i) => POST_Z[i]);

/** The first post in table order from `from` on within reach of z along the track, or −1. */
function nextPost(z: number, radius: number, from: number): number {
  // The window uses the widest post's radius so that no post can be missed; the loop below then
  // tests each one with its own radius.
  const low = z - MAX_POST_R - radius;
  let lo = 0;
  let hi = SORTED_Z.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (SORTED_Z[mid] < low) lo = mid + 1;
    else hi = mid;
  }
  let best = -1;
  for (let k = lo; k < SORTED_Z.length && SORTED_Z[k] <= z + MAX_POST_R + radius; k++) {
    const i = BY_Z[k];
    // The window runs in z order, so the lowest table index has to be picked out of it.
    if (i >= from && (best < 0 || i < best) && Math.abs(z - POST_Z[i]) <= POST_R[i] + radius) best = i;
  }
  return best;
}

/** Where a running step started and the running speed before the walking cap and the pace. */
export interface RunResult {
  from: GroundVector;
  speed: number;
}

export interface MovementRules {
  /** True when the jump happened now; otherwise it waits a moment for the landing. */
  requestJump(): boolean;
  jump(): boolean;
  push(direction: unknown): boolean;
  clearPush(): void;
  setPace(divisor: unknown): boolean;
  movementDivisor(): number;
  runStep(dt: number, input: MoveInput): RunResult;
  movePlayer(dx: number, dz: number): void;
  collide(point: BodyPoint, radius?: number, guardian?: boolean): void;
}

/**
 * A non-finite axis becomes 0, so bad input cannot turn the energy, the speed or the position into
 * NaN.
 */
function inputAxis(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export const movementRules: MovementRules & ThisType<EggGame> = {
  requestJump() {
    // Refused without setting the buffer, so a press made here does not turn into a jump later.
    if (this.subsoilLocked() || this.elevatorRide || this.jetFlight || this.mode === 'train') return false;
    if (this.jump()) {
      this.jumpBuffer = 0;
      return true;
    }
    this.jumpBuffer = JUMP_BUFFER_SECONDS;
    return false;
  },

  jump() {
    if (this.subsoilLocked() || this.emerging > 0 || this.elevatorRide || this.falling > 0) return false;
    if (this.mode === 'train') return false;
    if (this.onFloor()) {
      this.airJumps = 0;
      // Each level of springs adds 0.7, so three give 9.7; a race counts none.
      this.player.vy = 7.6 + 0.7 * (this.raceMode ? 0 : this.save.upgrades.springs);
      return true;
    }
    // Only a jump from the floor resets airJumps, so there is one extra jump per time in the air.
    if (this.effect('doubleJump') && this.airJumps < 1) {
      this.airJumps += 1;
      this.player.vy = 8.3;
      this.emit('ability', 'Salto duplo!');
      return true;
    }
    return false;
  },

  push(direction) {
    if (this.subsoilLocked() || this.emerging > 0 || this.elevatorRide || this.jetFlight) return false;
    if ((!this.raceMode && !this.roomMode) || this.mode === 'train') return false;
    if (!isRecord(direction)) return false;
    const { x, z } = direction;
    if (typeof x !== 'number' || typeof z !== 'number' || !Number.isFinite(x) || !Number.isFinite(z)) {
      return false;
    }
    // The protection lasts 1.25 s and the shove 0.55 s, so shoves cannot be chained without a
    // pause.
    if (this.time < this.pushProtectedUntil) return false;
    const length = Math.hypot(x, z);
    if (length < 0.01) return false;
    this.pushVelocity = { x: (x / length) * 15, z: (z / length) * 15 };
    this.pushUntil = this.time + 0.55;
    this.pushProtectedUntil = this.time + 1.25;
    // Takes the larger speed, so a shove never slows a jump that is rising faster than the hop.
    this.player.vy = Math.max(this.player.vy, 3.3);
    return true;
  },

  clearPush() {
    this.pushVelocity = null;
    this.pushUntil = 0;
    this.pushProtectedUntil = 0;
  },

  setPace(divisor) {
    if (this.save.training < PACE_LEVEL || this.raceMode || this.jetFlight || this.mode === 'train')
      return false;
    if (typeof divisor !== 'number' || !PACE_DIVISORS.includes(divisor)) return false;
    this.paceDivisor = divisor;
    return true;
  },

  movementDivisor() {
    const divisor = this.paceDivisor;
    // The stored pace survives races, flights and treadmills; this method only reports 1 while it
    // must not apply.
    if (divisor !== 2 && divisor !== 5 && divisor !== 10) return 1;
    if (this.save.training < PACE_LEVEL || this.raceMode || this.jetFlight || this.mode !== 'run') return 1;
    return divisor;
  },

  runStep(dt, input) {
    const player = this.player;
    const from = { x: player.x, z: player.z };
    let ix = inputAxis(input.x);
    let iz = inputAxis(input.z);
    const m = Math.hypot(ix, iz);
    if (m > 1) {
      ix /= m;
      iz /= m;
    }
    this.moving = Math.min(1, m);
    // Tested on the energy before this step's cost, so the last sprinting step can overdraw and is
    // clamped to 0.
    this.sprinting = input.sprint === true && this.energy > 1 && this.moving > 0;
    const upgrades = this.save.upgrades;
    const maxEnergy = this.maxEnergy();
    const recovery = 18 + 6 * upgrades.hydration + (this.power() === 'energy' ? 8 : 0);
    this.energy = clampValue(this.energy + dt * (this.sprinting ? -32 : recovery), 0, maxEnergy);
    if (this.effect('endurance')) this.energy = maxEnergy;
    this.updateEgyptSand();

    let speed: number;
    if (this.raceMode) {
      // Training, egg, sprint and weather are left out of a race; during a shove the run drops to
      // 7.7 m/s.
      speed = this.time < this.pushUntil ? 22 * 0.35 : 22;
    } else {
      speed = this.speed();
      if (this.time < this.slowUntil) speed *= 0.65;
      if (this.carrying !== null) speed *= 0.92 + 0.04 * upgrades.gloves;
      if (this.sprinting) speed *= 1.55 + 0.1 * upgrades.turbo;
      speed *= this.winterSpeedFactor();
      speed *= this.egyptSpeedFactor();
    }
    const nearHouse = !this.raceMode && player.z > 29;
    const capped = this.corralWalking() || nearHouse ? Math.min(speed, 7) : speed;
    // The cap comes before the pace, so a capped walk at pace 5 is 7 / 5 = 1.4 m/s. The returned
    // speed has neither applied.
    const u = capped / this.movementDivisor();
    const wanted = { x: ix * u, z: iz * u };

    let velocity: GroundVector;
    if (this.winterFrozen()) {
      // The share of the gap closed in this step; the exponential form gives the same slide for
      // one long step or several short ones.
      const k = 1 - Math.exp(-(this.skatesActive ? 14 : 3.5) * dt);
      const ice = this.iceVelocity;
      ice.x += (wanted.x - ice.x) * k;
      ice.z += (wanted.z - ice.z) * k;
      const length = Math.hypot(ice.x, ice.z);
      // u is the allowed speed, not the stick's push, so letting go of the stick does not cut the
      // slide short.
      if (length > u) {
        ice.x *= u / length;
        ice.z *= u / length;
      }
      velocity = ice;
    } else {
      // Kept up to date off the ice too, so stepping onto it starts from the current running
      // velocity.
      this.iceVelocity = wanted;
      velocity = wanted;
    }
    let dx = velocity.x * dt;
    let dz = velocity.z * dt;
    const shove = this.pushVelocity;
    if ((this.raceMode || this.roomMode) && shove && this.time < this.pushUntil) {
      dx += shove.x * dt;
      dz += shove.z * dt;
      // Decays after it was used, so the first step gets the full 15 m/s.
      const decay = Math.exp(-4 * dt);
      shove.x *= decay;
      shove.z *= decay;
    } else {
      this.pushVelocity = null;
    }
    this.movePlayer(dx, dz);
    return { from, speed };
  },

  movePlayer(dx, dz) {
    if (this.subsoilLocked() || this.emerging > 0) return;
    if (this.inEgypt()) {
      this.moveEgyptPlayer(dx, dz);
      return;
    }
    const length = Math.hypot(dx, dz);
    // A displacement that is not a number would never finish its sub-steps.
    if (!Number.isFinite(length)) return;
    // A 3 m move gives 12 pieces; a zero move still makes one pass, so collisions and falls are
    // checked while standing still.
    const n = Math.max(1, Math.ceil(length / SUB_STEP));
    const player = this.player;
    for (let i = 0; i < n; i++) {
      // A copy, because the player object is changed in place below and stepCorral needs the state
      // before this piece.
      const before = { x: player.x, z: player.z, y: player.y, vy: player.vy };
      player.x += dx / n;
      player.z += dz / n;
      if (inSubsoilArea(player)) player.z = Math.min(player.z, SUBSOIL_START_Z - TRACK_END_GAP);
      else if (inHeavenArea(player)) player.z = Math.min(player.z, HEAVEN_START_Z - TRACK_END_GAP);
      else player.z = Math.max(player.z, MAIN_TRACK_END_Z + TRACK_END_GAP);
      clampToWalkArea(player);
      this.collide(player);
      if (!this.raceMode) this.collideHouse(player);
      // Posts and house walls may have pushed the player over the side limit, so it is applied
      // again.
      clampToWalkArea(player);
      this.stepCorral(before);
      // The rest of the displacement belongs to a place the player has just left, so it is
      // dropped.
      if (this.checkSubsoilLava() || this.checkFlameFall()) break;
    }
  },

  collide(point, radius = WALK_MARGIN, guardian = false) {
    if (!guardian) this.collideMountains(point, radius);
    // The search runs again with the z the last push left, but only among later posts, so each
    // post is met at most once and the loop ends.
    for (let i = nextPost(point.z, radius, 0); i >= 0; i = nextPost(point.z, radius, i + 1)) {
      const post = OBSTACLES[i];
      if (!guardian && (point.y ?? 0) > post.h) continue;
      const offsetX = point.x - post.x;
      const offsetZ = point.z - post.z;
      const d = Math.hypot(offsetX, offsetZ);
      const reach = radius + post.r;
      if (d >= reach) continue;
      if (d === 0) {
        point.x = post.x + reach;
      } else {
        point.x = post.x + (offsetX / d) * reach;
        point.z = post.z + (offsetZ / d) * reach;
      }
      if (post.edge) {
        // Pushed back inside the track, the body slides along it past the post instead.
        clampToWalkArea(point, radius);
        if (Math.hypot(point.x - post.x, point.z - post.z) < reach) {
          // The z distance that puts the body exactly at reach for its clamped x: with reach 0.78
          // and 0.1 m off in x, about 0.774. The sign of the old offset keeps it on the side it
          // came from.
          const along = Math.sqrt(Math.max(0, reach * reach - (point.x - post.x) ** 2));
          point.z = post.z + (offsetZ < 0 ? -along : along);
        }
      }
      // The push happens on every contact; only the message and the lost clean run wait for the
      // cooldown.
      if (!guardian && this.hitCooldown <= 0) {
        this.runClean = false;
        this.emit('obstacle', OBSTACLE_TEXT);
        this.hitCooldown = 2;
      }
    }
  },
};
