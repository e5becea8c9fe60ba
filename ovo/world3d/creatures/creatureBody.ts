/*
 * Builds the unrigged model of a creature: a group of meshes, the list of its limbs, and the point
 * where the face sits. The inline body table, a guardian builder from the context and the
 * expansion builder are tried in that order, and the last two can replace the face anchor taken
 * from the table. The rarity ring, eyes and shadow flags are then added in one place, whichever
 * source supplied the body.
 */
import { type Group, Mesh, type Object3D } from 'three';
import { type CreatureKind, RARITIES, type RarityId } from '../../simulation/content/index.ts';
import type { MaterialKit } from '../kit/materialKit.ts';
import type { SceneryHelpers } from '../scene/sceneMakers.ts';
import { QUARTER_TURN, SIDES } from '../shared/index.ts';
import { type BodyMakers, FACE_ANCHORS, type FaceAnchor, INK, INLINE_BODIES } from './creatureBodies.ts';
import { buildExpansionCreature } from './expansionCreatures.ts';

/** A guardian's body builder: adds its parts in fixed colours and answers its face anchor. */
export type GuardianBody = (group: Group, limbs: Object3D[], makers: GuardianMakers) => FaceAnchor;

export type GuardianMakers = BodyMakers & Pick<SceneryHelpers, 'mesh' | 'geo' | 'mat'>;

export type GuardianKind = 'mummy' | 'magmaGuardian' | 'stoneGiant' | 'icePhoenix' | 'skyGuardian';

/** The builders of the door and event guardians, by the name each is known by. */
export interface GuardianBodies {
  buildMummyGuardian?: GuardianBody;
  buildMagmaGuardian?: GuardianBody;
  buildStoneGiant?: GuardianBody;
  buildIcePhoenix?: GuardianBody;
  buildCelestialGuardian?: GuardianBody;
}

/**
 * The names do not follow from the kinds: skyGuardian, for one, leads to buildCelestialGuardian.
 */
const GUARDIAN_BUILDERS: Readonly<Record<GuardianKind, keyof GuardianBodies>> = {
  mummy: 'buildMummyGuardian',
  magmaGuardian: 'buildMagmaGuardian',
  stoneGiant: 'buildStoneGiant',
  icePhoenix: 'buildIcePhoenix',
  skyGuardian: 'buildCelestialGuardian',
};

/**
 * Frozen because results hand out this very object as their `face`; a write to it would move the
 * default for later creatures.
 */
export const DEFAULT_FACE: FaceAnchor = Object.freeze({ faceY: 0.92, faceZ: -0.35 });

export interface CreatureModelsContext {
  helpers: SceneryHelpers;
  actorArt: MaterialKit;
  guardians?: GuardianBodies;
}

/**
 * Undefined covers both a kind that is no guardian and a guardian whose optional builder was not
 * supplied.
 */
function guardianBuilder(guardians: GuardianBodies | undefined, kind: string): GuardianBody | undefined {
  if (!guardians || !Object.hasOwn(GUARDIAN_BUILDERS, kind)) return undefined;
  return guardians[GUARDIAN_BUILDERS[kind as GuardianKind]];
}

export interface CreatureBody {
  group: Group;
  limbs: Object3D[];
  face: FaceAnchor;
}

/** The static model of a creature, before the animator rigs it: parts, limb list and face anchor. */
export function buildCreatureBody(
  { helpers, guardians }: CreatureModelsContext,
  parent: Object3D | null | undefined,
  kind: CreatureKind,
  colour: number,
  scale = 1,
  rarity: RarityId = 'common',
): CreatureBody {
  // The low-poly flag holds only while this callback runs, so every ball of the body has to be
  // made inside it.
  return helpers.buildingCreature(() => {
    const group = helpers.group(parent);
    group.name = 'Creature';
    group.scale.setScalar(scale);
    const limbs: Object3D[] = [];
    let face: FaceAnchor = FACE_ANCHORS[kind] ?? DEFAULT_FACE;
    const inline = Object.hasOwn(INLINE_BODIES, kind) ? INLINE_BODIES[kind] : undefined;
    if (inline) inline(group, colour, limbs, helpers);
    const guardian = guardianBuilder(guardians, kind);
    if (guardian) face = guardian(group, limbs, helpers);
    // Null means the kind is no expansion creature and nothing was added, so the face found so far
    // stands.
    face = buildExpansionCreature(group, kind, colour, limbs, helpers) ?? face;
    if (rarity !== 'common' && Object.hasOwn(RARITIES, rarity)) {
      helpers.torus(group, 0.55, 0.035, RARITIES[rarity].color, 0, 0.055, 0).rotation.x = QUARTER_TURN;
    }
    const e = kind === 'turtle' ? 0.1 : 0.12;
    const { faceY: y, faceZ: z } = face;
    for (const s of SIDES) {
      const x = e * s;
      helpers.ball(group, 0.065, 0xffffff, x, y, z);
      // Each layer reaches further forward than the last: the eyeball to z - 0.065, the pupil to z
      // - 0.09, the glint to z - 0.096.
      helpers.ball(group, 0.035, INK, x, y, z - 0.055);
      // Both glints lean the same way: one light for the pair.
      helpers.ball(group, 0.012, 0xffffff, x - 0.01, y + 0.015, z - 0.084);
    }
    // Runs last so that the ring and eyes are covered too; meshes added after the return are not.
    group.traverse((node) => {
      if (node instanceof Mesh) node.castShadow = true;
    });
    return { group, limbs, face };
  });
}
