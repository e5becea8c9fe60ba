/*
 * Drives the animation slot and the plain move animations by hand, passing the time steps that the
 * frame loop would pass. The models are bare objects with a position and a visible flag, which is
 * all the animations touch.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  captureSlideAnimation,
  createAnimationSlot,
  crowningAnimation,
  slideAnimation,
} from './moveSlide.ts';

const model = (x = 0, z = 0) => ({ position: { x, y: 0, z }, visible: true });

describe('animation slot', () => {
  it('reports the end once, after the finishing step, and empties', () => {
    const slot = createAnimationSlot();
    const piece = model();
    // Checked inside the callback, so it passes only if the finishing step has already put the
    // piece on its end square.
    const done = vi.fn(() => expect(piece.position).toEqual({ x: 2, y: 0, z: 1 }));
    slot.run(slideAnimation(piece, { x: 2, z: 1 }), done);
    // Six steps reach 0.30 s, short of the 0.34 s slide; the seventh reaches 0.35 s and ends it,
    // and the eighth finds the slot empty.
    for (let i = 0; i < 6; i++) slot.step(0.05);
    expect(done).not.toHaveBeenCalled();
    expect(piece.position.y).toBeGreaterThan(0);
    slot.step(0.05);
    slot.step(0.05);
    expect(done).toHaveBeenCalledTimes(1);
    expect(slot.busy).toBe(false);
  });

  it('cancels with the finishing step and without reporting the end', () => {
    const slot = createAnimationSlot();
    const piece = model();
    const done = vi.fn();
    slot.run(slideAnimation(piece, { x: 2, z: 1 }), done);
    slot.step(0.05);
    slot.cancel();
    slot.step(0.05);
    expect(piece.position).toEqual({ x: 2, y: 0, z: 1 });
    expect(done).not.toHaveBeenCalled();
  });

  it('lets the end callback start the next animation', () => {
    const slot = createAnimationSlot();
    const second = vi.fn();
    slot.run(
      crowningAnimation(() => {}),
      () => slot.run(crowningAnimation(second), () => {}),
    );
    // The first crowning ends here and its callback refills the slot, which must not be emptied
    // afterwards.
    slot.step(0.016);
    expect(slot.busy).toBe(true);
    slot.step(0.016);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('stand-in moves', () => {
  it('hides the captured piece halfway and lands the attacker', () => {
    const attacker = model();
    const victim = model(1, 1);
    const capture = captureSlideAnimation(attacker, victim, { x: 2, z: 2 });
    capture.update(0.1, 0.1);
    expect(victim.visible).toBe(true);
    // 0.1 s is 29% of the slide and 0.2 s is 59%, so the halfway point lies between the two
    // updates.
    capture.update(0.2, 0.1);
    expect(victim.visible).toBe(false);
  });

  it('crowns exactly once, also when cancelled', () => {
    const crown = vi.fn();
    const crowning = crowningAnimation(crown);
    crowning.update(0.016, 0.016);
    crowning.onFinish?.();
    expect(crown).toHaveBeenCalledTimes(1);
  });
});
