// Creatures, incubation and income. Earning, tax settlement, sales and missions join this module.
import {
  type CompanionPower,
  companionPower,
  MUTATIONS,
  RARITIES,
  WINTER_WORLD,
  WORLDS,
} from '../content/index.ts';
import type { CreatureRecord, IncubatingEgg } from '../eggSave.ts';
import { INCOME_FACTOR } from '../game/constants.ts';
import type { EggGame } from '../game/eggGame.ts';
import { incubationSeconds, incubatorFactor } from '../incubation.ts';
import { spendableCoins } from '../taxRecord.ts';

/** Value of a winter-event creature by rarity, in Ralvos. */
export const WINTER_EGG_VALUES = {
  common: 800000,
  rare: 900000,
  epic: 1000000,
  legendary: 2000000,
  secret: 3000000,
};

/** Real seconds left on an egg: the boost saves up to its own length, never more than half. */
export function hatchRemainingWithBoost(remaining: number, level: number, boost: number): number {
  const n = Math.max(0, remaining) * incubatorFactor(level);
  return Math.max(0, n - Math.min(n / 2, Math.max(0, boost)));
}

export interface EconomyRules {
  companion(): CreatureRecord | null;
  power(): CompanionPower | null;
  /** Coins less the tax due. */
  spendable(): number;
  hatchTime(rarity?: string): number;
  incubationRate(): number;
  hatchRemaining(egg: IncubatingEgg): number;
  baseCreatureIncomeRate(creature: CreatureRecord): number;
  creatureIncomeRate(creature: CreatureRecord): number;
  incomeRate(): number;
  /** Creatures earn into their progress, and whole Ralvos are credited every 3 s. */
  updateIncome(dt: number): void;
  /** The tax period runs on and settles. */
  updateTax(dt: number): void;
  /** Incubating eggs count down, with the boost's extra seconds, and hatch. */
  updateIncubation(dt: number, boost: number): void;
}

export const economyRules: EconomyRules & ThisType<EggGame> = {
  companion() {
    const uid = this.save.companionId;
    return uid === null ? null : (this.save.creatures.find((creature) => creature.uid === uid) ?? null);
  },

  power() {
    const companion = this.companion();
    return companion ? companionPower(companion.world) : null;
  },

  spendable() {
    return spendableCoins(this.save);
  },

  hatchTime(rarity = 'common') {
    return incubationSeconds(rarity) * incubatorFactor(this.save.upgrades.incubator);
  },

  incubationRate() {
    return 1 / incubatorFactor(this.save.upgrades.incubator);
  },

  hatchRemaining(egg) {
    const boost = this.effect('hatchBoost') ? this.abilityRemaining('hatchBoost') : 0;
    return hatchRemainingWithBoost(egg.remaining, this.save.upgrades.incubator, boost);
  },

  baseCreatureIncomeRate(creature) {
    const value =
      creature.world === WINTER_WORLD && creature.winterReward
        ? WINTER_EGG_VALUES[creature.rarity]
        : WORLDS[creature.world].value * RARITIES[creature.rarity].mult * MUTATIONS[creature.mutation].mult;
    return (value / 1200) * INCOME_FACTOR + (creature.fusionBonus || 0);
  },

  creatureIncomeRate(creature) {
    const rate = this.baseCreatureIncomeRate(creature);
    return this.effect('incomeBoost') ? rate * 2 : rate;
  },

  incomeRate() {
    let total = 0;
    for (const creature of this.save.creatures) total += this.creatureIncomeRate(creature);
    return total;
  },

  updateIncome() {
    // Seam: crediting income joins here with the economy rules.
  },

  updateTax() {
    // Seam: the tax period and its settlement join here with the economy rules.
  },

  updateIncubation() {
    // Seam: incubation and hatching join here with the economy rules.
  },
};
