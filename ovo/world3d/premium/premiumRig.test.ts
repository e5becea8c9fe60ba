/*
 * Checks the companion and aura rig, its room wrapper, the colour fallback and disposeTree on real
 * three.js objects, without a renderer. The rig cases call update with catalogue items and read
 * the result back from the scene graph: model name, mesh count, wings, transforms and visibility.
 * Ownership is tested by collecting a tree's geometries and materials and spying on their dispose
 * methods. The spies must be set before the change under test, because freeing a model also
 * empties its group.
 */
import {
  type BufferGeometry,
  Group,
  type Material,
  Mesh,
  type MeshBasicMaterial,
  MeshToonMaterial,
  type Object3D,
  SphereGeometry,
} from 'three';
import { describe, expect, it, vi } from 'vitest';
import { COSMETICS_BY_ID, HOST_GAMES } from '../../simulation/content/index.ts';
import { MaterialKit } from '../kit/materialKit.ts';
import { createSceneMakers } from '../scene/sceneMakers.ts';
import { outlineCopy } from '../shared/index.ts';
import { disposeTree } from './disposeTree.ts';
import { DEFAULT_ITEM_COLOURS, itemColours } from './itemColours.ts';
import { COMPANION_REST, createPremiumCosmetics, roomCosmetics } from './premiumRig.ts';

/**
 * An id the catalogue lacks gives undefined, not an error, so a mistyped one shows up later as a
 * slot that stays empty.
 */
const item = (id: string) => COSMETICS_BY_ID[id];

/**
 * Sets collapse what several meshes share, so the sizes count distinct resources rather than
 * meshes.
 */
function resources(root: Object3D): { geometries: Set<BufferGeometry>; materials: Set<Material> } {
  const geometries = new Set<BufferGeometry>();
  const materials = new Set<Material>();
  root.traverse((node) => {
    if (!(node instanceof Mesh)) return;
    geometries.add(node.geometry);
    for (const material of [node.material].flat()) materials.add(material);
  });
  return { geometries, materials };
}

/**
 * One spy per distinct resource, so a call count of 1 means freed exactly once even where meshes
 * share it. The real dispose still runs behind the spy.
 */
function spyAll(root: Object3D) {
  const { geometries, materials } = resources(root);
  return [...geometries, ...materials].map((resource) => vi.spyOn(resource, 'dispose'));
}

const meshCount = (root: Object3D) => {
  let n = 0;
  root.traverse((node) => {
    if (node instanceof Mesh) n++;
  });
  return n;
};

describe('premium companions and auras', () => {
  // Columns are the item id, the name left in userData.model, the number of meshes and the number
  // of animated wings.
  it.each([
    ['egg_station_companion', 'robot', 12, 0],
    ['egg_coral_companion', 'axolotl', 15, 0],
    ['egg_aurora_companion', 'owl', 17, 2],
    ['egg_magma_companion', 'dragon', 14, 2],
    ['egg_lunar_companion', 'fox', 18, 0],
    ['egg_royal_companion', 'chick', 13, 2],
    ['egg_guardian', 'nest-guardian', 19, 2],
  ])('companion %s builds the %s of %i parts and %i wings', (id, model, parts, wings) => {
    const rig = createPremiumCosmetics(new Group());
    rig.update({ companion: item(id) });
    expect(rig.companion.userData.model).toBe(model);
    expect(meshCount(rig.companion)).toBe(parts);
    expect(rig.wings).toHaveLength(wings);
  });

  it.each([
    ['egg_station_aura', 'tracks', 9],
    ['egg_coral_aura', 'bubbles', 17],
    ['egg_aurora_aura', 'petals', 13],
    ['egg_magma_aura', 'fire', 10],
    ['egg_lunar_aura', 'orbit', 8],
    ['egg_royal_aura', 'stars', 14],
    ['egg_jade', 'jade', 10],
    ['egg_cosmos', 'cosmos', 9],
  ])('aura %s builds the %s of %i parts', (id, model, parts) => {
    const rig = createPremiumCosmetics(new Group());
    rig.update({ aura: item(id) });
    expect(rig.aura.userData.model).toBe(model);
    expect(meshCount(rig.aura)).toBe(parts);
  });

  it('draws the plain models for cosmetics of another host game', () => {
    const other = HOST_GAMES.find((game) => game.id !== 'egg')?.id as string;
    const rig = createPremiumCosmetics(new Group());
    rig.update({ companion: item(`${other}_guardian`), aura: item(`${other}_jade`) });
    expect(rig.companion.userData.model).toBe('gem');
    // Octahedron, cap and two eyes; a ring and six pieces.
    expect(meshCount(rig.companion)).toBe(4);
    expect(rig.aura.userData.model).toBe('stars');
    expect(meshCount(rig.aura)).toBe(7);
    for (const material of resources(rig.aura).materials) {
      // Depth writes must stay off for these see-through parts, or a nearer part could hide one
      // drawn after it.
      expect(material.transparent && !material.depthWrite).toBe(true);
    }
    // A second rig is needed: the first already shows this id, and a changed model under the same
    // id does not cause a rebuild.
    const owl = createPremiumCosmetics(new Group());
    owl.update({ companion: { ...item(`${other}_guardian`), model: 'owl' } });
    expect(owl.wings).toHaveLength(2);
  });

  it('rebuilds a slot only when its id changes, and frees all of the old model', () => {
    const parent = new Group();
    const rig = createPremiumCosmetics(parent);
    expect(rig.root.parent).toBe(parent);
    expect(rig.root.name).toBe('RalGem');
    expect(rig.root.visible).toBe(false);

    rig.update({ companion: item('egg_aurora_companion'), aura: item('egg_coral_aura') }, 1);
    const children = [...rig.companion.children];
    const spies = spyAll(rig.companion);
    const auraSpies = spyAll(rig.aura);
    // The same ids again, even in fresh records, change nothing.
    rig.update({ companion: { ...item('egg_aurora_companion') }, aura: { ...item('egg_coral_aura') } }, 2);
    expect(rig.companion.children).toEqual(children);
    // toEqual compares the children by content, so it is the silent spies that show nothing was
    // freed and built again.
    expect(spies.every((spy) => spy.mock.calls.length === 0)).toBe(true);

    rig.update({ companion: item('egg_lunar_companion'), aura: item('egg_coral_aura') }, 3);
    expect(spies.every((spy) => spy.mock.calls.length === 1)).toBe(true);
    expect(auraSpies.every((spy) => spy.mock.calls.length === 0)).toBe(true);
    expect(rig.companionId).toBe('egg_lunar_companion');
    // The owl had two wings; left in the list, they would go on being animated after their model
    // was freed.
    expect(rig.wings).toHaveLength(0);
    expect(rig.companion.children.some((child) => children.includes(child))).toBe(false);

    // A slot missing from the record counts as empty: its model is freed and its group hidden,
    // while the aura keeps the root visible.
    rig.update({ aura: item('egg_coral_aura') }, 4);
    expect(rig.companion.children).toHaveLength(0);
    expect([rig.companion.visible, rig.aura.visible, rig.root.visible]).toEqual([false, true, true]);
    rig.update({}, 5);
    expect(auraSpies.every((spy) => spy.mock.calls.length === 1)).toBe(true);
    expect(rig.root.visible).toBe(false);
  });

  // Sharing between rigs would do harm, because a rig disposes what its groups hold without asking
  // who else uses it.
  it('builds everything anew for each rig, so one rig freeing its model spares another', () => {
    const a = createPremiumCosmetics(new Group());
    const b = createPremiumCosmetics(new Group());
    a.update({ companion: item('egg_magma_companion'), aura: item('egg_magma_aura') });
    b.update({ companion: item('egg_magma_companion'), aura: item('egg_magma_aura') });
    const mine = resources(a.root);
    const theirs = resources(b.root);
    for (const geometry of mine.geometries) expect(theirs.geometries.has(geometry)).toBe(false);
    for (const material of mine.materials) expect(theirs.materials.has(material)).toBe(false);
    // Shapes repeat inside one model and are freed once.
    const spies = spyAll(a.root);
    // The two models have 14 and 10 meshes, so fewer than 24 distinct geometries and materials
    // means that meshes share them.
    expect(meshCount(a.root)).toBeGreaterThan(spies.length);
    a.dispose();
    expect(spies.every((spy) => spy.mock.calls.length === 1)).toBe(true);
    expect(a.root.parent).toBeNull();
    expect(a.companion.children).toHaveLength(0);
    a.update({ companion: item('egg_magma_companion') });
    expect(a.companion.children).toHaveLength(0);
  });

  it('floats and flaps with time, and stands still at rest under reduced motion', () => {
    const rig = createPremiumCosmetics(new Group());
    const equipped = { companion: item('egg_aurora_companion'), aura: item('egg_aurora_aura') };
    // At 1.3 the height is 1.25 + 0.075 * sin(3.12), about 1.2516, the yaw 0.3 * sin(1.04), about
    // 0.259, and the wing swing 0.25 * sin(6.5), about 0.054, which puts the wings at 0.726 and
    // -0.726.
    const t = 1.3;
    rig.update(equipped, t);
    expect(rig.companion.position.y).toBeCloseTo(1.25 + 0.075 * Math.sin(2.4 * t), 9);
    expect(rig.companion.rotation.y).toBeCloseTo(0.3 * Math.sin(0.8 * t), 9);
    const [left, right] = rig.wings;
    expect(left.mesh.rotation.z).toBeCloseTo(0.78 - 0.25 * Math.sin(5 * t), 9);
    expect(right.mesh.rotation.z).toBeCloseTo(-0.78 + 0.25 * Math.sin(5 * t), 9);
    expect(rig.aura.rotation.y).toBeCloseTo(0.45 * t, 9);

    // The time is unchanged, so the flag alone brings the pose back. The rig then computes with
    // time 0, where the sines vanish; hence the exact comparisons.
    rig.update(equipped, t, true);
    expect(rig.companion.position.toArray()).toEqual([...COMPANION_REST]);
    expect(rig.companion.rotation.y).toBe(0);
    expect([left.mesh.rotation.z, right.mesh.rotation.z]).toEqual([0.78, -0.78]);
    expect(rig.aura.rotation.y).toBe(0);

    const plain = createPremiumCosmetics(new Group());
    plain.update({ companion: { ...item(`${HOST_GAMES[0].id}_guardian`), model: 'chick' } }, 0.5);
    // The base angle for a wing without its own tilt is 0.15 on this side: 0.15 + 0.25 * sin(5 *
    // 0.5) is about 0.2996.
    expect(plain.wings[1].mesh.rotation.z).toBeCloseTo(0.15 + 0.25 * Math.sin(2.5), 9);
  });

  it('never turns the tracks aura', () => {
    // Another aura would stand at 0.45 * 7 = 3.15 in the first pass; the second pass covers the
    // rest pose.
    for (const reduced of [false, true]) {
      const rig = createPremiumCosmetics(new Group());
      rig.update({ aura: item('egg_station_aura') }, 7, reduced);
      expect(rig.aura.rotation.y).toBe(0);
    }
  });

  it('leaves an unknown companion model empty but shown', () => {
    const rig = createPremiumCosmetics(new Group());
    // Visibility follows the id and not the number of parts built, so a model the builder does not
    // know still counts as shown.
    rig.update({ companion: { ...item('egg_royal_companion'), id: 'egg_new_pet', model: 'kraken' } });
    expect(rig.companion.children).toHaveLength(0);
    expect([rig.companion.visible, rig.root.visible]).toEqual([true, true]);
  });

  it('ignores what is no item, and slots other than companion and aura', () => {
    const rig = createPremiumCosmetics(new Group());
    // Three things to pass over: a slot the rig does not read, an id where a record is expected,
    // and a record with an empty id.
    rig.update({ head: item('egg_royal_head'), companion: 'egg_royal_companion', aura: { id: '' } });
    // Null does not trigger a default parameter, so the rig's own check has to catch it.
    rig.update(null as unknown as object, Number.NaN);
    expect(rig.root.visible).toBe(false);
    expect(rig.root.children.every((group) => group.children.length === 0)).toBe(true);
  });

  it('keeps each material whole in the copies a fader makes', () => {
    const rig = createPremiumCosmetics(new Group());
    rig.update({ companion: item('egg_lunar_companion'), aura: item(`${HOST_GAMES[0].id}_cosmos`) });
    for (const material of resources(rig.root).materials) {
      // Material.clone does not carry over a shader hook assigned to the original. Materials with
      // such a hook must arrange that themselves, or a fading copy would compile to a different
      // program and change its look.
      const copy = material.clone();
      expect(copy.customProgramCacheKey()).toBe(material.customProgramCacheKey());
      expect(copy.onBeforeCompile).toBe(material.onBeforeCompile);
      expect((copy as MeshBasicMaterial).color.getHex()).toBe((material as MeshBasicMaterial).color.getHex());
    }
  });
});

describe('item colours', () => {
  // Columns are the case name, the record and the expected primary and secondary. The two colours
  // are judged apart: in the second row the word coral is replaced by 0xff83ad, looked up by the
  // id, while the readable secondary is kept. The id toString is there because a careless lookup
  // would find the inherited method.
  it.each([
    ['a good pair', { id: 'x', color: '#12AbEf', secondary: '#000000' }, [0x12abef, 0]],
    ['a named colour', { id: 'egg_coral_head', color: 'coral', secondary: '#76e3ed' }, [0xff83ad, 0x76e3ed]],
    [
      'short hex and a number',
      { id: 'egg_coral_head', color: '#f8a', secondary: 0x76e3ed },
      [0xff83ad, 0x76e3ed],
    ],
    [
      'hex with alpha',
      { id: 'egg_coral_head', color: '#ff83adff', secondary: '#76e3ed' },
      [0xff83ad, 0x76e3ed],
    ],
    [
      'missing, unknown id',
      { id: 'pond_pet' },
      [DEFAULT_ITEM_COLOURS.primary, DEFAULT_ITEM_COLOURS.secondary],
    ],
    [
      'an inherited id',
      { id: 'toString', color: 'x' },
      [DEFAULT_ITEM_COLOURS.primary, DEFAULT_ITEM_COLOURS.secondary],
    ],
  ])('%s', (_, given, expected) => {
    const { primary, secondary } = itemColours(given);
    expect([primary, secondary]).toEqual(expected);
  });

  it('paints a companion with the fallback, never black', () => {
    const rig = createPremiumCosmetics(new Group());
    rig.update({ companion: { ...item('egg_station_companion'), color: 'rgb(50, 207, 195)' } });
    const body = rig.companion.children[0] as Mesh;
    // Hex 32, cf and c3 are 50, 207 and 195. A colour read as 0 would come out black here.
    expect((body.material as MeshToonMaterial).color.getHex()).toBe(0x32cfc3);
  });
});

describe('room cosmetics', () => {
  const other = HOST_GAMES.find((game) => game.id !== 'egg')?.id as string;
  // Holds item ids by slot, not item records. Companion and aura belong to different games, so one
  // appearance serves both views below.
  const appearance = {
    name: 'Bia',
    premium: {
      head: 'egg_royal_head',
      companion: 'egg_aurora_companion',
      aura: `${other}_jade`,
    },
  };

  it('shows the premium items of its game from a player appearance', () => {
    const root = new Group();
    const view = roomCosmetics(root, 'egg');
    expect(view.root.parent).toBe(root);
    view.update(appearance, 2);
    const rig = view.root;
    // The rig adds the companion group before the aura group, and both stay in place while empty,
    // so these positions are fixed.
    const [companion, aura] = rig.children;
    expect(companion.userData.model).toBe('owl');
    // The aura belongs to another game.
    expect([aura.visible, aura.children.length]).toEqual([false, 0]);
    expect(companion.rotation.y).toBeCloseTo(0.3 * Math.sin(1.6), 9);
  });

  it('shows another game its own items with the plain models', () => {
    const view = roomCosmetics(new Group(), other);
    view.update(appearance);
    const [companion, aura] = view.root.children;
    expect(companion.visible).toBe(false);
    expect(aura.userData.model).toBe('stars');
  });

  it('draws nothing for an item filed under another slot, or an unreadable record', () => {
    const view = roomCosmetics(new Group(), 'egg');
    // Both ids exist and belong to egg, but each sits in the other's slot.
    view.update({ premium: { companion: 'egg_coral_aura', aura: 'egg_coral_companion' } });
    expect(view.root.visible).toBe(false);
    view.update('garbage');
    view.update({ premium: null });
    expect(view.root.visible).toBe(false);
  });

  it('changes with the appearance and frees everything on dispose', () => {
    const root = new Group();
    const view = roomCosmetics(root, 'egg');
    view.update(appearance);
    const spies = spyAll(view.root);
    // The aura was empty in this view from the start, so the spies cover just the owl's resources.
    view.update({ premium: { ...appearance.premium, companion: 'egg_guardian' } });
    expect(spies.every((spy) => spy.mock.calls.length === 1)).toBe(true);
    const next = spyAll(view.root);
    view.dispose();
    expect(next.every((spy) => spy.mock.calls.length === 1)).toBe(true);
    expect(root.children).toHaveLength(0);
  });
});

describe('disposeTree', () => {
  it('frees every owned geometry and material once and empties the group', () => {
    const group = new Group();
    const shape = new SphereGeometry(1);
    // Each material is used once alone and once in an array, and the first sphere by two meshes on
    // different levels: three meshes, four distinct resources.
    const paints = [new MeshToonMaterial(), new MeshToonMaterial()];
    const inner = new Group();
    group.add(new Mesh(shape, paints[0]), inner);
    inner.add(new Mesh(shape, paints), new Mesh(new SphereGeometry(2), paints[1]));
    const spies = spyAll(group);
    expect(spies).toHaveLength(4);
    disposeTree(group);
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(group.children).toHaveLength(0);
  });

  it('leaves the kit and scene-maker caches alone when told of them', () => {
    const kit = new MaterialKit();
    const helpers = createSceneMakers();
    const group = new Group();
    const box = kit.mesh(group, 'round', 0x39b4ac, 0, 0, 0);
    // The outline adds no entry to the kit's two maps, so the sizes below stay at 2 and 2 and its
    // material is listed separately.
    outlineCopy(box, kit);
    kit.mesh(group, 'ball', 0xf477bf, 1, 0, 0);
    helpers.ball(group, 0.3, 0xffcc62);
    // Made straight from three and held by no cache, so it is the one mesh whose resources must be
    // freed.
    const own = new Mesh(new SphereGeometry(0.2), new MeshToonMaterial());
    group.add(own);

    const cached = [
      ...kit.geometries.values(),
      ...kit.materials.values(),
      kit.outlineMaterial(),
      ...helpers.geometries.values(),
      ...helpers.materials.values(),
    ];
    const sizes = [kit.geometries.size, kit.materials.size, helpers.geometries.size, helpers.materials.size];
    expect(sizes).toEqual([2, 2, 1, 1]);
    const cachedSpies = cached.map((resource) => vi.spyOn(resource, 'dispose'));
    const ownSpies = [vi.spyOn(own.geometry, 'dispose'), vi.spyOn(own.material, 'dispose')];

    // The second argument names the cache owners. A cached resource disposed here would still sit
    // in its cache and be handed to the next caller.
    disposeTree(group, [kit, helpers]);
    expect(cachedSpies.filter((spy) => spy.mock.calls.length > 0)).toHaveLength(0);
    expect(ownSpies.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    expect([
      kit.geometries.size,
      kit.materials.size,
      helpers.geometries.size,
      helpers.materials.size,
    ]).toEqual(sizes);
    expect(group.children).toHaveLength(0);
  });
});
