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

/**
 * Frees the slot of coin accessory `id` from a host premium item before `next` runs; when the wallet
 * refuses, the host's message is shown and `next` never runs, so nothing is bought or worn.
 */
export function confirmPremiumUnequip(
  session: ShopSession,
  actions: ShopActions,
  id: string,
  next: () => void,
): void {
  const slot = Object.hasOwn(ACCESSORIES, id) ? ACCESSORIES[id].slot : null;
  const wallet = ralGemOf(session);
  const worn = slot && wallet?.getEquipped ? wallet.getEquipped('egg')?.[slot] : undefined;
  if (!slot || !worn || typeof wallet?.toggleEquipment !== 'function') {
    next();
    return;
  }
  let answer: Promise<unknown>;
  try {
    answer = Promise.resolve(wallet.toggleEquipment(worn.id));
  } catch (error) {
    answer = Promise.reject(error);
  }
  answer.then(
    () => {
      delete session.game.save.equipped[slot];
      next();
    },
    (error: unknown) => {
      const text = failureText(error);
      if (text !== '') actions.showToast(text);
    },
  );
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
  return {
    buy(id) {
      confirmPremiumUnequip(session, actions, id, () => {
        const game = session.game;
        if (game.buy(id)) {
          actions.drainGameEvents();
          renderSheet();
          actions.refreshHud();
          return;
        }
        renderSheet();
        writeStatus(game.inBase() ? PURCHASE_REFUSED : OUT_OF_BASE);
      });
    },
    equip(id) {
      confirmPremiumUnequip(session, actions, id, () => {
        if (session.game.equip(id)) {
          actions.drainGameEvents();
          renderSheet();
        }
      });
    },
  };
}
