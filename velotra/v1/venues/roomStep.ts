// A room visit's simulated half: the pilot walking on the floor by keys or toward a tapped point, and
// the five coins, each taken once per saved game. The room view draws this record.
import type { Keys } from '../race/keys.ts';

export const roomCoins: readonly { x: number; z: number }[] = [
  { x: -4.2, z: 2.5 },
  { x: -4.2, z: -2.3 },
  { x: 0, z: -3.3 },
  { x: 4.2, z: -2.3 },
  { x: 4.2, z: 2.5 },
];
export const roomWalkX = 5.2;
export const roomWalkZ = 4.5;
export const ROOM_START = { x: 0, z: 3.95 } as const;
const WALK = 4.2;
const RUN = 7.2;
const PICKUP = 0.83;
const STILL = 0.015;
export const COIN_VALUE = 10;

export interface RoomToken<Sprite = unknown> {
  index: number;
  sprite: Sprite;
  shown: boolean;
}

export interface RoomState<Sprite = unknown> {
  venue: string;
  x: number;
  z: number;
  side: number;
  forward: number;
  moving: boolean;
  clock: number;
  target: { x: number; z: number } | null;
  sprint: boolean;
  tokens: RoomToken<Sprite>[];
}

export const pickupId = (venue: string, index: number): string => `${venue}/${index}`;

/** The coin spots of a venue not yet collected in this saved game. */
export const openCoinSpots = (venue: string, pickups: readonly string[]): number[] =>
  roomCoins.map((_, i) => i).filter((i) => !pickups.includes(pickupId(venue, i)));

export function roomCoinCount(venue: string, pickups: readonly string[]): string {
  const taken = roomCoins.filter((_, i) => pickups.includes(pickupId(venue, i))).length;
  return `${taken} de ${roomCoins.length} coletadas`;
}

export function newRoomState<Sprite>(
  venue: string,
  pickups: readonly string[],
  sprite: (index: number) => Sprite,
  sprint: boolean,
): RoomState<Sprite> {
  return {
    venue,
    x: ROOM_START.x,
    z: ROOM_START.z,
    side: 0,
    forward: 1,
    moving: false,
    clock: 0,
    target: null,
    sprint,
    tokens: openCoinSpots(venue, pickups).map((index) => ({ index, sprite: sprite(index), shown: true })),
  };
}

const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

/** A tapped floor point, held inside the walkable area. */
export const roomTarget = (x: number, z: number) => ({ x: clamp(x, roomWalkX), z: clamp(z, roomWalkZ) });

export interface CoinProgress {
  coins: number;
  cityPickups: string[];
}

/** One frame of walking; returns the coin spots newly collected (each already counted in `progress`). */
export function stepRoom(room: RoomState, keys: Keys, dt: number, progress: CoinProgress): number[] {
  let dx = (keys.right ? 1 : 0) - (keys.left ? 1 : 0);
  let dz = (keys.down ? 1 : 0) - (keys.up ? 1 : 0);
  const running = room.sprint || keys.nitro;
  let travel = (running ? RUN : WALK) * dt;
  const keyed = keys.up || keys.down || keys.left || keys.right;
  if (keyed) room.target = null;
  else if (room.target) {
    dx = room.target.x - room.x;
    dz = room.target.z - room.z;
    travel = Math.min(travel, Math.hypot(dx, dz));
  }
  const length = Math.hypot(dx, dz);
  room.moving = length > STILL;
  if (room.moving) {
    room.x = clamp(room.x + (dx / length) * travel, roomWalkX);
    room.z = clamp(room.z + (dz / length) * travel, roomWalkZ);
    room.side = dx;
    room.forward = -dz;
    room.clock += travel * 1.55;
  } else room.target = null;

  const taken: number[] = [];
  for (const token of room.tokens) {
    if (!token.shown) continue;
    const spot = roomCoins[token.index];
    if (Math.hypot(spot.x - room.x, spot.z - room.z) >= PICKUP) continue;
    token.shown = false;
    const id = pickupId(room.venue, token.index);
    if (progress.cityPickups.includes(id)) continue;
    progress.cityPickups.push(id);
    progress.coins += COIN_VALUE;
    taken.push(token.index);
  }
  return taken;
}
