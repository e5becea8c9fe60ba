import type { CallPlan, CallSteering, LoggedCall } from './callSteering.ts';
import type { CloudState, TrapKind } from './eggCloud.ts';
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
  /** A listed peer leaves: it fades out over `ms`, then is no longer listed. */
  departPeer(slot: number, ms: number): boolean;
  adapter(gameId?: string): RoomAdapter | undefined;
  /**
   * Moves the server clock to `time` (a date text or milliseconds); null goes back to the device's
   * clock. The jet flights, the traps' arming and the event clock the game is handed all follow it.
   */
  setServerTime(time: string | number | null): void;
  serverNow(): number;
  /** Another player's trap in the current room, armed after `armMs`; answers its id. */
  placeRivalTrap(trap: { kind: TrapKind; x: number; z: number; armMs?: number }): string | null;
  /** The game's runtime, for the host's own calls into the game (apply, visit, raceStart …). */
  runtime(): Record<string, unknown> | undefined;
}

/** The server clock: the device's clock shifted by what a test set. */
export interface ServerClock {
  offset: number;
}

export function createHostControl(parts: {
  steering: CallSteering;
  cloud: CloudState;
  wallet: WalletState;
  rooms: EggRooms;
  events: EventTarget;
  clock: ServerClock;
  runtime(): Record<string, unknown> | undefined;
  makeId(): string;
  room(): { id: string } | null;
}): HostControl {
  const { steering, cloud, wallet, rooms, events, clock } = parts;
  const serverNow = () => Date.now() + clock.offset;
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
    departPeer: (slot, ms) => rooms.depart(slot, ms),
    adapter: (gameId = 'egg') => rooms.adapter(gameId),
    setServerTime(time) {
      const target = typeof time === 'string' ? Date.parse(time) : time;
      clock.offset = typeof target === 'number' && Number.isFinite(target) ? target - Date.now() : 0;
    },
    serverNow,
    placeRivalTrap({ kind, x, z, armMs = 0 }) {
      const room = parts.room();
      if (!room) return null;
      const id = parts.makeId();
      cloud.rivalTraps.push({ id, kind, x, z, room: room.id, armedAt: serverNow() + armMs });
      return id;
    },
    runtime: () => parts.runtime(),
  };
}
