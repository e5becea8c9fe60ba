/*
 * Lays out furniture, corral roofs and fusion tickets as lists of tinted primitives. The layout
 * functions make no meshes themselves: they call add, and buildInstancedProps gathers the entries
 * and makes one instanced mesh per shape, so many parts cost few draws. In an add call x, y, z is
 * the part's centre and the three sizes are its full extents (a ring's depth excepted), followed
 * by optional turns in radians. houseFurniture and corralRoof pick a layout by key, and corralRoof
 * also moves the finished batch into place.
 */
import type { Group, Object3D } from 'three';
import { BASE_PROP_COLORS, QUARTER_TURN, SIDES } from './palettes.ts';
import { buildInstancedProps, type PropAdd } from './propBatches.ts';

const { wood, lightWood, cream, gold, paleCream } = BASE_PROP_COLORS;

/** A pot with three leaves. */
export function pottedPlant(add: PropAdd, x: number, z: number, y = 0): void {
  add('drum', 0xbb7449, x, y + 0.18, z, 0.36, 0.36, 0.36);
  for (const [dx, dz, rz, colour] of [
    [-0.12, 0, 0.45, 0x619852],
    [0.11, 0.04, -0.4, 0x70a951],
    [0, -0.05, 0.15, 0x70a951],
  ] as const) {
    // A positive rz tips the top towards -x, so the leaf at dx = -0.12 with rz = 0.45 leans
    // outwards, as does the one at 0.11 with -0.4.
    add('cushion', colour, x + dx, y + 0.51, z + dz, 0.17, 0.53, 0.21, 0, 0, rz);
  }
}

// Module-local coordinates: a 4 × 4 module centred on the origin, +z away from the base.

export function furnishRoom(add: PropAdd): void {
  add('cushion', 0xdbb879, -0.12, 0.066, 0, 2.09, 0.045, 1.38);
  add('block', wood, -0.29, 0.26, 1.29, 1.96, 0.4, 0.67);
  add('cushion', 0xa75f39, -0.29, 0.52, 1.22, 2, 0.54, 0.8);
  add('cushion', 0xc7764b, -0.29, 0.8, 1.55, 2.04, 0.73, 0.35);
  for (const e of SIDES) {
    add('cushion', 0xbe7449, -0.29 + 0.96 * e, 0.6, 1.27, 0.3, 0.52, 0.8);
    add('cushion', cream, -0.29 + 0.58 * e, 0.86, 1.42, 0.5, 0.42, 0.18, 0, 0, -0.16 * e);
  }
  add('drum', lightWood, -0.21, 0.48, 0.22, 0.86, 0.13, 0.86);
  add('drum', wood, -0.21, 0.22, 0.22, 0.2, 0.4, 0.2);
  pottedPlant(add, 1.26, 1.37);
}

export function furnishBedroom(add: PropAdd): void {
  add('block', wood, -0.79, 0.27, 0.21, 1.36, 0.41, 1.96);
  add('block', lightWood, -0.79, 0.62, 1.16, 1.42, 0.9, 0.12);
  add('cushion', cream, -0.79, 0.52, 0.18, 1.26, 0.24, 1.84);
  add('block', 0x80ad7b, -0.79, 0.6, -0.12, 1.3, 0.1, 1.2);
  // This band is 0.02 wider than the blanket and its top is 0.01 higher (0.66 against 0.65), so
  // their faces do not coincide and flicker.
  add('block', 0x9bc590, -0.79, 0.61, 0.34, 1.32, 0.1, 0.16);
  add('cushion', cream, -0.79, 0.7, 0.84, 0.82, 0.2, 0.4);
  add('block', 0xc79563, 0.91, 0.38, 1.13, 0.52, 0.7, 0.46);
  add('block', lightWood, 0.91, 0.76, 1.13, 0.58, 0.06, 0.52);
  add('drum', 0xf5d98c, 0.91, 0.92, 1.13, 0.12, 0.26, 0.12);
  add('cone', 0xf5d98c, 0.91, 1.14, 1.13, 0.34, 0.26, 0.34);
  add('cushion', 0x9dc58d, 0.73, 0.086, -0.03, 1.3, 0.04, 1.1);
}

export function furnishKitchen(add: PropAdd): void {
  add('block', wood, 0.06, 0.44, 1.4, 2.84, 0.81, 0.69);
  // Heights are chosen to meet: the cupboard ends at 0.44 + 0.405 = 0.845, where the worktop
  // starts (0.88 - 0.035). Changing one height means moving what rests on it.
  add('block', cream, 0.06, 0.88, 1.4, 2.92, 0.07, 0.75);
  add('block', 0x7aafb3, -0.72, 0.92, 1.38, 0.62, 0.04, 0.44);
  add('drum', 0x96adb1, -0.72, 1.06, 1.64, 0.05, 0.3, 0.05);
  add('block', 0x96adb1, -0.72, 1.2, 1.54, 0.05, 0.05, 0.22);
  add('block', 0x504e49, 0.79, 0.93, 1.38, 0.8, 0.03, 0.5);
  for (const e of SIDES) add('drum', 0x9b8566, 0.79 + 0.2 * e, 0.95, 1.38, 0.22, 0.02, 0.22);
  for (const x of [-0.84, 0, 0.84]) {
    // The cupboard's front is at z = 1.4 - 0.345 = 1.055; a door centred on 1.05 stands 0.02 proud
    // of it, and the handle further out still.
    add('block', lightWood, x, 0.42, 1.05, 0.72, 0.6, 0.03);
    add('block', 0x9d6e42, x, 0.6, 1.03, 0.2, 0.04, 0.04);
  }
  add('block', lightWood, 1.21, 0.67, -0.56, 1.2, 0.08, 0.8);
  for (const e of SIDES) add('block', wood, 1.21 + 0.48 * e, 0.315, -0.56, 0.1, 0.63, 0.6);
}

export function furnishPorch(add: PropAdd): void {
  add('block', wood, 0, 0.44, 1.39, 2.14, 0.16, 0.62);
  add('block', lightWood, 0, 0.77, 1.61, 2.16, 0.54, 0.13);
  for (const e of SIDES) {
    add('block', wood, 0.83 * e, 0.24, 1.39, 0.15, 0.42, 0.52);
    add('cushion', 0x79c8b9, 0.49 * e, 0.55, 1.37, 0.95, 0.15, 0.58);
  }
  pottedPlant(add, -1.48, 0.59);
  pottedPlant(add, 1.36, 1.2);
}

export const HOUSE_FURNITURE = {
  room: furnishRoom,
  bedroom: furnishBedroom,
  kitchen: furnishKitchen,
  porch: furnishPorch,
} as const satisfies Record<string, (add: PropAdd) => void>;

/** The furniture batch of a house module type; an unknown type gives an empty batch. */
export function houseFurniture(parent: Object3D | null | undefined, type: string): Group {
  // The own-key test keeps a type such as 'constructor' from reaching an inherited member. With no
  // preset the group is still named and added to a given parent, just without meshes.
  const preset = Object.hasOwn(HOUSE_FURNITURE, type)
    ? HOUSE_FURNITURE[type as keyof typeof HOUSE_FURNITURE]
    : undefined;
  return buildInstancedProps(parent, `HouseFurniture-${type}`, (add) => preset?.(add));
}

export function buildCandyCorralRoof(add: PropAdd): void {
  add('cushion', 0xf59fba, 0, 0.1, 0, 4.75, 1.35, 2.5);
  for (let k = -3; k <= 3; k++) add('cushion', paleCream, 0.58 * k, -0.12, 0.85, 0.77, 0.39, 0.65);
  add('cushion', 0xffc9cf, 0, 0.68, 0, 2.25, 0.8, 1.37);
  add('cushion', paleCream, 0, 1.06, 0, 1.35, 0.59, 1);
  add('cushion', 0xde506e, 0, 1.45, 0, 0.59, 0.53, 0.59);
}

export function buildSpaceCorralRoof(add: PropAdd): void {
  add('cushion', 0x8370bb, 0, 0.08, 0, 3.35, 2.1, 2.12);
  add('ring', gold, 0, 0.48, 0, 3.45, 1.52, 1.15, 0.35, 0.13, 0.4);
  add('cushion', 0x61e5e4, -1.43, 0.1, 0.38, 0.42, 0.42, 0.42);
  add('drum', gold, 0, 1.2, 0, 0.09, 0.59, 0.09);
  add('gem', gold, 0, 1.58, 0, 0.39, 0.52, 0.39);
}

export function buildNeonCorralRoof(add: PropAdd): void {
  for (const z of [-0.46, 0.46]) {
    add('ring', 0x444a73, 0, 0.12, z, 4.86, 2.57, 0.8);
    add('ring', 0x62eddf, 0, 0.12, z + 0.05, 4.47, 2.16, 0.6);
  }
  for (const [x, y, h, colour] of [
    [-0.42, 1.17, 0.78, 0x9d71dc],
    [0.4, 1.19, 0.82, 0x9d71dc],
    [0, 1.52, 1.21, 0xc18afa],
  ] as const) {
    // x also sets the lean: -0.42 gives about 0.2 and tips that gem outwards, while the middle one
    // at 0 stands upright.
    add('gem', colour, x, y, 0, 0.44, h, 0.44, 0, 0, -0.48 * x);
  }
}

export function buildBambooCorralRoof(add: PropAdd): void {
  // Square tiers: the four-sided peak turned a quarter of a quarter turn shows its flat sides.
  for (const [width, y, height, curl] of [
    [4.2, 0.06, 0.78, 1.5],
    [2.9, 0.55, 0.66, 1.05],
  ] as const) {
    // width is measured corner to corner, so 4.2 gives sides of about 2.97, and the curls at 1.5
    // sit at their edge. x and z must be scaled alike, since scaling happens before the turn and
    // would otherwise skew the square.
    add('peak', 0x36734d, 0, y, 0, width, height, width, 0, QUARTER_TURN / 2, 0);
    for (const e of [-1, 1]) add('cushion', 0x62a052, curl * e, y - 0.3, 0, 0.52, 0.16, 0.3, 0, 0, 0.55 * e);
  }
  add('gem', gold, 0, 1.25, 0, 0.28, 0.44, 0.28);
  for (const e of [-1, 1]) {
    add('drum', 0x785b38, 1.63 * e, -0.3, 0, 0.03, 0.5, 0.03);
    add('cushion', 0xffcf79, 1.63 * e, -0.66, 0, 0.3, 0.38, 0.3);
  }
}

export function buildCastleCorralRoof(add: PropAdd): void {
  add('block', 0xb2a5d0, 0, 0.06, 0, 4.2, 0.46, 0.5);
  for (const e of [-1, 1]) {
    const x = 2.51 * e;
    add('drum', 0xb2a5d0, x, 0.2, 0, 0.82, 1.6, 0.82);
    add('cone', 0x8668b7, x, 1.38, 0, 1.02, 0.78, 1.02);
    add('drum', gold, x, 2.05, 0, 0.04, 0.6, 0.04);
    add('block', 0xc75e92, x + 0.18 * e, 2.2, 0, 0.34, 0.2, 0.03);
    add('block', 0x64597f, x, -0.2, -0.42, 0.3, 0.5, 0.05);
  }
  for (const x of [-0.96, -0.48, 0, 0.48, 0.96]) add('block', paleCream, x, 0.44, 0, 0.32, 0.32, 0.46);
}

export function buildTropicalCorralRoof(add: PropAdd): void {
  add('cone', 0xdca550, 0, 0.2, 0, 3.75, 1.33, 2.1);
  for (const e of [-1, 1]) {
    const x = 2.4 * e;
    add('drum', 0xa37749, x, 0.3, 0, 0.16, 1.6, 0.16, 0, 0, -0.13 * e);
    // The trunk turns about its centre, so its top, half of 1.6 away, shifts outwards by 0.8 *
    // sin(0.13), about 0.1; the crown is centred there.
    const topX = x + 0.8 * Math.sin(0.13) * e;
    for (let j = 0; j < 6; j++) {
      const a = (j * Math.PI) / 3;
      const colour = j % 2 === 0 ? 0x429a61 : 0x67ab65;
      // rz acts before ry: the leaf first dips its outer end by 0.35, then swings by -a so that
      // its length points along its own offset (cos a, sin a) from the trunk.
      add('cushion', colour, topX + 0.4 * Math.cos(a), 1.08, 0.4 * Math.sin(a), 0.9, 0.08, 0.3, 0, -a, -0.35);
    }
    add('cushion', 0x7b573c, topX, 1.0, 0, 0.16, 0.16, 0.16);
    const fx = x - 0.35 * e;
    for (let p = 0; p < 5; p++) {
      const a = (p * 2 * Math.PI) / 5;
      add(
        'cushion',
        0xf38058,
        fx + 0.1 * Math.cos(a),
        -0.05,
        0.55 + 0.1 * Math.sin(a),
        0.16,
        0.05,
        0.1,
        0,
        -a,
        0,
      );
    }
    add('cushion', gold, fx, -0.03, 0.55, 0.08, 0.06, 0.08);
  }
}

/** The designs with a roof batch; every other design keeps only the pen's own roof. */
export const CORRAL_ROOFS = {
  candy: buildCandyCorralRoof,
  space: buildSpaceCorralRoof,
  neon: buildNeonCorralRoof,
  bamboo: buildBambooCorralRoof,
  castle: buildCastleCorralRoof,
  tropical: buildTropicalCorralRoof,
} as const satisfies Record<string, (add: PropAdd) => void>;

/** The design's roof batch above the top corral floor, or null for a design without one. */
export function corralRoof(
  parent: Object3D | null | undefined,
  design: string,
  floorY: number,
): Group | null {
  // Returning before the batch is built leaves the parent untouched, unlike an unknown house type,
  // which gets an empty group.
  if (!Object.hasOwn(CORRAL_ROOFS, design)) return null;
  const group = buildInstancedProps(
    parent,
    `CorralRoof-${design}`,
    CORRAL_ROOFS[design as keyof typeof CORRAL_ROOFS],
  );
  // The layouts are drawn around y = 0, which lands 3.29 above floorY; parts with negative y hang
  // below that height.
  group.position.set(0, floorY + 3.29, 2.5);
  return group;
}

/** Three stacked recharge tickets and a gem, for the fusion machine. */
export function fusionTickets(parent: Object3D | null | undefined): Group {
  return buildInstancedProps(parent, 'FusionRechargeTickets', (add) => {
    for (let k = 0; k < 3; k++) {
      const d = 0.07 * k;
      add('block', 0xf0bf58, 1.04 + d, 0.43 + d, 0.87, 0.52, 0.32, 0.06, 0, 0, -0.12);
      // The gold card's front is at 0.87 + 0.03 = 0.9 and this smaller panel's at 0.909 + 0.014 =
      // 0.923, so the panel shows with a gold border.
      add('block', 0x8a61b4, 1.04 + d, 0.43 + d, 0.909, 0.44, 0.23, 0.028, 0, 0, -0.12);
    }
    add('gem', 0x9cebd5, 1.18, 0.57, 0.93, 0.17, 0.17, 0.05);
  });
}
