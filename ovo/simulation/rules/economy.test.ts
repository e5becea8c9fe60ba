/*
 * Follows eggs and coins through a game: incubation turns eggs into creatures, creatures bring
 * income or a sale price, and income is assessed for tax. Missions and the daily expedition pay
 * rewards on top. Most tests build a save, call one rule directly with a chosen time step, then
 * compare the save and the drained events. Income stops at a balance of 1000000000, while sales
 * and rewards may go on to `MAX_SAVED_COINS`. Tests that depend on the date pass their own clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatClock, MISSIONS, WORLDS } from '../content/index.ts';
import { type CreatureRecord, MAX_SAVED_COINS, normalizeSave } from '../eggSave.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { GameEvent } from '../game/gameEvent.ts';
import { AFTER_EVENT, DURING_EVENT, makeGame, place, run } from '../game/games.fixture.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const NOON = Date.parse('2026-12-02T12:00:00Z');

/**
 * The default uid follows the world, so world 2 gives `pet-2`, which a test can name as companion.
 * Two creatures of one world need explicit uids to be told apart.
 */
function creature(fields: Partial<CreatureRecord> = {}): Partial<CreatureRecord> {
  return { world: 0, rarity: 'common', mutation: 'normal', uid: `pet-${fields.world ?? 0}`, ...fields };
}

function texts(events: GameEvent[]): string[] {
  return events.map((event) => ('text' in event ? event.text : `${event.type} ${event.amount}`));
}

/** Seconds of incubation, in steps of 0.05 s, until the first egg hatches. */
function secondsToHatch(game: EggGame, boosted: boolean): number {
  let steps = 0;
  // The cap of 100000 steps, or 5000 s, ends the loop if an egg never hatches, so the test fails
  // instead of hanging.
  while (game.save.eggs.length > 0 && steps < 100000) {
    // The second argument is the boosted part of the step: 0.05 means the boost covered all of it,
    // 0 none.
    game.updateIncubation(0.05, boosted ? 0.05 : 0);
    steps += 1;
  }
  return steps * 0.05;
}

describe('incubation', () => {
  it.each([
    [0, 'secret', '20:00'],
    [1, 'legendary', '08:00'],
    [3, 'rare', '01:12'],
    [0, 'unknown', '01:00'],
  ] as const)('at incubator level %i a %s egg takes %s', (level, rarity, clock) => {
    const game = makeGame({ upgrades: { incubator: level } });
    expect(formatClock(game.hatchTime(rarity))).toBe(clock);
  });

  it('hatches a secret egg in 480 s at level 3, and in 240 s with the boost all along', () => {
    // At level 3 an egg with 1200 left is done in 480 s, so it loses 2.5 a second on average. A
    // full boost doubles that to 5, hence 240 s.
    for (const [boosted, seconds] of [
      [false, 480],
      [true, 240],
    ] as const) {
      const game = makeGame({
        incubationVersion: 1,
        upgrades: { incubator: 3 },
        eggs: [{ world: 3, rarity: 'secret', remaining: 1200 }],
      });
      expect(secondsToHatch(game, boosted)).toBeCloseTo(seconds, 6);
    }
  });

  it('shows a legendary egg with 600 left and 100 s of boost as 500 s away', () => {
    const game = makeGame({
      incubationVersion: 1,
      eggs: [{ world: 1, rarity: 'legendary', remaining: 600 }],
    });
    game.save.activeAbilities.boost = { id: 'hatchBoost', remaining: 100 };
    // The boost's 100 s take 200 off the 600, and the other 400 run at normal speed: 100 + 400 =
    // 500.
    expect(game.hatchRemaining(game.save.eggs[0])).toBe(500);
  });

  it('reads the boost before the abilities tick, so its last step still counts double', () => {
    const game = makeGame({ incubationVersion: 1, eggs: [{ world: 1, rarity: 'common', remaining: 60 }] });
    // Only 0.01 s of boost is left for a 0.05 s step, so the egg loses 0.05 + 0.01 = 0.06. If
    // abilities ticked first, the boost would already be gone and the egg would lose only 0.05.
    game.save.activeAbilities.boost = { id: 'hatchBoost', remaining: 0.01 };
    game.update(0.05, {});
    expect(game.save.eggs[0].remaining).toBeCloseTo(60 - 0.06, 12);
    expect(game.save.activeAbilities.boost).toBeNull();
  });

  it('hatches the due eggs in list order into creatures and keeps the rest in order', () => {
    const game = makeGame(
      {
        incubationVersion: 1,
        eggs: [
          { world: 0, rarity: 'common', mutation: 'normal', remaining: 0.01 },
          { world: 5, rarity: 'epic', remaining: 50 },
          { world: 7, rarity: 'secret', mutation: 'gold', remaining: 0.02 },
          { world: 2, rarity: 'rare', remaining: 40 },
        ],
        album: ['7:secret:gold'],
      },
      AFTER_EVENT,
      NOON,
    );
    // The random state has to be read before hatching, because drawing the first uid moves it on.
    const seed = game.save.rng;
    game.drainEvents();
    game.updateIncubation(0.05, 0);
    // The two due eggs stand first and third, so this also shows that removing one does not skip
    // or reorder its neighbours.
    expect(game.save.eggs.map((egg) => egg.world)).toEqual([5, 2]);
    // Creatures take over the ids of their eggs, which is why the second one has id 3 and not 2.
    expect(game.save.creatures.map(({ id, world }) => ({ id, world }))).toEqual([
      { id: 1, world: 0 },
      { id: 3, world: 7 },
    ]);
    const first = { rng: seed };
    // Repeats the generator's step by hand. `Math.imul` keeps the product to 32 bits and `>>> 0`
    // makes the sum unsigned, so dividing by 2 to the 32nd gives a fraction from 0 up to but not
    // including 1.
    const draw = (Math.imul(first.rng, 1664525) + 1013904223) >>> 0;
    // The uid ends in at most eight base-36 digits from behind the point of that fraction.
    const suffix = (draw / 4294967296).toString(36).split('.')[1].slice(0, 8);
    expect(game.save.creatures[0]).toEqual({
      id: 1,
      uid: `pet-${NOON.toString(36)}-${suffix}`,
      world: 0,
      rarity: 'common',
      mutation: 'normal',
      winterReward: false,
      incomeProgress: 0,
      fusionBonus: 0,
      fusionLevel: 0,
    });
    expect(game.save.creatures[1].uid).toMatch(/^pet-[0-9a-z]+-[0-9a-z]{1,8}$/);
    // The secret creature counts in both totals; the common one counts in neither.
    expect(game.save).toMatchObject({ rareHatched: 1, secretHatched: 1 });
    // The golden secret was already in the album and is not added twice, while the common one is
    // appended.
    expect(game.save.album).toEqual(['7:secret:gold', '0:common:normal']);
    // Turns the list of flags into the indices of the worlds seen.
    expect(game.save.seen.flatMap((seen, world) => (seen ? [world] : []))).toEqual([0, 7]);
    expect(game.drainEvents()).toEqual([
      { type: 'hatch', text: 'Pintinho Pipoca nasceu! Vale 80 ralvos (Comum).', world: 0 },
      { type: 'hatch', text: expect.stringMatching(/ nasceu! Vale \d+ ralvos \(Secreto\)\.$/), world: 7 },
    ]);
  });
});

describe('sale values', () => {
  // World 1 is worth 140 as common and natural. Rare makes that 420 and gold 630; the charm at
  // level 2 adds a fifth for 756, and the companion a tenth for 693.
  it.each([
    ['a common creature of world 0', {}, [0, 'common', 'normal'], 80],
    ['a golden rare of world 1', {}, [1, 'rare', 'gold'], 630],
    ['with the charm at level 2', { upgrades: { charm: 2 } }, [1, 'rare', 'gold'], 756],
    [
      'with a companion of power value',
      { creatures: [creature({ world: 2 })], companionId: 'pet-2' },
      [1, 'rare', 'gold'],
      693,
    ],
    ['unknown ids as common and natural', {}, [1, 'shiny', 'plaid'], 140],
    ['an event reward of world 20', {}, [20, 'legendary', 'cosmic', true], 2000000],
    ['an ordinary egg of world 20', {}, [20, 'legendary', 'normal', false], WORLDS[20].value * 8],
  ] as const)('%s', (_, fields, args, value) => {
    const game = makeGame(fields);
    // The rows differ in length and hold ids outside the known ones, so the tuple type is widened
    // here; a missing fourth entry arrives as undefined.
    const [world, rarity, mutation, winter] = args as unknown as [number, string, string, boolean?];
    expect(game.saleValue(world, rarity, mutation, winter)).toBe(value);
  });

  it('takes the event flag as the default for the reward', () => {
    expect(makeGame({}, DURING_EVENT).saleValue(20, 'secret')).toBe(3000000);
    expect(makeGame().saleValue(20, 'secret')).toBeLessThan(3000000);
  });
});

describe('selling and the companion', () => {
  it('sells in the base for the value, clears the companion and keeps unpaid income', () => {
    const game = makeGame({
      coins: 5,
      creatures: [creature({ world: 1, rarity: 'rare', uid: 'pet-a' }), creature({ world: 0, uid: 'pet-b' })],
      companionId: 'pet-a',
    });
    // This fraction belongs to a creature about to be sold. It moves to `incomePending` with the
    // sale, and the next income update hands it to the creature that is left.
    game.save.creatures[0].incomeProgress = 0.6;
    game.drainEvents();
    // Selling goes by the numeric record id, not by uid or list position.
    expect(game.sell(1)).toBe(true);
    expect(game.save.coins).toBe(5 + 420);
    expect(game.save.companionId).toBeNull();
    expect(game.save.incomePending).toBeCloseTo(0.6, 12);
    expect(game.drainEvents()).toEqual([{ type: 'sold', text: 'Raposa de Areia: +420 ralvos!', world: 1 }]);
    game.updateIncome(0);
    expect(game.save.incomePending).toBe(0);
    expect(game.save.creatures[0].incomeProgress).toBeCloseTo(0.6, 12);
  });

  it('counts a selling companion’s own bonus', () => {
    const game = makeGame({ creatures: [creature({ world: 2, uid: 'pet-v' })], companionId: 'pet-v' });
    // The price must be read before the sale, because selling removes the companion and its bonus;
    // the later call returns the plain value.
    const value = game.saleValue(2);
    expect(game.sell(1)).toBe(true);
    expect(game.save.coins).toBe(value);
    expect(value).toBe(Math.round(game.saleValue(2) * 1.1));
  });

  it.each([
    ['outside the base', (g: EggGame) => place(g, 0, 0), 1],
    ['an unknown record id', () => {}, 9],
    ['a record id as text', () => {}, '1'],
  ] as const)('refuses %s', (_, setUp, id) => {
    const game = makeGame({ creatures: [creature()] });
    setUp(game);
    expect(game.sell(id)).toBe(false);
    expect(game.save.creatures).toHaveLength(1);
  });

  it('keeps a sale exact past 1000000000, up to the largest safe whole number', () => {
    const game = makeGame({ coins: 1000000000, creatures: [creature({ world: 1 })] });
    expect(game.sell(1)).toBe(true);
    expect(game.save.coins).toBe(1000000140);
    // Only 10 coins of room are left for a sale worth 80, so the balance stops at the maximum.
    // Normalizing the save must then leave it unchanged.
    const rich = makeGame({ coins: MAX_SAVED_COINS - 10, creatures: [creature()] });
    rich.sell(1);
    expect(rich.save.coins).toBe(MAX_SAVED_COINS);
    expect(normalizeSave(structuredClone(rich.save)).coins).toBe(MAX_SAVED_COINS);
  });

  it('chooses and dismisses a companion in the base', () => {
    const game = makeGame({ creatures: [creature({ world: 1, uid: 'pet-e' })] });
    expect(game.equipPet('pet-x')).toBe(false);
    // Companions are chosen by uid, so the record id 1 is refused although such a creature exists.
    expect(game.equipPet(1)).toBe(false);
    expect(game.equipPet('pet-e')).toBe(true);
    expect(game.power()).toBe('energy');
    // Choosing the current companion again dismisses it and still returns true.
    expect(game.equipPet('pet-e')).toBe(true);
    expect(game.companion()).toBeNull();
    place(game, 0, 0);
    expect(game.equipPet('pet-e')).toBe(false);
    // Two messages for five calls: the refused ones queue nothing.
    expect(texts(game.drainEvents())).toEqual([
      'Companheiro pronto! Recuperação de fôlego +8/s',
      'Companheiro voltou ao curral.',
    ]);
  });
});

describe('income', () => {
  it('earns 80 / 1200 × 0.35 a second from a common creature of world 0', () => {
    const game = makeGame({ creatures: [creature()] });
    expect(game.incomeRate()).toBeCloseTo((80 / 1200) * 0.35, 15);
    game.save.activeAbilities.boost = { id: 'incomeBoost', remaining: 10 };
    expect(game.incomeRate()).toBeCloseTo((80 / 1200) * 0.7, 15);
  });

  it('credits whole Ralvos every 3 s and keeps the fraction in the creature', () => {
    // The fusion bonus adds 1 a second to the base rate of about 0.023, so 3 s bring about 3.07: 3
    // coins are paid and 0.07 stays in the creature.
    const game = makeGame({ creatures: [{ ...creature(), fusionBonus: 1 }] });
    const rate = game.incomeRate();
    game.drainEvents();
    // 59 steps make 2.95 s, just short of the 3 s payout; the next step triggers it.
    for (let i = 0; i < 59; i++) game.updateIncome(0.05);
    expect(game.save.coins).toBe(0);
    game.updateIncome(0.05);
    expect(game.save.coins).toBe(3);
    expect(game.save.incomeEarned).toBe(3);
    expect(game.save.creatures[0].incomeProgress).toBeCloseTo(rate * 3 - 3, 9);
    expect(game.drainEvents()).toEqual([{ type: 'income', amount: 3, uid: 'pet-0', world: 0 }]);
    expect(game.incomeClock).toBeCloseTo(0, 9);
  });

  it('stops at a balance of 1000000000 and keeps the rest in the creature', () => {
    // About 6.07 is earned in 3 s but only 1 coin fits under the limit, so a little over 5 stays
    // with the creature.
    const game = makeGame({ coins: 999999999, creatures: [{ ...creature(), fusionBonus: 2 }] });
    for (let i = 0; i < 60; i++) game.updateIncome(0.05);
    expect(game.save.coins).toBe(1000000000);
    expect(game.save.creatures[0].incomeProgress).toBeGreaterThan(5);
  });

  it('credits nothing to a balance already past 1000000000 from sales', () => {
    const game = makeGame({ coins: 1500000000, creatures: [{ ...creature(), fusionBonus: 2 }] });
    // The balance is neither raised nor cut back to the limit, and all of the roughly 6.07 earned
    // stays in the creature.
    for (let i = 0; i < 60; i++) game.updateIncome(0.05);
    expect(game.save.coins).toBe(1500000000);
    expect(game.save.incomeEarned).toBe(0);
    expect(game.save.creatures[0].incomeProgress).toBeCloseTo(6 + (80 / 1200) * 0.35 * 3, 9);
  });

  it('credits pending income without a creature, in whole coins', () => {
    const game = makeGame({ incomePending: 2.7 });
    // The call returns the amount paid, or false when less than one whole coin is waiting, as with
    // the 0.7 left afterwards.
    expect(game.collectIncome()).toBe(2);
    expect(game.save.incomePending).toBeCloseTo(0.7, 12);
    expect(game.collectIncome()).toBe(false);
    expect(game.drainEvents()).toEqual([{ type: 'income', amount: 2 }]);
  });

  it('assesses credited income for tax', () => {
    const game = makeGame({ coins: 999950 });
    // The first 50 coins bring the balance to 1000000 and are exempt; the other 50 fall in the 20%
    // band. The 10 owed is held back from `spendable` before it is debited.
    game.creditIncome(100);
    expect(game.save.tax.buckets).toEqual({ '0': 50, '20': 50, '35': 0, '50': 0 });
    expect(game.spendable()).toBe(1000050 - 10);
  });
});

describe('tax notices and receipts', () => {
  it('announces band changes, but not a fresh record entering band 0', () => {
    const game = makeGame();
    // A step of 0 lets no period time pass, so only the band check can act.
    game.updateTax(0);
    expect(game.drainEvents()).toEqual([]);
    expect(game.save.tax.notifiedRate).toBe(0);
    game.save.coins = 2000000;
    game.updateTax(0);
    game.save.coins = 10;
    game.updateTax(0);
    expect(game.drainEvents()).toEqual([
      {
        type: 'taxband',
        rate: 20,
        text: 'Nova faixa: imposto de renda de 20% sobre os novos ganhos do curral, apurado a cada 5 minutos de jogo.',
      },
      {
        type: 'taxband',
        rate: 0,
        text: 'Você voltou à faixa isenta. A renda já apurada mantém o imposto do período.',
      },
    ]);
  });

  it('debits the tax at the end of a period with the rates it came from', () => {
    const game = makeGame({ coins: 4999000 });
    game.save.tax.notifiedRate = 20;
    // The credit crosses 5000000: 1000 coins are taxed at 20% and 9000 at 35%, giving 200 + 3150 =
    // 3350.
    game.creditIncome(10000);
    // Puts the period 0.01 s before its end at 300 s, so the next call closes it.
    game.save.tax.seconds = 299.99;
    game.drainEvents();
    game.updateTax(0.01);
    const due = (1000 * 20 + 9000 * 35) / 100;
    expect(game.save.coins).toBe(4999000 + 10000 - due);
    const events = game.drainEvents();
    // The receipt is looked up as the last event, so a band notice queued ahead of it does not
    // matter.
    expect(events.at(-1)).toEqual({
      type: 'tax',
      receipt: { period: 1, amount: due, gross: 10000, buckets: { '0': 0, '20': 1000, '35': 9000, '50': 0 } },
      text: 'Imposto de renda 20% / 35%: \u22123.350 Ralvos',
    });
  });

  it('queues no debit for a period that took nothing', () => {
    const game = makeGame();
    // A full period passes with no income: the period counter still moves on, but no receipt is
    // queued.
    game.updateTax(300);
    expect(game.drainEvents()).toEqual([]);
    expect(game.save.tax.period).toBe(1);
  });
});

describe('missions', () => {
  const first = MISSIONS[0];
  const explorer = MISSIONS.find((row) => row.id === 'explorer');

  it('counts only the true entries of a list and caps progress at the target', () => {
    // The text 'yes' is not counted, which leaves 3 visited worlds. The 9 deliveries show as 1,
    // the target of the first mission.
    const game = makeGame({ visited: [true, false, true, 'yes', true], delivered: 9 });
    // Fails loudly if the mission is gone, and narrows the type for the calls below.
    if (!explorer) throw new Error('explorer');
    expect(game.missionProgress(explorer)).toBe(3);
    expect(game.missionProgress(first)).toBe(1);
  });

  it('pays a mission once it is reached, once', () => {
    // One delivery reaches `first` but not `five`, and its 100 coins bring the 7 to 107.
    const game = makeGame({ delivered: 1, coins: 7 });
    expect(game.claimMission('five')).toBe(false);
    expect(game.claimMission('nope')).toBe(false);
    expect(game.claimMission('constructor')).toBe(false);
    expect(game.claimMission('first')).toBe(true);
    expect(game.claimMission('first')).toBe(false);
    expect(game.save.coins).toBe(107);
    expect(game.save.claimed).toEqual(['first']);
    expect(texts(game.drainEvents())).toEqual(['Conquista: Primeira entrega · +100 ralvos']);
  });
});

describe('the daily expedition', () => {
  // Games read this shared object through a function, so changing `now` moves the time of a game
  // already built. Each test sets it first.
  const clock = { now: NOON };
  function deliveredToday(count: number): EggGame {
    const game = makeGame({}, AFTER_EVENT, () => clock.now);
    game.refreshDay();
    // Set after `refreshDay`, because a change of day clears the count.
    game.save.daily.delivered = count;
    return game;
  }

  it('pays 200 after 3 deliveries within one UTC day, once', () => {
    clock.now = NOON;
    expect(deliveredToday(2).claimDaily()).toBe(false);
    const game = deliveredToday(3);
    game.drainEvents();
    expect(game.claimDaily()).toBe(true);
    expect(game.claimDaily()).toBe(false);
    expect(game.save.coins).toBe(200);
    expect(game.save.daily).toEqual({ day: '2026-12-02', delivered: 3, claimed: true });
    expect(texts(game.drainEvents())).toEqual(['Expedição do dia: +200 ralvos!']);
  });

  it('keeps rewards exact at the largest safe whole number', () => {
    clock.now = NOON;
    const game = deliveredToday(3);
    // Only 50 of the 200 coins fit. The mission that follows adds nothing to the full balance, yet
    // its claim still succeeds.
    game.save.coins = MAX_SAVED_COINS - 50;
    game.save.delivered = 1;
    expect(game.claimDaily()).toBe(true);
    expect(game.save.coins).toBe(MAX_SAVED_COINS);
    expect(game.claimMission('first')).toBe(true);
    expect(game.save.coins).toBe(MAX_SAVED_COINS);
    expect(Number.isSafeInteger(game.save.coins)).toBe(true);
  });

  it('starts the count again at the first tick of a new UTC day', () => {
    // The two times lie 20 ms apart on either side of midnight UTC, so a single tick must notice
    // the new day and clear the 3 deliveries.
    clock.now = Date.parse('2026-12-02T23:59:59.990Z');
    const game = deliveredToday(3);
    clock.now = Date.parse('2026-12-03T00:00:00.010Z');
    run(game, 1 / 60);
    expect(game.save.daily).toEqual({ day: '2026-12-03', delivered: 0, claimed: false });
    expect(game.claimDaily()).toBe(false);
  });
});
