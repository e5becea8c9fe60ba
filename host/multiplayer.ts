import type { RoomInfo } from './eggRooms.ts';

/** Stand-in for the host's online rooms: only the local egg room a test enters, never a server. */
export interface HostMultiplayer {
  roomInfo: RoomInfo | null;
  disconnect(): Promise<void>;
}

/**
 * `disconnect=reject` in the page's query makes leaving a room fail, to reach the loaders' error paths.
 * `leaveRoom` is the room system's own leave, run before the answer either way.
 */
export function createHostMultiplayer(
  query: URLSearchParams,
  leaveRoom: () => void = () => {},
): HostMultiplayer {
  const rejects = query.get('disconnect') === 'reject';
  return {
    roomInfo: null,
    disconnect() {
      leaveRoom();
      this.roomInfo = null;
      return rejects ? Promise.reject(new Error('disconnect refused')) : Promise.resolve();
    },
  };
}
