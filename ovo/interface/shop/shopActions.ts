import { ACCESSORIES } from '../../simulation/content/index.ts';
import type { EggActions, EggSession } from '../mount/session.ts';
import { ralGemOf } from '../sheets/sheetContext.ts';
import { PURCHASE_REFUSED } from './shopBody.ts';
import { OUT_OF_BASE } from './shopCards.ts';

type ShopSession = Pick<EggSession, 'game' | 'host'>;
type ShopActions = Pick<EggActions, 'showToast' | 'drainGameEvents' | 'refreshHud'>;

function failureText(error: unknown): string {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : error;
  return typeof message === 'string' ? message : '';
}

/** A wallet call that may throw at once, as a promise. */
function walletCall(call: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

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
  const wallet = ralGemOf(session);
  const worn = slot && wallet?.getEquipped ? wallet.getEquipped('egg')?.[slot] : undefined;
  if (!slot || !worn || typeof wallet?.toggleEquipment !== 'function') {
    next();
    return;
  }
  const toggle = () => wallet.toggleEquipment?.(worn.id);
  const toast = (error: unknown) => {
    const text = failureText(error);
    if (text !== '') actions.showToast(text);
  };
  walletCall(toggle).then(() => {
    const equipped = session.game.save.equipped;
    const before = equipped[slot];
    delete equipped[slot];
    if (next()) return;
    if (before !== undefined) equipped[slot] = before;
    walletCall(toggle).then(restored, toast);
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
