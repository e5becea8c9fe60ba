/*
 * Pins the per-frame poses of guardians, corral creatures, eggs, the companion and the player to
 * exact numbers. Positions, times and step lengths go in as plain values, so no scene is built.
 * Only the last test creates a game, and it sets fields on that one object between calls, so its
 * order matters.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { AFTER_EVENT } from '../../simulation/game/games.fixture.ts';
import { companionStep, corralCreaturePose, nestEggPose } from '../../world3d/world/index.ts';
import { droppedEggPose, guardianPose, playerNodeY } from './sceneMotion.ts';

describe('scene motion', () => {
  it('turns a moving guardian toward its way, capped while it presents its illustration', () => {
    const free = guardianPose(
      0,
      { x: 0, z: 0, yaw: 0 },
      { x: 1, z: 0, state: 'chase' },
      { dt: 1, time: 0, presenting: false },
    );
    // The target is atan2(-1, 0) = -π/2; a step of 1 covers 1 - e^-12 of the turn, hence the
    // tolerance.
    expect(free.yaw).toBeCloseTo(-Math.PI / 2, 3);
    expect(free.speed).toBe(1);
    const capped = guardianPose(
      0,
      { x: 0, z: 0, yaw: 0 },
      { x: 1, z: 0, state: 'chase' },
      { dt: 0.01, time: 0, presenting: true },
    );
    // Easing alone would turn about -0.178 here, so the cap of 2.5π per second decides.
    expect(capped.yaw).toBeCloseTo(-2.5 * Math.PI * 0.01);
  });

  it('sways an idle guardian that stands still, and gives speed 0 for a zero step', () => {
    const pose = guardianPose(
      3,
      { x: 0, z: 0, yaw: 0 },
      { x: 0, z: 0, state: 'idle' },
      { dt: 0, time: 2, presenting: false },
    );
    // A zero step reports speed 0 instead of dividing 0 by 0.
    expect(pose).toEqual({ yaw: Math.sin(1 + 3) * 0.35, speed: 0 });
    // Presenting suppresses the sway, so the yaw of 0.2 stays.
    expect(
      guardianPose(
        3,
        { x: 0, z: 0, yaw: 0.2 },
        { x: 0, z: 0, state: 'idle' },
        { dt: 0, time: 2, presenting: true },
      ).yaw,
    ).toBe(0.2);
  });

  it('wanders corral creatures around their slot and bobs nest eggs', () => {
    expect(corralCreaturePose({ x: 1, z: 2 }, 0)).toEqual({
      x: 1 + 0.16 * Math.sin(2),
      y: 0.12,
      z: 2 + 0.12 * Math.cos(1),
      yaw: 0.7 * Math.sin(1),
    });
    expect(nestEggPose(1, 2, { availableAt: 5 }, 4).visible).toBe(false);
    // The bound is inclusive: hidden at 4, visible at exactly 5.
    expect(nestEggPose(1, 2, { availableAt: 5 }, 5)).toEqual({
      visible: true,
      yaw: 3,
      y: 0.2 + 0.04 * Math.sin(13),
    });
    expect(nestEggPose(1, 2, undefined, 5).visible).toBe(false);
  });

  it('draws a dropped egg on the ceiling upside down', () => {
    const egg = {
      world: 23,
      slot: 0,
      rarity: 'common',
      mutation: 'normal',
      winterReward: false,
      x: 2,
      z: -1300,
      pickupAt: 0,
    } as const;
    // The ceiling view mirrors x and gives height 12, plus the 0.12 lift; yaw is 10 × 0.4.
    expect(droppedEggPose(egg, 10)).toEqual({ x: -2, y: 12.12, z: -1300, roll: Math.PI, yaw: 4 });
    expect(droppedEggPose({ ...egg, z: -100 }, 0)).toMatchObject({ x: 2, y: 0.12, roll: 0 });
  });

  it('trails the companion and lifts the player on the belt', () => {
    expect(companionStep({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 0 }, 1)).toEqual({ x: 1, y: 0, z: 1.1 });
    const game = new EggGame(
      createDefaultSave(() => 0.5),
      { now: () => AFTER_EVENT },
    );
    game.mode = 'train';
    expect(playerNodeY(game, false)).toBeCloseTo(0.37);
    // Leaving training drops the 0.37 belt lift, so -2.4 comes from the emerging offset alone.
    game.mode = 'run';
    game.emerging = 1.15;
    expect(playerNodeY(game, false)).toBeCloseTo(-2.4);
    expect(playerNodeY(game, true)).toBe(0);
  });
});
