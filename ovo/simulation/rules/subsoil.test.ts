/*
 * Covers the underground track: its breathing lava, the doors in and out, and the escape that
 * follows taking the egg. The first groups call pure functions with a chosen time or a hand-made
 * escape; the later ones drive a whole game. An escape passes through sink, return, reveal,
 * countdown and chase. Only return waits for the player, while sink, reveal and countdown run on a
 * timer. Helpers build on one another, atSubsoilNest entering by the real door and escaping then
 * taking the egg. Events are drained before a step so that the next drain shows that step alone.
 */
import { describe, expect, it } from 'vitest';
import { LAVA_POOLS, SUBSOIL_ESCAPE } from '../content/index.ts';
import { carryEgg } from '../game/carry.fixture.ts';
import type { EggGame } from '../game/eggGame.ts';
import { makeGame, place, run } from '../game/games.fixture.ts';
import { nextRandom } from '../game/generator.ts';
import type { SubsoilEscape } from '../game/records.ts';
import { driveTo, subsoilRoute } from '../game/trackDriver.fixture.ts';
import { emergeOffset, lavaPoolAt, touchesLava } from '../subsoilLava.ts';
import { subsoilCameraShot, subsoilEscapeView } from './subsoil.ts';

describe('the lava', () => {
  it('lays ten lakes and ten small pools alternating sides, the last lake at (5, −1814)', () => {
    expect(LAVA_POOLS).toHaveLength(20);
    // Lakes and small pools take turns in the list, so even indexes are lakes and 18 is the last
    // of them.
    expect(LAVA_POOLS.filter((pool) => pool.lake)).toHaveLength(10);
    expect(LAVA_POOLS[0]).toEqual({ x: -5, z: -1625, rx: 8.2, rz: 5.3, lake: true, phase: 0 });
    // The phase of π puts a small pool half a cycle away from its lake: one is widest while the
    // other is narrowest.
    expect(LAVA_POOLS[1]).toEqual({ x: 11.8, z: -1628, rx: 1.45, rz: 2.1, lake: false, phase: Math.PI });
    expect(LAVA_POOLS[18]).toMatchObject({ x: 5, z: -1814, lake: true });
  });

  it('breathes a lake between 6.56 × 4.77 m and 10.25 × 5.83 m every 7.2 s', () => {
    const low = lavaPoolAt(LAVA_POOLS[0], 0);
    const high = lavaPoolAt(LAVA_POOLS[0], 3.6);
    // The lake's 8.2 × 5.3 m swings from 0.8 to 1.25 times in x and from 0.9 to 1.1 times in z.
    // Half a cycle, 3.6 s, separates the two ends.
    expect([low.rx, low.rz]).toEqual([expect.closeTo(6.56, 9), expect.closeTo(4.77, 9)]);
    expect([high.rx, high.rz]).toEqual([expect.closeTo(10.25, 9), expect.closeTo(5.83, 9)]);
    expect(lavaPoolAt(LAVA_POOLS[0], 7.2).rx).toBeCloseTo(6.56, 9);
    // The small pool breathes in opposition, and further across the track.
    expect(lavaPoolAt(LAVA_POOLS[1], 0).rx).toBeCloseTo(1.45 * 2.25, 9);
  });

  // The rows straddle each limit. A height of 0.18 m still touches and 0.19 clears it; the narrow
  // lake reaches 6.56 m plus the body's 0.4 m, and one centimetre more is free.
  it.each([
    [{ x: -5, z: -1625 }, true],
    [{ x: -5, z: -1625, y: 0.18 }, true],
    [{ x: -5, z: -1625, y: 0.19 }, false],
    [{ x: -5 + 6.56 + 0.4, z: -1625 }, true],
    [{ x: -5 + 6.56 + 0.41, z: -1625 }, false],
    [{ x: 7, z: -1625 }, false],
    [{ x: -5, z: -1500 }, false],
  ])('at low tide, %o touches it: %s', (point, touches) => {
    expect(touchesLava(point, 0.4, 0)).toBe(touches);
  });

  it('lowers the rising player from 2.4 m under the ground to the surface', () => {
    // The argument is the time left to rise, not the time passed, so 1.15 is the start. Larger
    // values stay at the full depth. Halfway, at 0.575, the offset is −2.4 × 0.5² = −0.6.
    expect(emergeOffset(1.15)).toBeCloseTo(-2.4, 12);
    expect(emergeOffset(2)).toBeCloseTo(-2.4, 12);
    expect(emergeOffset(0.575)).toBeCloseTo(-0.6, 12);
    expect(emergeOffset(0)).toBe(0);
  });
});

/**
 * A bare escape with a fixed door and spawn, so that views and camera shots can be checked without
 * playing up to a phase.
 */
function escapeAt(phase: SubsoilEscape['phase'], elapsed: number): SubsoilEscape {
  return { phase, elapsed, door: { x: 10, z: -1782.5 }, spawn: { x: 5, z: -1814 } };
}

describe('the escape as seen', () => {
  // Sinking lasts 1.4 s, so 0.7 s is halfway down. In the reveal the door is up by 0.8 s, when the
  // guardian has only begun to rise: 0.104 is the smoothstep of 0.2, 3 × 0.04 − 2 × 0.008. The
  // count is 3 less the time, rounded up, so 1.2 s shows 2, and it stays at 1 even at 3 s.
  it.each([
    ['sink', 0.7, true, 0.5 * -8, 0.5 * -7, null],
    ['sink', 1.4, true, -8, -7, null],
    ['return', 5, false, 0, -7, null],
    ['reveal', 0.4, true, -4, -7, null],
    ['reveal', 0.8, true, 0, -7 * (1 - 0.104), null],
    ['reveal', 1.6, true, 0, 0, null],
    ['countdown', 0, true, 0, 0, 3],
    ['countdown', 1.2, true, 0, 0, 2],
    ['countdown', 2.5, true, 0, 0, 1],
    ['countdown', 3, true, 0, 0, 1],
    ['chase', 1, false, 0, 0, null],
  ] as const)(
    'in %s at %s s: locked %s, door %s, guardian %s, count %s',
    (phase, t, locked, doorY, guardianY, count) => {
      const view = subsoilEscapeView(escapeAt(phase, t));
      expect(view).toMatchObject({ phase, locked, countdown: count });
      expect(view?.doorY).toBeCloseTo(doorY, 9);
      expect(view?.guardianY).toBeCloseTo(guardianY, 9);
      // The door is hidden in just one phase, after it has sunk and before it comes up at the
      // side.
      expect(view?.doorVisible).toBe(phase !== 'return');
    },
  );

  it('has no view without an escape', () => {
    expect(subsoilEscapeView(null)).toBeNull();
  });

  it('frames the sink between nest and finish, then the side door and the spawn', () => {
    expect(subsoilCameraShot({ subsoilEscape: escapeAt('sink', 0.2) })).toEqual({
      position: { x: 10, y: 9, z: -1816.5 },
      target: { x: 0, y: 1, z: -1830.5 },
    });
    // 0.79 and 0.8 lie on either side of the cut, halfway through the 1.6 s reveal.
    expect(subsoilCameraShot({ subsoilEscape: escapeAt('reveal', 0.79) })?.target).toEqual({
      x: 10,
      y: 1,
      z: -1782.5,
    });
    expect(subsoilCameraShot({ subsoilEscape: escapeAt('reveal', 0.8) })?.position).toEqual({
      x: 12,
      y: 9,
      z: -1800,
    });
    // Without a shot there is nothing to frame, both in the chase and with no escape at all.
    expect(subsoilCameraShot({ subsoilEscape: escapeAt('chase', 0) })).toBeNull();
    expect(subsoilCameraShot({ subsoilEscape: null })).toBeNull();
  });
});

/** A player who came down the subsoil door and stands at the nest. */
function atSubsoilNest(): EggGame {
  const game = makeGame();
  // Goes in through the surface door instead of being placed underground, so the game is in the
  // state a real visit leaves.
  place(game, -9, -1097);
  expect(game.useSubsoilDoor()).toBe('subsoilEnter');
  place(game, 0, -1826);
  game.drainEvents();
  return game;
}

/** The same player with the magma egg taken from its nest, which begins the escape. */
function escaping(): EggGame {
  const game = atSubsoilNest();
  // Checked inside the helper, so a broken setup fails here and not in some later expectation.
  expect(game.steal(0)).toBe(true);
  expect(game.subsoilEscape?.phase).toBe('sink');
  return game;
}

describe('the subsoil door', () => {
  it('lets an empty-handed runner down at the entry', () => {
    const game = makeGame();
    place(game, -9, -1097);
    // subsoilAction only tells what the door would do; useSubsoilDoor does it and returns the same
    // type.
    expect(game.subsoilAction()).toEqual({ type: 'subsoilEnter', label: 'Entrar na Porta do Subsolo' });
    expect(game.useSubsoilDoor()).toBe('subsoilEnter');
    expect(game.player).toEqual({ x: 0, z: -1607, y: 0, vy: 0 });
    expect(game.zone()).toBe(24);
    expect(game.drainEvents()).toEqual([
      {
        type: 'subsoilEnter',
        text: 'Porta do Subsolo! A lava cresce e encolhe até as bordas. Espere a abertura e pegue um ovo do Guardião de Magma no final da pista.',
      },
    ]);
  });

  it('refuses a carrier, and answers false changing nothing', () => {
    const game = makeGame();
    place(game, -9, -1097);
    // An egg from another world is enough to be refused, so the door turns away carriers in
    // general and not just those with the magma egg.
    carryEgg(game, 22);
    expect(game.subsoilAction()).toBeNull();
    expect(game.useSubsoilDoor()).toBe(false);
    expect(game.player).toMatchObject({ x: -9, z: -1097 });
  });

  it('lets the runner back up by the exit with the plain text', () => {
    const game = makeGame();
    place(game, -9, -1097);
    game.useSubsoilDoor();
    place(game, 0, -1603);
    expect(game.subsoilAction()).toEqual({ type: 'subsoilExit', label: 'Voltar à superfície' });
    game.drainEvents();
    expect(game.useSubsoilDoor()).toBe('subsoilExit');
    // The runner comes up at z −1090, 7 m from the door they went down by.
    expect(game.player).toEqual({ x: -9, z: -1090, y: 0, vy: 0 });
    expect(game.emerging).toBe(1.15);
    expect(game.drainEvents()).toEqual([{ type: 'subsoilExit', text: 'Você voltou à superfície.' }]);
  });

  it('ends a crossing to the finish without the egg by itself', () => {
    const game = makeGame();
    place(game, -9, -1097);
    game.useSubsoilDoor();
    game.drainEvents();
    // No door is used here: the driver follows a route past the lava and stops as soon as the game
    // itself takes the player out at the finish.
    const arrived = driveTo(game, [...subsoilRoute(0, 9), { x: 0, z: -1830 }, { x: 0, z: -1834 }], {
      stop: () => !game.inSubsoil(),
    });
    expect(arrived).toBe(true);
    expect(game.inSubsoil()).toBe(false);
    // Finishing without the egg is not a catch, so the counter stays at 0.
    expect(game.save.caught).toBe(0);
    expect(game.drainEvents()).toEqual([
      { type: 'subsoilExit', text: 'Travessia concluída! Você voltou à superfície.' },
    ]);
  });

  it('holds the rising player for 1.15 s, then frees them', () => {
    const game = makeGame();
    place(game, -9, -1097);
    game.useSubsoilDoor();
    place(game, 0, -1603);
    game.useSubsoilDoor();
    expect(game.subsoilAction()).toEqual({ type: 'walk', label: 'Surgindo do chão…' });
    expect(game.requestJump()).toBe(false);
    // 1.1 s is just short of the 1.15 s hold, and even sprinting must not move the player. The
    // next 0.1 s ends the hold, and the run after that shows that input works again.
    run(game, 1.1, { z: -1, sprint: true });
    expect(game.player).toMatchObject({ x: -9, z: -1090 });
    expect(game.moving).toBe(0);
    run(game, 0.1, { z: -1 });
    expect(game.emerging).toBe(0);
    run(game, 0.2, { z: -1 });
    expect(game.player.z).toBeLessThan(-1090);
  });
});

describe('the subsoil escape', () => {
  it('draws the side door from the game’s generator', () => {
    const game = atSubsoilNest();
    // Works on a copy of the generator's state, so looking ahead does not use up the game's own
    // draw. It has to happen before steal, which makes the draw that picks the side: below 0.5 is
    // −10, otherwise 10.
    const draw = nextRandom({ rng: game.save.rng });
    expect(game.steal(0)).toBe(true);
    expect(game.subsoilEscape).toEqual({
      phase: 'sink',
      elapsed: 0,
      door: { x: draw < 0.5 ? -10 : 10, z: -1782.5 },
      spawn: { x: 5, z: -1814 },
    });
    expect(game.guardians[24]).toMatchObject({ state: 'sinking', grace: 0 });
    // Takes the last event only, so whatever steal queues before the escape starts does not matter
    // here.
    expect(game.drainEvents().at(-1)).toEqual({
      type: 'subsoilSink',
      text: 'A porta e o guardião estão sendo sugados! Prepare-se para voltar pela pista.',
    });
  });

  it('puts a player who took the egg in mid-jump back on the ground, with no jump waiting', () => {
    const game = atSubsoilNest();
    place(game, 0, -1826, 0.5);
    game.player.vy = 2;
    // A buffered jump left in place could fire once the player is released.
    game.jumpBuffer = 0.1;
    expect(game.steal(0)).toBe(true);
    expect(game.player).toEqual({ x: 0, z: -1826, y: 0, vy: 0 });
    expect(game.jumpBuffer).toBe(0);
  });

  it('starts only in the subsoil with its egg and none running', () => {
    const elsewhere = makeGame();
    place(elsewhere, 0, -500);
    // Sets the egg by hand on the surface, so the place is the one condition missing. The next
    // case has the right place but no egg, and the last has both with an escape already running.
    elsewhere.carrying = 24;
    expect(elsewhere.startSubsoilEscape()).toBe(false);
    const emptyHanded = atSubsoilNest();
    expect(emptyHanded.startSubsoilEscape()).toBe(false);
    const twice = escaping();
    expect(twice.startSubsoilEscape()).toBe(false);
  });

  it('holds the player 1.4 s while the door and the guardian sink', () => {
    const game = escaping();
    game.drainEvents();
    expect(game.requestJump()).toBe(false);
    // 83 steps of 1/60 s make 1.383 s, just inside the 1.4 s hold. The input is a sprint, so an
    // unchanged position shows that it was ignored.
    for (let i = 0; i < 83; i++) game.update(1 / 60, { z: 1, sprint: true });
    expect(game.player).toEqual({ x: 0, z: -1826, y: 0, vy: 0 });
    expect(game.subsoilLocked()).toBe(true);
    expect(game.guardians[24].y).toBeCloseTo(-7, 1);
    expect(game.subsoilAction()).toEqual({ type: 'walk', label: 'Aguarde a animação…' });
    // Carries the time past 1.4 s and so into the next phase.
    run(game, 0.05);
    expect(game.subsoilEscape?.phase).toBe('return');
    expect(game.guardians[24]).toMatchObject({ state: 'submerged', y: -7 });
    expect(game.drainEvents()).toEqual([
      {
        type: 'subsoilReturn',
        text: 'Volte pela pista! A porta da superfície vai reaparecer em uma lateral.',
      },
    ]);
    expect(game.subsoilAction()).toEqual({ type: 'walk', label: 'Volte pela pista' });
    expect(game.subsoilGoal()).toEqual({ x: 0, z: -1803 });
  });

  it('waits for the player as long as it takes, then reveals the door once they stand back at −1803', () => {
    const game = escaping();
    // Far longer than any timed phase, which shows that return has no time limit.
    run(game, 30);
    expect(game.subsoilEscape?.phase).toBe('return');
    // In the right place but 1 m up: the door waits until the player stands on the ground.
    place(game, -7, -1803, 1);
    game.player.vy = 0.5;
    game.update(1 / 60);
    expect(game.subsoilEscape?.phase).toBe('return');
    place(game, -7, -1803);
    game.drainEvents();
    game.update(1 / 60);
    expect(game.subsoilEscape).toMatchObject({ phase: 'reveal', elapsed: 0 });
    // The guardian is moved to its new spot while still 7 m down, then rises there.
    expect(game.guardians[24]).toMatchObject({ x: 5, z: -1814, state: 'emerging', y: -7 });
    expect(game.drainEvents()).toEqual([
      { type: 'subsoilReveal', text: 'A saída apareceu na lateral! O guardião está saindo da lava.' },
    ]);
  });

  it('does not reveal the door to a player standing in the lava', () => {
    const game = escaping();
    run(game, 1.5);
    const lake = LAVA_POOLS[16];
    // Confirms the setup first, since the lake breathes and the spot must be covered at the game's
    // present time. It lies 10 m beyond the trigger line on the exit's side, so the lava is all
    // that stands in the way.
    expect(touchesLava({ x: lake.x, z: SUBSOIL_ESCAPE.triggerZ + 10 }, 0.4, game.time)).toBe(true);
    place(game, lake.x, SUBSOIL_ESCAPE.triggerZ + 10);
    // Called directly with a zero step, which tests the trigger without letting time pass.
    game.updateSubsoilEscape(0);
    expect(game.subsoilEscape?.phase).toBe('return');
  });

  it('counts down 3 s after the 1.6 s reveal, then lets the guardian chase', () => {
    const game = escaping();
    run(game, 1.5);
    place(game, -7, -1802);
    game.update(1 / 60);
    game.drainEvents();
    // Just over the 1.6 s reveal, as 3.02 s below is just over the 3 s countdown. The small excess
    // absorbs the 1/60 s steps.
    run(game, 1.62);
    expect(game.subsoilEscape?.phase).toBe('countdown');
    expect(game.guardians[24]).toMatchObject({ state: 'waiting', y: 0 });
    expect(game.subsoilAction()).toEqual({ type: 'walk', label: 'Prepare-se…' });
    run(game, 3.02);
    expect(game.subsoilEscape?.phase).toBe('chase');
    expect(game.guardians[24]).toMatchObject({ state: 'chase', grace: 0 });
    expect(game.drainEvents()).toEqual([
      { type: 'subsoilCountdown', text: '3… 2… 1… Prepare-se para correr até a porta!' },
      { type: 'subsoilChase', text: 'CORRA! Leve o ovo até a porta lateral!' },
    ]);
    expect(game.player).toMatchObject({ x: -7, z: -1802 });
    // In the chase the goal is the side door drawn at the start, no longer the trigger line.
    expect(game.subsoilGoal()).toEqual(game.subsoilEscape?.door);
  });

  it('ends when the guardian catches the carrier in the chase, as any catch does', () => {
    const game = escaping();
    run(game, 1.5);
    place(game, -7, -1802);
    run(game, 1.65 + 3.02);
    expect(game.subsoilEscape?.phase).toBe('chase');
    game.drainEvents();
    // The player stands still about 17 m from the guardian's spawn, and one second of chase is
    // enough for it to reach them.
    run(game, 1);
    expect(game).toMatchObject({ carrying: null, subsoilEscape: null });
    // A catch sends the player back to the base, unlike the lava, which sends them up by the
    // surface door.
    expect(game.player).toEqual({ x: 0, z: 15, y: 0, vy: 0 });
    expect(game.save.caught).toBe(1);
    expect(game.drainEvents()).toContainEqual({
      type: 'caught',
      text: 'O dono recuperou o ovo! Treine ou melhore seus tênis e tente de novo.',
      world: 24,
    });
  });

  // Each change breaks one condition of a running escape and leaves the rest alone. The update
  // then answers false and clears the state.
  it.each([
    ['the player leaves the subsoil', (g: EggGame) => place(g, 0, -1000)],
    ['a race begins', (g: EggGame) => (g.raceMode = true)],
    ['the egg is gone', (g: EggGame) => (g.carrying = null)],
  ])('is dropped when %s', (_, change) => {
    const game = escaping();
    change(game);
    expect(game.updateSubsoilEscape(0.01)).toBe(false);
    expect(game.subsoilEscape).toBeNull();
  });

  it('runs on while the egg lies on the track after a trap', () => {
    const game = escaping();
    const egg = game.carriedEgg;
    if (!egg) throw new Error('no egg');
    // The hands are empty, as in the dropped case above, but the egg still exists as droppedEgg,
    // and that keeps the escape going.
    game.carrying = null;
    game.carriedEgg = null;
    game.droppedEgg = { ...egg, x: 0, z: -1826, pickupAt: 1.5 };
    expect(game.updateSubsoilEscape(0.01)).toBe(true);
    expect(game.subsoilEscape?.phase).toBe('sink');
  });

  it('keeps the egg in the hands against a trap while it holds the player, and lets it fall after', () => {
    const game = escaping();
    // Refused during sink, when the player cannot move. After 1.5 s the phase is return and the
    // same call succeeds.
    expect(game.dropCarriedEgg()).toBe(false);
    expect(game.carrying).toBe(24);
    run(game, 1.5);
    expect(game.subsoilEscape?.phase).toBe('return');
    expect(game.dropCarriedEgg()).toBe(true);
    expect(game.droppedEgg).toMatchObject({ world: 24, x: 0, z: -1826 });
    // The escape goes on with the egg on the ground.
    run(game, 0.5);
    expect(game.subsoilEscape?.phase).toBe('return');
  });
});

describe('the subsoil lava', () => {
  it('takes the carried egg back and sends the player up', () => {
    const game = escaping();
    run(game, 1.5);
    game.drainEvents();
    const lake = LAVA_POOLS[18];
    // The centre of a lake is lava at any point of its cycle, so the time does not matter.
    place(game, lake.x, lake.z);
    expect(game.checkSubsoilLava()).toBe(true);
    expect(game).toMatchObject({ carrying: null, subsoilEscape: null, emerging: 1.15, runClean: false });
    // Losing the egg to the lava counts as a catch, while the empty-handed test below expects 0.
    expect(game.save.caught).toBe(1);
    // The egg is not back at once: its nest slot opens again 5 s later.
    expect(game.nestEggs[24][0].availableAt).toBeCloseTo(game.time + 5, 9);
    expect(game.guardians[24].state).toBe('return');
    expect(game.player).toEqual({ x: -9, z: -1090, y: 0, vy: 0 });
    expect(game.drainEvents()).toEqual([
      {
        type: 'subsoilExit',
        text: 'Você tocou na lava! O ovo volta ao ninho e você surge no mundo normal.',
      },
    ]);
  });

  it('tells an empty-handed player nothing of an egg', () => {
    const game = atSubsoilNest();
    place(game, -5, -1625);
    expect(game.checkSubsoilLava()).toBe(true);
    expect(game.save.caught).toBe(0);
    expect(game.drainEvents()).toEqual([
      { type: 'subsoilExit', text: 'Você tocou na lava! Você surge no mundo normal.' },
    ]);
  });

  it('is cleared by a jump', () => {
    const game = atSubsoilNest();
    // The same spot as in the test before, but 0.5 m up, well over the 0.18 m at which lava still
    // touches.
    place(game, -5, -1625, 0.5);
    expect(game.checkSubsoilLava()).toBe(false);
  });

  it('ends a run straight into a lake', () => {
    const game = atSubsoilNest();
    place(game, -5, -1612);
    // Starts the clock with the lake at its widest, where its edge is at z −1619.17, about 7 m
    // ahead of the player.
    game.time = 3.6;
    run(game, 1, { z: -1 });
    expect(game.inSubsoil()).toBe(false);
    expect(game.emerging).toBeGreaterThan(0);
    // The run needs no direct call to checkSubsoilLava: the ordinary update finds the lava, and it
    // reports the exit once.
    expect(game.drainEvents()).toEqual([
      { type: 'subsoilExit', text: 'Você tocou na lava! Você surge no mundo normal.' },
    ]);
  });
});

describe('the subsoil goal', () => {
  it('without an escape is the nearer of the exit and the finish', () => {
    const game = atSubsoilNest();
    // From −1700 the exit is 98 m away and the finish 135 m. From −1730 it is 128 m against 105 m,
    // so the goal changes over at the midpoint, −1718.5.
    place(game, 0, -1700);
    expect(game.subsoilGoal()).toEqual({ x: 0, z: -1602 });
    place(game, 0, -1730);
    expect(game.subsoilGoal()).toEqual({ x: 0, z: -1835 });
  });
});
