/*
 * Runs the wallet functions against small fake hosts, from one with no wallet to one whose members
 * throw or reject. Reads must fall back to null or an empty value, while store calls must reject
 * with a failure the game can show. The last cases use a real `EventTarget` to check when
 * listeners are called and how often the worn items are fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostScope } from './hostScope.ts';
import {
  onWalletChange,
  openGemPacks,
  purchaseFromWallet,
  refreshWallet,
  refreshWalletQuietly,
  toggleWalletEquipment,
  walletBalance,
  walletCatalog,
  walletConnected,
  walletEquipped,
  watchWalletEquipped,
} from './ralGemWallet.ts';

describe('wallet reads', () => {
  // Each row gives a name, a host, the expected balance and the expected catalogue. Whether the
  // wallet is connected follows from the balance, so a balance of 0 still counts as connected, and
  // a wallet with a null balance can still list items.
  it.each([
    ['no wallet', {}, null, []],
    [
      'a wallet not connected',
      { NeskRalGem: { balance: null, getCatalog: () => [{ id: 'a' }] } },
      null,
      [{ id: 'a' }],
    ],
    [
      'a connected wallet',
      { NeskRalGem: { balance: 12, getCatalog: () => [{ id: 'a' }] } },
      12,
      [{ id: 'a' }],
    ],
    ['a balance that is not a number', { NeskRalGem: { balance: '12' } }, null, []],
    ['a catalogue that is not a list', { NeskRalGem: { balance: 0, getCatalog: () => ({}) } }, 0, []],
    [
      'a catalogue that throws',
      {
        NeskRalGem: {
          balance: 3,
          getCatalog() {
            throw new Error('x');
          },
        },
      },
      3,
      [],
    ],
  ])('%s', (_name, host, balance, catalogue) => {
    const scope = host as HostScope;
    expect([walletBalance(scope), walletConnected(scope), walletCatalog(scope)]).toEqual([
      balance,
      balance !== null,
      catalogue,
    ]);
  });

  it('asks for this game’s catalogue and equipment, own slots only', () => {
    const games: unknown[] = [];
    // The `inherited` slot sits on the prototype, where a `for...in` copy would pick it up;
    // `Object.keys` leaves it out and keeps only `head`.
    const equipped = Object.create({ inherited: { id: 'x' } }) as Record<string, unknown>;
    equipped.head = { id: 'egg_station_head', nativeId: 'ralg_station_head' };
    const host: HostScope = {
      NeskRalGem: {
        getCatalog(game: unknown) {
          games.push(game);
          return [];
        },
        getEquipped(game: unknown) {
          games.push(game);
          return equipped;
        },
      },
    };
    walletCatalog(host);
    expect(walletEquipped(host)).toEqual({ head: { id: 'egg_station_head', nativeId: 'ralg_station_head' } });
    // One entry from the catalogue and one from the equipment, each asked for the game `egg`.
    expect(games).toEqual(['egg', 'egg']);
    expect(walletEquipped({ NeskRalGem: { getEquipped: () => null } })).toEqual({});
  });
});

describe('wallet calls', () => {
  it('fails the store’s calls without a wallet, and keeps the quiet refresh quiet', async () => {
    await expect(refreshWallet({})).rejects.toMatchObject({
      message: 'Carteira indisponível. Entre na sua conta e tente novamente.',
      code: undefined,
    });
    // This wallet is connected but has no `purchase` member, which fails the same way as having no
    // wallet: no code, so it is not a refusal.
    await expect(purchaseFromWallet({ NeskRalGem: { balance: 5 } }, 'a', 4)).rejects.toMatchObject({
      code: undefined,
    });
    expect(await refreshWalletQuietly({})).toBe(false);
    // Here the member exists and rejects, so false comes from the handler after the call; the
    // empty host above answers false before any call is made.
    expect(
      await refreshWalletQuietly({ NeskRalGem: { refresh: () => Promise.reject(new Error('x')) } }),
    ).toBe(false);
    expect(await refreshWalletQuietly({ NeskRalGem: { refresh: () => Promise.resolve() } })).toBe(true);
    expect(openGemPacks({})).toBe(false);
  });

  it('passes purchases, toggles and the pack view through with their failures', async () => {
    const seen: unknown[][] = [];
    const host: HostScope = {
      NeskRalGem: {
        purchase(...args: unknown[]) {
          seen.push(['purchase', ...args]);
          // A plain object, as a host may reject with. `readFailure` turns it into a `HostFailure`
          // and must carry the code over.
          return Promise.reject({ message: 'Preço mudou', code: 'price_changed' });
        },
        toggleEquipment(...args: unknown[]) {
          seen.push(['toggle', ...args]);
          return Promise.resolve();
        },
        // `seen.push` answers the new length, which `openGemPacks` ignores: it reports true
        // because the call did not throw.
        open: (...args: unknown[]) => seen.push(['open', ...args]),
      },
    };
    await expect(purchaseFromWallet(host, 'egg_coral_face', 5)).rejects.toMatchObject({
      code: 'price_changed',
    });
    await toggleWalletEquipment(host, 'egg_coral_face');
    expect(openGemPacks(host)).toBe(true);
    // Shows the exact arguments the host gets: the price goes along with a purchase, a toggle
    // sends the id alone, and the pack view is asked for with `packs` and the game.
    expect(seen).toEqual([
      ['purchase', 'egg_coral_face', 5],
      ['toggle', 'egg_coral_face'],
      ['open', 'packs', 'egg'],
    ]);
  });

  it('hears wallet changes until it stops listening', () => {
    const target = new EventTarget();
    let heard = 0;
    const stop = onWalletChange(target, () => heard++);
    target.dispatchEvent(new Event('nesk-ralgem-change'));
    stop();
    // Sent after `stop`, so the count stays at 1. That works only if the very function that was
    // added is also the one removed.
    target.dispatchEvent(new Event('nesk-ralgem-change'));
    expect(heard).toBe(1);
  });

  it('reads the worn items at start and again only at an announced change', () => {
    const target = new EventTarget();
    let worn: Record<string, unknown> = { head: { id: 'egg_station_head', nativeId: 'ralg_station_head' } };
    const getEquipped = vi.fn(() => worn);
    const host: HostScope = { NeskRalGem: { getEquipped } };
    const current = watchWalletEquipped(host, target);
    const first = current();
    // Equal but not the same object, since `walletEquipped` copies the host's map into a new one.
    expect(first).toEqual(worn);
    worn = {};
    // The host would now answer an empty map, yet the watcher still gives the same object, because
    // no change has been announced.
    expect(current()).toBe(first);
    expect(getEquipped).toHaveBeenCalledTimes(1);
    target.dispatchEvent(new Event('nesk-ralgem-change'));
    expect(current()).toEqual({});
    expect(current()).toBe(current());
    // Two fetches in all, one at the start and one at the event, however many times `current` was
    // called.
    expect(getEquipped).toHaveBeenCalledTimes(2);
  });
});
