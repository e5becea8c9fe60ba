// The guardians: waiting by their nests, chasing a carrier of their egg, the catch, and the way home.
import { clampValue } from '../clamps.ts';
import {
  EGYPT_WORLD,
  FLAME_WORLD,
  guardianSpeed,
  HEAVEN_WORLD,
  NEST_SPOTS,
  OBSTACLES,
  SUBSOIL_WORLD,
  WINTER_WORLD,
} from '../content/index.ts';
import { START_POINT } from '../game/constants.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { GroundVector, GuardianState, MoveInput } from '../game/records.ts';
import { clampToWalkArea, groundDistance } from '../walkArea.ts';

export const GUARDIAN_RADIUS = 0.43;
const CATCH_REACH = 0.94;
/** A jump above this clears a guardian that runs; the ice phoenix reaches this far up and down. */
const CLEAR_HEIGHT = 0.65;
const PHOENIX_REACH = 1.4;
const SINK_SPEED = 6;
const AVOID_MARGIN = 1.5;

export const GUARDIAN_TEXTS = {
  shield: 'Escudo ativado! Você tem 3 segundos para abrir distância.',
  caught: 'O dono recuperou o ovo! Treine ou melhore seus tênis e tente de novo.',
  phoenixLanding: 'A fênix gelada alcançou sua mochila!',
} as const;

// A guardian only ever nears the few posts beside it along the track: they are found by z in a sorted
// index, then taken in table order, as a scan of the whole table would meet them.
const AVOID_REACH = Math.max(...OBSTACLES.map((post) => post.r)) + AVOID_MARGIN;
const POSTS_BY_Z = [...OBSTACLES.keys()].sort((a, b) => OBSTACLES[a].z - OBSTACLES[b].z);

/** Table indices of the posts whose centre lies within `reach` of z along the track, in table order. */
export function postsNear(z: number): number[] {
  let lo = 0;
  let hi = POSTS_BY_Z.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (OBSTACLES[POSTS_BY_Z[mid]].z < z - AVOID_REACH) lo = mid + 1;
    else hi = mid;
  }
  const near: number[] = [];
  for (let k = lo; k < POSTS_BY_Z.length && OBSTACLES[POSTS_BY_Z[k]].z <= z + AVOID_REACH; k++) {
    near.push(POSTS_BY_Z[k]);
  }
  return near.sort((a, b) => a - b);
}

/** Where a world's guardian stands when idle: 2.5 m behind its nest. */
export function guardianHome(world: number): GroundVector {
  const spot = NEST_SPOTS[world];
  return { x: spot.x, z: spot.z - 2.5 };
}

function finite(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export interface GuardianRules {
  /** Guardians chase, wait, return and catch; during a flight only the ice phoenix acts. */
  updateGuardians(dt: number, input: MoveInput, flying?: boolean): void;
  moveGuardian(guardian: GuardianState, target: GroundVector, speed: number, dt: number): void;
  guardianTarget(world: number, input: MoveInput): GroundVector;
  /** A 1.2 s spurt every 8 s, staggered by world. */
  guardianBurst(world: number): boolean;
  /** The guardian of that world touched the carrier. */
  catchEgg(world: number): void;
}

function standIdle(guardian: GuardianState, world: number): void {
  const home = guardianHome(world);
  guardian.x = home.x;
  guardian.z = home.z;
  guardian.y = 0;
  guardian.state = 'idle';
}

/** The ice phoenix flies straight at the carrier, over the posts. */
function flyAtPlayer(game: EggGame, guardian: GuardianState, speed: number, dt: number): void {
  const player = game.player;
  const d = groundDistance(guardian, player);
  if (d > 0) {
    const step = Math.min(d, speed * dt);
    guardian.x += ((player.x - guardian.x) / d) * step;
    guardian.z += ((player.z - guardian.z) / d) * step;
  }
  clampToWalkArea(guardian, GUARDIAN_RADIUS);
}

/** One guardian's step while its egg is carried; true when it caught the carrier. */
function chase(game: EggGame, world: number, dt: number, input: MoveInput): boolean {
  const guardian = game.guardians[world];
  const player = game.player;
  guardian.grace = Math.max(0, guardian.grace - dt);
  if (game.inBase()) {
    // It waits at the edge of the base, following the carrier sideways.
    guardian.state = 'waiting';
    guardian.y = Math.max(0, guardian.y - SINK_SPEED * dt);
    game.moveGuardian(guardian, { x: clampValue(player.x, -4, 4), z: 1.5 }, guardianSpeed(world), dt);
  } else {
    guardian.state = 'chase';
    let speed = guardianSpeed(world);
    if (game.guardianBurst(world)) speed *= 1.18;
    if (game.effect('frost')) speed *= 0.5;
    if (world === WINTER_WORLD) {
      guardian.y += (Math.max(0.35, player.y) - guardian.y) * Math.min(1, 5 * dt);
      if (guardian.grace <= 0) flyAtPlayer(game, guardian, speed, dt);
    } else if (guardian.grace <= 0) {
      game.moveGuardian(guardian, game.guardianTarget(world, input), speed, dt);
    }
  }
  if (guardian.grace > 0 || groundDistance(guardian, player) >= CATCH_REACH) return false;
  const reached =
    world === WINTER_WORLD ? Math.abs(guardian.y - player.y) < PHOENIX_REACH : player.y < CLEAR_HEIGHT;
  if (!reached) return false;
  game.catchEgg(world);
  return true;
}

function goHome(game: EggGame, world: number, dt: number): void {
  const guardian = game.guardians[world];
  if (guardian.state === 'idle') return;
  guardian.y = Math.max(0, guardian.y - SINK_SPEED * dt);
  const home = guardianHome(world);
  if (world === WINTER_WORLD) {
    const d = groundDistance(guardian, home);
    if (d > 0) {
      const step = Math.min(d, 45 * dt);
      guardian.x += ((home.x - guardian.x) / d) * step;
      guardian.z += ((home.z - guardian.z) / d) * step;
    }
  } else {
    game.moveGuardian(guardian, home, 12, dt);
  }
  if (groundDistance(guardian, home) <= 0.15) guardian.state = 'idle';
}

export const guardianRules: GuardianRules & ThisType<EggGame> = {
  updateGuardians(dt, input, flying = false) {
    if (this.raceMode) return;
    const inEgypt = this.inEgypt();
    const inSubsoil = this.inSubsoil();
    const inHeaven = this.inHeaven();
    for (let world = 0; world < this.guardians.length; world++) {
      if (world === EGYPT_WORLD) {
        // The mummy keeps to its path and answers whether it reached the carrier.
        if (this.updateEgyptGuardian(dt)) {
          this.catchEgg(EGYPT_WORLD);
          return;
        }
        continue;
      }
      if (inEgypt) continue;
      const guardian = this.guardians[world];
      if (world === SUBSOIL_WORLD && !inSubsoil) {
        standIdle(guardian, world);
        continue;
      }
      if (inSubsoil && world !== SUBSOIL_WORLD) continue;
      if (inSubsoil && this.subsoilEscape && this.subsoilEscape.phase !== 'chase') continue;
      if (world === HEAVEN_WORLD && !inHeaven) {
        standIdle(guardian, world);
        continue;
      }
      if (inHeaven && world !== HEAVEN_WORLD) continue;
      if (flying && world !== WINTER_WORLD) continue;
      if (this.carrying === world) {
        if (chase(this, world, dt, input)) return;
      } else {
        goHome(this, world, dt);
      }
    }
  },

  moveGuardian(guardian, target, speed, dt) {
    clampToWalkArea(guardian, GUARDIAN_RADIUS);
    const goal = clampToWalkArea({ x: target.x, z: target.z }, GUARDIAN_RADIUS);
    const dx = goal.x - guardian.x;
    const dz = goal.z - guardian.z;
    const distance = Math.hypot(dx, dz);
    if (distance < 0.12) return;
    let ux = dx / distance;
    let uz = dz / distance;
    for (const index of postsNear(guardian.z)) {
      const post = OBSTACLES[index];
      const ox = guardian.x - post.x;
      const oz = guardian.z - post.z;
      const reach = post.r + AVOID_MARGIN;
      if (Math.abs(oz) >= reach) continue;
      const d = Math.hypot(ox, oz);
      if (d <= 0.01 || d >= reach) continue;
      const push = (reach - d) * 1.2;
      ux += (ox / d) * push;
      uz += (oz / d) * push;
    }
    const length = Math.hypot(ux, uz) || 1;
    const step = Math.min(speed * dt, distance);
    guardian.x += (ux / length) * step;
    guardian.z += (uz / length) * step;
    this.collide(guardian, GUARDIAN_RADIUS, true);
    clampToWalkArea(guardian, GUARDIAN_RADIUS);
  },

  guardianTarget(world, input) {
    const player = this.player;
    const kind = world % 3;
    if (kind === 1) {
      return {
        x: clampValue(player.x + 2 * finite(input.x), -8, 8),
        z: player.z + 2 * finite(input.z),
      };
    }
    if (kind === 2) return { x: player.x + 1.2 * Math.sin(2 * this.time + world), z: player.z };
    return { x: player.x, z: player.z };
  },

  guardianBurst(world) {
    return world !== FLAME_WORLD && world >= 3 && (this.time + world) % 8 > 6.8;
  },

  catchEgg(world) {
    const guardian = this.guardians[world];
    const egg = this.carriedEgg;
    if (!guardian || !egg) return;
    if (this.effect('bubble')) {
      guardian.grace = 1;
      return;
    }
    this.runClean = false;
    const supplies = this.save.supplies;
    if (supplies.shield > 0) {
      supplies.shield -= 1;
      guardian.grace = 3;
      this.energy = this.maxEnergy();
      this.emit('shield', GUARDIAN_TEXTS.shield, world);
      return;
    }
    this.endEggPower();
    this.loseCarriedEgg();
    const flight = this.jetFlight;
    if (flight) {
      this.jetFlight = null;
      this.events.push({ type: 'jetland', id: flight.id, text: GUARDIAN_TEXTS.phoenixLanding });
    }
    this.resetSubsoilEscape();
    this.endSkates();
    this.player = { x: START_POINT.x, z: START_POINT.z, y: 0, vy: 0 };
    this.energy = this.maxEnergy();
    this.emit('caught', GUARDIAN_TEXTS.caught, world);
  },
};
