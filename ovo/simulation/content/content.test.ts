/*
 * Checks the content tables as callers get them through `index.ts`, after that module has scaled
 * the prices and frozen the tables during import. The first suite pins row counts, key order,
 * sample prices and the freezing; the second feeds the id look-ups with names a plain object
 * inherits; the third pins values derived per world, from nest places to music. The tests share
 * that one module load and leave the tables as they found them, so their order does not matter.
 * Most expectations are literals, so a deliberate content change has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  ABILITIES,
  ACCESSORIES,
  companionBonusText,
  companionPower,
  DECORATIONS,
  EDGE_POSTS,
  EXPANSION_ACCESSORIES,
  EXTRA_ACCESSORIES,
  FIRST_ACCESSORIES,
  FLOOR_PRICES,
  guardianSpeed,
  HAZARD_NAMES,
  HEAVEN_OBSTACLES,
  HOUSE_MODULES,
  isPremiumHostId,
  MISSIONS,
  MUTATIONS,
  musicMode,
  NEST_SPOTS,
  nestSlotRarity,
  normalizeMutation,
  normalizeRarity,
  OBSTACLES,
  PREMIUM_ACCESSORIES,
  PREMIUM_BY_HOST_ID,
  RARITIES,
  SUPPLIES,
  TREADMILLS,
  UPGRADES,
  VEHICLES,
  WORLDS,
} from './index.ts';

describe('content tables', () => {
  // The counts are tied together: the four accessory parts 18 + 30 + 12 + 22 give the 82 of
  // ACCESSORIES, and 10 ceiling posts + 184 edge posts + 94 track posts give the 288 of OBSTACLES.
  // Adding a row to a part therefore moves two numbers here.
  it.each([
    ['WORLDS', WORLDS.length, 26],
    ['RARITIES', Object.keys(RARITIES).length, 5],
    ['MUTATIONS', Object.keys(MUTATIONS).length, 4],
    ['UPGRADES', Object.keys(UPGRADES).length, 10],
    ['SUPPLIES', Object.keys(SUPPLIES).length, 2],
    ['ABILITIES', Object.keys(ABILITIES).length, 8],
    ['VEHICLES', Object.keys(VEHICLES).length, 12],
    ['ACCESSORIES', Object.keys(ACCESSORIES).length, 82],
    ['PREMIUM_ACCESSORIES', Object.keys(PREMIUM_ACCESSORIES).length, 18],
    ['EXTRA_ACCESSORIES', Object.keys(EXTRA_ACCESSORIES).length, 30],
    ['EXPANSION_ACCESSORIES', Object.keys(EXPANSION_ACCESSORIES).length, 12],
    ['FIRST_ACCESSORIES', Object.keys(FIRST_ACCESSORIES).length, 22],
    ['DECORATIONS', Object.keys(DECORATIONS).length, 7],
    ['MISSIONS', MISSIONS.length, 16],
    ['HAZARD_NAMES', HAZARD_NAMES.length, 26],
    ['NEST_SPOTS', NEST_SPOTS.length, 26],
    ['OBSTACLES', OBSTACLES.length, 288],
    ['HEAVEN_OBSTACLES', HEAVEN_OBSTACLES.length, 10],
    ['EDGE_POSTS', EDGE_POSTS.length, 184],
    ['PREMIUM_BY_HOST_ID', Object.keys(PREMIUM_BY_HOST_ID).length, 26],
  ])('%s has its rows', (_, count, expected) => {
    expect(count).toBe(expected);
  });

  it('keeps the orders callers iterate', () => {
    expect(WORLDS.map((w) => w.name).slice(0, 3)).toEqual([
      'Campos do Sol',
      'Dunas Douradas',
      'Bosque Encantado',
    ]);
    expect(WORLDS[25]).toMatchObject({
      name: 'Pirâmide do Egito',
      creature: 'Múmia do Faraó',
      value: 110000,
    });
    // Two worlds may share a creature kind, so a kind cannot serve as a unique key for a world.
    expect(WORLDS[4].kind).toBe(WORLDS[21].kind);
    expect(WORLDS[0].color).toBe(0xf7ca55);
    expect(Object.keys(RARITIES)).toEqual(['common', 'rare', 'epic', 'legendary', 'secret']);
    expect(Object.keys(VEHICLES).slice(0, 5)).toEqual([
      'carAurora',
      'carRoyal',
      'jetAurora',
      'jetImperial',
      'skateBreeze',
    ]);
    expect(MISSIONS.map((m) => m.id).at(-1)).toBe('allSpecies');
    expect(TREADMILLS.map((t) => t.id)).toEqual(['normal', 'gold', 'galaxy']);
    // Key order is insertion order. The positions 18, 48 and 60 equal the running sums of the part
    // sizes 18, 30 and 12, so a row added to an earlier part shifts the keys expected after it.
    const keys = Object.keys(ACCESSORIES);
    expect(keys[0]).toBe('ralg_station_head');
    expect(keys[18]).toBe('astronautHelmet');
    expect(keys[48]).toBe('conductorCap');
    expect(keys[60]).toBe('crown');
    expect(keys.at(-1)).toBe('infinityWings');
    expect(HAZARD_NAMES[14]).toBe('Esporos saltitantes');
    expect(HAZARD_NAMES[25]).toBe('Espiral e cascatas de areia');
  });

  // The two groups cover the whole table: 56 + 26 = 82.
  it('has exactly 56 coin accessories and 26 premium-held ones', () => {
    const held = Object.keys(ACCESSORIES).filter(isPremiumHostId);
    expect(held).toHaveLength(26);
    // A premium-held row costs Infinity coins, so no finite balance reaches it. That is why the
    // coin rows below are tested for a finite price as well as a positive one.
    expect(held.every((key) => ACCESSORIES[key].price === Infinity && ACCESSORIES[key].premium)).toBe(true);
    const coin = Object.values(ACCESSORIES).filter((row) => !row.premium);
    expect(coin).toHaveLength(56);
    expect(coin.every((row) => Number.isFinite(row.price) && row.price > 0)).toBe(true);
  });

  // These are results read after `rebalancePrices` has run, so they need not equal the figures
  // written in the table files. A free row stays free: `meadow` is 0.
  it('stores prices after the one-time rebalance', () => {
    expect(UPGRADES.boots.base).toBe(160);
    expect(SUPPLIES.juice.price).toBe(70);
    expect(ABILITIES.incomeBoost.price).toBe(18000);
    expect(DECORATIONS.meadow.price).toBe(0);
    expect(DECORATIONS.neon.price).toBe(50000);
    expect(
      [ACCESSORIES.headphones, ACCESSORIES.pilotCap, ACCESSORIES.wizardHat, ACCESSORIES.samuraiHelm].map(
        (row) => row.price,
      ),
    ).toEqual([240, 1700, 38000, 850000]);
    expect(ACCESSORIES.mechanicalWings.price).toBe(2200000);
    expect(ACCESSORIES.infinityWings.price).toBe(3000000);
    // The cast only satisfies the type checker, which sees `id` as a plain string; at run time
    // each of the four ids is looked up.
    expect(
      ['carAurora', 'carRoyal', 'jetAurora', 'jetImperial'].map((id) => VEHICLES[id as 'carAurora'].price),
    ).toEqual([10000000, 30000000, 80000000, 180000000]);
    expect(
      [VEHICLES.skateBreeze, VEHICLES.skateNeon, VEHICLES.skateAurora, VEHICLES.scooterRalvo].map(
        (row) => row.price,
      ),
    ).toEqual([2850, 25500, 520000, 6300000]);
  });

  // These four tables are not handed to `rebalancePrices`, so the figures must equal the literals
  // in their own files.
  it('leaves the unscaled tables as stored', () => {
    expect(TREADMILLS.map((t) => t.price)).toEqual([0, 1000, 10000]);
    expect(FLOOR_PRICES[5]).toBe(2000000);
    expect(HOUSE_MODULES.porch.price).toBe(15000);
    expect(MISSIONS[0].reward).toBe(100);
  });

  it('freezes every table after scaling', () => {
    // Checking a row, not just its table, shows that the freeze goes below the top level.
    expect(Object.isFrozen(UPGRADES.boots)).toBe(true);
    expect(Object.isFrozen(ACCESSORIES.crown)).toBe(true);
    expect(Object.isFrozen(WORLDS)).toBe(true);
    // The cast lifts the readonly type so that the write compiles. Writing to a frozen property
    // throws only in strict mode, which ES modules always use; in sloppy code it would be ignored
    // silently.
    expect(() => {
      (VEHICLES.skateNeon as { price: number }).price = 1;
    }).toThrow(TypeError);
  });
});

describe('id look-ups', () => {
  // The first four names exist on every ordinary object through its prototype, so a bare
  // `table[id]` or `id in table` would find something. 'Common' shows that ids are matched with
  // their case.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', '', 'Common'])(
    '%j is no rarity, mutation or premium id',
    (id) => {
      expect(normalizeRarity(id)).toBe('common');
      expect(normalizeMutation(id)).toBe('normal');
      expect(isPremiumHostId(id)).toBe(false);
    },
  );

  it('accepts the real ids', () => {
    expect(normalizeRarity('secret')).toBe('secret');
    expect(normalizeMutation('cosmic')).toBe('cosmic');
    // A value that is not a string is answered with the default too, so callers may pass unchecked
    // save data.
    expect(normalizeRarity(3)).toBe('common');
  });
});

describe('per-world rules', () => {
  it('lays nests alternately, with the door tracks at their own spots', () => {
    // The sign of x flips from one world to the next, and these two nests lie 48 m apart in z.
    // Worlds 23 and 24 match the `nest` points of HEAVEN and SUBSOIL instead.
    expect(NEST_SPOTS[0]).toEqual({ x: 3.2, z: -25 });
    expect(NEST_SPOTS[1]).toEqual({ x: -3.2, z: -73 });
    expect(NEST_SPOTS[23]).toEqual({ x: 0, z: -1468 });
    expect(NEST_SPOTS[24]).toEqual({ x: 0, z: -1826 });
    // This spot also carries a height `y` and an arc length `s`, and is compared with a tolerance
    // for rounding: 9 digits accept a difference below 5e-10, 1 digit one below 0.05.
    expect(NEST_SPOTS[25].x).toBeCloseTo(0, 9);
    expect(NEST_SPOTS[25].z).toBeCloseTo(-2268, 9);
    expect(NEST_SPOTS[25].y).toBeCloseTo(54, 9);
    expect(NEST_SPOTS[25].s).toBeCloseTo(587.8, 1);
  });

  // Slot number and rarity agree in full only for world 20. Worlds 5 and 6 sit on either side of a
  // step: the third slot is epic in one and legendary in the other.
  it('shows five winter slots in rarity order and a legendary third slot from world 6', () => {
    expect([0, 1, 2, 3, 4].map((slot) => nestSlotRarity(20, slot))).toEqual(Object.keys(RARITIES));
    expect([0, 1, 2].map((slot) => nestSlotRarity(5, slot))).toEqual(['common', 'rare', 'epic']);
    expect(nestSlotRarity(6, 2)).toBe('legendary');
  });

  // Speed does not simply grow with the world number: world 21 is slower than world 13, and world
  // 25 is close to world 0. The comparison is approximate because fractions such as 36.96 have no
  // exact binary form.
  it.each([
    [0, 15.4],
    [13, 44],
    [19, 57.2],
    [21, 36.96],
    [22, 63.8],
    [24, 68.2],
    [25, 18],
  ])('guardian of world %i runs %f m/s', (world, speed) => {
    expect(guardianSpeed(world)).toBeCloseTo(speed, 9);
  });

  // World 5 gives 5 % 3 = 2, the 'value' power, hence the sales text. With no companion the text
  // is a prompt to choose one.
  it('gives companion powers by world number modulo 3', () => {
    expect([0, 1, 2, 3].map(companionPower)).toEqual(['speed', 'energy', 'value', 'speed']);
    expect(companionBonusText({ world: 5 })).toBe('Vendas +10%');
    expect(companionBonusText(null)).toBe('Escolha uma criatura no curral.');
  });

  it('builds the posts in order: ceiling, edges, track', () => {
    expect(OBSTACLES[0]).toEqual({ x: -5, z: -1228, r: 0.95, h: 0.65, world: 23, edge: false });
    expect(OBSTACLES[10]).toMatchObject({ x: -13.75, z: -6, edge: true, world: 0 });
    // Skips the 10 ceiling and 184 edge posts, which leaves 288 - 194 = 94 on the track. Code that
    // slices the list by position depends on this order.
    const track = OBSTACLES.slice(194);
    expect(track).toHaveLength(94);
    expect(track.filter((post) => post.world === 6)).toHaveLength(2);
    const heights = track.filter((post) => post.world === 7).map((post) => post.h);
    [0.65, 0.72, 0.8, 0.88, 0.96].forEach((h, i) => {
      expect(heights[i]).toBeCloseTo(h, 9);
    });
  });

  // With two flags set, the place wins: carrying inside the subsoil gives 'subsoil', not 'chase'.
  // Left-out place flags count as false.
  it('chooses the music by place before carrying', () => {
    expect(musicMode(true, false, true)).toBe('egypt');
    expect(musicMode(true, true)).toBe('subsoil');
    expect(musicMode(true)).toBe('chase');
    expect(musicMode(false)).toBe('calm');
  });
});
