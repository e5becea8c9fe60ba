/** The one animation slot the turn flow waits on: the running move or cinematic, stepped once per drawn frame. */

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
