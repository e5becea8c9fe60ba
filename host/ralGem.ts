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

function item(
  id: string,
  name: string,
  kind: ItemKind,
  price: number,
  look: { color: string; secondary: string; collection: string; rarity: string },
  description: string,
  extra: Partial<WalletItem> = {},
): WalletItem {
  return {
    id,
    game: 'egg',
    name,
    kind,
    price,
    owned: false,
    equipped: false,
    description,
    isNew: true,
    converted: false,
    ...look,
    ...(kind === 'head' || kind === 'face' || kind === 'back'
      ? { nativeId: id.replace(/^egg_/, 'ralg_') }
      : {}),
    ...extra,
  };
}

const STATION = { color: '#32cfc3', secondary: '#ffce64', collection: 'Estação Ralvo', rarity: 'Raro' };
const CORAL = { color: '#ff83ad', secondary: '#76e3ed', collection: 'Tesouros do Recife', rarity: 'Raro' };
const AURORA = { color: '#a5a3ff', secondary: '#79f0c5', collection: 'Expedição Boreal', rarity: 'Épico' };

/** A small account: a few of the game's items, one of them already owned and worn. */
export function startingWallet(): WalletState {
  return {
    balance: 40,
    items: [
      item(
        'egg_station_head',
        'Quepe do Maquinista',
        'head',
        4,
        STATION,
        'Quepe turquesa com emblema dourado.',
        {
          owned: true,
          equipped: true,
        },
      ),
      item(
        'egg_station_companion',
        'Robô Bilhete',
        'companion',
        7,
        STATION,
        'Robozinho flutuante com antena.',
      ),
      item('egg_coral_face', 'Máscara Abissal', 'face', 5, CORAL, 'Lentes de mergulho com aro de coral.'),
      item('egg_aurora_back', 'Asas Boreais', 'back', 10, AURORA, 'Seis penas facetadas em cada asa.'),
      item('egg_aurora_aura', 'Jardim da Aurora', 'aura', 7, AURORA, 'Pétalas luminosas sob seus pés.'),
      item(
        'egg_relic_prismHalo',
        'Halo prismático',
        'head',
        16,
        { color: '#bca4ff', secondary: '#7ae8df', collection: 'Relíquias da aventura', rarity: 'Relíquia' },
        'Dois anéis de cristal e seis prismas coloridos.',
        { isNew: false, converted: true, nativeId: 'prismHalo' },
      ),
    ],
  };
}

/** The stand-in's premium wallet, answered from `state`; every promise call can be steered. */
export function createRalGem(state: WalletState, steering: CallSteering, events: EventTarget): HostRalGem {
  const changed = () => events.dispatchEvent(new Event(WALLET_CHANGE_EVENT));
  const find = (id: unknown) => state.items.find((entry) => entry.id === id);
  const wear = (chosen: WalletItem) => {
    for (const other of state.items) if (other.kind === chosen.kind) other.equipped = false;
    chosen.equipped = true;
  };
  const settled = <T>(promise: Promise<T>) =>
    promise.then((value) => {
      changed();
      return value;
    });

  return {
    get balance() {
      return state.balance;
    },
    refresh() {
      return settled(steering.run(['wallet.refresh', 'wallet'], [], () => undefined));
    },
    getCatalog(game) {
      return game === 'egg' ? state.items.map((entry) => ({ ...entry })) : [];
    },
    getEquipped(game) {
      const slots: Partial<Record<ItemKind, WalletItem>> = {};
      if (game !== 'egg') return slots;
      for (const entry of state.items) if (entry.owned && entry.equipped) slots[entry.kind] = { ...entry };
      return slots;
    },
    toggleEquipment(id) {
      return settled(
        steering.run(['wallet.toggleEquipment', 'wallet'], [id], () => {
          const chosen = find(id);
          if (!chosen) throw refusal('Item não encontrado.', 'item_unknown');
          if (!chosen.owned) throw refusal('Este item ainda não é seu.', 'not_owned');
          if (chosen.equipped) chosen.equipped = false;
          else wear(chosen);
        }),
      );
    },
    purchase(id, price) {
      return settled(
        steering.run(['wallet.purchase', 'wallet'], [id, price], () => {
          const chosen = find(id);
          if (state.balance === null) throw new Error('Carteira desconectada.');
          if (!chosen) throw refusal('Item não encontrado.', 'item_unknown');
          if (chosen.owned) throw refusal('Este item já está na sua coleção.', 'already_owned');
          if (chosen.price !== price) throw refusal('O preço mudou.', 'price_changed');
          if (state.balance < price) throw refusal('RalGem insuficiente.', 'insufficient_ralgem');
          state.balance -= price;
          chosen.owned = true;
          wear(chosen);
        }),
      );
    },
    open(view, game) {
      steering.calls.push({ key: 'wallet.open', args: [view, game] });
    },
  };
}
