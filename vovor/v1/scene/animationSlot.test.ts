/*
 * Drives the animation slot by hand with fixed time steps and no real clock or scene. Fake
 * animations finish at a chosen elapsed time and log their finishing step, which lets the cases
 * check normal end, cancellation and chaining.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAnimationSlot, type SlotAnimation } from './animationSlot.ts';

/** An animation that lasts `seconds` and records what happened to it. */
function timed(seconds: number) {
  const log: string[] = [];
  const animation: SlotAnimation = {
    update: (elapsed) => elapsed >= seconds,
    onFinish: () => void log.push('finish'),
  };
  return { animation, log };
}

describe('animation slot', () => {
  it('reports the end once, after the finishing step, and empties', () => {
    const slot = createAnimationSlot();
    const { animation, log } = timed(0.34);
    const done = vi.fn(() => expect(log).toEqual(['finish']));
    slot.run(animation, done);
    // Six steps reach about 0.30, short of 0.34; the seventh reaches about 0.35 and finishes. The
    // eighth meets an empty slot, so a second report would show up in the call count.
    for (let i = 0; i < 6; i++) slot.step(0.05);
    expect(done).not.toHaveBeenCalled();
    expect(slot.busy).toBe(true);
    slot.step(0.05);
    slot.step(0.05);
    expect(done).toHaveBeenCalledTimes(1);
    expect(slot.busy).toBe(false);
  });

  it('cancels with the finishing step and without reporting the end', () => {
    const slot = createAnimationSlot();
    const { animation, log } = timed(0.34);
    const done = vi.fn();
    slot.run(animation, done);
    slot.step(0.05);
    slot.cancel();
    slot.step(0.05);
    expect(log).toEqual(['finish']);
    expect(done).not.toHaveBeenCalled();
    expect(slot.busy).toBe(false);
  });

  it('lets the end callback start the next animation', () => {
    const slot = createAnimationSlot();
    const second = vi.fn();
    // A zero-second animation finishes on its first step. Its callback fills the slot again, which
    // must survive the clean-up of the first run.
    slot.run(timed(0).animation, () => slot.run({ update: () => true, onFinish: second }, () => {}));
    slot.step(0.016);
    expect(slot.busy).toBe(true);
    slot.step(0.016);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
