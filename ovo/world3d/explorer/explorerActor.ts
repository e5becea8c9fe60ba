/*
 * Turns motion figures into one explorer's pose on screen. Each update poses the rig, lays riding,
 * flying, pushing and carrying on top in that order, and records the state the drawn sprite needs.
 * presentArtwork falls back on that record, so run update before it within a frame; when a sprite
 * shows, the 3D figure is hidden. equip bakes accessories into meshes skinned to the model's
 * skeleton and sets the flag by which update shows or hides the default pack. Figure and sprite
 * share a scaled inner group, while a ride hangs on the unscaled outer one.
 */
import {
  type BufferGeometry,
  type Camera,
  Float32BufferAttribute,
  Group,
  Matrix4,
  Mesh,
  type Object3D,
  Quaternion,
  SkinnedMesh,
  Uint16BufferAttribute,
  Vector3,
} from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { ACCESSORIES, VEHICLES, type VehicleId } from '../../simulation/content/index.ts';
import type { AtlasRegistry } from '../illustration/atlasRegistry.ts';
import { IllustrationBillboard, type PresentOptions } from '../illustration/illustrationBillboard.ts';
import type { MaterialKit } from '../kit/materialKit.ts';
import { materialColour } from '../kit/vertexColours.ts';
import { buildJetpackModel, type JetpackModel } from '../rides/jetpack.ts';
import { createVehicleModel } from '../rides/vehicleModel.ts';
import { outlineCopy } from '../shared/index.ts';
import { applyCarriedEggTint, type CarriedEgg, releaseShellTint } from './eggTint.ts';
import { DEFAULT_SUIT, EggExplorerModel } from './explorerModel.ts';
import { colouredCopy, vertexColourMaterial } from './explorerRig.ts';
import {
  ACTOR_COLOURS_KEY,
  artworkVariant,
  attachmentOffset,
  type IllustratedActor,
  SLOT_BONES,
  syncIllustratedEquipment,
  takeDownIllustratedEquipment,
  WORN_SLOT_ORDER,
  type WornSet,
} from './illustratedEquipment.ts';
import { clamp, clampStep, easeFraction, lerp } from './motion.ts';

/**
 * Every field may be left out: moving, y and vy then count as 0 and speed as 9. Flying and
 * training both rule out a ride, whatever vehicle says.
 */
export interface ExplorerMotion {
  player?: { x?: number; y?: number; z?: number; vy?: number } | null;
  moving?: number;
  training?: boolean;
  carrying?: boolean;
  speed?: number;
  push?: boolean;
  reducedMotion?: boolean;
  vehicle?: string | null;
  flying?: boolean;
}

export interface ArtworkState {
  stepping: boolean;
  carrying: boolean;
  flying: boolean;
  gaitPhase: number;
  reducedMotion: boolean;
}

/**
 * When flying or carrying is given it overrides what the last update recorded; egg matters only
 * while carrying.
 */
export interface ArtworkOptions extends PresentOptions {
  flying?: boolean;
  carrying?: boolean;
  egg?: CarriedEgg | null;
}

/** Fills the group with an accessory's model and returns the model. */
export type AccessoryBuilder = (group: Group, id: string) => Object3D | null | undefined;

export interface ExplorerActorOptions {
  /** Where the sprite atlases are shared; the page's registry by default. */
  atlases?: AtlasRegistry;
}

const SIDES = [
  ['L', -1],
  ['R', 1],
] as const;

/**
 * Own keys only, so an inherited name such as 'toString' is not taken for a vehicle.
 */
const isVehicle = (id: unknown): id is VehicleId => typeof id === 'string' && Object.hasOwn(VEHICLES, id);

/**
 * An explorer on screen, the player's or a peer's: the rig with its look, the carried egg's slot,
 * worn items skinned to the rig, a ride, the jetpack in flight, and the drawn sprite that stands in
 * for the 3D figure once its atlas is loaded.
 */
export class EggExplorer implements IllustratedActor {
  readonly art: MaterialKit;
  readonly g = new Group();
  readonly model: EggExplorerModel;
  readonly space = new Group();
  readonly carry = new Group();
  readonly wear = new Group();
  readonly hat = new Group();
  readonly pack = new Group();
  readonly artwork: IllustrationBillboard;
  readonly artworkState: ArtworkState = {
    stepping: false,
    carrying: false,
    flying: false,
    gaitPhase: 0,
    reducedMotion: false,
  };
  /**
   * Sum of the clamped steps; it is the clock for the bob, the roll and the jetpack.
   */
  elapsed = 0;
  /**
   * Height and vertical speed at the last update, null before the first; a new jump is found by
   * comparing with it.
   */
  previous: { y: number; vy: number } | null = null;
  /**
   * Vertical speed at the start of the current jump, against which its progress is measured.
   */
  takeoff = 8;
  /**
   * Runs from 0 with arms free to 1 with arms fully in the carrying pose.
   */
  carryBlend = 0;
  jetVisual: JetpackModel | null = null;
  ride: Group | null = null;
  vehicleId: VehicleId | null = null;
  artworkEquipped: WornSet = {};
  backEquipped = false;
  artworkActive = false;
  /**
   * Scratch objects for the foot targets, reused so that riding allocates no vector or quaternion
   * per step.
   */
  private readonly point = new Vector3();
  private readonly facing = new Quaternion();

  constructor(
    art: MaterialKit,
    parent: Object3D | null | undefined,
    suitColor = DEFAULT_SUIT,
    options: ExplorerActorOptions = {},
  ) {
    this.art = art;
    this.g.name = 'EggExplorer';
    this.g.userData.actor = this;
    parent?.add(this.g);
    this.model = new EggExplorerModel(art, null, { suitColor });
    this.space.name = 'EggExplorerSpace';
    // One unit inside this group is 0.82 outside it, which is why update divides vertical speed by
    // 0.82 before handing it to the model.
    this.space.scale.setScalar(0.82);
    this.g.add(this.space);
    this.space.add(this.model.root);
    const bones = this.model.bones;
    this.carry.name = 'EggCarry';
    // Negative z is forward, so the egg's slot lies in front of the chest and follows its sway.
    this.carry.position.set(0, -0.27, -0.53);
    bones.chest.add(this.carry);
    this.wear.name = 'EggWear';
    this.model.rig.add(this.wear);
    this.hat.name = 'DefaultEggCap';
    this.takeOver(bones.cap, this.hat);
    this.pack.name = 'DefaultEggPack';
    this.takeOver(bones.back, this.pack);
    this.artwork = new IllustrationBillboard(this.space, { name: 'EggExplorer', atlases: options.atlases });
    this.artwork.preload();
  }

  /** Moves what the look left on a bone into a group of its own on that bone. */
  private takeOver(bone: Object3D, group: Group): void {
    // Loops over a copy, because group.add takes the child off the bone and would shift the live
    // list. Only direct meshes move; the new group has no transform of its own, so they stay in
    // place.
    for (const child of [...bone.children]) {
      if (child instanceof Mesh) group.add(child);
    }
    bone.add(group);
  }

  update(dt: number, motion: ExplorerMotion = {}): void {
    const step = clampStep(dt);
    // A zero step changes nothing, not even the remembered height and speed.
    if (step === 0) return;
    this.elapsed += step;
    const flying = Boolean(motion.flying);
    const training = Boolean(motion.training);
    const reducedMotion = Boolean(motion.reducedMotion);
    const moving = motion.moving ?? 0;
    const speed = motion.speed ?? 9;
    const bones = this.model.bones;

    // Built on the first flight and then kept, so later flights only toggle its visibility.
    if (flying && !this.jetVisual) this.jetVisual = buildJetpackModel(bones.chest);
    this.jetVisual?.update({ visible: flying, flying, time: this.elapsed, reducedMotion });

    this.pack.visible = !flying && !this.backEquipped;
    for (const mesh of this.wear.children) {
      if (mesh.userData.slot === 'back') mesh.visible = !flying;
    }

    // An id that is not in VEHICLES counts as no ride.
    const rideId = !flying && !training && isVehicle(motion.vehicle) ? motion.vehicle : null;
    if (rideId !== this.vehicleId) {
      // A ride's body stays in the kit's cache for the next one: dropping it frees nothing.
      this.ride?.removeFromParent();
      this.ride = rideId ? createVehicleModel(this.art, rideId, VEHICLES[rideId]) : null;
      if (this.ride) this.g.add(this.ride);
      this.vehicleId = rideId;
    }
    const type = rideId ? VEHICLES[rideId].type : null;
    const riding = Boolean(this.ride);
    const bob = riding ? 0.018 * Math.sin(4 * this.elapsed) : 0;
    // Lifts the figure to the seat height of each kind of ride. For other types the ride follows
    // 0.22 below, so it bobs along at about 0.3; car and jet bodies keep a fixed height.
    this.space.position.y = type === 'car' ? 0.84 + bob : type === 'jet' ? 0.94 + bob : type ? 0.52 + bob : 0;
    const roll = 0.015 * Math.sin(2 * this.elapsed);
    if (this.ride) {
      this.ride.position.y = type === 'car' ? 0.02 : type === 'jet' ? 0.45 : this.space.position.y - 0.22;
      this.ride.rotation.z = roll;
      if (type === 'car') {
        for (const wheel of this.ride.userData.wheels as Mesh[])
          wheel.rotation.x += -step * speed * moving * 3;
      }
    }

    const y = motion.player?.y ?? 0;
    const vy = motion.player?.vy ?? 0;
    const previous = this.previous;
    // A jump begins when speed rises by more than 0.2 in a step or the last height was exactly 0.
    // Standing still also lands here and sets takeoff to 1, the floor that keeps the division
    // below sound.
    if ((vy > 0 && !previous) || (previous && (vy > previous.vy + 0.2 || previous.y === 0))) {
      this.takeoff = Math.max(1, vy);
    }
    const airborne = y > 0.002 || vy > 0;
    // Jump progress from speed alone. With takeoff 8, vy 8 gives 0, vy 0 at the top gives 0.5, and
    // vy -8 gives 1, held to 0.99 so that the jump value passed on stays above 0 until landing.
    const j = clamp((1 - vy / this.takeoff) * 0.5, 0, 0.99);
    const preview = !training && (moving < 0.02 || riding) && !airborne;
    // This writes the base pose, so the riding, flying and arm changes must come after it.
    this.model.update(
      step,
      { jump: airborne ? (1 - j) * 1.05 : 0, speed: 18 * clamp(speed / 9, 0.8, 2.1) },
      { preview, externalVelocityY: vy / 0.82, reducedMotion },
    );
    this.model.root.rotation.y = 0;

    this.carryBlend += ((motion.carrying ? 1 : 0) - this.carryBlend) * easeFraction(step, 16);

    if (this.ride) {
      const landAge = this.model.landAge;
      // Landing on a ride dips the hips for 0.22 of landAge: at 0.11 they are 0.07 lower, at 0.65,
      // and then they return to 0.72.
      bones.hips.position.y = 0.72 - (landAge < 0.22 ? 0.07 * Math.sin((Math.PI * landAge) / 0.22) : 0);
      bones.spine.rotation.x = -0.1;
      bones.chest.rotation.z = roll;
      bones.head.rotation.x = 0.08;
      const scooter = type === 'scooter';
      // The foot targets are worked out in world space, and the group's height has just changed,
      // so its matrix and its parents' are refreshed first.
      this.space.updateWorldMatrix(true, false);
      const facing = this.space.getWorldQuaternion(this.facing);
      // Feet are staggered on the ride: the left one goes 0.28 forward, the right one 0.28 back.
      for (const [s, side] of SIDES) {
        this.point
          .set(side * (scooter ? 0.18 : 0.2), 0.115, side * 0.28)
          .applyMatrix4(this.space.matrixWorld);
        this.model.legs[s].solve(this.point, facing, 1);
        const shoulder = bones[`shoulder${s}`];
        if (scooter) shoulder.rotation.set(1.05, 0, side * 0.05);
        else shoulder.rotation.set(0.18, 0, side * 0.38);
        bones[`elbow${s}`].rotation.x = scooter ? 0.2 : 0.45;
      }
    }
    if (flying) {
      bones.spine.rotation.x = 0.12;
      bones.chest.rotation.z = 0.025 * Math.sin(2 * this.elapsed);
      for (const [s, side] of SIDES) {
        bones[`thigh${s}`].rotation.x = -0.12;
        bones[`knee${s}`].rotation.x = 0.35;
        bones[`shoulder${s}`].rotation.z = -side * 0.25;
      }
    }
    const cb = this.carryBlend;
    for (const [s, side] of SIDES) {
      const shoulder = bones[`shoulder${s}`];
      const elbow = bones[`elbow${s}`];
      // Pushing wins over carrying and sets the arms outright, without a blend.
      if (motion.push) {
        shoulder.rotation.x = 1.35;
        elbow.rotation.x = 0.2;
      } else if (cb > 0) {
        // Blends from whatever pose the steps above left. On a car, half way in, the shoulder goes
        // from 0.18 to 0.525.
        shoulder.rotation.x = lerp(shoulder.rotation.x, 0.87, cb);
        shoulder.rotation.z = lerp(shoulder.rotation.z, -side * 0.35, cb);
        elbow.rotation.x = lerp(elbow.rotation.x, 1.18, cb);
      }
    }
    // A full carry keeps only 30% of the chest's twist, which steadies the egg.
    bones.chest.rotation.y *= 1 - 0.7 * cb;
    this.model.root.updateMatrixWorld(true);
    this.previous = { y, vy };

    const state = this.artworkState;
    // Read after the model's update, so the sprite's gait phase belongs to this step's pose.
    state.stepping = (training || moving > 0.02) && !airborne && !riding && !flying;
    state.carrying = Boolean(motion.carrying);
    state.flying = flying;
    state.reducedMotion = reducedMotion;
    state.gaitPhase = this.model.gaitPhase;
  }

  presentArtwork(camera: Camera | null | undefined, options: ArtworkOptions = {}): boolean {
    const flying = options.flying ?? this.artworkState.flying;
    const carrying = options.carrying ?? this.artworkState.carrying;
    const variant = artworkVariant(this, flying);
    const shown = this.artwork.present(camera, variant, { ...this.artworkState, flying, carrying }, options);
    if (!shown) takeDownIllustratedEquipment(this, false);
    else {
      this.model.root.visible = false;
      // Gear is matched to the current frame only, so it waits while the billboard still shows the
      // previous one.
      if (!this.artwork.showingPrevious)
        syncIllustratedEquipment(this, this.artwork.billboard, this.artwork.frame);
      applyCarriedEggTint(this, carrying ? options.egg : null);
    }
    // equip and dispose check this to know whether sprite gear has to be taken down first.
    this.artworkActive = shown;
    return shown;
  }

  /**
   * Replaces the whole set: slots missing from items end up bare. Sprite gear is taken down before
   * the old meshes go, and the next presentArtwork puts the new set up.
   */
  equip(items: WornSet, build: AccessoryBuilder): void {
    if (this.artworkActive) takeDownIllustratedEquipment(this, false);
    this.artworkEquipped = { ...items };
    this.clearWear();
    this.backEquipped = Boolean(items.back);
    // Headphones are the one head item worn together with the default cap.
    this.hat.visible = !items.head || items.head === 'headphones';
    this.pack.visible = !items.back;
    const skeleton = this.model.skeleton;
    // Worn items keep only their colours: no texture coordinates, no atlas.
    const material = vertexColourMaterial(this.art, ACTOR_COLOURS_KEY, false);
    for (const slot of WORN_SLOT_ORDER) {
      const id = items[slot];
      if (!id || !Object.hasOwn(ACCESSORIES, id)) continue;
      const group = new Group();
      const made = build(group, id);
      if (!made) continue;
      attachmentOffset(id, slot, made.position);
      group.updateMatrixWorld(true);
      const boneIndex = this.model.index[SLOT_BONES[slot]];
      // Inverting the bone's inverse gives its matrix in the bind pose. Baking that into the
      // vertices puts the item in the same space as the skeleton's bind pose, so the mesh can be
      // bound with an identity matrix.
      const bindPose = skeleton.boneInverses[boneIndex].clone().invert();
      const pieces: BufferGeometry[] = [];
      const local = new Matrix4();
      group.traverse((node) => {
        if (!(node instanceof Mesh) || node.userData.contour) return;
        const piece = colouredCopy(
          node.geometry,
          local.multiplyMatrices(bindPose, node.matrixWorld),
          materialColour(node.material),
        );
        // mergeGeometries returns null when pieces differ in their attributes, so each is cut down
        // to position, normal and colour.
        for (const name of Object.keys(piece.attributes)) {
          if (name !== 'position' && name !== 'normal' && name !== 'color') piece.deleteAttribute(name);
        }
        if (!piece.getAttribute('normal')) piece.computeVertexNormals();
        pieces.push(piece);
      });
      const merged = pieces.length ? mergeGeometries(pieces) : null;
      for (const piece of pieces) piece.dispose();
      if (!merged) continue;
      const count = merged.getAttribute('position').count;
      const indices = new Uint16Array(count * 4);
      const weights = new Float32Array(count * 4);
      for (let i = 0; i < count; i++) {
        // Each vertex has four bone entries and uses only the first, at full weight, so the item
        // moves rigidly. Vertex 2 writes slot 8 and leaves 9 to 11 at zero.
        indices[i * 4] = boneIndex;
        weights[i * 4] = 1;
      }
      merged.setAttribute('skinIndex', new Uint16BufferAttribute(indices, 4));
      merged.setAttribute('skinWeight', new Float32BufferAttribute(weights, 4));
      const mesh = new SkinnedMesh(merged, material);
      mesh.name = id;
      mesh.userData.slot = slot;
      // A bound taken in one pose goes stale as the bones move, and culling by it could drop an
      // item still in view.
      mesh.frustumCulled = false;
      mesh.castShadow = true;
      this.wear.add(mesh);
      mesh.bind(skeleton, new Matrix4());
      const outline = outlineCopy(mesh, this.art, skeleton);
      // The slot tag lets update hide a back item's outline together with the item in flight.
      outline.userData.slot = slot;
    }
  }

  clearWear(): void {
    // Loops over a copy because removal shortens the live list.
    for (const child of [...this.wear.children]) {
      // Outline copies share their item's geometry.
      if (child instanceof Mesh && !child.userData.contour) child.geometry.dispose();
      child.removeFromParent();
    }
  }

  dispose(): void {
    // Sprite gear and the egg tint are released while the billboard they were applied to still
    // exists.
    if (this.artworkActive) takeDownIllustratedEquipment(this, false);
    releaseShellTint(this);
    this.artwork.dispose();
    this.jetVisual?.dispose();
    this.jetVisual = null;
    this.clearWear();
    this.model.dispose();
    this.g.removeFromParent();
  }
}
