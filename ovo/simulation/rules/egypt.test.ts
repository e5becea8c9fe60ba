/*
 * Plays the pyramid from the door to the nest: entering and leaving, walking the spiral ramp,
 * falling sand and the mummy's chase. Scenarios set the game state by hand, call a rule method or
 * run a stretch of play, then read positions, timers and the event queue. inPyramid goes through
 * the real door and onPath then moves the player along the ramp; the order matters, because
 * entering sets egyptS to 6 and clears the sand slowdown. Draining events first leaves just those
 * of the step being checked.
 */
import { describe, expect, it } from 'vitest';
import { SAND_CASCADES } from '../content/index.ts';
import { EGYPT_PATH_LENGTH, sampleEgyptPath } from '../egyptPath.ts';
import { carryEgg } from '../game/carry.fixture.ts';
import type { EggGame } from '../game/eggGame.ts';
import { makeGame, place, run } from '../game/games.fixture.ts';
import { climbEgyptPath } from '../game/trackDriver.fixture.ts';
import { sandCascadeState } from './egypt.ts';

/** A player who came in by the pyramid door. */
function inPyramid(): EggGame {
  const game = makeGame();
  place(game, 9, -62);
  expect(game.useEgyptDoor()).toBe('egyptEnter');
  // Drops the entry message, so a later drainEvents shows only what happened after the player came
  // in.
  game.drainEvents();
  return game;
}

/** Puts the player on the path at arc length s, `lateral` metres to the side the sand rules measure. */
function onPath(game: EggGame, s: number, lateral = 0): void {
  // updateEgyptSand measures the side as dx * tz - dz * tx. Putting in this offset gives lateral *
  // (tz² + tx²), which is lateral itself for a tangent of unit length on the ground.
  const p = sampleEgyptPath(s);
  place(game, p.x + p.tz * lateral, p.z - p.tx * lateral, p.y);
  // egyptProgress prefers egyptS to a search from the coordinates, so moving the player without it
  // would leave the rules at the old arc length.
  game.egyptS = s;
}

describe('the pyramid door', () => {
  it('lets an empty-handed runner in at the entry, with the mummy at the nest', () => {
    const game = makeGame();
    place(game, 9, -62);
    expect(game.egyptAction()).toEqual({ type: 'egyptEnter', label: 'Entrar na Pirâmide do Egito' });
    // Starts low so that the 100 expected after the door proves a refill.
    game.energy = 3;
    expect(game.useEgyptDoor()).toBe('egyptEnter');
    expect(game.player).toEqual({ x: 0, z: -2200, y: 0, vy: 0 });
    expect(game).toMatchObject({ egyptS: 6, energy: 100, egyptSlowUntil: 0 });
    expect(game.zone()).toBe(25);
    expect(game.egyptProgress()).toBe(6);
    expect(game.save.visited[25]).toBe(true);
    expect(game.guardians[25]).toMatchObject({ x: expect.closeTo(0, 9), y: 54, state: 'idle', grace: 0 });
    expect(game.drainEvents()).toEqual([
      {
        type: 'egyptEnter',
        text: 'EGITO · Entre na pirâmide, suba a espiral e desvie da areia. A múmia guarda os ovos no alto!',
      },
    ]);
  });

  it('refuses a carrier and a runner in the air', () => {
    const carrier = makeGame();
    place(carrier, 9, -62);
    carryEgg(carrier, 1);
    expect(carrier.useEgyptDoor()).toBe(false);
    const jumper = makeGame();
    // Half a metre up, the player is not on the floor, and a door action needs a standing player.
    place(jumper, 9, -62, 0.5);
    expect(jumper.egyptAction()).toBeNull();
  });

  it('lets an empty-handed runner out near the exit, and not further up', () => {
    const game = inPyramid();
    onPath(game, 2);
    expect(game.egyptAction()).toEqual({ type: 'egyptExit', label: 'Voltar às Dunas' });
    // The limit itself is already too far: the exit is refused from s >= 8.
    onPath(game, 8);
    expect(game.egyptAction()).toBeNull();
    onPath(game, 2);
    expect(game.useEgyptDoor()).toBe('egyptExit');
    expect(game.player).toEqual({ x: 9, z: -57, y: 0, vy: 0 });
    expect(game.egyptS).toBeNull();
    expect(game.egyptProgress()).toBe(0);
    expect(game.drainEvents()).toEqual([{ type: 'egyptExit', text: 'Você voltou às Dunas Douradas.' }]);
  });

  it('takes a carrier out by itself at the exit', () => {
    const game = inPyramid();
    onPath(game, 20);
    carryEgg(game, 25);
    // Taking the egg may leave events of its own; the exit message should stand alone in the
    // queue.
    game.drainEvents();
    climbEgyptPath(game, 0, 10);
    expect(game.inEgypt()).toBe(false);
    expect(game.carrying).toBe(25);
    expect(game.drainEvents()).toEqual([
      { type: 'egyptExit', text: 'Você escapou da múmia! Leve o ovo ao curral.' },
    ]);
  });
});

describe('walking the ramp', () => {
  it('keeps the player within 3.1 m of the path', () => {
    const game = inPyramid();
    // Pushing steadily along x drives the player into the side limit. moveEgyptPlayer scales the
    // sideways offset back to the ramp's half-width less 0.4, which is 3.1 m, so the distance is
    // exact and not just below it.
    run(game, 2, { x: 1 });
    const on = sampleEgyptPath(game.egyptProgress());
    expect(Math.hypot(game.player.x - on.x, game.player.z - on.z)).toBeCloseTo(3.1, 9);
  });

  it('climbs with the ramp, standing on it all the way', () => {
    const game = inPyramid();
    expect(climbEgyptPath(game, 200, 60)).toBe(true);
    const s = game.egyptProgress();
    // A grounded walker is set to the ramp's height at each sub-step, so y matches the sample at
    // the final s.
    expect(game.player.y).toBeCloseTo(sampleEgyptPath(s).y, 9);
    expect(game.onFloor()).toBe(true);
  });

  it('lands a jump back on the ramp’s height', () => {
    const game = inPyramid();
    onPath(game, 300);
    expect(game.requestJump()).toBe(true);
    run(game, 1.5, { x: 0.01 });
    // The small push moves the player a little during the jump, so the height is compared at the
    // arc length reached and not at 300.
    expect(game.player.y).toBeCloseTo(sampleEgyptPath(game.egyptProgress()).y, 9);
    expect(game.player.vy).toBe(0);
  });

  it('gives a lying egg the ramp’s height near the player', () => {
    const game = inPyramid();
    onPath(game, 300);
    const spot = sampleEgyptPath(303);
    // A point other than the player is looked up within 8 m of arc around the player's progress.
    // 303 lies inside that window around 300, so the search stays on this turn of the spiral.
    expect(game.floorSupport({ x: spot.x, z: spot.z })).toBeCloseTo(spot.y, 6);
  });

  it('points the guide 10 m up the ramp, or 10 m down with the egg', () => {
    const game = inPyramid();
    onPath(game, 100);
    expect(game.egyptGoal().s).toBe(110);
    carryEgg(game, 25);
    expect(game.egyptGoal().s).toBe(90);
    // With the egg still carried the goal would be 5 - 10 = -5, and the path sample stops at its
    // start, 0.
    onPath(game, 5);
    expect(game.egyptGoal().s).toBe(0);
  });
});

describe('the falling sand', () => {
  // The values sit on both sides of the limits: warning below 1.4, pouring from 1.4 up to but not
  // including 5.7, then a quiet rest until 7. The last row wraps round, 7.5 % 7 = 0.5, and warns
  // again.
  it.each([
    [0, false, true],
    [1.39, false, true],
    [1.4, true, false],
    [5.69, true, false],
    [5.7, false, false],
    [7.5, false, true],
  ])('at %s s of its cycle pours %s and warns %s', (t, active, warning) => {
    expect(sandCascadeState(SAND_CASCADES[0], t)).toEqual({ active, warning });
  });

  /** The player under the first cascade while it pours, on its side of the ramp. */
  function underSand(): EggGame {
    const game = inPyramid();
    const cascade = SAND_CASCADES[0];
    // 1.1 * side is the middle of the wet band, which reaches 2 m to either side of it.
    onPath(game, cascade.s, 1.1 * cascade.side);
    // Two seconds into the cycle falls within the pour, between 1.4 and 5.7.
    game.time = 2;
    return game;
  }

  it('slows a player under it for 0.7 s, announced once', () => {
    const game = underSand();
    game.updateEgyptSand();
    expect(game.egyptSlowUntil).toBe(2.7);
    expect(game.egyptSpeedFactor()).toBe(0.45);
    expect(game.drainEvents()).toEqual([
      { type: 'sand', text: 'Areia caindo! Velocidade reduzida em 55%. Desvie pela lateral livre.' },
    ]);
    // The slowdown still runs at 2.5, so the sand extends it to 2.5 + 0.7 = 3.2 without a second
    // message.
    game.time = 2.5;
    game.updateEgyptSand();
    expect(game.egyptSlowUntil).toBe(3.2);
    expect(game.drainEvents()).toEqual([]);
    // The end is exclusive: at exactly 3.2 the player is back at full speed.
    game.time = 3.2;
    expect(game.egyptSpeedFactor()).toBe(1);
  });

  // Each row breaks one condition. The first stands 3.6 m from the band's middle at -1.1, where 2
  // is allowed; the second is 3 m of arc away, where 2.8 is allowed; the third falls in the rest
  // after 5.7.
  it.each([
    ['on the free side of the ramp', (g: EggGame) => onPath(g, SAND_CASCADES[0].s, 2.5)],
    ['3 m of arc away', (g: EggGame) => onPath(g, SAND_CASCADES[0].s + 3, -1.1)],
    ['between pours', (g: EggGame) => (g.time = 6)],
  ])('misses a player %s', (_, change) => {
    const game = underSand();
    change(game);
    game.updateEgyptSand();
    expect(game.egyptSlowUntil).toBe(0);
  });

  it('slows the running speed to 0.45', () => {
    const game = underSand();
    // A far-off end keeps the slowdown running through the whole update.
    game.egyptSlowUntil = 100;
    const from = game.egyptProgress();
    // Input along the tangent turns the run into arc length: 9 * 0.45 * 0.05 = 0.2025 m. Three
    // decimals leave room for the bend of the path.
    game.update(0.05, { x: sampleEgyptPath(from).tx, z: sampleEgyptPath(from).tz });
    expect(game.egyptProgress() - from).toBeCloseTo(9 * 0.45 * 0.05, 3);
  });
});

describe('the mummy', () => {
  it('rests at the nest outside the pyramid and while its egg is not carried', () => {
    const game = makeGame();
    expect(game.updateEgyptGuardian(0.1)).toBe(false);
    expect(game.guardians[25]).toMatchObject({ s: EGYPT_PATH_LENGTH, y: 54, state: 'idle' });
    const inside = inPyramid();
    // The mummy was set idle at the door, and without its egg being carried an idle mummy keeps
    // its place, however near the player is.
    onPath(inside, 500);
    inside.updateEgyptGuardian(0.5);
    expect(inside.guardians[25].s).toBe(EGYPT_PATH_LENGTH);
  });

  it('chases a carrier at 18 m/s of arc after its grace, 9 under the frost', () => {
    const game = inPyramid();
    onPath(game, 400);
    // The last argument is the grace: 0.6 s, of which the first step of 0.5 leaves 0.1, so the
    // mummy turns to chase without moving.
    carryEgg(game, 25, 0, 0.6);
    game.updateEgyptGuardian(0.5);
    expect(game.guardians[25]).toMatchObject({ state: 'chase', s: EGYPT_PATH_LENGTH });
    // This step ends the grace and already moves the mummy, by 18 * 0.2 = 3.6 m, so the start is
    // read after it.
    game.updateEgyptGuardian(0.2);
    expect(game.guardians[25].grace).toBe(0);
    const start = game.guardians[25].s ?? 0;
    game.updateEgyptGuardian(1);
    expect(game.guardians[25].s).toBeCloseTo(start - 18, 9);
    // Frost halves the speed: 18 m in the second before and 9 m in this one make the 27 below.
    game.save.activeAbilities.power = { id: 'frost', remaining: 5 };
    game.updateEgyptGuardian(1);
    expect(game.guardians[25].s).toBeCloseTo(start - 27, 9);
    const at = sampleEgyptPath(start - 27);
    expect(game.guardians[25]).toMatchObject({ x: at.x, y: at.y, z: at.z });
  });

  it('catches a carrier it reaches, but not one in its grace or above it', () => {
    const game = inPyramid();
    onPath(game, 500);
    carryEgg(game, 25, 0, 0);
    // Half a metre up the path; a step of 0.01 s closes 0.18 m of it, well inside the 1.2 m of arc
    // for a catch.
    game.guardians[25].s = 500.5;
    expect(game.updateEgyptGuardian(0.01)).toBe(true);
    game.guardians[25].grace = 0.5;
    expect(game.updateEgyptGuardian(0.01)).toBe(false);
    game.guardians[25].grace = 0;
    // The catch needs a height gap under 1.2 m, so a carrier 1.3 m up escapes although the mummy
    // is beside it on the ground plane.
    game.player.y += 1.3;
    expect(game.updateEgyptGuardian(0.01)).toBe(false);
  });

  it('takes the egg back when the guardians step finds it at the carrier', () => {
    const game = inPyramid();
    onPath(game, 500);
    carryEgg(game, 25, 0, 0);
    game.guardians[25].s = 500.5;
    // Gives the nest egg's return a known base: it is available again 5 s later, at 35.
    game.time = 30;
    game.drainEvents();
    game.updateGuardians(0.01, {});
    expect(game).toMatchObject({ carrying: null, carriedEgg: null, activeEggPower: null });
    expect(game.player).toEqual({ x: 0, z: 15, y: 0, vy: 0 });
    expect(game.save.caught).toBe(1);
    expect(game.nestEggs[25][0].availableAt).toBe(35);
    expect(game.guardians[25].state).toBe('return');
    expect(game.drainEvents()).toEqual([
      {
        type: 'caught',
        text: 'O dono recuperou o ovo! Treine ou melhore seus tênis e tente de novo.',
        world: 25,
      },
    ]);
  });

  it('is held off by a shield like any guardian', () => {
    const game = inPyramid();
    onPath(game, 500);
    carryEgg(game, 25, 0, 0);
    game.guardians[25].s = 500.5;
    game.save.supplies.shield = 1;
    game.updateGuardians(0.01, {});
    expect(game.carrying).toBe(25);
    expect(game.guardians[25].grace).toBe(3);
  });

  it('walks back up at 14 m/s of arc once the egg is gone', () => {
    const game = inPyramid();
    // A returning mummy climbs 14 m in the first second, from 500 to 514. The next 10 s would take
    // it to 654, past the nest, so it is held at the path's end and turns idle there.
    Object.assign(game.guardians[25], { s: 500, state: 'return' });
    game.updateEgyptGuardian(1);
    expect(game.guardians[25]).toMatchObject({ s: 514, state: 'return' });
    game.updateEgyptGuardian(10);
    expect(game.guardians[25]).toMatchObject({ s: EGYPT_PATH_LENGTH, state: 'idle' });
  });
});
