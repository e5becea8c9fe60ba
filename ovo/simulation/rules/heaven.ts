// The ceiling track behind its door.
import type { EggGame } from '../game/eggGame.ts';
import type { Interaction } from '../game/records.ts';
import { inHeavenArea } from '../walkArea.ts';

export interface HeavenRules {
  inHeaven(): boolean;
  /** The ceiling track's door action, or none. */
  heavenAction(): Interaction | null;
  useHeavenDoor(): boolean;
}

export const heavenRules: HeavenRules & ThisType<EggGame> = {
  inHeaven() {
    return inHeavenArea(this.player);
  },

  heavenAction() {
    // Seam: the ceiling track's entry and exit actions join here.
    return null;
  },

  useHeavenDoor() {
    // Seam: passing the ceiling track's door joins here.
    return false;
  },
};
