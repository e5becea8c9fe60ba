// Casts shared through an online room: the requests this player sends and the casts the room sends back.
import { isRecord } from '../clamps.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { RoomCast } from '../game/records.ts';

export function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The clock's whole milliseconds in base 36, a dash, and eight base-36 digits of a draw. */
export function newRequestId(game: EggGame): string {
  const now = game.now();
  const ms = Math.floor(isFiniteNumber(now) ? now : 0).toString(36);
  return `${ms}-${game.random().toString(36).slice(2, 10)}`;
}

/** A cast from the room as the game keeps it, or null when it has no usable cast time. */
export function readRoomCast(cast: unknown, serverNow: number, receivedAt: number): RoomCast | null {
  if (!isRecord(cast) || !isFiniteNumber(cast.castAt)) return null;
  return {
    id: typeof cast.id === 'string' ? cast.id : '',
    castAt: cast.castAt,
    closed: cast.closed === true,
    serverNow,
    receivedAt,
  };
}

/** The server's time now in seconds, and the cast's time in seconds unless it is over for this player. */
export function roomCastClock(
  cast: RoomCast | null,
  now: number,
  closedId: string | null,
): { t: number; castAt: number } {
  if (!cast) return { t: 0, castAt: Number.NEGATIVE_INFINITY };
  const t = (cast.serverNow + now - cast.receivedAt) / 1000;
  const live = !cast.closed && cast.id !== closedId;
  return { t, castAt: live ? cast.castAt / 1000 : Number.NEGATIVE_INFINITY };
}
