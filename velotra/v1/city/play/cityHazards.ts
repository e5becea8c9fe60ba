// Street barriers that fall when hit and stand again once clear, and the spin-outs of cars that touch.
import { beginPairContact, hitsBarrier, isProtected, startSkid } from '../../race/spinOut.ts';
import { cityCarsTouch, cityFootprintHits, rightOf } from './cityVehicle.ts';
import type { CityWorld } from './cityWorld.ts';

export const BARRIER_DOWN_SECONDS = 18;
/** A fallen barrier waits for every car's centre to be this far away before it stands again. */
const BARRIER_CLEARANCE = 9;
const BARRIER_REACH = 1.5;
/** A pair in contact has to separate beyond √32 m before it can collide again. */
const CONTACT_RELEASE_SQUARED = 32;
const CONTACT_LEVEL = 2.1;

export function stepStreetBarriers(world: CityWorld): void {
  for (const barrier of world.barriers) {
    if (barrier.resetAt !== 0) {
      if (world.raceTime < barrier.resetAt) continue;
      const crowded = world.vehicles.some(
        (car) => (car.x - barrier.x) ** 2 + (car.z - barrier.z) ** 2 < BARRIER_CLEARANCE ** 2,
      );
      if (crowded) continue;
      barrier.resetAt = 0;
      barrier.mesh.visible = true;
    }
    for (const car of world.vehicles) {
      const touching = car.elevation < BARRIER_REACH && cityFootprintHits(car, barrier);
      if (!hitsBarrier(world, car, barrier, touching)) continue;
      if (car === world.player && world.shieldEquipped()) world.effects.toast('Escudo de plasma!');
      else startSkid(world, car, car.x >= barrier.x ? 1 : -1, Math.abs(car.speed));
      barrier.resetAt = world.raceTime + BARRIER_DOWN_SECONDS;
      barrier.mesh.visible = false;
      break;
    }
  }
}

export function stepCityContacts(world: CityWorld): void {
  const cars = world.vehicles;
  for (let i = 0; i < cars.length; i++) {
    for (let j = i + 1; j < cars.length; j++) {
      const a = cars[i];
      const b = cars[j];
      const key = i * cars.length + j;
      const far = (a.x - b.x) ** 2 + (a.z - b.z) ** 2 > CONTACT_RELEASE_SQUARED;
      if (far || Math.abs(a.elevation - b.elevation) > CONTACT_LEVEL) {
        world.contacts.delete(key);
        continue;
      }
      if (world.contacts.has(key) || !cityCarsTouch(a, b)) continue;
      world.contacts.add(key);
      if (isProtected(world, a) || isProtected(world, b)) continue;
      if (world.walk && (a === world.player || b === world.player)) continue;
      const r = rightOf(a.yaw);
      beginPairContact(world, a, b, (a.x - b.x) * r.x + (a.z - b.z) * r.z >= 0 ? 1 : -1);
    }
  }
}
