/*
 * Turns tables of per-bone Euler angles into three.js clips for running, idling and jumping. Run
 * and idle sample a formula at even steps of one cycle, while the jump goes through hand-set key
 * poses at uneven times. Both kinds pass through `clipFromPoses`, which makes the quaternion
 * tracks. The clips hold rotations only; bone offsets stay in the rest table.
 */
import { AnimationClip, Euler, Quaternion, QuaternionKeyframeTrack } from 'three';

/** The 21 bones in skeleton order: skin indices refer to this order. */
export const BONE_NAMES = [
  'hips',
  'spine',
  'chest',
  'neck',
  'head',
  'shoulderL',
  'elbowL',
  'handL',
  'thighL',
  'kneeL',
  'footL',
  'shoulderR',
  'elbowR',
  'handR',
  'thighR',
  'kneeR',
  'footR',
  'cap',
  'fringe',
  'hood',
  'back',
] as const;

export type BoneName = (typeof BONE_NAMES)[number];

type Triple = readonly [number, number, number];

/** Parent and rest position of each bone; the left side takes negative x. */
export const BONE_REST: Readonly<Record<BoneName, { parent: BoneName | null; at: Triple }>> = {
  hips: { parent: null, at: [0, 0.9, 0] },
  spine: { parent: 'hips', at: [0, 0.19, 0] },
  chest: { parent: 'spine', at: [0, 0.26, 0] },
  neck: { parent: 'chest', at: [0, 0.24, 0] },
  head: { parent: 'neck', at: [0, 0.12, 0] },
  shoulderL: { parent: 'chest', at: [-0.355, 0.07, 0] },
  elbowL: { parent: 'shoulderL', at: [-0.035, -0.3, 0] },
  handL: { parent: 'elbowL', at: [0, -0.28, 0] },
  thighL: { parent: 'hips', at: [-0.19, -0.04, 0] },
  kneeL: { parent: 'thighL', at: [0, -0.38, 0.025] },
  footL: { parent: 'kneeL', at: [0, -0.34, -0.025] },
  shoulderR: { parent: 'chest', at: [0.355, 0.07, 0] },
  elbowR: { parent: 'shoulderR', at: [0.035, -0.3, 0] },
  handR: { parent: 'elbowR', at: [0, -0.28, 0] },
  thighR: { parent: 'hips', at: [0.19, -0.04, 0] },
  kneeR: { parent: 'thighR', at: [0, -0.38, 0.025] },
  footR: { parent: 'kneeR', at: [0, -0.34, -0.025] },
  cap: { parent: 'head', at: [0, 0, 0] },
  fringe: { parent: 'head', at: [0, 0, 0] },
  hood: { parent: 'chest', at: [0, 0, 0] },
  back: { parent: 'chest', at: [0, 0, 0] },
};

export type Pose = Partial<Record<BoneName, Triple>>;

/**
 * Scratch objects shared by all conversions; the four numbers are copied out right after each one,
 * so no track refers to them.
 */
const euler = new Euler();
const quaternion = new Quaternion();

/** A clip with one linear quaternion track per bone; bones a pose leaves out hold the rest rotation. */
export function clipFromPoses(name: string, duration: number, fractions: readonly number[], poses: Pose[]) {
  // Fractions become seconds: 0.5 of the 0.66 s run is 0.33. `fractions` and `poses` must have
  // equal length, because key i of a track pairs `times[i]` with the i-th group of four values.
  const times = fractions.map((f) => f * duration);
  const tracks = BONE_NAMES.map((bone) => {
    const values: number[] = [];
    for (const pose of poses) {
      // A bone the pose omits gets a real key at zero angles, so it turns back to rest instead of
      // holding its previous angle: the chest leans in the take-off and is straight again in the
      // fall.
      const [x, y, z] = pose[bone] ?? [0, 0, 0];
      quaternion.setFromEuler(euler.set(x, y, z, 'XYZ'));
      values.push(quaternion.x, quaternion.y, quaternion.z, quaternion.w);
    }
    // The animation mixer finds its target by this name, so the skeleton's bones must be named
    // exactly as in `BONE_NAMES`.
    return new QuaternionKeyframeTrack(`${bone}.quaternion`, times, values);
  });
  return new AnimationClip(name, duration, tracks);
}

/**
 * `c` counts sixteenths of a cycle. Pose 16 equals pose 0 apart from rounding, so the clip can
 * loop without a jump.
 */
function runPose(c: number): Pose {
  const phi = (2 * Math.PI * c) / 16;
  // Torso and legs follow the sine, arms the cosine, a quarter cycle apart. A knee bends further
  // only in its own half: at c = 12, f is -1, so the left knee is at -1.3 and the right stays at
  // -0.7.
  const f = Math.sin(phi);
  const k = Math.cos(phi);
  return {
    hips: [0, 0.09 * f, 0.045 * f],
    spine: [-0.21, 0.07 * f, -0.035 * f],
    chest: [-0.05, -0.19 * f, 0.045 * f],
    head: [0.22, 0.035 * f, -0.045 * f],
    shoulderL: [0.15 - 1.04 * k, -0.12, -0.24],
    shoulderR: [0.15 + 1.04 * k, 0.12, 0.24],
    elbowL: [1.2 - 0.3 * k, 0, -0.08],
    elbowR: [1.2 + 0.3 * k, 0, 0.08],
    handL: [0.1, 0, -0.06],
    handR: [0.1, 0, 0.06],
    thighL: [0.6 * f, 0, 0],
    thighR: [-0.6 * f, 0, 0],
    kneeL: [-0.7 - 0.6 * Math.max(0, -f), 0, 0],
    kneeR: [-0.7 - 0.6 * Math.max(0, f), 0, 0],
  };
}

/**
 * Here `c` counts eighths. Only chest and head move, peaking at c = 2 and c = 6; the arm angles
 * are constant.
 */
function idlePose(c: number): Pose {
  const s = Math.sin((2 * Math.PI * c) / 8);
  return {
    chest: [0.02 * s, 0, 0],
    head: [0, 0.05 * s, 0],
    shoulderL: [0.05, 0, -0.08],
    shoulderR: [0.05, 0, 0.08],
    elbowL: [0.12, 0, 0],
    elbowR: [0.12, 0, 0],
  };
}

/**
 * First, second and last key of the jump, so the clip ends in the pose it began with.
 */
const CROUCH: Pose = {
  spine: [-0.3, 0, 0],
  head: [0.22, 0, 0],
  shoulderL: [-0.6, 0, -0.15],
  shoulderR: [-0.6, 0, 0.15],
  elbowL: [0.45, 0, 0],
  elbowR: [0.45, 0, 0],
  thighL: [0.65, 0, 0],
  thighR: [0.65, 0, 0],
  kneeL: [-1.2, 0, 0],
  kneeR: [-1.2, 0, 0],
  footL: [0.55, 0, 0],
  footR: [0.55, 0, 0],
};
const TAKE_OFF: Pose = {
  spine: [-0.18, 0.1, 0],
  chest: [-0.05, -0.16, 0],
  head: [0.18, 0, 0],
  shoulderL: [1.55, -0.1, -0.38],
  shoulderR: [-0.6, 0.1, 0.3],
  elbowL: [1.1, 0, 0],
  elbowR: [1.25, 0, 0],
  thighL: [1.25, 0, -0.16],
  thighR: [-0.35, 0, 0.13],
  kneeL: [-1.35, 0, 0],
  kneeR: [-0.6, 0, 0],
  footL: [0.05, 0, 0],
  footR: [0.65, 0, 0],
};
/**
 * Used for two neighbouring keys, which holds the pose between them.
 */
const APEX: Pose = {
  spine: [-0.26, 0.12, -0.06],
  chest: [-0.07, -0.22, 0.04],
  head: [0.25, 0.05, 0.02],
  shoulderL: [1.05, -0.1, -0.48],
  shoulderR: [-0.3, 0.1, 0.36],
  elbowL: [1.35, 0, 0],
  elbowR: [0.95, 0, 0],
  thighL: [1.65, 0, -0.2],
  thighR: [0.12, 0, 0.15],
  kneeL: [-1.5, 0, 0],
  kneeR: [-0.42, 0, 0],
  footL: [-0.15, 0, 0],
  footR: [0.38, 0, 0],
};
const FALL: Pose = {
  spine: [-0.2, 0, 0],
  head: [0.17, 0, 0],
  shoulderL: [0.4, 0, -0.3],
  shoulderR: [-0.25, 0, 0.28],
  elbowL: [0.85, 0, 0],
  elbowR: [0.8, 0, 0],
  thighL: [0.55, 0, -0.12],
  thighR: [0.12, 0, 0.1],
  kneeL: [-0.65, 0, 0],
  kneeR: [-0.4, 0, 0],
  footL: [0.12, 0, 0],
  footR: [0.18, 0, 0],
};

export const CLIP_DURATIONS = { run: 0.66, idle: 3, jump: 1 } as const;
export type ClipName = keyof typeof CLIP_DURATIONS;

/**
 * Gives count + 1 values with both ends included, so `steps(8)` runs 0, 0.125 … 1 and the last key
 * closes the cycle.
 */
const steps = (count: number) => Array.from({ length: count + 1 }, (_, c) => c / count);

/** The three hand-blended clips of the explorer. */
export function explorerClips(): Record<ClipName, AnimationClip> {
  // Run and idle take times from the step values and poses from their indices. The jump pairs
  // seven fractions with seven poses.
  return {
    run: clipFromPoses(
      'run',
      CLIP_DURATIONS.run,
      steps(16),
      steps(16).map((_, c) => runPose(c)),
    ),
    idle: clipFromPoses(
      'idle',
      CLIP_DURATIONS.idle,
      steps(8),
      steps(8).map((_, c) => idlePose(c)),
    ),
    jump: clipFromPoses(
      'jump',
      CLIP_DURATIONS.jump,
      [0, 0.07, 0.18, 0.42, 0.62, 0.88, 1],
      [CROUCH, CROUCH, TAKE_OFF, APEX, APEX, FALL, CROUCH],
    ),
  };
}
