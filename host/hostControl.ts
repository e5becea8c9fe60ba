import type { CallPlan, CallSteering, LoggedCall } from './callSteering.ts';
import type { CloudState } from './eggCloud.ts';
import type { EggRooms, RoomAdapter } from './eggRooms.ts';
import { WALLET_CHANGE_EVENT, type WalletState } from './ralGem.ts';

/** One small handle through which a test steers every egg host service of the stand-in. */
export interface HostControl {
  /** Answer, fail (with or without `code`), delay or hold the calls of one operation or member. */
  steer(key: string, plan: CallPlan): void;
  clear(key?: string): void;
  release(key?: string): number;
  readonly calls: LoggedCall[];
  /** The profile cloud's in-page state, live. */
  readonly cloud: CloudState;
  /** The wallet's in-page state, live; call `walletChanged` after editing it by hand. */
  readonly wallet: WalletState;
  setCloudFlags(flags: Partial<Pick<CloudState, 'ready' | 'winterReady' | 'frozen' | 'worldLimit'>>): void;
  /** The host freezing (or thawing) the profile. */
  freeze(frozen?: boolean): void;
  setBalance(balance: number | null): void;
  walletChanged(): void;
  enterRoom(id?: string): void;
  leaveRoom(): void;
  setPeers(peers: unknown[]): void;
  clearPeers(): void;
  adapter(gameId?: string): RoomAdapter | undefined;
}

export function createHostControl(parts: {
  steering: CallSteering;
  cloud: CloudState;
  wallet: WalletState;
  rooms: EggRooms;
  events: EventTarget;
}): HostControl {
  const { steering, cloud, wallet, rooms, events } = parts;
  const walletChanged = () => events.dispatchEvent(new Event(WALLET_CHANGE_EVENT));
  return {
    steer: (key, plan) => steering.steer(key, plan),
    clear: (key) => steering.clear(key),
    release: (key) => steering.release(key),
    calls: steering.calls,
    cloud,
    wallet,
    setCloudFlags(flags) {
      Object.assign(cloud, flags);
    },
    freeze(frozen = true) {
      cloud.frozen = frozen;
    },
    setBalance(balance) {
      wallet.balance = balance;
      walletChanged();
    },
    walletChanged,
    enterRoom: (id) => rooms.enter(id),
    leaveRoom: () => rooms.leave(),
    setPeers: (peers) => rooms.setPeers(peers),
    clearPeers: () => rooms.clearPeers(),
    adapter: (gameId = 'egg') => rooms.adapter(gameId),
  };
}
