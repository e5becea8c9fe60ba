/*
 * Pins the timeline functions to worked numbers, without a scene or a clock. Most checks sample a
 * frame function at a chosen time and compare a few fields; the cue checks instead step a whole
 * timeline through `run`, because a cue depends on the frames that came before it. The expected
 * values are mostly literals, so a changed duration or curve shows up here as a failure. The last
 * group mutates hand-built particles one step at a time.
 */
import { describe, expect, it } from 'vitest';
import {
  approachPoint,
  CAPTURE_SECONDS,
  type CaptureFrame,
  captureFrame,
  createCaptureCues,
  createCoronationCue,
  PROMOTION_SECONDS,
  promotionFrame,
  SLIDE_SECONDS,
  shockwaveLook,
  slideFrame,
  stepParticle,
} from './cinematicTimeline.ts';

/**
 * The approach and the landing carry no pose, so both map to null and a test can tell "no sprite
 * pose" from pose 0.
 */
const poseOf = (frame: CaptureFrame) => (frame.phase === 'poses' ? frame.pose : null);

/** Steps a timeline at a fixed dt from the first frame (elapsed = dt) until it reports done. */
function run<F extends { done: boolean }>(
  frameAt: (t: number) => F,
  dt: number,
  onStep: (frame: F, t: number) => void,
) {
  // Time is advanced before the first sample, so the frame at 0 is not visited. The done frame
  // still reaches `onStep` before the loop returns, and the step limit turns a timeline that never
  // ends into a failure.
  let t = 0;
  for (let i = 0; i < 10_000; i++) {
    t += dt;
    const frame = frameAt(t);
    onStep(frame, t);
    if (frame.done) return t;
  }
  throw new Error('never finished');
}

describe('pose by time', () => {
  // A pose lasts 2.16 / 18 = 0.12 s after the 0.22 s approach, so pose 9 starts at 1.30 s and the
  // sequence ends at 2.38 s. The 1e-6 offsets keep the samples clear of rounding at the boundary.
  it.each([
    [0.1, null],
    [0.22, 0],
    [0.22 + 0.12 * 9 + 1e-6, 9],
    [0.22 + 0.12 * 9 - 1e-6, 8],
    [2.379, 17],
    [2.381, null],
  ])('capture at %f s shows pose %s', (t, pose) => {
    expect(poseOf(captureFrame(t))).toBe(pose);
  });

  // A pose lasts 2.24 / 16 = 0.14 s. At 5 s the time fraction is clamped to 1, which would give
  // index 16; the cap holds it at 15, the last pose.
  it.each([
    [0, 0],
    [0.14 * 7 - 1e-6, 6],
    [0.14 * 7 + 1e-6, 7],
    [2.2399, 15],
    [5, 15],
  ])('promotion at %f s shows pose %i', (t, pose) => {
    expect(promotionFrame(t).pose).toBe(pose);
  });

  // The coarsest step, 0.05 s, is shorter than a pose in either timeline, so no pose can be
  // stepped over. A step longer than 0.12 s could skip one.
  it.each([0.05, 1 / 60, 1 / 30, 0.033])('at dt %f every pose shows and each cue fires once', (dt) => {
    const capturePoses = new Set<number>();
    // The cue function remembers what it has fired, so each run needs a fresh one.
    const cues = createCaptureCues();
    let emerges = 0;
    let strikes = 0;
    run(captureFrame, dt, (frame) => {
      const pose = poseOf(frame);
      if (pose !== null) capturePoses.add(pose);
      const cue = cues(frame);
      emerges += Number(cue.emerge);
      strikes += Number(cue.strike);
    });
    // The numeric comparator matters: the default sort compares as text and would put 10 before 2.
    expect([...capturePoses].sort((a, b) => a - b)).toEqual([...Array(18).keys()]);
    expect([emerges, strikes]).toEqual([1, 1]);

    const promotionPoses = new Set<number>();
    const crown = createCoronationCue();
    let crownings = 0;
    run(promotionFrame, dt, (frame) => {
      promotionPoses.add(frame.pose);
      crownings += Number(crown(frame));
    });
    // Poses are whole numbers from 0 to 15, so 16 distinct values mean that none was missed.
    expect(promotionPoses.size).toBe(16);
    expect(crownings).toBe(1);
  });
});

describe('when the game goes on', () => {
  it.each([
    ['slide', slideFrame, SLIDE_SECONDS, 0.34],
    ['capture', captureFrame, CAPTURE_SECONDS, 2.72],
    ['promotion', promotionFrame, PROMOTION_SECONDS, 2.24],
  ] as const)('the %s reports done at %f s and not before', (_name, frameAt, total, expected) => {
    expect(total).toBeCloseTo(expected, 10);
    expect((frameAt as (t: number) => { done: boolean })(total - 1e-3).done).toBe(false);
    // The tiny excess keeps rounding in the summed durations from leaving the fraction just below
    // 1.
    expect((frameAt as (t: number) => { done: boolean })(total + 1e-9).done).toBe(true);
  });

  it('the victim leaves at the strike, on the first frame at or past 1.30 s, long before the landing', () => {
    const cues = createCaptureCues();
    // Stays -1 if the strike never fires, which then fails the lower bound.
    let struckAt = -1;
    run(captureFrame, 1 / 60, (frame, t) => {
      if (cues(frame).strike) struckAt = t;
    });
    expect(struckAt).toBeGreaterThanOrEqual(0.22 + 9 * 0.12 - 1e-9);
    expect(struckAt).toBeLessThan(0.22 + 9 * 0.12 + 1 / 60);
  });

  it('the slide eases in and out with a hop that lands on the square', () => {
    expect(slideFrame(0).along).toBe(0);
    // At half time the easing gives 0.5 and the hop its full 0.35; at a quarter it gives 2 * 0.25²
    // = 0.125.
    expect(slideFrame(SLIDE_SECONDS / 2).along).toBeCloseTo(0.5);
    expect(slideFrame(SLIDE_SECONDS / 2).height).toBeCloseTo(0.35);
    expect(slideFrame(SLIDE_SECONDS / 4).along).toBeCloseTo(0.125);
    expect(slideFrame(SLIDE_SECONDS)).toMatchObject({ along: 1, done: true });
    expect(slideFrame(SLIDE_SECONDS).height).toBeCloseTo(0);
  });
});

describe('capture look', () => {
  // Takes time in pose units: `at(9)` samples 0.22 + 9 * 0.12 = 1.30 s, and a fraction is progress
  // within a pose.
  const at = (f: number) => captureFrame(0.22 + f * 0.12);
  const poses = (f: number) => {
    const frame = at(f);
    // The throw also narrows the union type, so callers can read the pose fields directly.
    if (frame.phase !== 'poses') throw new Error('not in the pose sequence');
    return frame;
  };

  it('opens the portal over the first poses and closes it over the last ones', () => {
    expect(poses(0).portal).toBe(0);
    // Opening takes 2.2 pose units and closing 2.6: 1.1 / 2.2 and (18 - 16.7) / 2.6 both give 0.5.
    expect(poses(1.1).portal).toBeCloseTo(0.5);
    expect(poses(5).portal).toBe(1);
    expect(poses(16.7).portal).toBeCloseTo(0.5);
    expect(poses(5).lightIntensity).toBeCloseTo(3.6);
  });

  it('grows the lady on pose 0 and fades her on pose 17', () => {
    expect(poses(0).size).toBeCloseTo(0.35);
    expect(poses(0.5).size).toBeCloseTo(0.675);
    expect(poses(17.5).size).toBeCloseTo(0.5);
    expect(poses(17.5).opacity).toBeCloseTo(0.55);
    // Size would shrink to 0.01 here, but it is held at a floor of 0.05.
    expect(poses(17.99).size).toBeCloseTo(0.05, 1);
  });

  it('lunges across the board and lifts during the strike', () => {
    expect(poses(5.5).lunge).toBe(0);
    expect(poses(12).lunge).toBeCloseTo(0.62);
    // The lunge falls back in a straight line over four poses: 0.62 * (1 - 2 / 4) = 0.31.
    expect(poses(14).lunge).toBeCloseTo(0.31);
    expect(poses(8).lift).toBe(0.14);
    expect(poses(11.5).lift).toBe(0.04);
  });

  it('shows the slash arc only on poses 9 to 11, brightest in their middle', () => {
    expect(poses(8.9).arc).toBeNull();
    expect(poses(12.1).arc).toBeNull();
    // Halfway through the three poses the arc's progress is 0.5: turn 2.5 * 0.5, scale 0.85 + 1.2
    // * 0.5.
    expect(poses(10.5).arc).toEqual({ opacity: 0.95, turn: 1.25, scale: 1.45 });
    expect(poses(9).arc?.opacity).toBeCloseTo(0);
  });

  it('lands from the approach point with a lower hop', () => {
    const frame = captureFrame(2.38 + 0.17);
    expect(frame).toMatchObject({ phase: 'landing', done: false });
    if (frame.phase === 'landing') expect(frame.height).toBeCloseTo(0.3);
  });

  // In the last case 0.5 - 0.9 is negative, so the minimum reach of 0.1 applies and the attacker
  // still moves towards its victim.
  it.each([
    ['a man next to its victim', { x: 0, z: 0 }, { x: 1.05, z: -1.05 }, Math.hypot(1.05, 1.05) - 0.9],
    ['a flying queen six squares away', { x: 0, z: 0 }, { x: 6.3, z: 6.3 }, Math.hypot(6.3, 6.3) - 0.9],
    ['a victim closer than 1', { x: 0, z: 0 }, { x: 0.5, z: 0 }, 0.1],
  ])('stops %s 0.9 short', (_name, start, victim, reach) => {
    const near = approachPoint(start, victim);
    expect(Math.hypot(near.x - start.x, near.z - start.z)).toBeCloseTo(reach);
    expect(Math.hypot(near.dirX, near.dirZ)).toBeCloseTo(1);
  });
});

describe('promotion look', () => {
  it('fills the pillar with the portal and hovers the lady between poses 2 and 12', () => {
    expect(promotionFrame(0.14 * 5).pillarOpacity).toBeCloseTo(0.28);
    // From pose 12 the pillar fades by itself, whatever the portal does: 0.28 * (1 - 2 / 4) =
    // 0.14.
    expect(promotionFrame(0.14 * 14).pillarOpacity).toBeCloseTo(0.14);
    expect(promotionFrame(0.14 * 4).hover).toBeCloseTo(0.18 + 0.08 * Math.sin(Math.PI / 2));
    expect(promotionFrame(0.14 * 13).hover).toBe(0.04);
    expect(promotionFrame(0).size).toBeCloseTo(0.45);
    const fading = promotionFrame(0.14 * 15.5);
    expect(fading.size).toBeCloseTo(1 - 0.425);
    expect(fading.opacity).toBeCloseTo(0.55);
  });
});

describe('effect motion', () => {
  const particle = (y: number, vy: number, gravity: number) => ({
    pos: { x: 0, y, z: 0 },
    vel: { x: 2, y: vy, z: 1 },
    rot: { x: 0, y: 0, z: 0 },
    rotVel: { x: 1, y: 2, z: 3 },
    life: 0,
    maxLife: 1,
    gravity,
  });

  it('a falling shard rebounds from the board, slowed', () => {
    const p = particle(0.05, -3, 11);
    stepParticle(p, 0.01);
    expect(p.pos.y).toBe(0.04);
    // Gravity acts before the move: -3 - 11 * 0.01 = -3.11, which carries the shard to 0.0189,
    // below 0.04. It is put back at 0.04 with its speed reversed and damped.
    expect(p.vel.y).toBeCloseTo((-3 - 0.11) * -0.42);
    expect(p.vel.x).toBeCloseTo(1.5);
  });

  it('a sparkle rises ever faster and never rebounds', () => {
    // Starts low and moving down so that it does pass below 0.04; negative gravity alone must keep
    // the rebound from applying.
    const p = particle(0.03, -0.5, -0.4);
    stepParticle(p, 0.1);
    expect(p.pos.y).toBeLessThan(0.04);
    expect(p.vel.y).toBeCloseTo(-0.46);
  });

  it('fades and shrinks over its life, then expires', () => {
    const p = particle(1, 0, 0);
    // At half life opacity is 1 - 0.5² and scale is 1 - 0.5 * 0.5, hence the same 0.75.
    expect(stepParticle(p, 0.5)).toEqual({ opacity: 0.75, scale: 0.75 });
    expect(p.rot).toEqual({ x: 0.5, y: 1, z: 1.5 });
    expect(stepParticle(p, 0.5)).toBeNull();
  });

  it('a shockwave widens fast and fades out by its end', () => {
    expect(shockwaveLook(0, 0.5, 2)).toEqual({ scale: 1, opacity: 0.9 });
    // At half life the eased progress is already 1 - 0.5³ = 0.875.
    expect(shockwaveLook(0.25, 0.5, 2)?.scale).toBeCloseTo(1 + 3 * 0.875 * 2);
    expect(shockwaveLook(0.5, 0.5, 2)).toBeNull();
  });
});
