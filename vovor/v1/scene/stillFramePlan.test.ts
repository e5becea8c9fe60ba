/*
 * Checks when the still part of the scene may be served from a kept picture, when the view counts
 * as moved, and how a piece settles onto the board. The plan carries state from one frame to the
 * next, so its tests feed it whole sequences of frames and compare the modes it answers. The pose
 * and height tests likewise feed each result into the next step.
 */
import { describe, expect, it } from 'vitest';
import {
  createStillFramePlan,
  markStillDirty,
  planStillFrame,
  type StillFrameFacts,
  type StillFrameMode,
  settleHeight,
  takeViewPose,
  VIEW_TOLERANCE,
} from './stillFramePlan.ts';

const QUIET: StillFrameFacts = { stillMoving: false, viewMoved: false, usable: true };

/** Each step: 'q' a quiet frame, 's' the still scene moving, 'v' the view moving, 'd' the page marked it dirty, 'x' no usable cache. */
function run(steps: string): StillFrameMode[] {
  // One plan lives through the whole string, so each answer depends on the steps before it.
  const plan = createStillFramePlan();
  return [...steps].map((step) => {
    // A 'd' step is a frame as well: the mark is set first, then the same frame is planned with
    // quiet facts.
    if (step === 'd') markStillDirty(plan);
    return planStillFrame(plan, {
      stillMoving: step === 's',
      viewMoved: step === 'v',
      usable: step !== 'x',
    });
  });
}

describe('still-frame plan', () => {
  // After a change the first quiet frame is still drawn whole and the second builds. A fresh plan
  // spends its first frame as if something had changed, so 'qqqq' gives D, D, B, C.
  it.each([
    ['a fresh page draws whole, then builds after two quiet frames, then reuses', 'qqqqq', 'DDBCC'],
    ['a dirty mark starts the count again', 'qqqqdqq', 'DDBCDDB'],
    ['the still scene moving keeps every frame whole', 'qqqsssqqq', 'DDBDDDDBC'],
    ['the view moving invalidates the picture', 'qqqqvqqq', 'DDBCDDBC'],
    ['one quiet frame between changes is not enough to build', 'qqqsqsqsqq', 'DDBDDDDDDB'],
    ['without a usable cache every frame is whole, and it builds anew after', 'qqqqxxqqq', 'DDBCDDDBC'],
  ])('%s', (_name, steps, expected) => {
    const letters = run(steps).map((mode) => ({ direct: 'D', build: 'B', cached: 'C' })[mode]);
    expect(letters.join('')).toBe(expected);
  });

  it('a mark set while a picture is in use takes effect on the very next frame and is spent by it', () => {
    const plan = createStillFramePlan();
    for (let i = 0; i < 4; i++) planStillFrame(plan, QUIET);
    expect(planStillFrame(plan, QUIET)).toBe('cached');
    markStillDirty(plan);
    // Two marks before one frame count as one: a single frame spends both.
    markStillDirty(plan);
    expect(planStillFrame(plan, QUIET)).toBe('direct');
    expect(plan.built).toBe(false);
    expect(plan.dirty).toBe(false);
    expect(planStillFrame(plan, QUIET)).toBe('direct');
    expect(planStillFrame(plan, QUIET)).toBe('build');
  });
});

describe('view pose', () => {
  it('takes the first pose, then notices only moves beyond the tolerance from the pose taken', () => {
    const taken: number[] = [];
    expect(takeViewPose(taken, [1, 2, 3])).toBe(true);
    expect(taken).toEqual([1, 2, 3]);
    expect(takeViewPose(taken, [1, 2, 3 + VIEW_TOLERANCE / 2])).toBe(false);
    // A creep in small steps adds up against the pose taken, not the last frame.
    expect(takeViewPose(taken, [1, 2, 3 + VIEW_TOLERANCE * 0.9])).toBe(false);
    // Measured from the 3 still held in taken, since the two refused poses did not replace it.
    expect(takeViewPose(taken, [1, 2, 3 + VIEW_TOLERANCE * 1.5])).toBe(true);
    expect(taken[2]).toBe(3 + VIEW_TOLERANCE * 1.5);
  });

  it('counts an eased camera as standing once its steps fall under the tolerance', () => {
    // The rig eases by 6.5 dt of the remaining way each frame; at 60 Hz a turn of one radian settles.
    const taken: number[] = [];
    let theta = 0;
    let moves = 0;
    for (let frame = 0; frame < 600; frame++) {
      theta += (1 - theta) * (6.5 / 60);
      if (takeViewPose(taken, [Math.sin(theta), Math.cos(theta)])) moves = frame;
    }
    // The way left shrinks by about 0.892 a frame: some 0.03 radian after 30 frames, around 1e-10
    // after 200.
    expect(moves).toBeGreaterThan(30);
    expect(moves).toBeLessThan(200);
  });
});

describe('settling piece', () => {
  it('eases down and lands on the board instead of creeping', () => {
    let height = 0.16;
    let frames = 0;
    // The cap ends the loop if the height never reaches exactly 0.
    while (height !== 0 && frames < 1000) {
      const next = settleHeight(height, 1 / 6);
      expect(next).toBeLessThan(height);
      height = next;
      frames++;
    }
    expect(height).toBe(0);
    // Easing by a sixth alone would leave about 0.000003 after 60 frames, so the landing has to be
    // a snap to 0.
    expect(frames).toBeLessThan(60);
    expect(settleHeight(0, 1 / 6)).toBe(0);
  });
});
