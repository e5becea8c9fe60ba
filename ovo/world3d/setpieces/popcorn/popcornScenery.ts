/*
 * Loops a cooker through filling with corn, building pressure, throwing its lid open and bursting
 * popcorn. build makes the pot, scoop, kernels, pieces and steam once and merges what stays still;
 * pose then sets the moving parts from the cycle time t. Kernels and pieces are instanced, and
 * their matrices are rewritten while they show, through one set of scratch objects shared by the
 * module. pose and popcornPhase hold the same times separately, so they have to be changed
 * together.
 */
import {
  Color,
  DynamicDrawUsage,
  Euler,
  type Group,
  IcosahedronGeometry,
  InstancedMesh,
  Matrix4,
  type Mesh,
  MeshStandardMaterial,
  type Object3D,
  Quaternion,
  SphereGeometry,
  Vector3,
} from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { pushOutward } from '../../../simulation/walkArea.ts';
import { FAR_SEGMENTS, switchShapeByDistance } from '../../scene/distanceSwitch.ts';
import { mergeWithoutEnclosedFaces } from '../../scene/enclosedFaces.ts';
import { clamp01, cyclePhase, SET_PIECE_CYCLES, smoothstep01 } from '../../shared/index.ts';
import {
  kitGeometry,
  kitMaterial,
  OwnedResources,
  pairedCopies,
  type SetPieceContext,
  type ZoneSetPiece,
} from '../setPiece.ts';

export const POPCORN_WORLD = 0;
export const KERNEL_COUNT = 18;
export const POPCORN_COUNT = 64;
/**
 * pose spaces the puffs by i / 6, a number that has to follow this one.
 */
const STEAM_PUFFS = 6;
/** From this far on (the base's view of every cooker) the cookers' still parts are drawn with fewer segments. */
const FAR_DETAIL = 30;

export type PopcornPhase = 'filling' | 'closing' | 'pressure' | 'opening' | 'popping' | 'clearing' | 'rest';

export function popcornPhase(t: number): PopcornPhase {
  if (t < 2.5) return 'filling';
  if (t < 3.2) return 'closing';
  if (t < 6.4) return 'pressure';
  if (t < 6.9) return 'opening';
  if (t < 10.8) return 'popping';
  if (t < 12.5) return 'clearing';
  return 'rest';
}

export interface PopcornCooker {
  root: Group;
  side: -1 | 1;
  phase: number;
  pot: Group;
  lid: Group;
  needle: Group;
  scoop: Group;
  kernels: InstancedMesh;
  popcorn: InstancedMesh;
  steam: Mesh[];
}

export interface PopcornScenery extends ZoneSetPiece {
  readonly cookers: readonly PopcornCooker[];
}

const PIECE_OFFSETS = [
  [0, 0, 0],
  [0.12, 0.03, 0],
  [-0.1, 0.05, 0],
  [0, 0.12, 0.02],
  [0, 0.02, -0.1],
] as const;

/** Of a piece's kernels, the faces buried inside another kernel are left out; they would never show. */
const BURIED_MARGIN = 0.005;

/** A round kernel: normals point out from its centre, as the finer kernels' do. */
function kernel(detail: number) {
  // The new normals are right because the kernel is still centred on the origin, so a vertex's
  // direction is its normal; popcornGeometry moves it afterwards.
  const geometry = new IcosahedronGeometry(0.12, detail);
  const position = geometry.getAttribute('position');
  const normal = geometry.getAttribute('normal');
  const out = new Vector3();
  for (let i = 0; i < position.count; i++)
    normal.setXYZ(i, ...out.fromBufferAttribute(position, i).normalize().toArray());
  return geometry;
}

/** A popcorn piece of five kernels; from afar, of coarser kernels (`detail` 0). */
export function popcornGeometry(detail = 1) {
  const parts = PIECE_OFFSETS.map(([x, y, z]) => kernel(detail).translate(x, y, z));
  // If the merge that drops buried faces gives nothing back, a plain merge still yields the whole
  // piece.
  const merged = mergeWithoutEnclosedFaces(parts, BURIED_MARGIN) ?? mergeGeometries(parts);
  for (const part of parts) part.dispose();
  return merged;
}

/**
 * Scratch values overwritten by each place call. setMatrixAt copies the numbers out, so nothing
 * should hold on to these objects.
 */
const matrix = new Matrix4();
const quaternion = new Quaternion();
const euler = new Euler();
const at = new Vector3();
const size = new Vector3();
/**
 * A zero scale shrinks an instance to a point, which hides it without changing the instance count.
 */
const ZERO = new Matrix4().makeScale(0, 0, 0);

/**
 * Writes the matrix but doesn't flag the buffer, so the caller sets needsUpdate once after its
 * loop. With sy and sz left out the scale is even.
 */
function place(
  mesh: InstancedMesh,
  i: number,
  x: number,
  y: number,
  z: number,
  rx: number,
  ry: number,
  rz: number,
  sx: number,
  sy = sx,
  sz = sx,
) {
  quaternion.setFromEuler(euler.set(rx, ry, rz));
  mesh.setMatrixAt(i, matrix.compose(at.set(x, y, z), quaternion, size.set(sx, sy, sz)));
}

/** The popcorn cookers of the first world: corn poured in, pressure, the lid flies, popcorn bursts. */
export function createPopcornScenery(context: SetPieceContext): PopcornScenery {
  const { helpers, actorArt: kit } = context;
  const { group, softBox, cyl, ball, torus, box } = helpers;
  const owned = new OwnedResources(context);
  const cookers: PopcornCooker[] = [];

  const instanced = (
    geometry: ReturnType<typeof popcornGeometry>,
    material: MeshStandardMaterial,
    count: number,
    name: string,
  ) => {
    const mesh = new InstancedMesh(geometry, material, count);
    mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    // Bounds worked out once wouldn't follow instances that fly about, so culling is switched off.
    mesh.frustumCulled = false;
    mesh.name = name;
    for (let i = 0; i < count; i++) mesh.setMatrixAt(i, ZERO);
    return mesh;
  };

  const build = (zone: Object3D, s: -1 | 1, k: number, phase: number): PopcornCooker => {
    const root = owned.root(group(zone, pushOutward(8.8 * s), 0, -12 - 24 * k));
    root.name = 'PopcornCookerScenery';
    const pot = group(root);
    pot.name = 'PressureCooker';
    pot.rotation.y = (s * Math.PI) / 2;
    helpers.detailed(pot, FAR_DETAIL, (body) => {
      cyl(body, 1.1, 1.2, 0.2, 0xc95d4f, 0, 0.16, 0);
      cyl(body, 1.06, 0.88, 1.4, 0xa8bcc2, 0, 0.95, 0);
      cyl(body, 0.94, 0.94, 0.035, 0x34454a, 0, 1.66, 0);
      torus(body, 1.02, 0.07, 0xdbe7e5, 0, 1.68, 0).rotation.x = Math.PI / 2;
      for (const x of [-1.3, 1.3]) softBox(body, 0.6, 0.18, 0.3, 0x374b52, x, 1.35, 0);
    });
    // The lid's origin is at the rim, at z = 0.96, and cover is moved back by the same amount, so
    // turning the lid about x swings the cover up as if on a hinge.
    const lid = group(pot, 0, 1.72, 0.96);
    lid.name = 'PressureCookerLid';
    const cover = group(lid, 0, 0, -0.96);
    cyl(cover, 1.12, 1.08, 0.18, 0xd1e1df, 0, 0.04, 0);
    softBox(cover, 1.25, 0.16, 0.2, 0x374b52, 0, 0.24, 0);
    cyl(cover, 0.07, 0.09, 0.18, 0x374b52, 0.4, 0.26, 0.25);
    const gauge = group(pot, 0, 1.1, -1.03);
    ball(gauge, 0.23, 0xffefbf, 0, 0, 0, 1, 1, 0.18);
    const needle = group(gauge, 0, 0, -0.05);
    needle.name = 'CookerPressureNeedle';
    box(needle, 0.025, 0.18, 0.025, 0xc95d4f, 0, 0.055, 0);
    const scoop = group(root, -1.25 * s, 3.3, 0);
    scoop.name = 'CornScoop';
    cyl(scoop, 0.5, 0.36, 0.65, 0xe5b25c, 0, 0, 0, 12);
    cyl(scoop, 0.43, 0.43, 0.02, 0xf5d474, 0, 0.33, 0);
    box(scoop, 0.15, 0.18, 0.9, 0xa67847, 0, 0, 0.6);
    const kernels = instanced(
      kitGeometry(kit, 'setpiece:popcorn-kernel', () => new IcosahedronGeometry(0.095, 1)),
      kitMaterial(
        kit,
        'setpiece:popcorn-kernel',
        () => new MeshStandardMaterial({ color: 0xf5ca4e, roughness: 0.85 }),
      ),
      KERNEL_COUNT,
      'PouringCornKernels',
    );
    root.add(kernels);
    const popcorn = instanced(
      kitGeometry(kit, 'setpiece:popcorn-piece', () => popcornGeometry()),
      kitMaterial(
        kit,
        'setpiece:popcorn-piece',
        () => new MeshStandardMaterial({ color: 0xffefba, roughness: 0.85 }),
      ),
      POPCORN_COUNT,
      'FlyingPopcorn',
    );
    // Flying pieces are a few pixels across from the base: there they draw with coarser kernels.
    switchShapeByDistance(
      popcorn,
      popcorn.geometry,
      kitGeometry(kit, 'setpiece:popcorn-piece-far', () => popcornGeometry(0)),
      FAR_DETAIL,
    );
    const tint = new Color();
    for (let i = 0; i < POPCORN_COUNT; i++)
      popcorn.setColorAt(i, tint.setHex(i % 3 === 0 ? 0xffde8c : 0xfff8df));
    root.add(popcorn);
    const steam = Array.from({ length: STEAM_PUFFS }, () => ball(root, 0.17, 0xf1f3e8));
    const farPuff = helpers.geo(
      `ball:0.17:${FAR_SEGMENTS.ball.join(':')}`,
      () => new SphereGeometry(0.17, ...FAR_SEGMENTS.ball),
    );
    for (const puff of steam) switchShapeByDistance(puff, puff.geometry, farPuff, FAR_DETAIL);
    helpers.detailed(root, FAR_DETAIL, (plants) => {
      for (let j = 0; j < 3; j++) {
        const plant = group(plants, s * (2.1 + 0.35 * j), 0, (j - 1) * 1.25);
        cyl(plant, 0.035, 0.05, 1.6, 0x4c8c47, 0, 0.8, 0);
        for (const e of [-1, 1])
          ball(plant, 0.25, 0x71ae55, 0.2 * e, 0.75 + 0.18 * e, 0, 1.5, 0.2, 0.6).rotation.z = 0.4 * e;
        ball(plant, 0.18, 0xf4ca5c, 0, 1.35, 0, 0.6, 1.7, 0.65);
      }
    });
    // The still parts of each moving piece become one mesh per piece.
    helpers.mergeStatic(cover);
    helpers.mergeStatic(scoop);
    // The lid and needle are posed by themselves, so they stay out of the pot's merge, as do the
    // moving children in the next call.
    helpers.mergeStatic(pot, [lid, needle]);
    helpers.mergeStatic(root, [pot, scoop, kernels, popcorn, ...steam]);
    return { root, side: s, phase, pot, lid, needle, scoop, kernels, popcorn, steam };
  };

  const pose = (c: PopcornCooker, time: number, reducedMotion: boolean) => {
    const s = c.side;
    const t = cyclePhase(time, SET_PIECE_CYCLES.popcorn, c.phase);
    c.root.userData.phase = popcornPhase(t);
    const p = clamp01((t - 3.2) / 3.2);
    const o = smoothstep01((t - 6.4) / 0.5);
    // The lid stands open at 1.4 while corn pours, closes from 2.5 to 3.2, rests at 0 under
    // pressure, and opens to 1.5 between 6.4 and 6.9.
    c.lid.rotation.x = t < 3.2 ? 1.4 * (1 - smoothstep01((t - 2.5) / 0.7)) : 1.5 * o;
    // The rattle grows with the pressure p and is left out for reduced motion.
    c.pot.rotation.z = t >= 3.2 && t < 6.4 && !reducedMotion ? 0.025 * Math.sin(22 * t) * p : 0;
    // The needle swings from 1 to -1 as p rises, passing 0 at t = 4.8, and o brings it back to 1.
    // Both formulas give -1 at 6.4, so it doesn't jump.
    c.needle.rotation.z = t < 6.4 ? 1 - 2 * p : -1 + 2 * o;

    c.scoop.visible = t < 2.5;
    if (c.scoop.visible) {
      c.scoop.rotation.z = -0.9 * s * smoothstep01(t / 0.4);
      c.scoop.scale.setScalar(1 - smoothstep01((t - 2.15) / 0.35));
    }

    c.kernels.visible = t >= 0.35 && t < 2.5;
    if (c.kernels.visible) {
      for (let i = 0; i < KERNEL_COUNT; i++) {
        // f is the kernel's fall from 0 to 1. The last one, i = 17, starts at 1.625 and ends at
        // 2.175, before the kernels are hidden at 2.5.
        const f = (t - 0.35 - 0.075 * i) / 0.55;
        if (f < 0 || f > 1) c.kernels.setMatrixAt(i, ZERO);
        else {
          const x = -1.05 * s * (1 - f) + 0.12 * Math.sin(i);
          // Squaring f speeds up the drop as gravity would, from 3.4 down to 1.55, which is under
          // the rim at 1.68.
          place(c.kernels, i, x, 3.4 - 1.85 * f * f, 0.18 * Math.cos(2.4 * i), i, 2 * f, 0, 1, 0.7, 1.2);
        }
      }
      c.kernels.instanceMatrix.needsUpdate = true;
    }

    const steaming = t >= 3.2 && t < 6.8 && !reducedMotion;
    c.steam.forEach((puff, i) => {
      puff.visible = steaming;
      if (!steaming) return;
      // Puffs are a sixth of a cycle apart. The sine below makes their size 0 at both ends of the
      // rise, so the jump back to the bottom isn't seen.
      const u = (((1.5 * t + i / 6) % 1) + 1) % 1;
      puff.position.set(0.25 * s + 0.15 * Math.sin(i + 3 * u), 2.05 + 1.4 * u, -0.4 * s);
      puff.scale.setScalar(Math.sin(Math.PI * u) * (0.4 + p));
    });

    c.popcorn.visible = t >= 6.9 && t < 12.5;
    if (c.popcorn.visible) {
      const shrink = 1 - smoothstep01((t - 11) / 1.5);
      // Pieces launch in order, so those launched come first: only they are drawn, as the rest would be
      // drawn at zero size.
      let launched = 0;
      for (let i = 0; i < POPCORN_COUNT; i++) {
        // Launches are 0.023 apart, so the last piece leaves at about 8.35. With flights of 1.3 to
        // 1.84 the final landing comes at about 10.17, before 'popping' ends at 10.8.
        const launch = 6.9 + 0.023 * i;
        if (t < launch) {
          c.popcorn.setMatrixAt(i, ZERO);
          continue;
        }
        launched = i + 1;
        const v = clamp01((t - launch) / (1.3 + 0.09 * (i % 7)));
        // Turning by about 137.5 degrees from piece to piece spreads the landing spots around the
        // cooker instead of lining them up.
        const theta = 2.39996 * i;
        const r = (1.6 + 0.13 * (i % 11)) * v;
        const arc = reducedMotion ? 1 : 2.7 + 0.16 * (i % 5);
        // The height goes from 1.75 at the pot to 0.28 on landing, with the sine hump on top: in
        // full motion piece 0 is at 1.015 + 2.7 = 3.715 halfway through.
        const h = 1.75 * (1 - v) + 0.28 * v + Math.sin(Math.PI * v) * arc;
        const [rx, rz] = reducedMotion ? [0, 0] : [5 * v, 3 * v];
        place(
          c.popcorn,
          i,
          Math.cos(theta) * r,
          h,
          Math.sin(theta) * r,
          rx,
          theta,
          rz,
          (0.75 + 0.13 * (i % 4)) * shrink,
        );
      }
      // At t = 7, for instance, pieces 0 to 4 are out and the count is 5. It is set again in each
      // visible frame, so the next cycle starts small once more.
      c.popcorn.count = launched;
      c.popcorn.instanceMatrix.needsUpdate = true;
    }
  };

  return { cookers, ...pairedCopies(cookers, POPCORN_WORLD, 3.1, owned, build, pose) };
}
