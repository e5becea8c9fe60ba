/**
 * A departed peer stays listed this long after its window, faded out, before the room drops it: long
 * enough for a slow software-drawn page to draw it faded out at least once.
 */
export const DEPARTED_LINGER_MS = 2000;

/** Announced to the page when the player enters or leaves a room. */
export const ROOM_CHANGE_EVENT = 'nesk-room-change';

export interface RoomInfo {
  id: string;
  game: string;
}

/** What a game registered: its own members, plus whatever it adds to the object afterwards. */
export type RoomAdapter = Record<string, unknown>;

export interface EggRooms {
  /** The host callback handed to the egg game's mount. */
  registerAdapter(gameId: string, spec: object): RoomAdapter;
  adapter(gameId: string): RoomAdapter | undefined;
  enter(id?: string): void;
  leave(): void;
  setPeers(peers: unknown[]): void;
  clearPeers(): void;
  /** The peers last handed to the game. */
  peers(): unknown[];
  /**
   * The peer in `slot` announces its departure: it is listed with a departure window of `ms` on the
   * server clock, then no longer listed shortly after the window has passed. False when no such peer
   * is listed.
   */
  depart(slot: number, ms: number): boolean;
}

export interface RoomClock {
  /** Server time in milliseconds. */
  now(): number;
  setTimeout(run: () => void, ms: number): void;
}

interface RoomHolder {
  roomInfo: RoomInfo | null;
}

function callMember(adapter: RoomAdapter | undefined, name: string, ...args: unknown[]): void {
  const member = adapter?.[name];
  if (typeof member === 'function') member.apply(adapter, args);
}

/**
 * The stand-in's room system: no server, a single local egg room a test can enter and leave, and
 * the peers it reports. `holder` is the `NeskMultiplayer` whose `roomInfo` tells the games the room.
 */
export function createEggRooms(
  holder: RoomHolder,
  events: EventTarget,
  clock: RoomClock = { now: () => Date.now(), setTimeout: (run, ms) => void setTimeout(run, ms) },
): EggRooms {
  const adapters = new Map<string, RoomAdapter>();
  const announce = () => events.dispatchEvent(new Event(ROOM_CHANGE_EVENT));
  let listed: unknown[] = [];
  const send = () => callMember(adapters.get('egg'), 'setPeers', listed.slice(0, 4));
  const slotOf = (peer: unknown) => (peer as { slot?: unknown } | null)?.slot;
  return {
    registerAdapter(gameId, spec) {
      const adapter: RoomAdapter = { ...spec };
      adapters.set(String(gameId), adapter);
      return adapter;
    },
    adapter: (gameId) => adapters.get(gameId),
    enter(id = 'sala-local') {
      if (holder.roomInfo?.id === id) return;
      if (holder.roomInfo) this.leave();
      holder.roomInfo = { id, game: 'egg' };
      announce();
      callMember(adapters.get('egg'), 'enter');
    },
    leave() {
      if (!holder.roomInfo) return;
      const egg = adapters.get('egg');
      listed = [];
      callMember(egg, 'clearPeers');
      holder.roomInfo = null;
      announce();
      callMember(egg, 'leave');
    },
    setPeers(peers) {
      listed = [...peers];
      send();
    },
    clearPeers() {
      listed = [];
      callMember(adapters.get('egg'), 'clearPeers');
    },
    peers: () => [...listed],
    depart(slot, ms) {
      const index = listed.findIndex((peer) => slotOf(peer) === slot);
      if (index < 0) return false;
      const peer = listed[index] as { state?: Record<string, unknown> };
      const now = clock.now();
      const departure = { start: now, end: now + ms, serverNow: now };
      listed[index] = { ...peer, state: { ...peer.state, departure } };
      send();
      clock.setTimeout(() => {
        const before = listed.length;
        listed = listed.filter((entry) => slotOf(entry) !== slot);
        if (listed.length !== before) send();
      }, ms + DEPARTED_LINGER_MS);
      return true;
    },
  };
}

export interface HostEggPush {
  push(): Promise<void>;
}

/**
 * The push between players: the host relays it to the room and plays the gesture on the pusher;
 * outside a room there is nobody to push, so nothing shows.
 */
export function createEggPush(
  holder: RoomHolder,
  run: (keys: readonly string[], args: unknown[], compute: () => void) => Promise<void>,
  runtime: () => { pushGesture?(): void } | undefined,
): HostEggPush {
  return {
    push() {
      return run(['push'], [], () => {
        if (holder.roomInfo?.game === 'egg') runtime()?.pushGesture?.();
      });
    },
  };
}
