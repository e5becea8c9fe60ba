import { type HostScope, hostObject, memberFunction } from './hostScope.ts';

/** Announced by the host when the player enters or leaves a room. */
export const ROOM_CHANGE_EVENT = 'nesk-room-change';

export interface EggRoom {
  id: string | null;
  game: string;
}

/** The host's current room, read from a property or, where a host gives one, a method. */
export function roomInfo(host: HostScope): Record<string, unknown> | null {
  const multiplayer = hostObject(host.NeskMultiplayer);
  if (multiplayer === null) return null;
  let info: unknown = multiplayer.roomInfo;
  if (typeof info === 'function') {
    try {
      info = (info as () => unknown).call(multiplayer);
    } catch {
      return null;
    }
  }
  return typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : null;
}

/** The room when it is an egg room, with its id as text (null when the host gives none). */
export function eggRoomInfo(host: HostScope): EggRoom | null {
  const info = roomInfo(host);
  if (info === null || info.game !== 'egg') return null;
  const id = info.id;
  return { id: typeof id === 'string' || typeof id === 'number' ? String(id) : null, game: 'egg' };
}

/** The F key's push, when the host offers one; its answer and failures are not the game's concern. */
export function pushToHost(host: HostScope): void {
  const pushHost = hostObject(host.NeskEggPush);
  const push = memberFunction(pushHost, 'push');
  if (!push) return;
  try {
    const answer = push.call(pushHost) as { catch?: unknown } | undefined;
    if (answer && typeof answer.catch === 'function') (answer as Promise<unknown>).catch(() => {});
  } catch {
    // Ignored.
  }
}
