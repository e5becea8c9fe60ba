/*
 * Checks distance culling on hand-made layers whose mesh is just a visibility flag, so no renderer
 * is needed. One test pins the strict range limit, the other the refresh rule, which depends on
 * the focus position stored in the world between calls.
 */
import { describe, expect, it } from 'vitest';
import type { CityLayer } from './cityLayout.ts';
import { showCitySectors } from './sectors.ts';

function layer(x: number, z: number, radius: number, near: boolean): CityLayer {
  return { mesh: { visible: true }, near, bounds: { center: { x, z }, radius } };
}

function world(layers: CityLayer[]) {
  return { layers, lodX: undefined as number | undefined, lodZ: undefined as number | undefined };
}

describe('showCitySectors', () => {
  it('shows a layer exactly when its centre is nearer than its range plus its radius', () => {
    // Reach is 82 + 10 = 92 for near layers and 365 + 10 = 375 for far ones, and a distance equal
    // to it hides the layer. The last is 84.85 away with a reach of 83.
    const layers = [
      layer(91.99, 0, 10, true),
      layer(92, 0, 10, true),
      layer(0, 374.99, 10, false),
      layer(0, 375, 10, false),
      // Horizontal distance only: a tall layer's centre height does not count.
      layer(60, 60, 1, true),
    ];
    showCitySectors(world(layers), { x: 0, z: 0 });
    expect(layers.map((l) => l.mesh.visible)).toEqual([true, false, true, false, false]);
  });

  it('culls on the first pass, then changes nothing until the focus has moved 6 m', () => {
    const far = layer(100, 0, 10, true);
    const w = world([far]);
    showCitySectors(w, { x: 0, z: 0 });
    expect(far.mesh.visible).toBe(false);
    expect([w.lodX, w.lodZ]).toEqual([0, 0]);

    // Set by hand as a probe: another culling pass would hide the layer again.
    far.mesh.visible = true;
    showCitySectors(w, { x: 0, z: 0 });
    // 9 + 26.94 = 35.94, just under the 36 that triggers a pass.
    showCitySectors(w, { x: 3, z: 5.19 });
    expect(far.mesh.visible).toBe(true);
    expect([w.lodX, w.lodZ]).toEqual([0, 0]);

    showCitySectors(w, { x: 6, z: 0 });
    expect([w.lodX, w.lodZ]).toEqual([6, 0]);
    expect(far.mesh.visible).toBe(false);
    // Now 88 m away, within the reach of 92.
    showCitySectors(w, { x: 12, z: 0 });
    expect(far.mesh.visible).toBe(true);
  });
});
