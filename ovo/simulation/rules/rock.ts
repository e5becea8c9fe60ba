// The boulder power: the mountains it raises on the track and their casts in rooms.
import type { EggGame } from '../game/eggGame.ts';
import type { BodyPoint } from '../game/records.ts';

export interface RockRules {
  resetRockRoom(): void;
  updateRock(): void;
  /** Pushes the point out of the raised mountains. */
  collideMountains(point: BodyPoint, radius: number): void;
}

export const rockRules: RockRules & ThisType<EggGame> = {
  resetRockRoom() {
    this.localRockCastId = null;
    this.closedRockId = null;
    this.roomRock = null;
    this.rockRequest = null;
    this.rock = { castAt: Number.NEGATIVE_INFINITY, nextAt: 0 };
  },

  updateRock() {
    // Seam: the boulder's casts, solo and in rooms, advance here.
  },

  collideMountains() {
    // Seam: the raised mountains push bodies out here.
  },
};
