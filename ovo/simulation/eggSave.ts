/*
 * Turns any stored value into a complete save record that the game can use without further checks,
 * or builds a new player's record. Reading starts from a full set of defaults, and a chain of
 * helpers then overwrites its fields in place, each taking one area of the stored data and
 * limiting it to known ids and ranges. Their order matters: upgrade levels must be settled before
 * egg times are converted, and the creature list must be final before the companion and the album
 * are worked out from it.
 */
import { clampFinite, clampWhole, hasOwnKey, isRecord, isWholeNumber, ownEntry } from './clamps.ts';
import {
  ABILITIES,
  type AbilityId,
  type AbilityKind,
  ACCESSORIES,
  DECORATIONS,
  type DecorationId,
  MISSION_IDS,
  type MutationId,
  normalizeMutation,
  normalizeRarity,
  type RarityId,
  SUPPLIES,
  type SupplyId,
  UPGRADES,
  type UpgradeId,
  VEHICLES,
  type VehicleId,
  WINTER_WORLD,
  WORLD_COUNT,
  type WornSlot,
} from './content/index.ts';
import { creatureFusion, type ProgressionFields, progressionFields } from './corralFloors.ts';
import { defaultHouse, type HouseLayout, normalizeHouse } from './house.ts';
import { incubationSeconds, incubatorFactor } from './incubation.ts';
import { freshTax, normalizeTax, type TaxRecord } from './taxRecord.ts';
import { levelXpTarget, MAX_TRAINING } from './training.ts';

/**
 * The same number stands as a literal type in EggSave, as a value in createDefaultSave and in
 * KNOWN_VERSIONS, so they have to change together.
 */
export const SAVE_VERSION = 4;
export const CONTENT_VERSION = 26;

/** Ceiling of the coin balance read from a save: income stops at 10^9, but sales and rewards do not. */
export const MAX_SAVED_COINS = Number.MAX_SAFE_INTEGER;

export interface CreatureRecord {
  /** Record number, valid for one game object only. */
  id: number;
  /** The lasting identity. */
  uid: string;
  /**
   * A whole number from 0 to WORLD_COUNT - 1, the same index that seen and visited use.
   */
  world: number;
  rarity: RarityId;
  mutation: MutationId;
  /** A winter-event creature, worth the fixed event value. */
  winterReward: boolean;
  /** Coins earned and not yet credited. */
  incomeProgress: number;
  fusionBonus: number;
  fusionLevel: number;
}

export interface IncubatingEgg {
  id: number;
  world: number;
  rarity: RarityId;
  mutation: MutationId;
  winterReward: boolean;
  /** Incubation seconds left, counted before the incubator factor. */
  remaining: number;
}

/**
 * The id comes from the same counter as creature ids, so a creature and an egg never share a
 * number after normalisation.
 */
export interface ActiveAbility {
  id: AbilityId;
  remaining: number;
}

export interface DailyRecord {
  /** UTC date as YYYY-MM-DD, or empty. */
  day: string;
  delivered: number;
  claimed: boolean;
}

export interface EggSave extends ProgressionFields {
  version: 4;
  house: HouseLayout;
  /**
   * Marks egg times as counted before the incubator factor; a stored record without this 1 has its
   * times converted on reading.
   */
  incubationVersion: 1;
  economyVersion: 2;
  tax: TaxRecord;
  vehicles: VehicleId[];
  vehicle: VehicleId | null;
  contentVersion: 26;
  /**
   * Marks that each entry's own winterReward flag counts; without this 1, every entry from the
   * winter world is taken as a reward.
   */
  eventVersion: 1;
  abilityStock: Record<AbilityId, number>;
  abilitySlots: Record<AbilityKind, AbilityId>;
  activeAbilities: Record<AbilityKind, ActiveAbility | null>;
  /**
   * After normalisation a whole number from 1 to MAX_RNG, never 0.
   */
  rng: number;
  /** Checked entry by entry when a game is built from the save. */
  nestState: unknown[] | null;
  /**
   * Holds a uid and not an id, because ids are handed out again on every read.
   */
  companionId: string | null;
  decorations: DecorationId[];
  decoration: DecorationId;
  incomePending: number;
  incomeEarned: number;
  rareHatched: number;
  secretHatched: number;
  cleanRuns: number;
  claimed: string[];
  /**
   * Keys of the form world:rarity:mutation, without duplicates.
   */
  album: string[];
  daily: DailyRecord;
  accessories: string[];
  equipped: Partial<Record<WornSlot, string>>;
  coins: number;
  training: number;
  trainXP: number;
  upgrades: Record<UpgradeId, number>;
  supplies: Record<SupplyId, number>;
  creatures: CreatureRecord[];
  eggs: IncubatingEgg[];
  seen: boolean[];
  visited: boolean[];
  delivered: number;
  caught: number;
  nextId: number;
  /**
   * Optional because createDefaultSave leaves it out; normalizeSave sets it in every result.
   */
  winterEnded?: boolean;
}

/** The clock and random source a save needs: the wall clock names new creatures, the random draws seeds. */
export interface SaveEnvironment {
  readonly now?: () => number;
  readonly random?: () => number;
}

/**
 * The key order of these content tables also fixes the order of the lists filtered from them,
 * whatever order the stored lists had.
 */
const ABILITY_IDS = Object.keys(ABILITIES) as AbilityId[];
const UPGRADE_IDS = Object.keys(UPGRADES) as UpgradeId[];
const SUPPLY_IDS = Object.keys(SUPPLIES) as SupplyId[];
const VEHICLE_IDS = Object.keys(VEHICLES) as VehicleId[];
const DECORATION_IDS = Object.keys(DECORATIONS) as DecorationId[];
const ACCESSORY_IDS = Object.keys(ACCESSORIES);
const ABILITY_KINDS: readonly AbilityKind[] = ['power', 'boost'];
const KNOWN_VERSIONS: readonly unknown[] = [1, 2, 3, 4];
const MAX_RNG = 4294967295;
/**
 * The factor 20 equals the 5 rarities times 4 mutations that ALBUM_KEY accepts, which gives a
 * limit of 520 keys.
 */
const MAX_ALBUM = 26 * 20;

const UID = /^[A-Za-z0-9_-]{1,80}$/;
const ALBUM_KEY = /^\d{1,2}:(common|rare|epic|legendary|secret):(normal|gold|rainbow|cosmic)$/;
/**
 * Tests the shape only, not whether the month and day exist.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The result has exactly the given ids as keys, so unknown stored keys vanish and absent ones
 * still get a value.
 */
function perId<K extends string>(ids: readonly K[], value: (id: K) => number): Record<K, number> {
  return Object.fromEntries(ids.map((id) => [id, value(id)])) as Record<K, number>;
}

/**
 * A draw from 0 up to but not including 1 gives a whole number from 1 to 2147483646; the added 1
 * keeps 0 out.
 */
function freshSeed(random: () => number): number {
  return Math.floor(random() * 2147483646) + 1;
}

/** A new player's record. */
export function createDefaultSave(random: () => number = Math.random): EggSave {
  return {
    version: 4,
    house: defaultHouse(),
    ...progressionFields({}),
    incubationVersion: 1,
    economyVersion: 2,
    tax: freshTax(0),
    vehicles: [],
    vehicle: null,
    contentVersion: 26,
    eventVersion: 1,
    abilityStock: perId(ABILITY_IDS, () => 0),
    abilitySlots: { power: 'bubble', boost: 'rush' },
    activeAbilities: { power: null, boost: null },
    rng: freshSeed(random),
    nestState: null,
    companionId: null,
    decorations: ['meadow'],
    decoration: 'meadow',
    incomePending: 0,
    incomeEarned: 0,
    rareHatched: 0,
    secretHatched: 0,
    cleanRuns: 0,
    claimed: [],
    album: [],
    daily: { day: '', delivered: 0, claimed: false },
    accessories: [],
    equipped: {},
    coins: 0,
    training: 0,
    trainXP: 0,
    upgrades: perId(UPGRADE_IDS, () => 0),
    supplies: perId(SUPPLY_IDS, () => 0),
    creatures: [],
    eggs: [],
    seen: Array(WORLD_COUNT).fill(false),
    visited: Array(WORLD_COUNT).fill(false),
    delivered: 0,
    caught: 0,
    nextId: 1,
  };
}

/** A stored record of a version this game can read (1 to 4). */
export function isKnownSaveVersion(stored: unknown): stored is Record<string, unknown> {
  // The comparison is strict, so a version stored as the text "4" is refused just like a 5.
  return isRecord(stored) && KNOWN_VERSIONS.includes(stored.version);
}

/** The text entries of a stored list, for membership tests. */
function storedSet(stored: unknown): Set<unknown> {
  return new Set(Array.isArray(stored) ? stored : []);
}

function storedList(stored: unknown): readonly unknown[] {
  return Array.isArray(stored) ? stored : [];
}

/**
 * Answers undefined when the holder is not a record, so lookups can be chained through missing
 * levels without a check at each one.
 */
function field(record: unknown, key: string): unknown {
  return isRecord(record) ? ownEntry(record, key) : undefined;
}

function isWorld(v: unknown): v is number {
  return isWholeNumber(v) && v >= 0 && v < WORLD_COUNT;
}

/**
 * The key test has to come first, since reading the kind of an unknown id would throw.
 */
function abilityOfKind(id: unknown, kind: AbilityKind): id is AbilityId {
  return hasOwnKey(ABILITIES, id) && ABILITIES[id].kind === kind;
}

function normalizeAbilities(save: EggSave, stored: Record<string, unknown>): void {
  save.abilityStock = perId(ABILITY_IDS, (id) =>
    clampWhole(field(stored.abilityStock, id), 0, ABILITIES[id].max),
  );
  for (const kind of ABILITY_KINDS) {
    const slot = field(stored.abilitySlots, kind);
    // A slot with an unknown ability, or one of the other kind, keeps the default from
    // createDefaultSave.
    if (abilityOfKind(slot, kind)) save.abilitySlots[kind] = slot;
    const running = field(stored.activeAbilities, kind);
    const id = field(running, 'id');
    if (!abilityOfKind(id, kind)) continue;
    const remaining = clampFinite(field(running, 'remaining'), 0, ABILITIES[id].duration);
    // An ability with no time left is dropped, and its kind stays null.
    if (remaining > 0) {
      save.activeAbilities[kind] = { id, remaining };
      // The running ability wins over the stored slot: if the slot names one power and another is
      // still running, the slot ends up with the running one.
      save.abilitySlots[kind] = id;
    }
  }
}

function normalizeGoods(save: EggSave, stored: Record<string, unknown>): void {
  const vehicles = storedSet(stored.vehicles);
  save.vehicles = VEHICLE_IDS.filter((id) => vehicles.has(id));
  // Searching the owned list means a vehicle that is named but not owned becomes null.
  save.vehicle = save.vehicles.find((id) => id === stored.vehicle) ?? null;
  const accessories = storedSet(stored.accessories);
  save.accessories = ACCESSORY_IDS.filter((id) => accessories.has(id));
  save.equipped = {};
  // Only owned accessories are tried, and each must be the one stored under its own slot, so a
  // slot holds at most one and an item cannot sit in a foreign slot.
  for (const id of save.accessories) {
    const slot = ACCESSORIES[id].slot;
    if (field(stored.equipped, slot) === id) save.equipped[slot] = id;
  }
}

function normalizeTraining(save: EggSave, stored: Record<string, unknown>): void {
  save.coins = clampWhole(stored.coins, 0, MAX_SAVED_COINS);
  save.training = clampWhole(stored.training, 0, MAX_TRAINING);
  // At training 10 this is 8 + 15 = 23. The XP is held to it first, so the share of the level that
  // gets converted is at most 1.
  const oldScale = 8 + 1.5 * save.training;
  const target = levelXpTarget(save.training);
  // Conversion keeps the share of the level reached: at training 10, an old 11.5 of 23 becomes
  // half of the current target.
  let xp = clampFinite(stored.trainXP, 0, oldScale);
  // Records from before the current progression kept XP on an older, longer scale.
  if (stored.progressionVersion !== 1) xp *= target / oldScale;
  save.trainXP = Math.min(xp, target);
}

function normalizeCounters(save: EggSave, stored: Record<string, unknown>): void {
  // normalizeCorral reads the incubator level from here, so it must see the limited value, not the
  // stored one.
  save.upgrades = perId(UPGRADE_IDS, (id) => clampWhole(field(stored.upgrades, id), 0, UPGRADES[id].max));
  save.supplies = perId(SUPPLY_IDS, (id) => clampWhole(field(stored.supplies, id), 0, SUPPLIES[id].max));
  const seen = storedList(stored.seen);
  const visited = storedList(stored.visited);
  // Building by index gives exactly WORLD_COUNT flags: a shorter stored list is filled up with
  // false and a longer one is cut. Anything but a real true counts as false.
  save.seen = Array.from({ length: WORLD_COUNT }, (_, w) => seen[w] === true);
  save.visited = Array.from({ length: WORLD_COUNT }, (_, w) => visited[w] === true);
  save.delivered = clampWhole(stored.delivered, 0, 1000000);
  save.caught = clampWhole(stored.caught, 0, 1000000);
}

/**
 * Creatures, then eggs, numbered afresh from 1. Every entry with a valid world is kept, even beyond
 * the corral's capacity: `corralFull` refuses new deposits until the player makes room.
 */
function normalizeCorral(save: EggSave, stored: Record<string, unknown>, now: () => number): void {
  const winterLegacy = stored.eventVersion !== 1;
  // The world is tested in both cases, so a flag on an entry from another world has no effect.
  const winterReward = (world: number, entry: Record<string, unknown>) =>
    world === WINTER_WORLD && (winterLegacy || entry.winterReward === true);
  let nextId = 1;
  save.creatures = [];
  for (const entry of storedList(stored.creatures)) {
    if (!isRecord(entry) || !isWorld(entry.world)) continue;
    // Numbers are taken only after the entry passes its check, so skipped entries leave no gaps.
    const id = nextId++;
    const world = entry.world;
    // A missing or malformed uid is replaced by one built from the clock and the counter, which
    // tells apart creatures named in the same millisecond. The counter has already moved on here:
    // with a clock of 1000, the first creature becomes pet-rs-2. The result fits UID, so the next
    // read keeps it.
    save.creatures.push({
      id,
      uid:
        typeof entry.uid === 'string' && UID.test(entry.uid)
          ? entry.uid
          : `pet-${Math.floor(now()).toString(36)}-${nextId}`,
      world,
      rarity: normalizeRarity(entry.rarity),
      mutation: normalizeMutation(entry.mutation),
      winterReward: winterReward(world, entry),
      incomeProgress: clampFinite(entry.incomeProgress, 0, 1000000000),
      ...creatureFusion(entry),
    });
  }
  // Uses the level already limited by normalizeCounters.
  const factor = incubatorFactor(save.upgrades.incubator);
  const currentTimes = stored.incubationVersion === 1;
  save.eggs = [];
  for (const entry of storedList(stored.eggs)) {
    if (!isRecord(entry) || !isWorld(entry.world)) continue;
    const rarity = normalizeRarity(entry.rarity);
    // Older records kept the seconds left after the incubator factor, on a scale of at most 8.
    const r = currentTimes ? entry.remaining : clampFinite(entry.remaining, 0, 8) / factor;
    // With a factor of 0.5, an older record's 6 seconds become 12, which are then capped at the
    // full time for the rarity. Numbering goes on from the creatures: after three of them, the
    // first egg gets 4.
    save.eggs.push({
      id: nextId++,
      world: entry.world,
      rarity,
      mutation: normalizeMutation(entry.mutation),
      winterReward: winterReward(entry.world, entry),
      remaining: clampFinite(r, 0, incubationSeconds(rarity)),
    });
  }
  // The first unused number; three creatures and two eggs leave 6.
  save.nextId = nextId;
}

function normalizeEconomy(save: EggSave, stored: Record<string, unknown>): void {
  const companion = stored.companionId;
  // A companion must be among the creatures kept, otherwise it is dropped. A match with a uid also
  // proves the stored value is text, which is what the cast relies on.
  save.companionId = save.creatures.some((c) => c.uid === companion) ? (companion as string) : null;
  const decorations = storedSet(stored.decorations);
  // The meadow is owned even if the stored list lacks it, so the fallback on the next line always
  // names an owned decoration.
  save.decorations = DECORATION_IDS.filter((id) => id === 'meadow' || decorations.has(id));
  save.decoration = save.decorations.find((id) => id === stored.decoration) ?? 'meadow';
  const rng = stored.rng;
  // An absent, null or zero state leaves the fresh seed drawn for the defaults in place.
  if (rng !== undefined && rng !== null && rng !== 0) save.rng = clampWhole(rng, 1, MAX_RNG);
  save.winterEnded = stored.winterEnded === true;
  // The stored array itself is taken over, not copied, so both records share it.
  save.nestState = Array.isArray(stored.nestState) ? stored.nestState : null;
  save.incomePending = clampFinite(stored.incomePending, 0, 1000000000);
  save.incomeEarned = clampFinite(stored.incomeEarned, 0, Number.MAX_SAFE_INTEGER);
  save.rareHatched = clampFinite(stored.rareHatched, 0, 1000000000);
  save.secretHatched = clampFinite(stored.secretHatched, 0, 1000000000);
  save.cleanRuns = clampFinite(stored.cleanRuns, 0, 1000000000);
  // Must follow the incomeEarned line, because the tax record is normalised against the limited
  // total.
  save.tax = normalizeTax(stored.tax, save.incomeEarned);
}

function normalizeRecords(save: EggSave, stored: Record<string, unknown>): void {
  const claimed = storedSet(stored.claimed);
  save.claimed = MISSION_IDS.filter((id) => claimed.has(id));
  const album = new Set<string>();
  for (const entry of storedList(stored.album)) {
    // The limit counts distinct keys, so repeated entries do not use it up.
    if (album.size >= MAX_ALBUM) break;
    if (typeof entry === 'string' && ALBUM_KEY.test(entry)) album.add(entry);
  }
  // Every creature kept gets its album key, even if the stored album lacked it or was already
  // full.
  for (const c of save.creatures) album.add(`${c.world}:${c.rarity}:${c.mutation}`);
  save.album = [...album];
  const daily = stored.daily;
  const day = field(daily, 'day');
  // The count and the claim belong to a day, so without a well-formed day the whole stored entry
  // is ignored and the empty default stays.
  if (typeof day === 'string' && DAY.test(day)) {
    save.daily = {
      day,
      delivered: clampFinite(field(daily, 'delivered'), 0, 10000),
      claimed: field(daily, 'claimed') === true,
    };
  }
}

/**
 * Any value → a clean version 4 record; never throws. Versions 1 to 4 are carried over field by
 * field (a wrong field takes its default, the rest is kept); anything else gives a fresh record, so
 * callers that hold the stored text keep it elsewhere first (see `loadSaveFromStore`).
 */
export function normalizeSave(stored: unknown, env: SaveEnvironment = {}): EggSave {
  const random = env.random ?? Math.random;
  const now = env.now ?? Date.now;
  // `winterEnded` is always present once normalised, so a second pass answers the same record.
  const save: EggSave = { ...createDefaultSave(random), winterEnded: false };
  if (!isKnownSaveVersion(stored)) return save;
  // If a step throws, the half-filled record is abandoned and a new default is built, so no
  // mixture of old and fresh fields gets out.
  try {
    Object.assign(save, progressionFields(stored));
    save.house = normalizeHouse(stored.house);
    normalizeAbilities(save, stored);
    normalizeGoods(save, stored);
    normalizeTraining(save, stored);
    normalizeCounters(save, stored);
    normalizeCorral(save, stored, now);
    normalizeEconomy(save, stored);
    normalizeRecords(save, stored);
    return save;
  } catch {
    // Only a value built in code (a throwing getter, a proxy) gets here; stored JSON cannot.
    return { ...createDefaultSave(random), winterEnded: false };
  }
}
