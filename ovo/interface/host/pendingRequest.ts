import { readFailure } from './hostFailure.ts';

/** Where one feature keeps its pending request between tries (in memory, usually backed by storage). */
export interface PendingSlot<R> {
  read(): R | null;
  write(request: R | null): void;
}

/**
 * Sends the pending request, or a new one when none is pending, and settles the slot by the outcome:
 * success and refusals (failures with a code) drop it; any other failure keeps it, so the next try
 * resends the same request id and the host can tell it is the same request.
 * Rejects with a `HostFailure`.
 */
export async function sendPending<R, T>(
  slot: PendingSlot<R>,
  make: () => R,
  send: (request: R) => Promise<T>,
): Promise<T> {
  let request = slot.read();
  if (request === null) {
    request = make();
    slot.write(request);
  }
  try {
    const answer = await send(request);
    slot.write(null);
    return answer;
  } catch (reason) {
    const failure = readFailure(reason);
    if (failure.code !== undefined) slot.write(null);
    throw failure;
  }
}

/** The part of the game's storage a stored slot needs; every call may throw. */
export interface SlotStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem?(key: string): void;
}

/**
 * A pending request kept as JSON under one key: read once here, held in memory, written on every change
 * and removed when none is pending. Storage failures are ignored (the request then lasts for this page);
 * `accept` turns the stored value into a request, or null when it is not one.
 */
export function createStoredSlot<R>(
  storage: SlotStorage,
  key: string,
  accept: (value: unknown) => R | null,
): PendingSlot<R> {
  let current: R | null = null;
  try {
    const text = storage.getItem(key);
    if (text !== null) current = accept(JSON.parse(text));
  } catch {
    current = null;
  }
  return {
    read: () => current,
    write(request) {
      current = request;
      try {
        if (request !== null) storage.setItem(key, JSON.stringify(request));
        else if (storage.removeItem) storage.removeItem(key);
        else storage.setItem(key, 'null');
      } catch {
        // The request stays pending in memory.
      }
    },
  };
}
