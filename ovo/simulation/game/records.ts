import type { MutationId, RarityId } from '../content/index.ts';
import type { EggSave } from '../eggSave.ts';

/** Metres and m/s; y is the height above the ground. */
export interface PlayerState {
  x: number;
  z: number;
  y: number;
  vy: number;
}

/** A body that collides: guardians and the player. */
export interface BodyPoint {
  x: number;
  z: number;
  y?: number;
}

export interface GroundVector {
  x: number;
  z: number;
}

/** Wanted direction in world coordinates and the sprint key or button. */
export interface MoveInput {
  x?: number;
  z?: number;
  sprint?: boolean;
}

export interface NestEgg {
  slot: number;
  rarity: RarityId;
  mutation: MutationId;
  /** Game time from which it may be taken; infinity while carried or dropped. */
  availableAt: number;
  /** Game time after which an untouched egg is replaced. */
  refreshAt: number;
}

export interface CarriedEgg {
  world: number;
  slot: number;
  rarity: RarityId;
  mutation: MutationId;
  winterReward: boolean;
}

export interface DroppedEgg extends CarriedEgg {
  x: number;
  z: number;
  /** The floor height, in the pyramid only. */
  y?: number;
  pickupAt: number;
}

export type GuardianMood = 'idle' | 'chase' | 'return' | 'waiting' | 'sinking' | 'submerged' | 'emerging';

export interface GuardianState {
  x: number;
  z: number;
  y: number;
  state: GuardianMood;
  /** Seconds before a chasing guardian may move and catch. */
  grace: number;
  /** Arc length on the pyramid's path, for the pyramid's guardian only. */
  s?: number;
}

export interface ElevatorRide {
  from: number;
  to: number;
}

export interface JetFlight {
  /** The host's flight id. */
  id: string;
  remaining: number;
  ceiling: number;
  landing: boolean;
  returning: boolean;
}

export interface SubsoilEscape {
  phase: 'sink' | 'return' | 'reveal' | 'countdown' | 'chase';
  elapsed: number;
  door: GroundVector;
  spawn: GroundVector;
}

export interface RoomRequest {
  id: string;
  action: 'cast' | 'close';
  /** The cast a close refers to; a boulder cast request carries none. */
  castId?: string;
}

/** A cast the room sent, kept with the server time sent beside it and the local time it arrived. */
export interface RoomCast {
  id: string;
  /** Server milliseconds. */
  castAt: number;
  closed: boolean;
  serverNow: number;
  receivedAt: number;
}

/** A gap of the dragon's wave: `amount` is how far it has opened, 0 to 1. */
export interface FlameGapState {
  warning: boolean;
  open: boolean;
  amount: number;
}

export interface MountainState {
  visible: boolean;
  warning: boolean;
  amount: number;
  r: number;
  h: number;
}

/** A cast of a hazard power: when it went off and when the next may. */
export interface CastTimes {
  castAt: number;
  nextAt: number;
}

export interface WinterState {
  nextAt: number;
  startsAt: number;
  until: number;
  announced: boolean;
}

/** The per-world disc of a timed hazard. */
export interface HazardState {
  x: number;
  z: number;
  r: number;
  active: boolean;
  warning: boolean;
  name: string;
}

/** What the action button would do now. */
export interface Interaction {
  type: string;
  label: string;
  world?: number;
  [extra: string]: unknown;
}

export interface TrainingAdvice {
  level: number;
  remaining: number;
  ready: boolean;
}

export interface GameOptions {
  /** Milliseconds since the epoch on the event clock: the winter event and room timing. */
  now?: () => number;
  /** Milliseconds since the epoch on the device's own clock: the daily record's date and creature ids. */
  wallNow?: () => number;
}

export type { EggSave };
