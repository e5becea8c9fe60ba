/*
 * Checks the winter rules by driving a real game through time and reading its state and emitted
 * events. The freeze tests start from a carrier whose steal has already cast the first freeze,
 * then step the clock across its start, end and recast. The skate tests move the player in and out
 * of the base, since a pair is spent by a return and not by time. Events pile up until drained, so
 * tests drain first whatever they do not mean to check.
 */
import { describe, expect, it } from 'vitest';
import { carryEgg, HELD_OFF } from '../game/carry.fixture.ts';
import type { EggGame } from '../game/eggGame.ts';
import { WINTER_END_TIME } from '../game/eventClock.ts';
import { makeGame, place, run } from '../game/games.fixture.ts';
import { winterCountdown } from './winter.ts';

/** A carrier of the phoenix's egg on the winter world, just after the steal, the phoenix held off. */
function phoenixCarrier(): EggGame {
  const game = makeGame();
  place(game, 5, -980);
  carryEgg(game, 20, 0, HELD_OFF);
  return game;
}

describe('the phoenix’s freeze', () => {
  it('warns at once, freezes 1.5 s later for 10 s, and casts again 17 s after', () => {
    const game = phoenixCarrier();
    // Cast at time 0: the 1.5 s warning plus 10 s of ice ends at 11.5, and the next cast is due at
    // 17, counted from the cast and not from the thaw.
    expect(game.winter).toEqual({ startsAt: 1.5, until: 11.5, nextAt: 17, announced: false });
    expect(game.drainEvents()).toEqual([
      { type: 'winter', text: 'A fênix está preparando uma nevasca! A pista inteira vai congelar.' },
    ]);
    // The two runs stop at 1.45 s and 1.55 s, on either side of the freeze's start.
    run(game, 1.45);
    expect(game.winterFrozen()).toBe(false);
    run(game, 0.1);
    expect(game.winterFrozen()).toBe(true);
    expect(game.winterSpeedFactor()).toBe(0.3);
    expect(game.drainEvents()).toEqual([
      { type: 'winter', text: 'Pista congelada! Velocidade reduzida em 70%. Use patins.' },
    ]);
    run(game, 10);
    expect(game.winterFrozen()).toBe(false);
    expect(game.winterSpeedFactor()).toBe(1);
    // The clock is now at 17.05 s, so the recast at 17 has happened and its warning ends at 18.5.
    run(game, 5.5);
    expect(game.winter.startsAt).toBeCloseTo(18.5, 6);
  });

  it('announces the skates’ softer ice, and only to a player on the winter world', () => {
    const skating = phoenixCarrier();
    skating.activateSkates();
    skating.drainEvents();
    run(skating, 1.6);
    expect(skating.winterSpeedFactor()).toBe(0.75);
    expect(skating.drainEvents()).toEqual([
      { type: 'winter', text: 'Pista congelada! Patins: velocidade reduzida em 25%.' },
    ]);
    const away = phoenixCarrier();
    // Off the winter world the announcement is still marked as made, though no event goes out, so
    // walking onto the ice later brings no late message.
    place(away, 5, -900);
    away.drainEvents();
    run(away, 1.6);
    expect(away.winter.announced).toBe(true);
    expect(away.winterFrozen()).toBe(false);
    expect(away.drainEvents()).toEqual([]);
  });

  it('slows a carrier on the ice to 0.3 of the pace', () => {
    const game = phoenixCarrier();
    run(game, 2);
    const z = game.player.z;
    run(game, 2, { z: -1 });
    // The drift builds up first, so the distance stays under the full 0.3 of 2 s at the carrier's speed.
    expect(z - game.player.z).toBeLessThan(9 * 0.92 * 0.3 * 2 + 1e-9);
    expect(z - game.player.z).toBeGreaterThan(3);
  });

  it('stops at once with the power and never runs in a race', () => {
    const game = phoenixCarrier();
    run(game, 2);
    game.endEggPower();
    expect(game.winterFrozen()).toBe(false);
    // An infinite start and an end of 0 leave no time that counts as frozen and nothing for
    // updateWinter to announce.
    expect(game.winter).toEqual({
      nextAt: 0,
      startsAt: Number.POSITIVE_INFINITY,
      until: 0,
      announced: false,
    });
    const racer = phoenixCarrier();
    racer.raceMode = true;
    racer.winter.until = 0;
    racer.castWinter();
    expect(racer.winter.startsAt).toBe(1.5);
  });

  it('refuses a new cast while a freeze is under way', () => {
    const game = phoenixCarrier();
    // Time 5 lies before the end at 11.5; an accepted cast would have moved the start to 6.5.
    game.time = 5;
    game.castWinter();
    expect(game.winter.startsAt).toBe(1.5);
  });
});

describe('the skates', () => {
  it('put on in the base and never taken out stay on', () => {
    const game = makeGame();
    expect(game.activateSkates()).toBe(true);
    expect(game.drainEvents()).toEqual([
      { type: 'winter', text: 'Patins ativados: redução de 25% no gelo, até voltar à base.' },
    ]);
    run(game, 3, { x: 0.3 });
    expect(game.skatesActive).toBe(true);
  });

  it('are used up by leaving the base and coming back', () => {
    const game = makeGame();
    game.activateSkates();
    // Two updates are needed: the first notes that the player is out, the second finds the player
    // home and ends the pair.
    place(game, 0, -10);
    game.update(0.02);
    place(game, 0, 10);
    game.drainEvents();
    game.update(0.02);
    expect(game.skatesActive).toBe(false);
    expect(game.drainEvents()).toEqual([
      { type: 'winter', text: 'Este par de patins foi utilizado. Os outros continuam na mochila.' },
    ]);
  });

  it('put on out on the track end on the next return home', () => {
    const game = makeGame();
    place(game, 0, -10);
    game.activateSkates();
    // Putting them on outside marks the base as already left, so a single update at home is
    // enough.
    expect(game.skateLeftBase).toBe(true);
    place(game, 0, 10);
    game.update(0.02);
    expect(game.skatesActive).toBe(false);
  });

  it.each([
    ['in a race', (g: EggGame) => (g.raceMode = true)],
    ['on a treadmill', (g: EggGame) => (g.mode = 'train')],
    ['when already on', (g: EggGame) => g.activateSkates()],
  ])('are refused %s', (_, change) => {
    const game = makeGame();
    change(game);
    // Clears the message of the third case, whose setup itself puts a pair on.
    game.drainEvents();
    expect(game.activateSkates()).toBe(false);
    expect(game.drainEvents()).toEqual([]);
  });

  it('taken off when not on say nothing', () => {
    const game = makeGame();
    game.endSkates();
    expect(game.drainEvents()).toEqual([]);
  });
});

describe('the event countdown', () => {
  // Covers the cap at six hours, rounding up to whole seconds (1500 ms shows 2, 1 ms shows 1), the
  // floor at zero after the end, and NaN, which shows zero.
  it.each([
    [WINTER_END_TIME - 7 * 3600 * 1000, '06:00:00'],
    [WINTER_END_TIME - 6 * 3600 * 1000, '06:00:00'],
    [WINTER_END_TIME - (3600 + 62) * 1000, '01:01:02'],
    [WINTER_END_TIME - 1500, '00:00:02'],
    [WINTER_END_TIME - 1, '00:00:01'],
    [WINTER_END_TIME, '00:00:00'],
    [WINTER_END_TIME + 5000, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('at %s shows %s', (t, text) => {
    expect(winterCountdown(t)).toBe(text);
  });
});
