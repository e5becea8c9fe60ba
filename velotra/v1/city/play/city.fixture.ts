// A city drive on recording fakes with no scene, for the Node tests and the benchmark.

import { createKeys } from '../../race/keys.ts';
import { seededRandom } from '../../race/race.fixture.ts';
import type { Shown } from '../../race/spinOut.ts';
import { type CitySolid, STREET_BARRIER_PLACES } from '../layout/cityLayout.ts';
import { buildSolidCells } from '../layout/solidCells.ts';
import { type CityVehicle, newCityVehicle } from './cityVehicle.ts';
import { type CityWalker, type CityWorld, createCityWorld } from './cityWorld.ts';

export interface FakeCity {
  world: CityWorld;
  /** Effects and toasts, in order. */
  log: string[];
  shield: { on: boolean };
}

const shown = (): Shown => ({ visible: true });

export function fakeCity(
  options: { seed?: number; solids?: CitySolid[]; barriers?: boolean; random?: () => number } = {},
): FakeCity {
  const log: string[] = [];
  const shield = { on: false };
  const bots: CityVehicle[] = [0, 1, 2, 3, 4].map(() => newCityVehicle(shown(), shown()));
  const world = createCityWorld({
    keys: createKeys(),
    random: options.random ?? seededRandom(options.seed ?? 1),
    effects: {
      sfxBump: () => log.push('bump'),
      sfxTurbo: () => log.push('turbo'),
      toast: (message) => log.push(`toast ${message}`),
    },
    shieldEquipped: () => shield.on,
    now: 0,
    player: newCityVehicle(shown(), null),
    bots,
  });
  setSolids(world, options.solids ?? []);
  if (options.barriers)
    for (const place of STREET_BARRIER_PLACES)
      world.barriers.push({ x: place.x, z: place.z, w: place.w, d: place.d, mesh: shown(), resetAt: 0 });
  return { world, log, shield };
}

export function setSolids(world: CityWorld, solids: CitySolid[]): void {
  world.solids = solids;
  world.solidCells = buildSolidCells(solids);
}

/** Puts a car somewhere at rest, with no skid or protection left over. */
export function place(car: CityVehicle, x: number, z: number, yaw = 0, speed = 0): CityVehicle {
  Object.assign(car, { x, z, yaw, speed, latVel: 0, skid: null, spinYaw: 0, protectedUntil: 0, wall: null });
  car.ignoredBarriers.clear();
  return car;
}

/** Takes the computer cars out of the way, parked far apart in the south-west corner. */
export function parkBots(world: CityWorld): void {
  world.aiCars.forEach((bot, i) => {
    place(bot, -230 + 12 * i, 230);
  });
}

/** A walker standing at a point on the ground. */
export const walker = (x: number, z: number): CityWalker => ({
  x,
  z,
  elevation: 0,
  bridge: false,
  speed: 0,
  viewYaw: 0,
  walked: 0,
  yaw: 0,
  side: 0,
  forward: 1,
  phase: 0,
});
