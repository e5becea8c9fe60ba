/*
 * Exercises the wallet over the real built-in catalogue, with steering that never waits. Each test
 * gets a fresh account, and refusals are compared by their `code`. Change events are counted as
 * well, because a refused or failed call must announce nothing.
 */
import { describe, expect, it } from 'vitest';
import { CROSS_GAME_COSMETICS } from '../ovo/simulation/content/premiumCatalogue.ts';
import { createCallSteering } from './callSteering.ts';
import { createRalGem, startingWallet } from './ralGem.ts';

function fixture() {
  const state = startingWallet();
  const steering = createCallSteering(() => Promise.resolve());
  const events = new EventTarget();
  let changes = 0;
  // The event name is written out instead of imported, so renaming the constant alone makes these
  // tests fail.
  events.addEventListener('nesk-ralgem-change', () => changes++);
  // `changes` is a function because a plain number would be copied here, still 0.
  return { wallet: createRalGem(state, steering, events), state, steering, changes: () => changes };
}

/**
 * Turns a promise into something comparable: null when it succeeds, the refusal's code when it has
 * one, and `no code` for any other error.
 */
const code = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (reason: { code?: string }) => reason.code ?? 'no code',
  );

describe('stand-in wallet', () => {
  it('buys at the confirmed price, equips the item in its slot and announces the change', async () => {
    const { wallet, changes } = fixture();
    expect(wallet.getEquipped('egg').head?.id).toBe('egg_station_head');
    await wallet.purchase('egg_relic_prismHalo', 16);
    // The account starts with 40, and 40 - 16 leaves 24.
    expect(wallet.balance).toBe(24);
    const head = wallet.getEquipped('egg').head;
    expect([head?.id, head?.nativeId]).toEqual(['egg_relic_prismHalo', 'prismHalo']);
    // The station cap was worn before; two entries here would mean the purchase had not taken it
    // off.
    expect(wallet.getCatalog('egg').filter((item) => item.kind === 'head' && item.equipped)).toHaveLength(1);
    expect(changes()).toBe(1);
  });

  // The owned item is refused before its price is compared, so the 4 plays no part in that row.
  it.each([
    ['a changed price', 'egg_aurora_back', 9, 'price_changed'],
    ['an item already owned', 'egg_station_head', 4, 'already_owned'],
    ['an unknown item', 'egg_nothing', 1, 'item_unknown'],
  ])('refuses %s', async (_name, id, price, expected) => {
    const { wallet, changes } = fixture();
    expect(await code(wallet.purchase(id, price))).toBe(expected);
    expect([wallet.balance, changes()]).toEqual([40, 0]);
  });

  it('refuses what the balance does not cover', async () => {
    const { wallet, state } = fixture();
    state.balance = 3;
    // The price must match the catalogue's, or `price_changed` would come first; then 3 is less
    // than 5.
    expect(await code(wallet.purchase('egg_coral_face', 5))).toBe('insufficient_ralgem');
  });

  it('puts an owned item on and off, and refuses one not owned', async () => {
    const { wallet } = fixture();
    await wallet.toggleEquipment('egg_station_head');
    // Taking off the only worn item leaves no slot at all, not a slot holding null.
    expect(wallet.getEquipped('egg')).toEqual({});
    expect(await code(wallet.toggleEquipment('egg_coral_face'))).toBe('not_owned');
  });

  it("serves the game's whole built-in catalogue, in its order, with the cap owned and worn", () => {
    const { wallet } = fixture();
    const builtIn = CROSS_GAME_COSMETICS.filter((item) => item.game === 'egg');
    const listed = wallet.getCatalog('egg');
    expect(listed.map((item) => [item.id, item.kind, item.price])).toEqual(
      builtIn.map((item) => [item.id, item.kind, item.price]),
    );
    expect(listed.filter((item) => item.owned).map((item) => [item.id, item.equipped])).toEqual([
      ['egg_station_head', true],
    ]);
    // A worn item names the accessory it is drawn with; companions and auras have none.
    expect(listed.find((item) => item.id === 'egg_relic_prismHalo')?.nativeId).toBe('prismHalo');
    // The key itself must be absent, not present with undefined.
    expect(listed.find((item) => item.id === 'egg_station_companion')).not.toHaveProperty('nativeId');
  });

  it('lists nothing for another game, and hands out copies', () => {
    const { wallet, state } = fixture();
    expect(wallet.getCatalog('vovor')).toEqual([]);
    // Changes the listed copy only; the next line checks that the wallet's own item is still
    // owned.
    wallet.getCatalog('egg').find((item) => item.owned)!.owned = false;
    expect(state.items.find((item) => item.id === 'egg_station_head')!.owned).toBe(true);
  });

  it('fails a steered refresh without announcing a change', async () => {
    const { wallet, steering, changes } = fixture();
    // `once` limits the failure to the first refresh, so the second succeeds and accounts for the
    // single change counted.
    steering.steer('wallet.refresh', { fail: { message: 'Sem rede' }, once: true });
    expect(await code(wallet.refresh())).toBe('no code');
    await wallet.refresh();
    expect(changes()).toBe(1);
  });
});
