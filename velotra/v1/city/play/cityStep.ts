// One fixed step of a city drive, in its order: the player (driving or walking), the computer cars,
// the barriers, then the contacts.

import { driveCityCar } from './cityDriving.ts';
import { stepCityContacts, stepStreetBarriers } from './cityHazards.ts';
import { stepCityBot } from './cityTraffic.ts';
import type { CityWorld } from './cityWorld.ts';

export function cityStep(world: CityWorld, dt: number): void {
  world.raceTime += dt;
  if (world.walk) world.footStep?.(dt);
  else driveCityCar(world, world.player, dt);
  world.afterMove?.();
  for (const bot of world.aiCars) stepCityBot(world, bot, dt);
  stepStreetBarriers(world);
  stepCityContacts(world);
}
