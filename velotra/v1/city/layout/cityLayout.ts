// The coastal city's fixed measures, the atlas layout and the records the builder fills.
// Pure data: the simulation, the builder and the tests all read it, so nothing here imports three.

/** Centre lines of the streets, the same five values on both axes. */
export const cityStreets = [-200, -100, 0, 100, 200] as const;
/** Half size of the city square. */
export const cityLimit = 238;
export const wharfEnd = 369;
export const wharfHalf = 73;
export const bridgeZ = -100;
export const bridgeEnd = 77;
export const bridgeFlat = 31;
export const bridgeRise = 7.8;
export const bridgeHalf = 7.5;

/** Size of a solid cell (m). */
export const CELL_SIZE = 40;
/** How far beyond its footprint a solid is listed in cells, to cover a car, its footprint and its camera. */
export const CELL_MARGIN = 20;

export const ATLAS_WIDTH = 2048;
export const ATLAS_HEIGHT = 1024;

export interface TileRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Tiles of the `coastArt` atlas by number, in atlas pixels. */
export const COAST_TILES: readonly TileRect[] = [
  { left: 3, top: 3, width: 506, height: 506 },
  { left: 515, top: 3, width: 506, height: 506 },
  { left: 1027, top: 3, width: 506, height: 506 },
  { left: 1539, top: 3, width: 506, height: 506 },
  { left: 3, top: 515, width: 506, height: 506 },
  { left: 515, top: 515, width: 506, height: 506 },
  { left: 1027, top: 515, width: 506, height: 506 },
  { left: 1539, top: 685, width: 249, height: 163 },
  { left: 1539, top: 856, width: 506, height: 65 },
  { left: 1539, top: 928, width: 506, height: 65 },
  { left: 1560, top: 1005, width: 8, height: 8 },
  { left: 1539, top: 514, width: 249, height: 163 },
  { left: 1795, top: 514, width: 249, height: 163 },
  { left: 1795, top: 684, width: 249, height: 164 },
];

/** Named tiles of the atlas. */
export const TILE = {
  firstFacade: 0,
  lastFacade: 3,
  firstTree: 4,
  lastTree: 6,
  container: 7,
  streetSign: 8,
  portSign: 9,
  plain: 10,
  shipTop: 11,
  hull: 12,
  paving: 13,
} as const;

/** An axis-aligned footprint that cars and the walker collide with; `w`, `d` are half sizes. */
export interface CitySolid {
  x: number;
  z: number;
  w: number;
  d: number;
  pier: boolean;
}

/** A knock-down street barrier; half sizes like a solid; `resetAt` 0 while it stands. */
export interface StreetBarrier<Mesh = unknown> {
  x: number;
  z: number;
  w: number;
  d: number;
  mesh: Mesh;
  resetAt: number;
}

/** The visibility switch and bounding sphere of one merged scenery mesh, as culling reads them. */
export interface CityLayer<Mesh extends { visible: boolean } = { visible: boolean }> {
  mesh: Mesh;
  near: boolean;
  bounds: { center: { x: number; z: number }; radius: number };
}

/** The fields of a city drive that the builder fills and culling keeps. */
export interface CityStatic<Mesh extends { visible: boolean } = { visible: boolean }, BarrierMesh = unknown> {
  solids: CitySolid[];
  solidCells: Map<number, CitySolid[]>;
  emptySolids: CitySolid[];
  layers: CityLayer<Mesh>[];
  barriers: StreetBarrier<BarrierMesh>[];
  lodX?: number;
  lodZ?: number;
}

/** Where the four street barriers stand: centre, turn about y and half sizes. */
export const STREET_BARRIER_PLACES = [
  { x: 3.6, z: -54, turn: 0, w: 1.9, d: 0.35 },
  { x: -96.4, z: 47, turn: 0, w: 1.9, d: 0.35 },
  { x: 55, z: 103.6, turn: Math.PI / 2, w: 0.35, d: 1.9 },
  { x: -151, z: -103.6, turn: Math.PI / 2, w: 0.35, d: 1.9 },
] as const;

/** Height of a street barrier's board centre. */
export const BARRIER_HEIGHT = 0.92;

/** A record of the city drive with no static city yet. */
export function emptyCityStatic<Mesh extends { visible: boolean }, BarrierMesh>(): CityStatic<
  Mesh,
  BarrierMesh
> {
  return { solids: [], solidCells: new Map(), emptySolids: [], layers: [], barriers: [] };
}
