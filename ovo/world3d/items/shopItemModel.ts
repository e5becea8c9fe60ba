import { Group, type Object3D } from 'three';
import {
  ACCESSORIES,
  PREMIUM_BY_HOST_ID,
  type PremiumItem,
  VEHICLES,
} from '../../simulation/content/index.ts';
import type { MaterialKit } from '../kit/materialKit.ts';
import { createVehicleModel } from '../rides/index.ts';
import { createAccessoryPrimitives } from './accessoryPrimitives.ts';
import { buildBackAccessory } from './backAccessories.ts';
import { buildFaceAccessory } from './faceAccessories.ts';
import { gearToy } from './gearToys.ts';
import { buildHeadAccessory } from './headAccessories.ts';

/** Builds a coin accessory into the group: true when a builder knew the id, false with the group left empty. */
export function shopItemModel(kit: MaterialKit, group: Object3D, id: string): boolean {
  const primitives = createAccessoryPrimitives(kit, group);
  return (
    buildHeadAccessory(primitives, id) ||
    buildFaceAccessory(primitives, id) ||
    buildBackAccessory(primitives, id)
  );
}

/** Fills the group with the model of a premium worn item, looked up by its host id. */
export type PremiumCosmeticBuilder = (group: Group, item: PremiumItem, hostId: string) => void;

/**
 * Stands in for the premium worn models until their builder is handed in: it leaves the group
 * empty, so a premium item shows nothing rather than another item's model.
 */
export const missingPremiumCosmetic: PremiumCosmeticBuilder = () => {};

export interface ShopItemOptions {
  /** The premium worn models' builder; without one premium items stay empty groups. */
  premium?: PremiumCosmeticBuilder;
}

export type ShopItemMaker = (parent: Object3D | null | undefined, id: string) => Group | null;

/**
 * The shop's model of any item id: worn items in a new group (premium ones through the premium
 * builder, coin ones through `shopItemModel`), then rides, then gear toys; null for an unknown id.
 */
export function createShopItemMaker(kit: MaterialKit, options: ShopItemOptions = {}): ShopItemMaker {
  const premium = options.premium ?? missingPremiumCosmetic;
  return (parent, id) => {
    if (Object.hasOwn(ACCESSORIES, id)) {
      const group = new Group();
      group.name = `ShopItem ${id}`;
      parent?.add(group);
      if (Object.hasOwn(PREMIUM_BY_HOST_ID, id)) premium(group, PREMIUM_BY_HOST_ID[id], id);
      else shopItemModel(kit, group, id);
      return group;
    }
    const model = Object.hasOwn(VEHICLES, id)
      ? createVehicleModel(kit, id, VEHICLES[id as keyof typeof VEHICLES])
      : gearToy(kit, id);
    if (model) parent?.add(model);
    return model;
  };
}
