// The venues' building footprints as the city builder lays them, for the Node tests.
import { blockBuildings, isParkBlock } from '../city/layout/blocks.ts';
import type { CitySolid } from '../city/layout/cityLayout.ts';
import { type CityPlace, cityPlaces } from './cityPlaces.ts';

export function blockSolids(): CitySolid[] {
  const solids: CitySolid[] = [];
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++)
      if (!isParkBlock(i, j))
        for (const b of blockBuildings(i, j))
          solids.push({ x: b.x, z: b.z, w: b.w / 2, d: b.d / 2, pier: false });
  solids.push({ x: 262, z: -48, w: 14, d: 11.5, pier: false });
  return solids;
}

export const testPlaces = (): CityPlace[] => cityPlaces(blockSolids());
