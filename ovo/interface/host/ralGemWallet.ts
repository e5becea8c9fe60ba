import { HostFailure, readFailure } from './hostFailure.ts';
import { type HostScope, hostObject, memberFunction, type RalGemMembers } from './hostScope.ts';

/** The window event that announces a change of balance, catalogue or equipment. */
export const WALLET_CHANGE_EVENT = 'nesk-ralgem-change';
export const NO_WALLET_TEXT = 'Carteira indisponível. Entre na sua conta e tente novamente.';

/** Where the wallet's change event is heard: the window. */
export interface WalletEvents {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

function walletOf(host: HostScope): RalGemMembers | null {
  return hostObject(host.NeskRalGem);
}

/** RalGems, or null while no wallet is connected. */
export function walletBalance(host: HostScope): number | null {
  const balance = walletOf(host)?.balance;
  return typeof balance === 'number' && Number.isFinite(balance) ? balance : null;
}

export function walletConnected(host: HostScope): boolean {
  return walletBalance(host) !== null;
}

/** The egg game's items as the wallet lists them; anything but an array counts as none. */
export function walletCatalog(host: HostScope): unknown[] {
  const wallet = walletOf(host);
  const getCatalog = memberFunction(wallet, 'getCatalog');
  if (!getCatalog) return [];
  try {
    const list = getCatalog.call(wallet, 'egg');
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** Slot → equipped record, own entries only; read every frame, so it never throws. */
export function walletEquipped(host: HostScope): Record<string, unknown> {
  const wallet = walletOf(host);
  const getEquipped = memberFunction(wallet, 'getEquipped');
  if (!getEquipped) return {};
  try {
    const map = getEquipped.call(wallet, 'egg');
    if (typeof map !== 'object' || map === null) return {};
    const slots: Record<string, unknown> = {};
    for (const key of Object.keys(map)) slots[key] = (map as Record<string, unknown>)[key];
    return slots;
  } catch {
    return {};
  }
}

function callWallet(host: HostScope, name: string, args: unknown[]): Promise<unknown> {
  const wallet = walletOf(host);
  const member = memberFunction(wallet, name);
  if (!member) return Promise.reject(new HostFailure(NO_WALLET_TEXT));
  try {
    return Promise.resolve(member.apply(wallet, args)).catch((reason: unknown) => {
      throw readFailure(reason);
    });
  } catch (reason) {
    return Promise.reject(readFailure(reason));
  }
}

/** Reloads balance and catalogue; rejects with a HostFailure, also when there is no wallet. */
export function refreshWallet(host: HostScope): Promise<void> {
  return callWallet(host, 'refresh', []).then(() => undefined);
}

/** The refresh most callers make: true once the wallet answered, false without one or on failure. */
export function refreshWalletQuietly(host: HostScope): Promise<boolean> {
  if (!memberFunction(walletOf(host), 'refresh')) return Promise.resolve(false);
  return refreshWallet(host).then(
    () => true,
    () => false,
  );
}

/** Puts an owned item on or takes it off; `id` is passed as the wallet listed it. */
export function toggleWalletEquipment(host: HostScope, id: unknown): Promise<unknown> {
  return callWallet(host, 'toggleEquipment', [id]);
}

/** Buys at the price the player confirmed; the wallet equips the item. */
export function purchaseFromWallet(host: HostScope, id: string, price: number): Promise<unknown> {
  return callWallet(host, 'purchase', [id, price]);
}

/** Opens the host's gem-pack view; false when the wallet cannot. */
export function openGemPacks(host: HostScope): boolean {
  const wallet = walletOf(host);
  const open = memberFunction(wallet, 'open');
  if (!open) return false;
  try {
    open.call(wallet, 'packs', 'egg');
    return true;
  } catch {
    return false;
  }
}

/** Listens for wallet changes; answers the function that stops listening. */
export function onWalletChange(target: WalletEvents, listener: () => void): () => void {
  const handler = () => listener();
  target.addEventListener(WALLET_CHANGE_EVENT, handler);
  return () => target.removeEventListener(WALLET_CHANGE_EVENT, handler);
}

/**
 * The wallet's worn items for the frame loop: read now and again at each change the wallet announces,
 * so a frame neither asks the host nor copies its map.
 */
export function watchWalletEquipped(
  host: HostScope,
  events: WalletEvents,
): () => Readonly<Record<string, unknown>> {
  let worn = walletEquipped(host);
  onWalletChange(events, () => {
    worn = walletEquipped(host);
  });
  return () => worn;
}
