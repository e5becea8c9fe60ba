/*
 * Exercises pointer ownership of touch controls without a browser. A fake element records
 * listeners, captures and classes, and its dispatch calls the listeners that bindPad registered,
 * which write to a shared controls object. The tests then compare those flags with the pads' own
 * record of owners. Everything runs synchronously, so a result can be checked right after each
 * dispatch.
 */
import { describe, expect, it } from 'vitest';
import { createControls } from './controls.ts';
import { ACTIVE_CLASS, type TouchControlElement, TouchPads } from './touchPads.ts';

/** Just enough of a page element: listeners, pointer capture and a class list. */
class FakeControl implements TouchControlElement {
  readonly listeners = new Map<string, ((event: PointerEvent) => void)[]>();
  readonly classes = new Set<string>();
  readonly captured = new Set<number>();
  /**
   * When true, setPointerCapture throws, as a browser does for a pointer id that is not active.
   */
  refuseCapture = false;
  readonly classList = {
    add: (token: string) => this.classes.add(token),
    remove: (token: string) => this.classes.delete(token),
  };
  addEventListener(type: string, listener: (event: PointerEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  setPointerCapture(id: number): void {
    if (this.refuseCapture) throw new Error('NotFoundError');
    this.captured.add(id);
  }
  releasePointerCapture(id: number): void {
    this.captured.delete(id);
  }
  /**
   * Object.assign returns the object it was given, so the event handed to the listeners and the
   * one returned are the same; a caller can read defaultPrevented afterwards. Fields in extra
   * override the defaults, which describe a primary button at (0, 0).
   */
  dispatch(type: string, pointerId: number, extra: { button?: number; clientX?: number } = {}) {
    const event = { pointerId, button: 0, clientX: 0, clientY: 0, defaultPrevented: false, ...extra };
    const fake = Object.assign(event, {
      preventDefault() {
        event.defaultPrevented = true;
      },
    }) as unknown as PointerEvent;
    for (const listener of this.listeners.get(type) ?? []) listener(fake);
    return event;
  }
}

/**
 * Binds a stick that has a move handler and a jump button that has none. The stick copies clientX
 * straight into the axis, so the clientX values in the tests are axis values, not pixels. The gate
 * object is read at each press, so a test can open it after binding.
 */
function setup(accepting = true) {
  const controls = createControls();
  const gate = { open: accepting, sounds: 0 };
  const pads = new TouchPads<FakeControl>(controls, {
    accepting: () => gate.open,
    ensureSound: () => gate.sounds++,
  });
  const stick = new FakeControl();
  const jump = new FakeControl();
  pads.bindPad(
    stick,
    (e) => {
      controls.stickAxis = e.clientX;
    },
    (e) => {
      controls.stickAxis = e.clientX;
    },
    () => {
      controls.stickAxis = 0;
    },
  );
  pads.bindPad(
    jump,
    () => {
      controls.jump = true;
      controls.jumpPressed = true;
    },
    undefined,
    () => {
      controls.jump = false;
    },
  );
  return { controls, gate, pads, stick, jump };
}

describe('touch ownership', () => {
  it('one thumb steers while another jumps; lifting the jump thumb clears only the jump', () => {
    const { controls, pads, stick, jump } = setup();
    const down = stick.dispatch('pointerdown', 1, { clientX: 0.5 });
    jump.dispatch('pointerdown', 2);
    expect(down.defaultPrevented).toBe(true);
    expect(controls).toMatchObject({ stickAxis: 0.5, jump: true, jumpPressed: true });
    // A Map keeps insertion order, so the owners come out in the order the thumbs landed.
    expect([...pads.heldPointers.values()].map((o) => o.pointerId)).toEqual([1, 2]);
    expect(stick.classes.has(ACTIVE_CLASS) && jump.classes.has(ACTIVE_CLASS)).toBe(true);

    // Moves and ups of the other pointer do not reach a control.
    stick.dispatch('pointermove', 2, { clientX: -1 });
    stick.dispatch('pointerup', 2);
    expect(controls.stickAxis).toBe(0.5);
    stick.dispatch('pointermove', 1, { clientX: 0.8 });
    expect(controls.stickAxis).toBe(0.8);

    jump.dispatch('pointerup', 2);
    // The jump's release clears only the held flag; jumpPressed stays set, since the pads leave it
    // for another reader to consume.
    expect(controls).toMatchObject({ stickAxis: 0.8, jump: false, jumpPressed: true });
    expect(jump.classes.has(ACTIVE_CLASS)).toBe(false);
    expect(pads.heldPointers.has(stick)).toBe(true);
  });

  it('a second pointer on an owned control is ignored until the owner lets go', () => {
    const { controls, stick } = setup();
    stick.dispatch('pointerdown', 1, { clientX: 0.3 });
    // The stick already has an owner, so this press returns before its handler runs and 0.3
    // stands.
    stick.dispatch('pointerdown', 2, { clientX: 0.9 });
    expect(controls.stickAxis).toBe(0.3);
    stick.dispatch('pointercancel', 1);
    expect(controls.stickAxis).toBe(0);
    stick.dispatch('pointerdown', 2, { clientX: 0.9 });
    expect(controls.stickAxis).toBe(0.9);
    // Losing capture ends ownership just as an up or a cancel does.
    stick.dispatch('lostpointercapture', 2);
    expect(controls.stickAxis).toBe(0);
  });

  it('ignores secondary buttons and touches off the playing screen or in portrait', () => {
    const { controls, gate, jump } = setup(false);
    jump.dispatch('pointerdown', 1);
    expect(controls.jump).toBe(false);
    gate.open = true;
    jump.dispatch('pointerdown', 1, { button: 2 });
    expect(controls.jump).toBe(false);
    // Sound is asked for only after the button, gate and ownership checks have passed, so two
    // refused presses leave the count at 0.
    expect(gate.sounds).toBe(0);
    jump.dispatch('pointerdown', 1);
    expect(gate.sounds).toBe(1);
  });

  it('owns a control even when capture is refused', () => {
    const { controls, jump } = setup();
    jump.refuseCapture = true;
    // The throw is caught before the owner is recorded, so the press goes on and the matching up
    // still finds its owner.
    jump.dispatch('pointerdown', 4);
    expect(controls.jump).toBe(true);
    jump.dispatch('pointerup', 4);
    expect(controls.jump).toBe(false);
  });

  it('clearPad releases every owner, gives capture back and sets every flag off', () => {
    const { controls, pads, stick, jump } = setup();
    stick.dispatch('pointerdown', 1, { clientX: 0.6 });
    jump.dispatch('pointerdown', 2);
    // No pad is bound to fire, so no release handler resets it; only the final clearControls does.
    controls.fire = true;
    pads.clearPad();
    expect(controls).toEqual(createControls());
    expect(pads.heldPointers.size).toBe(0);
    expect(stick.captured.size + jump.captured.size).toBe(0);
    expect(stick.classes.size + jump.classes.size).toBe(0);
    // The late capture loss of the old owner changes nothing.
    stick.dispatch('lostpointercapture', 1);
    // A new press works because clearing removed the old owner's entry; a leftover one would block
    // the control.
    jump.dispatch('pointerdown', 3);
    expect(controls.jump).toBe(true);
  });
});
