/*
 * Checks that shop ids become the right objects in the right parent, and that meshes built from
 * one material kit share geometry and materials. The tests build into fresh groups, then count
 * meshes, compare geometry objects by identity or collect material colours. No kit is shared
 * between tests, so a cache filled by one cannot affect another; where reuse is the point, a test
 * builds twice with the same kit. The totals 56, 26 and 82 are tied to the content tables and to
 * the three builders' id lists, so these must change together.
 */
import { Group, Mesh, type MeshToonMaterial, type Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { ACCESSORIES, PREMIUM_BY_HOST_ID, VEHICLES } from '../../simulation/content/index.ts';
import { MaterialKit } from '../kit/materialKit.ts';
import { BEAD_KEY, createAccessoryPrimitives, PLATE_PREFIX } from './accessoryPrimitives.ts';
import { BACK_ACCESSORY_IDS, buildBackAccessory, buildWingAccessory } from './backAccessories.ts';
import { buildFaceAccessory, FACE_ACCESSORY_IDS } from './faceAccessories.ts';
import { buildHeadAccessory, HEAD_ACCESSORY_IDS } from './headAccessories.ts';
import { createShopItemMaker, shopItemModel } from './shopItemModel.ts';

/**
 * Walks the root and all its descendants, so meshes inside nested groups count too, while plain
 * groups do not.
 */
const meshes = (root: Object3D) => {
  const found: Mesh[] = [];
  root.traverse((node) => {
    if (node instanceof Mesh) found.push(node);
  });
  return found;
};
/**
 * Gathers colours as numbers in a Set, so a colour used on many meshes appears once. The cast
 * relies on each mesh having a single material, not an array.
 */
const colours = (root: Object3D) =>
  new Set(meshes(root).map((m) => (m.material as MeshToonMaterial).color.getHex()));

/**
 * Pairs of id and slot for the accessories that have no entry of their own in the premium table.
 */
const coinIds = Object.entries(ACCESSORIES)
  .filter(([id]) => !Object.hasOwn(PREMIUM_BY_HOST_ID, id))
  .map(([id, row]) => [id, row.slot] as const);

describe('coin accessories', () => {
  it('has a builder for each of the 56 coin accessories in its own slot, and none for premium keys', () => {
    expect(coinIds).toHaveLength(56);
    const bySlot = { head: HEAD_ACCESSORY_IDS, face: FACE_ACCESSORY_IDS, back: BACK_ACCESSORY_IDS };
    for (const [id, slot] of coinIds) expect(bySlot[slot], id).toContain(id);
    // Together with the loop above, this total shows that the lists hold no surplus: 56 ids are
    // each found in their slot's list, and the three lists have 56 entries in all.
    expect(HEAD_ACCESSORY_IDS.length + FACE_ACCESSORY_IDS.length + BACK_ACCESSORY_IDS.length).toBe(56);
  });

  it('routes all 82 worn ids: coin ones are built, premium ones go to the premium builder', () => {
    const kit = new MaterialKit();
    const premiumCalls: string[] = [];
    const shopItem = createShopItemMaker(kit, {
      premium: (group, item, hostId) => {
        premiumCalls.push(`${hostId}:${item.kind}`);
        group.add(new Group());
      },
    });
    const parent = new Group();
    for (const [id, row] of Object.entries(ACCESSORIES)) {
      const group = shopItem(parent, id) as Group;
      expect(group.parent).toBe(parent);
      const premium = Object.hasOwn(PREMIUM_BY_HOST_ID, id);
      expect(meshes(group).length > 0, id).toBe(!premium);
      // Reading the last call works because the check runs straight after the item is made, before
      // the next id can add a call.
      if (premium) expect(premiumCalls.at(-1)).toBe(`${id}:${row.slot}`);
      expect(shopItemModel(kit, new Group(), id), id).toBe(!premium);
    }
    expect(Object.keys(ACCESSORIES)).toHaveLength(82);
    expect(premiumCalls).toHaveLength(26);
  });

  it('leaves premium items as empty groups until their builder is given', () => {
    const shopItem = createShopItemMaker(new MaterialKit());
    // A null parent is accepted, and the group is still returned.
    const group = shopItem(null, 'ralg_magma_head') as Group;
    expect(group).toBeInstanceOf(Group);
    expect(group.children).toHaveLength(0);
  });

  it('makes rides and gear toys for other ids, and nothing for an unknown one', () => {
    const kit = new MaterialKit();
    const shopItem = createShopItemMaker(kit);
    const parent = new Group();
    expect(shopItem(parent, 'rush')?.name).toBe('gear:rush');
    const ride = Object.keys(VEHICLES)[0];
    expect(shopItem(parent, ride)?.name).toBe(`vehicle-${ride}`);
    expect(shopItem(parent, 'nothing-here')).toBeNull();
    // Three requests leave two children: the unknown id returned null and added nothing to the
    // parent.
    expect(parent.children).toHaveLength(2);
  });

  // The counts follow from the builders' loops. For example, cape is 5 panels, 4 wire segments and
  // 1 gem, which makes 10; magneticCape adds a diamond to each panel, which makes 15.
  it.each([
    ['crown', 20],
    ['headphones', 32],
    ['goggles', 16],
    ['turtleShell', 12],
    ['cape', 10],
    ['magneticCape', 15],
    ['wings', 12],
    ['phoenixWings', 12],
    ['mechanicalWings', 26],
    ['beeWings', 17],
    ['butterflyWings', 26],
  ])('builds %s from %i meshes', (id, count) => {
    const group = new Group();
    expect(shopItemModel(new MaterialKit(), group, id)).toBe(true);
    expect(meshes(group)).toHaveLength(count);
  });

  it('adds meshes but no geometry or material when every accessory is built a second time', () => {
    const kit = new MaterialKit();
    // The first pass fills the kit, so the sizes taken next already cover all the coin
    // accessories.
    for (const [id] of coinIds) shopItemModel(kit, new Group(), id);
    const sizes = [kit.geometries.size, kit.materials.size];
    const geometries = new Set(kit.geometries.values());
    for (const [id] of coinIds) {
      const group = new Group();
      shopItemModel(kit, group, id);
      // Compares object identity, so a geometry that was rebuilt with equal contents would still
      // fail.
      for (const mesh of meshes(group)) expect(geometries.has(mesh.geometry), id).toBe(true);
    }
    expect([kit.geometries.size, kit.materials.size]).toEqual(sizes);
    for (const key of kit.materials.keys()) expect(key.endsWith(':trim:0')).toBe(true);
  });

  // All three builders get the same primitives here, so a builder that drew before rejecting the
  // id would leave children in the group.
  it('asks the head builder first for a face id, which adds nothing', () => {
    const kit = new MaterialKit();
    const group = new Group();
    const p = createAccessoryPrimitives(kit, group);
    expect(buildHeadAccessory(p, 'monocle')).toBe(false);
    expect(group.children).toHaveLength(0);
    expect(buildFaceAccessory(p, 'monocle')).toBe(true);
    expect(buildBackAccessory(p, 'monocle')).toBe(false);
    const empty = new Group();
    expect(shopItemModel(kit, empty, 'unknown')).toBe(false);
    expect(empty.children).toHaveLength(0);
  });

  it('uses the bead sphere up to a largest radius of 0.16 and the kit ball above', () => {
    const kit = new MaterialKit();
    const p = createAccessoryPrimitives(kit, new Group());
    // The limit is inclusive and looks at the largest radius: 0.1, 0.16 and 0.05 give 0.16, which
    // still takes the bead.
    expect(p.orb(0xffffff, 0, 0, 0, 0.1, 0.16, 0.05).geometry).toBe(kit.geometries.get(BEAD_KEY));
    expect(p.orb(0xffffff, 0, 0, 0, 0.17).geometry).toBe(kit.geometry('ball', 'trim'));
  });

  it('keeps one plate geometry per outline and hole factor', () => {
    const kit = new MaterialKit();
    const p = createAccessoryPrimitives(kit, new Group());
    const solid = p.plate('oct', 1, 0, 0, 0, 1, 1, 1);
    const rim = p.plate('oct', 1, 0, 0, 0, 1, 1, 1, 0, 0.68);
    // Colour and tilt differ from the call before, yet the geometry must be the same object, since
    // neither is part of the cache key.
    const again = p.plate('oct', 2, 0, 0, 0, 1, 1, 1, 0.3, 0.68);
    expect(rim.geometry).not.toBe(solid.geometry);
    expect(again.geometry).toBe(rim.geometry);
    expect(kit.geometries.has(`${PLATE_PREFIX}oct:0.68`)).toBe(true);
    expect(again.rotation.z).toBe(0.3);
    // The hole takes the middle out: the rim has more faces than the solid badge.
    expect(rim.geometry.getAttribute('position').count).toBeGreaterThan(
      solid.geometry.getAttribute('position').count,
    );
  });

  it('builds feather wings in red, orange and gold for the phoenix, and butterfly leaf wings for any other id', () => {
    const phoenix = new Group();
    buildBackAccessory(createAccessoryPrimitives(new MaterialKit(), phoenix), 'phoenixWings');
    // Both lists are sorted the same way, so the order in which the meshes were added does not
    // matter.
    expect([...colours(phoenix)].sort()).toEqual([0xe84b28, 0xe9423d, 0xff891e, 0xffbe37].sort());
    const other = new Group();
    // Calls the wing builder directly, because buildBackAccessory would reject this id before it
    // reached the leaf wings.
    buildWingAccessory(createAccessoryPrimitives(new MaterialKit(), other), 'dragonflyWings');
    const butterfly = new Group();
    buildWingAccessory(createAccessoryPrimitives(new MaterialKit(), butterfly), 'butterflyWings');
    expect(colours(other)).toEqual(colours(butterfly));
    expect(colours(other).has(0xa59d34)).toBe(true);
  });
});
