// The one rule for parts that do not move: their matrices are worked out when they are built or changed,
// and three's per-frame walk passes them by. Two kinds:
// - a part that stands still in the world (a corral floor, the pads): `freezeStaticTree` — its whole
//   subtree is skipped by the walk, and brought up to date when a child is added or removed, or on
//   `refreshStaticTree`;
// - a part that stands still on a moving parent (a creature's baked surfaces on its bones):
//   `freezeLocalTransforms` — its own matrix is kept, its world matrix still follows the parent.
import { Object3D } from 'three';

const FROZEN = new WeakMap<Object3D, { stale: boolean }>();
/** Nodes whose own matrix this module composes; those that set their matrix by hand keep it untouched. */
const COMPOSED = new WeakSet<Object3D>();

function composeOwn(node: Object3D): void {
  if (!node.matrixAutoUpdate && !COMPOSED.has(node)) return;
  node.updateMatrix();
  node.matrixAutoUpdate = false;
  COMPOSED.add(node);
}

function updateTree(root: Object3D): void {
  root.traverse(composeOwn);
  Object3D.prototype.updateMatrixWorld.call(root, true);
}

/**
 * The subtree stands still in the world: its matrices are worked out now and again only when it changes,
 * and the per-frame walk skips it (whatever its parents force). Its ancestors must not move either.
 */
export function freezeStaticTree<T extends Object3D>(root: T): T {
  const held = FROZEN.get(root);
  if (held) {
    held.stale = true;
    return root;
  }
  const state = { stale: true };
  FROZEN.set(root, state);
  root.updateMatrixWorld = function updateWhenChanged(this: T) {
    if (!state.stale) return;
    state.stale = false;
    updateTree(this);
  };
  // A part added or taken out is placed on the next walk.
  const add = root.add.bind(root);
  const remove = root.remove.bind(root);
  root.add = (...nodes: Object3D[]) => {
    state.stale = true;
    return add(...nodes);
  };
  root.remove = (...nodes: Object3D[]) => {
    state.stale = true;
    return remove(...nodes);
  };
  // Placed on the first walk, after its parents.
  return root;
}

/** A frozen subtree whose parts were moved by hand is brought up to date on the next walk. */
export function refreshStaticTree(root: Object3D): void {
  const state = FROZEN.get(root);
  if (state) state.stale = true;
}

/** Whether the walk skips this subtree. */
export function isFrozenTree(root: Object3D): boolean {
  return FROZEN.has(root);
}

/**
 * Each node's own matrix is taken as it is now and no longer composed every frame; the world matrices
 * still follow the parents. For parts fixed on something that moves.
 */
export function freezeLocalTransforms(nodes: Iterable<Object3D>): void {
  for (const node of nodes) composeOwn(node);
}

/** Whether the node's own matrix is composed here from its place rather than by three's walk or by hand. */
export function composedHere(node: Object3D): boolean {
  return COMPOSED.has(node);
}
