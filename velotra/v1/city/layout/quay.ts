// The quay east of the city: platform, warehouses, containers, cranes, the moored ship and the edge.

import type { CityPainter } from '../view/scenery.ts';
import { TILE } from './cityLayout.ts';

const CONTAINER_PALETTE = [0x426c80, 0xb05440, 0x759289, 0xd29f57] as const;
/**
 * Must match the top of the platform slab in `buildQuay`: -0.91 + 1.9 / 2 = 0.04. Containers,
 * crane legs and edge pieces are stood on it.
 */
const QUAY_TOP = 0.04;
const CRANE_YELLOW = 0xefae43;

/** The quay's container stacks, rows r outer and columns c inner: the order of their solids. */
export function containerStacks(): { x: number; z: number; r: number; c: number; levels: number }[] {
  const stacks = [];
  for (let r = 0; r < 3; r++) {
    // Stacks where c + r is 0 or 3 get three levels, the others two; for example r = 1, c = 2
    // gives three.
    for (let c = 0; c < 4; c++)
      stacks.push({ x: 263 + 15 * c, z: 29 + 8 * r, r, c, levels: (c + r) % 3 === 0 ? 3 : 2 });
  }
  return stacks;
}

function buildContainers(painter: CityPainter): void {
  for (const { x, z, r, c, levels } of containerStacks()) {
    for (let level = 0; level < levels; level++) {
      // Half a container height, 1.35, puts the lowest one on the quay, and the 2.7 step leaves no
      // gap: centres at 1.39, 4.09 and 6.79.
      const y = QUAY_TOP + 1.35 + 2.7 * level;
      painter.cuboid(x, y, z, 12, 2.7, 3, CONTAINER_PALETTE[(c + r + level) % 4], TILE.container);
      // The end frames are 0.02 taller and 0.04 deeper than the container, so their faces don't
      // coincide with its sides.
      for (const side of [-1, 1])
        painter.cuboid(x + side * 6, y, z, 0.16, 2.72, 3.04, 0x545d59, TILE.plain, true);
    }
    // One footprint serves the whole stack, whatever its number of levels.
    painter.collider(x, z, 12, 3);
  }
}

/**
 * Only the four legs get colliders, so cars can drive between them; braces, booms and the hanging
 * load are drawn only. `cz` is the middle of the crane along z, with the legs 6 m to either side.
 */
function buildCrane(painter: CityPainter, cz: number): void {
  const legX = [330, 349] as const;
  for (const x of legX) {
    for (const side of [-1, 1]) {
      const z = cz + 6 * side;
      painter.cuboid(x, QUAY_TOP + 8.8, z, 1.6, 17.6, 1.6, CRANE_YELLOW);
      painter.collider(x, z, 1.6, 1.6);
      painter.cuboid(x, QUAY_TOP + 0.4, z, 2.2, 0.8, 2.2, 0x544d42, TILE.plain, true);
    }
  }
  for (const side of [-1, 1]) {
    const z = cz + 6 * side;
    painter.beam([legX[0], 2, z], [legX[1], 15, z], 0.5, CRANE_YELLOW);
    painter.beam([legX[0], 15, z], [legX[1], 2, z], 0.5, CRANE_YELLOW);
    // Centred on 355 and 56 long, the boom reaches from 327 to 383, past the quay edge at 369 and
    // over the ship. The stay below ends at that same tip.
    painter.cuboid(355, 18, z, 56, 1.3, 1.3, CRANE_YELLOW);
    painter.beam([340, 18, z], [340, 28, z], 0.9, CRANE_YELLOW);
    painter.beam([340, 28, z], [383, 18.6, z], 0.28, 0x6b6255);
  }
  for (const x of legX) painter.beam([x, 17.6, cz - 6], [x, 17.6, cz + 6], 1.2, CRANE_YELLOW);
  painter.beam([340, 28, cz - 6], [340, 28, cz + 6], 0.9, CRANE_YELLOW);
  painter.cuboid(351, 16, cz, 3, 3, 5, 0x527788);
  painter.cuboid(374, 17.1, cz, 3, 0.6, 13, 0x4b4f52, TILE.plain, true);
  // The cables run from the trolley's underside at 16.8 to 10.1, slightly inside the spreader,
  // whose top is at 10.125.
  for (const side of [-1, 1])
    painter.beam([374, 16.8, cz + 2 * side], [374, 10.1, cz + 2 * side], 0.08, 0x2b2e31, true);
  painter.cuboid(374, 9.8, cz, 2.7, 0.65, 6, CRANE_YELLOW);
}

/**
 * Nothing here adds a collider: the hull starts at x = 377.5, beyond the quay edge at 369.
 */
function buildShip(painter: CityPainter): void {
  const x = 386;
  const hullTint = 0xc1cbd2;
  painter.cuboid(x, 1.3, 0, 17, 4.6, 100, 0xffffff, TILE.hull);
  painter.cuboid(x, 3.62, 0, 16.5, 0.08, 99, 0xaf805b);
  // Two narrower blocks at each end, 13 and then 7 wide, taper the hull from z = 50 to 58.
  for (const end of [-1, 1]) {
    painter.cuboid(x, 1.5, 52 * end, 13, 4.6, 4, hullTint, TILE.hull);
    painter.cuboid(x, 1.8, 56 * end, 7, 4.4, 4, hullTint, TILE.hull);
  }
  painter.cuboid(x, 3.6 + 3.75, -35, 13, 7.5, 13, 0xffffff, TILE.shipTop);
  painter.cuboid(x, 12, -35, 14, 2.1, 8, 0xffffff, TILE.shipTop);
  for (const side of [-1, 1]) {
    const rx = x + side * 8.1;
    painter.beam([rx, 4.8, -50], [rx, 4.8, 50], 0.1, 0xe9ecea, true);
    for (let z = -48; z <= 48; z += 6)
      painter.cuboid(rx, 4.2, z, 0.08, 1.2, 0.08, 0xe9ecea, TILE.plain, true);
  }
  painter.cuboid(x, 19.5, -35, 0.35, 13, 0.35, 0xd9dcd8);
  painter.cuboid(x, 15.7, -35, 4, 0.2, 0.2, 0xd9dcd8, TILE.plain, true);
  painter.cuboid(x, 13.05 + 2.6, -27, 2, 5.2, 2.6, 0xdb7854);
  for (const cx of [382, 390]) {
    for (let j = 0; j < 4; j++) {
      for (let level = 0; level < 2; level++) {
        const colour = CONTAINER_PALETTE[(j + level) % 4];
        // 3.66 is the top of the deck layer, and 1.25 is half a container height.
        painter.cuboid(cx, 3.66 + 1.25 + 2.5 * level, -15 + 13 * j, 6.9, 2.5, 11, colour, TILE.container);
      }
    }
  }
}

function buildEdge(painter: CityPainter): void {
  for (let z = -66; z <= 62; z += 8) {
    // True for every second piece, as z advances by 8: -66 is dark, -58 yellow, -50 dark.
    const dark = (((z + 66) % 16) + 16) % 16 === 0;
    painter.cuboid(367, QUAY_TOP + 0.075, z, 1, 0.15, 7.8, dark ? 0x333a40 : 0xe7b45e);
    painter.cuboid(365, QUAY_TOP + 0.4, z, 1, 0.8, 1, 0x494d50, TILE.plain, true);
    painter.cuboid(365, QUAY_TOP + 0.89, z, 0.8, 0.18, 0.8, 0x494d50, TILE.plain, true);
  }
}

export function buildQuay(painter: CityPainter): void {
  painter.cuboid(302, -0.91, 0, 134, 1.9, 148, 0x9b9584);
  const [cols, rows] = [9, 10];
  for (let a = 0; a < cols; a++) {
    for (let b = 0; b < rows; b++) {
      const w = 134 / cols;
      const d = 148 / rows;
      // The paving ends at 0.051, and the markings start at 0.053 or higher; lowering them would
      // let the surfaces fight.
      painter.cuboid(235 + w * (a + 0.5), 0.045, -74 + d * (b + 0.5), w, 0.012, d, 0xfffcf4, TILE.paving);
    }
  }
  painter.building(262, -48, 28, 23, 10, 3);
  painter.building(299, -50, 29, 22, 10, 3);
  painter.sign(245, -13, -Math.PI / 2, TILE.portSign, 10);
  for (const x of [236, 264, 292, 320, 348]) for (const z of [-70, 70]) painter.lamp(x, z);
  buildContainers(painter);
  buildCrane(painter, -45);
  buildCrane(painter, 43);
  buildShip(painter);
  buildEdge(painter);
}

/** Road markings on the quay, drawn after it (far layer, plain tile). */
export function buildQuayMarkings(painter: CityPainter): void {
  for (let x = 239; x <= 359; x += 12) painter.cuboid(x, 0.061, 0, 6, 0.01, 0.34, 0xe7c775);
  // These lines lie 0.003 below the dashes of the centre line.
  for (const z of [14, -17]) painter.cuboid(303, 0.058, z, 126, 0.01, 0.3, 0xe1cfaa);
  for (let x = 250; x <= 320; x += 14) painter.cuboid(x, 0.058, 23, 0.25, 0.01, 8, 0xddc69a);
}
