// The key record shared by race, city car, walker and room walker: the keyboard and the touch
// buttons write it, the steps read it.

export interface Keys {
  up: boolean;
  down: boolean;
  left: boolean;
  right: boolean;
  nitro: boolean;
}

export type KeyName = keyof Keys;

export const createKeys = (): Keys => ({ up: false, down: false, left: false, right: false, nitro: false });

/** Every key up: at a drive start, a pause or a venue, so no key stays held across them. */
export function releaseKeys(keys: Keys): void {
  keys.up = keys.down = keys.left = keys.right = keys.nitro = false;
}
