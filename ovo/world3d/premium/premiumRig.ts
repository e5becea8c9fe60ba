/*
 * Keeps one companion and one aura model under a parent node and poses them as a function of time.
 * An update compares each slot's item id with the one on display, frees and rebuilds the slot that
 * changed, then sets visibility and transforms from the given time alone, so skipped frames do no
 * harm. The room view wraps the same rig and first reduces a player's state to the premium items
 * of one game. The rig owns what it builds, and once disposed it ignores further updates.
 */
import { Group, type Object3D } from 'three';
import { premiumSlots } from '../../simulation/content/index.ts';
import { buildEggAura, buildPlainAura } from './auras.ts';
import { buildEggCompanion, buildPlainCompanion, type WingPart } from './companions.ts';
import { disposeTree } from './disposeTree.ts';
import { asCosmeticItem } from './itemColours.ts';

export const RIG_NAME = 'RalGem';
/** Beside the explorer's right shoulder, in the parent's frame. */
export const COMPANION_REST = [0.86, 1.25, 0.12] as const;

/** The companion and aura shown for one explorer or room view. */
export interface PremiumCosmeticsRig {
  readonly root: Group;
  readonly companion: Group;
  readonly aura: Group;
  /** Ids on display; empty for none. */
  readonly companionId: string;
  readonly auraId: string;
  readonly wings: readonly WingPart[];
  /** `equipped` holds at most a companion and an aura item; other slots are not read. */
  update(equipped?: unknown, time?: number, reducedMotion?: boolean): void;
  dispose(): void;
}

export function createPremiumCosmetics(parent: Object3D | null | undefined): PremiumCosmeticsRig {
  const root = new Group();
  root.name = RIG_NAME;
  root.visible = false;
  const companion = new Group();
  companion.name = `${RIG_NAME}Companion`;
  const aura = new Group();
  aura.name = `${RIG_NAME}Aura`;
  root.add(companion, aura);
  parent?.add(root);
  const wings: WingPart[] = [];
  let companionId = '';
  let auraId = '';
  let disposed = false;

  const slotItem = (equipped: unknown, slot: 'companion' | 'aura') =>
    typeof equipped === 'object' && equipped !== null
      ? asCosmeticItem((equipped as Record<string, unknown>)[slot])
      : null;

  return {
    root,
    companion,
    aura,
    get companionId() {
      return companionId;
    },
    get auraId() {
      return auraId;
    },
    wings,
    update(equipped = {}, time = 0, reducedMotion = false) {
      if (disposed) return;
      const pet = slotItem(equipped, 'companion');
      // Compared by id alone: a new colour or model under the same id does not rebuild. An empty
      // slot counts as the id ''.
      if ((pet?.id ?? '') !== companionId) {
        disposeTree(companion);
        companion.userData = {};
        // Emptied in place, since callers hold this same array, and before the builder runs, which
        // fills it for the new model.
        wings.length = 0;
        companionId = pet?.id ?? '';
        if (pet) (pet.game === 'egg' ? buildEggCompanion : buildPlainCompanion)(companion, pet, wings);
      }
      const ring = slotItem(equipped, 'aura');
      if ((ring?.id ?? '') !== auraId) {
        disposeTree(aura);
        // A leftover model name would go on steering the turn below.
        aura.userData = {};
        auraId = ring?.id ?? '';
        if (ring) (ring.game === 'egg' ? buildEggAura : buildPlainAura)(aura, ring);
      }
      companion.visible = companionId !== '';
      aura.visible = auraId !== '';
      root.visible = companion.visible || aura.visible;

      // At time 0 the sines vanish, which gives the rest pose; NaN and infinity end there too.
      const t = reducedMotion ? 0 : Number.isFinite(time) ? time : 0;
      const [x, y, z] = COMPANION_REST;
      companion.position.set(x, y + 0.075 * Math.sin(2.4 * t), z);
      companion.rotation.y = 0.3 * Math.sin(0.8 * t);
      for (const wing of wings) {
        // Swings 0.25 to either side of the base angle, mirrored by side. Without a tilt, side -1
        // rests at -0.15; a tilt of 0 is kept.
        wing.mesh.rotation.z = (wing.tilt ?? 0.15 * wing.side) + 0.25 * wing.side * Math.sin(5 * t);
      }
      aura.rotation.y = aura.userData.model === 'tracks' ? 0 : 0.45 * t;
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      disposeTree(companion);
      disposeTree(aura);
      wings.length = 0;
      companionId = '';
      auraId = '';
      root.removeFromParent();
    },
  };
}

/** The rig of one player or room view: shows the premium items of `game` in a player's appearance. */
export interface RoomCosmetics {
  readonly root: Group;
  update(state: unknown, time?: number, reducedMotion?: boolean): void;
  dispose(): void;
}

export function roomCosmetics(root: Object3D | null | undefined, game: string): RoomCosmetics {
  const rig = createPremiumCosmetics(root);
  return {
    root: rig.root,
    update(state, time = 0, reducedMotion = false) {
      rig.update(premiumSlots(state, game), time, reducedMotion);
    },
    dispose: () => rig.dispose(),
  };
}
