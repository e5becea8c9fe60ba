/*
 * Checks how key codes change the input record. A press sets a held flag and, for some controls,
 * an edge flag; a release clears only the held flag. The edge therefore outlives the key until the
 * play step, played here by the tests, clears it.
 */
import { describe, expect, it } from 'vitest';
import { clearControls, createControls } from './controls.ts';
import { GAME_KEY_CODES, keyDown, keyUp } from './keyboard.ts';

describe('keys', () => {
  it.each([
    { codes: ['ArrowLeft', 'KeyA'], held: 'left', edge: null },
    { codes: ['ArrowRight', 'KeyD'], held: 'right', edge: null },
    { codes: ['ArrowUp', 'KeyW', 'Space'], held: 'jump', edge: 'jumpPressed' },
    { codes: ['KeyJ'], held: 'missile', edge: 'missilePressed' },
    { codes: ['KeyK'], held: 'fire', edge: 'firePressed' },
    { codes: ['KeyL'], held: 'fly', edge: null },
    { codes: ['KeyI'], held: 'invisible', edge: 'invisiblePressed' },
  ] as const)('$codes hold $held and arm $edge', ({ codes, held, edge }) => {
    // A fresh record per code, since an edge left by the previous key would hide a missing one.
    for (const code of codes) {
      const controls = createControls();
      expect(keyDown(controls, code)).toBe(true);
      expect(controls[held]).toBe(true);
      if (edge) expect(controls[edge]).toBe(true);
      keyUp(controls, code);
      expect(controls[held]).toBe(false);
      // The edge stays for the play step to use.
      if (edge) expect(controls[edge]).toBe(true);
    }
  });

  it('a held Space repeating gives one jump press only', () => {
    const controls = createControls();
    keyDown(controls, 'Space');
    controls.jumpPressed = false; // the play step used it
    // The jump flag is still held, so these repeats find the control down and arm nothing.
    for (let i = 0; i < 20; i++) keyDown(controls, 'Space');
    expect(controls.jumpPressed).toBe(false);
    keyUp(controls, 'Space');
    keyDown(controls, 'Space');
    expect(controls.jumpPressed).toBe(true);
  });

  // Without the lasting edge, a tap shorter than one step would be lost.
  it('a press and release between two steps still leaves the edge', () => {
    const controls = createControls();
    keyDown(controls, 'KeyJ');
    keyUp(controls, 'KeyJ');
    expect(controls).toMatchObject({ missile: false, missilePressed: true });
  });

  it('reads physical codes, not typed letters, and ignores unbound and inherited names', () => {
    const controls = createControls();
    // The last two names exist on every plain object, so a lookup without the own-key check would
    // take them for bindings.
    for (const code of ['a', 'KeyQ', 'Enter', 'toString', '__proto__'])
      expect(keyDown(controls, code)).toBe(false);
    expect(controls).toEqual(createControls());
    // Escape is in this set but has no binding: its browser default is stopped, yet keyDown
    // answers false for it.
    expect(GAME_KEY_CODES.has('Escape')).toBe(true);
    expect(GAME_KEY_CODES.has('Enter')).toBe(false);
  });

  it('clearing sets every flag off and the stick to rest', () => {
    const controls = createControls();
    for (const code of GAME_KEY_CODES) keyDown(controls, code);
    controls.stickAxis = -0.7;
    clearControls(controls);
    // Comparing with a new record also covers flags added later.
    expect(controls).toEqual(createControls());
  });
});
