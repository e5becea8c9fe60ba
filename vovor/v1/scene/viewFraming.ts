import type * as THREE from 'three';

/**
 * Frames the view in the part of the window below its top `top` pixels, where the header's panels stand:
 * the picture a window of that smaller height would show fills it, and the strip under the header shows
 * the sky above it. So whatever the camera brings into that view, the header covers none of it.
 */
export function frameBelowHeader(
  camera: THREE.PerspectiveCamera,
  width: number,
  height: number,
  top: number,
): void {
  const shown = Math.max(1, height - top);
  camera.aspect = width / shown;
  if (top > 0) camera.setViewOffset(width, shown, 0, -top, width, height);
  else camera.clearViewOffset();
  camera.updateProjectionMatrix();
}
