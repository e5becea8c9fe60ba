/*
 * Draws a RalGem shop into a mounted element as one HTML string and turns clicks inside it into
 * wallet calls. Each draw reads the wallet afresh and combines it with state held in the closure
 * of `createGemStore`: filter, pending purchase, busy flag and status line. Buying takes two
 * steps: a card press records the id and price, then a confirm sends both to the wallet.
 * Equipping, refreshing and purchasing share one runner that admits a single operation at a time.
 * Wallet change events redraw too, but only when the data in the signature differs from the last
 * draw.
 */
import {
  CROSS_GAME_COSMETICS,
  previewButton,
  SHOP_ART,
  SLOT_LABELS,
} from '../../simulation/content/index.ts';
import { escapeHtml } from '../../simulation/markupText.ts';
import { formatWhole } from '../../simulation/numberFormat.ts';
import type { HostScope } from '../host/hostScope.ts';
import {
  onWalletChange,
  openGemPacks,
  purchaseFromWallet,
  refreshWallet,
  toggleWalletEquipment,
  type WalletEvents,
  walletBalance,
  walletCatalog,
  walletConnected,
} from '../host/ralGemWallet.ts';
import { clickedValue, listenOnce, type ViewElement } from '../viewElement.ts';
import { premiumItemIcon } from './premiumItemIcon.ts';

/** One catalogue row as the store reads it. */
export interface StoreItem {
  id: string;
  name: string;
  kind: string;
  price: number;
  owned: boolean;
  equipped: boolean;
  rarity: string;
  /**
   * Kept unchecked here; the card and the icon each test a colour as hex before writing it into
   * markup.
   */
  color: unknown;
  secondary: unknown;
  collection: string;
  description: string;
  isNew: boolean;
  converted: boolean;
}

export interface GemStoreSettings {
  /** The page holding `NeskRalGem`, read anew at every use. */
  host: HostScope;
  /** In the base and not racing. */
  canBuy(): boolean;
  /** Where the wallet's change event is heard: the window. */
  events: WalletEvents;
}

export interface GemStore {
  /** Remembers the element (null unmounts) and draws at once. */
  mount(element: ViewElement | null): void;
}

type Filter = 'all' | 'owned' | 'head' | 'face' | 'back' | 'companion' | 'aura';
const FILTERS: readonly Filter[] = ['all', 'head', 'face', 'back', 'companion', 'aura', 'owned'];

/**
 * Numbers become their decimal text, so an id sent as 7 turns into "7" and still matches the text
 * read back from a button's attribute.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * NaN, infinities and numeric text such as '120' become 0, which keeps sums like price minus
 * balance finite.
 */
function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Flags must be exactly `true`: a 1 or the text 'true' counts as false.
 */
function storeItem(raw: Record<string, unknown>): StoreItem {
  return {
    id: text(raw.id),
    name: text(raw.name),
    kind: text(raw.kind),
    price: amount(raw.price),
    owned: raw.owned === true,
    equipped: raw.equipped === true,
    rarity: text(raw.rarity),
    color: raw.color,
    secondary: raw.secondary,
    collection: text(raw.collection),
    description: text(raw.description),
    isNew: raw.isNew === true,
    converted: raw.converted === true,
  };
}

/** The built-in egg items, shown unowned while no wallet is connected. */
const BUILT_IN: readonly StoreItem[] = CROSS_GAME_COSMETICS.filter((item) => item.game === 'egg').map(
  (item) => storeItem({ ...item, owned: false, equipped: false } as unknown as Record<string, unknown>),
);

/**
 * Entries that are null or not objects are dropped first, since reading a field of null would
 * throw and stop the whole draw.
 */
function catalogueOf(host: HostScope): StoreItem[] {
  return walletCatalog(host)
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map(storeItem);
}

/**
 * The own-property test keeps a kind such as 'constructor' from picking up an inherited member. An
 * unknown kind comes back as its raw text, so callers escape the result.
 */
function kindLabel(kind: string): string {
  return Object.hasOwn(SLOT_LABELS, kind) ? SLOT_LABELS[kind as keyof typeof SLOT_LABELS] : kind;
}

/**
 * Exactly six digits, so '#fff' and 'red' fail. The anchors matter because a matching colour goes
 * into a style attribute unescaped.
 */
const HEX = /^#[0-9a-f]{6}$/i;

export function createGemStore(settings: GemStoreSettings): GemStore {
  let element: ViewElement | null = null;
  let filter: Filter = 'all';
  // Id and price as they stood when the card was pressed. The price is kept so a later change in
  // the catalogue can be noticed, and it is the price sent with the purchase.
  let pending: { id: string; price: number } | null = null;
  let busy = false;
  let status = '';
  let error = false;
  let signature = '';
  const wired = new WeakSet<object>();

  // One snapshot per draw, so the cards, the confirmation and the purse agree with each other.
  // Without a connection the built-in items stand in and the balance counts as 0.
  function view() {
    const connected = walletConnected(settings.host);
    const balance = walletBalance(settings.host) ?? 0;
    const items = connected ? catalogueOf(settings.host) : [...BUILT_IN];
    const canBuy = settings.canBuy();
    return { connected, balance, items, canBuy };
  }

  // Holds only wallet data and `canBuy`; filter, pending, busy and status are left out because the
  // code that changes them calls `draw` directly. A disconnected wallet gives null for the
  // balance, which differs from a connected balance of 0.
  function signatureOf(v: ReturnType<typeof view>): string {
    return JSON.stringify([
      v.connected ? v.balance : null,
      v.items.map((item) => [item.id, item.price, item.owned, item.equipped]),
      v.canBuy,
    ]);
  }

  function card(item: StoreItem, v: ReturnType<typeof view>): string {
    const covered = v.balance >= item.price;
    // An owned item can be equipped or put away anywhere and at any balance; an unowned one needs
    // `canBuy` and enough RalGem. With a balance of 50 and a price of 80 the button is disabled
    // and the card says 30 are lacking.
    const enabled = v.connected && !busy && (item.owned || (v.canBuy && covered));
    const art = Object.hasOwn(SHOP_ART, item.id)
      ? previewButton(item.id, item.name, SHOP_ART[item.id])
      : premiumItemIcon(item);
    const tint =
      typeof item.color === 'string' && HEX.test(item.color) ? ` style="--gem-color: ${item.color}"` : '';
    // An item that is both new and converted shows only the first badge.
    const badge = item.isNew ? 'NOVO' : item.converted ? 'RELÍQUIA' : '';
    const label = item.equipped
      ? 'Guardar'
      : item.owned
        ? 'Equipar'
        : `Comprar por ${formatWhole(item.price)} RalGem`;
    return (
      `<article class="egg-gem-card${item.owned ? ' owned' : ''}"${tint}>` +
      `<div class="egg-gem-art">${art}</div>` +
      `<span class="egg-gem-rarity">${escapeHtml(item.rarity)}</span>` +
      (badge ? `<span class="egg-gem-badge">${badge}</span>` : '') +
      `<small>${escapeHtml(kindLabel(item.kind))} · ${escapeHtml(item.collection || 'Clássicos do ninho')}</small>` +
      `<h4>${escapeHtml(item.name)}</h4>` +
      `<p class="egg-muted">${escapeHtml(item.description)}</p>` +
      `<strong class="egg-gem-price">${item.owned ? '✓ Sua coleção' : `◆ ${formatWhole(item.price)} RalGem`}</strong>` +
      `<button type="button" class="egg-primary" data-gem-item="${escapeHtml(item.id)}"${enabled ? '' : ' disabled'}>` +
      `${label}</button>` +
      (v.connected && !item.owned && !covered
        ? `<small class="egg-gem-short">Faltam ${formatWhole(item.price - v.balance)} RalGem</small>`
        : '') +
      '</article>'
    );
  }

  // Looks the pending item up again in the current snapshot. If it was recorded at 80 and now
  // costs 90, or has left the catalogue, the text says so and the confirm button is disabled while
  // cancel still works. The balance after purchase is floored at 0.
  function confirmation(v: ReturnType<typeof view>): string {
    if (!pending) return '';
    const item = v.items.find((entry) => entry.id === pending?.id);
    const changed = !item || item.price !== pending.price;
    const enabled = v.connected && !busy && !changed && v.canBuy && v.balance >= pending.price;
    const price = formatWhole(pending.price);
    return (
      '<div class="egg-gem-confirm" role="group" aria-label="Confirmar compra">' +
      `<strong>${escapeHtml(item ? item.name : pending.id)}</strong>` +
      (changed
        ? '<p>O preço mudou. Cancele e confira o valor atualizado.</p>'
        : `<p>Comprar e equipar por ${price} RalGem? Saldo após a compra: ` +
          `${formatWhole(Math.max(0, v.balance - pending.price))} RalGem.</p>`) +
      '<div class="egg-modal-actions">' +
      `<button type="button" class="egg-primary" data-gem-action="confirm"${enabled ? '' : ' disabled'}>` +
      `${busy ? 'Comprando…' : `Confirmar por ${price} RalGem`}</button>` +
      `<button type="button" class="egg-secondary" data-gem-action="cancel"${busy ? ' disabled' : ''}>Cancelar</button>` +
      '</div></div>'
    );
  }

  function markup(v: ReturnType<typeof view>): string {
    const shown = v.items.filter((item) =>
      filter === 'all' ? true : filter === 'owned' ? item.owned : item.kind === filter,
    );
    // Text left by the last action wins over the standing hints about connection and base.
    const line =
      status ||
      (!v.connected
        ? 'Conectando sua carteira…'
        : v.canBuy
          ? 'Use até um item de cada categoria ao mesmo tempo.'
          : 'Volte à base para comprar. Você pode consultar sua coleção aqui.');
    const filterLabel = (f: Filter) => (f === 'all' ? 'Todos' : f === 'owned' ? 'Meus itens' : kindLabel(f));
    return (
      '<section class="egg-gem-store" aria-label="Loja RalGem do Quindor">' +
      '<div class="egg-gem-hero"><div>' +
      '<small>COLEÇÃO EXCLUSIVA · QUINDOR</small>' +
      '<h3>Uma aventura.<br>Seu próprio estilo.</h3>' +
      '<p>30 novidades + 8 relíquias da aventura.<br>Itens permanentes, comprados só com RalGem.</p></div>' +
      '<div class="egg-gem-purse"><small>SUAS RALGEM</small>' +
      `<strong>◆ ${v.connected ? formatWhole(v.balance) : '…'}</strong>` +
      '<button type="button" class="egg-primary" data-gem-action="packs">Obter RalGem ↗</button></div></div>' +
      '<div class="egg-gem-toolbar">' +
      `<span>${v.items.length} itens · ${v.items.filter((item) => item.owned).length} na coleção</span>` +
      `<button type="button" class="egg-secondary" data-gem-action="refresh"${busy ? ' disabled' : ''}>` +
      'Atualizar saldo</button></div>' +
      '<nav class="egg-gem-filters" aria-label="Categorias de itens">' +
      FILTERS.map(
        (f) =>
          `<button type="button" data-gem-filter="${f}" aria-pressed="${f === filter}"` +
          `${f === filter ? ' class="selected"' : ''}>${escapeHtml(filterLabel(f))}</button>`,
      ).join('') +
      '</nav>' +
      `<p class="egg-gem-status${error ? ' error' : ''}" role="status" aria-live="polite">${escapeHtml(line)}</p>` +
      confirmation(v) +
      (shown.length === 0
        ? '<p class="egg-empty">Nenhum item nesta seleção. Explore as outras categorias.</p>'
        : `<div class="egg-gem-grid">${shown.map((item) => card(item, v)).join('')}</div>`) +
      '<p class="egg-muted">Cosméticos: não aumentam velocidade nem produção. Relíquias já adquiridas no ' +
      'progresso online foram preservadas.</p>' +
      '</section>'
    );
  }

  // Rebuilds the whole content, and does nothing while no element is mounted or the element is out
  // of the page. Skipping events that bring no change spares the focused button from being
  // replaced.
  function draw(fromEvent = false): void {
    if (!element?.isConnected) return;
    const v = view();
    const next = signatureOf(v);
    if (fromEvent && next === signature) return;
    signature = next;
    // The scroll position is read before the content is replaced and put back afterwards, because
    // new markup can make the sheet jump.
    const sheetCard = element.closest?.('.egg-sheet-card') ?? null;
    const scroll = sheetCard?.scrollTop ?? 0;
    element.innerHTML = markup(v);
    if (sheetCard) sheetCard.scrollTop = scroll;
  }

  // A call made while another runs is dropped. `busy` is set before the first await, so a second
  // click cannot slip in. The action sets its own success text, otherwise the waiting text would
  // stay. Failures end up in the status line, so callers need not await the result.
  async function run(action: () => Promise<void>): Promise<void> {
    if (busy) return;
    busy = true;
    error = false;
    status = 'Aguarde…';
    draw();
    try {
      await action();
    } catch (failure) {
      error = true;
      // Anything can be thrown, null included, so the message is read with care and a general text
      // fills in when there is none.
      const message = (failure as { message?: unknown } | null)?.message;
      status =
        typeof message === 'string' && message ? message : 'Não foi possível concluir. Confira sua conexão.';
    } finally {
      // Cleared before the redraw, or the buttons would be drawn disabled.
      busy = false;
      draw();
    }
  }

  // Reads the catalogue anew instead of relying on the drawn card, and ignores an id no longer in
  // it. An owned item is toggled at once; an unowned one only opens the confirmation.
  function pressItem(id: string): void {
    if (busy) return;
    const item = catalogueOf(settings.host).find((entry) => entry.id === id);
    if (!item) return;
    if (item.owned) {
      const wasEquipped = item.equipped;
      void run(async () => {
        await toggleWalletEquipment(settings.host, id);
        status = wasEquipped ? 'Item guardado.' : `${item.name} equipado!`;
      });
      return;
    }
    if (!settings.canBuy()) return;
    pending = { id, price: item.price };
    status = 'Confira o item e confirme sua compra.';
    error = false;
    draw();
    // Must follow `draw`, which creates the confirm button.
    element?.querySelector?.('[data-gem-action="confirm"]')?.focus?.();
  }

  // Listens on the mounted element rather than on the buttons, so it keeps working after each
  // redraw replaces them.
  function onClick(event: { target: unknown }): void {
    const chosen = clickedValue(event, 'data-gem-filter');
    if (chosen !== null) {
      if ((FILTERS as readonly string[]).includes(chosen)) filter = chosen as Filter;
      draw();
      return;
    }
    const id = clickedValue(event, 'data-gem-item');
    if (id !== null) {
      pressItem(id);
      return;
    }
    switch (clickedValue(event, 'data-gem-action')) {
      case 'refresh':
        void run(async () => {
          await refreshWallet(settings.host);
          status = 'Saldo atualizado.';
        });
        break;
      case 'packs':
        if (!openGemPacks(settings.host)) {
          error = true;
          status = 'Entre na sua conta para obter RalGem.';
          draw();
        }
        break;
      case 'confirm':
        void run(async () => {
          // Checked again because the player may have left the base since pressing the card.
          // Throwing inside the action lets `run` show the text as an error.
          if (!pending || !settings.canBuy()) throw new Error('Volte à base para comprar.');
          const { id, price } = pending;
          await purchaseFromWallet(settings.host, id, price);
          // Reached only when the purchase succeeds; after a failure the confirmation stays open
          // to retry or cancel.
          pending = null;
          status = 'Compra concluída! O item já está equipado e salvo na sua conta.';
        });
        break;
      case 'cancel':
        if (busy) return;
        pending = null;
        status = '';
        error = false;
        draw();
        break;
    }
  }

  // Registered once per store, not per mount; until an element is mounted the handler returns at
  // once.
  onWalletChange(settings.events, () => draw(true));

  return {
    // Filter, pending purchase and status outlive an unmount, so a later mount shows them again.
    mount(next) {
      element = next;
      if (!next) return;
      listenOnce(wired, next, onClick);
      draw();
    },
  };
}
