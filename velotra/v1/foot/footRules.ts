// The player on foot: where a walker may stand, one fixed step of walking, and the rules of getting
// out of the car and back in. Pure: the page plays the sounds and writes the labels afterwards.
import { bridgeEnd, bridgeZ, cityLimit, wharfEnd, wharfHalf } from '../city/layout/cityLayout.ts';
import { nearbyCitySolids } from '../city/layout/solidCells.ts';
import { followBridge, roadHeight } from '../city/layout/viaduct.ts';
import { forwardOf, rightOf } from '../city/play/cityVehicle.ts';
import type { CityWalker, CityWorld } from '../city/play/cityWorld.ts';

const LIMIT = cityLimit - 0.6;
const QUAY_END = wharfEnd - 2;
const QUAY_HALF = wharfHalf - 1;
const DECK_HALF = 6.2;
const SOLID_MARGIN = 0.32;
const BARRIER_MARGIN = 0.3;
/** A barrier is stepped over from the deck above it. */
const BARRIER_REACH = 1.5;
const LEVEL = 1.9;
const CAR_HALF_WIDTH = 1.43;
const CAR_HALF_LENGTH = 2.52;

export const WALK_SPEED = 3.7;
export const RUN_SPEED = 6.6;
/** Within this of the car's centre (and of its level) the player gets back in. */
export const CAR_REACH = 4.6;
/** Above this the car is moving too fast to get out. */
export const STOPPED_SPEED = 1.2;

export const FOOT_TEXTS = {
  far: 'Siga a indicação até o carro',
  moving: 'Pare o carro para sair',
  blocked: 'Estacione com espaço junto à porta',
  outTouch: 'Setas para andar · Arraste a tela para olhar',
  outKeys: 'WASD ou setas para andar · F para entrar no carro',
} as const;

type FootWorld = Pick<CityWorld, 'solidCells' | 'emptySolids' | 'barriers' | 'vehicles'>;

export function footSpace(world: FootWorld, x: number, z: number, deck: boolean): boolean {
  if (Math.abs(z) > LIMIT || x < -LIMIT || x > QUAY_END || (x > LIMIT && Math.abs(z) > QUAY_HALF))
    return false;
  if (deck && Math.abs(x) < bridgeEnd && Math.abs(z - bridgeZ) > DECK_HALF) return false;
  for (const solid of nearbyCitySolids(world, x, z)) {
    if (deck && solid.pier) continue;
    if (Math.abs(x - solid.x) < solid.w + SOLID_MARGIN && Math.abs(z - solid.z) < solid.d + SOLID_MARGIN)
      return false;
  }
  const height = deck ? roadHeight(x) : 0;
  if (height < BARRIER_REACH) {
    for (const barrier of world.barriers) {
      if (barrier.resetAt !== 0) continue;
      if (
        Math.abs(x - barrier.x) < barrier.w + BARRIER_MARGIN &&
        Math.abs(z - barrier.z) < barrier.d + BARRIER_MARGIN
      )
        return false;
    }
  }
  for (const car of world.vehicles) {
    if (Math.abs(car.elevation - height) >= LEVEL) continue;
    const f = forwardOf(car.yaw);
    const r = rightOf(car.yaw);
    const dx = x - car.x;
    const dz = z - car.z;
    if (Math.abs(dx * r.x + dz * r.z) < CAR_HALF_WIDTH && Math.abs(dx * f.x + dz * f.z) < CAR_HALF_LENGTH)
      return false;
  }
  return true;
}

export function footStep(world: CityWorld, dt: number): void {
  const walk = world.walk;
  if (!walk) return;
  const keys = world.keys;
  const side = (keys.right ? 1 : 0) - (keys.left ? 1 : 0);
  const forward = (keys.up ? 1 : 0) - (keys.down ? 1 : 0);
  const oldX = walk.x;
  const oldZ = walk.z;
  if (side !== 0 || forward !== 0) {
    const yaw = walk.viewYaw;
    const dx = side * Math.cos(yaw) - forward * Math.sin(yaw);
    const dz = -side * Math.sin(yaw) - forward * Math.cos(yaw);
    const length = Math.hypot(dx, dz);
    const step = ((keys.nitro || walk.sprint ? RUN_SPEED : WALK_SPEED) * dt) / length;
    const nextX = walk.x + dx * step;
    const nextZ = walk.z + dz * step;
    // Axis by axis, so a diagonal into a wall slides along it.
    if (footSpace(world, nextX, walk.z, walk.bridge)) walk.x = nextX;
    if (footSpace(world, walk.x, nextZ, walk.bridge)) walk.z = nextZ;
    followBridge(walk, oldX, oldZ);
    walk.side = side;
    walk.forward = forward;
    walk.yaw = yaw + Math.atan2(-side, forward);
  }
  const distance = Math.hypot(walk.x - oldX, walk.z - oldZ);
  walk.walked += distance;
  walk.speed = distance / dt;
  walk.phase += distance * 1.55;
}

/** Horizontal distance and level difference between the walker and the parked car. */
export function nearCar(world: Pick<CityWorld, 'walk' | 'player'>): boolean {
  const walk = world.walk;
  const car = world.player;
  if (!walk) return false;
  return (
    Math.hypot(walk.x - car.x, walk.z - car.z) <= CAR_REACH &&
    Math.abs(walk.elevation - car.elevation) <= LEVEL
  );
}

export type FootChange =
  | { kind: 'ignored' }
  | { kind: 'far'; toast: string }
  | { kind: 'moving'; toast: string }
  | { kind: 'blocked'; toast: string }
  | { kind: 'in' }
  | { kind: 'out'; toast: string };

export interface FootSituation {
  /** A drive runs, the map is closed, nothing is visited and the drive is not paused. */
  free: boolean;
  /** A job is active, so the route goes back to it. */
  jobActive: boolean;
  touch: boolean;
}

/** The spots beside the car tried in turn: left, right, behind, ahead. */
export function exitSpots(car: Pick<CityWorld['player'], 'x' | 'z' | 'yaw'>): { x: number; z: number }[] {
  const f = forwardOf(car.yaw);
  const r = rightOf(car.yaw);
  return [
    { x: car.x - r.x * 2.4, z: car.z - r.z * 2.4 },
    { x: car.x + r.x * 2.4, z: car.z + r.z * 2.4 },
    { x: car.x - f.x * 3.3, z: car.z - f.z * 3.3 },
    { x: car.x + f.x * 3.3, z: car.z + f.z * 3.3 },
  ];
}

export function toggleFootRule(world: CityWorld, situation: FootSituation): FootChange {
  if (!situation.free) return { kind: 'ignored' };
  const car = world.player;
  if (world.walk) {
    if (!nearCar(world)) {
      world.waypoint = 'parked-car';
      return { kind: 'far', toast: FOOT_TEXTS.far };
    }
    world.walk = null;
    if (world.waypoint === 'parked-car') world.waypoint = situation.jobActive ? 'mission' : 'garage';
    return { kind: 'in' };
  }
  if (Math.abs(car.speed) > STOPPED_SPEED || car.skid) return { kind: 'moving', toast: FOOT_TEXTS.moving };
  const spot = exitSpots(car).find((p) => footSpace(world, p.x, p.z, car.bridge));
  if (!spot) return { kind: 'blocked', toast: FOOT_TEXTS.blocked };
  car.speed = 0;
  car.steer = 0;
  car.latVel = 0;
  car.nitroActive = false;
  const walker: CityWalker = {
    x: spot.x,
    z: spot.z,
    yaw: car.yaw,
    viewYaw: car.yaw,
    side: 0,
    forward: 1,
    phase: 0,
    speed: 0,
    walked: 0,
    bridge: car.bridge,
    elevation: car.bridge ? roadHeight(spot.x) : 0,
    sprint: false,
  };
  world.walk = walker;
  return { kind: 'out', toast: situation.touch ? FOOT_TEXTS.outTouch : FOOT_TEXTS.outKeys };
}

/** The C key and the camera button on foot. */
export function turnWalkView(walk: CityWalker): void {
  walk.viewYaw += Math.PI / 4;
}

/** A look drag on the canvas: radians per pixel moved in x. */
export const LOOK_PER_PIXEL = -0.009;
