/*
 * Compares what three's per-frame walk leaves in the world matrices with matrices composed afresh
 * from each node's place, so a frozen part that was not brought up to date shows up by name. The
 * first group does this on a tree of three boxes, the second on a whole corral with its creatures.
 * Each check needs the same order: change something, run updateMatrixWorld on the scene, then
 * compare. Without that walk, a stale mark has not yet been acted on.
 */
import { Group, Matrix4, Mesh, type Object3D, PerspectiveCamera, Scene } from 'three';
import { describe, expect, it } from 'vitest';
import { CORRAL, FLOOR_HEIGHT } from '../../simulation/corralFloors.ts';
import { buildProgressionBase, type ProgressionGameView } from '../base/progressionBase.ts';
import { createCreatureModels } from '../creatures/creatureModels.ts';
import { GUARDIAN_STAND_INS } from '../creatures/guardianStandIns.ts';
import { MaterialKit } from '../kit/materialKit.ts';
import { recordingCanvasFactory } from '../scene/recordingCanvas.fixture.ts';
import { createSceneMakers } from '../scene/sceneMakers.ts';
import { composedHere, freezeStaticTree, isFrozenTree, refreshStaticTree } from './staticTransforms.ts';

/** The world matrix an unfrozen walk would give: every node's own place composed up to the root. */
function trueWorld(node: Object3D): Matrix4 {
  // A node that sets its own matrix by hand (a batch, an instanced part) keeps it.
  const composed = node.matrixAutoUpdate || composedHere(node);
  // Position, quaternion and scale are used even for a frozen node, because its stored matrix may
  // be out of date, and that is the very thing to be found.
  const own = composed
    ? new Matrix4().compose(node.position, node.quaternion, node.scale)
    : node.matrix.clone();
  // The parent's matrix goes on the left, and the recursion ends at the node without a parent. The
  // result is built in new matrices, so the check never updates the tree it looks at.
  return node.parent ? trueWorld(node.parent).multiply(own) : own;
}

/** Every mesh drawn under root whose place differs from the unfrozen one, by name (hidden ones are not drawn). */
function misplaced(root: Object3D): string[] {
  const wrong: string[] = [];
  // A hidden node is left out with everything below it, so an empty result says nothing about
  // hidden parts.
  root.traverseVisible((node) => {
    if (!(node instanceof Mesh)) return;
    const want = trueWorld(node).elements;
    if (node.matrixWorld.elements.some((value, i) => Math.abs(value - want[i]) > 1e-9))
      wrong.push(node.name || node.type);
  });
  return wrong;
}

/**
 * Returns the mesh so that a further box can be hung on it.
 */
const box = (parent: Object3D, x: number, name: string) => {
  const mesh = new Mesh();
  mesh.name = name;
  mesh.position.set(x, 0.5, 0);
  parent.add(mesh);
  return mesh;
};

describe('a frozen static tree', () => {
  // Each case gets a fresh tree whose children are 'first' and 'second', the latter holding
  // 'inner'. Adding and removing mark the tree stale by themselves; moving a part does not pass
  // through add or remove, so those cases call refreshStaticTree.
  const cases: readonly (readonly [string, (tree: Group) => void])[] = [
    ['a part added', (tree) => box(tree, 4, 'added')],
    ['a part taken out', (tree) => tree.remove(tree.children[0])],
    [
      'cleared and laid again',
      (tree) => {
        tree.clear();
        box(tree, -2, 'relaid');
      },
    ],
    [
      'a part moved, then refreshed',
      (tree) => {
        tree.children[1].position.set(3, 1, -1);
        tree.children[1].rotation.y = 0.7;
        refreshStaticTree(tree);
      },
    ],
    [
      'a nested part moved, then refreshed',
      (tree) => {
        // The root is refreshed, not the nested part: the stale mark is kept per frozen root, and
        // the update goes through its whole subtree.
        tree.children[1].children[0].scale.set(2, 1, 2);
        refreshStaticTree(tree);
      },
    ],
  ];

  it.each(cases)('is drawn where it stands after %s', (_name, change) => {
    const scene = new Scene();
    const tree = new Group();
    // The tree stands away from the origin so that a part placed without its parent would be seen
    // as wrong. 'inner' belongs at x = 1 + 1 + 0.5 = 2.5 and y = 2 + 0.5 + 0.5 = 3.
    tree.position.set(1, 2, 3);
    scene.add(tree);
    box(tree, 0, 'first');
    box(box(tree, 1, 'second'), 0.5, 'inner');
    freezeStaticTree(tree);
    // The first walk places the tree and clears its stale mark. Without it, the walk after the
    // change would update everything anyway and prove nothing.
    scene.updateMatrixWorld();
    change(tree);
    scene.updateMatrixWorld();
    expect(misplaced(scene)).toEqual([]);
  });

  it('is passed by the walk until it changes, whatever the walk forces', () => {
    const scene = new Scene();
    const tree = freezeStaticTree(new Group());
    scene.add(tree);
    const part = box(tree, 0, 'part');
    scene.updateMatrixWorld(true);
    // Moved without a word: the walk does not see it.
    part.position.x = 5;
    scene.updateMatrixWorld(true);
    // Element 12 is the x of the translation. Even a forced walk leaves it at 0, since the frozen
    // root's own updateMatrixWorld ignores the force flag.
    expect(part.matrixWorld.elements[12]).toBe(0);
    expect(part.matrixAutoUpdate).toBe(false);
    refreshStaticTree(tree);
    scene.updateMatrixWorld();
    expect(part.matrixWorld.elements[12]).toBe(5);
  });
});

/**
 * The roof, creatures and pads all hang under the pen, which stands at the corral's place, so
 * their world matrices depend on every group above them.
 */
function buildCorral() {
  const canvases = recordingCanvasFactory();
  const helpers = createSceneMakers({ canvasFactory: canvases });
  const actorArt = new MaterialKit();
  const scene = new Scene();
  const base = helpers.group(scene);
  const pen = helpers.group(base, CORRAL.x, 0, CORRAL.z);
  const roof = helpers.cyl(pen, 0, 4.5, 1.2, 0x7764b1, 0, 3.2, 2.5, 4);
  const penContent = helpers.group(pen);
  const penDecor = helpers.group(pen);
  const progression = buildProgressionBase({ helpers, actorArt, base, pen, roof, penContent, penDecor });
  const models = createCreatureModels({ helpers, actorArt, guardians: GUARDIAN_STAND_INS });
  return { scene, helpers, progression, penContent, penDecor, models };
}

type Corral = ReturnType<typeof buildCorral>;

const player = (y: number, elevatorRide: unknown = null): ProgressionGameView => ({
  time: 1,
  mode: 'run',
  activeTreadmill: null,
  elevatorRide,
  // Outside the corral, so that every floor shows.
  player: { x: CORRAL.x + 20, y, z: CORRAL.z },
});

/** Looking at the corral from the south and above, as at the base. */
function corralCamera(): PerspectiveCamera {
  const camera = new PerspectiveCamera(52, 16 / 9, 0.1, 130);
  camera.position.set(CORRAL.x + 2, 9, CORRAL.z + 14);
  camera.lookAt(CORRAL.x, 2, CORRAL.z);
  // The camera is never added to the scene, so no scene walk reaches it and its matrices must be
  // updated by hand.
  camera.updateMatrixWorld();
  return camera;
}

const creatureOf = (corral: Corral, kind: 'fox' | 'chick' | 'rabbit', x: number, y: number) => {
  const actor = corral.models.creature(corral.penContent, kind, 0xf0c040, 0.52, 'common');
  actor.animator.settlesWorld = false;
  actor.g.position.set(x, y + 0.12, 1);
  return actor;
};

// The changes run in this order on one corral and build on each other. The fox and chick are there
// first and the rabbit joins them; the fox walks and is sold, after which children[1] is the
// rabbit, the one that is moved and fused.
describe('the corral and its creatures drawn where they stand', () => {
  // Each change, and the game the frame after it is drawn for (the player outside, by default).
  const changes: readonly (readonly [string, (corral: Corral) => unknown])[] = [
    ['floors built', (c) => c.progression.sync({ corralFloors: 5 })],
    ['the design changed', (c) => c.progression.sync({ corralFloors: 5, decoration: 'castle' })],
    ['fewer floors', (c) => c.progression.sync({ corralFloors: 2 })],
    ['the cabin ridden up', () => player(2.3 * FLOOR_HEIGHT, {})],
    ['the cabin settled on a floor', () => player(3 * FLOOR_HEIGHT)],
    [
      'pads laid again',
      (c) => {
        // No refresh is called: the pads' group is frozen, and its add marks it stale.
        c.penDecor.clear();
        for (let i = 0; i < 3; i++) c.helpers.cyl(c.penDecor, 0.37, 0.4, 0.06, 0xffffff, i, 0.09, 1);
      },
    ],
    ['a creature deposited', (c) => creatureOf(c, 'rabbit', -1, FLOOR_HEIGHT)],
    [
      'a creature walking',
      (c) => {
        const animator = c.penContent.children[0].userData.actor as {
          update(dt: number, moving: number): void;
        };
        c.penContent.children[0].position.x += 0.3;
        c.penContent.children[0].rotation.y = 1.1;
        animator.update(1 / 60, 1);
      },
    ],
    ['a creature sold', (c) => c.penContent.remove(c.penContent.children[0])],
    [
      'a creature moved to another floor',
      (c) => c.penContent.children[1].position.set(2, 2 * FLOOR_HEIGHT + 0.12, -1),
    ],
    ['a creature fused', (c) => c.models.mutate(c.penContent.children[1], 'cosmic')],
  ];

  it('runs the changes one after another with every mesh where an unfrozen walk puts it', () => {
    const corral = buildCorral();
    corral.progression.sync({ corralFloors: 3 });
    for (let i = 0; i < 3; i++) corral.helpers.cyl(corral.penDecor, 0.37, 0.4, 0.06, 0xffffff, i, 0.09, 0);
    creatureOf(corral, 'fox', 1, 0);
    creatureOf(corral, 'chick', -1, 0);
    corral.scene.updateMatrixWorld();
    expect(misplaced(corral.scene)).toEqual([]);
    const wrongAfter: Record<string, string[]> = {};
    const camera = corralCamera();
    let shown = 0;
    for (const [name, change] of changes) {
      const made = change(corral);
      // A change that returns a view has it used for this frame. The test is against undefined
      // because a settled cabin has elevatorRide null, which must still count as a view.
      const game =
        (made as ProgressionGameView | null)?.elevatorRide !== undefined
          ? (made as ProgressionGameView)
          : player(0);
      // Animating comes before the walk, as it may move or hide parts that the walk then has to
      // place.
      corral.progression.animate(1 / 60, game, camera);
      shown += corral.penContent.children.filter((node) => node.visible).length;
      corral.scene.updateMatrixWorld();
      wrongAfter[name] = misplaced(corral.scene);
    }
    // Comparing the whole record at once makes a failure show each change that went wrong, with
    // the names of its meshes.
    expect(wrongAfter).toEqual(Object.fromEntries(changes.map(([name]) => [name, []])));
    // The creatures were in view, so their places were checked.
    expect(shown).toBeGreaterThan(changes.length);
  });

  it('leaves the still floors, shaft and pads out of the walk, and the creatures in it', () => {
    const corral = buildCorral();
    corral.progression.sync({ corralFloors: 4 });
    const { levels, elevator } = corral.progression.corral;
    expect([...levels, elevator, corral.penDecor].every(isFrozenTree)).toBe(true);
    const creature = creatureOf(corral, 'fox', 0, 0);
    // Creatures move every frame, so neither their common parent nor their own group may be
    // frozen, or they would be drawn where they last stood.
    expect(isFrozenTree(corral.penContent) || isFrozenTree(creature.g)).toBe(false);
    // The skins and baked surfaces keep their own matrices; the bones are posed every frame.
    const fixed: boolean[] = [];
    creature.g.traverse((node) => {
      if (node.type === 'Bone') expect(node.matrixAutoUpdate).toBe(true);
      else if (node instanceof Mesh) fixed.push(!node.matrixAutoUpdate);
    });
    // every() is true for an empty list, so the next check would pass without a single mesh if
    // this one were missing.
    expect(fixed.length).toBeGreaterThan(0);
    expect(fixed.every(Boolean)).toBe(true);
  });
});
