// The corral's models: its eggs with their hatch clocks and its creatures, in the corral's own frame,
// rocked and wandered around their slots each frame.
import type { Object3D } from 'three';
import type { CreatureActor } from '../creatures/index.ts';
import type { EggHatchClock } from '../viewer/index.ts';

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

export interface CorralContent {
  /** The corral's models, eggs first, in save order. */
  readonly actors: PenActor[];
  readonly hatchClocks: HatchClockEntry[];
  update(view: CorralPoseView): void;
}

/** A corral creature's wander around its slot. */
export function corralCreaturePose(
  base: { x: number; y?: number; z: number },
  time: number,
): { x: number; y: number; z: number; yaw: number } {
  return {
    x: base.x + 0.16 * Math.sin(0.6 * time + base.z),
    y: base.y ?? 0.12,
    z: base.z + 0.12 * Math.cos(0.45 * time + base.x),
    yaw: 0.7 * Math.sin(0.35 * time + base.x),
  };
}

/** A corral egg rocks about z. */
export function corralEggRock(baseX: number, time: number): number {
  return Math.sin(time * 4 + baseX) * 0.06;
}

export function createCorralContent(
  animate: (actor: CreatureActor, time: number, view: CorralPoseView) => void,
): CorralContent {
  const actors: PenActor[] = [];
  const hatchClocks: HatchClockEntry[] = [];
  return {
    actors,
    hatchClocks,
    update(view) {
      const { time } = view;
      for (const entry of actors) {
        // Hidden by the corral (a floor above the player's, or out of the camera's view): not posed.
        if (!entry.node.visible) continue;
        if (!entry.actor) {
          entry.node.rotation.z = corralEggRock(entry.baseX, time);
          continue;
        }
        const pose = corralCreaturePose({ x: entry.baseX, y: entry.baseY, z: entry.baseZ }, time);
        entry.node.position.set(pose.x, pose.y, pose.z);
        entry.node.rotation.y = pose.yaw;
        animate(entry.actor, time + entry.baseX, view);
      }
    },
  };
}
