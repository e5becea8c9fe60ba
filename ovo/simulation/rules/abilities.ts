// Timed abilities in their two HUD slots. Buying, choosing and using them, and the jet pack, join this
// module with the shop rules.
import { ownEntry } from '../clamps.ts';
import { ABILITIES, type AbilityId } from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { MoveInput } from '../game/records.ts';

export interface AbilityRules {
  /** True while that ability runs in its slot; abilities never act in a race. */
  effect(id: AbilityId): boolean;
  /** Seconds left of the running ability of the id's kind when it is that id, else 0. */
  abilityRemaining(id: AbilityId): number;
  /** Running abilities lose time and end. */
  tickAbilities(dt: number): void;
  /** Flies the jet pack: steering, fuel, the low-fuel return and the touchdown. */
  updateJet(dt: number, input: MoveInput): void;
}

export const abilityRules: AbilityRules & ThisType<EggGame> = {
  effect(id) {
    if (this.raceMode) return false;
    return this.abilityRemaining(id) > 0;
  },

  abilityRemaining(id) {
    const row = ownEntry(ABILITIES, id);
    const running = row ? this.save.activeAbilities[row.kind] : null;
    return running && running.id === id ? running.remaining : 0;
  },

  tickAbilities() {
    // Seam: running abilities lose time and end here, with the shop rules.
  },

  updateJet() {
    // Seam: the jet pack's flight joins here with the shop rules.
  },
};
