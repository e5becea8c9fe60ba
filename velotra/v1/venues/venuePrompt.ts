// What the city's prompt shows each frame: the car button's label, which signs are near enough to
// show, the venue that may be entered now, and the route line toward the waypoint. Pure.
import type { CityWorld } from '../city/play/cityWorld.ts';
import { nearCar } from '../foot/footRules.ts';
import { activeCityJob, type JobProgress, jobTarget } from '../jobs/cityJobs.ts';
import type { CityPlace } from './cityPlaces.ts';
import { roomCoinCount } from './roomStep.ts';

const SIGN_RANGE = 115;
const ENTER_ON_FOOT = 4;
const ENTER_BY_CAR = 10;
const ENTER_MAX_SPEED = 12;
const ARROWS = ['↑', '↗', '→', '↘', '↓', '↙', '←', '↖'] as const;

export type PromptWorld = Pick<CityWorld, 'walk' | 'player' | 'waypoint'> & {
  places: readonly CityPlace[];
};

export function carButtonText(world: Pick<CityWorld, 'walk' | 'player'>): string {
  if (!world.walk) return 'Sair do carro';
  return nearCar(world) ? 'Entrar no carro' : 'Localizar carro';
}

const actorOf = (world: Pick<CityWorld, 'walk' | 'player'>) => world.walk ?? world.player;

export function signShown(world: Pick<CityWorld, 'walk' | 'player'>, place: CityPlace): boolean {
  const actor = actorOf(world);
  return Math.hypot(place.x - actor.x, place.z - actor.z) < SIGN_RANGE;
}

/** The venue that may be entered now: the nearest door within reach, while slow and not skidding. */
export function nearestVenue(world: PromptWorld): CityPlace | null {
  const walk = world.walk;
  const car = world.player;
  const actor = actorOf(world);
  if (!walk && (car.skid || Math.abs(car.speed) >= ENTER_MAX_SPEED)) return null;
  if (walk && Math.abs(walk.speed) >= ENTER_MAX_SPEED) return null;
  let best: CityPlace | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const place of world.places) {
    if (place.outdoor) continue;
    const distance = Math.hypot(place.x - actor.x, place.z - actor.z);
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best && bestDistance < (walk ? ENTER_ON_FOOT : ENTER_BY_CAR) ? best : null;
}

export const enterText = (place: CityPlace): string => `Entrar · ${place.name}  [E]`;

export interface RouteTarget {
  x: number;
  z: number;
  name: string;
}

export function routeTarget(world: PromptWorld, progress: JobProgress): RouteTarget | null {
  if (world.walk && world.waypoint === 'parked-car')
    return { x: world.player.x, z: world.player.z, name: 'Seu carro' };
  if (world.waypoint === 'mission') {
    const job = activeCityJob(progress);
    return job ? jobTarget(world.places, job, progress) : null;
  }
  return world.places.find((place) => place.id === world.waypoint) ?? null;
}

/** The arrow (0 straight ahead, clockwise), the name and the distance in whole metres. */
export function routeText(actor: { x: number; z: number }, yaw: number, target: RouteTarget): string {
  const dx = target.x - actor.x;
  const dz = target.z - actor.z;
  const angle = Math.atan2(dx * Math.cos(yaw) - dz * Math.sin(yaw), -dx * Math.sin(yaw) - dz * Math.cos(yaw));
  const k = Math.floor(angle / (Math.PI / 4) + 0.5);
  const arrow = ARROWS[(((k + 8) % 8) + 8) % 8];
  return `${arrow} ${target.name} · ${Math.round(Math.hypot(dx, dz))} m`;
}

/** The places list's line for a place. */
export function placeListText(place: CityPlace, pickups: readonly string[]): string {
  const info = place.outdoor
    ? 'Ao ar livre'
    : place.id === 'garage'
      ? 'Oficina'
      : roomCoinCount(place.id, pickups);
  return `${place.name} · ${info}`;
}
