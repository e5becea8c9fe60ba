/**
 * Whether a frame is drawn whole, makes the picture of the still scene, or reuses that picture under the
 * moving objects. Pure, so the decision is tested in Node.
 */

export type StillFrameMode = 'direct' | 'build' | 'cached';

/** Frames in a row in which the still scene stayed as it was before its picture is made. */
export const QUIET_FRAMES_BEFORE_BUILD = 2;

/**
 * Per-frame change of a camera matrix element below which the view counts as standing: the eased rig creeps
 * toward its goal for ever, by amounts far under a pixel long before it gets there.
 */
export const VIEW_TOLERANCE = 1e-5;

export interface StillFramePlan {
  quietFrames: number;
  /** The picture in hand shows the still scene as it now stands. */
  built: boolean;
  /** Set by the page when it changes something the still scene shows (pieces, highlights, size, pictures). */
  dirty: boolean;
}

export interface StillFrameFacts {
  /** Something the still scene holds moves in this frame: an animation, effects, the effect light, a piece settling. */
  stillMoving: boolean;
  /** The view moved since the pose the plan last took. */
  viewMoved: boolean;
  /** The picture can be made and used: a live context, the cache switched on. */
  usable: boolean;
}

export function createStillFramePlan(): StillFramePlan {
  return { quietFrames: 0, built: false, dirty: true };
}

export function markStillDirty(plan: StillFramePlan): void {
  plan.dirty = true;
}

/** The mode of the frame about to be drawn, from what changed since the last one. */
export function planStillFrame(plan: StillFramePlan, facts: StillFrameFacts): StillFrameMode {
  const changed = plan.dirty || facts.stillMoving || facts.viewMoved || !facts.usable;
  plan.dirty = false;
  if (changed) {
    plan.quietFrames = 0;
    plan.built = false;
    return 'direct';
  }
  plan.quietFrames++;
  if (plan.built) return 'cached';
  if (plan.quietFrames < QUIET_FRAMES_BEFORE_BUILD) return 'direct';
  plan.built = true;
  return 'build';
}

/**
 * Whether the view (the camera's world and projection matrices, flattened) has left the pose last taken;
 * when it has, the pose taken becomes the current one. Measured from the pose taken rather than from the last
 * frame, so a slow creep cannot add up under the picture.
 */
export function takeViewPose(
  taken: number[],
  current: ArrayLike<number>,
  tolerance = VIEW_TOLERANCE,
): boolean {
  let moved = taken.length !== current.length;
  for (let i = 0; !moved && i < current.length; i++) moved = Math.abs(current[i] - taken[i]) > tolerance;
  if (moved) {
    taken.length = current.length;
    for (let i = 0; i < current.length; i++) taken[i] = current[i];
  }
  return moved;
}

/**
 * One step of a piece easing down to the board; within 1e-4 of it (far under a pixel) it lands, so a piece that
 * was lifted comes to rest instead of creeping toward the board for ever.
 */
export function settleHeight(height: number, ease: number): number {
  const next = height + (0 - height) * ease;
  return Math.abs(next) < 1e-4 ? 0 : next;
}
