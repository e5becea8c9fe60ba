/*
 * Exercises the shop through a whole game object: buying, pricing, wearing, riding and drinking
 * juice. The shopper helper sets the balance and drains the events queued by setup, so a later
 * drain shows just what the shop emitted. Most refusals are arranged so that one condition fails
 * while the others hold, and many also check that the coins or the event queue stayed as they
 * were. Prices come from the content tables where they are flat, and are written out where they
 * are computed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ABILITIES,
  ACCESSORIES,
  DECORATIONS,
  PREMIUM_BY_HOST_ID,
  SUPPLIES,
  UPGRADES,
  VEHICLES,
} from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { GameEvent } from '../game/gameEvent.ts';
import { makeGame, place } from '../game/games.fixture.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * An event without text shows up as its type, so an unexpected one still breaks the comparison.
 */
function texts(events: GameEvent[]): string[] {
  return events.map((event) => ('text' in event ? event.text : event.type));
}

/** A player in the base with exactly this much to spend. */
function shopper(coins: number, fields: Record<string, unknown> = {}): EggGame {
  // The extra fields are spread last and would override coins if they named it.
  const game = makeGame({ coins, ...fields });
  game.drainEvents();
  return game;
}

/** One coin of the balance owed in tax. */
function oweOneCoin(game: EggGame): void {
  // Adding 100 here lowers spendable() by one coin while save.coins stays the same.
  game.save.tax.assessed += 100;
}

const COIN_ACCESSORY = 'astronautHelmet';
/**
 * Taken from the table, so the test does not depend on a particular premium item.
 */
const PREMIUM_ID = Object.keys(PREMIUM_BY_HOST_ID)[0];

describe('buying', () => {
  it.each([
    ['a vehicle', 'skateBreeze', VEHICLES.skateBreeze.price, 'Skate Brisa comprado e equipado!'],
    ['an ability charge', 'bubble', ABILITIES.bubble.price, 'Bolha protetora comprado!'],
    ['a corral design', 'candy', DECORATIONS.candy.price, 'Curral decorado: Doceria'],
    ['an accessory', COIN_ACCESSORY, ACCESSORIES[COIN_ACCESSORY].price, 'Capacete espacial equipado!'],
    ['a supply', 'shield', SUPPLIES.shield.price, 'Escudo bolha comprado!'],
    ['an upgrade', 'boots', 160, 'Tênis velozes: melhoria comprada!'],
  ])('%s costs its price exactly and says so', (_, id, price, text) => {
    // The 7 spare coins must be left over, which shows that the charge is neither more nor less
    // than the price.
    const game = shopper(price + 7);
    expect(game.itemPrice(id)).toBe(price);
    expect(game.buy(id)).toBe(true);
    expect(game.save.coins).toBe(7);
    // One event per purchase. The accessory's text comes from equip, which buy calls, and not from
    // buy itself.
    expect(texts(game.drainEvents())).toEqual([text]);
  });

  it.each([['skateBreeze'], ['bubble'], ['candy'], [COIN_ACCESSORY], ['shield'], ['boots']])(
    'refuses %s outside the base and when tax due leaves too little to spend',
    (id) => {
      const price = makeGame().itemPrice(id);
      // The balance covers the price exactly, so the place is the reason for this refusal.
      const away = shopper(price);
      place(away, 0, 0);
      expect(away.buy(id)).toBe(false);
      const owing = shopper(price);
      // The coins still equal the price, but one is owed, so a shop that compared save.coins would
      // wrongly sell.
      oweOneCoin(owing);
      expect(owing.spendable()).toBe(price - 1);
      expect(owing.buy(id)).toBe(false);
      expect(owing.save.coins).toBe(price);
      expect(owing.drainEvents()).toEqual([]);
    },
  );

  it('adds a vehicle to the garage and rides it, but never twice', () => {
    const game = shopper(100000);
    game.buy('skateBreeze');
    expect(game.save).toMatchObject({ vehicles: ['skateBreeze'], vehicle: 'skateBreeze' });
    // Plenty of coins remain, so it is ownership that refuses the second purchase.
    expect(game.buy('skateBreeze')).toBe(false);
  });

  it('puts a charge on the HUD slot unless an ability of its kind runs', () => {
    const game = shopper(100000);
    // With an ability running in the power slot, a purchase adds to the stock and leaves the slot
    // alone. Once the running entry is null, the next purchase takes the slot.
    game.save.activeAbilities.power = { id: 'frost', remaining: 3 };
    game.save.abilitySlots.power = 'frost';
    expect(game.buy('bubble')).toBe(true);
    expect(game.save.abilityStock.bubble).toBe(1);
    expect(game.save.abilitySlots.power).toBe('frost');
    game.save.activeAbilities.power = null;
    game.buy('doubleJump');
    expect(game.save.abilitySlots.power).toBe('doubleJump');
    game.save.abilityStock.doubleJump = ABILITIES.doubleJump.max;
    expect(game.buy('doubleJump')).toBe(false);
  });

  it('switches to an owned corral design for nothing, and never while visiting or racing', () => {
    const game = shopper(0);
    // The design is shown but not added to the owned list, so it still has to be paid for and
    // fails at 0 coins.
    game.save.decoration = 'candy';
    expect(game.buy('candy')).toBe(false);
    expect(game.buy('meadow')).toBe(true);
    expect(game.save).toMatchObject({ decoration: 'meadow', coins: 0 });
    // Money is no longer an obstacle, which leaves the visit and then the race as the reasons to
    // refuse.
    game.save.coins = 100000;
    game.corralView = structuredClone(game.save);
    expect(game.buy('space')).toBe(false);
    game.corralView = null;
    game.raceMode = true;
    expect(game.buy('meadow')).toBe(false);
  });

  it('takes a bought accessory onto its slot and refuses it once owned', () => {
    const game = shopper(1000000);
    game.buy(COIN_ACCESSORY);
    expect(game.save.accessories).toEqual([COIN_ACCESSORY]);
    // buy puts the accessory on through equip, so no separate call is needed.
    expect(game.save.equipped).toEqual({ head: COIN_ACCESSORY });
    expect(game.buy(COIN_ACCESSORY)).toBe(false);
  });

  it('refuses a premium-held accessory whatever the balance', () => {
    // The item is already in the accessories and the balance is as large as it can be, yet both
    // buy and equip turn it away by its id.
    const game = shopper(Number.MAX_SAFE_INTEGER, { accessories: [PREMIUM_ID] });
    expect(game.buy(PREMIUM_ID)).toBe(false);
    expect(game.equip(PREMIUM_ID)).toBe(false);
    expect(game.save.coins).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('stops supplies at their most', () => {
    const game = shopper(100000, { supplies: { juice: SUPPLIES.juice.max } });
    expect(game.buy('juice')).toBe(false);
    expect(game.buy('shield')).toBe(true);
    expect(game.save.supplies).toEqual({ shield: 1, juice: SUPPLIES.juice.max });
  });

  it('prices upgrades by level and refills energy to the new most', () => {
    const game = shopper(10000000);
    // Sets the level by hand and reads the price of the next one, so 160 is the step from level 0
    // to level 1.
    expect(
      [0, 1, 2, 3, 4].map((level) => {
        game.save.upgrades.boots = level;
        return game.itemPrice('boots');
      }),
    ).toEqual([160, 844, 2235, 4457, 7615]);
    // Starting at 5 tells a full refill from a mere rise in the limit. The result is 130 because
    // the level goes up before the maximum is read.
    game.energy = 5;
    expect(game.buy('energy')).toBe(true);
    expect(game.save.upgrades.energy).toBe(1);
    expect(game.energy).toBe(130);
    game.save.upgrades.incubator = UPGRADES.incubator.max;
    expect(game.buy('incubator')).toBe(false);
  });

  // Plain objects inherit 'constructor' and '__proto__', so a lookup that ignored ownership would
  // find something for them. The infinite price keeps an unknown id out of reach of any balance.
  it.each([['rocket'], ['constructor'], ['__proto__'], [7], [null]])('knows nothing of %o', (id) => {
    const game = shopper(10000000);
    expect(game.itemPrice(id)).toBe(Number.POSITIVE_INFINITY);
    expect(game.buy(id)).toBe(false);
    expect(game.save.coins).toBe(10000000);
  });

  it('prices the income boost by the income it would add, in steps of 100', () => {
    const game = shopper(0);
    expect(game.itemPrice('incomeBoost')).toBe(ABILITIES.incomeBoost.price);
    // The fusion bonus is 1000 less what the creature earns by itself, (80 / 1200) × 0.35, so the
    // total comes to a round 1000.
    game.save.creatures = [
      {
        id: 1,
        uid: 'pet-a',
        world: 0,
        rarity: 'common',
        mutation: 'normal',
        winterReward: false,
        incomeProgress: 0,
        fusionBonus: 1000 - (80 / 1200) * 0.35,
        fusionLevel: 1,
      },
    ];
    expect(game.incomeRate()).toBeCloseTo(1000, 9);
    // At 1000 a second the 0.45 share is 450 per second of the boost, and 40500 matches a run of
    // 90 s.
    expect(game.itemPrice('incomeBoost')).toBe(40500);
    // A running boost doubles incomeRate. The price must halve it again, or the next charge would
    // cost twice as much.
    game.save.activeAbilities.boost = { id: 'incomeBoost', remaining: 30 };
    expect(game.itemPrice('incomeBoost')).toBe(40500);
  });
});

describe('wearing and riding', () => {
  it('puts an owned accessory on and away again, anywhere', () => {
    const game = shopper(0, { accessories: [COIN_ACCESSORY] });
    // Far outside the base, because equip has no place check, unlike equipVehicle.
    place(game, 0, -300);
    expect(game.equip('pirateHat')).toBe(false);
    expect(game.equip('nope')).toBe(false);
    expect(game.equip(COIN_ACCESSORY)).toBe(true);
    expect(game.save.equipped.head).toBe(COIN_ACCESSORY);
    // The same call takes a worn accessory off. It deletes the slot's key, so equipped ends as an
    // empty object and not as one holding null.
    expect(game.equip(COIN_ACCESSORY)).toBe(true);
    expect(game.save.equipped).toEqual({});
    expect(texts(game.drainEvents())).toEqual(['Capacete espacial equipado!', 'Capacete espacial guardado.']);
  });

  it('rides and puts away an owned vehicle in the base', () => {
    const game = shopper(0, { vehicles: ['skateBreeze', 'scooterPort'], vehicle: 'skateBreeze' });
    expect(game.equipVehicle('carAurora')).toBe(false);
    expect(game.equipVehicle('scooterPort')).toBe(true);
    expect(game.vehicleBonus()).toBe(VEHICLES.scooterPort.bonus);
    expect(game.equipVehicle('scooterPort')).toBe(true);
    expect(game.save.vehicle).toBeNull();
    place(game, 0, 0);
    expect(game.equipVehicle('skateBreeze')).toBe(false);
    // Two texts for four calls: the refusals for the unowned car and outside the base queue
    // nothing.
    expect(texts(game.drainEvents())).toEqual(['Patinete dos Ventos pronto para voar!', 'Veículo guardado.']);
  });
});

describe('juice', () => {
  it('refills energy from a juice in stock while running', () => {
    const game = shopper(0, { supplies: { juice: 2 } });
    game.energy = 40;
    expect(game.useJuice()).toBe(true);
    expect(game.energy).toBe(100);
    expect(game.save.supplies.juice).toBe(1);
    expect(texts(game.drainEvents())).toEqual(['Suco usado! Seu fôlego está completo.']);
  });

  it.each([
    [
      'at 99.5 of 100 energy',
      (g: EggGame) => {
        // Juice is refused from one point below the maximum upwards, here from 99, so a charge is
        // not spent on a sliver of energy.
        g.energy = 99.5;
      },
    ],
    [
      'on a treadmill',
      (g: EggGame) => {
        g.energy = 10;
        g.mode = 'train';
      },
    ],
    [
      'with none in stock',
      (g: EggGame) => {
        // Low energy while running, so the empty stock is what refuses.
        g.energy = 10;
        g.save.supplies.juice = 0;
      },
    ],
  ])('is refused %s', (_, setUp) => {
    const game = shopper(0, { supplies: { juice: 2 } });
    setUp(game);
    expect(game.useJuice()).toBe(false);
    expect(game.drainEvents()).toEqual([]);
  });
});
