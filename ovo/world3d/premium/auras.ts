/*
 * Draws the shapes that lie round a wearer's feet, using meshes made in code and an item's two
 * colours. buildEggAura looks the model id up in a table of builders, which place their parts
 * through primitives bound to the given group. buildPlainAura makes its own translucent meshes and
 * does not use the table. Both write the model id to group.userData before drawing, add their
 * meshes to the group and return nothing. Circular layouts take their positions from around(),
 * which spaces points evenly in the ground plane.
 */
import {
  BoxGeometry,
  type BufferGeometry,
  ConeGeometry,
  type Group,
  type Material,
  Mesh,
  MeshBasicMaterial,
  OctahedronGeometry,
  SphereGeometry,
  TorusGeometry,
} from 'three';
import { FULL_TURN, SIDES } from '../shared/index.ts';
import { type CosmeticPrimitives, createCosmeticPrimitives, type Point } from './cosmeticPrimitives.ts';
import { type CosmeticItem, itemColours } from './itemColours.ts';
import { PETAL_OUTLINE, STAR_OUTLINE } from './premiumOutlines.ts';

const GOLD = 0xffc95d;
const CREAM = 0xfff1cc;
const RING_HEIGHT = 0.065;
const AROUND = 0.67;

/**
 * A torus is built upright in the x-y plane, so the quarter turn about x is what lays it on the
 * ground.
 */
function flatRing(p: CosmeticPrimitives, colour: number, radius: number, tube: number): void {
  p.ring(colour, 0, RING_HEIGHT, 0, radius, tube).rotation.x = Math.PI / 2;
}

/** n angles a = k·360°/n and their points on radius r. */
function around(n: number, r = AROUND): { k: number; a: number; x: number; z: number }[] {
  // The closing angle is left out because it would double point 0: n = 4 gives 0°, 90°, 180° and
  // 270°. Point 0 lies on +x and the following ones turn towards +z.
  return Array.from({ length: n }, (_, k) => {
    const a = (k * FULL_TURN) / n;
    return { k, a, x: r * Math.cos(a), z: r * Math.sin(a) };
  });
}

type AuraBuilder = (p: CosmeticPrimitives, primary: number, secondary: number) => void;

const EGG_AURAS: Record<string, AuraBuilder> = {
  tracks: (p, primary, secondary) => {
    for (const side of SIDES) {
      const dx = side * 0.36;
      const rail: Point[] = [
        [-0.28 + dx, 0.1, -0.79],
        [-0.12 + dx, 0.1, -0.37],
        [0.12 + dx, 0.1, 0.34],
        [0.11 + dx, 0.1, 0.79],
      ];
      p.path(primary, rail, 0.034);
    }
    for (let k = 0; k < 7; k++) {
      const z = (k - 3) * 0.235;
      // Shifts the sleeper sideways so that the row follows the bend of the rails: k = 0 gives z =
      // −0.705 and x ≈ −0.178, k = 3 gives 0 for both, and k = 6 mirrors k = 0.
      const x = 0.18 * Math.sin(2 * z);
      p.path(
        secondary,
        [
          [x - 0.43, 0.06, z],
          [x, 0.06, z],
          [x + 0.43, 0.06, z],
        ],
        0.028,
        3,
      );
    }
  },
  bubbles: (p, _primary, secondary) => {
    flatRing(p, secondary, 0.67, 0.013);
    const sizes = [0.092, 0.044, 0.064];
    for (const { k, a, x, z } of around(12)) {
      // With 12 points, 3a advances a quarter turn per step, so the heights run 0.186, 0.13,
      // 0.074, 0.13 and repeat three times round the ring.
      const y = 0.13 + 0.056 * Math.cos(3 * a);
      p.orb(k % 2 === 0 ? secondary : 0xffe5ed, x, y, z, sizes[k % 3]);
      if (k % 3 === 0) p.orb(CREAM, x - 0.02, y + 0.032, z + 0.06, 0.02);
    }
  },
  petals: (p, primary, secondary) => {
    for (const { k, a } of around(6)) {
      const [one, other] = k % 2 === 0 ? [primary, secondary] : [secondary, primary];
      const inner = 0.59 * AROUND;
      // A turn of 90° − a about y points the local z axis outwards along (cos a, sin a), so the
      // long z radius of 0.329 makes a spoke rather than a bar across the ring.
      const turn = Math.PI / 2 - a;
      p.crystal(one, inner * Math.cos(a), 0.1, inner * Math.sin(a), 0.123, 0.061, 0.329).rotation.y = turn;
      p.crystal(other, AROUND * Math.cos(a), 0.107, AROUND * Math.sin(a), 0.056, 0.035, 0.091).rotation.y =
        turn;
    }
    p.crystal(CREAM, 0, 0.09, 0, 0.067);
  },
  fire: (p, primary) => {
    flatRing(p, 0xaa402b, 0.65, 0.041);
    for (const { k, a, x, z } of around(9, 0.645)) {
      // Nine is odd, so the alternation breaks at the seam: flames 8 and 0 are neighbours and both
      // large and primary.
      const flame =
        k % 2 === 0
          ? p.relief(primary, x, 0.17, z, 0.28, 0.4, 0.46, PETAL_OUTLINE)
          : p.relief(0xff993f, x, 0.17, z, 0.225, 0.3, 0.46, PETAL_OUTLINE);
      flame.rotation.y = Math.PI / 2 - a;
    }
  },
  orbit: (p, primary, secondary) => {
    for (let k = 0; k < 3; k++) {
      const ring = p.ring(k === 1 ? secondary : primary, 0, 0.38, 0, 0.62 + 0.043 * k, 0.018);
      // The shared tilt about x with growing y and z turns fans the three rings into crossing
      // orbits.
      ring.rotation.set(1.23, 0.51 * k, 0.89 * k);
    }
    for (const { k, a, x, z } of around(5)) {
      p.orb(k % 2 === 0 ? GOLD : secondary, x, 0.34 + 0.18 * Math.sin(2 * a), z, 0.072 - 0.006 * k);
    }
  },
  stars: (p, _primary, secondary) => {
    const points = around(7, 0.66).map(({ k, x, z }) => [x, k % 2 === 0 ? 0.09 : 0.16, z] as const);
    points.forEach((point, k) => {
      // The modulo links the last point back to the first and closes the loop.
      const next = points[(k + 1) % points.length];
      const middle: Point = [(point[0] + next[0]) / 2, (point[1] + next[1]) / 2, (point[2] + next[2]) / 2];
      p.path(secondary, [point, middle, next], 0.012, 2);
      const [x, y, z] = point;
      if (k % 2 === 0) p.relief(GOLD, x, y + 0.036, z, 0.083, 0.083, 0.32, STAR_OUTLINE);
      else p.crystal(secondary, x, y + 0.045, z, 0.062, 0.101, 0.062);
    });
  },
  jade: (p, primary, secondary) => {
    flatRing(p, 0x429a87, 0.7, 0.025);
    flatRing(p, primary, 0.64, 0.015);
    for (const { k, a, x, z } of around(8)) {
      const gem = p.crystal(k % 2 === 0 ? primary : secondary, x, 0.13, z, 0.066, 0.126, 0.061);
      // Leans the gems inwards along x: the one on +x turns by 0.23, the one on −x by −0.23, and
      // the two on the z axis stay upright.
      gem.rotation.z = 0.23 * Math.cos(a);
    }
  },
  cosmos: (p, primary, secondary) => {
    flatRing(p, 0x8053b8, 0.67, 0.028);
    for (const { k, x, z } of around(8)) {
      if (k % 2 === 0) p.crystal(primary, x, 0.16, z, 0.077, 0.142, 0.063);
      else p.relief(k === 3 ? secondary : GOLD, x, 0.15, z, 0.083, 0.09, 0.28, STAR_OUTLINE);
    }
  },
};

/** The model id of an aura item of this game: its own, else jade for "egg_jade" and cosmos otherwise. */
export function eggAuraModel(item: CosmeticItem): string {
  return item.model ?? (item.id === 'egg_jade' ? 'jade' : 'cosmos');
}

/** The egg game's own aura models, lying round the explorer's feet; the group records the model id. */
export function buildEggAura(group: Group, item: CosmeticItem): void {
  const model = eggAuraModel(item);
  group.userData.model = model;
  // The own-key test keeps an id such as "toString" from reaching an inherited function. An
  // unknown id draws nothing but stays recorded in userData.
  if (!Object.hasOwn(EGG_AURAS, model)) return;
  const { primary, secondary } = itemColours(item);
  EGG_AURAS[model](createCosmeticPrimitives(group), primary, secondary);
}

/** The aura drawn for a cosmetic of another host game: unlit see-through shapes of its two colours. */
export function buildPlainAura(group: Group, item: CosmeticItem): void {
  const model = item.model ?? 'stars';
  group.userData.model = model;
  const { primary, secondary } = itemColours(item);
  // Without depth writes the see-through parts do not cut holes into one another where they
  // overlap.
  const glow = (colour: number, opacity: number) =>
    new MeshBasicMaterial({ color: colour, transparent: true, opacity, depthWrite: false });
  const p = glow(primary, 0.72);
  const s = glow(secondary, 0.85);
  const part = (name: string, geometry: BufferGeometry, material: Material, x = 0, y = 0.075, z = 0) => {
    const mesh = new Mesh(geometry, material);
    mesh.name = name;
    mesh.position.set(x, y, z);
    group.add(mesh);
    return mesh;
  };
  if (model === 'tracks') {
    const rail = new BoxGeometry(0.045, 0.025, 1.5);
    for (const side of SIDES) part('rail', rail, p, side * 0.48);
    const sleeper = new BoxGeometry(1.05, 0.02, 0.045);
    for (let k = 0; k < 7; k++) part('sleeper', sleeper, s, 0, 0.06, (k - 3) * 0.23);
    return;
  }
  part('ring', new TorusGeometry(0.7, 0.024, 4, 32), p).rotation.x = Math.PI / 2;
  if (model === 'orbit') {
    part('ring', new TorusGeometry(0.52, 0.024, 4, 32), s).rotation.x = 1;
    part('ring', new TorusGeometry(0.84, 0.024, 4, 32), p).rotation.x = 2;
  }
  // The six pieces share one geometry, so size changes below go through each mesh's scale. Stars,
  // petals, orbit and unknown ids take the octahedron.
  const piece =
    model === 'bubbles'
      ? new SphereGeometry(0.075, 12, 8)
      : model === 'fire'
        ? new ConeGeometry(0.06, 0.23, 4)
        : new OctahedronGeometry(0.075);
  for (const { k, a, x, z } of around(6, 0.7)) {
    const mesh = part('piece', piece, k % 2 === 0 ? s : p, x, 0.13, z);
    if (model === 'petals') {
      mesh.scale.set(1, 0.4, 2.7);
      // Unlike the egg petals, −a turns the long z axis along the circle, so these petals follow
      // the ring.
      mesh.rotation.y = -a;
    }
    if (model === 'orbit' && k % 2 === 0) mesh.scale.multiplyScalar(1.5);
  }
}
