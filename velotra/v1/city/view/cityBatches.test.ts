/*
 * Checks the scenery painter's arithmetic without building a mesh: atlas coordinates, the tile of
 * a vertex, baked light, sRGB conversion, district keys and rotations. The expected values are
 * written out as numbers, so moving an atlas tile, the light or the district borders means
 * reworking the tables. The two matrix helpers read the same row-major 3 × 3 order that the
 * rotations return.
 */
import { describe, expect, it } from 'vitest';
import { COAST_TILES, TILE } from '../layout/cityLayout.ts';
import {
  alignY,
  batchKey,
  linearRgb,
  shadeOf,
  srgbToLinear,
  tileOfVertex,
  tileUv,
  turnY,
  turnZ,
} from './cityBatches.ts';

/**
 * Determinant of a row-major 3 × 3 matrix: +1 for a rotation, −1 for a rotation that also mirrors.
 */
const det = (m: readonly number[]) =>
  m[0] * (m[4] * m[8] - m[5] * m[7]) -
  m[1] * (m[3] * m[8] - m[5] * m[6]) +
  m[2] * (m[3] * m[7] - m[4] * m[6]);
const apply = (m: readonly number[], v: readonly number[]) =>
  [0, 1, 2].map((r) => m[3 * r] * v[0] + m[3 * r + 1] * v[1] + m[3 * r + 2] * v[2]);

describe('atlas UVs', () => {
  // Tile 0 spans pixels 3 to 509 both ways, so (0, 1) is its top left corner at pixel (3, 3).
  // Pixels count down from the top while v counts up, hence the 1 − in each expected v.
  it.each([
    // tile, s, t → u, v
    [0, 0, 1, 3 / 2048, 1 - 3 / 1024],
    [0, 1, 0, 509 / 2048, 1 - 509 / 1024],
    [3, 0, 0, 1539 / 2048, 1 - 509 / 1024],
    [10, 0.5, 0.5, 1564 / 2048, 1 - 1009 / 1024],
    [13, 1, 0, 2044 / 2048, 1 - 848 / 1024],
    [8, 1, 1, 2045 / 2048, 1 - 856 / 1024],
  ])('tile %i at (%f, %f) samples (%f, %f)', (tile, s, t, u, v) => {
    const [uu, vv] = tileUv(tile, s, t);
    expect(uu).toBeCloseTo(u, 12);
    expect(vv).toBeCloseTo(v, 12);
  });

  it('keeps every tile inside the 2048 × 1024 atlas and clear of the others', () => {
    expect(COAST_TILES).toHaveLength(14);
    for (const [a, ra] of COAST_TILES.entries()) {
      expect(ra.left + ra.width).toBeLessThanOrEqual(2048);
      expect(ra.top + ra.height).toBeLessThanOrEqual(1024);
      for (const rb of COAST_TILES.slice(a + 1)) {
        // Two tiles are apart once one ends at or before the other's start on either axis; a
        // shared edge is allowed.
        const apart =
          ra.left + ra.width <= rb.left ||
          rb.left + rb.width <= ra.left ||
          ra.top + ra.height <= rb.top ||
          rb.top + rb.height <= ra.top;
        expect(apart).toBe(true);
      }
    }
  });
});

describe('tiles of a vertex', () => {
  // Façade tile 2 gives way to the plain patch on top and bottom but not on its sides; paving and
  // hull keep their own tile there.
  it.each([
    ['cuboid', 2, 1, TILE.plain],
    ['cuboid', 2, -1, TILE.plain],
    ['cuboid', 2, 0, 2],
    ['cuboid', 3, 1, TILE.plain],
    ['cuboid', TILE.paving, 1, TILE.paving],
    ['cuboid', TILE.hull, -1, TILE.hull],
    ['card', 0, 0, 0],
  ] as const)('a %s with tile %i and unit normal y %i samples tile %i', (kind, tile, ny, expected) => {
    expect(tileOfVertex(kind, tile, ny)).toBe(expected);
  });
});

describe('baked light', () => {
  // Length of the light direction, about 1.137. A roof gets 0.72 + 0.27 / 1.137 ≈ 0.957; a face
  // turned away keeps 0.72 because its negative dot product is clamped to 0.
  const l = Math.hypot(-0.6, 0.9, -0.35);
  it.each([
    ['a roof', TILE.plain, [0, 1, 0], 0.72 + (0.3 * 0.9) / l],
    ['a wall facing −x', 0, [-1, 0, 0], 0.72 + (0.3 * 0.6) / l],
    ['a wall facing −z', 0, [0, 0, -1], 0.72 + (0.3 * 0.35) / l],
    ['a wall facing away from the sun', 0, [1, 0, 0], 0.72],
    ['a floor', TILE.plain, [0, -1, 0], 0.72],
    ['a tree card, whatever it faces', 5, [1, 0, 0], 1],
  ] as const)('shades %s', (_, tile, n, shade) => {
    expect(shadeOf(tile, n[0], n[1], n[2])).toBeCloseTo(shade, 12);
  });

  it('tints in linear light', () => {
    expect(srgbToLinear(0)).toBe(0);
    expect(srgbToLinear(1)).toBeCloseTo(1, 12);
    expect(srgbToLinear(0.5)).toBeCloseTo(0.21404, 5);
    // 0.04 lies below the 0.04045 threshold, on the straight part of the curve; 0.5 takes the
    // power branch.
    expect(srgbToLinear(0.04)).toBeCloseTo(0.04 / 12.92, 9);
    const [r, g, b] = linearRgb(0x318797);
    expect(r).toBeCloseTo(srgbToLinear(0x31 / 255), 12);
    expect(g).toBeCloseTo(srgbToLinear(0x87 / 255), 12);
    expect(b).toBeCloseTo(srgbToLinear(0x97 / 255), 12);
  });
});

describe('batch keys', () => {
  // Districts are half open: 39.99 gives floor(79.99 / 80) = 0 and 40 gives 1, while −40 still
  // belongs to 0.
  it.each([
    [0, 0, false, '0,0,far'],
    [39.99, -40, true, '0,0,near'],
    [40, -40.01, false, '1,-1,far'],
    [-40.01, 119.99, false, '-1,1,far'],
    [386, 0, false, '5,0,far'],
  ])('(%f, %f) near %s goes to %s', (x, z, near, key) => {
    expect(batchKey(x, z, near)).toBe(key);
  });
});

describe('turns', () => {
  it('turns like the scene graph about y and z', () => {
    expect(apply(turnY(Math.PI / 2), [1, 0, 0]).map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 0, -1]);
    expect(apply(turnZ(Math.PI / 2), [1, 0, 0]).map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 1, 0]);
  });

  // The vertical axes make alignY take x as its reference, since crossing y with itself would
  // leave a side of length zero to divide by.
  it.each([[[1, 0, 0]], [[0, 1, 0]], [[0, -1, 0]], [[0.6, 0.8, 0]], [[0, 0.28, -0.96]]])(
    'aligns the unit y axis with %j without mirroring',
    (axis) => {
      const m = alignY(axis as [number, number, number]);
      const y = apply(m, [0, 1, 0]);
      for (let k = 0; k < 3; k++) expect(y[k]).toBeCloseTo(axis[k], 12);
      // A mirrored matrix could still pass the axis check above, so the determinant settles it.
      expect(det(m)).toBeCloseTo(1, 12);
    },
  );
});
