/*
 * Drives the shop through the real sheet controller and a real game, with a fake page and, where
 * needed, a fake wallet. Most tests open a tab, press a button found by its data attribute, then
 * check the save, the recorded notices and the redrawn HTML together. The wallet tests also wait
 * for promises, since a purchase that must first free a premium slot finishes after the press
 * returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { place } from '../../simulation/game/games.fixture.ts';
import { formatWhole } from '../../simulation/numberFormat.ts';
import { fakeSheetPage, recordingContext, type SheetOverrides } from '../sheets/fakeSheetDom.fixture.ts';
import { createSheets } from '../sheets/sheetController.ts';
import { fixtureGame } from '../sheets/sheetGame.fixture.ts';
import { SHOP_TABS, type ShopTab, shopBodyHtml, shopTabLabel } from './shopBody.ts';
import { accessoryTier } from './shopCards.ts';

/**
 * Builds a fresh page, game and controller for each call. `fields` overrides the fixture save, and
 * `extra` comes last in the context so that a test can replace any default, including the drain
 * below.
 */
function shop(fields: Record<string, unknown> = {}, extra: SheetOverrides = {}) {
  const page = fakeSheetPage();
  const holder = { current: fixtureGame(fields) };
  const events: string[] = [];
  // The drain callback uses `calls` from this same destructuring, which works because it runs
  // after `recordingContext` has returned.
  const { ctx, calls } = recordingContext(page, holder, {
    drainGameEvents: () => {
      calls.push('drainGameEvents');
      // Draining empties the game's queue, so the texts are kept in `events`; entries without a
      // text are skipped.
      for (const event of holder.current.drainEvents()) if ('text' in event) events.push(event.text);
    },
    ...extra,
  });
  const sheets = createSheets(...ctx);
  // Reopens the sheet each time before pressing the tab. Tests that need a redraw of the open
  // sheet press the tab themselves.
  const openTab = (tab: ShopTab) => {
    sheets.openSheet('shop');
    page.body.find('data-shop-tab', tab).click();
  };
  // Looks the line up on each call, because a render replaces the body and an element held from
  // before would be stale.
  const status = () => page.body.querySelector('[data-purchase-status]')?.textContent;
  /** Whether the status line wears the refusal style. */
  const refusalStyled = () => page.body.querySelector('[data-purchase-status]')?.classList.contains('error');
  return { page, holder, events, calls, sheets, openTab, status, refusalStyled };
}

/**
 * Cuts one card out of the page: it finds the first attribute equal to the id, goes back to the
 * article's start and forward to its end. The closing tag is left out.
 */
const cardOf = (html: string, id: string) => {
  const at = html.indexOf(`="${id}"`);
  return html.slice(html.lastIndexOf('<article', at), html.indexOf('</article>', at));
};

describe('the shop head and tabs', () => {
  it('shows the balance, the status line, the note and the nine tabs with their counts', () => {
    const game = fixtureGame({
      coins: 1234567,
      supplies: { shield: 2, juice: 1 },
      vehicles: ['skateBreeze'],
      accessories: ['crown', 'cape'],
    });
    const html = shopBodyHtml({ game, tab: 'gear', thumbnails: {}, hostEquipped: undefined });
    // Anchored at the start, so the order of balance, status line, note and tabs is fixed as well
    // as their text.
    expect(html).toMatch(
      /^<p class="egg-shop-balance">● 1\.234\.567 ralvos disponíveis<\/p><p class="egg-purchase-status" data-purchase-status role="status" aria-live="polite"><\/p><p class="egg-muted">Preços em Ralvos atualizados por progressão\. Fundo solidário a cada 6 minutos: consulte Faixas e extrato no menu\.<\/p><nav class="egg-shop-tabs" aria-label="Categorias da loja">/,
    );
    // Traces the counts: 2 shields and 1 juice give 3, one vehicle of 12, and two accessories of
    // the 56 sold for coins.
    expect(SHOP_TABS.map((tab) => shopTabLabel(tab, game))).toEqual([
      'Mochila a jato',
      'Armadilhas',
      '◆ RalGem · 41 itens',
      'Melhorias permanentes',
      'Mochila · 3',
      'Veículos · 1/12',
      'Acessórios · 2/56',
      'Poderes e boosts · 8',
      'Designs de currais',
    ]);
    expect(html).toContain('<button type="button" class="selected" data-shop-tab="gear">');
    // The fixture player starts in the base, so neither the notice nor a card's hint may mention
    // going back.
    expect(html).not.toContain('Volte à base para comprar.');
  });

  it('hosts the gem store and the jetpack and trap views in their slots', () => {
    const gemStore = vi.fn();
    const jetShop = vi.fn();
    const trapShop = vi.fn();
    const { page, openTab } = shop({}, { views: { gemStore, jetShop, trapShop } });
    openTab('ralgem');
    expect(page.body.innerHTML).toContain('<div class="egg-gem-host"><div data-egg-gem-shop></div></div>');
    expect(gemStore).toHaveBeenLastCalledWith(page.body.querySelector('[data-egg-gem-shop]'));
    openTab('jetpack');
    // Leaving the tab calls the gem store view with null, which tells it that its slot is gone.
    expect(gemStore).toHaveBeenLastCalledWith(null);
    expect(jetShop).toHaveBeenLastCalledWith(page.body.querySelector('#eggJetContent'));
    openTab('traps');
    expect(trapShop).toHaveBeenLastCalledWith(page.body.querySelector('#eggTrapContent'));
  });

  it('does not save or scroll on a tab press', () => {
    const { page, calls, openTab } = shop();
    openTab('supplies');
    page.body.scrollTop = 70;
    // Empties the log in place, because the context keeps pushing to this same array.
    calls.length = 0;
    page.body.find('data-shop-tab', 'decor').click();
    // No recorded callback may run on a tab press, and the scroll position must survive the
    // redraw.
    expect([calls, page.body.scrollTop]).toEqual([[], 70]);
  });
});

describe('upgrade cards', () => {
  it('fills nine of ten segments at level 9 and buys level 10 from the bar or the button', () => {
    const { page, holder, events, openTab } = shop({ coins: 10_000_000, upgrades: { boots: 9 } });
    openTab('gear');
    // Read before the purchase, since the checks below describe the card as it stood at level 9.
    const price = holder.current.price('boots');
    const card = cardOf(page.body.innerHTML, 'boots');
    expect(card).toContain(
      '<small>NÍVEL 9/10</small><h3>Tênis velozes</h3><p>+0,8 de velocidade por nível.</p>',
    );
    expect(card.match(/<span class="filled"><\/span>/g)).toHaveLength(9);
    expect(card).toContain(
      `aria-label="Tênis velozes · 9 de 10 níveis · Comprar próximo nível · ${price} ralvos"`,
    );
    expect(card).toContain(`data-buy="boots">${price} ralvos</button>`);
    expect(card).toContain('Toque na barra ou no botão para comprar o próximo nível.');
    page.body
      .querySelectorAll('[data-buy]')
      .find((node) => node.getAttribute('class') === 'egg-level-bar')
      ?.click();
    // The press goes to the first level bar on the tab, so this also relies on boots being the
    // first upgrade.
    expect(holder.current.save.upgrades.boots).toBe(10);
    expect(events).toEqual(['Tênis velozes: melhoria comprada!']);
    // `card` is a copy of the old text; the new level is visible just in the redrawn body.
    const full = cardOf(page.body.innerHTML, 'boots');
    expect(full).toContain('aria-label="Tênis velozes · 10 de 10 níveis · No máximo" disabled>');
    expect(full).toContain(
      'data-buy="boots" disabled>No máximo</button><small class="egg-muted">No máximo</small>',
    );
  });

  it('names the reason a level cannot be bought', () => {
    const { page, holder, openTab } = shop({ coins: 0 });
    openTab('gear');
    expect(cardOf(page.body.innerHTML, 'boots')).toContain(
      '<small class="egg-muted">Ralvos disponíveis insuficientes.</small>',
    );
    // The coins are still 0, so both reasons apply now and the base must win over the balance.
    place(holder.current, 0, -20);
    page.body.find('data-shop-tab', 'gear').click();
    expect(page.body.innerHTML).toContain('<p>Volte à base para comprar.</p>');
    expect(cardOf(page.body.innerHTML, 'boots')).toContain(
      '<small class="egg-muted">Volte à base para comprar.</small>',
    );
  });
});

describe('buying', () => {
  it('buys through the game, then drains its notice, renders and refreshes the HUD', () => {
    const { page, holder, events, calls, openTab } = shop({ coins: 5000 });
    openTab('supplies');
    // Drops what opening the tab logged, so that the order checked below belongs to the purchase
    // alone.
    calls.length = 0;
    page.body.find('data-buy', 'shield').click();
    expect(holder.current.save.supplies.shield).toBe(1);
    expect(holder.current.save.coins).toBe(5000 - holder.current.itemPrice('shield'));
    expect(events).toEqual(['Escudo bolha comprado!']);
    // The redraw between these two is the controller's own and leaves no entry; the new count in
    // the card shows that it took place.
    expect(calls).toEqual(['drainGameEvents', 'refreshHud']);
    expect(page.body.innerHTML).toContain('<small>NA MOCHILA: 1/5</small>');
  });

  it('says why a purchase was refused, in the base and out of it, and keeps the coins', () => {
    const { page, holder, status, refusalStyled, openTab } = shop({ coins: 10 });
    openTab('supplies');
    expect(refusalStyled()).toBe(false);
    // Runs the listeners directly, because the button is disabled with 10 coins and the refusal
    // path is what is being tested.
    const press = (id: string) => {
      for (const listener of page.body.find('data-buy', id).listeners) listener();
    };
    press('juice');
    expect(status()).toBe('Compra não concluída. Confira o saldo disponível e o limite do item.');
    expect(refusalStyled()).toBe(true);
    // With plenty of coins, the position is the one reason left for the second refusal.
    holder.current.save.coins = 1_000_000;
    place(holder.current, 0, -20);
    press('juice');
    expect(status()).toBe('Volte à base para comprar.');
    expect(refusalStyled()).toBe(true);
    // A refusal may take no coins and add no juice.
    expect([holder.current.save.coins, holder.current.save.supplies.juice]).toEqual([1_000_000, 0]);
  });

  it('disables every coin buy button outside the base but keeps owned accessories wearable', () => {
    // The large balance rules out the price as a reason, leaving the base as the cause for items
    // that could be bought.
    const { page, holder, openTab } = shop({ coins: 100_000_000, accessories: ['crown'] });
    place(holder.current, 0, -20);
    for (const tab of ['gear', 'supplies', 'vehicles', 'accessories', 'abilities', 'decor'] as const) {
      openTab(tab);
      const buys = page.body.querySelectorAll('[data-buy]');
      // `every` is true for an empty list, so the tab must first be shown to have buy buttons.
      expect(buys.length).toBeGreaterThan(0);
      expect(buys.every((node) => node.hasAttribute('disabled'))).toBe(true);
    }
    openTab('accessories');
    // The crown is owned, so its button carries `data-equip` and stays enabled away from the base.
    page.body.find('data-equip', 'crown').click();
    expect(holder.current.save.equipped.head).toBe('crown');
    expect(cardOf(page.body.innerHTML, 'crown')).toContain('<small>EQUIPADO</small>');
    expect(cardOf(page.body.innerHTML, 'crown')).toContain('data-equip="crown">Guardar</button>');
  });

  it('rides, stows and buys vehicles', () => {
    const { page, holder, openTab } = shop({
      coins: 100_000_000,
      vehicles: ['skateBreeze'],
      vehicle: 'skateBreeze',
    });
    openTab('vehicles');
    const riding = cardOf(page.body.innerHTML, 'skateBreeze');
    expect(riding).toContain('<small>PILOTANDO</small>');
    expect(riding).toMatch(
      / \+\d+% de velocidade\. Pule e dispare enquanto pilota\. Bônus pausado nas corridas online\.<\/p>/,
    );
    // Pressing the vehicle being ridden puts it away, and its caption falls back from 'PILOTANDO'
    // to the type's name.
    page.body.find('data-vehicle', 'skateBreeze').click();
    expect(holder.current.save.vehicle).toBeNull();
    expect(cardOf(page.body.innerHTML, 'skateBreeze')).toContain('<small>SKATE VOADOR</small>');
    expect(cardOf(page.body.innerHTML, 'skateBreeze')).toContain(
      'data-vehicle="skateBreeze">Pilotar</button>',
    );
    const price = holder.current.itemPrice('carAurora');
    expect(cardOf(page.body.innerHTML, 'carAurora')).toContain(
      `data-buy="carAurora">${formatWhole(price)} ralvos</button>`,
    );
    page.body.find('data-buy', 'carAurora').click();
    // Buying a vehicle also starts riding it, without a second press.
    expect(holder.current.save.vehicle).toBe('carAurora');
  });
});

describe('premium slot release', () => {
  // A wallet whose head slot is taken. `getEquipped` gives the same answer even after a toggle, so
  // tests that need the slot to change build their own.
  const wallet = (toggle: () => Promise<unknown>) => ({
    // `id` is what the wallet is asked to toggle; `nativeId` is the accessory that stands for it
    // in the game's cards.
    getEquipped: () => ({ head: { id: 'egg_premium_head', nativeId: 'halo' } }),
    toggleEquipment: vi.fn(toggle),
    // The shop asks the wallet for fresh state when it opens, so this must exist and resolve.
    refresh: () => Promise.resolve(),
  });

  it('takes the host item off the head before a coin head accessory is bought', async () => {
    const ralGem = wallet(() => Promise.resolve());
    const { page, holder, events, openTab } = shop({ coins: 1_000_000 }, { ralGem: () => ralGem });
    openTab('accessories');
    // The host's item shows as the accessory it is drawn with.
    expect(cardOf(page.body.innerHTML, 'halo')).toContain('<small>EQUIPADO</small>');
    page.body.find('data-buy', 'crown').click();
    // Nothing may be bought in the same turn as the press: the purchase waits for the wallet to
    // release the slot.
    expect(holder.current.save.accessories).not.toContain('crown');
    // Lets the promise callbacks run, the purchase being one of them.
    await Promise.resolve();
    await Promise.resolve();
    expect(ralGem.toggleEquipment).toHaveBeenCalledWith('egg_premium_head');
    expect(holder.current.save.accessories).toContain('crown');
    // The purchase also puts the crown on, in the slot just freed.
    expect(holder.current.save.equipped.head).toBe('crown');
    expect(events).toEqual(['Coroa dourada equipado!']);
  });

  it('buys nothing when the wallet refuses, and shows its message', async () => {
    // The angle brackets show that the host's message reaches the toast as it was given.
    const ralGem = wallet(() => Promise.reject(new Error('Carteira indisponível <agora>')));
    const { page, holder, calls, openTab } = shop({ coins: 1_000_000 }, { ralGem: () => ralGem });
    openTab('accessories');
    page.body.find('data-buy', 'crown').click();
    // A timer fires after the pending promise callbacks, so the whole refusal has been handled by
    // the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.current.save.accessories).not.toContain('crown');
    expect(holder.current.save.coins).toBe(1_000_000);
    expect(calls).toContain('toast:Carteira indisponível <agora>');
  });

  it('wears the host item again when the purchase is refused after its release', async () => {
    // The coins drop while the host takes the item off (a profile update arriving meanwhile).
    const worn = {
      head: { id: 'egg_premium_head', nativeId: 'halo' } as { id: string; nativeId: string } | undefined,
    };
    // This wallet really changes state: the first toggle empties the slot and takes the coins
    // away, the second puts the item back.
    const ralGem = {
      // Returns a new object each time, so a reading taken before the toggle still holds the item.
      getEquipped: () => ({ ...worn }),
      toggleEquipment: vi.fn(() => {
        if (worn.head) {
          worn.head = undefined;
          holder.current.save.coins = 0;
        } else worn.head = { id: 'egg_premium_head', nativeId: 'halo' };
        return Promise.resolve();
      }),
      refresh: () => Promise.resolve(),
    };
    const { page, holder, status, openTab } = shop(
      { coins: 1_000_000, accessories: ['crown'], equipped: { head: 'crown' } },
      { ralGem: () => ralGem },
    );
    openTab('accessories');
    page.body.find('data-buy', 'pirateHat').click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both calls use the same id, because the item read before the release is also the one worn
    // again afterwards.
    expect(ralGem.toggleEquipment.mock.calls).toEqual([['egg_premium_head'], ['egg_premium_head']]);
    expect(worn.head?.id).toBe('egg_premium_head');
    const save = holder.current.save;
    // The coin crown was taken out of the head slot before the attempt and must be back there,
    // with no hat added.
    expect([save.accessories, save.equipped, save.coins]).toEqual([['crown'], { head: 'crown' }, 0]);
    // The sheet is drawn again once the item is back, which clears the line, so the refusal has to
    // be written a second time.
    expect(status()).toBe('Compra não concluída. Confira o saldo disponível e o limite do item.');
    expect(cardOf(page.body.innerHTML, 'halo')).toContain('<small>EQUIPADO</small>');
  });

  it('says so when the host cannot put the item back after a refused purchase', async () => {
    let calls = 0;
    // The first toggle succeeds and leaves no coins, which makes the purchase fail; the second,
    // meant to restore the item, is rejected.
    const ralGem = wallet(() => {
      calls++;
      if (calls === 1) {
        holder.current.save.coins = 0;
        return Promise.resolve();
      }
      return Promise.reject(new Error('Sem conexão com a carteira.'));
    });
    const { page, holder, calls: log, openTab } = shop({ coins: 1_000_000 }, { ralGem: () => ralGem });
    openTab('accessories');
    page.body.find('data-buy', 'pirateHat').click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One release and one attempt to restore, with no retry after the failure.
    expect(ralGem.toggleEquipment).toHaveBeenCalledTimes(2);
    expect(holder.current.save.accessories).not.toContain('pirateHat');
    expect(log).toContain('toast:Sem conexão com a carteira.');
  });

  // The head slot is taken in this wallet too, but juice is not an accessory and has no slot, so
  // the purchase runs at once and needs no waiting.
  it('releases nothing for an item that takes no worn slot', () => {
    const ralGem = wallet(() => Promise.resolve());
    const { page, holder, openTab } = shop({ coins: 1_000_000 }, { ralGem: () => ralGem });
    openTab('supplies');
    page.body.find('data-buy', 'juice').click();
    expect(ralGem.toggleEquipment).not.toHaveBeenCalled();
    expect(holder.current.save.supplies.juice).toBe(1);
  });
});

describe('accessory, ability and design cards', () => {
  it('names the accessory tiers by price', () => {
    // Each threshold is tested at its exact value, and 4999 shows that one coin less stays in the
    // tier below.
    const cases: [number, string][] = [
      [4999, 'COLEÇÃO ESPECIAL'],
      [5000, 'ÉPICO'],
      [20000, 'LENDÁRIO'],
      [75000, 'MÍTICO'],
      [250000, 'RELÍQUIA'],
    ];
    expect(cases.map(([price]) => accessoryTier(price))).toEqual(cases.map(([, tier]) => tier));
  });

  it('adds the speed note to accessories', () => {
    const { page, openTab } = shop();
    openTab('accessories');
    expect(cardOf(page.body.innerHTML, 'crown')).toContain(
      '<h3>Coroa dourada</h3><p>Uma coroa com pedras coloridas. Não altera a velocidade.</p>',
    );
  });

  it('keeps an ability of a running kind off the HUD and unusable, but still for sale', () => {
    // Bubble is running as the power, so frost, of the same kind and with one charge in stock, is
    // blocked by that and not by its stock.
    const { page, openTab } = shop({
      coins: 1_000_000,
      abilityStock: { bubble: 2, frost: 1 },
      abilitySlots: { power: 'bubble', boost: 'rush' },
      activeAbilities: { power: { id: 'bubble', remaining: 4 }, boost: null },
    });
    openTab('abilities');
    const frost = cardOf(page.body.innerHTML, 'frost');
    expect(frost).toMatch(/<small>PODER · \d+ s · 1\/\d+ cargas<\/small>/);
    // The tag closes right after the id, which proves that the buy button is not disabled.
    expect(frost).toMatch(/data-buy="frost">[\d.]+ ralvos<\/button>/);
    expect(frost).toContain('data-select-ability="frost" disabled>Colocar no HUD</button>');
    expect(frost).toContain('data-use-ability="frost" disabled>Usar agora</button>');
    // Bubble holds the power shortcut, hence the Q; its button is disabled because it is the
    // ability now running.
    expect(cardOf(page.body.innerHTML, 'bubble')).toContain(
      'data-select-ability="bubble" disabled>No atalho Q</button>',
    );
    // The leading space matters: the sentence is added after the boost's own description.
    expect(cardOf(page.body.innerHTML, 'incomeBoost')).toContain(
      ' Preço proporcional à produção atual do curral.</p>',
    );
  });

  it('draws the meadow preview and shows the other designs by their pictures', () => {
    const { page, holder, events, openTab } = shop({ coins: 100_000_000 });
    openTab('decor');
    const html = page.body.innerHTML;
    // Exactly one design is drawn as an SVG; the rest must come with a shop picture.
    expect(html.match(/<svg class="egg-corral-preview"/g)).toHaveLength(1);
    expect(cardOf(html, 'meadow')).toContain('aria-label="Design Prado"');
    // Meadow is the design in use for this save, so its button states that and cannot be pressed.
    expect(cardOf(html, 'meadow')).toContain('data-buy="meadow" disabled>Equipado</button>');
    expect(cardOf(html, 'candy')).toContain('src="/ralvo-nesk/assets/egg-shop-v1/candy.webp"');
    const price = holder.current.itemPrice('candy');
    expect(cardOf(html, 'candy')).toContain(`data-buy="candy">${formatWhole(price)} Ralvos</button>`);
    page.body.find('data-buy', 'candy').click();
    // Buying a design also applies it.
    expect(holder.current.save.decoration).toBe('candy');
    expect(events).toHaveLength(1);
    // Meadow is still owned, so it is offered again without a price and its button is enabled.
    expect(cardOf(page.body.innerHTML, 'meadow')).toContain('data-buy="meadow">Equipar</button>');
  });
});
