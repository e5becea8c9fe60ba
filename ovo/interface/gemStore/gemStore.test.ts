/*
 * Drives the gem store through a fake document and a fake wallet, then reads back the words,
 * buttons and wallet calls that result. `setup` mounts a store into a slot inside a sheet card and
 * returns helpers that look elements up afresh, because a redraw replaces the nodes. Tests change
 * `state` or the wallet object, call `change()` to announce it, and check the slot at once; wallet
 * calls that return promises need `flush()` before their outcome shows. The last group checks the
 * item icon's markup by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDocument, type FakeElement, press, words } from '../fakeDom.fixture.ts';
import type { RalGemMembers } from '../host/hostScope.ts';
import { WALLET_CHANGE_EVENT } from '../host/ralGemWallet.ts';
import { createGemStore } from './gemStore.ts';
import { premiumItemIcon } from './premiumItemIcon.ts';

/**
 * `setImmediate` fires after the pending promise callbacks have run, so awaiting this lets the
 * fakes' already settled promises reach the store's follow-up code. Text shown while a call is
 * pending has to be checked before it.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * An unowned head item at 10 gems unless told otherwise. `fields` is spread last, so a test names
 * just the values it depends on.
 */
function item(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    game: 'egg',
    name: `Item ${id}`,
    kind: 'head',
    price: 10,
    owned: false,
    equipped: false,
    rarity: 'Raro',
    color: '#aabbcc',
    secondary: '#ddeeff',
    collection: 'Coleção Aurora',
    description: `Descrição ${id}`,
    isNew: false,
    converted: false,
    ...fields,
  };
}

/**
 * The methods record their calls and resolve without touching `balance` or `catalogue`. A purchase
 * here therefore leaves the item unowned, and a test that needs new wallet data has to set it
 * itself.
 */
function fakeWallet(balance: number | null, catalogue: ReturnType<typeof item>[]) {
  const wallet = {
    balance,
    catalogue,
    refresh: vi.fn(async () => {}),
    getCatalog: vi.fn(() => wallet.catalogue),
    toggleEquipment: vi.fn(async (_id: string) => {}),
    purchase: vi.fn(async (_id: string, _price: number) => {}),
    open: vi.fn(),
  };
  return wallet;
}

/**
 * `wallet` null stands for a host that offers none. The slot sits in an `egg-sheet-card` attached
 * to the body, which the scroll test relies on.
 */
function setup(wallet: RalGemMembers | null, inBase = true) {
  const doc = new FakeDocument();
  const sheetCard = doc.createElement('div');
  sheetCard.className = 'egg-sheet-card';
  const slot = doc.createElement('div');
  sheetCard.append(slot);
  doc.body.append(sheetCard);
  const listeners: (() => void)[] = [];
  const state = { inBase, wallet };
  const store = createGemStore({
    host: {
      // A getter, so that a wallet swapped in `state` later is what the store finds at its next
      // read of the host.
      get NeskRalGem() {
        return state.wallet;
      },
    },
    canBuy: () => state.inBase,
    events: {
      // Keeps listeners for the wallet change event alone. Since `removeEventListener` does
      // nothing, `change()` still reaches them after an unmount, and the unmount test depends on
      // that.
      addEventListener: (type, listener) => type === WALLET_CHANGE_EVENT && listeners.push(listener),
      removeEventListener: () => {},
    },
  });
  store.mount(slot);
  return {
    doc,
    slot,
    store,
    state,
    change: () => {
      for (const listener of listeners) listener();
    },
    status: () => words(slot.querySelector('[role="status"]')!),
    cards: () => slot.querySelectorAll('.egg-gem-card'),
    // Finds the button by item id and climbs to its card, so tests don't depend on the order of
    // the cards.
    cardOf: (id: string) => slot.querySelector(`[data-gem-item="${id}"]`)!.closest('.egg-gem-card')!,
  };
}

const cardButton = (card: FakeElement) => card.querySelector('[data-gem-item]')!;

describe('gem store listing', () => {
  it('without a wallet lists the 41 built-in items, unusable, with the purse waiting', () => {
    const t = setup(null);
    expect(t.cards()).toHaveLength(41);
    expect(words(t.slot.querySelector('.egg-gem-purse')!.querySelector('strong')!)).toBe('◆ …');
    expect(t.status()).toBe('Conectando sua carteira…');
    expect(t.cards().every((card) => cardButton(card).disabled)).toBe(true);
    expect(words(t.slot.querySelector('.egg-gem-toolbar')!.querySelector('span')!)).toBe(
      '41 itens · 0 na coleção',
    );
    // With no balance known there is nothing to subtract from, so no card names a shortfall even
    // though its button is disabled.
    expect(t.slot.querySelectorAll('.egg-gem-short')).toHaveLength(0);
  });

  // With 15 gems the three cards cover the three button states: 12 is affordable, 40 is short by
  // 40 - 15 = 25 and disabled, and the owned item stays enabled because its button puts it away.
  // The empty collection on the first item brings out the default collection name.
  it('shows each card with its art, labels, price and button', () => {
    const wallet = fakeWallet(15, [
      item('egg_jade', { collection: '', isNew: true, price: 12 }),
      item('custom_hat', { kind: 'companion', converted: true, price: 40 }),
      item('owned_one', { kind: 'aura', owned: true, equipped: true }),
    ]);
    const t = setup(wallet);
    expect(words(t.slot.querySelector('.egg-gem-purse')!.querySelector('strong')!)).toBe('◆ 15');
    expect(t.status()).toBe('Use até um item de cada categoria ao mesmo tempo.');
    expect(t.cards().map(words)).toEqual([
      '3D ↻ Raro NOVO Cabeça · Clássicos do ninho Item egg_jade Descrição egg_jade ◆ 12 RalGem Comprar por 12 RalGem',
      'Raro RELÍQUIA Mascotes · Coleção Aurora Item custom_hat Descrição custom_hat ◆ 40 RalGem ' +
        'Comprar por 40 RalGem Faltam 25 RalGem',
      'Raro Auras · Coleção Aurora Item owned_one Descrição owned_one ✓ Sua coleção Guardar',
    ]);
    // An item with a 3D preview carries a `data-egg-preview` element, while an id without one gets
    // the drawn SVG icon.
    expect(t.cardOf('egg_jade').querySelector('[data-egg-preview="egg_jade"]')).not.toBe(null);
    expect(t.cardOf('custom_hat').querySelector('svg')).not.toBe(null);
    expect(t.cards().map((card) => cardButton(card).disabled)).toEqual([false, true, false]);
  });

  it.each([
    ['head', ['a']],
    ['companion', ['b']],
    ['owned', ['c']],
    ['all', ['a', 'b', 'c']],
  ])('the filter %s keeps %o and shows itself pressed', (filter, ids) => {
    const t = setup(
      fakeWallet(100, [
        item('a'),
        item('b', { kind: 'companion' }),
        item('c', { kind: 'aura', owned: true }),
      ]),
    );
    press(t.slot, `[data-gem-filter="${filter}"]`);
    expect(t.slot.querySelectorAll('[data-gem-item]').map((b) => b.getAttribute('data-gem-item'))).toEqual(
      ids,
    );
    // Exactly one filter may be pressed, so choosing one must also release the one before it.
    expect(
      t.slot.querySelectorAll('[aria-pressed="true"]').map((b) => b.getAttribute('data-gem-filter')),
    ).toEqual([filter]);
    expect(t.slot.querySelectorAll('[data-gem-filter]').map(words)).toEqual([
      'Todos',
      'Cabeça',
      'Rosto',
      'Costas',
      'Mascotes',
      'Auras',
      'Meus itens',
    ]);
  });

  it('says so when a filter keeps nothing', () => {
    const t = setup(fakeWallet(100, [item('a')]));
    press(t.slot, '[data-gem-filter="face"]');
    expect(words(t.slot)).toContain('Nenhum item nesta seleção. Explore as outras categorias.');
  });
});

describe('gem store actions', () => {
  it('outside the base owned items still go on and off, unowned ones cannot be bought', async () => {
    const wallet = fakeWallet(5, [
      item('a'),
      item('b', { owned: true }),
      item('c', { owned: true, equipped: true }),
    ]);
    const t = setup(wallet, false);
    expect(t.status()).toBe('Volte à base para comprar. Você pode consultar sua coleção aqui.');
    // Two reasons hold at once here: buying is off outside the base, and 5 gems don't cover a
    // price of 10. The shortfall of 5 is still shown.
    expect(cardButton(t.cardOf('a')).disabled).toBe(true);
    expect(words(t.cardOf('a'))).toContain('Faltam 5 RalGem');
    press(t.slot, '[data-gem-item="b"]');
    // Read before `flush()`, while the toggle's promise is still pending; afterwards the result
    // text has replaced it.
    expect(t.status()).toBe('Aguarde…');
    await flush();
    expect(wallet.toggleEquipment).toHaveBeenCalledWith('b');
    expect(t.status()).toBe('Item b equipado!');
    press(t.slot, '[data-gem-item="c"]');
    await flush();
    // The fake never flips `equipped`, so the differing texts come from the flags the items began
    // with: false for b, true for c.
    expect(t.status()).toBe('Item guardado.');
  });

  it('buys through the confirmation at the shown price, with the focus on the confirm button', async () => {
    const wallet = fakeWallet(25, [item('a', { price: 10 })]);
    const t = setup(wallet);
    press(t.slot, '[data-gem-item="a"]');
    const panel = t.slot.querySelector('[role="group"]')!;
    expect(panel.getAttribute('aria-label')).toBe('Confirmar compra');
    expect(words(panel)).toBe(
      'Item a Comprar e equipar por 10 RalGem? Saldo após a compra: 15 RalGem. Confirmar por 10 RalGem Cancelar',
    );
    expect(t.status()).toBe('Confira o item e confirme sua compra.');
    // Opening the panel redraws the slot, so focus has to be placed on the new confirm button for
    // keyboard users to carry on from there.
    expect(t.doc.activeElement).toBe(t.slot.querySelector('[data-gem-action="confirm"]'));
    press(t.slot, '[data-gem-action="confirm"]');
    expect(words(t.slot.querySelector('[data-gem-action="confirm"]')!)).toBe('Comprando…');
    await flush();
    // The price goes along with the id, so the wallet is told which amount the player agreed to.
    expect(wallet.purchase).toHaveBeenCalledWith('a', 10);
    expect(t.slot.querySelector('[role="group"]')).toBe(null);
    expect(t.status()).toBe('Compra concluída! O item já está equipado e salvo na sua conta.');
  });

  it('a price changed at the host while confirming disables the purchase', () => {
    const wallet = fakeWallet(25, [item('a', { price: 10 })]);
    const t = setup(wallet);
    press(t.slot, '[data-gem-item="a"]');
    // 12 is still within the balance of 25, so the disabled confirm button can come only from the
    // price differing from the 10 first shown.
    wallet.catalogue = [item('a', { price: 12 })];
    t.change();
    expect(words(t.slot.querySelector('[role="group"]')!)).toContain(
      'O preço mudou. Cancele e confira o valor atualizado.',
    );
    expect(t.slot.querySelector('[data-gem-action="confirm"]')!.disabled).toBe(true);
    press(t.slot, '[data-gem-action="cancel"]');
    expect(t.slot.querySelector('[role="group"]')).toBe(null);
    expect(t.status()).toBe('Use até um item de cada categoria ao mesmo tempo.');
  });

  it('never shows the balance after the purchase below 0', () => {
    const wallet = fakeWallet(25, [item('a', { price: 10 })]);
    const t = setup(wallet);
    press(t.slot, '[data-gem-item="a"]');
    // 4 - 10 would give -6; the panel shows 0 and the purchase is blocked.
    wallet.balance = 4;
    t.change();
    expect(words(t.slot.querySelector('[role="group"]')!)).toContain('Saldo após a compra: 0 RalGem.');
    expect(t.slot.querySelector('[data-gem-action="confirm"]')!.disabled).toBe(true);
  });

  it('redraws on a wallet change only when balance, items or canBuy changed', () => {
    const wallet = fakeWallet(25, [item('a')]);
    const t = setup(wallet);
    // Node identity is the probe: a redraw builds new elements, so getting the same object back
    // means nothing was redrawn.
    const before = t.slot.querySelector('[data-gem-item="a"]');
    t.change();
    expect(t.slot.querySelector('[data-gem-item="a"]')).toBe(before);
    t.state.inBase = false;
    t.change();
    expect(t.slot.querySelector('[data-gem-item="a"]')).not.toBe(before);
  });

  it('keeps the sheet card scrolled where it was', () => {
    const t = setup(fakeWallet(25, [item('a')]));
    const card = t.slot.parent!;
    card.scrollTop = 240;
    const innerHTML = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(t.slot), 'innerHTML')!;
    // Shadows the prototype's accessor on this one slot so that each markup write first drops the
    // card's scroll to 0, then does the normal write. A final 240 therefore means the store put
    // the position back after drawing.
    Object.defineProperty(t.slot, 'innerHTML', {
      set(markup: string) {
        card.scrollTop = 0;
        innerHTML.set!.call(this, markup);
      },
      get: innerHTML.get,
    });
    press(t.slot, '[data-gem-filter="owned"]');
    expect(card.scrollTop).toBe(240);
  });

  it.each([
    [
      'with its message',
      { message: 'Saldo insuficiente na carteira.', code: 'funds' },
      'Saldo insuficiente na carteira.',
    ],
    ['without one', new Error(''), 'Não foi possível concluir. Confira sua conexão.'],
  ])('shows a failed purchase %s as an error', async (_name, failure, text) => {
    const wallet = fakeWallet(25, [item('a')]);
    // Rejects one purchase only. The wallet's own message is shown when it has one, an empty
    // message gives way to the general text, and the panel stays open so the player can try again
    // or cancel.
    wallet.purchase.mockRejectedValueOnce(failure);
    const t = setup(wallet);
    press(t.slot, '[data-gem-item="a"]');
    press(t.slot, '[data-gem-action="confirm"]');
    await flush();
    expect(t.status()).toBe(text);
    expect(t.slot.querySelector('[role="status"]')!.className).toContain('error');
    expect(t.slot.querySelector('[role="group"]')).not.toBe(null);
  });

  it('refreshes the balance, or explains that there is no wallet', async () => {
    const wallet = fakeWallet(25, [item('a')]);
    const t = setup(wallet);
    press(t.slot, '[data-gem-action="refresh"]');
    await flush();
    expect(wallet.refresh).toHaveBeenCalledTimes(1);
    expect(t.status()).toBe('Saldo atualizado.');
    // No `change()` follows, so the store has to look at the host again when the button is
    // pressed.
    t.state.wallet = null;
    press(t.slot, '[data-gem-action="refresh"]');
    await flush();
    expect(t.status()).toBe('Carteira indisponível. Entre na sua conta e tente novamente.');
  });

  it('opens the gem packs, or asks to sign in without a wallet', () => {
    const wallet = fakeWallet(25, [item('a')]);
    const t = setup(wallet);
    press(t.slot, '[data-gem-action="packs"]');
    expect(wallet.open).toHaveBeenCalledWith('packs', 'egg');
    t.state.wallet = null;
    press(t.slot, '[data-gem-action="packs"]');
    expect(t.status()).toBe('Entre na sua conta para obter RalGem.');
  });

  it('draws nothing once unmounted or off the page', () => {
    const t = setup(fakeWallet(25, [item('a')]));
    const before = t.slot.querySelector('[data-gem-item="a"]');
    t.store.mount(null);
    // Leaving the base is a change that redraws a mounted store, as the redraw test shows, so the
    // untouched node here is due to `mount(null)`.
    t.state.inBase = false;
    t.change();
    expect(t.slot.querySelector('[data-gem-item="a"]')).toBe(before);
  });
});

describe('premium item icon', () => {
  // The second row has an unknown kind, a colour name and a five-digit hex value. An icon is still
  // drawn, with each unusable colour replaced by its own default.
  it.each([
    [{ kind: 'head', color: '#112233', secondary: '#445566' }, '#112233', '#445566'],
    [{ kind: 'mystery', color: 'red', secondary: '#12345' }, '#76dfd0', '#ffd578'],
  ])('paints %o in %s and %s, hidden from assistive technology', (fields, main, second) => {
    const el = new FakeDocument().createElement('div');
    el.innerHTML = premiumItemIcon(fields);
    const svg = el.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('viewBox')).toBe('0 0 100 100');
    // Nodes without a fill add null to this list, so the checks ask only that both colours occur
    // somewhere in the drawing.
    const fills = svg.descendants().map((node) => node.getAttribute('fill'));
    expect(fills).toContain(main);
    expect(fills).toContain(second);
  });
});
