import {
  Bone,
  type BufferGeometry,
  Color,
  Float32BufferAttribute,
  Group,
  type Material,
  Matrix4,
  Mesh,
  type Object3D,
  Quaternion,
  Skeleton,
  SkinnedMesh,
  Uint16BufferAttribute,
  Vector3,
} from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { CreatureKind } from '../../simulation/content/index.ts';
import { vertexColourMaterial } from '../explorer/explorerRig.ts';
import { ACTOR_COLOURS_KEY, clampStep, gaitFootPose, LegIk, Spring, smoothstep } from '../explorer/index.ts';
import type { MaterialKit } from '../kit/materialKit.ts';
import { materialColour, paintVertices } from '../kit/vertexColours.ts';
import { buildEllipseLoft, outlineCopy } from '../shared/index.ts';
import { freezeLocalTransforms } from '../shared/staticTransforms.ts';
import {
  CREATURE_RIGS,
  type CreatureRigRow,
  legColour,
  legLayout,
  liftedRig,
  liftOf,
} from './creatureRigs.ts';

/** Up to four (bone index, weight) pairs for a vertex; callers make the weights add up to 1. */
export type BoneWeights = readonly (readonly [bone: number, weight: number])[];

export interface CreatureLeg {
  thigh: Bone;
  knee: Bone;
  foot: Bone;
  x: number;
  z: number;
  l1: number;
  l2: number;
  phase: number;
  ik: LegIk;
}

export interface SideLimb {
  bone: Bone;
  sign: -1 | 1;
}

export interface CreatureArm extends SideLimb {
  elbow: Bone;
}

export interface LooseBone {
  bone: Bone;
  type: 'tail' | 'ear';
  spring: Spring;
}

/** three's own hook for a quaternion's change, which keeps the Euler angles in step. */
interface QuaternionHooks {
  _onChange(callback: () => void): unknown;
}
const NO_SYNC = () => {};

const ROUND_PADS = new Set<CreatureKind>(['robot', 'ralvoConductor']);

/**
 * A mesh that glows keeps its own material: baking it into vertex colours would put its light out.
 * An emissive material marks it, or `userData.ownMaterial` for a glow drawn another way.
 */
export function glows(mesh: Mesh): boolean {
  if (mesh.userData.ownMaterial === true) return true;
  const material = (Array.isArray(mesh.material) ? mesh.material[0] : mesh.material) as
    | (Material & { emissive?: Color; emissiveIntensity?: number })
    | undefined;
  const emissive = material?.emissive;
  return (
    emissive instanceof Color &&
    (emissive.r > 0 || emissive.g > 0 || emissive.b > 0) &&
    (material?.emissiveIntensity ?? 1) > 0
  );
}

/**
 * A non-indexed copy of a part's geometry in another frame, holding only positions, normals and one
 * colour per vertex. The colour is the material's own, already in the renderer's linear working space.
 */
export function bakedCopy(mesh: Mesh, matrix: Matrix4): BufferGeometry {
  const source = mesh.geometry as BufferGeometry;
  const copy = source.index ? source.toNonIndexed() : source.clone();
  for (const name of Object.keys(copy.attributes)) {
    if (name !== 'position' && name !== 'normal') copy.deleteAttribute(name);
  }
  copy.morphAttributes = {};
  copy.applyMatrix4(matrix);
  // Faceted parts keep their flat faces once they share a smooth material.
  if (source.userData.faceted === true || !copy.getAttribute('normal')) {
    copy.deleteAttribute('normal');
    copy.computeVertexNormals();
  }
  paintVertices(copy, materialColour(mesh.material));
  return copy;
}

function meshesUnder(root: Object3D): Mesh[] {
  const found: Mesh[] = [];
  root.traverse((node) => {
    if (node instanceof Mesh && !node.userData.contour) found.push(node);
  });
  return found;
}

const TAU = Math.PI * 2;

/**
 * Turns a creature model of static parts into a rigged, walking creature: the parts hang on a small
 * skeleton, the body becomes one skinned mesh, rigged legs on two-bone IK replace the model's feet,
 * and every bone's rigid parts are baked into one vertex-coloured mesh.
 */
export class CreatureAnimator {
  readonly g: Group;
  readonly art: MaterialKit;
  readonly kind: CreatureKind;
  readonly config: CreatureRigRow;
  readonly lift: number;
  readonly rig = new Group();
  readonly bones = new Map<string, Bone>();
  skeleton!: Skeleton;
  readonly index = new Map<string, number>();
  readonly owned: BufferGeometry[] = [];
  readonly legs: CreatureLeg[] = [];
  readonly wings: SideLimb[] = [];
  readonly arms: CreatureArm[] = [];
  readonly loose: LooseBone[] = [];
  phase = 0;
  elapsed = 0;
  blend = 0;
  /**
   * Whether `update` aims the feet in world space and brings the whole figure's world matrices up to date
   * at its end. A figure whose matrices nothing reads before the next draw is posed in its own frame
   * instead (the same pose) and leaves its matrices to the scene's own walk, once.
   */
  settlesWorld = true;

  private readonly legTint: Color;
  private readonly bodyParts: Mesh[] = [];
  private readonly hips: Bone;
  private readonly chest: Bone;
  private readonly head: Bone;
  /** Gait cycles per second at full blend before the speed's factor. */
  private readonly cadenceBase: number;
  /** The gait curve's scale for this kind's legs, and how much of its rise a foot takes. */
  private readonly stride: number;
  private readonly liftRate: number;
  private readonly pose = { z: 0, y: 0, pitch: 0 };
  private readonly target = new Vector3();
  private readonly worldPlace = new Vector3();
  private readonly scale = new Vector3();
  private readonly facing = new Quaternion();
  private readonly footTurn = new Quaternion();
  private readonly hipsTurn = new Quaternion();
  private readonly toHips = new Matrix4();

  constructor(
    group: Group,
    parts: readonly Object3D[],
    kind: CreatureKind,
    colour: number,
    kit: MaterialKit,
  ) {
    this.g = group;
    this.art = kit;
    this.kind = kind;
    const row = CREATURE_RIGS[kind];
    this.config = liftedRig(row);
    this.lift = liftOf(row);
    this.legTint = new Color(legColour(kind, colour));

    // Built in the model's own units: the group leaves its parent and drops its transform meanwhile.
    const parent = group.parent;
    const position = group.position.clone();
    const quaternion = group.quaternion.clone();
    const scale = group.scale.clone();
    parent?.remove(group);
    group.position.set(0, 0, 0);
    group.quaternion.identity();
    group.scale.set(1, 1, 1);
    group.updateMatrixWorld(true);

    const children = [...group.children];
    for (const child of children) child.position.y += this.lift;

    group.add(this.rig);
    this.rig.name = 'CreatureRig';
    const { low, hop } = this.config;
    const hips = this.bone('hips', this.rig, 0, 0, 0);
    const chestY = (low ? 0.3 : 0.55) + this.lift;
    const chest = this.bone('chest', hips, 0, chestY, 0);
    this.hips = hips;
    this.chest = chest;
    this.head = this.bone('head', chest, 0, this.config.head[0] - chestY, this.config.head[1]);
    this.cadenceBase = low ? 1.3 : hop ? 2.5 : 2;
    this.stride = this.config.leg / 0.72;
    this.liftRate = hop ? 0.12 : 0.4;

    const limbSet = new Set(parts);
    for (const child of children) this.hang(child, limbSet.has(child));

    this.buildLegs();
    this.buildArms();

    group.updateMatrixWorld(true);
    const ordered = [...this.bones.values()];
    this.skeleton = new Skeleton(ordered);
    ordered.forEach((bone, i) => {
      this.index.set(bone.name, i);
    });

    this.buildBody();
    this.buildLegTubes();
    this.batch();

    // The rig, its skins, baked surfaces, glows and ink shells never move on their own: only the bones do.
    const fixed: Object3D[] = [this.rig];
    this.rig.traverse((node) => {
      if (node instanceof Mesh) {
        node.castShadow = !node.userData.contour;
        node.receiveShadow = false;
      }
      if (!(node instanceof Bone) && node !== this.rig) fixed.push(node);
    });
    freezeLocalTransforms(fixed);

    group.position.copy(position);
    group.quaternion.copy(quaternion);
    group.scale.copy(scale);
    parent?.add(group);
    group.userData.actor = this;
    group.updateMatrixWorld(true);
  }

  private bone(name: string, parent: Object3D, x: number, y: number, z: number): Bone {
    const bone = new Bone();
    bone.name = name;
    bone.position.set(x, y, z);
    parent.add(bone);
    this.bones.set(name, bone);
    bone.updateMatrixWorld(true);
    return bone;
  }

  private sideLimb(sign: -1 | 1): Bone {
    const name = (this.config.arms ? 'arm' : 'wing') + (sign < 0 ? 'L' : 'R');
    const held = this.bones.get(name);
    if (held) return held;
    const bone = this.bone(name, this.bones.get('chest') as Bone, 0.32 * sign, 0.24, 0.04);
    if (this.config.arms) {
      this.arms.push({ bone, sign, elbow: bone });
    } else {
      this.wings.push({ bone, sign });
    }
    return bone;
  }

  private looseBone(name: string, type: 'tail' | 'ear', parent: string, x: number, y: number, z: number) {
    const held = this.bones.get(name);
    if (held) return held;
    const bone = this.bone(name, this.bones.get(parent) as Bone, x, y, z);
    this.loose.push(
      type === 'tail'
        ? { bone, type, spring: new Spring(15, 0.63) }
        : { bone, type, spring: new Spring(17, 0.6) },
    );
    return bone;
  }

  /** Which bone a part of the model hangs on, from where it stands and whether it is a limb. */
  boneFor(child: Object3D, limb: boolean): string | null {
    const { x, y, z } = child.position;
    const lift = this.lift;
    const ax = Math.abs(x);
    if (child instanceof Mesh && y < 0.3 + lift && ax > 0.1) return null;
    let name: string;
    if (limb && y > 0.3 + lift) {
      if (z > 0.35 && ax < 0.15) name = 'tail';
      else if (ax > 0.3) name = (this.config.arms ? 'arm' : 'wing') + (x < 0 ? 'L' : 'R');
      else name = 'chest';
    } else if (z > 0.4 && y < 0.7 + lift && ax < 0.3) {
      name = 'tail';
    } else if (
      y > this.config.head[0] - 0.22 &&
      (z < 0.15 || y > 1.2 + lift) &&
      !(this.config.low && z > -0.25)
    ) {
      name = 'head';
    } else {
      name = 'chest';
    }
    if (this.kind === 'rabbit' && y > 1.3 + lift) name = x < 0 ? 'earL' : 'earR';
    return name;
  }

  private hang(child: Object3D, limb: boolean): void {
    const name = this.boneFor(child, limb);
    if (name === null) {
      this.g.remove(child);
      return;
    }
    let bone: Bone;
    if (name === 'tail') bone = this.looseBone('tail', 'tail', 'hips', 0, 0.4 + this.lift, 0.4);
    else if (name === 'earL' || name === 'earR') {
      const s = name === 'earL' ? -1 : 1;
      bone = this.looseBone(name, 'ear', 'head', 0.16 * s, 0.25, 0.05);
    } else if (name.startsWith('arm') || name.startsWith('wing'))
      bone = this.sideLimb(name.endsWith('L') ? -1 : 1);
    else bone = this.bones.get(name) as Bone;
    this.g.updateMatrixWorld(true);
    bone.attach(child);
    if (name === 'chest') {
      for (const mesh of meshesUnder(child)) if (!glows(mesh)) this.bodyParts.push(mesh);
    }
  }

  private buildLegs(): void {
    const { config } = this;
    const hips = this.bones.get('hips') as Bone;
    const padScale = {
      x: config.hop ? 0.17 : config.low ? 0.16 : 0.12,
      z: config.hop ? 0.3 : config.waddle ? 0.24 : 0.18,
    };
    const tint = this.legTint.getHex();
    for (const layout of legLayout(CREATURE_RIGS[this.kind])) {
      const thigh = this.bone(`thigh${layout.name}`, hips, layout.x, config.hip, layout.z);
      const knee = this.bone(`knee${layout.name}`, thigh, 0, -0.52 * config.leg, 0);
      const foot = this.bone(`foot${layout.name}`, knee, 0, -0.48 * config.leg, 0);
      // The leg is turned by its solver alone, through the quaternions; nothing reads its Euler angles,
      // which three would otherwise work out again (a matrix and three arc functions) on every turn.
      for (const bone of [thigh, knee, foot])
        (bone.quaternion as unknown as QuaternionHooks)._onChange(NO_SYNC);
      if (ROUND_PADS.has(this.kind))
        this.art.mesh(foot, 'round', tint, 0, 0, -0.055, 0.22, 0.11, 0.32, 'trim');
      else this.art.mesh(foot, 'ball', tint, 0, 0, -0.055, padScale.x, config.foot, padScale.z, 'trim');
      this.legs.push({
        thigh,
        knee,
        foot,
        x: layout.x,
        z: layout.z,
        l1: 0.52 * config.leg,
        l2: 0.48 * config.leg,
        phase: layout.phase,
        ik: undefined as unknown as LegIk,
      });
    }
  }

  private buildArms(): void {
    const tint = this.legTint.getHex();
    const forearm = ROUND_PADS.has(this.kind) ? 'round' : 'ball';
    for (const arm of this.arms) {
      for (const child of [...arm.bone.children]) arm.bone.remove(child);
      arm.elbow = this.bone(`${arm.bone.name}Elbow`, arm.bone, 0, -0.23, 0);
      this.art.mesh(arm.bone, 'ball', tint, 0, -0.1, 0, 0.12, 0.19, 0.12, 'trim');
      this.art.mesh(arm.elbow, forearm, tint, 0, -0.12, -0.02, 0.14, 0.19, 0.13, 'trim');
    }
  }

  private colours(): Material {
    return vertexColourMaterial(this.art, ACTOR_COLOURS_KEY, false);
  }

  /** Turns a geometry into a skinned mesh of the rig, with its ink outline. */
  skin(
    geometry: BufferGeometry,
    weights: (position: Vector3) => BoneWeights,
    name = 'CreatureSkin',
  ): SkinnedMesh {
    const position = geometry.getAttribute('position');
    const indices = new Uint16Array(position.count * 4);
    const amounts = new Float32Array(position.count * 4);
    const at = new Vector3();
    for (let i = 0; i < position.count; i++) {
      at.fromBufferAttribute(position, i);
      const pairs = weights(at);
      for (let k = 0; k < 4 && k < pairs.length; k++) {
        indices[i * 4 + k] = pairs[k][0];
        amounts[i * 4 + k] = pairs[k][1];
      }
    }
    geometry.setAttribute('skinIndex', new Uint16BufferAttribute(indices, 4));
    geometry.setAttribute('skinWeight', new Float32BufferAttribute(amounts, 4));
    const mesh = new SkinnedMesh(geometry, this.colours());
    mesh.name = name;
    mesh.frustumCulled = false;
    this.rig.add(mesh);
    mesh.bind(this.skeleton, new Matrix4());
    this.owned.push(geometry);
    outlineCopy(mesh, this.art, this.skeleton);
    return mesh;
  }

  private buildBody(): void {
    if (this.bodyParts.length === 0) return;
    this.g.updateMatrixWorld(true);
    const copies = this.bodyParts.map((mesh) => bakedCopy(mesh, mesh.matrixWorld));
    for (const mesh of this.bodyParts) mesh.removeFromParent();
    const merged = mergeGeometries(copies);
    for (const copy of copies) copy.dispose();
    if (!merged) return;
    const lift = this.lift;
    const [from, to] = this.config.low ? [0.14 + lift, 0.42 + lift] : [0.25 + lift, 0.8 + lift];
    const hips = this.index.get('hips') as number;
    const chest = this.index.get('chest') as number;
    this.skin(
      merged,
      (p) => {
        const s = smoothstep(from, to, p.y);
        return [
          [hips, 1 - s],
          [chest, s],
        ];
      },
      'CreatureBody',
    );
  }

  private buildLegTubes(): void {
    const { hip, leg, r } = this.config;
    const ankle = hip - leg;
    const tint = this.legTint;
    for (const record of this.legs) {
      const knee = hip - record.l1;
      const geometry = buildEllipseLoft(
        [
          [ankle, 0, 0],
          [ankle + 0.04, 0.8 * r, 0.8 * r],
          [knee - 0.05, r, r],
          [knee + 0.05, r, r],
          [hip - 0.03, 1.2 * r, 1.2 * r],
          [hip, 0, 0],
        ],
        12,
      );
      geometry.translate(record.x, 0, record.z);
      const count = geometry.getAttribute('position').count;
      const colours = new Float32Array(count * 3);
      for (let i = 0; i < count; i++) colours.set([tint.r, tint.g, tint.b], i * 3);
      geometry.setAttribute('color', new Float32BufferAttribute(colours, 3));
      const thigh = this.index.get(record.thigh.name) as number;
      const kneeIndex = this.index.get(record.knee.name) as number;
      this.skin(
        geometry,
        (p) => {
          const t = smoothstep(knee - 0.08, knee + 0.08, p.y);
          return [
            [thigh, t],
            [kneeIndex, 1 - t],
          ];
        },
        `leg${record.thigh.name.slice('thigh'.length)}`,
      );
      record.ik = new LegIk(record.thigh, record.knee, record.foot);
    }
  }

  /** Bakes each bone's rigid parts into one vertex-coloured mesh; glowing parts keep their own. */
  batch(): void {
    this.g.updateMatrixWorld(true);
    const toBone = new Matrix4();
    const local = new Matrix4();
    for (const bone of this.skeleton.bones) {
      const attached = bone.children.filter((child) => !(child instanceof Bone));
      const copies: BufferGeometry[] = [];
      const kept: Mesh[] = [];
      toBone.copy(bone.matrixWorld).invert();
      for (const child of attached) {
        for (const mesh of meshesUnder(child)) {
          if (mesh instanceof SkinnedMesh) continue;
          if (glows(mesh)) {
            kept.push(mesh);
            continue;
          }
          local.multiplyMatrices(toBone, mesh.matrixWorld);
          copies.push(bakedCopy(mesh, local));
        }
      }
      for (const mesh of kept) bone.attach(mesh);
      if (copies.length === 0) continue;
      const merged = mergeGeometries(copies);
      for (const copy of copies) copy.dispose();
      if (!merged) continue;
      for (const child of attached) if (!kept.includes(child as Mesh)) bone.remove(child);
      const surface = new Mesh(merged, this.colours());
      surface.name = `${bone.name}-surface`;
      bone.add(surface);
      this.owned.push(merged);
      if (bone.name === 'head' || bone.name === 'chest') outlineCopy(surface, this.art);
    }
  }

  /** Poses the rig for this frame: idle and walk blended by how much the creature moves. */
  update(dt: number, moving = 0, speed = 9, reducedMotion = false): void {
    const step = clampStep(dt);
    if (step === 0) return;
    const { config, hips, chest, head } = this;
    this.elapsed += step;
    const want = Math.min(1, Math.max(0, Number.isFinite(moving) ? moving : 0));
    this.blend += (want - this.blend) * (1 - Math.exp(-12 * step));
    const b = this.blend;
    const pace = Math.min(2, Math.max(0.55, (Number.isFinite(speed) ? speed : 9) / 12));
    const cadence = this.cadenceBase * Math.sqrt(pace);
    this.phase = (((this.phase + step * cadence * b) % 1) + 1) % 1;
    const theta = TAU * this.phase;
    const u = reducedMotion ? 0.3 : 1;
    const j = config.hop ? 0.065 * (1 - Math.cos(theta)) * b : 0;
    const sin = Math.sin(theta);
    const t = this.elapsed;

    const roll = sin * (config.waddle ? 0.1 : 0.025) * b * u;
    hips.position.set(0, -0.025 + 0.018 * Math.sin(2 * theta) * b + j, 0);
    hips.rotation.set(0, 0.035 * sin * b, roll);
    chest.rotation.set(-0.08 * b, -0.06 * sin * b, 0.025 * sin * b);
    head.rotation.set(0.05 * b + 0.025 * Math.sin(2 * t), 0.09 * Math.sin(1.6 * t) * (1 - b), -0.5 * roll);
    const breath =
      (Math.sin(2 * theta) * (config.hop ? 0.045 : 0.018) * b + 0.008 * Math.sin(2 * t) * (1 - b)) * u;
    chest.scale.set(1 + 0.3 * breath, 1 - breath, 1 + 0.3 * breath);

    for (const { bone, sign } of this.wings) {
      bone.rotation.set(
        0.08 + 0.12 * Math.cos(theta) * b,
        0,
        sign * (0.1 + Math.sin(theta + 0.2 * sign) * (0.14 + 0.48 * b) * u),
      );
    }
    for (const { bone, sign, elbow } of this.arms) {
      bone.rotation.set(0.65 * b * Math.cos(sign < 0 ? theta : theta + Math.PI), 0, 0.1 * sign);
      elbow.rotation.set(0.4 + 0.4 * b, 0, 0);
    }
    for (const entry of this.loose) {
      const v = entry.spring.step(sin * (entry.type === 'tail' ? 0.25 : 0.12) * b * u, step);
      entry.bone.rotation.set(entry.type === 'ear' ? -0.15 * b + 0.3 * v : 0, 0, v);
    }

    if (this.settlesWorld) this.stepInWorld(b, j);
    else this.stepInModel(b, j);
  }

  /** The feet's aim for this frame in the model's own frame, and the sole's pitch, for each leg in turn. */
  private footAim(leg: CreatureLeg, b: number, j: number): number {
    const { config } = this;
    const pose = gaitFootPose(this.phase + leg.phase, this.pose);
    const dz = pose.z * this.stride * 0.68 * b;
    const rise = Math.max(0, pose.y - 0.112) * this.stride * this.liftRate * b;
    const pitch = pose.pitch * 0.4 * b;
    this.target.set(leg.x, config.foot + 0.012 + rise + j + 0.18 * Math.abs(Math.sin(pitch)), leg.z + dz);
    // A turn about x alone, as `setFromEuler` would give it.
    this.footTurn.set(Math.sin(pitch / 2), 0, 0, Math.cos(pitch / 2));
    return pitch;
  }

  /** Feet aimed in world space; the whole figure's world matrices are up to date at the end. */
  private stepInWorld(b: number, j: number): void {
    // Each solve brings its own leg's chain up to date; the whole figure follows once, at the end.
    this.g.updateWorldMatrix(true, false);
    this.g.matrixWorld.decompose(this.worldPlace, this.facing, this.scale);
    this.facing.normalize();
    for (const leg of this.legs) {
      this.footAim(leg, b, j);
      this.g.localToWorld(this.target);
      this.footTurn.premultiply(this.facing);
      leg.ik.solve(this.target, this.footTurn, 1, true);
    }
    this.g.updateMatrixWorld(true);
  }

  /**
   * The same feet worked out in the hips' own frame, reached from the model's through the rig and the hips:
   * no world matrix is read or written. The scene's walk before the draw brings them up to date.
   */
  private stepInModel(b: number, j: number): void {
    const { rig, hips } = this;
    rig.updateMatrix();
    hips.updateMatrix();
    this.toHips.multiplyMatrices(rig.matrix, hips.matrix).invert();
    this.hipsTurn.multiplyQuaternions(rig.quaternion, hips.quaternion).invert();
    for (const leg of this.legs) {
      this.footAim(leg, b, j);
      this.target.applyMatrix4(this.toHips);
      this.footTurn.premultiply(this.hipsTurn);
      leg.ik.solveInParent(this.target, this.footTurn);
    }
  }

  /** Frees what this creature made and leaves its parent; the kit keeps its shared shapes and materials. */
  dispose(): void {
    for (const geometry of this.owned) geometry.dispose();
    this.owned.length = 0;
    this.skeleton.dispose();
    this.g.removeFromParent();
  }
}

export interface CreatureActor {
  g: Group;
  limbs: Object3D[];
  kind: CreatureKind;
  animator: CreatureAnimator;
  dispose(): void;
  /** Set by the guardian illustration: whether its drawn figure should step. */
  artworkMoving?: boolean;
}

/** The record a creature maker answers: the group, its limbs, its kind and its animator. */
export function creatureActor(
  group: Group,
  parts: Object3D[],
  kind: CreatureKind,
  colour: number,
  kit: MaterialKit,
): CreatureActor {
  const animator = new CreatureAnimator(group, parts, kind, colour, kit);
  return {
    g: group,
    limbs: parts,
    kind,
    animator,
    // Whatever dispose the animator has now: the illustration layer may have wrapped it.
    dispose: () => animator.dispose(),
  };
}
