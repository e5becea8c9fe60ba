// The jet pack: a timed flight whose charges the host sells; the game flies it, turns home on low fuel
// and reports the touchdown.
import { clampFinite } from '../clamps.ts';
import { CORRAL } from '../corralFloors.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { MoveInput } from '../game/records.ts';
import { clampToWalkArea, groundDistance } from '../walkArea.ts';

/**
 * Upper bound of the seconds a flight may start with, and its length when the host gives none.
 */
export const MAX_FLIGHT_SECONDS = 45;
/** Flight speed in m/s, which is also how the low-fuel margin is measured. */
const FLIGHT_SPEED = 45;
/**
 * Seconds kept in reserve on top of the direct flight home: 90 m out, the return starts at 90 / 45
 * + 4 = 6 s left.
 */
const FUEL_MARGIN = 4;
const CLIMB_SPEED = 6;
const DESCENT_SPEED = 4;

/** Every text the jet pack queues. */
export const JET_TEXTS = {
  takeoff: 'Decolagem! Use o direcional para voar.',
  lowFuel: 'Combustível baixo. Voltando ao curral.',
  landed: 'Pouso concluído. Uma carga foi utilizada.',
} as const;

/**
 * Anything but a finite number counts as a centred stick, since a NaN here would spread into the
 * player's position.
 */
function axis(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export interface JetPackRules {
  /** Starts the host's flight with the seconds it says are left (45 when not given). */
  startJetFlight(id: unknown, seconds?: unknown): boolean;
  landJet(): boolean;
  returnJet(): boolean;
  /** Flies one step: fuel, steering, the low-fuel return and the touchdown; true while flying. */
  updateJet(dt: number, input: MoveInput): boolean;
}

export const jetPackRules: JetPackRules & ThisType<EggGame> = {
  startJetFlight(id, seconds = MAX_FLIGHT_SECONDS) {
    if (this.inEgypt() || this.inSubsoil() || this.inHeaven()) return false;
    if (this.emerging > 0 || this.falling > 0 || this.elevatorRide || this.raceMode) return false;
    // A flight that is already running refuses a new one, so its id stays the one reported at
    // touchdown.
    if (this.mode === 'train' || this.jetFlight || typeof id !== 'string' || id === '') return false;
    this.clearPush();
    const player = this.player;
    // The ceiling depends on the takeoff height: from y 0 it is 8, from y 10 it is 14.
    this.jetFlight = {
      id,
      remaining: clampFinite(seconds, 0, MAX_FLIGHT_SECONDS),
      ceiling: Math.max(8, player.y + 4),
      landing: false,
      returning: false,
    };
    player.y = Math.max(1, player.y);
    player.vy = 0;
    this.emit('jet', JET_TEXTS.takeoff);
    return true;
  },

  landJet() {
    if (!this.jetFlight) return false;
    // Landing and returning exclude each other, so each request clears the other flag.
    this.jetFlight.landing = true;
    this.jetFlight.returning = false;
    return true;
  },

  returnJet() {
    if (!this.jetFlight) return false;
    this.jetFlight.returning = true;
    this.jetFlight.landing = false;
    return true;
  },

  updateJet(dt, input) {
    const flight = this.jetFlight;
    if (!flight) return false;
    const player = this.player;
    // Running out of fuel does not end the flight by itself; only the touchdown below does.
    flight.remaining = Math.max(0, flight.remaining - dt);
    const home = groundDistance(player, CORRAL);
    // Once either flag is set one of them stays set, so the low-fuel text comes at most once a
    // flight.
    if (!flight.landing && !flight.returning && flight.remaining <= home / FLIGHT_SPEED + FUEL_MARGIN) {
      flight.returning = true;
      this.emit('jet', JET_TEXTS.lowFuel);
    }
    let dx = axis(input.x);
    let dz = axis(input.z);
    if (flight.returning) {
      dx = CORRAL.x - player.x;
      dz = CORRAL.z - player.z;
      // Close enough to snap onto the corral; the zeroed direction lets the descent start in this
      // same step.
      if (Math.hypot(dx, dz) < 0.15) {
        player.x = CORRAL.x;
        player.z = CORRAL.z;
        flight.landing = true;
        flight.returning = false;
        dx = 0;
        dz = 0;
      }
    }
    let length = Math.hypot(dx, dz);
    // The way home is a vector in metres, so it is cut to length 1; under 1 m it stays short and
    // eases the approach.
    if (length > 1) {
      dx /= length;
      dz /= length;
      length = 1;
    }
    let step = 0;
    // A landing flight gets no step at all, so it sinks straight down whatever the stick says.
    if (!flight.landing) {
      step = FLIGHT_SPEED * dt;
      // Without this cap a long step would overshoot the corral and swing back and forth across
      // it.
      if (flight.returning) step = Math.min(step, groundDistance(player, CORRAL));
    }
    player.x += dx * step;
    player.z += dz * step;
    clampToWalkArea(player);
    this.motionSpeed = dt > 0 ? (step * length) / dt : 0;
    this.moving = length;
    this.sprinting = false;
    player.vy = 0;
    this.energy = this.maxEnergy();
    // Read after the move, so the floor is the one under the new position.
    const floor = this.floorSupport();
    // The descent is clamped to the floor exactly, which is what makes the equality test for the
    // touchdown hold.
    if (flight.landing) player.y = Math.max(floor, player.y - DESCENT_SPEED * dt);
    else player.y = Math.min(flight.ceiling ?? 8, player.y + CLIMB_SPEED * dt);
    this.save.visited[this.zone()] = true;
    if (flight.landing && player.y === floor) {
      // The local reference still holds the id for the event after the game's flight is cleared.
      this.jetFlight = null;
      this.events.push({ type: 'jetland', id: flight.id, text: JET_TEXTS.landed });
      return false;
    }
    return true;
  },
};
