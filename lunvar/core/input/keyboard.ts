import { type Controls, type EdgeFlag, type HeldFlag, pressControl, releaseControl } from './controls.ts';

interface KeyBinding {
  readonly held: HeldFlag;
  readonly edge?: EdgeFlag;
}

/** Keys by physical code, so every keyboard layout plays with the same positions. */
export const KEY_BINDINGS: Readonly<Record<string, KeyBinding>> = {
  ArrowLeft: { held: 'left' },
  KeyA: { held: 'left' },
  ArrowRight: { held: 'right' },
  KeyD: { held: 'right' },
  ArrowUp: { held: 'jump', edge: 'jumpPressed' },
  KeyW: { held: 'jump', edge: 'jumpPressed' },
  Space: { held: 'jump', edge: 'jumpPressed' },
  KeyJ: { held: 'missile', edge: 'missilePressed' },
  KeyK: { held: 'fire', edge: 'firePressed' },
  KeyL: { held: 'fly' },
  KeyI: { held: 'invisible', edge: 'invisiblePressed' },
};

/** Codes whose browser default (scrolling, page find, button activation) the game stops. */
export const GAME_KEY_CODES: ReadonlySet<string> = new Set([...Object.keys(KEY_BINDINGS), 'Escape']);

/** Applies a key press to the record; answers whether the code is bound. A system repeat re-presses a held control and so arms no edge. */
export function keyDown(controls: Controls, code: string): boolean {
  const binding = Object.hasOwn(KEY_BINDINGS, code) ? KEY_BINDINGS[code] : undefined;
  if (!binding) return false;
  pressControl(controls, binding.held, binding.edge);
  return true;
}

/** A key release clears its held flag; edges stay for the play step. */
export function keyUp(controls: Controls, code: string): void {
  const binding = Object.hasOwn(KEY_BINDINGS, code) ? KEY_BINDINGS[code] : undefined;
  if (binding) releaseControl(controls, binding.held);
}
