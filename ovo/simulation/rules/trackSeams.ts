// Calls the carry rules make into the egg powers and the door tracks, standing in until those rule sets
// provide them. Installed before those sets, so their own versions replace these.
import type { EggGame } from '../game/eggGame.ts';

export interface TrackSeamRules {
  /** The carried egg's power starts (flame, boulder or freeze). */
  startEggPower(world: number): void;
  /** The egg power in force ends. */
  endEggPower(): void;
  /** Taking the subsoil's egg starts its escape. */
  startSubsoilEscape(): void;
  resetSubsoilEscape(): void;
  useSubsoilDoor(): boolean;
  /** The pyramid's guardian keeps to its own path. */
  updateEgyptGuardian(dt: number): void;
}

export const trackSeamRules: TrackSeamRules & ThisType<EggGame> = {
  startEggPower() {},
  endEggPower() {},
  startSubsoilEscape() {},
  resetSubsoilEscape() {},
  useSubsoilDoor() {
    return false;
  },
  updateEgyptGuardian() {},
};
