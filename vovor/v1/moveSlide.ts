/**
 * The animation slot the turn flow waits on, and a plain stand-in for the move animations: every move
 * is a short hop-and-slide, a capture hides its victim halfway, a promotion crowns at once. The
 * cinematics replace the stand-ins later; the slot stays.
 */

export interface Placeable {
  position: { x: number; y: number; z: number };
  visible: boolean;
}

export interface SlotAnimation {
  /** One step; answers true when finished. */
  update(elapsed: number, dt: number): boolean;
  /** The finishing step: leaves everything where the animation ends. */
  onFinish?(): void;
}

export interface AnimationSlot {
  run(animation: SlotAnimation, done: () => void): void;
  /** One step of the running animation, once per drawn frame. */
  step(dt: number): void;
  /** Ends the running animation at once with its finishing step; its `done` is not called. */
  cancel(): void;
  readonly busy: boolean;
}

export function createAnimationSlot(): AnimationSlot {
  let active: { animation: SlotAnimation; elapsed: number; done: () => void } | null = null;
  return {
    run(animation, done) {
      active = { animation, elapsed: 0, done };
    },
    step(dt) {
      const running = active;
      if (!running) return;
      running.elapsed += dt;
      if (!running.animation.update(running.elapsed, dt)) return;
      running.animation.onFinish?.();
      if (active === running) active = null;
      running.done();
    },
    cancel() {
      const running = active;
      active = null;
      running?.animation.onFinish?.();
    },
    get busy() {
      return active !== null;
    },
  };
}

export const SLIDE_SECONDS = 0.34;

const easeInOut = (u: number) => (u < 0.5 ? 2 * u * u : 1 - (2 - 2 * u) ** 2 / 2);

/** The stand-in move: a 0.34 s eased slide with a hop; `halfway` runs once at the middle. */
export function slideAnimation(
  model: Placeable,
  end: { x: number; z: number },
  halfway?: () => void,
): SlotAnimation {
  const start = { ...model.position };
  let halfwayDone = false;
  const reachHalfway = () => {
    if (halfwayDone) return;
    halfwayDone = true;
    halfway?.();
  };
  return {
    update(elapsed) {
      const u = Math.min(1, elapsed / SLIDE_SECONDS);
      const e = easeInOut(u);
      model.position.x = start.x + (end.x - start.x) * e;
      model.position.z = start.z + (end.z - start.z) * e;
      model.position.y = 0.35 * Math.sin(Math.PI * u);
      if (u >= 0.5) reachHalfway();
      return u >= 1;
    },
    onFinish() {
      reachHalfway();
      model.position.x = end.x;
      model.position.y = 0;
      model.position.z = end.z;
    },
  };
}

/** The stand-in capture: the attacker slides to its landing square; the victim vanishes halfway. */
export function captureSlideAnimation(
  attacker: Placeable,
  victim: Placeable,
  end: { x: number; z: number },
): SlotAnimation {
  return slideAnimation(attacker, end, () => {
    victim.visible = false;
  });
}

/** The stand-in promotion: the crown shows on the first step. */
export function crowningAnimation(crown: () => void): SlotAnimation {
  let crowned = false;
  const crownOnce = () => {
    if (crowned) return;
    crowned = true;
    crown();
  };
  return {
    update() {
      crownOnce();
      return true;
    },
    onFinish: crownOnce,
  };
}
