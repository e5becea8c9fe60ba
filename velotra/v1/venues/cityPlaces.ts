// The city's ten places: five venues with a door (the garage and four rooms) and five outdoor places,
// and where each venue's door point lies on its building.
import type { CitySolid } from '../city/layout/cityLayout.ts';

export interface DestinationRow {
  id: string;
  name: string;
  /** Centre of the venue's building. */
  x: number;
  z: number;
  /** The side of the building the door is on. */
  dx: number;
  dz: number;
  colour: string;
}

export const cityDestinations: readonly DestinationRow[] = [
  { id: 'garage', name: 'Minha garagem', x: 30, z: 30, dx: -1, dz: 0, colour: '#4ce1d1' },
  { id: 'market', name: 'Mercado da Praça', x: -30, z: -30, dx: 1, dz: 0, colour: '#ffd071' },
  { id: 'library', name: 'Biblioteca Municipal', x: -130, z: 30, dx: 0, dz: -1, colour: '#91ceff' },
  { id: 'gallery', name: 'Galeria da Enseada', x: 130, z: -70, dx: 0, dz: -1, colour: '#efabca' },
  { id: 'warehouse', name: 'Armazém do Porto', x: 262, z: -48, dx: 0, dz: 1, colour: '#ffa579' },
];

export interface OutdoorRow {
  id: string;
  name: string;
  x: number;
  z: number;
  colour: string;
}

export const outdoorPlaces: readonly OutdoorRow[] = [
  { id: 'water-square', name: 'Praça das Águas', x: -150, z: -139, colour: '#73e6dc' },
  { id: 'ipe-square', name: 'Praça dos Ipês', x: 150, z: -139, colour: '#f7c46e' },
  { id: 'lookout', name: 'Mirante do Farol', x: -219, z: 116, colour: '#9edceb' },
  { id: 'fair', name: 'Feira da Orla', x: 150, z: 138, colour: '#f3997c' },
  { id: 'bridge', name: 'Viaduto da Enseada', x: -80, z: -100, colour: '#c2d6e3' },
];

/** The four rooms' floors in the floor picture, in its quarter order. */
export const ROOM_VENUES = ['market', 'library', 'gallery', 'warehouse'] as const;

export interface CityPlace<Group = unknown> {
  id: string;
  name: string;
  /** The door point of a venue, the point of an outdoor place. */
  x: number;
  z: number;
  colour: string;
  /** Venues: the door side and the point on the wall the door stands at. */
  dx: number;
  dz: number;
  wallX: number;
  wallZ: number;
  outdoor: boolean;
  group: Group | null;
}

const WALL_GAP = 0.16;
const DOOR_OUT = 3.7;

/** Venues first, then outdoor places, each in table order; doors from the buildings' solids. */
export function cityPlaces(solids: readonly CitySolid[]): CityPlace[] {
  const venues = cityDestinations.map((row): CityPlace => {
    const solid = solids.find((s) => s.x === row.x && s.z === row.z);
    const half = solid ? (row.dx !== 0 ? solid.w : solid.d) : 0;
    const wallX = row.x + row.dx * (half + WALL_GAP);
    const wallZ = row.z + row.dz * (half + WALL_GAP);
    return {
      id: row.id,
      name: row.name,
      x: wallX + row.dx * DOOR_OUT,
      z: wallZ + row.dz * DOOR_OUT,
      colour: row.colour,
      dx: row.dx,
      dz: row.dz,
      wallX,
      wallZ,
      outdoor: false,
      group: null,
    };
  });
  const outdoor = outdoorPlaces.map(
    (row): CityPlace => ({ ...row, dx: 0, dz: 0, wallX: row.x, wallZ: row.z, outdoor: true, group: null }),
  );
  return [...venues, ...outdoor];
}
