// The player's modular thatched house on its plot behind the base: rebuilt only when the house record
// changes; while the player is inside, the roofs lift away and the walls toward the camera drop low.
import type { Camera, Group, Object3D } from 'three';
import { type HouseLayout, houseWalls, moduleCenter, normalizeHouse } from '../../simulation/house.ts';
import type { WorldBuildContext } from '../scene/sceneMakers.ts';
import { buildInstancedProps, houseFurniture, SIDES } from '../shared/index.ts';
import { clearRebuiltGroup } from './ownedNodes.ts';

/** What the house reads of the game. */
export interface HouseGameView {
  readonly player: { readonly x: number; readonly y: number; readonly z: number };
}

export interface PlayerHouseOptions extends WorldBuildContext {
  base: Object3D;
}

export interface HouseWallModel {
  root: Group;
  x: number;
  z: number;
}

/**
 * `roofs` and `walls` are the same two arrays for the house's whole life, emptied and refilled by
 * `sync`, so a holder sees the current pieces but must not keep single entries across a rebuild. A
 * rebuilt house stands with its roofs shown and its walls at full height until the next `animate`.
 */
export interface PlayerHouse {
  readonly root: Group;
  readonly modules: Group;
  readonly roofs: readonly Group[];
  readonly walls: readonly HouseWallModel[];
  sync(record: unknown): void;
  animate(game: HouseGameView, camera?: Pick<Camera, 'position'> | null): void;
}

const WALL_HEIGHT = 2.35;
/**
 * Just short of a module floor's half width (3.96 / 2 = 1.98), measured along x and z separately.
 */
const INSIDE_REACH = 1.95;
const INSIDE_BELOW = 2.5;
const EAVE_TUFTS = 11;

export function buildPlayerHouse(options: PlayerHouseOptions): PlayerHouse {
  const { helpers, base } = options;
  const { group, box, cyl, rod, ball, label } = helpers;
  const root = group(base);
  root.name = 'PlayerModularHouse';
  // The tops lie at different heights so that overlapping ground does not flicker: plot -0.08,
  // path 0.0075, lawn 0.015.
  box(root, 28, 0.7, 24, 0x79ae70, 0, -0.43, 38).name = 'HousePlot';
  box(root, 3, 0.035, 8, 0xe0ca92, 0, -0.01, 29).name = 'HousePath';
  box(root, 14, 0.04, 14, 0x99bc7c, 0, -0.005, 39).name = 'HouseLawn';
  for (const s of SIDES) {
    const x = 7 * s;
    for (let z = 32; z <= 46; z += 2) cyl(root, 0.09, 0.12, 0.7, 0xb48a52, x, 0.35, z, 6);
    rod(root, [x, 0.43, 32], [x, 0.43, 46], 0.045, 0xdfbe7b);
    cyl(root, 0.27, 0.2, 0.42, 0xb96b45, 1.65 * s, 0.21, 30);
    ball(root, 0.38, 0x508b54, 1.65 * s, 0.72, 30);
  }
  label(root, 'MINHA CASA · MONTAR', 0, 2.3, 30, 4);
  const modules = group(root);
  modules.name = 'HouseModules';

  const roofs: Group[] = [];
  const walls: HouseWallModel[] = [];
  let key: string | null = null;

  const buildRoof = (parent: Object3D) => {
    const roof = group(parent);
    roof.name = 'ThatchedHouseRoof';
    // Four-sided cones stacked into a stepped pyramid. The radius reaches a corner, so dividing by
    // √2 makes the base 4.5 - 0.6k wide: the lowest is 4.5, its edge 2.25 from the middle, where
    // the tufts sit. The eighth turn lines the sides up with the module.
    for (let k = 0; k < 4; k++) {
      const layer = cyl(
        roof,
        0,
        (4.5 - 0.6 * k) / Math.SQRT2,
        1,
        k % 2 === 0 ? 0xe2c779 : 0xc5a45d,
        0,
        2.7 + 0.23 * k,
        0,
        4,
      );
      layer.rotation.y = Math.PI / 4;
    }
    for (let k = -5; k <= 5; k++) {
      const x = 0.37 * k;
      for (const s of SIDES) rod(roof, [x, 2.25, 2.2 * s], [0.65 * x, 3.05, 1.25 * s], 0.035, 0xf0d990);
    }
    buildInstancedProps(roof, 'ThatchedEaves', (add) => {
      let n = 0;
      for (const [dx, dz] of [
        [0, 1],
        [1, 0],
        [0, -1],
        [-1, 0],
      ] as const) {
        for (let j = 0; j < EAVE_TUFTS; j++) {
          // Eleven tufts span -2 to 2 in steps of 0.4. The count `n` runs on from side to side, so
          // the lighter colour falls on every third tuft around the corners too.
          const u = -2 + (4 * j) / (EAVE_TUFTS - 1);
          const colour = n % 3 === 0 ? 0xecbb66 : 0xc8954c;
          n++;
          const x = dx !== 0 ? 2.25 * dx : u;
          const z = dz !== 0 ? 2.25 * dz : u;
          // Along x the tuft lies across the eave and tips outward about x; along z, about z.
          if (dz !== 0) add('cushion', colour, x, 2.39, z, 0.46, 0.34, 0.73, 0.57 * dz, 0, 0);
          else add('cushion', colour, x, 2.39, z, 0.73, 0.34, 0.46, 0, 0, -0.57 * dx);
        }
      }
    });
    return roof;
  };

  const sync: PlayerHouse['sync'] = (record) => {
    const house: HouseLayout = normalizeHouse(record);
    // Compared as text after normalizing: a record changed in place is still noticed, and one that
    // normalizes to the same layout costs no rebuild.
    const text = JSON.stringify(house);
    if (text === key) return;
    key = text;
    clearRebuiltGroup(modules);
    roofs.length = 0;
    walls.length = 0;
    for (const module of house.modules) {
      const centre = moduleCenter(module);
      const at = group(modules, centre.x, 0, centre.z);
      at.name = `HouseModule:${module.id}`;
      at.userData.module = { ...module };
      box(at, 3.96, 0.08, 3.96, 0xbc955e, 0, 0.04, 0);
      for (let k = 0; k < 10; k++) box(at, 0.03, 0.012, 3.9, 0x957343, -1.8 + 0.4 * k, 0.085, 0);
      for (const sx of SIDES)
        for (const sz of SIDES) cyl(at, 0.075, 0.1, 2.5, 0x9a7045, 1.92 * sx, 1.25, 1.92 * sz, 6);
      roofs.push(buildRoof(at));
      const furniture = group(at);
      furniture.name = 'HouseFurniture';
      // Quarter turns, applied to the furniture alone; floor, posts and roof keep their direction.
      furniture.rotation.y = (module.rotation * Math.PI) / 2;
      houseFurniture(furniture, module.type);
    }
    // Walls share the `modules` group, so one clearing removes them too; `animate` tells them from
    // modules by the name prefix.
    for (const wall of houseWalls(house)) {
      const at = group(modules, wall.x, 0, wall.z);
      at.name = 'HouseStrawWall';
      box(at, wall.w, WALL_HEIGHT, wall.d, 0xddc280, 0, WALL_HEIGHT / 2, 0);
      // Bands are 0.02 wider than the wall, standing out 0.01 on each face so they are not buried
      // in it.
      for (let k = 0; k < 6; k++)
        box(at, wall.w + 0.02, 0.05, wall.d + 0.02, 0xc5a568, 0, 0.25 + 0.36 * k, 0);
      walls.push({ root: at, x: wall.x, z: wall.z });
    }
  };

  const animate: PlayerHouse['animate'] = (game, camera) => {
    const { x, y, z } = game.player;
    // Node positions are compared untransformed, so the player's coordinates must be in the frame
    // of `modules`. Standing in one module opens every roof; at a height of 2.5 or more the player
    // counts as outside.
    const inside =
      y < INSIDE_BELOW &&
      modules.children.some(
        (node) =>
          node.name.startsWith('HouseModule:') &&
          Math.abs(node.position.x - x) <= INSIDE_REACH &&
          Math.abs(node.position.z - z) <= INSIDE_REACH,
      );
    for (const roof of roofs) roof.visible = !inside;
    for (const wall of walls) {
      let lowered = false;
      if (inside) {
        // A positive dot product means the wall is on the camera's side of the player. With the
        // player at z 39 and the camera at z 49, same x, a wall at z 41 gives 2 × 10 = 20 and
        // drops; one at z 37 gives -20 and stays. Without a camera, larger z counts as the near
        // side.
        lowered = camera
          ? (wall.x - x) * (camera.position.x - x) + (wall.z - z) * (camera.position.z - z) > 0
          : wall.z > z;
      }
      // The wall's origin is at ground level, so scaling sinks it toward the floor, from 2.35 to
      // about 0.59, bands included.
      wall.root.scale.y = lowered ? 0.25 : 1;
    }
  };

  return { root, modules, roofs, walls, sync, animate };
}
