// The boulder power: two mountains on every world that grow from pebbles, hold and sink, solo or on an
// online room's shared clock.
import { BOULDER, BOULDER_WORLD, boulderSpots } from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { BodyPoint, MountainState } from '../game/records.ts';
import { isFiniteNumber, newRequestId, readRoomCast, roomCastClock } from './roomCasts.ts';

/** A room cast older than this on arrival is not announced. */
const ROCK_ANNOUNCE_MS = 38000;
/**
 * Seconds from a slot's start to the moment it begins to sink: 2 + 22 + 8 = 32.
 */
const CYCLE = BOULDER.warning + BOULDER.growth + BOULDER.hold;

const ROCK_SOLO_TEXT =
  'Grande Pedregulho! As pedrinhas vão crescer até virar montanhas. Desvie pelas laterais!';
const ROCK_ROOM_TEXT = 'Grande Pedregulho! Pedrinhas estão virando montanhas em todas as pistas. Desvie!';
const MOUNTAIN_TEXT = 'A montanha está crescendo! Contorne pelo espaço livre.';

/**
 * A shared template. mountainShape hands out a copy, so changing a result cannot alter it.
 */
const NO_MOUNTAIN: MountainState = { visible: false, warning: false, amount: 0, r: 0, h: 0 };

/**
 * A pebble for the 2 s warning, growing to full size over 22 s, holding 8 s and sinking over 4 s; the
 * second slot runs 0.8 s behind.
 */
export function mountainShape(t: number, castAt: number, slot: number, race = false): MountainState {
  // The slot's own age. Without a cast castAt is −Infinity, so the age is infinite and the finite
  // check below yields no mountain.
  const i = t - castAt - 0.8 * slot;
  if (race || !Number.isFinite(i) || i < 0 || i >= CYCLE + BOULDER.sink) return { ...NO_MOUNTAIN };
  // Below zero through the warning, so the clamp keeps the pebble at 5% of full size. At 13 s
  // growth is 11 / 22 = 0.5 and the amount 0.525.
  const growth = Math.max(0, Math.min(1, (i - BOULDER.warning) / BOULDER.growth));
  const sinking = i > CYCLE ? 1 - (i - CYCLE) / BOULDER.sink : 1;
  const amount = (0.05 + 0.95 * growth) * sinking;
  return {
    visible: true,
    warning: i < BOULDER.warning,
    amount,
    r: BOULDER.radius * amount,
    h: BOULDER.height * amount,
  };
}

export interface RockRules {
  resetRockRoom(): void;
  castRock(): void;
  closeRock(): void;
  updateRock(): void;
  mountain(world: number, slot: number): MountainState;
  /** Pushes the point out of the raised mountains. */
  collideMountains(point: BodyPoint, radius: number): void;
  applyRoomRock(cast: unknown, serverNow: unknown): void;
}

export const rockRules: RockRules & ThisType<EggGame> = {
  resetRockRoom() {
    this.localRockCastId = null;
    this.closedRockId = null;
    this.roomRock = null;
    this.rockRequest = null;
    this.rock = { castAt: Number.NEGATIVE_INFINITY, nextAt: 0 };
  },

  castRock() {
    if (this.raceMode || this.time < this.rock.nextAt) return;
    // nextAt moves on in a room too, or updateRock would ask for a new cast on each call. castAt
    // stays at −Infinity there because mountain reads the room's cast instead.
    this.rock = {
      castAt: this.roomMode ? Number.NEGATIVE_INFINITY : this.time,
      nextAt: this.time + BOULDER.interval,
    };
    if (this.roomMode) {
      const id = newRequestId(this);
      this.rockRequest = { id, action: 'cast' };
      this.localRockCastId = id;
      this.closedRockId = null;
      return;
    }
    this.emit('obstacle', ROCK_SOLO_TEXT, BOULDER_WORLD);
  },

  closeRock() {
    if (this.roomMode) {
      const castId = this.localRockCastId ?? this.roomRock?.id ?? '';
      this.rockRequest = { id: newRequestId(this), action: 'close', castId };
      // Remembering the id hides the mountains here at once through roomCastClock, without waiting
      // for the room to answer.
      this.closedRockId = castId;
    }
    this.rock = { castAt: Number.NEGATIVE_INFINITY, nextAt: 0 };
  },

  updateRock() {
    if (this.raceMode || this.inBase() || this.activeEggPower !== BOULDER_WORLD) return;
    if (this.carrying === BOULDER_WORLD && this.time >= this.rock.nextAt) this.castRock();
  },

  // The world does not matter: the same slot has the same size everywhere. Solo play measures from
  // the game's own time, a room from the server's clock.
  mountain(_world, slot) {
    if (!this.roomMode) return mountainShape(this.time, this.rock.castAt, slot, this.raceMode);
    const { t, castAt } = roomCastClock(this.roomRock, this.now(), this.closedRockId);
    return mountainShape(t, castAt, slot, this.raceMode);
  },

  // Moves the point in place, so the second mountain tests the position the first one left.
  collideMountains(point, radius) {
    if (this.raceMode || this.jetFlight || !(point.z < 0)) return;
    // Worlds are 48 m deep along negative z: z = −100 gives floor(2.08) = 2. Anything beyond the
    // boulder world counts as that world.
    const w = Math.max(0, Math.min(BOULDER_WORLD, Math.floor(-point.z / 48)));
    boulderSpots(w).forEach((spot, slot) => {
      const m = this.mountain(w, slot);
      if (!m.visible || (point.y ?? 0) > m.h) return;
      const reach = m.r + radius;
      if (Math.abs(point.z - spot.z) > reach) return;
      const dx = point.x - spot.x;
      const dz = point.z - spot.z;
      const d = Math.hypot(dx, dz);
      if (d >= reach) return;
      // At the exact centre there is no direction to push in and dividing by d would give NaN, so
      // the point moves towards the middle of the track.
      if (d === 0) {
        point.x = spot.x - Math.sign(spot.x) * reach;
      } else {
        // Stretches the offset to the full reach: (3, 4) with a reach of 10 becomes (6, 8).
        point.x = spot.x + (dx / d) * reach;
        point.z = spot.z + (dz / d) * reach;
      }
      // The push happens on each overlap, but the text waits for the cooldown so that leaning on a
      // mountain does not repeat it.
      if (this.hitCooldown <= 0) {
        this.runClean = false;
        this.emit('obstacle', MOUNTAIN_TEXT);
        this.hitCooldown = 2;
      }
    });
  },

  applyRoomRock(cast, serverNow) {
    if (!this.roomMode || !isFiniteNumber(serverNow)) return;
    // Read before it is replaced, since a repeated id must not be announced again.
    const previous = this.roomRock;
    const received = readRoomCast(cast, serverNow, this.now());
    this.roomRock = received;
    if (received && this.rockRequest && received.id === this.rockRequest.id) this.rockRequest = null;
    if (!received || received.closed || received.id === previous?.id) return;
    if (serverNow - received.castAt < ROCK_ANNOUNCE_MS) this.emit('obstacle', ROCK_ROOM_TEXT, BOULDER_WORLD);
  },
};
