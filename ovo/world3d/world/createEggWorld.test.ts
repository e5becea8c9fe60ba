/*
 * Builds the egg world on recording canvases and fake atlases, then checks it from outside, by
 * walking the scene graph and by calling the operations the world returns. The first block shares
 * one built world and reads it; the later blocks build a new world in each test, because they
 * change it or swap builders for fakes. Nodes are found by name, by label text or by material
 * colour, so those three act as part of the contract. Expected numbers come either from the
 * simulation's content tables or from literals that pin the layout.
 */
import {
  Box3,
  Camera,
  Group,
  InstancedMesh,
  type Mesh,
  type MeshStandardMaterial,
  type Object3D,
  Raycaster,
  Scene,
  Sprite,
  Vector3,
} from 'three';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { parkMiller as seeded } from '../../../tools/seededRandom.ts';
import {
  ACCESSORIES,
  DECORATIONS,
  NEST_SPOTS,
  nestSlotRarity,
  OBSTACLES,
  PREMIUM_BY_HOST_ID,
  VEHICLES,
  WORLDS,
} from '../../simulation/content/index.ts';
import { CORRAL, corralSlot } from '../../simulation/corralFloors.ts';
import { nestEggSpot } from '../../simulation/rules/nests.ts';
import { fakeAtlases } from '../illustration/atlases.fixture.ts';
import { type RecordingCanvas, recordingCanvasFactory } from '../scene/recordingCanvas.fixture.ts';
import type { CanvasSprite } from '../scene/textPlate.ts';
import { named } from '../setpieces/setPieceContext.fixture.ts';
import { mixHex } from './corralLook.ts';
import { createEggWorld, type EggWorldOptions } from './createEggWorld.ts';
import type { EggWorld, WorldGameView } from './eggWorld.ts';
import { WORLD_BUILDERS, type WorldBuilders } from './worldBuilders.ts';
import { gateLabel, guardianLabel } from './worldLayout.ts';

/**
 * Each call gets its own scene, canvases and world. The caller's options are spread last, so a
 * test can replace the canvas factory or the atlases as well as add builders.
 */
function build(options: EggWorldOptions = {}) {
  const canvases = recordingCanvasFactory();
  const world = createEggWorld(new Scene(), { canvasFactory: canvases, atlases: fakeAtlases(), ...options });
  // The forced update fills the world matrices, which no renderer does here. The raycasts read
  // them, and the hidden-zone test compares against the values this leaves behind.
  world.root.updateMatrixWorld(true);
  return { world, canvases };
}

/**
 * Looks at direct children alone. A zone therefore does not report its gate's or guardian's label,
 * and a canvas sprite without a text in its user data is passed over.
 */
const labelTexts = (node: Object3D): string[] =>
  node.children.flatMap((child) =>
    child instanceof Sprite && typeof child.userData.text === 'string' ? [child.userData.text] : [],
  );

/**
 * `getWorldPosition` brings the node's and its ancestors' matrices up to date before reading, so
 * this also works for nodes moved after the build. The new vector per call lets two results be
 * held side by side.
 */
const worldPoint = (node: Object3D) => node.getWorldPosition(new Vector3());
const hex = (mesh: Mesh) => (mesh.material as MeshStandardMaterial).color.getHex();

/** Paints a canvas sprite as its first render would, and answers the texts its canvas drew. */
function paintedTexts(sprite: CanvasSprite): string[] {
  sprite.userData.paint();
  const canvas = sprite.userData.canvas as RecordingCanvas;
  const drawn = canvas.context.texts();
  // Emptying the record in place means the next call sees just what was drawn since this one. An
  // empty answer then shows that the sprite did not repaint.
  canvas.context.calls.length = 0;
  return drawn;
}

describe('the built world', () => {
  let world: EggWorld;
  // One world serves this whole block, since building it is the costly part. Tests here must leave
  // it as they found it; the one that makes shop models hangs them on a group of its own.
  beforeAll(() => {
    ({ world } = build());
  });

  it('has 26 zone groups after the base, in world order, each skipping hidden matrix updates', () => {
    expect(world.zoneGroups).toHaveLength(26);
    const order = world.root.children;
    expect(order.indexOf(world.base)).toBe(0);
    // The base is child 0 of the root, so zone i must be child i + 1. Anything added to the root
    // between the base and the last zone would shift these indexes.
    world.zoneGroups.forEach((zone, i) => {
      expect(order.indexOf(zone)).toBe(i + 1);
      // A method differing from the prototype's shows that the zone went through
      // `skipHiddenMatrixUpdate`; what that method does is checked in the hidden-zone test below.
      expect(zone.updateMatrixWorld).not.toBe(Group.prototype.updateMatrixWorld);
    });
    expect(world.playerFrame.name).toBe('ExplorerGravityFrame');
    expect(world.player.g.parent).toBe(world.playerFrame);
  });

  it('lists its members in order, with the two fields the interface writes still absent', () => {
    // `Object.keys` follows insertion order for names like these, so moving a member in the
    // returned object literal fails here as much as adding or dropping one.
    expect(Object.keys(world)).toEqual([
      'presentGuardianArtwork',
      'createTrapVisuals',
      'egypt',
      'subsoil',
      'heaven',
      'playerFrame',
      'house',
      'progression',
      'harbor',
      'aurora',
      'neon',
      'galaxy',
      'popcorn',
      'station',
      'rock',
      'flame',
      'updateSeason',
      'winter',
      'hero',
      'disposeActors',
      'mutate',
      'decorate',
      'updateHazards',
      'equipAccessories',
      'setTrainingPlaque',
      'shieldBubble',
      'abilityAura',
      'gearEffects',
      'root',
      'base',
      'zoneGroups',
      'nests',
      'guardians',
      'player',
      'penContent',
      'egg',
      'creature',
      'shopItem',
      'accessoryModel',
      'animateCreature',
      'animate',
      'burst',
      'label',
      'mat',
      'group',
      'droppedEgg',
      'companion',
      'nestEggs',
      'corral',
    ]);
    // `in` is stricter than comparing with undefined: a member present with the value undefined
    // would fail too.
    expect('eventActive' in world).toBe(false);
    expect('ralgem' in world).toBe(false);
  });

  it('lays a nest in every world: 3 eggs, 5 on the winter world, at their slots and rarities', () => {
    expect(world.nests).toHaveLength(26);
    world.nests.forEach((nest, i) => {
      expect(nest.g.parent).toBe(world.zoneGroups[i]);
      // A nest spot may leave out its height, which then counts as 0. The positions are local to
      // the zone, so the check holds for the upside-down zone as well.
      const spot = NEST_SPOTS[i];
      expect(nest.g.position.toArray()).toEqual([spot.x, spot.y ?? 0, spot.z]);
      expect(nest.eggs).toHaveLength(i === 20 ? 5 : 3);
      nest.eggs.forEach((egg, slot) => {
        // Egg spots are offsets from the nest's centre, not world positions, and they are compared
        // exactly because the build copies the same numbers.
        const at = nestEggSpot(i, slot);
        expect(egg.position.toArray()).toEqual([at.x, 0.2, at.z]);
        expect(egg.scale.x).toBe(0.8);
        expect(egg.userData.rarity).toBe(nestSlotRarity(i, slot));
      });
      expect(nest.plaque.sprite.position.y).toBe(2.4);
      expect(nest.plaque.sprite.scale.toArray().slice(0, 2)).toEqual([4.2, 1.89]);
    });
    // The last world's nest is lifted through its spot's own height, so this fails if the build
    // drops that field and lays the nest on the ground.
    expect(world.nests[25].g.position.y).toBeGreaterThan(50);
  });

  it('stands a guardian by every nest with its scale and plate; door-track guardians get artwork', () => {
    expect(world.guardians).toHaveLength(26);
    world.guardians.forEach((guardian, i) => {
      expect(guardian.kind).toBe(WORLDS[i].kind);
      expect(guardian.g.parent).toBe(world.zoneGroups[i]);
      expect(guardian.g.scale.x).toBe(i === 22 ? 3.2 : 1.65);
      // The guardian waits 2.5 units further along the track than its nest, at height 0 in its
      // zone. That holds for the last world too, whose nest stands above 50.
      expect(guardian.g.position.toArray()).toEqual([NEST_SPOTS[i].x, 0, NEST_SPOTS[i].z - 2.5]);
      expect(labelTexts(guardian.g)).toEqual([guardianLabel(i)]);
      expect(typeof (guardian as { presentArtwork?: unknown }).presentArtwork === 'function').toBe(i >= 23);
    });
    const giantPlate = world.guardians[22].g.children.find((child) => child instanceof Sprite) as Sprite;
    // The plate is a child of the guardian at local height 2.9, so the guardian's scale carries it
    // up: 2.9 × 3.2 = 9.28 for world 22.
    expect(worldPoint(giantPlate).y).toBeCloseTo(2.9 * 3.2, 6);
  });

  it('puts a gate with its number and name on every ordinary world, and none on the door tracks', () => {
    world.zoneGroups.forEach((zone, i) => {
      const gates = zone.children.filter((child) => child.name === 'TrackGate');
      expect(gates).toHaveLength(i < 23 ? 1 : 0);
      if (i < 23) {
        // Ordinary zone groups stay at the origin and their contents carry track coordinates. The
        // gate of world 2 is thus at z = −96 inside its zone, not at 0.
        expect(gates[0].position.z).toBe(-48 * i);
        expect(labelTexts(gates[0])).toEqual([gateLabel(i)]);
      }
    });
    expect(labelTexts(world.zoneGroups[0].children.find((c) => c.name === 'TrackGate') as Object3D)).toEqual([
      '1 · CAMPOS DO SOL',
    ]);
  });

  it('writes the base plates', () => {
    const shop = world.base.children.find((child) => child.name === 'Shop') as Object3D;
    const pen = world.base.children.find((child) => child.name === 'Corral') as Object3D;
    expect(labelTexts(world.base)).toEqual(['BASE SEGURA']);
    // The shop's still parts are merged into fewer meshes after its label is added; finding the
    // text here shows that the label outlives that merge.
    expect(labelTexts(shop)).toEqual(['LOJA']);
    expect(labelTexts(pen)).toEqual(['SEU CURRAL']);
    expect(pen.position.toArray()).toEqual([CORRAL.x, 0, CORRAL.z]);
    expect(shop.position.toArray()).toEqual([7, 0, 21]);
  });

  it('instances the rails, posts, stripes and dashes of every ordinary zone and the corral fence', () => {
    const counts = (node: Object3D) =>
      node.children
        .filter((child): child is InstancedMesh => child instanceof InstancedMesh)
        .map((mesh) => mesh.count)
        .sort((a, b) => a - b);
    // The counts are sorted, so the order in which the meshes were instanced does not matter. An
    // extra or missing batch in a zone changes the list even when the totals agree.
    for (let i = 0; i < 23; i++) expect(counts(world.zoneGroups[i]), `zone ${i}`).toEqual([2, 2, 6, 12]);
    for (const i of [23, 24, 25]) expect(counts(world.zoneGroups[i])).toEqual([]);
    const pen = world.base.children.find((child) => child.name === 'Corral') as Object3D;
    // For the corral these are 6 back rails, 18 posts (6 on each of two sides and 6 at the back)
    // and 24 side rails (2 sides × 6 posts × 2 heights).
    expect(counts(pen)).toEqual([6, 18, 24]);
  });

  it('dresses the first world with trees only on its free third slots beside the totems', () => {
    const trees = world.zoneGroups[0].children.filter((child) => child.name === 'SceneryTree');
    expect(trees.map((tree) => tree.position.z)).toEqual([-13.2, -25.5]);
  });

  it('shows every world set piece in its own zone only', () => {
    const pieces: [string, number][] = [
      ['PopcornCookerScenery', 0],
      ['WindHarborSailboat', 15],
      ['NeonSphinxCycle', 16],
      ['BorealAuroraCurtain', 17],
      ['GalaxyBirthScenery', 18],
      ['RalvoArrivingTrain', 19],
    ];
    for (const [name, home] of pieces) {
      // Collects the index of each zone that holds the piece, so a piece missing from its home and
      // a piece repeated elsewhere both show up as a wrong list.
      const zones = world.zoneGroups.flatMap((zone, i) => (named(zone, name).length > 0 ? [i] : []));
      expect(zones, name).toEqual([home]);
    }
  });

  it('keeps the player bubble and aura hidden and the particle pool empty at start', () => {
    expect(world.shieldBubble.visible).toBe(false);
    expect(world.abilityAura.visible).toBe(false);
    expect(world.shieldBubble.parent).toBe(world.player.g);
    // The particles exist from the start and are merely hidden, so a burst reuses meshes instead
    // of adding nodes to the scene.
    const pool = named(world.root, 'BurstParticles')[0];
    expect(pool.children).toHaveLength(24);
    expect(pool.children.every((particle) => !particle.visible)).toBe(true);
  });

  it('builds the door-track worlds with their doors where the layout puts them', () => {
    const zone = world.zoneGroups;
    expect([zone[23].name, zone[24].name, zone[25].name]).toEqual([
      'HeavenInvertedTrack',
      'SubsoilBonusTrack',
      'EgyptPyramidWorld',
    ]);
    // Half a turn about z and a lift of 12 hang this track upside down over the ground; the
    // ceiling test further down traces what that does to its contents.
    expect([zone[23].rotation.z, zone[23].position.y]).toEqual([Math.PI, 12]);
    expect(zone[24].visible).toBe(false);
    expect(named(zone[25], 'ContinuousSpiralRamp')).toHaveLength(1);
    expect(named(zone[1], 'EgyptEntrancePortal')).toHaveLength(1);
    const doors = ['HeavenEntranceDoor', 'SubsoilEntranceDoor'].map((name) => named(zone[22], name));
    expect(doors.map((found) => found.length)).toEqual([1, 1]);
    // Both doors stand at z = −1098, 5 units before the wall that closes zone 22 at −1103, with
    // the second one 9 units to the side.
    expect(worldPoint(doors[0][0]).toArray()).toEqual([0, 0, -1098]);
    expect(worldPoint(doors[1][0]).toArray()).toEqual([-9, 0, -1098]);
    expect(named(zone[23], 'HeavenExitDoor')).toHaveLength(1);
    const eruption = named(world.root, 'SubsoilSurfaceEruption')[0];
    // The eruption hangs on the root and not on a zone, so hiding the zone of either track does
    // not hide it.
    expect(eruption.parent).toBe(world.root);
  });

  it('lays the hazard ground of every ordinary zone and the base buildings', () => {
    for (let i = 0; i < 23; i++) {
      expect(named(world.zoneGroups[i], 'GrowingMountain').length, `zone ${i}`).toBeGreaterThan(0);
    }
    expect(world.flame.fissures.length).toBeGreaterThan(0);
    expect(world.flame.fissures.every((fissure) => fissure.root.parent !== null)).toBe(true);
    expect(world.house.root.parent).toBe(world.base);
    const pen = named(world.base, 'Corral')[0];
    expect(world.progression.upper.parent).toBe(pen);
    // Compares against a list of the same length made from the treadmills themselves, so the test
    // does not fix how many there are.
    expect(world.progression.treadmills.map((mill) => mill.root.parent)).toEqual(
      world.progression.treadmills.map(() => world.base),
    );
  });

  it('gives the door and event guardians their own bodies, which keep their names', () => {
    const names = world.guardians.map((guardian) => guardian.g.name);
    // The build renames a guardian to `NestGuardian` just when it still has the default name
    // `Creature`. A body builder's own name therefore survives, as these four show.
    expect(names.slice(22)).toEqual([
      'GrandePedregulho',
      'CelestialGuardian',
      'MagmaGuardian',
      'MummyGuardian',
    ]);
    expect(names.slice(0, 20).every((name) => name === 'NestGuardian')).toBe(true);
  });

  it('builds worn premium items with the premium builder and coin ones with the accessory builder', () => {
    // The ids are picked from the tables at run time: one accessory that also has a premium entry
    // and one that has none. Content can change without touching this test, as long as both sorts
    // exist.
    const premium = Object.keys(PREMIUM_BY_HOST_ID).find((id) => Object.hasOwn(ACCESSORIES, id)) as string;
    const coin = Object.keys(ACCESSORIES).find((id) => !Object.hasOwn(PREMIUM_BY_HOST_ID, id)) as string;
    const parent = new Group();
    const worn = world.accessoryModel(parent, premium);
    expect(worn.name).toBe(`RalGem-${PREMIUM_BY_HOST_ID[premium].id}`);
    expect(worn.children.length).toBeGreaterThan(0);
    expect(world.shopItem(parent, coin)?.children.length).toBeGreaterThan(0);
    expect(world.shopItem(parent, 'boots')?.name).toBe('gear:boots');
  });

  it('walls off the end of the track in zone 22', () => {
    const wall = named(world.zoneGroups[22], 'TrackEndWall')[0];
    expect(wall.position.toArray()).toEqual([0, 0.2, -1103]);
  });

  it('shows no hole in the ground at the base and on the first worlds, seen from above at any slant', () => {
    // The grounds are open under the paths; from any view above, the path must still be met first.
    // Only the slabs count as cover (nothing standing on them), which makes the check stricter.
    const shown = [world.base, ...world.zoneGroups.slice(0, 3)];
    // Gathers the slabs that count as ground: opaque, with a footprint over 20 square units and a
    // top below 0.1. Fences, trees and buildings fail one of these, so they cannot hide a gap by
    // standing in the ray's way.
    const meshes: Mesh[] = [];
    const box = new Box3();
    for (const group of shown)
      group.traverseVisible((node) => {
        if (!(node as Mesh).isMesh || ((node as Mesh).material as MeshStandardMaterial).transparent) return;
        // The one box is refilled for each mesh, so its corners are read at once and not kept.
        const { min, max } = box.setFromObject(node);
        if ((max.x - min.x) * (max.z - min.z) > 20 && max.y < 0.1) meshes.push(node as Mesh);
      });
    const ray = new Raycaster();
    const slants = [
      new Vector3(0, -1, 0),
      new Vector3(1, -0.25, 1).normalize(),
      new Vector3(-1, -0.25, -1).normalize(),
    ];
    // The base ground is 0.7 thick and centred at −0.43, so its top lies at −0.08, just above this
    // limit. A hit at or below −0.09 means that the ray went through an opening and met something
    // deeper.
    const lowest = -0.09; // below every ground's top
    let seen = 0;
    for (let z = 26; z >= -140; z -= 3)
      for (let x = -23; x <= 23; x += 0.125)
        for (const slant of slants) {
          // The aim point lies between the underside of the base path, at about −0.045, and the
          // ground's top at −0.08. A slanted ray is thus tested right where one slab's edge has to
          // overlap the other's hole.
          const target = new Vector3(x, -0.07, z);
          // The ray starts 20 units back along its own direction. For the flat slants the downward
          // part is about 0.174, which puts the start some 3.4 units above the ground.
          ray.set(target.clone().addScaledVector(slant, -20), slant);
          // Hits come back nearest first, so the first entry is what a viewer would see. The false
          // flag skips descendants, as each slab is already in the list by itself.
          const hit = ray.intersectObjects(meshes, false)[0];
          // With no hit at all the expression is undefined, which is not true, so an empty ray
          // fails as well as one that lands too low.
          expect(hit && hit.point.y > lowest, `ray to ${x}, ${z}`).toBe(true);
          seen++;
        }
    // Guards against loops that hardly run: 56 steps in z × 369 in x × 3 slants give 61,992 rays,
    // well over the limit.
    expect(seen).toBeGreaterThan(50_000);
  });
});

describe('the injected builders', () => {
  it('are called in build order with the groups their Parts name', () => {
    const calls: string[] = [];
    // Makes a fake method that writes its name and arguments as one line into the shared `calls`
    // list, so that order across different builders can be compared.
    const log =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push(`${name}(${args.map(describeArg).join(', ')})`);
      };
    // Groups show their name, other objects with a name show that, as a world row does, and
    // nameless objects become `row`. This keeps the expected lines readable without comparing
    // whole objects.
    const describeArg = (arg: unknown): string => {
      if (arg instanceof Group) return arg.name || 'group';
      if (typeof arg === 'object' && arg && 'name' in arg) return String((arg as { name: string }).name);
      return typeof arg === 'object' ? 'row' : String(arg);
    };
    // Lists the group-valued fields in the order written here, whatever order the caller used, and
    // leaves out absent ones. The two expectations run inside the build, so a builder called
    // without helpers or the material kit throws there and fails the test.
    const options = (name: string) => (o: Record<string, unknown>) => {
      const groups = ['root', 'entrance', 'content', 'base', 'pen', 'roof', 'penContent', 'penDecor']
        .filter((key) => key in o)
        .map((key) => `${key}=${describeArg(o[key])}`);
      calls.push(`${name}(${groups.join(', ')})`);
      expect(o.helpers).toBeDefined();
      expect(o.actorArt).toBeDefined();
    };
    const builders: Partial<WorldBuilders> = {
      createMountainScenery: () => {
        calls.push('rock');
        return { ground: log('rock.ground'), scenery: log('rock.scenery'), update() {} } as never;
      },
      createFlameScenery: () => {
        calls.push('flame');
        return {
          ground: log('flame.ground'),
          scenery: log('flame.scenery'),
          // The returned group is not added to the zone, so the build finds no new child for this
          // obstacle and leaves nothing of it to the later merge.
          pebble: (zone: Object3D) => {
            calls.push(`pebble(${zone.name})`);
            return new Group();
          },
          update() {},
        } as never;
      },
      buildHeavenWorld: () => {
        calls.push('heaven');
        return { add: log('heaven.add'), door: log('heaven.door'), update() {} } as never;
      },
      buildEgyptWorld: (o) => {
        options('egypt')(o as never);
        return { update() {} } as never;
      },
      buildSubsoilWorld: (o) => {
        options('subsoil')(o as never);
        return { update() {} } as never;
      },
      buildProgressionBase: (o) => {
        options('progression')(o as never);
        return { sync() {}, animate() {} } as never;
      },
      buildPlayerHouse: (o) => {
        options('house')(o as never);
        return { sync() {}, animate() {} } as never;
      },
    };
    build({ builders });
    // The real set pieces built in between are not logged, so these four lines fix just the
    // relative order of the fakes. The progression base comes after the roof and both corral
    // groups because it is handed them.
    const first = calls.slice(0, 4);
    expect(first).toEqual([
      'rock',
      'flame',
      'heaven',
      'progression(base=SafeBase, pen=Corral, roof=CorralRoof, penContent=CorralContent, penDecor=CorralDecor)',
    ]);
    // Within an ordinary zone both grounds and sceneries follow the order flame, then rock, and
    // the zone already has its name when the first of them is called.
    expect(calls.slice(4, 8)).toEqual([
      'flame.ground(Zone0, Campos do Sol, 0)',
      'flame.scenery(Zone0, 0)',
      'rock.ground(Zone0, 0)',
      'rock.scenery(Zone0, 0)',
    ]);
    // Zones 0 to 22 are the ordinary ones, hence 23 calls; zone 23 goes to the ceiling builder
    // instead.
    expect(calls.filter((call) => call.startsWith('flame.ground'))).toHaveLength(23);
    expect(calls.filter((call) => call.startsWith('heaven.add'))).toEqual(['heaven.add(Zone23)']);
    const pebbles = calls.filter((call) => call.startsWith('pebble'));
    expect(pebbles).toHaveLength(OBSTACLES.filter((row) => row.edge).length);
    const tail = calls.filter((call) => !call.startsWith('pebble')).slice(-4);
    // The track builders run after the zone loop, because each is given two finished zones: 1 and
    // 25 for one, 22 and 24 for the other. The house closes the list.
    expect(tail).toEqual([
      'egypt(root=EggWorldRoot, entrance=Zone1, content=Zone25)',
      'heaven.door(Zone22, -1098)',
      'subsoil(root=EggWorldRoot, entrance=Zone22, content=Zone24)',
      'house(base=SafeBase)',
    ]);
  });

  it('builds the ceiling world nest, guardian and obstacles inside the turned group, 12 m up and mirrored', () => {
    const { world } = build({
      builders: {
        // Stands in for the real ceiling builder with nothing but the turn and the lift, so the
        // positions below follow from the group's transform alone.
        buildHeavenWorld: () =>
          ({
            add(group: Object3D) {
              group.rotation.z = Math.PI;
              group.position.y = 12;
            },
            door() {},
            update() {},
          }) as never,
      },
    });
    const zone = world.zoneGroups[23];
    const nest = worldPoint(world.nests[23].g);
    // Half a turn about z maps (x, y) to (−x, −y) and the lift adds 12. The nest at local height 0
    // lands at 12, and its z is untouched.
    expect(nest.y).toBeCloseTo(12, 6);
    expect(nest.z).toBe(-1468);
    const plate = world.guardians[23].g.children.find((child) => child instanceof Sprite) as Sprite;
    // The plate sits at local height 2.9 × 1.65 = 4.785, which points downward in the turned
    // group: 12 − 4.785 = 7.215.
    expect(worldPoint(plate).y).toBeCloseTo(12 - 2.9 * 1.65, 6);
    const crystal = zone.children.find((child) => child.name === 'SceneryCrystal') as Object3D;
    const local = crystal.position;
    const seen = worldPoint(crystal);
    // The sideways mirror is part of the contract: whatever places things on this track in local
    // coordinates appears on the other side in the world.
    expect(seen.x).toBeCloseTo(-local.x, 6);
    expect(seen.y).toBeCloseTo(12, 6);
  });

  it('give the guardian bodies to the creature maker', () => {
    const body = vi.fn((group: Group) => {
      group.name = 'GrandePedregulho';
      return { faceY: 1.43, faceZ: -0.4 };
    });
    // Builders are merged one level deep, so this object replaces the whole `guardians` table
    // rather than one entry in it. The fake runs once, for world 22, and the name it sets is kept.
    const { world } = build({ builders: { guardians: { buildStoneGiant: body } } });
    expect(body).toHaveBeenCalledTimes(1);
    expect(world.guardians[22].g.name).toBe('GrandePedregulho');
  });
});

describe('a hidden zone', () => {
  it('skips its matrices while hidden and brings them up to date once shown', () => {
    const { world } = build();
    const zone = world.zoneGroups[5];
    const gate = zone.children.find((child) => child.name === 'TrackGate') as Object3D;
    zone.visible = false;
    // The gate moves while its zone is hidden, which is the case where skipped matrices could go
    // stale.
    gate.position.x = 40;
    world.root.updateMatrixWorld();
    // Element 12 is the x translation of a column-major matrix. It still has the value from the
    // build's forced update, so the hidden zone's subtree was not walked.
    expect(gate.matrixWorld.elements[12]).toBe(0);
    zone.visible = true;
    // No force flag is needed on showing the zone again: the ordinary walk recomposes the gate's
    // local matrix and carries it into the world matrix.
    world.root.updateMatrixWorld();
    expect(gate.matrixWorld.elements[12]).toBe(40);
  });
});

describe('EggWorld operations', () => {
  const advice = (level: number, remaining: number) => ({ level, remaining, ready: remaining === 0 });

  it('draws the training plaque on its next render, and keeps a copy of the advice', () => {
    const { world } = build();
    const sprite = world.nests[20].plaque.sprite;
    // Painting before any advice was given draws no text, so the plaque stays blank until the
    // first `setTrainingPlaque`.
    expect(paintedTexts(sprite)).toEqual([]);
    const given = advice(14, 3);
    world.setTrainingPlaque(20, given, false);
    // Changes the caller's object after handing it over. The next two checks still find level 14,
    // which shows that the plaque does not hold on to the object it was given.
    given.level = 99;
    expect(sprite.userData).toMatchObject({ advice: { level: 14, remaining: 3, ready: false } });
    expect(paintedTexts(sprite)).toEqual([
      'TREINO RECOMENDADO',
      'NÍVEL 14',
      'Faltam 3 níveis',
      '3 OVOS · RARIDADES E MUTAÇÕES',
    ]);
    // Without the third argument the event counts as running, which swaps the last line of the
    // plaque. One missing level also takes the singular wording.
    world.setTrainingPlaque(20, advice(14, 1));
    expect(paintedTexts(sprite).slice(2)).toEqual(['Falta 1 nível', '5 OVOS · INVERNO 2026']);
    world.setTrainingPlaque(4, advice(2, 0));
    const plate = world.nests[4].plaque.sprite;
    const canvas = plate.userData.canvas as RecordingCanvas;
    // The canvas has the proportions of the sprite: 640 / 288 and 4.2 / 1.89 are both about 2.22,
    // so the lettering is not stretched.
    expect([canvas.width, canvas.height]).toEqual([640, 288]);
    expect(paintedTexts(plate)[2]).toBe('Você já tem esse treino!');
    expect(canvas.context.calls).toEqual([]);
    // A second paint without new advice draws nothing, so the text is redone on a change and not
    // on each render.
    expect(paintedTexts(plate)).toEqual([]);
  });

  it('throws 16 of the 24 particles per burst, cyclically, and lets them fall and fade', () => {
    // The seeded source makes the throw repeatable, which the checks on height and scale after a
    // step depend on.
    const { world } = build({ random: seeded(7) });
    const pool = named(world.root, 'BurstParticles')[0].children as Mesh[];
    world.burst({ x: 1, y: 2, z: 3 }, 0xff0000);
    expect(pool.filter((particle) => particle.visible)).toHaveLength(16);
    expect(pool.slice(0, 16).every((p) => hex(p) === 0xff0000 && p.position.x === 1)).toBe(true);
    world.burst({ x: -4, y: 0, z: 0 }, 0x00ff00);
    // The first burst took particles 0–15. The second goes on at 16, reaches 23 and wraps to 0–7,
    // recolouring those eight, while 8–15 stay red.
    expect(pool.filter((p) => hex(p) === 0x00ff00).map((p) => pool.indexOf(p))).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 16, 17, 18, 19, 20, 21, 22, 23,
    ]);
    // Particle 16 belongs to the second burst alone, so its start height and age are not mixed up
    // with the first one's.
    const first = pool[16];
    const y0 = first.position.y;
    world.animate(0.1, 0);
    expect(first.position.y).not.toBe(y0);
    expect(first.scale.x).toBeLessThan(1);
    // Together with the step before, 1.2 s have passed, more than the longest life of 1 s, so the
    // whole pool must be hidden again. The scale stays at 0.1 or above even after death.
    world.animate(1.1, 0);
    expect(pool.every((particle) => !particle.visible)).toBe(true);
    expect(pool.every((particle) => particle.scale.x >= 0.1)).toBe(true);
  });

  it('gives every burst particle a life of 0.6–1 s and a velocity thrown upward', () => {
    // One particle takes four draws: 0.5 gives the life, 0.6 + 0.4 × 0.5 = 0.8 s, then 0, 1 and
    // 0.25 give the x, y and z velocity. The cycle starts cleanly at the burst because the build
    // hands the source to the particle pool and nothing else.
    const draws = [0.5, 0, 1, 0.25];
    let n = 0;
    const { world } = build({ random: () => draws[n++ % draws.length] });
    const pool = named(world.root, 'BurstParticles')[0].children as Mesh[];
    world.burst({ x: 0, y: 0, z: 0 }, 0xffffff);
    world.animate(0.5, 0);
    // life 0.8, velocity (−1.5, 4, −0.75): after 0.5 s, y = (4 − 3.5) × 0.5.
    expect(pool[0].position.toArray().map((v) => Number(v.toFixed(4)))).toEqual([-0.75, 0.25, -0.375]);
    // The particle shrinks with its remaining life: 0.8 s less the 0.5 s step leaves 0.3.
    expect(pool[0].scale.x).toBeCloseTo(0.3, 6);
  });

  it('moves and colours the hazard markers, and puts them back at rest', () => {
    const { world } = build();
    const marker = (i: number) => named(world.zoneGroups[i], 'HazardMarker')[0];
    const ring = (i: number) => marker(i).children[0] as Mesh;
    const body = (i: number) => named(marker(i), 'HazardBody')[0];
    // The fake game reads this flag at call time, so flipping it turns the hazards of worlds 3 and
    // 4 on or off without a new game object.
    let hot = true;
    const game: Pick<WorldGameView, 'time' | 'hazard'> = {
      time: 2,
      hazard: (i) => ({ x: i, z: -48 * i - 19, active: hot && i === 3, warning: hot && i === 4 }),
    };
    world.updateHazards(game);
    // The marker takes the position the game reports: x = 3 and z = −48 × 3 − 19 = −163.
    expect(marker(3).position.toArray()).toEqual([3, 0, -163]);
    expect([hex(ring(3)), hex(ring(4)), hex(ring(5))]).toEqual([0xff705a, 0xffdb62, 0xcbdccd]);
    expect([body(3).visible, body(4).visible, body(5).visible]).toEqual([true, true, false]);
    // An active hazard stands at full height, while a warning shows the same body squashed to 0.3.
    expect([body(3).scale.y, body(4).scale.y]).toEqual([1, 0.3]);
    // The turn is 0.3 × (index + 1) × time, so marker 3 at time 2 stands at 0.3 × 4 × 2 = 2.4
    // radians.
    expect(body(3).rotation.y).toBeCloseTo(0.3 * 4 * 2, 9);
    hot = false;
    world.updateHazards(game);
    expect([hex(ring(3)), hex(ring(4))]).toEqual([0xcbdccd, 0xcbdccd]);
    expect([body(3).visible, body(4).visible]).toEqual([false, false]);
    expect(body(3).scale.y).toBe(0.3);
    // A hidden zone's marker is left alone, and posed once the zone shows.
    hot = true;
    world.zoneGroups[3].visible = false;
    world.updateHazards(game);
    // Marker 3 keeps its resting look although its hazard is active, since its zone is hidden;
    // marker 4 in a visible zone does change in the same call.
    expect([hex(ring(3)), body(3).visible, hex(ring(4))]).toEqual([0xcbdccd, false, 0xffdb62]);
    world.zoneGroups[3].visible = true;
    world.updateHazards(game);
    expect([hex(ring(3)), body(3).visible]).toEqual([0xff705a, true]);
  });

  it('switches the season of the corral, the seasonal surfaces and the trees, and back', () => {
    const { world } = build();
    const pen = named(world.base, 'Corral')[0];
    const floor = named(pen, 'CorralFloorSurface')[0] as Mesh;
    const roof = named(pen, 'CorralRoof')[0] as Mesh;
    // The ground is the first thing added to the base, and the later fence merge leaves earlier
    // children alone, so it can be taken by index.
    const ground = world.base.children[0] as Mesh;
    const tree = named(world.base, 'SceneryTree')[0];
    const crowns = () => ['SnowCrown', 'NormalCrown'].map((name) => named(tree, name)[0].visible);
    // The first look is wintry.
    expect([hex(floor), hex(roof), hex(ground)]).toEqual([
      mixHex(0x94c67d, 0xe8f5ff, 0.8),
      mixHex(0x7764b1, 0xe8f5ff, 0.65),
      0xd1e8f5,
    ]);
    expect(crowns()).toEqual([true, false]);
    world.updateSeason(false);
    // Out of winter the corral shows its plain colours, not a second mix. Going back to winter
    // below gives exactly the first values, so repeated switches do not drift.
    expect([hex(floor), hex(roof), hex(ground)]).toEqual([0x94c67d, 0x7764b1, 0x69ad73]);
    expect(crowns()).toEqual([false, true]);
    world.updateSeason(true);
    expect([hex(floor), hex(roof), hex(ground)]).toEqual([
      mixHex(0x94c67d, 0xe8f5ff, 0.8),
      mixHex(0x7764b1, 0xe8f5ff, 0.65),
      0xd1e8f5,
    ]);
    expect(crowns()).toEqual([true, false]);
  });

  it('decorates the corral: syncs the base, takes the design colours, lays one pad per slot and two pots', () => {
    const synced: unknown[] = [];
    const { world } = build({
      builders: {
        buildProgressionBase: () => ({ sync: (save: unknown) => synced.push(save), animate() {} }) as never,
      },
    });
    const pen = named(world.base, 'Corral')[0];
    const decor = named(pen, 'CorralDecor')[0];
    const floor = named(pen, 'CorralFloorSurface')[0] as Mesh;
    const roof = named(pen, 'CorralRoof')[0] as Mesh;
    const save = { upgrades: { pen: 0 }, creatures: [], eggs: [] };
    // The design is looked up by its colour, because that colour decides which blossoms the pots
    // get further down.
    const observatory = Object.values(DECORATIONS).find((row) => row.color === 0x7785b8);
    const other = Object.values(DECORATIONS).find((row) => row.color !== 0x7785b8);
    if (!observatory || !other) throw new Error('decorations');
    // Winter would mix snow into the floor and roof, so the season is switched off first to
    // compare the design's own colours.
    world.updateSeason(false);
    world.decorate(observatory, 6, save);
    expect(synced).toEqual([save]);
    expect([hex(floor), hex(roof)]).toEqual([observatory.color, observatory.roof]);
    const pads = decor.children.filter((child) => hex(child as Mesh) === 0xd1bd72);
    expect(pads).toHaveLength(6);
    pads.forEach((pad, i) => {
      // Slots are given in world coordinates and the pads lie inside the corral group, hence the
      // subtraction of the corral's x and z. The extra 0.09 lifts the pad off the slot's floor.
      const slot = corralSlot(i, save);
      expect(pad.position.x).toBeCloseTo(slot.x - CORRAL.x, 9);
      expect(pad.position.y).toBeCloseTo(slot.y + 0.09, 9);
      expect(pad.position.z).toBeCloseTo(slot.z - CORRAL.z, 9);
    });
    const pots = decor.children.filter((child) => hex(child as Mesh) === observatory.roof);
    expect(pots.map((pot) => pot.position.toArray())).toEqual([
      [-3, 0.3, 3],
      [3, 0.3, 3],
    ]);
    // Three blossoms on each of the two pots make six.
    expect(decor.children.filter((child) => hex(child as Mesh) === 0xffe085)).toHaveLength(6);
    world.updateSeason(true);
    expect(hex(floor)).toBe(mixHex(observatory.color, 0xe8f5ff, 0.8));
    world.decorate(other, 2, save);
    // Two pads and not eight: decorating again clears the former pads, pots and blossoms before
    // laying new ones.
    expect(decor.children.filter((child) => hex(child as Mesh) === 0xd1bd72)).toHaveLength(2);
    expect(decor.children.filter((child) => hex(child as Mesh) === 0xf7a5b8)).toHaveLength(6);
    // The season set before this call still applies, so a design chosen in winter is snowed over
    // at once.
    expect(hex(roof)).toBe(mixHex(other.roof, 0xe8f5ff, 0.65));
  });

  it('presents the guardian of the door track the player is on, and hides it on leaving', () => {
    const { world } = build();
    const present = vi.fn(() => true);
    const hide = vi.fn();
    // Overwrites the artwork methods on the built guardian. This works because the world looks
    // them up on the actor at each call instead of storing them.
    Object.assign(world.guardians[23], { presentArtwork: present, hideArtwork: hide });
    const track = { heaven: true };
    const game: WorldGameView = {
      time: 0,
      inHeaven: () => track.heaven,
      inSubsoil: () => false,
      inEgypt: () => false,
      guardians: Array.from({ length: 26 }, (_, i) => ({ state: i === 23 ? 'chase' : 'home' })) as never,
      hazard: () => ({ x: 0, z: 0, active: false, warning: false }),
    };
    const camera = new Camera();
    expect(world.presentGuardianArtwork(camera, game, true)).toBe(true);
    // The guardian's state comes from the game's list at the same index, and the empty object is
    // the default for the options left out here.
    expect(present).toHaveBeenCalledWith(camera, { state: 'chase', reducedMotion: true }, {});
    track.heaven = false;
    expect(world.presentGuardianArtwork(camera, game)).toBe(false);
    expect(hide).toHaveBeenCalledTimes(1);
    // The second call away from the track must not hide again: the world remembers which guardian
    // it presented and acts on a change of that choice.
    expect(world.presentGuardianArtwork(camera, game)).toBe(false);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('answers false for a chosen guardian that has no artwork', () => {
    const { world } = build();
    const guardian = world.guardians[24] as { presentArtwork?: unknown; hideArtwork?: unknown };
    // With both methods gone the guardian can still be chosen, so this covers the optional calls
    // for presenting and, on the last line, for hiding.
    delete guardian.presentArtwork;
    delete guardian.hideArtwork;
    const game: WorldGameView = {
      time: 0,
      inHeaven: () => false,
      inSubsoil: () => true,
      inEgypt: () => false,
      guardians: [],
      hazard: () => ({ x: 0, z: 0, active: false, warning: false }),
    };
    expect(world.presentGuardianArtwork(new Camera(), game)).toBe(false);
    expect(world.presentGuardianArtwork(new Camera(), { ...game, inSubsoil: () => false })).toBe(false);
  });

  it('marks a drawn guardian as moving only when it moves at some speed', () => {
    const { world } = build();
    const guardian = world.guardians[24] as EggWorld['guardians'][number] & { artworkMoving?: boolean };
    const update = vi.spyOn(guardian.animator, 'update');
    world.animateCreature(guardian, 0, 1, 1 / 60, 9);
    expect(guardian.artworkMoving).toBe(true);
    world.animateCreature(guardian, 0, 1, 1 / 60, 0.01);
    expect(guardian.artworkMoving).toBe(false);
    // A zero time step leaves the flag at its previous value. Speed 9 would otherwise set it to
    // true, so the false here is the one from the slow call before.
    world.animateCreature(guardian, 0, 1, 0, 9);
    expect(guardian.artworkMoving).toBe(false);
    expect(update).toHaveBeenLastCalledWith(0, 1, 9, false);
    const plain = world.guardians[3] as EggWorld['guardians'][number] & { artworkMoving?: boolean };
    // A guardian without artwork does not get the flag at all; its animator is still updated.
    world.animateCreature(plain, 0, 1);
    expect(plain.artworkMoving).toBeUndefined();
  });

  it('routes shop items: coin and premium accessories, vehicles, gear toys, and nothing for unknown ids', () => {
    const made: string[] = [];
    // One fixed toy object lets the test tell by identity that the world passes the builder's
    // result on instead of wrapping it.
    const toy = new Group();
    const { world } = build({
      builders: {
        shopItemModel: (_kit, _group, id) => {
          made.push(`coin:${id}`);
          return true;
        },
        buildPremiumCosmetic: (_group, item) => {
          made.push(`premium:${item.id}`);
          return true;
        },
        gearToy: (_kit, id) => (id === 'boots' ? toy : null),
      },
    });
    const coin = Object.keys(ACCESSORIES).find((id) => !Object.hasOwn(PREMIUM_BY_HOST_ID, id)) as string;
    const premium = Object.keys(PREMIUM_BY_HOST_ID).find((id) => Object.hasOwn(ACCESSORIES, id)) as string;
    const parent = new Group();
    const coinModel = world.shopItem(parent, coin);
    const premiumModel = world.shopItem(parent, premium);
    // The order and the prefixes prove the routing: an id with a premium entry goes to the premium
    // builder even though it is also in the accessory table.
    expect(made).toEqual([`coin:${coin}`, `premium:${PREMIUM_BY_HOST_ID[premium].id}`]);
    expect([coinModel?.parent, premiumModel?.parent]).toEqual([parent, parent]);
    const vehicle = world.shopItem(parent, Object.keys(VEHICLES)[0]);
    expect(vehicle?.name).toBe(`vehicle-${Object.keys(VEHICLES)[0]}`);
    expect(vehicle?.parent).toBe(parent);
    expect(world.shopItem(parent, 'boots')).toBe(toy);
    expect(toy.parent).toBe(parent);
    expect(parent.children).toHaveLength(4);
    expect(world.shopItem(parent, 'no-such-item')).toBeNull();
    // An unknown id answers null and must leave the parent untouched, so the count stays at the
    // coin model, the premium model, the vehicle and the toy.
    expect(parent.children).toHaveLength(4);
    // A null parent is allowed: the model is made and returned without being attached.
    expect(world.shopItem(null, 'boots')).toBe(toy);
  });

  it('bobs and spins the animated props from the clock it is given', () => {
    const { world } = build();
    // The gear has no name, so it is found by its shape: a group at height 2.1 with nine children.
    const gear = world.zoneGroups[10].children.find(
      (child) => child instanceof Group && child.position.y === 2.1 && child.children.length === 9,
    ) as Object3D;
    world.animate(0, 2);
    const spun = gear.rotation.z;
    world.animate(0, 3);
    // The angle is 0.7 × clock + phase, so one unit of clock adds 0.7 and the phase cancels out.
    // The time step is 0 in both calls, which shows that the spin does not depend on it.
    expect(gear.rotation.z - spun).toBeCloseTo(0.7, 9);
  });

  it('hands the trap layer the world root and kit', () => {
    // Wraps the real builder, so the call is recorded and the trap layer is still built.
    const trapVisuals = vi.fn(WORLD_BUILDERS.createTrapVisuals);
    const { world } = build({ builders: { createTrapVisuals: trapVisuals } });
    world.createTrapVisuals();
    expect(trapVisuals).toHaveBeenCalledWith(world.root, world.player.art);
  });
});
