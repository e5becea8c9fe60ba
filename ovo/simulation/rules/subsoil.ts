// The subsoil track behind its door: the escape and the rise back to the surface.
import type { EggGame } from '../game/eggGame.ts';
import type { Interaction } from '../game/records.ts';
import { inSubsoilArea } from '../walkArea.ts';

export interface SubsoilRules {
  inSubsoil(): boolean;
  /** True while an escape phase holds the player still. */
  subsoilLocked(): boolean;
  /** Advances the escape; true when it holds this step. */
  updateSubsoilEscape(dt: number): boolean;
  /** Advances the rise out of the ground; true when it holds this step. */
  updateEmergence(dt: number): boolean;
  /** True when the player has just sunk into the subsoil's lava and the visit ends. */
  checkSubsoilLava(): boolean;
  subsoilAction(): Interaction | null;
  /** True when the player stands at the subsoil track's finish. */
  nearSubsoilFinish(): boolean;
  returnFromSubsoil(lost: boolean): boolean;
}

export const subsoilRules: SubsoilRules & ThisType<EggGame> = {
  inSubsoil() {
    return inSubsoilArea(this.player);
  },

  subsoilLocked() {
    // Seam: the escape's locking phases join here.
    return false;
  },

  updateSubsoilEscape() {
    // Seam: the escape's phases advance here.
    return false;
  },

  updateEmergence() {
    // Seam: the rise out of the ground advances here.
    return false;
  },

  checkSubsoilLava() {
    // Seam: the subsoil's lava joins here.
    return false;
  },

  subsoilAction() {
    // Seam: the subsoil door's actions join here.
    return null;
  },

  nearSubsoilFinish() {
    // Seam: the finish of the subsoil track joins here.
    return false;
  },

  returnFromSubsoil() {
    // Seam: the way back to the surface joins here.
    return false;
  },
};
