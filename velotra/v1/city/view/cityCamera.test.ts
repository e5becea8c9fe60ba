/*
 * Pins the camera's distance and height in each view, then the pull in front of walls and the
 * height limits around the viaduct deck. The cases build a small world from a list of solids and
 * pass a focus with a view yaw. At yaw 0 the view runs toward −z, so a camera behind the focus has
 * the larger z.
 */
import { describe, expect, it } from 'vitest';
import type { CitySolid } from '../layout/cityLayout.ts';
import { buildSolidCells } from '../layout/solidCells.ts';
import { cityCameraPose } from './cityCamera.ts';

function worldWith(solids: CitySolid[]) {
  return { solidCells: buildSolidCells(solids), emptySolids: [] };
}

const ground = (x: number, z: number) => ({ x, z, elevation: 0, bridge: false });
const driving = { onFoot: false, hood: false, wide: false, viewYaw: 0 };

describe('the city camera', () => {
  // The negative hood distance puts the camera 1.1 m ahead of the focus, at z = 148.9.
  it.each([
    { name: 'chase', input: {}, distance: 11, height: 5.3 },
    { name: 'wide', input: { wide: true }, distance: 16, height: 8.2 },
    { name: 'hood', input: { hood: true }, distance: -1.1, height: 1.72 },
    { name: 'on foot', input: { onFoot: true }, distance: 5.25, height: 2.65 },
  ])('stands $distance m behind in the $name view at $height m', ({ input, distance, height }) => {
    const pose = cityCameraPose(worldWith([]), { ...driving, ...input, focus: ground(3.6, 150) });
    expect(pose.distance).toBe(distance);
    expect(pose.z).toBeCloseTo(150 + distance, 9);
    expect(pose.y).toBeCloseTo(height, 9);
  });

  // The 11 m are probed every 1.1 m against walls grown by 0.3 m. With a gap of 5 the fifth probe,
  // at 5.5 m, is the first beyond 4.7 m, so the fourth is kept: 4.4 m. With 0.2 the first probe
  // hits and the 0.7 m minimum replaces 0.
  it.each([
    { name: 'a solid 5 m behind pulls the chase camera to 4.4 m', gap: 5, distance: 4.4 },
    { name: 'a solid touching the car pulls it to 0.7 m', gap: 0.2, distance: 0.7 },
  ])('$name', ({ gap, distance }) => {
    // w and d are half sizes, so the near face lies exactly gap metres behind the focus.
    const wall: CitySolid = { x: 3.6, z: 150 + gap + 5, w: 10, d: 5, pier: false };
    const pose = cityCameraPose(worldWith([wall]), { ...driving, focus: ground(3.6, 150) });
    expect(pose.distance).toBeCloseTo(distance, 9);
  });

  it('never pulls the hood view', () => {
    const wall: CitySolid = { x: 3.6, z: 151, w: 10, d: 0.5, pier: false };
    expect(
      cityCameraPose(worldWith([wall]), { ...driving, hood: true, focus: ground(3.6, 150) }).distance,
    ).toBe(-1.1);
  });

  it('stays under the level deck at 6.75 m with the wide view, and above the deck from it', () => {
    // Yaw −π / 2 looks toward +x, so the camera stands at x = −6 and its 8.2 m are capped.
    const under = cityCameraPose(worldWith([]), {
      ...driving,
      wide: true,
      viewYaw: -Math.PI / 2,
      focus: ground(10, -100),
    });
    expect(under.y).toBeCloseTo(6.75, 9);
    const onDeck = cityCameraPose(worldWith([]), {
      ...driving,
      hood: true,
      viewYaw: -Math.PI / 2,
      focus: { x: 0, z: -100, elevation: 0, bridge: true },
    });
    expect(onDeck.y).toBeCloseTo(7.8 + 1.3, 9);
    expect(onDeck.lookY).toBeCloseTo(7.8 + 1.3, 9);
  });
});
