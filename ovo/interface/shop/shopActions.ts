import { ACCESSORIES } from '../../simulation/content/index.ts';
import { toggleWalletEquipment, walletEquipped } from '../host/ralGemWallet.ts';
import type { EggActions, EggSession } from '../mount/session.ts';
import { PURCHASE_REFUSED } from './shopBody.ts';
import { OUT_OF_BASE } from './shopCards.ts';

type ShopSession = Pick<EggSession, 'game' | 'host'>;
type ShopActions = Pick<EggActions, 'showToast' | 'drainGameEvents' | 'refreshHud'>;

/**
 * Frees the slot of coin accessory `id` from a host premium item before `next` runs; when the wallet
 * refuses, the host's message is shown and `next` never runs, so nothing is bought or worn. `next`
 * answers whether the coin action went through: when it did not, the premium item is worn again and
 * `restored` runs, so a refused purchase leaves the player dressed as before.
 */
export function confirmPremiumUnequip(
  session: ShopSession,
  actions: ShopActions,
  id: string,
  next: () => boolean,
  restored: () => void = () => {},
): void {
  const slot = Object.hasOwn(ACCESSORIES, id) ? ACCESSORIES[id].slot : null;
  const worn = slot ? walletEquipped(session.host)[slot] : undefined;
  if (!slot || !worn) {
    next();
    return;
  }
  const toggle = () => toggleWalletEquipment(session.host, (worn as { id?: unknown }).id);
  const toast = (failure: { message: string }) => {
    if (failure.message !== '') actions.showToast(failure.message);
  };
  toggle().then(() => {
    const equipped = session.game.save.equipped;
    const before = equipped[slot];
    delete equipped[slot];
    if (next()) return;
    if (before !== undefined) equipped[slot] = before;
    toggle().then(restored, toast);
  }, toast);
}

/** What a press of a `data-buy` or `data-equip` button does, once the premium slot is free. */
export interface ShopFlows {
  buy(id: string): void;
  equip(id: string): void;
}

export function createShopFlows(
  session: ShopSession,
  actions: ShopActions,
  renderSheet: () => void,
  writeStatus: (text: string) => void,
): ShopFlows {
  const refusal = () => (session.game.inBase() ? PURCHASE_REFUSED : OUT_OF_BASE);
  return {
    buy(id) {
      confirmPremiumUnequip(
        session,
        actions,
        id,
        () => {
          if (session.game.buy(id)) {
            actions.drainGameEvents();
            renderSheet();
            actions.refreshHud();
            return true;
          }
          renderSheet();
          writeStatus(refusal());
          return false;
        },
        () => {
          renderSheet();
          writeStatus(refusal());
        },
      );
    },
    equip(id) {
      confirmPremiumUnequip(
        session,
        actions,
        id,
        () => {
          if (!session.game.equip(id)) return false;
          actions.drainGameEvents();
          renderSheet();
          return true;
        },
        renderSheet,
      );
    },
  };
}
