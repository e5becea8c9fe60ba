// Building on the house plot behind the base, and the house's walls.
import { hasOwnKey, isWholeNumber } from '../clamps.ts';
import { HOUSE_MODULES, type HouseModuleType } from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { BodyPoint } from '../game/records.ts';
import { type HouseModule, houseConnected, houseWalls, MAX_HOUSE_MODULES } from '../house.ts';
import { WALK_MARGIN } from '../walkArea.ts';

/** Where a player on the plot is put when the house changes, and by `goHouse`. */
export const HOUSE_DOOR = { x: 0, z: 31 } as const;
/**
 * Along z. Beyond it a player is moved to the door when the house changes; before it collideHouse
 * skips the walls.
 */
const PLOT_START_Z = 30;
const WALL_HEIGHT = 2.4;
/**
 * Eight ids, which with 'home' make one for each of the nine cells.
 */
const NEW_IDS = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8'];

export interface HouseRules {
  canBuildHouse(): boolean;
  /**
   * A moduleId of null asks about a new module, any other about moving that one. It answers for
   * the layout alone: the price and the player's situation are checked by placeHouse.
   */
  canPlaceHouse(type: unknown, col: unknown, row: unknown, moduleId?: unknown): boolean;
  placeHouse(type: unknown, col: unknown, row: unknown, moduleId?: unknown): boolean;
  rotateHouse(moduleId: unknown): boolean;
  houseChanged(text: string): void;
  goHouse(): boolean;
  /**
   * Moves the point itself out of the walls.
   */
  collideHouse(point: BodyPoint, radius?: number): void;
}

function isCell(v: unknown): v is number {
  return isWholeNumber(v) && v >= 0 && v <= 2;
}

function toDoor(game: EggGame): void {
  Object.assign(game.player, { x: HOUSE_DOOR.x, z: HOUSE_DOOR.z, y: 0, vy: 0 });
}

const houseRules: HouseRules & ThisType<EggGame> = {
  canBuildHouse() {
    return (
      this.inBase() &&
      !this.raceMode &&
      !this.jetFlight &&
      !this.corralView &&
      this.carrying === null &&
      this.mode === 'run'
    );
  },

  // The moved module is left out of the others, so its old cell neither blocks it nor helps to
  // connect the rest. The home cannot be moved.
  canPlaceHouse(type, col, row, moduleId = null) {
    if (!hasOwnKey(HOUSE_MODULES, type) || !isCell(col) || !isCell(row) || moduleId === 'home') return false;
    const modules = this.save.house.modules;
    if (moduleId !== null && !modules.some((module) => module.id === moduleId)) return false;
    if (moduleId === null && modules.length >= MAX_HOUSE_MODULES) return false;
    const others = modules.filter((module) => module.id !== moduleId);
    if (others.some((module) => module.col === col && module.row === row)) return false;
    return houseConnected([...others, { id: typeof moduleId === 'string' ? moduleId : 'new', col, row }]);
  },

  placeHouse(type, col, row, moduleId = null) {
    if (!this.canBuildHouse()) return false;
    const modules = this.save.house.modules;
    // Null means a new module and undefined an id that was not found, so the two must stay apart.
    const moving = moduleId === null ? null : modules.find((module) => module.id === moduleId);
    if (moving === undefined) return false;
    // A moved module keeps its own type, whatever type the caller passed.
    const kind = moving ? moving.type : type;
    if (!this.canPlaceHouse(kind, col, row, moduleId)) return false;
    const cost = moving ? 0 : HOUSE_MODULES[kind as HouseModuleType].price;
    if (this.spendable() < cost) return false;
    this.save.coins -= cost;
    let placed: HouseModule[];
    if (moving) {
      placed = modules.map((module) =>
        module === moving ? { ...module, col: col as number, row: row as number } : module,
      );
    } else {
      const id = NEW_IDS.find((candidate) => !modules.some((module) => module.id === candidate));
      if (id === undefined) return false;
      placed = [
        ...modules,
        { id, type: kind as HouseModuleType, col: col as number, row: row as number, rotation: 0 },
      ];
    }
    this.save.house = { version: 1, modules: placed };
    this.houseChanged(
      moving ? 'Módulo reposicionado!' : `${HOUSE_MODULES[kind as HouseModuleType].name} construída!`,
    );
    return true;
  },

  rotateHouse(moduleId) {
    if (!this.canBuildHouse()) return false;
    const modules = this.save.house.modules;
    const turned = modules.find((module) => module.id === moduleId);
    if (!turned) return false;
    // A new house object with new module entries takes the old one's place; the quarter turns wrap
    // from 3 to 0.
    this.save.house = {
      version: 1,
      modules: modules.map((module) =>
        module === turned ? { ...module, rotation: (module.rotation + 1) % 4 } : module,
      ),
    };
    this.houseChanged('Móveis girados!');
    return true;
  },

  houseChanged(text) {
    if (this.player.z > PLOT_START_Z) toDoor(this);
    this.emit('upgrade', text);
  },

  goHouse() {
    if (!this.canBuildHouse()) return false;
    this.endSkates();
    // The shove is ended before the player is put at the door, or it would go on pushing from
    // there.
    this.clearPush();
    toDoor(this);
    return true;
  },

  // Pushes a body out of each wall box it overlaps, in turn, so a later box sees the point as the
  // earlier ones left it.
  collideHouse(point, radius = WALK_MARGIN) {
    if (point.z < PLOT_START_Z || (point.y ?? 0) > WALL_HEIGHT) return;
    const house = this.corralSave().house;
    // The walls are kept until the house's content differs. Comparing text also catches a switch
    // to a visited corral, where no build has taken place.
    const key = JSON.stringify(house);
    if (key !== this._houseKey) {
      this._houseKey = key;
      this._houseWalls = houseWalls(house);
    }
    for (const box of this._houseWalls) {
      const offsetX = point.x - box.x;
      const offsetZ = point.z - box.z;
      // How deep the body is in the box on each axis; zero or less on either means no contact.
      const ox = box.w / 2 + radius - Math.abs(offsetX);
      const oz = box.d / 2 + radius - Math.abs(offsetZ);
      if (ox <= 0 || oz <= 0) continue;
      // Out by the shallower side. For a wall at z 33 with depth 0.15 and radius 0.4, a body at
      // 32.6 is 0.075 deep and goes back to 32.525.
      if (ox < oz) point.x += offsetX >= 0 ? ox : -ox;
      else point.z += offsetZ >= 0 ? oz : -oz;
    }
  },
};

/**
 * Copied onto the prototype, so `this` in these methods is the game they are called on. It must
 * run before any of them is used.
 */
export function installHouseRules(prototype: EggGame): void {
  Object.assign(prototype, houseRules);
}
