/*
 * Checks that normalizeSave turns whatever was stored into a record the simulation can rely on,
 * and that createDefaultSave starts from such a record. Single cases pin down version migration,
 * field limits, fallbacks and renumbering with exact values. A seeded generator then feeds in
 * thousands of save-like records, and `problems` tests each result against the shared list of
 * invariants. Results are also sent through JSON and normalised again, because a saved record is
 * read back later and must not drift. Clock and random source are fixed, so expected seeds and
 * generated uids can be computed here.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 as seeded } from '../../tools/seededRandom.ts';
import {
  ABILITIES,
  ACCESSORIES,
  DECORATIONS,
  MISSION_IDS,
  SUPPLIES,
  UPGRADES,
  VEHICLES,
} from './content/index.ts';
import { corralCapacity, corralFull } from './corralFloors.ts';
import { createDefaultSave, type EggSave, normalizeSave } from './eggSave.ts';
import { isValidHouse } from './house.ts';

/**
 * Fixed because the time becomes part of a newly made uid, in base 36, which a test below spells
 * out.
 */
const NOW = Date.UTC(2026, 0, 2, 12);
const env = { now: () => NOW, random: () => 0.25 };
/**
 * The seed expected from a random value of 0.25: 0.25 * 2147483646 = 536870911.5, floored and
 * raised by 1 to 536870912.
 */
const SEED = Math.floor(0.25 * 2147483646) + 1;

function normalize(stored: unknown): EggSave {
  return normalizeSave(stored, env);
}

/** The same record as the interface would store and read it back. */
function roundTrip(save: EggSave): unknown {
  // JSON drops keys whose value is undefined and turns NaN and the infinities into null, so the
  // second pass sees what storage would really return.
  return JSON.parse(JSON.stringify(save));
}

/**
 * Both bounds are inclusive. The type is tested first, so numeric text fails instead of being
 * converted in the comparison.
 */
function inRange(v: unknown, min: number, max: number, whole = false): boolean {
  return (
    typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max && (!whole || Number.isInteger(v))
  );
}

/** Every invariant a normalised record promises the simulation. */
function problems(save: EggSave): string[] {
  // Failures are collected by label instead of thrown, so one random case can report all the rules
  // it broke.
  const found: string[] = [];
  const check = (ok: boolean, what: string) => {
    if (!ok) found.push(what);
  };
  // These markers tell the normaliser which migrations are done. An outdated one on a result would
  // let the next load convert the same values again.
  check(save.version === 4 && save.contentVersion === 26 && save.eventVersion === 1, 'versions');
  check(
    save.incubationVersion === 1 && save.economyVersion === 2 && save.progressionVersion === 1,
    'versions',
  );
  check(isValidHouse(save.house), 'house');
  // The comparison with 1 binds tighter than ===, so the older flag must equal "more than one
  // floor": floors 1 goes with false, 2 to 5 with true.
  check(inRange(save.corralFloors, 1, 5, true) && save.secondFloor === save.corralFloors > 1, 'floors');
  check(inRange(save.coins, 0, Number.MAX_SAFE_INTEGER, true), 'coins');
  // 52 is an outer bound for XP at any training level. The limit at a given level can be far
  // lower: at training 0 a stored 1e9 becomes 8.
  check(inRange(save.training, 0, 600, true) && inRange(save.trainXP, 0, 52), 'training');
  // Zero is not allowed. The top is the largest unsigned 32-bit value, above the 2147483646 that a
  // fresh seed can reach, since a stored state may be higher.
  check(inRange(save.rng, 1, 4294967295, true), 'rng');
  // The cast merely satisfies the type checker; the loop runs over the whole table, so a new
  // upgrade is checked without a change here.
  for (const [id, row] of Object.entries(UPGRADES))
    check(inRange(save.upgrades[id as 'pen'], 0, row.max, true), id);
  for (const [id, row] of Object.entries(SUPPLIES))
    check(inRange(save.supplies[id as 'juice'], 0, row.max, true), id);
  for (const [id, row] of Object.entries(ABILITIES)) {
    check(inRange(save.abilityStock[id as 'rush'], 0, row.max, true), id);
  }
  for (const kind of ['power', 'boost'] as const) {
    // The lookup is optional so that an unknown id is reported as a problem instead of throwing.
    check(ABILITIES[save.abilitySlots[kind]]?.kind === kind, `slot ${kind}`);
    const running = save.activeAbilities[kind];
    // A running ability must be the one selected in its slot and have time left; one that has run
    // out is stored as null, not with 0 remaining.
    check(
      running === null || (running.id === save.abilitySlots[kind] && running.remaining > 0),
      `running ${kind}`,
    );
  }
  check(
    save.vehicles.every((id) => Object.hasOwn(VEHICLES, id)),
    'vehicles',
  );
  // Being a known vehicle is not enough: the one in use must also be owned.
  check(save.vehicle === null || save.vehicles.includes(save.vehicle), 'vehicle');
  check(
    save.accessories.every((id) => Object.hasOwn(ACCESSORIES, id)),
    'accessories',
  );
  // Each worn item must be owned and belong to the slot it is worn on; an empty slot has no key at
  // all.
  check(
    Object.entries(save.equipped).every(
      ([slot, id]) => save.accessories.includes(id) && ACCESSORIES[id].slot === slot,
    ),
    'equipped',
  );
  // 'meadow' is owned by everyone and comes first, which gives the chosen design a fallback that
  // is sure to be in the list.
  check(
    save.decorations[0] === 'meadow' && save.decorations.every((id) => Object.hasOwn(DECORATIONS, id)),
    'designs',
  );
  check(save.decorations.includes(save.decoration), 'design');
  check(
    save.claimed.every((id) => MISSION_IDS.includes(id)),
    'claimed',
  );
  // One flag per world: short stored lists are filled up and long ones cut, so a world number can
  // index them directly.
  check(save.seen.length === 26 && save.visited.length === 26, 'world flags');
  check(
    [...save.seen, ...save.visited].every((flag) => typeof flag === 'boolean'),
    'world flags',
  );
  // Creatures and eggs share one number sequence, creatures first, so they are checked as one
  // list.
  const records = [...save.creatures, ...save.eggs];
  check(
    records.every((r, i) => r.id === i + 1 && inRange(r.world, 0, 25, true)),
    'record numbers',
  );
  // With 2 creatures and 1 egg the ids are 1, 2 and 3, and the next free one is 4.
  check(save.nextId === records.length + 1, 'nextId');
  check(
    save.creatures.every((c) => /^[A-Za-z0-9_-]{1,80}$/.test(c.uid)),
    'uids',
  );
  // The companion is referred to by uid because ids are dealt out afresh on each normalisation and
  // would point at another creature.
  check(save.companionId === null || save.creatures.some((c) => c.uid === save.companionId), 'companion');
  check(
    save.eggs.every((e) => inRange(e.remaining, 0, 1200)),
    'eggs',
  );
  // Tax paid is limited to one whole coin per 100 settled: a settled 1000 allows at most 10.
  check(save.tax.version === 1 && save.tax.paid <= Math.floor(save.tax.settled / 100), 'tax');
  // No more can be settled than was assessed, and the history is cut to 20 entries so the record
  // cannot grow without end.
  check(save.tax.settled <= save.tax.assessed && save.tax.history.length <= 20, 'tax');
  // Tests the shape of the day, not the calendar; an empty day is the accepted value for none.
  check(/^(\d{4}-\d{2}-\d{2})?$/.test(save.daily.day) && typeof save.daily.claimed === 'boolean', 'daily');
  check(save.nestState === null || Array.isArray(save.nestState), 'nestState');
  check(JSON.stringify(roundTrip(save)) === JSON.stringify(save), 'JSON-stable');
  return found;
}

/**
 * Marks the event, incubation and progression rules as current, so a field test sees plain
 * clamping and not a migration. The fields are spread last and could override the markers.
 */
function withVersion(fields: Record<string, unknown>, version = 4): Record<string, unknown> {
  return { version, eventVersion: 1, incubationVersion: 1, progressionVersion: 1, ...fields };
}

describe('createDefaultSave', () => {
  it('builds a new player with a seed from the given random source', () => {
    const save = createDefaultSave(() => 0.25);
    expect(save).toMatchObject({
      version: 4,
      coins: 0,
      decoration: 'meadow',
      decorations: ['meadow'],
      rng: SEED,
    });
    expect(save.house.modules).toEqual([{ id: 'home', type: 'room', col: 1, row: 0, rotation: 0 }]);
    expect(problems(save)).toEqual([]);
    // The two ends of the random source: 0 gives seed 1, so zero cannot occur, and a value just
    // below 1 gives 2147483645 + 1.
    expect(createDefaultSave(() => 0).rng).toBe(1);
    expect(createDefaultSave(() => 0.9999999999).rng).toBe(2147483646);
  });
});

describe('normalizeSave: whole records', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['no version', { coins: 500 }],
    ['version 5', { version: 5, coins: 500 }],
    ['version as text', { version: '4', coins: 500 }],
    ['a number', 42],
    ['a list', [{ version: 4 }]],
  ])('%s gives the fresh record', (_, stored) => {
    // Records of an unknown version are dropped whole, so the stored 500 coins are not kept.
    // `winterEnded` is added to the expected record because normalising answers an explicit false.
    expect(normalize(stored)).toEqual({ ...createDefaultSave(() => 0.25), winterEnded: false });
  });

  it('keeps the default record as it is', () => {
    const fresh = createDefaultSave(() => 0.25);
    // The stored seed is in range and therefore kept; it is not drawn again.
    expect(normalize(roundTrip(fresh))).toEqual({ ...fresh, winterEnded: false });
  });

  it('carries a version 1 record over to the current rules', () => {
    // Only the main version is given; the missing event, incubation and progression markers are
    // what make the conversions below run.
    const save = normalize({
      version: 1,
      coins: 1234,
      training: 10,
      trainXP: 20,
      secondFloor: true,
      upgrades: { incubator: 2 },
      eggs: [{ world: 3, rarity: 'rare', remaining: 4 }],
      creatures: [{ world: 20, rarity: 'epic', uid: 'a1', winterReward: false }],
    });
    expect(save.coins).toBe(1234);
    // Old XP is rescaled to the new requirement at this level: 20 * 10.2 / 23 is about 8.87.
    expect(save.trainXP).toBeCloseTo((20 * 10.2) / 23, 9);
    expect(save.corralFloors).toBe(2);
    // Old egg times are stretched by dividing by 0.6, so 4 seconds become about 6.67.
    expect(save.eggs[0].remaining).toBeCloseTo(4 / 0.6, 9);
    // Before the event had a version, a creature of world 20 counted as an event creature, so the
    // stored false is overruled.
    expect(save.creatures[0].winterReward).toBe(true);
    expect(save.tax).toMatchObject({ version: 1, basis: 0, paid: 0 });
  });

  it.each([2, 3])('accepts a version %i record field by field', (version) => {
    const save = normalize({ version, coins: 77, visited: [true, true] });
    expect(save.version).toBe(4);
    expect(save.coins).toBe(77);
    // The two stored flags are kept and the other 24 worlds are filled in as not visited.
    expect(save.visited.filter(Boolean)).toHaveLength(2);
  });
});

describe('normalizeSave: fields', () => {
  // Each row stores one field and names a reader for the result, since a value can show up
  // elsewhere: a running 'hatchBoost' also selects itself in the boost slot. The rows share some
  // patterns. Numbers are clamped, text is not converted to a number, and id lists lose unknown
  // and repeated ids and take the order of their table, as with 'crown' before 'cape'. References
  // to something not owned fall back. In the rng rows, 0 counts as no seed and draws a new one,
  // while text becomes 1.
  it.each<[string, unknown, (save: EggSave) => unknown, unknown]>([
    ['coins', '1000', (s) => s.coins, 0],
    ['coins', -5, (s) => s.coins, 0],
    ['coins', 12.7, (s) => s.coins, 12],
    ['coins', Number.NaN, (s) => s.coins, 0],
    ['training', 601, (s) => s.training, 600],
    ['trainXP', 'x', (s) => s.trainXP, 0],
    ['trainXP', 1e9, (s) => s.trainXP, 8],
    ['vehicles', 'carAurora', (s) => s.vehicles, []],
    ['vehicles', ['x', 'skateNeon', 'carAurora', 'skateNeon'], (s) => s.vehicles, ['carAurora', 'skateNeon']],
    ['vehicle', 'skateNeon', (s) => s.vehicle, null],
    ['accessories', ['cape', 'crown', 7], (s) => s.accessories, ['crown', 'cape']],
    ['equipped', { head: 'crown' }, (s) => s.equipped, {}],
    ['decorations', ['neon', 'bogus'], (s) => s.decorations, ['meadow', 'neon']],
    ['decoration', 'castle', (s) => s.decoration, 'meadow'],
    [
      'abilityStock',
      { rush: 99, frost: 2.9, bubble: '3' },
      (s) => [s.abilityStock.rush, s.abilityStock.frost, s.abilityStock.bubble],
      [10, 2, 0],
    ],
    [
      'abilitySlots',
      { power: 'rush', boost: 'incomeBoost' },
      (s) => s.abilitySlots,
      { power: 'bubble', boost: 'incomeBoost' },
    ],
    [
      'activeAbilities',
      { boost: { id: 'hatchBoost', remaining: 500 } },
      (s) => [s.activeAbilities.boost, s.abilitySlots.boost],
      [{ id: 'hatchBoost', remaining: 60 }, 'hatchBoost'],
    ],
    [
      'activeAbilities',
      { power: { id: 'frost', remaining: 0 }, boost: { id: 'frost', remaining: 3 } },
      (s) => s.activeAbilities,
      { power: null, boost: null },
    ],
    ['rng', 0, (s) => s.rng, SEED],
    ['rng', 'x', (s) => s.rng, 1],
    ['rng', 5e9, (s) => s.rng, 4294967295],
    ['rng', 12.9, (s) => s.rng, 12],
    ['seen', [true, 1, 'true'], (s) => s.seen.slice(0, 3), [true, false, false]],
    ['visited', { 0: true }, (s) => s.visited.some(Boolean), false],
    ['daily', { day: '2026-1-02', delivered: 3 }, (s) => s.daily, { day: '', delivered: 0, claimed: false }],
    [
      'daily',
      { day: '2026-01-02', delivered: 3e9, claimed: 'yes' },
      (s) => s.daily,
      { day: '2026-01-02', delivered: 10000, claimed: false },
    ],
    [
      'house',
      { version: 1, modules: [{ id: 'home', type: 'room', col: 0, row: 0, rotation: 0 }] },
      (s) => s.house.modules[0].col,
      1,
    ],
    [
      'tax',
      { version: 1, paid: 50, settled: 1000, assessed: 5000 },
      (s) => [s.tax.paid, s.tax.settled],
      [10, 1000],
    ],
    ['tax', { version: 1, assessed: 100, settled: 900 }, (s) => s.tax.settled, 100],
    ['tax', { version: 2, paid: 50 }, (s) => s.tax.paid, 0],
    ['nestState', { 0: [] }, (s) => s.nestState, null],
    ['nestState', [[{ rarity: 'rare' }]], (s) => s.nestState, [[{ rarity: 'rare' }]]],
    ['companionId', 'pet-gone', (s) => s.companionId, null],
    [
      'album',
      ['30:rare:gold', '100:rare:gold', '3:rare:weird', '30:rare:gold', 5],
      (s) => s.album,
      ['30:rare:gold'],
    ],
    ['claimed', ['five', 'first', 'nope'], (s) => s.claimed, ['first', 'five']],
    ['upgrades', { pen: 99, boots: -1 }, (s) => [s.upgrades.pen, s.upgrades.boots], [10, 0]],
    ['corralFloors', 9, (s) => s.corralFloors, 5],
    ['corralFloors', 2.5, (s) => s.corralFloors, 1],
    ['fusion', { owned: false, charges: 5 }, (s) => s.fusion, { owned: false, charges: 0 }],
    ['fusion', { owned: true, charges: 5000.5 }, (s) => s.fusion, { owned: true, charges: 1000 }],
    ['trainingPasses', { gold: 400, galaxy: 'x' }, (s) => s.trainingPasses, { gold: 300, galaxy: 0 }],
    ['winterEnded', 'true', (s) => s.winterEnded, false],
    ['incomeEarned', 1e300, (s) => s.incomeEarned, Number.MAX_SAFE_INTEGER],
    ['incomePending', 2e9, (s) => s.incomePending, 1e9],
  ])('%s stored as %j', (key, value, read, expected) => {
    expect(read(normalize(withVersion({ [key]: value })))).toEqual(expected);
  });

  it('keeps an owned accessory on its own slot only', () => {
    const save = normalize(
      withVersion({ accessories: ['crown', 'cape'], equipped: { head: 'crown', face: 'cape' } }),
    );
    // 'cape' is owned but does not belong on the face, so that slot is dropped, not moved.
    expect(save.equipped).toEqual({ head: 'crown' });
  });

  it('takes the tax basis from the normalised income when the tax record is new', () => {
    // Depends on the order of work: the income has to be normalised before a new tax record takes
    // its basis from it, or past income would be counted as new.
    expect(normalize(withVersion({ incomeEarned: 5000 })).tax.basis).toBe(5000);
  });

  it('appends the album key of every accepted creature', () => {
    const save = normalize(
      withVersion({ album: ['2:epic:gold'], creatures: [{ world: 4, rarity: 'rare', mutation: 'cosmic' }] }),
    );
    // Keys read world:rarity:mutation. Stored keys keep their place and the creature's key follows
    // them.
    expect(save.album).toEqual(['2:epic:gold', '4:rare:cosmic']);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('matches no id with %j', (id) => {
    // All four names exist on every plain object's prototype, so a bare property lookup would find
    // something for them. The text is built and parsed because JSON.parse creates a real own key
    // called __proto__, whereas an object literal would set the prototype. The replace hits just
    // the first "vehicle": key, as "vehicles": does not match.
    const stored = JSON.parse(
      JSON.stringify(
        withVersion({
          vehicles: [id],
          vehicle: id,
          accessories: [id],
          decorations: [id],
          decoration: id,
          claimed: [id],
          abilitySlots: { power: id, boost: id },
          activeAbilities: { power: { id, remaining: 3 } },
          creatures: [{ world: 1, rarity: id, mutation: id }],
          eggs: [{ world: 1, rarity: id, remaining: 30 }],
        }),
      ).replace('"vehicle":', '"__proto__":{"coins":5},"vehicle":'),
    );
    const save = normalize(stored);
    expect(save).toMatchObject({
      vehicles: [],
      vehicle: null,
      accessories: [],
      decoration: 'meadow',
      claimed: [],
    });
    expect(save.abilitySlots).toEqual({ power: 'bubble', boost: 'rush' });
    expect(save.activeAbilities.power).toBeNull();
    expect(save.creatures[0]).toMatchObject({ rarity: 'common', mutation: 'normal' });
    // An unknown rarity costs the egg its rarity but not its place: it becomes common and keeps
    // its 30 seconds.
    expect(save.eggs[0]).toMatchObject({ rarity: 'common', remaining: 30 });
    // The 5 coins sit inside the __proto__ entry and must not be read as the record's own.
    expect(save.coins).toBe(0);
  });
});

describe('normalizeSave: creatures and eggs', () => {
  it('numbers creatures afresh and the eggs after them, keeping uids', () => {
    const save = normalize(
      withVersion({
        creatures: [
          { id: 7, world: 2, uid: 'pet-abc-1' },
          { id: 9, world: 5, uid: 'bad uid' },
          { id: 10, world: 26 },
          { id: 11, world: 1.5 },
          'nope',
        ],
        eggs: [{ id: 12, world: 0, remaining: 10 }],
      }),
    );
    // Worlds 26 and 1.5 and the text entry are dropped, and the two left are numbered 1 and 2.
    // 'bad uid' contains a space, so a new uid is made; its suffix of 3 is not the creature's id.
    expect(save.creatures.map((c) => [c.id, c.uid])).toEqual([
      [1, 'pet-abc-1'],
      [2, `pet-${NOW.toString(36)}-3`],
    ]);
    // The egg follows the two accepted creatures, so its stored 12 becomes 3.
    expect(save.eggs.map((e) => e.id)).toEqual([3]);
    expect(save.nextId).toBe(4);
  });

  it('counts a world-20 creature of an unversioned event as an event creature', () => {
    // Two things are crossed here: the stored flag, and whether the record's event version is set.
    // World 3 shows that the flag cannot be claimed outside world 20.
    const creatures = [
      { world: 20, winterReward: false },
      { world: 20, winterReward: true },
      { world: 3, winterReward: true },
    ];
    expect(normalize({ version: 4, creatures }).creatures.map((c) => c.winterReward)).toEqual([
      true,
      true,
      false,
    ]);
    // With the event version set, the stored flag is trusted for world 20, so false stays false.
    expect(
      normalize({ version: 4, eventVersion: 1, creatures }).creatures.map((c) => c.winterReward),
    ).toEqual([false, true, false]);
  });

  it('keeps egg times of the current scale within the rarity', () => {
    const save = normalize(
      withVersion({
        eggs: [
          { world: 0, rarity: 'epic', remaining: 999 },
          { world: 0, remaining: -4 },
        ],
      }),
    );
    // An epic egg is cut to its full time of 300 seconds, and a negative time becomes 0, ready to
    // hatch.
    expect(save.eggs.map((e) => e.remaining)).toEqual([300, 0]);
  });

  it('keeps creatures and eggs beyond the capacity and refuses new deposits', () => {
    // Pen level 1 gives 3 + 2 = 5 slots for 4 creatures and 3 eggs, two more than fit.
    const stored = withVersion({
      upgrades: { pen: 1 },
      creatures: Array.from({ length: 4 }, (_, i) => ({ world: i, uid: `c${i}` })),
      eggs: Array.from({ length: 3 }, (_, i) => ({ world: i, remaining: 5 })),
    });
    const save = normalize(stored);
    expect(corralCapacity(save)).toBe(5);
    expect(save.creatures).toHaveLength(4);
    expect(save.eggs).toHaveLength(3);
    expect(corralFull(save)).toBe(true);
    // Taking the eggs out leaves 4 of 5 slots in use, so deposits open again without losing a
    // creature.
    save.eggs.splice(0, 3);
    expect(corralFull(save)).toBe(false);
  });

  it('keeps a coin balance above the income ceiling', () => {
    // Pending income stops at 1e9, but a balance may be larger; its own limit is the largest
    // integer a number holds exactly.
    expect(normalize(withVersion({ coins: 2000000000 })).coins).toBe(2000000000);
    expect(normalize(withVersion({ coins: 1e300 })).coins).toBe(Number.MAX_SAFE_INTEGER);
  });
});

/**
 * Taken from the default record, so a field added there is covered by the random test even without
 * an entry in SHAPES.
 */
const SAVE_KEYS = Object.keys(createDefaultSave());
/**
 * Mixes ids that are valid in one table or another with prototype names and the empty string, so a
 * word often lands in a field where it does not belong.
 */
const WORDS = [
  'common',
  'rare',
  'gold',
  'rush',
  'crown',
  'meadow',
  'neon',
  'carAurora',
  'constructor',
  '__proto__',
  'pet-1',
  '',
];

function randomJson(random: () => number, depth: number): unknown {
  // Below depth 3 the choice shrinks to the first six cases, none of which recurse, so the value
  // is sure to end.
  const pick = Math.floor(random() * (depth > 3 ? 6 : 9));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      // Gives -3 to 26, so as a world number it also falls just outside both ends of 0..25.
      return Math.floor(random() * 30) - 3;
    case 3:
      // Values at or past the limits: 2 ** 53 is one above the largest safe integer and 4294967296
      // one above the largest rng state.
      return [0, -1, 1e300, -1e300, 0.5, 2 ** 53, 1e9 + 1, 4294967296][Math.floor(random() * 8)];
    case 4:
      return WORDS[Math.floor(random() * WORDS.length)];
    case 5:
      // Shaped like an album key. The middle word may be 'gold', which is a mutation and not a
      // rarity, so some keys look right but are invalid.
      return `${Math.floor(random() * 40)}:${WORDS[Math.floor(random() * 3)]}:normal`;
    case 6:
    case 7:
      return Array.from({ length: Math.floor(random() * 6) }, () => randomJson(random, depth + 1));
    default: {
      const keys = [
        'world',
        'id',
        'uid',
        'rarity',
        'remaining',
        'version',
        'day',
        'power',
        'boost',
        ...WORDS,
      ];
      // Repeated keys overwrite each other, so the object can end up smaller than the length
      // drawn. Object.fromEntries makes __proto__ an own key here too.
      return Object.fromEntries(
        Array.from({ length: Math.floor(random() * 6) }, () => [
          keys[Math.floor(random() * keys.length)],
          randomJson(random, depth + 1),
        ]),
      );
    }
  }
}

/**
 * Generators take the random source as an argument, so all draws come from one seeded sequence and
 * a run can be repeated.
 */
type Gen = (random: () => number) => unknown;

/**
 * Repeating a value raises its odds: in [1, 2, 3, 4, 4, 4, 5] the current version 4 comes up three
 * times in seven.
 */
const pickFrom =
  (values: readonly unknown[]): Gen =>
  (random) =>
    values[Math.floor(random() * values.length)];
/**
 * Both ends are included: int(-1, 3) can give -1 and 3.
 */
const int =
  (min: number, max: number): Gen =>
  (random) =>
    min + Math.floor(random() * (max - min + 1));
/**
 * Seven times in ten a fraction from -100 up to 1900, so negative and too large values are common;
 * otherwise some random JSON value.
 */
const num: Gen = (random) => (random() < 0.7 ? random() * 2000 - 100 : randomJson(random, 2));
/**
 * `max` itself is not reached: a limit of 40 gives 0 to 39 entries, and the default gives up to 7.
 */
const listOf =
  (item: Gen, max = 8): Gen =>
  (random) =>
    Array.from({ length: Math.floor(random() * max) }, () => item(random));
/** A record of the given fields, each present or not, sometimes of a random JSON value instead. */
const recordOf =
  (fields: Record<string, Gen>): Gen =>
  (random) =>
    Object.fromEntries(
      Object.entries(fields)
        .filter(() => random() < 0.8)
        .map(([key, gen]) => [key, random() < 0.85 ? gen(random) : randomJson(random, 2)]),
    );
/**
 * Adds 'constructor' to the real ids, so the maps also carry a key that must not be taken for an
 * item.
 */
const idMap = (ids: readonly string[], value: Gen): Gen =>
  recordOf(Object.fromEntries([...ids, 'constructor'].map((id) => [id, value])));

/**
 * Valid ids and stray words in one pool, so lists come out partly usable and partly not.
 */
const ids = (table: object) => [...Object.keys(table), ...WORDS];
/**
 * Only the keys of this object matter; the zeros are placeholders to fit `ids`.
 */
const rarity = pickFrom(ids({ common: 0, rare: 0, epic: 0, legendary: 0, secret: 0 }));
const mutation = pickFrom(ids({ normal: 0, gold: 0, rainbow: 0, cosmic: 0 }));
/**
 * With so few values, repeats are frequent and a companion often matches a creature. 'a b', the
 * empty string, the number and the 81 characters, one over the limit, break the uid rule.
 */
const uid = pickFrom(['pet-1', 'pet-2', 'a b', '', 'x'.repeat(81), 'ok_id-9', 7]);
const ability = pickFrom(ids(ABILITIES));
const accessory = pickFrom(ids(ACCESSORIES));

/**
 * One generator per save field, close enough to the real shape to get past the first type checks
 * and reach the inner clamps. Ranges run slightly past the valid ones on purpose of the test, as
 * with worlds -2 to 28. An undefined version marker vanishes in JSON, which stands for a record
 * from before that marker.
 */
const SHAPES: Partial<Record<string, Gen>> = {
  version: pickFrom([1, 2, 3, 4, 4, 4, 5]),
  progressionVersion: pickFrom([1, 1, undefined, 0]),
  incubationVersion: pickFrom([1, 1, undefined, 0]),
  eventVersion: pickFrom([1, 1, undefined, 0]),
  creatures: listOf(
    recordOf({
      world: int(-2, 28),
      uid,
      rarity,
      mutation,
      winterReward: pickFrom([true, false]),
      incomeProgress: num,
      fusionBonus: num,
      fusionLevel: num,
    }),
    40,
  ),
  eggs: listOf(
    recordOf({ world: int(-2, 28), rarity, mutation, remaining: num, winterReward: pickFrom([true, false]) }),
    20,
  ),
  accessories: listOf(accessory, 30),
  equipped: recordOf({ head: accessory, face: accessory, back: accessory }),
  vehicles: listOf(pickFrom(ids(VEHICLES))),
  vehicle: pickFrom(ids(VEHICLES)),
  decorations: listOf(pickFrom(ids(DECORATIONS))),
  decoration: pickFrom(ids(DECORATIONS)),
  claimed: listOf(pickFrom([...MISSION_IDS, ...WORDS]), 20),
  album: listOf((random) => `${int(0, 120)(random)}:${rarity(random)}:${mutation(random)}`, 30),
  abilityStock: idMap(Object.keys(ABILITIES), num),
  abilitySlots: recordOf({ power: ability, boost: ability }),
  activeAbilities: recordOf({
    power: recordOf({ id: ability, remaining: num }),
    boost: recordOf({ id: ability, remaining: num }),
  }),
  upgrades: idMap(Object.keys(UPGRADES), int(-2, 12)),
  supplies: idMap(Object.keys(SUPPLIES), int(-2, 7)),
  companionId: uid,
  coins: pickFrom([0, 5, 1e9, 2e9, 1e300, -1, '100', 12.5]),
  training: int(-5, 700),
  trainXP: num,
  corralFloors: int(-1, 7),
  secondFloor: pickFrom([true, false, 'true']),
  seen: listOf(pickFrom([true, false, 1]), 30),
  visited: listOf(pickFrom([true, false, 1]), 30),
  daily: recordOf({
    day: pickFrom(['2026-01-02', '2026-1-2', 'today']),
    delivered: num,
    claimed: pickFrom([true, 'true']),
  }),
  tax: recordOf({
    version: pickFrom([1, 1, 2]),
    basis: num,
    earned: num,
    assessed: num,
    settled: num,
    paid: num,
    period: num,
    seconds: num,
    buckets: idMap(['0', '20', '35', '50'], num),
    history: listOf(
      recordOf({ period: int(-1, 30), amount: num, gross: num, buckets: idMap(['0', '20'], num) }),
      25,
    ),
    notifiedRate: pickFrom([0, 20, 35, 50, 10, null]),
  }),
  house: recordOf({
    version: pickFrom([1, 1, 2]),
    modules: listOf(
      recordOf({
        id: pickFrom(['home', 'm1', 'm2', 'm3', 'm9']),
        type: pickFrom(['room', 'porch', 'kitchen', 'bogus']),
        col: int(-1, 3),
        row: int(-1, 3),
        rotation: int(-1, 4),
      }),
      10,
    ),
  }),
  fusion: recordOf({ owned: pickFrom([true, false]), charges: num }),
  trainingPasses: recordOf({ gold: num, galaxy: num }),
};

/** Mostly save-shaped records of a known version, so the deep paths run; some values wholly random. */
function randomRecord(random: () => number): unknown {
  // One record in ten is a bare random value, which may be null, a number or a list instead of an
  // object.
  if (random() < 0.1) return JSON.parse(JSON.stringify({ value: randomJson(random, 0) })).value ?? null;
  // Set outside the loop so the version is present on each of these records; a missing one would
  // send them all to the default record.
  const record: Record<string, unknown> = { version: SHAPES.version?.(random) };
  for (const key of SAVE_KEYS) {
    // About three fields in ten are left out, which exercises the fallbacks for absent values.
    if (key === 'version' || random() < 0.3) continue;
    const shape = SHAPES[key];
    // Fields without a shape get random JSON; those with one still do so about 15 times in 100.
    record[key] = shape && random() < 0.85 ? shape(random) : randomJson(random, 1);
  }
  return JSON.parse(JSON.stringify(record));
}

describe('normalizeSave over random values', () => {
  it('never throws and always answers a valid version 4 record, idempotently', () => {
    // The fixed seed makes the 3000 cases the same on each run, so a reported case number can be
    // found again.
    const random = seeded(20260102);
    for (let i = 0; i < 3000; i++) {
      const stored = randomRecord(random);
      const save = normalize(stored);
      const found = problems(save);
      // Thrown by hand to include the stored record in the message; a plain comparison would not
      // show the input that caused the problem.
      if (found.length > 0) throw new Error(`case ${i}: ${found.join(', ')} for ${JSON.stringify(stored)}`);
      // A second pass must change nothing: new uids must pass as valid, clamped values must stay
      // put and migrations must not run again.
      expect(normalize(roundTrip(save))).toEqual(save);
    }
  });
});

describe('normalizeSave idempotence', () => {
  // Named cases for the spots where a second pass could differ. The version 1 egg goes from 6 to
  // 10 seconds once and must not be stretched again. The renamed uid must survive while the
  // companion pointing at 'x y' is settled in the first pass. The 600 album entries hold just 100
  // distinct keys.
  it.each([
    [
      'version 1 migration',
      {
        version: 1,
        training: 10,
        trainXP: 20,
        eggs: [{ world: 2, remaining: 6 }],
        creatures: [{ world: 20 }],
      },
    ],
    ['over capacity', withVersion({ creatures: Array.from({ length: 9 }, (_, i) => ({ world: i % 26 })) })],
    ['new uids', withVersion({ creatures: [{ world: 1, uid: 'x y' }], companionId: 'x y' })],
    [
      'full album',
      withVersion({
        album: Array.from({ length: 600 }, (_, i) => `${i % 100}:rare:gold`),
        creatures: [{ world: 0 }],
      }),
    ],
  ])('%s: normalising twice gives the same record', (_, stored) => {
    const once = normalize(stored);
    expect(normalize(roundTrip(once))).toEqual(once);
  });
});
