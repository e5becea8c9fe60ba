/*
 * Pins how the ceiling track is drawn and how its door lets a runner in and out. The drawing tests
 * call two pure helpers, while the door tests run a whole game placed beside the gate and read its
 * player, save and event queue. Several of them drain the queue before the step under test, so
 * what remains was emitted by that step. The carrier's case steps the game itself, because there
 * the door is passed without a call to useHeavenDoor.
 */
import { describe, expect, it } from 'vitest';
import { carryEgg } from '../game/carry.fixture.ts';
import type { EggGame } from '../game/eggGame.ts';
import { makeGame, place, run } from '../game/games.fixture.ts';
import { guardianHome } from './guardians.ts';
import { heavenView, orientHeavenFrame } from './heaven.ts';

// Inside the track x changes sign and y is taken from the ceiling at 12, so y 1 is drawn at 11,
// and a missing y counts as 0. The z values bracket the area: -1153 is mirrored, while -1152 and
// -1536 come back as they went in.
describe('the ceiling as drawn', () => {
  it.each([
    [
      { x: 2, y: 1, z: -1300 },
      { x: -2, y: 11, z: -1300 },
    ],
    [
      { x: -3.5, z: -1153 },
      { x: 3.5, y: 12, z: -1153 },
    ],
    [
      { x: 2, y: 1, z: -1152 },
      { x: 2, y: 1, z: -1152 },
    ],
    [
      { x: 2, z: -100 },
      { x: 2, y: 0, z: -100 },
    ],
    [
      { x: 2, y: 1, z: -1536 },
      { x: 2, y: 1, z: -1536 },
    ],
  ])('draws %o at %o', (point, drawn) => {
    expect(heavenView(point)).toEqual(drawn);
  });

  it('turns a frame upside down at the ceiling’s height and back', () => {
    const frame = { rotation: { z: 0 }, position: { y: 0 } };
    orientHeavenFrame(frame, true);
    expect(frame).toEqual({ rotation: { z: Math.PI }, position: { y: 12 } });
    orientHeavenFrame(frame, false);
    expect(frame).toEqual({ rotation: { z: 0 }, position: { y: 0 } });
  });
});

/**
 * One metre to the side of the gate's line, close enough for the door to answer, so each refusal
 * below comes from the one thing its case changes.
 */
function atGate(): EggGame {
  const game = makeGame();
  place(game, 1, -1099);
  return game;
}

describe('the ceiling door', () => {
  it('offers the way in to an empty-handed runner on the ground at the gate', () => {
    expect(atGate().heavenAction()).toEqual({ type: 'heavenEnter', label: 'Entrar na Porta do Céu' });
  });

  // The height limit is 0.2, so 0.21 is just too high. The player is copied before the door is
  // tried, as a kept reference would change along with it.
  it.each([
    ['with an egg', (g: EggGame) => carryEgg(g, 22)],
    ['in the air', (g: EggGame) => (g.player.y = 0.21)],
    ['in a race', (g: EggGame) => (g.raceMode = true)],
    ['on a treadmill', (g: EggGame) => (g.mode = 'train')],
    ['falling', (g: EggGame) => (g.falling = 0.3)],
    ['3.1 m away', (g: EggGame) => place(g, 3.1, -1098)],
  ])('offers nothing %s, and its use changes nothing', (_, change) => {
    const game = atGate();
    change(game);
    const before = structuredClone(game.player);
    expect(game.heavenAction()).toBeNull();
    expect(game.useHeavenDoor()).toBe(false);
    expect(game.player).toEqual(before);
  });

  // The skates' own start events are drained first. The 'winter' event that remains therefore
  // comes from passing the door, and it precedes 'heavenEnter' because passDoor runs before the
  // emit.
  it('puts the runner on the ceiling track with full energy and the skates used', () => {
    const game = atGate();
    game.energy = 20;
    game.activateSkates();
    game.drainEvents();
    expect(game.useHeavenDoor()).toBe('heavenEnter');
    expect(game.player).toEqual({ x: 0, z: -1207, y: 0, vy: 0 });
    expect(game.zone()).toBe(23);
    expect(game.save.visited[23]).toBe(true);
    expect(game.energy).toBe(100);
    expect(game.skatesActive).toBe(false);
    expect(game.drainEvents().map((e) => e.type)).toEqual(['winter', 'heavenEnter']);
  });

  // Both runs have time to go well past the end, so the final z is the stop itself and not the
  // distance covered.
  it('keeps the runner between the track’s ends', () => {
    const game = atGate();
    game.useHeavenDoor();
    run(game, 1, { z: 1 });
    expect(game.player.z).toBeCloseTo(-1200.8, 9);
    place(game, 0, -1480);
    run(game, 2, { z: -1 });
    expect(game.player.z).toBeCloseTo(-1487.2, 9);
  });

  it('lets an empty-handed runner out by the exit', () => {
    const game = atGate();
    game.useHeavenDoor();
    place(game, 0, -1203);
    expect(game.heavenAction()).toEqual({ type: 'heavenExit', label: 'Sair da fase bônus' });
    game.drainEvents();
    expect(game.useHeavenDoor()).toBe('heavenExit');
    expect(game.player).toEqual({ x: 0, z: -1090, y: 0, vy: 0 });
    expect(game.drainEvents()).toEqual([{ type: 'heavenExit', text: 'Você voltou ao percurso principal.' }]);
  });

  // The 600 steps allow ten seconds, and the loop ends with the update that leaves the track.
  it('takes a carrier out by itself on reaching the exit, and sends the guardian home', () => {
    const game = atGate();
    game.useHeavenDoor();
    place(game, 0, -1240);
    carryEgg(game, 23);
    game.drainEvents();
    for (let i = 0; i < 600 && game.inHeaven(); i++) game.update(1 / 60, { z: 1 });
    expect(game.carrying).toBe(23);
    expect(game.player).toMatchObject({ x: 0, z: -1090 });
    // Sent home by the door, it stands idle there as soon as the player is off its track.
    expect(game.guardians[23]).toMatchObject({ ...guardianHome(23), state: 'idle' });
    expect(game.drainEvents()).toContainEqual({
      type: 'heavenExit',
      text: 'Você saiu com o ovo! Agora leve-o até o curral.',
    });
  });
});
