import { clampFinite, clampValue, isRecord, ownEntry } from '../clamps.ts';
import {
  guardianSpeed,
  NEST_SPOTS,
  normalizeMutation,
  normalizeRarity,
  UPGRADES,
  VEHICLES,
  type VehicleRow,
  WINTER_WORLD,
  WORLD_COUNT,
} from '../content/index.ts';
import { corralCapacity } from '../corralFloors.ts';
import { type EggSave, normalizeSave } from '../eggSave.ts';
import type { WallBox } from '../house.ts';
import { type AbilityRules, abilityRules } from '../rules/abilities.ts';
import { type EconomyRules, economyRules } from '../rules/economy.ts';
import { type EggPowerRules, eggPowerRules } from '../rules/eggPowers.ts';
import { type EgyptRules, installEgyptRules } from '../rules/egypt.ts';
import { type GuardianRules, guardianRules } from '../rules/guardians.ts';
import { type HeavenRules, heavenRules } from '../rules/heaven.ts';
import { type HouseRules, installHouseRules } from '../rules/houseRules.ts';
import { type JetPackRules, jetPackRules } from '../rules/jetPack.ts';
import { type MovementRules, movementRules } from '../rules/movement.ts';
import { type NestRules, nestRules, nestSize, winterSlotRarity } from '../rules/nests.ts';
import { installProgressionRules, type ProgressionRules } from '../rules/progression.ts';
import { type RockRules, rockRules } from '../rules/rock.ts';
import { type ShopRules, shopRules } from '../rules/shop.ts';
import { type SubsoilRules, subsoilRules } from '../rules/subsoil.ts';
import { type WinterRules, winterRules } from '../rules/winter.ts';
import { levelXpTarget } from '../training.ts';
import { clampToWalkArea, groundDistance } from '../walkArea.ts';
import { BASE_START_Z, SPEED_PER_LEVEL, START_POINT, WORLD_LENGTH } from './constants.ts';
import { eventNow, WINTER_END, WINTER_END_TIME, winterActive } from './eventClock.ts';
import type { GameEvent, GameEventType } from './gameEvent.ts';
import { nextRandom } from './generator.ts';
import type {
  CarriedEgg,
  CastTimes,
  DroppedEgg,
  ElevatorRide,
  GameOptions,
  GroundVector,
  GuardianState,
  JetFlight,
  MoveInput,
  NestEgg,
  PlayerState,
  RoomCast,
  RoomRequest,
  SubsoilEscape,
  WinterState,
} from './records.ts';
import { installRuleSets } from './ruleSet.ts';

const EVENT_END_TEXT = 'O evento terminou! As 22 pistas continuam, e a Fênix Gelada agora tem ovos normais.';

// The rule sets below add their methods to the prototype; this declaration gives them their types.
export interface EggGame
  extends MovementRules,
    NestRules,
    GuardianRules,
    EconomyRules,
    ShopRules,
    AbilityRules,
    JetPackRules,
    EggPowerRules,
    WinterRules,
    RockRules,
    ProgressionRules,
    HouseRules,
    HeavenRules,
    SubsoilRules,
    EgyptRules {}

/** One player's simulation: the save and the live run, on a clock of seconds of active play. */
export class EggGame {
  /** The event clock, which follows the host's server time. */
  readonly now: () => number;
  /** The device's clock; a device whose date differs from the server's still counts its own days. */
  readonly wallNow: () => number;
  eventActive: boolean;
  save: EggSave;
  player: PlayerState = { x: START_POINT.x, z: START_POINT.z, y: 0, vy: 0 };
  time = 0;
  mode: 'run' | 'train' = 'run';
  carrying: number | null = null;
  carriedEgg: CarriedEgg | null = null;
  droppedEgg: DroppedEgg | null = null;
  nestEggs: NestEgg[][] = [];
  guardians: GuardianState[] = [];
  energy = 0;
  moving = 0;
  motionSpeed = 0;
  sprinting = false;
  events: GameEvent[] = [];
  runClean = true;
  hazardCooldown = 0;
  slowUntil = 0;
  hitCooldown = 0;
  activeEggPower: number | null = null;
  flame: CastTimes = { castAt: Number.NEGATIVE_INFINITY, nextAt: 0 };
  rock: CastTimes = { castAt: Number.NEGATIVE_INFINITY, nextAt: 0 };
  roomRock: RoomCast | null = null;
  rockRequest: RoomRequest | null = null;
  localRockCastId: string | null = null;
  closedRockId: string | null = null;
  roomFlame: RoomCast | null = null;
  flameRequest: RoomRequest | null = null;
  localFlameCastId: string | null = null;
  closedFlameId: string | null = null;
  winter: WinterState = { nextAt: 0, startsAt: Number.POSITIVE_INFINITY, until: 0, announced: false };
  skatesActive = false;
  skateLeftBase = false;
  iceVelocity: GroundVector = { x: 0, z: 0 };
  falling = 0;
  emerging = 0;
  subsoilEscape: SubsoilEscape | null = null;
  incomeClock = 0;
  airJumps = 0;
  jumpBuffer = 0;
  pushVelocity: GroundVector | null = null;
  pushUntil = 0;
  pushProtectedUntil = 0;
  paceDivisor = 1;
  jetFlight: JetFlight | null = null;
  elevatorRide: ElevatorRide | null = null;
  /** Id of the treadmill in use, or of the last one used. */
  activeTreadmill: string | null = null;
  /** A friend's save while visiting their corral. */
  corralView: EggSave | null = null;
  /** Arc length on the pyramid's path while in the pyramid. */
  egyptS: number | null = null;
  egyptSlowUntil = 0;
  raceMode = false;
  roomMode = false;
  /** The JSON of the house the wall cache was built from. */
  _houseKey: string | null = null;
  _houseWalls: readonly WallBox[] = [];

  constructor(record?: unknown, { now = eventNow, wallNow = () => Date.now() }: GameOptions = {}) {
    this.now = now;
    this.wallNow = wallNow;
    this.eventActive = winterActive(now());
    this.save = normalizeSave(record, { now: wallNow });
    this.resetRockRoom();
    this.energy = this.maxEnergy();
    this.nestEggs = this.buildNests();
    this.save.winterEnded = !this.eventActive;
    this.captureNests();
    this.guardians = NEST_SPOTS.map((spot) => ({
      x: spot.x,
      z: spot.z - 2.5,
      y: 0,
      state: 'idle',
      grace: 0,
    }));
    this.hitCooldown = 0;
    this.airJumps = 0;
    this.save.visited[0] = true;
  }

  /** Stored nest entries where they can be trusted, fresh rolls in world and slot order elsewhere. */
  private buildNests(): NestEgg[][] {
    const stored = Array.isArray(this.save.nestState) ? this.save.nestState : [];
    const nests: NestEgg[][] = [];
    for (let world = 0; world < WORLD_COUNT; world++) {
      const winter = world === WINTER_WORLD;
      const size = winter && !this.eventActive ? 3 : nestSize(world);
      // A save last played during the event holds event eggs on the winter nest: they are not kept.
      const dropStored = winter && !this.eventActive && this.save.winterEnded !== true;
      const row = !dropStored && Array.isArray(stored[world]) ? (stored[world] as unknown[]) : [];
      const nest: NestEgg[] = [];
      for (let slot = 0; slot < size; slot++) {
        const entry = row[slot];
        if (!isRecord(entry)) {
          nest.push(this.rollEgg(world, slot));
          continue;
        }
        const event = winter && this.eventActive;
        nest.push({
          slot,
          rarity: event ? winterSlotRarity(slot) : normalizeRarity(entry.rarity),
          mutation: event ? 'normal' : normalizeMutation(entry.mutation),
          availableAt: clampFinite(entry.cooldown, 0, 240),
          refreshAt: clampFinite(entry.refresh, 1, 240),
        });
      }
      nests.push(nest);
    }
    return nests;
  }

  update(dt: number, given: MoveInput = {}): void {
    // Input that is not a record (null from a host, a stray number) moves nothing; its fields are checked where read.
    const input: MoveInput = isRecord(given) ? given : {};
    this.syncEvent();
    // A step that is not a number advances nothing rather than spoiling the clock for good.
    const step = clampFinite(dt, 0, 0.05);
    this.time += step;
    this.updateEggPower();
    this.updateFlame();
    this.updateRock();
    if (this.falling > 0) {
      this.advanceFall(step);
      return;
    }
    if (this.jumpBuffer > 0) {
      this.jumpBuffer = Math.max(0, this.jumpBuffer - step);
      if (this.onFloor() && this.jump()) this.jumpBuffer = 0;
    }
    // Read before the abilities tick, so a boost that ends in this step still counts for it.
    const hatchExtra = this.effect('hatchBoost') ? Math.min(step, this.abilityRemaining('hatchBoost')) : 0;
    this.tickAbilities(step);
    this.updateWinter();
    this.refreshDay();
    this.hazardCooldown = Math.max(0, this.hazardCooldown - step);
    this.renewNests();
    this.updateIncome(step);
    this.updateTax(step);
    this.captureNests();
    this.hitCooldown -= step;
    this.updateIncubation(step, hatchExtra);
    if (this.updateSubsoilEscape(step) || this.updateEmergence(step) || this.updateElevator(step)) return;
    if (this.jetFlight) {
      this.updateJet(step, input);
      this.updateGuardians(step, input, true);
      return;
    }
    if (this.mode === 'train') {
      this.moving = 1;
      this.sprinting = false;
      this.energy = Math.min(this.maxEnergy(), this.energy + 20 * step);
      this.advanceTraining(step);
      return;
    }
    const emergingBefore = this.emerging > 0;
    const run = this.runStep(step, input);
    if (!emergingBefore && this.emerging > 0) return;
    this.advanceGravity(step);
    if (this.checkSubsoilLava()) return;
    this.updateEggPower();
    if (this.falling > 0) return;
    this.save.visited[this.zone()] = true;
    this.updateHazard();
    clampToWalkArea(this.player);
    const moved = groundDistance(this.player, run.from);
    this.motionSpeed = step > 0 ? moved / step : 0;
    this.moving = Math.min(1, this.motionSpeed / Math.max(run.speed, 0.001));
    if (this.leaveDoorTrack()) return;
    this.updateGuardians(step, input);
  }

  private advanceFall(step: number): void {
    this.falling = Math.max(0, this.falling - step);
    this.player.y -= 7 * step;
    if (this.falling === 0) {
      this.player = { x: START_POINT.x, z: START_POINT.z, y: 0, vy: 0 };
      this.energy = this.maxEnergy();
    }
  }

  /** The door tracks' own exits on reaching their end with an egg; true when the step must end. */
  private leaveDoorTrack(): boolean {
    if (this.inSubsoil() && this.player.y <= 0.2) {
      const atFinish = this.subsoilEscape === null && this.nearSubsoilFinish();
      const exitOffered = this.carrying !== null && this.subsoilAction()?.type === 'subsoilExit';
      if (atFinish || exitOffered) {
        this.returnFromSubsoil(false);
        return true;
      }
    }
    if (this.carrying !== null && this.egyptAction()?.type === 'egyptExit') this.useEgyptDoor();
    if (this.carrying !== null && this.heavenAction()?.type === 'heavenExit') this.useHeavenDoor();
    return false;
  }

  /** Ends the winter event once its clock has passed; true when it has just ended. */
  syncEvent(): boolean {
    if (!this.eventActive || this.now() < WINTER_END_TIME) return false;
    this.eventActive = false;
    this.save.winterEnded = true;
    this.nestEggs[WINTER_WORLD] = [0, 1, 2].map((slot) => this.rollEgg(WINTER_WORLD, slot));
    const demote = (egg: CarriedEgg): void => {
      egg.slot %= 3;
      egg.winterReward = false;
      egg.rarity = 'common';
      egg.mutation = 'normal';
    };
    // An egg away from the nest, carried or lying on the ground, keeps its new slot taken, so the
    // fresh roll in that slot cannot be taken beside it.
    for (const egg of [this.carriedEgg, this.droppedEgg]) {
      if (egg?.world !== WINTER_WORLD) continue;
      demote(egg);
      this.nestEggs[WINTER_WORLD][egg.slot].availableAt = Number.POSITIVE_INFINITY;
    }
    this.captureNests();
    this.emit('eventend', EVENT_END_TEXT);
    return true;
  }

  /** The host room's world limit: the player stops at line `z`. */
  stopAtWorldLimit(z: number): void {
    this.player.z = z;
  }

  /** Shows a friend's corral while visiting (the floors, elevator and shop follow it), or the own with null. */
  viewCorral(corral: EggSave | null): void {
    this.corralView = corral;
  }

  emit(type: GameEventType, text: string, world?: number): void {
    this.events.push(world === undefined ? { type, text } : { type, text, world });
  }

  /** Every queued event in order; the queue is left empty. */
  drainEvents(): GameEvent[] {
    const drained = this.events;
    this.events = [];
    return drained;
  }

  /** Per world, the earliest `availableAt` of its nest. */
  get availableAt(): number[] {
    return this.nestEggs.map((nest) =>
      nest.reduce((earliest, egg) => Math.min(earliest, egg.availableAt), Number.POSITIVE_INFINITY),
    );
  }

  zone(): number {
    if (this.inEgypt()) return 25;
    if (this.inSubsoil()) return 24;
    if (this.inHeaven()) return 23;
    return clampValue(Math.floor(-this.player.z / WORLD_LENGTH), 0, 25);
  }

  inBase(): boolean {
    return this.player.z > BASE_START_Z;
  }

  /** Running speed in m/s before the running step's own factors. */
  speed(): number {
    if (this.raceMode) return 22;
    const level = this.save.training;
    let v = (1 + this.vehicleBonus()) * (9 + SPEED_PER_LEVEL * level + 0.8 * this.save.upgrades.boots);
    if (this.power() === 'speed') v *= 1.05;
    if (this.effect('rush')) v *= 1.25;
    return v;
  }

  maxEnergy(): number {
    return 100 + 30 * this.save.upgrades.energy;
  }

  capacity(): number {
    return corralCapacity(this.save);
  }

  trainTarget(): number {
    return levelXpTarget(this.save.training);
  }

  /** Training XP per second on the treadmill in use. */
  trainingRate(): number {
    const rate = this.treadmill().rate * (1 + 0.25 * this.save.upgrades.coach);
    return this.effect('trainingBoost') ? rate * 2 : rate;
  }

  /** Price of the next level of an upgrade; infinity for anything else. */
  price(id: unknown): number {
    const row = ownEntry(UPGRADES, id);
    if (!row) return Number.POSITIVE_INFINITY;
    const level = this.save.upgrades[id as keyof typeof UPGRADES];
    return Math.round(row.base * (level + 1) ** 2.4);
  }

  vehicle(): VehicleRow | null {
    return ownEntry(VEHICLES, this.save.vehicle) ?? null;
  }

  vehicleBonus(): number {
    return this.vehicle()?.bonus ?? 0;
  }

  /** The next number in [0, 1) of the save's generator. */
  random(): number {
    return nextRandom(this.save);
  }

  /** A plain copy of the whole state and the save, for inspection. */
  snapshot() {
    this.syncEvent();
    this.captureNests();
    const time = this.time;
    return {
      egypt: this.inEgypt(),
      subsoil: this.inSubsoil(),
      heaven: this.inHeaven(),
      subsoilEscape: this.subsoilEscape ? structuredClone(this.subsoilEscape) : null,
      emerging: this.emerging || 0,
      movementDivisor: this.movementDivisor(),
      rock: { ...this.rock },
      flame: { ...this.flame },
      falling: this.falling,
      event: { active: this.eventActive, endsAt: WINTER_END },
      winter: {
        ...this.winter,
        frozen: this.winterFrozen(),
        speedFactor: this.winterSpeedFactor(),
        skates: this.skatesActive,
      },
      jetFlight: this.jetFlight ? { ...this.jetFlight } : null,
      incomeRate: this.incomeRate(),
      hazard: { ...this.hazard(this.zone()) },
      player: { ...this.player },
      zone: this.zone(),
      speed: this.speed(),
      energy: this.energy,
      capacity: this.capacity(),
      carrying: this.carrying,
      carriedEgg: this.carriedEgg ? { ...this.carriedEgg } : null,
      nestEggs: this.nestEggs.map((nest) =>
        nest.map((egg) => ({ ...egg, available: egg.availableAt <= time })),
      ),
      mode: this.mode,
      time,
      interaction: structuredClone(this.interaction()),
      guardians: this.guardians.map((guardian, world) => ({ ...guardian, speed: guardianSpeed(world) })),
      availableAt: this.availableAt,
      trainingAdvice: Array.from({ length: WORLD_COUNT }, (_, world) => this.trainingAdvice(world)),
      ...structuredClone(this.save),
    };
  }
}

installRuleSets(EggGame.prototype, [
  // What the class body holds: movement, nests, creatures and economy, shop and abilities, egg powers.
  movementRules,
  nestRules,
  guardianRules,
  economyRules,
  shopRules,
  abilityRules,
  jetPackRules,
  eggPowerRules,
  winterRules,
  // The mixins, in their fixed order: the pyramid wraps the floor support of the progression rules.
  rockRules,
  installProgressionRules,
  installHouseRules,
  heavenRules,
  subsoilRules,
  installEgyptRules,
]);
