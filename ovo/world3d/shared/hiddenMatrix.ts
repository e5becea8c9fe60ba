import { Object3D } from 'three';

/**
 * While the node is hidden its world-matrix update returns at once, children included; the first
 * update after it shows again is forced, so what moved while hidden is brought up to date.
 */
export function skipHiddenMatrixUpdate<T extends Object3D>(node: T): T {
  let skipped = false;
  node.updateMatrixWorld = function updateUnlessHidden(this: T, force?: boolean) {
    if (!this.visible) {
      skipped = true;
      return;
    }
    const forced = Boolean(force) || skipped;
    skipped = false;
    Object3D.prototype.updateMatrixWorld.call(this, forced);
  };
  return node;
}

/**
 * The same for each child of the group: a hidden child's subtree is not walked, and it is brought up
 * to date on the first walk after it shows again. For groups of many models that hide one by one.
 */
export function skipHiddenChildMatrixUpdate<T extends Object3D>(group: T): T {
  const stale = new WeakSet<Object3D>();
  group.updateMatrixWorld = function updateShownChildren(this: T, force?: boolean) {
    if (this.matrixAutoUpdate) this.updateMatrix();
    let forced = Boolean(force);
    if (this.matrixWorldNeedsUpdate || forced) {
      if (this.matrixWorldAutoUpdate) {
        if (this.parent) this.matrixWorld.multiplyMatrices(this.parent.matrixWorld, this.matrix);
        else this.matrixWorld.copy(this.matrix);
      }
      this.matrixWorldNeedsUpdate = false;
      forced = true;
    }
    for (const child of this.children) {
      if (!child.visible) {
        stale.add(child);
        continue;
      }
      const behind = stale.delete(child);
      if (child.matrixWorldAutoUpdate || forced || behind) child.updateMatrixWorld(forced || behind);
    }
  };
  return group;
}
