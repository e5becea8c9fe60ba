// The creature that follows the player: one actor in the player's frame, rebuilt when another creature
// is chosen, trailing the player each frame.
import type { Object3D } from 'three';
import type { CreatureKind, RarityId } from '../../simulation/content/index.ts';
import type { CreatureActor, CreatureModels } from '../creatures/index.ts';

/** How a creature model looks: its body kind, its world's colour, its rarity and its mutation. */
export interface CreatureLook {
  readonly kind: CreatureKind;
  readonly color: number;
  readonly rarity: RarityId;
  readonly mutation?: string | null;
}

export interface CompanionView {
  /** The chosen creature's uid; '' for none. */
  readonly uid: string;
  readonly look: CreatureLook | null;
  readonly player: { readonly x: number; readonly y: number; readonly z: number };
  readonly facing: number;
  readonly time: number;
  readonly moving: number;
  readonly speed: number;
  readonly dt: number;
  readonly reducedMotion: boolean;
}

export interface CompanionModel {
  update(view: CompanionView): void;
  /** The companion actor and its creature uid. */
  current(): { actor: CreatureActor; uid: string } | null;
}

/** The companion eases toward a spot beside and behind the player. */
export function companionStep(
  current: { x: number; y: number; z: number },
  player: { x: number; y: number; z: number },
  dt: number,
): { x: number; y: number; z: number } {
  const k = Math.min(1, dt * 5);
  return {
    x: current.x + (player.x + 1 - current.x) * k,
    y: current.y + (player.y - current.y) * k,
    z: current.z + (player.z + 1.1 - current.z) * k,
  };
}

export function createCompanionModel(
  frame: Object3D,
  models: CreatureModels,
  animate: (actor: CreatureActor, view: CompanionView) => void,
): CompanionModel {
  let companion: { actor: CreatureActor; uid: string } | null = null;
  return {
    current: () => companion,
    update(view) {
      const { player } = view;
      if (view.uid !== (companion?.uid ?? '')) {
        if (companion) {
          frame.remove(companion.actor.g);
          companion.actor.dispose();
          companion = null;
        }
        const look = view.look;
        if (look) {
          const actor = models.creature(frame, look.kind, look.color, 0.7, look.rarity);
          // Nothing reads its bones before the draw: posed in its own frame, walked once by the scene.
          actor.animator.settlesWorld = false;
          models.mutate(actor.g, look.mutation);
          actor.g.position.set(player.x + 1, player.y, player.z + 1);
          companion = { actor, uid: view.uid };
        }
      }
      if (!companion) return;
      const node = companion.actor.g;
      const next = companionStep(node.position, player, view.dt);
      node.position.set(next.x, next.y, next.z);
      node.rotation.y = view.facing;
      animate(companion.actor, view);
    },
  };
}
