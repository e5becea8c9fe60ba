// The corral's models: its eggs with their hatch clocks and its creatures, in the corral's own frame,
// rocked and wandered around their slots each frame.
import type { Object3D } from 'three';
import { CORRAL } from '../../simulation/corralFloors.ts';
import type { CreatureActor, CreatureModels } from '../creatures/index.ts';
import { createEggHatchClock, type EggHatchClock } from '../viewer/index.ts';
import type { CreatureLook } from './companionModel.ts';
import type { EggLook } from './droppedEggModel.ts';

/** One model of the corral shown: an egg (with its id) or a creature (with its uid). */
export interface PenActor {
  node: Object3D;
  actor?: CreatureActor;
  eggId?: number | string;
  uid?: string;
  baseX: number;
  baseY: number;
  baseZ: number;
}

export interface HatchClockEntry {
  clock: EggHatchClock;
  eggId: number | string;
}

export interface CorralPoseView {
  readonly time: number;
  readonly dt: number;
  readonly reducedMotion: boolean;
}

/** A spot on the ground, in the world's frame. */
interface GroundPlace {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The corral shown, eggs and creatures in save order, each on its slot. */
export interface CorralView {
  readonly eggs: readonly {
    readonly id: number | string;
    readonly look: EggLook;
    readonly place: GroundPlace;
  }[];
  readonly creatures: readonly {
    readonly uid: string;
    readonly look: CreatureLook;
    /** A fused creature also wears the cosmic look. */
    readonly fused: boolean;
    readonly place: GroundPlace;
  }[];
}

export interface CorralContent {
  /** The corral's models, eggs first, in save order. */
  readonly actors: readonly PenActor[];
  readonly hatchClocks: readonly HatchClockEntry[];
  /** Takes out every model and clock and builds those of the view. */
  rebuild(view: CorralView): void;
  /** Poses the models shown; those hidden keep their last pose. */
  update(view: CorralPoseView): void;
  /**
   * Poses, as the last `update` would have, the models shown since it ran: what the camera sees is settled
   * after the corral is posed, and a model coming into view must not be drawn in its old pose.
   */
  poseShown(): void;
}

interface WanderPose {
  x: number;
  y: number;
  z: number;
  yaw: number;
}

/** A corral creature's wander around its slot; written into `out` when given (the corral poses many a frame). */
export function corralCreaturePose(
  base: { x: number; y?: number; z: number },
  time: number,
  out: WanderPose = { x: 0, y: 0, z: 0, yaw: 0 },
): WanderPose {
  out.x = base.x + 0.16 * Math.sin(0.6 * time + base.z);
  out.y = base.y ?? 0.12;
  out.z = base.z + 0.12 * Math.cos(0.45 * time + base.x);
  out.yaw = 0.7 * Math.sin(0.35 * time + base.x);
  return out;
}

/** A corral egg rocks about z. */
export function corralEggRock(baseX: number, time: number): number {
  return Math.sin(time * 4 + baseX) * 0.06;
}

export function createCorralContent(
  content: Object3D,
  models: CreatureModels,
  disposeActors: (group: Object3D) => void,
  animate: (actor: CreatureActor, time: number, view: CorralPoseView) => void,
): CorralContent {
  const actors: PenActor[] = [];
  const hatchClocks: HatchClockEntry[] = [];
  // The frame each model was last posed in, by its place in `actors`.
  const posedIn: number[] = [];
  let frame = 0;
  let lastView: CorralPoseView | null = null;
  const slot = { x: 0, y: 0, z: 0 };
  const place: WanderPose = { x: 0, y: 0, z: 0, yaw: 0 };
  const pose = (entry: PenActor, view: CorralPoseView) => {
    const { time } = view;
    if (!entry.actor) {
      entry.node.rotation.z = corralEggRock(entry.baseX, time);
      return;
    }
    slot.x = entry.baseX;
    slot.y = entry.baseY;
    slot.z = entry.baseZ;
    corralCreaturePose(slot, time, place);
    entry.node.position.set(place.x, place.y, place.z);
    entry.node.rotation.y = place.yaw;
    animate(entry.actor, time + entry.baseX, view);
  };
  // The slots lie on the ground; the models live in the corral's own frame.
  const inCorral = (place: GroundPlace) => ({ x: place.x - CORRAL.x, y: place.y, z: place.z - CORRAL.z });
  return {
    actors,
    hatchClocks,
    rebuild(view) {
      for (const entry of hatchClocks) entry.clock.dispose();
      hatchClocks.length = 0;
      disposeActors(content);
      content.clear();
      actors.length = 0;
      posedIn.length = 0;
      for (const egg of view.eggs) {
        const place = inCorral(egg.place);
        const node = models.egg(content, egg.look.color, 0.55, egg.look.rarity);
        models.mutate(node, egg.look.mutation);
        node.position.set(place.x, place.y + 0.14, place.z);
        node.userData.eggId = egg.id;
        const clock = createEggHatchClock(content);
        clock.sprite.position.set(place.x, place.y + 0.14 + 1.08, place.z);
        clock.sprite.userData.eggId = egg.id;
        hatchClocks.push({ clock, eggId: egg.id });
        actors.push({ node, eggId: egg.id, baseX: place.x, baseY: place.y + 0.14, baseZ: place.z });
      }
      for (const creature of view.creatures) {
        const place = inCorral(creature.place);
        const { look } = creature;
        const actor = models.creature(content, look.kind, look.color, 0.52, look.rarity);
        actor.animator.settlesWorld = false;
        models.mutate(actor.g, look.mutation);
        if (creature.fused) models.mutate(actor.g, 'cosmic');
        actor.g.position.set(place.x, place.y + 0.12, place.z);
        actors.push({
          node: actor.g,
          actor,
          uid: creature.uid,
          baseX: place.x,
          baseY: place.y + 0.12,
          baseZ: place.z,
        });
      }
    },
    update(view) {
      frame += 1;
      lastView = view;
      for (let i = 0; i < actors.length; i++) {
        const entry = actors[i];
        // Hidden by the corral (a floor above the player's, or out of the camera's view): not posed.
        if (!entry.node.visible) continue;
        pose(entry, view);
        posedIn[i] = frame;
      }
    },
    poseShown() {
      if (!lastView) return;
      for (let i = 0; i < actors.length; i++) {
        if (posedIn[i] === frame || !actors[i].node.visible) continue;
        pose(actors[i], lastView);
        posedIn[i] = frame;
      }
    },
  };
}
