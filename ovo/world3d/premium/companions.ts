/*
 * Builds a small creature out of simple meshes added to a given group. buildEggCompanion picks a
 * builder by model id and lets it place parts through primitives bound to that group, while
 * buildPlainCompanion uses its own local makers. Both record the model id on the group first and
 * append any flapping parts to the wings array passed in, which the caller can then animate.
 * Models face +z, where eyes and beaks sit, and paired parts are mostly mirrored by multiplying x
 * and roll by side.
 */
import {
  BoxGeometry,
  type BufferGeometry,
  ConeGeometry,
  type Group,
  type Material,
  Mesh,
  MeshBasicMaterial,
  MeshToonMaterial,
  type Object3D,
  OctahedronGeometry,
  SphereGeometry,
} from 'three';
import { SIDES } from '../shared/index.ts';
import { type CosmeticPrimitives, createCosmeticPrimitives } from './cosmeticPrimitives.ts';
import { type CosmeticItem, itemColours } from './itemColours.ts';
import { CROWN_OUTLINE, LEAF_OUTLINE, STAR_OUTLINE, WING_OUTLINE } from './premiumOutlines.ts';

/** A flapping part of a companion: its side (−1 left, +1 right) and, when it has one, its rest roll. */
export interface WingPart {
  readonly mesh: Object3D;
  readonly side: -1 | 1;
  /**
   * The builders hand this roll over without turning the mesh, so whoever moves the wing has to
   * apply it.
   */
  readonly tilt?: number;
}

const EYE_DARK = 0x253d5b;
const GLINT = 0xfff8e8;
const BEAK = 0xffc95d;
const CREAM = 0xfff1cc;
/**
 * Turned about x by this angle, a cone's tip points along +z instead of up.
 */
const FORWARD = Math.PI / 2;

function eyes(p: CosmeticPrimitives, h: number, z: number, s: number): void {
  for (const side of SIDES) {
    p.orb(EYE_DARK, side * s, h, z, 0.033, 0.045, 0.023);
    // The glint shifts towards −x on both eyes, as from a single light, and sits far enough
    // forward to show through the pupil's surface.
    p.orb(GLINT, side * s - 0.009, h + 0.014, z + 0.019, 0.012);
  }
}

function beak(p: CosmeticPrimitives, h: number, z: number): void {
  // A cone is centred on its position, so the tip reaches half the height, 0.06, in front of z.
  p.cone(BEAK, 0, h, z, 0.052, 0.12, 6).rotation.x = FORWARD;
}

/**
 * u receives the item's primary colour and s its secondary. A builder without flapping parts
 * leaves out the last parameter, and the array stays as it was.
 */
type CompanionBuilder = (p: CosmeticPrimitives, u: number, s: number, wings: WingPart[]) => void;

/**
 * Makes the builder for two birds that share body, head, wings, feet and face; crowned picks
 * either a crown with a gem or a cream lower shell with a pointed rim. A null wing colour means
 * the item's secondary, which is not known until the returned builder runs.
 */
function chickLike(body: number, wing: number | null, crowned: boolean): CompanionBuilder {
  return (p, u, s, wings) => {
    p.orb(body, 0, -0.055, 0, 0.213, 0.23, 0.175);
    p.orb(u, 0, 0.1, 0.035, 0.223, 0.177, 0.159);
    for (const side of SIDES) {
      const mesh = p.orb(wing ?? s, side * 0.209, -0.047, 0, 0.07, 0.135, 0.086);
      wings.push({ mesh, side, tilt: -side * 0.28 });
      p.orb(0xed9b44, side * 0.091, -0.25, 0.064, 0.066, 0.034, 0.082);
    }
    if (crowned) {
      p.relief(BEAK, 0, 0.297, 0, 0.135, 0.115, 0.76, CROWN_OUTLINE);
      // The crown reaches about 0.072 in front of its centre (0.095 · 0.76), so z = 0.078 seats
      // the gem in its front face.
      p.crystal(0x57c8db, 0, 0.29, 0.078, 0.029, 0.043, 0.019);
    } else {
      p.orb(CREAM, 0, -0.187, 0.014, 0.236, 0.146, 0.182);
      for (let k = 0; k < 6; k++) {
        const a = (k * Math.PI) / 3;
        // The points stand 60° apart on an ellipse, 0.2 wide and 0.145 deep, with the same z shift
        // of 0.014 as the shell, so they follow its rim.
        p.cone(CREAM, 0.2 * Math.sin(a), -0.092, 0.145 * Math.cos(a) + 0.014, 0.062, 0.106, 4);
      }
      p.crystal(s, 0, -0.18, 0.197, 0.052, 0.064, 0.02);
    }
    eyes(p, 0.113, 0.175, 0.098);
    beak(p, 0.066, 0.205);
  };
}

const EGG_COMPANIONS: Record<string, CompanionBuilder> = {
  robot: (p, u, s) => {
    p.orb(u, 0, 0.09, 0, 0.245, 0.207, 0.153);
    p.orb(0x17485c, 0, 0.101, 0.115, 0.203, 0.141, 0.056);
    p.orb(s, 0, -0.19, 0, 0.16, 0.12, 0.13);
    p.orb(0x286d78, 0, -0.182, 0.103, 0.102, 0.075, 0.035);
    p.orb(u, 0, 0.31, 0, 0.017, 0.055, 0.017);
    p.orb(BEAK, 0, 0.38, 0, 0.045);
    for (const side of SIDES) {
      p.orb(u, side * 0.197, -0.15, 0, 0.06);
      p.orb(s, side * 0.25, -0.22, 0, 0.058, 0.1, 0.055);
      p.orb(s, side * 0.08, 0.105, 0.173, 0.032, 0.045, 0.019);
    }
  },
  axolotl: (p, u) => {
    p.orb(0xeb8daf, 0, -0.09, -0.065, 0.2, 0.135, 0.24);
    p.orb(0xffafc5, 0, 0.06, 0.1, 0.244, 0.17, 0.17);
    p.orb(u, 0, -0.04, -0.31, 0.072, 0.106, 0.22).rotation.x = 0.24;
    for (const side of SIDES) {
      for (let k = 0; k < 3; k++) {
        // The middle gill sits further out, at 0.314 instead of 0.25, which gives the three a
        // curved outline.
        const x = side * (0.25 + (k === 1 ? 0.064 : 0));
        const gill = p.crystal(0xd7396f, x, 0.02 + 0.079 * k, 0.065, 0.067, 0.113, 0.059);
        // The negative sign tips gills outwards on both sides. The roll falls from 1.34 through
        // 0.96 to 0.58, so the lowest lies nearly flat and the top one stands steepest.
        gill.rotation.z = -side * (1.34 - 0.38 * k);
      }
      p.orb(0xd96796, side * 0.164, -0.162, 0.057, 0.072, 0.048, 0.065);
    }
    eyes(p, 0.066, 0.253, 0.106);
  },
  owl: (p, u, s, wings) => {
    p.orb(0xe6eee7, 0, -0.087, -0.02, 0.206, 0.231, 0.171);
    p.orb(0xfff1cc, 0, 0.115, 0.007, 0.254, 0.196, 0.17);
    for (const side of SIDES) {
      // The eye is built in layers whose fronts lie at z = 0.184, 0.194 and 0.216, counting the
      // pupil added by eyes(). Moving one back would hide it behind the layer before.
      p.orb(0xc9a4d2, side * 0.104, 0.145, 0.148, 0.105, 0.105, 0.036);
      p.orb(BEAK, side * 0.104, 0.144, 0.174, 0.059, 0.064, 0.02);
      const colour = side < 0 ? u : s;
      const mesh = p.relief(colour, side * 0.219, -0.008, 0, 0.46, 0.315, 0.39, LEAF_OUTLINE);
      wings.push({ mesh, side, tilt: -side * 0.78 });
      p.cone(u, side * 0.171, 0.285, -0.024, 0.073, 0.15).rotation.z = -side * 0.34;
      p.orb(BEAK, side * 0.077, -0.296, 0.03, 0.06, 0.031, 0.07);
    }
    eyes(p, 0.148, 0.193, 0.106);
    beak(p, 0.075, 0.193);
  },
  dragon: (p, u, s, wings) => {
    p.orb(0xda6849, 0, -0.103, -0.02, 0.178, 0.178, 0.155);
    p.orb(u, 0, 0.087, 0.045, 0.202, 0.169, 0.151);
    p.orb(s, 0, 0.025, 0.163, 0.122, 0.065, 0.095);
    p.orb(0xe68a3b, 0.117, -0.12, -0.22, 0.089, 0.072, 0.196).rotation.y = -0.44;
    for (const side of SIDES) {
      p.cone(BEAK, side * 0.112, 0.262, -0.01, 0.046, 0.153);
      // The outline starts at x = 0 and grows towards +x, so a negative x scale mirrors it for the
      // left wing. Its root stays at the mesh origin, which makes a roll hinge at the shoulder.
      const mesh = p.relief(0xca5338, side * 0.117, 0.014, -0.102, side * 0.32, 0.34, 0.44, WING_OUTLINE);
      wings.push({ mesh, side, tilt: -side * 0.12 });
      p.orb(BEAK, side * 0.109, -0.244, 0.079, 0.066, 0.048, 0.088);
    }
    eyes(p, 0.106, 0.179, 0.095);
  },
  fox: (p, u, s) => {
    p.orb(u, 0, -0.108, 0, 0.177, 0.176, 0.135);
    p.orb(u, 0, 0.093, 0.025, 0.218, 0.17, 0.155);
    for (const side of SIDES) {
      p.cone(u, side * 0.139, 0.258, 0, 0.093, 0.24, 4).rotation.z = -side * 0.18;
      p.cone(0xf1bad8, side * 0.139, 0.257, 0.042, 0.052, 0.142, 4).rotation.z = -side * 0.18;
      p.orb(CREAM, side * 0.073, 0.024, 0.164, 0.087, 0.063, 0.05);
      p.orb(s, side * 0.093, -0.26, 0.07, 0.06, 0.039, 0.065);
    }
    // The tail rises on the +x side, and the next orb covers its upper end, so position and roll
    // of the two have to change together.
    p.orb(0x8a70db, 0.23, -0.08, -0.122, 0.135, 0.27, 0.109).rotation.z = -0.66;
    p.orb(s, 0.342, 0.077, -0.12, 0.095, 0.137, 0.078).rotation.z = -0.59;
    p.relief(CREAM, 0.308, -0.022, -0.018, 0.041, 0.043, 0.15, STAR_OUTLINE);
    p.orb(EYE_DARK, 0, 0.049, 0.211, 0.028, 0.023, 0.02);
    eyes(p, 0.108, 0.166, 0.103);
  },
  chick: chickLike(0xffd257, null, true),
  'nest-guardian': chickLike(0xffc95d, 0xf2b653, false),
};

/** The egg game's own companion models; the group records the model id in its user data. */
export function buildEggCompanion(group: Group, item: CosmeticItem, wings: WingPart[]): void {
  const model = item.model ?? 'nest-guardian';
  group.userData.model = model;
  // An unknown id leaves the group without meshes and the wings array untouched.
  if (!Object.hasOwn(EGG_COMPANIONS, model)) return;
  const { primary, secondary } = itemColours(item);
  EGG_COMPANIONS[model](createCosmeticPrimitives(group), primary, secondary, wings);
}

const PLAIN_EYE = 0x173b50;

/**
 * Multiplies the present scale instead of replacing it, because the makers already keep a part's
 * size there: a ball of 0.075 stretched by 1, 0.5, 1.4 ends at 0.075, 0.0375, 0.105.
 */
function stretch(mesh: Object3D, x: number, y: number, z: number): Object3D {
  mesh.scale.set(mesh.scale.x * x, mesh.scale.y * y, mesh.scale.z * z);
  return mesh;
}

/** The companion drawn for a cosmetic of another host game: a few plain shapes of its two colours. */
export function buildPlainCompanion(group: Group, item: CosmeticItem, wings: WingPart[]): void {
  const model = item.model ?? 'gem';
  group.userData.model = model;
  const { primary, secondary } = itemColours(item);
  // One toon material per colour, so an item with two equal colours uses a single one. Changing a
  // material afterwards would recolour the other parts that share it.
  const lit = new Map<number, Material>();
  const toon = (colour: number) => {
    let made = lit.get(colour);
    if (!made) {
      made = new MeshToonMaterial({ color: colour });
      lit.set(colour, made);
    }
    return made;
  };
  const eye = new MeshBasicMaterial({ color: PLAIN_EYE });
  const sphere = new SphereGeometry(1, 16, 12);
  const octahedron = new OctahedronGeometry(1);
  // Keyed by side count, since radius and height come from the scale but the number of sides is
  // fixed in the geometry.
  const cones = new Map<number, ConeGeometry>();
  const part = (name: string, geometry: BufferGeometry, material: Material, x = 0, y = 0, z = 0) => {
    const mesh = new Mesh(geometry, material);
    mesh.name = name;
    mesh.position.set(x, y, z);
    group.add(mesh);
    return mesh;
  };
  // Takes a ready material as well as a colour, which lets the eyes below use their unlit one.
  const ball = (colour: number | Material, r: number, x = 0, y = 0, z = 0) => {
    const mesh = part('sphere', sphere, typeof colour === 'number' ? toon(colour) : colour, x, y, z);
    mesh.scale.setScalar(r);
    return mesh;
  };
  const cone = (colour: number, radius: number, height: number, x = 0, y = 0, z = 0, sides = 8) => {
    let geometry = cones.get(sides);
    if (!geometry) {
      geometry = new ConeGeometry(1, 1, sides);
      cones.set(sides, geometry);
    }
    const mesh = part('cone', geometry, toon(colour), x, y, z);
    mesh.scale.set(radius, height, radius);
    return mesh;
  };
  const box = (colour: number, w: number, h: number, d: number, x = 0, y = 0, z = 0) => {
    // The box's size is baked into its geometry, so boxes are not shared and their scale stays 1.
    return part('box', new BoxGeometry(w, h, d), toon(colour), x, y, z);
  };
  const crystal = (colour: number, r: number, x = 0, y = 0, z = 0) => {
    const mesh = part('octahedron', octahedron, toon(colour), x, y, z);
    mesh.scale.setScalar(r);
    return mesh;
  };

  // The robot raises this to 0.14 because its head box is centred at y = 0.12.
  let eyeHeight = 0.04;
  if (model === 'gem') {
    crystal(primary, 0.29).scale.y *= 1.2;
    cone(secondary, 0.21, 0.16, 0, 0.33, 0, 5);
  } else if (model === 'robot') {
    box(primary, 0.43, 0.36, 0.32, 0, 0.12);
    box(secondary, 0.29, 0.28, 0.25, 0, -0.2);
    cone(secondary, 0.05, 0.16, 0, 0.42);
    ball(secondary, 0.065, 0, 0.5);
    for (const side of SIDES) box(secondary, 0.1, 0.24, 0.13, side * 0.31, -0.1);
    eyeHeight = 0.14;
  } else {
    // Any other id, known or not, gets this body: radii 0.28, 0.322 and 0.224, or a flatter 0.196
    // high for the axolotl. The tests below add features to it, and an unlisted id keeps just body
    // and eyes.
    stretch(ball(primary, 0.28, 0, -0.03), 1, model === 'axolotl' ? 0.7 : 1.15, 0.8);
    if (model === 'fox' || model === 'dragon') {
      for (const side of SIDES) cone(secondary, 0.1, 0.23, side * 0.18, 0.3);
      ball(secondary, 0.13, 0, -0.01, 0.22).scale.y *= 0.7;
      // The roll of −1 swings the tip out to +x, so the tail shows beside the body.
      cone(secondary, 0.15, 0.55, 0.34, -0.15, -0.08).rotation.z = -1;
    }
    if (model === 'axolotl') {
      for (const side of SIDES) {
        for (let k = 0; k < 3; k++) {
          // The cones rise from y = −0.15 to 0.15 while their outward roll grows from 0.6 to 1.4.
          cone(secondary, 0.07, 0.23, side * 0.31, (k - 1) * 0.15).rotation.z = -side * (0.6 + 0.4 * k);
        }
      }
    }
    if (model === 'owl') {
      for (const side of SIDES) ball(secondary, 0.12, side * 0.12, 0.08, 0.19).scale.z *= 0.4;
      cone(secondary, 0.06, 0.13, 0, -0.03, 0.25).rotation.x = FORWARD;
    }
    if (model === 'chick') {
      cone(secondary, 0.16, 0.15, 0, 0.3);
      cone(secondary, 0.075, 0.16, 0, -0.03, 0.25).rotation.x = FORWARD;
      for (const side of SIDES) stretch(ball(secondary, 0.075, side * 0.11, -0.33, 0.06), 1, 0.5, 1.4);
    }
    if (model === 'owl' || model === 'chick' || model === 'dragon') {
      for (const side of SIDES) {
        const mesh = crystal(secondary, 0.2, side * 0.3, -0.03);
        stretch(mesh, 0.6, 1.4, 0.3);
        // These wings carry no tilt, so their rest roll is left undefined for the caller.
        wings.push({ mesh, side });
      }
    }
  }
  for (const side of SIDES) ball(eye, 0.032, side * 0.09, eyeHeight, 0.245);
}
