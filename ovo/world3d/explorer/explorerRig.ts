/*
 * Builds a figure on a fixed skeleton and poses it once per frame. The constructor makes the
 * bones, lets `buildAppearance` hang parts on them, merges the rigid parts per bone, adds outlines
 * and only then sets up mixer, leg solvers and springs. Each `update` works in layers: clip
 * weights and times go through the mixer, then squash and hip height are set, the legs are solved
 * towards foot targets, the root is lifted clear of the ground and the springs turn the loose
 * bones. Later layers overwrite bones the clips have posed, so their order matters.
 */
import {
  type AnimationAction,
  AnimationMixer,
  Bone,
  type BufferGeometry,
  type Color,
  Euler,
  Float32BufferAttribute,
  Group,
  type Material,
  Matrix4,
  Mesh,
  MeshToonMaterial,
  type Object3D,
  Quaternion,
  Skeleton,
  SkinnedMesh,
  Uint16BufferAttribute,
  Vector3,
} from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { MaterialKit } from '../kit/materialKit.ts';
import { materialColour, paintVertices } from '../kit/vertexColours.ts';
import { atlasUv, type LoftRing, type MaterialSlot, outlineCopy, smoothProfile } from '../shared/index.ts';
import {
  clamp,
  clampStep,
  easeFraction,
  type FootPose,
  footClearance,
  gaitFootPose,
  LegIk,
  lerp,
  motionScale,
  Spring,
  smoothstep,
} from './motion.ts';
import {
  BONE_NAMES,
  BONE_REST,
  type BoneName,
  CLIP_DURATIONS,
  type ClipName,
  explorerClips,
} from './rigClips.ts';

/** Up to four (bone, weight) pairs for one vertex; callers make the weights add up to 1. */
export type SkinWeights = readonly (readonly [BoneName, number])[];
/**
 * The position is in the rig's space at rest. `bindPart` passes the same vector for every vertex,
 * so a function must not keep it.
 */
export type WeightFunction = (position: Vector3) => SkinWeights;

export interface RunState {
  /** Time left of a jump on a 1.05 s scale; 0 or less on the ground. */
  jump?: number;
  /** Gait speed; 18 is the base pace. */
  speed?: number;
}

/**
 * The switches apply to one call only; an omitted one falls back to false or 0.
 */
export interface RigUpdateOptions {
  /**
   * Stands idle with both feet fixed, and wins over a running jump.
   */
  preview?: boolean;
  /**
   * Vertical speed of whatever carries the figure. It feeds the springs only and does not move the
   * body.
   */
  externalVelocityY?: number;
  /**
   * Scales down squash, stretch and the spring targets. The clips, the bob and the hip drop keep
   * their full size.
   */
  reducedMotion?: boolean;
}

type SecondaryBone = 'cap' | 'hood' | 'back' | 'fringe';
const SECONDARY: readonly SecondaryBone[] = ['cap', 'hood', 'back', 'fringe'];
/**
 * These two react more strongly: a vertical speed counts with 0.016 where the others use 0.006.
 */
const HEAVY = new Set<SecondaryBone>(['hood', 'back']);
const CLIPS: readonly ClipName[] = ['run', 'idle', 'jump'];

// The sole corners of a foot in foot space: toe pair ahead, heel pair behind.
const SOLE_CORNERS = [
  new Vector3(-0.1825, -0.1, -0.395),
  new Vector3(0.1825, -0.1, -0.395),
  new Vector3(-0.1825, -0.1, 0.205),
  new Vector3(0.1825, -0.1, 0.205),
];

/**
 * The slot name is appended, as in `egg-rig-colours:trim`, so rigs on one kit share one material
 * per slot.
 */
export const RIG_COLOUR_KEY = 'egg-rig-colours:';

/**
 * A white cel-shaded material of the kit that takes its colours from the vertices, kept under the key;
 * with the atlas for shapes whose texture coordinates pick a slot's tile.
 */
export function vertexColourMaterial(kit: MaterialKit, key: string, atlas = true): Material {
  // A cached material is returned as it is, so the first call for a key settles whether it has the
  // atlas. Variants with and without it need different keys.
  let material = kit.materials.get(key);
  if (!material) {
    material = new MeshToonMaterial({
      color: 0xffffff,
      map: atlas ? kit.atlas : null,
      gradientMap: kit.toonRamp,
      vertexColors: true,
    });
    kit.materials.set(key, material);
  }
  return material;
}

/** A non-indexed copy of a geometry in a new frame, coloured with one colour per vertex. */
export function colouredCopy(geometry: BufferGeometry, matrix: Matrix4, colour: Color): BufferGeometry {
  // Both branches copy, so a geometry shared through the kit is left untouched. Dropping the index
  // matters because `mergeGeometries` refuses a mix of indexed and non-indexed inputs.
  const copy = geometry.index ? geometry.toNonIndexed() : geometry.clone();
  copy.applyMatrix4(matrix);
  paintVertices(copy, colour);
  return copy;
}

/**
 * The humanoid rig of the egg game: 21 bones, skinned and batched parts with ink outlines, three clips
 * blended by hand, squash and stretch, feet planted by leg IK on the gait curve, and springs on the cap,
 * fringe, hood and back. The look comes from `buildAppearance`.
 */
export class ExplorerRig {
  readonly art: MaterialKit;
  /**
   * `update` resets its position and rotation and uses its height for the ground lift. To place
   * the figure, move the parent.
   */
  readonly root = new Group();
  /**
   * Carries the squash and stretch scale, which therefore works from ground level upwards.
   */
  readonly rig = new Group();
  /**
   * Geometry that `dispose` frees. Anything cached in the kit must stay out of this list, because
   * other figures use it.
   */
  readonly ownedGeometry: BufferGeometry[] = [];
  readonly bones = {} as Record<BoneName, Bone>;
  readonly skeleton: Skeleton;
  readonly index = {} as Record<BoneName, number>;
  readonly mixer: AnimationMixer;
  readonly actions = {} as Record<ClipName, AnimationAction>;
  /**
   * Starts fully idle. The weights add up to 1, and the blending in `update` keeps that sum.
   */
  readonly poseWeights: Record<ClipName, number> = { run: 0, idle: 1, jump: 0 };
  elapsed = 0;
  /**
   * Position in the stride from 0 up to but not including 1, where 1 would be a full cycle of both
   * feet. It stands still in preview and in the air.
   */
  gaitPhase = 0;
  /**
   * Starts beyond the 0.22 s of the landing squash, so that a new figure does not begin with one.
   */
  landAge = 10;
  wasAirborne = false;
  /**
   * False until the first update has ended. Until then there is no earlier height or spine angle
   * to take a velocity from.
   */
  hasFrame = false;
  previousVisualY = 0;
  previousSpine = 0;
  readonly legs: { L: LegIk; R: LegIk };
  readonly secondary: Record<SecondaryBone, Spring>;

  /**
   * This and the fields below are scratch objects, reused so that a frame allocates little. Their
   * contents last only until the next use.
   */
  private readonly pitchQuaternion = new Quaternion();
  private readonly pitchEuler = new Euler();
  private readonly foot: FootPose = { z: 0, y: 0, pitch: 0 };
  private readonly target = new Vector3();
  private readonly orientation = new Quaternion();
  private readonly parentRotation = new Quaternion();
  private readonly corner = new Vector3();
  private readonly toParent = new Matrix4();
  private readonly scratchEuler = new Euler();

  constructor(art: MaterialKit, look?: unknown, options?: unknown) {
    this.art = art;
    this.root.add(this.rig);
    // A bone looks up its parent in `bones`, so `BONE_NAMES` must list parents before their
    // children.
    for (const name of BONE_NAMES) {
      const bone = new Bone();
      bone.name = name;
      const { parent, at } = BONE_REST[name];
      bone.position.set(at[0], at[1], at[2]);
      (parent ? this.bones[parent] : this.rig).add(bone);
      this.bones[name] = bone;
    }
    BONE_NAMES.forEach((name, i) => {
      this.index[name] = i;
    });
    // `Skeleton` derives its inverse bind matrices from the bones' world matrices, so these must
    // be current first. If they were stale, the skin would be bound to the wrong rest pose.
    this.root.updateMatrixWorld(true);
    this.skeleton = new Skeleton(BONE_NAMES.map((name) => this.bones[name]));

    // Runs inside the base constructor: a subclass's own fields are not initialised yet, and
    // mixer, legs and springs do not exist. An override can rely on the bones, the skeleton and
    // its arguments.
    this.buildAppearance(art, look, options);
    // Batching comes before the outlines. The other way round, ink copies on the bones would be
    // merged into the coloured parts.
    this.batchAttachments();
    this.addOutlines();
    this.root.traverse((node) => {
      if (!(node instanceof Mesh)) return;
      node.castShadow = !node.userData.contour;
      node.receiveShadow = false;
    });

    this.mixer = new AnimationMixer(this.rig);
    const clips = explorerClips();
    for (const name of CLIPS) {
      const action = this.mixer.clipAction(clips[name]);
      action.play();
      // A paused action still contributes its pose by weight but does not advance, so `update`
      // alone decides its time.
      action.paused = true;
      action.setEffectiveWeight(this.poseWeights[name]);
      this.actions[name] = action;
    }

    const b = this.bones;
    this.legs = { L: new LegIk(b.thighL, b.kneeL, b.footL), R: new LegIk(b.thighR, b.kneeR, b.footR) };
    this.secondary = {
      cap: new Spring(27, 0.62),
      hood: new Spring(19, 0.62),
      back: new Spring(19, 0.62),
      fringe: new Spring(19, 0.62),
    };
  }

  /** Hangs the body on the bones; the look of this game overrides it. */
  buildAppearance(_art: MaterialKit, _look: unknown, _options: unknown): void {}

  /**
   * Leaving out `sy` and `sz` scales evenly by `sx`. A part hung on a bone is merged and removed
   * once `buildAppearance` returns, so changing the returned mesh later has no visible effect.
   */
  part(
    parent: Object3D,
    kind: string,
    colour: number,
    x: number,
    y: number,
    z: number,
    sx: number,
    sy = sx,
    sz = sx,
    slot: MaterialSlot = 'cloth',
  ): Mesh {
    return this.art.mesh(parent, kind, colour, x, y, z, sx, sy, sz, slot);
  }

  profile(rows: readonly LoftRing[], segments = 24): BufferGeometry {
    return smoothProfile(rows, segments, 2);
  }

  skinPart(
    name: string,
    rows: readonly LoftRing[],
    colour: number,
    slot: MaterialSlot,
    weights: WeightFunction,
  ): SkinnedMesh {
    const mesh = this.bindPart(this.profile(rows, 24), colour, slot, weights);
    mesh.name = name;
    return mesh;
  }

  /**
   * Takes over the geometry: attributes are written into it and `dispose` frees it, so pass a
   * fresh one and not one cached in the kit. Its vertices must be in the rig's space at rest.
   */
  bindPart(
    geometry: BufferGeometry,
    colour: number,
    slot: MaterialSlot,
    weights: WeightFunction,
  ): SkinnedMesh {
    atlasUv(geometry, slot);
    const position = geometry.getAttribute('position');
    // Four slots per vertex, as skinning expects. Unused ones stay at bone 0 with weight 0 and
    // have no pull.
    const indices = new Uint16Array(position.count * 4);
    const amounts = new Float32Array(position.count * 4);
    const at = new Vector3();
    for (let i = 0; i < position.count; i++) {
      at.fromBufferAttribute(position, i);
      // Pairs beyond the fourth are dropped without rescaling the rest.
      weights(at)
        .slice(0, 4)
        .forEach(([bone, weight], k) => {
          indices[i * 4 + k] = this.index[bone] ?? 0;
          amounts[i * 4 + k] = weight;
        });
    }
    geometry.setAttribute('skinIndex', new Uint16BufferAttribute(indices, 4));
    geometry.setAttribute('skinWeight', new Float32BufferAttribute(amounts, 4));
    const mesh = new SkinnedMesh(geometry, this.art.material(colour, slot));
    // The culling sphere of a skinned mesh does not follow later poses, so the part could vanish
    // while still in view.
    mesh.frustumCulled = false;
    this.rig.add(mesh);
    // With an explicit matrix, `bind` keeps the skeleton's inverses as they are. Without one it
    // would recompute them from the current pose.
    mesh.bind(this.skeleton, new Matrix4());
    this.ownedGeometry.push(geometry);
    return mesh;
  }

  colourMaterial(slot: MaterialSlot): Material {
    return vertexColourMaterial(this.art, RIG_COLOUR_KEY + String(slot));
  }

  /**
   * Returns a shared quaternion; copy or use it before the next call.
   */
  eulerQuaternion(pitch: number): Quaternion {
    return this.pitchQuaternion.setFromEuler(this.pitchEuler.set(pitch, 0, 0));
  }

  /** All rigid parts of a bone become one vertex-coloured mesh in the bone's space. */
  private batchAttachments(): void {
    this.root.updateMatrixWorld(true);
    const toBone = new Matrix4();
    const local = new Matrix4();
    for (const name of BONE_NAMES) {
      const bone = this.bones[name];
      // Child bones are left out, so their parts go into batches of their own.
      const attached = bone.children.filter((child) => !(child instanceof Bone));
      const copies: BufferGeometry[] = [];
      toBone.copy(bone.matrixWorld).invert();
      for (const child of attached) {
        child.traverse((node) => {
          if (!(node instanceof Mesh) || node instanceof SkinnedMesh) return;
          // Node space to world, then world to bone. For a bone at height 1.71, a part at world
          // height 1.9 ends up at 0.19.
          local.multiplyMatrices(toBone, node.matrixWorld);
          copies.push(colouredCopy(node.geometry, local, materialColour(node.material)));
        });
      }
      if (copies.length === 0) continue;
      let merged: BufferGeometry | null = null;
      try {
        merged = mergeGeometries(copies);
      } catch {
        merged = null;
      }
      // Only the copies are freed, before the error check so that a failed merge frees them too.
      // The originals may belong to the kit.
      for (const copy of copies) copy.dispose();
      if (!merged) throw new Error('Invalid runner attachments');
      for (const child of attached) bone.remove(child);
      const details = new Mesh(merged, this.colourMaterial('trim'));
      details.name = `${name}-details`;
      bone.add(details);
      this.ownedGeometry.push(merged);
    }
  }

  private addOutlines(): void {
    const meshes: Mesh[] = [];
    this.rig.traverse((node) => {
      if (node instanceof Mesh) meshes.push(node);
    });
    // The meshes are collected before copying, because copies added during the traversal would be
    // visited and outlined themselves.
    for (const mesh of meshes) {
      const copy = outlineCopy(mesh, this.art, this.skeleton);
      copy.name = `ink-${mesh.name}`;
    }
  }

  update(dt: number, run: RunState = {}, options: RigUpdateOptions = {}): void {
    const preview = options.preview ?? false;
    const reducedMotion = options.reducedMotion ?? false;
    const step = clampStep(dt);
    this.elapsed += step;

    const airborne = !preview && (run.jump ?? 0) > 0;
    // Only the change from air to ground restarts the landing; staying on the ground just lets the
    // age grow.
    if (this.wasAirborne && !airborne) this.landAge = 0;
    this.wasAirborne = airborne;
    this.landAge += step;
    // Progress of the jump: 1.05 left gives 0, 0.525 gives 0.5, and it nears 1 at touch-down.
    const c = airborne ? clamp(1 - (run.jump ?? 0) / 1.05, 0, 1) : 0;

    const aimed: ClipName = preview ? 'idle' : airborne ? 'jump' : 'run';
    const running = aimed === 'run';
    // A speed of 37.8 gives 2.1. Below 18 the pace stays at 1, above 43.2 at 2.4.
    const g = clamp((run.speed ?? 18) / 18, 1, 2.4);
    if (running) this.gaitPhase = (this.gaitPhase + step / (0.54 / Math.sqrt(g))) % 1;

    const k = easeFraction(step, aimed === 'jump' ? 32 : 18);
    for (const name of CLIPS) {
      // Every weight covers the same fraction of the way to its goal, and the goals add up to 1,
      // so the weights do too.
      const weight = this.poseWeights[name] + ((name === aimed ? 1 : 0) - this.poseWeights[name]) * k;
      this.poseWeights[name] = weight;
      this.actions[name].setEffectiveWeight(weight);
    }
    this.actions.run.time = this.gaitPhase * CLIP_DURATIONS.run;
    // Set only in the air, so after landing the jump clip keeps its last pose while it fades out.
    if (airborne) this.actions.jump.time = c;
    this.actions.idle.time = this.elapsed % CLIP_DURATIONS.idle;
    this.mixer.update(step);

    // Squash and stretch.
    const m = airborne
      ? (1 - smoothstep(0.055, 0.13, c)) * Math.sin(Math.min(1, c / 0.09) * Math.PI) * 0.1
      : 0;
    // Zero at touch-down and again at 0.22 s. The peak comes at about 0.078 s: 0.90 × 0.65 × 0.17,
    // roughly 0.098.
    const v =
      this.landAge < 0.22 ? Math.sin((Math.PI * this.landAge) / 0.22) * (1 - this.landAge / 0.22) * 0.17 : 0;
    // The sine runs twice per cycle, one dip for each foot's step.
    const bob = running
      ? -Math.sin(4 * Math.PI * this.gaitPhase) * 0.035
      : preview
        ? 0.009 * Math.sin(2.1 * this.elapsed)
        : 0;
    const r = motionScale(reducedMotion);
    // A bell-shaped stretch around progress 0.18, 0.075 at its highest and down to about 0.028 at
    // 0.28.
    const w = airborne ? Math.exp(-(((c - 0.18) / 0.1) ** 2)) * 0.075 : 0;
    const q = (m + v) * r;
    // Flattening also widens: with q at 0.1 and no stretch the scale is 1.035, 0.9, 1.025. Stretch
    // does the reverse.
    this.rig.scale.set(1 + 0.35 * q - 0.35 * w * r, 1 - q + w * r, 1 + 0.25 * q - 0.25 * w * r);
    this.rig.position.set(0, 0, 0);
    this.rig.quaternion.identity();
    this.bones.hips.position.set(0, (running ? 0.735 : 0.8) + bob - 0.65 * m - 0.72 * v, 0);
    // Clears the lift of the previous frame, which would otherwise pile up.
    this.root.position.set(0, 0, 0);
    this.root.quaternion.identity();

    const planting = !airborne || c < 0.13;
    if (planting) {
      // The weight has faded to 0 by 0.11, before solving stops at 0.13, so the legs pass to the
      // jump clip without a snap.
      const weight = airborne ? 1 - smoothstep(0.04, 0.11, c) : 1;
      this.plantFoot(this.legs.L, -1, 0, running, weight);
      // Half a cycle apart, so one foot swings while the other is half a stride behind.
      this.plantFoot(this.legs.R, 1, 0.5, running, weight);
    }
    // The solves leave both feet's matrices current; without them the whole figure is brought up to date.
    if (!planting) this.root.updateMatrixWorld(true);
    this.clampToGround();
    this.swing(step, this.bones.hips.position.y * this.rig.scale.y, v, options.externalVelocityY ?? 0, r);
    this.hasFrame = true;
  }

  private plantFoot(leg: LegIk, side: number, offset: number, running: boolean, weight: number): void {
    const pose = this.foot;
    if (running) gaitFootPose(this.gaitPhase + offset, pose);
    else {
      pose.z = -0.03;
      pose.y = footClearance(0);
      pose.pitch = 0;
    }
    // Just after landing both feet are held flat near the body and then eased into the stride from
    // 0.045 to 0.18 s, whatever phase the gait is in.
    if (running && this.landAge < 0.18) {
      const o = smoothstep(0.045, 0.18, this.landAge);
      pose.z = lerp(-0.04, pose.z, o);
      pose.y = lerp(0.112, pose.y, o);
      pose.pitch *= o;
    }
    const parent = this.root.parent;
    this.target.set(side * 0.23, pose.y, pose.z);
    if (parent) {
      parent.updateWorldMatrix(true, false);
      this.target.applyMatrix4(parent.matrixWorld);
      parent.getWorldQuaternion(this.parentRotation);
    } else this.parentRotation.identity();
    // The parent's turn comes first, so the foot pitches about the figure's own sideways axis.
    this.orientation.copy(this.parentRotation).multiply(this.eulerQuaternion(pose.pitch));
    leg.solve(this.target, this.orientation, weight);
  }

  /** Lifts the figure so that no sole corner lies below 0.002 on its parent's ground plane. */
  private clampToGround(): void {
    let lowest = Number.POSITIVE_INFINITY;
    for (const foot of [this.bones.footL, this.bones.footR]) {
      // Root sits at its parent's origin unrotated, so root space is the parent's space here.
      this.toParent.copy(this.root.matrixWorld).invert().multiply(foot.matrixWorld);
      // All corners are tested because a pitched foot has its toe or heel below the rest of the
      // sole.
      for (const corner of SOLE_CORNERS) {
        lowest = Math.min(lowest, this.corner.copy(corner).applyMatrix4(this.toParent).y);
      }
    }
    // Lifts but does not lower: a corner at −0.01 raises the root by 0.012, while a figure in the
    // air is left alone.
    if (lowest < 0.002) {
      this.root.position.y += 0.002 - lowest;
      this.root.updateMatrixWorld(true);
    }
  }

  private swing(dt: number, visualY: number, landing: number, externalVy: number, r: number): void {
    // Keeps the divisions below finite when the step is 0.
    const h = Math.max(dt, 1 / 240);
    const spine = this.scratchEuler.setFromQuaternion(this.bones.spine.quaternion, 'XYZ').x;
    const u = (this.hasFrame ? (visualY - this.previousVisualY) / h : 0) + externalVy;
    const s = this.hasFrame ? (spine - this.previousSpine) / h : 0;
    for (const name of SECONDARY) {
      // Parts lag behind the motion: rising at 5 asks for −0.08 from a heavy part and −0.03 from a
      // light one. A landing adds up to about 0.049, and the sum is held within ±0.15 before
      // scaling.
      const heavy = HEAVY.has(name);
      const target =
        clamp(-u * (heavy ? 0.016 : 0.006) - s * (heavy ? 0.018 : 0.006) + 0.5 * landing, -0.15, 0.15) * r;
      const pitch = this.secondary[name].step(target, dt);
      // Replaces the bone's whole rotation, so anything a clip gave these four bones is lost.
      this.bones[name].quaternion.copy(this.eulerQuaternion(pitch));
    }
    this.previousVisualY = visualY;
    this.previousSpine = spine;
  }

  /**
   * Ends the figure's use. Materials and cached geometry stay with the kit for other figures.
   */
  dispose(): void {
    // Actions are stopped before they, their clips and the root are dropped from the mixer's
    // caches.
    this.mixer.stopAllAction();
    for (const name of CLIPS) {
      const clip = this.actions[name].getClip();
      this.mixer.uncacheAction(clip, this.rig);
      this.mixer.uncacheClip(clip);
    }
    this.mixer.uncacheRoot(this.rig);
    this.skeleton.dispose();
    // Covers the outlines as well, since they share these geometries.
    for (const geometry of this.ownedGeometry) geometry.dispose();
    this.ownedGeometry.length = 0;
    this.root.removeFromParent();
  }
}
