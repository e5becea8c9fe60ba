/*
 * Checks the numeric promises of the motion primitives: spring, gait path, frame step and leg
 * solver. Expected values come from geometry or from a second route to the same result, such as
 * one long step against ten short ones. The leg tests build fresh bones each time, because solving
 * rewrites their rotations, and then measure where the joints end up.
 */
import { Bone, Group, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { clampStep, footClearance, gaitFootPose, LegIk, Spring } from './motion.ts';

describe('spring', () => {
  it('does not move for a step of zero or less', () => {
    const spring = new Spring(27, 0.62);
    // Gives the spring a value and a velocity that are not zero, so a step that wrongly reset
    // either one would show.
    spring.step(1, 0.05);
    const { value, velocity } = spring;
    for (const dt of [0, -0.1]) {
      expect(spring.step(5, dt)).toBe(value);
      expect(spring.velocity).toBe(velocity);
    }
  });

  // One step of 0.1 must match ten of 0.01, which holds for a closed-form solution but not for
  // simple step-by-step integration.
  it('ends at the same state however time is cut', () => {
    const once = new Spring(19, 0.62);
    const tenTimes = new Spring(19, 0.62);
    once.value = tenTimes.value = 0.3;
    once.velocity = tenTimes.velocity = -2;
    once.step(0.1, 0.1);
    for (let i = 0; i < 10; i++) tenTimes.step(0.1, 0.01);
    expect(tenTimes.value).toBeCloseTo(once.value, 12);
    expect(tenTimes.velocity).toBeCloseTo(once.velocity, 10);
  });

  // With the default 22 and 0.68 the peak is about 1.054, near 0.2 s; after the full second the
  // remaining error has decayed by about e^−15. In the huge step the exponential falls to zero,
  // which leaves the target itself.
  it('overshoots once under damping and settles on the target, even with a huge step', () => {
    const spring = new Spring();
    let peak = 0;
    for (let i = 0; i < 60; i++) peak = Math.max(peak, spring.step(1, 1 / 60));
    expect(peak).toBeGreaterThan(1);
    expect(spring.value).toBeCloseTo(1, 3);
    expect(Number.isFinite(new Spring().step(1, 1e6))).toBe(true);
  });
});

describe('gait foot path', () => {
  // At pitch 0.1 the heel is the lower sole point, about 0.120 below the ankle; adding the 0.012
  // gap gives 0.132.
  it('starts the stance with the foot ahead, toe up, just above the ground', () => {
    const pose = gaitFootPose(0);
    expect(pose.z).toBeCloseTo(-0.4, 12);
    expect(pose.pitch).toBeCloseTo(0.1, 12);
    expect(pose.y).toBeCloseTo(0.132, 3);
  });

  // Subtracting the floor maps both phases to 0.25: 1.25 − 1 and −0.75 + 1. A plain remainder
  // would leave the second one negative.
  it.each([1.25, -0.75])('gives phase %s the pose of 0.25', (phase) => {
    const pose = gaitFootPose(phase);
    const base = gaitFootPose(0.25);
    expect(pose.z).toBeCloseTo(base.z, 12);
    expect(pose.y).toBeCloseTo(base.y, 12);
    expect(pose.pitch).toBeCloseTo(base.pitch, 12);
  });

  // Swing runs from 0.38 to 1, so its middle is 0.38 + 0.31 = 0.69. Taking away the clearance for
  // the current pitch leaves just the lift.
  it('lifts the foot most, 0.49 over the clearance, at mid-swing', () => {
    const mid = gaitFootPose(0.69);
    expect(mid.y - footClearance(mid.pitch)).toBeCloseTo(0.49, 10);
    for (const u of [0.5, 0.6, 0.8, 0.9]) {
      const pose = gaitFootPose(u);
      expect(pose.y - footClearance(pose.pitch)).toBeLessThan(0.49);
    }
  });

  // Stance and swing use separate formulas that must agree at z 0.4 and pitch −0.65 where they
  // meet, and at z −0.4 and pitch 0.1 at the wrap; a mismatch would make the foot jump.
  it('is continuous where stance and swing meet and at the cycle wrap', () => {
    for (const [a, b] of [
      [0.38 - 1e-9, 0.38],
      [1 - 1e-9, 1],
    ]) {
      const p = gaitFootPose(a);
      const q = gaitFootPose(b);
      expect(Math.abs(p.z - q.z)).toBeLessThan(1e-6);
      expect(Math.abs(p.y - q.y)).toBeLessThan(1e-6);
      expect(Math.abs(p.pitch - q.pitch)).toBeLessThan(1e-6);
    }
  });

  it('keeps the lower sole point 0.012 above ground at every pitch', () => {
    expect(footClearance(0)).toBeCloseTo(0.112, 12);
    // Negative pitches make the toe the lower point and positive ones the heel, so both branches
    // of the minimum are covered; at zero they tie.
    for (const pitch of [-1.05, -0.65, 0, 0.1, 0.4]) {
      const c = Math.cos(pitch);
      const s = Math.sin(pitch);
      const lowest = Math.min(-0.1 * c + 0.395 * s, -0.1 * c - 0.205 * s);
      expect(footClearance(pitch) + lowest).toBeCloseTo(0.012, 12);
    }
  });
});

describe('frame step', () => {
  // NaN needs its own case because Math.min and Math.max pass it through.
  it.each([
    [1, 0.05],
    [-1, 0],
    [0.016, 0.016],
    [Number.NaN, 0],
  ])('clamps %s to %s', (dt, expected) => {
    expect(clampStep(dt)).toBe(expected);
  });
});

/** A leg like the explorer's: hip 0.9 up, thigh 0.381, shin 0.341. */
function leg() {
  const hips = new Group();
  hips.position.set(0, 0.9, 0);
  const thigh = new Bone();
  thigh.position.set(-0.19, -0.04, 0);
  const knee = new Bone();
  knee.position.set(0, -0.38, 0.025);
  const foot = new Bone();
  foot.position.set(0, -0.34, -0.025);
  hips.add(thigh);
  thigh.add(knee);
  knee.add(foot);
  hips.updateMatrixWorld(true);
  return { hips, thigh, knee, foot, ik: new LegIk(thigh, knee, foot) };
}

/**
 * getWorldPosition refreshes the bone's ancestors' world matrices first, so the helper reads the
 * pose as it is now.
 */
const ankle = (foot: Bone) => foot.getWorldPosition(new Vector3());
/**
 * Hips at 0.9 plus the thigh's −0.04 give 0.86. It holds only for a leg whose hips are neither
 * turned nor parented, and it is shared, so tests clone it before changing it.
 */
const hipJoint = new Vector3(-0.19, 0.86, 0);

describe('leg solver', () => {
  it('puts a reachable ankle on the target with the foot turned as asked', () => {
    // These lie about 0.60, 0.60 and 0.44 from the hip, inside the reach of roughly 0.04 to 0.72.
    for (const target of [
      new Vector3(-0.23, 0.3, -0.2),
      new Vector3(-0.1, 0.3, 0.2),
      new Vector3(-0.3, 0.45, -0.1),
    ]) {
      const { ik, foot } = leg();
      const wanted = new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), 0.3);
      ik.solve(target, wanted, 1);
      expect(ankle(foot).distanceTo(target)).toBeLessThan(1e-6);
      expect(foot.getWorldQuaternion(new Quaternion()).angleTo(wanted)).toBeLessThan(1e-5);
    }
  });

  // With the ankle 0.56 straight below the hip, the knee has to leave the line by about 0.227, and
  // the sign of z tells which way.
  it('bends the knee toward the facing direction (−z)', () => {
    const { ik, knee } = leg();
    ik.solve(new Vector3(-0.19, 0.3, 0), new Quaternion(), 1);
    expect(knee.getWorldPosition(new Vector3()).z).toBeLessThan(-0.05);
  });

  it('stretches straight toward a target out of reach', () => {
    const { ik, knee, foot } = leg();
    const target = new Vector3(-0.19, -2, 0.4);
    ik.solve(target, new Quaternion(), 1);
    const k = knee.getWorldPosition(new Vector3());
    const a = ankle(foot);
    // Reach is capped 0.0001 short of full length, so thigh plus shin exceeds the hip-to-ankle
    // distance by that much; the bound leaves a little for rounding.
    expect(hipJoint.distanceTo(k) + k.distanceTo(a) - hipJoint.distanceTo(a)).toBeLessThanOrEqual(0.00011);
    const aim = target.clone().sub(hipJoint).normalize();
    expect(a.clone().sub(hipJoint).normalize().angleTo(aim)).toBeLessThan(1e-4);
  });

  it('treats a target at the hip as lying just past the shortest reach, without NaN', () => {
    const { ik, thigh, knee, foot, ik: solver } = leg();
    ik.solve(hipJoint.clone(), new Quaternion(), 1);
    for (const bone of [thigh, knee, foot])
      expect(bone.quaternion.toArray().every(Number.isFinite)).toBe(true);
    // The solver divides by twice the distance, so it raises a distance near zero to the
    // difference of the bone lengths plus 0.0001, about 0.04 here.
    expect(hipJoint.distanceTo(ankle(foot))).toBeCloseTo(Math.abs(solver.l1 - solver.l2) + 0.0001, 5);
  });

  // Along z the target direction is parallel to the facing direction, which leaves no sideways
  // part to bend toward, so the solver falls back to up. At 0.5 away the knee rises about 0.26.
  it.each([
    ['ahead', -0.5],
    ['behind', 0.5],
  ])('bends upward for a target straight %s along z', (_where, z) => {
    const { ik, knee, foot } = leg();
    const target = new Vector3(-0.19, 0.86, z);
    ik.solve(target, new Quaternion(), 1);
    expect(knee.getWorldPosition(new Vector3()).y).toBeGreaterThan(0.86 + 0.05);
    expect(ankle(foot).distanceTo(target)).toBeLessThan(1e-6);
  });

  it('solves in the hips’ own frame as it does in world space, without touching a world matrix', () => {
    const outer = new Group();
    outer.position.set(3, 1, -2);
    outer.rotation.set(0.2, 0.9, -0.1);
    outer.scale.setScalar(0.52);
    const world = leg();
    const local = leg();
    // Both legs get the same parent and hip turn, so their world matrices can be compared element
    // by element.
    for (const { hips } of [world, local]) {
      outer.add(hips);
      hips.rotation.set(0.05, 0.1, -0.08);
    }
    outer.updateMatrixWorld(true);
    const turn = new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), -0.4);
    const target = new Vector3(-0.25, 0.3, -0.15);
    // The same target and foot turn are converted to world space here, while the other solver
    // takes them unconverted.
    world.ik.solve(
      world.hips.localToWorld(target.clone()),
      world.hips.getWorldQuaternion(new Quaternion()).multiply(turn),
      1,
    );
    const frozen = local.foot.matrixWorld.clone();
    local.ik.solveInParent(target, turn);
    // Must be checked before the scene walk that follows, which rewrites the matrix.
    expect(local.foot.matrixWorld).toEqual(frozen);
    outer.updateMatrixWorld(true);
    for (const name of ['thigh', 'knee', 'foot'] as const) {
      const expected = world[name].matrixWorld.elements;
      const gap = local[name].matrixWorld.elements.map((value, k) => Math.abs(value - expected[k]));
      expect(Math.max(...gap)).toBeLessThan(1e-9);
    }
  });

  // Starting from bent joints tells an untouched rotation apart from one reset to identity.
  it('leaves every rotation as it was at weight 0', () => {
    const { ik, thigh, knee, foot } = leg();
    thigh.rotation.x = 0.3;
    knee.rotation.x = -0.4;
    foot.rotation.x = 0.2;
    const before = [thigh, knee, foot].map((b) => b.quaternion.clone());
    ik.solve(new Vector3(-0.2, 0.2, -0.2), new Quaternion(), 0);
    [thigh, knee, foot].forEach((b, i) => {
      expect(b.quaternion.angleTo(before[i])).toBeLessThan(1e-9);
    });
  });
});
