/*
 * Builds real rooms with makeInterior, without textures, and checks their geometry in numbers. One
 * test reads the floor's uv range back from the mesh. The other poses one room at two window
 * shapes, then casts points onto the floor with the camera as the second pose left it.
 */
import { describe, expect, it } from 'vitest';
import { floorPointAt, makeInterior, poseInterior } from './roomView.ts';

const keys = { up: false, down: false, left: false, right: false, nitro: false };
const kit = { peopleTexture: null, floorTexture: null, coinTexture: null };

describe('room view', () => {
  it('shows the venue’s quarter of the floor picture', () => {
    const uvOf = (venue: string) => {
      const room = makeInterior(venue, [], false, kit);
      // The lights have no geometry and the floor joins the scene before the pilot and coins, so
      // the first child with one is the floor.
      const floor = room.scene.children.find((c) => (c as { geometry?: unknown }).geometry) as unknown as {
        geometry: {
          getAttribute(name: string): { getX(i: number): number; getY(i: number): number; count: number };
        };
      };
      const uv = floor.geometry.getAttribute('uv');
      const us = Array.from({ length: uv.count }, (_, i) => uv.getX(i));
      const vs = Array.from({ length: uv.count }, (_, i) => uv.getY(i));
      return [Math.min(...us), Math.max(...us), Math.min(...vs), Math.max(...vs)];
    };
    const expectQuarter = (got: number[], want: number[]) => {
      for (const [i, w] of want.entries()) expect(got[i]).toBeCloseTo(w, 6);
    };
    // Top left and bottom right quarters, cut 0.003 inside.
    expectQuarter(uvOf('market'), [0.0015, 0.4985, 0.5015, 0.9985]);
    expectQuarter(uvOf('warehouse'), [0.5015, 0.9985, 0.0015, 0.4985]);
  });

  it('fits the camera to the window and finds the floor point under a tap', () => {
    const room = makeInterior('gallery', ['gallery/2'], true, kit);
    expect(room.tokens.map((t) => t.index)).toEqual([0, 1, 3, 4]);
    expect(room.sprint).toBe(true);
    poseInterior(room, 2, keys);
    expect([room.camera.left, room.camera.right, room.camera.top]).toEqual([-16.2, 16.2, 8.1]);
    // 8.4 / 0.5 = 16.8 exceeds the 8.1 minimum, so a narrow window gains height.
    poseInterior(room, 0.5, keys);
    expect(room.camera.top).toBeCloseTo(16.8, 9);
    // The screen centre looks at the camera's aim, just off the origin.
    const centre = floorPointAt(room, 0, 0)!;
    expect(centre.x).toBeCloseTo(0, 6);
    expect(Math.abs(centre.z)).toBeLessThan(0.2);
    // Half of the 8.4 half-width puts this point near x = 4.2.
    const right = floorPointAt(room, 0.5, 0)!;
    expect(right.x).toBeGreaterThan(3);
  });
});
