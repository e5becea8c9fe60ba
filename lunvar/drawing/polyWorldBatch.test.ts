/*
 * Checks that PolyBatch turns requested solids into one world-space vertex list, using the real
 * solid buffer and matrices. The buffer is built once and shared because the batch only reads it,
 * while each case makes its own batch, calls mesh and then reads vertices and vertexCount. Two
 * small helpers decode the nine-float records into positions, normals and colours. The last case
 * sends a whole scene through the batch and compares its totals with an independent count.
 */
import { describe, expect, it } from 'vitest';
import { WORLD_THEMES } from '../core/content/index.ts';
import { colorRGB, type RGB } from './kit.ts';
import { BATCH_FLOATS_PER_VERTEX, PolyBatch } from './polyWorldBatch.ts';
import { pmodel } from './polyWorldCamera.ts';
import { buildSolidBuffer, type SolidName } from './polyWorldGeometry.ts';
import { drawPolyScene } from './polyWorldScene.ts';
import { modelNormal } from './polyWorldShading.ts';

const SOLIDS = buildSolidBuffer();
const F = BATCH_FLOATS_PER_VERTEX;

/**
 * The index counts vertices, not floats: vertex 2 starts at float 18.
 */
function vertex(data: Float32Array, i: number) {
  const o = i * F;
  return {
    p: [data[o], data[o + 1], data[o + 2]],
    n: [data[o + 3], data[o + 4], data[o + 5]] as [number, number, number],
    c: [data[o + 6], data[o + 7], data[o + 8]],
  };
}

/**
 * The bounds start at opposite infinities so that the first vertex replaces both; a count of 0
 * would return [Infinity, -Infinity].
 */
function extents(data: Float32Array, from: number, count: number, axis: number): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = from; i < from + count; i++) {
    lo = Math.min(lo, data[i * F + axis]);
    hi = Math.max(hi, data[i * F + axis]);
  }
  return [lo, hi];
}

describe('low-poly frame batch', () => {
  it('moves a solid into world space with its half-extents, rotation and colour', () => {
    const batch = new PolyBatch(SOLIDS, colorRGB);
    batch.mesh('box', 2, 3, -10, 1, 2, 3, '#ff0000');
    const data = batch.vertices();
    expect(batch.vertexCount).toBe(SOLIDS.meshes.box.count);
    // Centre plus or minus half-extent gives the three ranges: 2 ± 1, 3 ± 2 and −10 ± 3. Small
    // whole numbers are exact in 32-bit floats, so strict equality holds.
    expect(extents(data, 0, 36, 0)).toEqual([1, 3]);
    expect(extents(data, 0, 36, 1)).toEqual([1, 5]);
    expect(extents(data, 0, 36, 2)).toEqual([-13, -7]);
    for (let i = 0; i < 36; i++) expect(vertex(data, i).c).toEqual([1, 0, 0]);

    // A quarter turn about y swaps the x and z reach.
    batch.reset();
    batch.mesh('box', 0, 0, 0, 1, 2, 3, '#ff0000', Math.PI / 2);
    // The z half-extent 3 now reaches along x. Math.cos(Math.PI / 2) is not exactly 0, hence the
    // comparison to five decimals.
    const [lo, hi] = extents(batch.vertices(), 0, 36, 0);
    expect(lo).toBeCloseTo(-3, 5);
    expect(hi).toBeCloseTo(3, 5);
  });

  it('keeps the normals under the scaled 3×3 part, so the shading leans them as per-solid matrices did', () => {
    const batch = new PolyBatch(SOLIDS, colorRGB);
    batch.mesh('diamond', 0, 0, 0, 2, 0.5, 2, '#ffffff', 0.4, 0.2);
    const m = pmodel(0, 0, 0, 2, 0.5, 2, 0.4, 0.2);
    const { first, count } = SOLIDS.meshes.diamond;
    for (let i = 0; i < count; i++) {
      const src = (first + i) * 6;
      const unit: [number, number, number] = [
        SOLIDS.data[src + 3],
        SOLIDS.data[src + 4],
        SOLIDS.data[src + 5],
      ];
      const expected = modelNormal(m, unit);
      const got = vertex(batch.vertices(), i).n;
      // The batch leaves the scale in its normals, so dividing by the length leaves only the
      // direction to compare.
      const length = Math.hypot(...got);
      for (let k = 0; k < 3; k++) expect(got[k] / length).toBeCloseTo(expected[k], 5);
    }
  });

  it('lays the solids out in the order asked for and starts afresh each frame', () => {
    const batch = new PolyBatch(SOLIDS, colorRGB);
    const order: SolidName[] = ['pyramid', 'cylinder', 'box'];
    // Enough solids to grow the list several times; the first ones must survive the growth.
    for (let k = 0; k < 40; k++) batch.mesh(order[k % 3], k, 0, 0, 1, 1, 1, k === 0 ? '#00ff00' : '#0000ff');
    const per = order.map((s) => SOLIDS.meshes[s].count);
    // Cycling through three names 40 times gives 14 pyramids, 13 cylinders and 13 boxes: 14·18 +
    // 13·120 + 13·36 = 2280 vertices, or 20520 floats against a first allocation of 4096.
    expect(batch.vertexCount).toBe(14 * per[0] + 13 * per[1] + 13 * per[2]);
    const data = batch.vertices();
    expect(vertex(data, 0).c).toEqual([0, 1, 0]);
    expect(extents(data, 0, per[0], 0)).toEqual([-1, 1]);
    expect(extents(data, per[0], per[1], 0)).toEqual([0, 2]);
    expect(extents(data, per[0] + per[1], per[2], 0)).toEqual([1, 3]);
    batch.reset();
    expect(batch.vertexCount).toBe(0);
    batch.mesh('box', 0, 0, 0, 1, 1, 1, '#ffffff');
    expect(batch.vertexCount).toBe(36);
  });

  it('holds a whole city frame, every solid with its own colour', () => {
    const theme = WORLD_THEMES.flatMap((route) => route.scenes).find((t) => t.id === 'manaus');
    if (!theme) throw new Error('manaus');
    // The batch looks up one colour per mesh call, so the last entry belongs to the last solid
    // written.
    const asked: string[] = [];
    const batch = new PolyBatch(SOLIDS, (colour): RGB => {
      asked.push(colour);
      return colorRGB(colour);
    });
    let expected = 0;
    drawPolyScene(
      {
        mesh(solid, ...rest) {
          expected += SOLIDS.meshes[solid].count;
          batch.mesh(solid, ...rest);
        },
      },
      theme,
      300,
      1.5,
    );
    expect(batch.vertexCount).toBe(expected);
    expect(asked).toContain(theme.accent);
    // Colours are stored as 32-bit floats, so the expected channels take the same rounding before
    // the exact comparison.
    expect(vertex(batch.vertices(), batch.vertexCount - 1).c).toEqual(
      Array.from(new Float32Array(colorRGB(asked[asked.length - 1]))),
    );
  });
});
