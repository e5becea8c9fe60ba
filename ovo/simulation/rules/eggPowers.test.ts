/*
 * Drives real games through the hazard discs, the lava gaps, falls into them and the dragon's
 * casts, both solo and in a room. Most cases place a player, hand them an egg, which wakes its
 * power, drain the events this queued, and then set the clock to the moment under test. Solo gaps
 * follow `game.time`, while room gaps follow `game.now()`, which the room tests replace with a
 * clock of their own. Draining empties the event queue, so an expected list holds only what
 * happened since the last drain.
 */
import { describe, expect, it } from 'vitest';
import { flameGapOffsets } from '../content/index.ts';
import { carryEgg, HELD_OFF } from '../game/carry.fixture.ts';
import type { EggGame } from '../game/eggGame.ts';
import { makeGame, place, run } from '../game/games.fixture.ts';
import { flameGapState } from './eggPowers.ts';

/** A game time at which the hazard of world w is in the given phase of its 6 s cycle. */
function timeAtPhase(w: number, phase: number): number {
  // Inverts the phase formula of `hazard`. World 5 at phase 3 gives 3 − 3.15 = −0.15, which wraps
  // to 5.85 and becomes 65.85; adding 3.15 gives 69, and 69 % 6 is 3. The second remainder is
  // needed because `%` keeps the minus sign, and the added 60 is ten full cycles.
  return ((((phase - 0.63 * w) % 6) + 6) % 6) + 60;
}

/** A carrier of world w's egg standing on that world's hazard disc while it is active. */
function onActiveHazard(w: number): EggGame {
  // The time is set before the disc is read, because the disc's x moves with time. Phase 3 lies
  // inside the active span from 2 to 4.6.
  const game = makeGame();
  place(game, 0, -(48 * w + 30));
  carryEgg(game, w);
  game.drainEvents();
  game.time = timeAtPhase(w, 3);
  const h = game.hazard(w);
  place(game, h.x, h.z);
  return game;
}

describe('the timed hazard discs', () => {
  it('sweep across the track: world 10 twice as fast, world 4 wider', () => {
    // Nobody carries an egg here: position and radius are computed whether or not the disc is on.
    // The z values come from −(48w + 19), so world 5 gives −259.
    const game = makeGame();
    game.time = 2;
    expect(game.hazard(5)).toMatchObject({ x: 3.8 * Math.sin(0.8 * 2 + 5), z: -259, r: 1.1 });
    expect(game.hazard(10)).toMatchObject({ x: 3.8 * Math.sin(1.6 * 2 + 10), z: -499 });
    expect(game.hazard(4).r).toBe(1.5);
    expect(game.hazard(4).name).toBe('Jatos de lava');
  });

  // These rows pin both sides of each boundary: the warning excludes 1.2 and includes 2, and the
  // active span excludes both 2 and 4.6.
  it.each([
    [1.2, false, false],
    [1.21, true, false],
    [2, true, false],
    [2.01, false, true],
    [4.59, false, true],
    [4.6, false, false],
  ])('at phase %s warn %s and act %s for a carrier of the world’s egg', (phase, warning, active) => {
    const game = makeGame();
    place(game, 0, -20);
    carryEgg(game, 0);
    // On world 0 the phase is the game time itself, so the boundaries are exact.
    game.time = phase;
    expect(game.hazard(0)).toMatchObject({ warning, active });
  });

  // Each change breaks one condition in a setup that would otherwise be active, since world 4 is
  // at phase 3.
  it.each([
    ['another world’s power', (g: EggGame) => (g.activeEggPower = 5)],
    ['empty hands', (g: EggGame) => (g.carrying = null)],
    ['the base', (g: EggGame) => place(g, 0, 10)],
    ['a race', (g: EggGame) => (g.raceMode = true)],
  ])('stay off with %s', (_, change) => {
    const game = makeGame();
    place(game, 0, -200);
    carryEgg(game, 4);
    change(game);
    game.time = timeAtPhase(4, 3);
    expect(game.hazard(4)).toMatchObject({ warning: false, active: false });
  });

  it('never come on the door tracks', () => {
    for (const w of [23, 24, 25]) {
      const game = makeGame();
      // The fields are set directly, so power and carried egg both match the world and only the
      // limit of worlds below 23 can keep the disc off.
      game.carrying = w;
      game.activeEggPower = w;
      place(game, 0, -100);
      game.time = timeAtPhase(w, 3);
      expect(game.hazard(w).active).toBe(false);
    }
  });

  // World 5 has no special slow-down or throw, so it shows the plain hit.
  it('hit once: 12 energy, 1 s of slow-down, the clean run lost and a named warning', () => {
    const game = onActiveHazard(5);
    game.updateHazard();
    expect(game.energy).toBe(88);
    expect(game.slowUntil).toBeCloseTo(game.time + 1, 12);
    expect(game.hazardCooldown).toBe(3);
    expect(game.runClean).toBe(false);
    expect(game.drainEvents()).toEqual([
      { type: 'obstacle', text: 'Pulso de cristal! Pule ou desvie da área marcada.' },
    ]);
    // Energy is refilled while the player still stands on the active disc, so only the 3 s
    // cooldown can prevent a second loss.
    game.energy = 100;
    game.updateHazard();
    expect(game.energy).toBe(100);
  });

  // World 4 takes 12 twice, and each subtraction stops at zero, so 5 energy ends at 0 rather than
  // −19.
  it('take 24 energy on world 4 and never go below zero', () => {
    const game = onActiveHazard(4);
    game.updateHazard();
    expect(game.energy).toBe(76);
    const tired = onActiveHazard(4);
    tired.energy = 5;
    tired.updateHazard();
    expect(tired.energy).toBe(0);
  });

  // World 9 stands for the worlds without a time of their own, which get 1 s.
  it.each([
    [13, 2.5],
    [8, 2],
    [3, 1.6],
    [9, 1],
  ])('slow the player on world %s for %s s', (w, seconds) => {
    const game = onActiveHazard(w);
    game.updateHazard();
    expect(game.slowUntil - game.time).toBeCloseTo(seconds, 12);
  });

  // Among the throwing worlds, odd ones push by +2 and even ones by −2. World 9 is not one of
  // them, so x stays put.
  it.each([
    [7, 2],
    [12, -2],
    [9, 0],
  ])('throw the player on world %s by %s m sideways, within ±8 m', (w, shift) => {
    const game = onActiveHazard(w);
    const x = game.player.x;
    game.updateHazard();
    expect(game.player.x).toBeCloseTo(Math.max(-8, Math.min(8, x + shift)), 12);
  });

  // A jump counts from exactly 0.8 m. A disc reaches its radius plus 0.3 m, here 1.4 m, so 1.41 m
  // from the centre is just outside.
  it.each([
    ['a jump of 0.8 m', (g: EggGame) => (g.player.y = 0.8)],
    ['the bubble', (g: EggGame) => (g.save.activeAbilities.power = { id: 'bubble', remaining: 3 })],
    ['the cooldown', (g: EggGame) => (g.hazardCooldown = 0.5)],
    ['0.31 m beyond the disc', (g: EggGame) => (g.player.x += 1.1 + 0.31)],
  ])('spare the player with %s', (_, change) => {
    const game = onActiveHazard(6);
    change(game);
    game.updateHazard();
    expect(game.energy).toBe(100);
    expect(game.drainEvents()).toEqual([]);
  });

  it('never hit on the winter world', () => {
    // `updateHazard` returns for the winter world before it looks at the disc, so even this active
    // phase costs nothing.
    const game = onActiveHazard(20);
    game.updateHazard();
    expect(game.energy).toBe(100);
  });
});

describe('the flame gaps', () => {
  // On world 21 the first gap has no delay, so t is the wave's own time. At 3.1 s the amount is
  // 0.2 but the gap is not yet `open`, which needs more than 0.3; while closing, 7.9 s leaves 0.1
  // and counts as shut again.
  it.each([
    [-0.01, { warning: false, open: false, amount: 0 }],
    [0, { warning: true, open: false, amount: 0 }],
    [3.1, { warning: false, open: false, amount: 2 * 0.1 }],
    [3.25, { warning: false, open: true, amount: 0.5 }],
    [5, { warning: false, open: true, amount: 1 }],
    [7.5, { warning: false, open: true, amount: 0.5 }],
    [7.9, { warning: false, open: false, amount: 8 - 7.9 }],
    [8, { warning: false, open: false, amount: 0 }],
  ])('on the flame world %s s after the cast are %o', (t, state) => {
    const gap = flameGapState(100 + t, 100, 21, 0);
    expect(gap.warning).toBe(state.warning);
    expect(gap.open).toBe(state.open);
    expect(gap.amount).toBeCloseTo(state.amount, 12);
  });

  // The wave needs (21 − 0) × 0.16 = 3.36 s to reach world 0. Opening gains 2 per second, so 0.01
  // s earlier the amount is 0.48 instead of 0.5.
  it('reach world 0 3.36 s after the flame world, and the second gap 0.4 s after the first', () => {
    expect(flameGapState(3.25 + 3.36, 0, 0, 0).amount).toBeCloseTo(0.5, 12);
    expect(flameGapState(3.25 + 3.36 - 0.01, 0, 0, 0).amount).toBeCloseTo(0.48, 12);
    expect(flameGapState(3.25 + 0.4, 0, 21, 1).amount).toBeCloseTo(0.5, 12);
  });

  // At 5 s the gap would be fully open, so only the race flag shuts it. A cast time of negative
  // infinity means no cast: the elapsed time is then infinite and fails the finite check, as NaN
  // does.
  it('stay shut in a race and without a cast', () => {
    expect(flameGapState(5, 0, 21, 0, true).open).toBe(false);
    expect(flameGapState(5, Number.NEGATIVE_INFINITY, 21, 0).amount).toBe(0);
    expect(flameGapState(Number.NaN, 0, 21, 0).amount).toBe(0);
  });

  // Worlds are 48 m long, so world 21 starts at −1008 and its gaps lie at −1017 and −1042.
  it('lie at 9 and 34 m into each world', () => {
    expect(flameGapOffsets(0)).toEqual([-9, -34]);
    expect(flameGapOffsets(21)).toEqual([-1017, -1042]);
  });
});

/** A carrier of the dragon's egg 1 m beside the centre of the flame world's first gap, opened by `amount`. */
function besideGap(amount: number, carry = true): EggGame {
  const game = makeGame();
  place(game, 1, -1017);
  if (carry) carryEgg(game, 21);
  game.drainEvents();
  game.time = 50;
  // Solves amount = 2 × (r − 3) for the elapsed time: 0.9 needs 3.45 s. This comes after
  // `carryEgg`, because taking the dragon's egg makes a cast of its own that must be overwritten.
  game.flame.castAt = 50 - (3 + amount / 2);
  return game;
}

describe('falling into a flame gap', () => {
  // A player falls while |x| is below `FLAME.halfGap` times the amount, so at x = 1 the edge
  // passes them between these two openings.
  it('keeps a player 1 m beside the centre line on solid ground up to an opening of 0.74', () => {
    expect(besideGap(0.74).checkFlameFall()).toBe(false);
    expect(besideGap(0.75).checkFlameFall()).toBe(true);
  });

  it('loses the carried egg: caught, its slot back in 5 s, its guardian home, the run not clean', () => {
    const game = besideGap(0.9);
    // Skates and a push are switched on first to show that the fall ends both.
    game.skatesActive = true;
    game.pushVelocity = { x: 1, z: 0 };
    expect(game.checkFlameFall()).toBe(true);
    expect(game).toMatchObject({ carrying: null, carriedEgg: null, falling: 0.65, activeEggPower: null });
    expect(game.player.vy).toBe(0);
    expect(game.save.caught).toBe(1);
    // The fall happens at game time 50, and the slot reopens 5 s later.
    expect(game.nestEggs[21][0].availableAt).toBe(55);
    expect(game.guardians[21].state).toBe('return');
    expect(game.runClean).toBe(false);
    expect(game.skatesActive).toBe(false);
    expect(game.pushVelocity).toBeNull();
    expect(game.flame.castAt).toBe(Number.NEGATIVE_INFINITY);
    expect(game.drainEvents().filter((e) => e.type === 'caught')).toEqual([
      {
        type: 'caught',
        text: 'Você caiu na fenda! O ovo foi perdido. Voltando à área segura.',
        world: 21,
      },
    ]);
  });

  it('tells an empty-handed player only that they fell, and counts nothing lost', () => {
    // The cast time is set by hand, so the gap is open although nobody carries the dragon's egg.
    const game = besideGap(0.9, false);
    expect(game.checkFlameFall()).toBe(true);
    expect(game.save.caught).toBe(0);
    expect(game.drainEvents()).toEqual([
      { type: 'caught', text: 'Você caiu na fenda! Voltando à área segura.' },
    ]);
  });

  it('takes back a dropped egg lying on the track', () => {
    const game = besideGap(0.9, false);
    // The slot is held empty for good while its egg is out. The fall must release it at 50 + 5,
    // although this egg lies in world 3, far from the gap.
    game.nestEggs[3][1].availableAt = Number.POSITIVE_INFINITY;
    game.droppedEgg = {
      world: 3,
      slot: 1,
      rarity: 'rare',
      mutation: 'normal',
      winterReward: false,
      x: 0,
      z: -150,
      pickupAt: 0,
    };
    game.checkFlameFall();
    expect(game.droppedEgg).toBeNull();
    expect(game.nestEggs[3][1].availableAt).toBe(55);
  });

  // The gap is fully open and the player is over it, so each change alone must be what prevents
  // the fall.
  it.each([
    ['above 0.55 m', (g: EggGame) => (g.player.y = 0.56)],
    ['in a race', (g: EggGame) => (g.raceMode = true)],
    ['while emerging', (g: EggGame) => (g.emerging = 0.5)],
    ['while already falling', (g: EggGame) => (g.falling = 0.2)],
    [
      'in a jet flight',
      (g: EggGame) => (g.jetFlight = { id: 'j', remaining: 5, ceiling: 8, landing: false, returning: false }),
    ],
    ['6 m along from the centre', (g: EggGame) => (g.player.z = -1017 - 6)],
  ])('does not happen %s', (_, change) => {
    const game = besideGap(1);
    change(game);
    expect(game.checkFlameFall()).toBe(false);
  });

  it('sinks the player for 0.65 s and puts them back at the start with full energy', () => {
    const game = besideGap(1);
    game.energy = 10;
    expect(game.checkFlameFall()).toBe(true);
    // One step of 0.05 s sinks the player by 0.35 m. The next 0.6 s use up the rest of the 0.65 s,
    // after which the player is reset.
    game.update(0.05);
    expect(game.player.y).toBeCloseTo(-0.35, 12);
    run(game, 0.6);
    expect(game.falling).toBe(0);
    expect(game.player).toEqual({ x: 0, z: 15, y: 0, vy: 0 });
    expect(game.energy).toBe(100);
  });

  it('happens while running into an open gap', () => {
    const game = makeGame();
    // Starts 9 m short of the first gap's centre. After 3.5 s of standing still the gap has
    // finished opening, and it stays fully open until 7 s, so the half second of running meets it
    // open.
    place(game, 0, -1008);
    carryEgg(game, 21, 0, HELD_OFF);
    run(game, 3.5);
    expect(game.flameGap(21, 0).open).toBe(true);
    expect(game.falling).toBe(0);
    run(game, 0.5, { z: -1 });
    expect(game.falling).toBeGreaterThan(0);
    expect(game.carrying).toBeNull();
  });
});

describe('the dragon’s casts', () => {
  it('cast at once on the steal and every 16 s while the egg is carried outside the base', () => {
    const game = makeGame();
    // Beside the gaps, so that the waves pass under nobody.
    place(game, 5, -990);
    carryEgg(game, 21, 0, HELD_OFF);
    // Waking the power clears the waiting time and casts at game time 0, which sets the next cast
    // to 16.
    expect(game.flame).toEqual({ castAt: 0, nextAt: 16 });
    expect(game.drainEvents()).toEqual([
      {
        type: 'obstacle',
        text: 'Dragão Quente! As pistas vão se abrir. Desvie pelas laterais ou pule as fendas de lava!',
        world: 21,
      },
    ]);
    // At 15.9 s the first cast still stands; 0.2 s more crosses the 16 s mark and replaces it.
    run(game, 15.9);
    expect(game.flame.castAt).toBe(0);
    run(game, 0.2);
    expect(game.flame.castAt).toBeCloseTo(16, 1);
  });

  // Ending the power also resets `nextAt` to 0, so the next steal is not held up by the old
  // interval.
  it('end with the power: home, empty hands or a race close the gaps at once', () => {
    for (const end of [
      (g: EggGame) => place(g, 0, 10),
      (g: EggGame) => (g.carrying = null),
      (g: EggGame) => (g.raceMode = true),
    ]) {
      const game = makeGame();
      place(game, 0, -990);
      carryEgg(game, 21);
      end(game);
      game.updateEggPower();
      expect(game.activeEggPower).toBeNull();
      expect(game.flame).toEqual({ castAt: Number.NEGATIVE_INFINITY, nextAt: 0 });
    }
  });

  it('are refused in a race and before the next allowed time', () => {
    const game = makeGame();
    game.raceMode = true;
    game.castFlame();
    expect(game.flame.castAt).toBe(Number.NEGATIVE_INFINITY);
    // With the race over, the refusal can only come from `nextAt`, which is still ahead of the
    // game time.
    game.raceMode = false;
    game.flame.nextAt = 5;
    game.castFlame();
    expect(game.flame.castAt).toBe(Number.NEGATIVE_INFINITY);
  });
});

/**
 * Serves as both the local clock's start and the room's server time, so the two agree until a test
 * moves one.
 */
const SERVER = 1_790_000_000_000;

/** A game in an online room whose event clock the test moves. */
function roomGame(): { game: EggGame; clock: { ms: number } } {
  // Returned as an object so that a test can change `ms` and the replaced `now` sees it.
  // `game.time` stays separate.
  const clock = { ms: SERVER };
  const game = makeGame();
  Object.defineProperty(game, 'now', { value: () => clock.ms });
  game.setFlameRoom(true);
  return { game, clock };
}

describe('the dragon in an online room', () => {
  it('sends a cast as a request with a clock-and-draw id and opens nothing by itself', () => {
    const { game } = roomGame();
    place(game, 0.5, -1017);
    // Read before the steal, because making the request id draws from the same generator and
    // advances the seed.
    const seed = game.save.rng;
    carryEgg(game, 21);
    const request = game.flameRequest;
    expect(request?.action).toBe('cast');
    // Empty because the request looks up the known cast before its own id is stored.
    expect(request?.castId).toBe('');
    // Repeats one step of the 32-bit generator by hand. Divided by 2^32 and written in base 36, it
    // loses its leading "0." and keeps up to eight digits.
    const draw = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    expect(request?.id).toBe(`${SERVER.toString(36)}-${(draw / 4294967296).toString(36).slice(2, 10)}`);
    expect(game.localFlameCastId).toBe(request?.id);
    expect(game.drainEvents()).toEqual([]);
    // Five seconds after a solo cast the gap would be open; in a room it waits for the room's own
    // cast.
    game.time += 5;
    expect(game.flameGap(21, 0).open).toBe(false);
    expect(game.checkFlameFall()).toBe(false);
  });

  it('follows the room’s cast on the server clock and announces a fresh one once', () => {
    const { game, clock } = roomGame();
    // The cast is 3250 ms old, so the gap is half open; one more second on the clock makes it 4.25
    // s, fully open.
    game.applyRoomFlame({ id: 'c1', castAt: SERVER - 3250, closed: false }, SERVER);
    expect(game.flameGap(21, 0).amount).toBeCloseTo(0.5, 9);
    clock.ms += 1000;
    expect(game.flameGap(21, 0).amount).toBe(1);
    // The same id again updates the stored cast but is not announced a second time.
    game.applyRoomFlame({ id: 'c1', castAt: SERVER - 3250, closed: false }, SERVER + 1000);
    expect(game.drainEvents()).toEqual([
      {
        type: 'obstacle',
        text: 'Dragão Quente! Fendas de lava para todos na sala. Desvie pelas laterais ou pule!',
        world: 21,
      },
    ]);
  });

  // An age of exactly 12000 ms is already too old, as the limit is strict.
  it.each([
    ['an old cast', { id: 'c2', castAt: SERVER - 12000, closed: false }],
    ['a closed cast', { id: 'c2', castAt: SERVER - 1000, closed: true }],
  ])('does not announce %s', (_, cast) => {
    const { game } = roomGame();
    game.applyRoomFlame(cast, SERVER);
    expect(game.drainEvents()).toEqual([]);
  });

  it('stops following a cast this player closed before the room reports it closed', () => {
    const { game } = roomGame();
    place(game, 0, -990);
    game.applyRoomFlame({ id: 'c1', castAt: SERVER - 4000, closed: false }, SERVER);
    expect(game.flameGap(21, 0).open).toBe(true);
    carryEgg(game, 21);
    game.endEggPower();
    // The player's own cast id takes precedence over the room's "c1" in the close request.
    expect(game.flameRequest).toMatchObject({ action: 'close', castId: game.localFlameCastId });
    // Set by hand to the state after closing "c1" itself, while the room's record still says it is
    // open.
    game.localFlameCastId = null;
    game.closedFlameId = 'c1';
    expect(game.flameGap(21, 0).open).toBe(false);
  });

  // Without a cast of its own, the request falls back on the id of the room's cast, and the gap
  // shuts locally without waiting for a reply.
  it('closes the room cast it knows when it cast none itself', () => {
    const { game } = roomGame();
    game.applyRoomFlame({ id: 'c9', castAt: SERVER - 4000, closed: false }, SERVER);
    game.closeFlame();
    expect(game.flameRequest).toMatchObject({ action: 'close', castId: 'c9' });
    expect(game.closedFlameId).toBe('c9');
    expect(game.flameGap(21, 0).open).toBe(false);
  });

  // A server time must be a finite number; digits in a text are not converted. The call returns
  // before it touches the stored cast.
  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a text of digits', String(SERVER)],
    ['nothing', undefined],
  ])('ignores a server time of %s', (_, serverNow) => {
    const { game } = roomGame();
    game.applyRoomFlame({ id: 'c1', castAt: SERVER - 4000, closed: false }, serverNow);
    expect(game.roomFlame).toBeNull();
    expect(game.drainEvents()).toEqual([]);
  });

  // Here the server time is valid, so the unreadable cast replaces the stored one with null and
  // the open gap shuts.
  it.each([
    ['NaN', Number.NaN],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['a text', String(SERVER)],
  ])('clears the stored cast when one comes with a cast time of %s', (_, castAt) => {
    const { game } = roomGame();
    game.applyRoomFlame({ id: 'c1', castAt: SERVER - 4000, closed: false }, SERVER);
    game.applyRoomFlame({ id: 'c2', castAt, closed: false }, SERVER);
    expect(game.roomFlame).toBeNull();
    expect(game.flameGap(21, 0).open).toBe(false);
  });

  it('ignores room casts out of room mode, and leaving the room forgets them', () => {
    const game = makeGame();
    game.applyRoomFlame({ id: 'c1', castAt: 0, closed: false }, 1000);
    expect(game.roomFlame).toBeNull();
    const { game: inRoom } = roomGame();
    inRoom.applyRoomFlame({ id: 'c1', castAt: SERVER, closed: false }, SERVER);
    // Leaving also drops the pending request and the boulder's room state.
    inRoom.setFlameRoom(false);
    expect(inRoom).toMatchObject({ roomMode: false, roomFlame: null, flameRequest: null, roomRock: null });
  });

  it('enters the room only for a true flag', () => {
    const game = makeGame();
    // These values are all truthy, so the check must compare with `true` itself.
    for (const flag of ['true', 1, {}]) {
      game.setFlameRoom(flag);
      expect(game.roomMode).toBe(false);
    }
  });
});
