// Solid footprints bucketed in 40 m cells, so a collision query reads one short list.
import { CELL_MARGIN, CELL_SIZE, type CitySolid, type CityStatic } from './cityLayout.ts';

/** Key of the cell (i, j); the city's j stays far below 500 in magnitude, so keys never collide. */
export function cellKey(i: number, j: number): number {
  return i * 1000 + j;
}

export function cellKeyAt(x: number, z: number): number {
  return cellKey(Math.floor(x / CELL_SIZE), Math.floor(z / CELL_SIZE));
}

/** Every cell list a solid reaches with the margin, solids kept in their creation order. */
export function buildSolidCells(solids: readonly CitySolid[]): Map<number, CitySolid[]> {
  const cells = new Map<number, CitySolid[]>();
  for (const solid of solids) {
    const i0 = Math.floor((solid.x - solid.w - CELL_MARGIN) / CELL_SIZE);
    const i1 = Math.floor((solid.x + solid.w + CELL_MARGIN) / CELL_SIZE);
    const j0 = Math.floor((solid.z - solid.d - CELL_MARGIN) / CELL_SIZE);
    const j1 = Math.floor((solid.z + solid.d + CELL_MARGIN) / CELL_SIZE);
    for (let i = i0; i <= i1; i++) {
      for (let j = j0; j <= j1; j++) {
        const key = cellKey(i, j);
        const list = cells.get(key);
        if (list) list.push(solid);
        else cells.set(key, [solid]);
      }
    }
  }
  return cells;
}

/** The solids of the cell holding (x, z); the one shared empty list when it has none. Read-only. */
export function nearbyCitySolids(
  world: Pick<CityStatic, 'solidCells' | 'emptySolids'>,
  x: number,
  z: number,
): readonly CitySolid[] {
  return world.solidCells.get(cellKeyAt(x, z)) ?? world.emptySolids;
}
