// Whole runs of the game in Node, driven as a player would drive it: steering input every tick and the
// action button, from a fresh save on a fixed seed.
import { describe, expect, it } from 'vitest';
import { NEST_SPOTS } from '../content/index.ts';
import { CORRAL } from '../corralFloors.ts';
import { createDefaultSave } from '../eggSave.ts';
import { EggGame } from './eggGame.ts';
import type { GameEvent } from './gameEvent.ts';

/**
 * Below the 0.05 s cap in `update`, so each tick advances `game.time` by its full length.
 */
const STEP = 1 / 60;
// After the winter event on both clocks; the daily record and the creature ids read the wall clock.
const WALL_CLOCK = Date.parse('2026-12-02T09:00:00Z');

interface Point {
  x: number;
  z: number;
}

/** A fresh record on a fixed seed, with extra fields. */
function freshSave(seed: number, fields: Record<string, unknown> = {}) {
  // The seed follows the spread so that it replaces the default one; `fields` comes last and may
  // override both.
  return { ...createDefaultSave(() => 0.5), rng: seed, ...fields };
}

/**
 * Collects what each tick produced. Events raised by direct calls such as `steal` wait in the
 * game's queue, so the scenarios drain them by hand before driving on.
 */
class Driver {
  readonly events: GameEvent[] = [];
  readonly gaps: number[] = [];
  readonly moods: string[] = [];

  constructor(readonly game: EggGame) {}

  tick(input: { x?: number; z?: number; sprint?: boolean } = {}): void {
    this.game.update(STEP, input);
    this.events.push(...this.game.drainEvents());
    const carried = this.game.carrying;
    // `carrying` is a world index, which also picks the guardian. The tick of a catch clears it,
    // so that tick adds no gap.
    if (carried !== null) {
      const guardian = this.game.guardians[carried];
      this.gaps.push(Math.hypot(guardian.x - this.game.player.x, guardian.z - this.game.player.z));
      // Stores changes only: a chase of 200 ticks adds one 'chase'.
      if (this.moods.at(-1) !== guardian.state) this.moods.push(guardian.state);
    }
  }

  /** Steers straight at the point until within reach; the ticks it took. */
  runTo(target: Point, reach: number, sprint = false, limit = 3600): number {
    for (let ticks = 0; ticks < limit; ticks++) {
      const { x, z } = this.game.player;
      const dx = target.x - x;
      const dz = target.z - z;
      const d = Math.hypot(dx, dz);
      // Returning here also keeps a distance of zero out of the division below.
      if (d <= reach) return ticks;
      this.tick({ x: dx / d, z: dz / d, sprint });
      // `caught` looks through the whole history, so after one catch a run without an egg ends
      // after at most one tick.
      if (this.game.carrying === null && this.caught()) return ticks;
    }
    throw new Error(`did not reach ${target.x}, ${target.z}`);
  }

  idle(seconds: number): void {
    // Rounding absorbs the inexact 1/60: 61 s gives 3660 ticks, and a negative duration gives
    // none.
    for (let i = 0; i < Math.round(seconds / STEP); i++) this.tick();
  }

  caught(): boolean {
    return this.events.some((event) => event.type === 'caught');
  }

  ofType(type: GameEvent['type']): GameEvent[] {
    return this.events.filter((event) => event.type === type);
  }
}

/** Steals the first egg of world 0, runs it home, hatches it, earns, pays tax and buys boots. */
function homeRun(seed: number) {
  const game = new EggGame(freshSave(seed, { coins: 1000000 }), {
    now: () => WALL_CLOCK,
    wallNow: () => WALL_CLOCK,
  });
  const driver = new Driver(game);
  driver.runTo(NEST_SPOTS[0], 2);
  expect(game.interaction()).toMatchObject({ type: 'nest', world: 0, label: 'Escolher ovo · 3' });
  expect(game.steal(0)).toBe(true);
  driver.events.push(...game.drainEvents());
  driver.runTo(CORRAL, 3, true);
  expect(game.interaction().label).toBe('Guardar ovo');
  const chased = Math.max(...driver.gaps.slice(0, 60));
  expect(game.interact()).toBe('deposit');
  driver.events.push(...game.drainEvents());
  driver.idle(61);
  // Tops the clock up to about 301 s, however long the runs took: at 80 s it idles 221 more. The
  // test expects the receipt of period 1 by then.
  driver.idle(300 - game.time + 1);
  return { game, driver, chased };
}

describe('a headless home run', () => {
  it('steals an egg, runs home chased, deposits, hatches, earns, pays tax and buys an upgrade', () => {
    const { game, driver } = homeRun(424242);
    const guardian = game.guardians[0];
    expect(driver.caught()).toBe(false);
    expect(driver.gaps.length).toBeGreaterThan(60);
    // The guardian gained on the carrier after its grace, then waited at the edge of the base.
    expect(Math.min(...driver.gaps)).toBeLessThan(Math.max(...driver.gaps.slice(0, 30)));
    expect(driver.moods).toEqual(['chase', 'waiting']);
    expect(['return', 'idle']).toContain(guardian.state);
    expect(game.save).toMatchObject({ delivered: 1, cleanRuns: 1, caught: 0 });
    // Both clocks are constant functions, so about five simulated minutes pass without changing
    // the day.
    expect(game.save.daily).toEqual({ day: '2026-12-02', delivered: 1, claimed: false });
    expect(game.save.eggs).toEqual([]);
    expect(game.save.creatures).toHaveLength(1);
    expect(game.save.creatures[0]).toMatchObject({ world: 0, rarity: 'common' });
    expect(game.save.creatures[0].uid).toMatch(new RegExp(`^pet-${WALL_CLOCK.toString(36)}-[0-9a-z]{1,8}$`));
    expect(driver.ofType('hatch')).toHaveLength(1);
    const earned = game.save.incomeEarned;
    expect(earned).toBeGreaterThan(0);
    // Income events have to add up to the gross amount, before tax; the `in` check narrows the
    // union to entries that have `amount`.
    expect(driver.ofType('income').reduce((sum, e) => sum + ('amount' in e ? e.amount : 0), 0)).toBe(earned);
    // Past a balance of 1000000 every credited coin pays 20 %.
    const [tax] = driver.ofType('tax');
    // The tax is rounded down: 57 earned would give 11, not 11.4, and leave a balance of 1000046
    // below.
    expect(tax).toMatchObject({ receipt: { period: 1, amount: Math.floor(earned * 0.2), gross: earned } });
    expect(tax).toHaveProperty('text', `Imposto de renda 20%: \u2212${Math.floor(earned * 0.2)} Ralvos`);
    const coins = game.save.coins;
    expect(coins).toBe(1000000 + earned - Math.floor(earned * 0.2));
    // Moved by hand with no tick in between, so no income or tax alters the balance read above
    // before the purchase.
    game.player.x = 0;
    game.player.z = 15;
    expect(game.buy('boots')).toBe(true);
    expect(game.save.upgrades.boots).toBe(1);
    // At level 0 `price` gives the base, since 1 ** 2.4 is 1; here that is 160. The next level
    // would cost 844.
    expect(game.save.coins).toBe(coins - 160);
  });

  it('plays out the same from the same seed', () => {
    const first = homeRun(777);
    const second = homeRun(777);
    expect(second.driver.events).toEqual(first.driver.events);
    // The snapshot spreads in the save, so creature ids and the generator's state must match too,
    // which needs the constant clock as well as the seed.
    expect(second.game.snapshot()).toEqual(first.game.snapshot());
  });
});

/** Takes world 3's egg and walks home slowly: the guardian catches the carrier. */
function caughtRun(seed: number) {
  const game = new EggGame(freshSave(seed), { now: () => WALL_CLOCK, wallNow: () => WALL_CLOCK });
  const driver = new Driver(game);
  driver.runTo(NEST_SPOTS[3], 2);
  expect(game.steal(0)).toBe(true);
  driver.events.push(...game.drainEvents());
  const stolenAt = game.time;
  // Heads for the base without sprinting, for at most 600 ticks or 10 s. Stopping on the tick of
  // the catch leaves `game.time` at that moment, which the cooldown check relies on.
  for (let i = 0; i < 600 && !driver.caught(); i++) driver.tick({ x: 0, z: 0.3 });
  return { game, driver, stolenAt };
}

describe('a headless catch', () => {
  it('lets the guardian catch a slow carrier, sends the player home and cools the slot', () => {
    const { game, driver, stolenAt } = caughtRun(99);
    expect(driver.caught()).toBe(true);
    const caughtAt = game.time;
    expect(caughtAt - stolenAt).toBeGreaterThan(1.1);
    expect(game).toMatchObject({ carrying: null, carriedEgg: null });
    expect(game.player).toEqual({ x: 0, z: 15, y: 0, vy: 0 });
    expect(game.save.caught).toBe(1);
    expect(game.nestEggs[3][0].availableAt).toBeCloseTo(caughtAt + 5, 9);
    expect(driver.ofType('caught')).toEqual([
      {
        type: 'caught',
        text: 'O dono recuperou o ovo! Treine ou melhore seus tênis e tente de novo.',
        world: 3,
      },
    ]);
    driver.idle(20);
    // The same 2.5 offset the constructor uses to place the guardians.
    const home = { x: NEST_SPOTS[3].x, z: NEST_SPOTS[3].z - 2.5 };
    expect(game.guardians[3].state).toBe('idle');
    expect(Math.hypot(game.guardians[3].x - home.x, game.guardians[3].z - home.z)).toBeLessThanOrEqual(0.15);
  });

  it('plays out the same from the same seed', () => {
    const first = caughtRun(5);
    const second = caughtRun(5);
    expect(second.driver.events).toEqual(first.driver.events);
    expect(second.game.snapshot()).toEqual(first.game.snapshot());
  });
});
