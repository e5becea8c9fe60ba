/*
 * Checks the toy and trap builders, the timed pop-ups and the trap layer on real three.js objects,
 * without a renderer. The model tests count meshes and look into the kit's caches to see what is
 * shared and what is new. The pop-up and trap tests drive their object through a sequence of
 * updates with hand-picked times, so the order of calls within a test matters: each step starts
 * from the state the last one left.
 */
import { type Group, Mesh, type MeshBasicMaterial, Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { MaterialKit } from '../kit/materialKit.ts';
import { GEAR_TOY_IDS, TOY_GEOMETRY_PREFIX, TOY_MATERIAL_KEY } from '../shared/index.ts';
import { createGearPopups, type PopupGame } from './gearPopups.ts';
import { buildGearToy, gearToy } from './gearToys.ts';
import { buildTrapModel, TRAP_STAR_KEY, trapToy } from './trapModels.ts';
import { createTrapVisuals } from './trapVisuals.ts';

/**
 * Counts meshes at any depth, the root included; plain groups add nothing and null gives 0, so a
 * failed build shows up as a wrong count.
 */
const meshCount = (group: Object3D | null) => {
  let count = 0;
  group?.traverse((node) => {
    if (node instanceof Mesh) count++;
  });
  return count;
};

/**
 * Meshes per toy before merging. The keys must match `GEAR_TOY_IDS` exactly, so a new toy needs a
 * row here and a changed toy a new number.
 */
const PART_COUNTS: Record<string, number> = {
  boots: 8,
  energy: 6,
  pen: 13,
  incubator: 10,
  gloves: 18,
  springs: 6,
  hydration: 5,
  coach: 10,
  charm: 7,
  turbo: 7,
  shield: 3,
  juice: 5,
  bubble: 4,
  frost: 19,
  doubleJump: 2,
  endurance: 1,
  rush: 4,
  trainingBoost: 5,
  hatchBoost: 8,
  incomeBoost: 8,
};

describe('gear toys and trap models', () => {
  it('builds one toy of the listed parts for each of the 20 ids, all on the trim tile', () => {
    const kit = new MaterialKit();
    // Both lists are sorted since only membership matters; the ids are spread into a copy first
    // because `sort` works in place.
    expect(Object.keys(PART_COUNTS).sort()).toEqual([...GEAR_TOY_IDS].sort());
    for (const id of GEAR_TOY_IDS) {
      const toy = buildGearToy(kit, id);
      expect(meshCount(toy), id).toBe(PART_COUNTS[id]);
    }
    expect(buildGearToy(kit, 'vehicle')).toBeNull();
    // The kit's material keys show which tile was used, so a single part made without the trim
    // tile fails here.
    for (const key of kit.materials.keys()) expect(key.endsWith(':trim:0')).toBe(true);
  });

  it('builds the bear trap with its lid and teeth and the mine with its star', () => {
    const kit = new MaterialKit();
    const bear = buildTrapModel(kit, 'bear');
    // The base has 13 meshes: 3 cylinders, 2 hinge balls, 4 lock balls and 4 teeth. The lid adds
    // 15, giving 28.
    expect(meshCount(bear)).toBe(28);
    const lid = bear?.getObjectByName('TrapLid');
    expect(lid?.rotation.x).toBeCloseTo(-0.77);
    expect(meshCount(lid ?? null)).toBe(15);
    // Five body parts, six boxes round the rim and the star make 12.
    expect(meshCount(buildTrapModel(kit, 'mine'))).toBe(12);
    expect(kit.geometries.has(TRAP_STAR_KEY)).toBe(true);
    expect(buildTrapModel(kit, 'spikes')).toBeNull();
  });

  // Covers the cached path: `gearToy` returns one merged mesh in a new group, unlike
  // `buildGearToy`, which returns the separate parts.
  it('merges each toy once and hands out fresh groups over the cached geometry', () => {
    const kit = new MaterialKit();
    const first = gearToy(kit, 'rush');
    // The size is read after the first build, so the next check proves that a second toy adds no
    // geometry at all.
    const sizeAfterFirst = kit.geometries.size;
    const second = gearToy(kit, 'rush');
    expect(kit.geometries.size).toBe(sizeAfterFirst);
    expect(first).not.toBe(second);
    expect(first?.name).toBe('gear:rush');
    const [a, b] = [first?.children[0] as Mesh, second?.children[0] as Mesh];
    expect(first?.children).toHaveLength(1);
    expect(a.geometry).toBe(b.geometry);
    expect(a.geometry).toBe(kit.geometries.get(`${TOY_GEOMETRY_PREFIX}gear:rush`));
    expect(a.material).toBe(kit.materials.get(TOY_MATERIAL_KEY));
    // The merged toys share one material, so the part colours have to live in a vertex attribute.
    expect(a.geometry.getAttribute('color')).toBeDefined();
    expect(trapToy(kit, 'mine')?.name).toBe('trap:mine');
    expect(gearToy(kit, 'nothing')).toBeNull();
    // An unknown id must not leave an entry behind in the cache.
    expect(kit.geometries.has(`${TOY_GEOMETRY_PREFIX}gear:nothing`)).toBe(false);
  });

  // Badge geometries are keyed by name only. Building further toys must leave the stored bolt as
  // the very same object, since meshes already made point to it.
  it('keeps the first outline given under a badge name', () => {
    const kit = new MaterialKit();
    buildGearToy(kit, 'boots');
    const bolt = kit.geometries.get('gear-shape:bolt');
    buildGearToy(kit, 'rush');
    buildGearToy(kit, 'juice');
    expect(kit.geometries.get('gear-shape:bolt')).toBe(bolt);
  });
});

/**
 * Makes the part of the game state that the pop-ups read; a null power or boost means that ability
 * is not running.
 */
const game = (
  time: number,
  power: string | null = null,
  boost: string | null = null,
  raceMode = false,
): PopupGame => ({
  time,
  raceMode,
  save: { activeAbilities: { power: power ? { id: power } : null, boost: boost ? { id: boost } : null } },
});

describe('gear pop-ups', () => {
  // The ability stays active throughout, so only the pop-up's own age can end it. The toy starts
  // at 10, which makes the later updates 0.8, 1.5 and 1.7 s old.
  it('pops an ability toy once, rising and spinning, gone after 1.6 s though the ability runs on', () => {
    const parent = new Object3D();
    const popups = createGearPopups(new MaterialKit(), parent);
    popups.update(game(10, 'rush'));
    const model = popups.slots[0].model as Group;
    expect(model.name).toBe('gear:rush');
    // The first frame is already visible, at 0.49 * 0.48, or about 0.235.
    expect(model.scale.x).toBeCloseTo(0.49 * Math.min(1, 6 * 0.08));
    popups.update(game(10.8, 'rush'));
    expect(model.position.toArray().map((v) => +v.toFixed(4))).toEqual([-0.45, 1.964, 0]);
    expect(model.rotation.y).toBeCloseTo(1.44);
    expect(model.scale.x).toBeCloseTo(0.49);
    popups.update(game(11.5, 'rush'));
    // At 1.5 s, 0.1 s before the end, the toy has shrunk to 0.3 of its full size.
    expect(model.scale.x).toBeCloseTo(0.49 * 0.3);
    popups.update(game(11.7, 'rush'));
    expect(parent.children).toHaveLength(0);
    // The slot keeps the id after its toy is gone. That is how the update at 30 can tell a still
    // running ability from a new one, and only the change to frost pops again.
    expect(popups.slots[0].id).toBe('rush');
    popups.update(game(30, 'rush'));
    expect(parent.children).toHaveLength(0);
    popups.update(game(31, 'frost'));
    expect(popups.slots[0].model?.name).toBe('gear:frost');
  });

  // The second argument of `update` asks for reduced motion. Position, turn and scale must hold
  // exactly, hence `toBe` on the scale, while 1.61 s is just past the 1.6 s limit.
  it('stands still at full size with reduced motion, for the same time', () => {
    const parent = new Object3D();
    const popups = createGearPopups(new MaterialKit(), parent);
    popups.update(game(0, null, 'incomeBoost'), true);
    const model = popups.slots[1].model as Group;
    popups.update(game(1.2, null, 'incomeBoost'), true);
    expect(model.position.toArray()).toEqual([0, 1.78, 0]);
    expect(model.rotation.y).toBe(0);
    expect(model.scale.x).toBe(0.49);
    popups.update(game(1.61, null, 'incomeBoost'), true);
    expect(popups.slots[1].model).toBeNull();
  });

  // Slot 0 holds the power, slot 1 the boost and slot 2 the supply last spent.
  it('shows a spent supply from the start each time, ignores other events and hides everything in a race', () => {
    const parent = new Object3D();
    const popups = createGearPopups(new MaterialKit(), parent);
    popups.consume('coin', 1);
    expect(popups.slots[2].id).toBeNull();
    popups.consume('juice', 1);
    popups.update(game(2));
    // Spending the same supply again restarts its time, unlike an ability that merely keeps
    // running. The old toy is replaced, so the parent still has one child.
    popups.consume('juice', 2.5);
    popups.update(game(2.6));
    expect(popups.slots[2].started).toBe(2.5);
    expect(parent.children).toHaveLength(1);
    popups.update(game(2.7, 'rush'));
    expect(parent.children).toHaveLength(2);
    // Race mode drops the ids along with the models, even though the ability is still active.
    popups.update(game(2.8, 'rush', null, true));
    expect(parent.children).toHaveLength(0);
    expect(popups.slots[0].id).toBeNull();
    // The shield is spent but no update follows, so `clear` also has to forget a supply that was
    // only just noted.
    popups.consume('shield', 3);
    popups.clear();
    expect(parent.children).toHaveLength(0);
    expect(popups.slots.map((slot) => slot.id)).toEqual([null, null, null]);
  });

  it('leaves the slot empty for an ability without a toy', () => {
    const parent = new Object3D();
    const popups = createGearPopups(new MaterialKit(), parent);
    popups.update(game(0, 'mystery'));
    expect(popups.slots[0].model).toBeNull();
    expect(parent.children).toHaveLength(0);
  });
});

describe('trap visuals', () => {
  // The cast only helps the type checker; an id without an entry gives undefined, which fails the
  // comparisons below.
  const ringOf = (visuals: ReturnType<typeof createTrapVisuals>, id: string | number) =>
    visuals.entries.get(id)?.ring.material as MeshBasicMaterial;

  // The rows follow the key order of `RING_LOOKS`: own armed, other armed, own waiting, other
  // waiting.
  it('makes four unlit see-through ring materials that never fight the ground', () => {
    const visuals = createTrapVisuals(new Object3D(), new MaterialKit());
    const looks = Object.values(visuals.ringMaterials).map((m) => [
      m.color.getHex(),
      m.opacity,
      m.transparent,
      m.depthWrite,
      m.polygonOffsetFactor,
      m.polygonOffsetUnits,
    ]);
    expect(looks).toEqual([
      [0x8af1c7, 0.72, true, false, -1, -1],
      [0xffa18b, 0.72, true, false, -1, -1],
      [0x8af1c7, 0.25, true, false, -1, -1],
      [0xffa18b, 0.25, true, false, -1, -1],
    ]);
  });

  // Each record breaks one rule and is otherwise usable, so a row fails if just its own check is
  // lost. Text such as '3' is not converted to a number.
  it.each([
    ['missing record', null],
    ['unknown kind', { id: 1, kind: 'net', x: 0, z: 0 }],
    ['x not finite', { id: 1, kind: 'bear', x: Number.NaN, z: 0 }],
    ['z as text', { id: 1, kind: 'bear', x: 0, z: '3' }],
    ['empty id', { id: '', kind: 'bear', x: 0, z: 0 }],
    ['infinite id', { id: Number.POSITIVE_INFINITY, kind: 'mine', x: 0, z: 0 }],
    ['object id', { id: {}, kind: 'mine', x: 0, z: 0 }],
  ])('skips a record with %s', (_, record) => {
    const visuals = createTrapVisuals(new Object3D(), new MaterialKit());
    visuals.sync([record]);
    expect(visuals.entries.size).toBe(0);
  });

  // Id 0 is falsy yet valid, and the second record is dropped even though its kind differs.
  it('keeps the first of two records of one id, accepts id 0 and records the flags on the first sync', () => {
    const visuals = createTrapVisuals(new Object3D(), new MaterialKit());
    visuals.sync([
      { id: 0, kind: 'bear', x: 1, z: -20, mine: false, armed: false },
      { id: 0, kind: 'mine', x: 5, z: -30, mine: true, armed: true },
    ]);
    expect(visuals.entries.size).toBe(1);
    const entry = visuals.entries.get(0);
    expect(entry?.kind).toBe('bear');
    expect(entry?.group.name).toBe('Egg trap bear');
    expect(entry?.group.userData).toMatchObject({ mine: false, armed: false, kind: 'bear', trapId: 0 });
    // Both flags are false, the same as a new entry's starting values, while its ring starts as
    // `ownWaiting`. Only the forced first write gives it the right material.
    expect(ringOf(visuals, 0)).toBe(visuals.ringMaterials.otherWaiting);
    expect(entry?.group.position.toArray()).toEqual([1, 0, -20]);
  });

  // Only a literal true counts: 'yes' leaves trap a waiting and 1 leaves trap b with another
  // player.
  it('picks the ring by ownership and arming, rebuilds on a kind change and removes missing traps', () => {
    const root = new Object3D();
    const visuals = createTrapVisuals(root, new MaterialKit());
    visuals.sync([
      { id: 'a', kind: 'bear', x: 0, z: -10, mine: true, armed: 'yes' },
      { id: 'b', kind: 'mine', x: 2, z: -12, mine: 1, armed: true },
    ]);
    expect(ringOf(visuals, 'a')).toBe(visuals.ringMaterials.ownWaiting);
    expect(ringOf(visuals, 'b')).toBe(visuals.ringMaterials.otherArmed);
    const oldA = visuals.entries.get('a')?.group;
    visuals.sync([{ id: 'a', kind: 'mine', x: 0, z: -10, mine: true, armed: true }]);
    // A model cannot change kind in place, so the same id gets a new group.
    expect(visuals.entries.get('a')?.group).not.toBe(oldA);
    expect(visuals.entries.get('a')?.kind).toBe('mine');
    expect(ringOf(visuals, 'a')).toBe(visuals.ringMaterials.ownArmed);
    expect(visuals.entries.has('b')).toBe(false);
    expect(visuals.group.children).toHaveLength(1);
    // Anything that is not an array counts as an empty list and removes the remaining traps.
    visuals.sync('not a list');
    expect(visuals.group.children).toHaveLength(0);
  });

  // At z -1300 the drawn place differs from the record: x is mirrored from 3 to -3 and the trap is
  // lifted and turned over.
  it('hangs a trap on the ceiling track upside down at the drawn height', () => {
    const visuals = createTrapVisuals(new Object3D(), new MaterialKit());
    visuals.sync([{ id: 1, kind: 'mine', x: 3, z: -1300 }]);
    const model = visuals.entries.get(1)?.group as Group;
    expect(model.rotation.z).toBeCloseTo(Math.PI);
    expect(model.position.x).toBe(-3);
    expect(model.position.y).toBeGreaterThan(5);
  });

  it('pulses armed rings on the game clock, at most 0.1 s per tick without one, and ends once', () => {
    const root = new Object3D();
    const kit = new MaterialKit();
    const visuals = createTrapVisuals(root, kit);
    visuals.sync([
      { id: 1, kind: 'bear', x: 0, z: -5, armed: true },
      { id: 2, kind: 'bear', x: 0, z: -9 },
    ]);
    // A given time wins over the step: the clock becomes 0.5, and 2.6 * 0.5 = 1.3 goes into the
    // sine.
    visuals.tick(0.016, 0.5);
    expect(visuals.entries.get(1)?.ring.scale.x).toBeCloseTo(1 + 0.025 * Math.sin(1.3));
    expect(visuals.entries.get(2)?.ring.scale.x).toBe(1);
    // Without a time, the 5 s step counts as 0.1, so the clock moves from 0.5 to 0.6.
    visuals.tick(5);
    expect(visuals.entries.get(1)?.ring.scale.x).toBeCloseTo(1 + 0.025 * Math.sin(2.6 * 0.6));
    // A step that is not a number adds nothing; otherwise the clock, and every later scale, would
    // become NaN.
    visuals.tick(Number.NaN);
    expect(visuals.entries.get(1)?.ring.scale.x).toBeCloseTo(1 + 0.025 * Math.sin(2.6 * 0.6));
    visuals.dispose();
    expect(root.children).toHaveLength(0);
    // After `dispose` a late sync is ignored instead of building models in a detached group.
    visuals.sync([{ id: 3, kind: 'bear', x: 0, z: 0 }]);
    expect(visuals.entries.size).toBe(0);
    // The given kit is the world's: the layer never frees it.
    expect(kit.geometries.size).toBeGreaterThan(0);
  });

  it('makes a kit of its own when given none', () => {
    const visuals = createTrapVisuals(new Object3D());
    visuals.sync([{ id: 1, kind: 'bear', x: 0, z: 0 }]);
    expect(visuals.entries.size).toBe(1);
    visuals.dispose();
  });
});
