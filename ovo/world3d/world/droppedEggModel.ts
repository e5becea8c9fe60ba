// The egg the player dropped on the track: one model in the world's root, rebuilt when the egg changes
// and laid where the scene sync says each frame.
import type { Group, Object3D } from 'three';
import type { RarityId } from '../../simulation/content/index.ts';
import type { CreatureModels } from '../creatures/index.ts';

/** How an egg model looks: its world's colour, its rarity and its mutation. */
export interface EggLook {
  readonly color: number;
  readonly rarity: RarityId;
  readonly mutation?: string | null;
}

export interface DroppedEggView {
  /** Set when the egg changed: the look of the new model, or null to take the old one away. */
  readonly rebuild?: EggLook | null;
  /** Where the model lies this frame; null while no egg lies on the track. */
  readonly pose: { x: number; y: number; z: number; yaw: number; roll: number } | null;
}

export interface DroppedEggModel {
  update(view: DroppedEggView): void;
}

export function createDroppedEggModel(
  root: Object3D,
  models: CreatureModels,
  disposeActors: (group: Object3D) => void,
): DroppedEggModel {
  let dropped: Group | null = null;
  return {
    update(view) {
      if (view.rebuild !== undefined) {
        if (dropped) {
          root.remove(dropped);
          disposeActors(dropped);
          dropped = null;
        }
        const look = view.rebuild;
        if (look) {
          dropped = models.egg(root, look.color, 0.7, look.rarity);
          models.mutate(dropped, look.mutation);
        }
      }
      const pose = view.pose;
      if (dropped && pose) {
        dropped.position.set(pose.x, pose.y, pose.z);
        dropped.rotation.set(0, pose.yaw, pose.roll);
      }
    },
  };
}
