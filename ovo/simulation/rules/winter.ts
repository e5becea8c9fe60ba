// The ice phoenix's freeze of the winter track and the skates. Its warning, start and the skates' use
// join this module.
import { WINTER_WORLD } from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';

/** Share of the running speed left on frozen ice. */
export function iceSpeedFactor(skates: boolean): number {
  return skates ? 0.75 : 0.3;
}

export interface WinterRules {
  winterFrozen(): boolean;
  winterSpeedFactor(): number;
  /** The freeze's schedule: warning, start and end. */
  updateWinter(): void;
  /** Takes the skates off. */
  endSkates(): void;
}

export const winterRules: WinterRules & ThisType<EggGame> = {
  winterFrozen() {
    const { startsAt, until } = this.winter;
    return !this.raceMode && this.zone() === WINTER_WORLD && startsAt <= this.time && this.time < until;
  },

  winterSpeedFactor() {
    return this.winterFrozen() ? iceSpeedFactor(this.skatesActive) : 1;
  },

  updateWinter() {
    // Seam: the freeze's warning and start are scheduled here.
  },

  endSkates() {
    // Seam: taking the skates off, with its message, joins here.
  },
};
