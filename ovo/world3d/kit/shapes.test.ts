/*
 * Pins down the geometry builders by counts and by single vertices that can be worked out by hand.
 * The loft tests fix the vertex layout, ring after ring with the seam vertex doubled; the profile
 * tests fix the easing between rings; the egg tests fix the outline, the lathe made from it and
 * the speckles laid over it.
 */
import { describe, expect, it } from 'vitest';
import { buildEggSpotsGeometry, eggProfile, eggShellGeometry } from './eggShapes.ts';
import { buildEllipseLoft, easedRings, smoothProfile } from './lofts.ts';

describe('ellipse loft', () => {
  it('gives two rings one band of quads, open at both ends', () => {
    const loft = buildEllipseLoft([
      [0, 1, 0.5],
      [2, 0.5, 0.25, 0.1],
    ]);
    // Twenty segments need 21 vertices per ring: the last repeats the first, so that u can be 1 on
    // one side of the seam and 0 on the other.
    expect(loft.getAttribute('position').count).toBe(2 * 21);
    expect(loft.getIndex()?.count).toBe(20 * 2 * 3);
    const pos = loft.getAttribute('position');
    // Vertex 0 sits on the +z seam, vertex 5 a quarter turn round on +x.
    expect([pos.getX(0), pos.getY(0), pos.getZ(0)]).toEqual([0, 0, 0.5]);
    expect(pos.getX(5)).toBeCloseTo(1);
    // The optional fourth number of a ring shifts it along z: 0.25 + 0.1 = 0.35.
    expect(pos.getZ(21)).toBeCloseTo(0.35);
    const uv = loft.getAttribute('uv');
    expect([uv.getX(20), uv.getY(20), uv.getY(21)]).toEqual([1, 0, 1]);
  });

  it('shades its seam smoothly and faces outward', () => {
    const loft = buildEllipseLoft([
      [0, 1, 1],
      [1, 1, 1],
    ]);
    const n = loft.getAttribute('normal');
    // Vertices 0 and 20 share one place but not their triangles; normals computed separately for
    // each would leave a visible crease.
    expect([n.getX(0), n.getY(0), n.getZ(0)]).toEqual([n.getX(20), n.getY(20), n.getZ(20)]);
    expect(n.getZ(0)).toBeCloseTo(1);
    expect(n.getX(5)).toBeCloseTo(1);
  });

  it('closes a tip on a ring of zero radii', () => {
    const loft = buildEllipseLoft(
      [
        [0, 1, 1],
        [1, 0, 0],
      ],
      8,
    );
    const pos = loft.getAttribute('position');
    // Eight segments make nine vertices per ring, so the second ring is vertices 9 to 17.
    for (let i = 9; i < 18; i++) {
      expect(Math.hypot(pos.getX(i), pos.getZ(i))).toBe(0);
      expect(pos.getY(i)).toBe(1);
    }
  });
});

describe('eased profile', () => {
  it('inserts steps with evenly spaced heights and eased radii', () => {
    const rings = easedRings(
      [
        [0, 1, 1],
        [3, 0, 2, 1],
      ],
      3,
    );
    // One gap split into three steps gives two new rings between the given two.
    expect(rings).toHaveLength(4);
    expect(rings.map((r) => r[0])).toEqual([0, 1, 2, 3]);
    // Eased fraction at 1/3 is 7/27.
    expect(rings[1][1]).toBeCloseTo(1 - 7 / 27);
    expect(rings[1][2]).toBeCloseTo(1 + 7 / 27);
    // The first ring has no fourth number and counts as 0, so the shift eases from 0 to 1.
    expect(rings[1][3]).toBeCloseTo(7 / 27);
    expect(rings[3]).toEqual([3, 0, 2, 1]);
  });

  it('with one step lofts the given rings unchanged', () => {
    const given = [
      [0, 0.3, 0.2],
      [0.5, 0.4, 0.3],
      [1, 0.1, 0.1],
    ] as const;
    // One step inserts nothing, hence the exact comparison of the arrays.
    const eased = smoothProfile(given, 12, 1);
    const plain = buildEllipseLoft(given, 12);
    expect(eased.getAttribute('position').array).toEqual(plain.getAttribute('position').array);
  });
});

describe('egg shapes', () => {
  it('the profile is 1.134 tall and widest low down', () => {
    // The parameter runs from 0 at the top to π at the bottom.
    expect(eggProfile.height(0) - eggProfile.height(Math.PI)).toBeCloseTo(1.134);
    let widest = { r: 0, y: 0 };
    for (let t = 0; t <= Math.PI; t += 0.0005) {
      const r = eggProfile.radius(t);
      if (r > widest.r) widest = { r, y: eggProfile.height(t) };
    }
    expect(widest.r).toBeCloseTo(0.425, 3);
    expect(widest.y).toBeCloseTo(-0.086, 2);
  });

  it('the shell is a 21-point lathe of 28 segments, closed on the axis', () => {
    const shell = eggShellGeometry();
    expect(shell.parameters.points).toHaveLength(21);
    expect(shell.parameters.segments).toBe(28);
    const [bottom, top] = [shell.parameters.points[0], shell.parameters.points[20]];
    expect([bottom.x, bottom.y]).toEqual([0, -0.567]);
    expect([top.x, top.y]).toEqual([0, 0.567]);
  });

  it('the speckles are 28 fans of 13 points and 12 triangles, just outside the shell', () => {
    const spots = buildEggSpotsGeometry();
    // Each fan is a centre and 12 rim points: 28 × 13 = 364 vertices and 28 × 12 = 336 triangles.
    expect(spots.getAttribute('position').count).toBe(364);
    expect(spots.getIndex()?.count).toBe(336 * 3);
    expect(spots.getAttribute('uv')).toBeUndefined();
    // The first spot's centre: ring 0, spot 0, θ = 0.66 + 0.06 sin 0, φ = 0.
    const pos = spots.getAttribute('position');
    expect(pos.getX(0)).toBeCloseTo(0);
    // The factor 1.004 lifts the speckles just off the shell, so the two surfaces do not coincide.
    expect(pos.getY(0)).toBeCloseTo(1.004 * eggProfile.height(0.66));
    expect(pos.getZ(0)).toBeCloseTo(1.004 * eggProfile.radius(0.66));
  });
});
