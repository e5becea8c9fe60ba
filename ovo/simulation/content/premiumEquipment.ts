import { isRecord, ownEntry } from '../clamps.ts';
import {
  COSMETICS_BY_ID,
  isPremiumHostId,
  PREMIUM_SLOTS,
  type PremiumItem,
  type PremiumSlot,
  WORN_SLOTS,
  type WornSlot,
} from './premiumCatalogue.ts';

/**
 * The premium items to draw for a player of `game`: an item reported for a slot of another kind,
 * or of another game, is not drawn.
 */
export function premiumSlots(premiumState: unknown, game: string): Partial<Record<PremiumSlot, PremiumItem>> {
  const result: Partial<Record<PremiumSlot, PremiumItem>> = {};
  const premium = isRecord(premiumState) ? premiumState.premium : undefined;
  if (!isRecord(premium)) return result;
  for (const slot of PREMIUM_SLOTS) {
    const item = ownEntry(COSMETICS_BY_ID, ownEntry(premium, slot));
    if (item && item.game === game && item.kind === slot) result[slot] = item;
  }
  return result;
}

/**
 * Slot → accessory key worn by the explorer: the save's coin equipment without premium keys (a relic
 * still saved as coin equipment shows only while the host has it equipped), then the accessory rows
 * of the host-equipped head, face and back items.
 */
export function equippedSlots(
  saveEquipped: unknown = {},
  hostEquipped: unknown = {},
): Partial<Record<WornSlot, string>> {
  const result: Partial<Record<WornSlot, string>> = {};
  if (isRecord(saveEquipped)) {
    for (const slot of WORN_SLOTS) {
      const key = ownEntry(saveEquipped, slot);
      if (typeof key === 'string' && !isPremiumHostId(key)) result[slot] = key;
    }
  }
  if (isRecord(hostEquipped)) {
    for (const slot of WORN_SLOTS) {
      const item = ownEntry(hostEquipped, slot);
      const nativeId = isRecord(item) ? item.nativeId : undefined;
      if (typeof nativeId === 'string' && nativeId !== '') result[slot] = nativeId;
    }
  }
  return result;
}
