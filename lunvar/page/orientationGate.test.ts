/*
 * Drives the gate's sync function by hand: a test flips the fake portrait query, calls sync and
 * reads the resulting screen, inert flags and focus log. The rig's plain objects are shared with
 * the gate, so its changes are visible directly.
 */
import { describe, expect, it } from 'vitest';
import type { Screen } from '../core/state.ts';
import { createOrientationGate } from './orientationGate.ts';

function rig(screen: Screen) {
  const portrait = { matches: false };
  const state = { screen };
  const gate = { hidden: true, inert: false };
  // The gate is listed among the layers, so the test can show that it is passed over when the
  // others turn inert.
  const layers = [{ inert: false }, { inert: false }, gate];
  const focused: string[] = [];
  const sync = createOrientationGate({
    portrait,
    gate,
    layers: () => layers,
    rotateFull: { focus: () => focused.push('rotateFull') },
    resumeBtn: { focus: () => focused.push('resumeBtn') },
    state,
    pauseGame: () => {
      // Pauses from play alone, so calling it on a menu leaves the screen unchanged.
      if (state.screen === 'playing') state.screen = 'paused';
    },
  });
  return { portrait, state, gate, layers, focused, sync };
}

describe('orientation gate', () => {
  it('pauses play in portrait, shows the gate over inert layers, and hands focus to "Continuar" after', () => {
    const { portrait, state, gate, layers, focused, sync } = rig('playing');
    portrait.matches = true;
    sync();
    expect(state.screen).toBe('paused');
    expect(gate).toEqual({ hidden: false, inert: false });
    expect(layers.slice(0, 2).map((l) => l.inert)).toEqual([true, true]);
    expect(focused).toEqual(['rotateFull']);

    portrait.matches = false;
    sync();
    // Turning back to landscape does not resume play; it just offers the resume button the focus.
    expect(state.screen).toBe('paused');
    expect(gate.hidden).toBe(true);
    expect(layers.map((l) => l.inert)).toEqual([false, false, false]);
    expect(focused).toEqual(['rotateFull', 'resumeBtn']);
  });

  it('leaves the menus on their screen and moves no focus in landscape', () => {
    const { state, focused, sync } = rig('title');
    sync();
    expect(state.screen).toBe('title');
    expect(focused).toEqual([]);
  });
});
