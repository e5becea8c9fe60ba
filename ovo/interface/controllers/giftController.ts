/*
 * Offers a one-time gift and tells the player when an item has run out. The owner's repeated tick
 * loads the gift state, then opens at most one sheet per call: the unclaimed gift first, otherwise
 * the next kind waiting in the run-out queue. The opened sheet hands its element to mount or
 * mountEmpty, which draws it and listens for its buttons. Loading, claiming and drawing share the
 * claimed and status variables, so each change is followed by a fresh drawing.
 */
import { escapeHtml, INVENTORY_LABELS, JET_ICON } from '../../simulation/content/index.ts';
import { listenOnce } from '../viewElement.ts';
import { pageClock } from './controllerClock.ts';
import { clickedAction, type ElementLike, isViewMounted } from './controllerElements.ts';
import { callHost, failureCode } from './hostFailure.ts';

/**
 * Counted from the start of an attempt, not from its failure: a request sent at 0 that fails at
 * 3000 can be repeated from 10000 on.
 */
const FETCH_RETRY_MS = 10000;
export type InventoryKind = 'jet' | 'mine' | 'bear';
const KINDS: readonly InventoryKind[] = ['jet', 'mine', 'bear'];

const EMPTY_VIEWS: Readonly<Record<InventoryKind, { symbol: string; line: string; sheet: string }>> = {
  jet: { symbol: '↟', line: 'Suas recargas de voo acabaram.', sheet: 'jetpack' },
  mine: { symbol: '✹', line: 'Você usou a última armadilha deste tipo.', sheet: 'traps' },
  bear: { symbol: '◉', line: 'Você usou a última armadilha deste tipo.', sheet: 'traps' },
};

export interface GiftOptions {
  rpc(op: string): Promise<unknown>;
  ready(): boolean;
  active(): boolean;
  canPresent(): boolean;
  open(sheet: string): void;
  close(): void;
  /** Refreshes whatever shows the new items; the claim waits for it to settle. */
  onClaim(): Promise<unknown> | undefined;
  isPageHidden(): boolean;
  now?: () => number;
}

export interface GiftController {
  tick(): void;
  wake(): void;
  inventory(kind: InventoryKind, count: number): void;
  mount(element: ElementLike): void;
  mountEmpty(element: ElementLike): void;
  claim(): Promise<void>;
  readonly loaded: boolean;
  readonly claimed: boolean;
  readonly emptyKind: InventoryKind;
}

export function createGiftController(options: GiftOptions): GiftController {
  const now = options.now ?? pageClock;
  let loaded = false;
  let claimed = false;
  let fetching = false;
  let claiming = false;
  // Allows one automatic opening of the gift sheet; tick uses it up and wake gives it back.
  let armed = true;
  // Minus infinity lets the first fetch through whatever value the clock starts from.
  let nextFetchAt = Number.NEGATIVE_INFINITY;
  let status = '';
  let view: ElementLike | null = null;
  let emptyView: ElementLike | null = null;
  const counts = new Map<InventoryKind, number>();
  // Kinds waiting for their notice, oldest first and without duplicates.
  let ranOut: InventoryKind[] = [];
  let emptyKind: InventoryKind = 'jet';
  const wired = new WeakSet<object>();

  function giftMarkup(): string {
    // The order of the tests matters: claimed and claiming are both true while claim waits for
    // onClaim, and a sheet drawn then must offer the closing button.
    const main = claimed
      ? '<button type="button" class="egg-primary" data-egg-gift="close" data-egg-gift-main>Vamos jogar!</button>'
      : claiming
        ? '<button type="button" class="egg-primary" data-egg-gift="claim" data-egg-gift-main disabled>Abrindo…</button>'
        : '<button type="button" class="egg-primary" data-egg-gift="claim" data-egg-gift-main>Abrir</button>';
    const later = claimed
      ? ''
      : '<button type="button" class="egg-secondary" data-egg-gift="close">Abrir depois</button>';
    return (
      `<div class="egg-gift${claimed ? ' is-open' : ''}">` +
      '<div class="egg-gift-art" aria-hidden="true"><span class="egg-gift-box">' +
      '<span class="egg-gift-lid"><span class="egg-gift-loop"></span><span class="egg-gift-loop"></span></span>' +
      '<span class="egg-gift-star">★</span></span>' +
      '<span class="egg-gift-sparkle">✦</span><span class="egg-gift-sparkle">✦</span><span class="egg-gift-sparkle">✧</span></div>' +
      `<h3>${claimed ? 'A aventura ganhou um presente!' : 'Uma surpresa para você!'}</h3>` +
      '<p>Um presente grátis para todos os jogadores, novos e antigos. Uma vez por conta.</p>' +
      '<ul class="egg-gift-rewards">' +
      `<li><span class="egg-gift-icon" aria-hidden="true">${JET_ICON}</span><strong>1 mochila a jato</strong><span>5 recargas de voo</span></li>` +
      '<li><span class="egg-gift-icon" aria-hidden="true">✹</span><strong>1 mina terrestre</strong></li>' +
      '<li><span class="egg-gift-icon" aria-hidden="true">◉</span><strong>1 boca de urso</strong></li></ul>' +
      `<div class="egg-gift-actions">${main}${later}</div>` +
      `<p class="egg-gift-status" role="status" aria-live="polite">${escapeHtml(status)}</p></div>`
    );
  }

  function drawGift(): void {
    if (isViewMounted(view)) view.innerHTML = giftMarkup();
  }

  function drawEmpty(): void {
    if (!isViewMounted(emptyView)) return;
    const parts = EMPTY_VIEWS[emptyKind];
    emptyView.innerHTML =
      `<div class="egg-item-empty"><span class="egg-item-empty-symbol" aria-hidden="true">${parts.symbol}</span>` +
      `<h3>${INVENTORY_LABELS[emptyKind]}</h3><p>${parts.line}</p><p>Acabou o item, compre mais.</p>` +
      '<div class="egg-item-empty-actions">' +
      '<button type="button" class="egg-primary" data-egg-empty="shop">Ir à loja</button>' +
      '<button type="button" class="egg-secondary" data-egg-empty="close">Continuar jogando</button></div></div>';
  }

  function fetchState(): void {
    // A successful load ends fetching for good, while a failed one leaves loaded false so that a
    // later tick tries again.
    if (fetching || loaded || !options.ready() || !options.active()) return;
    if (now() < nextFetchAt) return;
    nextFetchAt = now() + FETCH_RETRY_MS;
    fetching = true;
    callHost(() => options.rpc('gift_state'))
      .then((answer) => {
        // An answer that is null or lacks the field reads as not yet claimed, and still counts as
        // loaded.
        claimed = Boolean((answer as { claimed?: unknown } | null)?.claimed);
        loaded = true;
        drawGift();
      })
      .catch(() => {})
      .finally(() => {
        fetching = false;
      });
  }

  function tick(): void {
    if (!options.active() || options.isPageHidden()) return;
    fetchState();
    // Checked after the fetch, so the gift state can load while no sheet may be shown.
    if (!options.canPresent()) return;
    if (loaded && !claimed && armed) {
      armed = false;
      options.open('gift');
      return;
    }
    // Taking the kind off the queue makes its notice appear once. emptyKind is set before opening
    // because mountEmpty draws from it.
    const next = ranOut.shift();
    if (next !== undefined) {
      emptyKind = next;
      options.open('empty');
    }
  }

  function wake(): void {
    // An unclaimed gift may open again on a later tick. The fetch below still respects the retry
    // wait.
    armed = true;
    fetchState();
  }

  function inventory(kind: InventoryKind, count: number): void {
    if (!KINDS.includes(kind)) return;
    const previous = counts.get(kind);
    counts.set(kind, count);
    // The first count is only a baseline, so starting at 0 announces nothing. Counts 2 then 0
    // queue the kind, another 0 adds nothing, and a refill to 1 before the notice is shown
    // withdraws it.
    if (count > 0) ranOut = ranOut.filter((k) => k !== kind);
    else if (previous !== undefined && previous > 0 && !ranOut.includes(kind)) ranOut.push(kind);
  }

  async function claim(): Promise<void> {
    if (claiming || claimed) return;
    claiming = true;
    status = 'Abrindo seu presente…';
    drawGift();
    try {
      const answer = await callHost(() => options.rpc('gift_claim'));
      // Only an explicit true counts as a claim; any other answer takes the failure path below and
      // leaves the button usable for another try.
      if ((answer as { claimed?: unknown } | null)?.claimed !== true) {
        throw new Error('gift not confirmed');
      }
      // Set before onClaim runs, and onClaim has its own catch, so a failed refresh cannot turn a
      // confirmed gift into an error message.
      claimed = true;
      loaded = true;
      status = 'Presente recebido! Os itens já estão na sua mochila.';
      try {
        await options.onClaim();
      } catch {
        // The gift is in the account; the backpacks catch up on their next poll.
      }
    } catch (error) {
      status =
        failureCode(error) === 'jet_full'
          ? 'Use algumas cargas de voo e abra seu presente novamente.'
          : 'Não foi possível confirmar o presente. Toque em Abrir para tentar novamente.';
    } finally {
      // Cleared before drawing, or the button would stay disabled. Replacing the markup drops the
      // focused button, so focus is put on the new one.
      claiming = false;
      if (isViewMounted(view)) {
        drawGift();
        view.querySelector('[data-egg-gift-main]')?.focus?.();
      }
    }
  }

  function mount(element: ElementLike): void {
    view = element;
    // The listener sits on the container, so it survives every replacement of the markup inside
    // it.
    listenOnce(wired, element, (event) => {
      const action = clickedAction(event, 'data-egg-gift');
      if (action === 'claim') void claim();
      else if (action === 'close') options.close();
    });
    drawGift();
  }

  function mountEmpty(element: ElementLike): void {
    emptyView = element;
    listenOnce(wired, element, (event) => {
      const action = clickedAction(event, 'data-egg-empty');
      // Reads the kind at the moment of the click, so jet leads to the jetpack sheet and both
      // traps to the traps sheet.
      if (action === 'shop') options.open(EMPTY_VIEWS[emptyKind].sheet);
      else if (action === 'close') options.close();
    });
    drawEmpty();
  }

  return {
    tick,
    wake,
    inventory,
    mount,
    mountEmpty,
    claim,
    // Getters keep these values live; plain properties would stay at what they were on creation.
    get loaded() {
      return loaded;
    },
    get claimed() {
      return claimed;
    },
    get emptyKind() {
      return emptyKind;
    },
  };
}
