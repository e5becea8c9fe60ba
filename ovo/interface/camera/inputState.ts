// The held input between frames: keys, the joystick, the sprint and jump touches. Each touch control
// belongs to one pointer at a time, so different fingers can hold different controls at once.
import type { GroundInput } from './moveInput.ts';

export interface InputState {
  held: Set<string>;
  joystickPointer: number | null;
  joystick: GroundInput;
  sprintPointer: number | null;
  sprintHeld: boolean;
  /** Pointers holding the jump button. */
  jumpPointers: Set<number>;
}

export function createInputState(): InputState {
  return {
    held: new Set(),
    joystickPointer: null,
    joystick: { x: 0, z: 0 },
    sprintPointer: null,
    sprintHeld: false,
    jumpPointers: new Set(),
  };
}

/** Releases everything; the mount also clears the game's jump buffer, the drag and the classes. */
export function resetInputState(state: InputState): void {
  state.held.clear();
  state.joystickPointer = null;
  state.joystick = { x: 0, z: 0 };
  state.sprintPointer = null;
  state.sprintHeld = false;
  state.jumpPointers.clear();
}

export interface PointerDown {
  id: number;
  mouse: boolean;
  button: number;
}

/** The joystick takes a pointer unless input is blocked or another pointer holds it. */
export function claimJoystick(state: InputState, pointer: PointerDown, blocked: boolean): boolean {
  if (blocked || state.joystickPointer !== null) return false;
  state.joystickPointer = pointer.id;
  return true;
}

export function releaseJoystick(state: InputState, id: number): boolean {
  if (state.joystickPointer !== id) return false;
  state.joystickPointer = null;
  state.joystick = { x: 0, z: 0 };
  return true;
}

export function claimSprint(state: InputState, pointer: PointerDown, blocked: boolean): boolean {
  if (blocked || state.sprintPointer !== null) return false;
  state.sprintPointer = pointer.id;
  state.sprintHeld = true;
  return true;
}

export function releaseSprint(state: InputState, id: number): boolean {
  if (state.sprintPointer !== id) return false;
  state.sprintPointer = null;
  state.sprintHeld = false;
  return true;
}

/** True when this press jumps: not blocked, the main mouse button, and no other pointer on the button. */
export function claimJump(state: InputState, pointer: PointerDown, blocked: boolean): boolean {
  if (blocked || (pointer.mouse && pointer.button !== 0)) return false;
  if (state.jumpPointers.size > 0 && !state.jumpPointers.has(pointer.id)) return false;
  state.jumpPointers.add(pointer.id);
  return true;
}

/** Answers whether the button is still held by some pointer (its `held` class). */
export function releaseJump(state: InputState, id: number): boolean {
  state.jumpPointers.delete(id);
  return state.jumpPointers.size > 0;
}
