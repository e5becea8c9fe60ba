/*
 * Covers the boulder power from the bare shape formula up to casts shared through an online room.
 * The shape tests feed times straight in; the track tests set a cast of known age and push bodies
 * against the mountains. The room tests replace the game's clock and play the server's part by
 * calling applyRoomRock. One life cycle runs through all of it: a small warning stage, growth to
 * full size, shrinking, then nothing from 36 s on.
 */
import { describe, expect, it } from 'vitest';
import { boulderSpots } from '../content/index.ts';
import { carryEgg, HELD_OFF } from '../game/carry.fixture.ts';
import type { EggGame } from '../game/eggGame.ts';
import { makeGame, place, run } from '../game/games.fixture.ts';
import { mountainShape } from './rock.ts';

describe('the shape of a mountain', () => {
  // Columns are seconds since the cast, slot, visible, warning and size as a share of full. The
  // warning is still on at 1.99 s, 13 s is halfway through the growth from 0.05 to 1, and at 35 s
  // a quarter is left.
  it.each([
    [-0.01, 0, false, false, 0],
    [0, 0, true, true, 0.05],
    [1.99, 0, true, true, 0.05],
    [13, 0, true, false, 0.05 + 0.95 * 0.5],
    [30, 0, true, false, 1],
    [30, 1, true, false, 1],
    [35, 0, true, false, 0.25],
    [36, 0, false, false, 0],
  ])(
    'at %s s after the cast, slot %s: visible %s, warning %s, size %s',
    (t, slot, visible, warning, amount) => {
      const m = mountainShape(100 + t, 100, slot);
      expect(m.visible).toBe(visible);
      expect(m.warning).toBe(warning);
      expect(m.amount).toBeCloseTo(amount, 9);
      expect(m.r).toBeCloseTo(1.65 * amount, 9);
      expect(m.h).toBeCloseTo(5.8 * amount, 9);
    },
  );

  it('runs slot 1 0.8 s behind slot 0, and shows nothing in a race or without a cast', () => {
    // With a lag of 0.8 s, slot 1 at 10.8 s must look exactly like slot 0 at 10 s.
    expect(mountainShape(10.8, 0, 1)).toEqual(mountainShape(10, 0, 0));
    expect(mountainShape(10, 0, 0, true).visible).toBe(false);
    // Negative infinity stands for no cast: the age becomes infinite, far past the end of the
    // cycle.
    expect(mountainShape(10, Number.NEGATIVE_INFINITY, 0).visible).toBe(false);
  });
});

/** A boulder carrier on world 10, the cast `age` seconds old. */
function castAgo(age: number): EggGame {
  const game = makeGame();
  place(game, 8, -490);
  carryEgg(game, 22);
  // Picking up the egg makes its own announcement, which is drained so that tests see only later
  // events.
  game.drainEvents();
  game.time = 100;
  // Replaces the cast made by the pickup and keeps the 40 s spacing. A negative age puts the cast
  // in the future.
  game.rock = { castAt: 100 - age, nextAt: 140 - age };
  return game;
}

describe('the mountains on the track', () => {
  it('rise on every world from one cast, announced once, and again every 40 s', () => {
    const game = makeGame();
    place(game, 8, -490);
    carryEgg(game, 22, 0, HELD_OFF);
    expect(game.rock).toEqual({ castAt: 0, nextAt: 40 });
    expect(game.drainEvents()).toEqual([
      {
        type: 'obstacle',
        text: 'Grande Pedregulho! As pedrinhas vão crescer até virar montanhas. Desvie pelas laterais!',
        world: 22,
      },
    ]);
    run(game, 39.9);
    expect(game.rock.castAt).toBe(0);
    // The two runs add up to 40.1 s, just past the next cast. The loose comparison leaves room for
    // the cast to land on a step slightly off 40.
    run(game, 0.2);
    expect(game.rock.castAt).toBeCloseTo(40, 1);
  });

  it('push a body out to its radius and warn once every 2 s', () => {
    const game = castAgo(30);
    const [spot] = boulderSpots(10);
    // One metre from the centre is well inside the 2.05 m made up of the full radius of 1.65 and
    // the body's 0.4.
    const point = { x: spot.x + 1, z: spot.z, y: 0 };
    game.collideMountains(point, 0.4);
    expect(point.x).toBeCloseTo(spot.x + 1.65 + 0.4, 12);
    expect(game.runClean).toBe(false);
    expect(game.hitCooldown).toBe(2);
    // This body is hit too, but the cooldown of 2 s from the first hit is still running, so no
    // second warning follows.
    game.collideMountains({ x: spot.x, z: spot.z + 0.5, y: 0 }, 0.4);
    expect(game.drainEvents()).toEqual([
      { type: 'obstacle', text: 'A montanha está crescendo! Contorne pelo espaço livre.' },
    ]);
  });

  // At the exact centre there is no direction to push along, so one has to be chosen: the left
  // mountain pushes toward positive x and the right one toward negative x.
  it('push a body on the mountain’s very centre toward the centre line', () => {
    const game = castAgo(30);
    const [left, right] = boulderSpots(10);
    const a = { x: left.x, z: left.z };
    const b = { x: right.x, z: right.z };
    game.collideMountains(a, 0.4);
    game.collideMountains(b, 0.4);
    expect(a.x).toBeCloseTo(left.x + 2.05, 12);
    expect(b.x).toBeCloseTo(right.x - 2.05, 12);
  });

  // The first row is 0.01 m above the full height of 5.8, and the last puts the cast one second
  // ahead.
  it.each([
    ['a body above its height', { y: 5.81 }, 30],
    ['the base side of z 0', { z: 0.5 }, 30],
    ['a mountain not yet cast', {}, -1],
  ])('let pass %s', (_, change, age) => {
    const game = castAgo(age);
    const [spot] = boulderSpots(10);
    const point = { x: spot.x + 1, z: spot.z, y: 0, ...change };
    // collideMountains moves the point it is given, so the comparison needs a copy taken
    // beforehand.
    const before = { ...point };
    game.collideMountains(point, 0.4);
    expect(point).toEqual(before);
  });

  it('keep a runner from crossing a full-grown mountain', () => {
    const game = castAgo(30);
    const [spot] = boulderSpots(10);
    place(game, spot.x, spot.z + 4);
    run(game, 1, { z: -1 });
    // The margin of 1e-9 absorbs rounding when the runner is held right at the combined radius.
    expect(Math.hypot(game.player.x - spot.x, game.player.z - spot.z)).toBeGreaterThanOrEqual(2.05 - 1e-9);
  });

  it('go away with the power', () => {
    const game = castAgo(10);
    game.endEggPower();
    expect(game.mountain(10, 0).visible).toBe(false);
  });
});

const SERVER = 1_790_000_000_000;

/**
 * Time comes from the returned clock object, so a test moves it by changing ms and never waits for
 * real time.
 */
function roomGame(): { game: EggGame; clock: { ms: number } } {
  const clock = { ms: SERVER };
  const game = makeGame();
  Object.defineProperty(game, 'now', { value: () => clock.ms });
  game.setFlameRoom(true);
  return { game, clock };
}

describe('the boulder in an online room', () => {
  it('sends a cast request without a cast id, then clears it when the room answers with it', () => {
    const { game } = roomGame();
    place(game, 8, -490);
    carryEgg(game, 22);
    const request = game.rockRequest;
    expect(request).toMatchObject({ action: 'cast' });
    // The key itself must be absent; a castId set to undefined would fail this check.
    expect(request && 'castId' in request).toBe(false);
    // In a room the caster's own mountain also waits for the answer, so nothing shows before
    // applyRoomRock.
    expect(game.mountain(10, 0).visible).toBe(false);
    // The answer repeats the request's id, which is what lets the pending request be dropped. A
    // cast time 1 s back falls in the warning stage.
    game.applyRoomRock({ id: request?.id, castAt: SERVER - 1000, closed: false }, SERVER);
    expect(game.rockRequest).toBeNull();
    expect(game.mountain(10, 0)).toMatchObject({ visible: true, warning: true });
    expect(game.drainEvents()).toEqual([
      {
        type: 'obstacle',
        text: 'Grande Pedregulho! Pedrinhas estão virando montanhas em todas as pistas. Desvie!',
        world: 22,
      },
    ]);
  });

  it('announces casts up to 38 s old and follows the server clock', () => {
    const { game, clock } = roomGame();
    game.applyRoomRock({ id: 'r1', castAt: SERVER - 30000, closed: false }, SERVER);
    expect(game.drainEvents()).toHaveLength(1);
    expect(game.mountain(3, 0).amount).toBe(1);
    // Moving the clock 5 s ages the cast from 30 to 35 s, the point where the shape table gives a
    // quarter of full size.
    clock.ms += 5000;
    expect(game.mountain(3, 0).amount).toBeCloseTo(0.25, 9);
    const { game: late } = roomGame();
    // A cast exactly 38 s old is already too late to be announced.
    late.applyRoomRock({ id: 'r1', castAt: SERVER - 38000, closed: false }, SERVER);
    expect(late.drainEvents()).toEqual([]);
  });

  it('closes the cast it sent and stops following it', () => {
    const { game } = roomGame();
    place(game, 8, -490);
    carryEgg(game, 22);
    const castId = game.localRockCastId;
    game.applyRoomRock({ id: castId, castAt: SERVER, closed: false }, SERVER);
    game.endEggPower();
    expect(game.rockRequest).toMatchObject({ action: 'close', castId });
    // The closed id is remembered as well as sent, so the game knows which cast it has ended.
    expect(game.closedRockId).toBe(castId);
    expect(game.mountain(10, 0).visible).toBe(false);
  });

  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a text', String(SERVER)],
  ])('ignores a server time of %s, and clears the cast for a cast time of %s', (_, bad) => {
    // The two failures differ. A bad server time leaves things as they were, here with no cast,
    // while a bad cast time replaces the valid r1 with nothing. The text row shows that digits in
    // a string are not converted.
    const { game } = roomGame();
    game.applyRoomRock({ id: 'r1', castAt: SERVER, closed: false }, bad);
    expect(game.roomRock).toBeNull();
    game.applyRoomRock({ id: 'r1', castAt: SERVER, closed: false }, SERVER);
    game.applyRoomRock({ id: 'r2', castAt: bad, closed: false }, SERVER);
    expect(game.roomRock).toBeNull();
  });

  it('ignores casts out of room mode', () => {
    // No call to setFlameRoom here, so even a well-formed cast has to be dropped.
    const game = makeGame();
    game.applyRoomRock({ id: 'r1', castAt: 0, closed: false }, 1000);
    expect(game.roomRock).toBeNull();
  });
});
