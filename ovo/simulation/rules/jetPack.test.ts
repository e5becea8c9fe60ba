/*
 * Follows a jet flight from take-off through steering, low fuel and return to the landing. The
 * flight lives in the game's jetFlight record, which is null when there is none, and its landing
 * and returning flags decide what a step does with the stick. Most tests take off through one
 * helper, place the player where the case needs it, then step the game until the record is
 * cleared. The loops are bounded, so a flight that fails to end fails the test instead of hanging
 * it.
 */
import { describe, expect, it } from 'vitest';
import { CORRAL } from '../corralFloors.ts';
import type { EggGame } from '../game/eggGame.ts';
import { makeGame, place } from '../game/games.fixture.ts';

/**
 * The take-off event is drained here, so later event checks start from an empty queue.
 */
function flying(seconds = 45): EggGame {
  const game = makeGame();
  expect(game.startJetFlight('voo-1', seconds)).toBe(true);
  game.drainEvents();
  return game;
}

describe('taking off', () => {
  // The 60 s asked for are cut to 45. Take-off also clears a running shove and the falling speed,
  // which would otherwise carry on into the flight.
  it('starts the host’s flight with at most 45 s of fuel', () => {
    const game = makeGame();
    game.pushVelocity = { x: 1, z: 0 };
    game.player.vy = -3;
    expect(game.startJetFlight('voo-1', 60)).toBe(true);
    expect(game.jetFlight).toEqual({
      id: 'voo-1',
      remaining: 45,
      ceiling: 8,
      landing: false,
      returning: false,
    });
    expect(game.player).toMatchObject({ y: 1, vy: 0 });
    expect(game.pushVelocity).toBeNull();
    expect(game.drainEvents()).toEqual([{ type: 'jet', text: 'Decolagem! Use o direcional para voar.' }]);
  });

  // From 5.3 the ceiling is 5.3 + 4 = 9.3, above the 8 that a start on the ground gets.
  it('climbs 4 m above a high start and takes the default 45 s', () => {
    const game = makeGame();
    place(game, CORRAL.x, CORRAL.z, 5.3);
    expect(game.startJetFlight('voo-2')).toBe(true);
    expect(game.jetFlight).toMatchObject({ remaining: 45, ceiling: 9.3 });
  });

  // Each case sets one state that rules out a flight.
  it.each([
    ['in the pyramid', (g: EggGame) => place(g, 0, -2200)],
    ['on the subsoil track', (g: EggGame) => place(g, 0, -1700)],
    ['on the ceiling track', (g: EggGame) => place(g, 0, -1300)],
    [
      'while emerging',
      (g: EggGame) => {
        g.emerging = 1;
      },
    ],
    [
      'while falling',
      (g: EggGame) => {
        g.falling = 0.3;
      },
    ],
    [
      'riding the elevator',
      (g: EggGame) => {
        g.elevatorRide = { from: 1, to: 2 };
      },
    ],
    [
      'in a race',
      (g: EggGame) => {
        g.raceMode = true;
      },
    ],
    [
      'on a treadmill',
      (g: EggGame) => {
        g.mode = 'train';
      },
    ],
    [
      'during a flight',
      (g: EggGame) => {
        g.startJetFlight('voo-0');
      },
    ],
  ])('is refused %s', (_, setUp) => {
    const game = makeGame();
    setUp(game);
    // Null in the other cases, but the running flight in the last one. The identity check shows
    // that a refused start leaves that record in place.
    const before = game.jetFlight;
    expect(game.startJetFlight('voo-9')).toBe(false);
    expect(game.jetFlight).toBe(before);
  });

  it.each([[''], [undefined], [42]])('is refused without a flight id (%o)', (id) => {
    expect(makeGame().startJetFlight(id)).toBe(false);
  });
});

describe('flying', () => {
  // A stick of -2 counts as full tilt and no more: 45 m/s for 0.05 s is 2.25 m from z 15. Height
  // gains 0.3 m in the same step, and the hundred steps after it end exactly on the ceiling of 8.
  it('flies where the stick points at 45 m/s, climbs to its ceiling and keeps energy full', () => {
    const game = flying();
    game.energy = 3;
    game.update(0.05, { x: 0, z: -2 });
    expect(game.player.z).toBeCloseTo(15 - 2.25, 9);
    expect(game.player.y).toBeCloseTo(1.3, 9);
    expect(game.motionSpeed).toBeCloseTo(45, 9);
    expect(game).toMatchObject({ moving: 1, sprinting: false, energy: 100 });
    for (let i = 0; i < 100; i++) game.update(0.05, { x: 0, z: -1 });
    expect(game.player.y).toBe(8);
    // Flying over a world marks it as visited too.
    expect(game.save.visited[2]).toBe(true);
    expect(game.interaction().label).toBe('Pouse para pegar ou guardar ovos');
  });

  // The way back of 900 m takes 20 s at 45 m/s, so the turn comes with 4 s to spare: 24 s left
  // triggers it and 24.1 does not.
  it('turns home on low fuel: 900 m out with 24 s left', () => {
    for (const [remaining, returns] of [
      [24, true],
      [24.1, false],
    ] as const) {
      const game = flying();
      place(game, CORRAL.x, CORRAL.z - 900, 8);
      game.jetFlight = {
        ...(game.jetFlight ?? { id: 'voo-1', ceiling: 8 }),
        remaining,
        landing: false,
        returning: false,
      };
      // A step of zero time burns no fuel and covers no distance, so the limit is tested at
      // exactly the values set.
      game.updateJet(0, {});
      expect(game.jetFlight?.returning).toBe(returns);
      expect(game.drainEvents()).toEqual(
        returns ? [{ type: 'jet', text: 'Combustível baixo. Voltando ao curral.' }] : [],
      );
    }
  });

  // The stick is held sideways throughout, yet the landing is on the corral's own point, so
  // steering has no effect on the way home. Nothing is drained after returnJet, so the single
  // event also shows that asking to return adds none.
  it('returns to the corral, lands on it and reports the landing once', () => {
    const game = flying();
    place(game, 6, -40, 8);
    expect(game.returnJet()).toBe(true);
    let steps = 0;
    while (game.jetFlight && steps < 2000) {
      game.update(0.05, { x: 1, z: 0 });
      steps += 1;
    }
    expect(game.jetFlight).toBeNull();
    expect(game.player).toMatchObject({ x: CORRAL.x, z: CORRAL.z, y: 0 });
    expect(game.drainEvents()).toEqual([
      { type: 'jetland', id: 'voo-1', text: 'Pouso concluído. Uma carga foi utilizada.' },
    ]);
  });

  // A flight of zero seconds is accepted. Empty fuel turns it homeward instead of dropping the
  // player on the track, and remaining stays at 0, not below.
  it('goes on after the fuel is gone until it has come home and landed', () => {
    const game = flying(0);
    place(game, 0, -100, 8);
    game.update(0.05, {});
    expect(game.jetFlight).toMatchObject({ remaining: 0, returning: true });
    for (let i = 0; i < 400 && game.jetFlight; i++) game.update(0.05, {});
    expect(game.jetFlight).toBeNull();
    expect(game.player).toMatchObject({ x: CORRAL.x, z: CORRAL.z });
  });

  // The stick is held here as well, but x and z stay as they were while the height falls from 2 to
  // 1.8 in the first step. The record is cleared once the player is on the ground.
  it('lands where it is, without moving on', () => {
    const game = flying();
    place(game, 2, -20, 2);
    expect(game.landJet()).toBe(true);
    expect(game.jetFlight).toMatchObject({ landing: true, returning: false });
    game.update(0.25, { x: 1, z: 0 });
    expect(game.player).toMatchObject({ x: 2, z: -20 });
    expect(game.player.y).toBeCloseTo(1.8, 9);
    for (let i = 0; i < 60 && game.jetFlight; i++) game.update(0.05, { x: 1, z: 0 });
    expect(game.jetFlight).toBeNull();
    expect(game.player).toMatchObject({ x: 2, z: -20, y: 0 });
  });

  // With no flight, updateJet answers false as well.
  it('answers false to landing and returning without a flight', () => {
    const game = makeGame();
    expect(game.landJet()).toBe(false);
    expect(game.returnJet()).toBe(false);
    expect(game.updateJet(0.05, {})).toBe(false);
  });
});
