/*
 * Checks the rules for building on the three by three plot, then the walls that the finished house
 * puts in a player's way. Each test starts from a game whose save holds the home module at column
 * 1, row 0, plus the modules it adds. Placing and turning are judged by the return value, the
 * saved modules, the coins, the player's place and the queued event. The wall tests move a body,
 * either by running the game or by calling collideHouse on a bare point.
 */
import { describe, expect, it } from 'vitest';
import { HOUSE_MODULES } from '../content/index.ts';
import { normalizeSave } from '../eggSave.ts';
import type { EggGame } from '../game/eggGame.ts';
import { makeGame, place, run } from '../game/games.fixture.ts';

const home = { id: 'home', type: 'room', col: 1, row: 0, rotation: 0 };

/**
 * A million coins by default, so a refusal is not about price unless a test passes its own sum.
 */
function builder(modules: object[] = [], coins = 1000000): EggGame {
  return makeGame({ coins, house: { version: 1, modules: [home, ...modules] } });
}

describe('building the house', () => {
  // Each case breaks one condition of canBuildHouse. The room at 0, 0 would otherwise be accepted,
  // so the refusals show that placing, turning and going to the door all ask that rule first.
  it('is allowed only in the base, on foot, empty-handed, at home and out of races and flights', () => {
    const cases: [string, (game: EggGame) => unknown][] = [
      ['on the track', (game) => place(game, 0, 2)],
      ['racing', (game) => (game.raceMode = true)],
      [
        'flying',
        (game) => (game.jetFlight = { id: 'f', remaining: 5, ceiling: 8, landing: false, returning: false }),
      ],
      ['visiting', (game) => (game.corralView = normalizeSave({ version: 4 }))],
      ['carrying', (game) => (game.carrying = 0)],
      ['training', (game) => (game.mode = 'train')],
    ];
    expect(builder().canBuildHouse()).toBe(true);
    for (const [, set] of cases) {
      const game = builder();
      set(game);
      expect(game.canBuildHouse()).toBe(false);
      expect(game.placeHouse('room', 0, 0)).toBe(false);
      expect(game.rotateHouse('home')).toBe(false);
      expect(game.goHouse()).toBe(false);
    }
  });

  // Cells run from 0 to 2 and must be numbers, so column 3 and the text '0' both fail. Cell 0, 1
  // meets the home at 1, 0 by a corner, which does not connect them; 0, 0 shares a side with it.
  it.each([
    ['an unknown type', ['garage', 0, 0], false],
    ['a cell off the plot', ['room', 3, 0], false],
    ['a text cell', ['room', '0', 0], false],
    ['the occupied home cell', ['room', 1, 0], false],
    ['a cell touching only diagonally', ['room', 0, 1], false],
    ['a cell beside the home', ['porch', 0, 0], true],
    ['moving the home', ['room', 0, 0, 'home'], false],
    ['moving a missing module', ['room', 0, 0, 'm5'], false],
  ])('answers for %s', (_, args, allowed) => {
    const game = builder();
    expect(game.canPlaceHouse(...(args as [unknown, unknown, unknown, unknown?]))).toBe(allowed);
  });

  // The three modules stand in a line down column 1. Moving m1 to 0, 0 leaves m2 at 1, 2 with no
  // neighbour, and m2 at 0, 2 would touch nothing. At 2, 1 it stands beside m1, so that move
  // holds.
  it('refuses a move that would split the house', () => {
    const game = builder([
      { id: 'm1', type: 'room', col: 1, row: 1, rotation: 0 },
      { id: 'm2', type: 'porch', col: 1, row: 2, rotation: 0 },
    ]);
    expect(game.canPlaceHouse('room', 0, 0, 'm1')).toBe(false);
    expect(game.canPlaceHouse('porch', 0, 2, 'm2')).toBe(false);
    expect(game.canPlaceHouse('porch', 2, 1, 'm2')).toBe(true);
  });

  // With m2 taken, the first free id is m1, although the new module is appended last. The player
  // at z 36 is past the plot's start at 30 and is put at the door.
  it('pays for a new module, gives it the first free id and sends a player on the plot to the door', () => {
    const game = builder([{ id: 'm2', type: 'room', col: 0, row: 0, rotation: 0 }]);
    place(game, 1, 36);
    expect(game.placeHouse('bedroom', 2, 0)).toBe(true);
    expect(game.save.coins).toBe(1000000 - HOUSE_MODULES.bedroom.price);
    expect(game.save.house.modules.at(-1)).toEqual({
      id: 'm1',
      type: 'bedroom',
      col: 2,
      row: 0,
      rotation: 0,
    });
    expect(game.player).toEqual({ x: 0, z: 31, y: 0, vy: 0 });
    expect(game.drainEvents()).toEqual([{ type: 'upgrade', text: 'Quarto de palha construída!' }]);
  });

  // One coin short of the price.
  it('refuses a module the spendable coins cannot pay', () => {
    const game = builder([], HOUSE_MODULES.porch.price - 1);
    expect(game.placeHouse('porch', 0, 0)).toBe(false);
    expect(game.save.house.modules).toHaveLength(1);
  });

  // No coins are needed for a move, and the 'porch' passed in is ignored in favour of the module's
  // own kitchen type. A player at z 20 is short of the plot and stays put.
  it('moves a module for free, keeping its type', () => {
    const game = builder([{ id: 'm1', type: 'kitchen', col: 0, row: 0, rotation: 2 }], 0);
    place(game, 0, 20);
    expect(game.placeHouse('porch', 2, 0, 'm1')).toBe(true);
    expect(game.save.house.modules[1]).toEqual({ id: 'm1', type: 'kitchen', col: 2, row: 0, rotation: 2 });
    expect(game.player).toMatchObject({ x: 0, z: 20 });
    expect(game.drainEvents()).toEqual([{ type: 'upgrade', text: 'Módulo reposicionado!' }]);
  });

  // The home and seven porches leave cell 2, 2 free. Filling it uses up the nine cells, so a tenth
  // module has nowhere to go.
  it('gives the ninth module the last free id and refuses a tenth', () => {
    const cells = [
      [0, 0],
      [2, 0],
      [0, 1],
      [1, 1],
      [2, 1],
      [0, 2],
      [1, 2],
    ];
    const game = builder(
      cells.map(([col, row], i) => ({ id: `m${i + 1}`, type: 'porch', col, row, rotation: 0 })),
      10000000,
    );
    expect(game.placeHouse('room', 2, 2)).toBe(true);
    expect(game.save.house.modules.at(-1)?.id).toBe('m8');
    expect(game.canPlaceHouse('room', 2, 2)).toBe(false);
  });

  it('turns the furniture of any module, the home too', () => {
    const game = builder();
    expect(game.rotateHouse('home')).toBe(true);
    expect(game.rotateHouse('home')).toBe(true);
    expect(game.save.house.modules[0].rotation).toBe(2);
    // No m1 exists here. The refusal adds no event, which is why two are expected for three calls.
    expect(game.rotateHouse('m1')).toBe(false);
    expect(game.drainEvents()).toEqual([
      { type: 'upgrade', text: 'Móveis girados!' },
      { type: 'upgrade', text: 'Móveis girados!' },
    ]);
  });

  it('sends the player to the door, ending any shove', () => {
    const game = builder();
    game.roomMode = true;
    game.push({ x: 1, z: 0 });
    expect(game.goHouse()).toBe(true);
    expect(game.player).toEqual({ x: 0, z: 31, y: 0, vy: 0 });
    expect(game.pushVelocity).toBeNull();
  });
});

describe('the house walls', () => {
  it('let the player in through the doorway and stop them beside it', () => {
    const door = builder();
    place(door, 0, 31);
    run(door, 1, { z: 1 });
    expect(door.player.z).toBeGreaterThan(34);
    const wall = builder();
    place(wall, 1.35, 31);
    run(wall, 1, { z: 1 });
    // The wall's centre line at z 33, less half its depth of 0.075, less the body's radius of 0.4.
    expect(wall.player.z).toBeCloseTo(33 - 0.075 - 0.4, 9);
  });

  // The viewed corral's house has a second room behind the home, and its walls count in place of
  // the player's own. The other point stands in the front wall's line, but at 2.5 it is above the
  // 2.4 limit.
  it('follow the visited corral and are passed over from above 2.4 m', () => {
    const game = builder();
    game.corralView = normalizeSave({
      version: 4,
      house: {
        version: 1,
        modules: [
          { ...home, type: 'room' },
          { id: 'm1', type: 'room', col: 1, row: 1, rotation: 0 },
        ],
      },
    });
    const inside = { x: 0, z: 37 };
    game.collideHouse(inside);
    expect(inside).toEqual({ x: 0, z: 37 });
    const high = { x: 1.35, z: 33, y: 2.5 };
    game.collideHouse(high);
    expect(high).toEqual({ x: 1.35, z: 33, y: 2.5 });
  });

  // Getting from 31 past 33 shows the wall is absent, since it would stop the runner at 32.525.
  it('do not stand in a race', () => {
    const game = builder();
    place(game, 1.35, 31);
    game.raceMode = true;
    run(game, 0.2, { z: 1 });
    expect(game.player.z).toBeGreaterThan(33);
  });
});
