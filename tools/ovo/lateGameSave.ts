// A late-game save for the frame benches and scene checks: the corral upgraded to its largest, five floors,
// every slot held by a creature of a world, rarity and mutation that cycle through the tables.
import { MUTATIONS, RARITIES, WORLD_COUNT } from '../../ovo/simulation/content/index.ts';
import { corralCapacity } from '../../ovo/simulation/corralFloors.ts';
import { createDefaultSave, type EggSave, normalizeSave } from '../../ovo/simulation/eggSave.ts';

const SEED_RANDOM = () => 0.5;

/** `creatures` of them (the full corral by default) in a save with the pen at its top level and five floors. */
export function lateGameSave(creatures?: number): EggSave {
  const base = createDefaultSave(SEED_RANDOM);
  const fields = { ...base, corralFloors: 5, upgrades: { ...base.upgrades, pen: 10 }, coins: 1_000_000 };
  const count = creatures ?? corralCapacity(fields);
  const rarities = Object.keys(RARITIES);
  const mutations = Object.keys(MUTATIONS);
  const stored = {
    ...fields,
    creatures: Array.from({ length: count }, (_, i) => ({
      uid: `pet-late-${i}`,
      world: i % WORLD_COUNT,
      rarity: rarities[i % rarities.length],
      mutation: mutations[Math.floor(i / 7) % mutations.length],
    })),
  };
  return normalizeSave(stored, { random: SEED_RANDOM });
}
