// The record of every car of a city drive and the footprint tests its collisions use.
import type { Shown, Skid, SpinCar } from '../../race/spinOut.ts';
import type { CitySolid } from '../layout/cityLayout.ts';
import type { CityRoute, Point } from '../layout/cityRoutes.ts';
import type { BridgeMover } from '../layout/viaduct.ts';

export interface CityVehicle extends SpinCar, BridgeMover {
  mesh: Shown | null;
  /** Computer cars: the body alone, drawn at a distance; null for the player's car. */
  distant: Shown | null;
  yaw: number;
  nitro: number;
  nitroActive: boolean;
  steer: number;
  skid: Skid | null;
  padBoost: number;
  slideOffset: number;
  wall: CitySolid | null;
  metres: number;
  node: Point;
  dx: number;
  dz: number;
  cruise: number;
  lookAhead: number;
  route: CityRoute | null;
  length: number;
  along: number;
}

export function newCityVehicle(mesh: Shown | null, distant: Shown | null): CityVehicle {
  return {
    mesh,
    distant,
    x: 0,
    z: 0,
    yaw: 0,
    speed: 0,
    latVel: 0,
    nitro: 100,
    nitroActive: false,
    steer: 0,
    spinYaw: 0,
    skid: null,
    protectedUntil: 0,
    ignoredBarriers: new Set(),
    padBoost: 0,
    slideOffset: 0,
    wall: null,
    metres: 0,
    bridge: false,
    elevation: 0,
    node: { x: 0, z: 0 },
    dx: 0,
    dz: 0,
    cruise: 0,
    lookAhead: 0,
    route: null,
    length: 0,
    along: 0,
  };
}

/** Direction of travel at a heading; yaw 0 faces −z. */
export const forwardOf = (yaw: number): Point => ({ x: -Math.sin(yaw), z: -Math.cos(yaw) });
/** The right-hand side at a heading. */
export const rightOf = (yaw: number): Point => ({ x: Math.cos(yaw), z: -Math.sin(yaw) });

/** An axis-aligned rectangle by centre and half sizes. */
export interface CityRect {
  x: number;
  z: number;
  w: number;
  d: number;
}

const FOOT_RADIUS = 1.3;
const FOOT_OFFSETS = [-1.35, 0, 1.35];
const TOUCH_OFFSETS = [-1.3, 0, 1.3];
const TOUCH_DISTANCE = 2.42;

export function cityFootprintHits(car: Pick<CityVehicle, 'x' | 'z' | 'yaw'>, rect: CityRect): boolean {
  const f = forwardOf(car.yaw);
  for (const offset of FOOT_OFFSETS) {
    const dx = Math.max(0, Math.abs(car.x + f.x * offset - rect.x) - rect.w);
    const dz = Math.max(0, Math.abs(car.z + f.z * offset - rect.z) - rect.d);
    if (dx * dx + dz * dz < FOOT_RADIUS * FOOT_RADIUS) return true;
  }
  return false;
}

export function cityCarsTouch(
  a: Pick<CityVehicle, 'x' | 'z' | 'yaw'>,
  b: Pick<CityVehicle, 'x' | 'z' | 'yaw'>,
): boolean {
  const fa = forwardOf(a.yaw);
  const fb = forwardOf(b.yaw);
  for (const oa of TOUCH_OFFSETS) {
    for (const ob of TOUCH_OFFSETS) {
      const dx = a.x + fa.x * oa - (b.x + fb.x * ob);
      const dz = a.z + fa.z * oa - (b.z + fb.z * ob);
      if (dx * dx + dz * dz < TOUCH_DISTANCE * TOUCH_DISTANCE) return true;
    }
  }
  return false;
}
