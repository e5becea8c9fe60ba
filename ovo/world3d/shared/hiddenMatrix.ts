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
