// The viaduct, the three plazas, the fair and the lighthouse lookout.

import { fillDisc, type GroundContext } from '../view/groundCanvas.ts';
import type { CityPainter } from '../view/scenery.ts';
import { bridgeEnd, bridgeFlat, bridgeHalf, bridgeZ } from './cityLayout.ts';
import { roadHeight } from './viaduct.ts';

/**
 * Consecutive pairs are the spans of the deck: ramp from -77 to -31, flat to 31, ramp down to 77.
 * A span is drawn as one straight piece, so a stop is needed wherever the slope of the road
 * changes.
 */
const DECK_STOPS = [-bridgeEnd, -bridgeFlat, bridgeFlat, bridgeEnd] as const;
const PARAPET_Z = 7.32;

/** Viaduct pier centres, x outer and z inner: the order of their solids. */
export const PIER_PLACES = [-24, 24].flatMap((x) => [bridgeZ - 5.9, bridgeZ + 5.9].map((z) => ({ x, z })));

/**
 * Each height comes from `roadHeight`, so the drawn deck follows the surface that movers ride on;
 * the small offsets only lift one layer above another. The deck itself adds no collider, only its
 * four piers do.
 */
function buildViaduct(painter: CityPainter): void {
  for (let s = 0; s + 1 < DECK_STOPS.length; s++) {
    const l = DECK_STOPS[s];
    const r = DECK_STOPS[s + 1];
    painter.slab(l, r, roadHeight(l) + 0.08, roadHeight(r) + 0.08, bridgeZ, 2 * bridgeHalf, 0.42, 0x4d5963);
    for (const side of [-1, 1]) {
      const z = bridgeZ + side * PARAPET_Z;
      painter.slab(l, r, roadHeight(l) + 0.45, roadHeight(r) + 0.45, z, 0.38, 0.48, 0xb8bbb7);
      painter.beam([l, roadHeight(l) + 1, z], [r, roadHeight(r) + 1, z], 0.15, 0xe2ac59);
    }
  }
  // Both ends of a dash take their own road height, so dashes on the ramps tilt with the deck. The
  // last one runs from 72 to 75 and stays short of the end at 77.
  for (let x = -72; x <= 72; x += 8) {
    painter.slab(x, x + 3, roadHeight(x) + 0.12, roadHeight(x + 3) + 0.12, bridgeZ, 0.2, 0.026, 0xffcf6a);
    for (const side of [-1, 1]) {
      painter.cuboid(x, roadHeight(x) + 0.68, bridgeZ + side * PARAPET_Z, 0.12, 0.72, 0.12, 0x8d979c);
    }
  }
  // A pier is 7.1 m tall around a centre at 3.55, so it stands on the ground and ends below the
  // road at 7.8. The flag is set on the record that `collider` returns, which tells these solids
  // from ordinary ones.
  for (const { x, z } of PIER_PLACES) {
    painter.cuboid(x, 3.55, z, 1.35, 7.1, 1.5, 0xb6b4a8);
    painter.collider(x, z, 1.35, 1.5).pier = true;
  }
  const lampZ = bridgeZ + 7.22;
  for (const x of [-55, -16, 23, 62]) {
    const y = roadHeight(x);
    painter.cuboid(x, y + 2.9, lampZ, 0.19, 5.8, 0.19, 0x566575, 10, true);
    painter.beam([x, y + 5.6, lampZ], [x, y + 5.8, lampZ - 1.65], 0.1, 0x566575, true);
    painter.cuboid(x, y + 5.78, lampZ - 1.65, 0.39, 0.16, 0.83, 0xffe4b6, 10, true);
  }
}

function buildFountain(painter: CityPainter): void {
  const [cx, cz] = [-150, -150];
  painter.cuboid(cx, 0.22, cz, 9, 0.44, 7, 0xe6d7bd);
  painter.cuboid(cx, 0.42, cz, 8.15, 0.06, 6.12, 0x49bdc1);
  painter.cuboid(cx, 1.05, cz, 0.7, 1.8, 0.7, 0xe6d7bd);
  painter.cuboid(cx, 1.94, cz, 3.4, 0.26, 2.9, 0xe6d7bd);
  painter.cuboid(cx, 2.08, cz, 3.0, 0.04, 2.5, 0x49bdc1);
  for (const side of [-1, 1]) {
    // Each jet is a short chain of beams along a parabola from the bowl's rim down into the basin.
    let last: [number, number, number] = [cx + side * 0.6, 2.1, cz];
    // The height starts at 2.1, peaks near 2.22 at about t = 0.21 and ends at 2.1 + 1.1 - 2.6 =
    // 0.6, just above the water at 0.45.
    for (let n = 1; n <= 6; n++) {
      const t = n / 6;
      const next: [number, number, number] = [cx + side * (0.6 + 2 * t), 2.1 + 1.1 * t - 2.6 * t * t, cz];
      painter.beam(last, next, 0.16, 0xa4f1e8, true);
      last = next;
    }
  }
  painter.collider(cx, cz, 9, 7);
}

function buildFair(painter: CityPainter): void {
  const z = 151;
  const stripes = [0xa44c3b, 0xf1d77e] as const;
  for (const x of [137, 150, 163]) {
    painter.cuboid(x, 0.67, z, 5.5, 1.34, 2.7, 0xb47e57);
    painter.collider(x, z, 5.5, 2.7);
    // The posts need no collider, as they stand inside the counter's footprint.
    for (const side of [-1, 1])
      painter.cuboid(x + 2.5 * side, 1.9, z + 1.1, 0.16, 3.8, 0.16, 0x6d5038, 10, true);
    for (let s = 0; s < 6; s++) painter.cuboid(x - 2.5 + s, 3.65, z, 1, 0.1, 4.3, stripes[s % 2]);
  }
}

function buildLookout(painter: CityPainter): void {
  painter.cuboid(-224, 0.12, 110, 17, 0.24, 23, 0xb8855c);
  for (const z of [99, 121]) {
    painter.beam([-232.5, 1.15, z], [-215.5, 1.15, z], 0.12, 0xe9e1cf, true);
    // The bound lies 0.1 past the last post at -215.5, so rounding in the repeated 3.4 steps can't
    // drop it.
    for (let x = -232.5; x <= -215.4; x += 3.4)
      painter.cuboid(x, 0.7, z, 0.12, 0.9, 0.12, 0xe9e1cf, 10, true);
  }
  const [lx, lz] = [-229, 106];
  // Courses narrow from 4.5 to 2.58 and end at 17.5, where the cap begins.
  for (let k = 0; k < 5; k++) {
    const w = 4.5 - 0.48 * k;
    painter.cuboid(lx, 1.75 + 3.5 * k, lz, w, 3.5, w, k % 2 === 0 ? 0xebe6d8 : 0xc45743);
  }
  painter.cuboid(lx, 17.65, lz, 3.4, 0.3, 3.4, 0x2f3539);
  painter.cuboid(lx, 18.6, lz, 2.1, 1.6, 2.1, 0x2f3539);
  painter.cuboid(lx, 18.6, lz, 1.7, 1.3, 2.25, 0xffdb7e);
  painter.cuboid(lx, 18.6, lz, 2.25, 1.3, 1.7, 0xffdb7e);
  painter.cuboid(lx, 19.6, lz, 2.5, 0.4, 2.5, 0xc45743);
  painter.cuboid(lx, 20.3, lz, 1.3, 1.0, 1.3, 0xc45743);
  painter.collider(lx, lz, 4.5, 4.5);
}

export function buildNewDistricts(painter: CityPainter, ctx: GroundContext): void {
  buildViaduct(painter);
  for (const [x, z] of [
    [-150, -150],
    [150, -150],
    [150, 150],
  ]) {
    // The larger disc goes first, so the smaller one leaves a rim 0.5 m wide.
    fillDisc(ctx, '#f2dcc1', x, z, 14);
    fillDisc(ctx, '#cca981', x, z, 13.5);
  }
  buildFountain(painter);
  for (const side of [-1, 1]) {
    painter.tree(150 + 11 * side, -150, 2, 10);
    painter.bench(150 + 6 * side, -155);
  }
  buildFair(painter);
  buildLookout(painter);
}
