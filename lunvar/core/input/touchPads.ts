import { type Controls, clearControls } from './controls.ts';

/** What a touch control needs of its element; a page element has all of it, a test's fake only this. */
export interface TouchControlElement {
  addEventListener(type: string, listener: (event: PointerEvent) => void): void;
  setPointerCapture(pointerId: number): void;
  releasePointerCapture(pointerId: number): void;
  readonly classList: { add(token: string): void; remove(token: string): void };
}

export interface PadOwner {
  pointerId: number;
  release: () => void;
}

export interface TouchGate {
  /** Touch is accepted only while a stage is played in landscape. */
  accepting(): boolean;
  ensureSound(): void;
}

export const ACTIVE_CLASS = 'active';

/**
 * Gives each touch control to exactly one pointer, so one thumb can steer while another jumps;
 * other pointers' events on an owned control are ignored.
 */
export class TouchPads<E extends TouchControlElement = TouchControlElement> {
  readonly heldPointers = new Map<E, PadOwner>();

  constructor(
    private readonly controls: Controls,
    private readonly gate: TouchGate,
  ) {}

  bindPad(
    element: E,
    press: (event: PointerEvent) => void,
    move: ((event: PointerEvent) => void) | undefined,
    release: () => void,
  ): void {
    element.addEventListener('pointerdown', (event) => {
      if (event.button !== 0 || !this.gate.accepting() || this.heldPointers.has(element)) return;
      event.preventDefault();
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // owned all the same; its up or cancel still reaches the control
      }
      this.heldPointers.set(element, { pointerId: event.pointerId, release });
      element.classList.add(ACTIVE_CLASS);
      this.gate.ensureSound();
      press(event);
    });
    if (move) {
      element.addEventListener('pointermove', (event) => {
        if (this.heldPointers.get(element)?.pointerId === event.pointerId) move(event);
      });
    }
    const end = (event: PointerEvent) => {
      const owner = this.heldPointers.get(element);
      if (!owner || owner.pointerId !== event.pointerId) return;
      this.heldPointers.delete(element);
      element.classList.remove(ACTIVE_CLASS);
      owner.release();
    };
    element.addEventListener('pointerup', end);
    element.addEventListener('pointercancel', end);
    element.addEventListener('lostpointercapture', end);
  }

  /** Releases every owned control and sets every flag false. */
  clearPad(): void {
    const owned = [...this.heldPointers];
    this.heldPointers.clear();
    for (const [element, owner] of owned) {
      try {
        element.releasePointerCapture(owner.pointerId);
      } catch {
        // capture already gone
      }
      element.classList.remove(ACTIVE_CLASS);
      owner.release();
    }
    clearControls(this.controls);
  }

  /** Whether a pointer owns any control for which `inside` holds (a pad's own controls). */
  ownsAny(inside: (element: E) => boolean): boolean {
    for (const element of this.heldPointers.keys()) if (inside(element)) return true;
    return false;
  }
}
