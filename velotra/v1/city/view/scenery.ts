// The city painter: every static part is a unit cuboid or card, transformed, lit and tinted into the batch
// of its district; furniture is made of those parts plus its collider.

import { type CityLayer, type CitySolid, type CityStatic, TILE } from '../layout/cityLayout.ts';
import { buildSolidCells } from '../layout/solidCells.ts';
import {
  alignY,
  type BatchSet,
  NO_TURN,
  paintShape,
  turnY,
  turnZ,
  UNIT_CARD,
  UNIT_CUBOID,
} from './cityBatches.ts';

type Point = readonly [number, number, number];

/** Turns the finished batches into meshes in the scene, one layer record each. */
export type LayerMaker<Mesh extends { visible: boolean }> = (batches: BatchSet) => CityLayer<Mesh>[];

/**
 * Positions are centres and w, h, d are full sizes in metres, for colliders too. Only the
 * furniture methods and building add colliders; cuboids, quads, beams, slabs and signs can be
 * passed through unless the caller adds one.
 */
export interface CityPainter {
  cuboid(
    x: number,
    y: number,
    z: number,
    w: number,
    h: number,
    d: number,
    colour: number,
    tile?: number,
    near?: boolean,
  ): void;
  quad(
    x: number,
    y: number,
    z: number,
    w: number,
    h: number,
    angle: number,
    tile: number,
    near?: boolean,
  ): void;
  beam(a: Point, b: Point, thick: number, colour: number, near?: boolean): void;
  slab(
    x0: number,
    x1: number,
    y0: number,
    y1: number,
    z: number,
    width: number,
    thickness: number,
    colour: number,
  ): void;
  collider(x: number, z: number, w: number, d: number): CitySolid;
  tree(x: number, z: number, type: number, h: number): void;
  lamp(x: number, z: number): void;
  bench(x: number, z: number): void;
  building(x: number, z: number, w: number, d: number, h: number, type: number): void;
  sign(x: number, z: number, angle: number, tile: number, width?: number): void;
  finish(): void;
  /** The batches painted so far, in order of creation. */
  readonly batches: BatchSet;
}

/**
 * A white tint leaves the tile's own colours, changed only by the baked light.
 */
const WHITE = 0xffffff;
/** Card width per tree type, as a share of its height. */
const TREE_WIDTH = [0.89, 1.16, 1.02] as const;
/**
 * Radians, about a quarter turn apart, so that one of the two crossed cards faces the viewer from
 * most sides.
 */
const TREE_TURNS = [0.44, 2.02] as const;
/** The block rule puts the player's garage here. */
const GARAGE = { x: 30, z: 30 } as const;

/**
 * Keyed by building type; only types 0 and 2 have awnings, so only they may be looked up.
 */
const AWNING_COLOUR: Record<number, number> = { 0: 0xd88a5e, 2: 0x316d63 };

export function cityScenery<Mesh extends { visible: boolean }>(
  world: CityStatic<Mesh>,
  makeLayers: LayerMaker<Mesh>,
): CityPainter {
  // A Map keeps insertion order, so layers come out in the order in which their batches were first
  // painted.
  const batches: BatchSet = new Map();

  const cuboidAt = (
    x: number,
    y: number,
    z: number,
    rotation: readonly number[],
    sx: number,
    sy: number,
    sz: number,
    colour: number,
    tile: number,
    near: boolean,
  ) => paintShape(batches, UNIT_CUBOID, { x, y, z, rotation, sx, sy, sz }, colour, tile, near);

  const painter: CityPainter = {
    batches,
    cuboid(x, y, z, w, h, d, colour, tile = TILE.plain, near = false) {
      cuboidAt(x, y, z, NO_TURN, w, h, d, colour, tile, near);
    },
    quad(x, y, z, w, h, angle, tile, near = false) {
      paintShape(
        batches,
        UNIT_CARD,
        { x, y, z, rotation: turnY(angle), sx: w, sy: h, sz: 1 },
        WHITE,
        tile,
        near,
      );
    },
    // Stretches the cuboid along its y axis, turns that axis onto the line from a to b and centres
    // it halfway.
    beam(a, b, thick, colour, near = false) {
      const dx = b[0] - a[0];
      const dy = b[1] - a[1];
      const dz = b[2] - a[2];
      const length = Math.hypot(dx, dy, dz);
      // Coinciding points have no direction; dividing by zero would fill the batch with NaN.
      if (length === 0) return;
      const rotation = alignY([dx / length, dy / length, dz / length]);
      const [x, y, z] = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2, (a[2] + b[2]) / 2];
      cuboidAt(x, y, z, rotation, thick, length, thick, colour, TILE.plain, near);
    },
    // Tilts only in the x–y plane; the width lies flat along z. From (−77, 0.08) to (−31, 7.88)
    // with thickness 0.42, the length is about 46.66 m and the centre moves from (−54, 3.98) to
    // about (−53.97, 3.77).
    slab(x0, x1, y0, y1, z, width, thickness, colour) {
      const angle = Math.atan2(y1 - y0, x1 - x0);
      const length = Math.hypot(x1 - x0, y1 - y0);
      // The top face runs along the given line, so the centre sits half a thickness below it.
      const x = (x0 + x1) / 2 + (thickness / 2) * Math.sin(angle);
      const y = (y0 + y1) / 2 - (thickness / 2) * Math.cos(angle);
      cuboidAt(x, y, z, turnZ(angle), length, thickness, width, colour, TILE.plain, false);
    },
    // Stores half sizes, aligned with the axes. The returned object is the one in world.solids, so
    // changes made to it by a caller reach the world.
    collider(x, z, w, d) {
      const solid: CitySolid = { x, z, w: w / 2, d: d / 2, pier: false };
      world.solids.push(solid);
      return solid;
    },
    // The centre at h / 2 stands the cards on y = 0. The collider covers the trunk only and is the
    // same for each type and height, so the crown can be walked under.
    tree(x, z, type, h) {
      for (const angle of TREE_TURNS)
        painter.quad(x, h / 2, z, h * TREE_WIDTH[type], h, angle, TILE.firstTree + type);
      painter.collider(x, z, 0.9, 0.9);
    },
    // The arm always reaches toward +x and the collider covers only the post. All parts are near,
    // so they go to the near layer of their district.
    lamp(x, z) {
      painter.cuboid(x, 2.9, z, 0.19, 5.8, 0.19, 0x566575, TILE.plain, true);
      painter.beam([x, 5.66, z], [x + 1.25, 6.05, z], 0.1, 0x566575, true);
      painter.cuboid(x + 1.3, 6, z, 0.83, 0.16, 0.39, 0xffe4b6, TILE.plain, true);
      painter.collider(x, z, 0.28, 0.28);
    },
    // The backrest stands on the +z side, so the seat faces −z; there is no angle to turn it. One
    // collider spans the full 2.35 m.
    bench(x, z) {
      for (const side of [-1, 1])
        painter.cuboid(x + 0.85 * side, 0.27, z, 0.1, 0.54, 0.62, 0x4a4d50, TILE.plain, true);
      for (let k = 0; k < 3; k++) {
        painter.cuboid(x, 0.56, z - 0.22 + 0.22 * k, 2.35, 0.05, 0.17, 0xa66d46, TILE.plain, true);
      }
      painter.cuboid(x, 0.86, z + 0.36, 2.35, 0.42, 0.06, 0xb2754a, TILE.plain, true);
      painter.collider(x, z, 2.35, 0.8);
    },
    // For ordinary buildings, type serves as the wall's tile index and also picks the extras:
    // awnings for 0 and 2, a roof block for 1, sloping beams for the rest.
    building(x, z, w, d, h, type) {
      // Added before the garage branch returns, so the garage is solid too.
      painter.collider(x, z, w, d);
      // An exact match on both coordinates, so the caller must pass precisely 30 and 30; h and
      // type are then ignored.
      if (x === GARAGE.x && z === GARAGE.z) {
        painter.cuboid(x, 2.8, z, w, 5.6, d, 0xd7dfdd, 3);
        painter.cuboid(x, 5.73, z, w + 0.65, 0.3, d + 0.65, 0x376265);
        // Half its 0.94 m depth is the 0.47 offset, so the canopy's inner edge meets the −x wall.
        painter.cuboid(x - w / 2 - 0.47, 4.98, z, 0.94, 0.26, 9.8, 0x42676a);
        return;
      }
      painter.cuboid(x, h / 2, z, w, h, d, WHITE, type);
      // Centred half its 0.36 m thickness above h, so it rests on the walls, and overhangs them by
      // 0.21 m on each side.
      painter.cuboid(x, h + 0.18, z, w + 0.42, 0.36, d + 0.42, 0x697777);
      if (type === 0 || type === 2) {
        for (const side of [-1, 1]) {
          // Reaches 0.035 m into the wall (0.575 − 0.54), so no gap shows behind the awning.
          painter.cuboid(
            x,
            3.1,
            z + side * (d / 2 + 0.54),
            0.83 * w,
            0.2,
            1.15,
            AWNING_COLOUR[type],
            TILE.plain,
            true,
          );
        }
      } else if (type === 1) {
        painter.cuboid(x, h + 1.2, z, 0.68 * w, 2.4, 0.62 * d, 0xa2adb0);
        painter.cuboid(x + 2, h + 3.2, z - 2, 3, 1.3, 2, 0x768191, TILE.plain, true);
      } else {
        // Taken by type 3 and by any other number not handled above.
        for (const side of [-1, 1]) {
          const faceZ = z + (side * d) / 2;
          painter.beam([x - 0.51 * w, h, faceZ], [x, h + 2.7, faceZ], 0.45, 0x536b70);
        }
      }
    },
    // The board spans 3.41 to 4.99 m and the posts end at 4 m, so they overlap it. No collider is
    // added.
    sign(x, z, angle, tile, width = 7) {
      painter.quad(x, 4.2, z, width, 1.58, angle, tile);
      const along = 0.37 * width;
      for (const side of [-1, 1]) {
        const px = x + side * along * Math.cos(angle);
        // z is subtracted because a turn about y carries the local +x axis to (cos, −sin) in x and
        // z. At width 7 the posts stand 2.59 m from the middle.
        const pz = z - side * along * Math.sin(angle);
        painter.cuboid(px, 2, pz, 0.14, 4, 0.14, 0x5b6670);
      }
    },
    // Call it once, after the last part: layers are made from the batches as they stand, and the
    // cells from the solids so far. A second call would append another set of layers.
    finish() {
      world.layers.push(...makeLayers(batches));
      world.solidCells = buildSolidCells(world.solids);
    },
  };
  return painter;
}
