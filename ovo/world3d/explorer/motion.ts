import { type Bone, Matrix4, Quaternion, Vector3 } from 'three';

/** The standard cubic step: 0 up to a, 1 from b on. */
export function smoothstep(a: number, b: number, x: number): number {
  if (x <= a) return 0;
  if (x >= b) return 1;
  const t = (x - a) / (b - a);
  return t * t * (3 - 2 * t);
}

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** A frame step as every animated figure takes it: never negative, never more than 0.05 s. */
export const clampStep = (dt: number): number => (Number.isFinite(dt) ? clamp(dt, 0, 0.05) : 0);

/** The fraction by which an eased weight moves toward its aim in dt at the given rate. */
export const easeFraction = (dt: number, rate: number): number => 1 - Math.exp(-dt * rate);

/** Squash and secondary swing shrink to a fifth for players who ask for less motion. */
export const motionScale = (reducedMotion: boolean): number => (reducedMotion ? 0.2 : 1);

/**
 * An under-damped spring for one number, stepped by its closed-form solution: the result does not
 * depend on how time is cut into steps, and any step is stable.
 */
export class Spring {
  value = 0;
  velocity = 0;

  constructor(
    readonly frequency = 22,
    readonly damping = 0.68,
  ) {}

  step(target: number, dt: number): number {
    if (!(dt > 0)) return this.value;
    const w = this.frequency;
    const z = this.damping;
    const wd = w * Math.sqrt(1 - z * z);
    const x0 = this.value - target;
    const a = (this.velocity + z * w * x0) / wd;
    const k = Math.exp(-z * w * dt);
    const c = Math.cos(wd * dt);
    const s = Math.sin(wd * dt);
    const y = x0 * c + a * s;
    this.value = target + k * y;
    this.velocity = k * (-z * w * y + wd * (a * c - x0 * s));
    return this.value;
  }
}

// Sole points in foot space: the toe ahead (−z) and the heel behind, both 0.1 below the ankle.
const TOE_Z = 0.395;
const HEEL_Z = 0.205;
const SOLE_DROP = 0.1;

/** The ankle height that keeps the lower of toe and heel 0.012 above the ground at this pitch. */
export function footClearance(pitch: number): number {
  const c = Math.cos(pitch);
  const s = Math.sin(pitch);
  const toe = -SOLE_DROP * c + TOE_Z * s;
  const heel = -SOLE_DROP * c - HEEL_Z * s;
  return 0.012 - Math.min(toe, heel);
}

export interface FootPose {
  z: number;
  y: number;
  pitch: number;
}

const STANCE = 0.38;

/** Where one foot is at a point of the gait cycle: its offset along the facing axis, its height and pitch. */
export function gaitFootPose(phase: number, out: FootPose = { z: 0, y: 0, pitch: 0 }): FootPose {
  const u = phase - Math.floor(phase);
  if (u < STANCE) {
    const o = u / STANCE;
    out.pitch = 0.1 * (1 - smoothstep(0, 0.25, o)) - 0.65 * smoothstep(0.55, 1, o);
    out.z = lerp(-0.4, 0.4, o);
    out.y = footClearance(out.pitch);
    return out;
  }
  const n = (u - STANCE) / (1 - STANCE);
  const m = 1 - n;
  out.pitch =
    n < 0.28 ? lerp(-0.65, -1.05, smoothstep(0, 0.28, n)) : lerp(-1.05, 0.1, smoothstep(0.28, 1, n));
  out.z = m * m * m * 0.4 + 3 * m * m * n * 0.78 - 3 * m * n * n * 0.66 - n * n * n * 0.4;
  out.y = footClearance(out.pitch) + 0.49 * Math.sin(Math.PI * n) ** 1.2;
  return out;
}

const FORWARD = new Vector3(0, 0, -1);
const UP = new Vector3(0, 1, 0);

/**
 * An analytic two-bone leg: thigh, knee and foot turn so that the ankle reaches a world point and the
 * foot takes a world orientation. Knees bend toward the facing direction.
 */
export class LegIk {
  readonly upperRest: Vector3;
  readonly lowerRest: Vector3;
  readonly l1: number;
  readonly l2: number;
  private readonly e = new Vector3();
  private readonly axis = new Vector3();
  private readonly pole = new Vector3();
  private readonly joint = new Vector3();
  private readonly lower = new Vector3();
  private readonly q1 = new Quaternion();
  private readonly q2 = new Quaternion();
  private readonly qa = new Quaternion();
  private readonly inverse = new Matrix4();
  private readonly sv = new Vector3();

  constructor(
    readonly thigh: Bone,
    readonly knee: Bone,
    readonly foot: Bone,
  ) {
    this.l1 = knee.position.length();
    this.l2 = foot.position.length();
    this.upperRest = knee.position.clone().normalize();
    this.lowerRest = foot.position.clone().normalize();
  }

  /** The thigh and knee turns that bring the ankle to `e`, a point in the thigh's parent's space. */
  private reach(e: Vector3): void {
    const { thigh, axis, pole, joint, lower, q1, q2, qa, l1, l2 } = this;
    e.sub(thigh.position);
    const d = clamp(e.length(), Math.abs(l1 - l2) + 0.0001, l1 + l2 - 0.0001);
    axis.copy(e);
    if (axis.lengthSq() > 0) axis.normalize();
    pole.copy(FORWARD).addScaledVector(axis, -axis.dot(FORWARD));
    if (pole.lengthSq() < 1e-5) pole.copy(UP).addScaledVector(axis, -axis.dot(UP));
    pole.normalize();
    const r = (l1 * l1 - l2 * l2 + d * d) / (2 * d);
    const h = Math.sqrt(Math.max(0, l1 * l1 - r * r));
    joint.copy(axis).multiplyScalar(r).addScaledVector(pole, h);
    q1.setFromUnitVectors(this.upperRest, this.sv.copy(joint).normalize());
    lower.copy(axis).multiplyScalar(d).sub(joint).applyQuaternion(qa.copy(q1).invert()).normalize();
    q2.setFromUnitVectors(this.lowerRest, lower);
  }

  /**
   * With `settle` false the caller has brought the thigh's grandparent up to date and leaves the leg's
   * other world matrices to a later walk: only the thigh's parent, the thigh and the knee are updated.
   */
  solve(targetWorld: Vector3, footWorldOrientation: Quaternion, weight = 1, settle = true): void {
    const { thigh, knee, foot, e, q1, q2, qa } = this;
    const parent = thigh.parent;
    e.copy(targetWorld);
    if (parent) {
      parent.updateWorldMatrix(settle, false);
      e.applyMatrix4(this.inverse.copy(parent.matrixWorld).invert());
    }
    this.reach(e);
    turnToward(thigh.quaternion, q1, weight);
    turnToward(knee.quaternion, q2, weight);
    if (settle) thigh.updateWorldMatrix(false, true);
    else {
      thigh.updateWorldMatrix(false, false);
      knee.updateWorldMatrix(false, false);
    }
    knee.matrixWorld.decompose(this.sv, qa, this.lower);
    qa.normalize().invert().multiply(footWorldOrientation).normalize();
    turnToward(foot.quaternion, qa, weight);
    if (settle) foot.updateWorldMatrix(false, true);
  }

  /**
   * The same solve at full weight with the target and the foot's orientation given in the thigh's parent's
   * space: no world matrix is read or written, so a figure can be posed before (or without) its scene walk.
   */
  solveInParent(target: Vector3, footOrientation: Quaternion): void {
    const { thigh, knee, foot, e, q1, q2, qa } = this;
    this.reach(e.copy(target));
    turnToward(thigh.quaternion, q1, 1);
    turnToward(knee.quaternion, q2, 1);
    qa.multiplyQuaternions(thigh.quaternion, knee.quaternion).normalize().invert();
    turnToward(foot.quaternion, qa.multiply(footOrientation), 1);
  }
}

const settled = new Quaternion();

/**
 * A slerp at full weight is the aim itself (up to its sign, which names the same turn). Written once: each
 * write to a bone's quaternion also recomputes its Euler angles.
 */
function turnToward(quaternion: Quaternion, aim: Quaternion, weight: number): void {
  if (weight === 1) quaternion.copy(settled.copy(aim).normalize());
  else quaternion.slerp(aim, weight).normalize();
}
