/*
 * Checks the core of the game object: its start state, the tick and its order of steps, falls,
 * events, the end of the winter event, the snapshot and a few derived values. Most tests build a
 * game with makeGame from partial save fields, step it with update and read the public state or
 * the drained events. Random rolls are checked by counting draws: seedAfter advances a seed by
 * hand and the result must equal the seed in the save. Time comes from two separate clocks, one
 * for the event and one for the device's day and ids, which tests pass in as values or functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UPGRADES } from '../content/index.ts';
import { EggGame } from './eggGame.ts';
import { eventNow, resetEventClock, setEventClock, WINTER_END, winterActive } from './eventClock.ts';
import { AFTER_EVENT, DURING_EVENT, makeGame, place, record } from './games.fixture.ts';
import { nextRandom } from './generator.ts';

/** The seed after `count` draws from `seed`. */
function seedAfter(seed: number, count: number): number {
  // nextRandom writes the advanced seed back into its holder, so this walks the same sequence as a
  // game's save. A roll that takes one draw too many or too few ends on a different seed.
  const holder = { rng: seed };
  for (let i = 0; i < count; i++) nextRandom(holder);
  return holder.rng;
}

// The event clock and the fake timers outlive a single test, so both are put back or later tests
// would run on a shifted time.
afterEach(() => {
  resetEventClock();
  vi.useRealTimers();
});

describe('the generator', () => {
  it('gives seed 12345 its first draw by the 32-bit sequence and keeps the seed in the save', () => {
    const holder = { rng: 12345 };
    // The seed moves to (12345 × 1664525 + 1013904223) mod 2^32. The sum is 21562465348, and
    // taking off five times 4294967296 leaves 87628868. The value returned is that seed divided by
    // 2^32.
    expect(nextRandom(holder)).toBe(87628868 / 4294967296);
    expect(holder.rng).toBe(87628868);
  });

  it('wraps in unsigned 32-bit arithmetic at the top of the range', () => {
    const holder = { rng: 4294967295 };
    const value = nextRandom(holder);
    // The product is about 7.1e15, below 2^53, so plain number arithmetic is still exact here. The
    // new seed is 1012239698.
    expect(holder.rng).toBe((4294967295 * 1664525 + 1013904223) % 4294967296);
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThan(1);
  });
});

describe('a new game', () => {
  it('stands in the base at rest with full energy and every start value', () => {
    const game = makeGame();
    expect(game.player).toEqual({ x: 0, z: 15, y: 0, vy: 0 });
    expect(game).toMatchObject({
      time: 0,
      mode: 'run',
      carrying: null,
      carriedEgg: null,
      droppedEgg: null,
      jetFlight: null,
      elevatorRide: null,
      raceMode: false,
      roomMode: false,
      energy: 100,
      runClean: true,
      falling: 0,
      emerging: 0,
      hitCooldown: 0,
      airJumps: 0,
      eventActive: false,
    });
    // A cast at minus infinity lies infinitely far in the past, so a new game never looks as if a
    // rock had just been thrown.
    expect(game.rock).toEqual({ castAt: Number.NEGATIVE_INFINITY, nextAt: 0 });
    // With startsAt at infinity no freeze is scheduled, since the clock can't reach it.
    expect(game.winter).toEqual({
      nextAt: 0,
      startsAt: Number.POSITIVE_INFINITY,
      until: 0,
      announced: false,
    });
    expect(game.save.visited[0]).toBe(true);
    expect(game.drainEvents()).toEqual([]);
  });

  it('takes its energy from the normalised save', () => {
    // Three levels raise the 100 of a new game to 190, and the player starts with that larger
    // amount full.
    expect(makeGame({ upgrades: { energy: 3 } }).energy).toBe(190);
  });

  it('puts each guardian 2.5 m beyond its nest', () => {
    const game = makeGame();
    expect(game.guardians).toHaveLength(26);
    // Worlds run towards negative z, so beyond the nest means a smaller z: −27.5 belongs to a nest
    // at z −25.
    expect(game.guardians[0]).toEqual({ x: 3.2, z: -27.5, y: 0, state: 'idle', grace: 0 });
    expect(game.guardians[23]).toMatchObject({ x: 0, z: -1470.5 });
  });

  // An egg takes three draws. After the event 26 nests of three eggs take 26 × 3 × 3 = 234; during
  // it the winter nest is fixed and takes none, which leaves 25 × 9 = 225.
  it.each([
    ['after the event', AFTER_EVENT, 3, 234],
    ['during the event', DURING_EVENT, 5, 225],
  ])('rolls every nest %s with the exact number of draws', (_, at, winterSlots, draws) => {
    const game = makeGame({}, at);
    expect(game.nestEggs.map((nest) => nest.length)).toEqual(
      Array.from({ length: 26 }, (_, w) => (w === 20 ? winterSlots : 3)),
    );
    expect(game.save.rng).toBe(seedAfter(12345, draws));
    // Loading a save after the end already marks the event as over, so the change doesn't wait for
    // the first update.
    expect(game.save.winterEnded).toBe(at === AFTER_EVENT);
    expect(game.nestEggs[0][0].rarity).toBe('common');
  });

  it('fills the event nest with one egg of each rarity, whatever was stored', () => {
    const stored = Array.from({ length: 26 }, () =>
      Array.from({ length: 5 }, () => ({ rarity: 'secret', mutation: 'cosmic', cooldown: 3, refresh: 50 })),
    );
    const game = makeGame({ nestState: stored, winterEnded: false }, DURING_EVENT);
    // The stored rarities and mutations are replaced slot by slot, but the stored cooldown of 3 s
    // is kept.
    expect(game.nestEggs[20].map((egg) => [egg.rarity, egg.mutation, egg.availableAt])).toEqual([
      ['common', 'normal', 3],
      ['rare', 'normal', 3],
      ['epic', 'normal', 3],
      ['legendary', 'normal', 3],
      ['secret', 'normal', 3],
    ]);
    // The other nests come from the save and the event nest is fixed, so nothing is drawn.
    expect(game.save.rng).toBe(12345);
  });

  it('gives a save last played during the event three fresh ordinary eggs on the winter nest', () => {
    const stored = Array.from({ length: 26 }, () =>
      Array.from({ length: 5 }, () => ({ rarity: 'secret', mutation: 'cosmic', cooldown: 0, refresh: 50 })),
    );
    const game = makeGame({ nestState: stored, winterEnded: false }, AFTER_EVENT);
    expect(game.nestEggs[20]).toHaveLength(3);
    // Only the winter nest is rolled again: three eggs at three draws each. The stored eggs of the
    // other nests stay, as nest 19 shows.
    expect(game.save.rng).toBe(seedAfter(12345, 9));
    expect(game.nestEggs[19][0].rarity).toBe('secret');
    expect(game.save.nestState).toHaveLength(26);
  });

  it('trusts stored cooldowns for 240 s at most and renewals from 1 s to 240 s', () => {
    const stored = [[{ rarity: 'rare', mutation: 'gold', cooldown: 500, refresh: 0 }]];
    const game = makeGame({ nestState: stored });
    // Stored times are seconds left, counted here from a clock at 0: a cooldown of 500 is cut to
    // 240 and a renewal of 0 is raised to 1.
    expect(game.nestEggs[0][0]).toEqual({
      slot: 0,
      rarity: 'rare',
      mutation: 'gold',
      availableAt: 240,
      refreshAt: 1,
    });
    // Text is not converted, not even '30': the cooldown falls back to 0 and the renewal to its
    // minimum of 1.
    const text = [[{ rarity: 'rare', mutation: 'gold', cooldown: '30', refresh: 'x' }]];
    expect(makeGame({ nestState: text }).nestEggs[0][0]).toMatchObject({ availableAt: 0, refreshAt: 1 });
  });

  it('rolls the same nests from equal seeds, and other nests from another seed', () => {
    const nests = (rng: number) => makeGame({ rng }).nestEggs;
    expect(nests(777)).toEqual(nests(777));
    expect(nests(777)).not.toEqual(nests(778));
  });

  it('accepts a record of any shape', () => {
    // Whatever is passed in, even a record with an unknown version number, ends up as a complete
    // save of version 4.
    for (const stored of [undefined, null, 'text', 42, [], { version: 9 }]) {
      const game = new EggGame(stored, { now: () => AFTER_EVENT });
      expect(game.nestEggs).toHaveLength(26);
      expect(game.save.version).toBe(4);
    }
  });
});

describe('the time step', () => {
  // A step is held between 0 and 0.05 s, so a long pause between frames can't carry the player far
  // at once. Negative and NaN steps count as 0, which keeps the clock from running back or turning
  // into NaN.
  it.each([
    [1, 0.05],
    [0.02, 0.02],
    [-1, 0],
    [Number.NaN, 0],
  ])('a step of %s s advances the clock by %s s', (dt, advanced) => {
    const game = makeGame();
    game.update(dt);
    expect(game.time).toBeCloseTo(advanced, 12);
  });
});

describe('a move input that is not a record of numbers', () => {
  // The first group are values that are not records at all; the last two are records whose fields
  // have the wrong type or are not finite. Either kind must behave exactly like a call without
  // input.
  const BAD_INPUTS: [string, unknown][] = [
    ['null', null],
    ['undefined', undefined],
    ['a number', 5],
    ['a text', 'w'],
    ['true', true],
    ['an array', [1, -1]],
    ['a function', () => ({ x: 1 })],
    ['text fields', { x: '1', z: '-1', sprint: 'yes' }],
    ['fields that are not finite', { x: Number.NaN, z: Number.NEGATIVE_INFINITY }],
  ];

  it.each(BAD_INPUTS)('%s is taken as no input, running and flying', (_name, input) => {
    // Running and flying are both tried because the tick hands the input to different steps in
    // each case.
    for (const flying of [false, true]) {
      const still = makeGame();
      const given = makeGame();
      place(still, 2, 8);
      place(given, 2, 8);
      if (flying) {
        const flight = { id: 'f1', remaining: 10, ceiling: 8, landing: false, returning: false };
        // Each game gets its own copy, so neither tick can change the flight of the other.
        still.jetFlight = { ...flight };
        given.jetFlight = { ...flight };
      }
      for (let i = 0; i < 6; i++) {
        still.update(0.05);
        expect(() => given.update(0.05, input as never)).not.toThrow();
      }
      expect(given.player).toEqual(still.player);
      expect([given.time, given.sprinting]).toEqual([still.time, still.sprinting]);
    }
  });
});

describe('the tick', () => {
  // The methods that traceTick watches. Some belong to one branch of the tick only, such as
  // updateJet and advanceTraining, so no single tick calls them all.
  const STEPS = [
    'updateEggPower',
    'updateFlame',
    'updateRock',
    'tickAbilities',
    'updateWinter',
    'refreshDay',
    'renewNests',
    'updateIncome',
    'updateTax',
    'captureNests',
    'updateIncubation',
    'updateSubsoilEscape',
    'updateEmergence',
    'updateElevator',
    'updateJet',
    'advanceTraining',
    'runStep',
    'advanceGravity',
    'checkSubsoilLava',
    'updateHazard',
    'updateGuardians',
  ] as const;

  /** Records the order of the tick's steps; what a running step calls inside is left out. */
  function traceTick(
    game: EggGame,
    answers: Partial<Record<(typeof STEPS)[number], unknown>> = {},
  ): string[] {
    const calls: string[] = [];
    let inside = false;
    for (const name of STEPS) {
      // The real method is taken and bound before the spy replaces it; looked up later, the name
      // would lead back to the spy and recurse without end.
      const original = (game[name] as (...args: unknown[]) => unknown).bind(game);
      vi.spyOn(game, name).mockImplementation(((...args: unknown[]) => {
        if (!inside) calls.push(name);
        // Testing for the key rather than the value lets an answer of undefined stub a step as
        // well. A stubbed step is still recorded, but its real code doesn't run.
        if (name in answers) return answers[name];
        if (name !== 'runStep') return original(...args);
        // While runStep runs, listed steps it calls itself go unrecorded, so the trace holds only
        // what the tick calls directly. The finally clause lifts this even if the step throws.
        inside = true;
        try {
          return original(...args);
        } finally {
          inside = false;
        }
      }) as never);
    }
    // The tick gets a full move towards the track, so a branch that ignores input shows itself by
    // a player who stays put.
    game.update(0.05, { z: -1 });
    return calls;
  }

  it('runs its steps in order and the egg power is checked again after the move', () => {
    // updateEggPower stands here twice, once at the start and once after the move. The jet and
    // treadmill steps are missing because this player only runs.
    expect(traceTick(makeGame())).toEqual([
      'updateEggPower',
      'updateFlame',
      'updateRock',
      'tickAbilities',
      'updateWinter',
      'refreshDay',
      'renewNests',
      'updateIncome',
      'updateTax',
      'captureNests',
      'updateIncubation',
      'updateSubsoilEscape',
      'updateEmergence',
      'updateElevator',
      'runStep',
      'advanceGravity',
      'checkSubsoilLava',
      'updateEggPower',
      'updateHazard',
      'updateGuardians',
    ]);
  });

  it('ends at the first of escape, emergence and elevator that holds the step', () => {
    // An answer of true means that the step has taken over the player, and the tick returns right
    // after it.
    const calls = traceTick(makeGame(), { updateEmergence: true });
    expect(calls.at(-1)).toBe('updateEmergence');
    expect(calls).not.toContain('updateElevator');
  });

  it('flies instead of running during a jet flight, with the guardians told so', () => {
    const game = makeGame();
    game.jetFlight = { id: 'f1', remaining: 10, ceiling: 8, landing: false, returning: false };
    const calls = traceTick(game);
    // The flight replaces the run, gravity and hazard steps, but the guardians still move.
    expect(calls.slice(-2)).toEqual(['updateJet', 'updateGuardians']);
    // The third argument is what tells the guardians that the player is in the air.
    expect(game.updateGuardians).toHaveBeenCalledWith(0.05, { z: -1 }, true);
  });

  it('trains in place on a treadmill', () => {
    const game = makeGame();
    game.mode = 'train';
    game.energy = 50;
    const calls = traceTick(game);
    expect(calls.at(-1)).toBe('advanceTraining');
    // One step of 0.05 s on the treadmill gives back 1 energy, which is 20 a second.
    expect(game).toMatchObject({ moving: 1, sprinting: false, energy: 51 });
    expect(game.player).toMatchObject({ x: 0, z: 15 });
  });

  it('stops after the move when the subsoil lava ends the visit', () => {
    // True means that the visit is over, so the second egg power check, the hazards and the
    // guardians are skipped for this tick.
    const calls = traceTick(makeGame(), { checkSubsoilLava: true });
    expect(calls.at(-1)).toBe('checkSubsoilLava');
  });

  it('reads the hatch boost before the abilities tick', () => {
    // Only 0.02 s of the boost is left for a step of 0.05 s. Incubation receives both numbers, so
    // it can tell how much of the step was boosted.
    const game = makeGame({
      abilityStock: { hatchBoost: 1 },
      activeAbilities: { boost: { id: 'hatchBoost', remaining: 0.02 } },
    });
    traceTick(game, { tickAbilities: undefined });
    expect(game.updateIncubation).toHaveBeenCalledWith(0.05, 0.02);
  });

  it('counts a hit cooldown below zero and a hazard cooldown down to zero', () => {
    const game = makeGame();
    game.hazardCooldown = 0.03;
    game.update(0.05);
    // This cooldown isn't stopped at zero, so code that reads it has to ask for zero or less, not
    // for exactly zero.
    expect(game.hitCooldown).toBeCloseTo(-0.05, 12);
    expect(game.hazardCooldown).toBe(0);
  });

  it('renews an untouched egg past its renewal, never a carried one', () => {
    const game = makeGame();
    // Both eggs are past their renewal time after one step; the infinite availableAt marks the
    // second as taken from the nest.
    game.nestEggs[3][1].refreshAt = 0.01;
    game.nestEggs[3][2] = { ...game.nestEggs[3][2], refreshAt: 0.01, availableAt: Number.POSITIVE_INFINITY };
    const before = game.save.rng;
    game.update(0.05);
    // Three draws are the cost of one egg, which proves that only slot 1 was rolled.
    expect(game.save.rng).toBe(seedAfter(before, 3));
    expect(game.nestEggs[3][1].refreshAt).toBeGreaterThanOrEqual(180);
    expect(game.nestEggs[3][2].availableAt).toBe(Number.POSITIVE_INFINITY);
    // The renewal also writes the nest to the save, so a reload finds the new egg.
    expect(game.save.nestState?.[3]).toHaveLength(3);
  });

  it('marks the world the player reaches as visited', () => {
    const game = makeGame();
    // This is z −202, inside world 4, which spans −192 to −240.
    place(game, 0, -48 * 4 - 10);
    game.update(0.05);
    expect(game.save.visited[4]).toBe(true);
  });
});

describe('a fall into a lava gap', () => {
  it('pauses everything but the clock, then puts the player back at the base with full energy', () => {
    const game = makeGame();
    place(game, 2, -1000);
    game.energy = 10;
    // A fall of 0.1 s takes two steps of 0.05 s: the first only sinks the player, the second ends
    // the fall.
    game.falling = 0.1;
    game.hitCooldown = 1;
    game.jumpBuffer = 0.1;
    const tick = vi.spyOn(game, 'tickAbilities');
    const guardians = vi.spyOn(game, 'updateGuardians');
    const incubation = vi.spyOn(game, 'updateIncubation');
    game.update(0.05, { z: -1 });
    // The player sinks 0.35 m in 0.05 s, or 7 m/s, straight down: the move input has no effect on
    // x and z.
    expect(game.player).toMatchObject({ x: 2, z: -1000, y: expect.closeTo(-0.35, 10) });
    expect(game).toMatchObject({ time: 0.05, hitCooldown: 1, jumpBuffer: 0.1, energy: 10 });
    game.update(0.05, { z: -1 });
    expect(game.player).toEqual({ x: 0, z: 15, y: 0, vy: 0 });
    expect(game.energy).toBe(100);
    expect(tick).not.toHaveBeenCalled();
    expect(guardians).not.toHaveBeenCalled();
    expect(incubation).not.toHaveBeenCalled();
    // The step after the return is an ordinary one again, so the abilities tick for the first
    // time.
    game.update(0.05);
    expect(tick).toHaveBeenCalledTimes(1);
  });
});

describe('the events', () => {
  it('are drained once, in order, with the world only when one is given', () => {
    const game = makeGame();
    game.emit('notice', 'um');
    game.emit('hatch', 'dois', 4);
    expect(game.drainEvents()).toEqual([
      { type: 'notice', text: 'um' },
      { type: 'hatch', text: 'dois', world: 4 },
    ]);
    expect(game.drainEvents()).toEqual([]);
  });
});

describe('the end of the winter event', () => {
  it('happens once: the winter nest is rolled again and the carried event egg becomes ordinary', () => {
    // The game reads its event clock through this variable, so the test can cross the end of the
    // event by assigning to it.
    let now = Date.parse(WINTER_END) - 1000;
    const game = new EggGame(record(), { now: () => now });
    expect(game.eventActive).toBe(true);
    expect(game.syncEvent()).toBe(false);
    game.carrying = 20;
    game.carriedEgg = { world: 20, slot: 4, rarity: 'secret', mutation: 'normal', winterReward: true };
    // An infinite availableAt marks the slot as empty while its egg is being carried.
    game.nestEggs[20][4].availableAt = Number.POSITIVE_INFINITY;
    game.droppedEgg = null;
    const seed = game.save.rng;
    now = Date.parse(WINTER_END);
    // Only the call that ends the event answers true, so a caller can react to the change once.
    expect(game.syncEvent()).toBe(true);
    expect(game.syncEvent()).toBe(false);
    expect(game.eventActive).toBe(false);
    expect(game.save.winterEnded).toBe(true);
    // Nine draws are three new eggs at three draws each; turning the carried egg into an ordinary
    // one costs no draw.
    expect(game.save.rng).toBe(seedAfter(seed, 9));
    expect(game.nestEggs[20]).toHaveLength(3);
    // The event nest had five slots and the ordinary one has three, so slot 4 no longer exists.
    // The egg moves to slot 1, the remainder of 4 / 3.
    expect(game.carriedEgg).toEqual({
      world: 20,
      slot: 1,
      rarity: 'common',
      mutation: 'normal',
      winterReward: false,
    });
    // The new slot is marked as taken too; otherwise the nest would offer an egg while its own is
    // still in the player's hands.
    expect(game.nestEggs[20][1].availableAt).toBe(Number.POSITIVE_INFINITY);
    expect(game.save.nestState?.[20]).toHaveLength(3);
    expect(game.drainEvents()).toEqual([
      {
        type: 'eventend',
        text: 'O evento terminou! As 22 pistas continuam, e a Fênix Gelada agora tem ovos normais.',
      },
    ]);
  });

  it('demotes a dropped event egg too, keeping its slot taken while it lies on the ground', () => {
    let now = DURING_EVENT;
    const game = new EggGame(record(), { now: () => now });
    game.droppedEgg = {
      world: 20,
      slot: 3,
      rarity: 'legendary',
      mutation: 'normal',
      winterReward: true,
      x: 1,
      z: -970,
      pickupAt: 0,
    };
    now = AFTER_EVENT;
    // Here the ordinary tick notices the end of the event, without a direct call of syncEvent.
    game.update(0.01);
    // Slot 3 becomes slot 0, the remainder of 3 / 3, and the egg stays where it lies.
    expect(game.droppedEgg).toMatchObject({ slot: 0, rarity: 'common', winterReward: false, x: 1 });
    expect(game.nestEggs[20].map((egg) => egg.availableAt)).toEqual([Number.POSITIVE_INFINITY, 0, 0]);
  });
});

describe('the event clock', () => {
  it('follows the wall clock until the host gives its time, then runs on from that time', () => {
    // Date and performance are faked together, so elapsed time agrees whichever of them the clock
    // measures it with.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    vi.setSystemTime(Date.parse('2026-10-01T00:00:00Z'));
    expect(eventNow()).toBe(Date.parse('2026-10-01T00:00:00Z'));
    expect(winterActive()).toBe(true);
    // The host's time is one second before the end of the event, so the two advances of 500 ms
    // below land exactly on it.
    setEventClock('2026-10-29T03:31:59.000Z');
    vi.advanceTimersByTime(500);
    expect(eventNow()).toBe(Date.parse('2026-10-29T03:31:59.500Z'));
    // A text that is no date and a zero are both ignored: the clock keeps running from the last
    // good time.
    setEventClock('not a date');
    setEventClock(0);
    expect(eventNow()).toBe(Date.parse('2026-10-29T03:31:59.500Z'));
    // Without a now option the game follows the shared event clock.
    const game = new EggGame(record());
    expect(game.eventActive).toBe(true);
    vi.advanceTimersByTime(500);
    expect(game.syncEvent()).toBe(true);
    resetEventClock();
    // After the reset the wall clock counts again, and it has moved on by the 1 s advanced above.
    expect(eventNow()).toBe(Date.parse('2026-10-01T00:00:01Z'));
  });

  it('has ended on the real clock of these machines', () => {
    // The end itself no longer belongs to the event: the last active moment is 1 ms earlier.
    expect(winterActive(Date.parse(WINTER_END) - 1)).toBe(true);
    expect(winterActive(Date.parse(WINTER_END))).toBe(false);
  });

  it('renews the daily record by the UTC date of the wall clock', () => {
    // The wall clock starts 10 ms before midnight UTC and is then set 10 ms past it. The steps of
    // 1 ms don't matter to the day, which comes from this clock and not from game time.
    const clock = { now: Date.parse('2026-12-31T23:59:59.990Z') };
    const game = makeGame(
      { daily: { day: '2026-12-31', delivered: 2, claimed: true } },
      AFTER_EVENT,
      () => clock.now,
    );
    game.update(0.001);
    expect(game.save.daily).toEqual({ day: '2026-12-31', delivered: 2, claimed: true });
    clock.now = Date.parse('2027-01-01T00:00:00.010Z');
    game.update(0.001);
    expect(game.save.daily).toEqual({ day: '2027-01-01', delivered: 0, claimed: false });
  });
});

describe('the two clocks kept apart', () => {
  // toISOString gives UTC, so the date doesn't depend on the time zone of the machine.
  const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

  it.each([
    [
      'the event clock inside the event, the device weeks after it',
      DURING_EVENT,
      Date.parse('2026-12-02T09:00:00Z'),
    ],
    [
      'the event clock after the event, the device before its end',
      AFTER_EVENT,
      Date.parse('2026-10-01T23:30:00Z'),
    ],
  ])('%s: the event follows the event clock, the day and the ids the device', (_case, event, wall) => {
    // The stored day is the event clock's day. If the daily record followed that clock, the two
    // deliveries would survive the step; they are cleared because the device has another date.
    const game = makeGame(
      {
        daily: { day: utcDay(event), delivered: 2, claimed: false },
        incubationVersion: 1,
        eggs: [{ world: 0, rarity: 'common', remaining: 0.01 }],
        creatures: [{ world: 1, rarity: 'common', uid: 'not a uid' }],
      },
      event,
      wall,
    );
    expect(game.eventActive).toBe(winterActive(event));
    expect(game.nestEggs[20]).toHaveLength(winterActive(event) ? 5 : 3);
    // A stored creature without a usable uid is named on the device's clock as it loads.
    expect(game.save.creatures[0].uid).toBe(`pet-${wall.toString(36)}-2`);
    // The egg has 0.01 s left, so this one step hatches it into a second creature, whose uid must
    // carry the device's time.
    game.update(0.05);
    expect(game.save.daily).toEqual({ day: utcDay(wall), delivered: 0, claimed: false });
    expect(game.save.creatures[1].uid).toMatch(new RegExp(`^pet-${wall.toString(36)}-[0-9a-z]{1,8}$`));
    // Room requests are timed on the event clock, which the other players share.
    game.setFlameRoom(true);
    game.requestFlame('cast');
    expect(game.flameRequest?.id.split('-')[0]).toBe(Math.floor(event).toString(36));
  });

  it('turns the day on the device clock and ends the event on the event clock, each alone', () => {
    // The event clock stands a minute before the end of the event, the device 10 ms before a
    // midnight weeks later, so each can cross its own limit alone.
    const clocks = { event: Date.parse(WINTER_END) - 60000, wall: Date.parse('2026-12-05T23:59:59.990Z') };
    const game = makeGame(
      { winterEnded: false, daily: { day: '2026-12-05', delivered: 3, claimed: false } },
      () => clocks.event,
      () => clocks.wall,
    );
    game.update(0.01);
    expect(game.eventActive).toBe(true);
    expect(game.save.daily).toEqual({ day: '2026-12-05', delivered: 3, claimed: false });
    clocks.wall = Date.parse('2026-12-06T00:00:00.010Z');
    game.update(0.01);
    expect(game.eventActive).toBe(true);
    expect(game.save.daily).toEqual({ day: '2026-12-06', delivered: 0, claimed: false });
    // The new day cleared the count. It is filled again so that the end of the event can be seen
    // to leave it alone and the reward can still be claimed.
    game.save.daily.delivered = 3;
    clocks.event = Date.parse(WINTER_END);
    // Earlier events are thrown away, so the eventend found below can only come from the next
    // step.
    game.drainEvents();
    game.update(0.01);
    expect(game.eventActive).toBe(false);
    expect(game.drainEvents().map((event) => event.type)).toContain('eventend');
    expect(game.save.daily).toEqual({ day: '2026-12-06', delivered: 3, claimed: false });
    expect(game.claimDaily()).toBe(true);
  });
});

describe('the snapshot', () => {
  it('is a deep copy of the state and the save', () => {
    const game = makeGame({ coins: 50, creatures: [{ world: 0, rarity: 'common', uid: 'pet-a' }] });
    game.carrying = 2;
    game.carriedEgg = { world: 2, slot: 0, rarity: 'rare', mutation: 'normal', winterReward: false };
    const snap = game.snapshot();
    expect(snap).toMatchObject({
      zone: 0,
      speed: 9,
      energy: 100,
      capacity: 3,
      carrying: 2,
      mode: 'run',
      time: 0,
      coins: 50,
      movementDivisor: 1,
      egypt: false,
      subsoil: false,
      heaven: false,
      emerging: 0,
      subsoilEscape: null,
      jetFlight: null,
      event: { active: false, endsAt: '2026-10-29T03:32:00.000Z' },
      winter: { frozen: false, speedFactor: 1, skates: false },
    });
    expect(snap.nestEggs[0][0].available).toBe(true);
    expect(snap.guardians[1].speed).toBeCloseTo(17.6, 10);
    expect(snap.trainingAdvice).toHaveLength(26);
    expect(snap.availableAt).toHaveLength(26);
    // The one common creature of world 0 earns 80 / 1200 × 0.35, about 0.023; the last factor is
    // INCOME_FACTOR.
    expect(snap.incomeRate).toBeCloseTo((80 / 1200) * 0.35, 12);
    // Each write goes into a different nested object or list. With a shallow copy it would reach
    // the live game or its save, and the checks below would see the changed value.
    snap.player.x = 99;
    snap.carriedEgg!.rarity = 'secret';
    snap.nestEggs[0][0].rarity = 'secret';
    snap.guardians[0].x = 99;
    snap.creatures[0].world = 9;
    snap.upgrades.boots = 9;
    (snap.house.modules[0] as { col: number }).col = 2;
    snap.rock.nextAt = 9;
    expect(game.player.x).toBe(0);
    expect(game.carriedEgg.rarity).toBe('rare');
    expect(game.nestEggs[0][0].rarity).not.toBe('secret');
    expect(game.guardians[0].x).toBe(3.2);
    expect(game.save.creatures[0].world).toBe(0);
    expect(game.save.upgrades.boots).toBe(0);
    expect(game.save.house.modules[0].col).toBe(1);
    expect(game.rock.nextAt).toBe(0);
  });
});

describe('the small helpers', () => {
  // On the main track a world starts at its near edge: −47.9 is still world 0 and −48 is world 1.
  // The last three lie beyond the main track and get their world by region, since dividing −1300
  // by 48 would give 27 and not 23.
  it.each([
    [{ z: 15 }, 0],
    [{ z: -47.9 }, 0],
    [{ z: -48 }, 1],
    [{ z: -1103 }, 22],
    [{ z: -1300 }, 23],
    [{ z: -1700 }, 24],
    [{ z: -2300 }, 25],
  ])('places %o in world %i', (at, world) => {
    const game = makeGame();
    game.player.z = at.z;
    expect(game.zone()).toBe(world);
  });

  it('prices upgrades by level and refuses anything else', () => {
    const game = makeGame({ upgrades: { boots: 2 } });
    // The price is the base times (level + 1)^2.4, so the step from level 2 costs about 14 times
    // the base, and at level 0 the factor is 1.
    expect(game.price('boots')).toBe(Math.round(UPGRADES.boots.base * 3 ** 2.4));
    expect(game.price('energy')).toBe(UPGRADES.energy.base);
    // Every plain object inherits a constructor property, so a bare lookup would find something
    // under this name. An infinite price means that it can't be bought.
    expect(game.price('constructor')).toBe(Number.POSITIVE_INFINITY);
    expect(game.price('jetAurora')).toBe(Number.POSITIVE_INFINITY);
  });

  it('adds the vehicle, the companion and the rush to the running speed', () => {
    const game = makeGame({
      training: 10,
      upgrades: { boots: 5 },
      vehicles: ['carAurora'],
      vehicle: 'carAurora',
      creatures: [{ world: 0, uid: 'pet-speed' }],
      companionId: 'pet-speed',
      activeAbilities: { boost: { id: 'rush', remaining: 3 } },
    });
    const bonus = game.vehicleBonus();
    expect(bonus).toBeGreaterThan(0);
    // The sum is 9 at the start, 10 levels × 0.45 = 4.5 and 4 from the boots, so 17.5. The
    // companion and the rush bring the factors 1.05 and 1.25, which makes about 22.97 before the
    // vehicle's bonus.
    expect(game.speed()).toBeCloseTo((1 + bonus) * (9 + 4.5 + 4) * 1.05 * 1.25, 10);
    game.raceMode = true;
    // A race sets one fixed speed, so training, upgrades and vehicle give no advantage.
    expect(game.speed()).toBe(22);
  });
});

describe('the rule sets', () => {
  it('wrap the corral floor support with the pyramid floor, installed after it', () => {
    const game = makeGame({ corralFloors: 2 });
    // The mocked height of 12 is unlike any corral floor, so the result shows which rule answered.
    const pyramid = vi.spyOn(game, 'egyptFloorSupport').mockReturnValue(12);
    place(game, -5, 14, 3);
    // A player at height 3 in the corral stands on the floor at 2.65, so the pyramid's rule leaves
    // this place to the corral's.
    expect(game.floorSupport()).toBe(2.65);
    place(game, 0, -2300, 13);
    expect(game.floorSupport()).toBe(12);
    // Called without arguments, the support is worked out for the player, and the second argument
    // is passed on as undefined.
    expect(pyramid).toHaveBeenCalledWith(game.player, undefined);
    // A given point counts instead of the player, who is still in the pyramid here.
    expect(game.floorSupport({ x: -5, z: 14, y: 3 })).toBe(2.65);
  });
});
