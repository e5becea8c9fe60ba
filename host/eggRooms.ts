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
export function createEggRooms(holder: RoomHolder, events: EventTarget): EggRooms {
  const adapters = new Map<string, RoomAdapter>();
  const announce = () => events.dispatchEvent(new Event(ROOM_CHANGE_EVENT));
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
      callMember(egg, 'clearPeers');
      holder.roomInfo = null;
      announce();
      callMember(egg, 'leave');
    },
    setPeers(peers) {
      callMember(adapters.get('egg'), 'setPeers', peers.slice(0, 4));
    },
    clearPeers() {
      callMember(adapters.get('egg'), 'clearPeers');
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
