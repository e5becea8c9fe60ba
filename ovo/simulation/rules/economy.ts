// Creatures, incubation and hatching, sales, the companion, income and its tax, missions and the daily
// expedition.
import { isRecord } from '../clamps.ts';
import {
  type CompanionPower,
  companionBonusText,
  companionPower,
  formatWhole,
  MISSIONS,
  type MissionRow,
  MUTATIONS,
  normalizeMutation,
  normalizeRarity,
  RARITIES,
  WINTER_WORLD,
  WORLDS,
} from '../content/index.ts';
import { type CreatureRecord, type IncubatingEgg, MAX_SAVED_COINS } from '../eggSave.ts';
import { INCOME_FACTOR } from '../game/constants.ts';
import type { EggGame } from '../game/eggGame.ts';
import { incubationSeconds, incubatorFactor } from '../incubation.ts';
import {
  assessEarnings,
  settleTaxPeriod,
  spendableCoins,
  TAX_RATES,
  type TaxReceipt,
  taxBand,
} from '../taxRecord.ts';

/** Value of a winter-event creature by rarity, in Ralvos. */
export const WINTER_EGG_VALUES = {
  common: 800000,
  rare: 900000,
  epic: 1000000,
  legendary: 2000000,
  secret: 3000000,
};

/** Income stops lifting the balance here; sales and rewards do not. */
export const INCOME_CEILING = 1000000000;
/**
 * In seconds of game time, compared with the sum of the `dt` steps in `updateIncome`.
 */
const INCOME_PERIOD = 3;
const DAILY_DELIVERIES = 3;
/**
 * `ECONOMY_TEXTS.daily` spells out the same 200, so the two must change together.
 */
const DAILY_REWARD = 200;

/** Every text the economy rules queue. */
export const ECONOMY_TEXTS = {
  hatch: (creature: string, value: number, rarity: string) =>
    `${creature} nasceu! Vale ${value} ralvos (${rarity}).`,
  sold: (creature: string, value: number) => `${creature}: +${value} ralvos!`,
  companion: (bonus: string) => `Companheiro pronto! ${bonus}`,
  companionHome: 'Companheiro voltou ao curral.',
  taxBand: (rate: number) =>
    `Nova faixa: imposto de renda de ${rate}% sobre os novos ganhos do curral, apurado a cada 5 minutos de jogo.`,
  taxFree: 'Você voltou à faixa isenta. A renda já apurada mantém o imposto do período.',
  tax: (rates: string, amount: number) => `Imposto de renda ${rates}: \u2212${formatWhole(amount)} Ralvos`,
  mission: (name: string, reward: number) => `Conquista: ${name} · +${reward} ralvos`,
  daily: 'Expedição do dia: +200 ralvos!',
} as const;

/** Real seconds left on an egg: the boost saves up to its own length, never more than half. */
export function hatchRemainingWithBoost(remaining: number, level: number, boost: number): number {
  // `remaining` counts incubation seconds, and the factor turns it into real ones. With 100 real
  // seconds left, a boost of 30 leaves 70, while a boost of 80 is cut to half and leaves 50.
  const n = Math.max(0, remaining) * incubatorFactor(level);
  return Math.max(0, n - Math.min(n / 2, Math.max(0, boost)));
}

/** Adds a sale or reward to the balance; it stays a whole number the save can keep exactly. */
export function creditCoins(save: { coins: number }, amount: number): void {
  // Anything above the cap is dropped. Unlike `creditIncome`, this neither assesses tax nor adds
  // to `incomeEarned`.
  save.coins = Math.min(MAX_SAVED_COINS, save.coins + amount);
}

/** The rates of a receipt that taxed something, as "20% / 35%". */
function taxedRates(receipt: TaxReceipt): string {
  // The rates keep the order of `TAX_RATES`. The 0% rate is left out even when its bucket holds
  // earnings.
  return TAX_RATES.filter((rate) => Number(rate) > 0 && receipt.buckets[rate] > 0)
    .map((rate) => `${rate}%`)
    .join(' / ');
}

function creatureName(world: number): string {
  return WORLDS[world]?.creature ?? '';
}

export interface EconomyRules {
  companion(): CreatureRecord | null;
  power(): CompanionPower | null;
  /** Coins less the tax due. */
  spendable(): number;
  hatchTime(rarity?: string): number;
  incubationRate(): number;
  hatchRemaining(egg: IncubatingEgg): number;
  saleValue(world: number, rarity?: unknown, mutation?: unknown, winterReward?: boolean): number;
  /**
   * Takes the creature's `id`, whereas `equipPet` takes its `uid`.
   */
  sell(id: unknown): boolean;
  equipPet(uid: unknown): boolean;
  baseCreatureIncomeRate(creature: CreatureRecord): number;
  creatureIncomeRate(creature: CreatureRecord): number;
  incomeRate(): number;
  /**
   * Returns the whole Ralvos really added, which may be less than `amount`; callers subtract only
   * that.
   */
  creditIncome(amount: number, creature?: CreatureRecord): number;
  collectIncome(): number | false;
  /** Creatures earn into their progress, and whole Ralvos are credited every 3 s. */
  updateIncome(dt: number): void;
  /** Announces a new tax band and settles the period. */
  updateTax(dt: number): void;
  /** Incubating eggs count down, with the boost's extra seconds, and hatch. */
  updateIncubation(dt: number, boost: number): void;
  missionProgress(mission: MissionRow): number;
  claimMission(id: unknown): boolean;
  claimDaily(): boolean;
}

/**
 * Turns a finished egg into an owned creature and updates the counters, album and seen worlds
 * before the event goes out. It does not touch `save.eggs`: `updateIncubation` has already taken
 * the egg out.
 */
function hatch(game: EggGame, egg: IncubatingEgg): void {
  const save = game.save;
  // The base-36 text of a fraction looks like "0.abc", and the part after the point is kept. A
  // draw of exactly 0 has no point, hence the empty fallback.
  const suffix = game.random().toString(36).split('.')[1] ?? '';
  // Whole milliseconds of the device's clock: a fraction would put a point in the uid.
  const hatchedAt = Math.floor(game.wallNow());
  const creature: CreatureRecord = {
    id: egg.id,
    uid: `pet-${hatchedAt.toString(36)}-${suffix.slice(0, 8)}`,
    world: egg.world,
    rarity: egg.rarity,
    mutation: egg.mutation ?? 'normal',
    winterReward: egg.winterReward === true,
    incomeProgress: 0,
    fusionBonus: 0,
    fusionLevel: 0,
  };
  save.creatures.push(creature);
  // A secret creature counts here and again in `secretHatched`.
  if (creature.rarity !== 'common') save.rareHatched += 1;
  if (creature.rarity === 'secret') save.secretHatched += 1;
  const key = `${creature.world}:${creature.rarity}:${creature.mutation}`;
  // Each combination of world, rarity and mutation enters the album once, for example
  // "5:rare:normal".
  if (!save.album.includes(key)) save.album.push(key);
  save.seen[creature.world] = true;
  // This is the price a sale would bring now, with the charm and companion bonuses. `winterReward`
  // is passed as a boolean, so a running event cannot change it.
  const value = game.saleValue(creature.world, creature.rarity, creature.mutation, creature.winterReward);
  game.emit(
    'hatch',
    ECONOMY_TEXTS.hatch(creatureName(creature.world), value, RARITIES[creature.rarity].name),
    creature.world,
  );
}

/**
 * `ThisType` makes `this` the whole game inside these methods, so they must be called on an
 * `EggGame`, where they find the save, the effects and each other.
 */
export const economyRules: EconomyRules & ThisType<EggGame> = {
  companion() {
    const uid = this.save.companionId;
    // An id that matches no owned creature gives null, just as having no companion does.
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
    // The inverse of the factor in `hatchTime`: with a factor of 0.5, an egg loses 2 incubation
    // seconds per real second.
    return 1 / incubatorFactor(this.save.upgrades.incubator);
  },

  hatchRemaining(egg) {
    const boost = this.effect('hatchBoost') ? this.abilityRemaining('hatchBoost') : 0;
    return hatchRemainingWithBoost(egg.remaining, this.save.upgrades.incubator, boost);
  },

  saleValue(world, rarity = 'common', mutation = 'normal', winterReward?: boolean) {
    // Only an omitted `winterReward` falls back on the running event; an explicit false keeps the
    // ordinary price.
    const winter = winterReward ?? this.eventActive;
    const row = typeof world === 'number' ? WORLDS[world] : undefined;
    if (!row) return 0;
    const r = normalizeRarity(rarity);
    // The winter price depends on rarity alone, so world value and mutation play no part in it.
    const base =
      world === WINTER_WORLD && winter === true
        ? WINTER_EGG_VALUES[r]
        : row.value * RARITIES[r].mult * MUTATIONS[normalizeMutation(mutation)].mult;
    // Charm level 3 with a `value` companion gives 0.3 + 0.1, so a rare winter creature of 900000
    // sells for 1260000.
    const bonus = 0.1 * this.save.upgrades.charm + (this.power() === 'value' ? 0.1 : 0);
    return Math.round(base * (1 + bonus));
  },

  sell(id) {
    if (!this.inBase()) return false;
    const creatures = this.save.creatures;
    const index = creatures.findIndex((creature) => creature.id === id);
    if (index < 0) return false;
    const creature = creatures[index];
    // Valued while still owned, so a companion of power `value` counts for its own sale.
    const value = this.saleValue(creature.world, creature.rarity, creature.mutation, creature.winterReward);
    creatures.splice(index, 1);
    // The creature's uncollected earnings move to the shared pending amount, or they would vanish
    // with it.
    this.save.incomePending += creature.incomeProgress;
    // Income is collected before the price is added. A price that pushed the balance past
    // `INCOME_CEILING` would otherwise block it, and tax would be assessed from a higher starting
    // balance.
    this.collectIncome();
    if (this.save.companionId === creature.uid) this.save.companionId = null;
    creditCoins(this.save, value);
    this.emit('sold', ECONOMY_TEXTS.sold(creatureName(creature.world), value), creature.world);
    return true;
  },

  equipPet(uid) {
    if (!this.inBase() || typeof uid !== 'string') return false;
    const creature = this.save.creatures.find((candidate) => candidate.uid === uid);
    if (!creature) return false;
    // Choosing the current companion again sends it home, so one call serves as a toggle.
    if (this.save.companionId === uid) {
      this.save.companionId = null;
      this.emit('upgrade', ECONOMY_TEXTS.companionHome);
    } else {
      this.save.companionId = uid;
      this.emit('upgrade', ECONOMY_TEXTS.companion(companionBonusText(creature)));
    }
    return true;
  },

  // Ralvos per second without the boost. Charm and companion do not count here, and the fusion
  // bonus is added after `INCOME_FACTOR`, so it is not scaled by it. The fields are used as lookup
  // keys unchecked, so the creature must hold a known world, rarity and mutation.
  baseCreatureIncomeRate(creature) {
    const value =
      creature.world === WINTER_WORLD && creature.winterReward
        ? WINTER_EGG_VALUES[creature.rarity]
        : WORLDS[creature.world].value * RARITIES[creature.rarity].mult * MUTATIONS[creature.mutation].mult;
    return (value / 1200) * INCOME_FACTOR + (creature.fusionBonus || 0);
  },

  creatureIncomeRate(creature) {
    const rate = this.baseCreatureIncomeRate(creature);
    // The boost doubles the fusion bonus too.
    return this.effect('incomeBoost') ? rate * 2 : rate;
  },

  incomeRate() {
    let total = 0;
    for (const creature of this.save.creatures) total += this.creatureIncomeRate(creature);
    return total;
  },

  creditIncome(amount, creature) {
    const save = this.save;
    // Only the room below the ceiling is filled: at 999999998 coins, an amount of 5.7 is floored
    // to 5 and then cut to 2.
    const credited = Math.min(Math.floor(amount), INCOME_CEILING - save.coins);
    // Written as a negation so that NaN is refused along with zero and negative amounts.
    if (!(credited > 0)) return 0;
    const before = save.coins;
    save.coins += credited;
    save.incomeEarned += credited;
    // The tax rules need the balance from before this credit, so it is saved before `coins`
    // changes.
    assessEarnings(save, credited, before);
    this.events.push(
      creature
        ? { type: 'income', amount: credited, uid: creature.uid, world: creature.world }
        : { type: 'income', amount: credited },
    );
    return credited;
  },

  collectIncome() {
    const save = this.save;
    // The tiny addition lets a sum such as 0.9999999999 count as 1. The subtraction below could
    // then fall just under zero, so it is clamped.
    const credited = this.creditIncome(Math.floor(save.incomePending + 0.000000001));
    save.incomePending = Math.max(0, save.incomePending - credited);
    return credited > 0 ? credited : false;
  },

  updateIncome(dt) {
    const save = this.save;
    this.collectIncome();
    const creatures = save.creatures;
    // A leftover fraction joins the first creature's progress and is paid with it later. An amount
    // of 1 or more, held back by the ceiling, stays pending, as does any fraction while no
    // creature is owned.
    if (save.incomePending > 0 && save.incomePending < 1 && creatures.length > 0) {
      creatures[0].incomeProgress += save.incomePending;
      save.incomePending = 0;
    }
    // Earning happens on each step; only the payout waits for the period.
    for (const creature of creatures) creature.incomeProgress += this.creatureIncomeRate(creature) * dt;
    this.incomeClock += dt;
    if (this.incomeClock < INCOME_PERIOD - 0.000000001) return;
    // Keeps the overshoot instead of restarting at zero: a clock of 3.05 continues from 0.05.
    this.incomeClock = Math.max(0, this.incomeClock - INCOME_PERIOD);
    for (const creature of creatures) {
      // Each creature is credited separately so that its event carries its own `uid`. What the
      // ceiling refuses stays in its progress.
      const credit = this.creditIncome(Math.floor(creature.incomeProgress + 0.000000001), creature);
      creature.incomeProgress = Math.max(0, creature.incomeProgress - credit);
    }
  },

  updateTax(dt) {
    const tax = this.save.tax;
    const band = taxBand(this.save.coins);
    if (band !== tax.notifiedRate) {
      const before = tax.notifiedRate ?? 0;
      tax.notifiedRate = band;
      // A save with no notified rate yet that starts in the free band is recorded silently.
      if (band > 0 || before > 0) {
        const text = band > 0 ? ECONOMY_TEXTS.taxBand(band) : ECONOMY_TEXTS.taxFree;
        this.events.push({ type: 'taxband', rate: band, text });
      }
    }
    const receipt = settleTaxPeriod(this.save, dt);
    // A settled period that costs nothing queues no event.
    if (receipt && receipt.amount !== 0) {
      this.events.push({
        type: 'tax',
        receipt,
        text: ECONOMY_TEXTS.tax(taxedRates(receipt), receipt.amount),
      });
    }
  },

  updateIncubation(dt, boost) {
    const save = this.save;
    // All eggs advance by the same amount. With a factor of 0.5, a step of 0.05 s and 0.05 s of
    // boost take off 0.2.
    const pace = (dt + boost) * this.incubationRate();
    const hatched: IncubatingEgg[] = [];
    const waiting: IncubatingEgg[] = [];
    for (const egg of save.eggs) {
      egg.remaining -= pace;
      (egg.remaining <= 0 ? hatched : waiting).push(egg);
    }
    if (hatched.length === 0) return;
    // The list is replaced before any egg hatches, so code reached from `hatch` no longer finds
    // these eggs incubating.
    save.eggs = waiting;
    for (const egg of hatched) hatch(this, egg);
  },

  missionProgress(mission) {
    if (!isRecord(mission) || typeof mission.key !== 'string') return 0;
    // The mission's key names a field of the save. Only own fields count, so an inherited name
    // gives 0.
    const stored: unknown = Object.hasOwn(this.save, mission.key)
      ? this.save[mission.key as keyof typeof this.save]
      : 0;
    // A list counts its `true` entries and a finite number counts as itself; any other value is 0.
    const count = Array.isArray(stored)
      ? stored.filter((entry) => entry === true).length
      : typeof stored === 'number' && Number.isFinite(stored)
        ? stored
        : 0;
    // Capped at the target, so a completed mission reports exactly its target.
    return Math.min(mission.target, count);
  },

  claimMission(id) {
    const mission = MISSIONS.find((row) => row.id === id);
    const save = this.save;
    if (!mission || save.claimed.includes(mission.id)) return false;
    if (this.missionProgress(mission) < mission.target) return false;
    // The id is recorded together with the reward, so a second claim is refused by the check
    // above.
    save.claimed.push(mission.id);
    creditCoins(save, mission.reward);
    this.emit('upgrade', ECONOMY_TEXTS.mission(mission.name, mission.reward));
    return true;
  },

  claimDaily() {
    this.refreshDay();
    // Read after `refreshDay`, so the checks below see the state that call leaves.
    const daily = this.save.daily;
    if (daily.claimed || daily.delivered < DAILY_DELIVERIES) return false;
    daily.claimed = true;
    creditCoins(this.save, DAILY_REWARD);
    this.emit('upgrade', ECONOMY_TEXTS.daily);
    return true;
  },
};
