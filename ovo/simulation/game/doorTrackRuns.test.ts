// Whole visits played step by step as a player would, from the door to the way out.
import { describe, expect, it } from 'vitest';
import { EGYPT, NEST_SPOTS, RARITY_IDS } from '../content/index.ts';
import { CORRAL } from '../corralFloors.ts';
import { EGYPT_PATH_LENGTH, sampleEgyptPath } from '../egyptPath.ts';
import { touchesLava } from '../subsoilLava.ts';
import { EggGame } from './eggGame.ts';
import { WINTER_END, WINTER_END_TIME } from './eventClock.ts';
import { makeGame, place, record, run } from './games.fixture.ts';
import { climbEgyptPath, driveTo, subsoilRoute } from './trackDriver.fixture.ts';

const SUBSOIL_TYPES = new Set([
  'subsoilEnter',
  'subsoilSink',
  'subsoilReturn',
  'subsoilReveal',
  'subsoilCountdown',
  'subsoilChase',
  'subsoilExit',
]);

describe('a subsoil visit', () => {
  it.each([
    ['left', 7, -10],
    ['right', 1, 10],
  ])('escapes with the magma egg through the %s door', (_, seed, doorX) => {
    // Trained past the level the nest plaque advises, so the magma guardian is outrun in the chase;
    // the corridor is walked at a tenth of that pace, as a careful player would set it.
    const game = makeGame({ rng: seed, training: 300 });
    expect(game.trainingAdvice(24).ready).toBe(true);
    expect(game.setPace(10)).toBe(true);
    const events: string[] = [];
    const step = (): void => {
      for (const e of game.drainEvents()) if (SUBSOIL_TYPES.has(e.type)) events.push(e.type);
    };
    place(game, -9, -1097);
    expect(game.useSubsoilDoor()).toBe('subsoilEnter');
    let burnt = false;
    const watch = () => {
      step();
      burnt ||= !game.inSubsoil();
      return burnt;
    };
    // Down the corridor, clear of the lava at every tide, to the nest.
    expect(driveTo(game, [...subsoilRoute(0, 9), { x: 0, z: -1826 }], { stop: watch })).toBe(true);
    expect(burnt).toBe(false);
    expect(game.interaction()).toEqual({ type: 'nest', label: 'Escolher ovo · 3', world: 24 });
    expect(game.steal(0)).toBe(true);
    const door = game.subsoilEscape?.door;
    if (!door) throw new Error('no escape');
    expect(door.x).toBe(doorX);

    // Held still while the door and the guardian sink.
    const atNest = { ...game.player };
    for (let i = 0; ; i++) {
      game.update(1 / 60, { z: 1, sprint: true });
      // The step that ends the sink already lets the player move.
      if (game.subsoilEscape?.phase !== 'sink') break;
      expect(game.player).toEqual(atNest);
      expect(i).toBeLessThan(90);
    }
    expect(game.subsoilEscape?.phase).toBe('return');

    // Back up the track until the side door shows; the escape waits however long that takes.
    driveTo(
      game,
      [
        { x: -7, z: -1824.5 },
        { x: -7, z: -1790 },
      ],
      { stop: () => game.subsoilLocked() },
    );
    expect(game.subsoilEscape?.phase).toBe('reveal');
    expect(game.player.z).toBeGreaterThanOrEqual(-1803);
    const held = { ...game.player };
    for (let i = 0; ; i++) {
      game.update(1 / 60, { z: 1 });
      if (game.subsoilEscape?.phase === 'chase') break;
      expect(game.player).toEqual(held);
      expect(i).toBeLessThan(60 * 4.7);
    }

    // The run to the side door at full pace, and out with the egg by itself.
    expect(game.setPace(1)).toBe(true);
    const toDoor = [{ x: 7, z: -1803.5 }, { x: 7, z: -1784 }, door];
    expect(driveTo(game, toDoor, { reach: 2.5, stop: () => !game.inSubsoil() })).toBe(true);
    step();
    expect(game.inSubsoil()).toBe(false);
    expect(game.carrying).toBe(24);
    expect(game.save.caught).toBe(0);
    expect(game.subsoilEscape).toBeNull();
    expect(game.player).toMatchObject({ x: -9, z: -1090 });
    expect(events).toEqual([...SUBSOIL_TYPES]);

    // Rises for 1.15 s, then runs on the main track again.
    run(game, 1.1, { z: 1 });
    expect(game.player).toMatchObject({ x: -9, z: -1090 });
    run(game, 0.5, { z: 1 });
    expect(game.player.z).toBeGreaterThan(-1090);
  });

  it('never touches the lava on the route at any tide', () => {
    const route = subsoilRoute(0, 9);
    for (let i = 1; i < route.length; i++) {
      const [a, b] = [route[i - 1], route[i]];
      for (let f = 0; f <= 1; f += 0.02) {
        const point = { x: a.x + (b.x - a.x) * f, z: a.z + (b.z - a.z) * f };
        for (let t = 0; t < 7.2; t += 0.1) expect(touchesLava(point, 0.45, t)).toBe(false);
      }
    }
  });
});

describe('a pyramid visit', () => {
  it('climbs the spiral to the nest at the top and carries the egg back out', () => {
    const game = makeGame({ training: 40 });
    place(game, 9, -62);
    expect(game.useEgyptDoor()).toBe('egyptEnter');
    let peak = 0;
    let sand = 0;
    const watch = (): void => {
      peak = Math.max(peak, game.player.y);
      for (const e of game.drainEvents()) if (e.type === 'sand') sand++;
    };
    for (let t = 0; t < 200 && game.egyptProgress() < EGYPT_PATH_LENGTH - 0.5; t += 1) {
      climbEgyptPath(game, EGYPT_PATH_LENGTH, 1);
      watch();
      expect(game.inEgypt()).toBe(true);
    }
    expect(game.egyptProgress()).toBeGreaterThan(EGYPT_PATH_LENGTH - 0.5);
    expect(54 - game.player.y).toBeLessThan(0.1);
    expect(peak).toBeLessThan(54.01);
    expect(Math.hypot(game.player.x - EGYPT.nest.x, game.player.z - EGYPT.nest.z)).toBeLessThan(2.6);
    expect(sand).toBeGreaterThan(0);

    // Faster than the mummy's 18 m/s of arc even with the egg, the runner gets away down the ramp.
    expect(game.interaction()).toMatchObject({ type: 'nest', world: 25 });
    expect(game.steal(0)).toBe(true);
    expect(game.guardians[25]).toMatchObject({ state: 'chase', grace: 1.1 });
    game.drainEvents();
    for (let t = 0; t < 200 && game.inEgypt(); t += 1) climbEgyptPath(game, 0, 1);
    expect(game.inEgypt()).toBe(false);
    expect(game.player).toMatchObject({ x: 9, z: -57, y: 0 });
    expect(game.carrying).toBe(25);
    expect(game.save.caught).toBe(0);
    expect(game.drainEvents().filter((e) => e.type === 'egyptExit')).toEqual([
      { type: 'egyptExit', text: 'Você escapou da múmia! Leve o ovo ao curral.' },
    ]);
  });
});

describe('a slow carrier in the pyramid', () => {
  it('is caught by the mummy on the ramp and sent home without the egg', () => {
    const game = makeGame();
    place(game, 9, -62);
    expect(game.useEgyptDoor()).toBe('egyptEnter');
    const top = sampleEgyptPath(EGYPT_PATH_LENGTH);
    Object.assign(game.player, { x: top.x, y: top.y, z: top.z, vy: 0 });
    game.egyptS = EGYPT_PATH_LENGTH;
    expect(game.steal(0)).toBe(true);
    game.drainEvents();
    // Untrained, with the egg: 9 × 0.92 m/s against the mummy's 18.
    climbEgyptPath(game, 0, 10);
    expect(game.inEgypt()).toBe(false);
    expect(game.carrying).toBeNull();
    expect(game.player).toEqual({ x: 0, z: 15, y: 0, vy: 0 });
    expect(game.save.caught).toBe(1);
    expect(game.drainEvents()).toContainEqual({
      type: 'caught',
      text: 'O dono recuperou o ovo! Treine ou melhore seus tênis e tente de novo.',
      world: 25,
    });
  });
});

describe('a winter event game', () => {
  it('fills the phoenix’s nest with event eggs, freezes the track, and ends on the event clock', () => {
    const clock = { ms: WINTER_END_TIME - 40_000 };
    // Trained to outrun the ice phoenix even on skates.
    const game = new EggGame(record({ winterEnded: false, training: 300 }), { now: () => clock.ms });
    expect(game.eventActive).toBe(true);
    expect(game.nestEggs[20].map((egg) => [egg.rarity, egg.mutation])).toEqual(
      RARITY_IDS.map((rarity) => [rarity, 'normal']),
    );
    const secret = { uid: 'w', world: 20, rarity: 'secret', mutation: 'normal', winterReward: true } as const;
    expect(game.baseCreatureIncomeRate({ ...secret, fusionBonus: 0 } as never)).toBeCloseTo(
      (3_000_000 / 1200) * 0.35,
      9,
    );
    const nest = NEST_SPOTS[20];
    const home = (): boolean =>
      driveTo(game, [{ x: 0, z: 5 }, CORRAL], { reach: 2.5, stop: () => game.carrying === null });

    // The legendary event egg, run home ahead of the phoenix before the freeze sets in.
    place(game, nest.x, nest.z + 1.5);
    expect(game.steal(3)).toBe(true);
    expect(game.carriedEgg).toMatchObject({ slot: 3, rarity: 'legendary', winterReward: true });
    expect(game.guardians[20]).toMatchObject({ state: 'chase', grace: 2 });
    expect(home()).toBe(true);
    expect(game.carrying).toBe(20);
    game.drainEvents();
    expect(game.interact()).toBe('deposit');
    expect(game.save.eggs.at(-1)).toMatchObject({ world: 20, rarity: 'legendary', winterReward: true });
    expect(game.drainEvents()).toContainEqual({
      type: 'deposit',
      text: 'Mistério revelado no curral: este ovo vale 2.000.000 Ralvos!',
      world: 20,
    });
    expect(game.saleValue(20, 'legendary', 'normal', true)).toBe(2_000_000);
    expect(game.save.caught).toBe(0);

    // The secret one, once the phoenix is back home: waiting at the nest through the warning, the
    // track freezes; the skates soften it.
    for (let t = 0; t < 60 && game.guardians[20].state !== 'idle'; t += 1) run(game, 1);
    expect(game.guardians[20].state).toBe('idle');
    place(game, nest.x, nest.z + 1.5);
    expect(game.steal(4)).toBe(true);
    expect(game.carriedEgg).toMatchObject({ slot: 4, rarity: 'secret', winterReward: true });
    game.drainEvents();
    run(game, 1.6);
    expect(game.winterFrozen()).toBe(true);
    expect(game.winterSpeedFactor()).toBe(0.3);
    expect(game.activateSkates()).toBe(true);
    expect(game.winterSpeedFactor()).toBe(0.75);
    run(game, 3, { z: 1 });
    expect(game.carrying).toBe(20);
    expect(game.player.z).toBeGreaterThan(-960);

    // The event clock passes its end while the event egg is carried.
    clock.ms = WINTER_END_TIME + 1;
    game.drainEvents();
    game.update(1 / 60, { z: 1 });
    expect(game.eventActive).toBe(false);
    expect(game.carriedEgg).toMatchObject({
      slot: 1,
      rarity: 'common',
      mutation: 'normal',
      winterReward: false,
    });
    expect(game.nestEggs[20]).toHaveLength(3);
    expect(game.nestEggs[20][1].availableAt).toBe(Number.POSITIVE_INFINITY);
    expect(game.drainEvents()).toContainEqual({
      type: 'eventend',
      text: 'O evento terminou! As 22 pistas continuam, e a Fênix Gelada agora tem ovos normais.',
    });
    const snapshot = game.snapshot();
    expect(snapshot.event).toEqual({ active: false, endsAt: WINTER_END });
    expect(snapshot.winterEnded).toBe(true);
    expect(game.activeEggPower).toBe(20);

    // The phoenix's power goes on with the ordinary egg until home, where it is worth an ordinary egg.
    expect(home()).toBe(true);
    expect(game.activeEggPower).toBeNull();
    game.drainEvents();
    expect(game.interact()).toBe('deposit');
    expect(game.save.eggs.at(-1)).toMatchObject({
      world: 20,
      rarity: 'common',
      mutation: 'normal',
      winterReward: false,
    });
    expect(game.drainEvents()).toContainEqual({
      type: 'deposit',
      text: 'O ovo chegou ao curral! Já está chocando.',
      world: 20,
    });
    expect(game.saleValue(20, 'common', 'normal', false)).toBeLessThan(800_000);
    expect(game.save.caught).toBe(0);
    expect(game.save.delivered).toBe(2);
  });
});
