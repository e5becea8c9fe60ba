/*
 * Exercises the base's progression rules through a whole game object: training, corral floors, the
 * elevator, gravity on the decks and the fusion preview. A test builds a game from partial save
 * fields, puts the player on a spot, then calls a rule directly or lets time pass with update or
 * run. The outcome is read back from the save, the player and the drained events. Events queue up
 * until drained, so some tests drain once after the setup to compare only what the tested step
 * emits. Prices, distances and the Portuguese texts are compared exactly, so changing any of them
 * in the rules means changing them here.
 */
import { describe, expect, it } from 'vitest';
import { normalizeSave } from '../eggSave.ts';
import type { EggGame } from '../game/eggGame.ts';
import { makeGame, place, run } from '../game/games.fixture.ts';

/**
 * Spread into a fresh object where it is used, so a game that changes its flight cannot alter this
 * constant.
 */
const FLIGHT = { id: 'f', remaining: 5, ceiling: 8, landing: false, returning: false };

/**
 * The default spot is the centre of the normal belt; tests of the paid belts pass their own
 * centre.
 */
function atTreadmill(fields: Record<string, unknown> = {}, x = 5, z = 14): EggGame {
  const game = makeGame(fields);
  place(game, x, z);
  return game;
}

describe('treadmills', () => {
  // Columns are x, z, height and expected id. The second row stands 1.5 m off the normal belt on
  // both axes, about 2.12 m away and so just inside the 2.2 m reach. The fifth is on the belt's
  // centre but 0.01 m above the on-foot limit of 0.3.
  it.each([
    [5, 14, 0, 'normal'],
    [6.5, 15.5, 0, 'normal'],
    [2.4, 8.6, 0, 'gold'],
    [6.8, 10, 0, 'galaxy'],
    [5, 14, 0.31, null],
    [0, 15, 0, null],
  ])('at (%s, %s) height %s the nearest is %s', (x, z, y, id) => {
    const game = makeGame();
    place(game, x, z, y);
    expect(game.nearestTreadmill()?.id ?? null).toBe(id);
  });

  it('start on the free treadmill: the player stands on its belt and trains', () => {
    // Starting one metre off on both axes makes the later position check meaningful: the player
    // must have been moved to the centre.
    const game = atTreadmill({}, 6, 15);
    expect(game.startTraining()).toBe(true);
    expect(game.mode).toBe('train');
    expect(game.player).toEqual({ x: 5, z: 14, y: 0, vy: 0 });
    expect(game.drainEvents()).toEqual([
      { type: 'train', text: 'Esteira Normal: evolução 1×. Cada nível dá +0,45 de velocidade.' },
    ]);
  });

  it('refuse an unknown id, another treadmill, a carrier, a racer, a flyer and level 600', () => {
    // Every case begins from a start that would succeed and spoils one condition. Gold fails here
    // because the player stands at the normal belt, before its price is looked at.
    const cases: [string, unknown, (game: EggGame) => void][] = [
      ['unknown', 'turbo', () => {}],
      ['another', 'gold', () => {}],
      ['carrying', 'normal', (game) => (game.carrying = 1)],
      ['racing', 'normal', (game) => (game.raceMode = true)],
      ['flying', 'normal', (game) => (game.jetFlight = { ...FLIGHT })],
      ['training', 'normal', (game) => (game.mode = 'train')],
      ['at 600', 'normal', (game) => (game.save.training = 600)],
    ];
    for (const [, id, set] of cases) {
      const game = atTreadmill();
      set(game);
      expect(game.startTraining(id)).toBe(false);
      expect(game.player).toMatchObject({ x: 5, z: 14 });
    }
  });

  it('sell a 300 s pass on a paid treadmill, with a notice when the spendable coins fall short', () => {
    const poor = atTreadmill({ coins: 999 }, 2.4, 8.6);
    expect(poor.startTraining('gold')).toBe(false);
    expect(poor.drainEvents()).toEqual([{ type: 'notice', text: 'Ralvos insuficientes para esta esteira.' }]);
    // The tax record holds back 600 of the 1500 coins. The 900 left is below the price of 1000, so
    // the sale must go by spendable coins and not by the raw balance.
    const taxed = atTreadmill(
      { coins: 1500, tax: { version: 1, assessed: 60000, settled: 0, paid: 0 } },
      2.4,
      8.6,
    );
    expect(taxed.spendable()).toBe(900);
    expect(taxed.startTraining('gold')).toBe(false);
    const game = atTreadmill({ coins: 1000 }, 2.4, 8.6);
    expect(game.startTraining('gold')).toBe(true);
    expect(game.save.coins).toBe(0);
    expect(game.save.trainingPasses.gold).toBe(300);
    expect(game.treadmill().id).toBe('gold');
    // Stepping off leaves the player at z 10.8, at the very edge of the reach, where the restart
    // is refused. Back on the centre it succeeds with 0 coins, because the unused pass time is
    // used before a new pass is sold.
    game.stopTraining();
    expect(game.startTraining('gold')).toBe(false);
    place(game, 2.4, 8.6);
    expect(game.startTraining('gold')).toBe(true);
    expect(game.save.coins).toBe(0);
  });

  it('raise several levels in one step, each with its event', () => {
    const game = atTreadmill();
    game.startTraining();
    game.drainEvents();
    // The first level costs 8 XP and the second 8.22, so 0.5 is left over, too little for a third.
    // The step of 0 s adds no XP of its own, which leaves the level loop as the only thing at
    // work.
    game.save.trainXP = 8 + 8.22 + 0.5;
    game.advanceTraining(0);
    expect(game.save.training).toBe(2);
    expect(game.save.trainXP).toBeCloseTo(0.5, 10);
    expect(game.drainEvents()).toEqual([
      { type: 'level', text: 'Treino nível 1! Velocidade: 9,45.' },
      { type: 'level', text: 'Treino nível 2! Velocidade: 9,90.' },
    ]);
  });

  it('earn XP at the treadmill rate, with the coach and the training boost, refilling energy', () => {
    const game = atTreadmill(
      {
        upgrades: { coach: 2 },
        activeAbilities: { boost: { id: 'trainingBoost', remaining: 30 } },
        coins: 10000,
      },
      6.8,
      8.6,
    );
    game.startTraining('galaxy');
    game.energy = 10;
    game.update(0.05, { z: -1, sprint: true });
    // In 0.05 s the galaxy belt's rate of 8, multiplied by 1.5 and 2 for the coach and the boost,
    // gives 1.2 XP. Energy rises by 1 in the same step, which is 20 per second, and the sprint
    // input neither moves the player nor drains it.
    expect(game.save.trainXP).toBeCloseTo(0.05 * 8 * 1.5 * 2, 12);
    expect(game.energy).toBeCloseTo(11, 12);
    expect(game.player).toMatchObject({ x: 6.8, z: 8.6 });
    expect(game.save.trainingPasses.galaxy).toBeCloseTo(299.95, 10);
  });

  it('credit only the time left on a pass, then stop with the notice', () => {
    // The save has pass time but is given no coins, so the start has to work without a purchase.
    const game = atTreadmill({ trainingPasses: { gold: 0.3 } }, 2.4, 8.6);
    expect(game.startTraining('gold')).toBe(true);
    game.drainEvents();
    game.advanceTraining(1);
    // Only 0.3 of the 1 s step is covered by the pass, and gold trains at 3 XP per second: 0.3 × 3
    // = 0.9.
    expect(game.save.trainXP).toBeCloseTo(0.9, 12);
    expect(game.save.trainingPasses.gold).toBe(0);
    expect(game.mode).toBe('run');
    expect(game.player.z).toBeCloseTo(8.6 + 2.2, 12);
    expect(game.drainEvents()).toEqual([
      { type: 'stop', text: 'Treino pausado. O tempo restante fica guardado.' },
      { type: 'notice', text: 'Seu passe de 5 minutos acabou. Renove para continuar nesta esteira.' },
    ]);
  });

  it('stop for good at level 600 with the XP cleared', () => {
    const game = atTreadmill({ training: 599 });
    game.startTraining();
    // Far more XP than the last level needs, so a remainder exists that reaching 600 must wipe.
    game.save.trainXP = 1000;
    game.advanceTraining(0.01);
    expect(game.save.training).toBe(600);
    expect(game.save.trainXP).toBe(0);
    expect(game.mode).toBe('run');
  });

  it('let the player step off, keeping the pass time', () => {
    const game = atTreadmill({ trainingPasses: { galaxy: 100 } }, 6.8, 8.6);
    game.startTraining('galaxy');
    run(game, 1);
    expect(game.stopTraining()).toBe(true);
    expect(game.player.z).toBeCloseTo(10.8, 12);
    expect(game.save.trainingPasses.galaxy).toBeCloseTo(99, 6);
    // The first stop already put the mode back to run, so a second one has nothing to end and must
    // not shift the player again.
    expect(game.stopTraining()).toBe(false);
  });
});

describe('corral floors', () => {
  it('are bought one at a time at their price, with the announcement', () => {
    const game = makeGame({ coins: 250000 });
    // A corral with one floor can only buy floor 2, so naming floor 3 is refused even though the
    // coins would cover floor 2.
    expect(game.buyCorralFloor(3)).toBe(false);
    expect(game.buyCorralFloor()).toBe(true);
    expect(game.save).toMatchObject({ coins: 0, corralFloors: 2, secondFloor: true, corralVersion: 1 });
    expect(game.capacity()).toBe(27);
    expect(game.drainEvents()).toEqual([
      {
        type: 'upgrade',
        text: '2º andar construído! +24 ninhos. Use o elevador lateral para escolher o andar.',
      },
    ]);
    // Floor 3 is now the right one to ask for; this time the refusal comes from having 0 coins.
    expect(game.buyCorralFloor(3)).toBe(false);
  });

  it('stop at the fifth', () => {
    const game = makeGame({ corralFloors: 4, coins: 5000000 });
    expect(game.buyCorralFloor(5)).toBe(true);
    expect(game.save.coins).toBe(3000000);
    // Asking for floor 6 and asking for whatever comes next both run into the limit of five, with
    // 3000000 coins still in hand.
    expect(game.buyCorralFloor(6)).toBe(false);
    expect(game.buyCorralFloor()).toBe(false);
  });

  it('are refused outside the base, in a race, while visiting and with text numbers', () => {
    // With 9000000 coins the price can't be the cause, so each refusal comes from the one
    // condition set here.
    const cases: ((game: EggGame) => unknown)[] = [
      (game) => place(game, 0, 2),
      (game) => (game.raceMode = true),
      (game) => (game.corralView = normalizeSave({ version: 4 })),
    ];
    for (const set of cases) {
      const game = makeGame({ coins: 9000000 });
      set(game);
      expect(game.buyCorralFloor(2)).toBe(false);
    }
    expect(makeGame({ coins: 9000000 }).buyCorralFloor('2')).toBe(false);
  });
});

describe('the elevator', () => {
  // The centre of the shaft at ground level, the point a ride pulls the player to.
  const SHAFT = { x: 1.2, z: 14 };

  it('offers its floors only to a player standing still at a floor height in the shaft', () => {
    // Columns are x, z, height, vertical speed and expected floor. Offsets of 0.72 in x and 0.85
    // in z still count as inside, while 0.73 in x does not. Being 0.06 m above a floor or moving
    // at 0.1 gives 0, and 2.65 is the height of floor 2.
    const cases: [number, number, number, number, number][] = [
      [SHAFT.x, SHAFT.z, 0, 0, 1],
      [SHAFT.x + 0.72, SHAFT.z - 0.85, 0, 0, 1],
      [SHAFT.x + 0.73, SHAFT.z, 0, 0, 0],
      [SHAFT.x, SHAFT.z, 0.06, 0, 0],
      [SHAFT.x, SHAFT.z, 0, 0.1, 0],
      [SHAFT.x, SHAFT.z, 2.65, 0, 2],
    ];
    for (const [x, z, y, vy, floor] of cases) {
      const game = makeGame({ corralFloors: 3 });
      Object.assign(game.player, { x, z, y, vy });
      expect(game.elevatorFloor()).toBe(floor);
    }
    // A corral with one floor still reports floor 1 here; there is just no other floor to ride to.
    const single = makeGame();
    place(single, SHAFT.x, SHAFT.z);
    expect(single.elevatorFloor()).toBe(1);
    const racing = makeGame({ corralFloors: 3 });
    place(racing, SHAFT.x, SHAFT.z);
    racing.raceMode = true;
    expect(racing.elevatorFloor()).toBe(0);
  });

  it('climbs at 4.2 m/s, holds the player and lets them out on the landing', () => {
    const game = makeGame({ corralFloors: 3 });
    place(game, SHAFT.x, SHAFT.z);
    // Leftover sliding and a buffered jump are planted so the test can show that boarding clears
    // them.
    game.iceVelocity = { x: 1, z: 1 };
    game.jumpBuffer = 0.1;
    expect(game.rideElevator(3)).toBe(true);
    expect(game).toMatchObject({
      elevatorRide: { from: 1, to: 3 },
      jumpBuffer: 0,
      iceVelocity: { x: 0, z: 0 },
    });
    game.update(0.05, { x: 1, z: 1 });
    expect(game.player).toMatchObject({
      x: expect.closeTo(SHAFT.x, 10),
      z: SHAFT.z,
      y: expect.closeTo(0.21, 10),
    });
    // Floor 3 lies at 2 × 2.65 = 5.3 m, which takes about 1.26 s at 4.2 m/s. With the earlier 0.05
    // s step the total is 1.30 s, enough to arrive.
    run(game, 1.25);
    expect(game.elevatorRide).toBeNull();
    expect(game.player).toMatchObject({ x: expect.closeTo(0.15, 10), z: 14, y: 5.3 });
    expect(game.drainEvents()).toEqual([
      { type: 'elevator', text: '3º andar: você chegou! Saia pela plataforma para visitar os ninhos.' },
    ]);
    expect(game.onFloor()).toBe(true);
  });

  // In order: not whole, a text, the floor the player is already on, above the top floor, and
  // below the ground floor.
  it.each([2.5, '2', 1, 4, 0])(
    'refuses the floor %s from the ground floor of a three-floor corral',
    (floor) => {
      const game = makeGame({ corralFloors: 3 });
      place(game, SHAFT.x, SHAFT.z);
      expect(game.rideElevator(floor)).toBe(false);
      expect(game.elevatorRide).toBeNull();
    },
  );

  it('serves the floors of a visited corral', () => {
    const game = makeGame();
    // The player's own corral keeps a single floor, so the ride can only succeed if the visited
    // save is the one consulted.
    game.corralView = normalizeSave({ version: 4, corralFloors: 2 });
    place(game, SHAFT.x, SHAFT.z);
    expect(game.rideElevator(2)).toBe(true);
  });

  it('is cancelled by a race', () => {
    const game = makeGame({ corralFloors: 2 });
    place(game, SHAFT.x, SHAFT.z);
    game.rideElevator(2);
    game.raceMode = true;
    game.update(0.05);
    expect(game.elevatorRide).toBeNull();
  });
});

describe('floors and gravity', () => {
  it('keep a walker on the deck and landing, and let them fall off the deck edge', () => {
    const game = makeGame({ corralFloors: 2 });
    place(game, 0.15, 14, 2.65);
    // Walking at the corral's 7 m/s from the landing onto the deck.
    run(game, 0.6, { x: -1 });
    expect(game.player.y).toBe(2.65);
    expect(game.player.x).toBeCloseTo(0.15 - 4.2, 9);
    // Walking toward positive z leaves the deck before z 18.5, and the rest of the 1.5 s is long
    // enough to drop 2.65 m to the ground.
    run(game, 1.5, { z: 1 });
    expect(game.player.z).toBeGreaterThan(17.9);
    expect(game.player.y).toBe(0);
  });

  it('stand only on the ground in a race', () => {
    const game = makeGame({ corralFloors: 2 });
    place(game, -5, 14, 2.65);
    game.raceMode = true;
    expect(game.floorSupport()).toBe(0);
    game.update(0.05);
    expect(game.player.y).toBeLessThan(2.65);
  });

  // Columns are x, z, height and expected support. At 2.6 the deck is 0.05 m overhead, beyond the
  // tolerance, so the ground counts instead. The row at 5.3 passes a limit of 5, which rules out
  // the third floor and finds the second below it.
  it.each([
    [-5, 14, 2.65, 2.65],
    [-5, 14, 2.6, 0],
    [-5, 14, 5.3, 2.65],
    [0.15, 14, 3, 2.65],
    [-5, 18.5, 2.65, 0],
  ])('under (%s, %s) at height %s of a three-floor corral the support is %s', (x, z, y, support) => {
    const game = makeGame({ corralFloors: 3 });
    place(game, x, z, y);
    expect(game.floorSupport(undefined, y === 5.3 ? 5 : undefined)).toBe(support);
  });
});

describe('the fusion machine', () => {
  const pair = [
    { world: 0, uid: 'pet-a', rarity: 'common' },
    { world: 0, uid: 'pet-b', rarity: 'common' },
  ];

  it('is near only once owned, on foot, within 2.3 m', () => {
    const game = makeGame({ fusion: { owned: true, charges: 3 } });
    place(game, -5, 22.5);
    expect(game.nearFusion()).toBe(true);
    place(game, -5, 22.7);
    expect(game.nearFusion()).toBe(false);
    // A height of exactly 0.3 is already too high for the machine.
    place(game, -5, 20.3, 0.3);
    expect(game.nearFusion()).toBe(false);
    const unowned = makeGame();
    place(unowned, -5, 20.3);
    expect(unowned.nearFusion()).toBe(false);
  });

  it('previews a quarter more income on the main creature', () => {
    const game = makeGame({ creatures: pair });
    // The income rate of one unfused creature of the pair. Two give 2 rates, a quarter more is
    // 2.5, and taking off the main's own single rate leaves a bonus of 1.5.
    const rate = (80 / 1200) * 0.35;
    const preview = game.fusionPreview('pet-a', 'pet-b');
    expect(preview?.main.uid).toBe('pet-a');
    expect(preview?.before).toBeCloseTo(2 * rate, 12);
    expect(preview?.after).toBeCloseTo(2.5 * rate, 12);
    expect(preview?.bonus).toBeCloseTo(1.5 * rate, 12);
  });

  // The last row starts from two bonuses of 500000, about a million together; the factor of 1.25
  // then takes the result past the 1000000 limit.
  it.each([
    ['the same creature', pair, 'pet-a', 'pet-a'],
    ['a missing creature', pair, 'pet-a', 'pet-z'],
    ['a fusion level of 1000', [{ ...pair[0], fusionLevel: 1000 }, pair[1]], 'pet-a', 'pet-b'],
    [
      'a bonus above a million',
      [
        { ...pair[0], fusionBonus: 500000 },
        { ...pair[1], fusionBonus: 500000 },
      ],
      'pet-a',
      'pet-b',
    ],
  ])('answers none for %s', (_, creatures, main, donor) => {
    expect(makeGame({ creatures }).fusionPreview(main, donor)).toBeNull();
  });
});
