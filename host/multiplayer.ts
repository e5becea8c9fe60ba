/** Stand-in for the host's online rooms: no room is ever joined here. */
export interface HostMultiplayer {
  roomInfo: null | { id: string; game: string };
  disconnect(): Promise<void>;
}

/** `disconnect=reject` in the page's query makes leaving a room fail, to reach the loaders' error paths. */
export function createHostMultiplayer(query: URLSearchParams): HostMultiplayer {
  const rejects = query.get('disconnect') === 'reject';
  return {
    roomInfo: null,
    disconnect() {
      this.roomInfo = null;
      return rejects ? Promise.reject(new Error('disconnect refused')) : Promise.resolve();
    },
  };
}
