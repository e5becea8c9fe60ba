// The 16 blocks between the streets and the east avenue onto the quay.

import { fillEllipse, fillSpan, type GroundContext } from '../view/groundCanvas.ts';
import type { CityPainter } from '../view/scenery.ts';
import { TILE } from './cityLayout.ts';

const PATH = '#bbaa82';
const TREE_SHADOW = '#58754f';
const PLOT = '#beafa0';
const PLOT_SHADE = '#6e7964';

/** Block centre along one axis for block index i (0..3). */
export function blockCentre(i: number): number {
  // Indices 0 to 3 give −150, −50, 50 and 150, so neighbouring centres are 100 m apart.
  return -150 + 100 * i;
}

export function isParkBlock(i: number, j: number): boolean {
  // Index sums 0, 3 and 6 match: six parks at (0,0), (0,3), (1,2), (2,1), (3,0) and (3,3), which
  // leaves ten built blocks.
  return (i + j) % 3 === 0;
}

export interface BlockBuilding {
  x: number;
  z: number;
  w: number;
  d: number;
  h: number;
  type: number;
}

/** The four buildings of a non-park block (i, j), in order k = 0..3. */
export function blockBuildings(i: number, j: number): BlockBuilding[] {
  const cx = blockCentre(i);
  const cz = blockCentre(j);
  const out: BlockBuilding[] = [];
  for (let k = 0; k < 4; k++) {
    // As k runs over four values, each type turns up once per block; i and j only shift which
    // corner gets it. Block (2,2) starts at (4 + 2 + 0) % 4 = 2, so its first building is 11 m
    // high.
    const type = (2 * i + j + k) % 4;
    // Only type 1 varies in height: 28, 33 or 38 m over the built blocks.
    const heights = [16, 28 + 5 * ((i + j) % 4), 11, 9];
    out.push({
      x: k % 2 === 0 ? cx - 20 : cx + 20,
      z: k < 2 ? cz - 20 : cz + 20,
      w: 18 + 3 * ((j + k) % 3),
      d: 17 + 4 * ((i + k) % 3),
      h: heights[type],
      type,
    });
  }
  return out;
}

function parkBlock(painter: CityPainter, ctx: GroundContext, i: number, j: number): void {
  const cx = blockCentre(i);
  const cz = blockCentre(j);
  fillSpan(ctx, PATH, cx - 36, cx + 36, cz - 2, cz + 2);
  fillSpan(ctx, PATH, cx - 2, cx + 2, cz - 36, cz + 36);
  for (let k = 0; k < 6; k++) {
    const x = cx + 22 * ((k % 3) - 1);
    const z = k < 3 ? cz - 19 : cz + 19;
    const type = (i + j + k) % 3;
    const h = (type === 0 ? 13 : 10) + (k % 3);
    fillEllipse(ctx, TREE_SHADOW, x + 2, z + 1, 0.32 * h, 0.17 * h, -0.4);
    painter.tree(x, z, type, h);
  }
  painter.bench(cx - 8, cz - 3);
  painter.bench(cx + 8, cz + 3);
}

function builtBlock(painter: CityPainter, ctx: GroundContext, i: number, j: number): void {
  for (const b of blockBuildings(i, j)) {
    fillSpan(ctx, PLOT, b.x - b.w / 2 - 1.5, b.x + b.w / 2 + 1.5, b.z - b.d / 2 - 1.5, b.z + b.d / 2 + 1.5);
    // The strip starts 2 m in from the building's left edge, ends 3 m past its right one and
    // touches the plot's edge, so it looks like a shadow cast to one side.
    const shadeFrom = b.x - b.w / 2 + 2;
    const shadeZ = b.z + b.d / 2 + 1.5;
    fillSpan(ctx, PLOT_SHADE, shadeFrom, shadeFrom + b.w + 1, shadeZ, shadeZ + 2.5);
    painter.building(b.x, b.z, b.w, b.d, b.h, b.type);
  }
}

/** Blocks with i outer and j inner: the order of the solids follows it. */
export function buildBlocks(painter: CityPainter, ctx: GroundContext): void {
  // Swapping the loops would renumber the solids, and buildCity.test.ts looks them up by index:
  // number 11 is the first building of block (0,1).
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 4; j++) {
      if (isParkBlock(i, j)) parkBlock(painter, ctx, i, j);
      else builtBlock(painter, ctx, i, j);
      const cx = blockCentre(i);
      const cz = blockCentre(j);
      painter.lamp(cx - 36, cz - 37);
      painter.lamp(cx + 36, cz + 37);
      painter.tree(cx + 33, cz - 32, (i + j) % 3, 10);
    }
  }
}

export function buildEastAvenue(painter: CityPainter, ctx: GroundContext): void {
  // The fill runs from x = 200 to 238, where the painted ground ends, and is 18 m wide.
  fillSpan(ctx, '#444b50', 200, 238, -9, 9);
  for (const x of [213, 222, 231]) fillSpan(ctx, '#cbb16e', x - 2.5, x + 2.5, -0.25, 0.25);
  painter.sign(11.5, -12.8, 0, TILE.streetSign);
  painter.sign(211, -12.6, -Math.PI / 2, TILE.portSign);
}
