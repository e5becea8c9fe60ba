/*
 * Checks the scene through a sink that stores each solid instead of drawing it. `record` runs one
 * frame, `sections` cuts the flat call list back into layers by position, and the tests compare
 * those layers with worked-out numbers. The cut depends on the scene's draw order and on the
 * caller giving the right count of near-row solids per place. The landmark table is also tested
 * directly, before any theme colour or position is applied to it.
 */
import { describe, expect, it } from 'vitest';
import { WORLD_THEMES } from '../core/content/index.ts';
import { shadeHex } from './kit.ts';
import type { SolidName } from './polyWorldGeometry.ts';
import { landmarkParts, POLY_LANDMARKS } from './polyWorldLandmarks.ts';
import { signedRemainder } from './polyWorldRemainder.ts';
import { drawPolyScene, type PolySink, type PolyTheme } from './polyWorldScene.ts';

interface Call {
  solid: SolidName;
  x: number;
  y: number;
  z: number;
  sx: number;
  sy: number;
  sz: number;
  colour: string;
  ry: number;
  rx: number;
}

function record(theme: PolyTheme, cameraX = 0, time = 0): Call[] {
  const calls: Call[] = [];
  const sink: PolySink = {
    // Turns left out by the scene are stored as 0, so a recorded call has a number in every
    // numeric field.
    mesh(solid, x, y, z, sx, sy, sz, colour, ry = 0, rx = 0) {
      calls.push({ solid, x, y, z, sx, sy, sz, colour, ry, rx });
    },
  };
  drawPolyScene(sink, theme, cameraX, time);
  return calls;
}

const THEMES = WORLD_THEMES.flatMap((route) => route.scenes);
/**
 * Six decimals remove floating-point noise: 2.8 − 1 comes out as 1.7999999999999998 and would fail
 * an exact comparison with 1.8.
 */
const round = (values: number[]) => values.map((v) => Number(v.toFixed(6)));
/**
 * Throws on an unknown id, so a renamed city fails here and not later with an undefined theme.
 */
const theme = (id: string) => {
  const found = THEMES.find((t) => t.id === id);
  if (!found) throw new Error(id);
  return found;
};
/**
 * The visual is not a tree kind, so the near row has 2 solids a place, and the id is not in the
 * landmark table. The layer colours differ, so a mix-up of far and mid shows.
 */
const FIXTURE: PolyTheme = {
  id: 'nowhere',
  visual: 'megacity',
  sky1: '#101010',
  sky2: '#202020',
  far: '#f00000',
  mid: '#00f000',
  ground: '#0000f0',
  soil: '#806040',
  accent: '#ffff00',
};

// Scene order: 1 ground, 11 mountains, 15 blocks, the near row (2 or 3 solids a place), the landmark, 11 crystals.
function sections(calls: Call[], perPlace: number) {
  // 27 is 1 + 11 + 15. The near row ends at 49 with 2 solids a place and at 60 with 3; a wrong
  // `perPlace` raises no error but moves solids between the near and landmark slices.
  const nearEnd = 27 + 11 * perPlace;
  return {
    ground: calls[0],
    mountains: calls.slice(1, 12),
    blocks: calls.slice(12, 27),
    near: calls.slice(27, nearEnd),
    landmark: calls.slice(nearEnd, calls.length - 11),
    crystals: calls.slice(calls.length - 11),
  };
}

describe('remainder keeping the dividend sign', () => {
  it.each([
    [-5, 3, -2],
    [-5, 2, -1],
    [-4, 2, 0],
    [5, 3, 2],
    [-0.5, 4.3, -0.5],
    [9, 4.3, 9 - 8.6],
  ])('%s rem %s is %s', (a, b, r) => {
    expect(signedRemainder(a, b)).toBeCloseTo(r, 12);
    // `toBeCloseTo` accepts −0 for 0, so the sign of zero needs its own check; plain −4 % 2 gives
    // −0.
    expect(Object.is(signedRemainder(a, b), -0)).toBe(false);
  });
});

describe('low-poly scene', () => {
  it('draws the mountain table of the eleven peaks, remainders taking the sign of i', () => {
    const { mountains } = sections(record(FIXTURE), 2);
    // The first peak has i = −5: −5 rem 2 is −1, giving 2.8 − 1 = 1.8. A non-negative remainder
    // would give 3.8.
    expect(round(mountains.map((m) => m.y))).toEqual([1.8, 2.8, 1.8, 2.8, 1.8, 2.8, 3.8, 2.8, 3.8, 2.8, 3.8]);
    // For i = −5 the remainder by 3 is −2, so z is −58 + 8 = −50; for i = 5 it is 2 and z is −66.
    expect(round(mountains.map((m) => m.z))).toEqual([-50, -54, -58, -50, -54, -58, -62, -66, -58, -62, -66]);
    expect(round(mountains.map((m) => m.sy))).toEqual([
      2.8, 3.8, 4.8, 2.8, 3.8, 4.8, 5.8, 6.8, 4.8, 5.8, 6.8,
    ]);
    expect(mountains.map((m) => (m.colour === FIXTURE.far ? 'far' : 'mid'))).toEqual(
      'far mid far mid far mid far mid far mid far'.split(' '),
    );
    expect(round(mountains.map((m) => m.x))).toEqual([-30, -24, -18, -12, -6, 0, 6, 12, 18, 24, 30]);
    expect(mountains.every((m) => m.solid === 'pyramid' && m.sx === 4.8 && m.sz === 4.2)).toBe(true);
  });

  it('lays the ground slab in the darkened soil and the near row at its listed depths', () => {
    const { ground, near } = sections(record(FIXTURE), 2);
    expect(ground).toMatchObject({ solid: 'box', x: 0, y: -1.15, z: -39, sx: 28, sy: 1.2, sz: 46 });
    expect(ground.colour).toBe(shadeHex(FIXTURE.soil, -0.18));
    const posts = near.filter((c) => c.solid === 'cylinder');
    // Follows −22 − 3·(i rem 3): i = −5 gives −22 + 6 = −16, and i = 5 gives −28.
    expect(posts.map((p) => p.z)).toEqual([-16, -19, -22, -16, -19, -22, -25, -28, -22, -25, -28]);
  });

  it('gives cities outside the tree list lamp posts with accent lamps', () => {
    const { near } = sections(record(theme('saopaulo')), 2);
    expect(near.map((c) => c.solid)).toEqual(
      Array.from({ length: 11 }, () => ['cylinder', 'diamond']).flat(),
    );
    expect(new Set(near.filter((c) => c.solid === 'diamond').map((c) => c.colour))).toEqual(
      new Set([theme('saopaulo').accent]),
    );
  });

  it('gives tree cities trees of scale 0.87 for odd places and 0.72 for even ones', () => {
    const manaus = theme('manaus');
    const { near } = sections(record(manaus), 3);
    const trunks = near.filter((c) => c.solid === 'cylinder');
    // A trunk's `sy` is 1.15 times the tree's scale, so the division recovers the scale.
    expect(trunks.map((t) => Number((t.sy / 1.15).toFixed(2)))).toEqual([
      0.87, 0.72, 0.87, 0.72, 0.87, 0.72, 0.87, 0.72, 0.87, 0.72, 0.87,
    ]);
    // The first three calls are one whole tree: trunk, large crown, small crown.
    expect(near.slice(0, 3).map((c) => c.colour)).toEqual(['#69442e', manaus.mid, manaus.ground]);
    // The small crown's sideways offset grows with the scale, while its depth offset of 0.15 does
    // not.
    expect(near[2].x).toBeCloseTo(near[0].x - 0.65 * 0.87, 9);
    expect(near[2].z).toBeCloseTo(near[0].z + 0.15, 9);
  });

  it('makes block heights depend on the length of the city id', () => {
    const heights = (id: string) => sections(record({ ...FIXTURE, id }), 2).blocks.map((b) => b.sy);
    // h = 1.8 + (|17·i + L| mod 5)
    expect(heights('rio')).toEqual(
      [-7, -6, -5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5, 6, 7].map((i) => 1.8 + (Math.abs(17 * i + 3) % 5)),
    );
    // Ids of length 3 and 4 differ already at i = 0: 1.8 + 3 = 4.8 against 1.8 + 4 = 5.8.
    expect(heights('giza')).not.toEqual(heights('rio'));
    const blocks = sections(record(FIXTURE), 2).blocks;
    expect(blocks.every((b) => b.y === b.sy / 2)).toBe(true);
    expect(blocks.map((b) => b.z)).toEqual(
      [-7, -6, -5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5, 6, 7].map((i) => -46 - 2 * (Math.abs(i) % 3)),
    );
  });

  it('moves the layers with the camera x by their own shares', () => {
    const at = (c: number) => sections(record(FIXTURE, c), 2);
    const c = 1000;
    // Index 5 is the peak with i = 0, whose x is the layer's shift alone.
    expect(at(c).mountains[5].x).toBeCloseTo(-2 * Math.sin(0.8), 9);
    // Block 7 has i = 0. The camera share is 0.006 · 1000 = 6, which wraps at 4.3 to 1.7, so x is
    // −1.7.
    expect(at(c).blocks[7].x).toBeCloseTo(-(6 % 4.3), 9);
    // Two solids a place put the post of i = 0 at index 10; 9 wraps at 5.1 to 3.9.
    expect(at(c).near[10].x).toBeCloseTo(-(9 % 5.1), 9);
    // The blocks wrap: one whole period of 4.3 units brings them back.
    expect(at(4.3 / 0.006).blocks[7].x).toBeCloseTo(at(0).blocks[7].x, 6);
  });

  it('bobs and turns the crystals with the time only', () => {
    const a = sections(record(FIXTURE, 0, 2), 2).crystals;
    const b = sections(record(FIXTURE, 5000, 2), 2).crystals;
    // Both frames share the time 2 and differ in camera x only, so equal heights show that the
    // camera plays no part.
    expect(a.map((c) => c.y)).toEqual(b.map((c) => c.y));
    expect(a.map((c) => c.x)).toEqual(Array.from({ length: 11 }, (_, i) => -18 + 3.7 * i));
    // Crystal 4 has 4 mod 4 = 0 for the nearest depth, an even index for the narrower width, and 4
    // mod 3 = 1 for the accent colour. Its turn is 0.28 · 2 + 4.
    expect(a[4]).toMatchObject({ z: -17, sx: 0.14, sy: 0.32, colour: FIXTURE.accent, ry: 0.56 + 4 });
    expect(a[4].y).toBeCloseTo(4.8 + 1.1 + 0.18 * Math.sin(2.6 + 4), 9);
    // The white ones are i = 0, 3, 6 and 9.
    expect(a.filter((c) => c.colour === '#f6ffff')).toHaveLength(4);
  });

  it.each(['sydney', 'capetown', 'belem', 'parintins'])(
    '%s has no landmark and keeps every other layer',
    (id) => {
      const t = theme(id);
      // Names only three of the tree visuals, enough for the cities listed here; a city of another
      // tree kind would need its visual added.
      const perPlace = ['beach', 'snowCoast', 'rainforest'].includes(t.visual) ? 3 : 2;
      const calls = record(t);
      // That makes 71 solids with trees and 60 with lamp posts.
      expect(calls).toHaveLength(1 + 11 + 15 + 11 * perPlace + 11);
      expect(landmarkParts(id)).toEqual([]);
    },
  );

  it('places the landmark about x −2 − 2·sin(0.0009·c), z −31', () => {
    const giza = theme('giza');
    // Passing 2 requires giza's visual to stay out of the tree set; with trees, near-row solids
    // would land in this slice.
    const calls = sections(record(giza, 1000), 2).landmark;
    expect(calls).toHaveLength(2);
    // The part's own x of −1.6 is added to the landmark's swaying position.
    expect(calls[0].x).toBeCloseTo(-1.6 - 2 - 2 * Math.sin(0.9), 9);
    expect(calls[0].z).toBe(-31);
    expect(calls[1]).toMatchObject({ y: 1.05, colour: '#bd8645' });
  });
});

describe('landmark table', () => {
  it('holds the 21 cities with a landmark and their solid counts', () => {
    const counts = Object.fromEntries(
      Object.entries(POLY_LANDMARKS).map(([id, parts]) => [id, parts.length]),
    );
    expect(counts).toEqual({
      manaus: 4,
      rio: 4,
      saopaulo: 4,
      mexicocity: 3,
      cancun: 5,
      oaxaca: 6,
      newyork: 4,
      losangeles: 4,
      hollywood: 10,
      cairo: 6,
      giza: 2,
      luxor: 8,
      moscow: 10,
      petersburg: 11,
      sochi: 3,
      paris: 5,
      london: 3,
      rome: 8,
      beijing: 4,
      agra: 7,
      tokyo: 9,
    });
    // `toString` exists on every plain object by inheritance, so the lookup must not take an
    // inherited member for a city.
    expect(landmarkParts('toString')).toEqual([]);
  });

  it('computes the repeated rows with the sign-keeping remainder', () => {
    const letters = POLY_LANDMARKS.hollywood.filter((p) => p.solid === 'box');
    // The dips come before the middle and the rises after it, because odd negative positions have
    // remainder −1 and odd positive ones 1.
    expect(letters.map((p) => Number(p.y.toFixed(2)))).toEqual([
      2.2, 2.08, 2.2, 2.08, 2.2, 2.32, 2.2, 2.32, 2.2,
    ]);
    const domes = POLY_LANDMARKS.moscow.filter((p) => p.solid === 'diamond');
    expect(domes.map((p) => Number(p.y.toFixed(2)))).toEqual([2.65, 2.35, 2.65, 2.95, 2.65]);
    // 'accent' is still a key in the table; `drawPolyLandmark` swaps in the theme's colour.
    expect(domes.map((p) => p.colour)).toEqual(['#3e77af', '#3f8d72', 'accent', '#3f8d72', '#3e77af']);
    // Each step up adds 0.38 to y and takes 0.45 from the width and 0.3 from the depth.
    const cancun = POLY_LANDMARKS.cancun;
    expect(
      cancun.map((p) => [Number(p.y.toFixed(2)), Number(p.sx.toFixed(2)), Number(p.sz.toFixed(2))]),
    ).toEqual([
      [0.28, 3.2, 2.2],
      [0.66, 2.75, 1.9],
      [1.04, 2.3, 1.6],
      [1.42, 1.85, 1.3],
      [1.8, 1.4, 1],
    ]);
    const bars = POLY_LANDMARKS.tokyo.filter((p) => p.sy === 0.07);
    // Compared without rounding, so the table must hold exactly these values.
    expect(bars.map((p) => p.y)).toEqual([1, 1.7, 2.4, 3.1, 3.8, 4.5]);
    expect(new Set(bars.map((p) => p.colour))).toEqual(new Set(['#e74f60']));
  });

  it('turns the legs and discs as listed', () => {
    expect(POLY_LANDMARKS.paris.slice(0, 2).map((p) => [p.x, p.ry])).toEqual([
      [-0.8, -0.09],
      [0.8, 0.09],
    ]);
    expect(POLY_LANDMARKS.tokyo.slice(1, 3).map((p) => [p.colour, p.ry])).toEqual([
      ['#e74f60', -0.169],
      ['#eaf3ed', 0.169],
    ]);
    expect(POLY_LANDMARKS.rome.filter((p) => p.rx === Math.PI / 2)).toHaveLength(7);
    expect(POLY_LANDMARKS.london[2]).toMatchObject({ solid: 'cylinder', z: 0.82, rx: Math.PI / 2 });
  });

  it('reads far, mid and accent from the theme', () => {
    const rio = theme('rio');
    const landmark = sections(record(rio), 3).landmark;
    // The first two are keys resolved through the theme, while the hex colours pass through
    // unchanged.
    expect(landmark.map((c) => c.colour)).toEqual([rio.far, rio.mid, '#eaf3ed', '#eaf3ed']);
  });
});
