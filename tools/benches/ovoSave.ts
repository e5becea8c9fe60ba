/*
 * Builds a late-game save from fixed formulas and times `normalizeSave` on it. The builder reads
 * no clock and no random source, so every call returns an equal record in a new object that the
 * caller may change freely. The bench makes one record, checks that a first pass keeps its
 * creatures, eggs and companion, and then normalizes that same record in each timed round.
 */
import {
  ABILITIES,
  ACCESSORIES,
  DECORATIONS,
  MISSIONS,
  RARITY_IDS,
  VEHICLES,
} from '../../ovo/simulation/content/index.ts';
import { normalizeSave } from '../../ovo/simulation/eggSave.ts';
import { type Bench, medianMs } from '../benchRunner.ts';

/** A full late-game record as the interface stores it: every good bought, a full five-floor corral. */
export function lateGameSave(): unknown {
  const mutations = ['normal', 'gold', 'rainbow', 'cosmic'];
  // The different cycle lengths mix the fields: 5 rarities against 4 mutations give all 20 pairs
  // in any 20 neighbouring creatures. For i = 17 the uid is `pet-mabch-2vvj`, the world 17, the
  // mutation gold and the income progress about 0.29, with no fusion. Each ninth creature from i =
  // 0 is fused, and those of world 20 are winter rewards. The uid has to stay unique, since
  // `companionId` below picks creature 17 by it.
  const creatures = Array.from({ length: 110 }, (_, i) => ({
    id: i + 1,
    uid: `pet-mabc${i.toString(36)}-${(i * 7919).toString(36)}`,
    world: i % 26,
    rarity: RARITY_IDS[i % 5],
    mutation: mutations[i % 4],
    winterReward: i % 26 === 20,
    incomeProgress: (i * 0.37) % 1,
    fusionBonus: i % 9 === 0 ? 12.5 : 0,
    fusionLevel: i % 9 === 0 ? 3 : 0,
  }));
  // Egg ids run on from the creatures', 111 to 119, and `nextId` below is 120. A change to either
  // count has to move all three, or ids would repeat.
  const eggs = Array.from({ length: 9 }, (_, i) => ({
    id: 111 + i,
    world: (i * 3) % 26,
    rarity: RARITY_IDS[i % 5],
    mutation: 'normal',
    winterReward: false,
    remaining: 40 + i,
  }));
  // One object serves the current tax period and all 20 history entries; the JSON round trip below
  // gives each its own copy.
  const buckets = { '0': 0, '20': 1200, '35': 5400, '50': 98000 };
  const accessories = Object.keys(ACCESSORIES).filter((id) => !ACCESSORIES[id].premium);
  // The album takes 20 entries per world, each rarity with each mutation once. Entry 27, for
  // example, is world 1, `rarities[2]` and gold, as 27 / 5 rounds down to 5 and 5 % 4 is 1.
  const rarities = [...RARITY_IDS];
  // Writing to JSON and parsing back leaves plain data with no shared references, like a record
  // read from storage.
  return JSON.parse(
    JSON.stringify({
      version: 4,
      house: {
        version: 1,
        modules: [
          { id: 'home', type: 'room', col: 1, row: 0, rotation: 0 },
          { id: 'm1', type: 'bedroom', col: 0, row: 0, rotation: 1 },
          { id: 'm2', type: 'kitchen', col: 2, row: 0, rotation: 2 },
          { id: 'm3', type: 'porch', col: 1, row: 1, rotation: 0 },
          { id: 'm4', type: 'room', col: 0, row: 1, rotation: 3 },
          { id: 'm5', type: 'room', col: 2, row: 1, rotation: 0 },
          { id: 'm6', type: 'bedroom', col: 0, row: 2, rotation: 0 },
          { id: 'm7', type: 'kitchen', col: 1, row: 2, rotation: 0 },
          { id: 'm8', type: 'porch', col: 2, row: 2, rotation: 0 },
        ],
      },
      progressionVersion: 1,
      corralVersion: 1,
      corralFloors: 5,
      secondFloor: true,
      trainingPasses: { gold: 120, galaxy: 260 },
      fusion: { owned: true, charges: 7 },
      incubationVersion: 1,
      economyVersion: 2,
      tax: {
        version: 1,
        basis: 1200000,
        earned: 480000000,
        assessed: 21000000000,
        settled: 20900000000,
        paid: 208000000,
        period: 940,
        seconds: 212.5,
        buckets,
        history: Array.from({ length: 20 }, (_, i) => ({
          period: 921 + i,
          amount: 51000 + i,
          gross: 104600,
          buckets,
        })),
        notifiedRate: 50,
      },
      vehicles: Object.keys(VEHICLES),
      vehicle: 'jetImperial',
      contentVersion: 26,
      eventVersion: 1,
      abilityStock: Object.fromEntries(Object.keys(ABILITIES).map((id) => [id, 7])),
      abilitySlots: { power: 'frost', boost: 'incomeBoost' },
      activeAbilities: {
        power: { id: 'frost', remaining: 2.5 },
        boost: { id: 'incomeBoost', remaining: 61 },
      },
      rng: 3141592653,
      nestState: Array.from({ length: 26 }, (_, w) =>
        Array.from({ length: w === 20 ? 5 : 3 }, (_, slot) => ({
          rarity: 'rare',
          mutation: 'gold',
          cooldown: slot * 4,
          refresh: 60,
        })),
      ),
      companionId: creatures[17].uid,
      decorations: Object.keys(DECORATIONS),
      decoration: 'neon',
      incomePending: 0.4,
      incomeEarned: 481200000,
      rareHatched: 900,
      secretHatched: 120,
      cleanRuns: 300,
      claimed: MISSIONS.map((m) => m.id),
      album: Array.from(
        { length: 26 * 20 },
        (_, i) => `${Math.floor(i / 20)}:${rarities[i % 5]}:${mutations[Math.floor(i / 5) % 4]}`,
      ),
      daily: { day: '2026-01-02', delivered: 14, claimed: true },
      accessories,
      equipped: { head: 'solarCrown', face: 'royalMask', back: 'infinityWings' },
      coins: 2400000000,
      training: 600,
      trainXP: 0,
      upgrades: {
        boots: 10,
        energy: 5,
        pen: 10,
        incubator: 3,
        gloves: 4,
        springs: 3,
        hydration: 4,
        coach: 4,
        charm: 3,
        turbo: 3,
      },
      supplies: { shield: 5, juice: 5 },
      creatures,
      eggs,
      seen: Array(26).fill(true),
      visited: Array(26).fill(true),
      delivered: 4100,
      caught: 230,
      nextId: 120,
      winterEnded: true,
    }),
  );
}

export const benches: Bench[] = [
  {
    name: 'ovo normalizeSave, full late-game save',
    unit: 'ms',
    budget: '1 ms',
    run: () => {
      const fixture = lateGameSave();
      // A fixed clock and random source give each round the same inputs. The time is noon UTC on
      // the day held in the record's `daily` entry, so that entry is of the current day.
      const env = { now: () => 1767355200000, random: () => 0.5 };
      const sample = normalizeSave(fixture, env);
      // The figure only counts when every part of the record took its full path.
      if (sample.creatures.length !== 110 || sample.eggs.length !== 9 || sample.companionId === null) {
        // The counts checked here are those of the fixture, so they change together with the array
        // lengths in `lateGameSave`.
        throw new Error('late-game fixture lost records');
      }
      return medianMs(
        () => {
          normalizeSave(fixture, env);
        },
        201,
        50,
      );
    },
  },
];
