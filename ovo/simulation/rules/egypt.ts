// The pyramid: its spiral path, its falling sand and its floor, which stands in for the corral floors there.
import type { EggGame } from '../game/eggGame.ts';
import type { BodyPoint, Interaction } from '../game/records.ts';
import { inEgyptArea } from '../walkArea.ts';

export interface EgyptRules {
  inEgypt(): boolean;
  updateEgyptSand(): void;
  egyptSpeedFactor(): number;
  /** Moves the player along the spiral path. */
  moveEgyptPlayer(dx: number, dz: number): void;
  egyptAction(): Interaction | null;
  useEgyptDoor(): boolean;
  /** The height of the spiral's floor under a point of the pyramid. */
  egyptFloorSupport(point: BodyPoint, limit?: number): number;
}

const egyptRules: EgyptRules & ThisType<EggGame> = {
  inEgypt() {
    return inEgyptArea(this.player);
  },

  updateEgyptSand() {
    // Seam: the falling sand that slows the carrier joins here.
  },

  egyptSpeedFactor() {
    // Seam: 0.45 under the falling sand, once it joins.
    return 1;
  },

  moveEgyptPlayer() {
    // Seam: walking the spiral path joins here.
  },

  egyptAction() {
    // Seam: the pyramid door's actions join here.
    return null;
  },

  useEgyptDoor() {
    // Seam: passing the pyramid's door joins here.
    return false;
  },

  egyptFloorSupport() {
    // Seam: the spiral's floor height joins here; until then the pyramid is flat ground.
    return 0;
  },
};

/** Copies the pyramid rules and wraps the corral floor support, which must already be installed. */
export function installEgyptRules(prototype: EggGame): void {
  Object.assign(prototype, egyptRules);
  const corralSupport = prototype.floorSupport;
  prototype.floorSupport = function (this: EggGame, point?: BodyPoint, limit?: number): number {
    if (inEgyptArea(point ?? this.player)) return this.egyptFloorSupport(point ?? this.player, limit);
    return corralSupport.call(this, point, limit);
  };
}
