// The power a carried egg wakes: the timed hazard discs of the track, and the dragon's wave of lava gaps
// on every world, solo or on an online room's shared clock.
import { isWholeNumber } from '../clamps.ts';
import {
  BOULDER_WORLD,
  FLAME,
  FLAME_WORLD,
  flameGapOffsets,
  HAZARD_NAMES,
  WINTER_WORLD,
} from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { FlameGapState, HazardState } from '../game/records.ts';
import { isFiniteNumber, newRequestId, readRoomCast, roomCastClock } from './roomCasts.ts';

/** Seconds between two solo casts of the dragon while its egg is carried. */
const FLAME_INTERVAL = 16;
/** A room cast older than this on arrival is not announced. */
const FLAME_ANNOUNCE_MS = 12000;
/** Above this height a player clears the gaps. */
const FLAME_CLEAR_HEIGHT = 0.55;
const FALL_SECONDS = 0.65;

const FLAME_SOLO_TEXT =
  'Dragão Quente! As pistas vão se abrir. Desvie pelas laterais ou pule as fendas de lava!';
const FLAME_ROOM_TEXT = 'Dragão Quente! Fendas de lava para todos na sala. Desvie pelas laterais ou pule!';
const FALL_LOST_TEXT = 'Você caiu na fenda! O ovo foi perdido. Voltando à área segura.';
const FALL_TEXT = 'Você caiu na fenda! Voltando à área segura.';
const HAZARD_TEXT = '! Pule ou desvie da área marcada.';

const CLOSED_GAP: FlameGapState = { warning: false, open: false, amount: 0 };

/**
 * A gap of the wave that starts on the flame world and reaches world w (21 − w) × 0.16 s later; the
 * second gap of a world follows 0.4 s behind. It warns 3 s, opens over 0.5 s, stays 3.5 s, closes in 1 s.
 */
export function flameGapState(
  t: number,
  castAt: number,
  world: number,
  slot: number,
  race = false,
): FlameGapState {
  const r = t - castAt - (FLAME_WORLD - world) * 0.16 - slot * 0.4;
  if (race || !Number.isFinite(r) || r < 0 || r >= 8) return { ...CLOSED_GAP };
  const amount = r < 3 ? 0 : r < 3.5 ? 2 * (r - 3) : r < 7 ? 1 : 8 - r;
  return { warning: r < 3, open: amount > 0.3, amount };
}

/** Thrown sideways by the hazards of these worlds. */
const THROWING_WORLDS: readonly number[] = [1, 7, 11, 12, 15, 18];

function slowSeconds(world: number): number {
  if (world === 13) return 2.5;
  if (world === 8) return 2;
  if (world === 3) return 1.6;
  return 1;
}

export interface EggPowerRules {
  startEggPower(world: number): void;
  endEggPower(): void;
  /** Ends the egg power in force once its conditions no longer hold. */
  updateEggPower(): void;
  hazard(world?: number): HazardState;
  /** An active hazard disc hits the player. */
  updateHazard(): void;
  castFlame(): void;
  closeFlame(): void;
  updateFlame(): void;
  requestFlame(action: 'cast' | 'close'): void;
  flameGap(world: number, slot: number): FlameGapState;
  /** True when the player has just fallen into a lava gap. */
  checkFlameFall(): boolean;
  setFlameRoom(inRoom: unknown): void;
  applyRoomFlame(cast: unknown, serverNow: unknown): void;
}

export const eggPowerRules: EggPowerRules & ThisType<EggGame> = {
  startEggPower(world) {
    if (!isWholeNumber(world) || world < 0 || world >= HAZARD_NAMES.length) return;
    this.activeEggPower = world;
    if (world === FLAME_WORLD) {
      this.flame.nextAt = 0;
      this.castFlame();
    } else if (world === BOULDER_WORLD) {
      this.rock.nextAt = 0;
      this.castRock();
    } else if (world === WINTER_WORLD) {
      this.winter.until = 0;
      this.castWinter();
    }
  },

  endEggPower() {
    const world = this.activeEggPower;
    if (world === null) return;
    if (world === FLAME_WORLD) this.closeFlame();
    else if (world === BOULDER_WORLD) this.closeRock();
    else if (world === WINTER_WORLD) {
      this.winter = { nextAt: 0, startsAt: Number.POSITIVE_INFINITY, until: 0, announced: false };
    }
    this.activeEggPower = null;
  },

  updateEggPower() {
    const world = this.activeEggPower;
    if (world === null) return;
    if (this.inBase() || this.carrying !== world || this.raceMode) this.endEggPower();
  },

  hazard(world) {
    const w = isWholeNumber(world) ? world : this.zone();
    const on = w < 23 && this.activeEggPower === w && this.carrying === w && !this.inBase() && !this.raceMode;
    const f = w === 10 ? 1.6 : 0.8;
    const phase = (this.time + 0.63 * w) % 6;
    return {
      x: 3.8 * Math.sin(f * this.time + w),
      z: -(48 * w + 19),
      r: w === 4 ? 1.5 : 1.1,
      active: on && phase > 2 && phase < 4.6,
      warning: on && phase > 1.2 && phase <= 2,
      name: HAZARD_NAMES[w] ?? '',
    };
  },

  updateHazard() {
    if (this.effect('bubble') || this.inBase() || this.hazardCooldown > 0) return;
    const w = this.zone();
    if (w === WINTER_WORLD) return;
    const h = this.hazard(w);
    const player = this.player;
    if (!h.active || player.y >= 0.8 || Math.hypot(player.x - h.x, player.z - h.z) > h.r + 0.3) return;
    this.hazardCooldown = 3;
    this.runClean = false;
    this.energy = Math.max(0, this.energy - 12);
    this.slowUntil = this.time + slowSeconds(w);
    if (THROWING_WORLDS.includes(w)) {
      player.x = Math.max(-8, Math.min(8, player.x + (w % 2 === 1 ? 2 : -2)));
    }
    if (w === 4) this.energy = Math.max(0, this.energy - 12);
    this.emit('obstacle', h.name + HAZARD_TEXT);
  },

  castFlame() {
    if (this.raceMode || this.time < this.flame.nextAt) return;
    this.flame = {
      castAt: this.roomMode ? Number.NEGATIVE_INFINITY : this.time,
      nextAt: this.time + FLAME_INTERVAL,
    };
    if (this.roomMode) {
      this.requestFlame('cast');
      return;
    }
    this.emit('obstacle', FLAME_SOLO_TEXT, FLAME_WORLD);
  },

  closeFlame() {
    if (this.roomMode) {
      this.requestFlame('close');
      this.closedFlameId = this.flameRequest?.castId ?? '';
    }
    this.flame = { castAt: Number.NEGATIVE_INFINITY, nextAt: 0 };
  },

  updateFlame() {
    if (this.raceMode || this.activeEggPower !== FLAME_WORLD || this.carrying !== FLAME_WORLD) return;
    if (!this.inBase() && this.time >= this.flame.nextAt) this.castFlame();
  },

  requestFlame(action) {
    const id = newRequestId(this);
    const castId = this.localFlameCastId ?? this.roomFlame?.id ?? '';
    this.flameRequest = { id, action, castId };
    if (action === 'cast') {
      this.localFlameCastId = id;
      this.closedFlameId = null;
    }
  },

  flameGap(world, slot) {
    if (!this.roomMode) return flameGapState(this.time, this.flame.castAt, world, slot, this.raceMode);
    const { t, castAt } = roomCastClock(this.roomFlame, this.now(), this.closedFlameId);
    return flameGapState(t, castAt, world, slot, this.raceMode);
  },

  checkFlameFall() {
    if (this.inEgypt() || this.inSubsoil() || this.inHeaven()) return false;
    if (this.emerging > 0 || this.falling > 0 || this.raceMode || this.inBase() || this.jetFlight)
      return false;
    const player = this.player;
    if (player.y > FLAME_CLEAR_HEIGHT) return false;
    const w = this.zone();
    const centres = flameGapOffsets(w);
    const fell = centres.some((centre, slot) => {
      if (Math.abs(player.z - centre) >= FLAME.halfLength) return false;
      const gap = this.flameGap(w, slot);
      return gap.open && Math.abs(player.x) < FLAME.halfGap * gap.amount;
    });
    if (!fell) return false;
    const world = this.carrying;
    this.endEggPower();
    this.loseCarriedEgg();
    this.clearDroppedEgg();
    this.clearPush();
    this.endSkates();
    this.runClean = false;
    this.falling = FALL_SECONDS;
    player.vy = 0;
    // An empty-handed player falls too, into another player's gaps, and has lost nothing.
    if (world === null) this.emit('caught', FALL_TEXT);
    else this.emit('caught', FALL_LOST_TEXT, world);
    return true;
  },

  setFlameRoom(inRoom) {
    this.localFlameCastId = null;
    this.closedFlameId = null;
    this.resetRockRoom();
    this.roomMode = inRoom === true;
    this.roomFlame = null;
    this.flameRequest = null;
    this.flame = { castAt: Number.NEGATIVE_INFINITY, nextAt: 0 };
  },

  applyRoomFlame(cast, serverNow) {
    if (!this.roomMode || !isFiniteNumber(serverNow)) return;
    const previous = this.roomFlame;
    const received = readRoomCast(cast, serverNow, this.now());
    this.roomFlame = received;
    if (!received || received.closed || received.id === previous?.id) return;
    if (serverNow - received.castAt < FLAME_ANNOUNCE_MS) this.emit('obstacle', FLAME_ROOM_TEXT, FLAME_WORLD);
  },
};
