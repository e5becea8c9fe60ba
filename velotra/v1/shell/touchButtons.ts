import type { KeyName, Keys } from '../race/keys.ts';

export interface TouchTarget {
  keys: Keys;
  onFoot(): boolean;
  toggleSprint(): void;
}

/**
 * A held touch button holds its key. On foot the nitro button toggles the sprint on press instead,
 * and its release does nothing.
 */
export function bindTouchButton(button: HTMLElement | null, keyName: KeyName, target: TouchTarget): void {
  if (!button) return;
  const sprintButton = () => keyName === 'nitro' && target.onFoot();
  button.addEventListener('pointerdown', (event) => {
    event.preventDefault();
    try {
      button.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that is already gone
    }
    if (sprintButton()) {
      target.toggleSprint();
      return;
    }
    target.keys[keyName] = true;
    button.classList.add('pressed');
  });
  const release = (event: Event) => {
    event.preventDefault();
    if (sprintButton()) return;
    target.keys[keyName] = false;
    button.classList.remove('pressed');
  };
  for (const type of ['pointerup', 'pointercancel', 'lostpointercapture'])
    button.addEventListener(type, release);
}
