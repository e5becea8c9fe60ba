/*
 * Dresses a drawn explorer sprite with three.js copies of the items its hidden rig wears. Syncing
 * hides the rig, fetches or builds the actor's equipment set, rebuilds the copies when the worn
 * set is a new object, then moves each visible item to the pixel anchor of the current frame. In
 * flight the real jetpack is borrowed from its parent instead of copied, and its old placement is
 * kept in the set. Taking the sprite down returns the jetpack, drops the set and shows the rig
 * again.
 */
import { Euler, Group, type Material, Matrix4, Mesh, type Object3D, type Quaternion, Vector3 } from 'three';
import type { BillboardFrame, IllustrationBillboard } from '../illustration/illustrationBillboard.ts';
import type { MaterialKit } from '../kit/materialKit.ts';
import type { JetpackModel } from '../rides/jetpack.ts';
import type { EggExplorerModel } from './explorerModel.ts';
import type { BoneName } from './rigClips.ts';

export type WornSlot = 'head' | 'face' | 'back';
export const WORN_SLOT_ORDER: readonly WornSlot[] = ['head', 'face', 'back'];
/**
 * The sync compares this object by identity, so a change of clothes needs a new object; editing
 * the old one in place keeps the old copies.
 */
export type WornSet = Partial<Record<WornSlot, string | null | undefined>>;

/**
 * A material stored under this key replaces the source material on copies that are not outlines.
 */
export const ACTOR_COLOURS_KEY = 'egg-actor-colors';

/** The bone each worn slot hangs on. */
export const SLOT_BONES: Readonly<Record<WornSlot, BoneName>> = { head: 'cap', face: 'head', back: 'back' };

/** What the sprite's equipment and tint read of an explorer actor. */
export interface IllustratedActor {
  model: EggExplorerModel;
  art: MaterialKit;
  wear: Group;
  artwork: IllustrationBillboard | null;
  artworkEquipped: WornSet;
  backEquipped: boolean;
  jetVisual: JetpackModel | null;
}

/** Where a worn item sits in its bone's space. */
export function attachmentOffset(id: string, slot: WornSlot, out = new Vector3()): Vector3 {
  if (slot === 'head') return out.set(0, id === 'halo' ? 0.62 : id === 'headphones' ? 0.25 : 0.48, 0.015);
  if (slot === 'face') return out.set(0, 0.12, -0.33);
  return out.set(0, -0.03, 0.34);
}

/** The drawn look that matches what the explorer wears: the cap and the pack may each be missing. */
export function artworkVariant(actor: Pick<IllustratedActor, 'artworkEquipped'>, flying: boolean): string {
  // An empty or null id counts as nothing worn. Headphones leave the drawn cap visible, so
  // headphones with an empty back give 'full' on foot and 'no-pack' in flight.
  const head = actor.artworkEquipped.head;
  const capHidden = Boolean(head) && head !== 'headphones';
  const packHidden = Boolean(actor.artworkEquipped.back) || flying;
  if (capHidden && packHidden) return 'bare';
  if (capHidden) return 'no-cap';
  if (packHidden) return 'no-pack';
  return 'full';
}

/**
 * Placement reads x as an offset from pixel 140 over a span of 280, and y as a height above pixel
 * 307 over a span of 320.
 */
type Anchor = readonly [
  hx: number,
  hy: number,
  fx: number,
  fy: number,
  bx: number,
  by: number,
  scale: number,
];

/** Pixel anchors of head, face and back items on each drawn frame, by row then column, and the item scale. */
export const ARTWORK_ANCHORS: readonly (readonly Anchor[])[] = [
  [
    [140, 32, 142, 67, 140, 140, 0.78],
    [134, 42, 150, 71, 105, 149, 0.77],
    [137, 47, 167, 73, 120, 152, 0.76],
    [138, 52, 171, 83, 121, 154, 0.9],
    [139, 54, 139, 82, 139, 153, 0.81],
  ],
  [
    [146, 39, 149, 80, 146, 147, 0.91],
    [154, 50, 174, 84, 135, 158, 0.92],
    [146, 55, 184, 89, 94, 153, 1],
    [149, 61, 186, 98, 132, 162, 0.97],
    [143, 60, 143, 92, 146, 159, 0.91],
  ],
  [
    [137, 43, 141, 87, 137, 151, 1.01],
    [142, 55, 165, 94, 98, 162, 1.05],
    [146, 57, 185, 92, 87, 144, 1.03],
    [149, 61, 188, 99, 132, 164, 1],
    [146, 61, 146, 94, 150, 159, 0.96],
  ],
  [
    [144, 38, 146, 78, 144, 146, 0.94],
    [147, 46, 167, 79, 99, 141, 1],
    [144, 53, 183, 84, 109, 157, 0.96],
    [146, 61, 180, 99, 123, 157, 1.03],
    [138, 61, 138, 94, 140, 155, 0.96],
  ],
  [
    [139, 40, 141, 82, 139, 148, 0.98],
    [150, 50, 169, 86, 106, 147, 1.08],
    [144, 54, 183, 86, 111, 156, 0.97],
    [148, 62, 182, 101, 124, 160, 1.06],
    [139, 63, 139, 98, 141, 157, 0.99],
  ],
];

/**
 * The id is the source mesh's name, handed back at placement for the halo and headphones height
 * corrections.
 */
interface SlotGroup {
  group: Group;
  id: string;
}

/**
 * The jetpack's parent and local transform from before the loan. The vectors are clones, because
 * the borrowed object's own position and rotation are reset.
 */
interface BorrowedJet {
  parent: Object3D | null;
  position: Vector3;
  quaternion: Quaternion;
  scale: Vector3;
}

export interface EquipmentSet {
  group: Group;
  slots: Partial<Record<WornSlot, SlotGroup>>;
  builtFor: WornSet | null;
  jetSlot: Group;
  /**
   * Set from the first flying frame until the jetpack goes back; while set, it stops the saved
   * placement from being overwritten.
   */
  borrowed: BorrowedJet | null;
}

// Entries go with their actor.
const SETS = new WeakMap<IllustratedActor, EquipmentSet>();

/**
 * Undefined before the actor's first sync and again after its sprite is taken down.
 */
export function illustratedEquipmentOf(actor: IllustratedActor): EquipmentSet | undefined {
  return SETS.get(actor);
}

/** Plain copies of one worn item and its outline, brought from the rig's bind pose back to the item's origin. */
export function createIllustratedEquipment(actor: IllustratedActor, slot: WornSlot, id: string): Group {
  const bone = SLOT_BONES[slot];
  const inverseBind = actor.model.skeleton.boneInverses[actor.model.index[bone]];
  const offset = attachmentOffset(id, slot).negate();
  // Applied right to left: the inverse bind takes a vertex into the bone's space, then the negated
  // offset moves the item's origin to zero. A halo point at (0, 0.62, 0.015) in the cap's space
  // lands on (0, 0, 0).
  const fixed = new Matrix4().makeTranslation(offset.x, offset.y, offset.z).multiply(inverseBind);
  const group = new Group();
  group.name = `IllustratedEquipment-${id}`;
  const colours = actor.art.materials.get(ACTOR_COLOURS_KEY);
  for (const source of actor.wear.children) {
    // Outline meshes carry the same slot, so they are copied along with the item.
    if (!(source instanceof Mesh) || source.userData.slot !== slot) continue;
    const contour = Boolean(source.userData.contour);
    const material: Material = contour
      ? actor.art.outlineMaterial()
      : (colours ?? (source.material as Material));
    // The geometry is shared with the worn mesh, so disposing of it through the copy would affect
    // the original too.
    const copy = new Mesh(source.geometry, material);
    copy.name = contour ? `${id}-outline` : id;
    // With automatic updates on, three.js would rebuild the matrix from the untouched position,
    // rotation and scale and lose the bind correction.
    copy.matrixAutoUpdate = false;
    copy.matrix.copy(fixed);
    copy.renderOrder = source.renderOrder;
    copy.frustumCulled = false;
    if (contour) copy.userData.contour = true;
    group.add(copy);
  }
  return group;
}

const yawEuler = new Euler();

/** Places one item's group on the drawn frame, at the anchor measured for that frame. */
export function placeIllustratedEquipment(
  group: Object3D,
  slot: WornSlot,
  id: string,
  frame: BillboardFrame,
): void {
  // Clamping bounds the table lookup but does not round, so row and column must be whole numbers.
  const column = Math.max(0, Math.min(4, frame.column));
  const row = Math.max(0, Math.min(4, frame.row));
  // Columns are 45° apart: 0 gives no turn, 2 a quarter turn and 4 a half turn. Mirrored frames
  // reuse the same anchors with x and the turn negated.
  const a = (column * Math.PI) / 4;
  const u = frame.mirror ? -1 : 1;
  const anchor = ARTWORK_ANCHORS[row][column];
  const [px, py] =
    slot === 'head'
      ? [anchor[0], anchor[1]]
      : slot === 'face'
        ? [anchor[2], anchor[3]]
        : [anchor[4], anchor[5]];
  // For a back item at row 0, column 1, pixel 105 gives (105 − 140) / 280, or −0.125 of the frame
  // width; mirrored, it is +0.125.
  const x = (((px - 140) * frame.width) / 280) * u;
  let y = ((307 - py) * frame.height) / 320;
  if (slot === 'head' && id === 'halo') y += 0.12;
  if (slot === 'head' && id === 'headphones') y -= 0.13;
  // At column 2 the cosine is practically zero, so a face item would sit in the sprite's plane; it
  // gets 0.018 of depth and 0.18 radians less turn.
  const side = slot === 'face' && column === 2;
  // The cosine flips these depths as the figure turns: a back item is at −0.26 in column 0 and
  // +0.26 in column 4, a face item the reverse.
  const d = slot === 'face' ? 0.26 : slot === 'back' ? -0.26 : 0.012;
  group.position.set(x, y, d * Math.cos(a) + (side ? 0.018 : 0));
  // Items face −z in their own space, so half a turn points them to +z at column 0.
  group.quaternion.setFromEuler(yawEuler.set(0, Math.PI + u * (side ? a - 0.18 : a), 0));
  const scale = slot === 'back' ? 1 : anchor[6];
  group.scale.set(scale, scale, scale);
}

function giveJetBack(actor: IllustratedActor, set: EquipmentSet): void {
  const borrowed = set.borrowed;
  const root = actor.jetVisual?.root;
  // Cleared before the early return, so calling again with nothing on loan does nothing.
  set.borrowed = null;
  if (!borrowed || !root) return;
  root.removeFromParent();
  borrowed.parent?.add(root);
  root.position.copy(borrowed.position);
  root.quaternion.copy(borrowed.quaternion);
  root.scale.copy(borrowed.scale);
}

/** Lays the worn items (and the jetpack in flight) over the sprite on this frame. */
export function syncIllustratedEquipment(
  actor: IllustratedActor,
  node: Object3D,
  frame: BillboardFrame,
): void {
  actor.model.root.visible = false;
  let set = SETS.get(actor);
  if (!set) {
    const group = new Group();
    group.name = 'ExplorerIllustratedEquipment';
    const jetSlot = new Group();
    jetSlot.name = 'IllustratedEquipment-jetpack';
    group.add(jetSlot);
    set = { group, slots: {}, builtFor: null, jetSlot, borrowed: null };
    SETS.set(actor, set);
  }
  // Adding to a new node also detaches the group from its old one, so the overlay follows the
  // sprite if its node changes.
  if (set.group.parent !== node) node.add(set.group);
  if (set.builtFor !== actor.artworkEquipped) {
    for (const entry of Object.values(set.slots)) entry?.group.removeFromParent();
    set.slots = {};
    for (const source of actor.wear.children) {
      const slot = source.userData.slot as WornSlot | undefined;
      // The first plain mesh of a slot triggers the copy of all that slot's meshes, outlines
      // included; going on with later ones would duplicate them.
      if (!slot || source.userData.contour || set.slots[slot]) continue;
      const group = createIllustratedEquipment(actor, slot, source.name);
      set.group.add(group);
      set.slots[slot] = { group, id: source.name };
    }
    set.builtFor = actor.artworkEquipped;
  }
  for (const slot of WORN_SLOT_ORDER) {
    const entry = set.slots[slot];
    if (!entry) continue;
    // The jetpack takes the back item's place in flight, so the item is hidden but kept for
    // landing.
    entry.group.visible = !(slot === 'back' && frame.flying);
    if (entry.group.visible) placeIllustratedEquipment(entry.group, slot, entry.id, frame);
  }
  const jet = actor.jetVisual?.root;
  if (!frame.flying || !jet) {
    giveJetBack(actor, set);
    return;
  }
  // Saved on the first flying frame only; a later save would record the overlay slot as the parent
  // and the zeroed pose as the original. The jetpack keeps its own scale during the loan.
  if (!set.borrowed) {
    set.borrowed = {
      parent: jet.parent,
      position: jet.position.clone(),
      quaternion: jet.quaternion.clone(),
      scale: jet.scale.clone(),
    };
    jet.removeFromParent();
    set.jetSlot.add(jet);
    jet.position.set(0, 0, 0);
    jet.quaternion.identity();
  }
  placeIllustratedEquipment(set.jetSlot, 'back', 'jetpack', frame);
  set.jetSlot.scale.set(1, 1, 1);
}

/** Shows the 3D figure exactly when the sprite is not shown; without the sprite the overlay goes. */
export function takeDownIllustratedEquipment(actor: IllustratedActor, shown: boolean): void {
  actor.model.root.visible = !shown;
  if (shown) return;
  const set = SETS.get(actor);
  if (!set) return;
  // Must come before the set is deleted, as the jetpack's old parent and placement are recorded
  // only there.
  giveJetBack(actor, set);
  set.group.removeFromParent();
  set.group.clear();
  SETS.delete(actor);
}
