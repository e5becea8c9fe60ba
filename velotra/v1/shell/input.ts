/**
 * The keyboard rules by situation, over the key record shared by race, city car, walker and room
 * walker. Keys are read by their physical code, so other keyboard layouts drive the same way.
 */
import type { KeyName, Keys } from '../race/keys.ts';
import { cityDrive, type Drive } from './drive.ts';

const DRIVING_KEYS: Readonly<Record<string, KeyName>> = {
  ArrowUp: 'up',
  KeyW: 'up',
  ArrowDown: 'down',
  KeyS: 'down',
  ArrowLeft: 'left',
  KeyA: 'left',
  ArrowRight: 'right',
  KeyD: 'right',
  Space: 'nitro',
  ShiftLeft: 'nitro',
  ShiftRight: 'nitro',
};

export const drivingKeyOf = (code: string): KeyName | undefined =>
  Object.hasOwn(DRIVING_KEYS, code) ? DRIVING_KEYS[code] : undefined;

export const CAMERA_TOASTS = ['Câmera: Perseguição', 'Câmera: Panorâmica', 'Câmera: Capô'] as const;

export type CameraMode = 0 | 1 | 2;

export const nextCameraMode = (mode: CameraMode): CameraMode => ((mode + 1) % 3) as CameraMode;

/** What the keyboard acts on. The city's entries stay no-ops until the city is there. */
export interface KeyTarget {
  drive(): Drive | null;
  keys: Keys;
  /** True while the garage is visited from the city: the keyboard then belongs to the menus. */
  garageVisit(): boolean;
  cycleCamera(): void;
  toggleMute(): void;
  setPaused(paused: boolean): void;
  leaveCityVenue(): void;
  toggleFoot(): void;
  enterCityVenue(): void;
  /** On foot, the C key turns the walking view by π/4. */
  turnWalkView(): void;
}

type KeyPress = Pick<KeyboardEvent, 'code' | 'repeat' | 'preventDefault'>;

export function onGameKeyDown(event: KeyPress, target: KeyTarget): void {
  const drive = target.drive();
  if (!drive) return;
  if (drive.mapOpen || target.garageVisit()) return;
  const code = event.code;
  const drivingKey = drivingKeyOf(code);
  const city = cityDrive(drive);
  if (city?.room) {
    if (code === 'Escape' || code === 'KeyE') {
      event.preventDefault();
      if (!event.repeat) target.leaveCityVenue();
      return;
    }
    if (!drivingKey) return;
  }
  if (city && code === 'KeyF') {
    event.preventDefault();
    if (!event.repeat) target.toggleFoot();
    return;
  }
  if (city?.walk && code === 'KeyC') {
    if (!event.repeat) target.turnWalkView();
    return;
  }
  if (city && code === 'KeyE') {
    event.preventDefault();
    if (!event.repeat) target.enterCityVenue();
    return;
  }
  if (drivingKey) {
    event.preventDefault();
    target.keys[drivingKey] = true;
    return;
  }
  if (code === 'KeyC') target.cycleCamera();
  else if (code === 'KeyM') target.toggleMute();
  else if ((code === 'Escape' || code === 'KeyP') && drive.running) target.setPaused(!drive.paused);
}

/** Releases clear their flag in every state, so no key stays stuck after a drive ends. */
export function onGameKeyUp(event: Pick<KeyboardEvent, 'code'>, keys: Keys): void {
  const key = drivingKeyOf(event.code);
  if (key) keys[key] = false;
}
