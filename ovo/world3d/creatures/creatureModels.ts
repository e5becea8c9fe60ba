import type { Group, Object3D } from 'three';
import type { CreatureKind, RarityId } from '../../simulation/content/index.ts';
import { type CreatureActor, creatureActor } from './creatureAnimator.ts';
import { buildCreatureBody, type CreatureModelsContext } from './creatureBody.ts';
import { buildEgg, mutateModel } from './eggModel.ts';

export interface CreatureModels {
  egg(parent: Object3D | null | undefined, worldColour: number, scale?: number, rarity?: RarityId): Group;
  creature(
    parent: Object3D | null | undefined,
    kind: CreatureKind,
    colour: number,
    scale?: number,
    rarity?: RarityId,
  ): CreatureActor;
  mutate(object: Object3D, mutation?: string | null): void;
}

/** The egg, creature and mutation makers of one world, on its scene makers and its kit. */
export function createCreatureModels(context: CreatureModelsContext): CreatureModels {
  const { helpers, actorArt } = context;
  return {
    egg: (parent, worldColour, scale, rarity) => buildEgg(helpers, parent, worldColour, scale, rarity),
    creature: (parent, kind, colour, scale = 1, rarity = 'common') => {
      // The low-poly flag is down again before the animator adds its own shapes.
      const { group, limbs } = buildCreatureBody(context, parent, kind, colour, scale, rarity);
      return creatureActor(group, limbs, kind, colour, actorArt);
    },
    mutate: (object, mutation) => mutateModel(helpers, object, mutation),
  };
}
