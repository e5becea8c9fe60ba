/*
 * Answers the wallet calls of the egg game from an in-memory state built from the game's
 * catalogue. Promise calls pass through `steering.run`, which is given the work as a callback, and
 * then through `settled`, which announces the change. Reads are direct and hand out copies of
 * items, so callers can change the wallet only through its methods.
 */
import { CROSS_GAME_COSMETICS } from '../ovo/simulation/content/premiumCatalogue.ts';
import { type CallSteering, refusal } from './callSteering.ts';

export const WALLET_CHANGE_EVENT = 'nesk-ralgem-change';

export type ItemKind = 'head' | 'face' | 'back' | 'companion' | 'aura';

export interface WalletItem {
  id: string;
  game: string;
  name: string;
  kind: ItemKind;
  price: number;
  owned: boolean;
  equipped: boolean;
  rarity: string;
  color: string;
  secondary: string;
  collection: string;
  description: string;
  isNew: boolean;
  converted: boolean;
  /** The game's own accessory for a worn item. */
  nativeId?: string;
}

export interface WalletState {
  /**
   * Null means the wallet is not connected: purchases then fail, while the catalogue and the worn
   * items can still be read.
   */
  balance: number | null;
  items: WalletItem[];
}

export interface HostRalGem {
  readonly balance: number | null;
  refresh(): Promise<void>;
  getCatalog(game: string): WalletItem[];
  getEquipped(game: string): Partial<Record<ItemKind, WalletItem>>;
  toggleEquipment(id: string): Promise<void>;
  purchase(id: string, price: number): Promise<void>;
  open(view: string, game: string): void;
}

/** Worn items that the account owns at the start; the first is on. */
const STARTING_OWNED = ['egg_station_head'];

/**
 * A small account over the game's whole built-in catalogue (so the store's counts agree with the
 * host's list): the items in catalogue order, one of them already owned and worn.
 */
export function startingWallet(): WalletState {
  // Fields the catalogue leaves out get plain values, an empty collection or false, but `nativeId`
  // is left off entirely when there is none.
  const items = CROSS_GAME_COSMETICS.filter((entry) => entry.game === 'egg').map(
    (entry): WalletItem => ({
      id: entry.id,
      game: entry.game,
      name: entry.name,
      kind: entry.kind,
      price: entry.price,
      owned: STARTING_OWNED.includes(entry.id),
      equipped: entry.id === STARTING_OWNED[0],
      rarity: entry.rarity,
      color: entry.color,
      secondary: entry.secondary,
      collection: entry.collection ?? '',
      description: entry.description,
      isNew: entry.isNew === true,
      converted: entry.converted === true,
      ...(entry.nativeId ? { nativeId: entry.nativeId } : {}),
    }),
  );
  return { balance: 40, items };
}

/** The stand-in's premium wallet, answered from `state`; every promise call can be steered. */
export function createRalGem(state: WalletState, steering: CallSteering, events: EventTarget): HostRalGem {
  // The event carries no data; listeners read the wallet again.
  const changed = () => events.dispatchEvent(new Event(WALLET_CHANGE_EVENT));
  const find = (id: unknown) => state.items.find((entry) => entry.id === id);
  // Clears the whole kind before putting the chosen item on, which keeps at most one worn item per
  // slot. Ownership is not checked here, so callers must do it first.
  const wear = (chosen: WalletItem) => {
    for (const other of state.items) if (other.kind === chosen.kind) other.equipped = false;
    chosen.equipped = true;
  };
  // Announces only after success; a rejection skips the event and reaches the caller unchanged.
  // The event goes out before the caller's own `await` resumes.
  const settled = <T>(promise: Promise<T>) =>
    promise.then((value) => {
      changed();
      return value;
    });

  return {
    get balance() {
      // Read at each access, so a balance set through the state shows at once.
      return state.balance;
    },
    refresh() {
      // Nothing in the state changes, yet a successful refresh still sends the event.
      return settled(steering.run(['wallet.refresh', 'wallet'], [], () => undefined));
    },
    getCatalog(game) {
      return game === 'egg' ? state.items.map((entry) => ({ ...entry })) : [];
    },
    getEquipped(game) {
      const slots: Partial<Record<ItemKind, WalletItem>> = {};
      if (game !== 'egg') return slots;
      // Slots without a worn item are absent from the result.
      for (const entry of state.items) if (entry.owned && entry.equipped) slots[entry.kind] = { ...entry };
      return slots;
    },
    toggleEquipment(id) {
      return settled(
        steering.run(['wallet.toggleEquipment', 'wallet'], [id], () => {
          // The item is looked up inside the callback, so the checks see the state as it is when
          // the work runs.
          const chosen = find(id);
          if (!chosen) throw refusal('Item não encontrado.', 'item_unknown');
          if (!chosen.owned) throw refusal('Este item ainda não é seu.', 'not_owned');
          // Taking an item off leaves its slot empty; nothing else is put on in its place.
          if (chosen.equipped) chosen.equipped = false;
          else wear(chosen);
        }),
      );
    },
    purchase(id, price) {
      return settled(
        steering.run(['wallet.purchase', 'wallet'], [id, price], () => {
          const chosen = find(id);
          // This error has no `code`, unlike the refusals below, and it comes first even for an
          // unknown item.
          if (state.balance === null) throw new Error('Carteira desconectada.');
          if (!chosen) throw refusal('Item não encontrado.', 'item_unknown');
          if (chosen.owned) throw refusal('Este item já está na sua coleção.', 'already_owned');
          // The caller passes the price the player confirmed; any difference, even a lower price,
          // stops the sale.
          if (chosen.price !== price) throw refusal('O preço mudou.', 'price_changed');
          if (state.balance < price) throw refusal('RalGem insuficiente.', 'insufficient_ralgem');
          // All checks are done by now, so a refused purchase leaves balance and items untouched.
          // A balance equal to the price is enough and ends at 0.
          state.balance -= price;
          chosen.owned = true;
          wear(chosen);
        }),
      );
    },
    open(view, game) {
      // Only recorded, with no view shown and no change event sent.
      steering.calls.push({ key: 'wallet.open', args: [view, game] });
    },
  };
}
