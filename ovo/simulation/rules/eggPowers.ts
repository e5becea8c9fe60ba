// The power of a carried egg and the timed hazard discs of the track. The flame's cast joins this module.
import { HAZARD_NAMES } from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { HazardState } from '../game/records.ts';

export interface EggPowerRules {
  /** Ends the egg power in force once its conditions no longer hold. */
  updateEggPower(): void;
  updateFlame(): void;
  hazard(world?: number): HazardState;
  /** A hazard disc that is active hits the player. */
  updateHazard(): void;
  /** True when the player has just fallen into a lava gap of the flame world. */
  checkFlameFall(): boolean;
}

export const eggPowerRules: EggPowerRules & ThisType<EggGame> = {
  updateEggPower() {
    // Seam: the egg power ends here when the player is home, lost the egg or races.
  },

  updateFlame() {
    // Seam: the flame's solo cast and its room cast advance here.
  },

  hazard(world) {
    const w = world ?? this.zone();
    // Seam: the hazard disc's position and its warning and active phases join here.
    const z = -(48 * w + 19);
    return {
      x: 0,
      z,
      r: w === 4 ? 1.5 : 1.1,
      active: false,
      warning: false,
      name: HAZARD_NAMES[w] ?? '',
    };
  },

  updateHazard() {
    // Seam: an active hazard disc slows the player and costs the clean run here.
  },

  checkFlameFall() {
    // Seam: the lava gaps of the flame world join here.
    return false;
  },
};
