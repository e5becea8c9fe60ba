/*
 * Pins down the rules behind each drawn frame: canvas settings, time steps, what a frame may
 * advance, hatch clocks and floating income amounts. Nearly all the functions under test take
 * plain values and return plain values, so the cases pass times and flags directly and need
 * neither a page nor a renderer. Only the hatch clock cases build a real game. Many cases sit on
 * both sides of a limit, so changing a strict comparison to an inclusive one makes them fail.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { AFTER_EVENT } from '../../simulation/game/games.fixture.ts';
import { createAccumulator, createFrameClock, frameStep, toastExpired } from './frameClock.ts';
import { elevatorArrival, leavesTreadmill, planFrame, seasonSwitchNeeded } from './framePlan.ts';
import { hatchClockView, hatchPaused } from './hatchClocks.ts';
import {
  canSpawnIncomeFloat,
  incomeFloatEnded,
  incomeFloatPlacement,
  incomeFloatText,
} from './incomeFloats.ts';
import { fieldOfViewFor, pixelRatioFor, viewportFor } from './rendererSettings.ts';

/**
 * The fixed random value and fixed clock make each game the same on every run; the given fields
 * replace save defaults.
 */
function freshGame(fields: Record<string, unknown> = {}): EggGame {
  return new EggGame({ ...createDefaultSave(() => 0.5), ...fields }, { now: () => AFTER_EVENT });
}

describe('viewport tables', () => {
  it.each([
    [2, 949, 1.5],
    [2, 950, 1.75],
    [1.2, 600, 1.2],
    [3, 1920, 1.75],
    [undefined, 1920, 1],
    [0, 400, 1],
  ])('device ratio %s at inner width %s draws at %s', (ratio, width, expected) => {
    // Widths 949 and 950 straddle the step in the cap from 1.5 to 1.75. A ratio below the cap,
    // such as 1.2, is kept, and a missing or zero ratio becomes 1.
    expect(pixelRatioFor(ratio, width)).toBe(expected);
  });

  it.each([
    [2.01, 58],
    [2, 52],
    [1, 52],
    [0.99, 64],
  ])('aspect %s gets %s°', (aspect, fov) => {
    // Three ranges: above 2 gives 58, from 1 up to and including 2 gives 52, and below 1 gives 64.
    expect(fieldOfViewFor(aspect)).toBe(fov);
  });

  it('leaves a canvas without area alone', () => {
    expect(viewportFor(0, 300)).toBeNull();
    expect(viewportFor(300, 0)).toBeNull();
    // 900 / 300 is an aspect of 3, which falls in the widest range and so gets 58.
    expect(viewportFor(900, 300)).toEqual({ width: 900, height: 300, aspect: 3, fov: 58 });
  });
});

describe('frame clocks', () => {
  it('clamps the step to 0 … 0.05 s', () => {
    // Times go in as milliseconds and the step comes out in seconds: 1016 - 1000 is 16 ms, or
    // 0.016 s.
    expect(frameStep(1016, 1000)).toBeCloseTo(0.016);
    expect(frameStep(3000, 1000)).toBe(0.05);
    // A clock that runs backwards, or an unusable time, gives no step instead of a negative or NaN
    // one that would spread through the game state.
    expect(frameStep(900, 1000)).toBe(0);
    expect(frameStep(Number.NaN, 1000)).toBe(0);
  });

  it('restarts without a catch-up step', () => {
    const clock = createFrameClock(0);
    expect(clock.step(16)).toBeCloseTo(0.016);
    clock.restart(60000);
    // Measured from the restart at 60000, the step is 10 ms; measured from 16 it would have hit
    // the 0.05 cap.
    expect(clock.step(60010)).toBeCloseTo(0.01);
  });

  it('saves only once more than 2 s of play have gathered, then counts again', () => {
    const autosave = createAccumulator(2);
    const fired: number[] = [];
    for (let frame = 1; frame <= 100; frame++) if (autosave.add(0.05)) fired.push(frame);
    // 40 steps of 0.05 s reach 2 s only up to rounding; the strict test needs the step after.
    expect(fired[0]).toBeGreaterThanOrEqual(40);
    expect(fired[0]).toBeLessThanOrEqual(41);
    // 100 steps of 0.05 s make 5 s, enough to pass the 2 s limit twice but not a third time.
    expect(fired.length).toBe(2);
    expect(createAccumulator(0.1).add(0.1)).toBe(false);
  });

  it('expires a toast once its end time has passed', () => {
    // The current time comes before the end time. Equal times do not expire the toast, and an
    // empty text has nothing to expire.
    expect(toastExpired('Oi', 5000, 4999)).toBe(true);
    expect(toastExpired('Oi', 4999, 4999)).toBe(false);
    expect(toastExpired('', 9000, 0)).toBe(false);
  });
});

describe('frame plan', () => {
  // An ordinary playing frame; each case below changes one flag, so a differing plan can be traced
  // to that flag.
  const base = { shown: true, hasRenderer: true, sheetOpen: false, pageVisible: true, frozen: false };
  it.each([
    ['playing', {}, { active: true, play: true, advance: true, gameDt: 0.02, sceneDt: 0.02 }],
    ['frozen', { frozen: true }, { active: true, play: true, advance: false, gameDt: 0, sceneDt: 0 }],
    ['sheet open', { sheetOpen: true }, { active: true, play: false, advance: false, gameDt: 0, sceneDt: 0 }],
    [
      'page hidden',
      { pageVisible: false },
      { active: true, play: false, advance: false, gameDt: 0, sceneDt: 0 },
    ],
    ['game hidden', { shown: false }, { active: false, play: false, advance: false, gameDt: 0, sceneDt: 0 }],
    [
      'no renderer',
      { hasRenderer: false },
      { active: false, play: false, advance: false, gameDt: 0, sceneDt: 0 },
    ],
  ])('%s', (_name, flags, plan) => {
    // A frozen game still counts as play but does not advance, whereas an open sheet or hidden
    // page ends play while the view stays active.
    expect(planFrame({ ...base, ...flags }, 0.02)).toEqual(plan);
  });

  it('switches the season on the first frame and on a change only', () => {
    // Undefined stands for no season applied yet, so even a false value must trigger the first
    // switch.
    expect(seasonSwitchNeeded(undefined, false)).toBe(true);
    expect(seasonSwitchNeeded(true, false)).toBe(true);
    expect(seasonSwitchNeeded(false, false)).toBe(false);
  });

  it('leaves the treadmill only for an input longer than 0.2', () => {
    expect(leavesTreadmill('train', { x: 0.2, z: 0 })).toBe(false);
    // Neither axis passes 0.2, but the length does: the root of 0.045 is about 0.212. This shows
    // that the combined input is measured, not each axis.
    expect(leavesTreadmill('train', { x: 0.15, z: 0.15 })).toBe(true);
    expect(leavesTreadmill('run', { x: 1, z: 0 })).toBe(false);
  });

  it('opens the elevator sheet once per arrival', () => {
    let shown = false;
    const opened: boolean[] = [];
    for (const floor of [0, 2, 2, 2, 0, 3]) {
      const step = elevatorArrival(floor, shown);
      // The flag returned by one call is fed to the next. Floor 2 opens the sheet once and stays
      // quiet while held; floor 0 clears the flag, so floor 3 opens it again.
      shown = step.shown;
      opened.push(step.open);
    }
    expect(opened).toEqual([false, true, false, false, false, true]);
  });
});

describe('hatch clocks', () => {
  const egg = {
    id: 1,
    world: 2,
    rarity: 'epic' as const,
    mutation: 'normal' as const,
    remaining: 60,
    winterReward: false,
  };

  it('shows near the corral, hides while visiting, far away or for a gone egg', () => {
    const game = freshGame();
    const view = hatchClockView(game, egg, { visiting: false, paused: false });
    expect(view.visible).toBe(true);
    expect(view.update).toMatchObject({ rarity: 'Épico', boosted: false, paused: false });
    expect(view.update?.progress).toBeGreaterThan(0);
    expect(hatchClockView(game, egg, { visiting: true, paused: false }).visible).toBe(false);
    // Moves the player away from the corral in the same game, so distance is the one thing that
    // differs from the first, visible call.
    game.player.z = -40;
    expect(hatchClockView(game, egg, { visiting: false, paused: false }).visible).toBe(false);
    expect(hatchClockView(game, undefined, { visiting: false, paused: false })).toEqual({
      visible: false,
      update: null,
    });
  });

  it('pauses with a sheet, a hidden page or a frozen profile', () => {
    expect(hatchPaused({ sheetOpen: false, pageVisible: true, frozen: false })).toBe(false);
    // Each line turns on one cause alone, proving that any of the three is enough to pause.
    expect(hatchPaused({ sheetOpen: true, pageVisible: true, frozen: false })).toBe(true);
    expect(hatchPaused({ sheetOpen: false, pageVisible: false, frozen: false })).toBe(true);
    expect(hatchPaused({ sheetOpen: false, pageVisible: true, frozen: true })).toBe(true);
  });
});

describe('income floats', () => {
  it('needs a creature, the own corral, a world and fewer than 24 live floats', () => {
    // 23 live floats is the last count that still admits another; the refusing cases change one
    // condition at a time.
    const ok = { visiting: false, worldExists: true, live: 23 };
    expect(canSpawnIncomeFloat({ uid: 'a' }, ok)).toBe(true);
    expect(canSpawnIncomeFloat({}, ok)).toBe(false);
    expect(canSpawnIncomeFloat({ uid: 'a' }, { ...ok, live: 24 })).toBe(false);
    expect(canSpawnIncomeFloat({ uid: 'a' }, { ...ok, visiting: true })).toBe(false);
    expect(canSpawnIncomeFloat({ uid: 'a' }, { ...ok, worldExists: false })).toBe(false);
  });

  it('writes grouped amounts and ends after 1.8 s', () => {
    expect(incomeFloatText(1234567)).toBe('+1.234.567');
    // Exactly 1800 ms is still alive and 1801 is over. With the last argument false, the float
    // ends at once, whatever its age.
    expect(incomeFloatEnded(1800, 0, true)).toBe(false);
    expect(incomeFloatEnded(1801, 0, true)).toBe(true);
    expect(incomeFloatEnded(10, 0, false)).toBe(true);
  });

  it('places a projected point on its layer or hides it', () => {
    expect(incomeFloatPlacement({ x: 0, y: 0, z: 0.5 })).toEqual({ visible: true, left: '50%', top: '50%' });
    // Coordinates from -1 to 1 become percentages, with y turned over because top grows downwards:
    // x -0.5 gives 25% from the left and y 0.5 gives 25% from the top.
    expect(incomeFloatPlacement({ x: -0.5, y: 0.5, z: 0 })).toEqual({
      visible: true,
      left: '25%',
      top: '25%',
    });
    // Points close to the edge are hidden before they leave the view, with a tighter limit on y
    // than on x; a depth beyond 1 hides even a centred point.
    expect(incomeFloatPlacement({ x: 0.94, y: 0, z: 0 }).visible).toBe(false);
    expect(incomeFloatPlacement({ x: 0, y: 0.83, z: 0 }).visible).toBe(false);
    expect(incomeFloatPlacement({ x: 0, y: 0, z: 1.01 }).visible).toBe(false);
  });
});
