/*
 * Checks the low-poly lighting as plain numbers, without a GPU. The numeric functions are called
 * directly with hand-worked normals and depths, while the two GLSL sources are only searched as
 * text for the names and expressions they must hold. Most cases isolate one term by choosing
 * inputs that silence the others, such as a black face for fog or depth 0 for the rim.
 */
import { describe, expect, it } from 'vitest';
import { pmodel } from './polyWorldCamera.ts';
import {
  bandedLight,
  fogAmount,
  LIGHT_DIRECTION,
  modelNormal,
  POLY_FRAGMENT_SHADER,
  POLY_VERTEX_SHADER,
  shadeFace,
  skyClearColor,
} from './polyWorldShading.ts';

type V = [number, number, number];
const unit = (v: V): V => v.map((c) => c / Math.hypot(...v)) as V;

describe('low-poly shading', () => {
  it.each([
    ['toward the light', LIGHT_DIRECTION as V, 1],
    ['away from the light', LIGHT_DIRECTION.map((c) => -c) as V, 0.4],
    ['straight down', [0, -1, 0] as V, 0.4],
    ['straight up', [0, 1, 0] as V, 0.8],
    ['facing the camera', [0, 0, 1] as V, 0.6],
  ])('bands the light of a face %s to %s', (_, n, band) => {
    expect(bandedLight(n)).toBeCloseTo(band, 9);
  });

  it('only ever shows the four bands 0.4, 0.6, 0.8 and 1.0', () => {
    const seen = new Set<string>();
    // The sweep covers the sphere: a / 10 runs to 6.3, just over a full turn, and b / 5 runs from
    // -1.6 to 1.6, just past both poles. Rounding to two decimals merges float noise into one
    // string per band.
    for (let a = 0; a < 64; a++) {
      for (let b = -8; b <= 8; b++) {
        const n = unit([
          Math.cos(a / 10) * Math.cos(b / 5),
          Math.sin(b / 5),
          Math.sin(a / 10) * Math.cos(b / 5),
        ]);
        seen.add(bandedLight(n).toFixed(2));
      }
    }
    expect([...seen].sort()).toEqual(['0.40', '0.60', '0.80', '1.00']);
  });

  it('fogs from depth 18 over 72 units, at most 58 % of the fog colour', () => {
    const fog: V = [1, 1, 1];
    const black: V = [0, 0, 0];
    expect(fogAmount(-10)).toBe(0);
    expect(fogAmount(-18)).toBe(0);
    // (54 - 18) / 72 = 0.5. At depth 120 the ratio is 1.42 and is clamped to 1, so the cap of 0.58
    // is all a black face shows.
    expect(fogAmount(-54)).toBeCloseTo(0.5, 9);
    expect(fogAmount(-90)).toBe(1);
    expect(shadeFace(black, [0, 1, 0], -120, fog)).toEqual([0.58, 0.58, 0.58]);
    expect(shadeFace(black, [0, 1, 0], -18, fog)).toEqual([0, 0, 0]);
  });

  it('adds the rim term on top of the band: a face turned away keeps 40 % plus its rim', () => {
    const away: V = [0, -1, 0];
    const [r] = shadeFace([1, 1, 1], away, 0, [0, 0, 0]);
    // The dot product with the rim axis is about -0.177, so the rim is 0.823² ≈ 0.677 and the face
    // shows about 0.4 + 0.108.
    const rim = (1 - Math.abs((0.18 / Math.hypot(0.18, 1)) * -1)) ** 2;
    expect(r).toBeCloseTo(0.4 + 0.16 * rim, 9);
  });

  it('turns normals with the scale included, so a flattened diamond leans its light upward', () => {
    const flat = pmodel(0, 0, 0, 2, 0.5, 2);
    // The slope comes out as 0.1625; an inverse transpose would give 2.6.
    const n = modelNormal(flat, [1, 0.65, 0]);
    // The plain 3×3 part makes the slope shallower than the inverse transpose would.
    expect(n[1] / n[0]).toBeCloseTo((0.65 * 0.5) / 2, 9);
    expect(modelNormal(pmodel(0, 0, 0, 3, 3, 3), [0, 0, 1])).toEqual([0, 0, 1]);
  });

  it('clears to sky1 darkened by 0.58, 0.68 and 0.76', () => {
    const [r, g, b] = skyClearColor('#ffffff');
    expect([r, g, b]).toEqual([0.58, 0.68, 0.76]);
    expect(skyClearColor('#000000')).toEqual([0, 0, 0]);
  });

  it('writes shaders both WebGL versions accept, with the names the renderer looks up', () => {
    for (const source of [POLY_VERTEX_SHADER, POLY_FRAGMENT_SHADER]) expect(source).not.toMatch(/#version/);
    for (const name of ['aP', 'aN', 'aC', 'uMVP']) expect(POLY_VERTEX_SHADER).toContain(name);
    expect(POLY_FRAGMENT_SHADER).toContain('uFog');
    // The scaled normals arrive in world space; the shader only normalises them.
    expect(POLY_VERTEX_SHADER).toContain('normalize(aN)');
    expect(POLY_VERTEX_SHADER).toContain('-aP.z');
  });
});
