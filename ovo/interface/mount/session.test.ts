/*
 * Checks that a live game keeps two clocks apart, whether it is made directly at mount or through
 * the session. The device clock is fixed at one time and the event clock set to another, then one
 * short update hatches an egg, so the daily record and the new creature's id show which clock each
 * used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDefaultSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { resetEventClock, setEventClock, WINTER_END_TIME } from '../../simulation/game/eventClock.ts';
import type { DepartureFade, MaterialFader } from '../../world3d/viewer/index.ts';
import { createEggSession, newLiveGame } from './session.ts';

afterEach(() => {
  // The event clock is shared module state; left set, it would carry over into the next case.
  resetEventClock();
  vi.useRealTimers();
});

const WIN = { matchMedia: () => ({ matches: false }) } as unknown as Parameters<typeof createEggSession>[0];
const FADES = { departureFade: {} as DepartureFade, materialFader: {} as MaterialFader };
const DEVICE = Date.parse('2026-12-31T08:00:00Z');
/**
 * One hour (3,600,000 ms) before the winter event ends, so the event is still active on server
 * time.
 */
const SERVER = WINTER_END_TIME - 3_600_000;

// The mount builds the first game with `newLiveGame`; a reset or a save pushed by the host builds the next
// one through the session.
describe.each([
  ['the mounted game', () => newLiveGame(createDefaultSave(() => 0.5))],
  [
    'a game made anew by the session',
    () => createEggSession(WIN, new EggGame(null), FADES).newGame(createDefaultSave(() => 0.5)),
  ],
])('%s', (_name, make) => {
  it('runs the event on the server time and counts days and names creatures on the device clock', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DEVICE);
    setEventClock(new Date(SERVER).toISOString());
    const game = make();
    expect(game.eventActive).toBe(true);
    // The event clock may run on between setting and reading, so it gets a minute of tolerance,
    // while the faked device clock must match exactly.
    expect(Math.abs(game.now() - SERVER)).toBeLessThan(60_000);
    expect(game.wallNow()).toBe(DEVICE);
    game.save.eggs.push({
      id: 1,
      world: 0,
      rarity: 'common',
      mutation: 'normal',
      winterReward: false,
      remaining: 0,
    });
    // With `remaining` at 0 the egg is due at once, so a 0.01 step is enough to make the creature.
    game.update(0.01);
    expect(game.save.daily).toMatchObject({ day: '2026-12-31', delivered: 0 });
    expect(game.save.creatures[0].uid).toMatch(new RegExp(`^pet-${DEVICE.toString(36)}-[0-9a-z]{1,8}$`));
  });
});
