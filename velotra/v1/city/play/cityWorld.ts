// The record of a city drive (its simulated half) and how a fresh one is laid out: the player's car
// in its lane at the start and the five computer cars on their first routes.
import type { DriveBase } from '../../race/drive.ts';
import type { Keys } from '../../race/keys.ts';
import type { Shown, SpinDrive, SpinEffects } from '../../race/spinOut.ts';
import type { CityPlace } from '../../venues/cityPlaces.ts';
import type { RoomState } from '../../venues/roomStep.ts';
import { type CityStatic, emptyCityStatic } from '../layout/cityLayout.ts';
import type { Point } from '../layout/cityRoutes.ts';
import { planCityTurn, sampleCityBot } from './cityTraffic.ts';
import type { CityVehicle } from './cityVehicle.ts';

/** The player on foot, as the traffic, the camera and the HUD read it. */
export interface CityWalker {
  x: number;
  z: number;
  elevation: number;
  bridge: boolean;
  speed: number;
  viewYaw: number;
  /** Metres walked since leaving the car. */
  walked: number;
  /** The figure's facing. */
  yaw: number;
  /** The last movement input, screen-right and away from the camera. */
  side: number;
  forward: number;
  /** Step clock of the walking cells. */
  phase: number;
  sprint?: boolean;
}

export interface CityEffects extends SpinEffects {
  sfxTurbo(): void;
}

export interface CityWorld extends CityStatic<Shown, Shown>, SpinDrive, DriveBase {
  kind: 'city';
  raceTime: number;
  player: CityVehicle;
  aiCars: CityVehicle[];
  vehicles: CityVehicle[];
  /** Pairs i × 6 + j of `vehicles` in contact. */
  contacts: Set<number>;
  walk: CityWalker | null;
  /** The venue being visited. */
  visit: CityPlace | null;
  room: RoomState | null;
  /** Venues first, then outdoor places. */
  places: CityPlace[];
  /** The venue that may be entered now. */
  nearest: CityPlace | null;
  /** 'garage', 'mission', 'parked-car' or a place id: what the route line points at. */
  waypoint: string;
  mapOpen: boolean;
  /** Whether the focus was past the quay line at the last frame; null before the first frame. */
  atPort: boolean | null;
  random(): number;
  effects: CityEffects;
  shieldEquipped(): boolean;
  /** The walker's step, once the player can leave the car. */
  footStep?: (dt: number) => void;
  /** After every move of the car or the walker: the job check. */
  afterMove?: () => void;
}

export const PLAYER_START = { x: 3.6, z: 18, yaw: 0 } as const;

/** Where each computer car starts: its junction and heading on the grid. */
export const BOT_STARTS: readonly { node: Point; dx: number; dz: number }[] = [
  { node: { x: 0, z: 0 }, dx: 0, dz: -1 },
  { node: { x: 100, z: 0 }, dx: 1, dz: 0 },
  { node: { x: 0, z: 100 }, dx: -1, dz: 0 },
  { node: { x: -100, z: -100 }, dx: 0, dz: 1 },
  { node: { x: 100, z: 100 }, dx: 1, dz: 0 },
];

export interface CitySetup {
  keys: Keys;
  random(): number;
  effects: CityEffects;
  shieldEquipped(): boolean;
  now: number;
  player: CityVehicle;
  /** The five computer cars, freshly made. */
  bots: CityVehicle[];
}

export function createCityWorld(setup: CitySetup): CityWorld {
  const world: CityWorld = {
    ...emptyCityStatic<Shown, Shown>(),
    kind: 'city',
    running: true,
    paused: false,
    raceTime: 0,
    lastTime: setup.now,
    remainder: 0,
    frameId: null,
    player: setup.player,
    aiCars: [],
    vehicles: [],
    contacts: new Set(),
    walk: null,
    visit: null,
    room: null,
    waypoint: 'garage',
    places: [],
    nearest: null,
    mapOpen: false,
    atPort: null,
    keys: setup.keys,
    random: setup.random,
    effects: setup.effects,
    shieldEquipped: setup.shieldEquipped,
  };
  const player = setup.player;
  player.x = PLAYER_START.x;
  player.z = PLAYER_START.z;
  player.yaw = PLAYER_START.yaw;
  setup.bots.forEach((bot, i) => {
    const start = BOT_STARTS[i];
    bot.node = { ...start.node };
    bot.dx = start.dx;
    bot.dz = start.dz;
    bot.cruise = 15 + 2 * i;
    bot.lookAhead = 12 + 4 * i;
    bot.speed = 14;
    planCityTurn(bot, world.random);
    bot.along = 22 + 5 * i;
    // Placed first at the route's start, so the viaduct sees where the car came from.
    const route = bot.route;
    if (route) {
      bot.x = route.a.x;
      bot.z = route.a.z;
    }
    sampleCityBot(bot);
    world.aiCars.push(bot);
  });
  world.vehicles = [player, ...world.aiCars];
  return world;
}
