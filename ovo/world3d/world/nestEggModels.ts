// The egg models in the nests: each slot's model is replaced when its egg changes, hidden while the
// slot is empty or its egg is not ready, and spun and bobbed from the game clock.
import type { Object3D } from 'three';
import type { CreatureModels } from '../creatures/index.ts';
import type { EggLook } from './droppedEggModel.ts';
import type { NestRecord } from './eggWorld.ts';

/** One nest slot's egg. */
export interface NestEggView {
  /** Changes when the egg's model must be rebuilt. */
  readonly signature: string;
  readonly look: EggLook;
  /** Where the egg sits in its nest. */
  readonly spot: { readonly x: number; readonly z: number };
  /** The game time from which it may be taken, and shows. */
  readonly availableAt: number;
}

export interface NestEggsView {
  /** The nest's world. */
  readonly world: number;
  readonly time: number;
  /** The nest's eggs by slot. */
  readonly eggs: readonly NestEggView[];
}

export interface NestEggModels {
  update(view: NestEggsView): void;
}

/** A nest egg spins and bobs; it shows once it may be taken. */
export function nestEggPose(
  world: number,
  slot: number,
  egg: { availableAt: number } | undefined,
  time: number,
): { visible: boolean; yaw: number; y: number } {
  return {
    visible: egg !== undefined && egg.availableAt <= time,
    yaw: time * 0.6,
    y: 0.2 + 0.04 * Math.sin(2 * time + world + slot),
  };
}

export function createNestEggModels(
  nests: readonly NestRecord[],
  models: CreatureModels,
  disposeActors: (group: Object3D) => void,
): NestEggModels {
  const built: string[][] = [];
  return {
    update({ world, time, eggs }) {
      const nest = nests[world];
      if (!nest) return;
      const signatures = (built[world] ??= []);
      const slots = Math.max(eggs.length, nest.eggs.length);
      for (let r = 0; r < slots; r++) {
        const egg = eggs[r];
        const signature = egg?.signature ?? '';
        let model = nest.eggs[r];
        // With no egg the old model simply hides; a new egg replaces it.
        if (signatures[r] !== signature && egg) {
          if (model) {
            nest.g.remove(model);
            disposeActors(model);
          }
          model = models.egg(nest.g, egg.look.color, 0.8, egg.look.rarity);
          models.mutate(model, egg.look.mutation);
          model.position.set(egg.spot.x, 0.2, egg.spot.z);
          nest.eggs[r] = model;
        }
        signatures[r] = signature;
        if (!model) continue;
        const pose = nestEggPose(world, r, egg, time);
        model.visible = pose.visible;
        model.rotation.y = pose.yaw;
        model.position.y = pose.y;
      }
    },
  };
}
