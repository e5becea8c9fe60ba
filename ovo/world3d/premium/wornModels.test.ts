/*
 * Checks the worn premium models by building them into plain groups with fresh scene makers and
 * reading the meshes back. Part names serve as the inventory: the table of expected counts must
 * match both the catalogue's host ids and the builder's model ids, so a new model needs an entry
 * here. Other cases cover colours, the answers for input that cannot be built, cache sharing and
 * the mirrored wings. Several read children by index and so rely on the order in which the builder
 * adds parts.
 */
import { Group, type Mesh, type MeshStandardMaterial, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { PREMIUM_BY_HOST_ID } from '../../simulation/content/index.ts';
import { createSceneMakers } from '../scene/sceneMakers.ts';
import { disposeTree } from './disposeTree.ts';
import { buildPremiumCosmetic, premiumItemModel, WORN_MODEL_IDS } from './wornModels.ts';

type Counts = Record<string, number>;

/** Parts of every worn model, by part name: what each one must be made of. */
const WORN_PARTS: Record<string, Counts> = {
  cap: { orb: 2, cyl: 1, ring: 2, 'profile-star': 1 },
  scanner: { 'profile-visor': 2, rod: 5, box: 2 },
  train: { box: 3, cyl: 6, ring: 2, orb: 1 },
  coral: { ring: 2, rod: 15, orb: 15 },
  diver: { 'profile-visor': 3, rod: 2, ring: 1 },
  shell: { orb: 9 },
  antlers: { ring: 2, rod: 4, 'profile-gem': 6 },
  prism: { 'profile-hex': 4, box: 5 },
  wings: { orb: 1, 'profile-feather': 12 },
  horns: { orb: 1, ring: 1, rod: 4, cyl: 2, 'profile-flame': 1 },
  mask: { 'profile-visor': 1, box: 2, cyl: 2, 'profile-flame': 1 },
  reactor: { box: 1, cyl: 4, ring: 4, orb: 2 },
  orbit: { ring: 4, 'profile-gem': 1, orb: 2 },
  saturn: { 'profile-visor': 2, orb: 1, ring: 1 },
  satellite: { box: 11, 'profile-gem': 1, rod: 3, orb: 1 },
  crown: { ring: 2, cyl: 7, orb: 7, 'profile-gem': 1 },
  monocle: { ring: 5, orb: 1, 'profile-star': 1 },
  cape: { 'profile-cape': 1, 'profile-collar': 1, rod: 2, 'profile-gem': 1 },
  dragonWings: { 'profile-bat': 2, rod: 12 },
  prismHalo: { ring: 2, 'profile-gem': 6 },
  timeMask: { 'profile-visor': 2, orb: 3, ring: 1, rod: 2, 'profile-gear': 1 },
  clockworkCrown: { ring: 3, 'profile-gear': 2, orb: 4, cyl: 2, rod: 2, 'profile-star': 1 },
  hourglassPack: { cyl: 5, ring: 2, rod: 3 },
  galaxyMask: { 'profile-visor': 2, 'profile-star': 2, rod: 2, orb: 3 },
  galaxyPortal: { orb: 3, ring: 3, rod: 9, 'profile-star': 2 },
  starBeacon: { orb: 2, ring: 3, cyl: 2 },
};

function partCounts(group: Group): Counts {
  const counts: Counts = {};
  group.traverse((node) => {
    // The group carries the item's name, not a part name, so it is left out. A part without a name
    // would be counted under an empty key and fail the comparison.
    if (node !== group) counts[node.name] = (counts[node.name] ?? 0) + 1;
  });
  return counts;
}

const colourOf = (mesh: Mesh) => (mesh.material as MeshStandardMaterial).color.getHex();

describe('worn premium models', () => {
  const hostIds = Object.keys(PREMIUM_BY_HOST_ID);

  it('has a model for each of the 26 premium accessory keys, relics under their own key', () => {
    expect(hostIds).toHaveLength(26);
    // Finds the model the way the builder does: model first, then nativeId.
    const models = hostIds.map((id) => PREMIUM_BY_HOST_ID[id].model ?? PREMIUM_BY_HOST_ID[id].nativeId);
    expect(new Set(models)).toEqual(new Set(Object.keys(WORN_PARTS)));
    expect([...WORN_MODEL_IDS].sort()).toEqual(Object.keys(WORN_PARTS).sort());
  });

  it.each(hostIds)('%s is built of its parts and named for its item', (id) => {
    const helpers = createSceneMakers();
    const group = new Group();
    expect(premiumItemModel(group, id, helpers)).toBe(true);
    const item = PREMIUM_BY_HOST_ID[id];
    expect(group.name).toBe(`RalGem-${item.id}`);
    expect(partCounts(group)).toEqual(WORN_PARTS[item.model ?? (item.nativeId as string)]);
  });

  it('paints the catalogue colours and the fixed trims', () => {
    const helpers = createSceneMakers();
    const cap = new Group();
    premiumItemModel(cap, 'ralg_station_head', helpers);
    // In build order these are an orb, a cylinder and a second orb. The first takes the item's
    // primary colour, the other two the fixed dark trim.
    const [crown, band, peak] = cap.children as Mesh[];
    expect([colourOf(crown), colourOf(band), colourOf(peak)]).toEqual([0x32cfc3, 0x243b50, 0x243b50]);
    const beacon = new Group();
    premiumItemModel(beacon, 'starBeacon', helpers);
    // Two cylinders come first, so index 2 is the planet's orb, painted with the item's primary
    // colour.
    const planet = beacon.children[2] as Mesh;
    expect(colourOf(planet)).toBe(0x80e8df);
  });

  it('falls back to the catalogue colour when an item arrives with an unreadable one', () => {
    const helpers = createSceneMakers();
    const group = new Group();
    const listed = PREMIUM_BY_HOST_ID.ralg_station_head;
    // Neither a colour word nor three-digit hex is accepted, so both colours are looked up by the
    // item's id.
    buildPremiumCosmetic(group, { ...listed, color: 'turquesa', secondary: '#fc6' }, helpers);
    const colours = (group.children as Mesh[]).map(colourOf);
    expect(colours[0]).toBe(0x32cfc3);
    expect(colours.every((c) => Number.isInteger(c) && c >= 0)).toBe(true);
  });

  it('answers false for an unknown model, nothing without an item, and false for coin keys', () => {
    const helpers = createSceneMakers();
    const group = new Group();
    expect(buildPremiumCosmetic(group, { id: 'egg_x', model: 'teapot' }, helpers)).toBe(false);
    expect(group.children).toHaveLength(0);
    // Undefined, as opposed to false, means there was no item at all.
    expect(buildPremiumCosmetic(group, null, helpers)).toBeUndefined();
    // A model id is not enough: crown is a model here but no host id. The next key, constructor,
    // would be found by a lookup that saw inherited names.
    expect(premiumItemModel(group, 'crown', helpers)).toBe(false);
    expect(premiumItemModel(group, 'constructor', helpers)).toBe(false);
    expect(group.children).toHaveLength(0);
  });

  it('shares its shapes through the world caches, which freeing a model leaves alone', () => {
    const helpers = createSceneMakers();
    const first = new Group();
    premiumItemModel(first, 'ralg_lunar_back', helpers);
    // The total after the first build is the mark: a second build of the same item must add no
    // shape and no material.
    const cached = helpers.geometries.size + helpers.materials.size;
    const second = new Group();
    premiumItemModel(second, 'ralg_lunar_back', helpers);
    expect(helpers.geometries.size + helpers.materials.size).toBe(cached);
    expect((second.children[0] as Mesh).geometry).toBe((first.children[0] as Mesh).geometry);

    const spies = [...helpers.geometries.values(), ...helpers.materials.values()].map((r) =>
      vi.spyOn(r, 'dispose'),
    );
    // Passing the makers marks their resources as shared; the meshes still leave the group.
    disposeTree(first, [helpers]);
    expect(first.children).toHaveLength(0);
    expect(spies.filter((spy) => spy.mock.calls.length > 0)).toHaveLength(0);
    expect(helpers.geometries.size + helpers.materials.size).toBe(cached);
  });

  it('mirrors the left feathers of the wings onto the right ones', () => {
    const helpers = createSceneMakers();
    const group = new Group();
    premiumItemModel(group, 'ralg_aurora_back', helpers);
    // No renderer runs here, so the world matrices have to be computed by hand.
    group.updateMatrixWorld(true);
    const feathers = group.children.filter((node) => node.name === 'profile-feather');
    // The builder finishes the six feathers of one side before the other, so equal indices are
    // partners.
    const left = feathers.slice(0, 6);
    const right = feathers.slice(6);
    // Off centre on all three axes, so a flip on the wrong one would show.
    const sample = new Vector3(0.3, 0.25, 0.05);
    for (let j = 0; j < 6; j++) {
      const l = sample.clone().applyMatrix4(left[j].matrixWorld);
      // Turned half round, a feather's front is its back: the left one is the right one mirrored.
      const r = new Vector3(sample.x, sample.y, -sample.z).applyMatrix4(right[j].matrixWorld);
      expect(l.x).toBeCloseTo(-r.x, 6);
      expect(l.y).toBeCloseTo(r.y, 6);
      expect(l.z).toBeCloseTo(r.z, 6);
    }
  });
});
