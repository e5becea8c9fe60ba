/*
 * Checks how guardians catch, chase, wait, go home and steer. The catch scenarios steal a real egg
 * through carry, then set player and guardian side by side with cornered and run updateGuardians
 * for a single short step. Later groups run longer stretches, or call guardianTarget,
 * guardianBurst, moveGuardian and postsNear directly to check the choices behind the movement. The
 * theft has to come before any positions are set by hand, since it takes place at the nest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardianSpeed, NEST_SPOTS, OBSTACLES } from '../content/index.ts';
import { CORRAL } from '../corralFloors.ts';
import type { EggGame } from '../game/eggGame.ts';
import { makeGame, place } from '../game/games.fixture.ts';
import { guardianHome, postsNear } from './guardians.ts';

afterEach(() => {
  // vi.spyOn replaces methods on the game object; this puts the real ones back after each test.
  vi.restoreAllMocks();
});

const DT = 1 / 60;

function carry(game: EggGame, world: number): void {
  const spot = NEST_SPOTS[world];
  place(game, spot.x, spot.z, spot.y ?? 0);
  // Checking the theft here makes a failed setup stop at once, instead of showing up later as a
  // guardian that does not chase.
  expect(game.steal(0)).toBe(true);
  game.drainEvents();
}

/** A carrier on open track with its guardian next to it and its grace over. */
function cornered(world: number, playerY: number, guardianY = 0): EggGame {
  const game = makeGame();
  carry(game, world);
  place(game, 0, -60, playerY);
  // The guardian stands 0.5 m to the side. Clearing its grace lets it act on the very next update.
  Object.assign(game.guardians[world], { x: 0.5, z: -60, y: guardianY, grace: 0 });
  return game;
}

describe('the catch', () => {
  it('loses the egg, counts the catch and sends the player home', () => {
    const game = cornered(1, 0);
    // These spies still run the real methods, so the catch has its full effect while the calls are
    // recorded. The cast only satisfies the type checker; at run time each of the three names is
    // spied on.
    const calls = ['endEggPower', 'resetSubsoilEscape', 'endSkates'].map((name) =>
      vi.spyOn(game, name as 'endEggPower'),
    );
    game.energy = 3;
    // A known time makes the egg's return checkable: 20 + 5 = 25.
    game.time = 20;
    game.updateGuardians(DT, {});
    expect(game).toMatchObject({ carrying: null, carriedEgg: null, runClean: false, energy: 100 });
    expect(game.player).toEqual({ x: 0, z: 15, y: 0, vy: 0 });
    expect(game.save.caught).toBe(1);
    expect(game.nestEggs[1][0].availableAt).toBe(25);
    expect(game.guardians[1].state).toBe('return');
    for (const call of calls) expect(call).toHaveBeenCalled();
    expect(game.drainEvents()).toEqual([
      {
        type: 'caught',
        text: 'O dono recuperou o ovo! Treine ou melhore seus tênis e tente de novo.',
        world: 1,
      },
    ]);
  });

  it('spends a shield instead: 3 s of grace and full energy, the egg kept', () => {
    const game = cornered(2, 0);
    game.save.supplies.shield = 2;
    game.energy = 10;
    game.updateGuardians(DT, {});
    // One shield of the two is spent. The egg stays and the catch counter does not move, but the
    // run no longer counts as clean.
    expect(game.save.supplies.shield).toBe(1);
    expect(game.guardians[2].grace).toBe(3);
    expect(game).toMatchObject({ carrying: 2, energy: 100, runClean: false });
    expect(game.save.caught).toBe(0);
    expect(game.drainEvents()).toEqual([
      { type: 'shield', text: 'Escudo ativado! Você tem 3 segundos para abrir distância.', world: 2 },
    ]);
  });

  it('only halts the guardian for 1 s while the bubble runs, and then it chases again', () => {
    const game = cornered(3, 0);
    // A shield is in stock as well, to show that the bubble comes first: the shield is not spent,
    // no message appears and the run stays clean.
    game.save.supplies.shield = 1;
    game.save.activeAbilities.power = { id: 'bubble', remaining: 5 };
    game.updateGuardians(DT, {});
    expect(game.guardians[3].grace).toBe(1);
    expect(game).toMatchObject({ carrying: 3, runClean: true });
    expect(game.save.supplies.shield).toBe(1);
    expect(game.drainEvents()).toEqual([]);
    const before = { x: game.guardians[3].x, z: game.guardians[3].z };
    game.player.z = -62;
    // Two steps of 0.5 s use up the 1 s halt. After the first the guardian must still be in place;
    // the short step after the second lets it show movement towards the carrier at -62, which is a
    // lower z.
    game.updateGuardians(0.5, {});
    expect(game.guardians[3]).toMatchObject(before);
    game.updateGuardians(0.5, {});
    game.updateGuardians(DT, {});
    expect(game.guardians[3].z).toBeLessThan(before.z);
  });

  it('ends a jet flight at once when the ice phoenix reaches the carrier', () => {
    const game = cornered(20, 2, 2);
    game.jetFlight = { id: 'voo-7', remaining: 30, ceiling: 8, landing: false, returning: false };
    // The third argument marks a flight, during which the phoenix still acts. Both stand at height
    // 2, so the catch happens in this step, and the landing message comes before the catch.
    game.updateGuardians(DT, {}, true);
    expect(game.jetFlight).toBeNull();
    expect(game.drainEvents()).toEqual([
      { type: 'jetland', id: 'voo-7', text: 'A fênix gelada alcançou sua mochila!' },
      {
        type: 'caught',
        text: 'O dono recuperou o ovo! Treine ou melhore seus tênis e tente de novo.',
        world: 20,
      },
    ]);
  });

  // The rows close in on the vertical reach from both sides. For a running guardian it lies
  // between 0.6 and 0.7 m. The phoenix starts 1.5 and 1.6 m below the carrier and climbs 0.125 and
  // 0.133 m first, so its reach lies between 1.375 and 1.467 m.
  it.each([
    ['a carrier on a 0.7 m step clears a running guardian', 1, 0.7, 0, false],
    ['a carrier at 0.6 m is caught', 1, 0.6, 0, true],
    // The phoenix climbs 1/12 of the gap in a step of 1/60 s before it reaches out.
    ['the phoenix reaches a carrier 1.375 m above it', 20, 3, 1.5, true],
    ['the phoenix misses a carrier 1.467 m above it', 20, 3, 1.4, false],
  ] as const)('%s', (_, world, playerY, guardianY, caught) => {
    const game = cornered(world, playerY, guardianY);
    game.updateGuardians(DT, {});
    // An egg no longer carried is the sign of a catch.
    expect(game.carrying === null).toBe(caught);
  });

  it('neither moves nor catches during its grace', () => {
    const game = cornered(4, 0);
    game.guardians[4].grace = 0.5;
    game.updateGuardians(DT, {});
    expect(game.carrying).toBe(4);
    // The state is already chase while the position stays: grace holds back the movement and the
    // catch, and just the timer runs down, by DT.
    expect(game.guardians[4]).toMatchObject({ x: 0.5, z: -60, state: 'chase' });
    expect(game.guardians[4].grace).toBeCloseTo(0.5 - DT, 12);
  });
});

describe('the guardians each tick', () => {
  it('wait at the edge of the base, following the carrier sideways', () => {
    const game = makeGame();
    carry(game, 0);
    place(game, 7, 10);
    Object.assign(game.guardians[0], { x: 0, z: 1.5, y: 1, grace: 0 });
    // One second of steps gives the guardian time to slide along the edge. It ends at x 4 although
    // the carrier stands at 7, so the sideways following has a limit, and its height drops from 1
    // to 0.
    for (let i = 0; i < 60; i++) game.updateGuardians(DT, {});
    expect(game.guardians[0]).toMatchObject({ state: 'waiting', y: 0, z: 1.5 });
    expect(game.guardians[0].x).toBeCloseTo(4, 6);
    expect(game.carrying).toBe(0);
  });

  it('go home after a deposit and stand idle there', () => {
    const game = makeGame();
    carry(game, 2);
    place(game, CORRAL.x, CORRAL.z);
    Object.assign(game.guardians[2], { x: 2, z: -20 });
    expect(game.interact()).toBe('deposit');
    const home = guardianHome(2);
    // 0.6 m in 0.05 s is a walk home at 12 m/s.
    game.updateGuardians(0.05, {});
    expect(Math.hypot(game.guardians[2].x - 2, game.guardians[2].z + 20)).toBeCloseTo(0.6, 6);
    // Ten more seconds cover up to 120 m at that speed, enough to arrive. The guardian stops
    // within 0.15 m of home, not exactly on it.
    for (let i = 0; i < 200; i++) game.updateGuardians(0.05, {});
    expect(game.guardians[2].state).toBe('idle');
    expect(Math.hypot(game.guardians[2].x - home.x, game.guardians[2].z - home.z)).toBeLessThanOrEqual(0.15);
  });

  it('chase at their own speed, faster in a burst and at half speed under frost', () => {
    const step = (frost: boolean, time: number) => {
      const game = makeGame();
      carry(game, 3);
      place(game, 0, -200);
      // Guardian and carrier share x 0, so the whole step shows in z, and -150 less the new z is
      // the distance run.
      Object.assign(game.guardians[3], { x: 0, z: -150, grace: 0 });
      if (frost) game.save.activeAbilities.power = { id: 'frost', remaining: 3 };
      game.time = time;
      game.updateGuardians(0.05, {});
      return -150 - game.guardians[3].z;
    };
    expect(step(false, 1)).toBeCloseTo(guardianSpeed(3) * 0.05, 9);
    // World 3 is in a burst at time 4 and not at time 1, so the two times separate the plain speed
    // from the one raised by 1.18.
    expect(step(false, 4)).toBeCloseTo(guardianSpeed(3) * 0.05 * 1.18, 9);
    expect(step(true, 1)).toBeCloseTo(guardianSpeed(3) * 0.05 * 0.5, 9);
  });

  it('stand still in a race, and only the phoenix acts during a flight', () => {
    const game = makeGame();
    carry(game, 1);
    place(game, 0, -100);
    Object.assign(game.guardians[1], { grace: 0 });
    // A copy is needed: the same object compared with itself would match even after the guardian
    // had moved.
    const at = { ...game.guardians[1] };
    game.raceMode = true;
    game.updateGuardians(DT, {});
    expect(game.guardians[1]).toEqual(at);
    game.raceMode = false;
    game.updateGuardians(DT, {}, true);
    expect(game.guardians[1]).toEqual(at);
    // With neither race nor flight the same guardian moves, which shows that those two had held it
    // in place.
    game.updateGuardians(DT, {});
    expect(game.guardians[1]).not.toEqual(at);
  });

  it('keep the door-track guardians home while the player is elsewhere', () => {
    const game = makeGame();
    // Both are put away from home, at height 1 and chasing, so position, height and state all have
    // to be reset in one step.
    Object.assign(game.guardians[24], { x: 5, z: -1700, y: 1, state: 'chase' });
    Object.assign(game.guardians[23], { x: 5, z: -1300, y: 1, state: 'chase' });
    const pyramid = vi.spyOn(game, 'updateEgyptGuardian');
    game.updateGuardians(DT, {});
    expect(game.guardians[24]).toMatchObject({ ...guardianHome(24), y: 0, state: 'idle' });
    expect(game.guardians[23]).toMatchObject({ ...guardianHome(23), y: 0, state: 'idle' });
    // The mummy has its own rule, which gets the same time step even with the player outside the
    // pyramid; there it rests at the nest.
    expect(pyramid).toHaveBeenCalledWith(DT);
  });

  it('hold every other guardian still while the player is on a door track', () => {
    const game = makeGame();
    // A returning guardian would walk home on an ordinary step, so an unchanged position shows
    // that it is held.
    Object.assign(game.guardians[5], { x: 0, z: -200, state: 'return' });
    place(game, 0, -1300);
    game.updateGuardians(DT, {});
    expect(game.guardians[5]).toMatchObject({ x: 0, z: -200 });
    place(game, 0, -1700);
    game.updateGuardians(DT, {});
    expect(game.guardians[5]).toMatchObject({ x: 0, z: -200 });
  });
});

describe('guardian steering', () => {
  // World 1 aims ahead of the input: 3 + 2 * 0.5 = 4 and -50 + 2 * -1 = -52. For world 4 the same
  // lead would give x = 3 + 2 * 9 = 21, but the target is limited to 8. World 3 ignores the input
  // and aims at the carrier.
  it.each([
    [1, { x: 0.5, z: -1 }, { x: 4, z: -52 }],
    [4, { x: 9, z: 0 }, { x: 8, z: -50 }],
    [3, { x: 1, z: 1 }, { x: 3, z: -50 }],
  ] as const)('world %i with input %o aims at %o', (world, input, target) => {
    const game = makeGame();
    place(game, 3, -50);
    expect(game.guardianTarget(world, input)).toEqual(target);
  });

  it('weaves on worlds 2, 5, 8 …', () => {
    const game = makeGame();
    place(game, 1, -10);
    game.time = 0.3;
    // The sway is up to 1.2 m to either side of the carrier's x. In its angle 0.6 is twice the
    // time and 5 the world, while z stays the carrier's.
    expect(game.guardianTarget(5, {})).toEqual({ x: 1 + 1.2 * Math.sin(0.6 + 5), z: -10 });
  });

  // World 3 starts its burst between 3.7 and 3.81 and is out of it at exactly 5.0. World 2 does
  // not burst at 4.9, where world 3 would, and world 22 does at 1, where world 3 does not.
  it.each([
    [3, 3.7, false],
    [3, 3.81, true],
    [3, 4.99, true],
    [3, 5.0, false],
    [2, 4.9, false],
    [21, 7.9, false],
    [22, 1, true],
  ] as const)('bursts on world %i at time %f: %s', (world, time, burst) => {
    const game = makeGame();
    game.time = time;
    expect(game.guardianBurst(world)).toBe(burst);
  });

  it('stops short of the target and steers round the posts', () => {
    const game = makeGame();
    const guardian = { x: 0, z: -10, y: 0, state: 'chase' as const, grace: 0 };
    // The target is about 0.07 m away and a full step would be 10 m, so moving at all would
    // overshoot it.
    game.moveGuardian(guardian, { x: 0.05, z: -10.05 }, 10, 1);
    expect(guardian).toMatchObject({ x: 0, z: -10 });
    const post = OBSTACLES.find((p) => !p.edge && p.world === 0 && p.z === -11);
    if (!post) throw new Error('post');
    // A straight run would pass 0.3 m from the post's centre, inside the clearance, so the
    // guardian has to go round.
    Object.assign(guardian, { x: post.x + 0.3, z: post.z + 3 });
    let closest = Number.POSITIVE_INFINITY;
    // 80 steps of 0.2 m allow 16 m for a straight distance of 9 m, which leaves room for the
    // detour.
    for (let i = 0; i < 80; i++) {
      game.moveGuardian(guardian, { x: post.x + 0.3, z: post.z - 6 }, 12, 1 / 60);
      closest = Math.min(closest, Math.hypot(guardian.x - post.x, guardian.z - post.z));
    }
    // The gap to the post's centre never falls below its radius plus 0.43; the tiny term absorbs
    // rounding.
    expect(closest).toBeGreaterThanOrEqual(post.r + 0.43 - 1e-9);
    expect(guardian.z).toBeLessThan(post.z - 3);
  });
});

describe('the posts a guardian steers round', () => {
  it('are every post within reach along the track, in table order', () => {
    // A fixed seed gives the same 400 places on every run, so a failure can be repeated.
    let seed = 7;
    for (let i = 0; i < 400; i++) {
      // Math.imul keeps the product to 32 bits and >>> 0 makes the sum unsigned. The first seed
      // becomes 1025555898, about 0.2388 of 2³², which puts z near -547.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      const z = 50 - (seed / 4294967296) * 2500;
      const near = postsNear(z);
      // A plain scan of the whole table gives the posts that must be found. postsNear may return
      // more than these, but none of them may be left out.
      const reached = OBSTACLES.flatMap((post, index) =>
        Math.abs(post.z - z) < post.r + 1.5 ? [index] : [],
      );
      for (const index of reached) expect(near).toContain(index);
      // Sorting works in place, so a copy is sorted to keep the order being checked.
      expect(near).toEqual([...near].sort((a, b) => a - b));
    }
  });
});
