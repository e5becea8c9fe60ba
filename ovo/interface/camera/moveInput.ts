// Keys, joystick and sprint turned into the movement vector the simulation reads, relative to the
// camera so that "up" always runs into the screen.

/** Held keys that steer; names are lower case as the keyboard reports them. */
const RIGHT_KEYS = ['d', 'arrowright'];
const LEFT_KEYS = ['a', 'arrowleft'];
const BACK_KEYS = ['s', 'arrowdown'];
const FORWARD_KEYS = ['w', 'arrowup'];

export type KeyPress =
  'jump' | 'interact' | 'lookBehind' | 'center' | 'power' | 'boost' | 'jet' | 'jetHome' | 'push' | null;

/** Keys of the game; each is held, and some also act once on a press that is not an auto-repeat. */
export const GAME_KEYS: Readonly<Record<string, KeyPress>> = {
  w: null,
  arrowup: null,
  s: null,
  arrowdown: null,
  a: null,
  arrowleft: null,
  d: null,
  arrowright: null,
  shift: null,
  ' ': 'jump',
  e: 'interact',
  c: 'lookBehind',
  r: 'center',
  q: 'power',
  b: 'boost',
  j: 'jet',
  h: 'jetHome',
  f: 'push',
};

/** The keyboard's space bar reports " "; both spellings are taken. */
export function gameKeyName(key: string): string {
  const name = key.toLowerCase();
  return name === 'space' || name === 'spacebar' ? ' ' : name;
}

export type KeyDecision =
  | { kind: 'ignore' }
  | { kind: 'escape' }
  | { kind: 'focusTrap' }
  | { kind: 'game'; key: string; press: KeyPress };

/** What a key press does; `fromField` is a text field, an editable element or the host's online panel. */
export function decideKey(
  key: string,
  repeat: boolean,
  flags: { shown: boolean; sheetOpen: boolean; fromField: boolean },
): KeyDecision {
  if (!flags.shown || flags.fromField) return { kind: 'ignore' };
  const name = gameKeyName(key);
  if (name === 'escape') return { kind: 'escape' };
  if (flags.sheetOpen) return name === 'tab' ? { kind: 'focusTrap' } : { kind: 'ignore' };
  if (!Object.hasOwn(GAME_KEYS, name)) return { kind: 'ignore' };
  return { kind: 'game', key: name, press: repeat ? null : GAME_KEYS[name] };
}

export interface GroundInput {
  x: number;
  z: number;
}

/** The joystick's vector and its knob offset in pixels for a pointer offset from the pad's centre. */
export function joystickVector(
  offset: { x: number; y: number },
  padWidth: number,
): { vector: GroundInput; knob: { x: number; y: number } } {
  const radius = 0.32 * padWidth;
  const length = Math.hypot(offset.x, offset.y);
  if (!(radius > 0)) return { vector: { x: 0, z: 0 }, knob: { x: 0, y: 0 } };
  const k = length > radius ? radius / length : 1;
  return {
    vector: { x: (offset.x * k) / radius, z: (offset.y * k) / radius },
    knob: { x: offset.x * k, y: offset.y * k },
  };
}

/** Keys and joystick add up, unscaled: the simulation shortens anything longer than 1. */
export function inputAxes(held: ReadonlySet<string>, joystick: GroundInput): { right: number; back: number } {
  const any = (keys: string[]) => keys.some((key) => held.has(key));
  return {
    right: joystick.x + (any(RIGHT_KEYS) ? 1 : 0) - (any(LEFT_KEYS) ? 1 : 0),
    back: joystick.z + (any(BACK_KEYS) ? 1 : 0) - (any(FORWARD_KEYS) ? 1 : 0),
  };
}

/** The camera's view direction flattened to the ground and normalised; straight down gives (0, −1). */
export function flatViewDirection(view: { x: number; z: number }): GroundInput {
  const length = Math.hypot(view.x, view.z);
  return length > 0 ? { x: view.x / length, z: view.z / length } : { x: 0, z: -1 };
}

export interface MoveInputSources {
  held: ReadonlySet<string>;
  joystick: GroundInput;
  sprintHeld: boolean;
  /** The camera's world view direction (its vertical part is dropped). */
  view: { x: number; z: number };
  /** The ceiling track is drawn mirrored. */
  inHeaven: boolean;
}

export function readMoveInput(sources: MoveInputSources): { x: number; z: number; sprint: boolean } {
  const { right, back } = inputAxes(sources.held, sources.joystick);
  const f = flatViewDirection(sources.view);
  const x = -right * f.z - back * f.x;
  return {
    x: sources.inHeaven ? -x : x,
    z: right * f.x - back * f.z,
    sprint: sources.sprintHeld || sources.held.has('shift'),
  };
}

/** True while nothing should reach the game: hidden, a sheet open, the page hidden or the profile frozen. */
export function inputBlocked(flags: {
  shown: boolean;
  sheetOpen: boolean;
  pageVisible: boolean;
  frozen: boolean;
}): boolean {
  return !flags.shown || flags.sheetOpen || !flags.pageVisible || flags.frozen;
}

/**
 * Tab inside an open sheet: from the last control to the first, Shift+Tab from the first to the last;
 * the index to focus, or null to leave the browser's own Tab alone.
 */
export function focusTrapTarget(current: number, count: number, shift: boolean): number | null {
  if (count === 0) return null;
  if (shift && current === 0) return count - 1;
  if (!shift && current === count - 1) return 0;
  return null;
}
