/*
 * Checks the garage's rules without a page: the accessory table, the outcome of each button press
 * and the texts drawn from the record. applyShopAction changes the progress object it receives, so
 * the cases look at both the returned outcome and the record afterwards. Expected texts are
 * written out in full, which means a change of wording, price or percentage has to be made here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { ACCESSORIES, type AccessoryId, accessoryById } from '../race/accessories.ts';
import {
  accessoryCard,
  applyShopAction,
  equippedCountText,
  type ShopProgress,
  statsSummary,
} from './shop.ts';

/**
 * The non-null assertion holds for ids that are in the table; the type limits callers to
 * AccessoryId.
 */
const row = (id: AccessoryId) => accessoryById(id)!;
/**
 * A function rather than a shared constant, because purchases push into these arrays and would
 * leak from one case to the next.
 */
const fresh = (): ShopProgress => ({ coins: 100, owned: [], equipped: [] });

describe('accessory table', () => {
  it('holds the six accessories in shop order with their prices', () => {
    expect(ACCESSORIES.map((a) => [a.id, a.price])).toEqual([
      ['spoiler_gt', 80],
      ['exhaust_flame', 120],
      ['underglow', 150],
      ['gold_rims', 180],
      ['magnet', 220],
      ['shield', 280],
    ]);
    expect(row('shield').statLabel).toBe('Quebra Barreiras (+15 Moedas)');
    // Every plain object inherits a property named constructor, so a careless keyed lookup would
    // return a function here instead of undefined.
    expect(accessoryById('constructor')).toBeUndefined();
  });
});

describe('garage shop flow from a balance of 100', () => {
  it('buys, refuses, removes, refits and removes again, with every banner and card text', () => {
    const progress = fresh();
    const spoiler = row('spoiler_gt');
    const exhaust = row('exhaust_flame');
    const steps: [string, ReturnType<typeof applyShopAction>, ShopProgress, string, string][] = [];
    // Presses one accessory but records the spoiler's card every time, so the refused exhaust
    // press also shows that the spoiler's card stays as it was. The record is cloned because later
    // presses change the same object; without the copy, every step would show the final state.
    const act = (accessory = spoiler) => {
      const outcome = applyShopAction(progress, accessory);
      const card = accessoryCard(spoiler, progress);
      steps.push([accessory.id, outcome, structuredClone(progress), card.badge, card.action]);
    };

    expect(accessoryCard(spoiler, progress)).toEqual({
      badge: '80 MOEDAS',
      action: 'Comprar por 80 Moedas',
      fitted: false,
      unavailable: false,
    });
    act(); // buy: it goes on the car at once
    act(exhaust); // 120 against 20: refused
    act(); // remove: stays bought
    act(); // fit again: free
    act(); // remove again

    // Flattens each step into one row, so the table below reads in press order. Coins fall from
    // 100 to 20 at the first purchase and stay there: the refusal, the removals and the refit cost
    // nothing. The refusal reports 120 - 20 = 100 missing coins.
    expect(
      steps.map(([id, o, p, badge, action]) => [
        id,
        o.kind,
        o.message,
        o.isError,
        o.sound,
        o.changed,
        p,
        badge,
        action,
      ]),
    ).toEqual([
      [
        'spoiler_gt',
        'bought',
        'Parabéns! Aerofólio GT Carbono comprado e equipado no seu carro 3D!',
        false,
        'buy',
        true,
        { coins: 20, owned: ['spoiler_gt'], equipped: ['spoiler_gt'] },
        'EQUIPADO',
        'Equipado ✓ (Clique p/ Remover)',
      ],
      [
        'exhaust_flame',
        'short',
        'Faltam 100 moedas! Corra nas pistas para coletar mais.',
        true,
        'bump',
        false,
        { coins: 20, owned: ['spoiler_gt'], equipped: ['spoiler_gt'] },
        'EQUIPADO',
        'Equipado ✓ (Clique p/ Remover)',
      ],
      [
        'spoiler_gt',
        'removed',
        'Aerofólio GT Carbono removido do carro.',
        false,
        null,
        true,
        { coins: 20, owned: ['spoiler_gt'], equipped: [] },
        'ADQUIRIDO',
        'Equipar no Carro',
      ],
      [
        'spoiler_gt',
        'fitted',
        'Aerofólio GT Carbono equipado no seu carro 3D!',
        false,
        'buy',
        true,
        { coins: 20, owned: ['spoiler_gt'], equipped: ['spoiler_gt'] },
        'EQUIPADO',
        'Equipado ✓ (Clique p/ Remover)',
      ],
      [
        'spoiler_gt',
        'removed',
        'Aerofólio GT Carbono removido do carro.',
        false,
        null,
        true,
        { coins: 20, owned: ['spoiler_gt'], equipped: [] },
        'ADQUIRIDO',
        'Equipar no Carro',
      ],
    ]);
    // The refused card is out of reach but keeps its price and purchase button.
    expect(accessoryCard(exhaust, progress)).toEqual({
      badge: '120 MOEDAS',
      action: 'Comprar por 120 Moedas',
      fitted: false,
      unavailable: true,
    });
  });

  // The refusal test is coins < price, so 80 against 80 passes and the balance cannot go below
  // zero.
  it('buys at exactly the price, leaving 0', () => {
    const progress = { coins: 80, owned: [], equipped: [] };
    expect(applyShopAction(progress, row('spoiler_gt')).kind).toBe('bought');
    expect(progress.coins).toBe(0);
  });

  // Ownership alone decides whether a press buys, so a fitted id missing from owned is charged:
  // 300 - 220 = 80. The id is pushed to equipped only if absent, which keeps the list at one
  // magnet.
  it('keeps one copy of an id that a saved record already lists as fitted when it is bought', () => {
    const progress = { coins: 300, owned: [], equipped: ['magnet'] };
    // Fitted but not bought: the card shows it on the car, and its button buys it.
    expect(accessoryCard(row('magnet'), progress)).toMatchObject({
      badge: 'EQUIPADO',
      action: 'Comprar por 220 Moedas',
      fitted: true,
    });
    expect(applyShopAction(progress, row('magnet')).kind).toBe('bought');
    expect(progress).toEqual({ coins: 80, owned: ['magnet'], equipped: ['magnet'] });
  });

  // Removal filters by id instead of cutting out one index, so both shields go and the magnet
  // between them stays.
  it('removes every copy a damaged record holds', () => {
    const progress = { coins: 0, owned: ['shield'], equipped: ['shield', 'magnet', 'shield'] };
    applyShopAction(progress, row('shield'));
    expect(progress.equipped).toEqual(['magnet']);
  });
});

describe('garage summary and fitted count', () => {
  // Each figure depends on one accessory being in the list, whatever the order. The magnet and the
  // shield have no figure in the summary, so they add nothing.
  it.each([
    [[], 'Vel. +0% • Acel. +0% • Nitro +0% • Curva +0%'],
    [['spoiler_gt'], 'Vel. +12% • Acel. +0% • Nitro +0% • Curva +0%'],
    [
      ['underglow', 'exhaust_flame', 'gold_rims', 'spoiler_gt', 'magnet'],
      'Vel. +12% • Acel. +18% • Nitro +25% • Curva +18%',
    ],
    // Bought is not fitted: only the fitted list counts.
    [['magnet', 'shield'], 'Vel. +0% • Acel. +0% • Nitro +0% • Curva +0%'],
  ])('%j gives "%s"', (equipped, text) => {
    expect(statsSummary(equipped)).toBe(text);
  });

  // Only a count of exactly 1 takes the singular; 0 reads as plural.
  it.each([
    [0, '0 acessórios'],
    [1, '1 acessório'],
    [2, '2 acessórios'],
    [6, '6 acessórios'],
  ])('%i reads "%s"', (count, text) => {
    expect(equippedCountText(count)).toBe(text);
  });
});
