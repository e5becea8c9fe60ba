// The eggs in the nests: how they are rolled, renewed and written into the save, the action offered at
// every place, and taking, dropping, picking up and depositing an egg.
import { isWholeNumber } from '../clamps.ts';
import {
  EGYPT_WORLD,
  formatWhole,
  guardianSpeed,
  NEST_SPOTS,
  RARITIES,
  RARITY_IDS,
  type RarityId,
  SUBSOIL_WORLD,
  WINTER_WORLD,
} from '../content/index.ts';
import { CORRAL, corralFull } from '../corralFloors.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { CarriedEgg, GroundVector, Interaction, NestEgg, TrainingAdvice } from '../game/records.ts';
import { incubationSeconds } from '../incubation.ts';
import { groundDistance } from '../walkArea.ts';
import { iceSpeedFactor } from './winter.ts';

/** Seconds before a stored cooldown or renewal is trusted no further, and the event nest's renewal. */
const NEST_TIME_LIMIT = 240;
/** What a carried egg's slot stores as its cooldown. */
const CARRIED_COOLDOWN = 18;
/** A nest slot's cooldown after its egg reached the corral, and after it was lost. */
const DEPOSIT_COOLDOWN = 18;
/**
 * Applies when a dropped egg is cleared or pushed out by a newer one, and when a carried egg is
 * lost.
 */
const LOST_COOLDOWN = 5;
/**
 * The player stands right on the egg when it falls; without this wait the very next press would
 * pick it up again.
 */
const PICKUP_DELAY = 1.5;
/**
 * Limits both the distance on the ground and the difference in height, each inclusive and checked
 * separately.
 */
const PICKUP_REACH = 2;
const CORRAL_REACH = 3.1;
const NEST_REACH = 2.6;
/**
 * Checked for the pyramid nest alone; other nests are reached whatever the player's height.
 */
const PYRAMID_NEST_HEIGHT = 2;

/** Every text the nest actions show or queue. */
export const NEST_TEXTS = {
  elevatorRide: (floor: number) => `Elevador → ${floor}º andar`,
  elevator: 'Escolher andar',
  falling: 'Voltando à área segura',
  flying: 'Pouse para pegar ou guardar ovos',
  pickup: 'Recuperar ovo',
  race: 'Siga o ninho da corrida',
  stop: 'Sair da esteira',
  corralFull: 'Curral cheio · vender criatura',
  deposit: 'Guardar ovo',
  carry: 'Leve ao curral',
  house: 'Montar minha casa',
  fusion: 'Usar máquina de fusão',
  treadmill: (name: string, offer: string) => `Esteira ${name} · ${offer}`,
  treadmillFree: 'Grátis',
  treadmillPass: 'Continuar treino',
  // Whole numbers get dots between thousands, so 10000 reads "10.000 Ralvos".
  treadmillPrice: (price: number) => `${formatWhole(price)} Ralvos`,
  corral: 'Abrir curral',
  nest: (count: number) => `Escolher ovo · ${count}`,
  // Expects whole seconds; the caller rounds up, so a slot with 0.2 s left reads 1 and not 0.
  wait: (seconds: number) => `Novo ovo em ${seconds} s`,
  walk: 'Aproxime-se do ovo',
  grab: (rarity: string) => `Ovo ${rarity}! Corra para o curral!`,
  regrab: 'Ovo recuperado! Leve ao curral.',
  fullNotice: 'Curral cheio! Venda uma criatura ou compre mais espaços.',
  mystery: (value: number) => `Mistério revelado no curral: este ovo vale ${formatWhole(value)} Ralvos!`,
  delivered: 'O ovo chegou ao curral! Já está chocando.',
  trap: 'Armadilha! Seu ovo caiu. Volte para recuperá-lo.',
} as const;

/**
 * Depends on the world alone, so the event nest keeps five slots even when the event is not
 * running.
 */
export function nestSize(world: number): number {
  return world === WINTER_WORLD ? 5 : 3;
}

/** The event nest holds one egg of each rarity, in slot order. */
export function winterSlotRarity(slot: number): RarityId {
  // Relies on `RARITY_IDS` running from common to secret; a slot outside the list falls back to
  // common.
  return RARITY_IDS[slot] ?? 'common';
}

/**
 * Where an egg lies inside its nest, as an offset from the nest spot. The event nest holds five eggs
 * in two rows; once the event is over it shows its three eggs as every other nest does.
 */
export function nestEggSpot(world: number, slot: number, eventNest = world === WINTER_WORLD): GroundVector {
  // Slots 0 to 2 form the first row, and 3 and 4 the second. Slot 4 gives 4 % 3 = 1, so x is 0 and
  // z is 0.65.
  if (eventNest) return { x: ((slot % 3) - 1) * 0.8, z: slot < 3 ? -0.35 : 0.65 };
  // The middle egg is moved along z, so the three do not lie in a straight line: slot 0 is at
  // (−0.85, 0) and slot 1 at (0, 0.42).
  return { x: (slot - 1) * 0.85, z: slot === 1 ? 0.42 : 0 };
}

/** Today in UTC on the wall clock, as YYYY-MM-DD. */
export function utcDay(ms: number): string {
  // An invalid time makes `toISOString` throw instead of returning a text.
  return new Date(ms).toISOString().slice(0, 10);
}

/** What `interact` answers: the action type performed, a door's answer, or false. */
export type InteractResult = string | boolean;

/**
 * The nest part of the game object. The methods share the carried egg, the dropped egg, the nest
 * slots and the guardians, so a change to one of these usually has to be matched in the others.
 */
export interface NestRules {
  /**
   * Returns a new egg that may be taken at once; the caller puts it into the nest.
   */
  rollEgg(world: number, slot: number): NestEgg;
  /** Replaces every egg left untouched past its renewal time. */
  renewNests(): void;
  /**
   * Writes the nests into the save as seconds left rather than as points in game time.
   */
  captureNests(): void;
  refreshDay(): void;
  /**
   * The training level at which a player carrying an egg runs a tenth faster than that world's
   * guardian, given the current upgrades and companion.
   */
  recommendedTraining(world: number): number;
  trainingAdvice(world: number): TrainingAdvice;
  availableEggs(world: number): NestEgg[];
  /** What the action button would do now. */
  interaction(): Interaction;
  interact(): InteractResult;
  /**
   * Takes the egg in the given slot of the nest at hand. The slot may be any value, and false
   * means that nothing was taken.
   */
  steal(slot: unknown): boolean;
  dropCarriedEgg(): boolean;
  clearDroppedEgg(): void;
  /** The slot of an egg that left its nest may be taken again after `delay` seconds. */
  releaseNestSlot(egg: CarriedEgg, delay: number): void;
  /** Sends a world's guardian back home. */
  guardianReturns(world: number): void;
  /** The carried egg is lost away from the corral: counted as caught, its slot freed, its guardian home. */
  loseCarriedEgg(): void;
}

/** The first world whose nest is within reach of the player, or −1. */
function nestInReach(game: EggGame): number {
  const player = game.player;
  // Where two nests are both within reach, the lower world number wins.
  for (let world = 0; world < NEST_SPOTS.length; world++) {
    const spot = NEST_SPOTS[world];
    if (groundDistance(player, spot) > NEST_REACH) continue;
    if (world === EGYPT_WORLD && Math.abs(player.y - (spot.y ?? 0)) > PYRAMID_NEST_HEIGHT) continue;
    return world;
  }
  return -1;
}

/**
 * Copies just the egg's own fields, so a recovered egg does not keep its place on the ground or
 * its pickup time. A missing reward flag becomes a plain false.
 */
function eggFields(egg: CarriedEgg): CarriedEgg {
  return {
    world: egg.world,
    slot: egg.slot,
    rarity: egg.rarity,
    mutation: egg.mutation,
    winterReward: egg.winterReward === true,
  };
}

function treadmillAction(game: EggGame): Interaction | null {
  const row = game.nearestTreadmill();
  if (!row) return null;
  const passes = game.save.trainingPasses;
  // A treadmill counts as paid only if the save has a pass counter for it; one without a counter
  // is offered as free.
  const paid = row.id !== 'normal' && row.id in passes;
  const left = paid ? passes[row.id as keyof typeof passes] : 0;
  const offer = !paid
    ? NEST_TEXTS.treadmillFree
    : left > 0
      ? NEST_TEXTS.treadmillPass
      : NEST_TEXTS.treadmillPrice(row.price);
  return {
    type: paid ? 'trainOffer' : 'train',
    label: NEST_TEXTS.treadmill(row.name, offer),
    treadmill: row.id,
  };
}

/** The action table's rows, first match wins. */
function currentAction(game: EggGame): Interaction {
  // `??` asks the next track only when the one before gives null, so the pyramid outranks the
  // subsoil and the subsoil the ceiling.
  const door = game.egyptAction() ?? game.subsoilAction() ?? game.heavenAction();
  if (door) return door;
  // Tested before the elevator's own row, so the floor choice is not offered again during a ride.
  if (game.elevatorRide) return { type: 'walk', label: NEST_TEXTS.elevatorRide(game.elevatorRide.to) };
  if (game.elevatorFloor() !== 0) return { type: 'elevator', label: NEST_TEXTS.elevator };
  if (game.falling > 0) return { type: 'walk', label: NEST_TEXTS.falling };
  if (game.jetFlight) return { type: 'walk', label: NEST_TEXTS.flying };
  const player = game.player;
  const dropped = game.droppedEgg;
  // Comes before the training row, so an egg within reach is offered even while the player trains.
  // Empty hands are required because only one egg can be carried.
  if (
    !game.raceMode &&
    game.carrying === null &&
    dropped &&
    dropped.pickupAt <= game.time &&
    groundDistance(player, dropped) <= PICKUP_REACH &&
    Math.abs(player.y - (dropped.y ?? 0)) <= PICKUP_REACH
  ) {
    return { type: 'pickup', label: NEST_TEXTS.pickup };
  }
  if (game.raceMode) return { type: 'walk', label: NEST_TEXTS.race };
  if (game.mode === 'train') return { type: 'stop', label: NEST_TEXTS.stop };
  const atCorral = groundDistance(player, CORRAL) <= CORRAL_REACH;
  if (game.carrying !== null) {
    // The full corral is tested before the deposit, so a player with no free place is led to sell
    // rather than to a deposit that would fail.
    if (atCorral && corralFull(game.save)) return { type: 'corral', label: NEST_TEXTS.corralFull };
    if (atCorral) return { type: 'deposit', label: NEST_TEXTS.deposit };
    return { type: 'return', label: NEST_TEXTS.carry };
  }
  // Both z limits are inclusive while x must stay strictly inside 2.5, so (2.4, 32.5) still counts
  // as the plot.
  if (player.z >= 29 && player.z <= 32.5 && Math.abs(player.x) < 2.5) {
    return { type: 'house', label: NEST_TEXTS.house };
  }
  if (game.nearFusion()) return { type: 'fusion', label: NEST_TEXTS.fusion };
  const treadmill = treadmillAction(game);
  if (treadmill) return treadmill;
  if (atCorral) return { type: 'corral', label: NEST_TEXTS.corral };
  const world = nestInReach(game);
  if (world >= 0) {
    const count = game.availableEggs(world).length;
    if (count > 0) return { type: 'nest', label: NEST_TEXTS.nest(count), world };
    // Rounded up, so the countdown does not show 0 while the slot is still closed.
    return { type: 'wait', label: NEST_TEXTS.wait(Math.ceil(game.availableAt[world] - game.time)) };
  }
  return { type: 'walk', label: NEST_TEXTS.walk };
}

/**
 * The nest slot is not released, because the egg is back in hand and still away. `runClean` is
 * left alone too: a drop has set it to false, so delivering a recovered egg does not count as a
 * clean run.
 */
function pickUpEgg(game: EggGame): void {
  const dropped = game.droppedEgg;
  if (!dropped) return;
  game.carrying = dropped.world;
  game.carriedEgg = eggFields(dropped);
  game.droppedEgg = null;
  const guardian = game.guardians[dropped.world];
  guardian.state = 'chase';
  guardian.grace = 2;
  game.startEggPower(dropped.world);
  game.emit('grab', NEST_TEXTS.regrab, dropped.world);
}

function depositEgg(game: EggGame): boolean {
  const egg = game.carriedEgg;
  if (!egg) return false;
  const save = game.save;
  game.endEggPower();
  // `interact` offers `corral` instead of `deposit` when there is no room, so this guards direct
  // calls. The egg stays in hand and nothing is stored.
  if (corralFull(save)) {
    game.emit('notice', NEST_TEXTS.fullNotice);
    return false;
  }
  const winterReward = egg.winterReward === true;
  save.eggs.push({
    id: save.nextId,
    world: egg.world,
    rarity: egg.rarity,
    mutation: egg.mutation,
    winterReward,
    remaining: incubationSeconds(egg.rarity),
  });
  save.nextId += 1;
  save.delivered += 1;
  // Must run before the daily count goes up. On the first delivery of a new day it swaps in a
  // fresh record, and counting first would add to the old day's record and then lose it.
  game.refreshDay();
  save.daily.delivered += 1;
  if (game.runClean) save.cleanRuns += 1;
  game.releaseNestSlot(egg, DEPOSIT_COOLDOWN);
  const value = game.saleValue(egg.world, egg.rarity, egg.mutation, winterReward);
  game.carrying = null;
  game.carriedEgg = null;
  game.guardianReturns(egg.world);
  // The reveal depends on the event still running at delivery, while the reward flag stored with
  // the egg was settled when it was taken.
  const mystery = egg.world === WINTER_WORLD && game.eventActive;
  game.emit('deposit', mystery ? NEST_TEXTS.mystery(value) : NEST_TEXTS.delivered, egg.world);
  return true;
}

/**
 * `ThisType` makes `this` the whole game inside these methods, so they must be called on a game
 * and not detached from it.
 */
export const nestRules: NestRules & ThisType<EggGame> = {
  rollEgg(world, slot) {
    if (world === WINTER_WORLD && this.eventActive) {
      return {
        slot,
        rarity: winterSlotRarity(slot),
        mutation: 'normal',
        availableAt: this.time,
        refreshAt: this.time + NEST_TIME_LIMIT,
      };
    }
    // Three draws for every roll, the forced common slot included, so the sequence never shifts.
    const r1 = this.random();
    const r2 = this.random();
    let rarity: RarityId;
    // The limits give 46 % common, 29 % rare, 17 % epic, 6.8 % legendary and 1.2 % secret. Below
    // world 6 everything from 0.75 up is epic, so the two highest tiers cannot appear there.
    if ((world === 0 && slot === 0) || r1 < 0.46) rarity = 'common';
    else if (r1 < 0.75) rarity = 'rare';
    else if (r1 < 0.92 || world < 6) rarity = 'epic';
    else if (r1 < 0.988) rarity = 'legendary';
    else rarity = 'secret';
    // The shares are 72 % normal, 19 % gold, 7.5 % rainbow and 1.5 % cosmic, whatever the world or
    // rarity.
    const mutation = r2 < 0.72 ? 'normal' : r2 < 0.91 ? 'gold' : r2 < 0.985 ? 'rainbow' : 'cosmic';
    return {
      slot,
      rarity,
      mutation,
      availableAt: this.time,
      refreshAt: this.time + 180 + 60 * this.random(),
    };
  },

  renewNests() {
    const time = this.time;
    for (let world = 0; world < this.nestEggs.length; world++) {
      const nest = this.nestEggs[world];
      for (let slot = 0; slot < nest.length; slot++) {
        const egg = nest[slot];
        // Both times must have passed. A carried or dropped egg has an infinite `availableAt`, so
        // its slot is not rerolled while it is away, and a cooling slot waits until it opens.
        if (egg.availableAt <= time && egg.refreshAt <= time) nest[slot] = this.rollEgg(world, slot);
      }
    }
  },

  captureNests() {
    const time = this.time;
    // Differences from now stay meaningful when the game clock starts elsewhere. Infinity has no
    // form in JSON, so a held slot is stored with a normal cooldown, and a renewal already due is
    // stored as 1 s rather than 0 or less.
    this.save.nestState = this.nestEggs.map((nest) =>
      nest.map((egg) => ({
        rarity: egg.rarity,
        mutation: egg.mutation,
        cooldown:
          egg.availableAt === Number.POSITIVE_INFINITY
            ? CARRIED_COOLDOWN
            : Math.max(0, egg.availableAt - time),
        refresh: Math.max(1, egg.refreshAt - time),
      })),
    );
  },

  refreshDay() {
    const today = utcDay(this.wallNow());
    // Replaces the whole record, so a new day also clears `claimed`; on the same day nothing
    // changes.
    if (this.save.daily.day !== today) this.save.daily = { day: today, delivered: 0, claimed: false };
  },

  recommendedTraining(world) {
    const upgrades = this.save.upgrades;
    const carry = 0.92 + 0.04 * upgrades.gloves;
    const companion = this.power() === 'speed' ? 1.05 : 1;
    const ice = world === WINTER_WORLD ? iceSpeedFactor(this.skatesActive) : 1;
    const needed = (1.1 * guardianSpeed(world)) / (carry * companion * (1 + this.vehicleBonus()) * ice);
    // Solves 9 + 0.45 × level + 0.8 × boots = needed speed for the level. Rounding up keeps the
    // player from falling just short, and the lower bound of 0 covers players whose upgrades
    // already suffice.
    return Math.max(0, Math.ceil((needed - 9 - 0.8 * upgrades.boots) / 0.45));
  },

  trainingAdvice(world) {
    const level = this.recommendedTraining(world);
    const training = this.save.training;
    return { level, remaining: Math.max(0, level - training), ready: training >= level };
  },

  availableEggs(world) {
    const nest = this.nestEggs[world];
    return nest ? nest.filter((egg) => egg.availableAt <= this.time) : [];
  },

  interaction() {
    return currentAction(this);
  },

  interact() {
    // Brings the event up to date first, since it decides what the winter nest holds and which
    // text a delivery shows.
    this.syncEvent();
    const action = this.interaction();
    switch (action.type) {
      case 'egyptEnter':
      case 'egyptExit':
        return this.useEgyptDoor();
      case 'subsoilEnter':
      case 'subsoilExit':
        return this.useSubsoilDoor();
      case 'heavenEnter':
      case 'heavenExit':
        return this.useHeavenDoor();
      case 'pickup':
        pickUpEgg(this);
        return 'pickup';
      case 'stop':
        this.stopTraining();
        return 'stop';
      case 'train':
        return this.startTraining(action.treadmill) ? 'train' : false;
      // These change nothing here; the name tells the caller which panel or choice to open.
      case 'trainOffer':
      case 'fusion':
      case 'house':
      case 'elevator':
      case 'corral':
      case 'nest':
        return action.type;
      case 'deposit':
        return depositEgg(this) ? 'deposit' : false;
      default:
        return false;
    }
  },

  steal(slot) {
    this.syncEvent();
    const action = this.interaction();
    // The action is worked out anew instead of taken from the caller, so reach, empty hands and no
    // ongoing ride, fall or training are all settled by this one check.
    if (action.type !== 'nest' || typeof action.world !== 'number' || !isWholeNumber(slot)) return false;
    const world = action.world;
    const egg = this.nestEggs[world]?.[slot];
    if (!egg || egg.availableAt > this.time) return false;
    this.carrying = world;
    this.runClean = true;
    this.carriedEgg = {
      world,
      slot,
      rarity: egg.rarity,
      mutation: egg.mutation,
      winterReward: world === WINTER_WORLD && this.eventActive,
    };
    // Holds the slot until `releaseNestSlot` writes a real time over it; each way of ending the
    // carry for good has to do so, or the slot stays shut.
    egg.availableAt = Number.POSITIVE_INFINITY;
    const guardian = this.guardians[world];
    guardian.state = 'chase';
    guardian.grace = world === WINTER_WORLD ? 2 : 1.1;
    this.startEggPower(world);
    this.emit('grab', NEST_TEXTS.grab(RARITIES[egg.rarity].name.toLowerCase()), world);
    // Comes last because the escape sets its own guardian state over the `chase` above, and its
    // event has to follow the grab.
    if (world === SUBSOIL_WORLD) this.startSubsoilEscape();
    return true;
  },

  dropCarriedEgg() {
    const egg = this.carriedEgg;
    if (this.subsoilLocked() || !egg) return false;
    this.endEggPower();
    // There is room for one dropped egg, so the older one is given up and its slot freed before it
    // is overwritten; otherwise that slot would stay held.
    if (this.droppedEgg) this.releaseNestSlot(this.droppedEgg, LOST_COOLDOWN);
    const player = this.player;
    // The slot of the egg being dropped is not released, as the player may still recover it. The
    // height is kept only in the pyramid, where the support under the player can lie above ground
    // level.
    this.droppedEgg = {
      ...eggFields(egg),
      x: player.x,
      z: player.z,
      ...(this.inEgypt() ? { y: this.floorSupport() } : {}),
      pickupAt: this.time + PICKUP_DELAY,
    };
    this.guardianReturns(egg.world);
    this.carrying = null;
    this.carriedEgg = null;
    this.runClean = false;
    this.emit('trap', NEST_TEXTS.trap);
    return true;
  },

  clearDroppedEgg() {
    if (!this.droppedEgg) return;
    this.releaseNestSlot(this.droppedEgg, LOST_COOLDOWN);
    this.droppedEgg = null;
  },

  releaseNestSlot(egg, delay) {
    // An unknown world or slot is ignored. The egg's data stays in place, so the same egg returns
    // after the delay unless its renewal time has passed by then.
    const slot = this.nestEggs[egg.world]?.[egg.slot];
    if (slot) slot.availableAt = this.time + delay;
  },

  guardianReturns(world) {
    const guardian = this.guardians[world];
    if (guardian) guardian.state = 'return';
  },

  loseCarriedEgg() {
    const egg = this.carriedEgg;
    // Falls back to the world number when the egg's record is missing. The test below compares
    // with null because world 0 is valid and would fail a plain truth check.
    const world = egg?.world ?? this.carrying;
    if (world === null) return;
    if (egg) this.releaseNestSlot(egg, LOST_COOLDOWN);
    this.carrying = null;
    this.carriedEgg = null;
    this.guardianReturns(world);
    this.save.caught += 1;
  },
};
