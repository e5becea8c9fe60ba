import { hasOwnKey, isRecord, isWholeNumber } from './clamps.ts';
import { HOUSE_MODULES, type HouseModuleType } from './content/baseFacilities.ts';

export interface HouseModule {
  /** "home" or "m1" to "m8". */
  readonly id: string;
  readonly type: HouseModuleType;
  /** Plot cell, 0..2 each. */
  readonly col: number;
  readonly row: number;
  /** Quarter turns of the furniture, 0..3. */
  readonly rotation: number;
}

/** The `EggSave` field `house`. */
export interface HouseLayout {
  readonly version: 1;
  readonly modules: readonly HouseModule[];
}

export const MAX_HOUSE_MODULES = 9;

const MODULE_ID = /^(home|m[1-8])$/;

/** The free starting room, at the plot's middle column on the row nearest the base. */
export function defaultHouse(): HouseLayout {
  return { version: 1, modules: [{ id: 'home', type: 'room', col: 1, row: 0, rotation: 0 }] };
}

function isCell(v: unknown): boolean {
  return isWholeNumber(v) && v >= 0 && v <= 2;
}

/** Every module joins "home" through modules at Manhattan distance 1. */
export function houseConnected(modules: readonly Pick<HouseModule, 'id' | 'col' | 'row'>[]): boolean {
  const reached = new Set<string>(['home']);
  for (let pass = 0; pass < modules.length; pass++) {
    for (const module of modules) {
      if (reached.has(module.id)) continue;
      const touches = modules.some(
        (other) =>
          reached.has(other.id) && Math.abs(other.col - module.col) + Math.abs(other.row - module.row) === 1,
      );
      if (touches) reached.add(module.id);
    }
  }
  return modules.every((module) => reached.has(module.id));
}

export function isValidHouse(record: unknown): record is HouseLayout {
  if (!isRecord(record) || record.version !== 1) return false;
  const modules = record.modules;
  if (!Array.isArray(modules) || modules.length === 0 || modules.length > MAX_HOUSE_MODULES) return false;
  const ids = new Set<string>();
  const cells = new Set<string>();
  let hasHome = false;
  for (const module of modules) {
    if (!isRecord(module)) return false;
    const { id, type, col, row, rotation } = module;
    if (typeof id !== 'string' || !MODULE_ID.test(id) || !hasOwnKey(HOUSE_MODULES, type)) return false;
    if (!isCell(col) || !isCell(row) || !isWholeNumber(rotation) || rotation < 0 || rotation > 3)
      return false;
    const cell = `${col},${row}`;
    if (ids.has(id) || cells.has(cell)) return false;
    ids.add(id);
    cells.add(cell);
    if (id === 'home' && type === 'room' && col === 1 && row === 0) hasHome = true;
  }
  return hasHome && houseConnected(modules as HouseModule[]);
}

/** A valid copy holding only the five module fields, or the default house. */
export function normalizeHouse(record: unknown): HouseLayout {
  if (!isValidHouse(record)) return defaultHouse();
  return {
    version: 1,
    modules: record.modules.map(({ id, type, col, row, rotation }) => ({ id, type, col, row, rotation })),
  };
}

/** The house plot: cell (col, row) is centred at x = (col − 1) × size, z = z + size × row. */
export const HOUSE_GRID = {
  z: 35,
  size: 4,
  columns: 3,
  rows: 3,
  maxModules: MAX_HOUSE_MODULES,
  baseEnd: 49,
} as const;

/** A wall box on the ground: centre and size along x (w) and z (d). */
export interface WallBox {
  readonly x: number;
  readonly z: number;
  readonly w: number;
  readonly d: number;
}

export function moduleCenter(module: Pick<HouseModule, 'col' | 'row'>): { x: number; z: number } {
  return { x: (module.col - 1) * HOUSE_GRID.size, z: HOUSE_GRID.z + HOUSE_GRID.size * module.row };
}

/** Sides in the order −z, +x, +z, −x. */
const SIDES: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
];

const WALL_THICKNESS = 0.15;
const DOOR_PIECE = 1.3;
const DOOR_OFFSET = 1.35;

/**
 * The walls of the normalised house. A wall shared by two walled modules is built once, by the module
 * on its −x or −z side; porches have none, and a walled module keeps its wall toward a porch.
 */
export function houseWalls(record: unknown): WallBox[] {
  const modules = normalizeHouse(record).modules;
  const at = new Map(modules.map((module) => [`${module.col},${module.row}`, module]));
  const walls: WallBox[] = [];
  for (const module of modules) {
    if (module.type === 'porch') continue;
    const c = moduleCenter(module);
    for (const [dx, dz] of SIDES) {
      const neighbour = at.get(`${module.col + dx},${module.row + dz}`);
      if (neighbour && neighbour.type !== 'porch' && (dx === 1 || dz === 1)) continue;
      const doorway = neighbour !== undefined || (module.id === 'home' && dz === -1);
      const pieces = doorway
        ? [
            { offset: -DOOR_OFFSET, length: DOOR_PIECE },
            { offset: DOOR_OFFSET, length: DOOR_PIECE },
          ]
        : [{ offset: 0, length: HOUSE_GRID.size }];
      for (const { offset, length } of pieces) {
        walls.push({
          x: c.x + 2 * dx + (dz !== 0 ? offset : 0),
          z: c.z + 2 * dz + (dx !== 0 ? offset : 0),
          w: dx !== 0 ? WALL_THICKNESS : length,
          d: dz !== 0 ? WALL_THICKNESS : length,
        });
      }
    }
  }
  return walls;
}
