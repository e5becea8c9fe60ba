// Distance culling of the merged scenery meshes around the focus.
import type { CityStatic } from './cityLayout.ts';

export const NEAR_RANGE = 82;
export const FAR_RANGE = 365;
/** The focus must move this far before the layers are tested again. */
export const REFRESH_DISTANCE = 6;

export function showCitySectors(
  world: Pick<CityStatic, 'layers' | 'lodX' | 'lodZ'>,
  focus: { x: number; z: number },
): void {
  if (world.lodX !== undefined && world.lodZ !== undefined) {
    const dx = focus.x - world.lodX;
    const dz = focus.z - world.lodZ;
    if (dx * dx + dz * dz < REFRESH_DISTANCE * REFRESH_DISTANCE) return;
  }
  world.lodX = focus.x;
  world.lodZ = focus.z;
  for (const layer of world.layers) {
    const { center, radius } = layer.bounds;
    const reach = (layer.near ? NEAR_RANGE : FAR_RANGE) + radius;
    layer.mesh.visible = Math.hypot(center.x - focus.x, center.z - focus.z) < reach;
  }
}
