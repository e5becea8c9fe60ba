/*
 * These tests run the claim and release functions on a fresh input state each time, checking who
 * may take a control, what a release restores and what a reset clears. Pointer ids carry the
 * meaning: a joystick or sprint claim stores the id, and a release with a different id changes
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  claimJoystick,
  claimJump,
  claimSprint,
  createInputState,
  releaseJoystick,
  releaseJump,
  releaseSprint,
  resetInputState,
} from './inputState.ts';

/**
 * With `mouse` false the `button` value is never consulted, so a touch passes the main-button
 * check.
 */
const touch = (id: number) => ({ id, mouse: false, button: 0 });

describe('touch controls', () => {
  it('give each control to one pointer at a time', () => {
    const state = createInputState();
    expect(claimJoystick(state, touch(1), false)).toBe(true);
    expect(claimJoystick(state, touch(2), false)).toBe(false);
    expect(claimSprint(state, touch(2), false)).toBe(true);
    expect(claimJump(state, touch(3), false)).toBe(true);
    expect(claimJump(state, touch(4), false)).toBe(false);
    state.joystick = { x: 0.5, z: -1 };
    // Pointer 2 holds the sprint here, not the joystick, so this release is refused.
    expect(releaseJoystick(state, 2)).toBe(false);
    expect(releaseJoystick(state, 1)).toBe(true);
    expect(state.joystick).toEqual({ x: 0, z: 0 });
    expect(releaseSprint(state, 2)).toBe(true);
    expect(state.sprintHeld).toBe(false);
    // False here means no pointer is left on the button, not that the release was refused.
    expect(releaseJump(state, 3)).toBe(false);
  });

  it('ignore presses while blocked and secondary mouse buttons on the jump button', () => {
    const state = createInputState();
    expect(claimJoystick(state, touch(1), true)).toBe(false);
    expect(claimSprint(state, touch(1), true)).toBe(false);
    expect(claimJump(state, touch(1), true)).toBe(false);
    expect(claimJump(state, { id: 9, mouse: true, button: 2 }, false)).toBe(false);
  });

  it('are all released by a reset', () => {
    const state = createInputState();
    state.held.add('w');
    claimJoystick(state, touch(1), false);
    claimSprint(state, touch(2), false);
    claimJump(state, touch(3), false);
    resetInputState(state);
    // Sets are compared by content, so a leftover key or jump pointer would fail this.
    expect(state).toEqual(createInputState());
  });
});
