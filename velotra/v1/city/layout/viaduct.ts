// The viaduct over the street z = −100, shared by the player's car, the computer cars and the walker.
import { bridgeEnd, bridgeFlat, bridgeHalf, bridgeRise, bridgeZ } from './cityLayout.ts';

/** Below this deck height the ramp is too low to pass under, so its sides are closed. */
export const LOW_RAMP = 2.6;
/** Half width of the band in which a mover counts as over the deck. */
const INSIDE = bridgeHalf - 1.3;
/** Half width of the band a mover on the deck is held within. */
const ON_DECK = bridgeHalf - 1.35;

/** Deck height at x: level over the middle, linear on the two ramps, 0 beyond them. */
export function roadHeight(x: number): number {
  const t = (bridgeEnd - Math.abs(x)) / (bridgeEnd - bridgeFlat);
  return bridgeRise * Math.min(1, Math.max(0, t));
}

export interface BridgeMover {
  x: number;
  z: number;
  bridge: boolean;
  elevation: number;
}

/**
 * Puts a mover on or off the deck after a move from (oldX, oldZ) and sets its wheel height.
 * `closedSides` is false for computer cars, which follow their lanes and may skirt the low ramp.
 */
export function followBridge(mover: BridgeMover, oldX: number, oldZ: number, closedSides = true): void {
  const inside = Math.abs(mover.z - bridgeZ) <= INSIDE;
  const overSpan = Math.abs(mover.x) < bridgeEnd;
  if (mover.bridge) {
    if (!overSpan) mover.bridge = false;
    else mover.z = Math.min(bridgeZ + ON_DECK, Math.max(bridgeZ - ON_DECK, mover.z));
  } else if (inside && overSpan && Math.abs(oldX) >= bridgeEnd) {
    mover.bridge = true;
  } else if (inside && overSpan && closedSides && roadHeight(mover.x) < LOW_RAMP) {
    if (Math.abs(oldZ - bridgeZ) > INSIDE) mover.z = oldZ;
    else if (Math.abs(oldX) < bridgeEnd && roadHeight(oldX) >= LOW_RAMP) mover.x = oldX;
  }
  mover.elevation = mover.bridge ? roadHeight(mover.x) : 0;
}
