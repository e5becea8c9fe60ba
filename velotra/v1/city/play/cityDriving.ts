// The player's car on the city plane: arcade speed and steering, nitro, the city's bounds, the viaduct
// and the solid footprints, resolved axis by axis so the car slides along a wall.
import { advanceSkid, isProtected, startSkid } from '../../race/spinOut.ts';
import { type CitySolid, cityLimit, wharfEnd, wharfHalf } from '../layout/cityLayout.ts';
import { nearbyCitySolids } from '../layout/solidCells.ts';
import { followBridge } from '../layout/viaduct.ts';
import { type CityVehicle, cityFootprintHits, forwardOf, rightOf } from './cityVehicle.ts';
import type { CityWorld } from './cityWorld.ts';

const EDGE = cityLimit - 2;
const QUAY_EDGE = wharfEnd - 2;
const QUAY_HALF = wharfHalf - 1;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Holds a move inside the city square, or inside the quay when the car is on its side of the line. */
export function applyCityBounds(car: Pick<CityVehicle, 'x' | 'z'>, oldX: number): void {
  // The old x matters for a car held at a quay side: at x = 300, z = 72 the strict test on z
  // fails, and without oldX > EDGE the car would jump back to x = 236.
  const quaySide = oldX > EDGE || Math.abs(car.z) < QUAY_HALF;
  car.x = clamp(car.x, -EDGE, quaySide ? QUAY_EDGE : EDGE);
  car.z = car.x > EDGE ? clamp(car.z, -QUAY_HALF, QUAY_HALF) : clamp(car.z, -EDGE, EDGE);
}

function firstHit(car: CityVehicle, solids: readonly CitySolid[]): CitySolid | null {
  for (const solid of solids) {
    if (car.bridge && solid.pier) continue;
    if (cityFootprintHits(car, solid)) return solid;
  }
  return null;
}

/**
 * The order counts: speed and steering settle first, then the move, then the bounds, then the deck
 * state, which firstHit needs to know whether piers matter, and last the solids.
 */
export function driveCityCar(world: CityWorld, car: CityVehicle, dt: number): void {
  const keys = world.keys;
  const oldX = car.x;
  const oldZ = car.z;
  const grip = advanceSkid(car, dt);
  const reversing = car.speed < -0.3;

  // Starting takes a reserve above 10 but burning on takes only one above 0, so a nearly empty
  // reserve does not flicker on and off.
  const burning =
    keys.nitro && !car.skid && !keys.down && car.speed > 5 && car.nitro > (car.nitroActive ? 0 : 10);
  if (burning && !car.nitroActive) world.effects.sfxTurbo();
  car.nitroActive = burning;
  car.nitro = clamp(car.nitro + (burning ? -24 : 8) * dt, 0, 100);

  if (keys.down) car.speed -= dt * (car.speed > 0 ? 49 : 7) * grip;
  else if (keys.up || burning) car.speed += (burning ? 38 : 24) * dt * grip;
  else if (car.speed > 0) car.speed = Math.max(0, car.speed - 3.5 * dt);
  else car.speed = Math.min(0, car.speed + 3.5 * dt);
  // Drag is a factor between 0 and 1, so it can't reverse the car; lost grip during a skid adds up
  // to 0.9 per second to the rate.
  car.speed *= Math.exp(-(0.06 + 0.0015 * Math.abs(car.speed) + 0.9 * (1 - grip)) * dt);
  car.speed = clamp(car.speed, -8, burning ? 65 : 49);

  const input = (keys.right ? 1 : 0) - (keys.left ? 1 : 0);
  car.steer += (input - car.steer) * (1 - Math.exp(-8 * dt));
  const pace = Math.abs(car.speed);
  car.yaw -= car.steer * grip * (reversing ? -1 : 1) * Math.min(1, pace / 4) * (1.95 - 0.014 * pace) * dt;

  car.latVel *= Math.exp(-2.4 * dt);
  const f = forwardOf(car.yaw);
  const r = rightOf(car.yaw);
  car.x = oldX + (f.x * car.speed + r.x * car.latVel) * dt;
  car.z = oldZ + (f.z * car.speed + r.z * car.latVel) * dt;
  applyCityBounds(car, oldX);
  followBridge(car, oldX, oldZ);

  const solids = nearbyCitySolids(world, car.x, car.z);
  const obstacle = firstHit(car, solids);
  if (obstacle) {
    if (obstacle !== car.wall && Math.abs(car.speed) > 3) {
      const side = (car.x - obstacle.x) * r.x + (car.z - obstacle.z) * r.z >= 0 ? 1 : -1;
      startSkid(world, car, side, Math.abs(car.speed));
    }
    // Tries the z move alone, then the x move alone, and gives up both if each still hits. A car
    // meeting a west face diagonally thus keeps its z move and slides.
    const newX = car.x;
    car.x = oldX;
    if (firstHit(car, solids)) {
      car.x = newX;
      car.z = oldZ;
      if (firstHit(car, solids)) car.x = oldX;
    }
    // Comes after startSkid, so a car that has just begun a spin-out keeps its reduced speed,
    // while a slow, unprotected touch stops dead.
    if (!isProtected(world, car)) car.speed = 0;
    car.wall = obstacle;
  } else car.wall = null;

  car.metres += Math.hypot(car.x - oldX, car.z - oldZ);
}
