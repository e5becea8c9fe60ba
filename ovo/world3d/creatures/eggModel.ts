/*
 * Builds eggs and puts mutation rings on finished models. Eggs made with the same makers share one
 * shell and one speckle geometry, and differ by colour, scale and the ring and sparkles of their
 * rarity. Mutation parts are only ever added, while userData keeps just the latest mutation's
 * name.
 */
import type { Group, Object3D } from 'three';
import { RARITIES, type RarityId, WORLDS } from '../../simulation/content/index.ts';
import type { SceneryHelpers } from '../scene/sceneMakers.ts';
import { buildEggSpotsGeometry, eggShellGeometry, QUARTER_TURN } from '../shared/index.ts';

/**
 * Keys into the makers' geometry cache. What they lead to belongs to all eggs, so it must not be
 * changed or disposed of for one.
 */
export const EGG_SHELL_KEY = 'egg-shell';
export const EGG_SPOTS_KEY = 'egg-spots';
const FIRST_WORLD_SPOTS = 0x30bfbd;
const SPARKLE = 0xfff0b0;

type EggMakers = Pick<SceneryHelpers, 'group' | 'mesh' | 'geo' | 'torus' | 'cyl'>;

/** An egg of a world in a rarity: shell, speckles, and above common a ring and sparkles. */
export function buildEgg(
  makers: EggMakers,
  parent: Object3D | null | undefined,
  worldColour: number,
  scale = 1,
  rarity: RarityId = 'common',
): Group {
  // An unknown rarity gets the common shell colour and, by the check further down, no ring or
  // sparkles, yet userData keeps its name as given.
  const row = RARITIES[rarity] ?? RARITIES.common;
  const egg = makers.group(parent);
  egg.name = 'Egg';
  egg.scale.setScalar(scale);
  makers.mesh(egg, makers.geo(EGG_SHELL_KEY, eggShellGeometry), row.color, 0, 0.5, 0);
  // The first world's yellow would vanish on a cream shell.
  const spots = rarity === 'common' && worldColour === WORLDS[0].color ? FIRST_WORLD_SPOTS : worldColour;
  makers.mesh(egg, makers.geo(EGG_SPOTS_KEY, buildEggSpotsGeometry), spots, 0, 0.5, 0);
  if (rarity !== 'common' && RARITIES[rarity]) {
    makers.torus(egg, 0.44, 0.025, row.color, 0, 0.06, 0).rotation.x = QUARTER_TURN;
    for (let j = 0; j < row.mult - 1; j++) {
      // 2.4 radians is about 137.5 degrees, close to the golden angle, so successive sparkles
      // spread around the egg without lining up.
      const a = 2.4 * j;
      makers.cyl(
        egg,
        0,
        0.06,
        0.15,
        SPARKLE,
        0.47 * Math.sin(a),
        0.75 + 0.2 * (j % 2),
        0.47 * Math.cos(a),
        4,
      );
    }
  }
  egg.userData.rarity = rarity;
  return egg;
}

const RING_COLOURS: Readonly<Record<string, readonly number[]>> = {
  gold: [0xffd35c],
  cosmic: [0xae8bff, 0x78ddff],
  rainbow: [0xff9aa2, 0xffe085, 0x8debc4, 0x8fc9ff],
};

/** Puts the rings of a mutation on an egg or a creature; each call adds a set. */
export function mutateModel(
  makers: Pick<SceneryHelpers, 'torus' | 'ball'>,
  object: Object3D,
  mutation: string | null | undefined,
): void {
  if (!mutation || mutation === 'normal') return;
  // Other names become 'rainbow' before the lookup, so it always finds a list.
  const colours = RING_COLOURS[mutation === 'gold' || mutation === 'cosmic' ? mutation : 'rainbow'];
  colours.forEach((colour, k) => {
    const ring = makers.torus(object, 0.5 + 0.06 * k, 0.026, colour, 0, 0.12 + 0.065 * k, 0);
    ring.rotation.x = QUARTER_TURN;
    ring.name = 'MutationRing';
  });
  if (mutation === 'cosmic') {
    for (let k = 0; k < 4; k++) {
      // Quarter turns around the model: k = 1 puts an orb at (0.6, 0.6, 0).
      const a = (k * Math.PI) / 2;
      makers.ball(object, 0.05, 0xffffff, 0.6 * Math.sin(a), 0.6, 0.6 * Math.cos(a)).name = 'MutationOrb';
    }
  }
  object.userData.mutation = mutation;
}
