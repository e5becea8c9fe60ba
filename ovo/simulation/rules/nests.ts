// The eggs in the nests: how they are rolled, renewed and written into the save. The guardians and the
// player's actions at the nests join this module.
import { guardianSpeed, RARITY_IDS, type RarityId, WINTER_WORLD } from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { Interaction, MoveInput, NestEgg, TrainingAdvice } from '../game/records.ts';
import { iceSpeedFactor } from './winter.ts';

/** Seconds before a stored cooldown or renewal is trusted no further, and the event nest's renewal. */
const NEST_TIME_LIMIT = 240;
/** What a carried egg's slot stores as its cooldown. */
const CARRIED_COOLDOWN = 18;

export function nestSize(world: number): number {
  return world === WINTER_WORLD ? 5 : 3;
}

/** The event nest holds one egg of each rarity, in slot order. */
export function winterSlotRarity(slot: number): RarityId {
  return RARITY_IDS[slot] ?? 'common';
}

/** Today in UTC on the wall clock, as YYYY-MM-DD. */
export function utcDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export interface NestRules {
  rollEgg(world: number, slot: number): NestEgg;
  /** Replaces every egg left untouched past its renewal time. */
  renewNests(): void;
  captureNests(): void;
  refreshDay(): void;
  recommendedTraining(world: number): number;
  trainingAdvice(world: number): TrainingAdvice;
  /** Guardians chase, return and catch; while flying they only follow. */
  updateGuardians(dt: number, input: MoveInput, flying?: boolean): void;
  /** What the action button would do now. */
  interaction(): Interaction;
}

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
    const r1 = this.random();
    const r2 = this.random();
    let rarity: RarityId;
    if ((world === 0 && slot === 0) || r1 < 0.46) rarity = 'common';
    else if (r1 < 0.75) rarity = 'rare';
    else if (r1 < 0.92 || world < 6) rarity = 'epic';
    else if (r1 < 0.988) rarity = 'legendary';
    else rarity = 'secret';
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
        if (egg.availableAt <= time && egg.refreshAt <= time) nest[slot] = this.rollEgg(world, slot);
      }
    }
  },

  captureNests() {
    const time = this.time;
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
    const today = utcDay(Date.now());
    if (this.save.daily.day !== today) this.save.daily = { day: today, delivered: 0, claimed: false };
  },

  recommendedTraining(world) {
    const upgrades = this.save.upgrades;
    const carry = 0.92 + 0.04 * upgrades.gloves;
    const companion = this.power() === 'speed' ? 1.05 : 1;
    const ice = world === WINTER_WORLD ? iceSpeedFactor(this.skatesActive) : 1;
    const needed = (1.1 * guardianSpeed(world)) / (carry * companion * (1 + this.vehicleBonus()) * ice);
    return Math.max(0, Math.ceil((needed - 9 - 0.8 * upgrades.boots) / 0.45));
  },

  trainingAdvice(world) {
    const level = this.recommendedTraining(world);
    const training = this.save.training;
    return { level, remaining: Math.max(0, level - training), ready: training >= level };
  },

  updateGuardians() {
    // Seam: the guardians' chase, return and catch join here with the nest rules.
  },

  interaction() {
    // Seam: the contextual action table joins here with the nest rules; until then nothing is offered.
    return { type: 'walk', label: '' };
  },
};
