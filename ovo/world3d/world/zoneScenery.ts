// The furniture of an ordinary zone: edge stripes, dashes, rails and posts, its gate, its side props,
// the obstacles standing on it and the hazard marker that the game moves about.
import {
  LatheGeometry,
  type Mesh,
  type MeshStandardMaterial,
  type Object3D,
  TorusGeometry,
  Vector2,
} from 'three';
import type { Obstacle } from '../../simulation/content/index.ts';
import { WORLDS } from '../../simulation/content/index.ts';
import { TRACK_HALF_WIDTH } from '../../simulation/walkArea.ts';
import type { SceneryHelpers } from '../scene/sceneMakers.ts';
import { QUARTER_TURN, SIDES, widenSide } from '../shared/index.ts';
import { gateLabel, type SideSlot, sideSlots, WORLD_LENGTH, zoneCentreZ } from './worldLayout.ts';

/** A prop that bobs (height about its rest) or spins (about its own z), from the world's clock. */
export interface AnimatedProp {
  /**
   * The node that moves. It may be a group, such as a planet with its ring, whose parts then move
   * as one.
   */
  mesh: Object3D;
  /**
   * For a bobbing prop this repeats the y it was placed at; change both together, or the motion
   * centres on a different height.
   */
  rest: number;
  /**
   * Offset that keeps neighbours out of step, taken from the slot or row number.
   */
  phase: number;
  spin: boolean;
}

type Animated = AnimatedProp[];

/**
 * Lays a torus level, since three builds it upright in the xy plane. It overwrites the node's x
 * turn and returns the same node, so a call can wrap a helper and keep its type.
 */
const flat = <T extends Object3D>(node: T): T => {
  node.rotation.x = QUARTER_TURN;
  return node;
};

/** Stripes, dashes, rails and posts of a zone, then made into instanced meshes. */
export function buildTrackFurniture(h: SceneryHelpers, zone: Object3D, world: number): void {
  const colour = WORLDS[world].color;
  const z0 = -WORLD_LENGTH * world;
  // Must be read before the first mesh is added: it marks where this furniture begins among the
  // zone's children, for the instancing at the end.
  const from = zone.children.length;
  for (const s of SIDES) h.blockMesh(zone, 0.2, 0.08, 48, colour, 14.6 * s, 0.03, z0 - 24);
  // Six dashes 8 apart fill the 48 of a zone: world 0 has them from z -3 to -43, and world 1
  // carries on at -51 with the same spacing.
  for (let k = 0; k < 6; k++) h.blockMesh(zone, 0.1, 0.01, 1.7, 0xffedca, 0, 0.01, z0 - 3 - 8 * k);
  for (const s of SIDES) {
    h.blockMesh(zone, 0.1, 0.12, 48, 0xf4dfb3, TRACK_HALF_WIDTH * s, 0.57, z0 - 24);
    // Posts start on the zone's near edge and stop 8 short of the far one, where the next zone's
    // first post stands, so none is doubled.
    for (let k = 0; k < 6; k++) h.cyl(zone, 0.075, 0.1, 0.8, colour, TRACK_HALF_WIDTH * s, 0.4, z0 - 8 * k);
  }
  h.instanceDuplicateMeshes(zone, from);
}

/** The gate at the zone's start: two posts, caps, a beam and the plate with the world's number and name. */
export function buildGate(h: SceneryHelpers, zone: Object3D, world: number): Object3D {
  const colour = WORLDS[world].color;
  const gate = h.group(zone, 0, 0, -WORLD_LENGTH * world);
  gate.name = 'TrackGate';
  // Places the gate posts 1.25 outside the rail line, clear of the rails.
  const x = TRACK_HALF_WIDTH + 1.25;
  for (const s of SIDES) {
    h.blockMesh(gate, 0.42, 4.3, 0.48, colour, x * s, 2.15, 0);
    h.blockMesh(gate, 0.7, 0.2, 0.75, 0xf9e9ba, x * s, 4.35, 0);
  }
  h.blockMesh(gate, 31.6, 0.38, 0.48, colour, 0, 4.6, 0);
  h.label(gate, gateLabel(world), 0, 5.25, 0, 6.3);
  // Comes last because pieces added after the merge would not be part of it.
  h.mergeStatic(gate);
  return gate;
}

/**
 * Draws one kept slot. Odd k is the right side and even k the left, so a choice by k % 2 is also a
 * choice by side. k % 3 sets the distance from the track, 0 being nearest. Subtracting a multiple
 * of side from x moves a piece towards the track, adding it moves the piece outwards. Whatever
 * should move is pushed to the shared list.
 */
type SlotProp = (h: SceneryHelpers, zone: Object3D, slot: SideSlot, animated: Animated) => void;

/** Side props by world, for the ten slots of worlds 0–11. */
const SLOT_PROPS: Readonly<Partial<Record<number, SlotProp>>> = {
  0: (h, zone, { k, x, z }) => {
    // Trees go to slots 2, 5 and 8 only; world 0 loses slot 8 to its totems, which leaves two
    // trees.
    if (k % 3 !== 2) return;
    h.tree(zone, x, z, 0, 1.24);
    for (let f = -1; f <= 1; f++) {
      h.cyl(zone, 0.025, 0.03, 0.55, 0x528d4e, x + 0.4 * f, 0.275, z + 1);
      h.ball(zone, 0.15, 0xf4ca5c, x + 0.4 * f, 0.6, z + 1, 1, 0.65, 1);
    }
  },
  1: (h, zone, { k, side, x, z }) => {
    if (k % 3 === 0) {
      // The dunes are centred at y 0, so just their upper halves show above the ground.
      h.ball(zone, 2.4, 0xe6b575, x, 0, z, 1, 0.78, 1.35);
      h.ball(zone, 1.4, 0xf1c68a, x - 0.8 * side, 0, z + 1.8, 1, 0.78, 1.35);
      return;
    }
    const cactus = 0x6ba76c;
    h.cyl(zone, 0.22, 0.26, 2.2, cactus, x, 1.1, z);
    const armX = x + 0.65 * side;
    h.rod(zone, [x, 0.8, z], [armX, 0.8, z], 0.11, cactus);
    h.rod(zone, [armX, 0.8, z], [armX, 1.65, z], 0.11, cactus);
  },
  2: (h, zone, { k, side, x, z }) => {
    h.tree(zone, x, z, 2, 1);
    const mx = x - side;
    const mz = z + 1.4;
    h.cyl(zone, 0.12, 0.16, 0.6, 0xebcfb6, mx, 0.3, mz);
    h.ball(zone, 0.68, k % 2 === 1 ? 0x9c80db : 0xe990a9, mx, 0.62, mz, 1, 0.47, 1);
    for (const d of SIDES) h.ball(zone, 0.09, 0xfff3da, mx + 0.25 * d, 0.9, mz - 0.2, 1, 0.6, 1);
  },
  3: (h, zone, { k, side, x, z }) => {
    h.tree(zone, x, z, 3, 1);
    if (k % 2 === 1) h.crystal(zone, x - side, z + 1.7, 0x88d6ea, 1.6);
    h.ball(zone, 0.75, 0xf7faf0, x + side, 0, z - 1, 1, 0.5, 1.3);
  },
  4: (h, zone, { side, x, z }) => {
    // The profile climbs from radius 2.2 at the ground to the rim at 3.1, then turns inwards and
    // down to 2.85 to form the crater's lip. It has no floor, so the glowing disc of radius 0.36
    // below closes the opening of 0.38.
    const slope = h.geo(
      'volcano-slope',
      () =>
        new LatheGeometry(
          [
            [2.2, 0],
            [1.75, 0.3],
            [1.22, 1],
            [0.82, 2.15],
            [0.56, 3.1],
            [0.38, 3.1],
            [0.32, 2.85],
          ].map(([r, y]) => new Vector2(r, y)),
          24,
        ),
    );
    h.mesh(zone, slope, 0x473e53, x, 0, z);
    h.cyl(zone, 0.36, 0.36, 0.04, 0xffac57, x, 3.1, z);
    h.blockMesh(zone, 1.3, 0.04, 3.2, 0xf27b43, x - side, 0.02, z);
    h.crystal(zone, x + 1.6 * side, z + 1.2, 0xbd6261, 0.8);
  },
  5: (h, zone, { k, x, z }) => {
    h.crystal(zone, x, z, k % 2 === 1 ? 0xaf95ee : 0x72cfe1, 2.4 + 0.5 * (k % 3));
    if (k % 3 !== 0) return;
    // Half a torus centred on the track, not on the slot. The scale makes it reach 3.1 * 6.9 =
    // 21.4 to each side and 3.1 * 1.8 = 5.6 up. It belongs to its slot, so a dropped slot loses
    // its arch as well.
    const arch = h.mesh(
      zone,
      h.geo('crystalArch', () => new TorusGeometry(3.1, 0.36, 8, 24, Math.PI)),
      0x5b608e,
      0,
      0,
      z,
    );
    arch.scale.set(6.9, 1.8, 1);
  },
  6: (h, zone, { k, side, x, z }, animated) => {
    h.crystal(zone, x, z, 0x8a8dcb, 1.2);
    const orbY = 3 + (k % 3);
    const orb = h.ball(zone, 0.42, k % 2 === 1 ? 0xe8b9ef : 0x8ecbdc, x, orbY, z);
    animated.push({ mesh: orb, rest: orbY, phase: k, spin: false });
    if (k % 3 !== 0) return;
    const planet = h.group(zone, x + 2 * side, 5.5, z);
    h.ball(planet, 1.1, 0x9c8be0);
    const ring = flat(h.torus(planet, 1.6, 0.06, 0xf3d189));
    // In three's default XYZ order this turn acts before the one about x, so it tips the ring 0.4
    // radians out of level.
    ring.rotation.y = 0.4;
    // The extra 0.5 keeps the planet out of step with the orb of the same slot.
    animated.push({ mesh: planet, rest: 5.5, phase: k + 0.5, spin: false });
  },
  7: (h, zone, { k, side, x, z }) => {
    h.blockMesh(zone, 5, 0.04, 3, 0x68d4d7, x, 0.02, z);
    const coral = k % 2 === 1 ? 0xf598c2 : 0xffad88;
    [0.8, 1.3, 1.8].forEach((height, b) => {
      const bx = x + 0.32 * (b - 1);
      h.cyl(zone, 0.06, 0.09, height, coral, bx, height / 2, z);
      h.rod(zone, [bx, height * 0.55, z], [bx + 0.22 * side, height * 0.75, z], 0.04, coral);
    });
    h.ball(zone, 0.22, 0xfff7e7, x + 0.8 * side, 0.22, z + 0.6);
    // Radius 1.05 plus tube 0.08 exceeds the centre height of 1.1, so the hoop just dips into the
    // pool.
    if (k % 2 === 0) h.torus(zone, 1.05, 0.08, 0xf2b1c9, x, 1.1, z);
  },
  8: (h, zone, { k, side, x, z }) => {
    h.cyl(zone, 0.05, 0.05, 2.6, 0xfff6e1, x, 1.3, z);
    h.ball(zone, 0.65, k % 2 === 1 ? 0x83dbce : 0xf07aad, x, 2.75, z, 1, 1, 0.4);
    // The flattened ball is 0.65 * 0.4 = 0.26 deep on each side, so an offset of 0.27 keeps the
    // ring from being buried in it.
    h.torus(zone, 0.38, 0.05, 0xffedc6, x, 2.75, z - 0.27);
    if (k % 3 !== 0) return;
    h.blockMesh(zone, 1.9, 1.4, 1.6, 0xc38764, x + 1.2 * side, 0.7, z + 1.4);
    h.blockMesh(zone, 1.96, 0.2, 1.66, 0xffdfeb, x + 1.2 * side, 1.45, z + 1.4);
  },
  9: (h, zone, { k, x, z }) => {
    const height = 3.4 + 0.5 * (k % 3);
    for (let b = -1; b <= 1; b++) {
      const bx = x + 0.5 * b;
      h.cyl(zone, 0.09, 0.11, height, 0x7acd79, bx, height / 2, z);
      // Joints sit every 0.7 below the tip: a stem of 3.4 gets four, at 0.7, 1.4, 2.1 and 2.8.
      for (let y = 0.7; y < height; y += 0.7) h.cyl(zone, 0.12, 0.12, 0.05, 0xd5eeb3, bx, y, z);
      for (const d of SIDES) {
        h.ball(zone, 0.2, 0x2b855f, bx + 0.22 * d, height - 0.3, z, 1.6, 0.3, 0.6).rotation.z = 0.4 * d;
      }
    }
    if (k % 3 !== 0) return;
    const sz = z + 1.5;
    h.blockMesh(zone, 1.2, 0.9, 1.2, 0x687d70, x, 0.45, sz);
    // Four segments make a pyramid whose corners lie on the axes; the eighth turn lines its edges
    // up with the walls.
    h.cyl(zone, 0, 1.05, 0.7, 0xc04d55, x, 1.25, sz, 4).rotation.y = Math.PI / 4;
    h.ball(zone, 0.18, 0xffe6a5, x, 0.75, sz - 0.65);
  },
  10: (h, zone, { k, side, x, z }, animated) => {
    const height = 2 + 1.5 * (k % 3);
    h.blockMesh(zone, 2, height, 2, 0x46688c, x, height / 2, z);
    for (let w = 0; w < 3; w++) {
      h.blockMesh(zone, 0.05, 0.45, 0.35, 0x8bf7df, x - 1.01 * side, 0.7 + 0.6 * w, z);
    }
    const gear = h.group(zone, x, 2.1, z + 1.6);
    h.torus(gear, 0.65, 0.1, 0xf2c66b);
    for (let t = 0; t < 8; t++) {
      const a = (t * Math.PI) / 4;
      // The angle runs clockwise from the top, so the tooth turns by -a to point outwards: at t =
      // 2 it sits at x 0.78 and lies on its side.
      h.blockMesh(gear, 0.18, 0.26, 0.12, 0xf2c66b, 0.78 * Math.sin(a), 0.78 * Math.cos(a), 0).rotation.z =
        -a;
    }
    animated.push({ mesh: gear, rest: 2.1, phase: k, spin: true });
  },
  11: (h, zone, { k, side, x, z }, animated) => {
    for (let c = -1; c <= 1; c++)
      h.ball(zone, 1.3, 0xf4f5ff, x + 0.9 * c * side, 0.4, z + 0.7 * c, 1, 0.45, 1);
    h.cyl(zone, 0.32, 0.36, 3.4, 0xfff2d8, x, 1.7, z);
    h.blockMesh(zone, 0.9, 0.3, 0.9, 0xe7ba69, x, 3.55, z);
    // Even slots are all on the left, so the columns on the right carry no halo or light.
    if (k % 2 !== 0) return;
    h.torus(zone, 1.1, 0.06, 0xd6acff, x, 4.4, z);
    const light = h.ball(zone, 0.22, 0xffd271, x, 4.4, z);
    animated.push({ mesh: light, rest: 4.4, phase: k, spin: false });
  },
};

/**
 * Places its towers without the side slots: four on each side, at -18, -6, 6 and 18 from the
 * zone's centre. For world 12, centred at -600, that is z -618 to -582.
 */
function stormTowers(h: SceneryHelpers, zone: Object3D, world: number, animated: Animated): void {
  const zc = zoneCentreZ(world);
  for (const s of SIDES) {
    for (let j = 0; j < 4; j++) {
      const x = 16.5 * s;
      const z = zc - 18 + 12 * j;
      h.cyl(zone, 0.3, 0.4, 3.8, 0x7777a8, x, 1.9, z);
      flat(h.torus(zone, 0.45, 0.06, 0xa5eaf4, x, 3.8, z));
      const orb = h.ball(zone, 0.35, 0xffdf8a, x, 4.3, z);
      // The half step on the right keeps facing orbs from bobbing together.
      animated.push({ mesh: orb, rest: 4.3, phase: j + (s > 0 ? 0.5 : 0), spin: false });
      h.rod(zone, [x, 4.7, z], [x + 0.35, 5.2, z], 0.05, 0xa8edff);
      h.rod(zone, [x + 0.35, 5.2, z], [x - 0.2, 5.6, z], 0.05, 0xa8edff);
      h.rod(zone, [x - 0.2, 5.6, z], [x + 0.15, 6.1, z], 0.05, 0xa8edff);
      for (let c = -1; c <= 1; c++) h.ball(zone, 0.9, 0x8596bd, x + 0.8 * c, 6.7, z + 0.3 * c, 1, 0.5, 1);
    }
  }
}

/**
 * Sets five pieces on each side, 9 apart: clocks at even j, hourglasses at odd j, the latter
 * further from the track. One arch spans the centre.
 */
function timeCitadel(h: SceneryHelpers, zone: Object3D, world: number, animated: Animated): void {
  const zc = zoneCentreZ(world);
  for (const s of SIDES) {
    for (let j = 0; j < 5; j++) {
      const x = widenSide(s * (j % 2 === 0 ? 7 : 9));
      const z = zc - 19 + 9 * j;
      if (j % 2 === 0) {
        h.blockMesh(zone, 0.8, 2.9, 0.8, 0x527e81, x, 1.45, z);
        const face = h.group(zone, x, 3.4, z);
        h.cyl(face, 0.94, 0.94, 0.1, 0xffedc8).rotation.x = QUARTER_TURN;
        h.torus(face, 0.94, 0.06, 0xf2ce81);
        for (let m = 0; m < 12; m++) {
          const a = (m * Math.PI) / 6;
          h.blockMesh(
            face,
            0.05,
            0.14,
            0.04,
            0x527e81,
            0.8 * Math.sin(a),
            0.8 * Math.cos(a),
            0.07,
          ).rotation.z = -a;
        }
        const hands: [number, number, number][] = [
          [0.55, 0x527e81, 0],
          [0.75, 0xdca655, 1.3],
        ];
        for (const [length, colour, phase] of hands) {
          // This group is the pivot: the bar is raised by half its length so that one end stays on
          // the clock's centre as the group spins. The phase also lifts the second hand to 0.103
          // against 0.09, so their front faces do not coincide.
          const hand = h.group(face, 0, 0, 0.09 + phase * 0.01);
          h.blockMesh(hand, 0.06, length, 0.03, colour, 0, length / 2, 0);
          animated.push({ mesh: hand, rest: 0, phase: phase + j, spin: true });
        }
      } else {
        for (const y of [0.05, 1.6]) h.cyl(zone, 0.5, 0.5, 0.1, 0xe5bf75, x, y, z);
        for (const d of SIDES) h.rod(zone, [x + 0.42 * d, 0.1, z], [x + 0.42 * d, 1.55, z], 0.04, 0xe5bf75);
        // Two cones meet tip to tip near y 0.82, between the discs at 0.05 and 1.6.
        h.cyl(zone, 0.04, 0.38, 0.72, 0xa5e4dd, x, 0.46, z);
        h.cyl(zone, 0.38, 0.04, 0.72, 0xa5e4dd, x, 1.19, z);
        h.cyl(zone, 0, 0.28, 0.25, 0xe6c27a, x, 0.22, z);
      }
      for (let b = -1; b <= 1; b++) h.ball(zone, 0.42, 0x78baa6, x + 1.1 * s, 0.25, z + 0.7 * b, 1, 0.7, 1);
    }
  }
  // A whole ring centred at y 3 with a scaled half height of 5.8 * 1.2 = 6.96, so its lower part
  // is under the ground and the rest reads as an arch.
  const arch = h.torus(zone, 5.8, 0.18, 0xe5bf75, 0, 3, zc);
  arch.scale.set(3, 1.2, 1);
}

/** The side scenery of an ordinary world (worlds 0–13); the expansion worlds have theirs elsewhere. */
export function buildSideProps(h: SceneryHelpers, zone: Object3D, world: number, animated: Animated): void {
  // Worlds 12 and 13 get no slots from sideSlots, so they need builders of their own. A world with
  // no entry in the table gets no props.
  if (world === 12) stormTowers(h, zone, world, animated);
  else if (world === 13) timeCitadel(h, zone, world, animated);
  else {
    const prop = SLOT_PROPS[world];
    if (prop) for (const slot of sideSlots(world)) prop(h, zone, slot, animated);
  }
}

/** An obstacle post of the track by its world, standing on the ground at its point. */
export function buildObstacle(h: SceneryHelpers, zone: Object3D, row: Obstacle): Object3D {
  // Boxes and cylinders are centred on their own origin, hence y at half the height; crystals take
  // no y. The lying logs of worlds 0, 2 and 9 use fixed sizes and ignore the row's height.
  const { x, z, h: height, world } = row;
  switch (world) {
    case 0:
    case 2:
      return flatAlongX(h.cyl(zone, 0.4, 0.4, 1.55, 0x9c7452, x, 0.37, z));
    case 1:
      return h.blockMesh(zone, 1.35, height, 1.1, 0xbb905e, x, height / 2, z);
    case 3:
      return h.crystal(zone, x, z, 0xb2e4eb, height);
    case 4:
      return h.cyl(zone, 0.35, 0.8, height, 0x925961, x, height / 2, z, 6);
    case 8: {
      const drum = h.cyl(zone, 0.55, 0.66, height, 0xf7a7b6, x, height / 2, z);
      // The rim ring is a child of the zone, not of the drum, so moving the returned node would
      // leave it behind.
      flat(h.torus(zone, 0.5, 0.06, 0xfff0d4, x, height, z));
      return drum;
    }
    case 9:
      return flatAlongX(h.cyl(zone, 0.32, 0.32, 1.4, 0x73bc71, x, 0.32, z));
    case 10:
      return h.blockMesh(zone, 1.2, height, 1.2, 0xdeb668, x, height / 2, z);
    default:
      return h.crystal(zone, x, z, WORLDS[world].color, height);
  }
}

/**
 * Tips a cylinder, which three builds along y, until it lies across the track. Its length then
 * runs along x.
 */
function flatAlongX<T extends Object3D>(node: T): T {
  node.rotation.z = QUARTER_TURN;
  return node;
}

/**
 * The ring and the body are both children of node, so moving node carries the two, while the body
 * can be shown or turned by itself.
 */
export interface HazardMarker {
  node: Object3D;
  ring: Mesh;
  body: Object3D;
}

/** A zone's hazard marker: a flat ring of its own colour and a body by world, off until the game moves it. */
export function buildHazardMarker(h: SceneryHelpers, zone: Object3D, world: number): HazardMarker {
  const colour = WORLDS[world].color;
  const node = h.group(zone);
  node.name = 'HazardMarker';
  const ring = flat(h.torus(node, 1.15, 0.06, 0xffd568, 0, 0.1, 0));
  // Gives this ring a material of its own, so that changing it cannot affect other meshes using
  // the one the helper supplied. The cast relies on a single material, not an array.
  ring.material = (ring.material as MeshStandardMaterial).clone();
  const body = h.group(node);
  body.name = 'HazardBody';
  // Heights here are local to the body. Worlds that no test names, such as 1, 2, 11 and 12, fall
  // through to the stacked rings at the end.
  if (world === 0 || world === 9) flatAlongX(h.cyl(body, 0.18, 0.18, 2.2, colour, 0, 0.45, 0));
  else if (world === 3 || world === 7 || world === 8) h.ball(body, 0.8, colour, 0, 0.14, 0, 1.4, 0.12, 1);
  else if (world >= 4 && world <= 6) h.cyl(body, 0, 0.6, 1.3, colour, 0, 0.7, 0, 6);
  else if (world === 10) h.blockMesh(body, 1.4, 0.45, 1.2, 0xffbd5e, 0, 1.4, 0);
  else if (world === 13) {
    h.rod(body, [0, 2.2, 0], [0, 0.5, 0], 0.04, 0xf2ce81);
    h.ball(body, 0.48, 0x91e4ce, 0, 0.5, 0);
    flat(h.torus(body, 0.6, 0.05, 0x91e4ce, 0, 0.5, 0));
  } else if (world === 14) {
    h.cyl(body, 0.14, 0.2, 0.6, 0xffe0b7, 0, 0.3, 0);
    h.ball(body, 0.6, 0xe99cad, 0, 0.65, 0, 1, 0.5, 1);
  } else if (world === 19) {
    h.softBlockMesh(body, 2.2, 0.18, 0.24, 0xe6cc79, 0, 0.55, 0);
    for (const s of SIDES) h.cyl(body, 0.06, 0.06, 0.6, 0x398c72, 0.9 * s, 0.3, 0);
  } else {
    // Rings of radius 0.5, 0.7 and 0.9 at heights 0.3, 0.6 and 0.9 make a funnel that widens
    // upwards.
    [0.5, 0.7, 0.9].forEach((r, n) => {
      flat(h.torus(body, r, 0.05, colour, 0, 0.3 * (n + 1), 0));
    });
  }
  // Hiding the group covers whatever pieces the chosen branch put in it, so a new branch need not
  // deal with visibility.
  body.visible = false;
  return { node, ring, body };
}
