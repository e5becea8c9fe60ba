/*
 * Checks the nest rules by calling them on whole games built by the fixture. A test usually places
 * the player or sets a few fields, asks which action is offered, performs it, and then reads the
 * save, the nest slots, the guardians and the queued events. Game time is a plain number that
 * tests set by hand, so cooldowns are checked to the exact second without waiting. Event texts are
 * compared by draining the queue once before the step under test, which leaves only that step's
 * events. Spies take the place of doors, random draws or the subsoil escape where a test needs to
 * fix their answer or order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NEST_SPOTS } from '../content/index.ts';
import { CORRAL, ELEVATOR, FUSION_SPOT } from '../corralFloors.ts';
import type { EggGame } from '../game/eggGame.ts';
import { AFTER_EVENT, DURING_EVENT, makeGame, place } from '../game/games.fixture.ts';
import { nestEggSpot } from './nests.ts';

// Runs after failed tests too, so a spy or a replaced clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The height is passed along because the pyramid nest also compares the player's y; spots without
 * a y count as ground level.
 */
function atNest(game: EggGame, world: number): void {
  const spot = NEST_SPOTS[world];
  place(game, spot.x, spot.z, spot.y ?? 0);
}

/** Takes slot 0 of the world's nest standing at it. */
function carry(game: EggGame, world = 1): void {
  // Needs empty hands and a ready slot 0, since `steal` works only while the action on offer is
  // `nest`. The expectation makes a broken setup fail here rather than in a later, less telling
  // check.
  atNest(game, world);
  expect(game.steal(0)).toBe(true);
}

/**
 * Spread into both dropped eggs and stored eggs, with each use adding the fields it needs. `as
 * const` keeps the rarity and mutation as literal types, so they fit the unions.
 */
const someEgg = { world: 1, slot: 0, rarity: 'common', mutation: 'normal', winterReward: false } as const;

describe('the action on offer', () => {
  // Each row holds a title, a setup, and the expected type and label. The rows run in the order in
  // which `currentAction` tests its conditions, so a new action belongs at the matching place in
  // both.
  const rows: [string, (game: EggGame) => void, string, string][] = [
    [
      'riding the elevator',
      (g) => {
        // Only the destination appears in the label: a ride from 1 to 3 reads "3º andar".
        g.elevatorRide = { from: 1, to: 3 };
      },
      'walk',
      'Elevador → 3º andar',
    ],
    ['at the elevator', (g) => place(g, CORRAL.x + ELEVATOR.x, CORRAL.z), 'elevator', 'Escolher andar'],
    [
      'falling',
      (g) => {
        g.falling = 0.4;
      },
      'walk',
      'Voltando à área segura',
    ],
    [
      'flying',
      (g) => {
        g.jetFlight = { id: 'f', remaining: 9, ceiling: 8, landing: false, returning: false };
      },
      'walk',
      'Pouse para pegar ou guardar ovos',
    ],
    [
      'by a dropped egg that may be picked up',
      (g) => {
        // The player stands 1.5 by 0.5 away, about 1.58 on the ground and so within the reach of
        // 2, and a `pickupAt` of 0 has already come at the start time.
        g.droppedEgg = { ...someEgg, x: 1, z: 0, pickupAt: 0 };
        place(g, 2.5, 0.5);
      },
      'pickup',
      'Recuperar ovo',
    ],
    [
      'racing',
      (g) => {
        g.raceMode = true;
      },
      'walk',
      'Siga o ninho da corrida',
    ],
    [
      'on a treadmill',
      (g) => {
        // The mode alone decides this row; the player need not be placed at a treadmill to be
        // offered the stop.
        g.mode = 'train';
      },
      'stop',
      'Sair da esteira',
    ],
    [
      'carrying at a full corral',
      (g) => {
        // The egg is taken first and the corral filled afterwards. Three stored eggs are enough,
        // as a new player's capacity is 3.
        carry(g);
        g.save.eggs = [1, 2, 3].map((id) => ({ ...someEgg, id, remaining: 60 }));
        place(g, CORRAL.x, CORRAL.z);
      },
      'corral',
      'Curral cheio · vender criatura',
    ],
    [
      'carrying at the corral',
      (g) => {
        carry(g);
        // Sits on the edge of the corral's reach of 3.1, which is inclusive.
        place(g, CORRAL.x + 3.1, CORRAL.z);
      },
      'deposit',
      'Guardar ovo',
    ],
    [
      'carrying elsewhere',
      (g) => {
        carry(g);
        place(g, 0, -20);
      },
      'return',
      'Leve ao curral',
    ],
    ['on the house plot', (g) => place(g, 2.4, 32.5), 'house', 'Montar minha casa'],
    [
      'at the fusion machine',
      (g) => {
        g.save.fusion.owned = true;
        place(g, FUSION_SPOT.x, FUSION_SPOT.z);
      },
      'fusion',
      'Usar máquina de fusão',
    ],
    ['at the free treadmill', (g) => place(g, 5, 14), 'train', 'Esteira Normal · Grátis'],
    ['at a paid treadmill', (g) => place(g, 6.8, 8.6), 'trainOffer', 'Esteira Galática · 10.000 Ralvos'],
    [
      'at a paid treadmill with a pass left',
      (g) => {
        // A remaining pass changes the label from the price to "Continuar treino" but leaves the
        // type at `trainOffer`, so the caller still opens the offer.
        g.save.trainingPasses.gold = 12;
        place(g, 2.4, 8.6);
      },
      'trainOffer',
      'Esteira Ouro · Continuar treino',
    ],
    ['at the corral', (g) => place(g, CORRAL.x, CORRAL.z - 3.1), 'corral', 'Abrir curral'],
    ['at a nest', (g) => atNest(g, 3), 'nest', 'Escolher ovo · 3'],
    [
      'at a cooling nest',
      (g) => {
        atNest(g, 2);
        // The three slots come free 0.2, 1.2 and 2.2 s from now. The expected "1 s" is the
        // earliest of them rounded up; the others would read 2 and 3.
        for (const egg of g.nestEggs[2]) egg.availableAt = g.time + 0.2 + egg.slot;
      },
      'wait',
      'Novo ovo em 1 s',
    ],
    ['anywhere else', (g) => place(g, 0, 0), 'walk', 'Aproxime-se do ovo'],
  ];

  // `toMatchObject` lets the extra `world` and `treadmill` fields pass; the next test compares
  // those exactly.
  it.each(rows)('%s: %s', (_, setUp, type, label) => {
    const game = makeGame();
    setUp(game);
    const action = game.interaction();
    expect(action).toMatchObject({ type, label });
  });

  it('names the world of a nest and the treadmill of a treadmill action', () => {
    const game = makeGame();
    atNest(game, 4);
    expect(game.interaction()).toEqual({ type: 'nest', label: 'Escolher ovo · 3', world: 4 });
    place(game, 2.4, 8.6);
    expect(game.interaction()).toEqual({
      type: 'trainOffer',
      label: 'Esteira Ouro · 1.000 Ralvos',
      treadmill: 'gold',
    });
  });

  it('gives a door-track action precedence over everything, and interact passes it to its door', () => {
    const game = makeGame();
    // Falling would give `walk` on its own, so getting the door's action proves that doors are
    // asked first.
    game.falling = 1;
    vi.spyOn(game, 'heavenAction').mockReturnValue({ type: 'heavenEnter', label: 'Porta' });
    const door = vi.spyOn(game, 'useHeavenDoor').mockReturnValue('heavenEnter');
    expect(game.interaction()).toEqual({ type: 'heavenEnter', label: 'Porta' });
    game.falling = 0;
    expect(game.interact()).toBe('heavenEnter');
    expect(door).toHaveBeenCalledOnce();
  });

  it('asks the pyramid first, then the subsoil, then the ceiling', () => {
    const game = makeGame();
    // All three answer at once, then the winner is set to null step by step, which uncovers the
    // next in line.
    const egypt = vi.spyOn(game, 'egyptAction').mockReturnValue({ type: 'egyptExit', label: 'E' });
    const subsoil = vi.spyOn(game, 'subsoilAction').mockReturnValue({ type: 'subsoilExit', label: 'S' });
    vi.spyOn(game, 'heavenAction').mockReturnValue({ type: 'heavenExit', label: 'H' });
    expect(game.interaction().type).toBe('egyptExit');
    egypt.mockReturnValue(null);
    expect(game.interaction().type).toBe('subsoilExit');
    subsoil.mockReturnValue(null);
    expect(game.interaction().type).toBe('heavenExit');
  });

  it.each([
    ['egyptEnter', 'egyptAction', 'useEgyptDoor'],
    ['egyptExit', 'egyptAction', 'useEgyptDoor'],
    ['subsoilEnter', 'subsoilAction', 'useSubsoilDoor'],
    ['subsoilExit', 'subsoilAction', 'useSubsoilDoor'],
    ['heavenEnter', 'heavenAction', 'useHeavenDoor'],
    ['heavenExit', 'heavenAction', 'useHeavenDoor'],
  ] as const)("interact passes %s to %s's door and answers what the door answers", (type, ask, use) => {
    const game = makeGame();
    // Exactly one track answers and the other two give null, so the player's real position has no
    // say in which door is offered.
    for (const other of ['egyptAction', 'subsoilAction', 'heavenAction'] as const) {
      vi.spyOn(game, other).mockReturnValue(other === ask ? { type, label: 'Porta' } : null);
    }
    const doors = (['useEgyptDoor', 'useSubsoilDoor', 'useHeavenDoor'] as const).map((name) =>
      vi.spyOn(game, name).mockReturnValue(false),
    );
    // Gives the door under test its own answer, while the other two keep answering false. The loop
    // below is meant to leave this one out of the not-called check.
    const door = vi.spyOn(game, use).mockReturnValue(type);
    expect(game.interact()).toBe(type);
    for (const other of doors) if (other !== door) expect(other).not.toHaveBeenCalled();
    // A door may refuse, and its false must come back unchanged instead of the action's name.
    door.mockReturnValue(false);
    expect(game.interact()).toBe(false);
  });

  // No spies here: offering the gate, using it and arriving on the track all run through the real
  // rules.
  it('passes a real door: the ceiling gate takes the player onto the ceiling track', () => {
    const game = makeGame();
    place(game, 0, -1098);
    expect(game.interaction().type).toBe('heavenEnter');
    expect(game.interact()).toBe('heavenEnter');
    expect(game.inHeaven()).toBe(true);
  });

  it('asks the pyramid nest for the height as well', () => {
    const game = makeGame();
    const spot = NEST_SPOTS[25];
    // The ground position stays the same in both halves, so height alone decides: 2.1 below the
    // nest is past the limit of 2, and 1.9 is within it.
    place(game, spot.x, spot.z, (spot.y ?? 0) - 2.1);
    expect(game.interaction().type).not.toBe('nest');
    place(game, spot.x, spot.z, (spot.y ?? 0) - 1.9);
    expect(game.interaction()).toMatchObject({ type: 'nest', world: 25 });
  });

  it('does not offer a dropped egg before its time, too far, or to a carrier', () => {
    const game = makeGame();
    game.droppedEgg = { ...someEgg, x: 0, z: 0, pickupAt: 1 };
    place(game, 0, 0);
    expect(game.interaction().type).toBe('walk');
    // Equality is enough: at time 1 an egg with `pickupAt` 1 is free.
    game.time = 1;
    expect(game.interaction().type).toBe('pickup');
    place(game, 0, 2.01);
    expect(game.interaction().type).toBe('walk');
    // Directly over the egg, but 2.1 up. A dropped egg without a y counts as lying at 0, so the
    // height check refuses it.
    place(game, 0, 0, 2.1);
    expect(game.interaction().type).toBe('walk');
  });
});

describe('interact', () => {
  // These actions either open something for the caller to handle, and answer with their own name,
  // or offer nothing to do, and answer false. In both cases the save must stay untouched.
  it.each([
    ['nest', (g: EggGame) => atNest(g, 1), 'nest'],
    ['corral', (g: EggGame) => place(g, CORRAL.x, CORRAL.z), 'corral'],
    ['house', (g: EggGame) => place(g, 0, 30), 'house'],
    ['trainOffer', (g: EggGame) => place(g, 2.4, 8.6), 'trainOffer'],
    ['elevator', (g: EggGame) => place(g, CORRAL.x + ELEVATOR.x, CORRAL.z), 'elevator'],
    ['walk', (g: EggGame) => place(g, 0, 0), false],
    [
      'wait',
      (g: EggGame) => {
        atNest(g, 1);
        for (const e of g.nestEggs[1]) e.availableAt = 9;
      },
      false,
    ],
  ] as const)('answers %s with %s and changes nothing', (_, setUp, answer) => {
    const game = makeGame();
    setUp(game);
    // A deep copy is needed because the rules change the save in place; a plain reference would be
    // compared with itself.
    const before = structuredClone(game.save);
    expect(game.interact()).toBe(answer);
    expect(game.save).toEqual(before);
  });

  it('starts and stops training on the free treadmill', () => {
    const game = makeGame();
    place(game, 5, 14);
    expect(game.interact()).toBe('train');
    expect(game.mode).toBe('train');
    // The player has not moved, yet the second press stops: the running training is tested before
    // the treadmill underfoot.
    expect(game.interact()).toBe('stop');
    expect(game.mode).toBe('run');
  });

  it('answers a full corral with "corral" and keeps the egg in hand', () => {
    // Pen level 1 raises the capacity to 5, hence the five stored eggs below.
    const game = makeGame({ upgrades: { pen: 1 } });
    carry(game);
    game.save.eggs = [1, 2, 3, 4, 5].map((id) => ({ ...someEgg, id, remaining: 60 }));
    place(game, CORRAL.x, CORRAL.z);
    expect(game.capacity()).toBe(5);
    expect(game.interaction().label).toBe('Curral cheio · vender criatura');
    expect(game.interact()).toBe('corral');
    // `carrying` holds the world number, not a flag, so 1 means the egg from world 1 is still in
    // hand.
    expect(game.carrying).toBe(1);
  });
});

describe('stealing', () => {
  it('takes the egg, holds its slot and sets the guardian on the carrier', () => {
    const game = makeGame();
    // A spy without a replacement still runs the real method, so the power does start and the call
    // is merely recorded.
    const power = vi.spyOn(game, 'startEggPower');
    atNest(game, 7);
    // Set by hand because the rolled rarity and mutation are random, while the carried egg and the
    // text must match exactly.
    game.nestEggs[7][2].rarity = 'legendary';
    game.nestEggs[7][2].mutation = 'gold';
    game.drainEvents();
    expect(game.steal(2)).toBe(true);
    expect(game.carrying).toBe(7);
    expect(game.carriedEgg).toEqual({
      world: 7,
      slot: 2,
      rarity: 'legendary',
      mutation: 'gold',
      winterReward: false,
    });
    // Infinity marks the slot as held: no game time reaches it, so the egg can be neither taken
    // again nor renewed until the slot is released.
    expect(game.nestEggs[7][2].availableAt).toBe(Number.POSITIVE_INFINITY);
    expect(game.guardians[7]).toMatchObject({ state: 'chase', grace: 1.1 });
    expect(power).toHaveBeenCalledWith(7);
    expect(game.drainEvents()).toEqual([
      { type: 'grab', text: 'Ovo lendário! Corra para o curral!', world: 7 },
    ]);
    // The player is still at the nest, but full hands are tested before nests, so the offer is now
    // to carry the egg home.
    expect(game.interaction().label).toBe('Leve ao curral');
  });

  // The parameter is of unknown type, so bad values must be turned away at run time. The text '0'
  // matters most, since JavaScript would accept it as an array index and find the first egg.
  it.each([
    ['a slot given as text', '0'],
    ['a fractional slot', 0.5],
    ['a slot past the nest', 3],
    ['a negative slot', -1],
    ['no slot', undefined],
  ])('refuses %s', (_, slot) => {
    const game = makeGame();
    atNest(game, 1);
    expect(game.steal(slot)).toBe(false);
    expect(game.carrying).toBeNull();
  });

  it('refuses away from a nest, a cooling slot, and a second egg', () => {
    const game = makeGame();
    expect(game.steal(0)).toBe(false);
    atNest(game, 1);
    // One slot cools for 0.01 s while the other two keep the `nest` action on offer, so the
    // refusal comes from the slot itself.
    game.nestEggs[1][0].availableAt = game.time + 0.01;
    expect(game.steal(0)).toBe(false);
    expect(game.steal(1)).toBe(true);
    // Slot 2 is ready, but with an egg in hand the action is no longer `nest`.
    expect(game.steal(2)).toBe(false);
    expect(game.carriedEgg?.slot).toBe(1);
  });

  it('gives the ice phoenix 2 s of grace and marks an event egg as a reward while the event runs', () => {
    const game = makeGame({}, DURING_EVENT);
    // Slot 0 of the event nest is common by its place in the rarity order, so no rarity has to be
    // set here.
    carry(game, 20);
    expect(game.carriedEgg).toMatchObject({ world: 20, rarity: 'common', winterReward: true });
    expect(game.guardians[20].grace).toBe(2);
  });

  it('wakes the egg power before the subsoil escape on taking the subsoil egg', () => {
    const game = makeGame();
    // Both replacements write to one list, which shows their order; separate call counts could
    // not. `push` returns the new length, so the comparison with 0 gives true, a boolean result
    // for the escape.
    const order: string[] = [];
    vi.spyOn(game, 'startEggPower').mockImplementation(() => order.push('power'));
    const startEscape = vi.spyOn(game, 'startSubsoilEscape');
    startEscape.mockImplementation(() => order.push('escape') > 0);
    carry(game, 24);
    expect(order).toEqual(['power', 'escape']);
    startEscape.mockRestore();
    const real = makeGame();
    carry(real, 24);
    expect(real.subsoilEscape).toMatchObject({ phase: 'sink', elapsed: 0 });
    expect(real.drainEvents().map((event) => event.type)).toEqual(['grab', 'subsoilSink']);
    // Taking the egg sets the guardian to `chase`, and the escape then overwrites that with
    // `sinking`. Starting the escape any earlier would leave the guardian chasing.
    expect(real.guardians[24].state).toBe('sinking');
  });

  it('starts no escape on any other world', () => {
    const game = makeGame();
    carry(game, 23);
    expect(game.subsoilEscape).toBeNull();
  });
});

describe('depositing', () => {
  it('puts the egg to incubate, counts the delivery and cools the slot for 18 s', () => {
    // The third argument fixes the wall clock, which decides the day written to the daily count;
    // game time is set separately further down.
    const game = makeGame({ nextId: 1 }, AFTER_EVENT, Date.parse('2026-12-02T10:00:00Z'));
    const end = vi.spyOn(game, 'endEggPower');
    game.nestEggs[1][0].rarity = 'epic';
    carry(game);
    place(game, CORRAL.x, CORRAL.z);
    game.time = 40;
    game.drainEvents();
    expect(game.interact()).toBe('deposit');
    expect(end).toHaveBeenCalled();
    // `toEqual` also shows that the slot number is not stored. The mutation is read back from the
    // nest because it was rolled, and the slot keeps its egg's data while the egg is away.
    expect(game.save.eggs).toEqual([
      {
        id: 1,
        world: 1,
        rarity: 'epic',
        mutation: game.nestEggs[1][0].mutation,
        winterReward: false,
        remaining: 300,
      },
    ]);
    expect(game.save.nextId).toBe(2);
    expect(game.save).toMatchObject({
      delivered: 1,
      cleanRuns: 1,
      daily: { day: '2026-12-02', delivered: 1 },
    });
    // Delivered at time 40 with a cooldown of 18 gives 58, replacing the Infinity set on taking
    // the egg.
    expect(game.nestEggs[1][0].availableAt).toBe(58);
    expect(game.carrying).toBeNull();
    expect(game.carriedEgg).toBeNull();
    expect(game.guardians[1].state).toBe('return');
    expect(game.drainEvents()).toEqual([
      { type: 'deposit', text: 'O ovo chegou ao curral! Já está chocando.', world: 1 },
    ]);
  });

  it('reveals an event egg’s value with Brazilian grouping', () => {
    const game = makeGame({}, DURING_EVENT);
    atNest(game, 20);
    // Slot 4 is the last of the five event slots and holds the secret egg.
    expect(game.steal(4)).toBe(true);
    place(game, CORRAL.x, CORRAL.z);
    // With the clean flag off, the delivery still counts but `cleanRuns` stays at 0.
    game.runClean = false;
    game.drainEvents();
    expect(game.interact()).toBe('deposit');
    expect(game.save.cleanRuns).toBe(0);
    expect(game.save.eggs[0]).toMatchObject({ rarity: 'secret', winterReward: true, remaining: 1200 });
    expect(game.drainEvents()[0]).toHaveProperty(
      'text',
      'Mistério revelado no curral: este ovo vale 3.000.000 Ralvos!',
    );
  });

  it('fills a new player’s three places and then offers the full corral', () => {
    const game = makeGame();
    expect(game.capacity()).toBe(3);
    for (const world of [1, 2, 3]) {
      carry(game, world);
      place(game, CORRAL.x, CORRAL.z);
      expect(game.interact()).toBe('deposit');
    }
    // A full corral does not stop the player from taking a fourth egg; the limit shows only at the
    // corral, where the egg stays in hand and is not stored.
    carry(game, 4);
    place(game, CORRAL.x, CORRAL.z);
    expect(game.interact()).toBe('corral');
    expect(game.save.eggs.map((egg) => egg.world)).toEqual([1, 2, 3]);
  });
});

describe('dropping and picking up', () => {
  it('drops the egg where the player stands, free to pick up 1.5 s later', () => {
    const game = makeGame();
    carry(game, 3);
    place(game, 1, -40);
    game.drainEvents();
    game.time = 10;
    expect(game.dropCarriedEgg()).toBe(true);
    // Spreading the real egg first lets its random rarity and mutation through, so the fields
    // listed after it are the ones compared. Dropped at 10 with a delay of 1.5, it is free at
    // 11.5.
    expect(game.droppedEgg).toEqual({ ...game.droppedEgg, world: 3, slot: 0, x: 1, z: -40, pickupAt: 11.5 });
    // The height is written only inside the pyramid; elsewhere the field is absent rather than 0.
    expect(game.droppedEgg).not.toHaveProperty('y');
    expect(game).toMatchObject({ carrying: null, carriedEgg: null, runClean: false });
    expect(game.guardians[3].state).toBe('return');
    expect(game.drainEvents()).toEqual([
      { type: 'trap', text: 'Armadilha! Seu ovo caiu. Volte para recuperá-lo.' },
    ]);
    game.time = 11.49;
    expect(game.interaction().type).not.toBe('pickup');
    game.time = 11.5;
    expect(game.interact()).toBe('pickup');
    expect(game.carrying).toBe(3);
    expect(game.carriedEgg).toMatchObject({ world: 3, slot: 0, winterReward: false });
    expect(game.droppedEgg).toBeNull();
    // A recovered egg gives 2 s of grace, more than the 1.1 s of an ordinary theft.
    expect(game.guardians[3]).toMatchObject({ state: 'chase', grace: 2 });
    expect(game.drainEvents()).toEqual([{ type: 'grab', text: 'Ovo recuperado! Leve ao curral.', world: 3 }]);
  });

  it('gives the first dropped egg’s slot back 5 s after a second drop', () => {
    const game = makeGame();
    carry(game, 1);
    place(game, 0, -10);
    game.dropCarriedEgg();
    // Nothing is in hand after the first drop, so a second egg can be taken while the first still
    // lies on the ground.
    carry(game, 2);
    game.time = 3;
    game.dropCarriedEgg();
    // The game keeps one dropped egg at a time. The second drop at time 3 pushes out the first,
    // whose slot is free at 3 + 5 = 8, while the slot of the egg now on the ground stays held.
    expect(game.nestEggs[1][0].availableAt).toBe(8);
    expect(game.droppedEgg?.world).toBe(2);
    expect(game.nestEggs[2][0].availableAt).toBe(Number.POSITIVE_INFINITY);
  });

  it('refuses with nothing carried and while the subsoil escape holds the player', () => {
    const game = makeGame();
    expect(game.dropCarriedEgg()).toBe(false);
    carry(game);
    // An ordinary egg from world 1 with only the lock faked shows that the lock alone blocks the
    // drop.
    vi.spyOn(game, 'subsoilLocked').mockReturnValue(true);
    expect(game.dropCarriedEgg()).toBe(false);
    expect(game.carrying).toBe(1);
  });

  it('clears a dropped egg and cools its slot for 5 s', () => {
    const game = makeGame();
    carry(game);
    game.dropCarriedEgg();
    game.time = 2;
    game.clearDroppedEgg();
    expect(game.droppedEgg).toBeNull();
    // Cleared at time 2, so the slot opens at 2 + 5 = 7.
    expect(game.nestEggs[1][0].availableAt).toBe(7);
  });
});

describe('rolling a nest egg', () => {
  // The draws sit just below and exactly on each limit, which shows that a limit belongs to the
  // higher tier: 0.4599 is common and 0.46 is rare. World 5 stays at epic even for 0.999, and
  // world 0 forces common in slot 0 alone while its mutation is still rolled.
  it.each([
    [1, 0, 0.4599, 0.7199, 'common', 'normal'],
    [1, 0, 0.46, 0.72, 'rare', 'gold'],
    [1, 0, 0.7499, 0.9099, 'rare', 'gold'],
    [1, 0, 0.75, 0.91, 'epic', 'rainbow'],
    [6, 1, 0.9199, 0.9849, 'epic', 'rainbow'],
    [6, 1, 0.92, 0.985, 'legendary', 'cosmic'],
    [6, 1, 0.9879, 0.1, 'legendary', 'normal'],
    [6, 1, 0.988, 0.1, 'secret', 'normal'],
    [5, 2, 0.999, 0.1, 'epic', 'normal'],
    [0, 0, 0.999, 0.999, 'common', 'cosmic'],
    [0, 1, 0.999, 0.5, 'epic', 'normal'],
  ] as const)('world %i slot %i with draws %f, %f is %s and %s', (world, slot, r1, r2, rarity, mutation) => {
    const game = makeGame();
    game.time = 7;
    // The first draw decides the rarity, the second the mutation and the third the renewal. The
    // fixed 0.5 adds half of 60 s, so the egg renews at 7 + 180 + 30 = 217.
    const random = vi
      .spyOn(game, 'random')
      .mockReturnValueOnce(r1)
      .mockReturnValueOnce(r2)
      .mockReturnValueOnce(0.5);
    expect(game.rollEgg(world, slot)).toEqual({
      slot,
      rarity,
      mutation,
      availableAt: 7,
      refreshAt: 7 + 180 + 30,
    });
    // Three draws always, the forced common slot included.
    expect(random).toHaveBeenCalledTimes(3);
  });

  it('fills the event nest by slot order without drawing', () => {
    const game = makeGame({}, DURING_EVENT);
    const random = vi.spyOn(game, 'random');
    expect([0, 1, 2, 3, 4].map((slot) => game.rollEgg(20, slot).rarity)).toEqual([
      'common',
      'rare',
      'epic',
      'legendary',
      'secret',
    ]);
    // Event eggs renew after a fixed 240 s with no random part, which is why no draw is expected
    // below.
    expect(game.rollEgg(20, 3)).toMatchObject({ mutation: 'normal', availableAt: 0, refreshAt: 240 });
    expect(random).not.toHaveBeenCalled();
  });
});

describe('nest places and advice', () => {
  it.each([
    [20, 0, true, { x: -0.8, z: -0.35 }],
    [20, 4, true, { x: 0, z: 0.65 }],
    [20, 2, false, { x: 0.85, z: 0 }],
    [3, 1, false, { x: 0, z: 0.42 }],
    [3, 0, false, { x: -0.85, z: 0 }],
  ] as const)('world %i slot %i (event layout %s) lies at %o', (world, slot, event, spot) => {
    const at = nestEggSpot(world, slot, event);
    // The x offset is a product and may carry a rounding error, so it is compared closely; z is
    // picked from literals and must match exactly.
    expect(at.x).toBeCloseTo(spot.x, 12);
    expect(at.z).toBe(spot.z);
  });

  // Gloves at level 4 raise the carrying factor from 0.92 to 1.08, which lowers world 0 from level
  // 21 to 15. Boots instead add 0.8 speed per level, so level 10 takes 8 off the speed that
  // training has to supply.
  it.each([
    ['a new player on world 0', {}, 0, 21],
    ['gloves at level 4', { upgrades: { gloves: 4 } }, 0, 15],
    ['boots at level 10 on world 5', { upgrades: { boots: 10 } }, 5, 33],
    ['the ice world without skates', {}, 20, 507],
  ] as const)('recommends a training level for %s', (_, fields, world, level) => {
    expect(makeGame(fields).recommendedTraining(world)).toBe(level);
  });

  it('counts the ice with skates on and a speed companion', () => {
    const game = makeGame({
      creatures: [{ world: 0, uid: 'pet-a', rarity: 'common' }],
      companionId: 'pet-a',
    });
    // Guards the setup: the 1.05 in the formula below holds only if this companion really gives
    // speed.
    expect(game.power()).toBe('speed');
    game.skatesActive = true;
    // The guardian's 59.4 with a tenth on top, divided by bare gloves, the speed companion and the
    // ice with skates on. That is about 90.19, so (90.19 − 9) / 0.45 = 180.4 rounds up to level
    // 181.
    const needed = (1.1 * 59.4) / (0.92 * 1.05 * 0.75);
    expect(game.recommendedTraining(20)).toBe(Math.ceil((needed - 9) / 0.45));
  });

  it('advises how many levels are left', () => {
    const game = makeGame({ training: 10 });
    expect(game.trainingAdvice(0)).toEqual({ level: 21, remaining: 11, ready: false });
    // Exactly the recommended level counts as ready, with nothing remaining.
    game.save.training = 21;
    expect(game.trainingAdvice(0)).toEqual({ level: 21, remaining: 0, ready: true });
  });
});
